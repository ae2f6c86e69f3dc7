/*
 * Checks rewards that depend on the date: the weekly sign-in, the welfare egg and the newcomer
 * gold. Each time-bound test starts its store at a fixed moment, opens a session and then moves
 * the clock forward to just before, onto or past a limit. Payouts are read from the store's state,
 * in the purse or the warehouse, so a reply that reports success without paying would fail.
 */
import { describe, expect, it } from 'vitest'
import { SIGN_REWARDS } from '../src/services/sign'
import { NEWCOMER_GOLD } from '../src/services/recharge'
import { call, sessionOf, must, newStore } from './helpers'

/**
 * In statu, 1 is a signed day, 2 a missed one and 0 a day still open or ahead. total and today sit
 * beside data, not inside it, so these replies are read with call and a cast where must would drop
 * them.
 */
type Week = { code: number; data: { statu: number; sign_date: string }[]; total: number; today: number }

describe('weekly sign-in', () => {
  it('lists seven rewards, Monday first, each named like a goods', () => {
    const { store } = newStore()
    const rewards = must<{ goods_name: string; goods_num: number }[]>(store, '/SignSys/getSignReward')
    expect(rewards).toHaveLength(7)
    for (const r of rewards) expect(store.state.goods.map((g) => g.goods_name)).toContain(r.goods_name)
  })

  it('signs once a day, marking missed days and adding the reward', () => {
    const { store } = newStore('2024-05-15 10:30:00') // a Wednesday
    const token = sessionOf(store)
    const before = call(store, '/SignSys/getMyWeekSign', { token }) as Week
    // 2024-05-15 is a Wednesday, so Monday the 13th and Tuesday the 14th are already missed, while
    // today and the days after it stay 0.
    expect(before.data.map((d) => d.statu)).toEqual([2, 2, 0, 0, 0, 0, 0])
    expect(before.data[0].sign_date).toBe('2024-05-13')
    expect(before).toMatchObject({ code: 0, total: 5, today: 0 })

    // The rewards run Monday first, so index 2 is Wednesday.
    const wednesday = SIGN_REWARDS[2]
    // A reward names its goods and carries no id, so the entry is found through the goods name. No
    // entry counts as 0.
    const stock = () => store.state.warehouse.find((w) => w.user_id === store.state.users[0]._id && store.findGoods(w.goods_id)?.goods_name === wednesday.goods_name)?.goods_num ?? 0
    const had = stock()
    expect(call(store, '/SignSys/sign', { token }).code).toBe(0)
    expect(stock()).toBe(had + wednesday.goods_num)
    expect(store.state.rewardRecords.at(-1)).toMatchObject({ consume_type: '签到奖励', goods_name: wednesday.goods_name, goods_num: wednesday.goods_num })

    const after = call(store, '/SignSys/getMyWeekSign', { token }) as Week
    expect(after.data.map((d) => d.statu)).toEqual([2, 2, 1, 0, 0, 0, 0])
    expect(after).toMatchObject({ total: 6, today: 1 })
    expect(call(store, '/SignSys/sign', { token }).code).not.toBe(0)
    // The stock still shows one reward, so the refused second sign-in added nothing.
    expect(stock()).toBe(had + wednesday.goods_num)
  })

  it('allows the next sign-in just after midnight, and starts a new week on Monday', () => {
    const { store, clock } = newStore('2024-05-19 23:59:59') // a Sunday
    const token = sessionOf(store)
    must(store, '/SignSys/sign', { token })
    // Index 6 is Sunday: it closes the week that began on Monday the 13th and does not open a new
    // one.
    expect((call(store, '/SignSys/getMyWeekSign', { token }) as Week).data[6].statu).toBe(1)
    // One second later both the day and the week have changed, so the Sunday signature is gone
    // from the list.
    clock.set('2024-05-20 00:00:00')
    const monday = call(store, '/SignSys/getMyWeekSign', { token }) as Week
    expect(monday.data.map((d) => d.statu)).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(monday.today).toBe(0)
    const gold = store.state.users[0].gold
    expect(call(store, '/SignSys/sign', { token }).code).toBe(0)
    expect(store.state.users[0].gold).toBe(gold + SIGN_REWARDS[0].goods_num) // Monday gives gold
  })
})

