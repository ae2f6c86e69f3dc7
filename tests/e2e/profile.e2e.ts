/*
 * Drives the profile panels in a real page: nickname and picture, delivery address, sharing and
 * the WeChat binding. A test resets the server, enters the town, goes through the head picture to
 * one sub-panel and works its form. Results are compared on two sides, the page's own text and the
 * user record read straight from the server with the page's token. Sharing is replaced by a stub,
 * which must be installed before the town is loaded.
 */
import type { Page } from '@playwright/test'
import { test, expect, serverPost, serverUrl } from './fixtures'
import { openTown } from './town'

/** A fresh demo world and the demo player in the home town; gives the player's token. */
async function enterTown(page: Page): Promise<string> {
  // The reset comes first so the page loads the demo player's starting values; the tests count on
  // them, for instance the nickname 农场主.
  await serverPost('__dev/reset')
  await openTown(page)
  return page.evaluate(() => localStorage.getItem('token') ?? '')
}

/**
 * Asks the server directly instead of going through the page, so a value that is merely displayed
 * cannot pass for a saved one.
 */
async function serverUser(token: string) {
  return (await serverPost('UserSys/checkToken', { token })).data as Record<string, unknown>
}

/**
 * Locators are looked up again at each use, so a constant holding one stays valid when the panel
 * is redrawn.
 */
const panel = (page: Page, name: string) => page.locator(`[data-panel="${name}"]`)
const toast = (page: Page) => page.locator('.notice-toast')

/**
 * Waits for the starting nickname before going on, so the player's data has arrived by then. It
 * therefore suits only a player who has not been renamed yet.
 */
async function openProfile(page: Page, button: '个人信息' | '收货信息' | '快速分享') {
  await page.locator('.head-panel-picture').click()
  await expect(panel(page, 'img_personal')).toContainText('昵称:农场主')
  await panel(page, 'img_personal').getByRole('button', { name: button }).click()
}

test('a new nickname and head picture show in the head panel at once and are kept by saving', async ({ page }) => {
  const token = await enterTown(page)
  await openProfile(page, '个人信息')
  const form = panel(page, 'img_personal_modify')
  await form.getByLabel('昵称').fill('小农夫abc')
  // Six characters go in and five stay: 小, 农, 夫, a, b. The limit counts characters, not bytes.
  await expect(form.getByLabel('昵称')).toHaveValue('小农夫ab')
  // Nothing has been saved at this point; the head panel follows the input itself.
  await expect(page.locator('.head-panel-nick')).toHaveText('小农夫ab')
  await form.getByRole('button', { name: '头像3' }).click()
  await expect(form.getByRole('button', { name: '头像3' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.head-panel-picture')).toHaveAttribute('src', /head3\.png$/)

  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(toast(page)).toHaveAttribute('data-icon', 'none')
  // Only the listed fields are compared. The picture is stored as the number 3, while the page
  // turns it into head3.png.
  expect(await serverUser(token)).toMatchObject({ user_nick: '小农夫ab', user_img: 3 })
})

test('a refused save shows the server\'s text and keeps what was typed, to be mended and sent again', async ({ page }) => {
  const token = await enterTown(page)
  await openProfile(page, '收货信息')
  const form = panel(page, 'img_personal_address')
  await form.getByLabel('收件地址').fill('新村东头二号')
  await form.getByLabel('联系方式').fill('abc')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page)).toHaveText('联系方式需为11位以内的数字')
  // A refusal must not reset the form, or the player would have to type the address again.
  await expect(form.getByLabel('收件地址')).toHaveValue('新村东头二号')
  await expect(form.getByLabel('联系方式')).toHaveValue('abc')
  // The address alone was acceptable, yet the bad phone number keeps it from being stored too. The
  // toast above has already shown the refusal, so this read does not come too early.
  expect(await serverUser(token)).not.toMatchObject({ user_address: '新村东头二号' })
  // Only the faulty field is filled again; the address that gets saved is the one the form kept.
  await form.getByLabel('联系方式').fill('13900000000')
  await form.getByRole('button', { name: '确认修改' }).click()
  // Polled because nothing before it waits for the second save to finish.
  await expect.poll(async () => serverUser(token)).toMatchObject({ user_address: '新村东头二号', user_tel: '13900000000' })
})

test('the address form keeps to its limits and its save sends the nickname too', async ({ page }) => {
  const token = await enterTown(page)
  await openProfile(page, '收货信息')
  const form = panel(page, 'img_personal_address')
  await form.getByLabel('姓名').fill('李大山小河')
  // fill replaces the whole value at once, whereas pressSequentially sends key events. The caret
  // goes to the end so that the sixth character is typed onto a full field of five.
  await form.getByLabel('姓名').press('End')
  await form.getByLabel('姓名').pressSequentially('边')
  await expect(form.getByLabel('姓名')).toHaveValue('李大山小河')
  // Twelve digits, of which the last is dropped to leave eleven.
  await form.getByLabel('联系方式').fill('139000000012')
  await expect(form.getByLabel('联系方式')).toHaveValue('13900000001')
  await form.getByLabel('收件地址').fill('路'.repeat(101))
  await expect(form.getByLabel('收件地址')).toHaveValue('路'.repeat(100))
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  // The nickname has no field on this form; finding it unchanged shows that saving the address
  // does not wipe it.
  expect(await serverUser(token)).toMatchObject({ user_name: '李大山小河', user_tel: '13900000001', user_address: '路'.repeat(100), user_nick: '农场主' })
})

test('the share panel shows both download codes', async ({ page }) => {
  await enterTown(page)
  await openProfile(page, '快速分享')
  const share = panel(page, 'img_personal_share')
  await expect(share).toContainText('安卓下载二维码')
  await expect(share).toContainText('苹果下载二维码')
  await expect(share.locator('img[src*="download/"]')).toHaveCount(2)
  await share.getByRole('button', { name: '关闭' }).click()
  await expect(share).toHaveCount(0)
})

/** Stands in for the browser's share sheet: records what is shared, or refuses. */
async function stubShare(page: Page, works: boolean) {
  // Init scripts run before the page's own code, and only on later navigations, so this has to be
  // called before enterTown. The function runs in the browser and cannot see this scope, which is
  // why works is passed as an argument.
  await page.addInitScript((ok) => {
    const shared: unknown[] = []
    Object.assign(window, { __shared: shared })
    // Placed on the prototype, where navigator.share is looked up, so it also works in a browser
    // that has no share method.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (d: unknown) => {
        // A real share sheet rejects with an AbortError when the user dismisses it.
        if (!ok) throw new DOMException('cancelled', 'AbortError')
        shared.push(d)
      },
    })
  }, works)
}

