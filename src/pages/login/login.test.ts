/*
 * Drives the login screen through a fake platform whose server replies are scripted, whose clock
 * and frames move only when stepped, and which records toasts, pushes, storage writes and logs.
 * Many tests start with load, which scripts the key reads, creates the screen and steps its first
 * frame, since those reads wait for it. A test then scripts the endpoints it needs, fills the
 * state, calls an action and advances the clock to reach delayed steps such as the push to the
 * home town. Scripting a path again replaces its earlier reply, so one test can walk through
 * several answers.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform, type FakeReply } from '../../platform/fake'
import { startScreen } from '../../platform/screen'
import type { FormFields } from '../../platform/types'
import { createLoginScreen, inputTop } from './login'
import { isCurrent } from './version'
import { CODE_READY } from './countdown'

/**
 * The two ids differ, so storing one under the other's key would show. user_img is part of the
 * record but not among the stored fields.
 */
const USER = { _id: 'a'.repeat(24), houese_id: 'b'.repeat(24), token: 'tok-server', account: '13800000009', user_nick: '新农夫', user_img: 1 }
/**
 * The row is labelled K whichever key was asked, so a reader that looked for its own key in the
 * row would find nothing.
 */
const rows = (value: unknown) => ({ code: 0, data: [{ data_key: 'K', data_value: value }] })

/**
 * Omitted replies fall back to working ones. An omitted token leaves storage without the key,
 * which is a different case from an empty token.
 */
interface Setup {
  c1?: FakeReply
  c2?: FakeReply
  c3?: FakeReply
  token?: string
  version?: string
}

/** A login screen loaded against scripted key reads; the other endpoints are scripted per test. */
async function load(opts: Setup = {}, p: FakePlatform = createFakePlatform()) {
  // Set before the screen starts, because the installed version is read once the C1 reply is in.
  if (opts.version) p.device.version = opts.version
  // Tested against undefined and not for truthiness, so that an empty string is really stored and
  // the empty-token case differs from the missing one.
  if (opts.token !== undefined) p.storage.data.set('token', opts.token)
  const keys: Record<string, FakeReply> = {
    C1: opts.c1 ?? rows('1.1.6'),
    C2: opts.c2 ?? rows('http://dl.example/android.apk'),
    C3: opts.c3 ?? rows('http://dl.example/ios'),
  }
  // All three reads go to one endpoint, so the reply is picked by the requested data_key.
  p.http.on('DataSys/getValue', (f: FormFields) => keys[String(f.data_key)])
  const screen = startScreen(p, createLoginScreen).screen
  screen.onLoad()
  await firstFrame(p)
  return { p, screen, state: screen.state }
}

/** The screen's first frame is drawn; the reads it holds back go out. */
async function firstFrame(p: FakePlatform) {
  // The order matters: onLoad asks for a frame, the frame's callback sets a zero-delay timer, and
  // that timer sends the reads. Stepping the frame creates the timer, advancing by 0 fires it, and
  // the flush lets the replies reach the state.
  p.frames.step()
  await p.clock.advance(0)
  await flush()
}

const titles = (p: FakePlatform) => p.notice.toasts.map((t) => t.title)
const pushes = (p: FakePlatform) => p.nav.calls.filter((c) => c.op === 'push')
function expectNoSecrets(p: FakePlatform, ...secrets: string[]) {
  // Compares the matching lines with an empty list instead of counting them, so a failure prints
  // the line holding the secret.
  for (const s of secrets) expect(p.logs.filter((l) => l.includes(s))).toEqual([])
}

describe('version comparison', () => {
  it.each([
    ['1.1.6', '1.1.6', true],
    ['1.1.6', '1.1.10', false],
    ['1.1.10', '1.1.6', true],
    ['1.1.6', '1.2', false],
    ['1.1.6', '1.1', true],
    ['1.1.6', '1.1.6.0', true],
    ['1.1.6', '1.1.6.1', false],
    ['1.1.6', 2, false],
    ['1.1.6', ' 1.1.7 ', false],
    ['1.1.6', '', true],
    ['1.1.6', 'latest', true],
    ['9.6.6', '10.0.0', true],
    ['9.5.10', '9.6', true],
    ['9.5.9', '9.6', false],
  ])('installed %j against newest %j is current: %s', (installed, newest, current) => {
    expect(isCurrent(installed, newest)).toBe(current)
  })
})

