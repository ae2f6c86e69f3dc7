// The field's plots: loading them, the planted and empty plot panels, the item lookups and uses behind
// their buttons, the plot calls, and do-all.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { replyText, type Api } from '../../api/request'
import { doFarm as doFarmCall, endFarm as endFarmCall, getFarm as getFarmCall, lookUpGoods, startFarm as startFarmCall } from '../../api/farm'
import { useGoods } from '../../api/goods'
import { FarmOperationCost, goodsPicture } from '../../common/config'
import type { HouseHeaderModel } from '../../components/game/houseHeader'
import type { ItemPanelModel } from '../../components/game/itemPanel'
import { LOADING, NETWORK_ERROR, PLOTS_LOAD_FAILED } from '../../api/notices'
import { createBob } from '../../components/plot/bob'
import { doAllStep, placeholderPlots, useRefusal, type PlotEntry } from '../../components/plot/plotStage'
import { plotList, showFarm as selectPlot, takePlots } from '../../components/plot/plotList'

export interface SeedButton {
  name: string
  id: string | number
  price?: unknown
  currency?: unknown
}

/** Until the seed lookup answers: three buttons whose ids are no goods ids. */
const PLACEHOLDER_SEEDS: readonly SeedButton[] = [
  { name: '水稻', id: 0 },
  { name: '小麦', id: 1 },
  { name: '玉米', id: 2 },
]

export interface PlotsDeps {
  token(): string
  header: HouseHeaderModel
  item: ItemPanelModel
  getItemNum(goods_id: string): Promise<number>
  /** Sets the screen's page_show. */
  setPage(value: 'cancel' | 'item_select'): void
}

