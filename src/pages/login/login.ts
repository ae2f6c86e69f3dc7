import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { answerText, createApi, replyDetail, replyText } from '../../api/request'
import { firstValue } from '../../api/dataValue'
import { createLoginSession, readToken } from '../../api/session'
import { AppConfig, requestBase } from '../../common/config'
import { openLink, pushScreen } from '../../common/navigate'
import { CODE_READY, startCountdown, type CodeLabel } from './countdown'
import { isCurrent } from './version'
import { chars, digits, limitFields } from '../../components/inputLimits'
import { LOGIN_BACKGROUND } from './pictures'
import { LOADING, LOGIN_NETWORK_ERROR as NETWORK_ERROR } from '../../api/notices'
import { login as loginCall, loginWx as loginWxCall, register as registerCall, updatePsw as updatePswCall } from '../../api/user'
import { checkSms as checkSmsCall, sendSms as sendSmsCall } from '../../api/sms'
import { getValue } from '../../api/data'

export const SMS_REGISTER = '用户注册'
export const SMS_RESET = '修改密码'

export { LOGIN_PICTURES } from './pictures'

export type CodePanel = 'register' | 'change'

/** Where an input sits on its panel: Android draws inputs 5 points higher. */
/** How much higher, in percent of the panel, Android places the inputs. */
export const ANDROID_LIFT = 5

export function inputTop(platform: string, top: number): string {
  return `${platform === 'android' ? top - ANDROID_LIFT : top}%`
}

/** Phone numbers and codes take digits only; the nickname five characters, an emoji being one. The view's
 *  inputs keep them as the player types, the state whatever sets it. */
export const LOGIN_LIMITS = {
  account_login: digits(11),
  tel_regitster: digits(11),
  code_register: digits(6),
  tel_modifyPassword: digits(11),
  code_modifyPassword: digits(6),
  nickName_input: chars(5),
} as const

