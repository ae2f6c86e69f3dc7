// Accounts: login, WeChat login, registration, password reset, profile.
import { charLength, field, intField, ok, paged, refuse, authed, type Fields, type Reply } from '../protocol'
import { createAccount, publicUser, userBrief } from '../accounts'
import { hashPassword, verifyNothing, verifyPassword } from '../password'
import type { Store, UserDoc } from '../store'
import { consumePass, PHONE, SMS_REGISTER, SMS_RESET } from './sms'

const NICK_MAX = 5
const PASSWORD_MIN = 6
const PASSWORD_MAX = 20
const HEAD_PICTURES = 6

/** Starts a new session: the new token replaces the old one, which stops working. */
function startSession(store: Store, user: UserDoc): Reply {
  user.token = store.newToken()
  return ok(publicUser(user))
}

function passwordProblem(password: string): string | null {
  const n = charLength(password)
  return n < PASSWORD_MIN || n > PASSWORD_MAX ? `密码长度需为${PASSWORD_MIN}-${PASSWORD_MAX}位` : null
}

// Control characters (a newline, NUL) have no place in a name shown on other screens; direction
// marks, overrides and isolates reorder the text around it.
const CONTROL = /\p{Cc}/u
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u
// A name must draw something: a letter, digit, punctuation mark or symbol, but not the blank-looking
// Hangul fillers or the blank braille pattern. Marks (U+FE0F, combining accents) draw only on one.
const VISIBLE = /(?![\u115F\u1160\u3164\uFFA0\u2800])[\p{L}\p{N}\p{P}\p{S}]/u

/** What is wrong with a nickname as typed (it is kept trimmed), or null. */
function nickProblem(typed: string): string | null {
  if (CONTROL.test(typed)) return '昵称含有不支持的字符'
  const nick = typed.trim()
  if (!VISIBLE.test(nick)) return '昵称不能为空'
  if (BIDI_CONTROL.test(nick)) return '昵称含有不支持的字符'
  return charLength(nick) > NICK_MAX ? `昵称最多${NICK_MAX}个字` : null
}

function findByOpenid(store: Store, openid: string): UserDoc | undefined {
  return openid === '' ? undefined : store.state.users.find((u) => u.wx_openid === openid)
}

const MINUTE = 60_000
/** Failed logins an account text may collect in LOCK_WINDOW before further tries are refused. */
export const LOGIN_FAILURES_ALLOWED = 5
export const LOCK_WINDOW = 15 * MINUTE

async function login(store: Store, fields: Fields): Promise<Reply> {
  const account = field(fields, 'account').trim()
  const password = field(fields, 'password')
  const now = store.clock.nowMs()
  store.state.loginFailures = store.state.loginFailures.filter((f) => now - f.at < LOCK_WINDOW)
  // Counted by the text typed, known account or not, so the lock tells nothing either.
  if (store.state.loginFailures.filter((f) => f.account === account).length >= LOGIN_FAILURES_ALLOWED) {
    return refuse('登录失败次数过多，请15分钟后再试')
  }
  // Counted as failed until it passes, so a burst of parallel guesses meets the limit too.
  const attempt = { account, at: now }
  store.state.loginFailures.push(attempt)
  const user = store.state.users.find((u) => u.account === account)
  // Unknown accounts spend the same hashing time; one text for both faults.
  const passed = user ? await verifyPassword(password, user.password) : await verifyNothing(password)
  if (!user || !passed || !store.state.users.includes(user)) return refuse('账号或密码错误')
  store.state.loginFailures = store.state.loginFailures.filter((f) => f.account !== account)
  return startSession(store, user)
}

function loginWx(store: Store, fields: Fields): Reply {
  const user = findByOpenid(store, field(fields, 'wx_openid'))
  return user ? startSession(store, user) : refuse('该微信未绑定账号,请先注册')
}

const checkToken = authed((_store, _fields, me) => ok(publicUser(me)))

