/*
 * Tests the panel that holds shop, warehouse, category search and banner; its data-view attribute
 * tells which grid is current. enterTown resets the server, opens the town and returns the token,
 * with which currency and stockOf read the balance and holdings from the server. Purchases are
 * thus checked both on the page and in the stored data. The panel is reached by heads-up icons or
 * by buildings on the map, and the two ways differ in the page they start on.
 */
import type { Page } from '@playwright/test'
import { test, expect, serverPost, serverUrl } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

/** A fresh demo world and the demo player in the home town; gives the player's token. */
async function enterTown(page: Page, data: Record<string, string> = {}): Promise<string> {
  await serverPost('__dev/reset')
  // Written after the reset and before the town loads, so the page starts out with these values.
  // The banner test sets its link this way.
  for (const [data_key, data_value] of Object.entries(data)) await serverPost('__dev/data', { data_key, data_value })
  await openTown(page)
  return page.evaluate(() => localStorage.getItem('token') ?? '')
}

const panel = (page: Page) => page.locator('.warehouse-panel')
const cells = (page: Page) => panel(page).locator('.wh-cell')
const toast = (page: Page) => page.locator('.notice-toast')
/**
 * Finds a heads-up icon by its data-key, so the tests do not depend on its picture or position.
 */
const icon = (page: Page, key: string) => page.locator(`[data-key="${key}"]`)

async function currency(token: string) {
  return (await serverPost('WarehouseSys/getMyCurrency', { token })).data as { gold: number; diamond: number }
}

/**
 * Returns 0 for an article the player does not hold, so "nothing bought" can be compared as a
 * number. The name sits in the first element of goods_info; an entry without one is passed over.
 */
async function stockOf(token: string, name: string): Promise<number> {
  const rows = (await serverPost('WarehouseSys/getWarehouse', { token })).data as { goods_num: number; goods_info: { goods_name: string }[] }[]
  return rows.find((r) => r.goods_info[0]?.goods_name === name)?.goods_num ?? 0
}

/** Opens the shop from its heads-up icon and the buy dialog of the named cell. */
async function openBuy(page: Page, cut: string, pages = 0) {
  await icon(page, 'JT_ico7_img').click()
  await expect(panel(page)).toHaveAttribute('data-view', 'shop')
  // pages is the number of steps from page 1, so 1 means the second page.
  for (let i = 0; i < pages; i++) await panel(page).getByRole('button', { name: '下一页' }).click()
  // cut may be just a part of the name, as x饲料 is of Fennelox饲料, but it must fit a single cell on
  // that page: a click on several matches fails.
  await cells(page).filter({ hasText: cut }).click()
  await expect(page.getByRole('dialog', { name: '购买商品' })).toBeVisible()
}

test('the shop icon opens the shop, and its arrows page through it to an empty last page', async ({ page }) => {
  await enterTown(page)
  await icon(page, 'JT_ico7_img').click()
  await expect(panel(page)).toHaveAttribute('data-view', 'shop')
  await expect(cells(page)).toHaveCount(10)
  await expect(cells(page).first()).toContainText('小麦')
  await expect(cells(page).first()).toContainText('20金')
  // On the first page the arrow is absent, not just disabled.
  await expect(panel(page).getByRole('button', { name: '上一页' })).toHaveCount(0)

  await panel(page).getByRole('button', { name: '下一页' }).click()
  // Sixteen articles at ten a page leave six.
  await expect(cells(page)).toHaveCount(6)
  await expect(panel(page).getByRole('button', { name: '上一页' })).toBeVisible()
  await panel(page).getByRole('button', { name: '下一页' }).click()
  await expect(toast(page)).toHaveText('商品就这么多咯~')
  await expect(toast(page)).toHaveAttribute('data-icon', 'none')
  await expect(cells(page)).toHaveCount(0)
  // The empty page counts as a page of its own, so one step back shows the six again.
  await panel(page).getByRole('button', { name: '上一页' }).click()
  await expect(cells(page)).toHaveCount(6)
})

