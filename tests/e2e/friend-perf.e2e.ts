// Speed of the visit screen on the production build, 844×390, CPU slowed four times: the route's own
// JS, the time from the tap on "拜访" to the first full frame, frame times while the yard plays, and the
// JS heap over ten trips. The figures are printed; the limits only catch gross faults.
import { routeScripts } from './scripts'
import { armFullFrame, fullFrameTimes, type FullFrame } from './firstFrame'
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { framesPass, quantile, startFrames, stopFrames } from './frames'

async function townWithFriends(page: Page) {
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await page.locator('[data-key="JT_ico13_img"]').click()
}

const visitButton = (page: Page) => page.locator('.friend-panel .friend-row', { hasText: '稻香村长' }).getByRole('button', { name: '拜访' })

/** The tap, then the first frame that shows the loaded home: caption level, the hen, a due icon, every picture. */
async function tapToFullFrame(page: Page): Promise<FullFrame> {
  await armFullFrame(page, { root: '.visit-screen', shows: ['[data-kind="hen"]', '.due_icon'], texts: [['.ico_top_leftText', '[1-4]级家园']] })
  await visitButton(page).click()
  return fullFrameTimes(page)
}

async function backToTown(page: Page) {
  await page.locator('.visit-screen').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('the visit screen\'s own JS, entry time and frame times, CPU ×4', async ({ page, standIn }) => {
  test.setTimeout(180_000)
  await townWithFriends(page)
  // The route's own code, beyond the town's.
  const scripts = routeScripts(standIn.dist, 'src/pages/friend/friend.vue')
  console.log(`visit route JS: ${scripts.count} files, ${(scripts.gzippedBytes / 1024).toFixed(1)} KB gzipped beyond the town`)
  expect(scripts.gzippedBytes).toBeLessThan(30 * 1024)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const trips: FullFrame[] = []
  for (let i = 0; i < 10; i++) {
    trips.push(await tapToFullFrame(page))
    if (i < 9) await backToTown(page)
  }
  const times = trips.map((t) => t.full).sort((a, b) => a - b)
  const mounted = trips.map((t) => t.mounted).sort((a, b) => a - b)
  console.log(`tap to full frame, CPU ×4: median ${quantile(times, 0.5).toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[9].toFixed(0)} ms; mounted at median ${quantile(mounted, 0.5).toFixed(0)} ms`)

  // The nine earlier trips leave garbage whose collection, about 2 s in, takes one frame of some 50 ms
  // with no script running in it; collecting it first leaves the yard's own frames. Across the duck's
  // turn (10100 ms) and several bobs of the due icons.
  await cdp.send('HeapProfiler.collectGarbage')
  await startFrames(page)
  // The duck turns up on the first sprite tick.
  await page.waitForFunction(() => document.querySelector('.visit-screen')?.innerHTML.includes('duck_walk_up'), null, { timeout: 15_000, polling: 100 })
  await framesPass(page, 120)
  const { gaps } = await stopFrames(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`yard playing, CPU ×4: ${gaps.length} frames, median ${quantile(gaps, 0.5).toFixed(1)} ms, p95 ${quantile(gaps, 0.95).toFixed(1)} ms, max ${gaps[gaps.length - 1].toFixed(1)} ms`)
  expect(quantile(gaps, 0.95)).toBeLessThan(50)
})

test('the JS heap stays flat over ten trips town → visit → town', { tag: '@heap' }, async ({ page }) => {
  test.setTimeout(180_000)
  await townWithFriends(page)
  const cdp = await page.context().newCDPSession(page)
  expectFlatHeap('town → visit → town', await heapOverTrips(page, cdp, async () => {
    await tapToFullFrame(page)
    await backToTown(page)
  }))
})
