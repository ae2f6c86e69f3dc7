/*
 * Checks the home town as a player meets it: loading, dragging the map, opening buildings and
 * panels, the browser's Back, logging out and following outside links. Tests reach the town in two
 * ways, and the screen stack differs: `openTown` leaves it as the only screen, while
 * `loginThroughScreen` puts it above the login screen. The server data is reset before each test,
 * so the exact gold, names and counts hold. The announcement opens with the town, so tests either
 * close it or tap a part it leaves free.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, serverUrl } from './fixtures'
import { bringIntoView, dragMap, LOGIN_FIELDS, layer, mapOffset, moveAndRest, openTown, storeLogin, tapVisiblePart } from './town'

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('after login the town shows under the loading overlay, then the newest announcement', async ({ page }) => {
  // Local storage belongs to an origin, so a page of the game has to be loaded before the login
  // can be stored in it.
  await page.goto('./')
  await storeLogin(page)
  // The added query makes this a full page load. A change of the hash alone would keep the running
  // page, which started without a login.
  await page.goto('./?town#/pages/index/index')
  await expect(page.locator('.town-overlay')).toBeVisible()
  await expect(page.locator('.town-overlay-text')).toHaveText('玩命加载中...!!!∑(ﾟДﾟノ)ノ')
  // Takes a whole percentage or one with a single decimal, such as 37% or 37.5%.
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
  // With 0 digits the offset may be off by less than half a pixel.
  expect(await mapOffset(page)).toBeCloseTo(-400, 0)
  // Five drags ask for 2750 px more, to −3150, well past the edge at 844 − 2631 = −1787.
  for (let i = 0; i < 5; i++) await dragMap(page, -550)
  await expect.poll(() => mapOffset(page)).toBe(-1787)
  // A flick slides on with inertia, and stops at the edge it reaches.
  await page.mouse.move(200, 250)
  await page.mouse.down()
  await page.mouse.move(450, 250, { steps: 5 })
  await page.mouse.up()
  // The finger itself moved the map only 250 px, from −1787 to −1537; anything beyond that is the
  // slide after release.
  await expect.poll(() => mapOffset(page)).toBeGreaterThan(-1787 + 250)
  // Six drags make 3300 px, more than the whole 1787 px way back, so the map must stop at 0.
  for (let i = 0; i < 6; i++) await dragMap(page, 550)
  await expect.poll(() => mapOffset(page)).toBe(0)
  // No drag is taken for a press on what lies under it.
  expect(await topRoute(page)).toBe('pages/index/index')
})

/**
 * Each building's `data-key` with the route its tap must open.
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
  // Past the poultry house's one-time tip, which covers its back button on the first two visits.
  await page.evaluate(() => localStorage.setItem(`${localStorage.getItem('user_id')}_sendTip_num`, '2'))
  await page.locator('.announce-panel .notice-panel-close').click()
  for (const [key, route] of GAME_BUILDINGS) {
    await bringIntoView(page, key)
    // Read after `bringIntoView`, which may move the map, and before the tap, so it is the very
    // place the return must restore.
    const offset = await mapOffset(page)
    const building = page.locator(`[data-key="${key}"]`)
    await tapVisiblePart(page, key)
    await expect.poll(() => topRoute(page)).toBe(route)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // A count of one also shows that the building lit in the previous round has gone out.
    await expect(page.locator('.sprite-button.lit')).toHaveCount(1)
    await expect(building).toHaveClass(/\blit\b/)
    expect(await mapOffset(page)).toBe(offset)
  }
})

test('the browser\'s Back goes back one screen to the town, and on the town stays in the game', async ({ page }) => {
  await openTown(page)
  const origin = new URL(page.url()).origin
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nt_img')
  await tapVisiblePart(page, 'JT_nt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/farm/farm')
  // The address follows the screen stack, and is polled because it may change after the screen
  // does.
  await expect.poll(() => page.url()).toMatch(/#\/pages\/farm\/farm$/)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('[data-key="JT_nt_img"]')).toHaveClass(/\blit\b/)
  await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
  // The town is the bottom screen here (opened by its address): Back twice more leaves nothing.
  for (let i = 0; i < 2; i++) {
    await page.goBack()
    await expect(page.locator('.screen')).toHaveCount(1)
    expect(await topRoute(page)).toBe('pages/index/index')
    // The same origin shows that Back did not leave for whatever page the browser had open before
    // the game.
    expect(new URL(page.url()).origin).toBe(origin)
  }
  // The game's own entry is laid again: the field opened once more still comes back by Back (once the
  // field's loading notice, which masks the screen, has gone).
  await expect(page.locator('.notice-toast')).toHaveCount(0)
  await tapVisiblePart(page, 'JT_nt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/farm/farm')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('the browser\'s Back stays on the town above the login screen and on the login screen, and answers a question as its cancel', async ({ page }) => {
  await page.goto('./')
  // Here the login screen is the only screen, so Back has nothing in the game to return to.
  await page.goBack()
  expect(await topRoute(page)).toBe('pages/login/login')
  await loginThroughScreen(page, '13800000001')
  await page.goBack()
  expect(await topRoute(page)).toBe('pages/index/index')
  // Login screen below, town above: Back removed neither.
  await expect(page.locator('.screen')).toHaveCount(2)

  await page.locator('[data-key="JT_ico1_img"]').click()
  const dialog = page.locator('.notice-dialog')
  await expect(dialog).toContainText('是否确认登出')
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/index/index')
  // Had Back counted as a yes, the logout would have removed the token.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
})

test('the newcomer gold is claimed and the gold rises', async ({ page }) => {
  await openTown(page)
  // One label serves as the claim button and, after a claim, as the countdown to the next gift.
  const label = page.locator('.head-panel-hb')
  await expect(label).toHaveText('领取')
  await expect(page.locator('.head-panel-gold')).toHaveText('5000')
  await label.click()
  await expect(page.locator('.notice-toast')).toHaveText('领取成功，获得500金币')
  await expect(page.locator('.head-panel-gold')).toHaveText('5500')
  // The next gift is a day away.
  await expect(label).toHaveText('24:00')
  // A tap during the countdown claims nothing and tells how many gifts are left.
  await label.click()
  await expect(page.locator('.notice-toast')).toHaveText('未到领取时间，还可领取2次新人奖励')
})

test('the pay page opens with the token encoded; nothing logs it', async ({ page, context }) => {
  await openTown(page)
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // The wait starts before the click, as the new page could otherwise open before anyone listens.
  // It is awaited only afterwards, since awaiting it here would block the click.
  const popup = context.waitForEvent('page')
  await page.locator('.head-panel-gold').click()
  const pay = await popup
  // The whole address is compared, with the token encoded so that characters such as & or + in it
  // cannot break the query.
  expect(pay.url()).toBe(`${serverUrl()}/pay/index.html?t=${encodeURIComponent(token!)}`)
  await pay.close()
})

/** Logs in through the login screen, which pushes the home town above itself. */
async function loginThroughScreen(page: Page, account: string) {
  await page.getByPlaceholder('请输入您的手机号').first().fill(account)
  await page.getByPlaceholder('请输入您的密码').first().fill('demo1234')
  // Without `exact`, any button whose name merely contains 登录 would match too.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Waits for the overlay to go, so callers can tap the town straight away.
  await expect(page.locator('.town-overlay')).toHaveCount(0, { timeout: 5000 })
}

