/*
 * Pins how reply rows become grid cells: the shortened name, the picture address, the fallback
 * texts and the position. A partial goods record is merged over one complete default, so a test
 * spells out just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '../../common/config'
import { cutName, shopCell, shopCells, warehouseCells, type Goods } from './goodsCell'

const goods = (over: Partial<Goods> = {}): Goods => ({
  _id: '5d1ea54523513430744ebba9', goods_name: '普通粗糠料', price: 10, currency: '金币', goods_conditions: '家禽日常口粮', ...over,
})

describe('goods cells', () => {
  it.each([
    ['普通粗糠料', '粗糠料'],
    ['小麦', '小麦'],
    ['收割刀', '收割刀'],
    ['Fennelox饲料', 'x饲料'],
    // Characters outside the basic plane count as one each and are never split.
    ['金𠀀𠀁𠀂', '𠀀𠀁𠀂'],
    ['a🐔🐣', 'a🐔🐣'],
    ['', ''],
  ])('cuts %s to %s', (name, cut) => {
    expect(cutName(name)).toBe(cut)
  })

  it('names the picture by the whole name, encoded', () => {
    const cell = shopCell(goods({ goods_name: 'A&B 饲料#1' }), 0)
    // The address takes the full name and the label its last three characters, so both must come
    // from the uncut text. Without encoding, the # would start a URL fragment and drop the .png
    // ending from the request.
    expect(cell.src).toBe(`${AppConfig.GoodsUrl}A%26B%20%E9%A5%B2%E6%96%99%231.png`)
    expect(cell.name).toBe('料#1')
  })

  it.each([
    ['家禽日常口粮', '家禽日常口粮'],
    ['', '未注明'],
    [undefined, '未注明'],
  ])('a shop cell with conditions %j describes itself as %s', (conditions, text) => {
    expect(shopCell(goods({ goods_conditions: conditions }), 0).function).toBe(text)
  })

  it('shows the first character of the currency', () => {
    expect(shopCells([goods(), goods({ currency: '钻石', price: 2 })]).map((c) => `${c.price}${c.currency_show}`)).toEqual(['10金', '2钻'])
  })

  it('reads the goods of both warehouse reply forms and keeps reply positions', () => {
    const list = warehouseCells([
      { goods_num: 12, goods_info: [goods()] },
      { goods_num: 3, goods_info: [] },
      { goods_num: 4, goods_info: goods({ _id: 'x2', goods_name: '鱼饵' }) },
    ])
    // The middle row has an empty goods list and gives no cell, yet the last one keeps index 2
    // instead of closing up to 1.
    expect(list.map(({ index, name, num, id }) => ({ index, name, num, id }))).toEqual([
      { index: 0, name: '粗糠料', num: 12, id: '5d1ea54523513430744ebba9' },
      { index: 2, name: '鱼饵', num: 4, id: 'x2' },
    ])
  })
})
