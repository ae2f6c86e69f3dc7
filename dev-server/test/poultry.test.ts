/*
 * Drives the poultry endpoints with form fields, as a player's client would, and checks both the
 * reply and the birds, warehouse and logs in the store afterwards. Every test starts from a new
 * store, sets up its case by moving the store's clock or editing seeded birds, then makes its
 * calls. Feeding, healing and reviving take two calls in order: useGoods for the item, then the
 * call on the bird. Robbery depends on chance, so the tests that roll first fix the random source
 * for their store. Many expected numbers, such as 3 eggs on a hen, come from the seed and change
 * with it.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '../src/clock'
import { CHICKEN, DUCK, HEN, POULTRY_RULES, chickenLimitRefusal, robChance, setPoultryRandom, type Bird } from '../src/services/poultry'
import type { Store } from '../src/store'
import { DEMO_PHONE } from '../src/seed/index'
import { addStock } from '../src/inventory'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'

const MIN = 60_000
const FRIEND = '13800000003'

/**
 * The filter keeps references to the store's own objects. Tests rely on that: they edit a bird to
 * set up a case and read the same variable after a call to see what the server changed.
 */
function birds(store: Store, phone: string, name: string): Bird[] {
  const kind = store.state.animalKinds.find((k) => k.animal_name === name)!
  return store.state.animals.filter((a) => a.user_id === userIdOf(store, phone) && a.animal_id === kind._id) as Bird[]
}
const houseId = (store: Store, phone: string) => store.houseOf(userIdOf(store, phone))!._id
/**
 * Counts from the store's present time, so successive calls add up: MIN - 1000 followed by 2000
 * leaves the clock one second past the minute.
 */
const later = (store: Store, msFromNow: number) => store.clock.set(formatTime(new Date(store.clock.nowMs() + msFromNow)))
/**
 * A player without a warehouse row for the goods has 0 of them, so a first gain can be measured
 * like a later one.
 */
const stockOf = (store: Store, phone: string, goods: string) => {
  const g = store.state.goods.find((x) => x.goods_name === goods)!
  return store.state.warehouse.find((w) => w.user_id === userIdOf(store, phone) && w.goods_id === g._id)?.goods_num ?? 0
}
/** Uses one piece of an item as the client does before feeding or healing, stocking it first. */
const use = (store: Store, token: string, goods: string) => {
  const g = store.state.goods.find((x) => x.goods_name === goods)!
  // The piece goes to the demo account whoever the token belongs to, so callers must pass that
  // account's token. It is added even when useGoods then refuses.
  addStock(store, userIdOf(store, DEMO_PHONE), g._id, 1)
  return call(store, '/GoodsUsedSys/useGoods', { token, goods_id: g._id, used_num: '1' })
}
const eggFields = (bird: Bird, houese_id: string) => ({ record_id: bird._id, animal_id: bird.animal_id, houese_id })

