// Limits of typed text. Browsers count `maxlength` in UTF-16 units, so an emoji
// would count twice; these count characters as the player sees them.
import { watch } from 'vue'

/** At most `max` characters. */
export function clipChars(text: string, max: number): string {
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** Only the digits of the text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return clipChars(text.replace(/[^0-9]/g, ''), max)
}

export type InputRule = (text: string) => string

export const digits = (max: number): InputRule => (text) => digitsOnly(text, max)
export const chars = (max: number): InputRule => (text) => clipChars(text, max)

/**
 * Keeps fields of a reactive record within their rules: whatever is typed or
 * pasted is trimmed back at once. Input methods commit before the value
 * changes, so a half-composed word is never cut.
 */
export function limitFields<T extends Record<string, unknown>>(record: T, rules: Partial<Record<keyof T & string, InputRule>>): void {
  for (const [key, rule] of Object.entries(rules) as [keyof T & string, InputRule][]) {
    watch(
      () => record[key],
      (value) => {
        if (typeof value !== 'string') return
        const fixed = rule(value)
        if (fixed !== value) (record as Record<string, unknown>)[key] = fixed
      },
      { flush: 'sync' },
    )
  }
}
