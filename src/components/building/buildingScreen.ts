// The placeholder building screen that seven routes share: a draggable street strip, a header with
// fixed texts and two rows of two-frame icons, each icon placed over a measured placeholder.
import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { NOT_OPEN } from '../../common/navigate'
import type { DragOptions } from '../dragArea'

const dir = 'static/ui/building/'

export const BUILDING_PICTURES = {
  strip: dir + 'strip.png',
  header: dir + 'header.png',
  head: 'static/index/head/head1.png',
  icon: (n: number) => `${dir}ico${n}.png`,
} as const

/** The strip slides with inertia and snaps back hard at its edges. */
export const BUILDING_DRAG: DragOptions = { friction: 0.5, damping: 100 }
export const STRIP_START_X = 30

export const BOTTOM_ICONS = [1, 2, 3, 4, 5, 6, 7] as const
export const TOP_ICONS = [11, 12, 13, 14, 15] as const
export const ALL_ICONS = [...BOTTOM_ICONS, ...TOP_ICONS]

/** A placeholder's box on the screen, in px. */
export interface Box {
  top: number
  left: number
  height: number
}

export interface SpriteEntry {
  /** Side in px of one square frame. */
  width: number
  top: string
  left: string
  transform: string
  display: 'none' | 'inline'
  backgroundPosition: string
  wait: string
  clicked: string
  where?: string
  src: string
}

export type SpriteName = `JT_ico${(typeof BOTTOM_ICONS)[number] | (typeof TOP_ICONS)[number]}_img`

const spriteName = (n: number) => `JT_ico${n}_img` as SpriteName
export const placeholderName = (n: number) => `JT_ico${n}_position`

function initEntry(n: number): SpriteEntry {
  return {
    width: 400, top: '100px', left: '100px', transform: 'scale(0.5)', display: 'none',
    backgroundPosition: '0 0', wait: '0 0', clicked: '-400px 0', src: BUILDING_PICTURES.icon(n),
    ...(n === 1 ? { where: 'login' } : {}),
  }
}

export function initState() {
  return {
    user_name: '测试用户',
    user_gold: 9999,
    user_head: BUILDING_PICTURES.head,
    main_img: BUILDING_PICTURES.strip,
    background_width: '2500px',
    imgList: Object.fromEntries(ALL_ICONS.map((n) => [spriteName(n), initEntry(n)])) as Record<SpriteName, SpriteEntry>,
  }
}

/**
 * Puts a sprite over its placeholder: scaled by placeholder height / frame side about its centre, so that
 * it covers a square as high as the placeholder from the placeholder's top-left corner. No box, no change.
 */
export function setSeatImg(entry: SpriteEntry, box: Box | null): void {
  if (!box) return
  const s = box.height / entry.width
  const shift = (entry.width * (1 - s)) / 2
  entry.transform = `scale(${s})`
  entry.top = `${box.top - shift}px`
  entry.left = `${box.left - shift}px`
  entry.display = 'inline'
}
const setLiveImg = setSeatImg

export interface BuildingScreenDeps {
  /** The placeholder's box on the screen, or null when it cannot be measured. */
  measure(placeholder: string): Box | null
}

export function createBuildingScreen(p: ScreenPlatform, deps: BuildingScreenDeps) {
  const state = reactive(initState())

  function onReady() {
    for (const n of ALL_ICONS) setSeatImg(state.imgList[spriteName(n)], deps.measure(placeholderName(n)))
  }

  function ToLogin(name: string) {
    p.nav.push(`../${name}/${name}`, { animation: 'zoom-fade-out', duration: 1000 })
  }

  /** Lights the pressed icon (and only it); an icon with a destination opens it. */
  function clickImg(entry: SpriteEntry) {
    for (const e of Object.values(state.imgList)) e.backgroundPosition = e.wait
    entry.backgroundPosition = entry.clicked
    if (entry.where) ToLogin(entry.where)
    else void p.notice.toast(NOT_OPEN, { icon: 'none', duration: 1000 })
  }

  return { state, onReady, clickImg, ToLogin, setSeatImg, setLiveImg }
}