export function createLoginScreen(p: ScreenPlatform) {
  const state = reactive({
    img_background: LOGIN_BACKGROUND,
    isVersion: true,
    apk: { localVersion: '', newVersion: '', androidUrl: '', iosUrl: '' },
    systemInfo: { platform: '', BG_Height: 500 },
    page_show: 1,
    account_login: '',
    password_login: '',
    tel_regitster: '',
    code_register: '',
    password_register: '',
    nickName_input: '',
    tel_modifyPassword: '',
    code_modifyPassword: '',
    password_modifyPassword: '',
    ip_local: requestBase(AppConfig),
    code_time1: CODE_READY as CodeLabel,
    code_time2: CODE_READY as CodeLabel,
    // Quoted openid of the last WeChat login; lives only here, never in storage or the console.
    wx_openid: '',
  })
  limitFields(state, LOGIN_LIMITS)
  const api = createApi(p, state.ip_local)
  const session = createLoginSession(p, { api, openHome })

  // A login request (by password, WeChat or token) that has not answered yet. The server hands out a
  // new token at each login, so a second request racing the first would leave a dead token stored.
  let loginPending = false
  let leftForHome = false
  let closed = false
  // Confirm buttons already waiting for the server, so a double tap does not send twice.
  const submitting = new Set<'register' | 'updatePsw'>()

  function toPage(route: string, query: string): void {
    state.password_login = ''
    p.notice.hideKeyboard()
    pushScreen(p, route, query)
  }

  function openHome(): void {
    leftForHome = true
    toPage('../index/index', '')
  }

  function switchPage(name: string): void {
    const pages: Record<string, number> = { register: 2, modifyPassword: 3, back: 1 }
    if (name in pages) state.page_show = pages[name]
  }

  function toUrl(link: string, query: string): void {
    openLink(p, link, query)
  }

  const loginBlocked = () => loginPending || session.busy

  /** Runs one login request at a time; a login tapped while one is under way does nothing. */
  async function exclusiveLogin(run: () => Promise<void>): Promise<void> {
    if (loginBlocked()) return
    loginPending = true
    try {
      await run()
    } finally {
      loginPending = false
    }
  }

  async function login(): Promise<void> {
    void p.notice.toast(LOADING, { icon: 'loading', duration: 1500 })
    const account = state.account_login
    const password = state.password_login
    if (account === '' || password === '') {
      void p.notice.toast('请输入账号信息', { icon: 'none', duration: 1000 })
      return
    }
    await exclusiveLogin(async () => {
      const r = await loginCall(api, { account, password }, 'own')
      if (r.kind === 'ok' && (await session.storeLogin(r.data, 1000))) return
      // 1004 shows nothing; a success without a user record has failed as surely as a request without a reply.
      if (r.kind === 'refused') void p.notice.toast(replyText(r.data, NETWORK_ERROR), { icon: 'none', duration: 1000 })
      else if (r.kind !== 'expired') void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
    })
  }

  async function weixinOpenid(): Promise<string | null> {
    try {
      const providers = await p.wechat.providers()
      if (!providers.includes('weixin')) return null
      const { openid } = await p.wechat.login('weixin')
      return typeof openid === 'string' && openid !== '' ? openid : null
    } catch {
      // No answer from the device, or the player cancelled: nothing further happens.
      return null
    }
  }

  async function loginWx(): Promise<void> {
    void p.notice.toast(LOADING, { icon: 'loading', duration: 1500 })
    await exclusiveLogin(async () => {
      const openid = await weixinOpenid()
      if (openid === null || closed) return
      state.wx_openid = JSON.stringify(openid)
      void p.notice.toast(LOADING, { icon: 'loading', duration: 1500 })
      const r = await loginWxCall(api, { wx_openid: state.wx_openid }, 'refusal')
      if (r.kind === 'ok' && (await session.storeLogin(r.data, 1000))) return
      if (r.kind === 'ok' || r.kind === 'failed') {
        void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      } else {
        // An unknown WeChat account registers next; the registration carries the openid.
        void p.notice.toast(replyText(r.data, NETWORK_ERROR), { icon: 'none', duration: 1000 })
        state.page_show = 2
      }
    })
  }

  async function sendSms(telephone: string, type: string): Promise<void> {
    const r = await sendSmsCall(api, { telephone, type }, 'own')
    if (r.kind === 'expired') await session.code1004()
    else if (r.kind === 'failed') {
      p.log('SMS request failed:', r.error)
      void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
    } else void p.notice.toast(answerText(r, NETWORK_ERROR), { icon: 'none', duration: 1000 })
  }

  function sendCode(telephone: string, panel: CodePanel): void {
    if (telephone === '') {
      void p.notice.toast('请填写手机号', { icon: 'none', duration: 1000 })
      return
    }
    const key = panel === 'register' ? 'code_time1' : 'code_time2'
    if (state[key] !== CODE_READY) return
    void sendSms(telephone, panel === 'register' ? SMS_REGISTER : SMS_RESET)
    // The countdown runs whatever the SMS request's outcome.
    startCountdown(p.clock, state, key)
  }

  /** The server's check of an SMS code; false (with its text shown) when it refuses. */
  async function checkSms(telephone: string, type: string, code: string): Promise<boolean> {
    const r = await checkSmsCall(api, { telephone, type, code }, 'own')
    if (r.kind === 'ok') return true
    if (r.kind !== 'failed') void p.notice.toast(replyText(r.data, NETWORK_ERROR), { icon: 'none', duration: 1000 })
    return false
  }

  async function submitOnce(name: 'register' | 'updatePsw', run: () => Promise<void>): Promise<void> {
    if (submitting.has(name)) return
    submitting.add(name)
    try {
      await run()
    } finally {
      submitting.delete(name)
    }
  }

  async function register(): Promise<void> {
    const telephone = state.tel_regitster
    const code = state.code_register
    const record: Parameters<typeof registerCall>[1] = {
      account: telephone,
      password: state.password_register,
      user_nick: state.nickName_input,
      user_sex: '男',
      user_img: 1,
      telephone,
    }
    const openid = state.wx_openid
    if (openid !== '') record.wx_openid = openid
    if (telephone === '' || record.password === '' || record.user_nick === '' || code === '') {
      void p.notice.toast('请补全信息', { icon: 'none', duration: 1000 })
      return
    }
    await submitOnce('register', async () => {
      if (!(await checkSms(telephone, SMS_REGISTER, code))) return
      const r = await registerCall(api, record, 'own')
      if (r.kind === 'ok') {
        state.account_login = telephone
        state.tel_regitster = ''
        state.password_register = ''
        state.nickName_input = ''
        state.code_register = ''
        // The openid now belongs to the new account; a further registration must not claim it.
        if (state.wx_openid === openid) state.wx_openid = ''
        void p.notice.toast('注册成功', { icon: 'success', duration: 1000 })
        state.page_show = 1
      } else if (r.kind === 'refused') {
        void p.notice.toast(replyText(r.data, NETWORK_ERROR), { icon: 'none', duration: 1000 })
      } else if (r.kind === 'failed') {
        p.log('registration failed:', r.error)
      }
    })
  }

  async function updatePsw(): Promise<void> {
    const telephone = state.tel_modifyPassword
    const code = state.code_modifyPassword
    const password = state.password_modifyPassword
    if (telephone === '' || code === '' || password === '') {
      void p.notice.toast('请补全信息', { icon: 'none', duration: 1000 })
      return
    }
    await submitOnce('updatePsw', async () => {
      if (!(await checkSms(telephone, SMS_RESET, code))) return
      const r = await updatePswCall(api, { telephone, password }, 'own')
      if (r.kind === 'ok') {
        state.account_login = telephone
        state.tel_modifyPassword = ''
        state.code_modifyPassword = ''
        state.password_modifyPassword = ''
        void p.notice.toast('修改成功', { icon: 'success', duration: 1000 })
        state.page_show = 1
      } else if (r.kind === 'refused') {
        void p.notice.toast(replyText(r.data, NETWORK_ERROR), { icon: 'none', duration: 1000 })
      } else if (r.kind === 'failed') {
        p.log('password change failed:', r.error)
      }
    })
  }

  /** Logs in with the stored token, unless a login already runs or has opened the home town. */
  async function autoLogin(): Promise<void> {
    const token = await readToken(p)
    if (token === '' || closed || leftForHome || loginBlocked()) return
    void p.notice.toast('自动登录……', { icon: 'loading', duration: 500 })
    await exclusiveLogin(() => session.checkToken(token))
  }

  /** The value of a key of the server's table; undefined (with a console line) when there is none. */
  async function readKey(key: string): Promise<string | undefined> {
    const r = await getValue(api, { data_key: key }, 'own')
    if (r.kind === 'ok') {
      const value = firstValue(r.data)
      if (value === undefined) p.log(`${key} read: no row`)
      return value
    }
    if (r.kind === 'refused') p.log(`${key} read refused:`, replyDetail(r.data))
    else if (r.kind === 'failed') p.log(`${key} read failed:`, r.error)
    return undefined
  }

  /** The newest version (C1): the update panel, or the automatic login when the installed one is current. */
  async function getDataValue(key: string): Promise<void> {
    const newest = await readKey(key)
    if (newest === undefined) return
    const installed = p.device.appVersion()
    state.apk.localVersion = installed
    state.apk.newVersion = newest
    if (isCurrent(installed, newest)) await autoLogin()
    else state.isVersion = false
  }

  /** A download link: C2 for Android, C3 for iOS. */
  async function updateDataValue(key: 'C2' | 'C3'): Promise<void> {
    const link = await readKey(key)
    if (link === undefined) return
    if (key === 'C2') state.apk.androidUrl = link
    else state.apk.iosUrl = link
  }

  function measure(): void {
    try {
      const info = p.device.windowInfo()
      state.systemInfo.BG_Height = 0.9 * info.height
      if (info.platform === 'android') state.systemInfo.platform = 'android'
    } catch {
      // Without window information the panels keep their initial size.
    }
  }

  let stopResize = () => {}

  function onLoad(): void {
    measure()
    // Full screen on the first touch, or a rotation, resizes the window after load.
    stopResize = p.device.onResize(measure)
    p.frames.request(() => p.clock.after(0, () => {
      void getDataValue('C1')
      void updateDataValue('C2')
      void updateDataValue('C3')
    }))
  }

  function onUnload(): void {
    closed = true
    state.wx_openid = ''
    stopResize()
  }

  return {
    state,
    onLoad,
    onUnload,
    switchPage,
    toPage,
    toUrl,
    login,
    loginWx,
    sendCode,
    sendSms,
    register,
    updatePsw,
    getDataValue,
    updateDataValue,
  }
}
