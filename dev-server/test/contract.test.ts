// Each typed endpoint's fields, posted to the stand-in server's handlers in process, and the reply read
// as the client reads it: the two sides cannot drift apart without this table failing.
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import type { FormFields, Http } from '@/platform/types'
import { createApi, type Api, type Sorted } from '@/api/request'
import { recordOf, rowsOf } from '@/api/read'
import { checkDataKey } from '@/api/dataValue'
import * as user from '@/api/user'
import * as sms from '@/api/sms'
import * as data from '@/api/data'
import * as warehouse from '@/api/warehouse'
import * as goods from '@/api/goods'
import * as consume from '@/api/consume'
import * as recharge from '@/api/recharge'
import * as relation from '@/api/relation'
import * as sign from '@/api/sign'
import * as rank from '@/api/rank'
import * as records from '@/api/records'
import * as announce from '@/api/announce'
import * as house from '@/api/house'
import * as farm from '@/api/farm'
import * as animal from '@/api/animal'
import * as order from '@/api/order'
import * as pk from '@/api/pk'
import { plotEntries } from '@/components/plot/plotStage'
import { outcomeOf } from '@/pages/PK/fight'
import { checkResult } from '@/pages/PK/records'
import { kindList, relationList } from '@/components/animal/records'
import { shopCells, warehouseCells } from '@/components/warehouse/goodsCell'
import { routes } from '../src/services/index'
import { DEMO_PASSWORD, DEMO_PHONE, SECOND_PHONE } from '../src/seed/index'
import { lastSmsCode, SMS_REGISTER, SMS_RESET } from '../src/services/sms'
import { pkDice } from '../src/services/pk'
import { CHICKEN, HEN } from '../src/services/poultry'
import { addStock } from '../src/inventory'
import { newStore } from './helpers'

type Store = ReturnType<typeof newStore>['store']

/** A seed player whose home the demo player visits. */
const HOST_PHONE = '13800000003'

/** The stand-in's handlers behind the client's http: the fields travel as texts, as a form body does. */
function inProcess(store: Store): Http {
  // Only the path of the URL picks the handler, so the host given to createApi plays no part. A
  // path with no route throws rather than answering, which makes a misspelt endpoint fail its case
  // with the path in the message.
  return {
    async postForm(url, fields: FormFields) {
      const path = new URL(url).pathname
      const handler = routes.get(path)
      if (!handler) throw new Error(`no route ${path}`)
      // Numbers must reach the handler as texts because a form body has no types: startIndex 1
      // arrives as '1'. A handler that compares with a number without converting first would show
      // up here.
      const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
      // The JSON round trip gives the client what a wire would deliver: fields that are undefined
      // vanish, and the reply shares no object with the store. A later change in the store
      // therefore doesn't show in a reply already read.
      return JSON.parse(JSON.stringify(await handler(store, texts)))
    },
  }
}

/**
 * What a case gets to work with: the client api, the store behind it for arranging or inspecting
 * state directly, and the ids taken from the demo login.
 */
interface World {
  api: Api
  store: Store
  token: string
  /** The demo player's and the second demo player's user ids. */
  myId: string
  /**
   * Falls back to an empty text when the second demo account is not in the seed, so world itself
   * does not fail for it.
   */
  otherId: string
  houseId: string
}

/**
 * Builds a fresh store and logs the demo player in through the real client call. The token, user
 * id and house id come from that reply, so all cases depend on login working; a refused login
 * stops here with its own message.
 */
async function world(): Promise<World> {
  const { store } = newStore()
  const p = createFakePlatform()
  // The platform's http is replaced before createApi receives the platform, so the calls of this
  // api end in the handlers above. The cast lets the plain object take the place of the fake's own
  // http type.
  p.http = inProcess(store) as never
  const api = createApi(p, 'http://stand-in')
  const r = await user.login(api, { account: DEMO_PHONE, password: DEMO_PASSWORD }, 'own')
  if (r.kind !== 'ok') throw new Error('demo login refused')
  const other = store.state.users.find((u) => u.account === SECOND_PHONE)
  return { api, store, token: r.data.token, myId: r.data._id, otherId: other?._id ?? '', houseId: r.data.houese_id }
}

const isText = (v: unknown) => typeof v === 'string'
/**
 * Accepts a number or a numeric text, since either can be read as a count: 12 and '12' both pass.
 * The empty text and null are shut out first because Number turns both into 0, while undefined
 * becomes NaN and fails the finite check.
 */
