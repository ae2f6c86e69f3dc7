// Speed of the field on a slowed CPU: its own JS, tap to first full frame, frame times while the due icons
// bob, and the JS heap over trips to the field and back. The figures are printed; the limits catch gross faults.
import { routeScripts } from './scripts'
import { armFullFrame, fullFrameTimes, type FullFrame } from './firstFrame'
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { classChanges, quantile, startFrames, stopFrames } from './frames'

const ms = (n: number) => `${n.toFixed(1)} ms`

/** Taps the field's building; the figures of its first full frame: plots drawn, pictures arrived. */
async function tapToField(page: Page): Promise<FullFrame> {
  await armFullFrame(page, { root: '.farm-screen', shows: ['[data-test="plot-1"][data-stage]:not([data-stage=""])'] })
  await tapVisiblePart(page, 'JT_nt_img')
  return fullFrameTimes(page)
}

async function back(page: Page) {
  await page.locator('.ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.farm-screen')).toHaveCount(0)
}

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('the field: own JS, tap to first full frame (median of ten trips), frame times while the icons bob', async ({ page, standIn }) => {
  test.setTimeout(180_000)
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nt_img')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const scripts = routeScripts(standIn.dist, 'src/pages/farm/farm.vue')
  const gz = scripts.gzippedBytes
  console.log(`field route JS: ${scripts.count} files, ${(gz / 1024).toFixed(1)} KB gzipped`)
  const times = [await tapToField(page)]
  expect(gz).toBeLessThan(30 * 1024)

  // Frame times while the due icons bob: two whole swings, from the start of one to the start of the third.
  await startFrames(page)
  await classChanges(page, '.farm-screen .farm_icon', 3)
  const { gaps } = await stopFrames(page)
  console.log(`bobbing icons, CPU ×4: ${gaps.length} frames, median ${ms(quantile(gaps, 0.5))}, p95 ${ms(quantile(gaps, 0.95))}, max ${ms(gaps[gaps.length - 1])}`)
  await back(page)

  for (let i = 1; i < 10; i++) {
    times.push(await tapToField(page))
    await back(page)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const full = times.map((t) => t.full).sort((a, b) => a - b)
  const mounted = times.map((t) => t.mounted).sort((a, b) => a - b)
  console.log(`tap to first full frame, CPU ×4, median of 10: ${ms(quantile(full, 0.5))} (first ${ms(times[0].full)}); screen mounted at median ${ms(quantile(mounted, 0.5))}`)
  expect(quantile(full, 0.5)).toBeLessThan(5000)
})

test('the JS heap stays flat over ten trips town → field → town', { tag: '@heap' }, async ({ page }) => {
  test.setTimeout(180_000)
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nt_img')
  const cdp = await page.context().newCDPSession(page)
  expectFlatHeap('town → field → town', await heapOverTrips(page, cdp, async () => {
    await tapToField(page)
    await back(page)
  }, Number(process.env.FARM_TRIPS ?? 10)))
})
