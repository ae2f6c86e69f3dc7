// Helping with the visited player's animals: feeding with the visitor's feed (a tenth of its
// growth), watering, cleaning, disinfecting, curing and reviving. Items leave the visitor's
// warehouse with the visitor's token; house actions and cures go with the visited player's.
import { replyText } from '../../api/request'
import { ItemOperate, type ItemKey } from '../../common/config'
import { careUseStep, checkTime, feedGrowth, itemId, ITEM_BY_NAME } from './care'
import type { VisitContext } from './friend'
import type { VisitSlot } from './slots'

type Side = 'left' | 'right' | 'default'

interface GoodsRow {
  _id?: string
  goods_name?: string
  price?: number | string
  currency?: string
  goods_function?: string
  goods_img?: string
  experience?: number | string
}

const HOUSE_ACTIONS = {
  投水: { path: 'HouseSys/doWater', done: '帮助好友投水清洁成功~', doneMs: 500, refusedMs: 1000 },
  打扫: { path: 'HouseSys/doFarm', done: '帮助好友农场打扫成功', doneMs: 1500, refusedMs: 1000 },
  消毒: { path: 'HouseSys/doDisinfect', done: '帮助好友农场消毒成功', doneMs: 500, refusedMs: 500 },
} as const

export function createVisitCare(ctx: VisitContext) {
  const { p, api, state, purchases } = ctx
  const selected = () => state.animal_select as VisitSlot

  /** Loads one goods into a panel side and the visitor's count of it; true when it loaded. */
  async function searchItem(goodsId: string, side: Side): Promise<boolean> {
    p.notice.showLoading('加载中...')
    const r = await api.post<GoodsRow[]>('GoodsSys/searchGoods', { goods_id: goodsId, startIndex: 1, endIndex: 1 })
    p.notice.hideLoading()
    if (r.kind === 'failed') {
      ctx.netError()
      return false
    }
    const g = r.kind === 'ok' && Array.isArray(r.data) ? r.data[0] : undefined
    if (!g) {
      ctx.toast(r.kind === 'ok' ? '该道具不存在' : replyText(r.data), 1000)
      return false
    }
    const img = state.ImgUrl + String(g.goods_img ?? '')
    if (side === 'default') {
      Object.assign(state, {
        item_defalut_name: String(g.goods_name ?? ''), item_defalut_cost: g.price ?? 0, item_defalut_function: String(g.goods_function ?? ''),
        item_defalut_currency: String(g.currency ?? ''), item_defalut_img: img, item_defalut_exp: g.experience ?? 0,
      })
      state.item_defalut_num = await purchases.getItemNum(goodsId)
    } else {
      const pre = side === 'left' ? 'item_left_' : 'item_right_'
      Object.assign(state, { [`${pre}cost`]: g.price ?? 0, [`${pre}function`]: g.goods_function, [`${pre}currency`]: String(g.currency ?? ''), [`${pre}img`]: img })
      const count = await purchases.getItemNum(goodsId)
      if (side === 'left') state.PTSiLiao_num = count
      else state.JPSiLiao_num = count
      state[`${pre}exp`] = g.experience ?? 0
    }
    return true
  }

  /** The care menu's five buttons. */
  async function showOperate(op: string): Promise<void> {
    if (!checkTime(op, state, p.clock.now())) {
      ctx.toast(`暂未到达${op}时间`, 1500)
      return
    }
    state.item_defalut_type = op
    const slot = selected()
    switch (op) {
      case '喂食':
        if (slot.statu === '健康') {
          if ((await searchItem(ItemOperate.PTSiLiao, 'left')) && (await searchItem(ItemOperate.JPSiLiao, 'right'))) ctx.switchPage('feed_select')
        } else if (slot.statu === '生病' || slot.statu === '死亡') {
          const sick = slot.statu === '生病'
          ctx.toast(sick ? '您的动物已生病，请使用治疗针!' : '您的动物已死亡，请使用复活包!', undefined, 'default')
          state.state_rid = String(slot.record_id ?? '')
          state.item_defalut_type = sick ? '治疗' : '复活'
          if (await searchItem(sick ? ItemOperate.ZhiLiaoZhen : ItemOperate.FuHuoBao, 'default')) ctx.switchPage('item_select')
        }
        return
      case '投水':
        await itemOperate('', 'use', 1, '投水', 0, 'default')
        return
      case '打扫':
      case '消毒':
        if (await searchItem(op === '打扫' ? ItemOperate.ChuFenQi : ItemOperate.XiaoDuYe, 'default')) ctx.switchPage('item_select')
        return
      case '宰杀':
        await itemOperate('', 'use', 1, '宰杀', 0, 'default')
    }
  }

  async function buy(item: string, side: Side): Promise<void> {
    if (side === 'default') {
      const key = ITEM_BY_NAME[item]
      if (!key) return
      const ask = `是否花费${state.item_defalut_cost}${state.item_defalut_currency}购买${state.item_defalut_name}`
      if (!(await p.notice.confirm('温馨提示', ask))) return
      const gold = state.item_defalut_currency === '金币'
      const sold = await (gold ? purchases.consumeByGold : purchases.consumeByDiamond)(ItemOperate[key], 1, '购买' + state.item_defalut_name)
      if (sold) state.item_defalut_num += 1
      return
    }
    const left = side === 'left'
    const ask = left
      ? `是否花费${state.item_left_cost}${state.item_left_currency}购买普通粗糠料?`
      : `是否花费${state.item_right_cost}${state.item_right_currency}购买精品细糠料?`
    if (!(await p.notice.confirm('温馨提示', ask))) return
    const sold = left
      ? await purchases.consumeByGold(ItemOperate.PTSiLiao, 1, '购买普通粗糠料')
      : await purchases.consumeByDiamond(ItemOperate.JPSiLiao, 1, '购买精品细糠料')
    if (sold && left) state.PTSiLiao_num += 1
    else if (sold) state.JPSiLiao_num += 1
  }

  /** The use and buy buttons of the feed panel and the animal item panel. */
  async function itemOperate(item: string, action: 'use' | 'buy', count: number, op: string, experience: unknown, side: Side): Promise<void> {
    if (action === 'buy') return buy(item, side)
    const step = careUseStep(op, count, state, p.clock.now())
    switch (step.kind) {
      case 'notice':
        ctx.toast(step.text, step.duration)
        return
      case 'feed':
        await feedByOther(state.token, String(selected().record_id ?? ''), experience, item as 'PTSiLiao' | 'JPSiLiao')
        return
      case 'water':
        if (await p.notice.confirm('温馨提示', '是否进行投水清洁操作?')) await houseAction('投水', state.other_token, state.house_id)
        return
      case 'item':
        if (!(await p.notice.confirm('温馨提示', `是否使用${state.item_defalut_name}进行${op}操作?`))) return
        await useGoods(state.token, itemId(step.key), op, step.key, experience, state.other_id)
    }
  }

  async function feedByOther(token: string, recordId: string, experience: unknown, feed: 'PTSiLiao' | 'JPSiLiao'): Promise<void> {
    p.notice.showLoading('加载中...')
    const r = await api.post('AnimalRelationSys/feedByOther', { token, record_id: recordId, add_experience: feedGrowth(experience) })
    p.notice.hideLoading()
    if (r.kind === 'failed') return ctx.netError(500)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), 500)
    ctx.toast('帮助好友喂食成功~!', 500, 'success')
    await useGoods(token, ItemOperate[feed], '喂食', feed, experience, state.other_id)
  }

  async function useGoods(token: string, goodsId: string, op: string, key: ItemKey, _experience: unknown, otherId: string): Promise<void> {
    p.notice.showLoading('加载中...')
    const r = await api.post('GoodsUsedSys/useGoods', { token, goods_id: goodsId, used_num: 1, other_id: otherId })
    p.notice.hideLoading()
    if (r.kind === 'failed') return ctx.netError(1000)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), 1000)
    Object.assign(state, { isShow: false, is0: false, menu_show: false, page_show: 'cancel' })
    ctx.setHeader(r.data)
    if (op === '喂食') {
      if (key === 'PTSiLiao') state.PTSiLiao_num -= 1
      else state.JPSiLiao_num -= 1
      ctx.toast('喂食成功!', 500, 'success')
      p.clock.setTimeout(() => {
        ctx.showExp()
        void ctx.getUserAnimal(state.other_id)
      }, 500)
    } else if (op === '打扫' || op === '消毒') {
      state.item_defalut_num -= 1
      await houseAction(op, state.other_token, state.house_id)
    } else if (op === '治疗' || op === '复活') {
      state.item_defalut_num -= 1
      await resetStatu(state.other_token, state.state_rid)
    }
  }

  async function houseAction(op: keyof typeof HOUSE_ACTIONS, _token: string, houseId: string): Promise<void> {
    const a = HOUSE_ACTIONS[op]
    p.notice.showLoading('加载中...')
    // Always the visited player's token: these act on the visited home.
    const r = await api.post(a.path, { token: state.other_token, houese_id: houseId })
    p.notice.hideLoading()
    if (r.kind === 'failed') return ctx.netError(a.refusedMs)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), a.refusedMs)
    ctx.toast(a.done, a.doneMs, 'success')
    ctx.showExp()
    p.clock.setTimeout(() => void ctx.getHouseByUid(state.other_id), 500)
  }

  async function resetStatu(_token: string, recordId: string): Promise<void> {
    const r = await api.post('AnimalRelationSys/resetStatu', { token: state.other_token, record_id: recordId })
    if (r.kind === 'ok') {
      ctx.toast('恢复动物健康成功！')
      void ctx.getUserAnimal(state.other_id)
    } else ctx.toast('恢复动物健康失败！')
  }

  return { showOperate, itemOperate, searchItem, feedByOther, useGoods, houseAction, resetStatu }
}
