/*
 * Checks which count is stored next and whether the tip opens.
 */
import { describe, expect, it } from 'vitest'
import { nextTipCount, tipCountKey } from './tipCount'

describe('the one-time tip count', () => {
  // Unreadable counts start at 1, a stored 1 becomes 2, and from 2 on nothing is stored and the
  // tip stays shut.
  it.each([
    [null, { store: 1, open: true }],
    ['', { store: 1, open: true }],
    ['abc', { store: 1, open: true }],
    [0, { store: 1, open: true }],
    [1, { store: 2, open: true }],
    ['1', { store: 2, open: true }],
    [2, { store: null, open: false }],
    ['2', { store: null, open: false }],
    ['7', { store: null, open: false }],
  ])('stored %o', (stored, next) => {
    expect(nextTipCount(stored)).toEqual(next)
  })

  it('keeps one count per user', () => {
    expect(tipCountKey('u1')).toBe('u1_sendTip_num')
  })
})
