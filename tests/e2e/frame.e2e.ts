// The frame every screen is drawn in: the band and its units at every shape, sizes after a resize,
// the notice layer's colours, screen changes, what the first screen loads early.
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, test, topRoute } from './fixtures'
import { bringIntoView, openTown, tapVisiblePart } from './town'

const band = (page: Page) => page.locator('.app-band').boundingBox()

/** Waits until every screen has finished its opening animation. */
const screensOpened = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('.screen')].every((s) => s.getAnimations().every((a) => a.playState === 'finished')))

test.describe('the drawing band', () => {
  for (const [w, h, bw, bh] of [
    [844, 390, 844, 390], // 19.5:9, within the shapes: the whole window
    [1600, 900, 1600, 900], // 16:9
    [1180, 820, 1180, 663.75], // tablet: a 16:9 band, bars above and below
    [667, 375, 666.66, 375], // just below 16:9
    [2400, 900, 2100, 900], // wider than 21:9: a 21:9 band, bars left and right
  ]) {
    test(`at ${w}×${h} the band is ${bw}×${bh}, centred, and a unit is 1/750 of its height`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h })
      await page.goto('./')
      await expect.poll(() => topRoute(page)).toBe('pages/login/login')
      const b = (await band(page))!
      expect(b.width).toBeCloseTo(bw, 0)
      expect(b.height).toBeCloseTo(bh, 0)
      expect(b.x).toBeCloseTo((w - b.width) / 2, 0)
      expect(b.y).toBeCloseTo((h - b.height) / 2, 0)
      const u = await page.evaluate(() => {
        const probe = document.createElement('div')
        probe.style.height = 'calc(750 * var(--u))'
        document.querySelector('.app-band')!.appendChild(probe)
        const px = probe.getBoundingClientRect().height
        probe.remove()
        return px
      })
      expect(u).toBeCloseTo(bh, 0)
    })
  }
})

test('the login screen follows a resize: its background reaches the bottom and the panel takes the new height', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 320 })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await page.setViewportSize({ width: 844, height: 390 })
  await screensOpened(page)
  await expect.poll(async () => (await page.locator('.login-panel').boundingBox())?.height).toBeCloseTo(0.9 * 390, 0)
  const bg = (await page.locator('.login-bg').boundingBox())!
  expect(bg.y + bg.height).toBeGreaterThanOrEqual(390)
})

test('the confirm\'s "取消" is dark on light, and presses after it settled change nothing', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  await page.locator('[data-key="JT_ico1_img"]').click()
  const cancel = page.locator('.notice-dialog .notice-cancel')
  await expect(cancel).toHaveText('取消')
  const [fg, bg] = await cancel.evaluate((el) => {
    const s = getComputedStyle(el)
    return [s.color, s.backgroundColor]
  })
  const lum = (c: string) => {
    const [r, g, b] = (c.match(/[\d.]+/g) ?? []).map(Number)
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  expect(bg).not.toMatch(/rgba\(0, 0, 0, 0\)/)
  expect(lum(bg) - lum(fg)).toBeGreaterThan(120)
  // 200 presses in one go: the first answers, the rest find no dialog and must not throw.
  await cancel.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 200; i++) el.click()
  })
  await expect(page.locator('.notice-dialog')).toHaveCount(0)
  expect(await topRoute(page)).toBe('pages/index/index')
})

test('a pushed screen opens over the one it covers, which stays drawn until the opening ends', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await openTown(page)
  // The farm opens with "zoom-fade-out" over 1000 ms.
  await page.evaluate(() => {
    const w = window as unknown as { seen: string[] }
    w.seen = []
    const tick = () => {
      const screens = [...document.querySelectorAll<HTMLElement>('.screen')]
      w.seen.push(screens.map((s) => `${s.dataset.route}:${getComputedStyle(s).display !== 'none'}`).join('|'))
      requestAnimationFrame(tick)
    }
    tick()
  })
  await page.locator('.announce-panel .notice-panel-close').click()
  await bringIntoView(page, 'JT_nt_img')
  await tapVisiblePart(page, 'JT_nt_img')
  await expect.poll(() => topRoute(page)).toBe('pages/farm/farm')
  // Once the opening has ended, the town is hidden.
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen.at(-1))).toMatch(/^pages\/index\/index:false\|/)
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen)
  const both = seen.filter((s) => s.split('|').length === 2)
  // While the new screen opens, the town below is still drawn; afterwards it is hidden.
  expect(both.some((s) => s.startsWith('pages/index/index:true|'))).toBe(true)
  expect(both[both.length - 1]).toMatch(/^pages\/index\/index:false\|/)
})

