// Cock fights between friends. The server decides each fight: the rate it uses comes from the two homes
// it holds, and the rate a client sends can only lower it, never raise it. Fights are counted per day
// and written to both players' logs.
import { userBrief } from '../accounts'
import { authed, field, newestFirst, ok, paged, refuse, type Fields, type Reply } from '../protocol'
import type { State, Store, UserDoc } from '../store'

/** One fight: `result` 1 when the attacker won, 0 when the defender won. */
export interface FightDoc {
  _id: string
  attacker_id: string
  defender_id: string
  result: 0 | 1
  /** The rate the fight was decided with. */
  win_rate: number
  create_at: string
}

/** Fight totals per player: fights lost before the logs began, so totals match the wins board. */
export interface PkState {
  fights: FightDoc[]
  earlierLosses: Record<string, number>
}

export const DAILY_FIGHTS = 10
export const MIN_RATE = 0.2
export const MAX_RATE = 0.8

/** The attacker's chance from both homes' experience, bounded to 0.2–0.8; even when both are 0. */
export function serverRate(own: number, other: number): number {
  const a = Math.max(0, own)
  const b = Math.max(0, other)
  // Hundredths rounded half up in whole numbers, so 0.125 is 0.13 and no float drift decides a fight.
  const r = a + b === 0 ? 0.5 : Math.floor((200 * a + (a + b)) / (2 * (a + b))) / 100
  return Math.min(MAX_RATE, Math.max(MIN_RATE, r))
}

/** Replaced by tests to decide fights; a draw below the rate is a win. */
export const pkDice = { roll: () => Math.random() }

export type FightOutcome = 'win' | 'lose'

// An outcome fixed by the development control, kept beside the state so a reset brings the dice back.
const fixedOutcomes = new WeakMap<State, FightOutcome>()

/** Every fight from now until the next reset ends so for the attacker. */
export function fixFightOutcome(store: Store, outcome: FightOutcome): void {
  fixedOutcomes.set(store.state, outcome)
}

const pkOf = (store: Store): PkState => store.state.pk

function isFriend(store: Store, me: UserDoc, otherId: string): boolean {
  return store.state.relations.some((r) => r.user_id === me._id && r.friend_id === otherId && r.statu === 'on')
}

function fightsToday(store: Store, me: UserDoc): number {
  const today = store.clock.nowText().slice(0, 10)
  return pkOf(store).fights.filter((f) => f.attacker_id === me._id && f.create_at.slice(0, 10) === today).length
}

/** The opponent of a fight request, or why there is none. */
function opponent(store: Store, fields: Fields, me: UserDoc): UserDoc | Reply {
  const otherId = field(fields, 'other_id')
  if (otherId === '') return refuse('请选择一位您的好友作为对手~')
  if (otherId === me._id) return refuse('不能挑战自己')
  const other = store.findUser(otherId)
  if (!other) return refuse('该用户不存在')
  if (!isFriend(store, me, otherId)) return refuse('对方还不是您的好友，不能挑战')
  if (fightsToday(store, me) >= DAILY_FIGHTS) return refuse(`今日挑战次数已用完（每天${DAILY_FIGHTS}次），明天再来吧~`)
  return other
}

const isUser = (v: UserDoc | Reply): v is UserDoc => 'houese_id' in v

function totals(store: Store, userId: string) {
  const user = store.findUser(userId)
  const lost = (pkOf(store).earlierLosses[userId] ?? 0) +
    pkOf(store).fights.filter((f) => (f.attacker_id === userId && f.result === 0) || (f.defender_id === userId && f.result === 1)).length
  const won = user?.pk_win ?? 0
  return { wins_num: won, total_num: won + lost }
}

function getUserTotal(store: Store, fields: Fields): Reply {
  const userId = field(fields, 'user_id')
  if (!store.findUser(userId)) return refuse('该用户不存在')
  return ok(totals(store, userId))
}

const checkPK = authed((store, fields, me) => {
  const other = opponent(store, fields, me)
  if (!isUser(other)) return other
  return ok(`向${other.user_nick}发起挑战！`)
})

const toPK = authed((store, fields, me) => {
  const other = opponent(store, fields, me)
  if (!isUser(other)) return other
  const sent = Number(field(fields, 'win_rate'))
  if (field(fields, 'win_rate').trim() === '' || !Number.isFinite(sent)) return refuse('胜率参数错误')
  const held = serverRate(store.houseOf(me._id)?.experience ?? 0, store.houseOf(other._id)?.experience ?? 0)
  const rate = Math.min(held, Math.min(MAX_RATE, Math.max(MIN_RATE, sent)))
  const fixed = fixedOutcomes.get(store.state)
  const result = (fixed ? fixed === 'win' : pkDice.roll() < rate) ? 1 : 0
  pkOf(store).fights.push({ _id: store.newId(), attacker_id: me._id, defender_id: other._id, result, win_rate: rate, create_at: store.clock.nowText() })
  const winner = result === 1 ? me : other
  winner.pk_win += 1
  return ok(result === 1 ? '战斗胜利' : '战斗失败')
})

/** A player's log of one side: the other party of each fight as a brief. */
function log(store: Store, fields: Fields, me: UserDoc, side: 'attacker_id' | 'defender_id'): Reply {
  const otherSide = side === 'attacker_id' ? 'defender_id' : 'attacker_id'
  return paged(fields, () =>
    newestFirst(pkOf(store).fights.filter((f) => f[side] === me._id)).flatMap((f) => {
      const other = store.findUser(f[otherSide])
      return other ? [{ _id: f._id, create_at: f.create_at, result: f.result, user_info: userBrief(other) }] : []
    }),
  )
}

const getAttackRecord = authed((store, fields, me) => log(store, fields, me, 'attacker_id'))
const getDefenseRecord = authed((store, fields, me) => log(store, fields, me, 'defender_id'))

export const pkSys = { getUserTotal, checkPK, toPK, getAttackRecord, getDefenseRecord }
