// The visit's panels keep their own layout after other game screens' styles have loaded.
import { test, expect, topRoute, serverPost, screenOpened } from './fixtures'
import { openTown, bringIntoView, tapVisiblePart } from './town'

test('the visit\'s plot and item panels after a trip to the field and the pen', async ({ page }) => {
  await serverPost('__dev/reset')
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  // Both trips happen in the same page, with no reload in between, so whatever styles the two
  // screens brought in are still there when the visit is measured. The wait is only for a route
  // other than the town's, since each key leads to a different screen.
  for (const key of ['JT_nt_img', 'JT_nyq_img']) {
    await bringIntoView(page, key)
    await tapVisiblePart(page, key)
    await expect.poll(() => topRoute(page)).not.toBe('pages/index/index')
    await screenOpened(page)
    // A covered screen stays in the document, so the button is looked up in the last, topmost one.
    await page.locator('.screen').last().getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  }
  await page.locator('[data-key="JT_ico13_img"]').click()
  await page.locator('.friend-panel .friend-row', { hasText: '稻香村长' }).getByRole('button', { name: '拜访' }).click()
  const v = page.locator('.visit-screen')
  // The push's zoom ends before anything is measured.
  await v.evaluate((el) => Promise.all((el.closest('.screen') ?? el).getAnimations().map((a) => a.finished)))
  await v.locator('.farm_third').click()
  await v.locator('.img_farm_info').getByRole('button', { name: '捉虫' }).click()
  const panel = v.locator('.img_select_itemOne')
  await expect(panel).toContainText('除虫器')
  // One layout unit is 0.52 px at this height: the item panel's 450 by 690 units come to 234 by
  // 359 px after rounding.
  const u = 390 / 750
  const box = (await panel.boundingBox())!
  expect([Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(844 * 0.37), Math.round(390 * 0.05), Math.round(450 * u), Math.round(690 * u)])
  // This panel is held by its right edge, 97% of 844, which rounds to 819 px.
  const plot = (await v.locator('.img_farm_info').boundingBox())!
  expect([Math.round(plot.x + plot.width), Math.round(plot.y), Math.round(plot.width)]).toEqual([Math.round(844 * 0.97), Math.round(390 * 0.03), Math.round(350 * u)])
  if (process.env.VISIT_SHOTS) await page.screenshot({ path: `${process.env.VISIT_SHOTS}/visit-after-field.png` })
})
