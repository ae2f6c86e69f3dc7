// Crop plots: four per home, each through six stages. A stage moves on only with its item: using the
// item (/GoodsUsedSys/useGoods) spends one piece and leaves a credit on the home for that stage, which
// the plot call (startFarm, doFarm, endFarm) then takes. Times between stages are short for the demo.
import { formatDate, formatTime, parseTime } from '../clock'
import { grant } from '../inventory'
import { authed, field, ok, refuse, type Fields, type Handler, type Reply } from '../protocol'
import type { State, Store, UserDoc } from '../store'
import { helpable, type HomeActor } from './passes'
import type { HelpUse, ItemUse } from './uses'

export const PLOTS_PER_HOME = 4
/** Sowings one player may make a day. */
export const SOWINGS_PER_DAY = 8
/** Gold a harvest pays (the client names the same amount). */
export const HARVEST_GOLD = 1250

/** Seconds from one work stage to the next, per seed; other seeds take the default. */
export const STAGE_SECONDS: Readonly<Record<string, number>> = { 小麦: 20, 水稻: 30, 玉米: 40 }
const DEFAULT_STAGE_SECONDS = 30

/** The tool each work stage takes, and what its use is called in the item log. */
export const STAGE_ITEMS: Readonly<Record<number, { name: string; verb: string }>> = {
  2: { name: '肥料', verb: '施肥' },
  3: { name: '锄头', verb: '除草' },
  4: { name: '除虫器', verb: '除虫' },
  5: { name: '收割刀', verb: '收获' },
}

export const STAGE_TEXTS = ['等待播种', '已播种', '幼苗期·待施肥', '生长期·待除草', '开花期·待除虫', '成熟期·待收获'] as const

export interface PlotDoc {
  _id: string
  user_id: string
  goods_id: string
  statu_num: number
  next_at: string
  is_farm: number
  total: number
  start_at: string
  end_at: string
  create_at: string
}

/** An item used for a stage of one of the home's plots, waiting for its plot call. */
interface Credit {
  user_id: string
  /** The stage it works; 0 for a seed. */
  stage: number
  goods_id: string
}

interface FarmState {
  plots: PlotDoc[]
  credits: Credit[]
  sowings: { user_id: string; date: string }[]
}

// Beside the store's records, keyed by them, so a reset starts the fields afresh.
const farms = new WeakMap<State, FarmState>()

export function farmState(store: Store): FarmState {
  let f = farms.get(store.state)
  if (!f) {
    f = { plots: [], credits: [], sowings: [] }
    farms.set(store.state, f)
  }
  return f
}

/** The player's four plots, in their order; a home without plots gets four empty ones. */
export function plotsOf(store: Store, userId: string): PlotDoc[] {
  const f = farmState(store)
  let mine = f.plots.filter((p) => p.user_id === userId)
  if (mine.length === 0) {
    const create_at = store.clock.nowText()
    for (let i = 0; i < PLOTS_PER_HOME; i++) {
      f.plots.push({ _id: store.newId(), user_id: userId, goods_id: '', statu_num: 0, next_at: '', is_farm: 0, total: 0, start_at: '', end_at: '', create_at })
    }
    mine = f.plots.filter((p) => p.user_id === userId)
  }
  return mine
}

function sownToday(store: Store, userId: string): number {
  const today = formatDate(store.clock.now())
  return farmState(store).sowings.filter((s) => s.user_id === userId && s.date === today).length
}

/** True when the plot's next allowed time has come (at or after it); an empty time has no wait. */
export function plotDue(store: Store, plot: PlotDoc): boolean {
  if (plot.next_at === '') return true
  const at = parseTime(plot.next_at)
  return at !== null && store.clock.nowMs() >= at.getTime()
}

function later(store: Store, seconds: number): string {
  return formatTime(new Date(store.clock.nowMs() + seconds * 1000))
}

function stageSeconds(store: Store, plot: PlotDoc): number {
  const seed = store.findGoods(plot.goods_id)
  return (seed && STAGE_SECONDS[seed.goods_name]) ?? DEFAULT_STAGE_SECONDS
}

