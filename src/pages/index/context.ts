// What the home town's panels share. The frame (index.ts) owns this state and these operations;
// each panel module (shop, profile, friends, rank, sign, records) gets them as its context.
import type { Platform } from '../../platform/types'
import type { Api } from '../../api/request'

import type { SpriteKey } from './town-map'
import type { ProfilePanel } from './profile'
import type { Panel } from '../../platform/panel'

export type { SpriteKey }

/** The open panel: the key of the sprite button that opened it, a panel of its own (the profile panels,
 *  the welfare panel, the category results), or 0 for none. */
export type ShowPage = SpriteKey | ProfilePanel | 'fuli_img' | 'item_search' | 0

export type DataKey = 'C1' | 'B1' | 'B2' | 'B3' | 'B6' | 'B7' | 'E1' | 'E2' | 'E3' | 'E4' | 'E5' | 'E6'
export const DATA_KEYS: readonly DataKey[] = ['C1', 'B1', 'B2', 'B3', 'B6', 'B7', 'E1', 'E2', 'E3', 'E4', 'E5', 'E6']

/** The five building and icon badges switched on by the sign-in module and off by presses. */
export type BadgeKey = 'JT_ico3_img' | 'JT_ico4_img' | 'JT_nyq_img' | 'JT_jys_img' | 'JT_nt_img'

export interface UserInfo {
  _id: string
  houese_id: string
  token: string
  account: string
  user_nick: string
  user_img: string | number
  user_num: string
  user_name: string
  user_tel: string
  user_address: string
  remain_give_num: number
  last_give_time: string
  user_gold: number
  user_diamond: number
  [field: string]: unknown
}

export interface SystemInfo {
  BG_Height: number
  Model_Height: number
  Top: number
  platform: string
}

/** The home town's pictures, one per key, for the map and every panel (`IMAGE_CACHE` of pictures.ts). */
export type ImageKey =
  | 'main_img' | 'map_img' | 'DT_fc_img' | 'look_img' | 'dot_img' | 'close_ico' | 'load_img' | 'load_state'
  | 'JT_head_img' | 'announce_img' | 'activity_img' | 'kefu_img' | 'phb_img' | 'dialog_img'
  | 'sign_img' | 'fuli_img' | 'get_on' | 'get_off'
  | 'hy_img' | 'friend_bg' | 'op_friend_apply' | 'op_friend_in' | 'op_friend_ok' | 'op_friend_no'

export interface SpriteRecord {
  name: SpriteKey
  backgroundPositionX: string
  where?: string
  type?: 'box' | 'haoyou'
}

/** The frame's state that panels read and write. */
export interface IndexFrameState {
  show_page: ShowPage
  token: string
  ip_local: string
  userInfo: UserInfo
  systemInfo: SystemInfo
  dataInfo: Record<DataKey, string>
  showTag: boolean
  FriendWaitLength: number
  tip_show: Record<BadgeKey, boolean>
  imgList: Record<string, SpriteRecord>
}

export interface IndexContext {
  p: Platform
  api: Api
  state: IndexFrameState
  /** The open panel (show_page): open, close, isOpen. */
  panel: Panel<Exclude<ShowPage, 0>, 0>
  /** Opens a panel (show_page takes the value). */
  showContent(value: ShowPage): void
  /** "back" closes the open panel. */
  switchPage(name: string): void
  /** The home town's way out to an outside link or app. */
  toUrl(link: string, query?: string): void
  /** "尚未开放，敬请期待" */
  notOpen(): void
  /** Reloads gold and diamonds. */
  getMyCurrency(): Promise<void>
  /** A press on a sprite button of imgList (heads-up icons and the friend tabs). */
  clickImg(record: SpriteRecord): void
  /** Reads the number of waiting friend requests into FriendWaitLength (the friends panel calls it after
   *  answering a request). */
  getWaitLength?(): Promise<void>
  /** Pushes another screen ("zoom-fade-out", 1000 ms); route relative, query already encoded or built with withQuery. */
  toPage(route: string, query: string): void
}
