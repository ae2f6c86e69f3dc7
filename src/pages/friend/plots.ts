// What a visit does differently with the visited player's plots: no daily limit, no harvest, and a
// sown plot (stage 1, which needs no item) is left to its owner. The plots themselves are the shared
// plot model's.
import { doAllStep, placeholderPlots, type DoAllRules, type PlotEntry, type UseRules } from '../../components/plot/plotStage'
import { FARM_BUTTONS } from '../../components/plot/plotList'

export const VISIT_USE: UseRules = { dailyLimit: false, harvestRefusal: '您无法为好友收获植物哦~' }
const VISIT_DO_ALL: DoAllRules = { sownWaits: true, noHarvest: true }

/** The plot panel's buttons: the four work stages; a visitor never sows. */
export const VISIT_BUTTONS = FARM_BUTTONS.slice(0, 4)

/** Until the visited plots load, each counts as empty, so a tap opens no panel. */
export function startPlots(): PlotEntry[] {
  return placeholderPlots().map((e) => ({ ...e, statu_num: 0 }))
}

const NOT_DUE = '部分田未到达操作时间或未播种~'
const NO_HARVEST = '无法为好友收获植物'

export type DoAllPlanStep =
  | { kind: 'use'; goods_id: string; stage: number; farm_id: string; position: number }
  | { kind: 'notice'; text: string }

/** What the do-all does for each plot, in plot order: the item use of a due plot it may help, or its notice. */
export function doAllPlan(plots: readonly PlotEntry[], now: number): DoAllPlanStep[] {
  return plots.map((plot, position): DoAllPlanStep => {
    const step = doAllStep(plot, now, VISIT_DO_ALL)
    if (step.kind === 'use') return { ...step, position }
    return { kind: 'notice', text: step.kind === 'refused' ? NO_HARVEST : NOT_DUE }
  })
}
