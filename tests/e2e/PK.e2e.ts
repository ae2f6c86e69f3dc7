// The arena played as a player: choose a friend, fight over the battle track (a win and a loss, fixed
// by the stand-in), read the result and the records, leave in the middle of a fight; its layout at the
// phone sizes and on a large screen.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, settled } from './fixtures'
import { openTown, tapVisiblePart, bringIntoView } from './town'

/**
 * The recorded source is a resolved, absolute URL, so both patterns are tied to the end of the
 * path only and hold for any host.
 */
const MAIN = /\/static\/music\/main\.mp3$/
const BATTLE = /\/static\/music\/pk\.mp3$/

test.beforeEach(async ({ page }) => {
  await serverPost('__dev/reset')
  // The one audio channel's source, as the player hears it.
  await page.addInitScript(() => {
    const w = window as unknown as { tracks: string[] }
    w.tracks = []
    // The browser's own accessor is kept and called from the replacement, so audio still loads and
    // plays while each assignment is noted.
    const desc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      get() { return desc.get!.call(this) },
      // The native setter runs first because the value pushed is read back through the getter,
      // which gives the resolved URL instead of the string that was assigned.
      set(v: string) { desc.set!.call(this, v); w.tracks.push(desc.get!.call(this)) },
    })
  })
})

/**
 * Gives the source assigned last. Before any assignment it gives an empty string, so a pattern
 * check fails with a readable message instead of an error on undefined.
 */
const track = (page: Page) => page.evaluate(() => (window as unknown as { tracks: string[] }).tracks.at(-1) ?? '')

async function openArena(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_jysc_img')
  await tapVisiblePart(page, 'JT_jysc_img')
  await expect.poll(() => topRoute(page)).toBe('pages/PK/PK')
  // The route alone does not show that the arena has its data; the player's name in the left
  // header does.
  await expect(page.locator('.nickName_headLeft')).toHaveText('农场主')
}

/** How much of a health bar shows: its fill clipped by its box. */
function shownWidth(page: Page, bar: string): Promise<number> {
  // A bounding rectangle ignores clipping by a parent, so the visible part is worked out as the
  // overlap of the two boxes. With the box from 100 to 200 and the fill from 20 to 120, it is 120
  // - 100 = 20. A fill wholly outside would give a negative number, which becomes 0.
  return page.locator(bar).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const fill = el.firstElementChild!.getBoundingClientRect()
    return Math.max(0, Math.min(box.right, fill.right) - Math.max(box.left, fill.left))
  })
}

/**
 * Picks the opponent and returns only when the opponent's card and name are on screen, so the
 * caller can start a fight straight away. The friend list stays open after the choice and has to
 * be closed here, or it would remain over the arena.
 */
async function chooseFriend(page: Page, nick: string) {
  await page.getByRole('button', { name: '好友列表' }).click()
  const panel = page.getByRole('dialog', { name: '好友' })
  const row = panel.locator('.friend-row', { hasText: `昵称:${nick}` })
  await expect(row).toBeVisible()
  await row.getByRole('button', { name: '选为对手' }).click()
  await expect(page.locator('.other_main')).toContainText(/对方胜率：\d+\.\d%/)
  await expect(page.locator('.nickName_headRight')).toHaveText(nick)
  await panel.getByRole('button', { name: '关闭' }).click()
}

// `__dev/fight` fixes the outcome until the next reset (each test resets first).
const OUTCOMES = [
  { outcome: 'win', picture: 'win_tab', file: /(^|\/)static\/ui\/pk_win\.png$/, hp: ['30/100', '0/100'], bars: [0.04, 0], fallen: 'DT_cock_img2', track: BATTLE, text: '战斗胜利' },
  { outcome: 'lose', picture: 'failure_tab', file: /(^|\/)static\/ui\/pk_failure\.png$/, hp: ['0/100', '60/100'], bars: [0, 0.09], fallen: 'DT_cock_img1', track: MAIN, text: '战斗失败' },
] as const

