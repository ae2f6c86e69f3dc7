// Every control of every screen and panel takes taps from 44 px where the space around it allows, at the
// phone and the tablet sizes; and each login input takes the taps on its own drawn field, none on another's.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, finishAnimations } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'
import { smallTaps } from './hitAreas'

/**
 * Width and height in CSS pixels. Each flow below is registered once per size, so the 11 flows
 * make 22 tests.
 */
const SIZES = [[844, 390], [1180, 820]] as const

/** The small controls of each view a flow passes, by the view's name. */
class Scan {
  /**
   * Findings are gathered here instead of failing on the spot, so one run of a flow reports the
   * small controls of all the views it passed.
   */
  found: string[] = []
  constructor(private page: Page) {}
  async at(view: string) {
    // A walk step, a bob or a screen's opening in flight jumps to its end: the scan sees places that hold.
    await finishAnimations(this.page)
    // Measures the page as it stands and does not wait for content, so a flow has to wait for late
    // rows or dialogs before it calls this.
    for (const t of await smallTaps(this.page)) this.found.push(`${view}: ${t.what} ${t.w}×${t.h} (room ${t.free})`)
  }
}

/** Opens the town, then a building's screen from its map, once the screen shows what it loaded. */
async function enter(page: Page, key: string, route: string, loaded: () => Promise<void>) {
  // The announcements open with the town and are closed before the building is tapped. The route
  // changes some time after the tap, hence the poll, and a changed route does not mean loaded
  // data: the caller's own check covers that.
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, key)
  await tapVisiblePart(page, key)
  await expect.poll(() => topRoute(page)).toBe(route)
  await loaded()
}

/** Stops the page's clock, so the animals stand still where they are. */
async function stopClock(page: Page) {
  // The pause must lie ahead of the page's clock, which keeps running between the reading and the
  // call; 100 ms is the margin. Call it after the screen has loaded, since page timers no longer
  // fire by themselves afterwards.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
}

/**
 * Closes the first panel that is visible in the town; hidden close buttons are passed over by the
 * selector.
 */
const closeTownPanel = (page: Page) => page.locator('.index-screen .panel-frame-close:visible').first().click()
const hud = (page: Page, key: string) => page.locator(`[data-key="${key}"]`).click()

/** The town with the panel of a heads-up icon open, once what it shows first is there. */
async function townPanel(page: Page, key: string, shown: string) {
  // The announcements are the panel that opens with the town, so they are closed before the icon
  // is tapped. The wait for the given selector keeps a scan from running on a panel that has no
  // rows yet.
  await openTown(page)
  await closeTownPanel(page)
  await hud(page, key)
  await expect(page.locator(shown).first()).toBeVisible()
}

/**
 * The keys become part of the test titles. A flow does its own navigation on a fresh page, so it
 * may end with a dialog open, but within a flow the steps depend on what the earlier ones left on
 * screen.
 */
