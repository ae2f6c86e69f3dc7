/*
 * Checks textEms by adding one em for a wide character and DIGIT_EMS for another, so 480钻石 takes
 * three digits plus two ems, and checks the minimum width.
 */
import { describe, expect, it } from 'vitest'
import { DIGIT_EMS, textEms } from './fitText'

describe('textEms', () => {
  it.each([
    ['5000', 4 * DIGIT_EMS],
    ['1000000000000000000000', 22 * DIGIT_EMS],
    ['480钻石', 3 * DIGIT_EMS + 2],
    ['豪华山庄III级(1234经验)', 7 + 9 * DIGIT_EMS],
    ['１２３', 3],
    ['😀', 1],
  ])('%s takes its width in ems', (text, ems) => {
    expect(textEms(text)).toBeCloseTo(ems, 6)
  })

  it('gives an empty text the room of one digit, so a slot never divides by zero', () => {
    expect(textEms('')).toBe(DIGIT_EMS)
  })
})
