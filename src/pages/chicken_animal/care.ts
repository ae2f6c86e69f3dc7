// The poultry house's care rules: which panel a feeding opens, the gates of the
// use and buy buttons, and how each purchase is paid. Pure: the screen acts on the result.
import { hasPassed } from '../../api/time'
import type { ItemKey } from '../../common/config'
import { whole as wholeNumber } from '../../components/animal'

export type Operation = '喂食' | '投水' | '打扫' | '消毒' | '宰杀' | '治疗' | '复活'
export type Side = 'left' | 'right' | 'default'

/** Always passed: operations compared with it are never held back by time. */
export const ALWAYS = '2000-07-17 11:36:38'

export interface CareTimes {
  /** The selected animal's next feeding time. */
  feed_last_at: string
  water_limit: string
  farm_limit: string
  disinfect_limit: string
}

/** The time an operation is compared with. */
export function operationTime(op: Operation, t: CareTimes): string {
  switch (op) {
    case '喂食': return t.feed_last_at
    case '投水': return t.water_limit
    case '打扫': return t.farm_limit
    case '消毒': return t.disinfect_limit
    default: return ALWAYS
  }
}

export const checkTime = (op: Operation, t: CareTimes, now: number) => hasPassed(operationTime(op, t), now)

/** The item behind each operation that uses one. */
export const OPERATION_ITEMS: Readonly<Partial<Record<Operation, ItemKey>>> = Object.freeze({
  打扫: 'ChuFenQi', 消毒: 'XiaoDuYe', 宰杀: 'ShouGeDao', 治疗: 'ZhiLiaoZhen', 复活: 'FuHuoBao',
})

/** The item panel's shown name gives the item it buys. */
export const ITEM_BY_NAME: Readonly<Record<string, ItemKey>> = Object.freeze({
  除粪器: 'ChuFenQi', 消毒液: 'XiaoDuYe', 收割刀: 'ShouGeDao', 治疗针: 'ZhiLiaoZhen', 复活包: 'FuHuoBao',
})

export type FeedChoice =
  | { panel: 'feed_select' }
  | { panel: 'item_select'; notice: string; item: 'ZhiLiaoZhen' | 'FuHuoBao'; operation: '治疗' | '复活' }
  | { panel: null }

/** What "喂食" opens, by the animal's shown status. */
export function feedChoice(statu: string): FeedChoice {
  switch (statu) {
    case '健康': return { panel: 'feed_select' }
    case '生病': return { panel: 'item_select', notice: '您的动物已生病，请使用治疗针!', item: 'ZhiLiaoZhen', operation: '治疗' }
    case '死亡': return { panel: 'item_select', notice: '您的动物已死亡，请使用复活包!', item: 'FuHuoBao', operation: '复活' }
    default: return { panel: null }
  }
}

export type Step =
  | { kind: 'notice'; text: string; duration: number }
  | { kind: 'use'; item: ItemKey }
  | { kind: 'confirm'; text: string; then: { kind: 'use'; item: ItemKey } | { kind: 'water' } | { kind: 'slaughter' } }

export interface UseContext {
  times: CareTimes
  experience: unknown
  total_experience: unknown
  /** The item panel's shown name. */
  itemName: string
  now: number
}

const notice = (text: string, duration: number): Step => ({ kind: 'notice', text, duration })
const FULL = '成长值已满!请收获您的动物吧！'

/** The time gate of both buttons: feeds pass, everything else waits for its time. */
export function gate(item: string, op: Operation, times: CareTimes, now: number): Step | null {
  if (item === 'PTSiLiao' || item === 'JPSiLiao') return null
  return checkTime(op, times, now) ? null : notice(`暂未到达${op}时间~`, 1500)
}

/** The use button: stock first, then the feed's growth and time, or the operation's confirmation. */
export function useStep(item: string, count: unknown, op: Operation, c: UseContext): Step {
  const blocked = gate(item, op, c.times, c.now)
  if (blocked) return blocked
  if (wholeNumber(count) <= 0) return notice('物品数量不足，请先购买~', 500)
  const growing = wholeNumber(c.experience) < wholeNumber(c.total_experience)
  if (item === 'PTSiLiao') {
    if (!checkTime('喂食', c.times, c.now)) return notice('暂未到达喂养时间~', 500)
    return growing ? { kind: 'use', item: 'PTSiLiao' } : notice(FULL, 1000)
  }
  const ask = `是否使用${c.itemName}进行${op}操作?`
  switch (op) {
    case '喂食':
      return growing ? { kind: 'use', item: 'JPSiLiao' } : notice(FULL, 1000)
    case '投水':
      return { kind: 'confirm', text: '是否进行投水清洁操作?', then: { kind: 'water' } }
    case '宰杀':
      return { kind: 'confirm', text: ask, then: { kind: 'slaughter' } }
    default:
      return { kind: 'confirm', text: ask, then: { kind: 'use', item: OPERATION_ITEMS[op] ?? 'ShouGeDao' } }
  }
}

/** After the slaughter's confirmation: the knife only for a full-grown animal. */
export function slaughterStep(experience: unknown, total: unknown): Step {
  return wholeNumber(experience) >= wholeNumber(total) ? { kind: 'use', item: 'ShouGeDao' } : notice('该动物成长值还未满哦~', 1000)
}

export interface ShownGoods {
  cost: number | string
  currency: string
  name: string
}

export interface BuyPlan {
  confirm: string
  item: ItemKey
  /** Paid in the goods' own currency, the one the confirmation names. */
  pay: 'gold' | 'diamond'
  describe: string
}

const payBy = (currency: string): 'gold' | 'diamond' => (currency === '金币' ? 'gold' : 'diamond')

/** One piece bought from a panel; null when the item panel shows a name it cannot buy. */
export function buyPlan(side: Side, goods: ShownGoods): BuyPlan | null {
  if (side === 'left') {
    return { confirm: `是否花费${goods.cost}${goods.currency}购买普通粗糠料?`, item: 'PTSiLiao', pay: payBy(goods.currency), describe: '购买普通粗糠料' }
  }
  if (side === 'right') {
    return { confirm: `是否花费${goods.cost}${goods.currency}购买精品细糠料?`, item: 'JPSiLiao', pay: payBy(goods.currency), describe: '购买精品细糠料' }
  }
  const item = ITEM_BY_NAME[goods.name]
  if (!item) return null
  return { confirm: `是否花费${goods.cost}${goods.currency}购买${goods.name}`, item, pay: payBy(goods.currency), describe: `购买${goods.name}` }
}

/** The one-time tip rule: a stored count below 2 (a number, or a number read back as text) goes up by one. */
export function nextTipCount(stored: unknown): { store: number | null; open: boolean } {
  const text = typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored.trim() : ''
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n)) return { store: 1, open: true }
  return n < 2 ? { store: n + 1, open: true } : { store: null, open: false }
}

export const tipCountKey = (userId: string) => `${userId}_sendTip_num`
