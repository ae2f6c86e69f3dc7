// The key/value table: versions, download links, contacts, outside links.
import { field, ok, type Fields, type Reply } from '../protocol'
import type { Store } from '../store'

function getValue(store: Store, fields: Fields): Reply {
  const key = field(fields, 'data_key')
  const rows = key === '' ? store.state.data : store.state.data.filter((r) => r.data_key === key)
  return ok(rows.map(({ data_key, data_value }) => ({ data_key, data_value })))
}

/** Sets a key's value, replacing its first row or adding one (development control). */
export function setValue(store: Store, data_key: string, data_value: string): void {
  const row = store.state.data.find((r) => r.data_key === data_key)
  if (row) row.data_value = data_value
  else store.state.data.push({ _id: store.newId(), data_key, data_value })
}

export const dataSys = { getValue }
