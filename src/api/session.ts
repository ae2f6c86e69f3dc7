import type { Platform } from '../platform/types'
import type { Api } from './request'

/** The account record returned by login, WeChat login and the token check. */
export interface User {
  _id: string
  houese_id: string
  token: string
  account: string
  user_nick: string
  user_img?: string | number
  user_num?: string
  user_name?: string
  user_tel?: string
  user_address?: string
  remain_give_num?: number
  last_give_time?: string
}

/** The five stored login fields, in the order they are written and removed. */
export const LOGIN_KEYS = ['houese_id', 'token', 'user_id', 'account', 'user_nick'] as const

const text = (v: unknown) => (v == null ? '' : String(v))

/** Writes the five fields of a login; a missing field is stored as the empty text. */
export async function storeLoginFields(p: Platform, user: Partial<User>): Promise<void> {
  const values: Record<(typeof LOGIN_KEYS)[number], string> = {
    houese_id: text(user.houese_id),
    token: text(user.token),
    user_id: text(user._id),
    account: text(user.account),
    user_nick: text(user.user_nick),
  }
  for (const k of LOGIN_KEYS) await p.storage.set(k, values[k])
}

export async function removeLoginFields(p: Platform, keys: readonly string[] = LOGIN_KEYS): Promise<void> {
  for (const k of keys) await p.storage.remove(k)
}

/** The stored token, or "" when none (a failed read counts as none). */
export async function readToken(p: Platform): Promise<string> {
  try {
    return text(await p.storage.get('token'))
  } catch {
    return ''
  }
}

export interface LoginSessionDeps {
  api: Api
  /** Opens the home town (the login screen's toPage). */
  openHome: () => void
}

/** The login screen's part of the stored login: storing a login, the token check and code1004. */
export function createLoginSession(p: Platform, deps: LoginSessionDeps) {
  let homeOpening = false

  /** Stores the login and opens the home town 1000 ms later; a second call while one is under way does nothing. */
  async function storeLogin(user: User, toastMs: number): Promise<void> {
    if (homeOpening) return
    homeOpening = true
    try {
      await storeLoginFields(p, user)
    } catch (e) {
      // Without the stored token the home town could not act for the player: stay, and let a new try run.
      homeOpening = false
      p.notice.hideLoading()
      p.log('login could not be stored:', e instanceof Error ? e.message : String(e))
      return
    }
    p.notice.hideLoading()
    void p.notice.toast('登录成功', { icon: 'success', duration: toastMs })
    p.clock.setTimeout(() => {
      deps.openHome()
      homeOpening = false
    }, 1000)
  }

  async function checkToken(token: string): Promise<void> {
    const r = await deps.api.post<User>('UserSys/checkToken', { token })
    switch (r.kind) {
      case 'ok':
        await storeLogin(r.data, 500)
        break
      case 'expired':
        void p.notice.toast('请重新登录', { icon: 'none' })
        break
      case 'refused':
        p.log('token check refused:', r.data)
        break
      case 'failed':
        p.log('token check failed:', r.error)
        break
    }
  }

  async function code1004(): Promise<void> {
    await removeLoginFields(p, ['user_id', 'token'])
    p.clock.setTimeout(() => p.nav.push('/pages/login/login'), 500)
  }

  return {
    storeLogin,
    checkToken,
    code1004,
    /** True while a login is being stored and the home town is about to open. */
    get busy() {
      return homeOpening
    },
  }
}
