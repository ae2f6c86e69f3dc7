// The home town at the shapes it is drawn for: heads-up icons apart, small controls easy to tap.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openTown } from './town'

interface Box { key: string; x: number; y: number; w: number; h: number }

/** The boxes of the heads-up icons and the head panel, as drawn. */
async function hudBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.hud-icon, .head-panel')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => {
        const r = el.getBoundingClientRect()
        return { key: el.dataset.key ?? 'head-panel', x: r.x, y: r.y, w: r.width, h: r.height }
      }),
  )
}

const overlap = (a: Box, b: Box) => Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 0.5

for (const [w, h] of [[1180, 820], [667, 375], [844, 390], [1600, 900]]) {
  test(`at ${w}×${h} no two heads-up icons overlap, nor lie under the head panel`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h })
    await openTown(page)
    await page.locator('.announce-panel .notice-panel-close').click()
    const boxes = await hudBoxes(page)
    expect(boxes.length).toBeGreaterThan(10)
    const clashes = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.key} × ${b.key}`))
    expect(clashes).toEqual([])
    // Each icon can be tapped where it is drawn.
    for (const b of boxes.filter((x) => x.key !== 'head-panel')) {
      const hit = await page.evaluate(([x, y]) => (document.elementFromPoint(x, y)?.closest('[data-key]') as HTMLElement | null)?.dataset.key, [b.x + b.w / 2, b.y + b.h / 2])
      expect(hit, b.key).toBe(b.key)
    }
  })
}

/** The control a tap at (dx, dy) from the control's centre lands on. */
async function tapLandsOn(page: Page, selector: string, dx: number, dy: number): Promise<boolean> {
  return page.evaluate(
    ([sel, x, y]) => {
      const el = document.querySelector(sel as string)!
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2 + (x as number), r.y + r.height / 2 + (y as number))
      return hit !== null && (hit === el || el.contains(hit))
    },
    [selector, dx, dy],
  )
}

test('at 844×390 small controls take taps from about 44 px, short of their neighbours', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  // "领取" is drawn 18 px high; the tap box reaches the gold count's box no further.
  expect(await tapLandsOn(page, '.head-panel-hb', 0, 16)).toBe(true)
  await page.locator('[data-key="JT_ico2_img"]').click()
  // Record tabs are drawn 22 px high.
  expect(await tapLandsOn(page, '.record-tabs .tab-strip-tab:nth-child(2)', 0, 20)).toBe(true)
  expect(await tapLandsOn(page, '.record-tabs .tab-strip-tab:nth-child(2)', 0, -20)).toBe(true)
  // The close icon is drawn 80 units (42 px); its tap box is 44 px.
  expect(await tapLandsOn(page, '.record-close', -21, 21)).toBe(true)
  await page.locator('.record-close').click()
  await page.locator('[data-key="JT_ico12_img"]').click()
  await expect(page.locator('.rank-add')).toHaveCount(6)
  // Visit and add are drawn 20 px wide; each takes 35 px and leaves its neighbour its own.
  expect(await tapLandsOn(page, '.rank-row:nth-of-type(2) .rank-add', 0, 16)).toBe(true)
  expect(await tapLandsOn(page, '.rank-row:nth-of-type(2) .rank-add', -13, 0)).toBe(true)
  expect(await tapLandsOn(page, '.rank-row:nth-of-type(2) .rank-visit', 13, 0)).toBe(true)
})

test('the head panel: "领取" clear of the gift drawn beside it, the head picture round in its ring', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  const panel = (await page.locator('.head-panel').boundingBox())!
  const text = await page.locator('.head-panel-hb').evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { x: r.x, w: r.width }
  })
  // The gift is drawn from 50.5% to 57.5% of the panel's width.
  expect(text.x).toBeGreaterThanOrEqual(panel.x + panel.width * 0.575)
  const radius = await page.locator('.head-panel-picture').evaluate((el) => getComputedStyle(el).borderRadius)
  expect(radius).toBe('50%')
})

test('missed and signed days darken only the face of their rounded cards', async ({ page }) => {
  for (const [w, h] of [[844, 390], [1600, 900]]) {
    await page.setViewportSize({ width: w, height: h })
    await openTown(page)
    await page.locator('.announce-panel .notice-panel-close').click()
    await page.locator('[data-key="JT_ico4_img"]').click()
    await expect(page.locator('.sign-statu').first()).toBeVisible()
    const panel = (await page.locator('.sign-panel').boundingBox())!
    const lefts = [5.5, 19, 32, 45, 58, 71, 84]
    const slots = page.locator('.sign-slot')
    for (let i = 0; i < 7; i++) {
      const ground = slots.nth(i).locator('.sign-statu')
      if ((await ground.count()) === 0) continue
      const g = (await ground.boundingBox())!
      // The card's face on the panel picture: 12 of its 140.8 px in from each side and the top.
      const cardX = panel.x + (panel.width * lefts[i]) / 100
      const cardW = panel.width * 0.11
      const rim = (cardW * 12) / 140.8
      expect(g.x).toBeGreaterThanOrEqual(cardX + rim - 1)
      expect(g.x + g.width).toBeLessThanOrEqual(cardX + cardW - rim + 1)
      expect(g.y).toBeGreaterThanOrEqual(panel.y + panel.height * 0.24 + (panel.height * 12) / 720 - 1)
      expect(await ground.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeGreaterThan(0)
    }
  }
})

test('a long nickname from the server ends in an ellipsis inside the head panel', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await page.route('**/UserSys/checkToken', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.user_nick = '一个非常非常非常非常长的昵称一个非常非常非常非常长的昵称'
    await route.fulfill({ response: res, json: body })
  })
  await openTown(page)
  const nick = page.locator('.head-panel-nick')
  await expect(nick).toContainText('一个非常')
  const panel = (await page.locator('.head-panel').boundingBox())!
  const box = (await nick.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width)
  expect(await nick.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
})