export function createPlots(p: Platform, api: Api, deps: PlotsDeps) {
  const state = reactive({
    ...plotList(placeholderPlots()),
    isShow: false,
    is0: false,
    seedList: PLACEHOLDER_SEEDS.map((s) => ({ ...s })) as SeedButton[],
  })
  const bob = createBob(p, state.animationList)
  const toast = (title: string, duration: number, icon: 'none' | 'loading' | 'success' = 'none') => void p.notice.toast(title, { icon, duration })
  const seq = { farm: 0, item: 0 }

  async function getFarm(): Promise<void> {
    toast('加载中', 500, 'loading')
    const mine = ++seq.farm
    const r = await getFarmCall(api, { token: deps.token() }, 'refusal')
    if (mine !== seq.farm) return
    if (r.kind === 'failed') return toast(PLOTS_LOAD_FAILED, 1000, 'loading')
    if (r.kind !== 'ok') return toast(replyText(r.data, PLOTS_LOAD_FAILED), 1000, 'loading')
    if (!Array.isArray(r.data)) {
      p.log('getFarm: unexpected reply')
      return toast(PLOTS_LOAD_FAILED, 1000, 'loading')
    }
    if (r.data.length !== state.farmList.length) p.log('getFarm: rows', r.data.length)
    takePlots(state, r.data, p.clock.now())
  }

  function showFarm(position: number): void {
    selectPlot(state, state, position)
  }

  function closeMenu(which: 'isShow' | 'is0'): void {
    state[which] = false
  }

  async function doFarm(farm_id: string): Promise<boolean> {
    const r = await doFarmCall(api, { token: deps.token(), farm_id }, 'refusal')
    if (r.kind === 'failed') return (toast(NETWORK_ERROR, 500), false)
    if (r.kind !== 'ok') return (toast(replyText(r.data), 500), false)
    toast('操作成功~', 500)
    void getFarm()
    return true
  }

  async function startFarm(plot: PlotEntry, goods_id: string): Promise<void> {
    if (plot.is_limit !== 1) return toast('今日已达种植上限~', 1000)
    const r = await startFarmCall(api, { token: deps.token(), farm_id: plot.farm_id ?? '', goods_id }, 'refusal')
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 500)
    if (r.kind !== 'ok') return toast(replyText(r.data), 500)
    toast('播种成功~', 500)
    void doFarm(plot.farm_id ?? '')
    // The panel follows the plot that was sown, if it is still the one selected.
    if (state.farm_select.farm_id === plot.farm_id) {
      state.isShow = true
      state.is0 = false
    }
    deps.setPage('cancel')
  }

  async function endFarm(farm_id: string): Promise<void> {
    const r = await endFarmCall(api, { token: deps.token(), farm_id }, 'refusal')
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 1000)
    if (r.kind !== 'ok') return toast(replyText(r.data), 2000)
    toast(`收割成功${FarmOperationCost.EndGet}金币奖励已发放~`, 500)
    deps.setPage('cancel')
    state.isShow = false
    state.is0 = false
    p.clock.setTimeout(() => void getFarm(), 500)
  }

  /** Looks one goods up and opens it in the item panel once its count has arrived. */
  async function searchItem(goods_id: string | number): Promise<void> {
    void p.notice.toast('加载中...', { icon: 'loading', duration: 2000, mask: true })
    const mine = ++seq.item
    const r = await lookUpGoods(api, { goods_id, startIndex: 1, endIndex: 1 }, 'refusal')
    if (mine !== seq.item) return
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 1000)
    if (r.kind !== 'ok') return toast(replyText(r.data), 1000)
    const g = Array.isArray(r.data) ? (r.data[0] as Record<string, unknown> | undefined) : undefined
    if (!g || typeof g !== 'object') return
    const id = String(g._id ?? '')
    const name = String(g.goods_name ?? '')
    const num = await deps.getItemNum(id)
    if (mine !== seq.item) return
    const seed = g.goods_type === '种子'
    Object.assign(deps.item.state, {
      item_defalut_id: id,
      item_defalut_name: name,
      item_defalut_cost: (g.price as number | string) ?? 0,
      item_defalut_type: String(g.goods_type ?? ''),
      item_defalut_currency: String(g.currency ?? ''),
      item_defalut_img: goodsPicture(name),
      item_defalut_num: num,
      item_defalut_function: String((seed ? g.goods_from : g.goods_function) ?? ''),
      item_defalut_exp: seed ? 0 : ((g.experience as number | string) ?? 0),
    })
    deps.setPage('item_select')
  }

  /** A plot panel button: a seed or an operation's item into the item panel; "播种" on a seeded plot. */
  async function getItem(id: string | number, kind: 'show_seed' | 'show_operate'): Promise<void> {
    if (kind === 'show_seed' || id !== '') {
      const lookup = searchItem(id)
      void p.notice.toast('加载中...', { icon: 'loading', duration: 500, mask: true })
      return lookup
    }
    const plot = state.farm_select
    if (plot.statu_num !== 1 || !plot.farm_id) return toast('该农田未处于播种状态~', 500)
    if (await p.notice.confirm('温馨提示', '确定执行播种操作吗?')) await doFarm(plot.farm_id)
  }

  /** The work after a successful item use, on the plot it was used for. */
  function afterUse(plot: PlotEntry, goods_id: string): void {
    if (plot.statu_num === 0) void startFarm(plot, goods_id)
    else if (plot.statu_num === 5) void endFarm(plot.farm_id ?? '')
    else void doFarm(plot.farm_id ?? '')
  }

  function takeUse(data: unknown, goods_id: string): void {
    deps.header.takeUseResult(data)
    deps.header.showExp()
    // Only the goods the panel shows has its count there.
    if (deps.item.state.item_defalut_id === goods_id) deps.item.lower()
  }

  let using = false
  /** Uses the shown item on the selected plot, after the stage, stock, limit and time tests. */
  async function useItem(): Promise<void> {
    const item = deps.item.state
    // The plot as it is now: a reload or another tap before the reply must not redirect the use.
    const plot = { ...state.farm_select }
    const refusal = useRefusal({ type: item.item_defalut_type, name: item.item_defalut_name, num: item.item_defalut_num }, plot, p.clock.now())
    if (refusal) return toast(refusal.text, refusal.ms)
    if (using) return
    using = true
    const goods_id = item.item_defalut_id
    try {
      toast(LOADING, 500)
      const r = await useGoods(api, { token: deps.token(), goods_id, used_num: 1 }, 'refusal')
      if (r.kind === 'failed') return toast(NETWORK_ERROR, 500)
      if (r.kind !== 'ok') return toast(replyText(r.data), 500)
      takeUse(r.data, goods_id)
      afterUse(plot, goods_id)
    } finally {
      using = false
    }
  }

  async function useAllGoods(goods_id: string, statu_num: number, farm_id: string): Promise<void> {
    toast(LOADING, 500)
    const r = await useGoods(api, { token: deps.token(), goods_id, used_num: 1 }, 'refusal')
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 500)
    if (r.kind !== 'ok') return toast('所需道具不足', 1500)
    takeUse(r.data, goods_id)
    if (statu_num === 5) void endFarm(farm_id)
    else void doFarm(farm_id)
  }

  let doingAll = false
  /** Works every due plot with its stage's item; the plots as they were when the button was pressed. */
  async function doAll(): Promise<void> {
    if (doingAll) return
    doingAll = true
    try {
      const plots = state.farmList.map((e) => ({ ...e }))
      for (const plot of plots) {
        const step = doAllStep(plot, p.clock.now())
        if (step.kind === 'wait') {
          toast('有的田未到达操作时间', 1000)
          continue
        }
        if (step.kind !== 'use') continue
        if ((await deps.getItemNum(step.goods_id)) <= 0) {
          toast('道具数量不足', 1000)
          continue
        }
        void useAllGoods(step.goods_id, step.stage, step.farm_id)
      }
    } finally {
      doingAll = false
    }
  }

  /** The seed list of the empty-plot panel: at most ten seeds. */
  async function searchGoods(): Promise<void> {
    const r = await lookUpGoods(api, { startIndex: 1, endIndex: 10, goods_type: '种子' }, 'refusal')
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 500)
    if (r.kind !== 'ok') return toast(replyText(r.data), 500)
    if (!Array.isArray(r.data)) return
    state.seedList = r.data
      .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
      .slice(0, 10)
      .map((g) => ({ name: String(g.goods_name ?? ''), id: String(g._id ?? ''), price: g.price, currency: g.currency }))
  }

  return {
    state,
    bob,
    getFarm,
    showFarm,
    closeMenu,
    doFarm,
    startFarm,
    endFarm,
    searchItem,
    getItem,
    useItem,
    useAllGoods,
    doAll,
    searchGoods,
    animationMove: bob.start,
  }
}

export type Plots = ReturnType<typeof createPlots>