describe('coarse feeding', () => {
  it('feeds a hungry healthy chicken by the feed\'s own growth and sets the next feeding time', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    // A sick or dead bird is refused with another text before feeding, so the case needs a healthy
    // one.
    const [chick] = birds(store, DEMO_PHONE, CHICKEN).filter((b) => b.statu === 'health')
    const before = chick.experience
    expect(call(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '5' })).toEqual({ code: 1, data: '请先使用饲料~' })
    expect(use(store, token, '普通粗糠料').code).toBe(0)
    // The claimed 9999 must have no effect: the bird gains 10, the growth of the feed just used.
    must(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '9999' })
    expect(chick.experience).toBe(before + 10)
    // Despite its name, feed_last_at holds the time when the next feeding falls due, here now plus
    // feedEveryMs.
    expect(chick.feed_last_at).toBe(formatTime(new Date(store.clock.nowMs() + POULTRY_RULES.feedEveryMs)))
    // No feed was used before this call, yet the reply is about time, so the time check comes
    // before the demand for feed.
    const again = call(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '5' })
    expect(again).toEqual({ code: 1, data: '暂未到达喂养时间' })
    // useGoods applies the same waiting time, refusing the feed itself while no feeding is due.
    expect(use(store, token, '普通粗糠料')).toEqual({ code: 1, data: '暂未到达喂养时间' })
    later(store, POULTRY_RULES.feedEveryMs + 1000)
    expect(use(store, token, '普通粗糠料').code).toBe(0)
    must(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '5' })
  })

  it('feeds a poultry bird with fine feed whatever its feeding time, and leaves the pen\'s animals to the pen', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [duck] = birds(store, DEMO_PHONE, DUCK)
    expect(use(store, token, '精品细糠料').code).toBe(0)
    must(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: duck._id, add_experience: '15' })
    // An exact total, so it depends on the duck's seeded experience as well as on the feed.
    expect(duck.experience).toBe(3015)
    // The pig is found through its kind, since an animal row carries just the kind's id. The feed
    // used above went to the duck, and still the pig's reply is about growth, not about missing
    // feed.
    const pig = store.state.animals.find((a) => a.user_id === userIdOf(store, DEMO_PHONE) && store.state.animalKinds.find((k) => k._id === a.animal_id)?.animal_name === '槐猪')!
    expect(call(store, '/AnimalRelationSys/feedAnimalByDiamond', { token, record_id: pig._id, add_experience: '8' })).toEqual({ code: 1, data: '成长值已满!请收获您的动物吧！' })
  })

  // Each row's function changes the live bird before the call. No feed is used, so these refusals
  // must also come ahead of the one asking for feed.
  it.each([
    ['a sick bird', (b: Bird) => { b.statu = 'sick' }, '您的动物已生病，请先治疗'],
    ['a dead bird', (b: Bird) => { b.statu = 'dead' }, '您的动物已死亡，请先复活'],
    ['a full-grown bird', (b: Bird) => { b.experience = 18000 }, '成长值已满!请收获您的动物吧！'],
  ])('refuses %s', (_name, change, text) => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [chick] = birds(store, DEMO_PHONE, CHICKEN)
    change(chick)
    expect(call(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '5' })).toEqual({ code: 1, data: text })
  })

  it('acts only on the player\'s own birds and only with a token', () => {
    const { store } = newStore()
    const [hen] = birds(store, FRIEND, HEN)
    // Another player's bird gives the ordinary refusal code 1, while a call without a token gives
    // 1004.
    expect(call(store, '/AnimalRelationSys/feedAnimal', { token: sessionOf(store), record_id: hen._id }).code).toBe(1)
    expect(call(store, '/AnimalRelationSys/resetStatu', { record_id: hen._id }).code).toBe(1004)
  })
})

describe('neglect, healing and reviving', () => {
  it('makes a bird sick half an hour after its feeding fell due, and dead an hour later', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [chick] = birds(store, DEMO_PHONE, CHICKEN).filter((b) => b.statu === 'health')
    // Calls feedAnimal just to read its refusal text. No feed is used, so the bird is never really
    // fed and its due time stays put.
    const check = () => call(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id }).data
    // Puts the due time one minute short of sickness. With half an hour for sickAfterMs, feeding
    // fell due 29 minutes ago; 59 seconds later the bird is still well, and 2 seconds after that,
    // at 30:01, it is sick.
    chick.feed_last_at = formatTime(new Date(store.clock.nowMs() - POULTRY_RULES.sickAfterMs + MIN))
    later(store, MIN - 1000)
    // Being full-grown gives a healthy bird a fixed refusal to recognise. Sickness and death are
    // reported ahead of it, so the text shows which state the bird is in.
    chick.experience = 18000
    expect(check()).toBe('成长值已满!请收获您的动物吧！')
    later(store, 2000)
    expect(check()).toBe('您的动物已生病，请先治疗')
    later(store, POULTRY_RULES.deadAfterMs + 1000)
    expect(check()).toBe('您的动物已死亡，请先复活')
  })

  it.each(['sick', 'dead'])('restores a %s bird to health, feedable at once', (statu) => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [chick] = birds(store, DEMO_PHONE, CHICKEN)
    chick.statu = statu
    const cure = statu === 'sick' ? '治疗针' : '复活包'
    expect(call(store, '/AnimalRelationSys/resetStatu', { token, record_id: chick._id }).data).toBe(statu === 'sick' ? '请先使用治疗针~' : '请先使用复活包~')
    expect(use(store, token, cure).code).toBe(0)
    must(store, '/AnimalRelationSys/resetStatu', { token, record_id: chick._id })
    expect(chick.statu).toBe('health')
    // Coarse feed is accepted a second after the cure, so healing must leave the bird due for
    // feeding, not feedEveryMs away from it.
    later(store, 1000)
    expect(use(store, token, '普通粗糠料').code).toBe(0)
    must(store, '/AnimalRelationSys/feedAnimal', { token, record_id: chick._id, add_experience: '5' })
    expect(call(store, '/AnimalRelationSys/resetStatu', { token, record_id: chick._id })).toEqual({ code: 1, data: '该动物很健康，无需治疗' })
  })
})