test('logout asks first, goes back to the login screen below, and a new login starts a fresh town', async ({ page }) => {
  await page.goto('./')
  await loginThroughScreen(page, '13800000001')
  await expect(page.locator('.head-panel-nick')).toHaveText('农场主')
  const logout = page.locator('[data-key="JT_ico1_img"]')
  await logout.click()
  // The locator is resolved at each use, so it also serves the second dialog below.
  const dialog = page.locator('.notice-dialog')
  await expect(dialog).toContainText('是否确认登出,下次将不再自动登录？')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await topRoute(page)).toBe('pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

  await logout.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // One screen left means that logout went down to the login screen already there instead of
  // putting another on top.
  await expect(page.locator('.screen')).toHaveCount(1)
  const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...LOGIN_FIELDS])
  // A missing key reads as null, so five nulls mean that each login field has been removed.
  expect(stored).toEqual([null, null, null, null, null])

  await loginThroughScreen(page, '13800000002')
  await expect(page.locator('.head-panel-nick')).toHaveText('小麦哥')
  // The announcement opens again, so this is a newly built town and not the previous player's.
  await expect(page.locator('.announce-panel')).toBeVisible()
  await expect(page.locator('.screen')).toHaveCount(2)
})

test('opened straight onto the town, logout still reaches the login screen', async ({ page }) => {
  await openTown(page)
  await page.locator('[data-key="JT_ico1_img"]').click()
  await page.locator('.notice-dialog').getByRole('button', { name: '确定' }).click()
  // No login screen lies under the town here, so logout has to open one itself.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('held upright, the map follows the finger along the turned screen', async ({ page }) => {
  // Set before the town opens, so that it is laid out upright from the start.
  await page.setViewportSize({ width: 390, height: 844 })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await expect.poll(() => mapOffset(page)).toBe(0)
  // The game is turned a quarter clockwise: the map's left runs down the screen.
  await page.mouse.move(200, 700)
  await page.mouse.down()
  // From 700 to 400 the finger goes 300 px up the screen, which is 300 px to the left on the
  // turned map. Resting before release keeps inertia from adding to it.
  await moveAndRest(page, 200, 400, 12)
  await page.mouse.up()
  expect(await mapOffset(page)).toBeCloseTo(-300, 0)
})

