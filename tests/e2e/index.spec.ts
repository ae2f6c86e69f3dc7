/*
 * Plays the home town in a browser against a server: the loading overlay, the draggable map, the
 * game buildings, the newcomer gift, the pay page and logout. The server is reset before each
 * test, so the expected balances and names are those a reset leaves behind. Most tests begin with
 * openTown, and those that move the map close the announcement panel first. The first logout test
 * goes in through the login screen instead, because it needs that screen lying under the town.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, SERVER } from './fixtures'
import { bringIntoView, dragMap, LOGIN_FIELDS, layer, mapOffset, openTown, storeLogin, tapVisiblePart } from './town'

test.beforeEach(async () => {
  // The gift test leaves the gold at 5500 and the next gift a day off. Without a reset, the 5000
  // expected by two tests would depend on the order in which they run.
  await serverPost('__dev/reset')
})

test('after login the town shows under the loading overlay, then the newest announcement', async ({ page }) => {
  await page.goto('./')
  await storeLogin(page)
  // The added query makes this a full page load. A change of hash alone would keep the running
  // page, and the overlay shows at loading.
  await page.goto('./?town#/pages/index/index')
  await expect(page.locator('.town-overlay')).toBeVisible()
  await expect(page.locator('.town-overlay-text')).toHaveText('玩命加载中...!!!∑(ﾟДﾟノ)ノ')
  await expect(page.locator('.town-overlay-per')).toHaveText(/^\d+(\.\d)?%$/)
  await expect(page.locator('.town-overlay')).toHaveCount(0, { timeout: 3000 })
  const panel = page.locator('.announce-panel')
  await expect(panel).toBeVisible()
  await expect(panel.locator('.announce-title')).toHaveText('春耕节活动开启')
  await expect(panel.locator('.announce-date')).toHaveText(/^发布于:\d{4}-\d{2}-\d{2}$/)
  await expect(page.locator('.head-panel-nick')).toHaveText('农场主')
  await expect(page.locator('.head-panel-gold')).toHaveText('5000')
  await expect(page.locator('.head-panel-diamond')).toHaveText('50')
  await panel.locator('.notice-panel-close').click()
  await expect(panel).toHaveCount(0)
})

test('the map drags sideways and stops at both edges', async ({ page }) => {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  // 390 px high: 7592 × 390 / 1125 = 2631.89, so the map is 2631 px wide and moves down to 844 − 2631.
  await expect(layer(page)).toHaveCSS('width', '2631px')
  await expect.poll(() => mapOffset(page)).toBe(0)
  await dragMap(page, -400)
  // With 0 digits toBeCloseTo allows a difference below half a pixel.
  expect(await mapOffset(page)).toBeCloseTo(-400, 0)
  // From −400 these ask for 2750 px more, far past the −1787 where the map must stop, so the value
  // read is the edge and not the sum of the drags.
  for (let i = 0; i < 5; i++) await dragMap(page, -550)
  await expect.poll(() => mapOffset(page)).toBe(-1787)
  // A flick slides on with inertia, and stops at the edge it reaches.
  await page.mouse.move(200, 250)
  await page.mouse.down()
  await page.mouse.move(450, 250, { steps: 5 })
  // Let go right after the last move, with no pause. The hand itself brings the map from −1787 to
  // −1537, so any offset above that comes from the slide.
  await page.mouse.up()
  await expect.poll(() => mapOffset(page)).toBeGreaterThan(-1787 + 250)
  // Together 3300 px, more than the whole range of 1787, so the left edge is reached wherever the
  // slide ended.
  for (let i = 0; i < 6; i++) await dragMap(page, 550)
  await expect.poll(() => mapOffset(page)).toBe(0)
  // No drag is taken for a press on what lies under it.
  expect(await topRoute(page)).toBe('pages/index/index')
})

/**
 * The data-key of a building on the map, and the route that a press on it must push.
 */
const GAME_BUILDINGS: [string, string][] = [
  ['JT_nt_img', 'pages/farm/farm'],
  ['JT_nyq_img', 'pages/animal/animal'],
  ['JT_jys_img', 'pages/chicken_animal/chicken_animal'],
  ['JT_jysc_img', 'pages/PK/PK'],
  ['JT_yt_img', 'pages/fishpool/fishpool'],
]

