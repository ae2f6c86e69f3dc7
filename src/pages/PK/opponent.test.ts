/*
 * Checks the percentage text of the opponent card and the two texts that replace it when there is
 * no number to show.
 */
import { describe, expect, it } from 'vitest'
import { winPercent, NO_FIGHTS, TOTALS_UNKNOWN } from './opponent'

describe('the opponent card\'s win percentage', () => {
  it.each([
    [3, 8, '37.5%'], [0, 5, '0.0%'], [2, 3, '66.7%'], [0, 4, '0.0%'], [1, 16, '6.3%'], [4, 4, '100.0%'],
    [1, 3, '33.3%'], ['3', '8', '37.5%'], [1, 2000, '0.1%'], [1, 40, '2.5%'],
  ])('%s wins of %s fights show %s', (wins_num, total_num, text) => {
    expect(winPercent({ wins_num, total_num })).toBe(text)
  })

  // An empty or unreadable count reads as null and gives the no-fights text; false, which
  // getUserTotal returns when it got no totals, gives the other.
  it.each([
    [{ wins_num: 0, total_num: 0 }, NO_FIGHTS],
    [{ wins_num: 3, total_num: '' }, NO_FIGHTS],
    [{ wins_num: 'x', total_num: 5 }, NO_FIGHTS],
    [false as const, TOTALS_UNKNOWN],
  ])('shows a text, never NaN, for %j', (totals, text) => {
    expect(winPercent(totals)).toBe(text)
  })

  it('keeps a server count of more wins than fights at 100%', () => {
    expect(winPercent({ wins_num: 9, total_num: 4 })).toBe('100.0%')
  })
})
