// Speed of the pond on a slowed CPU: tap on the pond building to the screen's first full frame, frame
// times while the cursor sweeps, and the JS heap over ten trips. The figures are printed; the limits only
// catch gross faults.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { quantile } from './frames'
import { armFullFrame, fullFrameTimes, type FullFrame } from './firstFrame'

/** Taps the pond building; gives the ms from the tap to the pond mounted and to its first frame with
 *  every picture it shows loaded. */
async function openPond(page: Page): Promise<FullFrame> {
  await armFullFrame(page, { root: '.fishpool-screen' })
  await tapVisiblePart(page, 'JT_yt_img')
  const t = await fullFrameTimes(page)
  await expect.poll(() => topRoute(page)).toBe('pages/fishpool/fishpool')
  return t
}

async function back(page: Page) {
  await page.locator('.fishpool-screen').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test.beforeEach(async ({ page }) => {
  await serverPost('__dev/reset')
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_yt_img')
})

test('the pond opens from its building within a few frames on a CPU slowed four times', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const trips: { mounted: number; full: number }[] = []
  for (let i = 0; i < 10; i++) {
    trips.push(await openPond(page))
    await back(page)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const full = trips.map((t) => t.full).sort((a, b) => a - b)
  const mounted = trips.map((t) => t.mounted).sort((a, b) => a - b)
  const line = `tap to first full frame, CPU ×4: first ${trips[0].full.toFixed(0)} ms (mounted ${trips[0].mounted.toFixed(0)} ms), ` +
    `median of 10 ${quantile(full, 0.5).toFixed(0)} ms (mounted ${quantile(mounted, 0.5).toFixed(0)} ms)`
  console.log(line)
  test.info().annotations.push({ type: 'open', description: line })
  expect(quantile(full, 0.5)).toBeLessThan(2000)
})

test('frame times while the cursor sweeps, CPU slowed four times', async ({ page }) => {
  await openPond(page)
  await expect(page.locator('.fish_num')).toHaveText('8')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('.fishpool-screen').getByRole('button', { name: '下竿' }).click()
  // The cursor starts 500 ms after the cast: measure from its first step on.
  const cursor = page.locator('.fishpool-screen .ico_fish_qte')
  await expect(cursor).toBeVisible()
  const start = await cursor.evaluate((el) => (el as HTMLElement).style.left)
  await expect.poll(() => cursor.evaluate((el) => (el as HTMLElement).style.left)).not.toBe(start)
  const gaps = await page.evaluate(() => new Promise<number[]>((resolve) => {
    const t: number[] = []
    const tick = (now: number) => {
      t.push(now)
      if (now - t[0] < 3000) requestAnimationFrame(tick)
      else resolve(t.slice(1).map((x, i) => x - t[i]))
    }
    requestAnimationFrame(tick)
  }))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  gaps.sort((a, b) => a - b)
  const line = `cursor sweep, CPU ×4: ${gaps.length} frames, median ${quantile(gaps, 0.5).toFixed(1)} ms, p95 ${quantile(gaps, 0.95).toFixed(1)} ms, max ${gaps[gaps.length - 1].toFixed(1)} ms`
  console.log(line)
  test.info().annotations.push({ type: 'frames', description: line })
  expect(quantile(gaps, 0.5)).toBeLessThan(50)
})

test('the JS heap does not grow over ten trips to the pond and back', { tag: '@heap' }, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  expectFlatHeap('town → pond → town', await heapOverTrips(page, cdp, async () => {
    await openPond(page)
    await back(page)
  }))
})
