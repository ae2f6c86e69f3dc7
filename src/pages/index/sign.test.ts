/*
 * Runs the sign-in panel against a fake clock, storage and HTTP layer in three areas: the welfare
 * egg that can be claimed in short daily windows, the badges that come due again after four hours,
 * and the weekly sign-in. The egg cases hang on time: they start the panel at a chosen moment,
 * advance the clock to just before and just after a change, and read the state at both points.
 * Claims and badge times are stored under keys ending in the player's id.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_GAP_MS, badgesDue, buildSignSlots, createIndexSign, findWindow } from './sign'
import { createTestContext } from '../../../tests/helpers/townContext'
import { createFakePlatform } from '../../platform/fake'
import { startScreen } from '../../platform/screen'

const at = (day: number, h: number, m: number, s = 0) => new Date(2026, 0, day, h, m, s)

/**
 * Storage is filled before start(), because the player's id and any earlier claim already decide
 * what start() does with the egg and the badges. A successful claim reply is registered by
 * default; a case that needs another one replaces it afterwards.
 */
async function loaded(start: Date, stored: Record<string, string> = {}, userId = 'u1') {
  const ctx = createTestContext({ start })
  ctx.p.storage.data.set('user_id', userId)
  for (const [k, v] of Object.entries(stored)) ctx.p.storage.data.set(k, v)
  ctx.p.http.on('SignSys/getFuliEgg', { code: 0, data: '恭喜获得100金币' })
  const panel = createIndexSign(ctx)
  await panel.start()
  return { ctx, p: ctx.p, panel, s: panel.state }
}

describe('welfare windows', () => {
  // A window runs from the full hour through minute 5, so 09:05 still finds hour 9 and 09:06 finds
  // none.
  it.each([
    ['08:59', undefined], ['09:00', 9], ['09:05', 9], ['09:06', undefined], ['11:59', undefined], ['12:00', 12],
    ['12:05', 12], ['20:00', 20], ['20:06', undefined], ['22:05', 22], ['22:06', undefined], ['00:00', undefined],
  ])('%s is in window %s', (hhmm, hour) => {
    expect(findWindow(hhmm)?.hour).toBe(hour)
  })
})

