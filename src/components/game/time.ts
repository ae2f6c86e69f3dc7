// Next-allowed-time rules of the game screens. Server times are local "YYYY-MM-DD HH:MM:SS" texts;
// a text that cannot be read never lets an operation through.
import { parseServerTime } from '../../api/time'

/** Stands for "no waiting time": a care time that always passes. */
export const FIXED_PAST = '2000-07-17 11:36:38'

/** Care operations (pen, poultry house, visit): allowed when the clock is strictly later. */
export function careTimePassed(next: unknown, now: number): boolean {
  const t = parseServerTime(next)
  return !Number.isNaN(t) && now > t
}

/** Plots: allowed when the clock is at or after the time. */
export function fieldTimePassed(next: unknown, now: number): boolean {
  const t = parseServerTime(next)
  return !Number.isNaN(t) && now >= t
}

/** "MM-DD HH:MM" of a server time, or "" when there is none. */
export function monthToMinute(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text.slice(5, 16) : ''
}