describe('typing', () => {
  it('keeps digits only in the phone and code fields (full-width ones as digits), and five characters of a nickname', () => {
    // onLoad is not called: the limits are attached when the screen is created, so they hold from
    // the first assignment.
    const s = startScreen(createFakePlatform(), createLoginScreen).screen
    // The letters go and the full-width digit becomes a plain 1, leaving 138, 0000 and 1, which is
    // 13800001.
    s.state.account_login = '138abc0000１'
    s.state.code_register = '12a3456789'
    s.state.tel_modifyPassword = '1380000000199'
    // Two characters and four emoji make six, so one emoji is cut. An emoji takes two UTF-16
    // units, so a limit on string length would instead stop after the first and split the second.
    s.state.nickName_input = '农夫😀😀😀😀'
    // Read straight after the assignments with nothing awaited, so the trimming has to be
    // synchronous.
    expect(s.state).toMatchObject({ account_login: '13800001', code_register: '123456', tel_modifyPassword: '13800000001', nickName_input: '农夫😀😀😀' })
  })
})

describe('loading the screen', () => {
  it('sizes the panels from the window and notes Android', async () => {
    const p = createFakePlatform()
    // Only the height counts for the panels: 0.9 of 400 gives 360.
    p.device.info = { width: 900, height: 400, platform: 'android' }
    p.http.on('DataSys/getValue', rows('1.1.6'))
    const s = startScreen(p, createLoginScreen).screen
    s.onLoad()
    // Measuring happens inside onLoad itself, so the size is right before any frame is drawn.
    expect(s.state.systemInfo).toEqual({ platform: 'android', BG_Height: 360 })
    // The three reads wait for the screen's first frame, then go out together in their order.
    expect(p.http.calls('DataSys/getValue')).toEqual([])
    await firstFrame(p)
    expect(p.http.calls('DataSys/getValue').map((c) => c.fields.data_key)).toEqual(['C1', 'C2', 'C3'])
  })

  it('sends no read when the screen is closed before its first frame', async () => {
    const p = createFakePlatform()
    p.http.on('DataSys/getValue', rows('1.1.6'))
    const s = startScreen(p, createLoginScreen)
    s.screen.onLoad()
    // Unloads through the handle from startScreen and not through the screen's onUnload. The
    // held-back callback does not look at the closed flag, so dropping the pending frame request
    // is left to the platform given to the screen.
    s.unload()
    await firstFrame(p)
    expect(p.http.calls('DataSys/getValue')).toEqual([])
  })

  it('sizes the panels again when the window changes, and no more once closed', () => {
    const p = createFakePlatform()
    p.device.info = { width: 844, height: 320, platform: '' }
    p.http.on('DataSys/getValue', rows('1.1.6'))
    const s = startScreen(p, createLoginScreen).screen
    s.onLoad()
    // 0.9 of 320 is 288; the resize to 390 below gives 351, and a resize still heard after closing
    // would give 450.
    expect(s.state.systemInfo.BG_Height).toBe(288)
    p.device.resize(844, 390)
    expect(s.state.systemInfo.BG_Height).toBe(351)
    s.onUnload()
    p.device.resize(844, 500)
    expect(s.state.systemInfo.BG_Height).toBe(351)
    // The handler must be gone from the device, not merely ignore the event, or a closed screen
    // would stay referenced.
    expect(p.device.resizeHandlers.size).toBe(0)
  })

  it('shows the update panel for a newer version, with both links, and tries no automatic login', async () => {
    // A token is stored on purpose: the comparison alone has to keep the automatic login from
    // running, since 1.1.10 is newer than the installed 1.1.6.
    const { p, state } = await load({ c1: rows('1.1.10'), token: 'tok' })
    expect(state.isVersion).toBe(false)
    expect(state.apk).toEqual({ localVersion: '1.1.6', newVersion: '1.1.10', androidUrl: 'http://dl.example/android.apk', iosUrl: 'http://dl.example/ios' })
    expect(p.http.calls('UserSys/checkToken')).toEqual([])
  })

  // The automatic login needs both a C1 reply with a value that makes the installed version
  // current and a non-empty stored token. When the read gives no value, the version is never
  // compared, so a valid token is not used either.
  it.each<[string, Setup, boolean]>([
    ['current version and a stored token', { token: 'tok' }, true],
    ['exempt installed version', { version: '9.5.10', c1: rows('9.9.9'), token: 'tok' }, true],
    ['no token stored', {}, false],
    ['an empty token', { token: '' }, false],
    ['a newer version', { c1: rows('1.2'), token: 'tok' }, false],
    ['the version read failing', { c1: 'fail', token: 'tok' }, false],
    ['the version read refused', { c1: { code: 500, data: '服务繁忙' }, token: 'tok' }, false],
    ['a version reply without rows', { c1: { code: 0, data: [] }, token: 'tok' }, false],
  ])('logs in automatically with %s: %s', async (_name, setup, auto) => {
    const p = createFakePlatform()
    // Scripted for the negative cases too, so a check sent by mistake would succeed and be
    // counted.
    p.http.on('UserSys/checkToken', { code: 0, data: USER })
    await load(setup, p)
    // The push follows the stored login after 1000 ms, so the positive cases need the clock moved
    // this far.
    await p.clock.advance(1000)
    expect(p.http.calls('UserSys/checkToken').length).toBe(auto ? 1 : 0)
    if (auto) {
      expect(p.http.calls('UserSys/checkToken')[0].fields).toEqual({ token: 'tok' })
      expect(titles(p)).toEqual(['自动登录……', '登录成功'])
      expect(pushes(p).map((c) => c.url)).toEqual(['../index/index?'])
    } else {
      // The automatic login notice comes after the token and version tests, so a skipped login is
      // silent.
      expect(titles(p)).toEqual([])
    }
  })

  it('stays on the login panel with a console line when the token check answers without a user record', async () => {
    const p = createFakePlatform()
    // The code says success but the data is text, so there is no record to store and the login
    // must not go on.
    p.http.on('UserSys/checkToken', { code: 0, data: 'ok' })
    await load({ token: 'tok' }, p)
    await p.clock.advance(2000)
    expect(titles(p)).toEqual(['自动登录……'])
    expect(pushes(p)).toEqual([])
    // The old token stays in storage; an unusable answer does not count as a rejection of it.
    expect(p.storage.data.get('token')).toBe('tok')
    expect(p.logs).toEqual(['login reply without a user record: ok'])
  })

  it('leaves both versions empty and the login panel up when the version read fails', async () => {
    const { p, state } = await load({ c1: 'fail' })
    expect(state.isVersion).toBe(true)
    // Both versions are written only after the read has given a value, so joining them checks in
    // one go that neither was set.
    expect(state.apk.localVersion + state.apk.newVersion).toBe('')
    expect(p.logs).toEqual(['C1 read failed: DataSys/getValue: network down'])
  })

  it('keeps a link empty when its reply has no row', async () => {
    // Two ways to get no link: a success without rows, and a 1004 reply. Both make readKey return
    // undefined, which leaves the field untouched.
    const { state } = await load({ c2: { code: 0, data: [] }, c3: { code: 1004, data: '' } })
    expect(state.apk.androidUrl).toBe('')
    expect(state.apk.iosUrl).toBe('')
  })
})

