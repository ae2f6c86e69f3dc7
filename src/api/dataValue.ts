import { textOf } from './read'

export interface DataValue {
  data_key: string
  data_value: unknown
}

function rows(data: unknown): DataValue[] {
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as DataValue[]) : []
}

/** The value of the first row with the key, or undefined when no row has it. */
export function checkDataKey(data: unknown, key: string): string | undefined {
  const row = rows(data).find((r) => r.data_key === key)
  return row ? textOf(row.data_value) : undefined
}

/** The value of the first row of a by-key read, or undefined for an empty list. */
export function firstValue(data: unknown): string | undefined {
  const row = rows(data)[0]
  return row ? textOf(row.data_value) : undefined
}

/** Looks every key up in the whole table; a missing key reads as the empty text. */
export function readKeys<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of keys) out[k] = checkDataKey(data, k) ?? ''
  return out
}
