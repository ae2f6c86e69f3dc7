import type { Platform, TimerHandle } from '../platform/types'
import { AppConfig } from '../common/config'
import { MAIN_TRACK } from '../common/music'

/** After this many returns to the foreground the main track starts again. */
const RESTART_AFTER_SHOWS = 125

/** The app root: landscape, full screen and the one background music channel. */
export function createAppRoot(p: Platform) {
  const state = {
    index: 0,
    index_clock: null as TimerHandle | null,
    config: AppConfig,
  }
  let restartCheck: TimerHandle | null = null
  let touched = false

  // Each is tried on its own: a phone without the lock (iOS) may still go full screen.
  async function enterLandscape(): Promise<void> {
    const steps = [
      ['landscape lock', () => p.device.lockLandscape()],
      ['full screen', () => p.device.fullScreen()],
    ] as const
    for (const [what, step] of steps) {
      try {
        await step()
      } catch (e) {
        p.log(`${what} refused:`, e instanceof Error ? e.message : String(e))
      }
    }
  }

  function onLaunch(): void {
    // A browser refuses the lock and full screen before the first touch, which tries them again;
    // asking now would only fail. The music does not wait for either.
    if (!p.device.awaitsTouch()) void enterLandscape()
    try {
      p.audio.setSrc(MAIN_TRACK)
    } catch {
      // Without an audio channel the client runs silent.
    }
    restartCheck = p.clock.setInterval(() => {
      if (state.index >= RESTART_AFTER_SHOWS) {
        p.audio.setSrc(MAIN_TRACK)
        state.index = 0
      }
    }, 1000)
    onShow()
  }

  function onShow(): void {
    p.audio.play()
    try {
      p.clock.clearTimeout(state.index_clock)
      state.index_clock = p.clock.setTimeout(() => {
        state.index_clock = null
        state.index += 1
      }, 1000)
    } catch {
      // The counter is best effort.
    }
  }

  function onHide(): void {
    p.audio.pause()
  }

  /** The first touch may do what the browser refused at launch. */
  function onFirstTouch(): void {
    if (touched) return
    touched = true
    void enterLandscape()
    p.audio.play()
  }

  function stop(): void {
    p.clock.clearInterval(restartCheck)
    p.clock.clearTimeout(state.index_clock)
  }

  return { state, onLaunch, onShow, onHide, onFirstTouch, stop }
}
