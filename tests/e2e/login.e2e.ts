/*
 * Plays the login screen through in a browser: registration with an SMS code, typing into the
 * fields, refused logins, a password reset, the update panel, automatic login and sending with or
 * without a worker thread. The pages are driven as a player would, while serverPost and devGet
 * work beside them to make accounts, read codes and set the version the server reports. Tests that
 * change an account make a new one under a fresh number, and the one that raises the version has
 * it put back. Most start with openLogin, which waits for the login screen and its version line.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost, devGet } from './fixtures'

const REGISTER = '用户注册'
const RESET = '修改密码'

/** A phone number no other test has used, so the tests need no server reset. */
const newPhone = () => '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** The stand-in server keeps the last code it "sent"; developers read it the same way. */
async function smsCode(phone: string, type: string): Promise<string> {
  // The type is Chinese text, so it is encoded for the query. It has to be the type the code was
  // asked for, as registration and reset are told apart by it.
  const { code } = (await devGet(`sms?telephone=${phone}&type=${encodeURIComponent(type)}`)) as { code: string | null }
  // A null code fails here, with the phone in the message, so the value can be returned as a
  // string.
  expect(code, `SMS code for ${phone}`).toMatch(/^\d{6}$/)
  return code!
}

/** An account made straight on the server, for tests about what comes after registration. */
async function accountOnServer(phone: string, password: string): Promise<void> {
  // Sends, checks and registers in that order, each step answered with 0 before the next. The
  // register call carries no code, so the code is proved only in the checkSms step.
  expect((await serverPost('SmsSys/sendSms', { telephone: phone, type: REGISTER })).code).toBe(0)
  const code = await smsCode(phone, REGISTER)
  expect((await serverPost('SmsSys/checkSms', { telephone: phone, type: REGISTER, code })).code).toBe(0)
  const r = await serverPost('UserSys/register', { account: phone, password, user_nick: '测试', user_sex: '男', user_img: 1, telephone: phone })
  expect(r.code).toBe(0)
}

const toast = (page: Page) => page.locator('.notice-toast .notice-title')
/**
 * Without exact, Playwright also accepts a button whose name merely contains the given text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function openLogin(page: Page): Promise<void> {
  await page.goto('./')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // The bottom line fills once the version read has answered.
  await expect(page.locator('.version-line')).toHaveText(/^本地版本号1\.1\.6,云端最新版本\S+$/)
}

async function loginWith(page: Page, phone: string, password: string): Promise<void> {
  // fill replaces what is in the field, so this can be called again on the same panel after a
  // refused login.
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入您的密码').fill(password)
  await button(page, '登录').click()
}

test('a new player registers with an SMS code, logs in and lands on the home town', async ({ page }) => {
  const phone = newPhone()
  await openLogin(page)
  await button(page, '注册').click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await button(page, '获取验证码').click()
  // The count runs down while the test looks, so the first three values pass.
  await expect(page.locator('.login-code-btn')).toHaveText(/^\s*(60|59|58)\s*$/)
  // Waiting for this notice means the send has been answered before the code is read from the
  // server.
  await expect(toast(page)).toHaveText('验证码已发送，5分钟内有效')
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone, REGISTER))
  await page.getByPlaceholder('请输入您的密码').fill('farm1234')
  await page.getByPlaceholder('请输入您的游戏昵称').fill('新农夫')
  await button(page, '确定').click()
  await expect(toast(page)).toHaveText('注册成功')

  // Back on the login panel with the phone filled in.
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(phone)
  await page.getByPlaceholder('请输入您的密码').fill('farm1234')
  await button(page, '登录').click()
  await expect(toast(page)).toHaveText('登录成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  const stored = await page.evaluate(() => ['houese_id', 'token', 'user_id', 'account', 'user_nick'].map((k) => localStorage.getItem(k)))
  expect(stored[3]).toBe(phone)
  expect(stored[4]).toBe('新农夫')
  // House id, token and user id are given out by the server, so it is only checked that they are
  // there and not empty.
  expect(stored.every((v) => v)).toBe(true)
})

test('a registration refused for its password goes through once mended, with the same code', async ({ page }) => {
  const phone = newPhone()
  await openLogin(page)
  await button(page, '注册').click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await button(page, '获取验证码').click()
  await expect(toast(page)).toHaveText('验证码已发送，5分钟内有效')
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(phone, REGISTER))
  // Five characters, one fewer than the notice asks for; the 123456 typed later is just long
  // enough.
  await page.getByPlaceholder('请输入您的密码').fill('12345')
  await page.getByPlaceholder('请输入您的游戏昵称').fill('新农夫')
  await button(page, '确定').click()
  await expect(toast(page)).toHaveText('密码长度需为6-20位')
  await page.getByPlaceholder('请输入您的密码').fill('123456')
  // No new code is fetched and neither the code nor the nickname is typed again, so this goes
  // through only if the refusal left both the form and the code usable.
  await button(page, '确定').click()
  await expect(toast(page)).toHaveText('注册成功')
})

test('a digit field keeps the caret where the typing was and takes full-width digits, sent as ASCII', async ({ page }) => {
  await openLogin(page)
  const phone = page.getByPlaceholder('请输入您的手机号')
  await phone.click()
  await page.keyboard.type('1380000')
  await page.keyboard.press('Home')
  await page.keyboard.press('ArrowRight')
  // The caret stands behind the 1. The q is dropped and the 5 goes in at index 1, so 1380000
  // becomes 15380000 with the caret at 2. A field that rewrites its value without putting the
  // caret back would leave it at the end, at 8.
  await page.keyboard.type('q5')
  await expect(phone).toHaveValue('15380000')
  expect(await phone.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([2, 2])

  await phone.fill('')
  // insertText delivers the text in one input event without key presses, much as an input method
  // does, so filtering by key alone would not catch it.
  await page.keyboard.insertText('１３８０００００００１')
  await expect(phone).toHaveValue('13800000001')
  await page.getByPlaceholder('请输入您的密码').fill('demo1234')
  const sent = page.waitForRequest('**/UserSys/login')
  await button(page, '登录').click()
  // Reads the account from the form-encoded body, which shows that the plain digits are sent and
  // not just displayed.
  expect(new URLSearchParams((await sent).postData() ?? '').get('account')).toBe('13800000001')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
})

