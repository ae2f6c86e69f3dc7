// Frame times as the page draws them: the time of every animation frame between a start and a stop.
import type { Page } from '@playwright/test'

/** The value at fraction q of an ascending list. */
export const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

type FrameWindow = { frameTimes_: number[]; framesStopped_: boolean }

/** Starts keeping the time of every frame the page draws. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as FrameWindow
    w.frameTimes_ = []
    w.framesStopped_ = false
    const tick = (t: number) => {
      w.frameTimes_.push(t)
      if (!w.framesStopped_) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** Stops keeping frame times; answers the frame times and the gaps between frames, ascending. */
export async function stopFrames(page: Page): Promise<{ times: number[]; gaps: number[] }> {
  const times = await page.evaluate(() => {
    const w = window as unknown as FrameWindow
    w.framesStopped_ = true
    return w.frameTimes_
  })
  return { times, gaps: times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b) }
}
