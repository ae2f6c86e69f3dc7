// The care chain of a livestock screen: a menu button checks its time, shows the needed item with its
// stock, uses one piece, calls the server and reloads what changed. Each link starts only when the one
// before it succeeded; a refusal or failure ends the chain there. Screens differ only by CareOptions.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { replyText, type Api, type Sorted } from '../../api/request'
import { searchGoodsById, useGoods as useGoodsCall } from '../../api/goods'
import { doDisinfect, doFarm, doWater } from '../../api/house'
import { feedAnimalByDiamond, type FeedingCall } from '../../api/animal'
import { createOrder as createOrderCall, judgeChi as judgeChiCall } from '../../api/order'
import { ItemOperate, type ItemKey } from '../../common/config'
import { NETWORK_ERROR } from '../game/notices'
import { FIXED_PAST, hasPassed } from '../../api/time'
import { textOf, wholeNumberOf } from '../../api/read'
import type { HouseTimes, UseGoodsResult } from './records'
import type { AnimalSlot } from './slots'

export type CareOperation = '喂食' | '投水' | '打扫' | '消毒' | '宰杀' | '治疗' | '复活'
export const CARE_BUTTONS: readonly CareOperation[] = ['喂食', '投水', '打扫', '宰杀', '消毒']

/** The item each operation uses (feeding's depends on the animal). */
const OPERATION_ITEM: Record<Exclude<CareOperation, '喂食' | '投水'>, ItemKey> = {
  打扫: 'ChuFenQi',
  消毒: 'XiaoDuYe',
  宰杀: 'ShouGeDao',
  治疗: 'ZhiLiaoZhen',
  复活: 'FuHuoBao',
}

/** One goods as the look-up gives it. */
export interface GoodsRow {
  _id?: string
  goods_name?: string
  price?: number | string
  currency?: string
  goods_function?: string
  goods_img?: string
  experience?: number | string
}

/** How a feeding is sent after its feed was used. */
export interface FeedRequest {
  call: FeedingCall
  refusedMs: number
  failedMs: number
}

/** Goods names that the item panel's buy button turns into item keys. */
export const GOODS_NAME_KEYS: Readonly<Record<string, ItemKey>> = {
  除粪器: 'ChuFenQi',
  消毒液: 'XiaoDuYe',
  收割刀: 'ShouGeDao',
  Brindlehog饲料: 'Sl_pig',
  Fennelox饲料: 'Sl_mew',
}

const HOUSE_CALLS = {
  投水: { call: doWater, done: '清洁成功' },
  打扫: { call: doFarm, done: '打扫成功' },
  消毒: { call: doDisinfect, done: '消毒成功' },
} as const

export type HouseOperation = keyof typeof HOUSE_CALLS

/** A house call's notices: its success text and how long it and a refusal show. */
export interface HouseNotice {
  done: string
  doneMs: number
  refusedMs: number
}

/** Feeding that is sent before its feed is used (helping a friend): the feed leaves the warehouse only once the animal was fed. */
export interface FeedFirst {
  call: FeedingCall
  /** The growth sent for a feed of this growth. */
  growth(exp: number | string): number
  /** Notice of the accepted feeding; it, a refusal and a failure show this long. */
  done: string
  noticeMs: number
  /** Notice of the used feed; the header's gain and the animals' reload follow 500 ms later. */
  used: string
}

/** The one-item panel's fields that the chain fills and reads (the server's spelling kept). */
export interface ItemFields {
  item_defalut_type: string
  item_defalut_id: string
  item_defalut_name: string
  item_defalut_num: number
  item_defalut_cost: number | string
  item_defalut_currency: string
  item_defalut_function: string
  item_defalut_img: string
  item_defalut_exp: number | string
}

export function createItemFields(): ItemFields {
  return reactive({
    item_defalut_type: '',
    item_defalut_id: '',
    item_defalut_name: '',
    item_defalut_num: 0,
    item_defalut_cost: '' as number | string,
    item_defalut_currency: '',
    item_defalut_function: '',
    item_defalut_img: '',
    item_defalut_exp: 0 as number | string,
  })
}

/** The menu's operations and the poultry house's healing and reviving, which its item panel serves. */
const OPERATIONS: readonly string[] = [...CARE_BUTTONS, '治疗', '复活']
const isOperation = (v: string): v is CareOperation => OPERATIONS.includes(v)

