/*
 * Checks what a player may do to someone else's home, and who pays for it. Two tokens are in play:
 * the visitor's login token spends items, and the visit pass from getTokenByUid opens the friend's
 * home for help steps. For plots, cleaning and cures the item is used first and the step with the
 * pass follows; feeding goes the other way round, taking the feed at once and letting the item use
 * claim it afterwards. Results are read from the store's state and from the records that both
 * players see.
 */
import { describe, expect, it } from 'vitest'
import { helpable, homeActor, PASSES_PER_ADDRESS_MINUTE, PASSES_PER_HOME, visitTokenFor } from '../src/services/passes'
import { useGoodsForOther } from '../src/services/useGoods'
import { setPoultryRandom } from '../src/services/poultry'
import { isReply, ok, type Reply } from '../src/protocol'
import { routes } from '../src/services/index'
import type { Store } from '../src/store'
import { addStock } from '../src/inventory'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'

const HOST = '13800000003' // 稻香村长, a friend of the demo player
const page1 = { consume_type: '', startIndex: '1', endIndex: '10' }

/**
 * Asks for a pass by the owner's user id alone, with no login. Each call asks for a further pass,
 * which later tests use to show that passes of one home do not disturb each other.
 */
function visit(store: Store, phone = HOST) {
  const ownerId = userIdOf(store, phone)
  const pass = must<string>(store, '/UserSys/getTokenByUid', { user_id: ownerId })
  const house = store.houseOf(ownerId)!
  return { ownerId, pass, house }
}

const goodsId = (store: Store, name: string) => store.state.goods.find((g) => g.goods_name === name)!._id
const stock = (store: Store, userId: string, name: string) =>
  store.state.warehouse.find((w) => w.user_id === userId && w.goods_id === goodsId(store, name))?.goods_num ?? 0
/**
 * Gives the animal object held in the store, not a copy. Tests set its fields to prepare a case
 * and read the same object afterwards to see what an endpoint did, so earlier values must be saved
 * before the call.
 */
const animalOf = (store: Store, userId: string, kindName: string) => {
  const kind = store.state.animalKinds.find((k) => k.animal_name === kindName)!
  return store.state.animals.find((a) => a.user_id === userId && a.animal_id === kind._id)!
}

describe('visit pass', () => {
  it('is handed out by user id and is no login token', () => {
    const { store } = newStore()
    const { pass, ownerId } = visit(store)
    expect(pass).not.toBe(store.findUser(ownerId)!.token)
    // The endpoints of the owner's own account answer a pass with 1004, the same code an unusable
    // token gets. The fields sent would suit a real login, so it is the token that is refused. The
    // path given to expect names the endpoint that failed.
    for (const path of ['/UserSys/checkToken', '/WarehouseSys/getWarehouse', '/WarehouseSys/getMyCurrency', '/UserSys/updateUserInfo', '/ConsumeSys/consumeByGold']) {
      expect(call(store, path, { token: pass, goods_id: goodsId(store, '小麦'), goods_num: '1', user_nick: '坏人' }).code, path).toBe(1004)
    }
    // The nickname is unchanged, so the refused update wrote nothing.
    expect(store.findUser(ownerId)!.user_nick).toBe('稻香村长')
  })

  it('refuses an unknown player with a text', () => {
    const { store } = newStore()
    const reply = call(store, '/UserSys/getTokenByUid', { user_id: 'ffffffffffffffffffffffff' })
    expect(reply).toEqual({ code: 1, data: '该用户不存在' })
  })

  it('opens the help endpoints of that one home, for a short time only', () => {
    const { store, clock } = newStore()
    const { pass, house, ownerId } = visit(store)
    const other = visit(store, '13800000004')
    const who = homeActor(store, { token: pass, houese_id: house._id })
    // homeActor answers either the actor or a refusal. Comparing the refusal itself when there is
    // one makes a failure show its code and text.
    expect(isReply(who) ? who : { owner: who.owner._id, visit: who.visit }).toEqual({ owner: ownerId, visit: true })
    // A live pass used on the wrong home gives code 1; once it has run out, the same pass gives
    // 1004, as at the end of this test.
    expect(homeActor(store, { token: pass, houese_id: other.house._id })).toMatchObject({ code: 1 })
    expect(visitTokenFor(store, pass, house._id)).toBeDefined()
    expect(visitTokenFor(store, pass, other.house._id)).toBeUndefined()
    // The end is exclusive: 10:59:59 is the last second in which the pass works.
    clock.set('2024-05-15 10:59:59')
    expect(visitTokenFor(store, pass)).toBeDefined()
    clock.set('2024-05-15 11:00:00') // 30 minutes after 10:30
    expect(visitTokenFor(store, pass)).toBeUndefined()
    expect(homeActor(store, { token: pass })).toMatchObject({ code: 1004 })
  })

  it('lets the owner act with the login token, and names the helper who last helped with a pass', () => {
    const { store } = newStore()
    // A handler that just echoes what helpable worked out, so owner, actor and visit can be
    // compared directly.
    const handler = helpable((_s, _f, who) => ok({ owner: who.owner.user_nick, actor: who.actorId, visit: who.visit }))
    const { pass, ownerId } = visit(store)
    // A pass names the home but not who carries it, so the actor is empty until someone has helped
    // there.
    expect(handler(store, { token: pass })).toEqual(ok({ owner: '稻香村长', actor: '', visit: true }))
    const myToken = sessionOf(store)
    const me = store.state.users.find((u) => u.token === myToken)!
    // Feeding with the login token is what links this player to the home. From then on the pass
    // resolves to that player as the actor.
    must(store, '/AnimalRelationSys/feedByOther', { token: me.token, record_id: animalOf(store, ownerId, '河田鸡')._id, add_experience: '1' })
    expect(handler(store, { token: pass })).toEqual(ok({ owner: '稻香村长', actor: me._id, visit: true }))
    const ownerToken = sessionOf(store, HOST)
    expect(handler(store, { token: ownerToken })).toEqual(ok({ owner: '稻香村长', actor: ownerId, visit: false }))
    expect(handler(store, { token: 'nonsense' })).toMatchObject({ code: 1004 })
  })
})