describe('panels', () => {
  // Panel 1 is login, 2 registration and 3 password reset. A name outside the table, the empty one
  // included, leaves the current panel up.
  it.each([
    [['register'], 2],
    [['modifyPassword'], 3],
    [['register', 'back'], 1],
    [['modifyPassword', 'nowhere'], 3],
    [['register', ''], 2],
  ])('after %j the screen shows panel %i, keeping every input', async (names, shown) => {
    const { screen, state } = await load()
    // One field from each panel is filled, so a switch that cleared the panel being left or
    // entered would show.
    Object.assign(state, { account_login: '13800000001', tel_regitster: '139', tel_modifyPassword: '137' })
    for (const n of names) screen.switchPage(n)
    expect(state.page_show).toBe(shown)
    expect(state).toMatchObject({ account_login: '13800000001', tel_regitster: '139', tel_modifyPassword: '137' })
  })

  // Android lifts the input by 5 points: 40.5 becomes 35.5% and 54 becomes 49%. Other platforms,
  // the empty name included, keep the drawn position.
  it.each([
    ['android', 40.5, '35.5%'],
    ['android', 54.0, '49%'],
    ['', 40.5, '40.5%'],
    ['ios', 54.0, '54%'],
  ])('on platform %j an input drawn at %d%% sits at %s', (platform, top, placed) => {
    expect(inputTop(platform, top)).toBe(placed)
  })
})

