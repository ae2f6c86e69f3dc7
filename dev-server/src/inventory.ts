// Stock, currency, the item log and the reward log: what purchases, uses, sign-ins and gifts change.
import type { Store, UserDoc, WarehouseDoc } from './store'

export const GOLD = '金币'
export const DIAMOND = '钻石'

export function stockOf(store: Store, userId: string, goodsId: string): WarehouseDoc | undefined {
  return store.state.warehouse.find((w) => w.user_id === userId && w.goods_id === goodsId)
}

export function addStock(store: Store, userId: string, goodsId: string, num: number): void {
  const entry = stockOf(store, userId, goodsId)
  if (entry) entry.goods_num += num
  else store.state.warehouse.push({ _id: store.newId(), user_id: userId, goods_id: goodsId, goods_num: num })
}

/** Writes one piece of an item into the player's item log under what the use was. */
export function logItemUse(store: Store, userId: string, goodsId: string, type: string): void {
  store.state.usedRecords.push({ _id: store.newId(), user_id: userId, create_at: store.clock.nowText(), type, used_num: 1, goods_id: goodsId })
}

export interface RewardSource {
  consume_type: string
  pay_way: string
}

/**
 * Gives a reward named like a goods: "金币" and "钻石" go to the purse, anything
 * else into the warehouse. Writes the reward log row. Returns the text "name*num".
 */
export function grant(store: Store, user: UserDoc, goodsName: string, num: number, source: RewardSource): string {
  const create_at = store.clock.nowText()
  const row = { _id: store.newId(), user_id: user._id, create_at, ...source, goods_name: '', goods_num: 0, currency_name: '', currency_num: 0 }
  if (goodsName === GOLD || goodsName === DIAMOND) {
    if (goodsName === GOLD) user.gold += num
    else user.diamond += num
    store.state.rewardRecords.push({ ...row, currency_name: goodsName, currency_num: num })
  } else {
    const goods = store.state.goods.find((g) => g.goods_name === goodsName)
    if (!goods) throw new Error(`reward names unknown goods ${goodsName}`)
    addStock(store, user._id, goods._id, num)
    store.state.rewardRecords.push({ ...row, goods_name: goodsName, goods_num: num })
  }
  return `${goodsName}*${num}`
}
