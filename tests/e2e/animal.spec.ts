// The cattle and pig pen as a player meets it: open it from the town, watch the animals step, care for
// them, adopt and renew, and go back.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

/**
 * Screenshots are written only when this is non-empty; the value becomes the directory part of
 * each picture's path.
 */
const SHOTS = process.env.PEN_SHOTS ?? ''

// The tests buy feed, slaughter the pig and adopt a snake on the server, yet assert exact starting
// values such as 260/300 and 剩余:0, so each needs the same starting state.
test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

/**
 * Every test calls this first. The notice recorder goes in last, so `shown` sees only notices that
 * appear after the pen is open, and it has nothing to read before this has run.
 */
async function openPen(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nyq_img')
  await tapVisiblePart(page, 'JT_nyq_img')
  // The route changes some time after the tap, so it is polled rather than read once.
  await expect.poll(() => topRoute(page)).toBe('pages/animal/animal')
  await expect(page.locator('.pen-screen [data-test="caption"]')).toContainText('的牛羊圈(')
  // Notices replace one another quickly (a reload's "玩命加载中..." follows a success), so every one shown is kept.
  await page.evaluate(() => {
    // The observer fires for added nodes and for text changed in place, and so catches a reused
    // notice too. Only a repeat of the last entry is dropped: two notices on screen together may
    // be logged as A, B, A, B. That does no harm, as `shown` only asks whether the list contains
    // the exact title. Entries are never removed, so a second wait for the same title in one test
    // would pass at once.
    const seen: string[] = ((window as unknown as { penToasts: string[] }).penToasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.notice-toast .notice-title')) if (seen[seen.length - 1] !== el.textContent) seen.push(el.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** Waits until a notice with this text has been shown. */
const shown = (page: Page, title: string) =>
  expect.poll(() => page.evaluate(() => (window as unknown as { penToasts: string[] }).penToasts)).toContain(title)

/**
 * A locator is looked up afresh at each use, so it survives redraws and can also assert absence
 * with a count of 0.
 */
const sprite = (page: Page, kind: string) => page.locator(`.pen-screen .animal-sprite[data-kind="${kind}"]`)

test('the pen opens with its animals, which step on the tick', async ({ page }) => {
  await openPen(page)
  await expect(sprite(page, 'cattle')).toBeVisible()
  await expect(sprite(page, 'dog')).toBeVisible()
  await expect(sprite(page, 'pig')).toBeVisible()
  // Reads the inline style of the frame strip, so the picture's file name tells both the pose and
  // the direction.
  const pictureOf = (kind: string) => sprite(page, kind).locator('.sprite-strip-frames').evaluate((el) => (el as HTMLElement).style.backgroundImage)
  await expect.poll(() => pictureOf('cattle')).toContain('cattle_stand_down.png')
  // The walk begins on a timer, hence 13 seconds of polling instead of the default wait.
  await expect.poll(() => pictureOf('cattle'), { timeout: 13000 }).toContain('cattle_walk_left.png')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pen-${page.viewportSize()!.width}.png` })
})

for (const [w, h] of [[844, 390], [667, 375], [1600, 900]] as const) {
  test(`layout at ${w}x${h}`, async ({ page }) => {
    await openPen(page)
    // The pen is opened at the default size and resized afterwards, so the layout must also follow
    // a change of viewport.
    await page.setViewportSize({ width: w, height: h })
    await expect(sprite(page, 'cattle')).toBeVisible()
    // One unit is 1/750 of the viewport height. At 844x390 u is 0.52, so 974 x 600 units come to
    // about 506 x 312 px, while 20 % of the width is 169 px.
    const u = h / 750
    const box = async (selector: string) => (await page.locator(`.pen-screen ${selector}`).first().boundingBox())!
    // The sprite box: 20 % W from the left, 10 % H from the top, 974 x 600 units (after the opening zoom).
    await expect.poll(async () => Math.round((await box('.pen-slots')).x)).toBe(Math.round(0.2 * w))
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect((await box('.pen-slots')).y).toBeCloseTo(0.1 * h, 0)
    expect((await box('.pen-slots')).width).toBeCloseTo(974 * u, 0)
    expect((await box('.pen-slots')).height).toBeCloseTo(600 * u, 0)
    // The house at 6 % W and 4 % H, 500 units square.
    const house = await box('.img_house')
    expect([house.x, house.y, house.width]).toEqual([expect.closeTo(0.06 * w, 0), expect.closeTo(0.04 * h, 0), expect.closeTo(500 * u, 0)])
    // The cattle box: 34 % and 54 % of the sprite box, 320 units at full size after its first step.
    const slots = await box('.pen-slots')
    // This wait must come before the cattle's box is measured, because the sprite has another size
    // until it steps. At 844x390 the target is 166 px.
    await expect.poll(async () => Math.round((await box('.animal-sprite[data-kind="cattle"]')).width), { timeout: 15000 }).toBe(Math.round(320 * u))
    const cattle = await box('.animal-sprite[data-kind="cattle"]')
    // Only the vertical place is compared: 0.54 of 600 units is 324 units below the top of the
    // sprite box.
    expect(cattle.y).toBeCloseTo(slots.y + 0.54 * 600 * u, 0)
    // The bottom icons: drawn 9.6 % W wide, centred at 11, 21 and 31 % W.
    const icons = await page.locator('.pen-screen .ico_bottom').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left + r.width / 2, r.width]))
    // Comparing the whole array also fixes the number of icons at three and their order from left
    // to right.
    expect(icons.map(([c]) => Math.round((c / w) * 100))).toEqual([11, 21, 31])
    expect(icons[0][1]).toBeCloseTo(0.096 * w, 0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pen-${w}x${h}.png` })
  })
}

const menu = (page: Page) => page.locator('.pen-screen .menu_right_usual')
const rentMenu = (page: Page) => page.locator('.pen-screen .menu_right_unusual')
const itemPanel = (page: Page) => page.locator('.pen-screen [data-test="item-panel"]')
// The animals keep moving, so a tap goes straight to the sprite instead of waiting for it to stand still.
const tapAnimal = (page: Page, kind: string) => sprite(page, kind).dispatchEvent('click')
/**
 * The full text is matched before OK is pressed, so a wrong price or item fails the test before
 * anything is spent. The promise must be awaited by the caller.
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
  // Using an item with none in stock only raises a notice; the panel stays open, so the purchase
  // follows from the same panel.
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await shown(page, '物品数量不足，请先购买~')
  await itemPanel(page).getByRole('button', { name: '购买' }).click()
  await confirm(page, '是否花费15金币购买Fennelox饲料')
  await shown(page, '购买成功!')
  // Waiting for the new count keeps the second use from running ahead of the purchase.
  await expect(itemPanel(page)).toContainText('剩余:1')
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await shown(page, '操作成功!')
  await expect(itemPanel(page)).toHaveCount(0)
  await expect(page.locator('.pen-screen [data-test="exp-label"]')).toHaveText('主城经验+8')
  await tapAnimal(page, 'cattle')
  // One feeding adds 8 to the growth: 260 becomes 268.
  await expect(menu(page)).toContainText('成长进度:268/300')
  // The time depends on when the test runs, so only its shape is checked.
  await expect(menu(page)).toContainText(/下次喂食:\d\d-\d\d \d\d:\d\d/)
})

test('waters and cleans when due, then waits for the next time', async ({ page }) => {
  await openPen(page)
  await tapAnimal(page, 'cattle')
  await menu(page).getByRole('button', { name: '投水' }).click()
  await confirm(page, '是否进行投水清洁操作?')
  await shown(page, '清洁成功')
  await expect(page.locator('.pen-screen [data-test="exp-label"]')).toHaveCSS('opacity', '1')
  await tapAnimal(page, 'cattle')
  await menu(page).getByRole('button', { name: '投水' }).click()
  await shown(page, '暂未到达投水时间')
  // The refused watering leaves the menu open, so no new tap on the cattle is needed here.
  await menu(page).getByRole('button', { name: '打扫' }).click()
  await expect(itemPanel(page)).toContainText('除粪器')
  await expect(itemPanel(page)).toContainText('剩余:2')
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await confirm(page, '是否使用除粪器进行打扫操作?')
  await shown(page, '打扫成功')
  await tapAnimal(page, 'cattle')
  // nth counts from zero, so this is the fourth value in the menu.
  const before = await menu(page).locator('.animal_value_grow').nth(3).textContent()
  await expect.poll(() => menu(page).locator('.animal_value_grow').nth(3).textContent()).not.toBe(before)
  await menu(page).getByRole('button', { name: '打扫' }).click()
  await shown(page, '暂未到达打扫时间')
})

test('slaughters the full-grown pig into an order, which hides it', async ({ page }) => {
  await openPen(page)
  await tapAnimal(page, 'pig')
  await expect(menu(page)).toContainText('成长进度:300/300')
  await menu(page).getByRole('button', { name: '宰杀' }).click()
  await itemPanel(page).getByRole('button', { name: '使用' }).click()
  await confirm(page, '是否使用收割刀进行宰杀操作?')
  await shown(page, '宰杀成功!已生成猪肉订单')
  // A count of 0 means the sprite has left the page, not merely turned invisible.
  await expect(sprite(page, 'pig')).toHaveCount(0)
})

test('adopts a breed and sees it appear, then renews the dog\'s rent', async ({ page }) => {
  await openPen(page)
  // Absence at the start is what makes the later appearance proof of the adoption.
  await expect(sprite(page, 'snake')).toHaveCount(0)
  await page.locator('.pen-screen .ico_bottom_3').click()
  const panel = page.locator('.pen-screen .breed_panel')
  await expect(panel.locator('.pz_name')).toContainText('上杭黄牛')
  await expect(panel.locator('.pz_state')).toHaveText('已养殖')
  // The same button has three outcomes in this test: already kept, not yet open, and a
  // confirmation for the snake.
  await panel.locator('.breeding_ico').click()
  await shown(page, '您已养殖该动物~')
  await panel.locator('[data-type="pig"]').click()
  // Waiting for the new name ensures that the next press applies to the pig and not to the
  // previous breed.
  await expect(panel.locator('.pz_name')).toContainText('客家短腿猪')
  await panel.locator('.breeding_ico').click()
  await shown(page, '暂未开放')
  await panel.locator('[data-type="attack"]').click()
  await expect(panel.locator('.pz_name')).toContainText('田蛇')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/breed-panel.png` })
  await expect(panel.locator('.pz_time')).toHaveText('有效时间:1天')
  await expect(panel.locator('.pz_price')).toHaveText('领养价格:10钻石')
  await panel.locator('.breeding_ico').click()
  await confirm(page, '是否领养一只田蛇?')
  await shown(page, '领养成功!请前往续费')
  await expect(panel).toHaveCount(0)
  await expect(sprite(page, 'snake')).toBeVisible()
  await tapAnimal(page, 'snake')
  await expect(rentMenu(page).locator('.animal_unusual_value_feed')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)

  await tapAnimal(page, 'dog')
  // The locator reads the menu anew each time, so the old expiry has to be saved as text to
  // compare with later.
  const expiry = rentMenu(page).locator('.animal_unusual_value_feed')
  const before = await expiry.textContent()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/rent-menu.png` })
  await rentMenu(page).locator('.menu_continue').click()
  // An array checks number, order and text of all the buttons. The prices keep to 6 diamonds a
  // day: 7 days cost 42 and 30 days 180.
  await expect(page.locator('.notice-sheet button')).toHaveText(['1天6钻石', '7天42钻石', '30天180钻石', '取消'])
  await page.locator('.notice-sheet button', { hasText: '1天6钻石' }).click()
  await shown(page, '操作成功!')
  // The menu stays open through the renewal, and its expiry is polled until it changes in place.
  await expect.poll(() => expiry.textContent()).not.toBe(before)
  await page.locator('.pen-screen .ico_bottom_1').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})
