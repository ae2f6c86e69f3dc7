// The demo world: the same players, friends, stock and history on every start.
// Times are set relative to the server clock, so "yesterday" stays yesterday
// whatever the clock is pinned to.
import { formatDate, formatTime } from '../clock'
import { createAccount } from '../accounts'
import { seedPasswordHash } from '../password'
import type { Goods, State, Store, UserDoc } from '../store'
import { ANIMAL_KINDS } from './animals'
import { seedPoultry } from './poultry'
import { seedPen } from './pen'
import goodsCatalogue from './goods.json' with { type: 'json' }
import { seedVisits } from './visit'
import { seedFarms } from './farm'
import { seedPk } from './pk'

/**
 * Shared by every seeded player. The hashes still differ, because seedPasswordHash makes a salt
 * for each account.
 */
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PHONE = '13800000001'
export const SECOND_PHONE = '13800000002'

/**
 * Milliseconds, the unit of the clock's nowMs and of the offsets given to at() below.
 */
const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * One row of OTHER_PLAYERS. farm and pk end up as farm_total and pk_win; the phone and the
 * creation time are not listed because they come from the row's position.
 */
interface SeedPlayer {
  nick: string
  img: number
  gold: number
  diamond: number
  experience: number
  farm: number
  pk: number
  /** Breed index and experience of each owned animal. */
  animals: [number, number][]
}

// Phones 13800000003 upwards, in this order.
const OTHER_PLAYERS: SeedPlayer[] = [
  { nick: '稻香村长', img: 3, gold: 12800, diamond: 320, experience: 9200, farm: 88, pk: 31, animals: [[5, 980], [0, 640]] },
  { nick: '阿福', img: 2, gold: 8600, diamond: 150, experience: 5400, farm: 52, pk: 18, animals: [[4, 720]] },
  { nick: '小桃红', img: 4, gold: 7300, diamond: 210, experience: 4100, farm: 47, pk: 12, animals: [[1, 510], [12, 300]] },
  { nick: '老牛', img: 5, gold: 6900, diamond: 95, experience: 3600, farm: 60, pk: 9, animals: [[3, 860]] },
  { nick: '田园犬', img: 6, gold: 4200, diamond: 60, experience: 2100, farm: 25, pk: 22, animals: [[10, 450]] },
  { nick: '麦穗儿', img: 1, gold: 3900, diamond: 40, experience: 1900, farm: 33, pk: 5, animals: [[0, 380]] },
  { nick: '种瓜得瓜', img: 2, gold: 3500, diamond: 35, experience: 1500, farm: 41, pk: 3, animals: [[2, 410]] },
  { nick: '鸭鸭', img: 3, gold: 2800, diamond: 80, experience: 1200, farm: 14, pk: 2, animals: [[1, 620]] },
  { nick: '胖丁', img: 4, gold: 2400, diamond: 25, experience: 900, farm: 19, pk: 6, animals: [[4, 260]] },
  { nick: '山庄主人', img: 5, gold: 15600, diamond: 480, experience: 7800, farm: 72, pk: 27, animals: [[11, 900], [5, 700]] },
  { nick: '青青草', img: 6, gold: 1800, diamond: 12, experience: 600, farm: 9, pk: 1, animals: [[6, 150]] },
  { nick: '晨曦', img: 1, gold: 1500, diamond: 18, experience: 450, farm: 7, pk: 0, animals: [[8, 120]] },
  { nick: '大丰收', img: 2, gold: 9900, diamond: 130, experience: 6600, farm: 95, pk: 14, animals: [[3, 540]] },
  { nick: '小蛇', img: 3, gold: 1200, diamond: 8, experience: 300, farm: 4, pk: 11, animals: [[6, 330], [9, 210]] },
]

/**
 * Goods name and count. Each name must be in the catalogue, or goodsId stops the seeding, and must
 * appear once here, because stockOf reads only the first row it finds for a player and goods.
 */
