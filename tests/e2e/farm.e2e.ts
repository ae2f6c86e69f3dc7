import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, recordNotices, noticeShown } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/**
 * `n` counts from 1. The quoted value must match whole, so `plot-1` finds neither `plot-10` nor
 * `plot-panel`.
 */
const plot = (page: Page, n: number) => page.locator(`[data-test="plot-${n}"]`)

/**
 * Asks the server and not the page, so a check on it proves what was credited, not just what is
 * drawn.
 */
async function gold(token: string): Promise<number> {
  const r = await serverPost('WarehouseSys/getMyCurrency', { token })
  return (r.data as { gold: number }).gold
}

/** From the town, through the field's building, to the field with its plots loaded. */
async function openField(page: Page, account?: string) {
  const login = await openTown(page, account)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nt_img')
  await tapVisiblePart(page, 'JT_nt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/farm/farm')
  // The route can change before the plot data is there; a missing or empty `data-stage` has no
  // digit, so this holds until plot 1 has loaded.
  await expect(plot(page, 1)).toHaveAttribute('data-stage', /\d/)
  // The push's zoom ends before anything is measured.
  await page.locator('.farm-screen').evaluate((el) => Promise.all((el.closest('.screen') ?? el).getAnimations().map((a) => a.finished)))
  // Notices shown before this call are not kept, and `noticeShown` reads the list it creates on
  // `window`.
  await recordNotices(page)
  return login
}

/**
 * Needs a plot's panel open already. It returns right after the tap on use, so the caller must
 * wait for the notice or the new stage itself.
 */
async function useFromPanel(page: Page, button: string) {
  await page.locator('.img_farm_info .seed_1', { hasText: button }).click()
  await expect(page.locator('[data-test="item-panel"]')).toBeVisible()
  await page.locator('.btn_default_use').click()
}

test('sow, fertilise when due, harvest for gold, and back to the town', async ({ page }) => {
  const { token } = await openField(page)
  await expect(page.locator('[data-test="caption"]')).toHaveText(/^农场主的农场\(\d级家园\d+\/\d+\)$/)
  await expect(plot(page, 4)).toHaveAttribute('data-stage', '0')

  // Sow wheat on the empty plot.
  await plot(page, 4).click()
  await expect(page.locator('[data-test="empty-plot-panel"]')).toContainText('下次操作:等待播种')
  await useFromPanel(page, '小麦')
  // Either wording passes. The match and the notices before it are dropped from the record, so a
  // later wait cannot be met by this one.
  await noticeShown(page, /播种成功~|操作成功~/)
  await expect(plot(page, 4)).toHaveAttribute('data-stage', '2')
  await expect(page.locator('[data-test="plot-panel"] .plant_name')).toHaveText('小麦')
  await expect(page.locator('[data-test="exp-label"]')).toHaveText(/^主城经验\+\d+$/)

  // Plot 2 is due for fertiliser: its icon bobs over it.
  await expect(page.locator('[data-test="due-2"]')).toBeVisible()
  await plot(page, 2).click()
  await useFromPanel(page, '施肥')
  await expect(plot(page, 2)).toHaveAttribute('data-stage', '3')
  await expect(page.locator('[data-test="due-2"]')).toHaveCount(0)
  await page.locator('.btn_close').click()

  // The ripe wheat on plot 1.
  const before = await gold(token)
  await plot(page, 1).click()
  await useFromPanel(page, '采集')
  await noticeShown(page, '收割成功1250金币奖励已发放~')
  await expect(plot(page, 1)).toHaveAttribute('data-stage', '0')
  // `before` was read after the sowing and fertilising, so whatever those did to the purse stays
  // out of the difference.
  expect(await gold(token)).toBe(before + 1250)

  await page.locator('.ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('do-all works every due plot', async ({ page }) => {
  const { token } = await openField(page)
  await page.locator('.doAll').click()
  await expect(plot(page, 1)).toHaveAttribute('data-stage', '0')
  await expect(plot(page, 2)).toHaveAttribute('data-stage', '3')
  // This read is made once, without polling, so the two waits on the page must come first. Plot 4
  // was empty at the start and is still 0 here: do-all does not sow.
  const rows = (await serverPost('FarmSys/getFarm', { token })).data as { statu_num: number }[]
  expect(rows.map((r) => r.statu_num)).toEqual([0, 3, 3, 0])
})

test('a use without stock offers the purchase', async ({ page }) => {
  // The second demo player owns no insect remover; one of its plots waits for it.
  await openField(page, '13800000002')
  // The prefix would match `plot-panel` too, so the stages are collected before any plot is tapped
  // and list position follows plot number.
  const stages = await page.locator('[data-test^="plot-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-stage')))
  // With stages 2, 4, 0 the index is 1 and `n` is 2. If no plot is at stage 4, `indexOf` gives -1,
  // `n` becomes 0 and the next line fails.
  const n = stages.indexOf('4') + 1
  expect(n).toBeGreaterThan(0)
  await plot(page, n).click()
  await useFromPanel(page, '捉虫')
  await noticeShown(page, '物品数量不足,请购买！')
  await expect(page.locator('.img_select_itemOne')).toContainText('剩余:0')
  await page.locator('.btn_default_buy').click()
  await expect(page.locator('.notice-dialog-content')).toHaveText('是否花费10金币购买除虫器')
  await page.locator('.notice-ok').click()
  await noticeShown(page, '购买成功!')
  await expect(page.locator('.img_select_itemOne')).toContainText('剩余:1')
  // The item panel has stayed open through the purchase, so the same use button now spends the one
  // remover just bought.
  await page.locator('.btn_default_use').click()
  await expect(plot(page, n)).toHaveAttribute('data-stage', '5')
})

