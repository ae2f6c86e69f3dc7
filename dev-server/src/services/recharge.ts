// Top-ups, rewards and the newcomer gold gift.
import { formatTime, parseTime } from '../clock'
import { authed, ok, refuse } from '../protocol'
import { GOLD, grant } from '../inventory'
import { logPage } from './records'

export const NEWCOMER_GOLD = 500
/**
 * The wait runs from the moment of the claim, not from midnight: gold taken at 15:00 can be taken
 * again from 15:00 the next day.
 */
const GIFT_GAP = 24 * 3600_000

const sendGold = authed((store, _fields, me) => {
  if (me.remain_give_num <= 0) return refuse('新人奖励已领完')
  const due = parseTime(me.last_give_time)
  const now = store.clock.nowMs()
  // Despite its name, last_give_time holds the moment the next gift opens, as the end of this
  // handler sets it. When parseTime gets no time from it, there is no wait.
  if (due && now < due.getTime()) return refuse('未到领取时间，请稍后再来')
  grant(store, me, GOLD, NEWCOMER_GOLD, { consume_type: '新人奖励', pay_way: '系统赠送' })
  me.remain_give_num -= 1
  me.last_give_time = formatTime(new Date(now + GIFT_GAP))
  return ok(`领取成功，获得${NEWCOMER_GOLD}金币`, {
    give_gold: NEWCOMER_GOLD,
    remain_give_num: me.remain_give_num,
    last_give_time: me.last_give_time,
  })
})

const getRecord = authed((store, fields, me) => logPage(fields, store.state.rechargeRecords, me._id))

const getSendRecord = authed((store, fields, me) => logPage(fields, store.state.rewardRecords, me._id))

export const rechargeSys = { sendGold, getRecord, getSendRecord }