describe('welfare egg timeline', () => {
  it('lights 3 s after the window opens, holds through 09:05:59 and goes out at 09:06:00', async () => {
    const { p, s } = await loaded(at(5, 8, 59, 0))
    expect(s.isFuliEgg).toBe(false)
    await p.clock.advance(60_000) // 09:00:00: the minute check finds the window
    expect(s.fuli_hour).toBe(9)
    // clock_fuli is null once a window has been found and is set again when the egg goes out,
    // which shows the minute check running again.
    expect(s.clock_fuli).toBeNull()
    await p.clock.advance(2_999)
    expect(s.isFuliEgg).toBe(false)
    await p.clock.advance(1)
    expect(s.isFuliEgg).toBe(true)
    // Jumps to the window's last second. The next 999 ms and 1 ms lie on either side of 09:06:00,
    // so the end is checked to the millisecond.
    p.clock.set(at(5, 9, 5, 59))
    await p.clock.advance(999)
    expect(s.isFuliEgg).toBe(true)
    await p.clock.advance(1) // 09:06:00
    expect(s.isFuliEgg).toBe(false)
    expect(s.clock_fuli).not.toBeNull()
    await p.clock.advance(10 * 60_000)
    expect(s.isFuliEgg).toBe(false)
  })

  it('claims with the hour, stores the window for this player and stays out for the rest of it', async () => {
    const { p, panel, s } = await loaded(at(5, 12, 1, 0))
    await p.clock.advance(3_000)
    expect(s.isFuliEgg).toBe(true)
    await panel.getFuliEgg()
    expect(p.http.calls('SignSys/getFuliEgg')[0].fields).toEqual({ token: 'tok-1', hour: 12 })
    expect(p.notice.loadingShown).toEqual(['加载中'])
    expect(p.notice.loading).toBeNull()
    expect(p.notice.lastToast).toEqual({ title: '恭喜获得100金币', icon: 'none', duration: 3000, mask: undefined })
    expect(s.isFuliEgg).toBe(false)
    expect(p.storage.data.get('fuli_lastu1')).toBe('2026-01-05小时数12')
    expect(s.clock_fuli).not.toBeNull()
    // This reaches 12:05:03, still inside the window, so it is the stored claim and not the
    // window's end that keeps the egg out.
    await p.clock.advance(4 * 60_000)
    expect(s.isFuliEgg).toBe(false)
    await panel.openFuli()
    expect(p.notice.lastToast).toMatchObject({ title: '任务完成，下个时段再来吧~', icon: 'none', duration: 1000 })
  })

  it('a second tap while the claim is on its way sends nothing more', async () => {
    const { p, panel } = await loaded(at(5, 9, 1, 0))
    await p.clock.advance(3_000)
    // Both calls start before the first reply arrives, when neither the stored claim nor an unlit
    // egg can hold back the second one.
    await Promise.all([panel.getFuliEgg(), panel.getFuliEgg()])
    expect(p.http.calls('SignSys/getFuliEgg')).toHaveLength(1)
    expect(p.notice.lastToast.title).toBe('恭喜获得100金币')
  })

  it('a delay pending when the claim succeeds does not light the egg again', async () => {
    const { p, panel, s } = await loaded(at(5, 20, 0, 10))
    await p.clock.advance(3_000)
    await panel.openFuli() // the welfare button while lit
    expect(p.notice.lastToast).toMatchObject({ title: '正在计时中，在线5分钟可领奖~', icon: 'none', duration: 1000 })
    await panel.getFuliEgg()
    // Five seconds outlast the 3 s delay, so a delay left over from the press above would have lit
    // the egg by now.
    await p.clock.advance(5_000)
    expect(s.isFuliEgg).toBe(false)
  })

  it('the welfare button inside an unclaimed window lights an unlit egg 3 s after the tap', async () => {
    const { p, panel, s } = await loaded(at(5, 21, 59, 30))
    p.clock.set(at(5, 22, 0, 10))
    await panel.openFuli()
    expect(p.notice.lastToast).toMatchObject({ title: '正在计时中，在线5分钟可领奖~' })
    await p.clock.advance(2_999)
    expect(s.isFuliEgg).toBe(false)
    await p.clock.advance(1)
    expect(s.isFuliEgg).toBe(true)
    expect(s.fuli_hour).toBe(22)
  })

  it('the welfare button outside every window shows nothing and leaves the egg out', async () => {
    const { p, panel, s } = await loaded(at(5, 10, 0, 0))
    await panel.openFuli()
    await p.clock.advance(5_000)
    expect(p.notice.toasts).toEqual([])
    expect(s.isFuliEgg).toBe(false)
  })

  // The key carries the player and the value carries date and hour, so a claim blocks the egg when
  // all three match: here u1, 5 January and hour 9.
  it.each([
    ['yesterday\'s claim', { fuli_lastu1: '2026-01-04小时数9' }, true],
    ['another player\'s claim', { fuli_lastu2: '2026-01-05小时数9' }, true],
    ['this player\'s claim today', { fuli_lastu1: '2026-01-05小时数9' }, false],
  ])('with %s the morning window lights: %s', async (_what, stored, lit) => {
    const { p, s } = await loaded(at(5, 9, 0, 30), stored)
    await p.clock.advance(3_000)
    expect(s.isFuliEgg).toBe(lit)
  })

  it('the expiry compares date and time, so a night window ends across midnight', async () => {
    const { p, s } = await loaded(at(5, 22, 4, 0))
    await p.clock.advance(3_000)
    expect(s.isFuliEgg).toBe(true)
    // The phone slept through the night: the next tick of the check already reads the next morning.
    const asleep = p.clock.now
    // Shifts the time that is read while the timers keep their schedule. The tick after 22:04:03
    // then reads 09:04:04 on the next day. By time of day alone that is earlier than 22:06, and
    // the egg would stay lit.
    p.clock.now = () => asleep() + 11 * 3600_000
    await p.clock.advance(1_000)
    expect(s.isFuliEgg).toBe(false)
    await p.clock.advance(3_000) // the restarted clock finds the morning window
    expect(s.isFuliEgg).toBe(true)
    expect(s.fuli_hour).toBe(9)
  })

  it('a delay that ends after its window does not light the egg', async () => {
    // The 3 s delay ends at 09:06:01, one second after the window has closed.
    const { p, s } = await loaded(at(5, 9, 5, 58))
    await p.clock.advance(3_000)
    expect(s.isFuliEgg).toBe(false)
    expect(s.clock_fuli).not.toBeNull()
  })

  // A failed request shows its text for 1000 ms, the other three for 3000 ms, and a refusal
  // without text falls back to the network message. An expired login is handled like a refusal
  // here: the empty ops show that code1004 is not called.
  it.each([
    ['refused', { code: 2, data: '本时段福利已领取' }, '本时段福利已领取', 3000, true],
    ['expired', { code: 1004, data: '登录已过期' }, '登录已过期', 3000, true],
    ['failed', 'fail' as const, '网络错误!请检查网络~', 1000, true],
    ['refused without text', { code: 2 }, '网络错误!请检查网络~', 3000, true],
  ])('a %s claim shows its text and the egg stays lit', async (_kind, reply, title, duration, lit) => {
    const { ctx, p, panel, s } = await loaded(at(5, 9, 2, 0))
    await p.clock.advance(3_000)
    p.http.on('SignSys/getFuliEgg', reply)
    await panel.getFuliEgg()
    expect(p.notice.loading).toBeNull()
    expect(p.notice.lastToast).toEqual({ title, icon: 'none', duration, mask: undefined })
    expect(s.isFuliEgg).toBe(lit)
    expect(p.storage.data.has('fuli_lastu1')).toBe(false)
    expect(ctx.ops).toEqual([])
  })

  it('closing the screen stops every welfare timer', async () => {
    const fake = createFakePlatform(at(5, 9, 2, 0))
    fake.storage.data.set('user_id', 'u1')
    // The context is built on the screen's own platform, which ties the panel's timers to the
    // screen so that unload() can clear them.
    const running = startScreen(fake, (sp) => createIndexSign(createTestContext({ platform: sp })))
    await running.screen.start()
    await fake.clock.advance(3_000)
    expect(running.screen.state.isFuliEgg).toBe(true)
    // The lit egg's expiry check.
    expect(fake.clock.pending).toBe(1)
    running.unload()
    expect(fake.clock.pending).toBe(0)
  })
})

