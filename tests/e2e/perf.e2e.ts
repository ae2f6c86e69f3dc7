// Performance of the home town: frame times while the map is dragged on a slowed CPU, and the JS heap
// over repeated trips to a game screen and back. The figures are printed; the limits only catch gross faults.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { mapOffset, openTown, tapVisiblePart } from './town'
import { expectFlatHeap, heapOverTrips } from './heap'
import { framesPass, quantile, startFrames, stopFrames } from './frames'

async function toFieldAndBack(page: Page) {
  await tapVisiblePart(page, 'JT_nt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/farm/farm')
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('frame time while dragging the map with the CPU slowed four times', async ({ page }) => {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await startFrames(page)
  await page.mouse.move(700, 250)
  await page.mouse.down()
  for (let sweep = 0; sweep < 3; sweep++) {
    await page.mouse.move(150, 250, { steps: 40 })
    await page.mouse.move(700, 250, { steps: 40 })
  }
  // A last flick, so the inertial slide is measured too.
  await page.mouse.move(300, 250, { steps: 4 })
  await page.mouse.up()
  // Until the slide has stopped: the map stands still from one frame to the next.
  await expect.poll(async () => {
    const before = await mapOffset(page)
    await framesPass(page, 2)
    return before === (await mapOffset(page))
  }).toBe(true)
  const { gaps } = await stopFrames(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const median = quantile(gaps, 0.5)
  const p95 = quantile(gaps, 0.95)
  console.log(`map drag, CPU ×4: ${gaps.length} frames, median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`)
  test.info().annotations.push({ type: 'frame time', description: `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms` })
  expect(gaps.length).toBeGreaterThan(30)
  expect(median).toBeLessThan(50)
})

test('the JS heap does not grow over ten trips to the field and back', { tag: '@heap' }, async ({ page }) => {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  const cdp = await page.context().newCDPSession(page)
  expectFlatHeap('town → field → town', await heapOverTrips(page, cdp, () => toFieldAndBack(page)))
})
