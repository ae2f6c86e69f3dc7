/*
 * Sends string fields to the goods, warehouse and purchase endpoints and compares the replies with
 * the store's own state. The catalogue cases share one store because they just search it; the
 * other blocks build a store per test, so a purchase in one cannot shift the counts another
 * expects. Where a reply should succeed, must hands back its data; call hands back the whole
 * reply, so a refusal can be judged by its code. Purchases are judged by purse, stock and record
 * count taken before and after the call.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '../src/store'
import { call, login, must, newStore } from './helpers'

type Entry = { goods_num: number; goods_info: Goods[] }
type TypedEntry = { goods_num: number; goods_info: Goods }

/**
 * Throws the missing name instead of returning undefined, so a renamed catalogue item fails with a
 * message that says which one.
 */
function goodsNamed(store: ReturnType<typeof newStore>['store'], name: string): Goods {
  const g = store.state.goods.find((x) => x.goods_name === name)
  if (!g) throw new Error(name)
  return g
}

describe('goods catalogue', () => {
  // Built while the block is being collected, not in a beforeEach: the it.each table below needs
  // wheat._id before any test runs.
  const { store } = newStore()
  const wheat = goodsNamed(store, '小麦')

  it.each([
    ['shop goods', { is_shop: '1', startIndex: '1', endIndex: '100' }, (g: Goods) => g.is_shop === 1, 16],
    ['one goods by id', { goods_id: wheat._id, startIndex: '1', endIndex: '1' }, (g: Goods) => g._id === wheat._id, 1],
    ['a category', { goods_type: '种子', startIndex: '1', endIndex: '10' }, (g: Goods) => g.goods_type === '种子', 3],
    ['a name', { goods_name: '鱼饵', startIndex: '1', endIndex: '10' }, (g: Goods) => g.goods_name === '鱼饵', 1],
  ])('selects %s', (_name, fields, keep, count) => {
    const rows = must<Goods[]>(store, '/GoodsSys/searchGoods', fields)
    // The fixed count keeps the comparison below from passing on two empty lists.
    expect(rows).toHaveLength(count)
    // Both indexes count from 1 and include the end: '1' to '10' is slice(0, 10). The slice starts
    // at 0 because each row asks from '1'. toEqual also holds the reply to the catalogue's order.
    expect(rows).toEqual(store.state.goods.filter(keep).slice(0, Number(fields.endIndex)))
  })

  it('answers an empty list past the end and for an unknown id', () => {
    // There are 16 shop goods, so the range 91 to 100 starts well past the last one.
    expect(must(store, '/GoodsSys/searchGoods', { is_shop: '1', startIndex: '91', endIndex: '100' })).toEqual([])
    expect(must(store, '/GoodsSys/searchGoods', { goods_id: 'ffffffffffffffffffffffff', startIndex: '1', endIndex: '1' })).toEqual([])
  })
})

describe('warehouse', () => {
  it('lists entries with goods_info as a one-element list, or one entry by goods id', () => {
    const { store } = newStore()
    const token = login(store)
    const all = must<Entry[]>(store, '/WarehouseSys/getWarehouse', { token })
    expect(all).toHaveLength(14) // two client pages
    for (const e of all) {
      expect(e.goods_info).toHaveLength(1)
      expect(e.goods_num).toBeGreaterThan(0)
    }
    const wheat = goodsNamed(store, '小麦')
    expect(must<Entry[]>(store, '/WarehouseSys/getWarehouse', { token, goods_id: wheat._id })).toEqual([expect.objectContaining({ goods_num: 10, goods_info: [wheat] })])
    // This item is in the catalogue but not in the warehouse, which gives an empty list and not an
    // error.
    expect(must(store, '/WarehouseSys/getWarehouse', { token, goods_id: goodsNamed(store, '复活包')._id })).toEqual([])
  })

  it('lists by category with goods_info as one object; without a category, all', () => {
    const { store } = newStore()
    const token = login(store)
    const seeds = must<TypedEntry[]>(store, '/WarehouseSys/getWarehouseByType', { token, goods_type: '种子' })
    expect(seeds.map((e) => e.goods_info.goods_name).sort()).toEqual(['小麦', '水稻', '玉米'].sort())
    const all = must<TypedEntry[]>(store, '/WarehouseSys/getWarehouseByType', { token })
    expect(all).toHaveLength(must<Entry[]>(store, '/WarehouseSys/getWarehouse', { token }).length)
    expect(must(store, '/WarehouseSys/getWarehouseByType', { token, goods_type: '兑换券' })).toEqual([])
  })

  it('keeps warehouses apart', () => {
    const { store } = newStore()
    const rows = must<Entry[]>(store, '/WarehouseSys/getWarehouse', { token: login(store, '13800000002') })
    // The rows are compared unsorted, so the order of the entries counts here too.
    expect(rows.map((e) => [e.goods_info[0].goods_name, e.goods_num])).toEqual([['小麦', 2], ['鱼饵', 3]])
  })

  it('shows the demo purse', () => {
    const { store } = newStore()
    expect(must(store, '/WarehouseSys/getMyCurrency', { token: login(store) })).toEqual({ gold: 5000, diamond: 50 })
  })
})

