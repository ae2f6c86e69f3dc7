/*
 * Checks the frame around the game: the first route, the loading screen, the landscape layout and
 * the start of full screen and music. Each test loads the page itself and mostly reads the outcome
 * from the browser, through the route, element sizes or the media calls. Anything that observes
 * the page's loading is installed before goto.
 */
import { test, expect, topRoute } from './fixtures'

test('opens on the login route in landscape at 844x390', async ({ page }) => {
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  const box = await page.locator('.app-root').boundingBox()
  expect(box).toMatchObject({ width: 844, height: 390 })
})

test('the loading screen fills its bar and opens the named screen alone', async ({ page }) => {
  await page.goto('./#/pages/load/load?name=login')
  await expect.poll(() => topRoute(page)).toBe('pages/load/load')
  const bar = page.locator('.load-bar')
  const early = (await bar.boundingBox())!.width
  // It grows towards 40 % of the screen width.
  expect(early).toBeGreaterThan(0)
  // The limit is 844 × 0.4 = 337.6 px.
  expect(early).toBeLessThan(844 * 0.4)
  // The bar stays full with "100%" for one 100 ms tick before the relaunch.
  await page.waitForFunction(() => document.querySelector('.load-per')?.textContent === '100%', null, { polling: 'raf', timeout: 6000 })
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('pages/login/login')
  // The loading screen must be gone from the page, not merely lie beneath the login screen.
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('a loading screen naming no screen of the table opens the login screen', async ({ page }) => {
  // %2F is an encoded slash, so the name reads ../../evil.
  await page.goto('./#/pages/load/load?name=..%2F..%2Fevil')
  await expect.poll(() => topRoute(page)).toBe('pages/load/load')
  // The longer wait leaves time for the loading screen to run its course first.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/login/login')
})

test('held upright, the game still shows in landscape', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('./')
  const box = await page.locator('.app-root').boundingBox()
  // The bounding box is measured after transforms and offsetWidth before them. 390 by 844 here
  // against 844 by 390 below therefore means a landscape layout turned by a quarter. Rounding
  // absorbs fractions from the rotation.
  expect(Math.round(box!.width)).toBe(390)
  expect(Math.round(box!.height)).toBe(844)
  const size = await page.evaluate(() => {
    const el = document.querySelector('.app-root') as HTMLElement
    return { w: el.offsetWidth, h: el.offsetHeight }
  })
  expect(size).toEqual({ w: 844, h: 390 })
})

test('the first touch brings full screen and plays the main track, fetched no earlier', async ({ page }) => {
  const music: string[] = []
  page.on('request', (r) => {
    if (/\.mp3$/.test(r.url())) music.push(r.url())
  })
  await page.addInitScript(() => {
    const w = window as unknown as { played: string[] }
    w.played = []
    const play = HTMLMediaElement.prototype.play
    // A plain function, because this must be the media element. The original call's promise is
    // returned, so callers notice no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.played.push(this.src)
      return play.call(this)
    }
  })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // Without a gesture the browser refuses full screen.
  expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true)
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played)
  // The game may call play before any touch, so the tap is judged by the increase.
  const before = (await played()).length
  // Waits until the network is quiet, so that an early fetch of the music would have shown up.
  await page.waitForLoadState('networkidle')
  expect(music).toEqual([])
  await page.touchscreen.tap(20, 20)
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true)
  const after = await played()
  expect(after.length).toBeGreaterThan(before)
  expect(after[after.length - 1]).toMatch(/\/static\/music\/main\.mp3$/)
  // every is true for an empty list, so a first request has to be awaited before the check below
  // means anything.
  await expect.poll(() => music.length).toBeGreaterThan(0)
  expect(music.every((u) => u.endsWith('/static/music/main.mp3'))).toBe(true)
})