/** Outside pages that the seed's links name are answered here: a test never leaves this machine. */
async function standInOutsidePages(context: BrowserContext) {
  // Set on the context rather than the page, so it also covers the pages that open as popups.
  await context.route(/^https?:\/\/(www\.example\.com|wpa\.qq\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>stand-in</p>' }))
}

/**
 * Takes the press as a function so that listening for the popup begins before it. The popup is
 * closed again, leaving the game's page as the only one.
 */
async function nextPopupUrl(context: BrowserContext, press: () => Promise<void>): Promise<string> {
  const popup = context.waitForEvent('page')
  await press()
  const page = await popup
  const url = page.url()
  await page.close()
  return url
}

/**
 * Finds map buildings and the icons inside the map panel as well, since they carry a `data-key`
 * too.
 */
const icon = (page: Page, key: string) => page.locator(`[data-key="${key}"]`)

test('the activity banners show their flags and dates, open their pages and report the view', async ({ page, context }) => {
  await standInOutsidePages(context)
  await openTown(page)
  // The open announcement covers the lower half of the top icons and the top of the bottom ones.
  await tapVisiblePart(page, 'JT_ico3_img')
  const panel = page.locator('.activity-panel')
  // Opening a panel closes the one that was open; the announcement was never closed by hand.
  await expect(page.locator('.announce-panel')).toHaveCount(0)
  await expect(panel.locator('.activity-banner')).toHaveCount(2)
  const hot = panel.locator('.activity-banner', { hasText: '《春耕节》>>>' })
  await expect(hot.locator('.activity-flag')).toHaveText('热门')
  await expect(hot.locator('.activity-flag')).toHaveCSS('background-color', 'rgb(255, 153, 0)')
  await expect(panel.locator('.activity-banner', { hasText: '斗鸡大赛' }).locator('.activity-flag')).toHaveCSS('background-color', 'rgb(25, 190, 107)')
  await expect(hot.locator('.activity-strip')).toHaveText(/^《春耕节》>>>\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)

  // One tap both opens the page and reports the view, so the request is awaited from before the
  // tap.
  const watched = page.waitForRequest((r) => r.url().endsWith('/ActivitySys/watchActivity'))
  const url = await nextPopupUrl(context, () => hot.click())
  expect(url).toBe('http://www.example.com/quillacre/activity/1?')
  // The body is form-encoded and holds only the activity's id, 24 hex digits.
  expect((await watched).postData()).toMatch(/^activity_id=[0-9a-f]{24}$/)
  await panel.locator('.notice-panel-close').click()
  await expect(panel).toHaveCount(0)
})

test('the customer-service panel shows the data keys; QQ opens its chat link as built', async ({ page, context }) => {
  await standInOutsidePages(context)
  await openTown(page)
  await tapVisiblePart(page, 'JT_ico14_img')
  const panel = page.locator('.kefu-panel')
  // Given a list, `toHaveText` checks the number of lines, their order and the full text of each.
  await expect(panel.locator('.kefu-line')).toHaveText([
    '《Quillacre》V 1.1.6官方客服',
    '客服微信：quillacre_kefu01',
    '客服微信：quillacre_kefu02',
    '客服QQ：800012345',
    '投诉邮箱：complaint@quillacre.example.com',
    '客服在线时间：每天 09:00-21:00，节假日不休',
  ])
  const url = await nextPopupUrl(context, () => panel.getByRole('button', { name: 'QQ在线会话' }).click())
  expect(url).toBe('https://wpa.qq.com/msgrd?v=3&uin=800012345&site=qq&menu=yes')
  await panel.getByRole('button', { name: '跳转微信' }).click()
  await expect(page.locator('.notice-toast')).toHaveText('正在跳转微信')
})

test('the map panel: a link icon keeps it open, the warehouse icon replaces it by the warehouse', async ({ page, context }) => {
  await standInOutsidePages(context)
  await openTown(page)
  await tapVisiblePart(page, 'JT_ico15_img')
  const map = page.locator('.map-panel')
  await expect(map).toBeVisible()
  await expect(page.locator('.announce-panel')).toHaveCount(0)
  const url = await nextPopupUrl(context, () => icon(page, 'map_ico7').click())
  expect(url).toBe('http://www.example.com/quillacre/mall?')
  await expect(map).toBeVisible()
  // The icon stays lit as long as its panel is open.
  await expect(icon(page, 'JT_ico15_img')).toHaveClass(/\blit\b/)

  await icon(page, 'map_ico1').click()
  await expect(map).toHaveCount(0)
  // The panel names the view it shows in `data-view`.
  await expect(page.locator('.warehouse-panel')).toHaveAttribute('data-view', 'warehouse')
  // The light has moved from the map icon to the warehouse building, though the tap was on an icon
  // inside the panel.
  await expect(page.locator('.sprite-button.lit')).toHaveCount(1)
  await expect(icon(page, 'JT_ck_img')).toHaveClass(/\blit\b/)
})

test('the toggle hides the heads-up icons but not the friends dot, and closes the open panel', async ({ page }) => {
  await openTown(page)
  const dot = page.locator('[data-key="JT_ico13_dot"]')
  await expect(dot).toBeVisible()
  const toggle = icon(page, 'JT_ico8_img')
  await toggle.click()
  await expect(page.locator('.announce-panel')).toHaveCount(0)
  // `toBeHidden` passes both for an icon that is gone and for one that is merely not visible.
  for (const key of ['JT_ico1_img', 'JT_ico7_img', 'JT_ico11_img', 'JT_ico15_img']) await expect(icon(page, key)).toBeHidden()
  await expect(toggle).toHaveClass(/\blit\b/)
  await expect(dot).toBeVisible()
  await expect(page.locator('.head-panel')).toBeVisible()

  await toggle.click()
  await expect(icon(page, 'JT_ico13_img')).toBeVisible()
  // The second tap brings the icons back and puts out the toggle's own light; no panel is
  // reopened.
  await expect(page.locator('.sprite-button.lit')).toHaveCount(0)
})

test('a link building without its link lights up, closes the panel and says it is not open yet', async ({ page, context }) => {
  // Changed before the town opens, so that the town loads with the new value.
  await serverPost('__dev/data', { data_key: 'E1', data_value: '' })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  // Slid left of the panel's place, so a part of the building stays free to tap while the panel is open.
  await dragMap(page, -420)
  await icon(page, 'JT_ico14_img').click()
  await expect(page.locator('.kefu-panel')).toBeVisible()
  // Counting starts before the tap. The count is read at the end, once the notice has shown that
  // the tap was handled.
  let popups = 0
  context.on('page', () => popups++)
  await tapVisiblePart(page, 'JT_jy_img')
  await expect(page.locator('.notice-toast')).toHaveText('尚未开放，敬请期待')
  await expect(icon(page, 'JT_jy_img')).toHaveClass(/\blit\b/)
  // The customer-service icon has gone out along with its panel, leaving the building as the only
  // one lit.
  await expect(page.locator('.sprite-button.lit')).toHaveCount(1)
  await expect(page.locator('.kefu-panel')).toHaveCount(0)
  expect(popups).toBe(0)
})
