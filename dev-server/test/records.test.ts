/*
 * Reads the account logs, feeding and house logs, announcements, activities and houses from a
 * seeded store, and checks their order, row counts and exact fields. Where a log has to grow, the
 * test first makes the purchase or sign-in through its endpoint and then reads the log back,
 * expecting the new row on top. The counts describe the seed, so adding or removing seeded rows
 * means changing them here. The last test spoils the state and checks that a reset restores it.
 */
import { describe, expect, it } from 'vitest'
import { call, login, must, newStore, userIdOf } from './helpers'

/**
 * Fixed width with the largest unit first, so sorting these texts also sorts them by time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Windows of ten counted from 1, both ends included: page 2 is rows 11 to 20.
 */
const page = (p: number) => ({ startIndex: String(10 * (p - 1) + 1), endIndex: String(10 * p) })

describe('account logs', () => {
  // The last column is the number of rows on page one, not the size of the log: purchases show 10
  // here, but two more follow on page two.
  it.each([
    ['/ConsumeSys/getRecord', '消费', ['create_at', 'goods_name', 'goods_num', 'currency_num', 'currency_name'], 10],
    ['/RechargeSys/getRecord', '充值', ['create_at', 'currency_num', 'currency_name', 'pay_way', 'price'], 3],
    ['/RechargeSys/getSendRecord', '', ['create_at', 'consume_type', 'pay_way', 'goods_name', 'goods_num', 'currency_name', 'currency_num'], 4],
    ['/GoodsUsedSys/getUsedRecord', '', ['create_at', 'type', 'used_num', 'goods_info'], 5],
  ])('%s lists the seeded history newest first with its row fields', (path, consume_type, keys, count) => {
    const { store } = newStore()
    const rows = must<Record<string, unknown>[]>(store, path, { token: login(store), consume_type, ...page(1) })
    expect(rows).toHaveLength(count)
    for (const row of rows) {
      expect(row._id).toMatch(/^[0-9a-f]{24}$/)
      expect(row.create_at).toMatch(TIME)
      for (const key of keys) expect(row).toHaveProperty(key)
    }
    const times = rows.map((r) => String(r.create_at))
    // Sorts a copy and turns it round, so the rows must already arrive newest first. Rows with
    // equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages the purchase log and puts a new purchase first', () => {
    const { store } = newStore()
    const token = login(store)
    expect(must<unknown[]>(store, '/ConsumeSys/getRecord', { token, consume_type: '消费', ...page(1) })).toHaveLength(10)
    expect(must<unknown[]>(store, '/ConsumeSys/getRecord', { token, consume_type: '消费', ...page(2) })).toHaveLength(2)
    // A page past the end is an empty list, not a refusal.
    expect(must<unknown[]>(store, '/ConsumeSys/getRecord', { token, consume_type: '消费', ...page(3) })).toEqual([])
    const corn = store.state.goods.find((g) => g.goods_name === '玉米')!
    must(store, '/ConsumeSys/consumeByGold', { token, goods_id: corn._id, goods_num: '2', describe: '商店购买商品' })
    const [first] = must<Record<string, unknown>[]>(store, '/ConsumeSys/getRecord', { token, consume_type: '消费', ...page(1) })
    // Two pieces cost 60, so corn is 30 gold each. The amount was sent as the text '2' and must be
    // logged as a number.
    expect(first).toMatchObject({ goods_name: '玉米', goods_num: 2, currency_num: 60, currency_name: '金币', create_at: store.clock.nowText() })
  })

  it('shows item use with its goods, and another player sees none of it', () => {
    const { store } = newStore()
    const [row] = must<{ goods_info: { goods_name: string } }[]>(store, '/GoodsUsedSys/getUsedRecord', { token: login(store), consume_type: '', ...page(1) })
    expect(row.goods_info.goods_name).toMatch(/\S/)
    for (const path of ['/ConsumeSys/getRecord', '/RechargeSys/getRecord', '/GoodsUsedSys/getUsedRecord', '/HouseRecordSys/getHelpRecord']) {
      // The second account has no rows of its own in these logs, so anything returned here would
      // belong to another player.
      expect(must(store, path, { token: login(store, '13800000002'), consume_type: '', ...page(1) })).toEqual([])
    }
  })

  it('writes a reward row for a sign-in', () => {
    const { store } = newStore()
    const token = login(store)
    must(store, '/SignSys/sign', { token })
    const [first] = must<Record<string, unknown>[]>(store, '/RechargeSys/getSendRecord', { token, consume_type: '', ...page(1) })
    // The sign-in row has to be first, above the four reward rows already seeded.
    expect(first).toMatchObject({ consume_type: '签到奖励', create_at: store.clock.nowText() })
  })
})

