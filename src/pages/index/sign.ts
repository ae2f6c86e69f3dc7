import { reactive } from 'vue'
import type { BadgeKey, IndexContext } from './context'
import type { TimerHandle } from '../../platform/types'
import { answerText, replyDetail } from '../../api/request'
import { dateSlice, formatServerTime } from '../../api/time'
import { NETWORK_ERROR } from '../../api/notices'
import { getFuliEgg as getFuliEggCall, getMyWeekSign as getMyWeekSignCall, getSignReward as getSignRewardCall, sign as signCall } from '../../api/sign'
import { fieldOf, textOf } from '../../api/read'
import { plainNumber } from '../../common/plainNumber'

export { SIGN_PICTURES } from './pictures'

/** Left edges of the seven sign-in slots, in per cent of the panel's width. */
const SIGN_LEFTS = ['5.5%', '19%', '32%', '45%', '58%', '71%', '84%'] as const

export interface SignSlot {
  goods_name: string
  goods_num: string
  goods_nick: string
  left: string
  statu: number
}

/** The daily welfare windows, clock texts of local time, both ends included. */
const FULI_WINDOWS = [
  { from: '09:00', to: '09:05', hour: 9 },
  { from: '12:00', to: '12:05', hour: 12 },
  { from: '20:00', to: '20:05', hour: 20 },
  { from: '22:00', to: '22:05', hour: 22 },
] as const
export type FuliWindow = (typeof FULI_WINDOWS)[number]

const FULI_CHECK_MS = 60000
const EGG_DELAY_MS = 3000
const EXPIRY_CHECK_MS = 1000
export const BADGE_GAP_MS = 4 * 3600 * 1000
const BADGES: readonly BadgeKey[] = ['JT_ico3_img', 'JT_ico4_img', 'JT_nyq_img', 'JT_jys_img', 'JT_nt_img']

/** A reward name longer than three characters shows its last three. */
function goodsNick(name: string): string {
  const chars = Array.from(name)
  return chars.length > 3 ? chars.slice(-3).join('') : name
}


/** The slots of the week's rewards; the panel has places for seven. */
export function buildSignSlots(rewards: unknown): SignSlot[] {
  const rows = Array.isArray(rewards) ? rewards.slice(0, SIGN_LEFTS.length) : []
  return rows.map((row, i) => {
    const name = textOf(fieldOf(row, 'goods_name'))
    const num = fieldOf(row, 'goods_num')
    return { goods_name: name, goods_num: plainNumber(num), goods_nick: goodsNick(name), left: SIGN_LEFTS[i], statu: 0 }
  })
}

/** The window holding a clock text HH:MM, if any. */
export function findWindow(hhmm: string): FuliWindow | undefined {
  return FULI_WINDOWS.find((w) => hhmm >= w.from && hhmm <= w.to)
}

const claimKey = (date: string, hour: number) => `${date}小时数${hour}`

/** The first moment after a window: its last minute ends on the date the window was found open. */
function windowEnd(now: number, w: FuliWindow): number {
  const d = new Date(now)
  const [h, m] = w.to.split(':').map(Number)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m + 1, 0, 0).getTime()
}

/** Badges are due when none were switched on for this player, or four hours or more ago. */
export function badgesDue(stored: string | undefined, now: number): boolean {
  const t = stored ? Number(stored) : NaN
  // An unreadable time, or one ahead of the clock (the phone's time was set back), counts as none.
  if (!Number.isFinite(t) || t > now) return true
  return now - t >= BADGE_GAP_MS
}