describe('badges', () => {
  const now = at(5, 12, 0).getTime()
  // With now at 12:00, a stored 08:00:00.000 is exactly four hours old and due, while 08:00:00.001
  // is not. A time ahead of the clock counts as due; otherwise a clock set back would hold the
  // badges off until it caught up.
  it.each([
    ['nothing stored', undefined, true],
    ['an unreadable time', 'soon', true],
    ['a time just under four hours ago', String(now - BADGE_GAP_MS + 1), false],
    ['a time four hours ago', String(now - BADGE_GAP_MS), true],
    ['a time ahead of the clock', String(now + 60_000), true],
  ])('with %s they are due: %s', (_what, stored, due) => {
    expect(badgesDue(stored, now)).toBe(due)
  })

  it('the first load switches all five on and stores the time under the player\'s key; a reload within four hours leaves them off', async () => {
    const first = await loaded(at(5, 12, 0))
    expect(Object.values(first.ctx.state.tip_show)).toEqual([true, true, true, true, true])
    expect(first.p.storage.data.get('tip_timeu1')).toBe(String(now))
    // 15:59 is 3 h 59 min after the stored noon, one minute short of the gap. The same entry has
    // no effect for u2 below, whose own key is missing.
    const again = await loaded(at(5, 15, 59), { tip_timeu1: String(now) })
    expect(Object.values(again.ctx.state.tip_show)).toEqual([false, false, false, false, false])
    const other = await loaded(at(5, 15, 59), { tip_timeu1: String(now) }, 'u2')
    expect(Object.values(other.ctx.state.tip_show)).toEqual([true, true, true, true, true])
  })
})

describe('sign-in slots', () => {
  it('names, places and starts every slot; longer names keep their last three characters', () => {
    // Eight rewards meet seven slots, so the last one gets none. 普通粗糠料 is cut to 粗糠料, and the
    // places run 5.5%, 19%, then 13% further each time up to 84%.
    const rewards = ['金币', '小麦', '普通粗糠料', '钻石', '肥料', '金币', '精品细糠料', '多余'].map((goods_name, i) => ({ goods_name, goods_num: i + 1 }))
    const slots = buildSignSlots(rewards)
    expect(slots.map((x) => `${x.goods_nick}*${x.goods_num}@${x.left}`)).toEqual([
      '金币*1@5.5%', '小麦*2@19%', '粗糠料*3@32%', '钻石*4@45%', '肥料*5@58%', '金币*6@71%', '细糠料*7@84%',
    ])
    expect(slots.every((x) => x.statu === 0)).toBe(true)
  })
})