/** A pass as the HTTP front asks for one: with the caller's address. */
const passFrom = (store: Store, address: string, phone = HOST) =>
  routes.get('/UserSys/getTokenByUid')!(store, { user_id: userIdOf(store, phone) }, { address }) as Reply

describe('how many passes there are', () => {
  it('refuses a newcomer when a home has its live passes, and ends none of them for it', () => {
    const { store, clock } = newStore()
    const first = passFrom(store, '10.0.0.1').data as string
    // Starts at 1 because the pass above is already the first. Each request comes from another
    // address, so the limit per address cannot be what stops the loop or the request after it.
    for (let i = 1; i < PASSES_PER_HOME; i++) expect(passFrom(store, `10.0.1.${i}`).code).toBe(0)
    expect(passFrom(store, '10.0.2.1')).toEqual({ code: 1, data: '好友家园的访客太多了，请稍后再来~' })
    // Another home is open, and the first pass still works on its own.
    expect(passFrom(store, '10.0.2.1', '13800000005').code).toBe(0)
    expect(call(store, '/FarmSys/getFarm', { token: first }).code).toBe(0)
    // The passes taken at 10:30 have now run out, which makes room for the visitor refused before.
    clock.set('2024-05-15 11:00:00')
    expect(passFrom(store, '10.0.2.1').code).toBe(0)
  })

  it('limits the passes one address takes a minute, over all homes', () => {
    const { store, clock } = newStore()
    const homes = ['13800000003', '13800000005', '13800000004']
    // The homes take turns, so the count per address is spread over three of them and no single
    // home takes the whole load.
    for (let i = 0; i < PASSES_PER_ADDRESS_MINUTE; i++) expect(passFrom(store, '10.0.0.1', homes[i % 3]).code, `pass ${i + 1}`).toBe(0)
    // This home has given out no pass yet, so the refusal can come only from the address. Another
    // address gets in at the same moment, and the first one does again a minute later.
    expect(passFrom(store, '10.0.0.1', '13800000006')).toEqual({ code: 1, data: '拜访太频繁了，请稍后再试~' })
    expect(passFrom(store, '10.0.0.2', '13800000006').code).toBe(0)
    clock.set('2024-05-15 10:31:00')
    expect(passFrom(store, '10.0.0.1', '13800000006').code).toBe(0)
  })
})

