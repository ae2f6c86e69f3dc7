// The visited player's four plots: entries built from the plot records, the tests of an item
// use through the plot panel, and the plan of the do-all button.
import { monthDaySlice } from '../../api/time'
import { fieldTimePassed } from '../../components/game/time'
import { ItemOperate } from '../../common/config'

export interface FarmRecord {
  _id?: string
  goods_id?: string
  statu_num?: number | string
  statu_info?: string
  next_at?: string
  goods_info?: { goods_name?: string } | null
  is_farm?: unknown
  total?: unknown
  start_at?: string
  end_at?: string
  create_at?: string
}

export interface PlotEntry {
  num: number
  farm_id: string
  goods_id: string
  statu_num: number
  statu_info: string
  next_at: string
  next_show: string
  goods_name: string
  class: string
  src: string
  stateSrc: string
  y: number
  is_farm?: unknown
  total?: unknown
  start_at?: string
  end_at?: string
  create_at?: string
}

/** The due icon's bottom edge in % for each plot position. */
const ICON_Y = [15, 28, 38, 28]
export const conutY = (position: string | number): number => ICON_Y[Number(position)] ?? 15

/** The start entries: no crop, no pictures. */
export function startPlots(): PlotEntry[] {
  return ICON_Y.map((y, i) => ({
    num: i + 1, farm_id: '', goods_id: '', statu_num: 0, statu_info: '', next_at: '', next_show: '',
    goods_name: '暂未播种', class: `plant_${i + 1}`, src: '', stateSrc: '', y,
  }))
}

/** True once the clock is at or after the time; an empty or unreadable time never passes. */
export const checkShow = (time: unknown, now: number): boolean => fieldTimePassed(time, now)

const stageOf = (record: FarmRecord) => {
  const n = Math.trunc(Number(record.statu_num))
  return Number.isFinite(n) ? n : 0
}

/** Entries of the first four records and whether each one's due icon shows. */
export function buildPlots(records: readonly FarmRecord[], imgUrl: string, now: number): { plots: PlotEntry[]; due: boolean[] } {
  const plots = records.slice(0, 4).map((r, i): PlotEntry => {
    const stage = stageOf(r)
    const crop = r.goods_info?.goods_name
    const next = String(r.next_at ?? '')
    return {
      num: i + 1, farm_id: String(r._id ?? ''), goods_id: String(r.goods_id ?? ''), statu_num: stage, statu_info: String(r.statu_info ?? ''),
      next_at: next, next_show: next ? monthDaySlice(next) : '', goods_name: crop ?? '暂未种植', class: `plant_${i + 1}`,
      src: stage <= 1 || !crop ? '' : `${imgUrl}static/farm/${crop}_${stage}.png`,
      stateSrc: `${imgUrl}static/farm/operate_${stage}.png`, y: conutY(i),
      is_farm: r.is_farm, total: r.total, start_at: r.start_at, end_at: r.end_at, create_at: r.create_at,
    }
  })
  return { plots, due: plots.map((p) => p.statu_num !== 0 && checkShow(p.next_at, now)) }
}

/** The item each stage needs, by goods name; stage 0 takes any seed. */
const STAGE_ITEM = ['', '播种', '肥料', '锄头', '除虫器', '收割刀']

export function checkStateFarm(stage: number, goodsType: string, goodsName: string): boolean {
  if (stage === 0) return goodsType === '种子'
  return goodsType === '道具' && stage >= 1 && stage <= 5 && STAGE_ITEM[stage] === goodsName
}

export function checkNextTime(stage: number, nextAt: string, now: number): boolean {
  return stage === 0 || stage === 1 || checkShow(nextAt, now)
}

export interface FarmUse {
  stage: number
  next_at: string
  goods_type: string
  goods_name: string
  count: number
}

/** The notice that stops an item use from the plot panel, tested in this order; null lets it go. */
export function farmUseRefusal(use: FarmUse, now: number): string | null {
  if (!checkStateFarm(use.stage, use.goods_type, use.goods_name)) return `未处于可以使用${use.goods_name}的阶段~`
  if (!(use.count > 0)) return '物品数量不足,请购买！'
  if (!checkNextTime(use.stage, use.next_at, now)) return '未到达可操作的时间~'
  if (use.goods_name === '收割刀') return '您无法为好友收获植物哦~'
  return null
}

/** The do-all's item by stage (2 to 4 help; 5 is the harvest a visitor may not do). */
const DO_ALL_ITEM: Record<number, string> = { 2: ItemOperate.FeiLiao, 3: ItemOperate.ChuTou, 4: ItemOperate.ChuChong }

export type DoAllStep =
  | { kind: 'use'; goods_id: string; stage: number; farm_id: string; position: number }
  | { kind: 'notice'; text: string }

/**
 * What the do-all does for each plot, in plot order. A plot waiting for its sowing step
 * (stage 1) needs no item and a visitor never sows, so it counts as not workable instead of
 * sending an item use without an item.
 */
export function doAllPlan(plots: readonly PlotEntry[], now: number): DoAllStep[] {
  return plots.map((p, position): DoAllStep => {
    if (!checkShow(p.next_at, now) || p.statu_num === 0 || p.statu_num === 1) return { kind: 'notice', text: '部分田未到达操作时间或未播种~' }
    if (p.statu_num === 5) return { kind: 'notice', text: '无法为好友收获植物' }
    const goods_id = DO_ALL_ITEM[p.statu_num]
    if (!goods_id) return { kind: 'notice', text: '部分田未到达操作时间或未播种~' }
    return { kind: 'use', goods_id, stage: p.statu_num, farm_id: p.farm_id, position }
  })
}
