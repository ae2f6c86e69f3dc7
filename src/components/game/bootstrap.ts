// SessionBootstrap: the start of a game screen. When the screen is ready it reads the stored token and
// checks it with the server; each screen loads its records before, beside or after that check, in an
// order of its own given as options. A game screen never returns to the login screen by itself.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import type { Api, Sorted } from '../../api/request'
import { readToken, type User } from '../../api/session'
import { checkToken } from '../../api/user'
import { GAME_LOGIN_EXPIRED, LOGIN_UNREADABLE, NETWORK_ERROR } from '../../api/notices'

export interface BootstrapOptions {
  /** Waited on before anything else (a house load); false stops the start and shows `stopText`. */
  gate?: () => Promise<boolean>
  stopText?: string
  /** Started together with the check, not waited on (a house, a shop page, a warehouse).
   *  The entry CHECK marks where the check itself is posted; without it the check goes first. */
  alongside?: ReadonlyArray<(() => unknown) | typeof CHECK>
  /** "加载中..." shows while the check runs. */
  checkLoading?: boolean
  /** Issued in this order once the check has passed, without waiting on one another. */
  afterCheck: ReadonlyArray<(user: User) => unknown>
}

export const CHECK = 'check'

export type BootstrapOutcome = 'no-token' | 'stopped' | 'refused' | 'failed' | 'ok'

export function createSessionBootstrap(p: Platform, api: Api, options: BootstrapOptions) {
  const state = reactive({ token: '', uid: '', userNick: '' })
  const quiet = (title: string, duration: number) => void p.notice.toast(title, { icon: 'none', duration })

  async function start(): Promise<BootstrapOutcome> {
    const token = await readToken(p)
    if (token === '') {
      p.log('game screen: no stored login')
      void p.notice.toast(LOGIN_UNREADABLE, { icon: 'loading', duration: 1000 })
      return 'no-token'
    }
    state.token = token
    if (options.gate && !(await options.gate())) {
      quiet(options.stopText ?? NETWORK_ERROR, 1000)
      return 'stopped'
    }
    if (options.checkLoading) void p.notice.toast('加载中...', { icon: 'loading', duration: 2000, mask: true })
    const alongside = options.alongside ?? []
    let check: Promise<Sorted<User>> | undefined
    // Any refusal, 1004 included, only says so: a game screen never leaves for the login by itself.
    const post = () => (check = checkToken(api, { token }, 'refusal'))
    if (!alongside.includes(CHECK)) post()
    for (const load of alongside) {
      if (load === CHECK) post()
      else void load()
    }
    const r = await check!
    if (r.kind === 'failed') {
      p.log('token check failed:', r.error)
      quiet(NETWORK_ERROR, 1000)
      return 'failed'
    }
    const user = r.kind === 'ok' && r.data && typeof r.data === 'object' ? r.data : null
    if (!user) {
      quiet(GAME_LOGIN_EXPIRED, 1000)
      return 'refused'
    }
    state.userNick = user.user_nick == null ? '' : String(user.user_nick)
    state.uid = user._id == null ? '' : String(user._id)
    for (const load of options.afterCheck) void load(user)
    return 'ok'
  }

  return { state, start }
}

export type SessionBootstrap = ReturnType<typeof createSessionBootstrap>
