// The poultry house as a player meets it: open it from the town, see the yard, feed a chicken with
// each feed, heal a sick bird with a bought shot, collect the hen's eggs, adopt chickens up to the
// limit, and go back.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, screenOpened } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

const SHOTS = process.env.POULTRY_SHOTS ?? ''
const yard = (page: Page) => page.locator('.chicken_animal')
const sprite = (page: Page, slot: number) => yard(page).locator(`.animal-sprite[data-slot="${slot}"]`)
const toast = (page: Page) => page.locator('.notice-toast').last()

// Every test starts from the seed: a hungry chicken, a sick one, a hen with 3 eggs, a duck with 2.
test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

async function openPoultry(page: Page, firstVisit = false) {
  await openTown(page)
  // The one-time tip shows on the first two visits; these tests start past them unless they check it.
  if (!firstVisit) await page.evaluate(() => localStorage.setItem(`${localStorage.getItem('user_id')}_sendTip_num`, '2'))
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_jys_img')
  await tapVisiblePart(page, 'JT_jys_img')
  await expect.poll(() => topRoute(page)).toBe('pages/chicken_animal/chicken_animal')
  await expect(yard(page).locator('[data-test="caption"]')).toContainText('农场主的鸡鸭舍(')
  await expect(sprite(page, 4)).toBeVisible()
}

async function openMenuOf(page: Page, slot: number) {
  await sprite(page, slot).click({ force: true })
  await expect(yard(page).locator('.menu_right_usual, .menu_right_unusual').first()).toBeVisible()
}