const FLOWS: Record<string, (page: Page, scan: Scan) => Promise<void>> = {
  async login(page, scan) {
    await page.goto('./')
    await expect(page.locator('.panel-login')).toBeVisible()
    await scan.at('login')
    await page.getByRole('button', { name: '注册' }).click()
    await scan.at('registration')
    // The password reset is reached from the login panel, so the registration is left first.
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '修改密码' }).click()
    await scan.at('password reset')
  },
  async 'town panels'(page, scan) {
    await openTown(page)
    await scan.at('announcements')
    await closeTownPanel(page)
    await scan.at('town')
    for (const [key, view] of [['JT_ico3_img', 'activities'], ['JT_ico14_img', 'customer service'], ['JT_ico12_img', 'ranks'], ['JT_ico2_img', 'records'], ['JT_ico4_img', 'sign-in'], ['JT_ico15_img', 'map panel']] as const) {
      await hud(page, key)
      // Ranks and records fill in after their panel opens; a scan made at once would miss the
      // controls of their rows.
      if (key === 'JT_ico12_img') await expect(page.locator('.rank-row').first()).toBeVisible()
      if (key === 'JT_ico2_img') await expect(page.locator('.record-row .record-line').first()).not.toBeEmpty()
      await scan.at(view)
      await closeTownPanel(page)
    }
    await page.locator('.head-panel-fuli').click()
    await scan.at('welfare')
    await closeTownPanel(page)
    // Each of the three panels is opened from the profile, so the profile is reopened and scanned
    // on every pass. A small control there would be listed three times.
    for (const button of ['个人信息', '收货信息', '快速分享']) {
      await page.locator('.head-panel-picture').click()
      await scan.at('profile')
      await page.getByRole('button', { name: button }).click()
      await scan.at(button)
      await closeTownPanel(page)
    }
    await hud(page, 'JT_ico1_img')
    await expect(page.locator('.notice-dialog')).toBeVisible()
    await scan.at('logout confirmation')
  },
  async 'town friends'(page, scan) {
    await townPanel(page, 'JT_ico13_img', '.friend-row')
    await scan.at('friends')
    await page.locator('.friend-row-name').first().click()
    await expect(page.locator('.remark-dialog')).toBeVisible()
    await scan.at('remark dialog')
    // Cancelling takes the dialog off the friends panel without confirming a remark, so the
    // requests tab can be tapped next.
    await page.locator('.remark-dialog .xy-dialog-cancel').click()
    await page.getByRole('button', { name: '好友申请' }).click()
    await expect(page.locator('.friend-accept').first()).toBeVisible()
    await scan.at('friend requests')
    await page.getByPlaceholder('请输入用户的昵称').fill('阿')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.locator('.friend-apply').first()).toBeVisible()
    await scan.at('friend search')
  },
  async 'town shop'(page, scan) {
    await townPanel(page, 'JT_ico6_img', '.wh-cell')
    await scan.at('warehouse')
    await page.locator('.wh-picker').click()
    await scan.at('category picker')
    await page.locator('.wh-picker-entry').nth(1).click()
    await scan.at('category')
    await closeTownPanel(page)
    await hud(page, 'JT_ico5_img')
    await scan.at('banner')
    await closeTownPanel(page)
    await hud(page, 'JT_ico7_img')
    await page.locator('.wh-cell').first().click()
    await expect(page.locator('.buy-dialog')).toBeVisible()
    await scan.at('buy dialog')
    // This opens a second confirmation, which the flow scans and leaves unanswered, so it does not
    // confirm the purchase.
    await page.locator('.buy-confirm').click()
    await expect(page.locator('.notice-dialog')).toBeVisible()
    await scan.at('purchase confirmation')
  },
  async field(page, scan) {
    // A plot's data-stage holds a digit once its state has been drawn; until then there may be no
    // crop or due icon to tap.
    await enter(page, 'JT_nt_img', 'pages/farm/farm', () => expect(page.locator('[data-test="plot-1"]')).toHaveAttribute('data-stage', /\d/))
    await scan.at('field')
    // The due icon stands in front of the ripe crop and opens the same panel.
    await page.locator('[data-test="due-1"]').click()
    await scan.at('plot panel')
    await page.locator('.img_farm_info .seed_1').first().click()
    await expect(page.locator('[data-test="item-panel"]')).toBeVisible()
    await scan.at('plot item panel')
    await page.locator('.btn_close').click()
    // Plot 4 leads to an item panel by another way, through the wheat seed offered in its plot
    // panel.
    await page.locator('[data-test="plot-4"]').click()
    await page.locator('.img_farm_info .seed_1', { hasText: '小麦' }).click()
    await expect(page.locator('[data-test="item-panel"]')).toBeVisible()
    await scan.at('seed item panel')
    await page.locator('.btn_close').click()
    await page.locator('.farm-screen .ico_bottom_2').click()
    await expect(page.locator('.warehouse-panel')).toBeVisible()
    await scan.at('field warehouse')
  },
  async pen(page, scan) {
    // Waiting for a locator or sending it an event fails if it matches several elements, so the
    // seeded pen must hold exactly one sprite of each kind used here.
    const sprite = (kind: string) => page.locator(`.pen-screen .animal-sprite[data-kind="${kind}"]`)
    await enter(page, 'JT_nyq_img', 'pages/animal/animal', () => expect(sprite('cattle')).toBeVisible())
    await stopClock(page)
    await scan.at('pen')
    // The event goes straight to the sprite without a hit test, so another animal or a control
    // drawn over it cannot take the click.
    await sprite('cattle').dispatchEvent('click')
    await scan.at('care menu')
    await page.locator('.menu_right_usual').getByRole('button', { name: '喂食' }).click()
    await expect(page.locator('[data-test="item-panel"]')).toBeVisible()
    await scan.at('feed item panel')
    await page.locator('.btn_close').click()
    await sprite('dog').dispatchEvent('click')
    await scan.at('rent menu')
    await page.locator('.menu_continue').click()
    await expect(page.locator('.notice-sheet')).toBeVisible()
    await scan.at('renewal sheet')
    // The renewal is declined so that the sheet and its mask are gone before the bottom icon is
    // tapped.
    await page.locator('.notice-sheet .notice-cancel').click()
    await page.locator('.pen-screen .ico_bottom_3').click()
    await scan.at('breed panel')
  },
  async 'poultry house'(page, scan) {
    // The house opens behind a tip, so the tip's button is the sign that it has loaded. The birds
    // are waited for after the tip is dismissed.
    await enter(page, 'JT_jys_img', 'pages/chicken_animal/chicken_animal', () => expect(page.locator('.img_send_default')).toBeVisible())
    await stopClock(page)
    await scan.at('tip')
    await page.locator('.img_send_default').click()
    const bird = (slot: number) => page.locator(`.chicken_animal .animal-sprite[data-slot="${slot}"]`)
    await expect(bird(4)).toBeVisible()
    await scan.at('poultry house')
    await bird(2).dispatchEvent('click')
    await scan.at('poultry care menu')
    await page.locator('.menu_right_usual').getByRole('button', { name: '喂食' }).click()
    await expect(page.locator('[data-test="feed-panel"]')).toBeVisible()
    await scan.at('feed panel')
    await page.locator('.feed_close').click()
    // Different slots are used because the menu depends on the bird: slots 2 and 9 lead to feeding
    // and disinfecting, slot 3 to the egg menu.
    await bird(9).dispatchEvent('click')
    await page.locator('.menu_right_usual').getByRole('button', { name: '消毒' }).click()
    await expect(page.locator('[data-test="item-panel"]')).toBeVisible()
    await scan.at('poultry item panel')
    await page.locator('.poultry_item .btn_close').click()
    await bird(3).dispatchEvent('click')
    await scan.at('egg menu')
  },
  async visit(page, scan) {
    await townPanel(page, 'JT_ico13_img', '.friend-row')
    await page.locator('.friend-panel .friend-row', { hasText: '稻香村长' }).getByRole('button', { name: '拜访' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
    // Later lookups stay inside the visit screen, because classes such as menu_right_usual are
    // used by other screens as well.
    const v = page.locator('.visit-screen')
    await expect(v.locator('.farm_third')).toBeVisible()
    await stopClock(page)
    await scan.at('visit')
    await v.locator('[data-kind="chick"]').first().dispatchEvent('click')
    await scan.at('visit care menu')
    await v.locator('.menu_right_usual').getByRole('button', { name: '喂食' }).click()
    await expect(v.locator('.img_select_item')).toBeVisible()
    await scan.at('visit feed panel')
    await v.locator('.img_select_item .btn_close').click()
    await v.locator('.farm_third').click()
    await scan.at('visit plot panel')
    await v.locator('.img_farm_info').getByRole('button', { name: '捉虫' }).click()
    await expect(v.locator('.img_select_itemOne')).toBeVisible()
    await scan.at('visit item panel')
  },
  async arena(page, scan) {
    await enter(page, 'JT_jysc_img', 'pages/PK/PK', () => expect(page.locator('.nickName_headLeft')).toHaveText('农场主'))
    await scan.at('arena')
    await page.getByRole('button', { name: '好友列表' }).click()
    const row = page.getByRole('dialog', { name: '好友' }).locator('.friend-row', { hasText: '昵称:阿福' })
    await expect(row).toBeVisible()
    await scan.at('arena friends')
    await row.getByRole('button', { name: '选为对手' }).click()
    // Choosing an opponent leaves the friends dialog open, so it is closed before the rules button
    // behind it is tapped.
    await page.getByRole('dialog', { name: '好友' }).getByRole('button', { name: '关闭' }).click()
    await page.getByRole('button', { name: '查看规则' }).click()
    await scan.at('rules')
    await page.locator('.close_ico_dialog').click()
    await page.getByRole('button', { name: '查看记录' }).click()
    await expect(page.locator('.pk_records .record-row .record-line').first()).not.toBeEmpty()
    await scan.at('fight records')
  },
  async pond(page, scan) {
    await enter(page, 'JT_yt_img', 'pages/fishpool/fishpool', () => expect(page.locator('.fish_num')).toHaveText('8'))
    await scan.at('pond')
    await page.getByRole('button', { name: '购买鱼饵' }).click()
    await expect(page.locator('.notice-sheet')).toBeVisible()
    await scan.at('bait sheet')
  },
  async 'building screen'(page, scan) {
    // Goes straight to the route without passing through the town; the owner's name shows that the
    // screen has its data.
    await page.goto('./#/pages/factory/factory')
    await expect(page.locator('.building-name')).toHaveText('测试用户')
    await scan.at('building screen')
  },
}

test.beforeEach(async ({ page }) => {
  await serverPost('__dev/reset')
  // Must come before the page loads, so that timers started during loading belong to the clock
  // that stopClock later pauses.
  await page.clock.install()
})

for (const [w, h] of SIZES) {
  for (const [name, flow] of Object.entries(FLOWS)) {
    test(`at ${w}×${h} no control of the ${name} keeps a tap box under 44 px where there is room`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h })
      const scan = new Scan(page)
      await flow(page, scan)
      // Comparing with an empty list prints the views and sizes of whatever was found when the
      // test fails.
      expect(scan.found).toEqual([])
    })
  }
}

