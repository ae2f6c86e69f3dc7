// Limits of typed text. Browsers count `maxlength` in UTF-16 units, so an emoji would count twice and
// could be cut in half; these count characters as a reader sees them (grapheme clusters: a family emoji
// 👨‍👩‍👧‍👦 is one).
import { watch } from 'vue'

// Made at first need: making one takes a slow phone some 30 ms, which the first screen would wait for.
let graphemes: Intl.Segmenter | null = null

/** At most `max` characters as a reader sees them; a character is never cut. */
export function clipChars(text: string, max: number): string {
  // No more UTF-16 units than the limit: no more characters either.
  if (text.length <= max) return text
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })
  let count = 0
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index)
    count++
  }
  return text
}

/** Full-width digits (０ to ９, as Chinese input methods type them) as the digits they are. */
function asciiDigits(text: string): string {
  return text.replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
}

/** Only the digits of the text, full-width ones written as ASCII digits, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return clipChars(asciiDigits(text).replace(/[^0-9]/g, ''), max)
}

/** A rule that keeps what may stand in a field. It drops or changes characters but never reorders
 *  them, so the text before the caret, kept by the rule, says where the caret stands afterwards. */
export type InputRule = (text: string) => string

export const digits = (max: number): InputRule => (text) => digitsOnly(text, max)
export const chars = (max: number): InputRule => (text) => clipChars(text, max)

/** A field's text after its rule, with the caret where the typing was: after what the rule kept of the
 *  text before it. */
export function limitAt(rule: InputRule, text: string, caret: number): { text: string; caret: number } {
  const kept = rule(text)
  return { text: kept, caret: Math.min(rule(text.slice(0, caret)).length, kept.length) }
}

/**
 * Keeps fields of a reactive record within their rules: whatever is typed, pasted or set is trimmed
 * back at once. Input methods commit before the value changes, so a half-composed word is never cut.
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