describe('feeding another player\'s animal', () => {
  // The most a helper may add is a tenth of the feed's growth, which is 3 for the best feed held:
  // '3' passes and '4' is refused with code 1. A negative or unreadable growth is a bad parameter
  // and gets 400.
  it.each([
    ['a tenth of the fine feed', '3', 0, '帮助好友喂食成功'],
    ['nothing at all', '0', 0, '帮助好友喂食成功'],
    ['more than a tenth of any feed held', '4', 1, '帮好友喂食只能增加饲料成长值的1/10'],
    ['a negative growth', '-1', 400, '成长值不正确'],
    ['a growth that is no number', 'x', 400, '成长值不正确'],
  ])('with %s', (_label, add, code, text) => {
    const { store } = newStore()
    const token = sessionOf(store)
    const chicken = animalOf(store, userIdOf(store, HOST), '河田鸡')
    const before = chicken.experience
    expect(call(store, '/AnimalRelationSys/feedByOther', { token, record_id: chicken._id, add_experience: add })).toEqual({ code, data: text })
    expect(chicken.experience).toBe(code === 0 ? before + Number(add) : before)
  })

  it('writes the feeding into the owner\'s feeding log with the helper\'s name', () => {
    const { store } = newStore()
    const chicken = animalOf(store, userIdOf(store, HOST), '河田鸡')
    must(store, '/AnimalRelationSys/feedByOther', { token: sessionOf(store), record_id: chicken._id, add_experience: '1' })
    const [row] = must<{ help_info: { add_experience: number; result_experience: number }; user_info: { user_nick: string; is_owner: number }; animal_info: { animal_name: string } }[]>(
      store, '/HouseRecordSys/getHelpRecord', { token: sessionOf(store, HOST), ...page1 },
    )
    // The chicken stands at 640 before the feeding, so the log shows 641 after it. is_owner 0
    // tells the owner that someone else did the feeding.
    expect(row).toMatchObject({ help_info: { add_experience: 1, result_experience: 641 }, user_info: { user_nick: '农场主', is_owner: 0 }, animal_info: { animal_name: '河田鸡' } })
  })

  it('refuses the own animal, an unknown one, a visitor without feed, and a sixth feeding of the day', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const me = store.state.users.find((u) => u.token === token)!
    const chicken = animalOf(store, userIdOf(store, HOST), '河田鸡')
    // A growth of 0 is valid, so the same animal can be fed again and again without changing its
    // experience, and each refusal below comes from another rule.
    const feed = (record_id: string) => call(store, '/AnimalRelationSys/feedByOther', { token, record_id, add_experience: '0' })
    expect(feed(store.state.animals.find((a) => a.user_id === me._id)!._id)).toMatchObject({ code: 1, data: '请在自己的家园喂养自己的动物~' })
    expect(feed('000000000000000000000000')).toMatchObject({ code: 1, data: '该动物不存在' })
    for (let i = 0; i < 5; i++) expect(feed(chicken._id).code).toBe(0)
    expect(feed(chicken._id)).toMatchObject({ code: 1, data: '今天已帮该好友喂食5次，明天再来吧~' })
    const bare = sessionOf(store, '13800000002')
    // This player holds just 小麦 and 鱼饵, so there is no feed to take, even for a growth of 0.
    expect(call(store, '/AnimalRelationSys/feedByOther', { token: bare, record_id: chicken._id, add_experience: '0' })).toMatchObject({ data: '物品数量不足，请先购买~' })
    expect(call(store, '/AnimalRelationSys/feedByOther', { token: 'visit-nothing', record_id: chicken._id, add_experience: '0' }).code).toBe(1004)
  })

  it('refuses a sick or dead animal', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const chicken = animalOf(store, userIdOf(store, HOST), '河田鸡') as { _id: string; statu?: string }
    chicken.statu = 'sick'
    expect(call(store, '/AnimalRelationSys/feedByOther', { token, record_id: chicken._id, add_experience: '0' }).data).toBe('好友的动物生病了，请先治疗~')
    chicken.statu = 'dead'
    expect(call(store, '/AnimalRelationSys/feedByOther', { token, record_id: chicken._id, add_experience: '0' }).data).toBe('好友的动物已死亡，请先复活~')
  })
})