// The login panels' fields in percent of the panel: where each starts, where the next begins, and where
// the buttons in front of its foot begin (the registration's confirm and back stand over the last field).
const FIELDS = {
  login: [['请输入您的手机号', 40.5, 54, 54], ['请输入您的密码', 54, 67.5, 67.5]],
  register: [['请输入您的手机号', 23.5, 36, 36], ['请输入验证码', 36, 48.5, 48.5], ['请输入您的密码', 48.5, 61, 61], ['请输入您的游戏昵称', 61, 73.5, 72]],
  reset: [['请输入您的帐号', 33.5, 46, 46], ['请输入验证码', 46, 58.5, 58.5], ['请输入您的新密码', 58.5, 72, 72]],
} as const

/** Every point of the panel's grid that a tap would give to the input with this placeholder. */
async function tapsOf(page: Page, placeholder: string): Promise<{ x: number; y: number }[]> {
  return page.evaluate((ph) => {
    const panel = document.querySelector('.login-panel')!.getBoundingClientRect()
    const out: { x: number; y: number }[] = []
    // Samples 201 rows by 51 columns. Steps of 0.5 are exact in floating point, so the y values
    // can later be compared and looked up in a set without rounding.
    for (let fy = 0; fy <= 100; fy += 0.5)
      for (let fx = 0; fx <= 100; fx += 2) {
        const x = panel.left + (panel.width * fx) / 100
        const y = panel.top + (panel.height * fy) / 100
        // elementFromPoint gives the topmost element in viewport coordinates, the same ones the
        // panel's box uses, so a button drawn over the input takes the point away from it.
        // Elements without a placeholder never match.
        if ((document.elementFromPoint(x, y) as HTMLInputElement | null)?.placeholder === ph) out.push({ x: fx, y: fy })
      }
    return out
  }, placeholder)
}

