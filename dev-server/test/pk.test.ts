/*
 * Checks who may be challenged, how the win rate is settled, and how a fight shows up in the
 * totals and in both players' logs. Handlers are called by path on a store that each test builds
 * anew, with a session opened directly on a seed player. Chance is removed by replacing
 * `pkDice.roll` or by fixing the outcome on the store. In the logs and totals, `result` is seen
 * from the challenger's side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PHONE, SECOND_PHONE } from '../src/seed/index'
import { DAILY_FIGHTS, fixFightOutcome, pkDice, serverRate } from '../src/services/pk'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'

type Row = { _id: string; create_at: string; result: number; user_info: { _id: string; user_nick: string } }
type Store = ReturnType<typeof newStore>['store']

/**
 * Finds a user in the store's present state; after a reset the lookup has to be repeated.
 */
const byNick = (store: Store, nick: string) => store.state.users.find((u) => u.user_nick === nick)!
const totals = (store: Store, user_id: string) => must<{ wins_num: number; total_num: number }>(store, '/PkSys/getUserTotal', { user_id })

// `pkDice` is one object shared by the whole module, so a forced roll would outlive the test's
// store and decide later fights.
afterEach(() => vi.restoreAllMocks())

describe('fight totals', () => {
  it('counts wins and fights of any player without a token', () => {
    const { store } = newStore()
    const t = totals(store, byNick(store, '阿福')._id)
    expect(t.wins_num).toBe(18)
    expect(t.total_num).toBeGreaterThan(t.wins_num)
    expect(call(store, '/PkSys/getUserTotal', { user_id: 'ffffffffffffffffffffffff' })).toMatchObject({ code: 1, data: '该用户不存在' })
  })
})

describe('the fight check', () => {
  it.each([
    ['no opponent', '', '请选择一位您的好友作为对手~'],
    ['oneself', 'self', '不能挑战自己'],
    ['no such player', 'ffffffffffffffffffffffff', '该用户不存在'],
    ['a player who is no friend', 'second', '对方还不是您的好友，不能挑战'],
  ])('refuses %s', (_, who, text) => {
    const { store } = newStore()
    const token = sessionOf(store)
    // 'self' and 'second' are markers for ids that are known only once the store exists; other
    // values are sent as they are.
    const other_id = who === 'self' ? userIdOf(store, DEMO_PHONE) : who === 'second' ? userIdOf(store, SECOND_PHONE) : who
    expect(call(store, '/PkSys/checkPK', { token, other_id })).toEqual({ code: 1, data: text })
    // `toPK` must refuse in the same words, because a client can call it without asking `checkPK`
    // first.
    expect(call(store, '/PkSys/toPK', { token, other_id, win_rate: '0.5' })).toEqual({ code: 1, data: text })
  })

  it('lets a friend be challenged, and needs a login', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const other_id = byNick(store, '阿福')._id
    expect(call(store, '/PkSys/checkPK', { token, other_id })).toEqual({ code: 0, data: '向阿福发起挑战！' })
    expect(call(store, '/PkSys/checkPK', { token: 'stale', other_id }).code).toBe(1004)
  })

  it('ends the day after the daily number of fights, and opens again the next day', () => {
    const { store, clock } = newStore()
    const token = sessionOf(store)
    const other_id = byNick(store, '阿福')._id
    // The dice are left free here, since wins and losses both count towards the limit.
    for (let i = 0; i < DAILY_FIGHTS; i++) expect(call(store, '/PkSys/toPK', { token, other_id, win_rate: '0.5' }).code).toBe(0)
    expect(call(store, '/PkSys/checkPK', { token, other_id }).data).toMatch(/今日挑战次数已用完/)
    expect(call(store, '/PkSys/toPK', { token, other_id, win_rate: '0.5' }).code).toBe(1)
    // One second past midnight and less than 24 hours after the fights, so the limit follows the
    // calendar day and not a rolling period.
    clock.set('2024-05-16 00:00:01')
    expect(call(store, '/PkSys/checkPK', { token, other_id }).code).toBe(0)
  })
})

