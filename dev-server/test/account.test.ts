/*
 * Drives the SMS, registration, login, password reset and profile requests against a store that
 * each test creates for itself. The usual path is to send a code, read it back from the store and
 * check it, which leaves a pass that a registration or a reset then spends. Limits in time are
 * reached by moving the store's clock forward instead of waiting. Requests that hash a password
 * are awaited through callLater or mustLater, the others answer at once through call or must.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, parseTime } from '../src/clock'
import { lastSmsCode, SMS_REGISTER, SMS_RESET } from '../src/services/sms'
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed/index'
import { call, callLater, login, must, mustLater, newStore, sessionOf } from './helpers'

const NEW_PHONE = '13900000009'

/**
 * Moves the store's clock forward by ms. The clock is read and set as text, so the time goes
 * through a Date and back; a wait of 0 sets the time just read.
 */
function later(clock: { set(t: string): boolean; nowText(): string }, ms: number) {
  const now = parseTime(clock.nowText())
  if (!now) throw new Error('clock text')
  clock.set(formatTime(new Date(now.getTime() + ms)))
}

function sendCode(store: ReturnType<typeof newStore>['store'], telephone: string, type: string): string {
  must(store, '/SmsSys/sendSms', { telephone, type })
  // Taken from the store by phone and purpose, so a test need not parse the console line.
  const code = lastSmsCode(store, telephone, type)
  if (!code) throw new Error('no code')
  return code
}

/**
 * A form that register accepts once the phone has a pass. Overrides are spread last, so a test can
 * spoil one field and leave the rest valid; account and telephone must stay equal, or the form is
 * refused for that instead.
 */
const registration = (extra: Record<string, string> = {}) => ({
  account: NEW_PHONE, telephone: NEW_PHONE, password: 'secret99', user_nick: '新农夫', user_sex: '男', user_img: '1', ...extra,
})

describe('SMS codes', () => {
  it('sends a 6-digit code, printed on the console, which passes until a registration spends it', async () => {
    const { store, lines } = newStore()
    const code = sendCode(store, NEW_PHONE, SMS_REGISTER)
    expect(code).toMatch(/^\d{6}$/)
    expect(lines).toContain(`SMS code for ${NEW_PHONE}: ${code}`)
    // Repeats the same check on the same code, to show that passing a check does not use the code
    // up.
    const check = () => call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code }).code
    expect(check()).toBe(0)
    // A refused form, then the retry checks the same code again.
    expect((await callLater(store, '/UserSys/register', registration({ password: '12345' }))).code).not.toBe(0)
    // The five-character password is under the minimum of six, so register refused before it
    // reached consumePass and the code still passes.
    expect(check()).toBe(0)
    expect((await callLater(store, '/UserSys/register', registration())).code).toBe(0)
    expect(check()).not.toBe(0)
  })

  it.each([
    ['the wrong code', { code: 'wrong' }, 0],
    ['another purpose', { type: SMS_RESET }, 0],
    ['another phone', { telephone: '13900000008' }, 0],
    ['a code past its five minutes', {}, 5 * 60_000 + 1000],
  ])('refuses %s', (_name, change, wait) => {
    const { store, clock } = newStore()
    const code = sendCode(store, NEW_PHONE, SMS_REGISTER)
    later(clock, wait)
    // The case's change is spread last and replaces the matching field; with an empty change, the
    // wait alone must cause the refusal.
    const reply = call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code, ...change })
    expect(reply.code).not.toBe(0)
    expect(typeof reply.data).toBe('string')
  })

  it('still accepts the code at the end of its five minutes', () => {
    const { store, clock } = newStore()
    const code = sendCode(store, NEW_PHONE, SMS_REGISTER)
    // Exactly 300,000 ms is still inside the limit; the case above waits 301,000 ms and is
    // refused.
    later(clock, 5 * 60_000)
    expect(call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code }).code).toBe(0)
  })

  it('refuses a second code within 60 s; a later one replaces the first', () => {
    const { store, clock } = newStore()
    const first = sendCode(store, NEW_PHONE, SMS_REGISTER)
    later(clock, 59_000)
    expect(call(store, '/SmsSys/sendSms', { telephone: NEW_PHONE, type: SMS_REGISTER }).code).not.toBe(0)
    // 59 s and 1 s make exactly 60 s, the first moment at which a new code may be sent.
    later(clock, 1000)
    const second = sendCode(store, NEW_PHONE, SMS_REGISTER)
    // Two codes can come out equal by chance, and then the first text would rightly pass, so the
    // check is skipped.
    if (first !== second) expect(call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code: first }).code).not.toBe(0)
    expect(call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code: second }).code).toBe(0)
  })

  it('kills a code after five wrong guesses', () => {
    const { store } = newStore()
    const code = sendCode(store, NEW_PHONE, SMS_REGISTER)
    // Picks a guess sure to differ from the code, whatever was drawn.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code: wrong })
    // The right code is sent here, so the refusal comes from the five guesses before it.
    expect(call(store, '/SmsSys/checkSms', { telephone: NEW_PHONE, type: SMS_REGISTER, code }).code).not.toBe(0)
  })

  it.each([
    ['a registered phone for registration', DEMO_PHONE, SMS_REGISTER],
    ['an unknown phone for a password reset', NEW_PHONE, SMS_RESET],
    ['a malformed phone', '1380000', SMS_REGISTER],
    ['an unknown purpose', NEW_PHONE, '抽奖'],
  ])('sends nothing to %s', (_name, telephone, type) => {
    const { store, lines } = newStore()
    expect(call(store, '/SmsSys/sendSms', { telephone, type }).code).not.toBe(0)
    // An empty list also shows that creating the store prints nothing itself.
    expect(lines).toEqual([])
  })
})