test('buying two for gold spends the gold and puts two in the warehouse', async ({ page }) => {
  const token = await enterTown(page)
  const before = await currency(token)
  await openBuy(page, 'x饲料') // Fennelox饲料, 15 gold
  const dialog = page.getByRole('dialog', { name: '购买商品' })
  // The count starts at 1 and cannot go below it.
  await dialog.getByRole('button', { name: '减少数量' }).click()
  await expect(dialog.getByLabel('购买数量')).toHaveText('1')
  await dialog.getByRole('button', { name: '增加数量' }).click()
  await expect(dialog.getByLabel('购买数量')).toHaveText('2')
  // An exact match is needed, since 购买 is also part of the name of the button 关闭购买 in the same
  // dialog.
  await dialog.getByRole('button', { name: '购买', exact: true }).click()
  // Two at 15 gold each.
  await expect(page.locator('.notice-dialog-content')).toHaveText('确定花费30金币购买此商品吗?')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('购买成功')

  // The spread keeps the diamonds in the comparison: gold falls by 30 and nothing else may change.
  expect(await currency(token)).toEqual({ ...before, gold: before.gold - 30 })
  // The head panel must show the new balance without the page being loaded again.
  await expect(page.locator('.head-panel-gold')).toContainText(String(before.gold - 30))
  // The dialog stays open with its count; the warehouse tab shows the two.
  await expect(dialog.getByLabel('购买数量')).toHaveText('2')
  await dialog.getByRole('button', { name: '关闭购买' }).click()
  await panel(page).getByRole('button', { name: '仓库', exact: true }).click()
  await expect(panel(page)).toHaveAttribute('data-view', 'warehouse')
  await panel(page).getByRole('button', { name: '下一页' }).click()
  await expect(cells(page).filter({ hasText: 'x饲料' })).toContainText('X2')
  // The server's own figure: exactly two are held, so the order was booked once.
  expect(await stockOf(token, 'Fennelox饲料')).toBe(2)
})

test('a purchase the player cannot afford shows the refusal and changes nothing', async ({ page }) => {
  const token = await enterTown(page)
  const before = await currency(token)
  await openBuy(page, '复活包', 1) // 5 diamonds each; the demo player holds 50
  const dialog = page.getByRole('dialog', { name: '购买商品' })
  // Ten clicks on top of the starting 1 make 11, and 11 × 5 = 55 diamonds is more than the 50
  // held. The count itself is not limited by the balance.
  for (let i = 0; i < 10; i++) await dialog.getByRole('button', { name: '增加数量' }).click()
  await expect(dialog.getByLabel('购买数量')).toHaveText('11')
  await dialog.getByRole('button', { name: '购买', exact: true }).click()
  await expect(page.locator('.notice-dialog-content')).toHaveText('确定花费55钻石购买此商品吗?')
  await page.getByRole('button', { name: '确定' }).click()
  // The refusal appears after the confirmation, so the dialog lets the order go ahead until then.
  await expect(toast(page)).toHaveText('钻石不足，购买需要55钻石')
  await expect(toast(page)).toHaveAttribute('data-icon', 'none')
  // Both currencies are compared, so a partial charge would be noticed as well.
  expect(await currency(token)).toEqual(before)
  await expect(page.locator('.head-panel-diamond')).toContainText(String(before.diamond))
  expect(await stockOf(token, '复活包')).toBe(0)
})

test('picking a category lists the warehouse entries of that category', async ({ page }) => {
  await enterTown(page)
  await icon(page, 'JT_ico6_img').click()
  await expect(panel(page)).toHaveAttribute('data-view', 'warehouse')
  // The button and one of the entries share the name 选择分类; the roles button and option tell them
  // apart. The button keeps that name whichever category is chosen.
  const choose = async (entry: string) => {
    await panel(page).getByRole('button', { name: '选择分类' }).click()
    await panel(page).getByRole('option', { name: entry, exact: true }).click()
  }
  await choose('种子')
  await expect(panel(page)).toHaveAttribute('data-view', 'search')
  // A list of patterns demands exactly these three cells in this order; \s* allows for whitespace
  // between name and amount.
  await expect(cells(page)).toHaveText([/小麦\s*X10/, /水稻\s*X6/, /玉米\s*X3/])
  // This entry lifts the restriction, and a full page of ten is back.
  await choose('选择分类')
  await expect(cells(page)).toHaveCount(10)
})

