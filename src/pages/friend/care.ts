// Helping with the visited player's animals: which time each care operation waits for, which
// item it takes, and the tests of the use step, in their order.
import { careTimePassed, FIXED_PAST } from '../../components/game/time'
import { ItemOperate, type ItemKey } from '../../common/config'
import type { HouseTimes } from './slots'

export type CareOperation = '喂食' | '投水' | '打扫' | '消毒' | '治疗' | '复活' | '宰杀'

/** A past time that always passes: operations without a next allowed time compare with it. */
export const ALWAYS = FIXED_PAST

const LIMIT: Partial<Record<CareOperation, keyof HouseTimes>> = { 投水: 'water_limit', 打扫: 'farm_limit', 消毒: 'disinfect_limit' }

/** The item behind each operation that uses one (feeding picks its feed in the feed panel). */
export const CARE_ITEM: Partial<Record<CareOperation, ItemKey>> = { 打扫: 'ChuFenQi', 消毒: 'XiaoDuYe', 治疗: 'ZhiLiaoZhen', 复活: 'FuHuoBao' }

/** The buy buttons name the item by its goods name. */
export const ITEM_BY_NAME: Readonly<Record<string, ItemKey>> = { 除粪器: 'ChuFenQi', 消毒液: 'XiaoDuYe', 治疗针: 'ZhiLiaoZhen', 复活包: 'FuHuoBao' }

export const itemId = (key: ItemKey): string => ItemOperate[key]

/** True once the clock is strictly later than the operation's next allowed time. */
export function checkTime(op: string, times: HouseTimes, now: number): boolean {
  const key = LIMIT[op as CareOperation]
  return careTimePassed(key ? times[key] : ALWAYS, now)
}

/** A tenth of the feed's growth, truncated toward zero: 150 and 155 give 15, 9 gives 0. */
export function feedGrowth(experience: unknown): number {
  const tenth = Math.trunc(Math.trunc(Number(experience)) / 10)
  return Number.isFinite(tenth) ? tenth : 0
}

export type UseStep =
  | { kind: 'notice'; text: string; duration: number }
  | { kind: 'feed' }
  | { kind: 'water' }
  | { kind: 'item'; key: ItemKey }
  | { kind: 'none' }

/** The use step's tests in their order: the time, the stock, then what the operation does. */
export function careUseStep(op: string, count: number, times: HouseTimes, now: number): UseStep {
  if (!checkTime(op, times, now)) return { kind: 'notice', text: `暂未到达${op}时间~`, duration: 1500 }
  if (!(count > 0)) return { kind: 'notice', text: '物品数量不足，请先购买~', duration: 1500 }
  if (op === '喂食') return { kind: 'feed' }
  if (op === '投水') return { kind: 'water' }
  const key = CARE_ITEM[op as CareOperation]
  if (key) return { kind: 'item', key }
  if (op === '宰杀') return { kind: 'notice', text: '您无法为好友收获动物哦~', duration: 500 }
  return { kind: 'none' }
}
