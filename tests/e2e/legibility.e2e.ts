// What a player reads: the lists', tabs' and captions' texts stand out from what lies behind them (4.5:1,
// sampled from a screenshot), the rows of a list stand inside its box or a mark says more follow, and a
// count keeps to its slot.
import type { Locator, Page } from '@playwright/test'
import sharp from 'sharp'
import { test, expect, topRoute, serverPost, settled, finishAnimations } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

/**
 * Two different shapes: 844/390 is about 2.16 wide to one high, 1180/820 about 1.44.
 */
const SIZES = [[844, 390], [1180, 820]] as const
const NEED = 4.5

/** Relative luminance of an sRGB colour (0..255 channels). */
function luminance([r, g, b]: number[]): number {
  // Undoes the sRGB curve of one channel, which is a straight line near black and a power above
  // it. A channel of 128 gives s = 0.502 and comes out at about 0.216.
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
/**
 * The lighter one goes on top, so the order of the arguments doesn't matter. Equal colours give 1,
 * white on black 1.05 / 0.05 = 21.
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

interface Sample { what: string; contrast: number }

/**
 * The contrast of each text with what lies behind it: the screen is shot once with the texts hidden,
 * and each text's colour is compared with the pixels under the box its glyphs take. The worst 5 % of
 * those pixels (an edge of a drawn stripe or frame) are let go.
 */
async function contrasts(page: Page, texts: Locator): Promise<Sample[]> {
  // Boxes, colours and the screenshot are taken one after another, so nothing may move or fade
  // between them.
  await finishAnimations(page)
  const boxes = await texts.evaluateAll((els) => {
    // The style element is made at the first call on a page and found by its id afterwards, so
    // repeated calls don't pile up copies.
    const style = document.getElementById('hide-texts') ?? document.head.appendChild(Object.assign(document.createElement('style'), { id: 'hide-texts' }))
    // Only the glyphs turn transparent. Hiding the whole element would also take away its own
    // background, which is part of what the text must stand out from.
    style.textContent = '.hide-text, .hide-text * { color: transparent !important; text-shadow: none !important; }'
    return els.flatMap((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // Only what shows: the glyphs' box cut by every box that clips the text (a list scrolled on).
      const r = range.getBoundingClientRect()
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
      // Goes up through all ancestors and skips those that clip nothing. A text from y 100 to 120
      // in a list that ends at 110 keeps 100 to 110.
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
        const c = e.getBoundingClientRect()
        ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
      }
      // A text scrolled wholly out of its box ends up with no width or height. The empty array
      // makes flatMap drop it, so there can be fewer samples than elements.
      if (right - left < 1 || bottom - top < 1) return []
      // Takes red, green and blue out of a text such as "rgb(51, 34, 17)" and ignores an alpha
      // after them. It has to be read before the hiding class goes on, since the computed colour
      // is transparent from then on.
      const color = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
      const what = `${el.className} "${(el.textContent ?? '').trim().slice(0, 10)}"`
      el.classList.add('hide-text')
      return [{ what, x: left, y: top, w: right - left, h: bottom - top, color }]
    })
  })
  const shot = await page.screenshot()
  // Put back right after the shot, so the page shows its texts again and a later call reads their
  // true colours.
  await texts.evaluateAll((els) => els.forEach((el) => el.classList.remove('hide-text')))
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  return boxes.map((b) => {
    const text = luminance(b.color)
    const values: number[] = []
    // Rounding inwards keeps to whole pixels inside the box: from y 10.4 with a height of 12, rows
    // 11 to 21 are read.
    for (let y = Math.ceil(b.y); y < Math.floor(b.y + b.h); y++)
      for (let x = Math.ceil(b.x); x < Math.floor(b.x + b.w); x++) {
        // Without alpha there are three bytes to a pixel, row after row: in a shot 844 px wide,
        // pixel (10, 2) starts at (2 × 844 + 10) × 3 = 5094. Page coordinates serve as image
        // coordinates here, which holds only at a device scale factor of 1.
        const i = (y * info.width + x) * 3
        values.push(ratio(text, luminance([data[i], data[i + 1], data[i + 2]])))
      }
    values.sort((p, q) => p - q)
    // With the lowest contrast first, 200 pixels give index 10, so the ten worst are passed over.
    // A box without one whole pixel has no values and counts as 0, which fails the check instead
    // of slipping through.
    return { what: b.what, contrast: values[Math.floor(values.length * 0.05)] ?? 0 }
  })
}

/**
 * Returns the texts that fall short, each with its contrast, so an empty array is a pass and a
 * failing test prints which ones to look at.
 */
const readable = (samples: Sample[]) => samples.filter((s) => s.contrast < NEED).map((s) => `${s.what}: ${s.contrast.toFixed(2)}`)

