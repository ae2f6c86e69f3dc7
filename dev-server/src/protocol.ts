// The reply envelope and the small helpers every service shares.
import type { Store, UserDoc } from './store'

/** A decoded form body: every value arrives as text. */
export type Fields = Readonly<Record<string, string | undefined>>

export interface Reply {
  code: number
  data: unknown
  [extra: string]: unknown
}

/** Who sent a request, as the HTTP front sees it (never a header the sender wrote); absent in process. */
export interface Caller {
  address: string
}

/** A service method; the ones that hash passwords answer later. */
export type Handler = ((store: Store, fields: Fields, caller?: Caller) => Reply | Promise<Reply>) & { requiresToken?: boolean }

export const CODE_OK = 0
/** A rule of the game refused the request; `data` says why, for the player. */
export const CODE_REFUSED = 1
export const CODE_BAD_REQUEST = 400
export const CODE_NOT_FOUND = 404
export const CODE_SERVER_ERROR = 500
export const CODE_TOKEN_INVALID = 1004

export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { code: CODE_OK, data, ...extra }
}

export function refuse(text: string, code = CODE_REFUSED): Reply {
  return { code, data: text }
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'code' in value && 'data' in value
}

/** A field's text, '' when absent. Own properties only, so "constructor" and friends never leak in. */
export function field(fields: Fields, name: string): string {
  return Object.hasOwn(fields, name) ? (fields[name] ?? '') : ''
}

export function has(fields: Fields, name: string): boolean {
  return field(fields, name) !== ''
}

/** A whole number from a text field, or null when the text is not one. */
export function intField(fields: Fields, name: string): number | null {
  const text = field(fields, name).trim()
  if (!/^-?\d{1,9}$/.test(text)) return null
  return Number(text)
}

/** Counted in characters, not UTF-16 units, so a Chinese name of five characters is five. */
export function charLength(text: string): number {
  return [...text].length
}

const MAX_WINDOW = 100

export interface Window {
  start: number
  end: number
}

/**
 * The 1-based inclusive row window of a list request. Without both fields the
 * whole list is meant; a window that is not one is refused rather than guessed.
 */
export function readWindow(fields: Fields): Window | Reply {
  if (!has(fields, 'startIndex') && !has(fields, 'endIndex')) return { start: 1, end: Number.MAX_SAFE_INTEGER }
  const start = intField(fields, 'startIndex')
  const end = intField(fields, 'endIndex')
  if (start === null || end === null || start < 1 || end < start || end - start + 1 > MAX_WINDOW) {
    return refuse('分页参数错误', CODE_BAD_REQUEST)
  }
  return { start, end }
}

export function pageOf<T>(rows: readonly T[], win: Window): T[] {
  return rows.slice(win.start - 1, win.end)
}

/** Answers a list request: reads the window, then pages the rows. */
export function paged<T>(fields: Fields, rows: readonly T[] | (() => readonly T[])): Reply {
  const win = readWindow(fields)
  if (isReply(win)) return win
  return ok(pageOf(typeof rows === 'function' ? rows() : rows, win))
}

/** The player behind the request's token, or the 1004 reply. */
export function currentUser(store: Store, fields: Fields): UserDoc | Reply {
  const token = field(fields, 'token')
  const user = token === '' ? undefined : store.state.users.find((u) => u.token === token)
  return user ?? refuse('登录已过期，请重新登录', CODE_TOKEN_INVALID)
}

/** A handler that answers at once, so another handler can call it and read its reply. */
type SyncHandler = ((store: Store, fields: Fields) => Reply) & { requiresToken?: boolean }

/** Wraps a handler that needs to know who acts: `who` reads it from the token, or answers the refusal. */
export function actingAs<T extends object>(who: (store: Store, fields: Fields) => T | Reply, fn: (store: Store, fields: Fields, actor: T) => Reply): SyncHandler {
  const handler: SyncHandler = (store, fields) => {
    const actor = who(store, fields)
    return isReply(actor) ? actor : fn(store, fields, actor)
  }
  handler.requiresToken = true
  return handler
}

/** Wraps a handler that acts for the player: a missing or stale token answers 1004 before it runs. */
export function authed(fn: (store: Store, fields: Fields, me: UserDoc) => Reply): SyncHandler {
  return actingAs(currentUser, fn)
}

/** Newest first by a server time text; equal times keep the later-written row first. */
export function newestFirst<T extends { create_at: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.create_at === b.row.create_at ? b.i - a.i : a.row.create_at < b.row.create_at ? 1 : -1))
    .map((x) => x.row)
}