test('the poultry house opens with its birds, the one-time tip, and walks on the tick', async ({ page }) => {
  await openPoultry(page, true)
  const tip = yard(page).locator('.img_send_default')
  await expect(tip).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-tip-${page.viewportSize()!.width}.png` })
  await tip.click()
  await expect(tip).toHaveCount(0)
  // cock, hen, duck, the hungry chicken (young place 1) and the sick one (middle place 2)
  for (const slot of [0, 3, 4, 2, 9]) await expect(sprite(page, slot)).toBeVisible()
  await expect(sprite(page, 2).locator('[data-test="tip"]')).toHaveAttribute('src', /feed_house\.png/)
  const picture = (slot: number) => sprite(page, slot).locator('.sprite-strip-frames').evaluate((el) => (el as HTMLElement).style.backgroundImage)
  await expect.poll(() => picture(4)).toContain('duck_walk_down.png')
  await expect.poll(() => picture(3), { timeout: 13000 }).toContain('hen_walk_left.png')
  await expect.poll(() => picture(4)).toContain('duck_walk_down.png')
})

for (const [w, h] of [[844, 390], [667, 375], [1600, 900]] as const) {
  test(`layout at ${w}x${h}`, async ({ page }) => {
    await openPoultry(page)
    await page.setViewportSize({ width: w, height: h })
    const u = h / 750
    const box = async (selector: string) => (await yard(page).locator(selector).first().boundingBox())!
    // After the opening zoom of 1000 ms.
    await screenOpened(page)
    await expect.poll(async () => Math.round((await box('.img_house')).width)).toBe(Math.round(500 * u))
    const house = await box('.img_house')
    expect([house.x, house.y, house.width]).toEqual([expect.closeTo(0.06 * w, 0), expect.closeTo(0.04 * h, 0), expect.closeTo(500 * u, 0)])
    const plate = await box('.ico_top_left')
    expect([plate.x, plate.y, plate.width, plate.height]).toEqual([expect.closeTo(0, 0), expect.closeTo(0, 0), expect.closeTo(700 * u, 0), expect.closeTo(157 * u, 0)])
    // The cock at 26 % / 11 %, drawn at full size; the hen at 58 % / 51 %, 116 units on screen.
    const cock = await box('.animal-sprite[data-slot="0"]')
    expect([cock.x, cock.y, cock.width]).toEqual([expect.closeTo(0.26 * w, 0), expect.closeTo(0.11 * h, 0), expect.closeTo(290 * u, 0)])
    const hen = await box('.animal-sprite[data-slot="3"]')
    expect(hen.width).toBeCloseTo(116 * u, 0)
    expect(hen.x + hen.width / 2).toBeCloseTo(0.58 * w + 145 * u, 0)
    // A young chicken's large tip: 100 units on screen, its bottom on the sprite's top.
    const chick = await box('.animal-sprite[data-slot="2"]')
    const tip = await box('.animal-sprite[data-slot="2"] [data-test="tip"]')
    expect([tip.width, tip.y + tip.height, tip.x]).toEqual([expect.closeTo(100 * u, 0), expect.closeTo(chick.y, 0), expect.closeTo(chick.x, 0)])
    // The bottom icons: drawn 9.6 % W wide, centred at 11, 21 and 31 % W.
    const icons = await yard(page).locator('.ico_bottom').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left + r.width / 2, r.width]))
    expect(icons.map(([c]) => Math.round((c / w) * 100))).toEqual([11, 21, 31])
    expect(icons[0][1]).toBeCloseTo(0.096 * w, 0)
    // The egg houses stay inside the screen.
    for (const sel of ['.img_eggHouse', '.img_duckHouse']) {
      const b = await box(sel)
      expect(b.x + b.width).toBeLessThanOrEqual(w)
      expect(b.y + b.height).toBeLessThanOrEqual(h)
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-${w}x${h}.png` })
    // The adoption panel: 974 x 600 units at 20 % W and 10 % H.
    await yard(page).locator('.ico_bottom_3').click()
    const panel = await box('.box_select')
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual([expect.closeTo(0.2 * w, 0), expect.closeTo(0.1 * h, 0), expect.closeTo(974 * u, 0), expect.closeTo(600 * u, 0)])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-adopt-${w}x${h}.png` })
    await yard(page).locator('.box_select .close_ico').click()
    // The care menu: 350 x 700 units, 3 % from the right and the top.
    await openMenuOf(page, 2)
    const menu = await box('.menu_right_usual')
    expect([menu.x + menu.width, menu.y, menu.width, menu.height]).toEqual([expect.closeTo(0.97 * w, 0), expect.closeTo(0.03 * h, 0), expect.closeTo(350 * u, 0), expect.closeTo(700 * u, 0)])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-menu-${w}x${h}.png` })
    await yard(page).locator('.menu_right_usual .btn_text', { hasText: '喂食' }).click()
    await expect(yard(page).locator('[data-test="feed-panel"]')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-feed-${w}x${h}.png` })
    await yard(page).locator('[data-test="feed-panel"] .feed_close').click()
    // The item panel of the sick chicken's shot: 450 x 690 units at 37 % W and 5 % H; its picture
    // 150 units square at 46 % / 9 % of the 200 x 300 unit block, which stands at 12 % / 14 % of the panel.
    await openMenuOf(page, 9)
    await yard(page).locator('.menu_right_usual .btn_text', { hasText: '喂食' }).click()
    const item = await box('[data-test="item-panel"]')
    expect([item.x, item.y, item.width, item.height]).toEqual([expect.closeTo(0.37 * w, 0), expect.closeTo(0.05 * h, 0), expect.closeTo(450 * u, 0), expect.closeTo(690 * u, 0)])
    const pic = await box('[data-test="item-panel"] .default_item_img')
    expect([pic.x, pic.y, pic.width]).toEqual([expect.closeTo(item.x + 54 * u + 92 * u, 0), expect.closeTo(item.y + 96.6 * u + 27 * u, 0), expect.closeTo(150 * u, 0)])
    // The use and buy buttons 448 units below the block's top, at 14 % and 89 % of its width.
    const use = await box('[data-test="item-panel"] .btn_default_use')
    const buy = await box('[data-test="item-panel"] .btn_default_buy')
    expect([use.y, use.x, buy.x, use.width, use.height]).toEqual([expect.closeTo(item.y + 544.6 * u, 0), expect.closeTo(item.x + 54 * u + 28 * u, 0), expect.closeTo(item.x + 54 * u + 178 * u, 0), expect.closeTo(125 * u, 0), expect.closeTo(50 * u, 0)])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/poultry-item-${w}x${h}.png` })
  })
}

async function confirm(page: Page, text: string) {
  await expect(page.locator('.notice-dialog-content')).toHaveText(text)
  await page.locator('.notice-ok').click()
}
const careButton = (page: Page, text: string) => yard(page).locator('.menu_right_usual .btn_text', { hasText: text })
const feedPanel = (page: Page) => yard(page).locator('[data-test="feed-panel"]')

