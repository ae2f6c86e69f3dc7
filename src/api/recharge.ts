// RechargeSys: newcomer gold and the recharge records.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

/** The reply carries `give_gold`, `remain_give_num` and `last_give_time` beside `data` (a text). */
export const sendGold = endpoint<{ token: string }, string>('RechargeSys/sendGold')
export const getRechargeRecord = endpoint<{ token: string; consume_type: string } & Paged, unknown[]>('RechargeSys/getRecord')
export const getSendRecord = endpoint<{ token: string; consume_type: string } & Paged, unknown[]>('RechargeSys/getSendRecord')
