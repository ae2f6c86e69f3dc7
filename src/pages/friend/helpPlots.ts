// Helping with the visited player's plots: one plot through the plot panel's item panel, or
// every due plot with the do-all. Items go with the visitor's token and `other_id`; the plot
// load and the plot step with the visited player's token. Harvest is never sent. The plots, the
// selected one and the due icons are this module's own state.
import { reactive } from 'vue'
import { replyText } from '../../api/request'
import { LOADING, PLOTS_LOAD_FAILED } from '../../api/notices'
import { doFarm, getFarm as getFarmCall } from '../../api/farm'
import { searchGoodsById, useGoods } from '../../api/goods'
import type { ItemPanelModel } from '../../components/game/itemPanel'
import { createBob } from '../../components/plot/bob'
import { plotList, showFarm as selectPlot, takePlots } from '../../components/plot/plotList'
import { useRefusal } from '../../components/plot/plotStage'
import type { VisitContext } from './context'
import { doAllPlan, startPlots, VISIT_BUTTONS, VISIT_USE } from './plots'

interface GoodsRow {
  _id?: string
  goods_name?: string
  price?: number | string
  goods_type?: string
  currency?: string
  goods_from?: string
  goods_function?: string
  experience?: number | string
}

export function createVisitPlots(ctx: VisitContext, itemPanel: ItemPanelModel) {
  const { p, api, state, purchases } = ctx
  const plots = reactive(plotList(startPlots(), VISIT_BUTTONS))
  const bob = createBob(p, plots.animationList)

  async function getFarm(token: string): Promise<void> {
    ctx.toast('加载中', 500, 'loading')
    const r = await getFarmCall(api, { token }, 'refusal')
    if (r.kind === 'failed') return ctx.toast(PLOTS_LOAD_FAILED, 1000, 'loading')
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data, PLOTS_LOAD_FAILED), 1000, 'loading')
    if (!Array.isArray(r.data)) return ctx.toast('农田信息有误', 1000, 'loading')
    takePlots(plots, r.data, p.clock.now(), { restOnShow: true })
  }

  /** A tap on a plot closes the animal menu; a planted plot opens its panel, an empty one nothing. */
  function showFarm(i: number) {
    state.menu_show = false
    selectPlot(plots, state, i)
  }

  async function searchItemFarm(goodsId: string): Promise<boolean> {
    void p.notice.toast('加载中...', { icon: 'none', duration: 2000, mask: true })
    const r = await searchGoodsById(api, { goods_id: goodsId, startIndex: 1, endIndex: 1 }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return false
    }
    const g = r.kind === 'ok' && Array.isArray(r.data) ? (r.data[0] as GoodsRow | undefined) : undefined
    if (!g) {
      ctx.toast(r.kind === 'ok' ? '该道具不存在' : replyText(r.data), 1000)
      return false
    }
    const name = String(g.goods_name ?? '')
    Object.assign(state, {
      item_defalut_id: String(g._id ?? ''), item_defalut_name: name, item_defalut_cost: g.price ?? 0, item_defalut_type: String(g.goods_type ?? ''),
      item_defalut_currency: String(g.currency ?? ''), item_defalut_img: state.GoodsUrl + name + '.png',
    })
    state.item_defalut_num = await purchases.getItemNum(goodsId)
    const seed = g.goods_type === '种子'
    state.item_defalut_function = String((seed ? g.goods_from : g.goods_function) ?? '')
    state.item_defalut_exp = seed ? 0 : (g.experience ?? 0)
    ctx.switchPage('item_selectFarm')
    return true
  }

  /** A plot-panel button; its loading notice replaces the lookup's own. */
  function getItemFarm(goodsId: string): Promise<boolean> {
    const lookup = searchItemFarm(goodsId)
    void p.notice.toast('加载中...', { icon: 'none', duration: 500, mask: true })
    return lookup
  }

  async function itemOperateFarm(action: 'use' | 'buy', goodsType: string, goodsName: string): Promise<void> {
    if (action === 'buy') {
      await itemPanel.buy()
      return
    }
    const refusal = useRefusal({ type: goodsType, name: goodsName, num: state.item_defalut_num }, plots.farm_select, p.clock.now(), VISIT_USE)
    if (refusal) return ctx.toast(refusal.text, refusal.ms)
    await useGoodsFarm(state.token, state.item_defalut_id, state.other_id)
  }

  async function useGoodsFarm(token: string, goodsId: string, otherId: string): Promise<void> {
    ctx.toast(LOADING, 500)
    const farmId = plots.farm_select.farm_id ?? ''
    const r = await useGoods(api, { token, goods_id: goodsId, used_num: 1, other_id: otherId }, 'refusal')
    if (r.kind === 'failed') return ctx.netError(500)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), 500)
    ctx.header.takeUseResult(r.data)
    state.item_defalut_num -= 1
    void ctx.header.getHouse()
    ctx.header.showExp()
    await doFarmNext(state.other_token, farmId)
  }

  async function doFarmNext(token: string, farmId: string): Promise<void> {
    const r = await doFarm(api, { token, farm_id: farmId }, 'refusal')
    if (r.kind === 'failed') return ctx.netError(500)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), 500)
    ctx.toast('操作成功~', 500)
    p.clock.setTimeout(() => void getFarm(state.other_token), 500)
  }

  async function useAllGoods(token: string, goodsId: string, farmId: string): Promise<void> {
    ctx.toast(LOADING, 500)
    const r = await useGoods(api, { token, goods_id: goodsId, used_num: 1, other_id: state.other_id }, 'refusal')
    if (r.kind === 'failed') return ctx.netError(500)
    if (r.kind !== 'ok') return ctx.toast('所需道具不足', 1000)
    ctx.header.takeUseResult(r.data)
    state.item_defalut_num -= 1
    ctx.header.showExp()
    await doFarmNext(state.other_token, farmId)
  }

  /** The do-all button: every due plot at once, without waiting for any reply. */
  function doAll(): Promise<void>[] {
    const pending: Promise<void>[] = []
    for (const step of doAllPlan(plots.farmList, p.clock.now())) {
      if (step.kind === 'notice') ctx.toast(step.text, 1000)
      else pending.push(useAllGoods(state.token, step.goods_id, step.farm_id))
    }
    return pending
  }

  return {
    state: plots, getFarm, searchItemFarm, getItemFarm, itemOperateFarm, useGoodsFarm, doFarmNext, doAll, useAllGoods, showFarm,
    closeMenuFarm: () => void (state.isShow = false),
    /** The due icons' bob, started once the visited player's token has come. */
    animationMoveFarm: bob.start,
  }
}
