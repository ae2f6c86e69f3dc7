/** The finest unit a screen shows is a hundredth (a price in yuan): floats are rounded to it, so that
 *  0.1 + 0.2 reads "0.3" and 1e-7 reads "0". */
const PLACES = 2

/** A number written out in decimal, as number or as text ("120", "-0.5", "1e21"). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * A number from the server as plain decimal digits: never "1e+21" or "1e-7", a float rounded to two
 * places without trailing zeros. A text counts when it is a number written out; anything else (a text
 * such as "NaN", a record, nothing) reads as the empty text.
 */
export function plainNumber(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n)) return ''
  if (Number.isInteger(n)) return wholeDigits(n)
  const rounded = n.toFixed(PLACES).replace(/\.?0+$/, '')
  return rounded === '-0' ? '0' : rounded
}

/** A whole number's shortest digits (as String writes them) with the exponent written out: 1.5e+21
 *  reads "1500000000000000000000". */
function wholeDigits(n: number): string {
  const s = String(n)
  const m = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(s)
  if (!m) return s
  const [, sign, lead, rest = '', exp] = m
  return sign + lead + rest.padEnd(Number(exp), '0')
}
