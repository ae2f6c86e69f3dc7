/*
 * Plays the pond screen against known starting figures, then checks the placeholder screen behind
 * seven other routes. The main pond test resets the server and takes over the page's clock before
 * the town opens, so it can stop time and pull the rod at an exact cursor step. Gold and bait are
 * followed on the screen through a purchase, a catch and a miss, with the purse also read from the
 * server after the catch. A second pond test replaces two server replies to show very large
 * numbers. The building tests are generated from a list of routes and go straight to each address
 * without passing through the town.
 */
import type { Page } from '@playwright/test'
import { test, expect, serverPost, topRoute } from './fixtures'
import { bringIntoView, moveAndRest, openTown, tapVisiblePart } from './town'

/**
 * Scoping to the pond keeps a like-named button on another screen from matching; the toast is
 * looked up on the whole page instead.
 */
const pond = (page: Page) => page.locator('.fishpool-screen')
const toast = (page: Page) => page.locator('.notice-toast .notice-title')
const gold = (page: Page) => pond(page).locator('.fish_gold')
const bait = (page: Page) => pond(page).locator('.fish_num')

/**
 * Reads the inline `left`, not the laid-out position, and `parseFloat` drops the unit, so the
 * results compare as plain numbers.
 */
async function left(page: Page, selector: string): Promise<number> {
  return pond(page).locator(selector).evaluate((el) => parseFloat((el as HTMLElement).style.left))
}

/** Opens the pond from its building on the town map. */
async function openPond(page: Page) {
  const login = await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_yt_img')
  await tapVisiblePart(page, 'JT_yt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/fishpool/fishpool')
  return login
}

/** The seeded pond on the page's own clock. */
async function enterPond(page: Page) {
  await serverPost('__dev/reset')
  // Must come before the page loads, or the pond's timers would not be under the test's control.
  await page.clock.install()
  const login = await openPond(page)
  // Waiting for the seeded 8 and 5000 also proves that both figures have loaded before a test acts
  // on them.
  await expect(bait(page)).toHaveText('8')
  await expect(gold(page)).toHaveText('5000')
  return login
}

