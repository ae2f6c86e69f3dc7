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

export function call(store: Store, path: string, fields: Fields = {}): Reply {
  const handler = routes.get(path)
  if (!handler) throw new Error(`no route ${path}`)
  return handler(store, fields)
}

/** Calls and insists on success, returning `data`. */
export function must<T = unknown>(store: Store, path: string, fields: Fields = {}): T {
  const reply = call(store, path, fields)
  if (reply.code !== 0) throw new Error(`${path} refused with ${reply.code}: ${String(reply.data)}`)
  return reply.data as T
}

export function login(store: Store, phone = DEMO_PHONE, password = DEMO_PASSWORD): string {
  return must<{ token: string }>(store, '/UserSys/login', { account: phone, password }).token
}

export function userIdOf(store: Store, phone: string): string {
  const user = store.state.users.find((u) => u.account === phone)
  if (!user) throw new Error(`no seed user ${phone}`)
  return user._id
}
