// The care chain of a livestock screen: a menu button checks its time, shows the needed item with its
// stock, uses one piece, calls the server and reloads what changed. Each link starts only when the one
// before it succeeded; a refusal or failure ends the chain there. Its links: the time gate (careTime.ts),
// the item lookup (careItem.ts), the house calls (houseCare.ts), the feedings (feeding.ts) and the
// slaughter (slaughter.ts); screens differ only by CareOptions.
import type { Platform } from '../../platform/types'
import { logNotOk, type Api } from '../../api/request'
import { useGoods as useGoodsCall } from '../../api/goods'
import { LOADING } from '../../api/notices'
import { wholeNumberOf } from '../../api/read'
import { ItemOperate, type ItemKey } from '../../common/config'
import type { HouseTimes, UseGoodsResult } from './records'
import type { AnimalSlot } from './slots'
import { careNotices, careToasts, type CareNoticeChanges } from './careNotices'
import { operationAllowed, waitsForTime, type CareOperation } from './careTime'
import { createItemLookup, type ItemFields } from './careItem'
import { createHouseCalls } from './houseCare'
import { createFeeding, FINE_FEED_REQUEST, type FeedFirst, type FeedRequest } from './feeding'
import { createSlaughter } from './slaughter'

export type { CareOperation }
export const CARE_BUTTONS: readonly CareOperation[] = ['喂食', '投水', '打扫', '宰杀', '消毒']

/** The item each operation uses (feeding's depends on the animal). */
const OPERATION_ITEM: Record<Exclude<CareOperation, '喂食' | '投水'>, ItemKey> = {
  打扫: 'ChuFenQi',
  消毒: 'XiaoDuYe',
  宰杀: 'ShouGeDao',
  治疗: 'ZhiLiaoZhen',
  复活: 'FuHuoBao',
}

/** The feed of an animal in the item panel: cattle eat Sl_mew, everything else Sl_pig. */
const feedOf = (slot: AnimalSlot): ItemKey => (slot.enName === 'cattle' ? 'Sl_mew' : 'Sl_pig')

/** The menu's operations, and the healing and reviving that a sick or dead animal's item panel serves. */
const OPERATIONS: readonly string[] = [...CARE_BUTTONS, '治疗', '复活']
const isOperation = (v: string): v is CareOperation => OPERATIONS.includes(v)

/** A panel of the screen's own that takes over feeding (a feed panel's `careHooks`). */
export interface FeedPanelHooks {
  /** "喂食" opens this instead of the feed's item panel. */
  onFeed(slot: AnimalSlot): Promise<void>
  /** After a healing shot or a revive pack was used: restore the animal kept for it. */
  restore(): Promise<void>
  /** The feeding request of a feed. */
  feedRequest(feed: ItemKey): FeedRequest
  /** Lowers the count of a used item kept by the panel; false leaves it to the item panel's count. */
  spend(key: ItemKey): boolean
}

export interface CareOptions {
  /** Token of the item uses, the feedings and the slaughter. */
  token(): string
  /** Token of the house calls; `token` unless given (helping another player's home sends its owner's). */
  houseToken?(): string
  houseId(): string
  houseTimes(): HouseTimes
  selected(): AnimalSlot
  item: ItemFields
  /** Base of the item pictures (ImgUrl). */
  imgUrl: string
  /** Extra fields of an item use (`other_id`: the home the item is used for). */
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
  feedPanel?: FeedPanelHooks
  /** The feeding goes first and its feed is used after it; the feed is used first unless given. */
  feedFirst?: FeedFirst
  /** Slaughter is refused with this text (500 ms) instead of opening the harvest knife's panel. */
  slaughterRefusal?: string
  /** Buying from the item panel skips the operation's time test. */
  buyUntimed?: boolean
  /** The screen's notices where they differ from DEFAULT_CARE_NOTICES. */
  notices?: CareNoticeChanges
}

