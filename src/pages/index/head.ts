// The head panel: currencies, the newcomer gold gift with its countdown, the pay page and the guide link.
import { reactive } from 'vue'
import type { TimerHandle } from '../../platform/types'
import { answerText, latest, logNotOk, replyText } from '../../api/request'
import { getMyCurrency as currencyCall } from '../../api/warehouse'
import { sendGold as sendGoldCall } from '../../api/recharge'
import { countOr } from '../../api/session'
import { parseServerTime } from '../../api/time'
import { settings } from '../../common/settings'
import type { IndexContext } from './context'

const CLAIM = '领取'
const ALL_CLAIMED = '已领完'
const LABEL_BEFORE_CHECK = '24:00'

const two = (n: number) => String(n).padStart(2, '0')

/** Time left until a server time text as HH:MM, rounded to the nearest minute (half up), hours without limit;
 *  undefined once the time has come or when the text is no time. */
export function downMinutes(text: unknown, now: number): string | undefined {
  const at = parseServerTime(text)
  if (Number.isNaN(at) || at - now <= 0) return undefined
  const minutes = Math.round((at - now) / 60_000)
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
}

const count = countOr

export function createHead(ctx: IndexContext, tokenReady: () => Promise<void>) {
  const { p, api, state } = ctx
  const own = reactive({ user_hb: LABEL_BEFORE_CHECK })
  let clock_hb: TimerHandle | null = null
  let claiming = false
  // Two purchases each reload the currencies: only the newest reply may show.
  const newestCurrency = latest()

  async function getMyCurrency(): Promise<void> {
    await tokenReady()
    const r = await newestCurrency(currencyCall(api, { token: state.token }, 'exit'))
    switch (r.kind) {
      case 'ok':
        state.userInfo.user_gold = count(r.data?.gold, state.userInfo.user_gold)
        state.userInfo.user_diamond = count(r.data?.diamond, state.userInfo.user_diamond)
        break
      default:
        logNotOk(p, 'currency', r)
    }
  }

  function stopCountdown() {
    p.clock.clearInterval(clock_hb)
    clock_hb = null
  }

  function clockUser_hb() {
    stopCountdown()
    clock_hb = p.clock.setInterval(() => {
      const left = downMinutes(state.userInfo.last_give_time, p.clock.now())
      if (left) {
        own.user_hb = left
      } else {
        own.user_hb = CLAIM
        stopCountdown()
      }
    }, 60_000)
  }

  /** The newcomer label from the gifts left and the time of the next one. */
  function give_gold() {
    if (Number(state.userInfo.remain_give_num) > 0) {
      const left = downMinutes(state.userInfo.last_give_time, p.clock.now())
      if (left) {
        own.user_hb = left
        clockUser_hb()
        return
      }
      own.user_hb = CLAIM
    } else {
      own.user_hb = ALL_CLAIMED
    }
    stopCountdown()
  }

  async function sendGold(): Promise<void> {
    if (own.user_hb !== CLAIM) {
      void p.notice.toast(`未到领取时间，还可领取${state.userInfo.remain_give_num}次新人奖励`, { icon: 'none', duration: 1000 })
      return
    }
    // A second tap while the claim is on its way would claim twice.
    if (claiming) return
    claiming = true
    const r = await sendGoldCall(api, { token: state.token }, 'exit')
    claiming = false
    switch (r.kind) {
      case 'ok': {
        const reply = r.reply
        state.userInfo.user_gold += count(reply.give_gold, 0)
        state.userInfo.remain_give_num = count(reply.remain_give_num, 0)
        state.userInfo.last_give_time = typeof reply.last_give_time === 'string' ? reply.last_give_time : state.userInfo.last_give_time
        give_gold()
        void p.notice.toast(answerText(r), { icon: 'none', duration: 3000 })
        break
      }
      case 'expired':
        break
      case 'refused':
        void p.notice.toast(replyText(r.data), { icon: 'none', duration: 1000 })
        break
      case 'failed':
        p.log('newcomer gold request failed:', r.error)
        break
    }
  }

  /** Both counters open the pay page, the token encoded in its query. */
  function openPay() {
    ctx.toUrl(settings.payUrl, `t=${encodeURIComponent(state.token)}`)
  }

  function openGuide() {
    ctx.toUrl(state.dataInfo.E6, '')
  }

  return {
    state: own, getMyCurrency, give_gold, clockUser_hb, sendGold, openPay, openGuide,
    /** The player's record: head picture, nickname, gold and diamonds. */
    user: () => state.userInfo,
  }
}

export type Head = ReturnType<typeof createHead>
