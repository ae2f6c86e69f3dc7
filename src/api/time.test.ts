/*
 * Holds the care and the plot rule to the same texts and one clock value; the first row, equal to
 * the clock, is where they differ.
 */
import { describe, expect, it } from 'vitest'
import { fieldTimePassed, FIXED_PAST, hasPassed, monthDaySlice } from './time'

/**
 * Built from local parts (month 0 is January), as the texts are read as local time, so the rows
 * hold in any time zone.
 */
const now = new Date(2026, 0, 5, 12, 0, 0).getTime()

describe('next allowed times', () => {
  it.each([
    // text, care (strictly later), field (at or after)
    ['2026-01-05 12:00:00', false, true],
    ['2026-01-05 11:59:59', true, true],
    ['2026-01-05 12:00:01', false, false],
    [FIXED_PAST, true, true],
    ['', false, false],
    ['not a time', false, false],
    [undefined, false, false],
    [null, false, false],
    [20260105, false, false],
  ])('%s: care %s, field %s', (text, care, field) => {
    expect(hasPassed(text, now)).toBe(care)
    expect(fieldTimePassed(text, now)).toBe(field)
  })

  it('shows month to minute', () => {
    expect(monthDaySlice('2026-01-05 12:34:56')).toBe('01-05 12:34')
    expect(monthDaySlice('')).toBe('')
    expect(monthDaySlice(undefined)).toBe('')
  })
})
