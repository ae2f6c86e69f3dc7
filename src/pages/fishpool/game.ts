// The pond's timing game as plain rules: where the target lands, how the cursor sweeps, what counts as
// a catch, and the counts that follow a report. No timers here; the screen drives them.

/** The target's left edge, in percent of the bar: a whole number from 1 to 66. */
export const TARGET_MIN = 1
export const TARGET_MAX = 66
/** The cursor wraps at 86 back to 2 (hidden for that one tick). */
export const CURSOR_MAX = 86
export const CURSOR_WRAP = 2

export const CURSOR_START_MS = 500
export const CURSOR_TICK_MS = 20
export const PANELS_HIDE_MS = 2000

/** The catch window lies strictly between these offsets right of the target's left edge. */
const WINDOW_AFTER = 8
const WINDOW_BEFORE = 20

export interface Marker {
  /** Left edge in percent of the bar width. */
  x: number
  switch: boolean
}

/** The target's place for a uniform draw r in [0, 1). */
export function targetPlace(r: number): number {
  return Math.floor(r * TARGET_MAX + TARGET_MIN)
}

/** A catch when the cursor stands at target + 9 to target + 19. */
export function isCatch(target: number, cursor: number): boolean {
  return target + WINDOW_AFTER < cursor && cursor < target + WINDOW_BEFORE
}

/**
 * One 20 ms tick of the cursor: it is shown, then moves one step on; at 86 it is hidden for the tick
 * and goes back to 2. A pulled cast does not move.
 */
export function cursorTick(cursor: Marker, taken: boolean): void {
  cursor.switch = true
  if (cursor.x !== CURSOR_MAX) {
    if (!taken) cursor.x += 1
  } else {
    cursor.switch = false
    cursor.x = CURSOR_WRAP
  }
}

/** The bait count after a report the server accepted: one fewer, never below 0. */
export function baitAfterPull(count: unknown): number {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) ? Math.max(0, n - 1) : 0
}

/** The weight shown on the catch panel: a whole number from 1 to 10 for a draw r in [0, 1). */
export function fishWeight(r: number): number {
  return Math.floor(r * 10 + 1)
}