describe('welfare egg', () => {
  // A window runs from the full hour through five minutes and 59 seconds: 09:05:59 still pays,
  // 09:06:00 does not. The hour sent must also name the window that is open.
  it.each([
    ['09:00:00', '9', true],
    ['09:05:59', '9', true],
    ['09:06:00', '9', false],
    ['08:59:59', '9', false],
    ['12:03:00', '12', true],
    ['20:00:00', '20', true],
    ['22:05:00', '22', true],
    ['22:04:00', '20', false], // open window, wrong hour named
    ['10:00:00', '10', false], // no window at ten
    ['09:01:00', '', false],
  ])('at %s with hour %s: claimed %s', (time, hour, claimed) => {
    const { store } = newStore(`2024-05-15 ${time}`)
    const token = sessionOf(store)
    const reply = call(store, '/SignSys/getFuliEgg', { token, hour })
    expect(reply.code === 0).toBe(claimed)
    expect(typeof reply.data).toBe('string')
  })

  it('pays once per window, again in the next window and on the next day', () => {
    const { store, clock } = newStore('2024-05-15 09:01:00')
    const token = sessionOf(store)
    const gold = store.state.users[0].gold
    expect(call(store, '/SignSys/getFuliEgg', { token, hour: '9' }).code).toBe(0)
    expect(store.state.users[0].gold).toBeGreaterThan(gold)
    // The 9 o'clock window is still open at 09:04, so this refusal comes from the earlier claim
    // and not from the time.
    clock.set('2024-05-15 09:04:00')
    expect(call(store, '/SignSys/getFuliEgg', { token, hour: '9' }).code).not.toBe(0)
    clock.set('2024-05-15 12:00:30')
    expect(call(store, '/SignSys/getFuliEgg', { token, hour: '12' }).code).toBe(0)
    // Hour 9 was claimed the day before; a claim therefore counts for its date as well as its
    // hour.
    clock.set('2024-05-16 09:00:00')
    expect(call(store, '/SignSys/getFuliEgg', { token, hour: '9' }).code).toBe(0)
    // Another player's claim is their own.
    clock.set('2024-05-16 09:02:00')
    expect(call(store, '/SignSys/getFuliEgg', { token: sessionOf(store, '13800000002'), hour: '9' }).code).toBe(0)
  })
})

describe('newcomer gold', () => {
  type Gift = { code: number; data: string; give_gold: number; remain_give_num: number; last_give_time: string }

  it('gives gold when due, moves the next time 24 h on and counts down to none', () => {
    const { store, clock } = newStore('2024-05-15 10:30:00')
    const token = sessionOf(store)
    const gold = store.state.users[0].gold
    const first = call(store, '/RechargeSys/sendGold', { token }) as Gift
    // Despite its name, last_give_time holds the moment the next gift falls due. Two gifts left
    // after the first means the player started with three.
    expect(first).toMatchObject({ code: 0, give_gold: NEWCOMER_GOLD, remain_give_num: 2, last_give_time: '2024-05-16 10:30:00' })
    expect(typeof first.data).toBe('string')
    expect(store.state.users[0].gold).toBe(gold + NEWCOMER_GOLD)
    expect(must(store, '/UserSys/checkToken', { token })).toMatchObject({ remain_give_num: 2, last_give_time: '2024-05-16 10:30:00' })

    // The limit is inclusive: one second before the 24 hours are up is refused, the exact second
    // is paid.
    clock.set('2024-05-16 10:29:59')
    expect(call(store, '/RechargeSys/sendGold', { token }).code).not.toBe(0)
    clock.set('2024-05-16 10:30:00')
    expect((call(store, '/RechargeSys/sendGold', { token }) as Gift).remain_give_num).toBe(1)
    clock.set('2024-05-17 11:00:00')
    expect((call(store, '/RechargeSys/sendGold', { token }) as Gift).remain_give_num).toBe(0)
    // More than 24 hours have passed, so it is the used-up count that refuses here.
    clock.set('2024-05-20 11:00:00')
    expect(call(store, '/RechargeSys/sendGold', { token }).code).not.toBe(0)
    // Three payments for five calls: the two refused ones added no gold.
    expect(store.state.users[0].gold).toBe(gold + 3 * NEWCOMER_GOLD)
    expect(store.state.rewardRecords.filter((r) => r.consume_type === '新人奖励' && r.user_id === store.state.users[0]._id)).toHaveLength(3)
  })
})
