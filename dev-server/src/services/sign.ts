// Weekly sign-in (Monday to Sunday) and the welfare egg of the four daily windows.
import { formatDate } from '../clock'
import { authed, intField, ok, refuse } from '../protocol'
import { grant } from '../inventory'
import type { Store } from '../store'

/** One reward per weekday, Monday first. */
export const SIGN_REWARDS: readonly { goods_name: string; goods_num: number }[] = [
  { goods_name: '金币', goods_num: 100 },
  { goods_name: '小麦', goods_num: 2 },
  { goods_name: '普通粗糠料', goods_num: 3 },
  { goods_name: '钻石', goods_num: 2 },
  { goods_name: '肥料', goods_num: 2 },
  { goods_name: '金币', goods_num: 300 },
  { goods_name: '精品细糠料', goods_num: 2 },
]

/** Day states: 0 to come (or today, not yet signed), 1 signed, 2 missed. */
export const DAY_OPEN = 0
export const DAY_SIGNED = 1
export const DAY_MISSED = 2

/** Welfare windows open at these hours for minutes 00 to 05, both included. */
export const FULI_REWARDS: Readonly<Record<number, { goods_name: string; goods_num: number }>> = {
  9: { goods_name: '金币', goods_num: 100 },
  12: { goods_name: '普通粗糠料', goods_num: 2 },
  20: { goods_name: '金币', goods_num: 200 },
  22: { goods_name: '钻石', goods_num: 1 },
}
/**
 * The whole fifth minute counts: 9:05:59 is still inside the window, 9:06:00 is not.
 */
const FULI_LAST_MINUTE = 5

/** The seven dates of the week holding `now`, Monday first. */
function weekDates(now: Date): string[] {
  // getDay counts from Sunday as 0, so the shift gives the days since Monday: Wednesday (3) goes
  // back 2, Sunday (0) goes back 6. The result may be zero or negative near the start of a month;
  // Date then rolls into the month before.
  const monday = now.getDate() - ((now.getDay() + 6) % 7)
  return Array.from({ length: 7 }, (_, i) => formatDate(new Date(now.getFullYear(), now.getMonth(), monday + i)))
}

/**
 * Holds every date the player ever signed, not just this week's.
 */
function signedDates(store: Store, userId: string): Set<string> {
  return new Set(store.state.signs.filter((s) => s.user_id === userId).map((s) => s.date))
}

/**
 * Each reward is copied, so nothing done to the reply can change the shared table.
 */
function getSignReward() {
  return ok(SIGN_REWARDS.map((r) => ({ ...r })))
}

const getMyWeekSign = authed((store, _fields, me) => {
  const now = store.clock.now()
  const today = formatDate(now)
  const signed = signedDates(store, me._id)
  // Signed is tested first, so a past day that was signed is never shown as missed. Today without
  // a sign-in stays open, since it is not earlier than itself.
  const days = weekDates(now).map((date) => ({
    sign_date: date,
    statu: signed.has(date) ? DAY_SIGNED : date < today ? DAY_MISSED : DAY_OPEN,
  }))
  // The total covers all sign-ins on record, so it can be greater than seven.
  return ok(days, { total: signed.size, today: signed.has(today) ? 1 : 0 })
})

const sign = authed((store, _fields, me) => {
  // The clock is read once, so the stored date and the weekday of the reward agree even around
  // midnight.
  const now = store.clock.now()
  const today = formatDate(now)
  if (signedDates(store, me._id).has(today)) return refuse('今天已经签到过了，明天再来吧~')
  // The same Monday-first shift as in weekDates: Sunday gives index 6, the last reward.
  const reward = SIGN_REWARDS[(now.getDay() + 6) % 7]
  store.state.signs.push({ user_id: me._id, date: today })
  const got = grant(store, me, reward.goods_name, reward.goods_num, { consume_type: '签到奖励', pay_way: '每日签到获得' })
  return ok(`签到成功，获得${got}`)
})

const getFuliEgg = authed((store, fields, me) => {
  const hour = intField(fields, 'hour')
  const reward = hour === null ? undefined : FULI_REWARDS[hour]
  if (hour === null || !reward) return refuse('福利时段不正确')
  const now = store.clock.now()
  // The hour sent by the client only names a window; the server's clock must be in that same
  // window.
  if (now.getHours() !== hour || now.getMinutes() > FULI_LAST_MINUTE) return refuse('当前不在福利时段，请在活动时间内领取')
  // Date and hour together allow one claim per window and day: taking the 9 o'clock gift leaves
  // the one at 12 open.
  const key = `${formatDate(now)}小时数${hour}`
  if (store.state.fuliClaims.some((c) => c.user_id === me._id && c.key === key)) return refuse('本时段福利已领取，下个时段再来吧~')
  store.state.fuliClaims.push({ user_id: me._id, key })
  const got = grant(store, me, reward.goods_name, reward.goods_num, { consume_type: '福利彩蛋', pay_way: '在线领取' })
  return ok(`恭喜获得${got}`)
})

export const signSys = { getSignReward, getMyWeekSign, sign, getFuliEgg }
