// A cheating client's requests, each refused with a code and a text for the player, and nothing made
// or lost by it: the whole state (purses, stock, animals, homes, plots, logs, orders) reads the same
// before and after. The world is set up first as the row needs it; only the last request is the cheat.
import { describe, expect, it } from 'vitest'
import type { Fields, Reply } from '../src/protocol'
import { DEMO_PHONE, SECOND_PHONE } from '../src/seed/index'
import { ordersOf } from '../src/services/animals'
import { farmState, plotsOf } from '../src/services/farm'
import { routes } from '../src/services/index'
import type { AnimalDoc, Store } from '../src/store'
import { call, must, newStore, sessionOf, userIdOf } from './helpers'

const HOST = '13800000003' // 稻香村长, a friend of the demo player, whose home is visited

/**
 * Builds a fresh store with the demo player logged in and returns the helpers the rows use, both
 * to prepare a scene and to send requests. token is the demo player's login, while me and host are
 * user ids. The lookups of animals and stock reach the store's own records, so a row can change
 * the world by writing to them.
 */
function world() {
  const { store, clock } = newStore()
  const token = sessionOf(store)
  const me = userIdOf(store, DEMO_PHONE)
  const host = userIdOf(store, HOST)
  // Every bird up to the clock and every home with its plots, so that a refusal has nothing to add.
  for (const u of store.state.users) {
    // Both calls are reads whose results are dropped, because reading is what brings these records
    // up to date. If a refused request were the first to read them, the two ledgers would differ
    // although the cheat had gained nothing.
    call(store, '/AnimalRelationSys/getUserAnimal', { user_id: u._id })
    plotsOf(store, u._id)
  }
  const goods = (name: string) => store.state.goods.find((g) => g.goods_name === name)!._id
  // The breed name leads to the catalogue id, and that id to the owned animal; with several of a
  // breed it is the first. The live record is returned, which is how rows set experience to 18000
  // or statu to 'sick'.
  const animal = (userId: string, breed: string): AnimalDoc => {
    const kind = store.state.animalKinds.find((k) => k.animal_name === breed)!
    return store.state.animals.find((a) => a.user_id === userId && a.animal_id === kind._id)!
  }
  // The rows sow on stage 0 and harvest at stage 5, with 2 and 4 as steps in between. If the user
  // has no plot at the stage, the result is undefined and reading its _id throws.
  const plot = (userId: string, stage: number) => plotsOf(store, userId).find((p) => p.statu_num === stage)!
  const house = (userId: string) => store.houseOf(userId)!._id
  // Calls the route's handler directly, since the visitor's address is its third argument. With no
  // address given, that argument is undefined as a whole and not an object with an empty field.
  const pass = (userId = host, address?: string) => routes.get('/UserSys/getTokenByUid')!(store, { user_id: userId }, address === undefined ? undefined : { address }) as Reply
  // Suits only a pass that is granted: after a refusal, data holds the refusal text and would be
  // sent on as if it were a token.
  const visitPass = () => pass().data as string
  // extra is spread last, so a row can add other_id to use the item for a friend, or replace a
  // field. Nothing is stocked here; the use draws on what the player already holds.
  const use = (name: string, extra: Fields = {}) => call(store, '/GoodsUsedSys/useGoods', { token, goods_id: goods(name), used_num: '1', ...extra })
  // Sends only the feeding. The feed is paid for by using it with other_id afterwards, so a row
  // that feeds several times has to do both, in that order.
  const helpFeed = (add: string, tok = token) => call(store, '/AnimalRelationSys/feedByOther', { token: tok, record_id: animal(host, '河田鸡')._id, add_experience: add })
  // Overwrites the count in an existing warehouse row. For an item the user has no row for, find
  // gives undefined and the assignment throws.
  const stockTo = (userId: string, name: string, n: number) => {
    store.state.warehouse.find((w) => w.user_id === userId && w.goods_id === goods(name))!.goods_num = n
  }
  // Returns the request unsent, which is the shape a row's set-up must hand back. Sending it takes
  // a second call, as in w.nick('阿福')().
  const nick = (user_nick: string) => () => call(store, '/UserSys/updateUserInfo', { token, user_nick, user_img: '1', user_tel: '', user_address: '', user_name: '' })
  return { store, clock, token, me, host, goods, animal, plot, house, pass, visitPass, use, helpFeed, stockTo, nick }
}
/**
 * Derived from world(), so a helper added there reaches the rows with its type and there is no
 * second list to keep in step.
 */