export function createCare(p: Platform, api: Api, o: CareOptions) {
  const item = o.item
  const notices = careNotices(o.notices)
  const toasts = careToasts(p)
  const { say, success } = toasts
  const lookup = createItemLookup(p, api, o, toasts)
  const house = createHouseCalls(p, api, { ...o, token: o.houseToken ?? o.token }, notices, toasts)
  const feeding = createFeeding(p, api, { ...o, request: (feed) => o.feedPanel?.feedRequest(feed) ?? FINE_FEED_REQUEST }, toasts)
  const slaughter = createSlaughter(p, api, o, notices, toasts)
  let using = false

  /** True when the operation is allowed now: its time lies strictly in the past. */
  const checkTime = (op: CareOperation): boolean => operationAllowed(op, o.selected(), o.houseTimes(), p.clock.now())

  /** A care menu button. */
  async function showOperate(op: CareOperation): Promise<void> {
    if (waitsForTime(op) && !checkTime(op)) {
      void say('暂未到达' + op + '时间', 1500)
      return
    }
    item.item_defalut_type = op
    if (op === '投水' || (op === '宰杀' && o.slaughterRefusal)) {
      await itemOperate('', 'use', 1, op)
      return
    }
    if (op === '喂食' && o.feedPanel) {
      await o.feedPanel.onFeed(o.selected())
      return
    }
    if (op === '喂食') p.notice.showLoading(LOADING)
    const key = op === '喂食' ? feedOf(o.selected()) : OPERATION_ITEM[op]
    if (await lookup.searchItem(ItemOperate[key])) {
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
    if (waitsForTime(op) && !checkTime(op)) {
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
      void say('物品数量不足，请先购买~', notices.stockOutMs)
      return
    }
    const grown = wholeNumberOf(slot.experience) >= wholeNumberOf(slot.total_experience)
    switch (op) {
      case '喂食':
        if (grown) void say('成长值已满!请收获您的动物吧！', 1000)
        else await useGoods(feedOf(slot), op, exp, slot)
        return
      case '投水':
        if (await p.notice.confirm('温馨提示', '是否进行投水清洁操作?')) await house.houseCall('投水')
        return
      case '打扫':
      case '消毒':
      case '治疗':
      case '复活':
        if (await p.notice.confirm('温馨提示', '是否使用' + name + '进行' + op + '操作?')) await useGoods(OPERATION_ITEM[op], op, exp, slot)
        return
      case '宰杀':
        if (o.slaughterRefusal) return void say(o.slaughterRefusal, 500)
        if (!(await p.notice.confirm('温馨提示', '是否使用' + name + '进行' + op + '操作?'))) return
        if (grown) await useGoods(OPERATION_ITEM[op], op, exp, slot)
        else void say('该动物成长值还未满哦~', 1000)
    }
  }

  /** Uses one piece for an animal, then its operation's server calls. */
  async function useGoods(key: ItemKey, op: CareOperation, exp: number | string, slot: AnimalSlot): Promise<void> {
    if (using) return
    using = true
    const first = op === '喂食' ? o.feedFirst : undefined
    if (first && !(await feeding.feedBefore(first, slot, exp))) {
      using = false
      return
    }
    p.notice.showLoading('加载中...')
    const r = await useGoodsCall(api, { token: o.token(), goods_id: ItemOperate[key], used_num: 1, ...o.useGoodsFields?.() }, 'refusal')
    p.notice.hideLoading()
    using = false
    if (r.kind !== 'ok') {
      logNotOk(p, 'item use', r)
      toasts.report(r)
      return
    }
    o.closeAll()
    const spent = () => {
      if (!o.feedPanel?.spend(key)) item.item_defalut_num = Math.max(0, item.item_defalut_num - 1)
    }
    switch (op) {
      case '喂食':
        spent()
        if (first) {
          void success(first.used, 500)
          o.takeHeader(r.data)
          p.clock.setTimeout(() => {
            o.showExp()
            o.reloadAnimals()
          }, 500)
          return
        }
        await success('使用成功!', 500)
        o.takeHeader(r.data)
        o.showExp()
        await feeding.feedAnimal(slot, exp, key)
        return
      case '打扫':
      case '消毒':
        o.takeHeader(r.data)
        spent()
        await house.houseCall(op)
        return
      case '宰杀':
        o.takeHeader(r.data)
        spent()
        await slaughter.judgeChi(slot)
        return
      case '治疗':
      case '复活':
        o.takeHeader(r.data)
        spent()
        await o.feedPanel?.restore()
        return
      default:
        return
    }
  }

  return {
    item,
    notices,
    checkTime,
    showOperate,
    searchItem: lookup.searchItem,
    loadGoods: lookup.loadGoods,
    itemOperate,
    /** Uses one piece for an animal, then its operation's server calls (the feed panel's use buttons). */
    useItem: (key: ItemKey, op: CareOperation, exp: number | string, slot: AnimalSlot) => useGoods(key, op, exp, slot),
    /** The use button of the item panel: the shown count, item, operation and experience. */
    useShown: () => itemOperate(item.item_defalut_name, 'use', item.item_defalut_num, item.item_defalut_type, item.item_defalut_exp),
    /** The buy button of the item panel: one piece. */
    buyShown: () => itemOperate(item.item_defalut_name, 'buy', 1, item.item_defalut_type, item.item_defalut_exp),
    doWater: house.doWater,
    doFarm: house.doFarm,
    doDisinfect: house.doDisinfect,
    feedAnimal: (slot: AnimalSlot, exp: number | string, feed: ItemKey = feedOf(slot)) => feeding.feedAnimal(slot, exp, feed),
    judgeChi: slaughter.judgeChi,
    createOrder: slaughter.createOrder,
  }
}

export type Care = ReturnType<typeof createCare>