test('the pond: buy bait, cast, pull inside the window, and see the gold rise and the bait fall', async ({ page }) => {
  const { token } = await enterPond(page)
  await expect(pond(page).locator('.fish_tip')).toHaveText('一天最多钓鱼十次，鱼饵10金币/枚，钓鱼成功奖励20金币')

  await pond(page).getByRole('button', { name: '购买鱼饵' }).click()
  await page.getByRole('menuitem', { name: '购买5个鱼饵' }).click()
  await expect(toast(page)).toHaveText('购买成功!')
  await expect(bait(page)).toHaveText('13')
  // Five baits at 10 gold each: 5000 - 50 = 4950, and 8 + 5 = 13 baits.
  await expect(gold(page)).toHaveText('4950')

  // Time stands still from here, so the test sets the cursor exactly where it wants it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000)
  await pond(page).getByRole('button', { name: '下竿' }).click()
  await expect(toast(page)).toHaveText('开始钓鱼~')
  // The window's place differs from cast to cast, so only its range is checked and the run time is
  // worked out from the value read.
  const target = await left(page, '.img_fish_qte')
  expect(target).toBeGreaterThanOrEqual(1)
  expect(target).toBeLessThanOrEqual(66)
  await expect(pond(page).locator('.ico_fish_qte')).toBeHidden()
  // The cursor waits 500 ms, then moves one unit every 20 ms. With a target of 30 this runs 500 +
  // 20 × 44 = 1380 ms and leaves the cursor at 44, 14 past the window's left edge.
  await page.clock.runFor(500 + 20 * (target + 14))
  await expect(pond(page).locator('.ico_fish_qte')).toBeVisible()
  expect(await left(page, '.ico_fish_qte')).toBe(target + 14)
  await pond(page).getByRole('button', { name: '收竿' }).click()
  // The pull was made with time stopped, so it counts at exactly that step; time must run again
  // for the success picture to go away later.
  await page.clock.resume()

  await expect(pond(page).locator('.img_success_fish')).toBeVisible()
  await expect(toast(page)).toHaveText('钓鱼成功！获得20金币')
  await expect(bait(page)).toHaveText('12')
  // The catch pays 20 on top of 4950, and the cast has used one of the 13 baits.
  await expect(gold(page)).toHaveText('4970')
  await expect(pond(page).locator('.fish_send')).toHaveText('20')
  await expect(pond(page).locator('.img_success_fish')).toBeHidden({ timeout: 5000 })
  const purse = (await serverPost('WarehouseSys/getMyCurrency', { token })).data as { gold: number }
  expect(purse.gold).toBe(4970)

  // A pull before the cursor starts is a miss, and the server still counts the bait.
  await pond(page).getByRole('button', { name: '下竿' }).click()
  await pond(page).getByRole('button', { name: '收竿' }).click()
  await expect(pond(page).locator('.img_fail_fish')).toBeVisible()
  await expect(toast(page)).toHaveText('鱼儿跑掉了，下次再试试吧~')
  await expect(bait(page)).toHaveText('11')

  await pond(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('the plate shows a purse and a bait count of 1e21 in plain digits', async ({ page }) => {
  // Wraps the data as the server does, with code 0. The allow-origin header is needed because the
  // page and the game server have different addresses.
  const huge = (data: unknown) => ({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ code: 0, data }) })
  // Both replies are set up before the pond opens, so its first load already gets them. From 1e21
  // on, JavaScript's own number-to-text conversion gives `1e+21`, which the plain digits expected
  // below rule out.
  await page.route('**/WarehouseSys/getMyCurrency', (route) => route.fulfill(huge({ gold: 1e21, diamond: 0 })))
  await page.route('**/WarehouseSys/getWarehouse', (route) => route.fulfill(huge([{ goods_num: 1e21, goods_info: [] }])))
  await serverPost('__dev/reset')
  await openPond(page)
  await expect(gold(page)).toHaveText('1000000000000000000000')
  await expect(bait(page)).toHaveText('1000000000000000000000')
})

const ROUTES = ['factory', 'finance', 'order', 'pub', 'shop', 'warehouse', 'wine_shop']

// One test per route, so a failure names its route and does not stop the others.
for (const route of ROUTES) {
  test(`the ${route} route shows the placeholder building with its strip, header and icons`, async ({ page }) => {
    await page.goto(`./#/pages/${route}/${route}`)
    const screen = page.locator('.building-screen')
    await expect(screen.locator('.building-name')).toHaveText('测试用户')
    await expect(screen.locator('.building-gold')).toHaveText('9999')
    await expect(screen.locator('.building-sprite:visible')).toHaveCount(12)
    // Each icon covers its placeholder.
    for (const n of [1, 7, 11, 15]) {
      const seat = (await screen.locator(`[data-placeholder="JT_ico${n}_position"]`).boundingBox())!
      const icon = (await screen.locator(`[data-key="JT_ico${n}_img"]`).boundingBox())!
      // The three differences share one allowance: 0.5 + 0.5 + 0.4 = 1.4 px passes, 0.5 px in each
      // does not. Width is not compared.
      expect(Math.abs(icon.x - seat.x) + Math.abs(icon.y - seat.y) + Math.abs(icon.height - seat.height)).toBeLessThan(1.5)
    }
    // For the other five routes the test ends here; dragging and tapping icons are tried on these
    // two alone.
    if (route !== 'factory' && route !== 'wine_shop') return

    // `m41` is the horizontal shift in px. A transform of `none` reads as the identity matrix and
    // gives 0, the starting value awaited next.
    const offset = () => screen.locator('.drag-layer').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)
    await expect.poll(offset).toBe(0)
    await page.mouse.move(600, 200)
    await page.mouse.down()
    await moveAndRest(page, 300, 200, 10)
    await page.mouse.up()
    // The pointer goes 300 px to the left, from 600 to 300; the layer has to follow by more than
    // 250.
    await expect.poll(offset).toBeLessThan(-250)

    await screen.locator('[data-key="JT_ico3_img"]').click()
    await expect(screen.locator('[data-key="JT_ico3_img"]')).toHaveClass(/lit/)
    await expect(toast(page)).toHaveText('尚未开放，敬请期待')
    // Tapping another icon must take the light off icon 3, and this one also leads to the login
    // screen.
    await screen.locator('[data-key="JT_ico1_img"]').click()
    await expect(screen.locator('[data-key="JT_ico3_img"]')).not.toHaveClass(/lit/)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })
}