describe('a help feeding and the item use of its feed', () => {
  /** The demo visitor with only the given feeds, and the friend's first chicken. */
  function fed(coarse: number, fine: number) {
    // Sets exact feed counts, so each test can say which feed was taken. The demo visitor must
    // already own an entry for both feeds; a count of 0 leaves the entry in place. feed is the
    // first step, claim the second.
    const { store, clock } = newStore()
    const token = sessionOf(store)
    const me = userIdOf(store, '13800000001')
    for (const [name, n] of [['普通粗糠料', coarse], ['精品细糠料', fine]] as const) store.state.warehouse.find((w) => w.user_id === me && w.goods_id === goodsId(store, name))!.goods_num = n
    const ownerId = userIdOf(store, HOST)
    const chicken = animalOf(store, ownerId, '河田鸡')
    const feed = (add: string) => call(store, '/AnimalRelationSys/feedByOther', { token, record_id: chicken._id, add_experience: add })
    const claim = (name: string) => call(store, '/GoodsUsedSys/useGoods', { token, goods_id: goodsId(store, name), used_num: '1', other_id: ownerId })
    return { store, clock, me, chicken, feed, claim, house: store.houseOf(ownerId)! }
  }

  it('takes the feed with the feeding, and the item use after it claims that feed', () => {
    const { store, me, chicken, feed, claim, house } = fed(1, 0)
    const before = { exp: chicken.experience, house: house.experience }
    expect(feed('1')).toEqual(ok('帮助好友喂食成功'))
    expect([stock(store, me, '普通粗糠料'), chicken.experience]).toEqual([0, before.exp + 1])
    // One feed held pays for one feeding, however many the client sends.
    expect(feed('1')).toEqual({ code: 1, data: '物品数量不足，请先购买~' })
    // The claim grows the friend's home by 10 and takes nothing from the warehouse, because the
    // feeding already took the feed. The hold is then used up, so the next claim is refused.
    expect(claim('普通粗糠料')).toMatchObject({ code: 0, data: { add_experience: 10, experience: before.house + 10 } })
    expect([stock(store, me, '普通粗糠料'), chicken.experience]).toEqual([0, before.exp + 1])
    expect(claim('普通粗糠料')).toEqual({ code: 1, data: '请先帮好友喂食~' })
    const used = store.state.usedRecords.filter((r) => r.user_id === me && r.type === '帮好友喂食')
    // Feeding and claim together leave one used record, not two.
    expect(used).toHaveLength(1)
  })

  it('holds the least feed that covers the growth, and a claim must name the feed held', () => {
    const { store, me, feed, claim } = fed(2, 2)
    expect(feed('3').code).toBe(0)
    // A growth of 3 is more than the coarse feed covers, so a fine one goes: 2 and 2 become 2 and
    // 1. The growth of 1 below is covered by the coarse feed, which leaves 1 and 1.
    expect([stock(store, me, '普通粗糠料'), stock(store, me, '精品细糠料')]).toEqual([2, 1])
    // Naming the wrong feed is refused but does not use up the hold, since the right claim still
    // succeeds on the next line.
    expect(claim('普通粗糠料').data).toBe('请先帮好友喂食~')
    expect(claim('精品细糠料').code).toBe(0)
    expect(feed('1').code).toBe(0)
    expect([stock(store, me, '普通粗糠料'), stock(store, me, '精品细糠料')]).toEqual([1, 1])
  })

  it('leaves an unclaimed feed spent, and a late claim gets nothing', () => {
    const { store, clock, me, feed, claim, house } = fed(3, 0)
    expect(feed('1').code).toBe(0)
    // At exactly two minutes the hold is over. The feed stays spent, 3 becoming 2, and the home
    // gains nothing.
    clock.set('2024-05-15 10:32:00') // the hold lasted two minutes
    const exp = house.experience
    expect(claim('普通粗糠料')).toEqual({ code: 1, data: '请先帮好友喂食~' })
    expect([stock(store, me, '普通粗糠料'), house.experience]).toEqual([2, exp])
  })

  it('grows no animal past its breed\'s total, and takes no feed for a grown one', () => {
    const { store, me, chicken, feed } = fed(0, 2)
    // One point below the total of 18000. The growth of 3 is cut to 1, and the log records the 1
    // that was added, not the 3 that were asked for.
    chicken.experience = 17999
    expect(feed('3').code).toBe(0)
    expect(chicken.experience).toBe(18000)
    const [row] = must<{ help_info: { add_experience: number; result_experience: number } }[]>(store, '/HouseRecordSys/getHelpRecord', { token: sessionOf(store, HOST), ...page1 })
    expect(row.help_info).toMatchObject({ add_experience: 1, result_experience: 18000 })
    expect(feed('3')).toEqual({ code: 1, data: '好友的动物成长值已满~' })
    // Two fine feeds, one spent on the cut feeding; the refusal for a grown animal came before a
    // second was taken.
    expect(stock(store, me, '精品细糠料')).toBe(1)
  })

  it('feeds only animals that grow', () => {
    const { store, me } = fed(2, 0)
    const hen = animalOf(store, userIdOf(store, HOST), '河田母鸡')
    // The visitor holds enough feed and asks for an allowed growth, so the kind of animal is what
    // is refused.
    expect(call(store, '/AnimalRelationSys/feedByOther', { token: sessionOf(store), record_id: hen._id, add_experience: '1' })).toEqual({ code: 1, data: '该动物不需要喂食' })
    expect(stock(store, me, '普通粗糠料')).toBe(2)
  })
})

