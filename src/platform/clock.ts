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

/** A clock whose timers can all be stopped at once: a screen's timers end with the screen. */
export function scopedClock(base: Clock): { clock: Clock; dispose(): void } {
  const timeouts = new Set<TimerHandle>()
  const intervals = new Set<TimerHandle>()
  let disposed = false
  const clock: Clock = {
    now: () => base.now(),
    random: () => base.random(),
    setTimeout(fn, ms) {
      if (disposed) return -1
      const h = base.setTimeout(() => {
        timeouts.delete(h)
        fn()
      }, ms)
      timeouts.add(h)
      return h
    },
    clearTimeout(h) {
      if (h == null) return
      timeouts.delete(h)
      base.clearTimeout(h)
    },
    setInterval(fn, ms) {
      if (disposed) return -1
      const h = base.setInterval(fn, ms)
      intervals.add(h)
      return h
    },
    clearInterval(h) {
      if (h == null) return
      intervals.delete(h)
      base.clearInterval(h)
    },
  }
  return {
    clock,
    dispose() {
      disposed = true
      for (const h of timeouts) base.clearTimeout(h)
      for (const h of intervals) base.clearInterval(h)
      timeouts.clear()
      intervals.clear()
    },
  }
}