const isCount = (v: unknown) => v !== '' && v !== null && Number.isFinite(Number(v))
/**
 * Checks the shape alone, such as '2024-05-15 10:30:00'; a month of 13 would still match.
 */
const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Unwraps a sorted reply to its data and throws for the other kinds with the whole reply in the
 * message. Cases that accept a refusal, or need fields beside the data, keep the sorted reply and
 * look at its kind themselves.
 */
function ok<T>(r: Sorted<T>): T {
  if (r.kind !== 'ok') throw new Error(`expected a success, got ${JSON.stringify(r)}`)
  return r.data
}

/**
 * Rows are counted from 1 and both ends are included: 1 to 10 fills ten rows in the shop case, and
 * 1 to 6 gives six in the rank case.
 */
const paged = { startIndex: 1, endIndex: 10 }

/**
 * Pairs of a test name and its check. Many checks change the store by buying, sowing or fighting,
 * so they rely on getting a world of their own and may not build on what another case left behind.
 */
const CASES: [string, (w: World) => Promise<void>][] = [
  ['UserSys/checkToken gives the User the home town keeps', async (w) => {
    const u = ok(await user.checkToken(w.api, { token: w.token }, 'own'))
    for (const k of ['_id', 'houese_id', 'token', 'account', 'user_nick'] as const) expect(isText(u[k]), k).toBe(true)
    expect(u.last_give_time).toMatch(serverTime)
  }],
  ['UserSys/searchUserByPage gives rows with the row fields', async (w) => {
    const rows = rowsOf(ok(await user.searchUserByPage(w.api, { user_num: '', user_nick: '麦', ...paged }, 'own')))
    // The count is tied to the seed: two players have a nickname that matches the search text.
    // Adding a third such player to the seed breaks this line.
    expect(rows).toHaveLength(2)
    for (const row of rows) expect(isText(row._id) && isText(row.user_nick)).toBe(true)
  }],
  ['UserSys/updateUserInfo answers a text', async (w) => {
    const saved = { user_nick: '农场主', user_img: 2, user_name: '王小农', user_tel: '13800000001', user_address: '长汀' }
    expect(isText(ok(await user.updateUserInfo(w.api, { token: w.token, ...saved }, 'own')))).toBe(true)
    // Reading the user again proves that the update was stored. user_img left as the text '2', yet
    // the match is strict about types, so it has to come back as the number 2.
    expect(ok(await user.checkToken(w.api, { token: w.token }, 'own'))).toMatchObject({ user_img: 2, user_address: '长汀' })
  }],
  ['SmsSys/sendSms answers a text to show', async (w) => {
    expect(isText(ok(await sms.sendSms(w.api, { telephone: '13900000077', type: '用户注册' }, 'own')))).toBe(true)
  }],
  ['DataSys/getValue gives the rows the key reader takes', async (w) => {
    const table = ok(await data.getValue(w.api, {}, 'own'))
    // Without a key the whole table comes back, and the client's own reader must find C1 in it as
    // three numbers joined by dots. With data_key set, the reply is narrowed to the row of that
    // key.
    expect(checkDataKey(table, 'C1')).toMatch(/^\d+\.\d+\.\d+$/)
    const byKey = ok(await data.getValue(w.api, { data_key: 'E2' }, 'own'))
    expect(rowsOf(byKey).map((r) => r.data_key)).toEqual(['E2'])
  }],
  ['WarehouseSys/getMyCurrency gives the two counts', async (w) => {
    const c = ok(await warehouse.getMyCurrency(w.api, { token: w.token }, 'own'))
    expect(isCount(c.gold) && isCount(c.diamond)).toBe(true)
  }],
  ['WarehouseSys/getWarehouse gives entries the grid reads, and the one-goods form a count', async (w) => {
    const rows = ok(await warehouse.getWarehouse(w.api, { token: w.token }, 'own'))
    const cells = warehouseCells(rows)
    // Equal lengths show that the grid reader turned the full reply into cells; an entry it could
    // not read and left out would make the list shorter.
    expect(cells).toHaveLength(rows.length)
    expect(cells.every((c) => c.id !== '' && c.name !== '' && isCount(c.num))).toBe(true)
    // The same endpoint serves a second purpose: given a goods_id it answers with one row, whose
    // goods_num is the stock of that item.
    const one = rowsOf(ok(await warehouse.getWarehouse(w.api, { token: w.token, goods_id: cells[0].id }, 'own')))
    expect(one).toHaveLength(1)
    expect(isCount(one[0].goods_num)).toBe(true)
  }],
  ['WarehouseSys/getWarehouseByType gives entries with one goods record each', async (w) => {
    const cells = warehouseCells(ok(await warehouse.getWarehouseByType(w.api, { token: w.token, goods_type: '种子' }, 'own')))
    // Three kinds of seed are in the demo player's seeded warehouse, so this number follows the
    // seed data.
    expect(cells).toHaveLength(3)
    expect(cells.every((c) => c.name !== '')).toBe(true)
  }],
  ['GoodsSys/searchGoods gives the shop cells', async (w) => {
    const cells = shopCells(ok(await goods.searchGoods(w.api, { ...paged, is_shop: 1 }, 'own')))
    expect(cells).toHaveLength(10)
    expect(cells.every((c) => c.id !== '' && (c.currency === '金币' || c.currency === '钻石'))).toBe(true)
  }],
  ['ConsumeSys/consumeByGold and consumeByDiamond answer a text, and a purchase is in the records', async (w) => {
    const shop = shopCells(ok(await goods.searchGoods(w.api, { ...paged, is_shop: 1 }, 'own')))
    for (const cell of shop.slice(0, 2)) {
      // The currency of the shop cell selects the purchase endpoint. The lookup can yield
      // undefined for a currency it doesn't know, hence the assertion; an unknown one would fail
      // at the call below.
      const buy = consume.purchaseBy(cell.currency)!
      expect(isText(ok(await buy(w.api, { token: w.token, goods_id: cell.id, goods_num: 1, describe: '商店购买商品' }, 'own')))).toBe(true)
    }
    const log = rowsOf(ok(await consume.getConsumeRecord(w.api, { token: w.token, consume_type: '消费', ...paged }, 'own')))
    // Ten is the size of the requested window, so the player must have at least ten records of
    // this type for the case to pass.
    expect(log).toHaveLength(10)
  }],
  ['RechargeSys records and the newcomer gift keep their shapes', async (w) => {
    for (const call of [recharge.getRechargeRecord, recharge.getSendRecord]) {
      // Only the list shape is checked, so an empty list passes as well.
      expect(Array.isArray(ok(await call(w.api, { token: w.token, consume_type: '', ...paged }, 'own')))).toBe(true)
    }
    const r = await recharge.sendGold(w.api, { token: w.token }, 'own')
    // Both a granted and a refused gift are proper answers, and both carry a text in data. The
    // other two kinds have to be ruled out first, which also lets TypeScript read r.data further
    // down.
    if (r.kind === 'failed' || r.kind === 'expired') throw new Error(`newcomer gift: ${r.kind}`)
    // The remaining number of gifts and the gold given sit beside data in the reply, which is why
    // the sorted result is kept here instead of being unwrapped.
    if (r.kind === 'ok') expect(isCount(r.reply.remain_give_num) && isCount(r.reply.give_gold)).toBe(true)
    expect(isText(r.data)).toBe(true)
  }],
  ['RelationSys: lists, the waiting count, a request and a remark', async (w) => {
    const friends = rowsOf(ok(await relation.getFriendList(w.api, { token: w.token, statu: 'on', ...paged }, 'own')))
    expect(friends).toHaveLength(5)
    expect(friends.every((f) => isText(f._id) && isText(recordOf(f.user_info)._id))).toBe(true)
    expect(isCount(ok(await relation.getWaitLength(w.api, { token: w.token }, 'own')))).toBe(true)
    // The remark is addressed by the id of the relation row, whereas accepting a request below
    // takes the user id found in the row's user_info. Mixing the two ids up would address the
    // wrong record.
    const named = ok(await relation.updateName(w.api, { token: w.token, relation_id: String(friends[0]._id), other_name: '老友' }, 'own'))
    expect(isText(named)).toBe(true)
    const asked = await relation.createRelation(w.api, { token: w.token, friend_id: w.otherId }, 'own')
    if (asked.kind === 'failed') throw new Error(asked.error)
    // A refusal is allowed because the request may clash with the relations already there; what
    // matters is that either answer carries a text.
    expect(['ok', 'refused']).toContain(asked.kind)
    expect(isText(asked.data)).toBe(true)
    const waiting = rowsOf(ok(await relation.getFriendList(w.api, { token: w.token, statu: 'wait', ...paged }, 'own')))
    // The waiting list needs at least one row in the seed, as the id to accept is taken from its
    // first entry.
    const friendId = String(recordOf(waiting[0]?.user_info)._id)
    expect(isText(ok(await relation.operaRelation(w.api, { token: w.token, friend_id: friendId, type: 'accept' }, 'own')))).toBe(true)
  }],
  ['SignSys: rewards, the week with its total, and the welfare egg answer as read', async (w) => {
    expect(rowsOf(ok(await sign.getSignReward(w.api, {}, 'own')))).toHaveLength(7)
    const week = await sign.getMyWeekSign(w.api, { token: w.token }, 'own')
    // Called for its throw alone: the week's total lies beside data, so the sorted reply is needed
    // in the next line, where the kind test narrows its type.
    ok(week)
    if (week.kind === 'ok') expect(isCount(week.reply.total)).toBe(true)
    expect(isText(ok(await sign.sign(w.api, { token: w.token }, 'own')))).toBe(true)
    const egg = await sign.getFuliEgg(w.api, { token: w.token, hour: 9 }, 'own')
    // The egg may be given or refused for the hour sent, and both count as understood answers. An
    // expired or failed reply breaks the case.
    expect(egg.kind === 'ok' || egg.kind === 'refused').toBe(true)
  }],
  ['RankSys: every board gives rows with a nickname and a total', async (w) => {
    for (const board of [rank.rankByDiamond, rank.rankByGold, rank.rankByAnimal, rank.rankByFarm, rank.rankByPk, rank.rankByAll]) {
      const rows = rowsOf(ok(await board(w.api, { startIndex: 1, endIndex: 6 }, 'own')))
      // The path is passed as the message so that a failure inside the loop tells which board gave
      // the wrong rows.
      expect(rows, board.path).toHaveLength(6)
      expect(rows.every((r) => isText(r.user_nick) && isCount(r.total)), board.path).toBe(true)
    }
  }],
  ['GoodsUsedSys and HouseRecordSys records are lists', async (w) => {
    for (const call of [goods.getUsedRecord, records.getHelpRecord]) {
      expect(Array.isArray(ok(await call(w.api, { token: w.token, consume_type: '', ...paged }, 'own'))), call.path).toBe(true)
    }
    expect(Array.isArray(ok(await records.getHouseRecord(w.api, { token: w.token, ...paged }, 'own')))).toBe(true)
  }],
  ['AnnouncementSys and ActivitySys give the rows the notices read', async (w) => {
    const news = rowsOf(ok(await announce.searchAnnounce(w.api, { startIndex: 1, endIndex: 1 }, 'own')))
    expect(news[0].create_at).toMatch(serverTime)
    const acts = rowsOf(ok(await announce.searchActivity(w.api, { startIndex: 1, endIndex: 10 }, 'own')))
    expect(acts).toHaveLength(3)
    expect(acts.every((a) => isText(a.activity_id))).toBe(true)
    // Uses the id text from the list just read, so the row's activity_id must be accepted by the
    // watching endpoint in the form in which the list gives it.
    const watched = await announce.watchActivity(w.api, { activity_id: String(acts[0].activity_id) }, 'own')
    expect(watched.kind).toBe('ok')
  }],
  ['SmsSys/checkSms, UserSys/register and updatePsw answer texts, and the new account logs in as a User', async (w) => {
    const phone = '13900000088'
    // Runs one full code round: send, look the code up in the store, then check it. The code is
    // read from the store because the send reply is only a text to show. When none is found, an
    // empty text is sent.
    const codeFor = async (type: string) => {
      ok(await sms.sendSms(w.api, { telephone: phone, type }, 'own'))
      const code = lastSmsCode(w.store, phone, type) ?? ''
      expect(isText(ok(await sms.checkSms(w.api, { telephone: phone, type, code }, 'own')))).toBe(true)
    }
    // A code of the matching type is checked before registering and again before the password
    // change. The two types are separate rounds, each with a code of its own.
    await codeFor(SMS_REGISTER)
    const record = { account: phone, password: 'abc12345', user_nick: '新农夫', user_sex: '男', user_img: 1, telephone: phone }
    expect(isText(ok(await user.register(w.api, record, 'own')))).toBe(true)
    await codeFor(SMS_RESET)
    expect(isText(ok(await user.updatePsw(w.api, { telephone: phone, password: 'xyz98765' }, 'own')))).toBe(true)
    // Logging in with the second password, not the one given at registration, proves that
    // updatePsw took effect on the new account.
    const u = ok(await user.login(w.api, { account: phone, password: 'xyz98765' }, 'own'))
    for (const k of ['_id', 'houese_id', 'token', 'account', 'user_nick'] as const) expect(isText(u[k]) && u[k] !== '', k).toBe(true)
  }],
  ['UserSys/boundWx answers a text, and loginWx with the quoted openid gives the User', async (w) => {
    // The quotes are part of the value: the text sent is "wx-open-1" with its quotation marks.
    // Binding and login must use the same form, or the login would look for a different openid.
    const wx_openid = JSON.stringify('wx-open-1')
    expect(isText(ok(await user.boundWx(w.api, { token: w.token, wx_openid }, 'own')))).toBe(true)
    const u = ok(await user.loginWx(w.api, { wx_openid }, 'own'))
    // The openid has to lead back to the player whose token bound it, not merely to some valid
    // user.
    expect(u._id).toBe(w.myId)
    for (const k of ['houese_id', 'token', 'account', 'user_nick'] as const) expect(isText(u[k]) && u[k] !== '', k).toBe(true)
  }],
  ['HouseSys/getHouse and getHouseByUid give the House the headers read', async (w) => {
    const own = ok(await house.getHouse(w.api, { token: w.token }, 'own'))
    // The own house is found by token and another player's by user id. Both replies go through the
    // same checks because they share one House shape: levels and experience as counts, the three
    // limits as texts.
    const other = ok(await house.getHouseByUid(w.api, { user_id: w.otherId }, 'own'))
    for (const h of [own, other]) {
      expect(isText(h._id)).toBe(true)
      for (const k of ['level', 'experience', 'experienceTotal'] as const) expect(isCount(h[k]), k).toBe(true)
      for (const k of ['water_limit', 'farm_limit', 'disinfect_limit'] as const) expect(isText(h[k]), k).toBe(true)
    }
    expect(own._id).toBe(w.houseId)
  }],
  ['HouseSys care answers a text to show, by the house id of the login', async (w) => {
    // The seed's care times are due at the pinned moment itself; a second later they have come.
    w.store.clock.set('2024-05-15 10:30:01')
    // All three care calls take the same fields, including houese_id as spelt in the login reply.
    // They run on one house in turn, so care of one sort must not block the next.
    for (const care of [house.doWater, house.doFarm, house.doDisinfect]) {
      expect(isText(ok(await care(w.api, { token: w.token, houese_id: w.houseId }, 'own'))), care.path).toBe(true)
    }
  }],
  ['FarmSys: four readable plots, the seed list, and sowing, a step and a harvest answer texts', async (w) => {
    // Asks the server again at each call, so the state after sowing can be compared with the
    // entries read before it.
    const plots = () => farm.getFarm(w.api, { token: w.token }, 'own').then(ok)
    const entries = plotEntries(await plots())
    // An entry without a closed flag counts as open; all four plots must be open for the demo
    // player.
    expect(entries.map((e) => e.closed ?? false)).toEqual([false, false, false, false])
    expect(entries.every((e) => isText(e.farm_id) && e.farm_id !== '' && isText(e.next_at))).toBe(true)
    const seeds = rowsOf(ok(await farm.lookUpGoods(w.api, { startIndex: 1, endIndex: 10, goods_type: '种子' }, 'refusal')))
    expect(seeds.length).toBeGreaterThanOrEqual(3)
    const wheat = seeds.find((g) => g.goods_name === '小麦')
    expect(isText(wheat?._id)).toBe(true)
    // A goods_id narrows the seed list to that item, the way the plot looks up a single seed.
    const one = rowsOf(ok(await farm.lookUpGoods(w.api, { goods_id: String(wheat?._id), startIndex: 1, endIndex: 1 }, 'refusal')))
    expect(one.map((g) => g._id)).toEqual([wheat?._id])

    const empty = entries.find((e) => e.statu_num === 0)!
    // The seed has to be used before startFarm, which only works on a seed already spent. Sowing
    // takes the plot from stage 0 to 1, and doFarm from 1 to 2, the stage matched below.
    const used = ok(await goods.useGoods(w.api, { token: w.token, goods_id: String(wheat?._id), used_num: 1 }, 'refusal'))
    for (const k of ['level', 'experience', 'experienceTotal', 'add_experience'] as const) expect(isCount(used[k]), k).toBe(true)
    expect(isText(ok(await farm.startFarm(w.api, { token: w.token, farm_id: empty.farm_id!, goods_id: String(wheat?._id) }, 'refusal')))).toBe(true)
    expect(isText(ok(await farm.doFarm(w.api, { token: w.token, farm_id: empty.farm_id! }, 'refusal')))).toBe(true)
    expect(plotEntries(await plots()).find((e) => e.farm_id === empty.farm_id)).toMatchObject({ statu_num: 2, goods_name: '小麦' })

    // Taken from the entries read before the sowing, which is still right because that touched
    // only the empty plot. The knife must be used before endFarm, as the harvest asks for it.
    const ripe = entries.find((e) => e.statu_num === 5)!
    const knife = rowsOf(ok(await goods.searchGoodsByName(w.api, { startIndex: 1, endIndex: 10, goods_name: '收割刀' }, 'refusal')))[0]
    ok(await goods.useGoods(w.api, { token: w.token, goods_id: String(knife._id), used_num: 1 }, 'refusal'))
    expect(isText(ok(await farm.endFarm(w.api, { token: w.token, farm_id: ripe.farm_id! }, 'refusal')))).toBe(true)
  }],
  ['GoodsSys by name and by id give the bait row, and GoodsUsedSys/fishing answers a text', async (w) => {
    const bait = rowsOf(ok(await goods.searchGoodsByName(w.api, { startIndex: 1, endIndex: 10, goods_name: '鱼饵' }, 'refusal')))
    expect(bait).toHaveLength(1)
    expect(isText(bait[0]._id) && isCount(bait[0].price)).toBe(true)
    const byId = rowsOf(ok(await goods.searchGoodsById(w.api, { goods_id: String(bait[0]._id), startIndex: 1, endIndex: 1 }, 'refusal')))
    expect(byId.map((g) => g.goods_name)).toEqual(['鱼饵'])
    // Two pieces are put straight into the stock so that both fishing calls, one for each flag,
    // have bait to draw on.
    addStock(w.store, w.myId, String(bait[0]._id), 2)
    for (const flag of [0, 1] as const) expect(isText(ok(await goods.fishing(w.api, { token: w.token, flag }, 'refusal'))), `flag ${flag}`).toBe(true)
  }],
  ['AnimalSys and AnimalRelationSys: every row readable, adoption, renewal and feeding answer texts', async (w) => {
    const raw = ok(await animal.getUserAnimal(w.api, { user_id: w.myId }, 'exit'))
    const mine = relationList(raw)
    // The readable rows are compared with the store's own count and with the raw reply, so a row
    // that is lost on the server side or dropped by the client's reader is noticed.
    expect(mine).toHaveLength(w.store.state.animals.filter((a) => a.user_id === w.myId).length)
    expect(mine).toHaveLength(raw.length)
    expect(mine.every((a) => isText(a.animal_info.animal_name) && isCount(a.experience))).toBe(true)
    const rawKinds = ok(await animal.searchAnimal(w.api, { startIndex: 1, endIndex: 99 }, 'refusal'))
    const kinds = kindList(rawKinds)
    expect(kinds).toHaveLength(rawKinds.length)
    // A raised breed is bought and grows; an attack or defence breed is rented and has a strength.
    for (const k of kinds) {
      // A breed of type 默认动物 matches neither branch and needs no price or strength; for the others
      // the breed name in the message tells which row is incomplete.
      if (k.animal_type === '养殖动物') expect(isCount(k.buy_consume) && isText(k.buy_currency_name) && isCount(k.total_experience), k.animal_name).toBe(true)
      else if (k.animal_type !== '默认动物') expect(isCount(k.rent_consume) && isText(k.rent_currency_name) && isCount(k.precent), k.animal_name).toBe(true)
    }

    // Collects the breeds already kept, so that the adoption below picks a raised breed which is
    // new to the player and is sold for gold.
    const kept = new Set(mine.map((a) => a.animal_id))
    const fresh = kinds.find((k) => k.animal_type === '养殖动物' && !kept.has(k._id) && k.buy_currency_name === '金币')!
    const adopted = ok(await animal.createAnimalRelation(w.api, { token: w.token, animal_id: fresh._id, froms: '购买', describe: '购买' + fresh.animal_name }, 'refusal'))
    expect(isText(adopted)).toBe(true)
    // A rented animal is told by its limit_at being set; renewal needs such a row, and the seed
    // has to supply one.
    const rented = mine.find((a) => a.limit_at !== '' && a.limit_at !== undefined)!
    expect(isText(ok(await animal.continueAnimal(w.api, { token: w.token, record_id: rented._id, add_time: 1 }, 'refusal')))).toBe(true)
    const cow = mine.find((a) => a.animal_info.animal_name === '上杭黄牛')!
    const feed = w.store.state.goods.find((g) => g.goods_name === 'Fennelox饲料')!
    // Feeding follows the order stock, use, feed: the item is added, spent through useGoods, and
    // only then is the animal fed.
    addStock(w.store, w.myId, feed._id, 1)
    ok(await goods.useGoods(w.api, { token: w.token, goods_id: feed._id, used_num: 1 }, 'refusal'))
    expect(isText(ok(await animal.feedAnimalByDiamond(w.api, { token: w.token, record_id: cow._id, add_experience: 8 }, 'refusal')))).toBe(true)
  }],
  ['AnimalRelationSys poultry: the egg check and collection, coarse feeding and a cure answer as the poultry house reads them', async (w) => {
    const mine = relationList(ok(await animal.getUserAnimal(w.api, { user_id: w.myId }, 'refusal')))
    const hen = mine.find((a) => a.animal_info.animal_name === HEN)!
    // Checking and collecting share these fields. animal_id names the breed and record_id the
    // player's own hen, so both are needed and not interchangeable.
    const layer = { token: w.token, animal_id: hen.animal_id, record_id: hen._id, houese_id: w.houseId }
    // The egg check's reply is not read: only that it is one.
    expect((await animal.checkEgg(w.api, layer, 'refusal')).kind).toBe('ok')
    expect(isText(ok(await animal.robEgg(w.api, { ...layer, win_rate: 1 }, 'refusal')))).toBe(true)
    // The same call repeated at once must be refused with a text, because the first collection
    // took what there was.
    const emptied = await animal.robEgg(w.api, { ...layer, win_rate: 1 }, 'refusal')
    expect(emptied.kind === 'refused' && isText(emptied.data)).toBe(true)

    // Takes the player's first two chickens for two different roles, so the seed must hold at
    // least two of that breed.
    const [chick, sick] = mine.filter((a) => a.animal_info.animal_name === CHICKEN)
    const use = async (name: string) => {
      const item = w.store.state.goods.find((g) => g.goods_name === name)!
      addStock(w.store, w.myId, item._id, 1)
      ok(await goods.useGoods(w.api, { token: w.token, goods_id: item._id, used_num: 1 }, 'refusal'))
    }
    // Returns the record inside the store, so assigning to it changes what the handlers see. The
    // rows in mine are copies from a reply, and changing those would have no effect.
    const bird = (id: string) => w.store.state.animals.find((a) => a._id === id) as { statu?: string; feed_last_at: string }
    bird(chick._id).statu = 'health'
    // Ten minutes before the pinned 10:30:00, so that the last feeding lies in the past when the
    // coarse feed is given.
    bird(chick._id).feed_last_at = '2024-05-15 10:20:00'
    await use('普通粗糠料')
    expect(isText(ok(await animal.feedAnimal(w.api, { token: w.token, record_id: chick._id, add_experience: 5 }, 'refusal')))).toBe(true)
    bird(sick._id).statu = 'sick'
    await use('治疗针')
    expect(isText(ok(await animal.resetStatu(w.api, { token: w.token, record_id: sick._id }, 'refusal')))).toBe(true)
  }],
  ['UserSys/getTokenByUid gives a text that loads the visited plots, and feedByOther answers a text', async (w) => {
    const host = w.store.state.users.find((u) => u.account === HOST_PHONE)!._id
    // The visitor gets a token for the host's user id and passes it to getFarm, which then loads
    // the host's plots. Feeding the host's chicken, in contrast, goes under the visitor's own
    // token.
    const pass = ok(await user.getTokenByUid(w.api, { user_id: host }, 'refusal'))
    expect(isText(pass) && pass !== '').toBe(true)
    expect(plotEntries(ok(await farm.getFarm(w.api, { token: String(pass) }, 'refusal')))).toHaveLength(4)
    const chicken = relationList(ok(await animal.getUserAnimal(w.api, { user_id: host }, 'refusal'))).find((a) => a.animal_info.animal_name === CHICKEN)!
    expect(isText(ok(await animal.feedByOther(w.api, { token: w.token, record_id: chicken._id, add_experience: 1 }, 'refusal')))).toBe(true)
    // Has the form of a real id, 24 hex digits, but belongs to no user; the answer must be a
    // refusal with a text, not a failure.
    const unknown = await user.getTokenByUid(w.api, { user_id: 'ffffffffffffffffffffffff' }, 'refusal')
    expect(unknown.kind === 'refused' && isText(unknown.data)).toBe(true)
  }],
  ['OrderSys: a full-grown animal is judged and slaughtered with texts to show', async (w) => {
    const pig = relationList(ok(await animal.getUserAnimal(w.api, { user_id: w.myId }, 'exit'))).find((a) => a.animal_info.animal_name === '槐猪')!
    const fields = { token: w.token, animal_record_id: pig._id }
    const knife = w.store.state.goods.find((g) => g.goods_name === '收割刀')!._id
    // The knife is used once, ahead of both calls: judging must not use up that credit, since
    // createOrder follows without a second knife.
    ok(await goods.useGoods(w.api, { token: w.token, goods_id: knife, used_num: 1 }, 'refusal'))
    expect(isText(ok(await order.judgeChi(w.api, fields, 'refusal')))).toBe(true)
    expect(isText(ok(await order.createOrder(w.api, fields, 'refusal')))).toBe(true)
  }],
  ['PkSys: totals, a fight whose text the arena plays, and both logs told as outcomes', async (w) => {
    const afu = w.store.state.users.find((u) => u.user_nick === '阿福')!._id
    const totals = ok(await pk.getUserTotal(w.api, { user_id: afu }, 'refusal'))
    expect(isCount(totals.wins_num) && isCount(totals.total_num)).toBe(true)
    expect(isText(ok(await pk.checkPK(w.api, { token: w.token, other_id: afu }, 'refusal')))).toBe(true)
    const roll = pkDice.roll
    // Fixes the dice at 0 so that the fight at a win rate of 0.5 is won on every run. The finally
    // block puts the old roll back, because pkDice is shared by the whole module and later cases
    // would otherwise fight with fixed dice.
    pkDice.roll = () => 0
    try {
      expect(outcomeOf(ok(await pk.toPK(w.api, { token: w.token, other_id: afu, win_rate: '0.5' }, 'refusal')))).toBe('win')
    } finally {
      pkDice.roll = roll
    }
    const window = { token: w.token, startIndex: 1, endIndex: 10 }
    const attacks = ok(await pk.getAttackRecord(w.api, { ...window, pk_type: '进攻记录' }, 'exit'))
    // The fight just played leaves at least one attack record, and the first row has to read as a
    // win through the client's own wording.
    expect(attacks.length).toBeGreaterThanOrEqual(1)
    expect(attacks[0].create_at).toMatch(serverTime)
    expect(checkResult('attack', attacks[0].result)).toBe('战斗胜利')
    expect(isText(attacks[0].user_info.user_nick)).toBe(true)
    const defences = ok(await pk.getDefenseRecord(w.api, { ...window, pk_type: '迎战记录' }, 'exit'))
    expect(defences.every((r) => checkResult('defense', r.result) !== '' && isText(r.user_info.user_nick))).toBe(true)
  }],
  ['an unknown token is answered with 1004 and the client sorts it as expired', async (w) => {
    // The kind is compared directly, since ok would throw for an expired reply.
    expect((await warehouse.getMyCurrency(w.api, { token: 'not-a-token' }, 'own')).kind).toBe('expired')
  }],
]

describe('the typed endpoints against the stand-in server', () => {
  // A new world is built inside the test body, so cases share no store and can run in whatever
  // order. The name only fills the title.
  it.each(CASES)('%s', async (_name, check) => {
    await check(await world())
  })
})