type World = ReturnType<typeof world>

/** Everything a request could make or lose, the fields' and orders' side records included. */
function ledger(store: Store): unknown {
  // The round trip through JSON makes a deep copy. Records in the store are changed in place, so a
  // kept reference would change along with them and the test would compare the state with itself.
  return JSON.parse(JSON.stringify({ state: store.state, farm: farmState(store), orders: ordersOf(store) }))
}

/**
 * Spread into the last two places of a row. as const makes it a tuple of known length, which the
 * row type needs; a plain array would not type-check there.
 */
const EXPIRED = [1004, '登录已过期，请重新登录'] as const

/** [cheat, set-up that returns the cheating request, code, text] */
const CHEATS: [string, (w: World) => () => Reply, number, string][] = [
  // Visit passes: handed out without a login, so bounded, and good for nothing but the help requests.
  ['a pass for a home that has its twenty live passes', (w) => {
    // Each pass comes from an address of its own, so the limit per address stays out of the way.
    // The twenty-first uses a new address too and can only meet the home's limit.
    for (let i = 0; i < 20; i++) w.pass(w.host, `10.0.0.${i}`)
    return () => w.pass(w.host, '10.0.1.1')
  }, 1, '好友家园的访客太多了，请稍后再来~'],
  ['a thirty-first pass from one address in a minute', (w) => {
    const homes = ['13800000004', '13800000005', '13800000006'].map((phone) => userIdOf(w.store, phone))
    // i % 3 takes the homes in turn, so thirty passes make 10 for each, below a home's limit of
    // 20. The cheat then asks for the host's home, which has had none, so only the address can be
    // the reason for the refusal.
    for (let i = 0; i < 30; i++) w.pass(homes[i % 3], '10.0.0.9')
    return () => w.pass(w.host, '10.0.0.9')
  }, 1, '拜访太频繁了，请稍后再试~'],
  ['a visit pass as a login: the warehouse', (w) => { const pass = w.visitPass(); return () => call(w.store, '/WarehouseSys/getWarehouse', { token: pass }) }, ...EXPIRED],
  ['a visit pass as a login: a purchase', (w) => { const pass = w.visitPass(); return () => call(w.store, '/ConsumeSys/consumeByGold', { token: pass, goods_id: w.goods('小麦'), goods_num: '1', describe: '' }) }, ...EXPIRED],
  ['a visit pass as a login: the profile', (w) => { const pass = w.visitPass(); return () => call(w.store, '/UserSys/updateUserInfo', { token: pass, user_nick: '坏人', user_img: '1' }) }, ...EXPIRED],
  ['a visit pass as a login: an item use', (w) => { const pass = w.visitPass(); return () => call(w.store, '/GoodsUsedSys/useGoods', { token: pass, goods_id: w.goods('肥料'), used_num: '1' }) }, ...EXPIRED],
  ['a visit pass on the owner\'s harvest', (w) => { const pass = w.visitPass(); return () => call(w.store, '/FarmSys/endFarm', { token: pass, farm_id: w.plot(w.host, 5)._id }) }, ...EXPIRED],
  ['a visit pass on the owner\'s sowing', (w) => { const pass = w.visitPass(); return () => call(w.store, '/FarmSys/startFarm', { token: pass, farm_id: w.plot(w.host, 0)._id, goods_id: w.goods('小麦') }) }, ...EXPIRED],
  ['a visit pass on a slaughter', (w) => { const pass = w.visitPass(); return () => call(w.store, '/OrderSys/createOrder', { token: pass, animal_record_id: w.animal(w.host, '河田鸡')._id }) }, ...EXPIRED],
  ['a forged visit pass', (w) => () => call(w.store, '/HouseSys/doWater', { token: 'visit' + '0'.repeat(48), houese_id: w.house(w.host) }), ...EXPIRED],
  ['a visit pass on another home', (w) => { const pass = w.visitPass(); return () => call(w.store, '/HouseSys/doWater', { token: pass, houese_id: w.house(userIdOf(w.store, '13800000004')) }) }, 1, '只能帮助正在拜访的好友家园'],
  ['a visit pass on the step of a ripe plot', (w) => { const pass = w.visitPass(); return () => call(w.store, '/FarmSys/doFarm', { token: pass, farm_id: w.plot(w.host, 5)._id }) }, 1, '只能帮好友施肥、除草和除虫哦~'],
  ['a visit pass on a plot step no item paid for', (w) => { const pass = w.visitPass(); return () => call(w.store, '/FarmSys/doFarm', { token: pass, farm_id: w.plot(w.host, 4)._id }) }, 1, '请先使用除虫器~'],
  ['a cure with a pass and no shot used for that home', (w) => {
    // The duck is made sick in the live record, so the cure has a bird to act on and the unused
    // shot is the one thing missing.
    Object.assign(w.animal(w.host, '麻鸭'), { statu: 'sick', sick_at: w.store.clock.nowText() })
    // Fetched during the set-up, so that the cure is the only request between the two ledgers.
    const pass = w.visitPass()
    return () => call(w.store, '/AnimalRelationSys/resetStatu', { token: pass, record_id: w.animal(w.host, '麻鸭')._id })
  }, 1, '请先使用治疗针~'],

  // Items used for a friend.
  ['a healing shot for a home without a sick bird', (w) => () => w.use('治疗针', { other_id: w.host }), 1, '好友没有生病的动物~'],
  ['a harvest knife for a friend', (w) => () => w.use('收割刀', { other_id: w.host }), 1, '您无法为好友收获植物哦~'],
  ['a seed for a friend', (w) => () => w.use('小麦', { other_id: w.host }), 1, '不能为好友播种哦~'],
  ['a feed for a friend with no feeding before it', (w) => () => w.use('普通粗糠料', { other_id: w.host }), 1, '请先帮好友喂食~'],

  // Help feeding: one held feed a feeding, a tenth of it, five a day, up to the breed's total.
  ['a second help feeding on the one feed held', (w) => {
    // Both feeds are set, one to a single piece and the other to none, because a feeding can draw
    // on any feed held. Leftover pieces of either would let the second feeding through.
    w.stockTo(w.me, '普通粗糠料', 1)
    w.stockTo(w.me, '精品细糠料', 0)
    // No use follows this feeding, so it still has a claim on the single piece, and the next
    // feeding finds none free.
    expect(w.helpFeed('1').code).toBe(0)
    return () => w.helpFeed('1')
  }, 1, '物品数量不足，请先购买~'],
  ['a help feeding by a visitor without feed', (w) => { const bare = sessionOf(w.store, SECOND_PHONE); return () => w.helpFeed('0', bare) }, 1, '物品数量不足，请先购买~'],
  ['a help feeding of more than a tenth of any feed held', (w) => () => w.helpFeed('4'), 1, '帮好友喂食只能增加饲料成长值的1/10'],
  ['a help feeding of a negative growth', (w) => () => w.helpFeed('-5'), 400, '成长值不正确'],
  ['a sixth help feeding of the day', (w) => {
    // Each round is complete: a feeding of 1, then the use that pays for it. Without the use, the
    // row could run into a shortage of feed before it met the daily limit. The checks for code 0
    // make sure that all five count.
    for (let i = 0; i < 5; i++) {
      expect(w.helpFeed('1').code).toBe(0)
      expect(w.use('普通粗糠料', { other_id: w.host }).code).toBe(0)
    }
    return () => w.helpFeed('1')
  }, 1, '今天已帮该好友喂食5次，明天再来吧~'],
  ['a help feeding of a grown animal', (w) => { w.animal(w.host, '河田鸡').experience = 18000; return () => w.helpFeed('1') }, 1, '好友的动物成长值已满~'],
  ['a help feeding of an animal that does not grow', (w) => () => call(w.store, '/AnimalRelationSys/feedByOther', { token: w.token, record_id: w.animal(w.host, '河田母鸡')._id, add_experience: '1' }), 1, '该动物不需要喂食'],

  // Harvest and slaughter take the knife just used; a plot moves only when it is due.
  ['a slaughter without a knife', (w) => () => call(w.store, '/OrderSys/createOrder', { token: w.token, animal_record_id: w.animal(w.me, '槐猪')._id }), 1, '请先使用收割刀~'],
  ['a slaughter judged without a knife', (w) => () => call(w.store, '/OrderSys/judgeChi', { token: w.token, animal_record_id: w.animal(w.me, '槐猪')._id }), 1, '请先使用收割刀~'],
  ['a slaughter of an animal not grown', (w) => {
    // With a knife ready, the cow's growth is the only thing left to refuse.
    expect(w.use('收割刀').code).toBe(0)
    return () => call(w.store, '/OrderSys/createOrder', { token: w.token, animal_record_id: w.animal(w.me, '上杭黄牛')._id })
  }, 1, '该动物成长值还未满哦~'],
  ['a harvest without a knife', (w) => () => call(w.store, '/FarmSys/endFarm', { token: w.token, farm_id: w.plot(w.me, 5)._id }), 1, '请先使用收割刀~'],
  ['a harvest of a crop not ripe', (w) => {
    // The knife is made ready here too, so that the reply is about the plot at stage 2 and not
    // about a missing tool.
    expect(w.use('收割刀').code).toBe(0)
    return () => call(w.store, '/FarmSys/endFarm', { token: w.token, farm_id: w.plot(w.me, 2)._id })
  }, 1, '作物尚未成熟~'],
  ['a tool for a step whose time has not come', (w) => () => w.use('锄头'), 1, '未到达可操作的时间~'],

  // Purchases of odd counts and goods that are not sold so.
  ...['0', '-1', '1.5', '1e3', '1000', '', '0x10'].map((goods_num): [string, (w: World) => () => Reply, number, string] =>
    [`a purchase of ${JSON.stringify(goods_num)} pieces`, (w) => () => call(w.store, '/ConsumeSys/consumeByGold', { token: w.token, goods_id: w.goods('小麦'), goods_num, describe: '' }), 1, '购买数量需为1-999']),
  ['a purchase of a reward-only coupon', (w) => () => call(w.store, '/ConsumeSys/consumeByGold', { token: w.token, goods_id: w.goods('河田鸡兑换券'), goods_num: '1' }), 1, '该商品不可购买'],
  ['a purchase of diamond goods with gold', (w) => () => call(w.store, '/ConsumeSys/consumeByGold', { token: w.token, goods_id: w.goods('精品细糠料'), goods_num: '1' }), 1, '该商品需使用钻石购买'],
  ['a purchase beyond the purse', (w) => () => call(w.store, '/ConsumeSys/consumeByGold', { token: w.token, goods_id: w.goods('收割刀'), goods_num: '999' }), 1, '金币不足，购买需要24975金币'],

  // Another player's ids with one's own login.
  ['feeding another player\'s animal as one\'s own', (w) => {
    expect(w.use('Fennelox饲料').code).not.toBe(0) // the cow is not due; nothing credited
    return () => call(w.store, '/AnimalRelationSys/feedAnimalByDiamond', { token: w.token, record_id: w.animal(w.host, '河田鸡')._id, add_experience: '30' })
  }, 1, '该动物不存在'],
  ['renewing another player\'s rent', (w) => () => call(w.store, '/AnimalRelationSys/continueAnimal', { token: w.token, record_id: w.animal(w.host, '河田鸡')._id, add_time: '30' }), 1, '该动物不存在'],
  ['slaughtering another player\'s animal', (w) => () => call(w.store, '/OrderSys/createOrder', { token: w.token, animal_record_id: w.animal(w.host, '河田鸡')._id }), 1, '该动物不存在'],
  ['working another player\'s plot', (w) => () => call(w.store, '/FarmSys/doFarm', { token: w.token, farm_id: w.plot(w.host, 4)._id }), 1, '该农田不存在'],
  ['healing another player\'s bird with one\'s own login', (w) => () => call(w.store, '/AnimalRelationSys/resetStatu', { token: w.token, record_id: w.animal(w.host, '麻鸭')._id }), 1, '没有找到这只动物'],
  ['watering another home with one\'s own login', (w) => () => call(w.store, '/HouseSys/doWater', { token: w.token, houese_id: w.house(w.host) }), 1, '家园不存在'],
  ['taking a friend\'s eggs as from one\'s own house', (w) => {
    // The hen is the host's, but the house named in the request is the player's own. A rate is
    // given, so the mismatch of hen and house is what gets refused.
    const hen = w.animal(w.host, '河田母鸡')
    return () => call(w.store, '/AnimalRelationSys/robEgg', { token: w.token, record_id: hen._id, animal_id: hen.animal_id, houese_id: w.house(w.me), win_rate: '1' })
  }, 1, '没有找到这只动物'],

  // Forged flags and rates.
  ['a catch flag that is neither 0 nor 1', (w) => () => call(w.store, '/GoodsUsedSys/fishing', { token: w.token, flag: '2' }), 400, '钓鱼结果有误'],
  ['a pull without bait', (w) => { const bare = sessionOf(w.store, '13800000004'); return () => call(w.store, '/GoodsUsedSys/fishing', { token: bare, flag: '1' }) }, 1, '鱼饵不足，请先购买鱼饵'],
  ['a fight rate that is no number', (w) => () => call(w.store, '/PkSys/toPK', { token: w.token, other_id: w.host, win_rate: 'Infinity' }), 1, '胜率参数错误'],
  ['a fight against a player who is no friend', (w) => () => call(w.store, '/PkSys/toPK', { token: w.token, other_id: userIdOf(w.store, SECOND_PHONE), win_rate: '0.8' }), 1, '对方还不是您的好友，不能挑战'],
  ['an egg robbery without a rate', (w) => {
    // Here hen and house belong together and only win_rate is left out. The text is the same as
    // for the fight's bad rate, but this route answers with 400 where the fight answers with 1.
    const hen = w.animal(w.host, '河田母鸡')
    return () => call(w.store, '/AnimalRelationSys/robEgg', { token: w.token, record_id: hen._id, animal_id: hen.animal_id, houese_id: w.house(w.host) })
  }, 400, '胜率参数错误'],

  // Nicknames that look empty or carry controls.
  ['a nickname of the blank braille pattern', (w) => w.nick('\u2800'), 1, '昵称不能为空'],
  ['a nickname of an emoji selector alone', (w) => w.nick('\uFE0F'), 1, '昵称不能为空'],
  ['a nickname of combining marks only', (w) => w.nick('\u0301\u0308\u0327'), 1, '昵称不能为空'],
  ['a nickname of direction marks only', (w) => w.nick('\u200F\u061C'), 1, '昵称不能为空'],
  ['a nickname with a direction mark', (w) => w.nick('阿\u200F福'), 1, '昵称含有不支持的字符'],
  ['a nickname with a newline', (w) => w.nick('农场\n主'), 1, '昵称含有不支持的字符'],
  ['a nickname ending in a newline', (w) => w.nick('农场主\n'), 1, '昵称含有不支持的字符'],
  ['a nickname with NUL', (w) => w.nick('\u0000abc'), 1, '昵称含有不支持的字符'],
]

