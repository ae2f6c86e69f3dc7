/**
 * A value from the server as text, whole numbers in plain digits: String(1e21) would read "1e+21".
 * Other values show as they are; null and undefined as nothing.
 */
export function plainNumber(v: unknown): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    return Number.isInteger(v) ? BigInt(v).toString() : String(v)
  }
  return v == null ? '' : String(v)
}