describe('eggs', () => {
  it('lays one egg a minute up to the cap, logged as laid, and the egg check tells the count', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [hen] = birds(store, DEMO_PHONE, HEN)
    // Asking for the count also brings laying up to the clock, so the log row checked below is
    // written by this call.
    const check = () => must<{ egg_num: number }>(store, '/AnimalRelationSys/checkEgg', { token, ...eggFields(hen, houseId(store, DEMO_PHONE)) }).egg_num
    expect(check()).toBe(3)
    later(store, 3 * MIN)
    expect(check()).toBe(6)
    // result is the number laid since the last count, 3, while animal.egg_num is the total now on
    // the hen, 3 + 3 = 6.
    expect(store.state.houseRecords.at(-1)).toMatchObject({ record_type: '下蛋', result: 3, animal: { egg_num: 6 } })
    // Sixty more minutes on top of 6 eggs would make 66, so the count has to stop at the cap.
    later(store, 60 * MIN)
    expect(check()).toBe(POULTRY_RULES.eggCap)
  })

  it('gives the owner every egg, into the warehouse, then refuses with no eggs left', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const [duck] = birds(store, DEMO_PHONE, DUCK)
    const fields = { token, ...eggFields(duck, houseId(store, DEMO_PHONE)), win_rate: '1' }
    const before = stockOf(store, DEMO_PHONE, '麻鸭蛋')
    // For the owner robEgg is a harvest: it takes both of the duck's eggs at once, where a visitor
    // gets one.
    expect(must(store, '/AnimalRelationSys/robEgg', fields)).toBe('收获成功')
    expect(stockOf(store, DEMO_PHONE, '麻鸭蛋')).toBe(before + 2)
    expect(store.state.houseRecords.at(-1)).toMatchObject({ record_type: '抢采', result: 2, animal: { egg_num: 0, rob_num: 2 } })
    expect(call(store, '/AnimalRelationSys/robEgg', fields)).toEqual({ code: 1, data: '蛋的数量不足~' })
  })

  // Each function spoils one part of an otherwise valid harvest by the owner. The second argument,
  // a friend's house id, matters to the first row alone.
  it.each([
    ['a record of another house', (f: Record<string, string>, other: string) => ({ ...f, houese_id: other })],
    ['a wrong breed id', (f: Record<string, string>) => ({ ...f, animal_id: '5cd0f6ddd3939d17c87af5bb' })],
    ['empty ids, before the egg check answered', (f: Record<string, string>) => ({ ...f, record_id: '', animal_id: '' })],
  ])('refuses %s', (_name, change) => {
    const { store } = newStore()
    const [hen] = birds(store, DEMO_PHONE, HEN)
    const fields = { token: sessionOf(store), ...eggFields(hen, houseId(store, DEMO_PHONE)), win_rate: '1' }
    expect(call(store, '/AnimalRelationSys/robEgg', change(fields, houseId(store, FRIEND))).code).toBe(1)
    expect(hen.egg_num).toBe(3)
  })
})