describe('registration', () => {
  // Leaves an unspent registration pass for the phone, which one successful register call uses up.
  function passCheck(store: ReturnType<typeof newStore>['store'], phone = NEW_PHONE) {
    const code = sendCode(store, phone, SMS_REGISTER)
    must(store, '/SmsSys/checkSms', { telephone: phone, type: SMS_REGISTER, code })
  }

  it('creates an account after a passed check, once per check', async () => {
    const { store } = newStore()
    passCheck(store)
    expect(await callLater(store, '/UserSys/register', registration())).toMatchObject({ code: 0 })
    const token = await login(store, NEW_PHONE, 'secret99')
    const user = must<Record<string, unknown>>(store, '/UserSys/checkToken', { token })
    // The form sent user_img as the text '1'; the record holds it as a number.
    expect(user).toMatchObject({ account: NEW_PHONE, user_nick: '新农夫', user_img: 1, remain_give_num: 3 })
    expect(user._id).toMatch(/^[0-9a-f]{24}$/)
    expect(user.houese_id).toMatch(/^[0-9a-f]{24}$/)
    expect(user.user_num).toMatch(/^\d+$/)
    expect(user).not.toHaveProperty('password')
    expect(user).not.toHaveProperty('wx_openid')
    // A duplicate, even with a fresh pass, is refused.
    store.state.smsPasses.push({ telephone: NEW_PHONE, type: SMS_REGISTER, at: store.clock.nowMs() })
    // The pass went straight into the state because sendSms sends no registration code to a
    // registered phone. Register stops at the existing account, before it would spend that pass.
    expect((await callLater(store, '/UserSys/register', registration())).code).not.toBe(0)
  })

  it('refuses without a check, and with a check older than 10 minutes', async () => {
    const { store, clock } = newStore()
    expect((await callLater(store, '/UserSys/register', registration())).code).not.toBe(0)
    passCheck(store)
    // 601,000 ms, one second past the ten minutes a registration pass lasts.
    later(clock, 10 * 60_000 + 1000)
    expect((await callLater(store, '/UserSys/register', registration())).code).not.toBe(0)
  })

  it('keeps the pass when the form itself is refused', async () => {
    const { store } = newStore()
    passCheck(store)
    // Each entry spoils the form in one way: an empty nickname, one of six characters, a password
    // of three, an account that differs from the phone, two nicknames that draw nothing, and two
    // with visible text around or after a direction control.
    const bads: Record<string, string>[] = [
      { user_nick: '' }, { user_nick: '六个字的昵称' }, { password: '123' }, { account: '13900000001' },
      { user_nick: '\u200b\u200c\u2060' }, { user_nick: '\u3000\ufeff' }, { user_nick: '农\u202e场主' }, { user_nick: '\u2067abc' },
    ]
    for (const bad of bads) {
      // The second argument names the entry in the failure message, since the loop runs them all
      // in one test.
      expect((await callLater(store, '/UserSys/register', registration(bad))).code, JSON.stringify(bad)).not.toBe(0)
    }
    // Succeeds just because registrationProblem refuses before consumePass runs; had a bad form
    // spent the pass, this would fail.
    expect((await callLater(store, '/UserSys/register', registration())).code).toBe(0)
  })

  it('registers a phone once when two registrations race', async () => {
    const { store } = newStore()
    passCheck(store)
    // Both requests pass the first check, as neither account exists while the passwords are
    // hashed. The one that finishes second finds the phone taken when register checks again. No
    // await lies between that second check and createAccount, so the two cannot both get through.
    const replies = await Promise.all([callLater(store, '/UserSys/register', registration()), callLater(store, '/UserSys/register', registration())])
    // Sorted because either request may finish hashing first.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(store.state.users.filter((u) => u.account === NEW_PHONE)).toHaveLength(1)
  })

  it('stores the password only as a salted hash, and never logs it', async () => {
    const { store, lines } = newStore()
    passCheck(store)
    await mustLater(store, '/UserSys/register', registration())
    const user = store.state.users.find((u) => u.account === NEW_PHONE)
    // Searches the whole record as text, so the password would be found in whichever field it had
    // slipped into.
    expect(JSON.stringify(user)).not.toContain('secret99')
    expect(user?.password.salt).not.toBe(store.state.users[0].password.salt)
    expect(lines.join('\n')).not.toContain('secret99')
  })

  it('binds a WeChat openid sent along, which then logs in', async () => {
    const { store } = newStore()
    passCheck(store)
    // The quotes are part of the openid: it is stored and compared exactly as sent, as a
    // JSON-quoted text.
    await mustLater(store, '/UserSys/register', registration({ wx_openid: '"abc"' }))
    expect(must<{ account: string }>(store, '/UserSys/loginWx', { wx_openid: '"abc"' }).account).toBe(NEW_PHONE)
    const refused = call(store, '/UserSys/loginWx', { wx_openid: '"abd"' })
    expect(refused).toEqual({ code: 1, data: '该微信未绑定账号,请先注册' })
    // Unbound accounts hold an empty openid, so an empty one must match nobody, or it would log in
    // as the first of them.
    expect(call(store, '/UserSys/loginWx', { wx_openid: '' }).code).not.toBe(0)
  })
})