describe('feeding and house logs', () => {
  it('nests feedings as help_info, animal_info and user_info with who fed', () => {
    const { store } = newStore()
    const rows = must<{ help_info: Record<string, unknown>; animal_info: { animal_name: string }; user_info: { user_nick: string; is_owner: number } }[]>(
      store, '/HouseRecordSys/getHelpRecord', { token: login(store), consume_type: '', ...page(1) },
    )
    expect(rows.length).toBeGreaterThan(1)
    for (const r of rows) {
      // Compares the complete key list, so an extra field fails just as a missing one does.
      expect(Object.keys(r.help_info).sort()).toEqual(['_id', 'add_experience', 'create_at', 'result_experience'])
      expect(r.animal_info.animal_name).not.toBe('')
    }
    // is_owner is a number, 1 when the player fed the animal and 0 when someone else did; a row
    // marked 0 must not carry the player's own nickname.
    expect(rows.filter((r) => r.user_info.is_owner === 0).every((r) => r.user_info.user_nick !== '农场主')).toBe(true)
    expect(rows.some((r) => r.user_info.is_owner === 1)).toBe(true)
  })

  it('gives animal events an animal_info and other events none', () => {
    const { store } = newStore()
    const rows = must<{ record_info: Record<string, unknown>; user_info: { user_nick: string }; animal_info?: Record<string, unknown> }[]>(
      store, '/HouseRecordSys/getHouseRecord', { token: login(store), ...page(1) },
    )
    // An event about an animal is recognised by its animal_info alone. Six rows are seeded: four
    // with it and two without.
    const animal = rows.filter((r) => r.animal_info)
    const plain = rows.filter((r) => !r.animal_info)
    expect(animal).toHaveLength(4)
    expect(plain).toHaveLength(2)
    for (const r of animal) expect(Object.keys(r.animal_info!).sort()).toEqual(['animal_id', 'animal_name', 'egg_num', 'rob_num'])
    for (const r of rows) expect(Object.keys(r.record_info).sort()).toEqual(['_id', 'create_at', 'is_owner', 'record_type', 'result'])
    expect(animal.map((r) => r.record_info.record_type)).toEqual(expect.arrayContaining(['下蛋', '抢采']))
  })
})

describe('announcements and activities', () => {
  it('shows the newest published announcement first', () => {
    const { store } = newStore()
    const rows = must<{ title: string; create_at: string }[]>(store, '/AnnouncementSys/searchAnnounce', { is_show: '1', startIndex: '1', endIndex: '2' })
    // The exact list pins both the order and the titles, so the newest has to come first.
    expect(rows.map((r) => r.title)).toEqual(['春耕节活动开启', '欢迎来到Quillacre'])
    expect(rows[0].create_at).toMatch(TIME)
  })

  it('lists published activities with full picture and page addresses, and counts views', () => {
    const { store } = newStore()
    const rows = must<Record<string, string>[]>(store, '/ActivitySys/searchActivity', { is_show: '1', startIndex: '1', endIndex: '2' })
    expect(rows).toHaveLength(2)
    for (const r of rows) {
      expect(r.activity_img).toMatch(/^http:\/\/127\.0\.0\.1:9091\/img\//)
      expect(r.activity_url).toMatch(/^https?:\/\//)
      for (const key of ['_id', 'activity_id', 'activity_name', 'activity_flag', 'start_at', 'end_at', 'create_at']) expect(r).toHaveProperty(key)
    }
    expect(rows.map((r) => r.activity_flag)).toContain('热门')
    expect(call(store, '/ActivitySys/watchActivity', { activity_id: rows[0].activity_id }).code).toBe(0)
    // Views are counted by activity_id, which is a separate field from _id. One call gives 1, so
    // the count starts from nothing, and the stored row is read directly to see it.
    expect(store.state.activities.find((a) => a.activity_id === rows[0].activity_id)?.watch_num).toBe(1)
    expect(call(store, '/ActivitySys/watchActivity', { activity_id: 'nope' }).code).not.toBe(0)
  })
})

describe('houses', () => {
  it('reads a player house by user id, without the owner field', () => {
    const { store } = newStore()
    const house = must<Record<string, unknown>>(store, '/HouseSys/getHouseByUid', { user_id: userIdOf(store, '13800000001') })
    // No token is needed to read a house, and the exact key list makes sure that the owner is not
    // sent along.
    expect(Object.keys(house).sort()).toEqual(['_id', 'disinfect_limit', 'experience', 'experienceTotal', 'farm_limit', 'level', 'water_limit'])
    // Works because the account with this phone number is the first user in the seed.
    expect(house._id).toBe(store.state.users[0].houese_id)
    expect(call(store, '/HouseSys/getHouseByUid', { user_id: 'nope' }).code).not.toBe(0)
  })
})

describe('reset', () => {
  it('brings back the seed with the same ids', () => {
    const { store } = newStore()
    // The ids are copied out as text before the reset, so they can be compared with those of the
    // rebuilt users.
    const ids = store.state.users.map((u) => u._id)
    const token = login(store)
    // The login and the purchase change the state first; afterwards the gold must be back at 5000
    // and the token must be unknown again.
    must(store, '/ConsumeSys/consumeByGold', { token, goods_id: store.state.goods[0]._id, goods_num: '1', describe: '' })
    store.reset()
    expect(store.state.users.map((u) => u._id)).toEqual(ids)
    expect(store.state.users[0].gold).toBe(5000)
    expect(call(store, '/UserSys/checkToken', { token }).code).toBe(1004)
  })
})