/** A plot as /FarmSys/getFarm sends it. */
export function plotRow(store: Store, plot: PlotDoc) {
  const { user_id: owner, ...row } = plot
  const seed = plot.goods_id === '' ? undefined : store.findGoods(plot.goods_id)
  const limited = plot.statu_num === 0 && sownToday(store, owner) >= SOWINGS_PER_DAY
  return { ...row, statu_info: STAGE_TEXTS[plot.statu_num] ?? '', is_limit: limited ? 0 : 1, ...(seed ? { goods_info: seed } : {}) }
}

function takeCredit(store: Store, userId: string, stage: number, goodsId?: string): boolean {
  const f = farmState(store)
  const i = f.credits.findIndex((c) => c.user_id === userId && c.stage === stage && (goodsId === undefined || c.goods_id === goodsId))
  if (i === -1) return false
  f.credits.splice(i, 1)
  return true
}

/**
 * The harvest knife is one credit for a harvest or a slaughter, whichever call comes first: the item
 * use names neither the plot nor the animal. These let the pen's order take and see it.
 */
export const KNIFE_STAGE = 5
export const takeKnife = (store: Store, userId: string): boolean => takeCredit(store, userId, KNIFE_STAGE)
export const knifeReady = (store: Store, userId: string): boolean => farmState(store).credits.some((c) => c.user_id === userId && c.stage === KNIFE_STAGE)

/** Lets another module (a friend's help) credit a plot item it has already taken from a warehouse. */
export function creditPlotItem(store: Store, ownerId: string, stage: number, goodsId: string): void {
  farmState(store).credits.push({ user_id: ownerId, stage, goods_id: goodsId })
}

function plotOf(store: Store, owner: UserDoc, fields: Fields): PlotDoc | Reply {
  const id = field(fields, 'farm_id')
  const plot = plotsOf(store, owner._id).find((p) => p._id === id)
  return plot ?? refuse('该农田不存在')
}

// ---- The plot calls, for the home's owner. A helper's module may call these with the visited owner.

export function loadPlots(store: Store, owner: UserDoc): Reply {
  return ok(plotsOf(store, owner._id).map((p) => plotRow(store, p)))
}

export function sowPlot(store: Store, owner: UserDoc, fields: Fields): Reply {
  const plot = plotOf(store, owner, fields)
  if ('code' in plot) return plot
  if (plot.statu_num !== 0) return refuse('该农田已经种植了~')
  const seed = store.findGoods(field(fields, 'goods_id'))
  if (!seed || seed.goods_type !== '种子') return refuse('种子不存在')
  if (sownToday(store, owner._id) >= SOWINGS_PER_DAY) return refuse('今日已达种植上限~')
  if (!takeCredit(store, owner._id, 0, seed._id)) return refuse(`请先使用${seed.goods_name}种子~`)
  const now = store.clock.nowText()
  Object.assign(plot, { goods_id: seed._id, statu_num: 1, next_at: now, start_at: now, end_at: '', is_farm: 1 })
  farmState(store).sowings.push({ user_id: owner._id, date: formatDate(store.clock.now()) })
  return ok('播种成功')
}

export function stepPlot(store: Store, owner: UserDoc, fields: Fields): Reply {
  const plot = plotOf(store, owner, fields)
  if ('code' in plot) return plot
  const stage = plot.statu_num
  if (stage === 0) return refuse('该农田还没有播种~')
  if (stage === 5) return refuse('作物已成熟，请使用收割刀收获~')
  if (stage >= 2) {
    if (!plotDue(store, plot)) return refuse('未到达可操作的时间~')
    if (!takeCredit(store, owner._id, stage)) return refuse(`请先使用${STAGE_ITEMS[stage].name}~`)
  }
  plot.statu_num = stage + 1
  plot.next_at = later(store, stageSeconds(store, plot))
  owner.farm_total += 1
  return ok('操作成功')
}