describe('download buttons', () => {
  it('open the link followed by a lone "?" after the notice', async () => {
    const { p, screen, state } = await load({ c1: rows('2.0.0') })
    screen.toUrl(state.apk.androidUrl, '')
    // The clock has not moved, so the link opens without waiting; 500 ms is only how long the
    // notice stays.
    expect(p.browser.opened).toEqual(['http://dl.example/android.apk?'])
    expect(p.notice.lastToast).toMatchObject({ title: '正在跳转', icon: 'loading', duration: 500 })
  })

  it('open nothing while the link is still empty', async () => {
    // With C3 failing, iosUrl keeps its initial empty value, which is what a button pressed too
    // early would pass on.
    const { p, screen } = await load({ c1: rows('2.0.0'), c3: 'fail' })
    screen.toUrl(screen.state.apk.iosUrl, '')
    expect(p.browser.opened).toEqual([])
  })
})

describe('login by phone and password', () => {
  it('stores exactly the five fields in order and opens the home town 1000 ms after "登录成功"', async () => {
    const { p, screen, state } = await load()
    p.http.on('UserSys/login', { code: 0, data: USER })
    state.account_login = '13800000009'
    state.password_login = 'secret-pw'
    await screen.login()
    expect(p.http.calls('UserSys/login')[0].fields).toEqual({ account: '13800000009', password: 'secret-pw' })
    // The recorded operations catch the order and also any additional write, which a look at the
    // final contents could miss.
    expect(p.storage.ops).toEqual(['set houese_id', 'set token', 'set user_id', 'set account', 'set user_nick'])
    expect(Object.fromEntries(p.storage.data)).toEqual({
      houese_id: USER.houese_id, token: 'tok-server', user_id: USER._id, account: USER.account, user_nick: USER.user_nick,
    })
    // toEqual treats an undefined property like an absent one, so the mask entries only rule out a
    // mask that is set.
    expect(p.notice.toasts).toEqual([
      { title: '玩命加载中...', icon: 'loading', duration: 1500, mask: undefined },
      { title: '登录成功', icon: 'success', duration: 1000, mask: undefined },
    ])
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms.
    await p.clock.advance(999)
    expect(pushes(p)).toEqual([])
    await p.clock.advance(1)
    expect(pushes(p)).toEqual([{ op: 'push', url: '../index/index?', opts: { animation: 'zoom-fade-out', duration: 1000 } }])
    // The password is cleared when the screen opens the home town, not when the reply arrives; the
    // phone number stays for the next login.
    expect(state.password_login).toBe('')
    expect(state.account_login).toBe('13800000009')
    expect(p.notice.keyboardHidden).toBe(1)
    expectNoSecrets(p, 'secret-pw', 'tok-server')
  })

  // A null reply stands for the empty-field case, where no request may go out. The server's words
  // are shown only when they are text; a missing text or a record falls back to the network
  // notice, and 1004 adds nothing after the loading notice.
  it.each<[string, FakeReply | null, string[]]>([
    ['an empty field', null, ['玩命加载中...', '请输入账号信息']],
    ['a refusal', { code: 1, data: '账号或密码错误' }, ['玩命加载中...', '账号或密码错误']],
    ['an expired reply', { code: 1004, data: 'x' }, ['玩命加载中...']],
    ['no reply', 'fail', ['玩命加载中...', '网络错误~请检查您的网络！']],
    ['a refusal without text', { code: 1 }, ['玩命加载中...', '网络错误~请检查您的网络！']],
    ['a refusal whose data is a record', { code: 1, data: { x: 1 } }, ['玩命加载中...', '网络错误~请检查您的网络！']],
    ['a success without a user record', { code: 0 }, ['玩命加载中...', '网络错误~请检查您的网络！']],
    ['a success whose record has no token', { code: 0, data: { ...USER, token: '' } }, ['玩命加载中...', '网络错误~请检查您的网络！']],
  ])('on %s shows only its notice, stores nothing and stays', async (_name, reply, shown) => {
    const { p, screen, state } = await load()
    state.account_login = '13800000001'
    state.password_login = reply === null ? '' : 'wrong-pw'
    if (reply !== null) p.http.on('UserSys/login', reply)
    await screen.login()
    // Goes past the 1000 ms push delay, so a push scheduled by mistake would have happened by now.
    await p.clock.advance(2000)
    expect(titles(p)).toEqual(shown)
    expect(p.http.calls('UserSys/login').length).toBe(reply === null ? 0 : 1)
    expect(p.storage.ops).toEqual([])
    expect(pushes(p)).toEqual([])
    expect(state.page_show).toBe(1)
    expect(state.account_login).toBe('13800000001')
    // A failure notice carries no icon: neither the success tick nor the spinner.
    if (shown.length > 1) expect(p.notice.lastToast).toMatchObject({ icon: 'none', duration: 1000 })
  })

  it('sends one login and pushes the home town once for two quick taps', async () => {
    const { p, screen, state } = await load()
    // Keeps the promise's resolver, so the reply stays open while the second tap arrives and meets
    // loginPending.
    let answer: (r: unknown) => void = () => {}
    p.http.on('UserSys/login', () => new Promise((r) => (answer = r)))
    Object.assign(state, { account_login: '13800000001', password_login: 'demo1234' })
    const first = screen.login()
    const second = screen.login()
    answer({ code: 0, data: USER })
    await Promise.all([first, second])
    // loginPending is already released here and the password still filled in, since the home town
    // has not opened. What stops this third tap is session.busy.
    await screen.login()
    await p.clock.advance(3000)
    expect(p.http.calls('UserSys/login').length).toBe(1)
    expect(pushes(p).length).toBe(1)
  })

  it('skips the automatic login when a manual one is already under way', async () => {
    const p = createFakePlatform()
    p.storage.data.set('token', 'old-token')
    let c1: (r: unknown) => void = () => {}
    // Holds back C1 alone, so the choice about the automatic login falls after the manual one has
    // been stored.
    p.http.on('DataSys/getValue', (f: FormFields) => (f.data_key === 'C1' ? new Promise((r) => (c1 = r)) : rows('')))
    p.http.on('UserSys/login', { code: 0, data: USER })
    p.http.on('UserSys/checkToken', { code: 0, data: USER })
    const screen = startScreen(p, createLoginScreen).screen
    screen.onLoad()
    await firstFrame(p)
    expect(p.http.calls('DataSys/getValue').map((c) => c.fields.data_key)).toContain('C1')
    Object.assign(screen.state, { account_login: '13800000001', password_login: 'demo1234' })
    await screen.login()
    // The version is current and a token is stored, so only the login under way can prevent the
    // token check.
    c1(rows('1.1.6'))
    await p.clock.advance(3000)
    expect(p.http.calls('UserSys/checkToken')).toEqual([])
    expect(pushes(p).length).toBe(1)
    expect(p.storage.data.get('token')).toBe('tok-server')
  })
})