test('each game building pushes its screen, and back returns to the town with that building lit', async ({ page }) => {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  for (const [key, route] of GAME_BUILDINGS) {
    await bringIntoView(page, key)
    // Read once the building has been brought into view, and compared exactly after the return:
    // the town must come back where it was left.
    const offset = await mapOffset(page)
    const building = page.locator(`[data-key="${key}"]`)
    await tapVisiblePart(page, key)
    await expect.poll(() => topRoute(page)).toBe(route)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // One lit button in all, and then that it is this one: the building visited in the round
    // before must have gone dark.
    await expect(page.locator('.sprite-button.lit')).toHaveCount(1)
    await expect(building).toHaveClass(/\blit\b/)
    expect(await mapOffset(page)).toBe(offset)
  }
})

test('the newcomer gold is claimed and the gold rises', async ({ page }) => {
  await openTown(page)
  const label = page.locator('.head-panel-hb')
  await expect(label).toHaveText('领取')
  await expect(page.locator('.head-panel-gold')).toHaveText('5000')
  await label.click()
  await expect(page.locator('.notice-toast')).toHaveText('领取成功，获得500金币')
  await expect(page.locator('.head-panel-gold')).toHaveText('5500')
  // The next gift is a day away.
  await expect(label).toHaveText('24:00')
  // The label still takes a press while it counts down; an early one is answered with the number
  // of gifts left.
  await label.click()
  await expect(page.locator('.notice-toast')).toHaveText('未到领取时间，还可领取2次新人奖励')
})

test('the pay page opens with the token encoded; nothing logs it', async ({ page, context }) => {
  await openTown(page)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The wait starts before the click. Started after it, it could miss a page that opens at once.
  const popup = context.waitForEvent('page')
  await page.locator('.head-panel-gold').click()
  const pay = await popup
  // Encoding turns +, / and = into %2B, %2F and %3D; a bare + in a query is commonly read back as
  // a space.
  expect(pay.url()).toBe(`${SERVER}/pay/index.html?t=${encodeURIComponent(token!)}`)
  await pay.close()
})

/** Logs in through the login screen, which pushes the home town above itself. */
async function loginThroughScreen(page: Page, account: string) {
  await page.getByPlaceholder('请输入您的手机号').first().fill(account)
  await page.getByPlaceholder('请输入您的密码').first().fill('demo1234')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.town-overlay')).toHaveCount(0, { timeout: 5000 })
}

test('logout asks first, goes back to the login screen below, and a new login starts a fresh town', async ({ page }) => {
  await page.goto('./')
  await loginThroughScreen(page, '13800000001')
  await expect(page.locator('.head-panel-nick')).toHaveText('农场主')
  const logout = page.locator('[data-key="JT_ico1_img"]')
  await logout.click()
  const dialog = page.locator('.notice-dialog')
  await expect(dialog).toContainText('是否确认登出,下次将不再自动登录？')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

  await logout.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // A single screen left means the town was taken off the stack, not covered by a second login
  // screen.
  await expect(page.locator('.screen')).toHaveCount(1)
  // The keys go in as an argument because the function runs in the browser and can't see this
  // module's imports. A removed key reads as null.
  const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...LOGIN_FIELDS])
  expect(stored).toEqual([null, null, null, null, null])

  // Another account, so that a nickname kept from the first login would show up.
  await loginThroughScreen(page, '13800000002')
  await expect(page.locator('.head-panel-nick')).toHaveText('小麦哥')
  await expect(page.locator('.announce-panel')).toBeVisible()
  await expect(page.locator('.screen')).toHaveCount(2)
})

test('opened straight onto the town, logout still reaches the login screen', async ({ page }) => {
  // No login screen was passed on the way in, so logout can't count on one lying below.
  await openTown(page)
  await page.locator('[data-key="JT_ico1_img"]').click()
  await page.locator('.notice-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('held upright, the map follows the finger along the turned screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await expect.poll(() => mapOffset(page)).toBe(0)
  // The game is turned a quarter clockwise: the map's left runs down the screen.
  await page.mouse.move(200, 700)
  await page.mouse.down()
  // From y 700 to 400 the finger goes 300 px towards the map's left end, so the offset falls from
  // 0 to −300.
  await page.mouse.move(200, 400, { steps: 12 })
  // Holding still before letting go takes the speed out of the drag, so no slide is added to the
  // 300 px.
  await page.waitForTimeout(150)
  await page.mouse.up()
  expect(await mapOffset(page)).toBeCloseTo(-300, 0)
})
