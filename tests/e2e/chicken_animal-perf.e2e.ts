// Speed of the poultry house at 844x390: its own JS beyond the town's, the time from the tap on its
// building to its first full frame, frame times while its birds walk on a slowed CPU, and the JS heap
// over ten trips. The figures are printed; the limits only catch gross faults.
import { routeScripts } from './scripts'
import { armFullFrame, fullFrameTimes } from './firstFrame'
import type { CDPSession, Page, Request } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { framesPass, glideStarts, quantile, startFrames, stopFrames } from './frames'

test.use({ viewport: { width: 844, height: 390 } })
test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

async function townReady(page: Page) {
  await openTown(page)
  await page.evaluate(() => localStorage.setItem(`${localStorage.getItem('user_id')}_sendTip_num`, '2'))
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_jys_img')
}

/** Taps the building and resolves with the ms from the press to the frame that shows every bird's picture. */
async function tapToFullFrame(page: Page): Promise<number> {
  await armFullFrame(page, { root: '.chicken_animal', shows: ['.animal-sprite[data-slot="4"]'] })
  const since = await page.evaluate(() => performance.timeOrigin + performance.now())
  // The replies come to the request worker: they are timed as the browser saw them.
  const replies: number[] = []
  const onReply = (r: Request) => {
    if (r.method() !== 'POST') return
    const t = r.timing()
    replies.push(t.startTime + t.responseEnd - since)
  }
  page.on('requestfinished', onReply)
  await tapVisiblePart(page, 'JT_jys_img')
  const { full } = await fullFrameTimes(page)
  await expect.poll(() => replies.length).toBeGreaterThanOrEqual(6)
  page.off('requestfinished', onReply)
  await page.evaluate(([t0, api]) => {
    const w = window as unknown as { parts_: string }
    // Where the time goes: when the last script, server reply and picture of this opening arrived.
    const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => performance.timeOrigin + e.startTime >= t0 && e.initiatorType !== 'fetch')
    const last = (list: PerformanceResourceTiming[]) => Math.max(0, ...list.map((e) => performance.timeOrigin + e.responseEnd - t0))
    const scripts = after.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
    const pictures = after.filter((e) => !scripts.includes(e))
    w.parts_ = `scripts ${scripts.length} by ${last(scripts).toFixed(0)} ms, replies ${api.length} by ${Math.max(0, ...api).toFixed(0)} ms, pictures ${pictures.length} by ${last(pictures).toFixed(0)} ms`
  }, [since, replies] as const)
  return full
}

async function back(page: Page) {
  await page.locator('.chicken_animal .ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('its own JS and the time from the tap to its first full frame', async ({ page, standIn }) => {
  await townReady(page)
  const scripts = routeScripts(standIn.dist, 'src/pages/chicken_animal/chicken_animal.vue')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  const parts: string[] = []
  for (let i = 0; i < 10; i++) {
    times.push(await tapToFullFrame(page))
    parts.push(await page.evaluate(() => (window as unknown as { parts_: string }).parts_))
    await back(page)
  }
  console.log(`first opening: ${times[0].toFixed(0)} ms (${parts[0]}); a later one: ${times[5].toFixed(0)} ms (${parts[5]})`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const gz = scripts.gzippedBytes
  times.sort((a, b) => a - b)
  const median = quantile(times, 0.5)
  console.log(`poultry house: own JS ${(gz / 1024).toFixed(1)} KB gzipped; tap to first full frame median ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[9].toFixed(0)})`)
  expect(gz).toBeLessThan(30 * 1024)
  expect(median).toBeLessThan(3000)
})

test('frame times while the birds walk, CPU slowed four times', async ({ page }) => {
  await townReady(page)
  await tapVisiblePart(page, 'JT_jys_img')
  await expect.poll(() => topRoute(page)).toBe('pages/chicken_animal/chicken_animal')
  await expect(page.locator('.chicken_animal .animal-sprite[data-slot="4"]')).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await startFrames(page)
  // Across the first walking tick (10100 ms) and some 3 s into the glide.
  await glideStarts(page, '.chicken_animal .animal-sprite')
  await framesPass(page, 180)
  const { gaps } = await stopFrames(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const p95 = quantile(gaps, 0.95)
  const over33 = gaps.filter((g) => g > 33).length
  console.log(`poultry walk, CPU x4: ${gaps.length} frames, median ${quantile(gaps, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${gaps[gaps.length - 1].toFixed(1)} ms, ${over33} over 33 ms`)
  expect(gaps.length).toBeGreaterThan(100)
})

test('the JS heap does not grow over ten trips to the poultry house and back', { tag: '@heap' }, async ({ page }) => {
  await townReady(page)
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const trips = Number(process.env.POULTRY_TRIPS ?? 10)
  expectFlatHeap('town → poultry house → town', await heapOverTrips(page, cdp, async () => {
    await tapVisiblePart(page, 'JT_jys_img')
    await expect(page.locator('.chicken_animal .animal-sprite[data-slot="4"]')).toBeVisible()
    await back(page)
  }, trips))
})