export interface CareOptions {
  token(): string
  /** Token sent with the house calls; the player's own unless given (a visit sends the host's). */
  houseToken?(): string
  houseId(): string
  houseTimes(): HouseTimes
  selected(): AnimalSlot
  item: ItemFields
  /** Base of the item pictures (ImgUrl). */
  imgUrl: string
  /** The feed of an animal; the pen's cattle eat Sl_mew, everything else Sl_pig. */
  feedKey?(slot: AnimalSlot): ItemKey
  /** Whether feeding waits for the animal's next feeding time (not on the pen). */
  feedGate?: boolean
  /** Extra fields of an item use (a visit names the host). */
  useGoodsFields?(): { other_id?: string }
  getItemNum(goodsId: string): Promise<number>
  /** The item panel's purchase of one piece of the shown goods (it asks, buys and counts). */
  buy(): Promise<unknown>
  openItemPanel(): void
  /** Hides the menu and closes every panel. */
  closeAll(): void
  takeHeader(result: UseGoodsResult): void
  showExp(): void
  reloadAnimals(): void
  reloadHouse(): void
  /** "喂食" opens something of the screen's own instead of the feed's item panel (the poultry house's feed panel). */
  onFeed?(slot: AnimalSlot): Promise<void>
  /** After a healing shot or a revive pack was used: restore the animal kept for it. */
  restore?(): Promise<void>
  /** The feeding request for a feed; the fine-feed request with 1000 ms notices unless given. */
  feedRequest?(feed: ItemKey): FeedRequest
  /** Lowers the count of a used item kept by the screen; false leaves it to the item panel's count. */
  spend?(key: ItemKey): boolean
  /** How long a house call's success notice shows (500 ms unless given). */
  houseDoneMs?: number
  /** The slaughter's success notice: a fixed text and icon, and when the place hides; the server's text unless given. */
  orderDone?: { text: string; icon: 'none' | 'success'; hideAfterMs: number }
  /** Each house call's own notices (a visit's); the shared texts, houseDoneMs and 1000 ms refusals unless given. */
  houseNotices?: Readonly<Record<HouseOperation, HouseNotice>>
  /** The feeding goes first and its feed is used after it (a visit); the feed is used first unless given. */
  feedFirst?: FeedFirst
  /** Slaughter is refused with this text (500 ms) instead of opening the harvest knife's panel. */
  slaughterRefusal?: string
  /** How long "物品数量不足，请先购买~" shows (500 ms unless given). */
  stockOutMs?: number
  /** Buying from the item panel skips the operation's time test. */
  buyUntimed?: boolean
}

/** What the buy button sends: the goods of the shown name, or the goods the panel loaded. */
export function purchaseTarget(item: ItemFields): { goods_id: string; key?: string } {
  const key = GOODS_NAME_KEYS[item.item_defalut_name]
  return key ? { goods_id: ItemOperate[key], key } : { goods_id: item.item_defalut_id }
}

export const defaultFeedKey = (slot: AnimalSlot): ItemKey => (slot.enName === 'cattle' ? 'Sl_mew' : 'Sl_pig')

