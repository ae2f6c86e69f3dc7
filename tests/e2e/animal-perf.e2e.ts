// Speed of the pen, on the production build with a slowed CPU: the route's own script, the time from the
// tap on its building to its first full frame, frame times while the animals walk; and the JS heap over
// repeated trips (tagged @heap: it measures no time, so it runs beside the other tests). The figures are printed; the limits only catch gross faults.
import { routeScripts } from './scripts'
import { armFullFrame, fullFrameTimes } from './firstFrame'
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { quantile } from './frames'

test.beforeEach(async ({ page }) => {
  await serverPost('__dev/reset')
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nyq_img')
})

/** Taps the pen's building and resolves with the ms until the pen's first frame with its animals and
 *  every picture drawn. */
async function toPen(page: Page): Promise<number> {
  await armFullFrame(page, { root: '.pen-screen', shows: ['.animal-sprite'] })
  await tapVisiblePart(page, 'JT_nyq_img')
  await expect.poll(() => topRoute(page)).toBe('pages/animal/animal')
  return (await fullFrameTimes(page)).full
}

async function back(page: Page) {
  await page.locator('.pen-screen .ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test('the route script and the time from the tap to the first frame, median of ten trips', async ({ page, standIn }) => {
  const scripts = routeScripts(standIn.dist, 'src/pages/animal/animal.vue')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times: number[] = []
  let firstTrip = ''
  for (let i = 0; i < 10; i++) {
    const mark = await page.evaluate(() => performance.now())
    times.push(await toPen(page))
    if (i === 0) {
      // Where the first trip's time goes: the route's script and the pictures it fetched.
      firstTrip = await page.evaluate((since) => {
        const rs = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime >= since)
        const span = (list: PerformanceResourceTiming[]) => (list.length ? Math.max(...list.map((r) => r.responseEnd)) - since : 0)
        const js = rs.filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        const pics = rs.filter((r) => /\.(png|jpg)/.test(r.name))
        return `script fetched by ${span(js).toFixed(0)} ms, ${pics.length} pictures fetched by ${span(pics).toFixed(0)} ms`
      }, mark)
    }
    await back(page)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const gz = scripts.gzippedBytes
  times.sort((a, b) => a - b)
  const kb = (n: number) => (n / 1024).toFixed(1)
  console.log(`pen route JS: ${scripts.count} files, ${kb(gz)} KB gzipped`)
  console.log(`tap to first full frame, CPU x4: median ${quantile(times, 0.5).toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
  console.log(`first trip: ${firstTrip}; later trips use the cache`)
  expect(gz).toBeLessThan(30 * 1024)
})

test('the JS heap stays flat over ten trips town → pen → town', { tag: '@heap' }, async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  expectFlatHeap('town → pen → town', await heapOverTrips(page, cdp, async () => {
    await toPen(page)
    await back(page)
  }))
})

test('frame times while the animals walk, CPU slowed four times', async ({ page }) => {
  await toPen(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const frames = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = []
        const tick = (t: number) => {
          seen.push(t)
          if (t - seen[0] < 12000) requestAnimationFrame(tick)
          else resolve(seen)
        }
        requestAnimationFrame(tick)
      }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const gaps = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b)
  const p95 = quantile(gaps, 0.95)
  const worst = gaps[gaps.length - 1]
  console.log(`animals walking, CPU x4: ${gaps.length} frames, median ${quantile(gaps, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${worst.toFixed(1)} ms, over 33 ms: ${gaps.filter((g) => g > 33).length}`)
  expect(gaps.length).toBeGreaterThan(300)
  expect(p95).toBeLessThan(50)
})