test('the layout stands where its worked examples say', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 })
  await openField(page)
  const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!
  const plot1 = await box('.plant_1')
  // Boxes are measured from the top of the viewport, the worked figures from the bottom: 900 -
  // 202.5 - 216 puts the top edge at 481.5.
  expect(plot1).toEqual({ x: 688, y: 900 - 202.5 - 216, width: 216, height: 216 })
  // The back icon as drawn (scaled 0.3 about its centre).
  const back = await box('.ico_bottom_1')
  // Precision 0 allows just under 0.5 px of difference; the precision 1 used further down allows
  // just under 0.05 px.
  expect(back.x).toBeCloseTo(61.6, 0)
  expect(back.x + back.width).toBeCloseTo(210.4, 0)
  expect(900 - (back.y + back.height)).toBeCloseTo(30.15, 0)
  expect(900 - back.y).toBeCloseTo(194.85, 0)
  // Icon 1 rests 96 px square at 752 px, its bottom 231 px above the screen's bottom (between swings).
  const icon = page.locator('.farm_first')
  // Cancelling drops the animated offset, so the box is the resting one and not a moment of the
  // swing.
  await icon.evaluate((el) => el.getAnimations().forEach((a) => a.cancel()))
  const i1 = (await icon.boundingBox())!
  expect(i1.width).toBeCloseTo(96, 1)
  expect(i1.x).toBeCloseTo(752, 1)
  expect(900 - (i1.y + i1.height)).toBeCloseTo(231, 1)
  await page.screenshot({ path: 'test-results/farm-1600x900.png' })

  await page.setViewportSize({ width: 844, height: 390 })
  const p1 = await box('.plant_1')
  // One unit is 0.52 px: 93.6 px square at 362.92 px, bottom 87.75 px above the bottom.
  expect(p1.width).toBeCloseTo(93.6, 1)
  // Left follows the width, 0.43 × 844 = 362.92 as 0.43 × 1600 = 688 before, while size follows
  // the height: 180 units at 390 / 750 = 0.52 px make 93.6.
  expect(p1.x).toBeCloseTo(362.92, 1)
  expect(390 - (p1.y + p1.height)).toBeCloseTo(87.75, 1)
  await page.screenshot({ path: 'test-results/farm-844x390.png' })
  await plot(page, 2).click()
  await page.screenshot({ path: 'test-results/farm-panel-844x390.png' })
  await page.locator('.img_farm_info .seed_1', { hasText: '施肥' }).click()
  // Waits for the stock text so that the picture shows a filled panel. The screenshots are only
  // saved; no assertion compares them.
  await expect(page.locator('[data-test="item-panel"]')).toContainText('剩余:')
  await page.screenshot({ path: 'test-results/farm-item-844x390.png' })
  await page.locator('.btn_close').click()
  await page.locator('.ico_bottom_2').click()
  await expect(page.locator('.warehouse-panel .wh-cell').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/farm-warehouse-844x390.png' })
  await page.locator('.wh-close').click()
  await page.setViewportSize({ width: 667, height: 375 })
  await plot(page, 4).click()
  await page.screenshot({ path: 'test-results/farm-667x375.png' })
  // With a plot panel open the do-all button is still reachable.
  const doAll = (await box('.doAll'))!
  // Takes the topmost element at the button's centre, which a plain visibility check would not do;
  // a panel lying over the button has no `.doAll` ancestor and gives false.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.doAll') !== null, [doAll.x + doAll.width / 2, doAll.y + doAll.height / 2])
  expect(hit).toBe(true)
  await page.setViewportSize({ width: 912, height: 390 })
  await page.screenshot({ path: 'test-results/farm-912x390.png' })
})

test('leaving the field mid-action ends it: nothing of the field runs on in the town', async ({ page, consoleLog }) => {
  // Installed before the page loads, so the timers the screens set run on this clock and can be
  // run forward below.
  await page.clock.install()
  await openField(page)
  await page.locator('.doAll').click()
  // Tapped without waiting for any plot to change, so the do-all work is still under way when the
  // screen goes.
  await page.locator('.ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.farm-screen')).toHaveCount(0)
  // Past every delay the do-all chain would have waited for.
  await page.clock.runFor(2500)
  expect(consoleLog.errors).toEqual([])
})