export function createCare(p: Platform, api: Api, o: CareOptions) {
  const item = o.item
  const feedKey = o.feedKey ?? defaultFeedKey
  let using = false

  const say = (title: string, duration: number) => p.notice.toast(title, { icon: 'none', duration })
  const success = (title: string, duration: number) => p.notice.toast(title, { icon: 'success', duration })

  /** A reply that is no success: the server's text, or the network notice. */
  function report(r: Exclude<Sorted, { kind: 'ok' }>, refusedMs = 1000): void {
    if (r.kind === 'failed') void say(NETWORK_ERROR, 1000)
    else void say(replyText(r.data), refusedMs)
  }

  function timeOf(op: CareOperation): string {
    const house = o.houseTimes()
    switch (op) {
      case '喂食': return o.selected().feed_last_at
      case '投水': return house.water_limit
      case '打扫': return house.farm_limit
      case '消毒': return house.disinfect_limit
      default: return FIXED_PAST
    }
  }

  /** True when the operation is allowed now: its time lies strictly in the past. */
  function checkTime(op: CareOperation): boolean {
    return hasPassed(timeOf(op), p.clock.now())
  }

  const gated = (op: CareOperation) => op !== '喂食' || o.feedGate === true

  /** Looks one goods up by id; null (after its notice) when it could not be loaded. */
  async function loadGoods(goodsId: string): Promise<GoodsRow | null> {
    p.notice.showLoading('加载中...')
    const r = await searchGoodsById(api, { goods_id: goodsId, startIndex: 1, endIndex: 1 }, 'refusal')
    p.notice.hideLoading()
    if (r.kind !== 'ok') {
      report(r)
      return null
    }
    const row = Array.isArray(r.data) ? (r.data[0] as GoodsRow | undefined) : undefined
    if (!row || typeof row !== 'object') {
      void say('物品信息获取失败~', 1000)
      return null
    }
    return row
  }

  async function searchItem(goodsId: string): Promise<boolean> {
    const row = await loadGoods(goodsId)
    if (!row) return false
    item.item_defalut_id = textOf(row._id) || goodsId
    item.item_defalut_name = textOf(row.goods_name)
    item.item_defalut_cost = (row.price as number | string) ?? ''
    item.item_defalut_currency = textOf(row.currency)
    item.item_defalut_function = textOf(row.goods_function)
    item.item_defalut_img = o.imgUrl + textOf(row.goods_img)
    item.item_defalut_exp = (row.experience as number | string) ?? 0
    item.item_defalut_num = await o.getItemNum(item.item_defalut_id)
    return true
  }

  /** A care menu button. */
  async function showOperate(op: CareOperation): Promise<void> {
    if (gated(op) && !checkTime(op)) {
      void say('暂未到达' + op + '时间', 1500)
      return
    }
    item.item_defalut_type = op
    if (op === '投水' || (op === '宰杀' && o.slaughterRefusal)) {
      await itemOperate('', 'use', 1, op)
      return
    }
    if (op === '喂食' && o.onFeed) {
      await o.onFeed(o.selected())
      return
    }
    if (op === '喂食') p.notice.showLoading('玩命加载中...')
    const key = op === '喂食' ? feedKey(o.selected()) : OPERATION_ITEM[op]
    if (await searchItem(ItemOperate[key])) {
      p.notice.hideLoading()
      o.openItemPanel()
    } else {
      p.notice.hideLoading()
    }
  }

  /** The item panel's use and buy buttons (and watering, which has no panel). */
  async function itemOperate(name: string, action: 'use' | 'buy', count: number, op: string, exp: number | string = item.item_defalut_exp): Promise<void> {
    if (!isOperation(op)) return
    if (action === 'buy' && o.buyUntimed) {
      await o.buy()
      return
    }
    if (gated(op) && !checkTime(op)) {
      void say('暂未到达' + op + '时间~', 1500)
      return
    }
    // The animal the player acts on is fixed here: a later tap on another animal changes nothing of this chain.
    const slot = o.selected()
    if (action === 'buy') {
      await o.buy()
      return
    }
    if (!(Number(count) > 0)) {
      void say('物品数量不足，请先购买~', o.stockOutMs ?? 500)
      return
    }
    const grown = wholeNumberOf(slot.experience) >= wholeNumberOf(slot.total_experience)
    switch (op) {
      case '喂食':
        if (grown) void say('成长值已满!请收获您的动物吧！', 1000)
        else await useGoods(feedKey(slot), op, name, exp, slot)
        return
      case '投水':
        if (await p.notice.confirm('温馨提示', '是否进行投水清洁操作?')) await houseCall('投水')
        return
      case '打扫':
      case '消毒':
      case '治疗':
      case '复活':
        if (await p.notice.confirm('温馨提示', '是否使用' + name + '进行' + op + '操作?')) await useGoods(OPERATION_ITEM[op], op, name, exp, slot)
        return
      case '宰杀':
        if (o.slaughterRefusal) return void say(o.slaughterRefusal, 500)
        if (!(await p.notice.confirm('温馨提示', '是否使用' + name + '进行' + op + '操作?'))) return
        if (grown) await useGoods(OPERATION_ITEM[op], op, name, exp, slot)
        else void say('该动物成长值还未满哦~', 1000)
    }
  }


  async function useGoods(key: ItemKey, op: CareOperation, _name: string, exp: number | string, slot: AnimalSlot): Promise<void> {
    if (using) return
    using = true
    const first = op === '喂食' ? o.feedFirst : undefined
    if (first && !(await feedBefore(first, slot, exp))) {
      using = false
      return
    }
    p.notice.showLoading('加载中...')
    const r = await useGoodsCall(api, { token: o.token(), goods_id: ItemOperate[key], used_num: 1, ...o.useGoodsFields?.() }, 'refusal')
    p.notice.hideLoading()
    using = false
    if (r.kind !== 'ok') {
      report(r)
      return
    }
    o.closeAll()
    const spent = () => {
      if (!o.spend?.(key)) item.item_defalut_num = Math.max(0, item.item_defalut_num - 1)
    }
    switch (op) {
      case '喂食':
        spent()
        if (first) {
          void success(first.used, 500)
          o.takeHeader(r.data as UseGoodsResult)
          p.clock.setTimeout(() => {
            o.showExp()
            o.reloadAnimals()
          }, 500)
          return
        }
        await success('使用成功!', 500)
        o.takeHeader(r.data as UseGoodsResult)
        o.showExp()
        await feedAnimal(slot, exp, key)
        return
      case '打扫':
      case '消毒':
        o.takeHeader(r.data as UseGoodsResult)
        spent()
        await houseCall(op)
        return
      case '宰杀':
        o.takeHeader(r.data as UseGoodsResult)
        spent()
        await judgeChi(slot)
        return
      case '治疗':
      case '复活':
        o.takeHeader(r.data as UseGoodsResult)
        spent()
        await o.restore?.()
        return
      default:
        return
    }
  }

  /** Posts one feeding; true when the server took it (any other outcome after its notice). */
  async function sendFeeding(how: FeedRequest, slot: AnimalSlot, add: number): Promise<boolean> {
    p.notice.showLoading('加载中...')
    const r = await how.call(api, { token: o.token(), record_id: slot.record_id, add_experience: add }, 'refusal')
    p.notice.hideLoading()
    if (r.kind === 'failed') {
      p.log('feeding failed:', r.error)
      void say(NETWORK_ERROR, how.failedMs)
      return false
    }
    if (r.kind !== 'ok') {
      report(r, how.refusedMs)
      return false
    }
    return true
  }

  async function feedAnimal(slot: AnimalSlot, exp: number | string, feed: ItemKey = feedKey(slot)): Promise<void> {
    const how = o.feedRequest?.(feed) ?? { call: feedAnimalByDiamond, refusedMs: 1000, failedMs: 1000 }
    if (!(await sendFeeding(how, slot, wholeNumberOf(exp)))) return
    await success('操作成功!', 500)
    o.reloadAnimals()
  }

  async function feedBefore(first: FeedFirst, slot: AnimalSlot, exp: number | string): Promise<boolean> {
    const how = { call: first.call, refusedMs: first.noticeMs, failedMs: first.noticeMs }
    if (!(await sendFeeding(how, slot, first.growth(exp)))) return false
    void success(first.done, first.noticeMs)
    return true
  }

  async function houseCall(op: HouseOperation): Promise<void> {
    const call = HOUSE_CALLS[op]
    const notice = o.houseNotices?.[op] ?? { done: call.done, doneMs: o.houseDoneMs ?? 500, refusedMs: 1000 }
    p.notice.showLoading('加载中...')
    const r = await call.call(api, { token: (o.houseToken ?? o.token)(), houese_id: o.houseId() }, 'refusal')
    p.notice.hideLoading()
    if (r.kind === 'failed') return void say(NETWORK_ERROR, notice.refusedMs)
    if (r.kind !== 'ok') return report(r, notice.refusedMs)
    o.showExp()
    await success(notice.done, notice.doneMs)
    p.clock.setTimeout(() => o.reloadHouse(), 500)
  }

  async function judgeChi(slot: AnimalSlot): Promise<void> {
    void p.notice.toast('加载中', { icon: 'loading', duration: 500 })
    const r = await judgeChiCall(api, { token: o.token(), animal_record_id: slot.record_id }, 'refusal')
    if (r.kind !== 'ok') return report(r)
    await createOrder(slot)
  }

  async function createOrder(slot: AnimalSlot): Promise<void> {
    const r = await createOrderCall(api, { token: o.token(), animal_record_id: slot.record_id }, 'refusal')
    if (r.kind !== 'ok') return report(r)
    const done = o.orderDone
    if (done) void p.notice.toast(done.text, { icon: done.icon, duration: 500 })
    else await success(replyText(r.data), 500)
    p.clock.setTimeout(() => {
      slot.show = false
      o.reloadAnimals()
    }, done?.hideAfterMs ?? 500)
  }

  return {
    item,
    checkTime,
    showOperate,
    searchItem,
    loadGoods,
    itemOperate,
    /** Uses one piece for an animal, then its operation's server calls (the feed panel's use buttons). */
    useItem: (key: ItemKey, op: CareOperation, name: string, exp: number | string, slot: AnimalSlot) => useGoods(key, op, name, exp, slot),
    /** The use button of the item panel: the shown count, item, operation and experience. */
    useShown: () => itemOperate(item.item_defalut_name, 'use', item.item_defalut_num, item.item_defalut_type, item.item_defalut_exp),
    /** The buy button of the item panel: one piece. */
    buyShown: () => itemOperate(item.item_defalut_name, 'buy', 1, item.item_defalut_type, item.item_defalut_exp),
    doWater: () => houseCall('投水'),
    doFarm: () => houseCall('打扫'),
    doDisinfect: () => houseCall('消毒'),
    feedAnimal,
    judgeChi,
    createOrder,
  }
}

export type Care = ReturnType<typeof createCare>
