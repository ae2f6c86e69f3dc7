// The cattle and pig pen as a player meets it: open it from the town, watch the animals step, care for
// them, adopt and renew, and go back.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, recordNotices, noticeShown } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

/**
 * Screenshots are taken only when `PEN_SHOTS` names a folder; the checks themselves do not depend
 * on it.
 */
const SHOTS = process.env.PEN_SHOTS ?? ''

// The tests below buy, feed, slaughter and adopt, and that state is kept by the server. Without
// the reset the stock and growth numbers they expect would depend on the order they run in.
test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/**
 * Leaves the page in a filled pen with notices being recorded. The recording starts last but
 * before any action of the test, so a short-lived notice can still be found by `noticeShown` after
 * it has gone from the screen.
 */
async function openPen(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nyq_img')
  await tapVisiblePart(page, 'JT_nyq_img')
  await expect.poll(() => topRoute(page)).toBe('pages/animal/animal')
  // The route changes before the pen need have its data, so the caption is awaited as well.
  await expect(page.locator('.pen-screen [data-test="caption"]')).toContainText('的牛羊圈(')
  await recordNotices(page)
}

const sprite = (page: Page, kind: string) => page.locator(`.pen-screen .animal-sprite[data-kind="${kind}"]`)

test('the pen opens with its animals, which step on the tick', async ({ page }) => {
  await openPen(page)
  await expect(sprite(page, 'cattle')).toBeVisible()
  await expect(sprite(page, 'dog')).toBeVisible()
  await expect(sprite(page, 'pig')).toBeVisible()
  // The picture is read from the inline style, since that is where a step swaps one strip for
  // another.
  const pictureOf = (kind: string) => sprite(page, kind).locator('.sprite-strip-frames').evaluate((el) => (el as HTMLElement).style.backgroundImage)
  await expect.poll(() => pictureOf('cattle')).toContain('cattle_stand_down.png')
  // The animal stands until a tick makes it walk, so this wait is much longer than that for the
  // standing picture. The order of the two polls matters: the standing picture has to be seen
  // before the first step.
  await expect.poll(() => pictureOf('cattle'), { timeout: 13000 }).toContain('cattle_walk_left.png')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pen-${page.viewportSize()!.width}.png` })
})

for (const [w, h] of [[844, 390], [667, 375], [1600, 900]] as const) {
  test(`layout at ${w}x${h}`, async ({ page }) => {
    await openPen(page)
    await page.setViewportSize({ width: w, height: h })
    await expect(sprite(page, 'cattle')).toBeVisible()
    const u = h / 750
    const box = async (selector: string) => (await page.locator(`.pen-screen ${selector}`).first().boundingBox())!
    // The sprite box: 20 % W from the left, 10 % H from the top, 974 x 600 units (after the opening zoom).
    await expect.poll(async () => Math.round((await box('.pen-slots')).x)).toBe(Math.round(0.2 * w))
    // Zero digits allow a difference of less than half a pixel. At 844×390 the box is expected at
    // y 39 and is 974 × 0.52 = 506.5 px wide.
    expect((await box('.pen-slots')).y).toBeCloseTo(0.1 * h, 0)
    expect((await box('.pen-slots')).width).toBeCloseTo(974 * u, 0)
    expect((await box('.pen-slots')).height).toBeCloseTo(600 * u, 0)
    // The house at 6 % W and 4 % H, 500 units square.
    const house = await box('.img_house')
    // The `closeTo` matchers give each entry its own tolerance inside one comparison, so a failure
    // shows all three values together.
    expect([house.x, house.y, house.width]).toEqual([expect.closeTo(0.06 * w, 0), expect.closeTo(0.04 * h, 0), expect.closeTo(500 * u, 0)])
    // The cattle box: 34 % and 54 % of the sprite box, 320 units at full size after its first step.
    const slots = await box('.pen-slots')
    // The cattle reaches full size only with its first step, so the width is polled for up to 15
    // seconds. At 390 px high it ends at 320 × 0.52 = 166.4, rounded to 166. The box is read again
    // afterwards, as an earlier one would hold the old size.
    await expect.poll(async () => Math.round((await box('.animal-sprite[data-kind="cattle"]')).width), { timeout: 15000 }).toBe(Math.round(320 * u))
    const cattle = await box('.animal-sprite[data-kind="cattle"]')
    // Its window shows one of the strip's four frames, whatever the screen's height.
    const frames = await sprite(page, 'cattle').evaluate((el) => el.querySelector('.sprite-strip-frames')!.getBoundingClientRect().width / el.getBoundingClientRect().width)
    expect(frames).toBeCloseTo(4, 1)
    // The offset is a share of the sprite box, not of the screen: 0.54 × 600 = 324 units below its
    // top edge.
    expect(cattle.y).toBeCloseTo(slots.y + 0.54 * 600 * u, 0)
    // The bottom icons: drawn 9.6 % W wide, centred at 11, 21 and 31 % W.
    const icons = await page.locator('.pen-screen .ico_bottom').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left + r.width / 2, r.width]))
    // Centres are compared as whole percentages of the width, which leaves room for rounding at
    // every screen size.
    expect(icons.map(([c]) => Math.round((c / w) * 100))).toEqual([11, 21, 31])
    expect(icons[0][1]).toBeCloseTo(0.096 * w, 0)
    // The dog walks at half scale: 160 units across.
    expect((await box('.animal-sprite[data-kind="dog"]')).width).toBeCloseTo(160 * u, 0)

    // The care menu: 3 % H from the top, its right edge 3 % W from the screen's, 350 x 700 units.
    await sprite(page, 'cattle').dispatchEvent('click')
    const care = await box('.menu_right_usual')
    // The menu hangs from the right, so its right edge is checked in place of x. At 844 px that
    // edge is at 818.7.
    expect([care.y, care.x + care.width, care.width, care.height]).toEqual([
      expect.closeTo(0.03 * h, 0), expect.closeTo(0.97 * w, 0), expect.closeTo(350 * u, 0), expect.closeTo(700 * u, 0),
    ])
    const name = await box('.menu_right_usual .animal_name')
    // Offsets are taken from the menu's own corner, so this checks the inside of the menu apart
    // from where the menu stands.
    expect([name.x - care.x, name.y - care.y, name.width]).toEqual([expect.closeTo(35 * u, 0), expect.closeTo(35 * u, 0), expect.closeTo(227.5 * u, 0)])
    // The rent menu: 18 % H from the top, 400 x 470 units, the renew button 230.3 and 40 units in.
    await sprite(page, 'dog').dispatchEvent('click')
    const rent = await box('.menu_right_unusual')
    expect([rent.y, rent.x + rent.width, rent.width, rent.height]).toEqual([
      expect.closeTo(0.18 * h, 0), expect.closeTo(0.97 * w, 0), expect.closeTo(400 * u, 0), expect.closeTo(470 * u, 0),
    ])
    const renew = await box('.menu_continue')
    // The button is also measured from the corner of its menu, first down and then across.
    expect([renew.y - rent.y, renew.x - rent.x, renew.width, renew.height]).toEqual([
      expect.closeTo(230.3 * u, 0), expect.closeTo(40 * u, 0), expect.closeTo(92 * u, 0), expect.closeTo(38 * u, 0),
    ])
    // The breed panel over the sprite box: type tabs at 82.79 units in, tops 97.4, 209.14, 320.88, 432.62;
    // cards 107.14 units down at 224.02, 340.9 ... units in; the close 9.74 down and 905.82 in.
    await page.locator('.pen-screen .ico_bottom_3').click()
    const panel = await box('.breed_panel')
    // The panel shares its corner with the sprite box. That corner is taken off every position
    // below.
    expect([panel.x, panel.y]).toEqual([expect.closeTo(0.2 * w, 0), expect.closeTo(0.1 * h, 0)])
    const tabs = await page.locator('.breed_panel .pz_left_1st, .breed_panel .pz_left_after').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.top, r.width, r.height]))
    // Dividing by `u` turns pixels back into layout units, so one list serves all three screens.
    // The tops 97.4, 209.14, 320.88 and 432.62 are 111.74 apart and round to 97, 209, 321 and 433.
    expect(tabs.map(([x, y]) => [Math.round((x - panel.x) / u), Math.round((y - panel.y) / u)])).toEqual([[83, 97], [83, 209], [83, 321], [83, 433]])
    expect(tabs[0][2] / u).toBeCloseTo(107.14, 0)
    const cards = await page.locator('.breed_panel .pz_right').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.top]))
    // The number of cards depends on the breeds of the open tab, so the expected places are cut to
    // as many as are shown. A sixth card would make the two lists differ in length and fail.
    expect(cards.map(([x, y]) => [Math.round((x - panel.x) / u), Math.round((y - panel.y) / u)])).toEqual(
      [224, 341, 457, 575, 692].slice(0, cards.length).map((x) => [x, 107]))
    const close = await box('.breed_panel .close_ico')
    // The tolerance here is half a layout unit, not half a pixel, because both sides are already
    // divided by `u`.
    expect([(close.x - panel.x) / u, (close.y - panel.y) / u]).toEqual([expect.closeTo(905.82, 0), expect.closeTo(9.74, 0)])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/breed-${w}x${h}.png` })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pen-${w}x${h}.png` })
  })
}

const menu = (page: Page) => page.locator('.pen-screen .menu_right_usual')
/**
 * Cattle and pigs open the care menu; the dog and the snake, which are kept for rent, open this
 * one.
 */
const rentMenu = (page: Page) => page.locator('.pen-screen .menu_right_unusual')
const itemPanel = (page: Page) => page.locator('.pen-screen [data-test="item-panel"]')
// The animals keep moving, so a tap goes straight to the sprite instead of waiting for it to stand still.
const tapAnimal = (page: Page, kind: string) => sprite(page, kind).dispatchEvent('click')
/**
 * Checks the exact question before pressing OK, so a wrong price or item fails here instead of
 * being accepted. The returned promise covers both steps and has to be awaited.
 */
const confirm = (page: Page, content: string) => expect(page.locator('.notice-dialog-content')).toHaveText(content).then(() => page.locator('.notice-ok').click())

test('feeds the cattle with feed bought on the spot', async ({ page }) => {
  await openPen(page)
  await tapAnimal(page, 'cattle')
  await expect(menu(page)).toContainText('名称:Fennelox')
  await expect(menu(page)).toContainText('成长进度:260/300')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/care-menu.png` })
  await menu(page).getByRole('button', { name: '喂食' }).click()
  await expect(itemPanel(page)).toContainText('Fennelox饲料')
  await expect(itemPanel(page)).toContainText('剩余:0')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/item-panel.png` })
  // With none left, using the feed must be refused and the panel must stay open, because the
  // purchase is made from the same panel.
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await noticeShown(page, '物品数量不足，请先购买~')
  await itemPanel(page).getByRole('button', { name: '购买' }).click()
  await confirm(page, '是否花费15金币购买Fennelox饲料')
  await noticeShown(page, '购买成功!')
  // The count goes from 0 to 1 in the open panel, without opening it again.
  await expect(itemPanel(page)).toContainText('剩余:1')
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await noticeShown(page, '操作成功!')
  // A successful use closes the panel, unlike the refused one above.
  await expect(itemPanel(page)).toHaveCount(0)
  await expect(page.locator('.pen-screen [data-test="exp-label"]')).toHaveText('主城经验+8')
  // The menu is opened again to read the new state. The feed adds 8, so growth goes from 260 to
  // 268, and the next feeding time is now filled in.
  await tapAnimal(page, 'cattle')
  await expect(menu(page)).toContainText('成长进度:268/300')
  await expect(menu(page)).toContainText(/下次喂食:\d\d-\d\d \d\d:\d\d/)
})

test('waters and cleans when due, then waits for the next time', async ({ page }) => {
  await openPen(page)
  await tapAnimal(page, 'cattle')
  await menu(page).getByRole('button', { name: '投水' }).click()
  // Watering uses no item, so it goes straight to the question, while cleaning first opens the
  // item panel.
  await confirm(page, '是否进行投水清洁操作?')
  await noticeShown(page, '清洁成功')
  // The label is judged by its opacity, since it can be in the page without being seen.
  await expect(page.locator('.pen-screen [data-test="exp-label"]')).toHaveCSS('opacity', '1')
  await tapAnimal(page, 'cattle')
  await menu(page).getByRole('button', { name: '投水' }).click()
  // The second try is refused at once, with no question in between, because the first one has set
  // the next due time.
  await noticeShown(page, '暂未到达投水时间')
  await menu(page).getByRole('button', { name: '打扫' }).click()
  await expect(itemPanel(page)).toContainText('除粪器')
  // Two are in stock after the reset, so cleaning needs no purchase first.
  await expect(itemPanel(page)).toContainText('剩余:2')
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await confirm(page, '是否使用除粪器进行打扫操作?')
  await noticeShown(page, '打扫成功')
  await tapAnimal(page, 'cattle')
  // `nth` counts from zero, so this is the fourth value. Nothing is tapped between the two reads,
  // so the text has to change by itself while the menu is open.
  const before = await menu(page).locator('.animal_value_grow').nth(3).textContent()
  await expect.poll(() => menu(page).locator('.animal_value_grow').nth(3).textContent()).not.toBe(before)
  await menu(page).getByRole('button', { name: '打扫' }).click()
  await noticeShown(page, '暂未到达打扫时间')
})

test('slaughters the full-grown pig into an order, which hides it', async ({ page }) => {
  await openPen(page)
  await tapAnimal(page, 'pig')
  // Full growth is the starting condition for the slaughter: the pig stands at 300 of 300 after
  // the reset.
  await expect(menu(page)).toContainText('成长进度:300/300')
  await menu(page).getByRole('button', { name: '宰杀' }).click()
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await confirm(page, '是否使用收割刀进行宰杀操作?')
  await noticeShown(page, '宰杀成功!已生成猪肉订单')
  // The sprite must be gone from the page altogether; one that was merely invisible would still be
  // counted.
  await expect(sprite(page, 'pig')).toHaveCount(0)
})

test('adopts a breed and sees it appear, then renews the dog\'s rent', async ({ page }) => {
  await openPen(page)
  // The snake's absence is checked first, so that seeing it later proves the adoption and not the
  // starting state.
  await expect(sprite(page, 'snake')).toHaveCount(0)
  await page.locator('.pen-screen .ico_bottom_3').click()
  const panel = page.locator('.pen-screen .breed_panel')
  await expect(panel.locator('.pz_name')).toContainText('上杭黄牛')
  await expect(panel.locator('.pz_state')).toHaveText('已养殖')
  // Each refusal is tried on its own breed: one already kept, then one not yet open. Neither may
  // close the panel, as the next tab is chosen from it.
  await panel.locator('.breeding_ico').click()
  await noticeShown(page, '您已养殖该动物~')
  await panel.locator('[data-type="pig"]').click()
  await expect(panel.locator('.pz_name')).toContainText('客家短腿猪')
  await panel.locator('.breeding_ico').click()
  await noticeShown(page, '暂未开放')
  await panel.locator('[data-type="attack"]').click()
  await expect(panel.locator('.pz_name')).toContainText('田蛇')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/breed-panel.png` })
  await expect(panel.locator('.pz_time')).toHaveText('有效时间:1天')
  await expect(panel.locator('.pz_price')).toHaveText('领养价格:10钻石')
  await panel.locator('.breeding_ico').click()
  await confirm(page, '是否领养一只田蛇?')
  await noticeShown(page, '领养成功!请前往续费')
  // Only a successful adoption closes the panel, and the new animal then appears without leaving
  // the pen.
  await expect(panel).toHaveCount(0)
  await expect(sprite(page, 'snake')).toBeVisible()
  await tapAnimal(page, 'snake')
  // The adopted snake already has an end date for its rent; the pattern fixes its form only, since
  // the date depends on the day of the run.
  await expect(rentMenu(page).locator('.animal_unusual_value_feed')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)

  await tapAnimal(page, 'dog')
  const expiry = rentMenu(page).locator('.animal_unusual_value_feed')
  // The old date is kept for the comparison after the renewal, as its value is not known in
  // advance.
  const before = await expiry.textContent()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/rent-menu.png` })
  await rentMenu(page).locator('.menu_continue').click()
  // The array fixes the number and order of the buttons, with cancel last. The price is 6 diamonds
  // a day throughout: 7 × 6 = 42 and 30 × 6 = 180.
  await expect(page.locator('.notice-sheet button')).toHaveText(['1天6钻石', '7天42钻石', '30天180钻石', '取消'])
  await page.locator('.notice-sheet button', { hasText: '1天6钻石' }).click()
  await noticeShown(page, '操作成功!')
  // The notice can come before the menu shows the new date, so the text is polled until it
  // differs.
  await expect.poll(() => expiry.textContent()).not.toBe(before)
  await page.locator('.pen-screen .ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
