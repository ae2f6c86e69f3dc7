/*
 * Drives the fishing route in-process through `call` and `must`, with no HTTP between. Each test
 * builds its own store on the pinned clock and opens a session on it, so one test's casts do not
 * use up another's bait or daily count. Balances are read back through the warehouse routes with
 * the same token, before and after a cast, and the tests compare the difference.
 */
import { describe, expect, it } from 'vitest'
import { call, must, newStore, sessionOf } from './helpers'
import { setValue } from '../src/services/data'

const bait = (store: ReturnType<typeof newStore>['store'], token: string) => {
  // Looked up by name because ids belong to the store at hand. If the seed lacked this item,
  // reading `_id` would throw here instead of giving a wrong count.
  const id = store.state.goods.find((g) => g.goods_name === '鱼饵')!._id
  const rows = must<{ goods_num: number }[]>(store, '/WarehouseSys/getWarehouse', { token, goods_id: id })
  // A player without bait may get an empty list, which counts as zero.
  return rows[0]?.goods_num ?? 0
}
const gold = (store: ReturnType<typeof newStore>['store'], token: string) => must<{ gold: number }>(store, '/WarehouseSys/getMyCurrency', { token }).gold

describe('fishing', () => {
  it.each([
    ['1', 20, '钓鱼成功！获得20金币'],
    ['0', 0, '鱼儿跑掉了，下次再试试吧~'],
  ])('flag %s spends one bait and pays %i gold', (flag, paid, text) => {
    const { store } = newStore()
    const token = sessionOf(store)
    // Both are read before the cast, so the test does not depend on the seed amounts: flag '1'
    // must give g0 + 20, flag '0' g0 + 0, and both b0 - 1.
    const [b0, g0] = [bait(store, token), gold(store, token)]
    expect(must(store, '/GoodsUsedSys/fishing', { token, flag })).toBe(text)
    expect(bait(store, token)).toBe(b0 - 1)
    expect(gold(store, token)).toBe(g0 + paid)
  })

  it('logs the pull as item use and a catch as a reward', () => {
    const { store, clock } = newStore()
    const token = sessionOf(store)
    must(store, '/GoodsUsedSys/fishing', { token, flag: '1' })
    const page = { consume_type: '', startIndex: '1', endIndex: '10' }
    const [used] = must<Record<string, unknown>[]>(store, '/GoodsUsedSys/getUsedRecord', { token, ...page })
    // Comparing the exact time works because the clock is pinned and does not move between the
    // cast and this line.
    expect(used).toMatchObject({ type: '钓鱼', used_num: 1, create_at: clock.nowText() })
    const [reward] = must<Record<string, unknown>[]>(store, '/RechargeSys/getSendRecord', { token, ...page })
    expect(reward).toMatchObject({ consume_type: '钓鱼奖励', currency_name: '金币', currency_num: 20 })
  })

  it('refuses without bait and changes nothing', () => {
    const { store } = newStore()
    const token = sessionOf(store, '13800000003') // holds no bait
    const g0 = gold(store, token)
    // `call` and not `must`, which would throw on the refusal that is expected here.
    const reply = call(store, '/GoodsUsedSys/fishing', { token, flag: '1' })
    expect(reply).toEqual({ code: 1, data: '鱼饵不足，请先购买鱼饵' })
    expect(gold(store, token)).toBe(g0)
  })

  it('stops at the daily limit of G4 and opens again the next day', () => {
    const { store, clock } = newStore()
    setValue(store, 'G4', '3')
    const token = sessionOf(store)
    // These are misses, so the limit counts casts and not catches.
    for (let i = 0; i < 3; i++) must(store, '/GoodsUsedSys/fishing', { token, flag: '0' })
    // Read after the three allowed casts, so the comparison below covers the refused one alone.
    const left = bait(store, token)
    expect(call(store, '/GoodsUsedSys/fishing', { token, flag: '1' })).toEqual({ code: 1, data: '今天已经钓了3次鱼，明天再来吧~' })
    expect(bait(store, token)).toBe(left)
    clock.set('2024-05-16 08:00:00')
    expect(call(store, '/GoodsUsedSys/fishing', { token, flag: '0' }).code).toBe(0)
  })

  it('pays what G2 holds at the time of the catch', () => {
    const { store } = newStore()
    setValue(store, 'G2', '35')
    const token = sessionOf(store)
    const g0 = gold(store, token)
    expect(must(store, '/GoodsUsedSys/fishing', { token, flag: '1' })).toBe('钓鱼成功！获得35金币')
    expect(gold(store, token)).toBe(g0 + 35)
  })

  // '1 ' shows that the flag is matched exactly, with no trimming. The code is 400 here, against 1
  // for a well-formed cast that the game refuses.
  it.each([[''], ['2'], ['true'], ['1 ']])('refuses the flag %j', (flag) => {
    const { store } = newStore()
    const token = sessionOf(store)
    const b0 = bait(store, token)
    expect(call(store, '/GoodsUsedSys/fishing', { token, flag }).code).toBe(400)
    expect(bait(store, token)).toBe(b0)
  })

  it('answers 1004 to a missing token', () => {
    const { store } = newStore()
    expect(call(store, '/GoodsUsedSys/fishing', { flag: '1' }).code).toBe(1004)
  })
})