const DEMO_STOCK: [string, number][] = [
  ['小麦', 10], ['水稻', 6], ['玉米', 3], ['普通粗糠料', 12], ['精品细糠料', 4], ['消毒液', 2], ['收割刀', 1],
  ['锄头', 2], ['肥料', 5], ['除虫器', 3], ['拖把', 1], ['除粪器', 2], ['治疗针', 1], ['鱼饵', 8],
]

/**
 * Key and value pairs, copied row by row into state.data at the end of seedState. Values may be
 * text or numbers and are stored as they are.
 */
const KEY_TABLE: [string, string | number][] = [
  ['C1', '1.1.6'],
  ['C2', 'http://www.example.com/quillacre/download/android.apk'],
  ['C3', 'http://www.example.com/quillacre/download/ios'],
  ['B1', 'quillacre_kefu01'],
  ['B2', 'quillacre_kefu02'],
  ['B3', '800012345'],
  ['B4', 'service@quillacre.example.com'],
  ['B5', 'business@quillacre.example.com'],
  ['B6', 'complaint@quillacre.example.com'],
  ['B7', '客服在线时间：每天 09:00-21:00，节假日不休'],
  ['E1', 'http://www.example.com/quillacre/bank'],
  ['E2', 'http://www.example.com/quillacre/mall'],
  ['E3', 'http://www.example.com/quillacre/school'],
  ['E4', 'http://www.example.com/quillacre/orchard'],
  ['E5', 'http://www.example.com/quillacre/park'],
  ['E6', 'http://www.example.com/quillacre/guide'],
  ['G2', 20],
  ['G4', 10],
]

/**
 * Goods and breeds are copied row by row, so changing a field of a row in the running state leaves
 * the module's own lists as they were for the next reset. The user number counter also starts
 * over, so the same players get the same numbers.
 */
function emptyState(): State {
  return {
    goods: (goodsCatalogue as Goods[]).map((g) => ({ ...g })),
    users: [], houses: [], warehouse: [], relations: [], animalKinds: ANIMAL_KINDS.map((k) => ({ ...k })), animals: [],
    sms: [], smsPasses: [], smsSends: [], loginFailures: [], signs: [], fuliClaims: [],
    consumeRecords: [], rechargeRecords: [], rewardRecords: [], usedRecords: [], helpRecords: [], houseRecords: [],
    announcements: [], activities: [], data: [],
    pk: { fights: [], earlierLosses: {} },
    nextUserNum: 100001,
  }
}

/**
 * Builds the world in order of dependence: accounts first, then the animals, friends and history
 * that need their ids, then the farm, pen, fight and visit seeds, which work on the players
 * already made.
 */