describe('login', () => {
  it.each([
    ['a wrong password', DEMO_PHONE, 'demo12345'],
    ['an unknown account', '13999999999', DEMO_PASSWORD],
    ['an empty password', DEMO_PHONE, ''],
  ])('refuses %s with one text', async (_name, account, password) => {
    const { store } = newStore()
    // Compares the whole reply, so a wrong password and an unknown account cannot be told apart by
    // code or text.
    expect(await callLater(store, '/UserSys/login', { account, password })).toEqual({ code: 1, data: '账号或密码错误' })
  })

  it('logs the demo and the second account in with the User record', async () => {
    const { store } = newStore()
    const demo = await mustLater<Record<string, unknown>>(store, '/UserSys/login', { account: DEMO_PHONE, password: DEMO_PASSWORD })
    // The exact set of keys: a field added to the public record, such as gold or wx_openid, fails
    // here until it is listed. Both sides are sorted, so key order does not matter.
    expect(Object.keys(demo).sort()).toEqual(
      ['_id', 'houese_id', 'token', 'account', 'user_nick', 'user_img', 'user_num', 'user_name', 'user_tel', 'user_address', 'remain_give_num', 'last_give_time'].sort(),
    )
    expect(demo).toMatchObject({ user_nick: '农场主', user_num: '100001', remain_give_num: 3 })
    expect(await mustLater(store, '/UserSys/login', { account: '13800000002', password: DEMO_PASSWORD })).toMatchObject({ user_nick: '小麦哥' })
  })

  it('spends as long on an unknown account as on a real one', async () => {
    const { store } = newStore()
    // Measures real time, not the store's clock. Three tries per account stay under the five
    // failures allowed; a locked account is refused without hashing and would look fast.
    const time = async (account: string) => {
      const start = performance.now()
      for (let i = 0; i < 3; i++) await callLater(store, '/UserSys/login', { account, password: `wrong${i}9` })
      return performance.now() - start
    }
    await time('13999999990') // warms the decoy hash
    // The two awaits run one after the other, so the measurements do not compete for the
    // processor.
    const [known, unknown] = [await time(DEMO_PHONE), await time('13999999999')]
    // A loose lower bound that allows for noise: if the real account took 300 ms, the unknown one
    // must take more than 150 ms.
    expect(unknown).toBeGreaterThan(known * 0.5)
  })

  it.each([
    ['a real account', DEMO_PHONE],
    ['an unknown one', '13999999999'],
  ])('refuses logins to %s after five failures in 15 minutes, even parallel ones', async (_name, account) => {
    const { store, clock } = newStore()
    // Each login books its attempt before it waits for the hash, so the first five of the eight
    // fill the limit and the other three are refused, though no password has been judged yet.
    const replies = await Promise.all(Array.from({ length: 8 }, () => callLater(store, '/UserSys/login', { account, password: 'wrong999' })))
    expect(replies.filter((r) => r.data === '账号或密码错误')).toHaveLength(5)
    // The correct password is used on purpose: a locked account text is refused whatever the
    // password.
    const locked = await callLater(store, '/UserSys/login', { account, password: DEMO_PASSWORD })
    expect(locked).toEqual({ code: 1, data: '登录失败次数过多，请15分钟后再试' })
    // A failure counts while its age is below 15 minutes, so at exactly 900,000 ms it has dropped
    // out.
    later(clock, 15 * 60_000)
    // The unknown account is unlocked too, but still gets code 1 because there is no such user.
    expect((await callLater(store, '/UserSys/login', { account, password: DEMO_PASSWORD })).code).toBe(account === DEMO_PHONE ? 0 : 1)
  })

  it('keeps answering other requests while logins are hashed', async () => {
    const { store } = newStore()
    // Five of these reach the hashing; the other fifteen meet the failure limit and are refused at
    // once.
    const logins = Array.from({ length: 20 }, () => callLater(store, '/UserSys/login', { account: DEMO_PHONE, password: 'wrong999' }))
    let answeredFirst = false
    // setImmediate puts the request in a later turn of the event loop, after all twenty logins
    // have been started.
    await new Promise<void>((resolve) => setImmediate(() => {
      answeredFirst = call(store, '/DataSys/getValue', { data_key: 'C1' }).code === 0
      resolve()
    }))
    await Promise.all(logins)
    expect(answeredFirst).toBe(true)
  })
})