async function register(store: Store, fields: Fields): Promise<Reply> {
  const problem = registrationProblem(store, fields)
  if (problem) return refuse(problem)
  const hashed = await hashPassword(field(fields, 'password'))
  // Checked again after hashing: another request may have taken the phone meanwhile.
  const late = registrationProblem(store, fields)
  if (late) return refuse(late)
  const telephone = field(fields, 'telephone').trim()
  if (!consumePass(store, telephone, SMS_REGISTER)) return refuse('请先完成短信验证')
  const img = intField(fields, 'user_img')
  createAccount(store, {
    account: telephone,
    password: hashed,
    user_nick: field(fields, 'user_nick').trim(),
    user_img: img !== null && img >= 1 && img <= HEAD_PICTURES ? img : 1,
    user_sex: field(fields, 'user_sex'),
    user_tel: telephone,
    wx_openid: field(fields, 'wx_openid'),
  })
  return ok('注册成功')
}

function registrationProblem(store: Store, fields: Fields): string | null {
  const account = field(fields, 'account').trim()
  const telephone = field(fields, 'telephone').trim()
  const password = field(fields, 'password')
  const openid = field(fields, 'wx_openid')
  if (!PHONE.test(telephone)) return '请输入正确的手机号'
  // The account is the phone the code was sent to; anything else would let one
  // phone's code register another number.
  if (account !== telephone) return '账号须为接收验证码的手机号'
  const problem = passwordProblem(password) ?? nickProblem(field(fields, 'user_nick'))
  if (problem) return problem
  if (store.state.users.some((u) => u.account === account)) return '该手机号已注册'
  if (findByOpenid(store, openid)) return '该微信已绑定其他账号'
  return null
}

async function updatePsw(store: Store, fields: Fields): Promise<Reply> {
  const telephone = field(fields, 'telephone').trim()
  const password = field(fields, 'password')
  const problem = passwordProblem(password)
  if (!store.state.users.some((u) => u.account === telephone)) return refuse('该手机号未注册')
  if (problem) return refuse(problem)
  const hashed = await hashPassword(password)
  const user = store.state.users.find((u) => u.account === telephone)
  if (!user) return refuse('该手机号未注册')
  if (!consumePass(store, telephone, SMS_RESET)) return refuse('请先完成短信验证')
  user.password = hashed
  // A new password ends the sessions opened with the old one.
  user.token = ''
  return ok('密码修改成功')
}

function searchUserByPage(store: Store, fields: Fields): Reply {
  const num = field(fields, 'user_num').trim()
  const nick = field(fields, 'user_nick').trim()
  if (num === '' && nick === '') return refuse('请输入搜索关键词')
  return paged(fields, () =>
    store.state.users.filter((u) => (num !== '' && u.user_num === num) || (nick !== '' && u.user_nick.includes(nick))).map(userBrief),
  )
}

const updateUserInfo = authed((_store, fields, me) => {
  const nick = field(fields, 'user_nick').trim()
  const name = field(fields, 'user_name').trim()
  const tel = field(fields, 'user_tel').trim()
  const address = field(fields, 'user_address').trim()
  const imgText = field(fields, 'user_img').trim()
  const img = imgText === '' ? 1 : intField(fields, 'user_img')
  if (img === null || img < 1 || img > HEAD_PICTURES) return refuse('头像选择不正确')
  const problem =
    nickProblem(field(fields, 'user_nick')) ??
    (charLength(name) > 5 ? '姓名最多5个字' : null) ??
    (tel !== '' && !/^\d{1,11}$/.test(tel) ? '联系方式需为11位以内的数字' : null) ??
    (charLength(address) > 100 ? '收件地址最多100个字' : null)
  if (problem) return refuse(problem)
  Object.assign(me, { user_nick: nick, user_img: img, user_name: name, user_tel: tel, user_address: address })
  return ok('修改成功')
})

const boundWx = authed((store, fields, me) => {
  const openid = field(fields, 'wx_openid')
  if (openid === '' || openid === '""') return refuse('未获取到微信信息')
  const owner = findByOpenid(store, openid)
  if (owner && owner !== me) return refuse('该微信已绑定其他账号')
  me.wx_openid = openid
  return ok('微信绑定成功')
})

export const userSys = { login, loginWx, checkToken, register, updatePsw, searchUserByPage, updateUserInfo, boundWx }