describe('items used for another player', () => {
  // Calls the item function itself, with the user found by the login token. extra is spread last
  // so that a case can replace the count or the friend.
  function use(store: Store, name: string, extra: Record<string, string> = {}): Reply {
    const token = sessionOf(store)
    const me = store.state.users.find((u) => u.token === token)!
    return useGoodsForOther(store, { token, goods_id: goodsId(store, name), used_num: '1', other_id: userIdOf(store, HOST), ...extra }, me)
  }

  it('spends the visitor\'s item, grows the friend\'s home and logs the help there', () => {
    const { store } = newStore()
    const me = userIdOf(store, '13800000001')
    const house = store.houseOf(userIdOf(store, HOST))!
    const before = { stock: stock(store, me, '除虫器'), exp: house.experience }
    const reply = use(store, '除虫器')
    // The reply describes the friend's home, not the visitor's. before.exp was saved as a number
    // because house is the live object and has already grown by 5.
    expect(reply).toEqual(ok({ level: house.level, experience: before.exp + 5, experienceTotal: house.experienceTotal, add_experience: 5 }))
    expect(stock(store, me, '除虫器')).toBe(before.stock - 1)
    const rows = must<{ record_info: { record_type: string; is_owner: number }; user_info: { user_nick: string } }[]>(
      store, '/HouseRecordSys/getHouseRecord', { token: sessionOf(store, HOST), startIndex: '1', endIndex: '10' },
    )
    // One help appears in two logs: 除虫 in the owner's house records and 帮好友除虫 in the visitor's
    // used records.
    expect(rows[0]).toMatchObject({ record_info: { record_type: '除虫', is_owner: 0 }, user_info: { user_nick: '农场主' } })
    const [used] = must<{ type: string; goods_info: { goods_name: string } }[]>(store, '/GoodsUsedSys/getUsedRecord', { token: sessionOf(store), ...page1 })
    expect(used).toMatchObject({ type: '帮好友除虫', goods_info: { goods_name: '除虫器' } })
  })

  it.each([
    ['小麦', {}, '不能为好友播种哦~'],
    ['收割刀', {}, '您无法为好友收获植物哦~'],
    ['鱼饵', {}, '该道具不能用于帮助好友'],
    ['肥料', { used_num: '3' }, '每次只能使用1份道具'],
    ['肥料 on a plot not due yet', {}, '未到达可操作的时间~'],
    ['锄头 with no plot to weed', {}, '未处于可以使用锄头的阶段~'],
    ['复活包', {}, '物品数量不足,请购买！'],
    ['肥料', { other_id: '000000000000000000000000' }, '该好友不存在'],
  ])('refuses %s %j', (name, extra, text) => {
    const { store } = newStore()
    // The words after the first space in a name are just a label: '肥料 on a plot not due yet' uses
    // 肥料.
    expect(use(store, name.split(' ')[0], extra)).toEqual({ code: 1, data: text })
  })
})

