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

/** Waits until the page has drawn `n` more frames: a measuring window counted in frames, not in time. */
export async function framesPass(page: Page, n: number): Promise<void> {
  await page.evaluate((count) => new Promise<void>((resolve) => {
    let left = count
    const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  }), n)
}

/** Waits until one of the elements matched by `selector` glides: a CSS transition of its transform runs. */
export async function glideStarts(page: Page, selector: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((el) => el.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === 'transform' && a.playState === 'running')),
    selector,
    { timeout, polling: 100 },
  )
}

/** Waits until the first element matched by `selector` has changed its class `n` times (a bob's swing each). */
export async function classChanges(page: Page, selector: string, n: number): Promise<void> {
  await page.locator(selector).first().evaluate((el, count) => new Promise<void>((resolve) => {
    let left = count
    new MutationObserver((_, seen) => {
      if (--left > 0) return
      seen.disconnect()
      resolve()
    }).observe(el, { attributes: true, attributeFilter: ['class'] })
  }), n)
}
