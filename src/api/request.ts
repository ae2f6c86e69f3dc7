import type { Clock, FormFields, Platform } from '../platform/types'
import { replyDetail, replyText, textOf } from './read'
import { NETWORK_ERROR } from './notices'

export { replyDetail, replyText }

export interface ServerReply<T = unknown> {
  code: number
  data: T
  [extra: string]: unknown
}

/** What a call does with code 1004: 'exit' takes the screen's expired-login way out, 'own' hands it to the
 *  call's own branch (kind 'expired'), 'refusal' treats it like any other refusal code. */
export type On1004 = 'exit' | 'own' | 'refusal'

/** A reply sorted by its code; a request without a usable reply is 'failed' (its error is for the console). */
export type Sorted<T = unknown> =
  | { kind: 'ok'; data: T; reply: ServerReply<T> }
  | { kind: 'expired'; data: unknown; reply: ServerReply }
  | { kind: 'refused'; code: number; data: unknown; reply: ServerReply }
  | { kind: 'failed'; error: string }

export type NotOk = Exclude<Sorted, { kind: 'ok' }>

/** Any JSON record with a numeric code is a reply; `data` may be missing where a call does not read it. */
function isServerReply(body: unknown): body is ServerReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { code?: unknown }).code === 'number'
}

export function sortReply<T>(body: unknown, on1004: On1004 = 'own'): Sorted<T> {
  if (!isServerReply(body)) {
    const shown = typeof body === 'string' ? body.slice(0, 80) : typeof body
    return { kind: 'failed', error: `no server reply: ${shown}` }
  }
  if (body.code === 0) return { kind: 'ok', data: body.data as T, reply: body as ServerReply<T> }
  if (body.code === 1004 && on1004 !== 'refusal') return { kind: 'expired', data: body.data, reply: body }
  return { kind: 'refused', code: body.code, data: body.data, reply: body }
}

/** A request without a reply after this long takes its failure branch. */
const REPLY_TIMEOUT_MS = 20_000

export interface ApiOptions {
  /** The screen's one expired-login way out, run by calls that say 'exit'. */
  onExpired?: () => void
  timeoutMs?: number
}

export interface Api {
  readonly base: string
  /** POST base + "/" + "Service/method" with the one form header; never throws. Screens call it through
   *  their typed endpoints, each stating what its 1004 does. */
  post<T = unknown>(path: string, fields: FormFields, on1004: On1004): Promise<Sorted<T>>
}

/** The console line of a reply that is no success, for calls that show nothing then; an expired login
 *  was already handled by the call's 1004 rule. */
export function logNotOk(p: Pick<Platform, 'log'>, what: string, r: NotOk): void {
  if (r.kind === 'refused') p.log(`${what} refused:`, replyDetail(r.data))
  else if (r.kind === 'failed') p.log(`${what} request failed:`, r.error)
}

/** The notice of a call that shows its reply's text whatever the code: a success's text (nothing when it
 *  has none), a refusal's text or else the call's failure notice, and that notice when no reply came. */
export function answerText(r: Sorted<unknown>, failure: string = NETWORK_ERROR): string {
  if (r.kind === 'failed') return failure
  return r.kind === 'ok' ? textOf(r.data) : replyText(r.data, failure)
}

/** Rejects after ms unless the promise settles first; the timer is cleared either way. */
function within<T>(clock: Clock, ms: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const h = clock.setTimeout(() => reject(new Error(`no reply within ${ms} ms`)), ms)
    work.then(
      (v) => {
        clock.clearTimeout(h)
        resolve(v)
      },
      (e: unknown) => {
        clock.clearTimeout(h)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}

export function createApi(p: Platform, base: string, options: ApiOptions = {}): Api {
  const timeoutMs = options.timeoutMs ?? REPLY_TIMEOUT_MS
  return {
    base,
    async post<T>(path: string, fields: FormFields, on1004: On1004) {
      let body: unknown
      try {
        body = await within(p.clock, timeoutMs, p.http.postForm(`${base}/${path}`, fields))
      } catch (e) {
        return { kind: 'failed', error: `${path}: ${e instanceof Error ? e.message : String(e)}` }
      }
      const r = sortReply<T>(body, on1004)
      if (r.kind === 'expired' && on1004 === 'exit') options.onExpired?.()
      return r
    },
  }
}

/** A typed endpoint: its fields in, its reply's data out. The caller states what its 1004 does. */
export function endpoint<F extends FormFields, T>(path: string) {
  const call = (api: Api, fields: F, on1004: On1004): Promise<Sorted<T>> => api.post<T>(path, fields, on1004)
  return Object.assign(call, { path })
}

export type Endpoint<F extends FormFields, T> = ReturnType<typeof endpoint<F, T>>

const NEVER = new Promise<never>(() => {})

/** Newest wins: wraps requests of one kind so that a reply to an older one never settles once a newer one
 *  has been sent. Keep clean-up that must run for every request out of the code after the await. */
export function latest() {
  let sent = 0
  return function newest<T>(work: Promise<T>): Promise<T> {
    const mine = ++sent
    return work.then(
      (v) => (mine === sent ? v : NEVER),
      (e: unknown) => (mine === sent ? Promise.reject(e instanceof Error ? e : new Error(String(e))) : NEVER),
    )
  }
}

/** One request per action while one is out: a second run while the first is unfinished does nothing
 *  and resolves undefined. */
export function exclusive() {
  let running = false
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (running) return undefined
    running = true
    try {
      return await work()
    } finally {
      running = false
    }
  }
  return Object.defineProperty(run, 'busy', { get: () => running }) as typeof run & { readonly busy: boolean }
}
