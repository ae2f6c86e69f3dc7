/*
 * Exercises the typed-text limits from the plain clipping functions up to caret placement and the
 * watcher on a reactive record.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { chars, clipChars, digits, digitsOnly, limitAt, limitFields } from './inputLimits'

describe('input limits', () => {
  // Full-width digits are converted before the filter, so they survive it; Arabic-Indic ones are
  // not converted and drop out.
  it.each([
    ['138abc0000', 11, '1380000'],
    ['１３８ 0000-0001', 11, '13800000001'],
    ['０１２３４５６７８９', 11, '0123456789'],
    ['٣٤', 11, ''],
    ['138000000012345', 11, '13800000001'],
    ['12e4', 6, '124'],
  ])('digitsOnly(%j, %i) is %j', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out)
  })

  // Six emoji are 12 UTF-16 units, so the length shortcut does not apply and the cut falls before
  // the sixth cluster.
  it.each([
    ['农场主😀😀', 5, '农场主😀😀'],
    ['😀😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['abcdefg', 5, 'abcde'],
    ['👨‍👩‍👧‍👦👨‍👩‍👧‍👦', 1, '👨‍👩‍👧‍👦'],
    ['农夫🇨🇳🇯🇵e\u0301x', 5, '农夫🇨🇳🇯🇵e\u0301'],
    ['', 5, ''],
  ])('clipChars(%j, %i) counts characters, not UTF-16 units', (text, max, out) => {
    expect(clipChars(text, max)).toBe(out)
  })

  // The caret becomes the length of the kept text before it: '1q' keeps '1', so 2 turns into 1.
  it.each<[string, string, number, string, number]>([
    ['a refused letter', '1q380000', 2, '1380000', 1],
    ['a refused letter at the end', '1380000q', 8, '1380000', 7],
    ['a pasted number with blanks', '138 0000 0001', 13, '13800000001', 11],
    ['full-width digits', '1３8', 2, '138', 2],
    ['a twelfth digit in the middle', '138500000001', 4, '13850000000', 4],
  ])('a digit field after %s keeps the caret where the typing was', (_case, typed, caret, text, at) => {
    expect(limitAt(digits(11), typed, caret)).toEqual({ text, caret: at })
  })

  it('a character limit never leaves the caret inside a cut character', () => {
    expect(limitAt(chars(2), '农👨‍👩‍👧‍👦夫', 1)).toEqual({ text: '农👨‍👩‍👧‍👦', caret: 1 })
    // The family emoji is 11 units long, so caret 13 is the end of the text; the kept prefix '农夫'
    // gives 2.
    expect(limitAt(chars(2), '农夫👨‍👩‍👧‍👦', 13)).toEqual({ text: '农夫', caret: 2 })
  })

  it('trims a reactive field as soon as it is set', () => {
    const form = reactive({ tel: '', nick: '', other: 'x' })
    limitFields(form, { tel: digits(11), nick: chars(5) })
    form.tel = '138abc'
    form.nick = '😀😀😀😀😀😀'
    // No tick is awaited, because the watchers flush synchronously.
    expect(form).toEqual({ tel: '138', nick: '😀😀😀😀😀', other: 'x' })
  })
})