/** Weekly sign-in, the welfare egg and the "new" badges. */
export function createIndexSign(ctx: IndexContext) {
  const { p, api } = ctx
  const state = reactive({
    sign_imgList: [] as SignSlot[],
    sign_total: 0,
    is_qiandao: false,
    fuli_hour: 0,
    isFuliEgg: false,
    clock_fuli: null as TimerHandle | null,
  })

  let userId = ''
  // The window found open and not yet claimed, with its pending delay and its expiry check (one each).
  let open: { key: string; hour: number; end: number } | null = null
  let eggDelay: TimerHandle | null = null
  let expiryCheck: TimerHandle | null = null
  // What is stored as this player's last claim, mirrored so a timer can tell without waiting on storage.
  let lastClaim: string | undefined
  let signing = false
  let claiming = false

  async function read(key: string): Promise<string | undefined> {
    try {
      return await p.storage.get(key)
    } catch {
      return undefined
    }
  }

  async function write(key: string, value: string): Promise<void> {
    try {
      await p.storage.set(key, value)
    } catch {
      p.log('storage write failed', key)
    }
  }

  // The claim is kept per player, like the badge time: two players on one phone claim apart.
  const fuliKey = () => 'fuli_last' + userId
  const tipKey = () => 'tip_time' + userId

  const two = (n: number) => String(n).padStart(2, '0')
  function getNowTime(): string {
    const d = new Date(p.clock.now())
    return `${two(d.getHours())}:${two(d.getMinutes())}`
  }
  const getNowFormatDate = () => formatServerTime(p.clock.now())

  // ---- weekly sign-in

  function refusedWeek(what: string, detail: unknown) {
    p.log(what, 'refused', replyDetail(detail))
    // A failure notice carries no success tick.
    void p.notice.toast('加载签到失败~', { icon: 'none' })
  }

  async function getSignReward(): Promise<void> {
    const r = await getSignRewardCall(api, {}, 'refusal')
    if (r.kind === 'failed') return p.log(getSignRewardCall.path, r.error)
    if (r.kind !== 'ok') return refusedWeek(getSignRewardCall.path, r.data)
    state.sign_imgList = buildSignSlots(r.data)
    await getMyWeekSign()
  }

  async function getMyWeekSign(): Promise<void> {
    const r = await getMyWeekSignCall(api, { token: ctx.state.token }, 'refusal')
    if (r.kind === 'failed') return p.log(getMyWeekSignCall.path, r.error)
    if (r.kind !== 'ok') return refusedWeek(getMyWeekSignCall.path, r.data)
    const days = Array.isArray(r.data) ? r.data : []
    state.sign_imgList.forEach((slot, i) => {
      if (i < days.length) slot.statu = Number(fieldOf(days[i], 'statu')) || 0
    })
    state.sign_total = Number(r.reply.total) || 0
    void ctx.getMyCurrency()
    state.is_qiandao = r.reply.today !== undefined && Number(r.reply.today) === 0
  }

  async function sign(): Promise<void> {
    if (!state.is_qiandao || signing) return
    signing = true
    try {
      const r = await signCall(api, { token: ctx.state.token }, 'refusal')
      if (r.kind === 'failed') return p.log(signCall.path, r.error)
      void p.notice.toast(answerText(r), { icon: 'none', duration: 1000 })
      if (r.kind === 'ok') await getMyWeekSign()
    } finally {
      signing = false
    }
  }

  // ---- welfare egg

  function stopClock() {
    p.clock.clearInterval(state.clock_fuli)
    state.clock_fuli = null
  }

  function closeWindow() {
    p.clock.clearTimeout(eggDelay)
    p.clock.clearInterval(expiryCheck)
    eggDelay = null
    expiryCheck = null
    open = null
  }

  function startClockFuli() {
    stopClock()
    void checkFuliTime()
    state.clock_fuli = p.clock.setInterval(() => void checkFuliTime(), FULI_CHECK_MS)
  }

  function expire() {
    if (!open || p.clock.now() < open.end) return
    state.isFuliEgg = false
    closeWindow()
    startClockFuli()
  }

  function lightEgg() {
    eggDelay = null
    // A claim made meanwhile, or the window over, leaves the egg out.
    if (!open || lastClaim === open.key) return
    if (p.clock.now() >= open.end) return expire()
    state.isFuliEgg = true
    if (expiryCheck === null) expiryCheck = p.clock.setInterval(expire, EXPIRY_CHECK_MS)
  }

  async function checkFuliTime(flag?: string): Promise<void> {
    const w = findWindow(getNowTime())
    if (!w) return
    state.fuli_hour = w.hour
    const now = p.clock.now()
    const key = claimKey(dateSlice(getNowFormatDate()), w.hour)
    lastClaim = await read(fuliKey())
    if (lastClaim === key) {
      if (flag === 'tip') void p.notice.toast('任务完成，下个时段再来吧~', { icon: 'none', duration: 1000 })
      return
    }
    stopClock()
    if (open?.key !== key) {
      // An egg still lit for another window goes out; this one lights after its own delay.
      state.isFuliEgg = false
      closeWindow()
      open = { key, hour: w.hour, end: windowEnd(now, w) }
    }
    if (!state.isFuliEgg && eggDelay === null) eggDelay = p.clock.setTimeout(lightEgg, EGG_DELAY_MS)
    if (flag === 'tip') void p.notice.toast('正在计时中，在线5分钟可领奖~', { icon: 'none', duration: 1000 })
  }

  async function getFuliEgg(): Promise<void> {
    // A second tap while the claim is on its way would only bring the server's "already claimed" over the reward.
    if (!state.isFuliEgg || claiming) return
    const hour = state.fuli_hour
    // The key of the window the egg was lit for, even if the reply comes after it ended.
    const key = open?.key ?? claimKey(dateSlice(getNowFormatDate()), hour)
    p.notice.showLoading('加载中')
    claiming = true
    const r = await getFuliEggCall(api, { token: ctx.state.token, hour }, 'refusal')
    claiming = false
    p.notice.hideLoading()
    if (r.kind === 'failed') {
      void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      return
    }
    if (r.kind === 'ok') {
      state.isFuliEgg = false
      if (open?.key === key) closeWindow()
      lastClaim = key
      await write(fuliKey(), key)
      startClockFuli()
    }
    void p.notice.toast(answerText(r), { icon: 'none', duration: 3000 })
  }

  // ---- badges

  async function switchBadges(): Promise<void> {
    const now = p.clock.now()
    if (!badgesDue(await read(tipKey()), now)) return
    for (const k of BADGES) ctx.state.tip_show[k] = true
    await write(tipKey(), String(now))
  }

  return {
    state,
    /** Start-up: the badges when due, then the welfare clock (its timers end with the town). */
    async start() {
      userId = textOf(await read('user_id'))
      await switchBadges()
      startClockFuli()
    },
    /** Heads-up icon 4: load the rewards. */
    getSignReward,
    getMyWeekSign,
    sign,
    /** The welfare button of the head panel (show_page is already "fuli_img"). */
    openFuli: () => checkFuliTime('tip'),
    startClockFuli,
    checkFuliTime,
    getFuliEgg,
    getNowTime,
    getNowFormatDate,
    /** The sign-in panel (heads-up icon 4) or the welfare panel. */
    isOpen: (which: 'JT_ico4_img' | 'fuli_img') => ctx.panel.isOpen(which),
    close: () => ctx.switchPage('back'),
  }
}

export type IndexSign = ReturnType<typeof createIndexSign>