test('the login screen comes with the entry script, its pictures are asked for by the page itself, and nothing is fetched twice', async ({ page, consoleLog }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // Once the key reads are in, the request worker's script has come too.
  await expect(page.locator('.version-line')).toHaveText(/云端最新版本/)
  await expect.poll(() => page.workers().length).toBe(1)
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType, at: e.startTime })),
  )
  // The login screen's code and style are the entry's: no script or style is fetched after it.
  const html = await (await page.request.get('./')).text()
  const entry = /<script type="module" crossorigin src="\.\/assets\/(index-[\w-]+\.js)"/.exec(html)?.[1]
  expect(entry).toBeTruthy()
  const worker = resources.filter((r) => /\/httpWorker-[\w-]+\.js$/.test(r.path))
  const code = resources.filter((r) => /\.(js|css)$/.test(r.path) && !worker.includes(r)).map((r) => r.path.split('/').pop())
  expect(code.filter((f) => f!.endsWith('.js'))).toEqual([entry])
  // The worker that sends later requests is asked for after the first ones have gone from the page.
  expect(worker).toHaveLength(1)
  const firstRead = Math.min(...resources.filter((r) => r.by === 'fetch').map((r) => r.at))
  expect(worker[0].at).toBeGreaterThan(firstRead)
  expect(new Set(code).size, 'each file once').toBe(code.length)
  // The login route's JS stays small on a phone's network.
  const js = await (await page.request.get(`./assets/${entry}`)).body()
  expect(gzipSync(js, { level: 9 }).length).toBeLessThanOrEqual(45 * 1024)
  for (const pic of ['login/login_background.png', 'imgUrl/login/login_main.png', 'imgUrl/login/login_account.png']) {
    expect(resources.some((r) => r.by === 'link' && r.path.endsWith(pic)), pic).toBe(true)
  }
  // A preload the browser could not use says so on the console.
  expect(consoleLog.lines.filter((l) => /preload|credentials mode/i.test(l))).toEqual([])
})

test.describe('on an Android phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

  test('a lifted login input still covers its whole drawn field, its text on the field', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 })
    await page.goto('./')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await screensOpened(page)
    const panel = (await page.locator('.login-panel').boundingBox())!
    for (const [placeholder, top] of [['请输入您的手机号', 40.5], ['请输入您的密码', 54.0]] as const) {
      const input = page.getByPlaceholder(placeholder)
      const box = (await input.boundingBox())!
      // The lift stays: the box starts 5% of the panel higher than the field.
      expect(((box.y - panel.y) / panel.height) * 100).toBeCloseTo(top - 5, 0)
      // The field drawn at `top`, 60 units high: its lower half is the input, and the text box sits on it.
      const fieldTop = panel.y + (panel.height * top) / 100
      const fieldBottom = fieldTop + (60 * 390) / 750
      const hit = await page.evaluate(([x, y]) => (document.elementFromPoint(x, y) as HTMLInputElement | null)?.placeholder, [box.x + 20, fieldBottom - 3])
      expect(hit).toBe(placeholder)
      const padTop = await input.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop))
      expect(box.y + padTop).toBeCloseTo(fieldTop, 0)
    }
  })
})

test('phone and code fields keep digits only; a nickname keeps five characters, an emoji being one', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  const phone = page.getByPlaceholder('请输入您的手机号')
  await phone.pressSequentially('138ab000c00001')
  await expect(phone).toHaveValue('13800000001')
  await page.getByRole('button', { name: '注册' }).click()
  const code = page.getByPlaceholder('请输入验证码')
  await code.fill('12x34')
  await expect(code).toHaveValue('1234')
  const nick = page.getByPlaceholder('请输入您的游戏昵称')
  await nick.fill('农夫😀😀😀😀')
  await expect(nick).toHaveValue('农夫😀😀😀')
})

test.describe('the loading picture', () => {
  for (const [w, h] of [[844, 390], [1600, 900], [1180, 820], [2400, 900], [667, 375]]) {
    test(`at ${w}×${h} keeps its shape and the bar runs in its trough`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h })
      await page.goto('./#/pages/load/load?name=login')
      await expect.poll(() => topRoute(page)).toBe('pages/load/load')
      const img = page.locator('.load-img')
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
      await screensOpened(page)
      const pic = (await img.boundingBox())!
      const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth / el.naturalHeight)
      expect(pic.width / pic.height).toBeCloseTo(natural, 2)
      // The trough, in the picture's own measure: 29% to 70% of its width, 15.8% of its width above
      // its bottom less 4 and plus 24 of the 844-wide phone's px.
      const bar = (await page.locator('.load-bar').boundingBox())!
      const fromBottom = (y: number) => (pic.y + pic.height - y) / pic.width
      const px = 1 / 844
      expect(bar.x / pic.width - pic.x / pic.width).toBeGreaterThanOrEqual(0.29)
      expect((bar.x + 0.4 * pic.width - pic.x) / pic.width).toBeLessThanOrEqual(0.7 + 1e-3)
      expect(fromBottom(bar.y + bar.height)).toBeGreaterThanOrEqual(0.158 - 4 * px - 1e-3)
      expect(fromBottom(bar.y)).toBeLessThanOrEqual(0.158 + 24 * px + 1e-3)
      // The picture covers the whole band: no black shows above it.
      const b = (await band(page))!
      expect(pic.y).toBeLessThanOrEqual(b.y + 0.5)
    })
  }
})
