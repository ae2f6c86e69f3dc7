import type { Clock, TimerHandle } from './types'

export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => {
    if (h != null) window.clearTimeout(h)
  },
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => {
    if (h != null) window.clearInterval(h)
  },
  random: () => Math.random(),
}

/** Ends what was started; calling it twice does nothing more. */
export type Stop = () => void

/** A screen's clock: every timer it starts ends with the screen. */
export interface ScreenClock extends Clock {
  /** Runs fn every ms until the returned stop is called or the screen is unloaded. */
  interval(fn: () => void, ms: number): Stop
  /** Runs fn once after ms unless stopped first or the screen is unloaded. */
  after(ms: number, fn: () => void): Stop
  /** Resolves after ms; never resolves once the screen is unloaded, so the code after it does not run. */
  delay(ms: number): Promise<void>
  /** False once the screen is unloaded. */
  readonly alive: boolean
}

/** A clock whose timers all stop at once when `dispose` runs (the screen's scope calls it). */
export function createScreenClock(base: Clock): { clock: ScreenClock; dispose(): void } {
  const timeouts = new Set<TimerHandle>()
  const intervals = new Set<TimerHandle>()
  let alive = true

  function setTimeout(fn: () => void, ms: number): TimerHandle {
    if (!alive) return -1
    const h = base.setTimeout(() => {
      timeouts.delete(h)
      if (alive) fn()
    }, ms)
    timeouts.add(h)
    return h
  }
  function clearTimeout(h: TimerHandle | null | undefined) {
    if (h == null) return
    timeouts.delete(h)
    base.clearTimeout(h)
  }
  function setInterval(fn: () => void, ms: number): TimerHandle {
    if (!alive) return -1
    const h = base.setInterval(() => {
      if (alive) fn()
    }, ms)
    intervals.add(h)
    return h
  }
  function clearInterval(h: TimerHandle | null | undefined) {
    if (h == null) return
    intervals.delete(h)
    base.clearInterval(h)
  }

  const clock: ScreenClock = {
    now: () => base.now(),
    random: () => base.random(),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    interval(fn, ms) {
      const h = setInterval(fn, ms)
      return () => clearInterval(h)
    },
    after(ms, fn) {
      const h = setTimeout(fn, ms)
      return () => clearTimeout(h)
    },
    delay(ms) {
      return new Promise<void>((resolve) => {
        setTimeout(resolve, ms)
      })
    },
    get alive() {
      return alive
    },
  }
  return {
    clock,
    dispose() {
      alive = false
      for (const h of timeouts) base.clearTimeout(h)
      for (const h of intervals) base.clearInterval(h)
      timeouts.clear()
      intervals.clear()
    },
  }
}
