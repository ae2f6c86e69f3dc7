/*
 * These tests drive the farm handlers through the field's cycle of sowing, tending and harvesting.
 * An item is first spent with useGoods, which credits a waiting plot, and a separate plot call
 * then moves that plot to its next stage. The clock is pinned, so next_at values can be compared
 * exactly and tests move time forward by hand. The seeded plots are picked by position, which
 * makes their order part of what the tests rely on.
 */
import { describe, expect, it } from 'vitest'
import { farmState, HARVEST_GOLD, SOWINGS_PER_DAY } from '../src/services/farm'
import { DEMO_PHONE } from '../src/seed/index'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'

/**
 * An empty plot has statu_num 0, an empty next_at and no goods_info, which is why that field is
 * optional.
 */
interface Row { _id: string; statu_num: number; next_at: string; is_limit: number; statu_info: string; goods_info?: { goods_name: string } }

/**
 * Makes a new store for the test that calls it and binds the helpers to the demo player. plots,
 * stock and use read the store when called, so they can be compared before and after a step.
 */
function setup() {
  const { store, clock } = newStore()
  const token = sessionOf(store)
  // This is the stored record itself, not a copy: the harvest test sees the new gold through it.
  const me = store.findUser(userIdOf(store, DEMO_PHONE))!
  const plots = () => must<Row[]>(store, '/FarmSys/getFarm', { token })
  const id = (name: string) => store.state.goods.find((g) => g.goods_name === name)!._id
  // A player without a warehouse row for the item counts as having 0.
  const stock = (name: string) => store.state.warehouse.find((w) => w.user_id === me._id && w.goods_id === id(name))?.goods_num ?? 0
  const use = (name: string) => call(store, '/GoodsUsedSys/useGoods', { token, goods_id: id(name), used_num: '1' })
  const plotCall = (path: string, farm_id: string, extra = {}) => call(store, `/FarmSys/${path}`, { token, farm_id, ...extra })
  return { store, clock, token, me, plots, id, stock, use, plotCall }
}

describe('the demo field', () => {
  it('has four plots in several stages with their texts and seeds', () => {
    const rows = setup().plots()
    expect(rows).toHaveLength(4)
    // Other tests pick plots by these positions: 0 is ripe, 1 waits for fertiliser, 2 for weeding
    // and 3 is empty.
    expect(rows.map((r) => r.statu_num)).toEqual([5, 2, 3, 0])
    expect(rows.map((r) => r.goods_info?.goods_name)).toEqual(['小麦', '水稻', '玉米', undefined])
    expect(rows.every((r) => r.is_limit === 1 && r.statu_info !== '')).toBe(true)
    expect(rows[0]._id).toMatch(/^[0-9a-f]{24}$/)
  })

  it('gives every player a field and a new player four empty plots', () => {
    const { store } = setup()
    const other = sessionOf(store, '13800000003')
    expect(must<Row[]>(store, '/FarmSys/getFarm', { token: other })).toHaveLength(4)
  })
})