describe('purchases', () => {
  // Makes one purchase in a fresh store and returns what it changed. setup runs before the login
  // and the first snapshot, so a purse it alters is already part of before.
  function buy(name: string, path: string, goods_num: string, setup?: (store: ReturnType<typeof newStore>['store']) => void) {
    const ctx = newStore()
    if (setup) setup(ctx.store)
    const token = login(ctx.store)
    const goods = goodsNamed(ctx.store, name)
    // No entry counts as 0, which lets goods new to the warehouse go from 0 to 1 like any other.
    const stock = () => must<Entry[]>(ctx.store, '/WarehouseSys/getWarehouse', { token, goods_id: goods._id })[0]?.goods_num ?? 0
    const before = { purse: must<{ gold: number; diamond: number }>(ctx.store, '/WarehouseSys/getMyCurrency', { token }), stock: stock(), records: ctx.store.state.consumeRecords.length }
    const reply = call(ctx.store, path, { token, goods_id: goods._id, goods_num, describe: '商店购买商品' })
    const after = { purse: must<{ gold: number; diamond: number }>(ctx.store, '/WarehouseSys/getMyCurrency', { token }), stock: stock(), records: ctx.store.state.consumeRecords.length }
    return { reply, before, after, goods, ctx, token }
  }

  // Three 小麦 cost 60 gold, so one costs 20. The cases further down build on that price: five cost
  // 100, refused with 99 gold in the purse and accepted with exactly 100.
  it.each([
    ['小麦 for gold', '小麦', '/ConsumeSys/consumeByGold', 3, { gold: -60, diamond: 0 }],
    ['精品细糠料 for diamonds', '精品细糠料', '/ConsumeSys/consumeByDiamond', 2, { gold: 0, diamond: -4 }],
    ['复活包, new to the warehouse', '复活包', '/ConsumeSys/consumeByDiamond', 1, { gold: 0, diamond: -5 }],
  ])('buys %s: charged in its currency, stock added, record written', (_name, goodsName, path, n, change) => {
    const { reply, before, after, goods, ctx } = buy(goodsName, path, String(n))
    expect(reply).toEqual({ code: 0, data: '购买成功' })
    expect(after.purse).toEqual({ gold: before.purse.gold + change.gold, diamond: before.purse.diamond + change.diamond })
    expect(after.stock).toBe(before.stock + n)
    // New records go to the end of the list. currency_num holds the total, not the unit price: 20
    // * 3 = 60 for the first row.
    expect(ctx.store.state.consumeRecords.at(-1)).toMatchObject({
      goods_name: goods.goods_name, goods_num: n, currency_num: goods.price * n, currency_name: goods.currency, describe: '商店购买商品',
    })
  })

  it.each([
    ['gold goods through the diamond endpoint', '小麦', '/ConsumeSys/consumeByDiamond', '1', undefined],
    ['diamond goods through the gold endpoint', '精品细糠料', '/ConsumeSys/consumeByGold', '1', undefined],
    ['more than the purse holds', '收割刀', '/ConsumeSys/consumeByGold', '201', undefined],
    ['with one gold too few', '小麦', '/ConsumeSys/consumeByGold', '5', (s: ReturnType<typeof newStore>['store']) => { s.state.users[0].gold = 99 }],
    ['a count of 0', '小麦', '/ConsumeSys/consumeByGold', '0', undefined],
    ['a count that is no number', '小麦', '/ConsumeSys/consumeByGold', 'lots', undefined],
    ['a negative count', '小麦', '/ConsumeSys/consumeByGold', '-3', undefined],
    ['a free reward coupon', '河田鸡兑换券', '/ConsumeSys/consumeByGold', '1', undefined],
  ])('refuses %s and changes nothing', (_name, goodsName, path, n, setup) => {
    const { reply, before, after } = buy(goodsName, path, n, setup)
    expect(reply.code).not.toBe(0)
    expect(typeof reply.data).toBe('string')
    // One deep comparison covers purse, stock and record count, so a refusal that had already
    // charged gold or written a record would fail here.
    expect(after).toEqual(before)
  })

  it('spends the whole purse when the price matches it exactly', () => {
    const { reply, after } = buy('小麦', '/ConsumeSys/consumeByGold', '5', (s) => { s.state.users[0].gold = 100 })
    expect(reply.code).toBe(0)
    expect(after.purse.gold).toBe(0)
  })

  it('refuses an unknown goods id', () => {
    const { store } = newStore()
    expect(call(store, '/ConsumeSys/consumeByGold', { token: login(store), goods_id: 'nope', goods_num: '1', describe: '' }).code).not.toBe(0)
  })
})