describe('WeChat login', () => {
  it('shows only the loading notice when the device offers no "weixin"', async () => {
    const { p, screen } = await load()
    p.wechat.providerList = ['qq']
    await screen.loginWx()
    // The second loading notice belongs to the server request, so a single one shows that the flow
    // ended at the device.
    expect(titles(p)).toEqual(['玩命加载中...'])
    expect(p.http.requests.filter((r) => r.path !== 'DataSys/getValue')).toEqual([])
  })

  it('stops quietly when the player cancels the WeChat login', async () => {
    const { p, screen, state } = await load()
    // A missing openid and a rejected login both come back as null, which ends the flow before the
    // state or the server is touched.
    p.wechat.openid = null
    await screen.loginWx()
    expect(p.http.calls('UserSys/loginWx')).toEqual([])
    expect(state.wx_openid).toBe('')
  })

  it('logs a known WeChat account in with the quoted openid', async () => {
    const { p, screen } = await load()
    p.http.on('UserSys/loginWx', { code: 0, data: USER })
    await screen.loginWx()
    await p.clock.advance(1000)
    // The inner quotes come from JSON.stringify; the openid is kept in the state and sent in that
    // quoted form.
    expect(p.http.calls('UserSys/loginWx')[0].fields).toEqual({ wx_openid: '"wx-openid-1"' })
    // The loading notice shows once before the device is asked and again before the server
    // request.
    expect(titles(p)).toEqual(['玩命加载中...', '玩命加载中...', '登录成功'])
    expect(pushes(p).length).toBe(1)

    // Back on this screen after a logout, a registration still carries the openid.
    p.http.on('SmsSys/checkSms', { code: 0, data: 'ok' })
    p.http.on('UserSys/register', { code: 1, data: '该微信已绑定其他账号' })
    Object.assign(screen.state, { tel_regitster: '13900000001', code_register: '123456', password_register: 'pw1234', nickName_input: '阿福' })
    await screen.register()
    // A successful login does not clear the openid; a successful registration or leaving the
    // screen does.
    expect(p.http.calls('UserSys/register')[0].fields.wx_openid).toBe('"wx-openid-1"')
  })

  // A success without a record stays on the login panel, while a refusal opens registration even
  // when it carries no text.
  it.each<[string, FakeReply, string, number]>([
    ['a success without a user record', { code: 0, data: '' }, '网络错误~请检查您的网络！', 1],
    ['a refusal without text', { code: 1 }, '网络错误~请检查您的网络！', 2],
  ])('on %s shows the failure notice and stores nothing', async (_name, reply, shown, panel) => {
    const { p, screen, state } = await load()
    p.http.on('UserSys/loginWx', reply)
    await screen.loginWx()
    await p.clock.advance(2000)
    expect(p.notice.lastToast).toEqual({ title: shown, icon: 'none', duration: 1000, mask: undefined })
    expect(p.storage.ops).toEqual([])
    expect(pushes(p)).toEqual([])
    expect(state.page_show).toBe(panel)
  })

  it('switches to registration on a refusal; the next registration carries the openid once, and leaving forgets it', async () => {
    const { p, screen, state } = await load()
    p.http.on('UserSys/loginWx', { code: 1, data: '该微信未绑定账号,请先注册' })
    p.http.on('SmsSys/checkSms', { code: 0, data: 'ok' })
    p.http.on('UserSys/register', { code: 0, data: '注册成功' })
    await screen.loginWx()
    expect(state.page_show).toBe(2)
    expect(p.notice.lastToast).toEqual({ title: '该微信未绑定账号,请先注册', icon: 'none', duration: 1000, mask: undefined })

    // Filled anew for each registration, because a success empties these fields and the next call
    // would stop at the incomplete form.
    const fill = () => Object.assign(state, { tel_regitster: '13900000001', code_register: '123456', password_register: 'pw1234', nickName_input: '阿福' })
    fill()
    await screen.register()
    fill()
    await screen.register()
    const sent = p.http.calls('UserSys/register').map((c) => c.fields.wx_openid)
    // The second record never gets the field, since the first success had emptied the openid.
    expect(sent).toEqual(['"wx-openid-1"', undefined])
    expectNoSecrets(p, 'wx-openid-1', 'pw1234')

    await screen.loginWx()
    expect(state.wx_openid).toBe('"wx-openid-1"')
    screen.onUnload()
    expect(state.wx_openid).toBe('')
  })
})