// One test is made per outcome. The outcome is part of the title because Playwright refuses two
// tests with the same title in one file.
for (const end of OUTCOMES) test(`a fight with a friend over the battle track, forced to ${end.outcome}: its result and the records`, async ({ page }) => {
  // The outcome has to be fixed before the fight is started, and after the reset in `beforeEach`,
  // which would clear it.
  expect(await serverPost('__dev/fight', { outcome: end.outcome })).toMatchObject({ code: 0 })
  await openArena(page)
  await expect(page.locator('.nickName_headRight')).toHaveText('尚未选择对手')
  await chooseFriend(page, '阿福')
  await expect(page.locator('.other_main')).toContainText('农场等级：3')
  await expect(page.locator('.other_main')).toContainText('经验值：5400')
  // Choosing an opponent must not touch the music; only the start of the fight does.
  expect(await track(page)).toMatch(MAIN)

  await page.getByRole('button', { name: '开始PK' }).click()
  await expect.poll(() => track(page)).toMatch(BATTLE)
  // Two messages follow each other in the same toast, and which one is showing when the check
  // lands depends on timing, so either will do.
  await expect(page.locator('.notice-toast')).toHaveText(/向阿福发起挑战！|战斗开始~/)
  const result = page.locator('.result_img')
  // The result comes at the end of a script of 6000 ms, so the wait is set to 9000 to leave room
  // for the request and a slow machine.
  await expect(result).toBeVisible({ timeout: 9000 })
  await expect(result).toHaveAttribute('data-result', end.picture)
  await expect(result).toHaveAttribute('src', end.file)
  await expect(result).toHaveAttribute('alt', end.text)
  await expect(page.locator('.text_HPLeft')).toHaveText(end.hp[0])
  await expect(page.locator('.text_HPRight')).toHaveText(end.hp[1])
  // The bars end at 4 and 0 % of the screen wide after a win, 0 and 9 % after a loss.
  const w = page.viewportSize()!.width
  // The widths are polled because a bar may still be moving when its number is already final. On a
  // screen 844 px wide a win leaves 0.04 × 844 = 33.8 px on the left, and a loss 0.09 × 844 = 76
  // px on the right. Zero digits of precision allow less than half a pixel of difference.
  await expect.poll(() => shownWidth(page, '.img_HPLeft')).toBeCloseTo(end.bars[0] * w, 0)
  await expect.poll(() => shownWidth(page, '.img_HPRight')).toBeCloseTo(end.bars[1] * w, 0)
  // The word boundaries make `cock2` match as a whole class name. The second bird falls on a win
  // and the first on a loss.
  await expect(page.locator(`[data-cock="${end.fallen}"]`)).toHaveClass(/\bcock2\b/)
  // A win keeps the battle track on; a loss gives the main track back with the result.
  expect(await track(page)).toMatch(end.track)
  // A tap on the result picture dismisses it, which clears the way to the buttons used next.
  await result.click()
  await expect(result).toHaveCount(0)

  await page.getByRole('button', { name: '查看记录' }).click()
  const dialog = page.getByRole('dialog', { name: '记录' })
  const rows = dialog.locator('.record-row')
  // The newest record comes first, so the fight just played must head the list with its own
  // outcome.
  await expect(rows.first()).toContainText(`您向'阿福'发起了挑战：${end.text}`)
  await expect(rows.first().locator('.record-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // Ten rows here and three on the next page make thirteen records, including the new one. The
  // third page is therefore the first empty one.
  await expect(rows).toHaveCount(10)
  await dialog.getByRole('button', { name: '下一页' }).click()
  await expect(dialog.locator('.record-page')).toHaveText('第2页')
  await expect(rows).toHaveCount(3)
  await dialog.getByRole('button', { name: '下一页' }).click()
  await expect(page.locator('.notice-toast')).toHaveText('查无记录')
  // An array given to `toHaveText` also fixes the number of rows, so the placeholder must be the
  // only one left.
  await expect(rows).toHaveText(['暂无记录'])
  // Stepping back from the empty page must land on page two again, with its three rows.
  await dialog.getByRole('button', { name: '上一页' }).click()
  await expect(rows).toHaveCount(3)
  await dialog.getByRole('tab', { name: '迎战记录' }).click()
  // Changing the tab starts again at page one, even though the other list was left on page two.
  await expect(dialog.locator('.record-page')).toHaveText('第1页')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText("'小桃红'向您发起了挑战：战斗失败")
  await dialog.getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '查看规则' }).click()
  await expect(page.getByRole('dialog', { name: '规则' })).toBeVisible()
  await page.getByRole('dialog', { name: '规则' }).getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // This matters most after a win, which leaves the battle track playing until the arena is
  // closed.
  expect(await track(page)).toMatch(MAIN)
})