describe('weekly sign-in', () => {
  const rewards = { code: 0, data: [{ goods_name: '金币', goods_num: 100 }, { goods_name: '普通粗糠料', goods_num: 3 }] }
  // The total counts the entries equal to 1: [2, 0] gives 0 and [2, 1] gives 1.
  const week = (today: number, statu: number[]) => ({ code: 0, data: statu.map((x) => ({ statu: x })), total: statu.filter((x) => x === 1).length, today })

  function setup() {
    const ctx = createTestContext({ state: { show_page: 'JT_ico4_img' } })
    const panel = createIndexSign(ctx)
    return { ctx, p: ctx.p, panel, s: panel.state }
  }

  it('loads the rewards, then the week, then the currency; the button is on while today is 0', async () => {
    const { ctx, p, panel, s } = setup()
    p.http.on('SignSys/getSignReward', rewards).on('SignSys/getMyWeekSign', week(0, [2, 0]))
    await panel.getSignReward()
    expect(p.http.requests.map((r) => [r.path, r.fields])).toEqual([
      ['SignSys/getSignReward', {}],
      ['SignSys/getMyWeekSign', { token: 'tok-1' }],
    ])
    // The week's values are laid over the reward slots by position, so the rewards have to be
    // there first.
    expect(s.sign_imgList.map((x) => x.statu)).toEqual([2, 0])
    expect(s.sign_total).toBe(0)
    expect(s.is_qiandao).toBe(true)
    expect(ctx.ops).toEqual(['getMyCurrency'])
  })

  it('signing shows the text and reloads the week, which turns the button off', async () => {
    const { p, panel, s } = setup()
    p.http.on('SignSys/getSignReward', rewards).on('SignSys/getMyWeekSign', week(0, [2, 0]))
    await panel.getSignReward()
    // This later registration for the week takes over from the first, so the reload after signing
    // sees the signed day.
    p.http.on('SignSys/sign', { code: 0, data: '签到成功' }).on('SignSys/getMyWeekSign', week(1, [2, 1]))
    await panel.sign()
    expect(p.notice.toasts[0]).toEqual({ title: '签到成功', icon: 'none', duration: 1000, mask: undefined })
    expect(s.sign_imgList.map((x) => x.statu)).toEqual([2, 1])
    expect(s.sign_total).toBe(1)
    expect(s.is_qiandao).toBe(false)
    // The button is off by now, so this press sends nothing.
    await panel.sign()
    expect(p.http.calls('SignSys/sign')).toHaveLength(1)
  })

  // An expired login does not lead to code1004 here; its text is shown as a refusal's would be.
  // The single week request counted below is the one from the load before the press.
  it.each([
    ['refused', { code: 3, data: '今天已经签到过了' }],
    ['expired', { code: 1004, data: '登录已过期' }],
  ])('a %s sign-in shows the text and does not reload the week', async (_kind, reply) => {
    const { ctx, p, panel } = setup()
    p.http.on('SignSys/getSignReward', rewards).on('SignSys/getMyWeekSign', week(0, [0, 0]))
    await panel.getSignReward()
    p.http.on('SignSys/sign', reply)
    await panel.sign()
    expect(p.notice.lastToast).toEqual({ title: reply.data, icon: 'none', duration: 1000, mask: undefined })
    expect(p.http.calls('SignSys/getMyWeekSign')).toHaveLength(1)
    expect(ctx.ops).not.toContain('code1004')
  })

  // The last column counts the week requests: trouble with the rewards ends the load before the
  // week is asked for, hence 0. Each of the four cases leaves one log line and the button off, but
  // a failed request adds no toast.
  it.each([
    ['rewards refused', { code: 2, data: 'x' }, undefined, ['加载签到失败~'], 0],
    ['rewards failed', 'fail' as const, undefined, [], 0],
    ['week refused', rewards, { code: 1004, data: 'x' }, ['加载签到失败~'], 1],
    ['week failed', rewards, 'fail' as const, [], 1],
  ])('with the %s, only a refusal shows "加载签到失败~"', async (_what, reward, weekReply, toasts, weekCalls) => {
    const { p, panel, s } = setup()
    p.http.on('SignSys/getSignReward', reward).on('SignSys/getMyWeekSign', weekReply ?? week(0, []))
    await panel.getSignReward()
    expect(p.notice.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts.map((t) => [t, 'none', undefined]))
    expect(p.http.calls('SignSys/getMyWeekSign')).toHaveLength(weekCalls)
    expect(p.logs).toHaveLength(1)
    expect(s.is_qiandao).toBe(false)
  })
})
