// The town map: its buildings, decorations, heads-up icons, badges and map panel, and what a press on each does.
import type { Platform } from '../../platform/types'
import type { BadgeKey, DataKey, IndexFrameState, SpriteRecord } from './context'
import { BUILDING_DIR, BUTTON_DIR } from './pictures'


/** The sprite offsets of a lit button, by kind; "0px" is the rest frame. */
const LIT = { building: '-300rpx', icon: '-150rpx', tab: '-70rpx' } as const
const REST = '0px'

export const LOGOUT_ROUTE = '../login/login'

export type BuildingKey =
  | 'JT_jysc_img' | 'JT_nyq_img' | 'JT_jys_img' | 'JT_nt_img' | 'JT_yt_img' | 'JT_ck_img' | 'JT_jgc_img'
  | 'JT_jy_img' | 'JT_jf_img' | 'JT_jg_img' | 'JT_gy_img'
export type HudKey =
  | 'JT_ico1_img' | 'JT_ico2_img' | 'JT_ico3_img' | 'JT_ico4_img' | 'JT_ico5_img' | 'JT_ico6_img' | 'JT_ico7_img'
  | 'JT_ico8_img' | 'JT_ico11_img' | 'JT_ico12_img' | 'JT_ico13_img' | 'JT_ico14_img' | 'JT_ico15_img'
export type FriendTabKey = 'haoyou_btn_1' | 'haoyou_btn_2'
/** Every sprite button of the screen; a press sets the open panel to its key. */
export type SpriteKey = BuildingKey | HudKey | FriendTabKey

/** The keys whose press opens the warehouse panel in one of its views. */
export type ShopKey = 'JT_ck_img' | 'JT_jgc_img' | 'JT_ico5_img' | 'JT_ico6_img' | 'JT_ico7_img'

export interface Building {
  key: BuildingKey
  picture: string
  /** Place on the map, per cent of its width and height. */
  left: number
  top: number
  scale: number
  /** The screen a press pushes. */
  where?: string
  /** The data key of the outside link a press opens. */
  link?: DataKey
}

export const BUILDINGS: readonly Building[] = [
  { key: 'JT_jysc_img', picture: 'jjc.png', left: 51, top: 45, scale: 1.1, where: '../PK/PK' },
  { key: 'JT_nyq_img', picture: 'nyq.png', left: 40, top: 27, scale: 1, where: '../animal/animal' },
  { key: 'JT_jys_img', picture: 'jys.png', left: 26, top: 5, scale: 0.9, where: '../chicken_animal/chicken_animal' },
  { key: 'JT_nt_img', picture: 'nt.png', left: 4.5, top: 12, scale: 1.0, where: '../farm/farm' },
  { key: 'JT_yt_img', picture: 'yt.png', left: 64, top: 43, scale: 1.4, where: '../fishpool/fishpool' },
  { key: 'JT_ck_img', picture: 'ck.png', left: 2, top: 48, scale: 1.4 },
  { key: 'JT_jgc_img', picture: 'qvsc.png', left: 11.5, top: 49, scale: 1.6 },
  { key: 'JT_jy_img', picture: 'qvcf.png', left: 17, top: 25, scale: 1.4, link: 'E1' },
  { key: 'JT_jf_img', picture: 'qvnl.png', left: 76, top: 41, scale: 1.1, link: 'E3' },
  { key: 'JT_jg_img', picture: 'home_1.png', left: 82.5, top: 15, scale: 1.3, link: 'E4' },
  { key: 'JT_gy_img', picture: 'gy.png', left: 81.5, top: 44, scale: 1.3, link: 'E5' },
].map((b) => ({ ...b, picture: BUILDING_DIR + b.picture })) as Building[]

export const DECORATIONS: readonly { key: string; left: number; top: number }[] = [
  { key: 'DT_fc_img1', left: 31, top: 52 },
  { key: 'DT_fc_img2', left: 58.5, top: 27 },
  { key: 'DT_fc_img3', left: 76, top: -2 },
]

/** Badges that move with the map (places per cent of the map) ... */
export const MAP_BADGES: readonly { key: BadgeKey; left: number; top: number }[] = [
  { key: 'JT_nyq_img', left: 40.6, top: 30 },
  { key: 'JT_jys_img', left: 27, top: 30 },
  { key: 'JT_nt_img', left: 5.5, top: 35 },
]
/** ... and the two that stay with their heads-up icons (per cent of the screen). */
export const HUD_BADGES: readonly { key: BadgeKey; left: number; top: number }[] = [
  { key: 'JT_ico3_img', left: 32, top: 80 },
  { key: 'JT_ico4_img', left: 43, top: 80 },
]

