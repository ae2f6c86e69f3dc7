/*
 * Checks that the line template keeps server texts apart from literal words, first as data and
 * then as markup. The table compares a built line's parts with its plain text, and the last test
 * renders through ShownLine to see which pieces end up inside bdi.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import ShownLine from './ShownLine.vue'
import { line, shownText, type Shown } from './shownLine'

// The markup without the fragment markers of server rendering.
const html = async (shown: Shown) =>
  (await renderToString(createSSRApp({ render: () => h('p', [h(ShownLine, { line: shown })]) }))).replace(/<!--[\s\S]*?-->/g, '')

describe('shown lines', () => {
  it.each<[string, ReturnType<typeof line>, unknown[], string]>([
    ['a name before our words', line`${'阿福'}的梯田`, [{ server: '阿福' }, '的梯田'], '阿福的梯田'],
    ['a name with a right-to-left override', line`${'\u202eevil'}的梯田`, [{ server: 'evil' }, '的梯田'], 'evil的梯田'],
    ['a record or a list', line`昵称:${{ a: 1 }}${[1]}`, ['昵称:'], '昵称:'],
    ['a large number', line`${1e21}钻石`, [{ server: '1000000000000000000000' }, '钻石'], '1000000000000000000000钻石'],
    ['a line inside a line', line`'${line`${'村长'}(${'阿福'})`}'帮您喂养了${'河田鸡'}`, ["'", { server: '村长' }, '(', { server: '阿福' }, ')', "'帮您喂养了", { server: '河田鸡' }], "'村长(阿福)'帮您喂养了河田鸡"],
    ['our words after a name', line`${'农场主'}`.concat('的农场(', line`${3}`, '级家园)'), [{ server: '农场主' }, '的农场(', { server: '3' }, '级家园)'], '农场主的农场(3级家园)'],
  ])('%s', (_name, built, parts, text) => {
    // A template that starts with a value has an empty literal before it, which the Line
    // constructor filters out. So the first row yields two parts rather than three, and the record
    // and the list, both read as empty text, vanish the same way.
    expect(built.parts).toEqual(parts)
    expect([built.text, String(built), shownText(built)]).toEqual([text, text, text])
  })

  it('draws each server text isolated and our words as they are', async () => {
    expect(await html(line`${'\u202eevil'}帮您的农场进行了${'除草'}`)).toBe('<p><bdi>evil</bdi>帮您的农场进行了<bdi>除草</bdi></p>')
    expect(await html('暂无记录')).toBe('<p>暂无记录</p>')
  })
})
