// OperateIconBob: every 2000 ms the shown due icons swing to a px below their place and then a px above
// it (a = 19 + a random fraction), 1000 ms each way; hidden icons keep their last motion. The field and
// the visit bob their plots' icons with it. The interval belongs to the screen's clock scope.
import type { Platform, TimerHandle } from '../../platform/types'

const BOB_MS = 2000

export interface BobMotion {
  /** Where this swing starts (px, downwards positive): where the last one ended. */
  from: number
  /** The amplitude of this swing. */
  a: number
  /** Counts the swings, so the view restarts its animation on each. */
  n: number
}

export interface BobIcon {
  show: boolean
  animation: BobMotion | null
}

export function createBob(p: Platform, icons: BobIcon[]) {
  let timer: TimerHandle | null = null
  let n = 0

  function tick() {
    const a = 19 + p.clock.random()
    n += 1
    for (const icon of icons) {
      if (!icon.show) continue
      icon.animation = { from: icon.animation ? -icon.animation.a : 0, a, n }
    }
  }

  /** Starts the interval once (the field's `animationMove`, the visit's `animationMoveFarm`); a second call keeps the one running. */
  function start() {
    if (timer === null) timer = p.clock.setInterval(tick, BOB_MS)
  }

  function stop() {
    p.clock.clearInterval(timer)
    timer = null
  }

  return { start, stop, tick, get running() { return timer !== null } }
}