export interface HudIcon {
  key: HudKey
  picture: string
  row: 'top' | 'bottom'
  /** Per cent of the screen width. */
  left: number
  /** Shown also while the other icons are hidden (the toggle). */
  always?: boolean
}

export const HUD_ICONS: readonly HudIcon[] = [
  { key: 'JT_ico1_img', picture: '1.png', row: 'bottom', left: 10 },
  { key: 'JT_ico2_img', picture: '2.png', row: 'bottom', left: 21 },
  { key: 'JT_ico3_img', picture: '3.png', row: 'bottom', left: 32 },
  { key: 'JT_ico4_img', picture: '4.png', row: 'bottom', left: 43 },
  { key: 'JT_ico5_img', picture: '5.png', row: 'bottom', left: 54 },
  { key: 'JT_ico6_img', picture: '6.png', row: 'bottom', left: 65 },
  { key: 'JT_ico7_img', picture: '7.png', row: 'bottom', left: 76 },
  { key: 'JT_ico8_img', picture: 'box.png', row: 'bottom', left: 87, always: true },
  { key: 'JT_ico11_img', picture: '11.png', row: 'top', left: 30 },
  { key: 'JT_ico12_img', picture: '12.png', row: 'top', left: 40 },
  { key: 'JT_ico13_img', picture: '13.png', row: 'top', left: 50 },
  { key: 'JT_ico14_img', picture: '14.png', row: 'top', left: 60 },
  { key: 'JT_ico15_img', picture: '15.png', row: 'top', left: 70 },
].map((i) => ({ ...i, picture: BUTTON_DIR + i.picture })) as HudIcon[]

/** The friends panel's two tabs, also sprite buttons of the screen. */
const FRIEND_TABS = [
  { key: 'haoyou_btn_1', picture: 'static/imgUrl/btn/hy_btn1.png' },
  { key: 'haoyou_btn_2', picture: 'static/imgUrl/btn/hy_btn2.png' },
] as const

export interface MapIcon {
  key: string
  picture: string
  /** Per cent of the map panel. */
  left: number
  top: number
  /** The building whose press the icon repeats ... */
  building?: BuildingKey
  /** ... or the outside link it opens. */
  link?: DataKey
}

export const MAP_ICONS: readonly MapIcon[] = [
  { key: 'map_ico1', left: 7, top: 62, building: 'JT_ck_img' },
  { key: 'map_ico2', left: 11, top: 27, building: 'JT_nt_img' },
  { key: 'map_ico3', left: 19, top: 53, link: 'E1' },
  { key: 'map_ico4', left: 26, top: 31, building: 'JT_jys_img' },
  { key: 'map_ico5', left: 36.5, top: 51, building: 'JT_nyq_img' },
  { key: 'map_ico6', left: 51, top: 48, building: 'JT_jysc_img' },
  { key: 'map_ico7', left: 61, top: 58, link: 'E2' },
  { key: 'map_ico8', left: 67, top: 31, link: 'E5' },
  { key: 'map_ico9', left: 75.5, top: 45, link: 'E3' },
  { key: 'map_ico10', left: 84, top: 65, link: 'E4' },
].map((m, i) => ({ ...m, picture: `static/imgUrl/map/${i + 1}.png` })) as MapIcon[]


/** The 26 sprite buttons of the screen, all at rest. */
export function initImgList(): Record<string, SpriteRecord> {
  const list: Record<string, SpriteRecord> = {}
  for (const b of BUILDINGS) list[b.key] = { name: b.key, backgroundPositionX: REST, where: b.where ?? '' }
  for (const i of HUD_ICONS) {
    list[i.key] = { name: i.key, backgroundPositionX: REST, where: i.key === 'JT_ico1_img' ? LOGOUT_ROUTE : '' }
  }
  list.JT_ico8_img.type = 'box'
  for (const t of FRIEND_TABS) list[t.key] = { name: t.key, backgroundPositionX: REST, where: '', type: 'haoyou' }
  return list
}

/** The map picture is 7592 × 1125: at full height h it is this wide, the fraction dropped. */
export const MAP_WIDTH_UNMEASURED = '2500px'
export function mapWidth(height: number | null | undefined): string {
  return height && height > 0 ? `${Math.floor((7592 * height) / 1125)}px` : MAP_WIDTH_UNMEASURED
}

