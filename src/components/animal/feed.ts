// FeedPanel: the two-feed panel (coarse feed on the left, fine feed on the right) and what "喂食"
// does where animals can fall sick: a sick animal gets the healing shot's item panel, a dead one the
// revive pack's. It plugs into the care chain as its `feedPanel` (onFeed, restore, feedRequest, spend).
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { ItemOperate, type ItemKey } from '../../common/config'
import type { Api } from '../../api/request'
import { feedAnimal, resetStatu as resetStatuCall } from '../../api/animal'
import { textOf, wholeNumberOf } from '../../api/read'
import type { Care, FeedPanelHooks } from './care'
import { FINE_FEED_REQUEST, type FeedRequest } from './feeding'
import type { AnimalSlot } from './slots'

export type FeedSide = 'left' | 'right'
export type FeedKey = 'PTSiLiao' | 'JPSiLiao'

const FEED_OF_SIDE: Readonly<Record<FeedSide, FeedKey>> = { left: 'PTSiLiao', right: 'JPSiLiao' }
const FEED_TITLE: Readonly<Record<FeedKey, string>> = { PTSiLiao: '普通粗糠料', JPSiLiao: '精品细糠料' }
const FULL = '成长值已满!请收获您的动物吧！'

/** The panel's fields, as plain values, under the game's own historical names. */
export function feedFields() {
  return {
    PTSiLiao_num: 0,
    item_left_cost: 0 as number | string,
    item_left_currency: '',
    item_left_exp: 0 as number | string,
    JPSiLiao_num: 0,
    item_right_cost: 0 as number | string,
    item_right_currency: '',
    item_right_exp: 0 as number | string,
  }
}

function createFeedFields() {
  return reactive(feedFields())
}
export type FeedFields = ReturnType<typeof createFeedFields>

export type FeedChoice =
  | { panel: 'feed' }
  | { panel: 'item'; notice: string; item: 'ZhiLiaoZhen' | 'FuHuoBao'; operation: '治疗' | '复活' }
  | { panel: null }

/** What "喂食" opens, by the animal's shown status. */
function feedChoice(statu: string): FeedChoice {
  switch (statu) {
    case '健康': return { panel: 'feed' }
    case '生病': return { panel: 'item', notice: '您的动物已生病，请使用治疗针!', item: 'ZhiLiaoZhen', operation: '治疗' }
    case '死亡': return { panel: 'item', notice: '您的动物已死亡，请使用复活包!', item: 'FuHuoBao', operation: '复活' }
    default: return { panel: null }
  }
}

/** A feed is paid in its goods' currency, the one its confirmation names. */
const payCurrency = (currency: string) => (currency === '金币' ? '金币' : '钻石')

export interface FeedPanelOptions {
  /** Token of the cure and the revive (the animal's owner's). */
  token(): string
  /** The screen's own record of the panel's fields, when other parts of it keep the feed counts too. */
  fields?: FeedFields
  /** Whether a use first tests the coarse feed's feeding time and the animal's full growth (true unless
   *  given). The stock-out notice shows as long as the care chain's. */
  feedTests?: boolean
  /** The care chain the panel's uses go through (given late: the chain takes this panel's hooks). */
  care(): Care
  /** The animal whose menu was used. */
  selected(): AnimalSlot
  getItemNum(goodsId: string): Promise<number>
  /** Buys pieces with the currency's endpoint; true when sold. */
  buy(currency: string, goodsId: string, count: number, describe: string): Promise<boolean>
  openFeedPanel(): void
  openItemPanel(): void
  reloadAnimals(): void
}

/** The feeding request of each feed, with how long its refusal and failure show. */
const FEED_REQUESTS: Readonly<Record<FeedKey, FeedRequest>> = {
  PTSiLiao: { call: feedAnimal, refusedMs: 500, failedMs: 500 },
  JPSiLiao: FINE_FEED_REQUEST,
}