describe('password reset', () => {
  // The pass belongs to the demo phone, even in the case below that resets another number.
  function passReset(store: ReturnType<typeof newStore>['store']) {
    const code = sendCode(store, DEMO_PHONE, SMS_RESET)
    must(store, '/SmsSys/checkSms', { telephone: DEMO_PHONE, type: SMS_RESET, code })
  }

  it('sets the new password after a check, ending the old session', async () => {
    const { store } = newStore()
    const oldToken = sessionOf(store)
    passReset(store)
    expect((await callLater(store, '/UserSys/updatePsw', { telephone: DEMO_PHONE, password: 'newpass1' })).code).toBe(0)
    expect((await callLater(store, '/UserSys/login', { account: DEMO_PHONE, password: DEMO_PASSWORD })).code).not.toBe(0)
    // updatePsw empties the stored token, so the one taken before the reset no longer finds a
    // session.
    expect(call(store, '/UserSys/checkToken', { token: oldToken }).code).toBe(1004)
    await login(store, DEMO_PHONE, 'newpass1')
    // The pass and its code are used up.
    expect((await callLater(store, '/UserSys/updatePsw', { telephone: DEMO_PHONE, password: 'another1' })).code).not.toBe(0)
    // A spent code stays in the list, marked as used.
    expect(store.state.sms.every((s) => s.used)).toBe(true)
  })

  it.each([
    ['without a check', false, 0, DEMO_PHONE],
    ['with a check older than 5 minutes', true, 5 * 60_000 + 1000, DEMO_PHONE],
    ['for an unknown phone', true, 0, '13999999999'],
  ])('refuses %s', async (_name, checked, wait, telephone) => {
    const { store, clock } = newStore()
    if (checked) passReset(store)
    // A reset pass lasts five minutes, half as long as a registration pass; the other cases wait 0
    // ms.
    later(clock, wait)
    expect((await callLater(store, '/UserSys/updatePsw', { telephone, password: 'newpass1' })).code).not.toBe(0)
    await login(store) // the old password still works
  })

  it('does not accept a registration check for a reset', async () => {
    const { store } = newStore()
    // Written straight into the state, since sendSms refuses a registration code for a registered
    // phone. The pass is fresh and for the right phone, so its type is the sole reason to refuse.
    store.state.smsPasses.push({ telephone: DEMO_PHONE, type: SMS_REGISTER, at: store.clock.nowMs() })
    expect((await callLater(store, '/UserSys/updatePsw', { telephone: DEMO_PHONE, password: 'newpass1' })).code).not.toBe(0)
  })
})