describe('taking eggs from another home', () => {
  const VISITOR = '13800000001'

  /** A store where the visitor rents a running attack animal of strength 0.6 and the dice are pinned. */
  function armed(roll: number) {
    // Overwrites the kind's type and strength, so the odds do not depend on the catalogue. The
    // rent runs until midnight and is therefore active at the starting time of 10:30.
    const { store, clock } = newStore()
    const snake = store.state.animalKinds.find((k) => k.animal_name === '田蛇')!
    Object.assign(snake, { animal_type: '进攻动物', precent: 0.6 })
    store.state.animals.push({ _id: store.newId(), user_id: userIdOf(store, VISITOR), animal_id: snake._id, experience: 0, egg_num: 0, create_at: '', limit_at: '2024-05-16 00:00:00' } as never)
    // An attempt succeeds when the roll lies below the rate, so a fixed roll decides each case
    // beforehand.
    setPoultryRandom(store, () => roll)
    return { store, clock }
  }

  // Makes one attempt with valid fields, which a case can replace. The eggs are counted before the
  // call because hen is the live object; taken is the difference.
  function rob(store: Store, fields: Record<string, string> = {}) {
    const ownerId = userIdOf(store, HOST)
    const hen = animalOf(store, ownerId, '河田母鸡')
    const eggs = hen.egg_num
    const reply = call(store, '/AnimalRelationSys/robEgg', { token: sessionOf(store), record_id: hen._id, animal_id: hen.animal_id, houese_id: store.houseOf(ownerId)!._id, win_rate: '0.6', ...fields })
    return { reply, taken: eggs - hen.egg_num, hen }
  }

  it('gives a stolen egg to the visitor and shows the attempt in the owner\'s records', () => {
    const { store } = armed(0.5)
    // The roll of 0.5 is below the rate of 0.6.
    expect(rob(store)).toMatchObject({ reply: ok('抢蛋成功'), taken: 1 })
    expect(stock(store, userIdOf(store, VISITOR), '河田鸡蛋')).toBe(1)
    const [row] = must<{ record_info: { record_type: string }; animal_info: { rob_num: number; animal_name: string }; user_info: { user_nick: string } }[]>(
      store, '/HouseRecordSys/getHouseRecord', { token: sessionOf(store, HOST), startIndex: '1', endIndex: '10' },
    )
    expect(row).toMatchObject({ record_info: { record_type: '抢采' }, animal_info: { rob_num: 1, animal_name: '河田母鸡' }, user_info: { user_nick: '农场主' } })
  })

  // The rate is the lower of the client's claim and the server's 0.6. A roll of 0.7 fails even
  // with 0.9 claimed, 0.4 fails against a claim of 0.3, and 0.55 wins because 0.9 is cut to 0.6.
  it.each([
    ['a claim above what the server holds', 0.7, { win_rate: '0.9' }, 0],
    ['a lower claim of the client', 0.4, { win_rate: '0.3' }, 0],
    ['a claim within the server\'s rate', 0.55, { win_rate: '0.9' }, 1],
  ])('decides by the lower rate: %s', (_label, roll, fields, taken) => {
    const { store } = armed(roll)
    expect(rob(store, fields).taken).toBe(taken)
  })

  it('counts the rents the server holds: a running defence lowers the chance, an ended attack rent is ignored', () => {
    const { store, clock } = armed(0.5)
    const dog = store.state.animalKinds.find((k) => k.animal_name === '藏獒')!
    Object.assign(dog, { animal_type: '防御动物', precent: 0.25 })
    store.state.animals.push({ _id: store.newId(), user_id: userIdOf(store, HOST), animal_id: dog._id, experience: 0, egg_num: 0, create_at: '', limit_at: '2024-05-20 00:00:00' } as never)
    expect(rob(store).reply.code).toBe(1) // 0.6 − 0.25 < 0.5
    // The next day also lifts the limit of one attempt a day. The defence rent runs until the
    // 20th, so what is left is 0 − 0.25, and even a roll of 0 fails.
    clock.set('2024-05-16 08:00:00') // the attack rent ended at midnight
    setPoultryRandom(store, () => 0)
    expect(rob(store).reply).toEqual({ code: 1, data: '抢蛋失败，被看家的动物发现了~' })
  })

  it.each([
    ['no rate', { win_rate: '' }, '胜率参数错误'],
    ['a rate that is no number', { win_rate: 'abc' }, '胜率参数错误'],
    ['a wrong breed id', { animal_id: '5cd0f6ddd3939d17c87af5bb' }, '没有找到这只动物'],
    ['empty ids', { record_id: '', animal_id: '' }, '没有找到这只动物'],
  ])('refuses %s and keeps the eggs', (_label, fields, text) => {
    // A roll of 0 would win any attempt with a positive rate, so the eggs stay because of the
    // fields sent and not by luck.
    const { store } = armed(0)
    const { reply, taken } = rob(store, fields)
    expect([reply.code === 0, reply.data, taken]).toEqual([false, text, 0])
  })

  it('allows one attempt a day and none on an empty nest', () => {
    const { store } = armed(0)
    expect(rob(store).reply.code).toBe(0)
    expect(rob(store).reply.data).toBe('今天已经抢过这只动物的蛋了，明天再来吧~')
    // A new store, so the day's attempt is still unused and the empty nest is what refuses.
    const empty = armed(0).store
    animalOf(empty, userIdOf(empty, HOST), '河田母鸡').egg_num = 0
    expect(rob(empty).reply.data).toBe('蛋的数量不足~')
  })
})

