/*
 * Checks the records dialog from opening to reopening. A purchase is made directly on the server
 * before the dialog is opened, so the newest entry is known in advance. The test then walks the
 * purchase log to its empty end, and looks into the reward and feeding logs.
 */
import { test, expect, serverPost } from './fixtures'
import { openTown } from './town'

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('the records open on purchases with the one just made, and page through the logs', async ({ page }) => {
  const u = await openTown(page)
  const shop = await serverPost('GoodsSys/searchGoods', { is_shop: 1, startIndex: 1, endIndex: 10 })
  // Takes the first article priced in gold, because the call below pays with gold.
  const goods = (shop.data as { _id: string; goods_name: string; price: number; currency: string }[]).find((g) => g.currency === '金币')!
  // Checked at once, so a failed purchase is reported here and not as a missing row later.
  expect((await serverPost('ConsumeSys/consumeByGold', { token: u.token, goods_id: goods._id, goods_num: 2, describe: '商店购买商品' })).code).toBe(0)

  await page.locator('[data-key="JT_ico2_img"]').click()
  const dialog = page.getByRole('dialog', { name: '记录' })
  const rows = dialog.locator('.record-row')
  await expect(dialog.getByRole('tab', { name: '消费记录' })).toHaveAttribute('aria-selected', 'true')
  // The row gives the total, not the unit price: two at 20 would read 40金币.
  await expect(rows.first()).toContainText(`购买了${goods.goods_name}2份，消耗${goods.price * 2}金币`)
  await expect(rows.first().locator('.record-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await expect(rows).toHaveCount(10)

  const pageNo = dialog.locator('.record-page')
  await dialog.getByRole('button', { name: '上一页' }).click()
  await expect(pageNo).toHaveText('第1页')
  await expect(rows).toHaveCount(10)
  await dialog.getByRole('button', { name: '下一页' }).click()
  await expect(pageNo).toHaveText('第2页')
  await expect(rows.first()).toContainText('购买了')
  await dialog.getByRole('button', { name: '下一页' }).click()
  await expect(pageNo).toHaveText('第3页')
  await expect(page.locator('.notice-toast')).toHaveText('查无记录')
  // The empty page still has one row, the placeholder, so the count is 1 and not 0.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toHaveText('暂无记录')

  await dialog.getByRole('tab', { name: '奖励记录' }).click()
  // The tab was changed on page 3; the new log starts from page 1.
  await expect(pageNo).toHaveText('第1页')
  await expect(rows.first()).toContainText(/^[\d-]+ [\d:]+签到奖励,每日签到获得钻石2份$/)

  await dialog.getByRole('tab', { name: '喂养记录' }).click()
  await expect(rows.first()).toContainText('您对河田鸡进行了收蛋操作,获得河田鸡蛋(2枚)')
  // Searched in the whole dialog, as the position of this entry is not part of the check.
  await expect(dialog).toContainText("'阿福'抢走了您(1枚)河田鸡蛋,河田鸡蛋余量(2枚)")
  await expect(dialog).toContainText('您对农场进行了浇水')

  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  // Reopening starts over on purchases, page 1.
  await page.locator('[data-key="JT_ico2_img"]').click()
  await expect(pageNo).toHaveText('第1页')
  await expect(dialog.getByRole('tab', { name: '消费记录' })).toHaveAttribute('aria-selected', 'true')
})
