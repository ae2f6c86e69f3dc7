// Readers for reply data: the server's values arrive untyped, and a screen reads them through these.
import { plainNumber } from '../common/plainNumber'
import { NETWORK_ERROR } from './notices'

export type Row = Record<string, unknown>

/** The explicit direction controls (embeddings, overrides, isolates and their ends). A name that holds
 *  one could turn itself or the words around it backwards ("\u202eevil" would read "live"); the marks
 *  that only steer neutral characters (U+200E, U+200F, U+061C) stay. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g

/** A value as text: a text without direction controls, a number in plain digits (plainNumber: never
 *  "1e+21", floats rounded to two places); anything else (a record, a list, true, nothing) reads as the
 *  empty text, never "[object Object]". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v.replace(DIRECTION_CONTROLS, '')
  return typeof v === 'number' ? plainNumber(v) : ''
}

/** The text a refusal shows: its data when that is a readable text (a text with more than blanks, or a
 *  number), otherwise the call's own failure notice, never an empty pill or a record's JSON. Most calls'
 *  failure notice is the network notice; a call with another one names it. */
export function replyText(data: unknown, failure: string = NETWORK_ERROR): string {
  const text = textOf(data)
  return text.trim() === '' ? failure : text
}

/** A reply's data for a console line: a text as it is, anything else as its JSON. */
export function replyDetail(data: unknown): string {
  if (typeof data === 'string') return data
  return data === undefined ? 'no data' : JSON.stringify(data)
}

/** A record, or the empty record for anything else (a list is no record). */
export function recordOf(v: unknown): Row {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {}
}

/** The rows of a list that are records; anything else reads as no rows. */
export function rowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** A number sent as number or text; 0 when there is none. */
export function numberOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The whole part of a number sent as number or text; 0 when there is none. */
export function wholeNumberOf(v: unknown): number {
  return Math.trunc(numberOf(v))
}

/** A list as it came, or the empty list for anything else. */
export function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : []
}

/** A field of a record, or undefined when the value is no record. */
export function fieldOf(row: unknown, key: string): unknown {
  return recordOf(row)[key]
}
