// Readers for reply data: the server's values arrive untyped, and a screen reads them through these.
import { plainNumber } from '../common/plainNumber'

export type Row = Record<string, unknown>

/** A value as text, whole numbers in plain digits (never "1e+21"); nothing (null or undefined) reads as
 *  the empty text. The rule is the plain-number reader's, which views call directly. */
export function textOf(v: unknown): string {
  return plainNumber(v)
}

/** A value as text with numbers as String writes them (1e21 reads "1e+21"); nothing reads as the empty
 *  text. For the lines that still show server numbers so; everything else reads through textOf. */
export function rawTextOf(v: unknown): string {
  return v == null ? '' : String(v)
}

/** The text a refusal shows: the reply's data unchanged (a record or list as its JSON). */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data == null) return ''
  return typeof data === 'object' ? JSON.stringify(data) : String(data)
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