export function seedState(store: Store): State {
  const state = emptyState()
  // Must happen before the first createAccount, which writes into store.state and takes its user
  // number from there; otherwise the players would land in the previous state.
  store.state = state
  // Read once, so all offsets below count from the same instant even while the real clock runs on.
  const now = store.clock.nowMs()
  // Takes milliseconds into the past: with the clock at 12:00:00, at(2 * HOUR) reads 10:00:00.
  const at = (msAgo: number) => formatTime(new Date(now - msAgo))
  // Throws on an unknown name, so a misspelt goods stops the seeding and does not leave a row
  // pointing at nothing.
  const goodsId = (name: string) => {
    const g = state.goods.find((x) => x.goods_name === name)
    if (!g) throw new Error(`seed names unknown goods ${name}`)
    return g._id
  }
  const password = (phone: string) => seedPasswordHash(phone, DEMO_PASSWORD)

  // Created first, so it gets user number 100001. Its 2600 experience makes the house level 2 with
  // a total of 3000.
  const demo = createAccount(store, {
    account: DEMO_PHONE, password: password(DEMO_PHONE), user_nick: '农场主', user_img: 1, user_sex: '男',
    user_name: '王小农', user_tel: DEMO_PHONE, user_address: '福建省龙岩市长汀县河田镇田园路1号',
    gold: 5000, diamond: 50, remain_give_num: 3, last_give_time: at(HOUR), create_at: at(30 * DAY),
    experience: 2600, farm_total: 36, pk_win: 7,
  })
  const second = createAccount(store, {
    account: SECOND_PHONE, password: password(SECOND_PHONE), user_nick: '小麦哥', user_img: 2, user_sex: '男',
    gold: 3200, diamond: 20, remain_give_num: 2, last_give_time: at(2 * HOUR), create_at: at(20 * DAY),
    experience: 1300, farm_total: 12, pk_win: 4,
  })
  const others = OTHER_PLAYERS.map((p, i) => {
    // Index 0 gives the ending 03 and index 13 gives 16. The padding keeps every phone at eleven
    // digits.
    const phone = `138000000${String(i + 3).padStart(2, '0')}`
    // remain_give_num is passed as 0 on purpose of the value itself: left out, it would become 3.
    // Creation times run from 60 days ago for the first row to 47 for the last.
    const user = createAccount(store, {
      account: phone, password: password(phone), user_nick: p.nick, user_img: p.img,
      gold: p.gold, diamond: p.diamond, remain_give_num: 0, last_give_time: at(10 * DAY), create_at: at((60 - i) * DAY),
      experience: p.experience, farm_total: p.farm, pk_win: p.pk,
    })
    p.animals.forEach(([kind, experience], j) => {
      // kind is a position in ANIMAL_KINDS, so reordering the breeds changes who owns what.
      // egg_num is the animal's place in the player's list: 0 for the first, 1 for the second. The
      // animals are 40 days old, younger than the newest of these accounts.
      state.animals.push({ _id: store.newId(), user_id: user._id, animal_id: ANIMAL_KINDS[kind]._id, experience, egg_num: j, create_at: at(40 * DAY) })
    })
    return user
  })
  // Taken by position, so these names hold only while the first seven rows of OTHER_PLAYERS keep
  // their order.
  const [cunzhang, afu, taohong, laoniu, quan, maisui, zhonggua] = others

  // Demo stock and animals.
  for (const [name, num] of DEMO_STOCK) state.warehouse.push({ _id: store.newId(), user_id: demo._id, goods_id: goodsId(name), goods_num: num })
  state.warehouse.push({ _id: store.newId(), user_id: second._id, goods_id: goodsId('小麦'), goods_num: 2 })
  state.warehouse.push({ _id: store.newId(), user_id: second._id, goods_id: goodsId('鱼饵'), goods_num: 3 })
  // Hen and cow are kept in variables because the help and house records below refer to them.
  // Their experience, 420 and 260, must agree with the last result_experience logged for each.
  const demoHen = { _id: store.newId(), user_id: demo._id, animal_id: ANIMAL_KINDS[0]._id, experience: 420, egg_num: 3, create_at: at(25 * DAY) }
  const demoCow = { _id: store.newId(), user_id: demo._id, animal_id: ANIMAL_KINDS[5]._id, experience: 260, egg_num: 0, create_at: at(25 * DAY) }
  state.animals.push(demoHen, demoCow)
  seedPoultry(store, state, demo, others)

  // Friends of the demo account, remarks on some; two requests waiting for its answer.
  const befriend = (a: UserDoc, b: UserDoc, days: number, remarkOfB = '', remarkOfA = '') => {
    // A friendship is two rows, one owned by each side, and other_name is what the row's owner
    // calls the friend. With one row missing, only one of them would have the friend on record.
    state.relations.push({ _id: store.newId(), user_id: a._id, friend_id: b._id, statu: 'on', other_name: remarkOfB, create_at: at(days * DAY) })
    state.relations.push({ _id: store.newId(), user_id: b._id, friend_id: a._id, statu: 'on', other_name: remarkOfA, create_at: at(days * DAY) })
  }
  befriend(demo, cunzhang, 20, '村长')
  befriend(demo, afu, 18)
  befriend(demo, taohong, 15, '桃子')
  befriend(demo, laoniu, 12)
  // The empty text skips the demo player's remark, so only the other side has one here.
  befriend(demo, quan, 9, '', '农场老板')
  befriend(cunzhang, afu, 30)
  befriend(taohong, second, 7)
  for (const [from, hours] of [[maisui, 5], [zhonggua, 2]] as const) {
    // A request is a single row owned by the player who is asked, with the sender as friend_id.
    // There is no mirrored row as in befriend.
    state.relations.push({ _id: store.newId(), user_id: demo._id, friend_id: from._id, statu: 'wait', other_name: '', create_at: at(hours * HOUR) })
  }

  // Sign-ins of earlier weeks only, so this week starts fresh.
  for (let d = 8; d <= 12; d++) state.signs.push({ user_id: demo._id, date: formatDate(new Date(now - d * DAY)) })

  // History of the demo account, older than anything a session writes.
  const purchases: [string, number][] = [
    ['小麦', 5], ['普通粗糠料', 10], ['精品细糠料', 2], ['消毒液', 1], ['肥料', 3], ['玉米', 2],
    ['鱼饵', 10], ['治疗针', 1], ['水稻', 4], ['除虫器', 2], ['收割刀', 1], ['锄头', 1],
  ]
  purchases.forEach(([name, num], i) => {
    // An unknown name gives index -1 and so undefined, and reading its goods_name below then
    // throws.
    const g = state.goods[state.goods.findIndex((x) => x.goods_name === name)]
    // Rows go in oldest first, from 14 days and 3 hours ago down to 3 days and 3 hours. The cost
    // is the catalogue price times the count, so it follows a price change.
    state.consumeRecords.push({
      _id: store.newId(), user_id: demo._id, create_at: at((14 - i) * DAY + 3 * HOUR), consume_type: '消费',
      goods_id: g._id, goods_name: g.goods_name, goods_num: num, currency_num: g.price * num, currency_name: g.currency, describe: '商店购买商品',
    })
  })
  const topUps: [number, string, string, number][] = [[100, '钻石', '微信支付', 10], [5000, '金币', '支付宝支付', 5], [50, '钻石', '微信支付', 5]]
  topUps.forEach(([currency_num, currency_name, pay_way, price], i) => {
    // The three rows fall 20, 17 and 14 days ago.
    state.rechargeRecords.push({ _id: store.newId(), user_id: demo._id, create_at: at((20 - 3 * i) * DAY), consume_type: '充值', currency_num, currency_name, pay_way, price })
  })
  // Writes the same row shape as grant in the inventory, but only the log: purse and warehouse
  // stay as set above, so these rewards are not added a second time.
  const reward = (daysAgo: number, consume_type: string, pay_way: string, name: string, num: number) => {
    const currency = name === '金币' || name === '钻石'
    // Either the goods pair or the currency pair is filled, and the other is left as empty text
    // and 0. Two 小麦 give goods_num 2 and currency_num 0.
    state.rewardRecords.push({
      _id: store.newId(), user_id: demo._id, create_at: at(daysAgo * DAY), consume_type, pay_way,
      goods_name: currency ? '' : name, goods_num: currency ? 0 : num, currency_name: currency ? name : '', currency_num: currency ? num : 0,
    })
  }
  reward(12, '签到奖励', '每日签到获得', '金币', 100)
  reward(11, '签到奖励', '每日签到获得', '小麦', 2)
  reward(10, '福利彩蛋', '在线领取', '金币', 100)
  reward(9, '签到奖励', '每日签到获得', '钻石', 2)
  const uses: [string, string, number][] = [['播种', '小麦', 1], ['施肥', '肥料', 1], ['消毒', '消毒液', 1], ['喂食', '普通粗糠料', 2], ['除虫', '除虫器', 1]]
  uses.forEach(([type, name, used_num], i) => {
    // Only the log is written and the stock is not lowered. The rows run from 6 days and 5 hours
    // ago to 2 days and 5 hours.
    state.usedRecords.push({ _id: store.newId(), user_id: demo._id, create_at: at((6 - i) * DAY + 5 * HOUR), type, used_num, goods_id: goodsId(name) })
  })
  const help = (hoursAgo: number, helper: UserDoc, animal: { _id: string; animal_id: string }, add: number, result: number) => {
    // animal_id holds the breed's id, not the _id of the animal owned. The result is passed in by
    // hand and not worked out from the animal.
    state.helpRecords.push({ _id: store.newId(), owner_id: demo._id, helper_id: helper._id, animal_id: animal.animal_id, add_experience: add, result_experience: result, create_at: at(hoursAgo * HOUR) })
  }
  // Keep the sums in step when editing: the hen goes from 400 to 420 with the 20 added in the last
  // call, and the cow from 240 to 260.
  help(50, demo, demoHen, 10, 400)
  help(30, afu, demoCow, 20, 240)
  help(26, demo, demoCow, 20, 260)
  help(8, cunzhang, demoHen, 20, 420)
  const houseLog = (hoursAgo: number, actor: UserDoc, record_type: string, result: number, animal?: { animal_id: string; egg_num: number; rob_num: number }) => {
    // animal stays undefined for records that concern no animal, such as 浇水 and 除草.
    state.houseRecords.push({ _id: store.newId(), owner_id: demo._id, actor_id: actor._id, record_type, result, create_at: at(hoursAgo * HOUR), animal })
  }
  houseLog(48, demo, '浇水', 1)
  houseLog(40, laoniu, '除草', 1)
  // The egg counts follow on from each other: 3 laid, 1 taken leaves 2, a try that takes 0 leaves
  // 2, and 2 taken leaves 0. In the 抢采 rows result equals rob_num.
  houseLog(20, demo, '下蛋', 2, { animal_id: demoHen.animal_id, egg_num: 3, rob_num: 0 })
  houseLog(12, afu, '抢采', 1, { animal_id: demoHen.animal_id, egg_num: 2, rob_num: 1 })
  houseLog(11, quan, '抢采', 0, { animal_id: demoHen.animal_id, egg_num: 2, rob_num: 0 })
  houseLog(6, demo, '抢采', 2, { animal_id: demoHen.animal_id, egg_num: 0, rob_num: 2 })

  state.announcements.push(
    { _id: store.newId(), title: '欢迎来到Quillacre', info: '亲爱的农场主，欢迎入驻！每日签到、在线领福利蛋，新人还可领取三次新人金币。', is_show: 1, create_at: at(30 * DAY) },
    { _id: store.newId(), title: '内部测试公告', info: '此公告不对玩家显示。', is_show: 0, create_at: at(3 * DAY) },
    { _id: store.newId(), title: '春耕节活动开启', info: '春耕节期间，播种与收获可获得双倍经验。\n活动时间：即日起至月底。\n祝各位农场主大丰收！', is_show: 1, create_at: at(2 * DAY) },
  )
  // startAgo counts days back and endIn days ahead, so the end is formatted from now plus the
  // offset. The first activity began 3 days ago and ends in 20, a span of 23 days.
  const activity = (n: number, name: string, flag: string, startAgo: number, endIn: number, is_show: number) => ({
    _id: store.newId(), activity_id: store.newId(), activity_name: name, activity_flag: flag,
    activity_img: `/img/activity/activity${n}.png`, activity_url: `http://www.example.com/quillacre/activity/${n}`,
    start_at: at(startAgo * DAY), end_at: formatTime(new Date(now + endIn * DAY)), create_at: at(startAgo * DAY), is_show, watch_num: 0,
  })
  state.activities.push(
    activity(1, '春耕节', '热门', 3, 20, 1),
    activity(2, '斗鸡大赛', '新', 1, 10, 1),
    activity(3, '内部活动', '新', 1, 5, 0),
  )

  for (const [data_key, data_value] of KEY_TABLE) state.data.push({ _id: store.newId(), data_key, data_value })
  // Gives plots to every user in the state and looks up seeds by goods name, so it has to come
  // after all accounts are created.
  seedFarms(store, demo._id)
  seedPen(store, demo._id)
  // Replaces the empty pk record from emptyState with the one returned.
  state.pk = seedPk(store, demo, [cunzhang, afu, taohong, laoniu, quan])
  // Receives at, so its times count back from the same instant as the rest.
  seedVisits(store, state, at)
  return state
}