test('leaving in the middle of a fight stops it and the town has the main track', async ({ page }) => {
  // The fake clock goes in before the page is opened, so that the timers the page sets belong to
  // it. Time still passes normally until `runFor` jumps ahead.
  await page.clock.install()
  await openArena(page)
  await chooseFriend(page, '老牛')
  await page.getByRole('button', { name: '开始PK' }).click()
  await expect.poll(() => track(page)).toMatch(BATTLE)
  // Both sides can match at the same moment, and a strict locator would then fail, hence
  // `first()`.
  await expect(page.locator('.text_HPLeft, .text_HPRight').filter({ hasText: /^(90|80)\/100$/ }).first()).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => track(page)).toMatch(MAIN)
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const heard = await page.evaluate(() => (window as unknown as { tracks: string[] }).tracks.length)
  // Past the fight script's last step (6000 ms after the outcome).
  await page.clock.runFor(6500)
  // Comparing the number of assignments, not just the last track, also catches a leftover timer
  // that sets the main track a second time.
  expect(await page.evaluate(() => (window as unknown as { tracks: string[] }).tracks.length)).toBe(heard)
  expect(await track(page)).toMatch(MAIN)
  await expect(page.locator('.pk-screen')).toHaveCount(0)
})

test('without an opponent the start asks for one', async ({ page }) => {
  await openArena(page)
  await page.getByRole('button', { name: '开始PK' }).click()
  await expect(page.locator('.notice-toast')).toHaveText('请选择一位您的好友作为对手~')
  // The refusal must come before the switch of music, so the main track is still the last one set.
  expect(await track(page)).toMatch(MAIN)
})

/** Screenshots go to SHOTS_DIR when it is set, to look at; else among the run's artefacts. */
const shot = (name: string) => (process.env.SHOTS_DIR ? `${process.env.SHOTS_DIR}/${name}` : test.info().outputPath(name))

type Box = { x: number; y: number; width: number; height: number }
const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!
/**
 * Compares only the sides named in `expected`, each within 1 px to absorb rounding. The message
 * carries the side and both values, so a failure shows which one is off.
 */
const near = (actual: Box, expected: Partial<Box>) => {
  for (const [k, v] of Object.entries(expected)) expect(Math.abs(actual[k as keyof Box] - v), `${k} ${actual[k as keyof Box]} ≈ ${v}`).toBeLessThanOrEqual(1)
}

