// Steps the home-town browser tests share: logging in, dragging the map, tapping what shows of a building.
import type { Page } from '@playwright/test'
import { expect, topRoute, serverPost } from './fixtures'

export const LOGIN_FIELDS = ['houese_id', 'token', 'user_id', 'account', 'user_nick'] as const

export type LoginFields = Record<(typeof LOGIN_FIELDS)[number], string>

/** Logs in at the stand-in server and stores the five login fields, as the login screen does. */
export async function storeLogin(page: Page, account = '13800000001'): Promise<LoginFields> {
  const r = await serverPost('UserSys/login', { account, password: 'demo1234' })
  expect(r.code).toBe(0)
  const u = r.data as Record<string, string>
  const fields: LoginFields = { houese_id: u.houese_id, token: u.token, user_id: u._id, account: u.account, user_nick: u.user_nick }
  await page.evaluate((f) => {
    for (const [k, v] of Object.entries(f)) localStorage.setItem(k, v)
  }, fields)
  return fields
}

/** Logs in and opens the home town; the overlay is gone and the announcement shows when this returns. */
export async function openTown(page: Page, account = '13800000001'): Promise<LoginFields> {
  // The login screen logs in again with a login stored earlier on this page, and that login would end
  // the one stored below: it finds none.
  await page.evaluate((keys) => {
    try {
      for (const k of keys) localStorage.removeItem(k)
    } catch {
      // no page of the client's yet
    }
  }, LOGIN_FIELDS)
  await page.goto('./')
  const fields = await storeLogin(page, account)
  await page.goto('./?town#/pages/index/index')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.town-overlay')).toHaveCount(0, { timeout: 5000 })
  return fields
}

export const layer = (page: Page) => page.locator('.drag-layer')

export async function mapOffset(page: Page): Promise<number> {
  return layer(page).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)
}

/** The drag's speed at release is that of its last 100 ms: a finger that has rested longer lifts still. */
const REST_MS = 120

/** Moves the pointer, then holds it until it has rested long enough to lift without a slide. */
export async function moveAndRest(page: Page, x: number, y: number, steps: number) {
  await page.evaluate(() => {
    const w = window as unknown as { lastMove_?: number }
    w.lastMove_ = performance.now()
    if (!('restWatch_' in w)) {
      Object.assign(w, { restWatch_: true })
      // The page's own clock, which a test may have replaced: both readings come from it.
      addEventListener('pointermove', () => (w.lastMove_ = performance.now()), { capture: true })
    }
  })
  await page.mouse.move(x, y, { steps })
  await page.waitForFunction((rest) => performance.now() - (window as unknown as { lastMove_: number }).lastMove_ > rest, REST_MS)
}

/** A slow drag that rests before lifting, so the map does not slide on. */
export async function dragMap(page: Page, dx: number, y = 250) {
  const x0 = dx < 0 ? 700 : 150
  await page.mouse.move(x0, y)
  await page.mouse.down()
  await moveAndRest(page, x0 + dx, y, 12)
  await page.mouse.up()
}

/** Drags the map until the building's box lies on screen. */
export async function bringIntoView(page: Page, key: string) {
  for (let i = 0; i < 6; i++) {
    const box = (await page.locator(`[data-key="${key}"]`).boundingBox())!
    const centre = box.x + box.width / 2
    if (centre > 120 && centre < 724) return
    await dragMap(page, Math.max(-500, Math.min(500, 422 - centre)))
  }
}

/** Taps a point of the element that no other piece covers (the buildings overlap one another). */
export async function tapVisiblePart(page: Page, key: string) {
  const point = await page.evaluate((k) => {
    const el = document.querySelector(`[data-key="${k}"]`)!
    const r = el.getBoundingClientRect()
    for (const fy of [0.5, 0.3, 0.7, 0.2, 0.8])
      for (const fx of [0.5, 0.3, 0.7, 0.2, 0.8]) {
        const x = r.left + r.width * fx
        const y = r.top + r.height * fy
        if (x > 0 && x < innerWidth && document.elementFromPoint(x, y)?.closest('[data-key]') === el) return { x, y }
      }
    return null
  }, key)
  expect(point, `a free spot on ${key}`).not.toBeNull()
  await page.mouse.click(point!.x, point!.y)
}

