// The fish pond: every pull spends one bait; a catch pays the reward of key G2; key G4 caps pulls a day.
// Whether a pull was a catch is the client's word (`flag`); what the stand-in can hold to, it does:
// the bait in stock, the daily count and the reward amount are its own.
import { formatDate } from '../clock'
import { field, ok, refuse, authed, CODE_BAD_REQUEST } from '../protocol'
import { grant, GOLD, stockOf } from '../inventory'
import type { Store } from '../store'

export const BAIT_NAME = '鱼饵'
export const FISHING_USE = '钓鱼'
/** Used when the key table holds no usable G4. */
const DEFAULT_DAY_LIMIT = 10

function keyNumber(store: Store, key: string): number | null {
  const row = store.state.data.find((r) => r.data_key === key)
  const n = row ? Number(row.data_value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** Pulls the player has made on the server's current day. */
export function pullsToday(store: Store, userId: string): number {
  const today = formatDate(store.clock.now())
  return store.state.usedRecords.filter((r) => r.user_id === userId && r.type === FISHING_USE && r.create_at.startsWith(today)).length
}

export const fishing = authed((store, fields, me) => {
  const flag = field(fields, 'flag')
  if (flag !== '0' && flag !== '1') return refuse('钓鱼结果有误', CODE_BAD_REQUEST)
  const bait = store.state.goods.find((g) => g.goods_name === BAIT_NAME)
  const stock = bait ? stockOf(store, me._id, bait._id) : undefined
  if (!bait || !stock || stock.goods_num < 1) return refuse('鱼饵不足，请先购买鱼饵')
  const limit = keyNumber(store, 'G4') ?? DEFAULT_DAY_LIMIT
  if (pullsToday(store, me._id) >= limit) return refuse(`今天已经钓了${limit}次鱼，明天再来吧~`)

  stock.goods_num -= 1
  store.state.usedRecords.push({ _id: store.newId(), user_id: me._id, create_at: store.clock.nowText(), type: FISHING_USE, used_num: 1, goods_id: bait._id })
  if (flag === '0') return ok('鱼儿跑掉了，下次再试试吧~')
  const reward = keyNumber(store, 'G2') ?? 0
  if (reward > 0) grant(store, me, GOLD, reward, { consume_type: '钓鱼奖励', pay_way: '钓鱼获得' })
  return ok(`钓鱼成功！获得${reward}金币`)
})
