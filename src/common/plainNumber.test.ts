/*
 * Checks that huge whole numbers get all their digits, while non-finite numbers, null and
 * undefined read as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { plainNumber } from './plainNumber'

describe('plainNumber', () => {
  it.each<[unknown, string]>([
    [5000, '5000'],
    [1e21, '1000000000000000000000'],
    [-2e22, '-20000000000000000000000'],
    [12.5, '12.5'],
    [Infinity, ''],
    [NaN, ''],
    ['1e+21', '1e+21'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (v, out) => {
    expect(plainNumber(v)).toBe(out)
  })
})