export function createFeedPanel(p: Platform, api: Api, o: FeedPanelOptions) {
  const fields = o.fields ?? createFeedFields()
  /** The animal to heal or revive, kept from the "喂食" that found it sick or dead. */
  const state = reactive({ state_rid: '' })
  const say = (title: string, duration?: number) => p.notice.toast(title, { icon: 'none', duration })

  /** Loads one feed into its half: price, currency, stock, then growth. */
  async function searchSide(side: FeedSide): Promise<boolean> {
    const key = FEED_OF_SIDE[side]
    const row = await o.care().loadGoods(ItemOperate[key])
    if (!row) return false
    fields[`item_${side}_cost`] = row.price ?? ''
    fields[`item_${side}_currency`] = row.currency == null ? '' : String(row.currency)
    fields[`${key}_num`] = await o.getItemNum(ItemOperate[key])
    fields[`item_${side}_exp`] = row.experience ?? 0
    return true
  }

  /** "喂食" on an animal: the two feeds for a healthy one, the healing shot or revive pack otherwise. */
  async function onFeed(slot: AnimalSlot): Promise<void> {
    const choice = feedChoice(slot.statu)
    if (choice.panel === null) return
    if (choice.panel === 'feed') {
      if ((await searchSide('left')) && (await searchSide('right'))) o.openFeedPanel()
      return
    }
    void say(choice.notice)
    state.state_rid = slot.record_id
    const care = o.care()
    care.item.item_defalut_type = choice.operation
    if (await care.searchItem(ItemOperate[choice.item])) o.openItemPanel()
  }

  /** A use button: stock, then growth, then (coarse feed only) the feeding time. */
  async function use(side: FeedSide): Promise<void> {
    const key = FEED_OF_SIDE[side]
    const care = o.care()
    if (fields[`${key}_num`] <= 0) return void say('物品数量不足，请先购买~', care.notices.stockOutMs)
    // The animal is fixed here: a later tap on another animal changes nothing of this feeding.
    const slot = o.selected()
    if (o.feedTests ?? true) {
      if (wholeNumberOf(slot.experience) >= wholeNumberOf(slot.total_experience)) return void say(FULL, 1000)
      if (key === 'PTSiLiao' && !care.checkTime('喂食')) return void say('暂未到达喂养时间~', 500)
    }
    await care.useItem(key, '喂食', fields[`item_${side}_exp`], slot)
  }

  /** A buy button: one piece, after a confirmation that names its price and currency. */
  async function buy(side: FeedSide): Promise<void> {
    const key = FEED_OF_SIDE[side]
    const cost = fields[`item_${side}_cost`]
    const currency = fields[`item_${side}_currency`]
    if (!(await p.notice.confirm('温馨提示', `是否花费${textOf(cost)}${currency}购买${FEED_TITLE[key]}?`))) return
    if (await o.buy(payCurrency(currency), ItemOperate[key], 1, `购买${FEED_TITLE[key]}`)) fields[`${key}_num`] += 1
  }

  /** Heals or revives the kept animal. */
  async function resetStatu(): Promise<void> {
    const r = await resetStatuCall(api, { token: o.token(), record_id: state.state_rid }, 'refusal')
    if (r.kind === 'ok') {
      void say('恢复动物健康成功！')
      o.reloadAnimals()
      return
    }
    if (r.kind === 'failed') p.log('resetStatu failed:', r.error)
    void say('恢复动物健康失败！')
  }

  /** The care chain's hooks for this panel. */
  const careHooks: FeedPanelHooks = {
    onFeed,
    restore: resetStatu,
    feedRequest: (key: ItemKey): FeedRequest => FEED_REQUESTS[key as FeedKey] ?? FEED_REQUESTS.JPSiLiao,
    spend: (key: ItemKey): boolean => {
      if (key !== 'PTSiLiao' && key !== 'JPSiLiao') return false
      fields[`${key}_num`] = Math.max(0, fields[`${key}_num`] - 1)
      return true
    },
  }

  return { fields, state, searchSide, onFeed, use, buy, resetStatu, careHooks }
}

export type FeedPanel = ReturnType<typeof createFeedPanel>
