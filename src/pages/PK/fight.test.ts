/*
 * Checks the pure arithmetic of a fight: the win rate text, the cut of a health bar and the
 * reading of the server's outcome text. The functions are called directly, without a platform or
 * shared state, so cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cutWidth, outcomeOf, rateHundredths, winRate } from './fight'

describe('the win rate sent with a fight', () => {
  // The limits apply after rounding: 203 against 797 is 0.203, becomes 20 hundredths and is sent
  // as "0.2", while 21 against 79 stays just above the floor and keeps two decimals.
  it.each([
    [3000, 7000, '0.30'],
    [2, 1, '0.67'],
    [1, 7, '0.2'], // 0.125 rounds to 0.13, which is at most 0.2
    [1, 3, '0.25'],
    [1, 1, '0.50'],
    [0, 500, '0.2'],
    [500, 0, '0.8'],
    [797, 203, '0.8'], // 0.797 rounds to 0.80, which is clamped
    [203, 797, '0.2'],
    [21, 79, '0.21'],
    [79, 21, '0.79'],
    [41, 159, '0.21'], // 0.205: half-way, up to 0.21 and so not clamped
    [159, 41, '0.8'], // 0.795: up to 0.80
    [3, 397, '0.2'],
    [7, 1, '0.8'],
    [1, 39, '0.2'], // 0.025
    [27, 173, '0.2'], // 0.135 below the floor
    [29, 171, '0.2'], // 0.145
    [3, 197, '0.2'],
  ])('own %s against %s gives %s', (own, other, rate) => {
    expect(winRate(own, other)).toBe(rate)
  })

  it('rounds exactly where floats would not: 0.125, 0.145 and 0.285 go up', () => {
    expect([rateHundredths(1, 7), rateHundredths(29, 171), rateHundredths(57, 143), rateHundredths(0, 0)]).toEqual([13, 15, 29, null])
    // 0.285 * 100 is 28.499999999999996 in floats.
    expect(winRate(57, 143)).toBe('0.29')
    expect(winRate(114, 286)).toBe('0.29')
  })

  it.each([
    [0, 0], ['', ''], [undefined, undefined], [NaN, NaN], [-5, 0], ['x', 'y'],
  ])('fights even, never NaN, when neither home has experience (%j, %j)', (own, other) => {
    expect(winRate(own, other)).toBe('0.50')
  })

  it('reads experience sent as text', () => {
    expect(winRate('3000', '7000')).toBe('0.30')
  })
})

describe('the fight script', () => {
  // Half of a full bar is 8.75, so 17.5 falls to 8.75 and keeps its whole part 8. From 8 the same
  // hit gives -0.75, which truncates to -0; Object.is tells that from 0, === would not.
  it.each([
    [17.5, 10, 15], [17.5, 50, 8], [8, 50, 0], [4, 50, 0], [13, 10, 11], [0, 10, 0],
  ])('cuts a bar of %s by a hit of %s to %s, never to -0', (width, damage, left) => {
    expect(Object.is(cutWidth(width, damage), left)).toBe(true)
  })

  it('takes the server outcome texts only', () => {
    expect([outcomeOf('战斗胜利'), outcomeOf('战斗失败'), outcomeOf('平局'), outcomeOf(1)]).toEqual(['win', 'failure', null, null])
  })
})
