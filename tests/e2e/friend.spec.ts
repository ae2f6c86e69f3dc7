/*
 * Plays a visit to a friend's home through the browser, from the town's friends panel to the
 * friend's screen. Both tests start from freshly reset server data and share one walk to 稻香村长's
 * home, so they begin on the visit screen. One checks what the visit shows and where its pass must
 * not appear; the other robs an egg and asks the server for the trace it left.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown } from './town'

const toast = (page: Page) => page.locator('.notice-toast')
const visit = (page: Page) => page.locator('.visit-screen')
const SHOTS = process.env.VISIT_SHOTS

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/** From the town's friends panel to 稻香村长's home. */
async function visitCunzhang(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await page.locator('[data-key="JT_ico13_img"]').click()
  const row = page.locator('.friend-panel .friend-row', { hasText: '稻香村长' })
  await row.getByRole('button', { name: '拜访' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
  // The remark comes first and the nickname in brackets.
  await expect(visit(page).locator('.ico_top_leftText')).toHaveText(/^村长\(稻香村长\)的主城\(\d级家园\d+\/\d+\)$/)
}

test('a visit shows the friend\'s home and goes back to the town', async ({ page, consoleLog }) => {
  await visitCunzhang(page)
  // The pattern in `visitCunzhang` also accepts zeros, so this waits for the home's real figures.
  await expect(visit(page).locator('.ico_top_leftText')).not.toHaveText(/0级家园0\/0/)
  await expect(visit(page).locator('.img_egg')).toBeVisible()
  await expect(visit(page).locator('[data-kind="hen"]')).toBeVisible()
  // The visit pass stays in the screen: not in storage, not in the page address, not on the console.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(stored).not.toMatch(/visit[0-9a-f]{48}/)
  expect(page.url()).not.toMatch(/visit[0-9a-f]{48}/)
  // Comparing the matching lines with an empty list prints any offending line when the check
  // fails.
  expect(consoleLog.lines.filter((l) => /visit[0-9a-f]{48}/.test(l))).toEqual([])
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-${page.viewportSize()!.width}x${page.viewportSize()!.height}.png` })
  await visit(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('robbing an egg asks first and the friend\'s records show it', async ({ page }) => {
  await visitCunzhang(page)
  await visit(page).locator('.img_egg').click()
  const confirm = page.getByRole('dialog')
  await expect(confirm).toContainText('确定要抢夺好友的鸡蛋?')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText(/操作成功!|抢/)
  // The record is read in a separate server login, independent of what the page shows.
  const login = await serverPost('UserSys/login', { account: '13800000003', password: 'demo1234' })
  const token = (login.data as { token: string }).token
  const rows = await serverPost('HouseRecordSys/getHouseRecord', { token, startIndex: 1, endIndex: 10 })
  expect(JSON.stringify(rows.data)).toContain('抢采')
})
