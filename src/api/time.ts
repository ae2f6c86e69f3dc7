// Server time texts: "YYYY-MM-DD HH:MM:SS", meaning the phone's local time.
const PATTERN = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Milliseconds of a server time text read as local time, or NaN when it is not one. */
export function parseServerTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = PATTERN.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** Stands for "no waiting time": a next allowed time that always lies in the past. */
export const FIXED_PAST = '2000-07-17 11:36:38'

/** The time has passed: the clock is strictly later than the time text. Care times (feeding, watering,
 *  cleaning, disinfecting) follow this rule; an empty or unreadable text never passes. */
export function hasPassed(text: unknown, now: number): boolean {
  const t = parseServerTime(text)
  return !Number.isNaN(t) && now > t
}

/** The plot rule, another one: a plot's next step is allowed when the clock is at or after its time;
 *  an empty or unreadable text never is. */
export function fieldTimePassed(text: unknown, now: number): boolean {
  const t = parseServerTime(text)
  return !Number.isNaN(t) && now >= t
}

/** "YYYY-MM-DD" */
export const dateSlice = (text: string) => String(text ?? '').slice(0, 10)
/** "YYYY-MM-DD HH:MM" */
export const minuteSlice = (text: string) => String(text ?? '').slice(0, 16)
/** "MM-DD HH:MM"; the empty text for anything that is no text. */
export const monthDaySlice = (text: unknown): string => (typeof text === 'string' ? text.slice(5, 16) : '')

const two = (n: number) => String(n).padStart(2, '0')

/** Formats a clock value as a server time text. */
export function formatServerTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