describe('help endpoints with a visit pass', () => {
  it('loads and works the friend\'s plots, the step paid by the visitor\'s item, never sowing or harvesting', () => {
    const { store, clock } = newStore()
    const { pass, ownerId, house } = visit(store)
    const token = sessionOf(store)
    const plots = must<{ _id: string; statu_num: number }[]>(store, '/FarmSys/getFarm', { token: pass })
    // A plot at 4 waits for the worm killer and one at 5 is ripe. The step below moves the first
    // from 4 to 5.
    const worm = plots.find((p) => p.statu_num === 4)!
    const ripe = plots.find((p) => p.statu_num === 5)!
    // The pass alone does not pay for a step. The visitor first uses the item with the login
    // token, and then the same call with the pass goes through.
    expect(call(store, '/FarmSys/doFarm', { token: pass, farm_id: worm._id })).toMatchObject({ code: 1, data: '请先使用除虫器~' })
    must(store, '/GoodsUsedSys/useGoods', { token, goods_id: goodsId(store, '除虫器'), used_num: '1', other_id: ownerId })
    must(store, '/FarmSys/doFarm', { token: pass, farm_id: worm._id })
    expect(must<{ _id: string; statu_num: number }[]>(store, '/FarmSys/getFarm', { token: pass }).find((p) => p._id === worm._id)!.statu_num).toBe(5)
    expect(call(store, '/FarmSys/doFarm', { token: pass, farm_id: ripe._id }).data).toBe('只能帮好友施肥、除草和除虫哦~')
    // Sowing and harvesting do not take a pass at all and answer 1004, while doFarm knows the pass
    // and refuses just the ripe plot with a text.
    for (const path of ['/FarmSys/endFarm', '/FarmSys/startFarm']) expect(call(store, path, { token: pass, farm_id: ripe._id }).code, path).toBe(1004)
    expect(call(store, '/HouseSys/doWater', { token: pass, houese_id: store.houseOf(userIdOf(store, '13800000004'))!._id }).data).toBe('只能帮助正在拜访的好友家园')
    // Using the worm killer was logged at 10:30:00. One second later the watering is clearly the
    // newer entry, and it is expected in the first row.
    clock.set('2024-05-15 10:30:01')
    expect(must(store, '/HouseSys/doWater', { token: pass, houese_id: house._id })).toBe('投水成功')
    const [row] = must<{ record_info: { record_type: string; is_owner: number }; user_info: { user_nick: string } }[]>(
      store, '/HouseRecordSys/getHouseRecord', { token: sessionOf(store, HOST), startIndex: '1', endIndex: '10' },
    )
    expect(row).toMatchObject({ record_info: { record_type: '投水', is_owner: 0 }, user_info: { user_nick: '农场主' } })
  })

  // as const keeps the last column as literal field names, so house[limit] below is a checked
  // property access.
  it.each([
    ['cleaning', '/HouseSys/doFarm', '除粪器', 'farm_limit'],
    ['disinfecting', '/HouseSys/doDisinfect', '消毒液', 'disinfect_limit'],
  ] as const)('%s with a pass needs the visitor\'s item used on that home first, one item a time', (_label, path, item, limit) => {
    const { store } = newStore()
    const { pass, ownerId, house } = visit(store)
    const token = sessionOf(store)
    addStock(store, userIdOf(store, '13800000001'), goodsId(store, item), 2)
    // A limit in the past means the step is due at 10:30, so the first refusal is about the
    // missing item and not about the time.
    house[limit] = '2024-05-15 10:00:00'
    const use = { token, goods_id: goodsId(store, item), used_num: '1', other_id: ownerId }
    expect(call(store, path, { token: pass, houese_id: house._id })).toEqual({ code: 1, data: `请先使用${item}~` })
    must(store, '/GoodsUsedSys/useGoods', use)
    expect(call(store, path, { token: pass, houese_id: house._id }).code).toBe(0)
    // The next allowed time now lies ahead: a second item is refused before it is spent.
    const before = stock(store, userIdOf(store, '13800000001'), item)
    // The first step moved the limit ahead. The item use checks the time before it takes anything,
    // so the second of the two items stays in the warehouse.
    expect(call(store, '/GoodsUsedSys/useGoods', use).data).toMatch(/^暂未到达/)
    expect(stock(store, userIdOf(store, '13800000001'), item)).toBe(before)
  })

  it.each([
    ['cures a sick duck with the visitor\'s healing shot', 'sick', '治疗针', '好友没有生病的动物~', '请先使用治疗针~'],
    ['revives a dead duck with the visitor\'s revive pack', 'dead', '复活包', '好友没有需要复活的动物~', '请先使用复活包~'],
  ])('%s: the item goes with the login token, the step with the pass', (_label, statu, item, noneText, unpaidText) => {
    const { store } = newStore()
    const { pass, ownerId, house } = visit(store)
    const token = sessionOf(store)
    const visitorId = userIdOf(store, '13800000001')
    addStock(store, visitorId, goodsId(store, item), 1)
    const duck = animalOf(store, ownerId, '麻鸭') as { _id: string; statu?: string; sick_at?: string }
    const use = { token, goods_id: goodsId(store, item), used_num: '1', other_id: ownerId }
    // Every bird of the friend fed and well to begin with.
    for (const a of store.state.animals) if (a.user_id === ownerId) Object.assign(a, { statu: 'health', sick_at: '', feed_last_at: '2024-05-15 12:00:00' })
    // With each bird healthy there is nobody to help, so the item is refused. Its count must still
    // be 1 for the use further down.
    expect(call(store, '/GoodsUsedSys/useGoods', use).data).toBe(noneText)
    Object.assign(duck, { statu, sick_at: store.clock.nowText() })
    expect(call(store, '/AnimalRelationSys/resetStatu', { token: pass, record_id: duck._id }).data).toBe(unpaidText)
    // Someone opens a pass of the same home between the visitor's pass and the item: it changes nothing.
    visit(store)
    const before = stock(store, visitorId, item)
    must(store, '/GoodsUsedSys/useGoods', use)
    expect(stock(store, visitorId, item)).toBe(before - 1)
    // The pass of another home cannot spend it; the friend's own shots are not the visitor's.
    const elsewhere = visit(store, '13800000004').pass
    // The pass of another home gets code 1 and does not use up what the visitor paid, since the
    // right pass succeeds on the next line.
    expect(call(store, '/AnimalRelationSys/resetStatu', { token: elsewhere, record_id: duck._id }).code).toBe(1)
    expect(call(store, '/AnimalRelationSys/resetStatu', { token: pass, houese_id: house._id, record_id: duck._id })).toEqual(ok('恢复成功'))
    expect(duck.statu).toBe('health')
    // The same duck falls ill or dies again while the pass is still valid. One item pays for one
    // step, so the step is unpaid once more.
    Object.assign(duck, { statu, sick_at: store.clock.nowText() })
    expect(call(store, '/AnimalRelationSys/resetStatu', { token: pass, record_id: duck._id }).data).toBe(unpaidText)
  })
})