describe('the fight', () => {
  it('is decided by the rate of the homes it holds; a client claiming more wins no more', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    // The demo home has 2600 experience, 稻香村长's 9200: a rate of 0.22.
    const other = byNick(store, '稻香村长')
    // 2600 / (2600 + 9200) is 0.2203, rounded to 0.22.
    expect(serverRate(2600, 9200)).toBe(0.22)
    // A roll below the rate wins. 0.5 lies under the claimed 0.8 but above 0.22, so losing proves
    // that the claim was not used; 0.21 below then wins.
    vi.spyOn(pkDice, 'roll').mockReturnValue(0.5)
    expect(must(store, '/PkSys/toPK', { token, other_id: other._id, win_rate: '0.8' })).toBe('战斗失败')
    expect(store.state.pk.fights.at(-1)?.win_rate).toBe(0.22)
    vi.spyOn(pkDice, 'roll').mockReturnValue(0.21)
    expect(must(store, '/PkSys/toPK', { token, other_id: other._id, win_rate: '0.8' })).toBe('战斗胜利')
  })

  // The dice are set against the fixed outcome: 0.99 would lose and 0 would win if they were
  // asked.
  it.each([
    ['win', 0.99, '战斗胜利', 1],
    ['lose', 0, '战斗失败', 0],
  ] as const)('ends every fight as fixed (%s) whatever the dice, until the next reset', (outcome, roll, text, result) => {
    const { store } = newStore()
    const other_id = byNick(store, '阿福')._id
    vi.spyOn(pkDice, 'roll').mockReturnValue(roll)
    fixFightOutcome(store, outcome)
    // Two fights show that the outcome stays fixed and is not used up by the first.
    for (let i = 0; i < 2; i++) expect(must(store, '/PkSys/toPK', { token: sessionOf(store), other_id, win_rate: '0.5' })).toBe(text)
    expect(store.state.pk.fights.at(-1)?.result).toBe(result)
    store.reset()
    // The reset lifts the fixed outcome, so the same roll now gives the opposite result. Session
    // and opponent are taken afresh from the restored state.
    expect(must(store, '/PkSys/toPK', { token: sessionOf(store), other_id: byNick(store, '阿福')._id, win_rate: '0.5' })).toBe(result === 1 ? '战斗失败' : '战斗胜利')
  })

  // The rate used is the lower of the claim and what the homes give, and at least 0.2. With homes
  // worth 0.33, a claim of 0.3 stays, 0.01 becomes 0.2 and 7 becomes 0.33.
  it.each([
    ['a lower claim is kept', '0.3', 0.3],
    ['a claim below the floor is raised to it', '0.01', 0.2],
    ['a claim above the ceiling is held to what the homes give', '7', 0.33],
  ])('bounds the rate the client sends: %s', (_, win_rate, used) => {
    const { store } = newStore()
    const token = sessionOf(store)
    // 2600 against 阿福's 5400: 0.325 rounds to 0.33.
    must(store, '/PkSys/toPK', { token, other_id: byNick(store, '阿福')._id, win_rate })
    expect(store.state.pk.fights.at(-1)?.win_rate).toBe(used)
  })

  // NaN needs a refusal of its own, because every comparison with it is false and a range check
  // could let it through.
  it.each([[''], ['abc'], ['NaN']])('refuses a rate that is no number: %j', (win_rate) => {
    const { store } = newStore()
    const token = sessionOf(store)
    expect(call(store, '/PkSys/toPK', { token, other_id: byNick(store, '阿福')._id, win_rate })).toEqual({ code: 1, data: '胜率参数错误' })
  })

  // The rate is own / (own + other), rounded to two places and held between 0.2 and 0.8. 1 against
  // 3 gives 0.25, and 797 against 203 gives 0.797, rounded to 0.8. Two empty homes would divide by
  // zero and get 0.5 instead.
  it.each([
    [0, 0, 0.5], [0, 500, 0.2], [500, 0, 0.8], [1, 3, 0.25], [797, 203, 0.8], [-5, 10, 0.2],
  ])('gives homes of %i and %i a rate of %f', (own, other, rate) => {
    expect(serverRate(own, other)).toBe(rate)
  })

  it('writes the fight to both logs and both totals', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const afu = byNick(store, '阿福')
    // The opponent needs a session too, because the defense log is read with its own token.
    const afuToken = sessionOf(store, afu.account)
    const before = { me: totals(store, userIdOf(store, DEMO_PHONE)), afu: totals(store, afu._id) }
    // The rate is never below 0.2, so a roll of 0 wins for the challenger.
    vi.spyOn(pkDice, 'roll').mockReturnValue(0)
    must(store, '/PkSys/toPK', { token, other_id: afu._id, win_rate: '0.5' })
    const attack = must<Row[]>(store, '/PkSys/getAttackRecord', { token, pk_type: '进攻记录', startIndex: '1', endIndex: '10' })
    expect(attack[0]).toMatchObject({ result: 1, user_info: { user_nick: '阿福' }, create_at: '2024-05-15 10:30:00' })
    const defense = must<Row[]>(store, '/PkSys/getDefenseRecord', { token: afuToken, pk_type: '迎战记录', startIndex: '1', endIndex: '10' })
    // Still 1 in the defender's log: the value is not turned round, and 1 here means that the
    // defender lost.
    expect(defense[0]).toMatchObject({ result: 1, user_info: { user_nick: '农场主' } })
    expect(totals(store, userIdOf(store, DEMO_PHONE))).toEqual({ wins_num: before.me.wins_num + 1, total_num: before.me.total_num + 1 })
    // The defender gains a fight but no win.
    expect(totals(store, afu._id)).toEqual({ wins_num: before.afu.wins_num, total_num: before.afu.total_num + 1 })
  })
})

describe('fight logs', () => {
  it('pages the attacks newest first, past the end with no rows', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    // The range counts from 1 and includes both ends: 1 to 10 gives ten rows, and 11 to 20 gives
    // the two that remain of twelve.
    const page = (startIndex: string, endIndex: string) => must<Row[]>(store, '/PkSys/getAttackRecord', { token, pk_type: '进攻记录', startIndex, endIndex })
    const first = page('1', '10')
    const second = page('11', '20')
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    const times = [...first, ...second].map((r) => r.create_at)
    // The times are fixed-width text with the year first, so sorting them as text sorts them by
    // time. The copy matters because `sort` and `reverse` change the array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(page('21', '30')).toEqual([])
  })

  it('lists the fights started against the player, and needs a login', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const rows = must<Row[]>(store, '/PkSys/getDefenseRecord', { token, pk_type: '迎战记录', startIndex: '1', endIndex: '10' })
    // `toEqual` compares position by position, so the order of the rows is checked along with the
    // names.
    expect(rows.map((r) => r.user_info.user_nick)).toEqual(['小桃红', '阿福', '稻香村长'])
    expect(call(store, '/PkSys/getDefenseRecord', { token: '', startIndex: '1', endIndex: '10' }).code).toBe(1004)
  })
})