describe('a visitor\'s robbery', () => {
  // Gives the demo player a rented attack animal at rate 0.6 and sets the defence kind to 0.2, one
  // as a number and one as text, so the chance must come out right from both forms. No defender is
  // placed here; a test that needs one adds it.
  function armed() {
    const { store } = newStore()
    const kinds = store.state.animalKinds
    Object.assign(kinds.find((k) => k.animal_name === '田蛇')!, { animal_type: '进攻动物', precent: 0.6 })
    Object.assign(kinds.find((k) => k.animal_name === '中华田园犬')!, { animal_type: '防御动物', precent: '0.2' })
    const snake = kinds.find((k) => k.animal_name === '田蛇')!
    const rentEnds = formatTime(new Date(store.clock.nowMs() + 60 * MIN))
    store.state.animals.push({ _id: store.newId(), user_id: userIdOf(store, DEMO_PHONE), animal_id: snake._id, experience: 0, egg_num: 0, create_at: '', limit_at: rentEnds } as Bird)
    return store
  }

  // With attacker and defender present the server's rate is 0.6 - 0.2 = 0.4. The client's claim
  // can lower it, as 0.1 does, but 1 cannot raise it, and a negative or unreadable claim counts as
  // 0.
  it.each([
    ['the rate the server holds', '1', 0.4],
    ['a lower claim', '0.1', 0.1],
    ['a negative claim', '-0.3', 0],
    ['a claim that is no number', 'abc', 0],
  ])('bounds the chance by %s', (_name, claimed, chance) => {
    const store = armed()
    const dogKind = store.state.animalKinds.find((k) => k.animal_name === '中华田园犬')!
    store.state.animals.push({ _id: store.newId(), user_id: userIdOf(store, FRIEND), animal_id: dogKind._id, experience: 0, egg_num: 0, create_at: '', limit_at: '2999-01-01 00:00:00' } as Bird)
    // Floating point gives 0.6 - 0.2 as slightly less than 0.4, so an exact comparison would fail.
    expect(robChance(store, userIdOf(store, DEMO_PHONE), userIdOf(store, FRIEND), claimed)).toBeCloseTo(chance)
  })

  it('ignores a rent that has ended', () => {
    const store = armed()
    // The snake's rent runs 60 minutes, so at 61 it no longer counts and even a claim of 1 leaves
    // no chance.
    later(store, 61 * MIN)
    expect(robChance(store, userIdOf(store, DEMO_PHONE), userIdOf(store, FRIEND), '1')).toBe(0)
  })

  it('takes one egg on a good roll, then allows no second try that day', () => {
    const store = armed()
    // No dog guards the friend here, so the chance is 0.6 and a roll of 0.5 wins.
    setPoultryRandom(store, () => 0.5)
    const token = sessionOf(store)
    const [hen] = birds(store, FRIEND, HEN)
    const fields = { token, ...eggFields(hen, houseId(store, FRIEND)), win_rate: '0.6' }
    const eggs = hen.egg_num
    expect(must(store, '/AnimalRelationSys/robEgg', fields)).toBe('抢蛋成功')
    expect(hen.egg_num).toBe(eggs - 1)
    expect(stockOf(store, DEMO_PHONE, '河田鸡蛋')).toBe(1)
    expect(store.state.houseRecords.at(-1)).toMatchObject({ owner_id: userIdOf(store, FRIEND), actor_id: userIdOf(store, DEMO_PHONE), result: 1 })
    // The fixed roll would win again, so it is the daily limit for this bird that refuses.
    expect(call(store, '/AnimalRelationSys/robEgg', fields).data).toBe('今天已经抢过这只动物的蛋了，明天再来吧~')
  })

  it('fails on a bad roll and keeps the eggs', () => {
    const store = armed()
    // A roll of 0.7 loses against the server's 0.6 although the client claims 1, which shows that
    // the claim does not decide.
    setPoultryRandom(store, () => 0.7)
    const [hen] = birds(store, FRIEND, HEN)
    const eggs = hen.egg_num
    const reply = call(store, '/AnimalRelationSys/robEgg', { token: sessionOf(store), ...eggFields(hen, houseId(store, FRIEND)), win_rate: '1' })
    expect(reply).toEqual({ code: 1, data: '抢蛋失败，被看家的动物发现了~' })
    expect(hen.egg_num).toBe(eggs)
  })
})

describe('the chicken limit', () => {
  it('adopts chickens up to three, though chickens are already kept', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const chicken = store.state.animalKinds.find((k) => k.animal_name === CHICKEN)!
    const adopt = () => call(store, '/AnimalRelationSys/createAnimalRelation', { token, animal_id: chicken._id, froms: '购买', describe: '购买河田鸡' })
    expect(adopt().code).toBe(0)
    // Two chickens are seeded, so the first adoption makes three and the next one is refused.
    expect(birds(store, DEMO_PHONE, CHICKEN)).toHaveLength(3)
    expect(adopt()).toEqual({ code: 1, data: '目前仅支持同时养殖3只鸡' })
  })

  it('lists the animals brought up to the clock, with the eggs laid since', () => {
    const { store } = newStore()
    const [hen] = birds(store, DEMO_PHONE, HEN)
    later(store, 2 * MIN)
    // Takes a user id instead of a token. Nothing asked for the eggs before, so the listing itself
    // must add the 2 laid in two minutes to the seeded 3.
    const list = must<{ _id: string; egg_num: number }[]>(store, '/AnimalRelationSys/getUserAnimal', { user_id: userIdOf(store, DEMO_PHONE) })
    expect(list.find((a) => a._id === hen._id)?.egg_num).toBe(5)
  })

  it('lets a third chicken come and refuses a fourth; other breeds are not counted', () => {
    const { store } = newStore()
    const me = userIdOf(store, DEMO_PHONE)
    const chicken = store.state.animalKinds.find((k) => k.animal_name === CHICKEN)!
    const duck = store.state.animalKinds.find((k) => k.animal_name === DUCK)!
    expect(birds(store, DEMO_PHONE, CHICKEN)).toHaveLength(2)
    // Null means the adoption may go ahead; otherwise the function returns the refusal text for
    // the player.
    expect(chickenLimitRefusal(store, me, chicken._id)).toBeNull()
    store.state.animals.push({ _id: store.newId(), user_id: me, animal_id: chicken._id, experience: 0, egg_num: 0, create_at: '' })
    expect(chickenLimitRefusal(store, me, chicken._id)).toBe('目前仅支持同时养殖3只鸡')
    expect(chickenLimitRefusal(store, me, duck._id)).toBeNull()
  })
})