for (const [w, h] of [[844, 390], [1600, 900], [667, 375]] as const) {
  test(`the layout at ${w}×${h}`, async ({ page }) => {
    // The town's map is walked at the phone size; the arena follows the resize.
    await openArena(page)
    await page.setViewportSize({ width: w, height: h })
    await chooseFriend(page, '阿福')
    await settled(page)
    // The layout counts 750 units to the screen's height. At 390 px one unit is 0.52 px, so a
    // panel of 280 units is 145.6 px wide.
    const u = h / 750
    // The top bar and what it holds.
    near(await box(page, '.ico_top_left'), { x: 0, y: 0, width: w, height: 0.2 * h })
    // Heights inside the top bar are shares of the bar, not of the screen. At 390 px the bar is 78
    // px high, so the head starts at 6.24 px and is 62.4 px high.
    near(await box(page, '.img_headLeft'), { x: 0.01 * w, y: 0.2 * h * 0.08, width: 0.1 * w, height: 0.2 * h * 0.8 })
    near(await box(page, '.img_HPLeft'), { x: 0.13 * w, y: 0.2 * h * 0.48, width: 0.175 * w, height: 0.2 * h * 0.15 })
    const right = await box(page, '.img_HPRight')
    // The right bar is held by its right edge, at 87 % of the width, which mirrors the left bar's
    // start at 13 %.
    expect(Math.abs(right.x + right.width - 0.87 * w)).toBeLessThanOrEqual(1)
    near(await box(page, '.other_main'), { x: 0.95 * w - 280 * u, y: 0.2 * h, width: 280 * u, height: 230 * u })
    // Bottom icons: 18 % × 38 % drawn at 0.6 about their centre, bottom edge 50 units below the screen.
    const icon = (left: number) => ({ x: left * w + 0.2 * 0.18 * w, y: h + 50 * u - 0.38 * h + 0.2 * 0.38 * h, width: 0.6 * 0.18 * w, height: 0.6 * 0.38 * h })
    // Shrinking to 0.6 about the centre moves each edge inwards by (1 - 0.6) / 2 = 0.2 of the
    // size. At 844 px the slot is 151.9 px wide and starts at 25.3, so the drawn icon starts at
    // 55.7 and is 91.2 px wide.
    near(await box(page, '.ico_bottom_1'), icon(0.03))
    near(await box(page, '.ico_bottom_2'), icon(0.135))
    near(await box(page, '.ico_bottom_4'), icon(0.24))
    near(await box(page, '.ico_bottom_5'), icon(0.345))
    // This icon is placed from the right and bottom edges, in a wider and lower slot, and without
    // the 50 units below the screen.
    near(await box(page, '.ico_bottom_3'), { x: w - 0.24 * w + 0.2 * 0.24 * w, y: h - 0.15 * h + 0.2 * 0.15 * h, width: 0.6 * 0.24 * w, height: 0.6 * 0.15 * h })
    // The cocks: the widest row's places from 824 px on, the 667 row on a 667 px screen.
    const [own, other] = w === 667 ? [[0.15, 0.36], [0.23, 0.43]] : [[0.17, 0.38], [0.22, 0.44]]
    // A cock is a fifth of the screen each way but never under 160 px. At 667×375 both sides fall
    // back to 160; at 1600×900 it is 320 by 180.
    const size = { width: Math.max(160, 0.2 * w), height: Math.max(160, 0.2 * h) }
    // Each pair holds the top share first and the left share second, the reverse of x and y.
    near(await box(page, '[data-cock="DT_cock_img1"]'), { y: own[0] * h, x: own[1] * w, ...size })
    near(await box(page, '[data-cock="DT_cock_img2"]'), { y: other[0] * h, x: other[1] * w, ...size })
    await page.screenshot({ path: shot(`arena-${w}x${h}.png`) })
    await page.getByRole('button', { name: '好友列表' }).click()
    await page.screenshot({ path: shot(`arena-${w}x${h}-friends.png`) })
    await page.getByRole('dialog', { name: '好友' }).getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '开始PK' }).click()
    await expect(page.locator('.text_HPLeft, .text_HPRight').filter({ hasText: /^(90|80)\/100$/ }).first()).toBeVisible()
    await page.screenshot({ path: shot(`arena-${w}x${h}-fight.png`) })
    // The script's last step comes 6000 ms after the outcome.
    await expect(page.locator('.result_img')).toBeVisible({ timeout: 9000 })
    await page.screenshot({ path: shot(`arena-${w}x${h}-result.png`) })
    // The result has to be dismissed before the records are opened.
    await page.locator('.result_img').click()
    await page.getByRole('button', { name: '查看记录' }).click()
    await expect(page.locator('.record-row').first()).toContainText('发起了挑战')
    await page.screenshot({ path: shot(`arena-${w}x${h}-records.png`) })
  })
}

test.describe('the cocks by screen width', () => {
  for (const [w, h, own, other] of [
    [812, 375, [0.14, 0.38], [0.23, 0.44]],
    [568, 320, [0.1, 0.32], [0.2, 0.41]],
    [700, 320, [0.18, 0.37], [0.25, 0.44]],
  ] as const) {
    test(`stand at their places on a ${w} px screen`, async ({ page }) => {
      await openArena(page)
      await page.setViewportSize({ width: w, height: h })
      await settled(page)
      // At these heights a fifth of the screen is at most 75 px, so the height is the floor of
      // 160. Of the three widths only 812 px goes above it, with 162.4 px.
      near(await box(page, '[data-cock="DT_cock_img1"]'), { y: own[0] * h, x: own[1] * w, width: Math.max(160, 0.2 * w), height: 160 })
      near(await box(page, '[data-cock="DT_cock_img2"]'), { y: other[0] * h, x: other[1] * w })
    })
  }
})
