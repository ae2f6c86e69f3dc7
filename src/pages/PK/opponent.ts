// Choosing the opponent: the friends panel in its arena form, whose friend rows carry the fight picture,
// and the opponent card with the friend's win percentage and home.
import type { Platform } from '../../platform/types'
import type { Api } from '../../api/request'
import { recordOf, replyDetail, replyText } from '../../api/read'
import { NETWORK_ERROR } from '../../api/notices'
import { getUserTotal as fetchTotals, type FightTotals } from '../../api/pk'
import { getHouseByUid } from '../../api/house'
import { createFriendPanel, type FriendRow } from '../../components/friend-panel/friendPanel'

export type { FightTotals }

/** Shown when the opponent has fought no fight, or its totals could not be read. */
export const NO_FIGHTS = '暂无战绩'
export const TOTALS_UNKNOWN = '--'

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** wins ÷ fights as a percentage with one decimal, a half going up, worked in whole numbers so that 1 of 16
 *  gives 6.3%. No fights, or no totals, give a text instead of a number that has no value. */
export function winPercent(totals: FightTotals | false): string {
  if (!totals) return TOTALS_UNKNOWN
  const total = whole(totals.total_num)
  const wins = whole(totals.wins_num)
  if (total === null || wins === null || total <= 0) return NO_FIGHTS
  const w = Math.min(Math.max(wins, 0), total)
  const tenths = Math.floor((2000 * w + total) / (2 * total))
  return `${Math.floor(tenths / 10)}.${tenths % 10}%`
}

/** The part of the screen state this module writes. */
export interface OpponentState {
  other_id: string
  friend_head: string
  friend_nick: string
  friend_win: string | number
  friend_level: number
  is_select: boolean
  mainInfo: { leftExperience: number; rightExperience: number }
}

export interface OpponentDeps {
  token(): string
}

const toNumber = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function createOpponent(p: Platform, api: Api, state: OpponentState, deps: OpponentDeps) {
  const panel = createFriendPanel(p, api, { token: deps.token })
  const toast = (title: string, duration: number) => void p.notice.toast(title, { icon: 'none', duration })
  // Each choice outdates the earlier one: a late reply of an earlier opponent never writes the card.
  let choice = 0

  async function getUserTotal(userId: string): Promise<FightTotals | false> {
    const r = await fetchTotals(api, { user_id: userId }, 'refusal')
    if (r.kind === 'ok' && r.data && typeof r.data === 'object') return r.data
    if (r.kind === 'failed') {
      p.log('fight totals request failed:', r.error)
      toast(NETWORK_ERROR, 1000)
    } else toast(r.kind === 'ok' ? '战绩读取失败' : replyText(r.data), 1000)
    return false
  }

  async function getOtherExp(userId: string, ticket: number): Promise<void> {
    const r = await getHouseByUid(api, { user_id: userId }, 'exit')
    if (ticket !== choice) return
    if (r.kind === 'ok') {
      const house = recordOf(r.data)
      state.friend_level = toNumber(house.level, state.friend_level)
      state.mainInfo.rightExperience = toNumber(house.experience, state.mainInfo.rightExperience)
    } else if (r.kind !== 'expired') p.log('opponent house:', r.kind === 'failed' ? r.error : replyDetail(r.data))
  }

  /** "go" on a friends row: that friend becomes the opponent. */
  async function chooseOpponent(row: FriendRow): Promise<void> {
    const ticket = ++choice
    state.friend_head = row.src
    state.friend_nick = row.name
    state.other_id = row.friend_id
    const totals = await getUserTotal(row.friend_id)
    if (ticket !== choice) return
    state.friend_win = winPercent(totals)
    void getOtherExp(row.friend_id, ticket)
    state.is_select = true
    toast('点击按钮开始PK~', 2000)
  }

  return { panel, getUserTotal, chooseOpponent }
}
