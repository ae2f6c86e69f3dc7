/*
 * Sends requests to the animal, house and order routes against a fresh store in each test and
 * checks the replies, prices, end times and refusals. The set-up logs the demo player in and
 * returns helpers that look animals and the house up again on each call, so an assertion after a
 * request sees its result. Expected times count from 2024-05-15 10:30:00 until a test sets the
 * clock. Feeding and slaughter need an item used first through useGoods, and the request that
 * follows spends that use.
 */
import { describe, expect, it } from 'vitest'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'
import { DEMO_PHONE } from '../src/seed/index'
import { addStock } from '../src/inventory'

/**
 * One owned animal as the route returns it. Times are text like '2024-05-16 10:30:00', so plain
 * string comparison puts them in time order; limit_at is '' for a bought breed, which has no rent
 * to run out.
 */
type Row = { _id: string; animal_id: string; experience: number; limit_at: string; feed_last_at: string; animal_info: { animal_name: string; animal_type: string; total_experience: number } }

function demo() {
  const { store, clock } = newStore()
  const token = sessionOf(store)
  const uid = userIdOf(store, DEMO_PHONE)
  // This is the store's own record and not a copy: gold and diamond read through it follow the
  // requests, and a test sets the purse by writing to it.
  const me = store.state.users.find((u) => u._id === uid)!
  const animals = () => must<Row[]>(store, '/AnimalRelationSys/getUserAnimal', { user_id: uid })
  // Gives the first match, so only one of the two 河田鸡 can be reached by name. The ! only quiets
  // the type checker: for an animal that is gone the result is undefined, which the slaughter
  // tests check for.
  const byName = (name: string) => animals().find((a) => a.animal_info.animal_name === name)!
  const kindId = (name: string) => store.state.animalKinds.find((k) => k.animal_name === name)!._id
  const house = () => store.houseOf(uid)!
  const goodsId = (name: string) => store.state.goods.find((g) => g.goods_name === name)!._id
  /** Uses one piece of an item, stocking it first. */
  const use = (name: string) => {
    // The added piece keeps a lack of stock from being the reason when a use is refused.
    addStock(store, uid, goodsId(name), 1)
    return call(store, '/GoodsUsedSys/useGoods', { token, goods_id: goodsId(name), used_num: '1' })
  }
  return { store, clock, token, uid, me, animals, byName, kindId, house, use }
}

describe('owned animals and the catalogue', () => {
  it('lists the player\'s animals with their breed, and the catalogue by window', () => {
    const { store, animals } = demo()
    // Both sides are sorted because the order is not under test. 河田鸡 stands twice since the player
    // owns two, and one too few or too many fails.
    expect(animals().map((a) => a.animal_info.animal_name).sort()).toEqual(['上杭黄牛', '中华田园犬', '河田鸡', '槐猪', '河田鸡', '河田母鸡', '麻鸭'].sort())
    expect(animals()[0]).not.toHaveProperty('user_id')
    const page = must<{ animal_name: string }[]>(store, '/AnimalSys/searchAnimal', { startIndex: '1', endIndex: '99' })
    expect(page.map((k) => k.animal_name)).toContain('汀江水牛')
    expect(call(store, '/AnimalRelationSys/getUserAnimal', { user_id: 'nobody' }).code).not.toBe(0)
  })
})