test('picking the entry already shown runs the pick again', async ({ page }) => {
  await enterTown(page)
  const asked: string[] = []
  // Collects the body of each category request. It is registered before the panel opens, so the
  // count starts from zero.
  page.on('request', (r) => void (r.url().includes('/WarehouseSys/getWarehouseByType') && asked.push(r.postData() ?? '')))
  await icon(page, 'JT_ico6_img').click()
  await expect(panel(page)).toHaveAttribute('data-view', 'warehouse')
  // "选择分类" is shown at first; picking it still asks for every category.
  await panel(page).getByRole('button', { name: '选择分类' }).click()
  await panel(page).getByRole('option', { name: '选择分类', exact: true }).click()
  await expect.poll(() => asked.length).toBe(1)
  for (let i = 0; i < 2; i++) {
    await panel(page).getByRole('button', { name: '选择分类' }).click()
    await panel(page).getByRole('option', { name: '种子', exact: true }).click()
  }
  // One request from before plus two for 种子. The second of these picks the entry already shown,
  // where a handler that reacts only to changes would stay silent and leave the count at 2.
  await expect.poll(() => asked.length).toBe(3)
  await expect(panel(page).getByRole('listbox')).toHaveCount(0)
})

test('the warehouse building shows the page last shown; the heads-up icon starts at page 1', async ({ page }) => {
  await enterTown(page)
  await icon(page, 'JT_ico6_img').click()
  await expect(cells(page)).toHaveCount(10)
  await panel(page).getByRole('button', { name: '下一页' }).click()
  await expect(cells(page)).toHaveCount(4) // the demo player holds 14 entries
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toHaveCount(0)

  // The building is on the draggable map and may lie outside the window, so it is moved into view
  // before the tap.
  await bringIntoView(page, 'JT_ck_img')
  await tapVisiblePart(page, 'JT_ck_img')
  await expect(panel(page)).toHaveAttribute('data-view', 'warehouse')
  // Four cells mean page 2 of the 14 entries: the page was remembered although the panel had been
  // closed and removed.
  await expect(cells(page)).toHaveCount(4)
  await expect(panel(page).getByRole('button', { name: '上一页' })).toBeVisible()
  await panel(page).getByRole('button', { name: '关闭' }).click()
  await icon(page, 'JT_ico6_img').click()
  // The same panel opened by the icon shows ten cells, so the remembered page is dropped.
  await expect(cells(page)).toHaveCount(10)
  await expect(panel(page).getByRole('button', { name: '上一页' })).toHaveCount(0)
})

test('the shop building opens the banner, which leads to the E2 link; the banner tab covers the open grid', async ({ page, context }) => {
  // The link points to the test server, so the new tab needs no outside address.
  const link = `${serverUrl()}/download/android.html`
  await enterTown(page, { E2: link })
  // The toggle closes the announcement and hides the icons, which stand over the building.
  await icon(page, 'JT_ico8_img').click()
  await bringIntoView(page, 'JT_jgc_img')
  await tapVisiblePart(page, 'JT_jgc_img')
  // No grid has been chosen yet, so the panel has no paging arrows either.
  await expect(panel(page)).toHaveAttribute('data-view', 'none')
  await expect(panel(page).getByRole('button', { name: '下一页' })).toHaveCount(0)
  // The wait must begin before the click, or the new tab could open unnoticed; it is awaited only
  // after the toast has been checked.
  const popup = context.waitForEvent('page')
  await panel(page).getByRole('button', { name: '商城横幅' }).click()
  await expect(toast(page)).toHaveText('正在跳转')
  const opened = await popup
  // The page is opened with a question mark added to the stored link.
  expect(opened.url()).toBe(`${link}?`)
  await opened.close()

  await panel(page).getByRole('button', { name: '商店', exact: true }).click()
  await expect(panel(page)).toHaveAttribute('data-view', 'shop')
  await expect(panel(page).getByRole('button', { name: '商城横幅' })).toHaveCount(0)
  await panel(page).getByRole('button', { name: '推荐' }).click()
  await expect(panel(page).getByRole('button', { name: '商城横幅' })).toBeVisible()
  // The banner only lies over the shop: the view is still shop, while the arrows are gone as long
  // as it is covered.
  await expect(panel(page)).toHaveAttribute('data-view', 'shop')
  await expect(panel(page).getByRole('button', { name: '下一页' })).toHaveCount(0)
})
