// A shown line that joins our own words with texts from the server (a rank row's name, a record's line,
// a caption). Each server text is a part of its own, drawn isolated by ShownLine.vue (<bdi>), so that a
// name written right to left keeps its place and cannot reorder the words around it.
import { markRaw } from 'vue'
import { textOf } from '../api/read'

/** Our own words, or a text from the server. */
export type LinePart = string | { readonly server: string }

export class Line {
  readonly parts: readonly LinePart[]

  constructor(parts: readonly LinePart[]) {
    this.parts = parts.filter((part) => (typeof part === 'string' ? part : part.server) !== '')
    // A line never changes once built: state that holds it needs no watch on its parts.
    markRaw(this)
  }

  /** The line as plain text, as a reader sees it. */
  get text(): string {
    return this.parts.map((part) => (typeof part === 'string' ? part : part.server)).join('')
  }

  /** The line followed by our own words or by another line. */
  concat(...more: (string | Line)[]): Line {
    return new Line([...this.parts, ...more.flatMap((m) => (typeof m === 'string' ? [m] : m.parts))])
  }

  toString(): string {
    return this.text
  }
}

/** What a view draws as a line: our own words alone, or a line with server texts in it. */
export type Shown = string | Line

/**
 * A line from a template: the literal parts are our words, each value a server text read by textOf
 * (plain digits for numbers, nothing for a record) and drawn isolated; a value that is a Line keeps its
 * parts. line`${nick}的梯田`
 */
export function line(words: TemplateStringsArray, ...values: unknown[]): Line {
  const parts: LinePart[] = []
  words.forEach((word, i) => {
    parts.push(word)
    if (i >= values.length) return
    const v = values[i]
    if (v instanceof Line) parts.push(...v.parts)
    else parts.push({ server: textOf(v) })
  })
  return new Line(parts)
}

/** A shown line as plain text. */
export function shownText(shown: Shown): string {
  return typeof shown === 'string' ? shown : shown.text
}
