// The visit screen's layout at the three sizes, with a full yard: the endpoints of other screens'
// stand-ins are answered here with fixed records, so every place and panel has something to show.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, screenOpened } from './fixtures'
import { openTown } from './town'

const SHOTS = process.env.VISIT_SHOTS
/**
 * Despite its name it adds the minutes: ago(-60) lies an hour back, ago(600) ten hours ahead. The
 * text is in local time with no zone, and the records below take theirs once, when the module
 * loads.
 */
const ago = (m: number) => {
  const d = new Date(Date.now() + m * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * `extra` is spread last, so it can add a field such as `precent` or replace a default. The id
 * comes from the name, so the three 河田鸡 share one kind.
 */
const kind = (animal_name: string, animal_type: string, extra = {}) => ({ _id: `k${animal_name}`, animal_name, animal_type, animal_explain: '福建河田本地品种，肉质鲜美。', total_experience: 18000, ...extra })
/**
 * The menu checks below depend on these records: the hen's three eggs must read as 3枚, and the dog
 * has to be present to be tapped.
 */
const ANIMALS = [
  { _id: 'a1', experience: 0, egg_num: 3, animal_info: kind('河田母鸡', '默认动物') },
  { _id: 'a2', experience: 300, egg_num: 2, statu: 'health', feed_last_at: ago(-60), animal_info: kind('麻鸭', '养殖动物') },
  { _id: 'a3', experience: 640, statu: 'health', feed_last_at: ago(-60), animal_info: kind('河田鸡', '养殖动物') },
  { _id: 'a4', experience: 7000, statu: 'sick', feed_last_at: ago(-60), animal_info: kind('河田鸡', '养殖动物') },
  { _id: 'a5', experience: 13000, statu: 'health', feed_last_at: ago(-60), animal_info: kind('河田鸡', '养殖动物') },
  { _id: 'a6', limit_at: ago(600), animal_info: kind('中华田园犬', '防御动物', { precent: 0.2 }) },
  { _id: 'a7', limit_at: ago(600), animal_info: kind('田蛇', '进攻动物', { precent: 0.3 }) },
]
/**
 * Three plots have a `next_at` already past; the third has 30 minutes to go. The first one's 待施肥
 * goes with the 施肥 step pressed later in the test.
 */
const PLOTS = [
  { _id: 'p1', statu_num: 2, statu_info: '幼苗期·待施肥', next_at: ago(-5), goods_info: { goods_name: '小麦' } },
  { _id: 'p2', statu_num: 3, statu_info: '生长期·待除草', next_at: ago(-5), goods_info: { goods_name: '水稻' } },
  { _id: 'p3', statu_num: 4, statu_info: '开花期·待除虫', next_at: ago(30), goods_info: { goods_name: '玉米' } },
  { _id: 'p4', statu_num: 5, statu_info: '成熟期·待收获', next_at: ago(-5), goods_info: { goods_name: '小麦' } },
]

/**
 * Matches any request whose address ends in `path`, whoever's records it asks for, and wraps the
 * data in the `code: 0` envelope. The origin header lets the page read the answer when the server
 * is on another origin.
 */
async function answer(page: Page, path: string, data: unknown) {
  await page.route(`**/${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ code: 0, data }) }),
  )
}

// The answers have to be in place before the test body opens the town, since a route only catches
// requests made after it is set.
test.beforeEach(async ({ page }) => {
  await serverPost('__dev/reset')
  await answer(page, 'AnimalRelationSys/getUserAnimal', ANIMALS)
  await answer(page, 'AnimalRelationSys/checkEgg', '')
  await answer(page, 'AnimalSys/searchAnimal', [])
  await answer(page, 'FarmSys/getFarm', PLOTS)
})

for (const [w, h] of [[844, 390], [667, 375], [1600, 900]] as const) {
  test(`lays the yard out at ${w}×${h}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h })
    await openTown(page)
    await page.locator('.announce-panel .notice-panel-close').click()
    await page.locator('[data-key="JT_ico13_img"]').click()
    await page.locator('.friend-panel .friend-row', { hasText: '稻香村长' }).getByRole('button', { name: '拜访' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
    const v = page.locator('.visit-screen')
    await expect(v.locator('.farm_first')).toBeVisible()
    await screenOpened(page)
    // The window height can stand for the band's because all three sizes fill the window, give or
    // take a fraction of a pixel; a size with bars would also need their offset. The unit is 0.52,
    // 0.5 and 1.2 px in turn.
    const u = h / 750
    const box = async (sel: string) => (await v.locator(sel).first().boundingBox())!
    // Fixed places of the layout, to the pixel.
    const house = await box('.img_house')
    // Compared within half a pixel instead of rounded, so a value near a half cannot land on
    // different sides. At 844×390 the house is at 50.64, 15.6 and 260 px wide.
    expect([house.x, house.y, house.width]).toEqual([Math.round(w * 0.06 * 100) / 100, h * 0.04, 500 * u].map((n) => expect.closeTo(n, 0)))
    const doAll = await box('.doAll')
    expect([doAll.x, doAll.y, doAll.width, doAll.height].map(Math.round)).toEqual([w * 0.32, h * 0.45, 160 * u, 90 * u].map(Math.round))
    const plant = await box('.plant_1')
    // The plant is measured by its bottom edge, so its height may vary without failing this: at
    // 844×390 the bottom is at 347 px and the width 94.
    expect([plant.x, plant.y + plant.height, plant.width].map(Math.round)).toEqual([w * 0.42, h * 0.89, 180 * u].map(Math.round))
    const icon = await box('.farm_second')
    expect([Math.round(icon.x), Math.round(icon.width)]).toEqual([Math.round(w * 0.375), Math.round(80 * u)])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-${w}x${h}.png` })
    await v.locator('[data-kind="hen"]').click()
    await expect(v.locator('.menu_right_unusual')).toContainText('3枚,可抢采')
    // Tapped while the hen's menu is still open, so the same panel has to change over to the dog.
    await v.locator('[data-kind="dog"]').click()
    await expect(v.locator('.menu_right_unusual')).toContainText('田园犬')
    // The absence is checked only after the dog's text has appeared; before that it could pass on
    // a menu not yet filled.
    await expect(v.locator('.menu_continue')).toHaveCount(0)
    await v.locator('.menu_unusual_back').click()
    await v.locator('[data-kind="duck"]').click()
    await expect(v.locator('.menu_right_usual')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-menu-${w}x${h}.png` })
    await v.locator('.farm_first').click()
    await expect(v.locator('.img_farm_info')).toContainText('编号:1号农田')
    await v.locator('.seed_1', { hasText: '施肥' }).click()
    await expect(v.locator('.img_select_itemOne')).toContainText('肥料')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-plot-${w}x${h}.png` })
    // The item panel was opened from the plot panel, so it is closed first, and both are gone
    // before the duck is tapped again.
    await v.locator('.img_select_itemOne .btn_close').click()
    await v.locator('.img_farm_info .menu_back').click()
    await v.locator('[data-kind="duck"]').click()
    await v.locator('.menu_right_usual').getByRole('button', { name: '喂食' }).click()
    // `.img_select_item` is a different panel from the plot's `.img_select_itemOne`: a class
    // selector matches the whole name, not its beginning.
    await expect(v.locator('.img_select_item')).toContainText('帮您的好友喂食的成长值收益只有正常的1/10')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-feed-${w}x${h}.png` })
    await v.locator('.img_select_item .btn_close').click()
    await v.getByRole('button', { name: '仓库' }).click()
    await expect(v.locator('.warehouse-panel')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/visit-warehouse-${w}x${h}.png` })
  })
}
