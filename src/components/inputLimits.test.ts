import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { chars, clipChars, digits, digitsOnly, limitFields } from './inputLimits'

describe('input limits', () => {
  it.each([
    ['138abc0000', 11, '1380000'],
    ['１３８ 0000-0001', 11, '00000001'],
    ['138000000012345', 11, '13800000001'],
    ['12e4', 6, '124'],
  ])('digitsOnly(%j, %i) is %j', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out)
  })

  it.each([
    ['农场主😀😀', 5, '农场主😀😀'],
    ['😀😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['abcdefg', 5, 'abcde'],
  ])('clipChars(%j, %i) counts characters, not UTF-16 units', (text, max, out) => {
    expect(clipChars(text, max)).toBe(out)
  })

  it('trims a reactive field as soon as it is set', () => {
    const form = reactive({ tel: '', nick: '', other: 'x' })
    limitFields(form, { tel: digits(11), nick: chars(5) })
    form.tel = '138abc'
    form.nick = '😀😀😀😀😀😀'
    expect(form).toEqual({ tel: '138', nick: '😀😀😀😀😀', other: 'x' })
  })
})
