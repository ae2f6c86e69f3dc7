// The plots a screen shows: the four entries, the selected one, the due icons and the plot panel's
// buttons, with the two steps every plot screen takes: a reply's rows in, a tap on a plot.
import { FarmOperationCost } from '../../common/config'
import type { BobIcon } from './bob'
import { iconShown, plotEntries, type PlotEntry } from './plotStage'

/** The planted-plot panel's buttons: the item of each work stage, then sowing, which uses none. */
export const FARM_BUTTONS = [
  { name: '施肥', id: FarmOperationCost.ShiFei },
  { name: '除草', id: FarmOperationCost.ChuCao },
  { name: '捉虫', id: FarmOperationCost.ChuChong },
  { name: '采集', id: FarmOperationCost.ShouGe },
  { name: '播种', id: FarmOperationCost.BoZhong },
] as const

export type PlotButton = { name: string; id: string }

export interface PlotList {
  farmList: PlotEntry[]
  /** The entry at `select_num`, re-taken at every load so an open panel shows the plot's new state. */
  farm_select: PlotEntry
  select_num: number
  animationList: BobIcon[]
  farmBtnList: PlotButton[]
}

/** The start state over the screen's start entries: the first selected, every icon hidden. */
export function plotList(first: PlotEntry[], buttons: readonly PlotButton[] = FARM_BUTTONS): PlotList {
  return {
    farmList: first,
    select_num: 0,
    farm_select: { ...first[0] },
    animationList: first.map((): BobIcon => ({ show: false, animation: null })),
    farmBtnList: buttons.map((b) => ({ ...b })),
  }
}

export interface TakeOptions {
  /** An icon that comes up with this load rests until the next bob, instead of taking up its last motion. */
  restOnShow?: boolean
}

/** Replaces the entries by a reply's rows, shows the due icons whose time has come, re-takes the selection. */
export function takePlots(list: PlotList, rows: readonly unknown[], now: number, options: TakeOptions = {}): void {
  const entries = plotEntries(rows)
  entries.forEach((e, i) => {
    const icon = list.animationList[i]
    const show = iconShown(e, now)
    if (options.restOnShow && show && !icon.show) icon.animation = null
    icon.show = show
  })
  list.farmList = entries
  list.farm_select = entries[list.select_num]
}

/** The panel flags of a plot screen: planted-plot panel, empty-plot panel. */
export interface PlotPanels {
  isShow: boolean
  is0: boolean
}

/** `showFarm`: selects the plot at a position; stage 0 raises `is0`, any other plot opens `isShow`. */
export function showFarm(list: PlotList, panels: PlotPanels, position: number): boolean {
  const entry = list.farmList[position]
  if (!entry) return false
  list.select_num = position
  list.farm_select = entry
  const empty = entry.statu_num === 0
  panels.is0 = empty
  panels.isShow = !empty
  return true
}
