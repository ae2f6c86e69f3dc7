// The game screens' single-item purchases behind the item and feed panels, and the warehouse count of
// one goods that those panels show.
import type { Platform, ToastOptions } from '../../platform/types'
import { replyDetail, replyText, type Api } from '../../api/request'
import { LOADING, NETWORK_ERROR } from '../../api/notices'
import { getWarehouse } from '../../api/warehouse'
import { consumeByDiamond as diamondCall, consumeByGold as goldCall } from '../../api/consume'
import { rowsOf, wholeNumberOf } from '../../api/read'

/** The counts a purchase may raise: the item panel's, and a feed panel's two feed counts. */
export interface PurchaseCounts {
  item_defalut_num: number
  PTSiLiao_num?: number
  JPSiLiao_num?: number
}

export interface ItemPurchaseOptions {
  token(): string
  /** 'toast': LOADING ("玩命加载中...") while the request runs, notices 500 ms; 'loading': the loading indicator
   *  "加载中...", notices 1000 ms. */
  feedback: 'toast' | 'loading'
  /** When given, a purchase raises one of these by one on success (by its counter key); without it the
   *  caller raises its own count. */
  counts?: PurchaseCounts
}

/** The count a counter key names: "JPSiLiao" and "PTSiLiao" the feed counts, anything else the item panel's. */
function countKey(key: string | undefined): keyof PurchaseCounts {
  if (key === 'JPSiLiao') return 'JPSiLiao_num'
  if (key === 'PTSiLiao') return 'PTSiLiao_num'
  return 'item_defalut_num'
}

export function createItemPurchases(p: Platform, api: Api, options: ItemPurchaseOptions) {
  /** The player's warehouse count of one goods; 0 whenever it cannot be read, and never a notice. */
  async function getItemNum(goods_id: string): Promise<number> {
    const r = await getWarehouse(api, { token: options.token(), goods_id }, 'refusal')
    if (r.kind !== 'ok') return 0
    const first = rowsOf(r.data)[0]
    return first ? Math.max(0, wholeNumberOf(first.goods_num)) : 0
  }

  async function purchase(call: typeof goldCall, goods_id: string, goods_num: number, describe: string, key?: string): Promise<boolean> {
    const loading = options.feedback === 'loading'
    const ms = loading ? 1000 : 500
    const quiet: ToastOptions = { icon: 'none', duration: ms }
    if (loading) p.notice.showLoading('加载中...')
    else void p.notice.toast(LOADING, { icon: 'none', duration: 500 })
    const r = await call(api, { token: options.token(), goods_id, goods_num, describe }, 'refusal')
    if (loading) p.notice.hideLoading()
    if (r.kind === 'failed') {
      p.log('purchase failed:', r.error)
      void p.notice.toast(NETWORK_ERROR, quiet)
      return false
    }
    if (r.kind !== 'ok') {
      p.log('purchase refused:', replyDetail(r.data))
      void p.notice.toast(replyText(r.data), quiet)
      return false
    }
    void p.notice.toast('购买成功!', { icon: 'success', duration: ms })
    // One more whatever goods_num was: the panels always buy one.
    const counts = options.counts
    if (counts) {
      const k = countKey(key)
      counts[k] = (counts[k] ?? 0) + 1
    }
    return true
  }

  return {
    getItemNum,
    /** Buys goods_num pieces with gold; true when the server sold them. `key` names the count to raise. */
    consumeByGold: (goods_id: string, goods_num: number, describe: string, key?: string) => purchase(goldCall, goods_id, goods_num, describe, key),
    consumeByDiamond: (goods_id: string, goods_num: number, describe: string, key?: string) => purchase(diamondCall, goods_id, goods_num, describe, key),
    /** Buys with gold when the currency is "金币", else with diamonds (the feed panel's purchases). */
    byCurrency: (currency: string, goods_id: string, goods_num: number, describe: string) =>
      purchase(currency === '金币' ? goldCall : diamondCall, goods_id, goods_num, describe),
  }
}

export type ItemPurchases = ReturnType<typeof createItemPurchases>