test('a nickname takes five characters as a reader counts them and never half of one', async ({ page }) => {
  await openLogin(page)
  await button(page, '注册').click()
  const nick = page.getByPlaceholder('请输入您的游戏昵称')
  await nick.click()
  // The family is four people held together by three joiners, 11 UTF-16 units, and the flag is two
  // letters of 2 units each, yet a reader sees one character apiece. That makes four here; the
  // second family is the fifth and 好 no longer fits. A limit of five units would end inside the
  // first family.
  await page.keyboard.insertText('农夫👨‍👩‍👧‍👦🇨🇳')
  await page.keyboard.insertText('👨‍👩‍👧‍👦好')
  await expect(nick).toHaveValue('农夫👨‍👩‍👧‍👦🇨🇳👨‍👩‍👧‍👦')
})

// The stand-in refuses a wrong password with its text; the odd replies are answered here instead of it.
for (const [what, reply, password, shown] of [
  ['a wrong password', null, 'not-the-password', '账号或密码错误'],
  ['a success without a user record', { code: 0 }, 'demo1234', '网络错误~请检查您的网络！'],
  ['a refusal without text', { code: 1 }, 'demo1234', '网络错误~请检查您的网络！'],
  ['a refusal whose data is a record', { code: 1, data: { x: 1 } }, 'demo1234', '网络错误~请检查您的网络！'],
] as const) {
  test(`a login with ${what} shows "${shown}" and stays on the login screen`, async ({ page }) => {
    // With null no route is set and the server's own answer is tested.
    if (reply) {
      await page.route('**/UserSys/login', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(reply) }),
      )
    }
    // Installed before the page loads, so that the app's timers run on this clock and runFor can
    // later fire those due within 2.5 s without waiting for them.
    await page.clock.install()
    await openLogin(page)
    await loginWith(page, '13800000001', password)
    await expect(toast(page)).toHaveText(shown)
    // Past the notice's time: nothing leaves the screen afterwards.
    await page.clock.runFor(2500)
    expect(await topRoute(page)).toBe('pages/login/login')
    // The password stays in its field for another try, and the refused login leaves no token that
    // a later start could log in with.
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue(password)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
}

test('a reset password works and the old one no longer does', async ({ page }) => {
  const phone = newPhone()
  await accountOnServer(phone, 'oldpass1')
  await openLogin(page)
  await button(page, '修改密码').click()
  await page.getByPlaceholder('请输入您的帐号').fill(phone)
  await button(page, '获取验证码').click()
  await expect(toast(page)).toHaveText('验证码已发送，5分钟内有效')

  // A wrong code is refused by the check, and the password stays.
  const code = await smsCode(phone, RESET)
  // The code sent could happen to be 000000; 111111 is then the wrong one.
  await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await page.getByPlaceholder('请输入您的新密码').fill('newpass2')
  await button(page, '确定').click()
  await expect(toast(page)).toHaveText('验证码错误')

  // Only the code is typed anew: the failed check must leave the new password in its field and the
  // right code still valid.
  await page.getByPlaceholder('请输入验证码').fill(code)
  await button(page, '确定').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page.getByPlaceholder('请输入您的手机号')).toHaveValue(phone)

  // The old password goes first, because the login that succeeds leaves this screen.
  await loginWith(page, phone, 'oldpass1')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await loginWith(page, phone, 'newpass2')
  await expect(toast(page)).toHaveText('登录成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
})