for (const android of [false, true]) {
  test.describe(android ? 'on an Android phone' : 'on other phones', () => {
    if (android) test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

    test('each login input takes the taps on its own field and none on another\'s', async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 })
      await page.goto('./')
      // The order of the keys matters: registration is opened from the login panel, and the reset
      // goes back from registration first.
      for (const [panel, fields] of Object.entries(FIELDS)) {
        if (panel === 'register') await page.getByRole('button', { name: '注册' }).click()
        if (panel === 'reset') {
          await page.getByRole('button', { name: '返回' }).click()
          await page.getByRole('button', { name: '修改密码' }).click()
        }
        await expect(page.getByPlaceholder(fields[0][0])).toBeVisible()
        for (const [placeholder, top, end, open] of fields) {
          const taps = await tapsOf(page, placeholder)
          expect(taps.length, `${panel} ${placeholder}`).toBeGreaterThan(0)
          // Both edges count as inside, since neighbouring fields share them: at 54% a tap may
          // belong to the phone or the password of the login, while 54.5% is outside the phone's
          // field.
          const outside = taps.filter((t) => t.y < top || t.y > end)
          expect(outside, `${panel} ${placeholder}: taps outside its field`).toEqual([])
          // Down the field's middle, every tap is the input's (the code button stands in front at the right).
          const rows = new Set(taps.filter((t) => t.x === 30).map((t) => t.y))
          // Starts half a percent in, off the shared edge, and stops before the buttons. For the
          // registration's nickname that means 61.5% to 71.5%, although its field runs on to
          // 73.5%.
          for (let y = top + 0.5; y < open; y += 0.5) expect(rows.has(y), `${panel} ${placeholder} at ${y}%`).toBe(true)
        }
      }
    })
  })
}

