import type { Clock, TimerHandle } from '../../platform/types'

/** The label of a get-code button that may be pressed. */
export const CODE_READY = '获取验证码'
const CODE_SECONDS = 60

export type CodeLabel = typeof CODE_READY | number

/** Counts the label at `key` down from 60 once a second, then makes it ready again (61 ticks in all).
 *  Returns null, starting nothing, while a countdown on that label is still running. */
export function startCountdown<K extends string>(clock: Clock, labels: Record<K, CodeLabel>, key: K): TimerHandle | null {
  if (labels[key] !== CODE_READY) return null
  labels[key] = CODE_SECONDS
  const timer = clock.setInterval(() => {
    const left = labels[key]
    if (typeof left !== 'number' || left <= 0) {
      labels[key] = CODE_READY
      clock.clearInterval(timer)
    } else {
      labels[key] = left - 1
    }
  }, 1000)
  return timer
}