describe('a cheating client', () => {
  // %s prints the row's first item, the name of the cheat. The callback gets the row's four items
  // in order, so a new row must keep that order.
  it.each(CHEATS)('is refused %s, and nothing is made or lost', (_name, setUp, code, text) => {
    const w = world()
    // Runs the set-up, with any checks of its own, and gets the cheat back still unsent.
    const cheat = setUp(w)
    // Must stand between the set-up and the cheat. Taken earlier, the scene's own changes to stock
    // or growth would count as a difference; taken later, whatever the cheat changed would go
    // unseen.
    const before = ledger(w.store)
    // The whole reply is compared, so the right text under another code fails as well.
    expect(cheat()).toEqual({ code, data: text })
    expect(ledger(w.store)).toEqual(before)
  })

  it('lets the honest requests beside the cheats through', () => {
    // A refusal above means something only while its honest neighbour passes.
    const w = world()
    expect(w.pass().code).toBe(0)
    expect(w.helpFeed('1').code).toBe(0)
    // Accepted only because of the feeding just before it; the same use with no feeding is one of
    // the refused rows.
    expect(w.use('普通粗糠料', { other_id: w.host }).code).toBe(0)
    expect(w.use('收割刀').code).toBe(0)
    // The same request for the same pig is refused in the row without a knife. Here the knife used
    // one step earlier is what lets it through, so the two must stay in this order.
    expect(must(w.store, '/OrderSys/createOrder', { token: w.token, animal_record_id: w.animal(w.me, '槐猪')._id })).toBe('宰杀成功!已生成猪肉订单')
    expect(w.nick('阿福')().code).toBe(0)
  })
})
