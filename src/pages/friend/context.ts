// What the visit's modules share: the platform and the api, the record of the two players, the visited
// house, what is open and the visitor's item and feed fields, and the screen's notices and switches.
// The yard (scene.ts) and the plots (helpPlots.ts) keep their own state.
import type { Api } from '../../api/request'
import { AppConfig, requestBase } from '../../common/config'
import { feedFields } from '../../components/animal/feed'
import { noSelection } from '../../components/animal/menu'
import { headerFields, type HouseHeaderModel } from '../../components/game/houseHeader'
import { itemPanelFields } from '../../components/game/itemPanel'
import type { ItemPurchases } from '../../components/warehouse/itemPurchase'
import type { Warehouse } from '../../components/warehouse/warehouse'
import type { Platform, ToastOptions } from '../../platform/types'
import type { VisitSlot } from './slots'

/** The panels `page_show` chooses; 1 and "cancel" show none. */
export type VisitPanel = 1 | 'cancel' | 'JT_ico6_img' | 'JT_ico7_img' | 'item_search' | 'feed_select' | 'item_select' | 'item_selectFarm'

/** The visited player (id, display name, token) and the visitor (token, id), with the request and picture bases. */
function players() {
  return {
    other_id: '',
    userNick: '',
    other_token: '',
    token: '',
    uid: '',
    ip_local: requestBase(),
    ImgUrl: AppConfig.ImgUrl,
    GoodsUrl: AppConfig.GoodsUrl,
  }
}

/** What is open: the panel, the animal menu and its place, the plot panel (`is0`: an empty plot was tapped). */
function openParts() {
  return {
    page_show: 1 as VisitPanel,
    /** A placeholder no menu shows until the first tap. */
    animal_select: noSelection() as VisitSlot,
    menu_show: false,
    isShow: false,
    is0: false,
  }
}

/** The shared record: players, the visited house's caption and times, what is open, the banner link,
 *  and the one-item and feed panels' fields, which the animal help and the plot help both fill. */
export function createVisitState() {
  return {
    ...players(),
    ...headerFields(),
    ...openParts(),
    dataInfo: { E2: '' },
    ...itemPanelFields(),
    ...feedFields(),
  }
}

export type VisitState = ReturnType<typeof createVisitState>

/** What the screen's modules share. */
export interface VisitContext {
  p: Platform
  api: Api
  state: VisitState
  warehouse: Warehouse
  /** The visitor's single-item purchases and counts behind the item and feed panels. */
  purchases: ItemPurchases
  /** A notice; no icon unless one is named. */
  toast(text: string, duration?: number, icon?: ToastOptions['icon'] | 'default'): void
  /** The network notice of a request that got no reply. */
  netError(duration?: number): void
  /** The visited home's caption and house times (`getHouse` loads the visited house). */
  header: HouseHeaderModel
  getUserAnimal(userId: string): Promise<void>
  switchPage(value: string): void
}
