// Shared fixtures: a store on a pinned clock, and calls by path as the client makes them.
import { Clock } from '../src/clock'
import type { Fields, Reply } from '../src/protocol'
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed/index'
import { routes } from '../src/services/index'
import { Store } from '../src/store'

/** A Wednesday morning, outside every welfare window. */
export const DEFAULT_NOW = '2024-05-15 10:30:00'

export function newStore(now = DEFAULT_NOW) {
  const lines: string[] = []
  const clock = new Clock()
  clock.set(now)
  const store = new Store({ clock, log: (line) => lines.push(line) })
  return { store, lines, clock }
}

function handlerOf(path: string) {
  const handler = routes.get(path)
  if (!handler) throw new Error(`no route ${path}`)
  return handler
}

/** Calls a method that answers at once (every one but those that hash passwords). */
export function call(store: Store, path: string, fields: Fields = {}): Reply {
  const reply = handlerOf(path)(store, fields)
  if (reply instanceof Promise) throw new Error(`${path} answers later: use callLater`)
  return reply
}

export function callLater(store: Store, path: string, fields: Fields = {}): Promise<Reply> {
  return Promise.resolve(handlerOf(path)(store, fields))
}

function dataOf<T>(path: string, reply: Reply): T {
  if (reply.code !== 0) throw new Error(`${path} refused with ${reply.code}: ${String(reply.data)}`)
  return reply.data as T
}

/** Calls and insists on success, returning `data`. */
export function must<T = unknown>(store: Store, path: string, fields: Fields = {}): T {
  return dataOf<T>(path, call(store, path, fields))
}

export async function mustLater<T = unknown>(store: Store, path: string, fields: Fields = {}): Promise<T> {
  return dataOf<T>(path, await callLater(store, path, fields))
}

/** Logs a player in by its password. */
export async function login(store: Store, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
  return (await mustLater<{ token: string }>(store, '/UserSys/login', { account: phone, password })).token
}

/** A session for a seed player, for tests about anything but logging in. */
export function sessionOf(store: Store, phone = DEMO_PHONE): string {
  const user = store.state.users.find((u) => u.account === phone)
  if (!user) throw new Error(`no seed user ${phone}`)
  user.token = store.newToken()
  return user.token
}

export function userIdOf(store: Store, phone: string): string {
  const user = store.state.users.find((u) => u.account === phone)
  if (!user) throw new Error(`no seed user ${phone}`)
  return user._id
}