describe('get-code countdowns', () => {
  it('counts 60 down to 0 and is ready again on the 61st tick', async () => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/sendSms', { code: 0, data: '验证码已发送' })
    screen.sendCode('13900000001', 'register')
    // The countdown starts inside sendCode itself, so 60 is visible before the first tick.
    const seen: unknown[] = [state.code_time1]
    for (let i = 0; i < 61; i++) {
      await p.clock.advance(1000)
      seen.push(state.code_time1)
    }
    // That makes 62 samples: 61 numbers from 60 to 0, then the label. The tick that finds 0
    // restores the label instead of counting on.
    expect(seen).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), CODE_READY])
  })

  it('runs the two countdowns independently and ignores presses while counting', async () => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/sendSms', { code: 0, data: '验证码已发送' })
    screen.sendCode('13900000001', 'register')
    await p.clock.advance(10_000)
    screen.sendCode('13800000001', 'change')
    screen.sendCode('13900000001', 'register')
    state.page_show = 1
    await p.clock.advance(51_000)
    // The first countdown has had 10 + 51 = 61 ticks and is ready again; the second has had 51, so
    // 60 - 51 = 9 remain. The repeated press at 10 seconds sent nothing, and changing the panel
    // stopped neither timer.
    expect([state.code_time1, state.code_time2]).toEqual([CODE_READY, 9])
    expect(p.http.calls('SmsSys/sendSms').map((c) => c.fields)).toEqual([
      { telephone: '13900000001', type: '用户注册' },
      { telephone: '13800000001', type: '修改密码' },
    ])
  })

  it.each<[string, FakeReply, string]>([
    ['sent', { code: 0, data: '验证码已发送' }, '验证码已发送'],
    ['refused', { code: 1, data: '该手机号已注册' }, '该手机号已注册'],
    ['failed', 'fail', '网络错误~请检查您的网络！'],
    ['refused without text', { code: 1, data: { x: 1 } }, '网络错误~请检查您的网络！'],
  ])('starts also when the SMS request is %s, showing its text', async (_name, reply, shown) => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/sendSms', reply)
    screen.sendCode('13900000001', 'register')
    // Checked before the flush, so the countdown cannot depend on the reply.
    expect(state.code_time1).toBe(60)
    await flush()
    expect(p.notice.lastToast).toEqual({ title: shown, icon: 'none', duration: 1000, mask: undefined })
  })

  it('shows the network notice, never the page\'s own text, when an error page answers the SMS request', async () => {
    const { p, screen } = await load()
    // The raw body is not a reply with a code, so it ends as a failed request, whose notice is
    // fixed, and not as a refusal, whose text would be shown.
    p.http.onRaw('SmsSys/sendSms', '<html><body>502 Bad Gateway</body></html>')
    screen.sendCode('13900000001', 'register')
    await flush()
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['网络错误~请检查您的网络！'])
    expect(p.logs.some((l) => l.startsWith('SMS request failed:'))).toBe(true)
  })

  it('asks for the phone number first and starts nothing without one', async () => {
    const { p, screen, state } = await load()
    screen.sendCode('', 'change')
    expect(titles(p)).toEqual(['请填写手机号'])
    expect(state.code_time2).toBe(CODE_READY)
    // No timer may be left, which also shows that loading the screen leaves none behind.
    expect(p.clock.pending).toBe(0)
  })

  it('on an expired reply removes user_id and token and opens a fresh login screen 500 ms later', async () => {
    const { p, screen } = await load()
    for (const k of ['houese_id', 'token', 'user_id', 'account', 'user_nick']) p.storage.data.set(k, k)
    p.http.on('SmsSys/sendSms', { code: 1004, data: '' })
    screen.sendCode('13900000001', 'register')
    await p.clock.advance(499)
    // Only the two session keys go, and they go before the 500 ms wait is over; the other three
    // stay.
    expect([...p.storage.data.keys()]).toEqual(['houese_id', 'account', 'user_nick'])
    expect(pushes(p)).toEqual([])
    await p.clock.advance(1)
    expect(pushes(p)).toEqual([{ op: 'push', url: '/pages/login/login', opts: undefined }])
  })
})