test('a confirmation and an action sheet dim the screen behind them; a tap on the dim cancels only the sheet', async ({ page }) => {
  const dim = () => page.locator('.notice-mask').evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The numbers of the colour are picked out in order: 'rgba(0, 0, 0, 0.45)' gives 0.45 as the
    // fourth, and 'rgb(0, 0, 0)' has no fourth, so it counts as opaque, 1.
    const alpha = Number((getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? [])[3] ?? 1)
    return { alpha, w: r.width, h: r.height }
  })
  const buttonHeights = (sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
  await enter(page, 'JT_yt_img', 'pages/fishpool/fishpool', () => expect(page.locator('.fish_num')).toHaveText('8'))
  // The small phone, where a button of units would fall short of 44 px.
  await page.setViewportSize({ width: 667, height: 375 })
  await page.getByRole('button', { name: '购买鱼饵' }).click()
  await expect(page.locator('.notice-sheet')).toBeVisible()
  // The mask has to cover the whole resized viewport; the alpha may differ from 0.45 by less than
  // 0.005.
  expect(await dim()).toEqual({ alpha: expect.closeTo(0.45, 2), w: 667, h: 375 })
  for (const h of await buttonHeights('.notice-sheet button')) expect(h).toBeGreaterThanOrEqual(44)
  // A raw mouse click near the top left corner lands on whatever is in front there, which is the
  // mask and not the sheet.
  await page.mouse.click(20, 20)
  await expect(page.locator('.notice-sheet')).toHaveCount(0)
  // The count is still 8, so dismissing the sheet bought nothing.
  await expect(page.locator('.fish_num')).toHaveText('8')
  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await hud(page, 'JT_ico1_img')
  await expect(page.locator('.notice-dialog')).toBeVisible()
  expect((await dim()).alpha).toBeCloseTo(0.45, 2)
  for (const h of await buttonHeights('.notice-dialog button')) expect(h).toBeGreaterThanOrEqual(44)
  // The same tap must leave this dialog standing; it takes the cancel button to close it, and the
  // unchanged route then shows that the player was not logged out.
  await page.mouse.click(20, 20)
  await expect(page.locator('.notice-dialog')).toBeVisible()
  await page.locator('.notice-dialog .notice-cancel').click()
  await expect(page.locator('.notice-dialog')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/index/index')
})
