// PlotStage: a home's four plots and their six stages, the tests of an item use on a plot and the
// do-all step of a plot. The field and the visit read their plots through it; what a visit does
// differently (no daily limit, no harvest, a sown plot waits) are the rules they pass.
import { AppConfig, ItemOperate } from '../../common/config'
import { fieldTimePassed, monthDaySlice } from '../../api/time'

const PLOT_COUNT = 4
/** Bottom of each plot's due icon, in % of the screen height: plot 1 lowest, plot 3 highest. */
export const ICON_BOTTOMS = [15, 28, 38, 28] as const
const PLACEHOLDER_NAMES = ['first', 'second', 'third', 'forth'] as const

/** The due icon's bottom edge of a position given as number or text ("0" to "3"); the visit's name. */
export const conutY = (position: string | number): number => ICON_BOTTOMS[Number(position)] ?? ICON_BOTTOMS[0]

/** A row of /FarmSys/getFarm. */
export interface FarmPlot {
  _id: string
  goods_id?: string
  goods_info?: { goods_name?: string } | null
  statu_num: number | string
  statu_info?: string
  next_at?: string
  is_limit?: number | string
  is_farm?: unknown
  total?: unknown
  start_at?: unknown
  end_at?: unknown
  create_at?: unknown
}

export interface PlotEntry {
  /** Placeholder name before the first load, or for a position the reply left without a plot. */
  name?: string
  num?: number
  farm_id?: string
  goods_id?: string
  statu_num?: number
  statu_info?: string
  next_at?: string
  next_show?: string
  is_limit?: number
  is_farm?: unknown
  total?: unknown
  start_at?: unknown
  end_at?: unknown
  create_at?: unknown
  goods_name: string
  class: string
  src?: string
  stateSrc?: string
  y: number
  /** A position the last reply had no readable plot for. */
  closed?: boolean
}

/** Goods names each stage lets through on use (stage 0 takes any seed). */
const STAGE_ITEM_NAMES: Readonly<Record<number, string>> = { 1: '播种', 2: '肥料', 3: '锄头', 4: '除虫器', 5: '收割刀' }
const HARVEST = 5

/** The item do-all uses at each work stage. */
const DO_ALL_ITEMS: Readonly<Record<number, string>> = {
  2: ItemOperate.FeiLiao,
  3: ItemOperate.ChuTou,
  4: ItemOperate.ChuChong,
  5: ItemOperate.ShouGeDao,
}

/** The crop picture of a seed at a stage, on the image host. */
const cropPicture = (imgUrl: string, seedName: string, stage: number) => `${imgUrl}static/farm/${encodeURIComponent(seedName)}_${stage}.png`
/** The due icon of a stage, on the image host. */
const operatePicture = (imgUrl: string, stage: number) => `${imgUrl}static/farm/operate_${stage}.png`

/** The four entries before the first load: no number, stage, time or picture. */
export function placeholderPlots(): PlotEntry[] {
  return PLACEHOLDER_NAMES.map((name, i) => ({ name, goods_name: '暂未播种', class: `plant_${i + 1}`, y: ICON_BOTTOMS[i] }))
}

function stageOf(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : null
}

/** A row the screens take: a record with a text `_id` and a stage from 0 to 5. */
function isRow(row: unknown): row is FarmPlot {
  return typeof row === 'object' && row !== null && typeof (row as FarmPlot)._id === 'string' && stageOf((row as FarmPlot).statu_num) !== null
}

/** One plot entry from a reply row at a position. */
function plotEntry(row: FarmPlot, i: number, imgUrl: string = AppConfig.ImgUrl): PlotEntry {
  const stage = stageOf(row.statu_num)!
  const seed = row.goods_info && typeof row.goods_info === 'object' ? row.goods_info : null
  const name = seed ? String(seed.goods_name ?? '') : ''
  const next_at = typeof row.next_at === 'string' ? row.next_at : ''
  return {
    num: i + 1,
    farm_id: row._id,
    goods_id: row.goods_id == null ? '' : String(row.goods_id),
    statu_num: stage,
    statu_info: row.statu_info == null ? '' : String(row.statu_info),
    next_at,
    next_show: monthDaySlice(next_at),
    is_limit: Number(row.is_limit),
    is_farm: row.is_farm,
    total: row.total,
    start_at: row.start_at,
    end_at: row.end_at,
    create_at: row.create_at,
    goods_name: seed ? name : '暂未种植',
    class: `plant_${i + 1}`,
    src: seed && stage >= 2 ? cropPicture(imgUrl, name, stage) : undefined,
    stateSrc: operatePicture(imgUrl, stage),
    y: ICON_BOTTOMS[i],
  }
}

