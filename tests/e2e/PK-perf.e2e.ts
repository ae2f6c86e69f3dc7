// Speed of the arena on a CPU slowed four times: the route's own JS, the tap on its building to the first
// full frame, frame times while a fight's script plays, and the JS heap over ten trips. The figures are
// printed and annotated; the limits only catch gross faults.
import { routeScripts } from './scripts'
import { armFullFrame, fullFrameTimes, type FullFrame } from './firstFrame'
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown, tapVisiblePart, bringIntoView } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { framesPass, quantile, startFrames, stopFrames } from './frames'

// The arena's state lives on the server, so it is reset before each test; otherwise a fight from
// one test would still be there for the next.
test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/**
 * Throttling comes last, so opening the town and moving to the building run at full speed and only
 * what the test does next is slowed. The session is returned because the caller needs it to set
 * the rate back to 1.
 */
async function town(page: Page): Promise<CDPSession> {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_jysc_img')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

/** Taps the arena building; resolves with ms from the press to the arena's first element, and to the first
 *  frame with every picture of the arena (its <img> and its CSS backgrounds) loaded. */
async function tapToFirstFrame(page: Page): Promise<FullFrame> {
  // The measure is armed before the tap because the time runs from the press, and it is read only
  // after the route has changed.
  await armFullFrame(page, { root: '.pk-screen' })
  await tapVisiblePart(page, 'JT_jysc_img')
  await expect.poll(() => topRoute(page)).toBe('pages/PK/PK')
  return fullFrameTimes(page)
}

async function backToTown(page: Page) {
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The route can change before the old screen is gone. The next trip's measure looks for
  // `.pk-screen`, so a leftover element would end it too early.
  await expect(page.locator('.pk-screen')).toHaveCount(0)
}

test('the arena route\'s own JS, and the tap to its first full frame', async ({ page, standIn }) => {
  const cdp = await town(page)
  const scripts = routeScripts(standIn.dist, 'src/pages/PK/PK.vue')
  const runs: { mounted: number; full: number }[] = []
  for (let i = 0; i < 10; i++) {
    // Each trip starts and ends in the town. `pages.ts` keeps a screen's code once loaded, so the
    // first run is also printed apart from the median.
    runs.push(await tapToFirstFrame(page))
    await backToTown(page)
  }
  const times = runs.map((r) => r.full)
  const mountedMedian = quantile(runs.map((r) => r.mounted).sort((a, b) => a - b), 0.5)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const kb = scripts.gzippedBytes / 1024
  // Sorting a copy keeps `times[0]` the first trip. The comparator is needed because a plain sort
  // compares numbers as text and would put 1000 before 900.
  const sorted = [...times].sort((a, b) => a - b)
  const line = `arena route JS ${kb.toFixed(1)} KB gzipped (${scripts.count} files); tap to first full frame, CPU ×4: first ${times[0].toFixed(0)} ms, median ${quantile(sorted, 0.5).toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms; the arena's first element after ${runs[0].mounted.toFixed(0)} ms on the first trip, median ${mountedMedian.toFixed(0)} ms`
  console.log(line)
  test.info().annotations.push({ type: 'arena start', description: line })
  expect(kb).toBeLessThan(30)
  expect(quantile(sorted, 0.5)).toBeLessThan(3000)
})

test('frame times while a fight\'s script plays, CPU slowed four times', async ({ page }) => {
  const cdp = await town(page)
  await tapVisiblePart(page, 'JT_jysc_img')
  await expect.poll(() => topRoute(page)).toBe('pages/PK/PK')
  await page.getByRole('button', { name: '好友列表' }).click()
  await page.locator('.friend-row', { hasText: '昵称:阿福' }).getByRole('button', { name: '选为对手' }).click()
  await expect(page.locator('.other_main')).toBeVisible()
  await page.getByRole('dialog', { name: '好友' }).getByRole('button', { name: '关闭' }).click()
  await page.getByRole('button', { name: '开始PK' }).click()
  // Exactly one bar at 90/100 means the first blow has landed, so the frames counted belong to the
  // running fight and not to the wait for the server.
  await expect(page.locator('.text_HPLeft, .text_HPRight').filter({ hasText: /^90\/100$/ })).toHaveCount(1)
  await startFrames(page)
  await expect(page.locator('.result_img')).toBeVisible({ timeout: 9000 })
  // The result picture's own first frames.
  await framesPass(page, 18)
  const { times: frames, gaps } = await stopFrames(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // `slice(1)` shifts the index by one, so `frames[i]` is the frame before `t`. Frames at 0, 16
  // and 50 ms print only `50:34`: the frame at 50 came 34 ms after the last one, while the 16 ms
  // gap is under the limit of 20.
  if (process.env.PERF_DETAIL) console.log(frames.slice(1).map((t, i) => [Math.round(t - frames[0]), Math.round(t - frames[i])]).filter(([, g]) => g > 20).map(([t, g]) => `${t}:${g}`).join(' '))
  // The last gap is printed as the maximum, so this relies on `stopFrames` returning the gaps in
  // ascending order.
  const line = `fight script, CPU ×4: ${gaps.length} frames, median ${quantile(gaps, 0.5).toFixed(1)} ms, p95 ${quantile(gaps, 0.95).toFixed(1)} ms, max ${gaps.at(-1)!.toFixed(1)} ms`
  console.log(line)
  test.info().annotations.push({ type: 'frame time', description: line })
  // A median over a handful of frames would say little, so a minimum number is asked for first.
  expect(gaps.length).toBeGreaterThan(100)
  expect(quantile(gaps, 0.5)).toBeLessThan(50)
})

test('the JS heap stays flat over ten trips town → arena → town', { tag: '@heap' }, async ({ page }) => {
  const cdp = await town(page)
  // `town` leaves the CPU slowed, which a heap measurement does not need.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expectFlatHeap('town → arena → town', await heapOverTrips(page, cdp, async () => {
    await tapVisiblePart(page, 'JT_jysc_img')
    await expect.poll(() => topRoute(page)).toBe('pages/PK/PK')
    // Waiting for the player's own name makes each trip include the filled arena, not just its
    // empty frame.
    await expect(page.locator('.nickName_headLeft')).toHaveText('农场主')
    await backToTown(page)
  }))
})
