import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown } from './town'

const toast = (page: Page) => page.locator('.notice-toast')
const visit = (page: Page) => page.locator('.visit-screen')
const confirm = async (page: Page, content: string) => {
  await expect(page.locator('.notice-dialog-content')).toHaveText(content)
  await page.locator('.notice-ok').click()
}
const PASS = /visit[0-9a-f]{48}/

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/** From the town's friends panel to 稻香村长's home; `before` runs once the visitor is logged in. */
async function visitCunzhang(page: Page, before: () => Promise<void> = async () => {}) {
  await openTown(page)
  await before()
  await page.locator('.announce-panel .notice-panel-close').click()
  await page.locator('[data-key="JT_ico13_img"]').click()
  const row = page.locator('.friend-panel .friend-row', { hasText: '稻香村长' })
  await row.getByRole('button', { name: '拜访' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
  await expect(visit(page).locator('.ico_top_leftText')).toHaveText(/^村长\(稻香村长\)的主城\([1-4]级家园\d+\/\d+\)$/)
}

const SNAKE = '5d2c2f2cefec981530abbecb'

test('a visitor feeds a friend\'s chicken, works a due plot, robs an egg and goes back; the friend\'s records show it', async ({ page, consoleLog }) => {
  // The visitor has rented a snake (attack 0.3) beforehand; the friend keeps no dog. The stand-in's
  // dice are fixed, so the try at that chance succeeds.
  await visitCunzhang(page, async () => {
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
    expect(await serverPost('AnimalRelationSys/createAnimalRelation', { token, animal_id: SNAKE })).toMatchObject({ code: 0 })
    expect(await serverPost('__dev/dice', { roll: 0.1 })).toMatchObject({ code: 0 })
  })
  const v = visit(page)

  // Feeding the friend's chicken with the visitor's coarse feed.
  await v.locator('[data-kind="chick"]').first().click()
  await expect(v.locator('.menu_right_usual')).toContainText('状态:健康')
  await v.locator('.menu_right_usual').getByRole('button', { name: '喂食' }).click()
  const feed = v.locator('.img_select_item')
  await expect(feed).toContainText('剩余:12')
  await feed.getByRole('button', { name: '使用普通粗糠料' }).click()
  await expect(toast(page)).toContainText('喂食成功!')
  await expect(feed).toHaveCount(0)
  await expect(v.locator('.exp_add')).toHaveCSS('opacity', '1')

  // The de-worming plot is due: its icon opens the plot panel, the catcher item panel, then the step.
  await v.locator('.farm_third').click()
  const plot = v.locator('.img_farm_info')
  await expect(plot).toContainText('编号:3号农田')
  await plot.getByRole('button', { name: '捉虫' }).click()
  const item = v.locator('.img_select_itemOne')
  await expect(item).toContainText('除虫器')
  await expect(item).toContainText('剩余:3')
  await item.getByRole('button', { name: '使用' }).click()
  await expect(toast(page)).toContainText('操作成功~')
  await expect(item).toContainText('剩余:2')
  await expect(plot).toContainText(/当前进度:成熟期/)
  await item.locator('.btn_close').click()
  await plot.locator('.menu_back').click()

  // The ripe plot stays the friend's.
  await v.locator('.farm_second').click()
  await plot.getByRole('button', { name: '采集' }).click()
  await expect(item).toContainText('收割刀')
  await item.getByRole('button', { name: '使用' }).click()
  await expect(toast(page)).toContainText('您无法为好友收获植物哦~')
  await item.locator('.btn_close').click()
  await plot.locator('.menu_back').click()

  // Robbing the hen's eggs, after a confirmation: the win rate is the snake's 0.3 against no defence.
  // One egg goes; 1500 ms later the friend's animals reload and the hen's menu shows one egg fewer.
  await v.locator('[data-kind="hen"]').click()
  const eggs = Number((await v.locator('.menu_right_unusual').innerText()).match(/(\d+)枚/)?.[1])
  await v.locator('.menu_unusual_back').click()
  const robbed = page.waitForRequest((r) => r.url().endsWith('/AnimalRelationSys/robEgg'))
  await v.locator('.img_egg').click()
  await confirm(page, '确定要抢夺好友的鸡蛋?')
  expect(new URLSearchParams((await robbed).postData() ?? '').get('win_rate')).toBe('0.3')
  await expect(toast(page)).toContainText('操作成功!')
  await page.waitForRequest((r) => r.url().endsWith('/AnimalRelationSys/getUserAnimal'))
  await v.locator('[data-kind="hen"]').click()
  await expect(v.locator('.menu_right_unusual')).toContainText(`${eggs - 1}枚`)
  await v.locator('.menu_unusual_back').click()

  // The visit pass stays in the screen: not in storage, not in the address, not on the console.
  expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toMatch(PASS)
  expect(page.url()).not.toMatch(PASS)
  expect(consoleLog.lines.filter((l) => PASS.test(l))).toEqual([])

  await v.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  // The friend logs in and reads the help in the feeding records.
  await page.evaluate(() => localStorage.clear())
  await openTown(page, '13800000003')
  await page.locator('.announce-panel .notice-panel-close').click()
  await page.locator('[data-key="JT_ico2_img"]').click()
  const dialog = page.getByRole('dialog', { name: '记录' })
  await dialog.getByRole('tab', { name: '喂养记录' }).click()
  const rows = dialog.locator('.record-row')
  await expect(rows.filter({ hasText: "'农场主'帮您的农场进行了除虫" })).toHaveCount(1)
  await expect(rows.filter({ hasText: "'农场主'帮您喂养了河田鸡" })).toHaveCount(1)
  await expect(rows.filter({ hasText: "'农场主'抢走了您(1枚)" })).toHaveCount(1)
  await expect(rows.filter({ hasText: '农场主' })).toHaveCount(3)
})

test('the visitor\'s warehouse opens over the friend\'s home and sells from the shop', async ({ page }) => {
  await visitCunzhang(page)
  const v = visit(page)
  await v.getByRole('button', { name: '仓库' }).click()
  const panel = v.locator('.warehouse-panel')
  await expect(panel.locator('.wh-cell').first()).toBeVisible()
  await panel.getByRole('button', { name: '商店' }).click()
  await panel.locator('.wh-cell-shop').first().click()
  await page.getByRole('dialog', { name: '购买商品' }).getByRole('button', { name: '购买', exact: true }).click()
  await expect(page.locator('.notice-dialog-content')).toHaveText(/^确定花费\d+(金币|钻石)购买此商品吗\?$/)
  await page.locator('.notice-ok').click()
  await expect(toast(page)).toContainText('购买成功')
  await panel.locator('.wh-close').click()
  await expect(panel).toHaveCount(0)
})