test.describe('with a newer version on the server', () => {
  // The version is kept on the server and outlives the test. Left at 1.1.10, it would put the
  // update panel in place of the login for whatever runs next. The hook runs after a failed test
  // too.
  test.afterEach(async () => {
    await serverPost('__dev/data', { data_key: 'C1', data_value: '1.1.6' })
  })

  test('the update panel replaces the login and its buttons open their links', async ({ page }) => {
    // 1.1.10 is newer than 1.1.6 although it sorts before it as text.
    await serverPost('__dev/data', { data_key: 'C1', data_value: '1.1.10' })
    // The value comes as a list, of which the first entry counts. Asking the server for the links
    // keeps the test right whatever addresses it holds.
    const link = async (key: string) => ((await serverPost('DataSys/getValue', { data_key: key })).data as { data_value: string }[])[0].data_value
    const android = await link('C2')
    const ios = await link('C3')
    // Runs before the page's own scripts, so window.open is already replaced when they start. Each
    // address is noted and null returned, so no window opens.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] }
      w.opened = []
      window.open = (url?: string | URL) => {
        w.opened.push(String(url))
        return null
      }
    })
    await page.goto('./')
    await expect(page.getByText('检测到当前存在新版本')).toBeVisible()
    await expect(page.getByText('快升级至更优质的体验吧(๑′ᴗ‵๑)')).toBeVisible()
    await expect(page.locator('.update-panel')).toContainText('当前应用版本号：1.1.6')
    await expect(page.locator('.update-panel')).toContainText('最新应用版本号：1.1.10')
    await expect(page.locator('.version-line')).toHaveText('本地版本号1.1.6,云端最新版本1.1.10')
    await expect(page.getByPlaceholder('请输入您的手机号')).toHaveCount(0)

    await button(page, '安卓下载').click()
    await expect(toast(page)).toHaveText('正在跳转')
    await button(page, '苹果下载').click()
    // The addresses must come in the order of the presses, each with a bare question mark at its
    // end. Polling allows for an opening that comes some time after the notice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`${android}?`, `${ios}?`])
    expect(await topRoute(page)).toBe('pages/login/login')
  })
})

test('reopening the client with a stored token logs in automatically', async ({ page }) => {
  const phone = newPhone()
  await accountOnServer(phone, 'autopass1')
  await openLogin(page)
  await loginWith(page, phone, 'autopass1')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')

  // The first notice shows only until the check answers, so every notice is recorded as it appears.
  await page.addInitScript(() => {
    const w = window as unknown as { notices: string[] }
    w.notices = []
    // It watches the document itself, since the body doesn't exist yet at this point. It fires for
    // changes elsewhere on the page too, so a text is noted only when it is not empty and differs
    // from the last one noted.
    new MutationObserver(() => {
      const t = document.querySelector('.notice-toast .notice-title')?.textContent ?? ''
      if (t && w.notices[w.notices.length - 1] !== t) w.notices.push(t)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  // Leaving for a blank page ends the running client and its variables; the stored token remains
  // for the next start.
  await page.goto('about:blank')
  await page.goto('./')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  expect(await page.evaluate(() => (window as unknown as { notices: string[] }).notices.slice(0, 2))).toEqual(['自动登录……', '登录成功'])
  const route = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.screen')].map((s) => s.dataset.route))
  // The login screen lies under the town just as after a login by hand, so logout has a screen to
  // go back to.
  expect(route).toEqual(['pages/login/login', 'pages/index/index'])
})

// The posts go through a worker thread; where none can start, or one fails as it starts, the page sends
// them itself and nothing is lost.
for (const [what, init, workers] of [
  ['a worker thread', null, 1],
  ['no worker threads', () => Reflect.deleteProperty(window, 'Worker'), 0],
  ['a worker that fails as it starts', () => {
    class Failing extends EventTarget {
      constructor() {
        super()
        // The error comes in a later task, after the constructor has returned, so the page has
        // time to attach its listener and post. postMessage swallows what it is given, so a post
        // made before the error arrives only if the page sends it again itself.
        setTimeout(() => this.dispatchEvent(new Event('error')))
      }
      postMessage() {}
      terminate() {}
    }
    Object.assign(window, { Worker: Failing })
  }, 0],
] as const) {
  test(`with ${what}, the version is read and the player logs in`, async ({ page }) => {
    // null leaves the browser's own Worker in place. The others must change it before the page's
    // scripts run, as a worker may be started at loading.
    if (init) await page.addInitScript(init)
    await openLogin(page)
    await loginWith(page, '13800000001', 'demo1234')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
    // Tells the paths apart: one live thread with the real Worker and none in the other two cases,
    // where the login above must have gone through without it.
    expect(page.workers()).toHaveLength(workers)
  })
}