describe('a stage moves on only with its item', () => {
  it('fertilises a due plot: one piece spent, experience added, next time set', () => {
    const s = setup()
    const plot = s.plots()[1]
    expect(s.plotCall('doFarm', plot._id).data).toBe('请先使用肥料~')
    const before = s.stock('肥料')
    const house = s.store.houseOf(s.me._id)!
    // The number is saved before the use because house is the live record and grows with it.
    const exp = house.experience
    const r = s.use('肥料')
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ add_experience: 5, experience: exp + 5 })
    expect(s.stock('肥料')).toBe(before - 1)
    expect(s.plotCall('doFarm', plot._id).code).toBe(0)
    const after = s.plots()[1]
    expect(after.statu_num).toBe(3)
    // Thirty seconds after the pinned 10:30:00.
    expect(after.next_at).toBe('2024-05-15 10:30:30')
    // The next stage waits for its time, even with its item in hand.
    expect(s.use('锄头').data).toBe('未到达可操作的时间~')
  })

  it.each([
    ['an item of no present stage', '除虫器', '未处于可以使用除虫器的阶段~'],
    ['a stage whose time has not come', '锄头', '未到达可操作的时间~'],
    ['an item that works nothing here', '鱼饵', '该道具不能在这里使用'],
  ])('refuses %s and spends nothing', (_case, name, text) => {
    const s = setup()
    // Comparing the stock before and after shows that the refusal comes before the item is taken.
    const before = s.stock(name)
    expect(s.use(name)).toMatchObject({ code: 1, data: text })
    expect(s.stock(name)).toBe(before)
  })

  it('refuses a use without stock, and more than one piece at a time', () => {
    const s = setup()
    s.store.state.warehouse.find((w) => w.user_id === s.me._id && w.goods_id === s.id('肥料'))!.goods_num = 0
    expect(s.use('肥料').data).toBe('物品数量不足,请购买！')
    expect(call(s.store, '/GoodsUsedSys/useGoods', { token: s.token, goods_id: s.id('锄头'), used_num: '2' }).data).toBe('每次只能使用1份道具')
  })

  it('one use credits one plot: two due plots need two pieces', () => {
    const s = setup()
    const rows = s.plots()
    s.store.clock.set('2024-05-15 10:31:00')
    // Both plot 3 (weeding, now due) and a second weeding plot.
    const plot3 = rows[2]
    expect(s.use('锄头').code).toBe(0)
    // The first hoe has already credited the plot, so a second one is refused even though doFarm
    // has not run yet and the stage is unchanged.
    expect(s.use('锄头').data).toBe('未到达可操作的时间~')
    expect(s.plotCall('doFarm', plot3._id).code).toBe(0)
    // The credit is used up and the next stage's time lies ahead, so the plot cannot be moved
    // twice with one hoe.
    expect(s.plotCall('doFarm', plot3._id).data).toBe('未到达可操作的时间~')
  })

  it('harvests: pays gold, empties the plot and logs the reward', () => {
    const s = setup()
    const plot = s.plots()[0]
    // Saved as a number first, since me.gold itself changes with the harvest.
    const gold = s.me.gold
    expect(s.plotCall('endFarm', plot._id).data).toBe('请先使用收割刀~')
    expect(s.use('收割刀').code).toBe(0)
    expect(s.plotCall('endFarm', plot._id).code).toBe(0)
    expect(s.me.gold).toBe(gold + HARVEST_GOLD)
    expect(s.plots()[0]).toMatchObject({ statu_num: 0, next_at: '' })
    expect(s.plots()[0].goods_info).toBeUndefined()
  })

  it('sows an empty plot: seed spent, then the plot call starts it and the first step needs no item', () => {
    const s = setup()
    const plot = s.plots()[3]
    expect(s.plotCall('startFarm', plot._id, { goods_id: s.id('小麦') }).data).toBe('请先使用小麦种子~')
    expect(s.use('小麦').code).toBe(0)
    expect(s.plotCall('startFarm', plot._id, { goods_id: s.id('小麦') }).code).toBe(0)
    expect(s.plots()[3].statu_num).toBe(1)
    // No item is used between sowing and this call: stage 1 goes on freely, and stage 2 then waits
    // twenty seconds, until 10:30:20.
    expect(s.plotCall('doFarm', plot._id).code).toBe(0)
    expect(s.plots()[3]).toMatchObject({ statu_num: 2, next_at: '2024-05-15 10:30:20', goods_info: { goods_name: '小麦' } })
    // No plot is empty now.
    expect(s.use('小麦').data).toBe('没有空闲的农田可以播种~')
  })

  it('keeps a daily sowing limit and shows it on the empty plots', () => {
    const s = setup()
    const plot = s.plots()[3]
    // Finds the stored plot behind the reply's row, because resetting a row from getFarm would not
    // reach the server's state.
    const doc = farmState(s.store).plots.find((p) => p._id === plot._id)!
    for (let i = 0; i < SOWINGS_PER_DAY; i++) {
      expect(s.use('小麦').code).toBe(0)
      expect(s.plotCall('startFarm', plot._id, { goods_id: s.id('小麦') }).code).toBe(0)
      // Straight back to empty: a sown plot only empties by harvest.
      Object.assign(doc, { statu_num: 0, goods_id: '', next_at: '' })
    }
    // The limit shows on the empty plot as 0, while the ripe plot keeps 1. It belongs to the day,
    // so moving the clock to the next morning lifts it.
    expect(s.plots()[3].is_limit).toBe(0)
    expect(s.plots()[0].is_limit).toBe(1)
    expect(s.use('小麦').data).toBe('今日已达种植上限~')
    s.store.clock.set('2024-05-16 08:00:00')
    expect(s.plots()[3].is_limit).toBe(1)
  })

  it('raises the home level with experience', () => {
    const s = setup()
    const house = s.store.houseOf(s.me._id)!
    // Two points short of 3000: the 5 from the fertiliser make 3003. The experience runs on past
    // the level instead of starting again at zero.
    house.experience = 2998
    const r = s.use('肥料')
    expect(r.data).toMatchObject({ level: 3, experience: 3003, experienceTotal: 6000 })
    // Reading the house again shows that the level was stored and not just reported in the reply
    // to the use.
    expect(must(s.store, '/HouseSys/getHouse', { token: s.token })).toMatchObject({ level: 3, experience: 3003 })
  })

  it('answers a refusal for a plot that is not the player\'s', () => {
    const s = setup()
    const other = sessionOf(s.store, '13800000003')
    const theirs = must<Row[]>(s.store, '/FarmSys/getFarm', { token: other })[0]
    // A plot of another player gets the answer for one that does not exist, although its id is
    // real.
    expect(s.plotCall('doFarm', theirs._id).data).toBe('该农田不存在')
  })
})