/** What the presses start in the panels; each panel module does its own loading. */
export interface TownActions {
  openShop(key: ShopKey): void
  openRecords(): void
  searchActivity(): void
  getSignReward(): void
  searchAnnounce(): void
  getRankList(): void
  /** Heads-up icon 13, before its nested press on the friends tab. */
  friendsIcon(): void
  /** A friend tab was lit. */
  friendTabLit(): void
}

export interface TownDeps {
  p: Platform
  state: IndexFrameState
  toPage(route: string, query: string): void
  toUrl(link: string, query?: string): void
  actions: TownActions
}

const BADGED: readonly string[] = ['JT_nyq_img', 'JT_jys_img', 'JT_nt_img']

/** The presses of the town's sprite buttons and map panel. */
export function createTownMap({ p, state, toPage, toUrl, actions }: TownDeps) {
  function resetAll() {
    for (const rec of Object.values(state.imgList)) rec.backgroundPositionX = REST
  }

  /** Heads-up icons and friend tabs. */
  function clickImg(rec: SpriteRecord): void {
    resetAll()
    if (rec.type === 'haoyou') {
      rec.backgroundPositionX = LIT.tab
      actions.friendTabLit()
    } else if (rec.type === 'box') {
      rec.backgroundPositionX = state.showTag ? REST : LIT.icon
    } else {
      rec.backgroundPositionX = LIT.icon
    }
    if (rec.where) {
      if (rec.where === LOGOUT_ROUTE) {
        void p.notice.confirm('温馨提示', '是否确认登出,下次将不再自动登录？').then((ok) => {
          if (ok) toPage(LOGOUT_ROUTE, '')
        })
      } else {
        toPage(rec.where, '')
      }
      return
    }
    state.show_page = rec.name
    switch (rec.name) {
      case 'JT_ico2_img':
        actions.openRecords()
        break
      case 'JT_ico3_img':
        state.tip_show.JT_ico3_img = false
        actions.searchActivity()
        break
      case 'JT_ico4_img':
        state.tip_show.JT_ico4_img = false
        actions.getSignReward()
        break
      case 'JT_ico5_img':
      case 'JT_ico6_img':
      case 'JT_ico7_img':
        actions.openShop(rec.name)
        break
      case 'JT_ico11_img':
        actions.searchAnnounce()
        break
      case 'JT_ico12_img':
        actions.getRankList()
        break
      case 'JT_ico13_img':
        actions.friendsIcon()
        clickImg(state.imgList.haoyou_btn_1)
        break
    }
  }

  /** Buildings, and the map-panel icons that stand for them. */
  function clickImg2(rec: SpriteRecord): void {
    resetAll()
    rec.backgroundPositionX = LIT.building
    if (rec.where) {
      // The open panel stays as it is, so it is still there when the player comes back.
      toPage(rec.where, '')
      if (BADGED.includes(rec.name)) state.tip_show[rec.name as BadgeKey] = false
      return
    }
    state.show_page = rec.name
    if (rec.name === 'JT_ck_img' || rec.name === 'JT_jgc_img') {
      actions.openShop(rec.name)
      return
    }
    const link = BUILDINGS.find((b) => b.key === rec.name)?.link
    if (link) toUrl(state.dataInfo[link], '')
  }

  /** The heads-up toggle: hides or shows the other icons, closing any open panel. */
  function toggleIcons(): void {
    state.showTag = !state.showTag
    clickImg(state.imgList.JT_ico8_img)
  }

  function pressMapIcon(icon: MapIcon): void {
    if (icon.building) clickImg2(state.imgList[icon.building])
    else if (icon.link) toUrl(state.dataInfo[icon.link], '')
  }

  return {
    clickImg, clickImg2, toggleIcons, pressMapIcon,
    /** The sprite record of a building, icon or tab: its offset shows it lit or at rest. */
    sprite: (key: SpriteKey) => state.imgList[key],
    badgeShown: (key: BadgeKey) => state.tip_show[key],
    /** The heads-up icons beside the toggle show. */
    iconsShown: () => state.showTag,
    /** Friend requests are waiting: the dot over the friends icon. */
    friendsWaiting: () => state.FriendWaitLength > 0,
    mapOpen: () => state.show_page === 'JT_ico15_img',
  }
}

export type TownMap = ReturnType<typeof createTownMap>