describe('adoption and rent', () => {
  it('charges a bought breed once and refuses a second of it', () => {
    const { store, token, me, kindId, byName } = demo()
    const gold = me.gold
    must(store, '/AnimalRelationSys/createAnimalRelation', { token, animal_id: kindId('汀江水牛'), froms: '购买', describe: '购买汀江水牛' })
    expect(me.gold).toBe(gold - 280)
    expect(byName('汀江水牛')).toMatchObject({ experience: 0, limit_at: '' })
    expect(call(store, '/AnimalRelationSys/createAnimalRelation', { token, animal_id: kindId('汀江水牛'), froms: '购买', describe: '' })).toEqual({ code: 1, data: '您已养殖该动物~' })
  })

  it('rents an attack breed for a day of diamonds and refuses without them', () => {
    const { store, token, me, kindId, byName } = demo()
    // One diamond short of the day's price of 10: 9 is refused, while 50 leaves 40.
    me.diamond = 9
    expect(call(store, '/AnimalRelationSys/createAnimalRelation', { token, animal_id: kindId('田蛇'), froms: '购买', describe: '租用田蛇' })).toEqual({ code: 1, data: '钻石不足' })
    me.diamond = 50
    must(store, '/AnimalRelationSys/createAnimalRelation', { token, animal_id: kindId('田蛇'), froms: '购买', describe: '租用田蛇' })
    expect(me.diamond).toBe(40)
    expect(byName('田蛇').limit_at).toBe('2024-05-16 10:30:00')
  })

  // The dog's rent runs until 2024-05-17 10:30:00 and a day costs 6 diamonds. Seven days cost 7 ×
  // 6 = 42 and end on 05-24; thirty cost 180 and, May having 31 days, end on 06-16.
  it.each([[1, 6, '2024-05-18 10:30:00'], [7, 42, '2024-05-24 10:30:00'], [30, 180, '2024-06-16 10:30:00']])(
    'renews for %i days at %i diamonds from the running end', (days, cost, end) => {
      const { store, token, me, byName } = demo()
      const dog = byName('中华田园犬')
      const diamonds = me.diamond = 500
      must(store, '/AnimalRelationSys/continueAnimal', { token, record_id: dog._id, add_time: String(days) })
      expect(me.diamond).toBe(diamonds - cost)
      expect(byName('中华田园犬').limit_at).toBe(end)
    })

  it('renews an expired rent from now, and only by 1, 7 or 30 days of an own rented animal', () => {
    const { store, clock, token, byName } = demo()
    const dog = byName('中华田园犬')
    // Beyond the dog's end of 05-17 10:30. A day added to that old end would give 05-18, so the
    // 05-21 08:00 expected below shows that the count starts at the clock.
    clock.set('2024-05-20 08:00:00')
    expect(byName('中华田园犬').limit_at < '2024-05-20 08:00:00').toBe(true)
    must(store, '/AnimalRelationSys/continueAnimal', { token, record_id: dog._id, add_time: '1' })
    expect(byName('中华田园犬').limit_at).toBe('2024-05-21 08:00:00')
    expect(call(store, '/AnimalRelationSys/continueAnimal', { token, record_id: dog._id, add_time: '2' }).code).toBe(1)
    expect(call(store, '/AnimalRelationSys/continueAnimal', { token, record_id: byName('槐猪')._id, add_time: '1' }).code).toBe(1)
    const other = sessionOf(store, '13800000002')
    // Another player's login gets the same reply as an animal that has been slaughtered, so
    // ownership is not given away by the text.
    expect(call(store, '/AnimalRelationSys/continueAnimal', { token: other, record_id: dog._id, add_time: '1' })).toEqual({ code: 1, data: '该动物不存在' })
  })
})

