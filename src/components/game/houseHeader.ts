// HouseHeader: the player's home as the game screens show it — the caption at the top left, the
// experience label after an item use, the house picture by level — and the house load behind them.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { replyText, type Api, type Sorted } from '../../api/request'
import { numberOf, textOf, wholeNumberOf } from '../../api/read'
import { getHouse as getHouseCall, type House } from '../../api/house'
import type { UseGoodsResult } from '../../api/goods'
import { HouseLevelPicture } from '../../common/config'
import { FIXED_PAST } from '../../api/time'
import { NETWORK_ERROR } from '../../api/notices'
import { line, type Line } from '../shownLine'

export type { House, UseGoodsResult }

const EXP_LABEL_MS = 3000
/** Shown for a home level that has no picture of its own. */
const LEVEL_ONE_HOUSE = HouseLevelPicture(1)!


export interface HouseHeaderOptions {
  /** What follows the nickname in the caption (its screen's word, such as "的农场("). */
  word: string
  token(): string
  /** The player's nickname (from the session check). */
  nick(): string
  /** Called with every house taken (for the care times a screen shows). */
  onHouse?(house: House): void
  /** The house request; the player's own home (getHouse with the token) unless given (another player's
   *  home, by user id). */
  load?(): Promise<Sorted<House>>
  /** The screen's own record of the header's fields, when its other parts read them there. */
  state?: HeaderFields
  /** A care time the house record lacks: 'keep' holds the earlier time (the player's own screens, unless
   *  given), 'none' holds no time, which never passes (a visit). */
  missingTime?: 'keep' | 'none'
}

const HOUSE_TIMES = ['water_limit', 'farm_limit', 'disinfect_limit'] as const

/** The header's fields as plain values, for a screen that keeps them in its own state record. */
export function headerFields() {
  return {
    house_level: 0,
    exp_now: 0 as number | string,
    exp_total: 0 as number | string,
    exp_add: 0 as number | string,
    isAdd: 0,
    house_id: '',
    img_house: LEVEL_ONE_HOUSE as string,
    water_limit: FIXED_PAST as string,
    farm_limit: FIXED_PAST as string,
    disinfect_limit: FIXED_PAST as string,
  }
}

export type HeaderFields = ReturnType<typeof headerFields>

export function createHouseHeader(p: Platform, api: Api, options: HouseHeaderOptions) {
  const state = options.state ?? reactive(headerFields())

  /** The caption as HouseHeader.vue draws it: the nickname kept apart from the screen's word, the
   *  numbers in plain digits. */
  function captionLine(): Line {
    return line`${options.nick()}`.concat(`${options.word}${textOf(state.house_level)}级家园${textOf(state.exp_now)}/${textOf(state.exp_total)})`)
  }

  /** The caption as plain text. */
  function caption(): string {
    return captionLine().text
  }

  /** Loads the home; true when it was taken. */
  async function getHouse(): Promise<boolean> {
    const r = await (options.load ? options.load() : getHouseCall(api, { token: options.token() }, 'refusal'))
    if (r.kind === 'failed') {
      p.log('getHouse failed:', r.error)
      void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      return false
    }
    const house = r.kind === 'ok' && r.data && typeof r.data === 'object' ? r.data : null
    if (!house) {
      void p.notice.toast(r.kind === 'ok' ? NETWORK_ERROR : replyText(r.data), { icon: 'none', duration: 1000 })
      return false
    }
    state.exp_now = numberOf(house.experience)
    state.exp_total = numberOf(house.experienceTotal)
    state.house_level = wholeNumberOf(house.level)
    state.img_house = HouseLevelPicture(state.house_level) ?? LEVEL_ONE_HOUSE
    state.house_id = house._id == null ? '' : String(house._id)
    // An empty time is a time too: it never passes, and the menus show it as unknown.
    for (const k of HOUSE_TIMES) {
      const time: unknown = house[k]
      if (typeof time === 'string') state[k] = time
      else if (options.missingTime === 'none') state[k] = ''
    }
    options.onHouse?.(house)
    return true
  }

  /** Takes an item use's reply into the caption; the house picture follows only getHouse. */
  function takeUseResult(result: unknown): void {
    if (!result || typeof result !== 'object') return
    const r = result as Partial<UseGoodsResult>
    state.house_level = wholeNumberOf(r.level)
    state.exp_now = numberOf(r.experience)
    state.exp_total = numberOf(r.experienceTotal)
    state.exp_add = (r.add_experience as number | string | undefined) ?? 0
  }

  /** Shows the label for 3000 ms; each call has its own timer, so the first to end hides it. */
  function showExp(): void {
    state.isAdd = 1
    p.clock.setTimeout(() => {
      state.isAdd = 0
    }, EXP_LABEL_MS)
  }

  return { state, caption, captionLine, getHouse, takeUseResult, showExp }
}

export type HouseHeaderModel = ReturnType<typeof createHouseHeader>
