// PkSys: cock fights between friends and their logs.
import { endpoint } from './request'

/** A player's fights won and fought. */
export interface FightTotals {
  wins_num: unknown
  total_num: unknown
}

/** A row of either fight log; `result` 1 when the attacker won. */
export interface FightRow {
  _id: string
  create_at: string
  result: unknown
  user_info: { user_nick?: unknown }
}

type Log = { token: string; pk_type: string; startIndex: number; endIndex: number }

export const getUserTotal = endpoint<{ user_id: string }, FightTotals>('PkSys/getUserTotal')
export const checkPK = endpoint<{ token: string; other_id: string }, unknown>('PkSys/checkPK')
export const toPK = endpoint<{ token: string; other_id: string; win_rate: string }, unknown>('PkSys/toPK')
export const getAttackRecord = endpoint<Log, FightRow[]>('PkSys/getAttackRecord')
export const getDefenseRecord = endpoint<Log, FightRow[]>('PkSys/getDefenseRecord')
