import { reactive } from 'vue'
import type { Platform } from '../platform/types'
import { latest, type Api, type On1004, type Sorted } from './request'
import { checkToken as checkTokenCall, type User } from './user'
import { getMyCurrency, type Currency } from './warehouse'
import { recordOf, replyDetail, textOf } from './read'
import { LOGIN_AGAIN } from './notices'

export type { User }

/** The five stored login fields, in the order they are written and removed. */
export const LOGIN_KEYS = ['houese_id', 'token', 'user_id', 'account', 'user_nick'] as const

export type StoredLogin = Record<(typeof LOGIN_KEYS)[number], string>

/** The login screen's route, where every way out of a login leads. */
export const LOGIN_ROUTE = '/pages/login/login'


/** Writes the five fields of a login; a missing field is stored as the empty text. */
async function storeLoginFields(p: Platform, user: Partial<User>): Promise<void> {
  const values: Record<(typeof LOGIN_KEYS)[number], string> = {
    houese_id: textOf(user.houese_id),
    token: textOf(user.token),
    user_id: textOf(user._id),
    account: textOf(user.account),
    user_nick: textOf(user.user_nick),
  }
  for (const k of LOGIN_KEYS) await p.storage.set(k, values[k])
}

export async function removeLoginFields(p: Platform, keys: readonly string[] = LOGIN_KEYS): Promise<void> {
  for (const k of keys) await p.storage.remove(k)
}

/** The stored token, or "" when none (a failed read counts as none). */
export async function readToken(p: Platform): Promise<string> {
  try {
    return textOf(await p.storage.get('token'))
  } catch {
    return ''
  }
}

/** The stored login; 'none' without a token, 'unreadable' when the store fails. */
export async function readStoredLogin(p: Platform): Promise<StoredLogin | 'none' | 'unreadable'> {
  const login = {} as StoredLogin
  try {
    for (const k of LOGIN_KEYS) login[k] = textOf(await p.storage.get(k))
  } catch (e) {
    p.log('stored login unreadable:', e instanceof Error ? e.message : String(e))
    return 'unreadable'
  }
  return login.token === '' ? 'none' : login
}

/** The one way out of a screen whose login has expired: remove the five login fields and relaunch the
 *  login screen, once. Later expiries, and a logout after it, find the way already taken. */
export function createLoginExit(p: Platform, route = LOGIN_ROUTE) {
  let taken = false
  return {
    /** Claims the way out for a leave of the caller's own (logout); false when one has begun. */
    claim(): boolean {
      if (taken) return false
      taken = true
      return true
    },
    get taken() {
      return taken
    },
    /** The expired-login way out: pass it to createApi as onExpired. */
    expire(): void {
      if (this.claim()) this.leave()
    },
    /** Removes the login fields and relaunches the login screen; for a way out already claimed. */
    leave(): void {
      void removeLoginFields(p).then(
        () => p.nav.relaunch(route),
        (e: unknown) => {
          p.log('login fields not removed:', e instanceof Error ? e.message : String(e))
          p.nav.relaunch(route)
        },
      )
    },
  }
}

/** A count sent as number or text; the fallback for anything that is no finite number. */
export function countOr(v: unknown, fallback: number): number {
  if (v === '' || v === null || typeof v === 'boolean') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** The player's gold and diamonds. Only the reply to the newest request is applied, so a slow reply
 *  cannot show an amount that a later purchase has already spent. */
export function createCurrency(api: Api, token: () => string, on1004: On1004) {
  const state = reactive({ gold: 0, diamond: 0 })
  const newest = latest()

  /** Reloads both; resolves with the sorted reply once the newest one is in (a stale one never resolves). */
  async function load(): Promise<Sorted<Currency>> {
    const r = await newest(getMyCurrency(api, { token: token() }, on1004))
    if (r.kind === 'ok') {
      state.gold = countOr(r.data?.gold, state.gold)
      state.diamond = countOr(r.data?.diamond, state.diamond)
    }
    return r
  }

  return { state, load }
}

export interface LoginSessionDeps {
  api: Api
  /** Opens the home town (the login screen's toPage). */
  openHome: () => void
}

/** The login screen's part of the stored login: storing a login, the token check and code1004. */
export function createLoginSession(p: Platform, deps: LoginSessionDeps) {
  let homeOpening = false

  /** Stores the login and opens the home town 1000 ms later; a second call while one is under way does nothing.
   *  False, with nothing stored, when the reply holds no user record with a token: there is no login to keep. */
  async function storeLogin(data: unknown, toastMs: number): Promise<boolean> {
    if (homeOpening) return true
    const user = recordOf(data) as Partial<User>
    if (textOf(user.token) === '') {
      p.notice.hideLoading()
      p.log('login reply without a user record:', replyDetail(data))
      return false
    }
    homeOpening = true
    try {
      await storeLoginFields(p, user)
    } catch (e) {
      // Without the stored token the home town could not act for the player: stay, and let a new try run.
      homeOpening = false
      p.notice.hideLoading()
      p.log('login could not be stored:', e instanceof Error ? e.message : String(e))
      return true
    }
    p.notice.hideLoading()
    void p.notice.toast('登录成功', { icon: 'success', duration: toastMs })
    p.clock.setTimeout(() => {
      deps.openHome()
      homeOpening = false
    }, 1000)
    return true
  }

  async function checkToken(token: string): Promise<void> {
    const r = await checkTokenCall(deps.api, { token }, 'own')
    switch (r.kind) {
      case 'ok':
        await storeLogin(r.data, 500)
        break
      case 'expired':
        void p.notice.toast(LOGIN_AGAIN, { icon: 'none' })
        break
      case 'refused':
        p.log('token check refused:', replyDetail(r.data))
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