export function harvestPlot(store: Store, owner: UserDoc, fields: Fields): Reply {
  const plot = plotOf(store, owner, fields)
  if ('code' in plot) return plot
  if (plot.statu_num !== 5) return refuse('作物尚未成熟~')
  if (!plotDue(store, plot)) return refuse('未到达可操作的时间~')
  if (!takeKnife(store, owner._id)) return refuse('请先使用收割刀~')
  grant(store, owner, '金币', HARVEST_GOLD, { consume_type: '收获奖励', pay_way: '农田收获' })
  Object.assign(plot, { goods_id: '', statu_num: 0, next_at: '', end_at: store.clock.nowText(), total: plot.total + 1, is_farm: 0 })
  owner.farm_total += 1
  return ok(`收割成功${HARVEST_GOLD}金币奖励已发放~`)
}

// ---- Item uses (listed in useGoods.ts) -----------------------------------------------------

/** How many of the player's plots wait for this stage's item now, less the items already used for them. */
export function openFor(store: Store, userId: string, stage: number, due: boolean): number {
  const plots = plotsOf(store, userId).filter((p) => p.statu_num === stage && (!due || plotDue(store, p)))
  const credited = farmState(store).credits.filter((c) => c.user_id === userId && c.stage === stage).length
  return plots.length - credited
}

/** A seed: while a plot is empty and today's sowings are not used up. */
export const useSeed: ItemUse = (store, _fields, me, goods) => {
  if (sownToday(store, me._id) >= SOWINGS_PER_DAY) return refuse('今日已达种植上限~')
  if (openFor(store, me._id, 0, false) <= 0) return refuse('没有空闲的农田可以播种~')
  creditPlotItem(store, me._id, 0, goods._id)
  return { verb: '播种' }
}

/** The tool of a work stage (2 to 5): while a plot at that stage is due and not yet paid for. */
export function plotItemUse(stage: number): ItemUse {
  return (store, _fields, me, goods) => {
    if (plotsOf(store, me._id).every((p) => p.statu_num !== stage)) return refuse(`未处于可以使用${goods.goods_name}的阶段~`)
    if (openFor(store, me._id, stage, true) <= 0) return refuse('未到达可操作的时间~')
    creditPlotItem(store, me._id, stage, goods._id)
    return { verb: STAGE_ITEMS[stage].verb }
  }
}

/** A visitor's tool for a friend's plot (stages 2 to 4): pays for the step the visit pass then makes. */
export function helpPlotUse(stage: number): HelpUse {
  return {
    verb: STAGE_ITEMS[stage].verb,
    use: (store, owner, _visitor, goods) => {
      if (openFor(store, owner._id, stage, false) <= 0) return refuse(`未处于可以使用${goods.goods_name}的阶段~`)
      if (openFor(store, owner._id, stage, true) <= 0) return refuse('未到达可操作的时间~')
      creditPlotItem(store, owner._id, stage, goods._id)
      return null
    },
  }
}

/** A plot step with a visit pass: only the steps a helper's item paid for (stages 2 to 4); a helper never sows or harvests. */
function helpPlotStep(store: Store, fields: Fields, who: HomeActor): Reply {
  const plot = plotsOf(store, who.owner._id).find((p) => p._id === field(fields, 'farm_id'))
  return plot && (plot.statu_num < 2 || plot.statu_num > 4) ? refuse('只能帮好友施肥、除草和除虫哦~') : stepPlot(store, who.owner, fields)
}

const owned = (fn: (store: Store, owner: UserDoc, fields: Fields) => Reply): Handler => authed((store, fields, me) => fn(store, me, fields))

export const farmSys = {
  getFarm: helpable((store, _fields, who) => loadPlots(store, who.owner)),
  startFarm: owned(sowPlot),
  doFarm: helpable((store, fields, who) => (who.visit ? helpPlotStep(store, fields, who) : stepPlot(store, who.owner, fields))),
  endFarm: owned(harvestPlot),
}