test('a cancelled share says so', async ({ page }) => {
  await stubShare(page, false)
  await enterTown(page)
  await openProfile(page, '快速分享')
  await panel(page, 'img_personal_share').getByRole('button', { name: /截图此界面分享至朋友圈/ }).click()
  await expect(toast(page)).toHaveText('分享失败!')
  await expect(toast(page)).toHaveAttribute('data-icon', 'none')
})

test('binding without WeChat on the phone ends silently with the indicator closed', async ({ page }) => {
  await enterTown(page)
  const sent: string[] = []
  // Registered before the click so that no request slips by; void discards the result of the
  // expression.
  page.on('request', (r) => void (r.url().includes('/UserSys/boundWx') && sent.push(r.url())))
  await page.locator('.head-panel-picture').click()
  await panel(page, 'img_personal').getByRole('button', { name: '点击此处[更改微信绑定]' }).click()
  await expect(page.locator('.notice-mask')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
  expect(sent).toEqual([])
})

test.describe('on an Android phone', () => {
  // The user agent is set for the whole group before its pages are created, so the game sees an
  // Android phone from its first script on.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })

  test('sharing links to the Android download page', async ({ page }) => {
    await stubShare(page, true)
    await enterTown(page)
    await openProfile(page, '快速分享')
    await panel(page, 'img_personal_share').getByRole('button', { name: /截图此界面分享至朋友圈/ }).click()
    await expect(toast(page)).toHaveText('分享成功!')
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
    // Comparing the whole array also proves that share was called exactly once.
    expect(shared).toEqual([{ url: `${serverUrl()}/download/android.html`, title: 'Quillacre', text: '这个应用在朋友圈传疯了！还不快点进来看看！' }])
  })

  test('the address inputs stand 6% of the panel higher than their labels', async ({ page }) => {
    await enterTown(page)
    await openProfile(page, '收货信息')
    const form = panel(page, 'img_personal_address')
    const panelBox = await form.boundingBox()
    for (const [label, input] of [['姓名', '姓名'], ['联系方式', '联系方式'], ['收件地址', '收件地址']]) {
      const l = await form.locator('.profile-label', { hasText: label }).boundingBox()
      const i = await form.getByLabel(input).boundingBox()
      // Dividing by the panel's height makes the figure independent of the screen size: 18 px on a
      // 300 px panel gives 6. With 0 digits the check accepts a difference below 0.5, and a
      // positive figure means the input stands higher.
      expect(((l!.y - i!.y) / panelBox!.height) * 100).toBeCloseTo(6, 0)
    }
  })
})