describe('feeding and slaughter', () => {
  it('feeding spends a used feed, adds its growth, sets the next time and is refused until it comes', () => {
    const { store, clock, token, byName, use } = demo()
    const cow = byName('上杭黄牛')
    expect(call(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: cow._id, add_experience: '8' })).toEqual({ code: 1, data: '请先使用饲料~' })
    expect(use('Fennelox饲料').code).toBe(0)
    must(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: cow._id, add_experience: '8' })
    // Growth goes from 260 to 260 + 8 = 268, and the next feeding is due 30 seconds after the
    // clock's 10:30:00.
    expect(byName('上杭黄牛')).toMatchObject({ experience: 268, feed_last_at: '2024-05-15 10:30:30' })
    expect(use('Fennelox饲料')).toEqual({ code: 1, data: '还没到喂食时间哦~' })
    clock.set('2024-05-15 10:30:31')
    expect(use('Fennelox饲料').code).toBe(0)
    // The growth comes from the feed used and not from the request: 9999 is sent, yet the animal
    // ends at 268 + 8 = 276.
    must(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: cow._id, add_experience: '9999' })
    expect(byName('上杭黄牛').experience).toBe(276)
  })

  // The animal this feed is for is already full-grown, so the feed is refused while the knife is
  // accepted; null stands for no refusal.
  it.each([
    ['Brindlehog饲料', '成长值已满!请收获您的动物吧！'],
    ['收割刀', null],
  ])('the pen\'s item %s is taken by what it can serve', (item, refusal) => {
    const { use } = demo()
    const r = use(item)
    if (refusal) expect(r).toEqual({ code: 1, data: refusal })
    else expect(r.code).toBe(0)
  })

  it('cleaning and disinfecting items wait for the house time', () => {
    const { store, clock, token, house, use } = demo()
    clock.set('2024-05-15 10:31:00')
    expect(use('除粪器').code).toBe(0)
    // Cleaning puts its next time a minute ahead, so the item is refused at the same clock.
    // Disinfecting keeps a time of its own and stays open.
    must(store, '/HouseSys/doFarm', { token, houese_id: house()._id })
    expect(use('除粪器')).toEqual({ code: 1, data: '暂未到达打扫时间' })
    expect(use('消毒液').code).toBe(0)
  })

  it('slaughter is judged and ordered only at full growth, and takes the animal away', () => {
    const { store, token, byName, use } = demo()
    const cow = byName('上杭黄牛')
    // The knife is used first so that the cow is turned down for its growth and not for a missing
    // knife. Neither the refusals nor the judging spend it: the same knife still serves the pig's
    // order below.
    expect(use('收割刀').code).toBe(0)
    expect(call(store, '/OrderSys/judgeChi', { token, animal_record_id: cow._id })).toEqual({ code: 1, data: '该动物成长值还未满哦~' })
    expect(call(store, '/OrderSys/createOrder', { token, animal_record_id: cow._id }).code).toBe(1)
    const pig = byName('槐猪')
    must(store, '/OrderSys/judgeChi', { token, animal_record_id: pig._id })
    expect(must(store, '/OrderSys/createOrder', { token, animal_record_id: pig._id })).toBe('宰杀成功!已生成猪肉订单')
    expect(byName('槐猪')).toBeUndefined()
    expect(call(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: pig._id, add_experience: '8' })).toEqual({ code: 1, data: '该动物不存在' })
  })

  it('slaughter takes the knife just used, as a harvest does: one knife, one harvest or slaughter', () => {
    const { store, token, byName, use } = demo()
    const pig = byName('槐猪')
    const order = () => call(store, '/OrderSys/createOrder', { token, animal_record_id: pig._id })
    expect(call(store, '/OrderSys/judgeChi', { token, animal_record_id: pig._id })).toEqual({ code: 1, data: '请先使用收割刀~' })
    expect(order()).toEqual({ code: 1, data: '请先使用收割刀~' })
    // The demo's ripe plot and its pig: two knives, and no third while both wait.
    expect(use('收割刀').code).toBe(0)
    expect(use('收割刀').code).toBe(0)
    expect(use('收割刀')).toEqual({ code: 1, data: '收割刀已备好，请先收获或宰杀~' })
    const ripe = must<{ _id: string; statu_num: number }[]>(store, '/FarmSys/getFarm', { token }).find((p) => p.statu_num === 5)!
    // The harvest takes one of the two knives, which leaves exactly one for the slaughter.
    must(store, '/FarmSys/endFarm', { token, farm_id: ripe._id })
    expect(order().code).toBe(0)
    expect(byName('槐猪')).toBeUndefined()
  })

  it('refuses feeding a full-grown animal', () => {
    const { store, token, byName } = demo()
    // No feed has been used here, so the reply also shows that full growth is checked before the
    // missing feed.
    expect(call(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: byName('槐猪')._id, add_experience: '8' })).toEqual({ code: 1, data: '成长值已满!请收获您的动物吧！' })
  })
})

describe('the house care operations', () => {
  // The as const at the end of the table keeps each field name a literal type, which lets
  // house()[limit] index the house record.
  it.each([
    ['/HouseSys/doWater', 'water_limit', '暂未到达投水时间'],
    ['/HouseSys/doFarm', 'farm_limit', '暂未到达打扫时间'],
    ['/HouseSys/doDisinfect', 'disinfect_limit', '暂未到达消毒时间'],
  ] as const)('%s sets the next time a minute on and refuses before it', (path, limit, refusal) => {
    const { store, clock, token, house } = demo()
    clock.set('2024-05-15 10:31:00')
    const exp = house().experience
    must(store, path, { token, houese_id: house()._id })
    expect(house()[limit]).toBe('2024-05-15 10:32:00')
    expect(house().experience).toBe(exp + 5)
    expect(call(store, path, { token, houese_id: house()._id })).toEqual({ code: 1, data: refusal })
    // One second past the limit of 10:32:00, so the same operation is open again.
    clock.set('2024-05-15 10:32:01')
    must(store, path, { token, houese_id: house()._id })
    const other = sessionOf(store, '13800000002')
    expect(call(store, path, { token: other, houese_id: house()._id })).toEqual({ code: 1, data: '家园不存在' })
  })
})
