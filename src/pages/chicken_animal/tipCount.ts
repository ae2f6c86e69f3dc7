// The one-time tip picture: shown on the first two openings of the poultry house by each user.

/** The stored key of a user's count. */
export const tipCountKey = (userId: string) => `${userId}_sendTip_num`

/**
 * The next step for a stored count. A count below 2 goes up by one and the tip opens; a count
 * read back from storage as text counts as the number it spells; anything else starts at 1.
 */
export function nextTipCount(stored: unknown): { store: number | null; open: boolean } {
  const text = typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored.trim() : ''
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) return { store: 1, open: true }
  return n < 2 ? { store: n + 1, open: true } : { store: null, open: false }
}