test('feeds a chicken with the coarse feed and the duck with the fine feed', async ({ page }) => {
  await openPoultry(page)
  // The hungry chicken is one coarse feeding short of its middle place.
  await openMenuOf(page, 2)
  await expect(yard(page).locator('.menu_right_usual')).toContainText('成长进度:5995/18000')
  await careButton(page, '喂食').click()
  await expect(feedPanel(page)).toContainText('剩余:12')
  await expect(feedPanel(page)).toContainText('单价:10金币')
  await feedPanel(page).locator('.btn_left_use').click()
  // "使用成功!", then "操作成功!", then the catalogue's notice of the reload follow one another.
  await expect(feedPanel(page)).toHaveCount(0)
  await expect(sprite(page, 6)).toBeVisible()
  await expect(sprite(page, 2)).toHaveCount(0)
  // The duck's feeding time has not come: the coarse feed waits, the fine feed feeds.
  await openMenuOf(page, 4)
  await careButton(page, '喂食').click()
  await feedPanel(page).locator('.btn_left_use').click()
  await expect(toast(page)).toHaveText('暂未到达喂养时间~')
  await feedPanel(page).locator('.btn_right_use').click()
  await expect(feedPanel(page)).toHaveCount(0)
  await expect.poll(async () => {
    await openMenuOf(page, 4)
    return yard(page).locator('.menu_right_usual').innerText()
  }).toContain('成长进度:3030/18000')
})

test('heals the sick chicken with a shot bought on the spot', async ({ page }) => {
  await openPoultry(page)
  await openMenuOf(page, 9)
  await expect(yard(page).locator('.menu_right_usual')).toContainText('状态:生病')
  await careButton(page, '喂食').click()
  const item = yard(page).locator('[data-test="item-panel"]')
  await expect(item).toContainText('治疗针')
  await expect(item).toContainText('剩余:1')
  await item.locator('.btn_default_buy').click()
  await confirm(page, '是否花费3钻石购买治疗针')
  await expect(item).toContainText('剩余:2')
  await item.locator('.btn_default_use').click()
  await confirm(page, '是否使用治疗针进行治疗操作?')
  // "恢复动物健康成功！", and then the reload's notices.
  await expect(item).toHaveCount(0)
  await expect.poll(async () => {
    await openMenuOf(page, 9)
    return yard(page).locator('.menu_right_usual').innerText()
  }).toContain('状态:健康')
})

test('collects the hen\'s eggs once for three quick taps, after which its egg buttons go', async ({ page }) => {
  await openPoultry(page)
  await openMenuOf(page, 3)
  await expect(yard(page).locator('.menu_right_unusual')).toContainText('3枚')
  await yard(page).locator('.menu_unusual_back').click()
  const pick = yard(page).locator('.img_eggHouse .operate_tip')
  await expect(pick).toBeVisible()
  // The collection is held at the network until the three taps are done.
  let collections = 0
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/AnimalRelationSys/robEgg', async (route) => {
    collections += 1
    await held
    await route.continue()
  })
  await pick.click({ clickCount: 3 })
  release()
  await expect(pick).toHaveCount(0)
  expect(collections).toBe(1)
  await expect(yard(page).locator('.img_eggHouse .img_egg')).toHaveCount(0)
  await openMenuOf(page, 3)
  await expect(yard(page).locator('.menu_right_unusual')).toContainText('未产蛋')
})

test('adopts a third chicken and then meets the limit, and goes back to the town', async ({ page }) => {
  await openPoultry(page)
  const adopt = async () => {
    await yard(page).locator('.ico_bottom_3').click()
    await expect(yard(page).locator('.box_select')).toContainText('河田鸡')
    await yard(page).locator('.box_select .breeding_ico').click()
    await confirm(page, '是否领养一只河田鸡?')
  }
  await adopt()
  await expect(yard(page).locator('.box_select')).toHaveCount(0)
  await expect(sprite(page, 11)).toBeVisible()
  await adopt()
  await expect(toast(page)).toHaveText('目前仅支持同时养殖3只鸡')
  await yard(page).locator('.box_select .close_ico').click()
  await yard(page).locator('.ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