const closeAnnounce = (page: Page) => page.locator('.announce-panel .notice-panel-close').click()

for (const [w, h] of SIZES) {
  test.describe(`at ${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h } })
    test.beforeEach(async () => {
      await serverPost('__dev/reset')
    })

    test('the rank lists\' rows, places and tabs read against what lies behind them', async ({ page }) => {
      await openTown(page)
      await closeAnnounce(page)
      await page.locator('[data-key="JT_ico12_img"]').click()
      await expect(page.locator('.rank-place')).toHaveCount(3)
      const texts = page.locator('.rank-tabs .tab-strip-tab, .rank-place, .rank-name, .rank-value .fit-text-line, .rank-pager > *')
      const samples = await contrasts(page, texts)
      // Six tabs, three places, six names, six values and three parts of the pager make 24.
      // Without this floor a selector that matches nothing would give no samples and pass.
      expect(samples.length).toBeGreaterThanOrEqual(6 + 3 + 6 + 6 + 3)
      expect(readable(samples)).toEqual([])
    })

    test('the records\' rows and tabs read, at home and in the arena', async ({ page }) => {
      await openTown(page)
      await closeAnnounce(page)
      await page.locator('[data-key="JT_ico2_img"]').click()
      await expect(page.locator('.record-line').first()).not.toBeEmpty()
      const texts = () => page.locator('.record-tabs .tab-strip-tab, .record-time, .record-line, .record-pager > *')
      expect(readable(await contrasts(page, texts()))).toEqual([])
      // Closed before moving on, because the selectors search the whole page and would match this
      // panel's texts together with the arena's.
      await page.locator('.record-close').click()
      await bringIntoView(page, 'JT_jysc_img')
      await tapVisiblePart(page, 'JT_jysc_img')
      await expect.poll(() => topRoute(page)).toBe('pages/PK/PK')
      await page.getByRole('button', { name: '查看记录' }).click()
      await expect(page.locator('.pk_records .record-line').first()).not.toBeEmpty()
      expect(readable(await contrasts(page, texts()))).toEqual([])
    })

    // The first three screens are entered by tapping a building on the map. The fourth is reached
    // by visiting a friend from the friend panel, so its key takes a branch of its own.
    for (const [key, route] of [['JT_nt_img', 'pages/farm/farm'], ['JT_nyq_img', 'pages/animal/animal'], ['JT_jys_img', 'pages/chicken_animal/chicken_animal'], ['JT_ico13_img', 'pages/friend/friend']] as const) {
      test(`the caption of ${route} reads on its plate and over the house`, async ({ page }) => {
        await openTown(page)
        // The key begins with the user's id, which is in storage only after a login, so this comes
        // after openTown; it comes before the press so that the value is there when the screen
        // opens.
        await page.evaluate(() => localStorage.setItem(`${localStorage.getItem('user_id')}_sendTip_num`, '2'))
        await closeAnnounce(page)
        if (key === 'JT_ico13_img') {
          await page.locator(`[data-key="${key}"]`).click()
          await page.locator('.friend-panel .friend-row', { hasText: '稻香村长' }).getByRole('button', { name: '拜访' }).click()
        } else {
          await bringIntoView(page, key)
          await tapVisiblePart(page, key)
        }
        await expect.poll(() => topRoute(page)).toBe(route)
        // Screens below stay in the document, with the newest last, so last() picks the caption of
        // the screen just opened.
        const caption = page.locator('.screen').last().locator('.ico_top_leftText')
        await expect(caption).toContainText('级家园')
        expect(readable(await contrasts(page, caption))).toEqual([])
      })
    }
  })
}

/** The panel's box and a unit (1/750 of the band's height). */
async function panelAndUnit(page: Page, panel: string) {
  const box = (await page.locator(panel).boundingBox())!
  const band = (await page.locator('.app-band').boundingBox())!
  // A band 390 px high gives a unit of 0.52 px, so a place measured on the artwork can be turned
  // into pixels at any viewport size.
  return { box, u: band.height / 750 }
}

for (const [w, h] of [...SIZES, [667, 375], [1600, 900]] as const) {
  test(`at ${w}×${h} the six rows of a rank page stand inside the list box, the pager below it`, async ({ page }) => {
    await serverPost('__dev/reset')
    await page.setViewportSize({ width: w, height: h })
    await openTown(page)
    await closeAnnounce(page)
    await page.locator('[data-key="JT_ico12_img"]').click()
    await expect(page.locator('.rank-row')).toHaveCount(6)
    // The boxes below are read once, with no retry, so the layout has to be at rest first.
    await settled(page)
    const { box, u } = await panelAndUnit(page, '.rank-panel')
    // The panel's picture draws the list box from 116 to 542 units below the panel's top.
    const top = box.y + 116 * u
    const bottom = box.y + 542 * u
    for (const row of await page.locator('.rank-row').all()) {
      const r = (await row.boundingBox())!
      expect(r.y).toBeGreaterThanOrEqual(top - 0.5)
      expect(r.y + r.height).toBeLessThanOrEqual(bottom + 0.5)
    }
    const pager = (await page.locator('.rank-pager').boundingBox())!
    expect(pager.y).toBeGreaterThanOrEqual(bottom - 0.5)
    expect(pager.y + pager.height).toBeLessThanOrEqual(box.y + box.height)
  })
}

/** Rows of the records' list cut by its box, and whether the mark that more follow shows. */
async function listState(page: Page) {
  await settled(page)
  return page.evaluate(() => {
    const list = document.querySelector('.record-list')!
    const box = list.getBoundingClientRect()
    // clientTop is the width of the upper border and clientHeight the height inside the borders,
    // so this is the strip where rows can show.
    const inner = { top: box.top + list.clientTop, bottom: box.top + list.clientTop + list.clientHeight }
    // A row is cut when it lies partly inside and partly outside. In a strip from 100 to 300, a
    // row from 290 to 330 counts; one from 260 to 300 is whole, and one from 300 to 340 is out of
    // sight, so neither counts.
    const cut = [...list.querySelectorAll('.record-row')]
      .map((r) => r.getBoundingClientRect())
      // A pixel of slack: a scroll position and a row's edge may round apart.
      .filter((r) => r.bottom > inner.top + 1 && r.top < inner.bottom - 1 && (r.top < inner.top - 1 || r.bottom > inner.bottom + 1)).length
    // The mark is judged by its opacity, 1 shown and 0 gone. A value caught in mid fade equals
    // neither, and a polling caller then looks again.
    const more = Number(getComputedStyle(document.querySelector('.record-more')!).opacity)
    return { cut, more }
  })
}

for (const [w, h] of SIZES) {
  test(`at ${w}×${h} the records show whole rows, and a mark while more rows follow`, async ({ page }) => {
    await serverPost('__dev/reset')
    await page.setViewportSize({ width: w, height: h })
    await openTown(page)
    await closeAnnounce(page)
    await page.locator('[data-key="JT_ico2_img"]').click()
    await expect(page.locator('.record-line').first()).not.toBeEmpty()
    expect(await page.locator('.record-row').count()).toBeGreaterThan(6)
    expect(await listState(page)).toEqual({ cut: 0, more: 1 })
    // Asks for more than the list can scroll; the browser stops at the last possible position.
    await page.locator('.record-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => listState(page)).toEqual({ cut: 0, more: 0 })
    // A page that fits shows no mark.
    await page.route('**/RechargeSys/getRecord', (route) =>
      route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ code: 0, data: [{ _id: 'r1', create_at: '2026-12-01 10:00:00', currency_num: 100, currency_name: '金币', pay_way: '微信', price: 10 }] }) }),
    )
    await page.getByRole('tab', { name: '充值记录' }).click()
    await expect(page.locator('.record-row')).toHaveCount(1)
    expect(await listState(page)).toEqual({ cut: 0, more: 0 })
  })
}

test.describe('the head panel\'s counts', () => {
  // Ten digits still have to fit and eleven have to be cut. 1e21 is the point from which
  // JavaScript writes a number with an exponent.
  for (const [gold, cut] of [[1234567, false], [1234567890, false], [12345678901, true], [1e21, true]] as const) {
    test(`a gold count of ${String(gold).length > 12 ? '1e21' : gold} stays left of its "+"${cut ? ', cut with an ellipsis' : ', whole'}`, async ({ page }) => {
      await serverPost('__dev/reset')
      await page.setViewportSize({ width: 844, height: 390 })
      // Set before openTown, so the town gets this count at its first read.
      await page.route('**/WarehouseSys/getMyCurrency', (route) =>
        route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ code: 0, data: { gold, diamond: 50 } }) }),
      )
      await openTown(page)
      const line = page.locator('.head-panel-gold .fit-text-line')
      // String(1e21) would give "1e+21", while the panel must write out every digit, so that text
      // is spelled here.
      await expect(line).toHaveText(gold === 1e21 ? '1000000000000000000000' : String(gold))
      const text = await line.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        // The range measures the whole text, including what the element hides, so the smaller
        // right edge is where the visible part ends.
        const shown = Math.min(range.getBoundingClientRect().right, el.getBoundingClientRect().right)
        // Both widths are whole numbers, so one pixel of overflow is already a cut.
        return { right: shown, cut: el.scrollWidth > el.clientWidth + 0.5 }
      })
      const plus = (await page.locator('.head-panel-gold .head-panel-add').boundingBox())!
      expect(text.right).toBeLessThanOrEqual(plus.x)
      expect(text.cut).toBe(cut)
    })
  }
})