describe('profile', () => {
  it('saves all six fields and shows them in the User record', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const fields = { token, user_nick: '新名字', user_img: '3', user_tel: '13912345678', user_address: '某县某村', user_name: '李四' }
    expect(call(store, '/UserSys/updateUserInfo', fields).code).toBe(0)
    // user_img went in as the text '3' and comes back as the number 3.
    expect(must(store, '/UserSys/checkToken', { token })).toMatchObject({ user_nick: '新名字', user_img: 3, user_tel: '13912345678', user_address: '某县某村', user_name: '李四' })
  })

  // Nicknames at the edge of the rules. The emoji family is five code points but eight UTF-16
  // units, so a limit of five taken from the string's length would refuse it. The heart's selector
  // and the combining accent draw nothing alone but are fine beside a visible character.
  it.each([
    ['letters with an accent', 'e\u0301ric'],
    ['an emoji family joined by ZWJ', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['a heart with its emoji selector', '\u2764\uFE0F'],
    ['digits', '12345'],
    ['a symbol', '★'],
    ['punctuation', '...'],
    ['blanks around a name, which are trimmed', ' 阿福 '],
  ])('takes a nickname of %s', (_name, user_nick) => {
    const { store } = newStore()
    const token = sessionOf(store)
    // Phone, address and name may be empty; the nickname may not.
    expect(call(store, '/UserSys/updateUserInfo', { token, user_nick, user_img: '1', user_tel: '', user_address: '', user_name: '' })).toEqual({ code: 0, data: '修改成功' })
    expect(must<{ user_nick: string }>(store, '/UserSys/checkToken', { token }).user_nick).toBe(user_nick.trim())
  })

  // Each case spoils one field of a valid form, mostly by one step past its limit: six characters
  // for five, twelve digits for eleven, 101 characters for 100.
  it.each([
    ['an empty nickname', { user_nick: '  ' }],
    ['a nickname of zero-width characters', { user_nick: '\u200b\u200d\u2060' }],
    ['a nickname with a right-to-left override', { user_nick: 'ab\u202ecd' }],
    ['a nickname of six characters', { user_nick: '一二三四五六' }],
    ['a name of six characters', { user_name: '一二三四五六' }],
    ['a phone of twelve digits', { user_tel: '139123456789' }],
    ['an address of 101 characters', { user_address: '地'.repeat(101) }],
    ['an unknown head picture', { user_img: '9' }],
  ])('refuses %s and keeps the record', (_name, change) => {
    const { store } = newStore()
    const token = sessionOf(store)
    const reply = call(store, '/UserSys/updateUserInfo', { token, user_nick: '农场主', user_img: '1', user_tel: '', user_address: '', user_name: '', ...change })
    expect(reply.code).not.toBe(0)
    // The form sends an empty user_name while the seeded record has one, so finding the old name
    // proves that nothing was written before the refusal.
    expect(must(store, '/UserSys/checkToken', { token })).toMatchObject({ user_nick: '农场主', user_name: '王小农' })
  })

  it('binds WeChat to one account only', () => {
    const { store } = newStore()
    const demo = sessionOf(store)
    const second = sessionOf(store, '13800000002')
    expect(call(store, '/UserSys/boundWx', { token: demo, wx_openid: '"wx-1"' }).code).toBe(0)
    expect(call(store, '/UserSys/boundWx', { token: second, wx_openid: '"wx-1"' }).code).not.toBe(0)
    // Logging in by the openid shows that the refused attempt did not move the binding to the
    // second account.
    expect(must(store, '/UserSys/loginWx', { wx_openid: '"wx-1"' })).toMatchObject({ user_nick: '农场主' })
  })
})
