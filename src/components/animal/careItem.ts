// The item a care operation needs: looked up by goods id into the one-item panel's fields, with its
// stock; and what the panel's buy button sends.
import type { Platform } from '../../platform/types'
import { logNotOk, type Api } from '../../api/request'
import { searchGoodsById } from '../../api/goods'
import { textOf } from '../../api/read'
import { ItemOperate, type ItemKey } from '../../common/config'
import type { CareToasts } from './careNotices'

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

/** The one-item panel's fields that the chain fills and reads; `defalut` is the game's own historical
 *  spelling, which the field names keep. */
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

/** Goods names that the item panel's buy button turns into item keys. */
const GOODS_NAME_KEYS: Readonly<Record<string, ItemKey>> = {
  除粪器: 'ChuFenQi',
  消毒液: 'XiaoDuYe',
  收割刀: 'ShouGeDao',
  Brindlehog饲料: 'Sl_pig',
  Fennelox饲料: 'Sl_mew',
}

/** What the buy button sends: the goods of the shown name, or the goods the panel loaded. */
export function purchaseTarget(item: ItemFields): { goods_id: string; key?: string } {
  const key = GOODS_NAME_KEYS[item.item_defalut_name]
  return key ? { goods_id: ItemOperate[key], key } : { goods_id: item.item_defalut_id }
}

export interface ItemLookupOptions {
  item: ItemFields
  /** Base of the item pictures (ImgUrl). */
  imgUrl: string
  getItemNum(goodsId: string): Promise<number>
}

export function createItemLookup(p: Platform, api: Api, o: ItemLookupOptions, toasts: CareToasts) {
  /** Looks one goods up by id; null (after its notice) when it could not be loaded. */
  async function loadGoods(goodsId: string): Promise<GoodsRow | null> {
    p.notice.showLoading('加载中...')
    const r = await searchGoodsById(api, { goods_id: goodsId, startIndex: 1, endIndex: 1 }, 'refusal')
    p.notice.hideLoading()
    if (r.kind !== 'ok') {
      logNotOk(p, 'goods look-up', r)
      toasts.report(r)
      return null
    }
    const row = Array.isArray(r.data) ? (r.data[0] as GoodsRow | undefined) : undefined
    if (!row || typeof row !== 'object') {
      void toasts.say('物品信息获取失败~', 1000)
      return null
    }
    return row
  }

  /** Fills the item panel with one goods and its stock; false when it could not be loaded. */
  async function searchItem(goodsId: string): Promise<boolean> {
    const row = await loadGoods(goodsId)
    if (!row) return false
    const item = o.item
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

  return { loadGoods, searchItem }
}
