// ItemPanel: the one-item panel of the game screens (picture, name, count, unit price, description,
// use and buy). How it is filled and what "use" does belong to the screen; the buy path is shared.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { textOf } from '../../api/read'

const DEFAULT_ITEM_PICTURE = 'static/chicken_animal/PT_cukangliao.png'
const DEFAULT_ITEM_TEXT = '这个道具设计者很懒，什么都没写~'
export const UNKNOWN_CURRENCY = '货币类型不存在'

/** The panel's fields as plain values, for a screen that keeps them in its own state record. */
export function itemPanelFields() {
  return {
    item_defalut_id: '',
    item_defalut_name: '',
    item_defalut_type: '',
    item_defalut_num: 0,
    item_defalut_cost: 0 as number | string,
    item_defalut_currency: '',
    item_defalut_exp: 0 as number | string,
    item_defalut_function: DEFAULT_ITEM_TEXT,
    item_defalut_img: DEFAULT_ITEM_PICTURE,
  }
}

function createItemPanelState() {
  return reactive(itemPanelFields())
}

export type ItemPanelState = ReturnType<typeof createItemPanelState>

/** A purchase call (createItemPurchases): true when the server sold the goods; `key` names the count to raise. */
export type PurchaseCall = (goods_id: string, goods_num: number, describe: string, key?: string) => Promise<boolean>

export interface ItemPanelOptions {
  /** The screen's own record of the panel's fields, when other parts of it fill the panel too. */
  state?: ItemPanelState
  consumeByGold: PurchaseCall
  consumeByDiamond: PurchaseCall
  /** What a purchase sends and its counter key; by default the shown goods and no key. */
  purchaseTarget?(): { goods_id: string; key?: string }
  /** The purchases raise the counts themselves (createItemPurchases with `counts`); else the panel raises its own. */
  countedByPurchase?: boolean
}

export function createItemPanel(p: Platform, options: ItemPanelOptions) {
  const state = options.state ?? createItemPanelState()
  let buying = false

  /** The buy button: confirm, then buy one piece in the goods' currency. */
  async function buy(): Promise<boolean> {
    const currency = state.item_defalut_currency
    const call = currency === '金币' ? options.consumeByGold : currency === '钻石' ? options.consumeByDiamond : null
    if (!call) {
      void p.notice.toast(UNKNOWN_CURRENCY, { icon: 'none', duration: 1000 })
      return false
    }
    if (buying) return false
    buying = true
    try {
      const name = state.item_defalut_name
      if (!(await p.notice.confirm('温馨提示', `是否花费${textOf(state.item_defalut_cost)}${currency}购买${name}`))) return false
      const target = options.purchaseTarget?.() ?? { goods_id: state.item_defalut_id }
      if (!(await call(target.goods_id, 1, `购买${name}`, target.key))) return false
      if (!options.countedByPurchase) state.item_defalut_num += 1
      return true
    } finally {
      buying = false
    }
  }

  /** One piece was used from the panel (or by a do-all of the screen's). */
  function lower(): void {
    state.item_defalut_num -= 1
  }

  return { state, buy, lower }
}

export type ItemPanelModel = ReturnType<typeof createItemPanel>
