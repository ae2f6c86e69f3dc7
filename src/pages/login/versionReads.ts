// The login screen's three key reads (newest version, Android and iOS links). When the client opens on
// the login screen they are sent as soon as it starts, before the screen is drawn; the screen takes
// them up when it loads. A later login screen sends its own.
import { getValue } from '../../api/data'
import type { Api } from '../../api/request'

export const VERSION_KEYS = ['C1', 'C2', 'C3'] as const

type KeyRead = ReturnType<typeof getValue>

let sentAtStart = new Map<string, KeyRead>()

/** Sends the three reads together, in the screen's order. */
export function sendVersionReads(api: Api): void {
  sentAtStart = new Map(VERSION_KEYS.map((key) => [key, getValue(api, { data_key: key }, 'own')]))
}

/** The read of a key: the one sent at start (once), or a new one. */
export function readVersionKey(api: Api, key: string): KeyRead {
  const sent = sentAtStart.get(key)
  sentAtStart.delete(key)
  return sent ?? getValue(api, { data_key: key }, 'own')
}
