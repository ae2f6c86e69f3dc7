// The cattle and pig pen as a player meets it: open it from the town, watch the animals step, care for
// them, adopt and renew, and go back.
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

const SHOTS = process.env.PEN_SHOTS ?? ''

async function openPen(page: Page) {
  await openTown(page)
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nyq_img')
  await tapVisiblePart(page, 'JT_nyq_img')
  await expect.poll(() => topRoute(page)).toBe('pages/animal/animal')
  await expect(page.locator('.pen-screen [data-test="caption"]')).toContainText('的牛羊圈(')
}

const sprite = (page: Page, kind: string) => page.locator(`.pen-screen .animal-sprite[data-kind="${kind}"]`)

test('the pen opens with its animals, which step on the tick', async ({ page }) => {
  await openPen(page)
  await expect(sprite(page, 'cattle')).toBeVisible()
  await expect(sprite(page, 'dog')).toBeVisible()
  await expect(sprite(page, 'pig')).toBeVisible()
  const pictureOf = (kind: string) => sprite(page, kind).locator('.sprite-strip-frames').evaluate((el) => (el as HTMLElement).style.backgroundImage)
  await expect.poll(() => pictureOf('cattle')).toContain('cattle_stand_down.png')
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
    expect((await box('.pen-slots')).y).toBeCloseTo(0.1 * h, 0)
    expect((await box('.pen-slots')).width).toBeCloseTo(974 * u, 0)
    expect((await box('.pen-slots')).height).toBeCloseTo(600 * u, 0)
    // The house at 6 % W and 4 % H, 500 units square.
    const house = await box('.img_house')
    expect([house.x, house.y, house.width]).toEqual([expect.closeTo(0.06 * w, 0), expect.closeTo(0.04 * h, 0), expect.closeTo(500 * u, 0)])
    // The cattle box: 34 % and 54 % of the sprite box, 320 units at full size after its first step.
    const slots = await box('.pen-slots')
    await expect.poll(async () => Math.round((await box('.animal-sprite[data-kind="cattle"]')).width), { timeout: 15000 }).toBe(Math.round(320 * u))
    const cattle = await box('.animal-sprite[data-kind="cattle"]')
    expect(cattle.y).toBeCloseTo(slots.y + 0.54 * 600 * u, 0)
    // The bottom icons: drawn 9.6 % W wide, centred at 11, 21 and 31 % W.
    const icons = await page.locator('.pen-screen .ico_bottom').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left + r.width / 2, r.width]))
    expect(icons.map(([c]) => Math.round((c / w) * 100))).toEqual([11, 21, 31])
    expect(icons[0][1]).toBeCloseTo(0.096 * w, 0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/pen-${w}x${h}.png` })
  })
}
