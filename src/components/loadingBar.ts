import type { Clock, TimerHandle } from '../platform/types'

export interface LoadingBarState {
  width_state: number
  state_per: number | string
}

export interface BarVariant {
  step: number
  /** Width (per cent of the screen) at which the bar is full. */
  end: number
  percent(width: number): number | string
}

/** The loading screen's bar: whole percentages, one step a tick. */
export const SCREEN_BAR: BarVariant = { step: 1, end: 40, percent: (w) => Math.floor((w * 100) / 40) }
/** The home town's overlay: a faster bar with one decimal. */
export const OVERLAY_BAR: BarVariant = { step: 2.8, end: 40, percent: (w) => ((w / 40) * 100).toFixed(1) }

export const BAR_PICTURES = { load_img: 'static/load_new.png', load_state: 'static/load_state.jpg' }

/** One tick; true when the bar was already full, so the caller stops and moves on. */
export function tickBar(state: LoadingBarState, v: BarVariant): boolean {
  if (state.width_state < v.end) {
    state.width_state += v.step
    state.state_per = v.percent(state.width_state)
    return false
  }
  return true
}

/** Runs the bar every 100 ms until it is full, then calls onEnd once. */
export function runBar(clock: Clock, state: LoadingBarState, v: BarVariant, onEnd: () => void): TimerHandle {
  const h = clock.setInterval(() => {
    if (tickBar(state, v)) {
      clock.clearInterval(h)
      onEnd()
    }
  }, 100)
  return h
}