/** A position the reply left without a readable plot: shown closed, never someone else's. */
function closedEntry(i: number): PlotEntry {
  return { name: PLACEHOLDER_NAMES[i], goods_name: '暂未开放', class: `plant_${i + 1}`, y: ICON_BOTTOMS[i], closed: true }
}

/**
 * The four entries of a reply, by position. Rows past the fourth are left out; a missing row, or one
 * without a text `_id` or with a stage outside 0 to 5, leaves its position closed.
 */
export function plotEntries(rows: readonly unknown[], imgUrl: string = AppConfig.ImgUrl): PlotEntry[] {
  return Array.from({ length: PLOT_COUNT }, (_, i) => (isRow(rows[i]) ? plotEntry(rows[i] as FarmPlot, i, imgUrl) : closedEntry(i)))
}

/** At or after the time; an empty or unreadable time never passes. The visit's names for the rule. */
export const checkShow = fieldTimePassed
export const checkAllTime = fieldTimePassed

/** The due icon shows over a planted plot whose next time has come. */
export function iconShown(entry: PlotEntry, now: number): boolean {
  return entry.statu_num !== undefined && entry.statu_num !== 0 && fieldTimePassed(entry.next_at, now)
}

/** The stage test of a use: a seed on an empty plot, a tool whose name the stage takes. */
export function checkState(type: string, name: string, stage: number | undefined): boolean {
  if (type === '种子') return stage === 0
  if (type === '道具') return stage !== undefined && STAGE_ITEM_NAMES[stage] === name
  return false
}
/** The visit's name for the stage test. */
export const checkStateFarm = checkState

/** The time test of a use: none at stages 0 and 1, else the next time must have come. */
export function checkNextTime(entry: PlotEntry, now: number): boolean {
  return entry.statu_num === 0 || entry.statu_num === 1 || fieldTimePassed(entry.next_at, now)
}

/** What a screen's plot panel tests beyond stage, stock and time. */
export interface UseRules {
  /** The plot's daily limit (`is_limit` 1), tested after the stock. */
  dailyLimit: boolean
  /** When given, the harvest knife is refused with this text once every other test passed. */
  harvestRefusal?: string
}

/** The field's use: the daily limit, and the harvest is the player's own. */
const FIELD_USE: UseRules = { dailyLimit: true }

export type UseRefusal = { text: string; ms: number }

/** The tests of a use from the item panel, in order: stage, stock, daily limit, time, harvest. */
export function useRefusal(item: { type: string; name: string; num: number }, plot: PlotEntry, now: number, rules: UseRules = FIELD_USE): UseRefusal | null {
  if (!checkState(item.type, item.name, plot.statu_num)) return { text: `未处于可以使用${item.name}的阶段~`, ms: 500 }
  if (!(item.num > 0)) return { text: '物品数量不足,请购买！', ms: 500 }
  if (rules.dailyLimit && plot.is_limit !== 1) return { text: '今日已达种植上限~', ms: 1000 }
  if (!checkNextTime(plot, now)) return { text: '未到达可操作的时间~', ms: 500 }
  if (rules.harvestRefusal !== undefined && item.name === STAGE_ITEM_NAMES[HARVEST]) return { text: rules.harvestRefusal, ms: 500 }
  return null
}

/** What a screen's do-all does beyond working the due plots. */
export interface DoAllRules {
  /** A sown plot (stage 1, which needs no item) waits like an empty one, instead of being passed over. */
  sownWaits: boolean
  /** A ripe plot is refused, instead of harvested with the knife. */
  noHarvest: boolean
}

const FIELD_DO_ALL: DoAllRules = { sownWaits: false, noHarvest: false }

/** What do-all does with one plot: the wait notice, nothing, the harvest refusal, or the stage's item. */
export type DoAllStep = { kind: 'wait' } | { kind: 'skip' } | { kind: 'refused' } | { kind: 'use'; goods_id: string; stage: number; farm_id: string }

export function doAllStep(plot: PlotEntry, now: number, rules: DoAllRules = FIELD_DO_ALL): DoAllStep {
  const stage = plot.statu_num
  if (stage === undefined || stage === 0 || (rules.sownWaits && stage === 1) || !fieldTimePassed(plot.next_at, now)) return { kind: 'wait' }
  if (rules.noHarvest && stage === HARVEST) return { kind: 'refused' }
  const goods_id = DO_ALL_ITEMS[stage]
  if (!goods_id || !plot.farm_id) return { kind: 'skip' }
  return { kind: 'use', goods_id, stage, farm_id: plot.farm_id }
}