describe('registration and password reset', () => {
  // Keyed by the screen's method names, so one name picks the inputs, the endpoint and the method
  // to call. The code field must stay second in each fill, because a test below blanks a field by
  // its position.
  const panels = {
    register: {
      fill: { tel_regitster: '13900000001', code_register: '111111', password_register: 'newpass1', nickName_input: '阿福' },
      type: '用户注册',
      endpoint: 'UserSys/register',
    },
    updatePsw: {
      fill: { tel_modifyPassword: '13900000001', code_modifyPassword: '111111', password_modifyPassword: 'newpass1' },
      type: '修改密码',
      endpoint: 'UserSys/updatePsw',
    },
  } as const

  it.each(['register', 'updatePsw'] as const)('%s sends nothing and asks to complete the form when a field is empty', async (name) => {
    const { p, screen, state } = await load()
    Object.assign(state, { ...panels[name].fill, [Object.keys(panels[name].fill)[1]]: '' })
    await screen[name]()
    expect(titles(p)).toEqual(['请补全信息'])
    expect(p.http.calls('SmsSys/checkSms')).toEqual([])
  })

  // In the code check a 1004 shows its text like any refusal and does not end the session. A
  // request without a reply shows nothing, which the null stands for.
  it.each([
    ['register', { code: 1, data: '验证码错误' }, '验证码错误'],
    ['updatePsw', { code: 1, data: '验证码已过期，请重新获取' }, '验证码已过期，请重新获取'],
    ['register', { code: 1004, data: '请先获取验证码' }, '请先获取验证码'],
    ['updatePsw', 'fail', null],
    ['register', { code: 1 }, '网络错误~请检查您的网络！'],
  ] as const)('%s stops before the real call when the code check answers %j', async (name, check, shown) => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/checkSms', check)
    // The real endpoint is scripted to succeed, so a call that slipped past the code check would
    // be recorded as a normal one.
    p.http.on(panels[name].endpoint, { code: 0, data: '' })
    Object.assign(state, panels[name].fill)
    await screen[name]()
    expect(p.http.calls('SmsSys/checkSms')[0].fields).toEqual({ telephone: '13900000001', type: panels[name].type, code: '111111' })
    expect(p.http.calls(panels[name].endpoint)).toEqual([])
    expect(titles(p)).toEqual(shown === null ? [] : [shown])
    expect(state.page_show).toBe(1)
  })

  it('registers with the fixed sex and picture, then shows the login panel with the phone filled in', async () => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/checkSms', { code: 0, data: '验证成功' })
    p.http.on('UserSys/register', { code: 0, data: '注册成功' })
    state.password_login = 'kept'
    // Starts on the registration panel, so the return to panel 1 is a visible change.
    state.page_show = 2
    Object.assign(state, panels.register.fill)
    await screen.register()
    // The phone number serves as both account and telephone. The SMS code is absent because it
    // goes only to the code check.
    expect(p.http.calls('UserSys/register')[0].fields).toEqual({
      account: '13900000001', password: 'newpass1', user_nick: '阿福', user_sex: '男', user_img: 1, telephone: '13900000001',
    })
    expect(state).toMatchObject({
      page_show: 1, account_login: '13900000001', password_login: 'kept',
      tel_regitster: '', code_register: '', password_register: '', nickName_input: '',
    })
    expect(p.notice.lastToast).toEqual({ title: '注册成功', icon: 'success', duration: 1000, mask: undefined })
  })

  it('changes the password and returns to the login panel with the phone filled in', async () => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/checkSms', { code: 0, data: '验证成功' })
    p.http.on('UserSys/updatePsw', { code: 0, data: '密码修改成功' })
    state.page_show = 3
    Object.assign(state, panels.updatePsw.fill)
    await screen.updatePsw()
    // The code is not sent again here; the reset relies on the check made just before it.
    expect(p.http.calls('UserSys/updatePsw')[0].fields).toEqual({ telephone: '13900000001', password: 'newpass1' })
    expect(state).toMatchObject({ page_show: 1, account_login: '13900000001', tel_modifyPassword: '', code_modifyPassword: '', password_modifyPassword: '' })
    expect(p.notice.lastToast).toEqual({ title: '修改成功', icon: 'success', duration: 1000, mask: undefined })
  })

  it.each(['register', 'updatePsw'] as const)('%s shows nothing and keeps the panel when the server answers 1004', async (name) => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/checkSms', { code: 0, data: '' })
    p.http.on(panels[name].endpoint, { code: 1004, data: '登录已过期' })
    state.page_show = name === 'register' ? 2 : 3
    Object.assign(state, panels[name].fill)
    await screen[name]()
    expect(titles(p)).toEqual([])
    expect(state).toMatchObject({ ...panels[name].fill, page_show: name === 'register' ? 2 : 3 })
    // Unlike a 1004 on the SMS request, one on these calls leaves the stored session alone.
    expect(p.storage.ops).toEqual([])
  })

  it.each(['register', 'updatePsw'] as const)('%s keeps the inputs and shows the refusal, and logs no password when the call fails', async (name) => {
    const { p, screen, state } = await load()
    p.http.on('SmsSys/checkSms', { code: 0, data: '' })
    p.http.on(panels[name].endpoint, { code: 1, data: '密码长度需为6-20位' })
    Object.assign(state, panels[name].fill)
    await screen[name]()
    expect(p.notice.lastToast).toMatchObject({ title: '密码长度需为6-20位', icon: 'none' })
    expect(state).toMatchObject(panels[name].fill)
    p.http.on(panels[name].endpoint, 'fail')
    // This second attempt gets through only because the refusal kept the inputs and the submit
    // lock was released when the first one ended.
    await screen[name]()
    // A refusal is shown but not logged, so the single line comes from the failed call.
    expect(p.logs.length).toBe(1)
    expectNoSecrets(p, 'newpass1')
  })
})
