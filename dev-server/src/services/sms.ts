// SMS codes. Nothing is really sent: the code goes to the server console.
import { randomInt } from 'node:crypto'
import { field, ok, refuse, type Fields, type Reply } from '../protocol'
import type { Store } from '../store'

export const SMS_REGISTER = '用户注册'
export const SMS_RESET = '修改密码'

const MINUTE = 60_000
export const CODE_LIFETIME = 5 * MINUTE
export const RESEND_GAP = MINUTE
/** Wrong guesses a code survives; six digits must not be guessable by trying. */
const MAX_ATTEMPTS = 5
/** How long a passed check may be used by registration or a password change. */
export const PASS_LIFETIME: Record<string, number> = { [SMS_REGISTER]: 10 * MINUTE, [SMS_RESET]: 5 * MINUTE }

export const PHONE = /^1\d{10}$/

const HOUR = 60 * MINUTE
/** Codes one phone may receive in an hour, whatever the purpose. */
export const SENDS_PER_PHONE_PER_HOUR = 5
/** Codes the whole server sends in a minute: a flood to many phones stops here. */
export const SENDS_PER_MINUTE = 30

/** Forgets codes past their lifetime and sends older than the longest limit. */
function prune(store: Store, now: number): void {
  store.state.sms = store.state.sms.filter((s) => s.expires_at >= now)
  store.state.smsSends = store.state.smsSends.filter((s) => now - s.at < HOUR)
  store.state.smsPasses = store.state.smsPasses.filter((p) => now - p.at <= (PASS_LIFETIME[p.type] ?? 0))
}

function sendLimitProblem(store: Store, telephone: string, now: number): string | null {
  const sends = store.state.smsSends
  if (sends.filter((s) => now - s.at < MINUTE).length >= SENDS_PER_MINUTE) return '短信发送繁忙，请稍后再试'
  if (sends.filter((s) => s.telephone === telephone).length >= SENDS_PER_PHONE_PER_HOUR) return '该手机号今日获取验证码次数过多，请1小时后再试'
  return null
}

function isRegistered(store: Store, phone: string): boolean {
  return store.state.users.some((u) => u.account === phone)
}

// Sending replaces the older code, so a phone and purpose have at most one.
function lastCode(store: Store, telephone: string, type: string) {
  return store.state.sms.find((s) => s.telephone === telephone && s.type === type)
}

function sendSms(store: Store, fields: Fields): Reply {
  const telephone = field(fields, 'telephone').trim()
  const type = field(fields, 'type')
  if (!PHONE.test(telephone)) return refuse('请输入正确的手机号')
  if (!Object.hasOwn(PASS_LIFETIME, type)) return refuse('验证码类型错误')
  if (type === SMS_REGISTER && isRegistered(store, telephone)) return refuse('该手机号已注册')
  if (type === SMS_RESET && !isRegistered(store, telephone)) return refuse('该手机号未注册')
  const now = store.clock.nowMs()
  prune(store, now)
  const last = lastCode(store, telephone, type)
  if (last && now - last.sent_at < RESEND_GAP) return refuse('验证码发送过于频繁，请稍后再试')
  const limit = sendLimitProblem(store, telephone, now)
  if (limit) return refuse(limit)
  store.state.smsSends.push({ telephone, at: now })
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  store.state.sms = store.state.sms.filter((s) => !(s.telephone === telephone && s.type === type))
  store.state.sms.push({ telephone, type, code, sent_at: now, expires_at: now + CODE_LIFETIME, attempts: 0, used: false })
  store.log(`SMS code for ${telephone}: ${code}`)
  return ok('验证码已发送，5分钟内有效')
}

function checkSms(store: Store, fields: Fields): Reply {
  const telephone = field(fields, 'telephone').trim()
  const type = field(fields, 'type')
  const code = field(fields, 'code').trim()
  const sms = lastCode(store, telephone, type)
  const now = store.clock.nowMs()
  if (!sms || sms.used || sms.attempts >= MAX_ATTEMPTS) return refuse('请先获取验证码')
  if (now > sms.expires_at) return refuse('验证码已过期，请重新获取')
  if (sms.code !== code) {
    sms.attempts += 1
    return refuse('验证码错误')
  }
  // The code stays good until a registration or reset spends it, so the
  // player may check it again after the form itself was refused.
  store.state.smsPasses = store.state.smsPasses.filter((p) => !(p.telephone === telephone && p.type === type))
  store.state.smsPasses.push({ telephone, type, at: now })
  return ok('验证成功')
}

/** Uses up a recent passed check for this phone and purpose, and its code; false when there is none. */
export function consumePass(store: Store, telephone: string, type: string): boolean {
  const now = store.clock.nowMs()
  const i = store.state.smsPasses.findIndex((p) => p.telephone === telephone && p.type === type && now - p.at <= PASS_LIFETIME[type])
  if (i === -1) return false
  store.state.smsPasses.splice(i, 1)
  const sms = lastCode(store, telephone, type)
  if (sms) sms.used = true
  return true
}

/** The newest code sent to a phone for a purpose (development control). */
export function lastSmsCode(store: Store, telephone: string, type: string): string | null {
  return lastCode(store, telephone, type)?.code ?? null
}

export const smsSys = { sendSms, checkSms }
