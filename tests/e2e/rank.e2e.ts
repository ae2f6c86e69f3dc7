/*
 * Checks the ranking panel: its boards, paging, row buttons and the way it prints server values.
 * Before each test the server is reset, and openRank then brings the page to the panel from the
 * town. Most tests lean on the demo players' fixed order, while the last one answers the diamond
 * board's request itself to feed in odd names and numbers. That interception must be in place
 * before the panel opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown } from './town'

const panel = (page: Page) => page.locator('.rank-panel')
const rows = (page: Page) => panel(page).locator('.rank-row')
const pager = (page: Page, name: string) => panel(page).getByRole('button', { name })

/**
 * Leaves the panel in its starting state, the diamond board on page 1, from which the tests count
 * their page steps.
 */
async function openRank(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await page.locator('[data-key="JT_ico12_img"]').click()
  await expect(panel(page)).toBeVisible()
}

test.beforeEach(async () => {
  // One test sends a friend request, which changes the server's data; without the reset the
  // outcome would depend on the order of the tests.
  await serverPost('__dev/reset')
})

test('a board pages six rows at a time within pages 1 to 10', async ({ page }) => {
  await openRank(page)
  await expect(panel(page).getByRole('tab', { name: '钻石大户' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(6)
  await expect(rows(page).first().locator('.rank-place-picture')).toHaveAttribute('src', 'static/imgUrl/rank/img_rank1.png')
  await expect(rows(page).first()).toContainText('钻石')
  // Going back from page 1 has no effect: the number stays at 1.
  await pager(page, '上一页').click()
  await expect(panel(page).locator('.rank-page')).toHaveText('第1页')

  await pager(page, '下一页').click()
  await expect(panel(page).locator('.rank-page')).toHaveText('第2页')
  // Places run on across pages: page 2 starts at (2 - 1) × 6 + 1 = 7.
  await expect(panel(page).locator('.rank-place')).toHaveText(['7', '8', '9', '10', '11', '12'])

  // Sixteen players: page 3 holds the last four, page 4 none.
  await pager(page, '下一页').click()
  await expect(rows(page)).toHaveCount(4)
  await pager(page, '下一页').click()
  await expect(page.locator('.notice-toast')).toHaveText('查无记录')
  await expect(panel(page).getByText('天呐，榜单上竟然没有一个勇士~')).toBeVisible()
  // The page number moves on even though the page is empty, so one step back leads to page 3 and
  // its four rows.
  await expect(panel(page).locator('.rank-page')).toHaveText('第4页')
  await pager(page, '上一页').click()
  await expect(rows(page)).toHaveCount(4)
})

test('the fight board titles its places and the overall board has no row buttons', async ({ page }) => {
  await openRank(page)
  await panel(page).getByRole('tab', { name: '斗兽达人' }).click()
  await expect(rows(page).first().locator('.rank-name')).toHaveText(/的鸡王$/)
  await expect(rows(page).nth(1).locator('.rank-name')).toHaveText(/的雄鸡$/)
  await expect(rows(page).first().locator('.rank-value')).toHaveText(/^\d+次获胜$/)
  await pager(page, '下一页').click()
  // The title follows the overall place, not the row on the page: the first row here is place 7
  // and must not be called 鸡王 again.
  await expect(rows(page).first().locator('.rank-name')).toHaveText(/的勇鸡$/)

  await panel(page).getByRole('tab', { name: '综合排位' }).click()
  // The fight board was left on page 2; changing the board returns to page 1.
  await expect(panel(page).locator('.rank-page')).toHaveText('第1页')
  await expect(rows(page)).toHaveCount(6)
  await expect(rows(page).first().locator('.rank-value')).toHaveText(/^(简陋茅屋I级|休闲别墅II级|豪华山庄III级|奢华城堡IV级)\(\d+经验\)$/)
  await expect(panel(page).getByRole('button', { name: '拜访' })).toHaveCount(0)
  await expect(panel(page).getByRole('button', { name: '加好友' })).toHaveCount(0)
})

test('a rank row visits its player and sends a request; the panel is as it was on return', async ({ page }) => {
  await openRank(page)
  await panel(page).getByRole('tab', { name: '金币大户' }).click()
  await pager(page, '下一页').click()
  // Page 2 of the gold board: 农场主 himself, then 田园犬, 麦穗儿, 种瓜得瓜, 小麦哥 ...
  const wheat = rows(page).filter({ hasText: '小麦哥' })
  // Fifth row of page 2, so 6 + 5 = 11. The row is found by nickname, and its place confirms the
  // order of the board.
  await expect(wheat.locator('.rank-place')).toHaveText('11')
  await wheat.getByRole('button', { name: '拜访' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
  // The pattern stops at the opening bracket, so what follows in the heading is left open.
  await expect(page.locator('.visit-screen .ico_top_leftText')).toHaveText(/^小麦哥的主城\(/)
  await page.locator('.visit-screen').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The visit went to another route and back, yet both page and board must have been kept.
  await expect(panel(page).locator('.rank-page')).toHaveText('第2页')
  await expect(panel(page).getByRole('tab', { name: '金币大户' })).toHaveAttribute('aria-selected', 'true')

  await wheat.getByRole('button', { name: '加好友' }).click()
  await expect(page.locator('.notice-toast')).toHaveText('好友申请已发送')
  await rows(page).filter({ hasText: '田园犬' }).getByRole('button', { name: '加好友' }).click()
  // The toast of the previous request may still be showing; the check retries until the text has
  // changed.
  await expect(page.locator('.notice-toast')).toHaveText('对方已经是您的好友')
})

test('names and figures from the server read plainly: digits in full, a record as nothing, an override dropped', async ({ page }) => {
  // Pads to 24 hexadecimal digits: id(1) is 23 zeros and a 1.
  const id = (n: number) => n.toString(16).padStart(24, '0')
  // The sum travels as 0.30000000000000004 and 1e21 in exponent form, since JavaScript prints
  // numbers that way from 1e21 upwards.
  const body = JSON.stringify({
    code: 0,
    data: [
      { user_id: id(1), user_nick: '\u202eevil', total: 0.1 + 0.2 },
      { user_id: id(2), user_nick: { a: 1 }, total: 'NaN' },
      { user_id: id(3), user_nick: '阿福', total: 1e21 },
      { user_id: id(4), user_nick: '老牛', total: 123456789012345680000 },
      { user_id: id(5), user_nick: '小麦哥', total: 1e-7 },
    ],
  })
  // Only the diamond board's request is answered here; others still reach the server. The
  // allow-origin header lets the page read the answer when the server is on another origin.
  await page.route('**/RankSys/rankByDiamond', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
  )
  await openRank(page)
  // The right-to-left override (U+202E) is removed from the first name, and a name that is an
  // object shows as nothing.
  await expect(rows(page).locator('.rank-name')).toHaveText(['evil', '', '阿福', '老牛', '小麦哥'])
  // The rounding error disappears, "NaN" leaves just the unit, large totals are written out in
  // full and 1e-7 becomes 0.
  await expect(rows(page).locator('.rank-value')).toHaveText(['0.3钻石', '钻石', '1000000000000000000000钻石', '123456789012345680000钻石', '0钻石'])
  await expect(panel(page)).not.toContainText('[object Object]')
  await expect(panel(page)).not.toContainText('NaN')
  // "evil" is drawn left to right: its first letter stands left of its last.
  const name = rows(page).first().locator('.rank-name bdi')
  // Measured inside the browser, with a range around one character at a time, because the text
  // content alone does not tell in which direction it is drawn.
  const [first, last] = await name.evaluate((el) => {
    const text = el.firstChild!
    const at = (i: number) => {
      const r = document.createRange()
      r.setStart(text, i)
      r.setEnd(text, i + 1)
      return r.getBoundingClientRect().left
    }
    return [at(0), at(text.textContent!.length - 1)]
  })
  expect(first).toBeLessThan(last)
})
