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
import { shopCells, warehouseCells } from '@/components/warehouse/goodsCell'
import { routes } from '../src/services/index'
import { DEMO_PASSWORD, DEMO_PHONE, SECOND_PHONE } from '../src/seed/index'
import { newStore } from './helpers'

type Store = ReturnType<typeof newStore>['store']

/** The stand-in's handlers behind the client's http: the fields travel as texts, as a form body does. */
function inProcess(store: Store): Http {
  return {
    async postForm(url, fields: FormFields) {
      const path = new URL(url).pathname
      const handler = routes.get(path)
      if (!handler) throw new Error(`no route ${path}`)
      const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
      return JSON.parse(JSON.stringify(await handler(store, texts)))
    },
  }
}

interface World {
  api: Api
  store: Store
  token: string
  /** The second demo player's user id. */
  otherId: string
}

async function world(): Promise<World> {
  const { store } = newStore()
  const p = createFakePlatform()
  p.http = inProcess(store) as never
  const api = createApi(p, 'http://stand-in')
  const r = await user.login(api, { account: DEMO_PHONE, password: DEMO_PASSWORD }, 'own')
  if (r.kind !== 'ok') throw new Error('demo login refused')
  const other = store.state.users.find((u) => u.account === SECOND_PHONE)
  return { api, store, token: r.data.token, otherId: other?._id ?? '' }
}

const isText = (v: unknown) => typeof v === 'string'
const isCount = (v: unknown) => v !== '' && v !== null && Number.isFinite(Number(v))
const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function ok<T>(r: Sorted<T>): T {
  if (r.kind !== 'ok') throw new Error(`expected a success, got ${JSON.stringify(r)}`)
  return r.data
}

const paged = { startIndex: 1, endIndex: 10 }

// HouseSys/getHouse joins the table with the stand-in's game-screen services.
const CASES: [string, (w: World) => Promise<void>][] = [
  ['UserSys/checkToken gives the User the home town keeps', async (w) => {
    const u = ok(await user.checkToken(w.api, { token: w.token }, 'own'))
    for (const k of ['_id', 'houese_id', 'token', 'account', 'user_nick'] as const) expect(isText(u[k]), k).toBe(true)
    expect(u.last_give_time).toMatch(serverTime)
  }],
  ['UserSys/searchUserByPage gives rows with the row fields', async (w) => {
    const rows = rowsOf(ok(await user.searchUserByPage(w.api, { user_num: '', user_nick: '麦', ...paged }, 'own')))
    expect(rows).toHaveLength(2)
    for (const row of rows) expect(isText(row._id) && isText(row.user_nick)).toBe(true)
  }],
  ['UserSys/updateUserInfo answers a text', async (w) => {
    const saved = { user_nick: '农场主', user_img: 2, user_name: '王小农', user_tel: '13800000001', user_address: '长汀' }
    expect(isText(ok(await user.updateUserInfo(w.api, { token: w.token, ...saved }, 'own')))).toBe(true)
    expect(ok(await user.checkToken(w.api, { token: w.token }, 'own'))).toMatchObject({ user_img: 2, user_address: '长汀' })
  }],
  ['SmsSys/sendSms answers a text to show', async (w) => {
    expect(isText(ok(await sms.sendSms(w.api, { telephone: '13900000077', type: '用户注册' }, 'own')))).toBe(true)
  }],
  ['DataSys/getValue gives the rows the key reader takes', async (w) => {
    const table = ok(await data.getValue(w.api, {}, 'own'))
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
    expect(cells).toHaveLength(rows.length)
    expect(cells.every((c) => c.id !== '' && c.name !== '' && isCount(c.num))).toBe(true)
    const one = rowsOf(ok(await warehouse.getWarehouse(w.api, { token: w.token, goods_id: cells[0].id }, 'own')))
    expect(one).toHaveLength(1)
    expect(isCount(one[0].goods_num)).toBe(true)
  }],
  ['WarehouseSys/getWarehouseByType gives entries with one goods record each', async (w) => {
    const cells = warehouseCells(ok(await warehouse.getWarehouseByType(w.api, { token: w.token, goods_type: '种子' }, 'own')))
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
      const buy = consume.purchaseBy(cell.currency)!
      expect(isText(ok(await buy(w.api, { token: w.token, goods_id: cell.id, goods_num: 1, describe: '商店购买商品' }, 'own')))).toBe(true)
    }
    const log = rowsOf(ok(await consume.getConsumeRecord(w.api, { token: w.token, consume_type: '消费', ...paged }, 'own')))
    expect(log).toHaveLength(10)
  }],
  ['RechargeSys records and the newcomer gift keep their shapes', async (w) => {
    for (const call of [recharge.getRechargeRecord, recharge.getSendRecord]) {
      expect(Array.isArray(ok(await call(w.api, { token: w.token, consume_type: '', ...paged }, 'own')))).toBe(true)
    }
    const r = await recharge.sendGold(w.api, { token: w.token }, 'own')
    if (r.kind === 'failed' || r.kind === 'expired') throw new Error(`newcomer gift: ${r.kind}`)
    if (r.kind === 'ok') expect(isCount(r.reply.remain_give_num) && isCount(r.reply.give_gold)).toBe(true)
    expect(isText(r.data)).toBe(true)
  }],
  ['RelationSys: lists, the waiting count, a request and a remark', async (w) => {
    const friends = rowsOf(ok(await relation.getFriendList(w.api, { token: w.token, statu: 'on', ...paged }, 'own')))
    expect(friends).toHaveLength(5)
    expect(friends.every((f) => isText(f._id) && isText(recordOf(f.user_info)._id))).toBe(true)
    expect(isCount(ok(await relation.getWaitLength(w.api, { token: w.token }, 'own')))).toBe(true)
    const named = ok(await relation.updateName(w.api, { token: w.token, relation_id: String(friends[0]._id), other_name: '老友' }, 'own'))
    expect(isText(named)).toBe(true)
    const asked = await relation.createRelation(w.api, { token: w.token, friend_id: w.otherId }, 'own')
    if (asked.kind === 'failed') throw new Error(asked.error)
    expect(['ok', 'refused']).toContain(asked.kind)
    expect(isText(asked.data)).toBe(true)
    const waiting = rowsOf(ok(await relation.getFriendList(w.api, { token: w.token, statu: 'wait', ...paged }, 'own')))
    const friendId = String(recordOf(waiting[0]?.user_info)._id)
    expect(isText(ok(await relation.operaRelation(w.api, { token: w.token, friend_id: friendId, type: 'accept' }, 'own')))).toBe(true)
  }],
  ['SignSys: rewards, the week with its total, and the welfare egg answer as read', async (w) => {
    expect(rowsOf(ok(await sign.getSignReward(w.api, {}, 'own')))).toHaveLength(7)
    const week = await sign.getMyWeekSign(w.api, { token: w.token }, 'own')
    ok(week)
    if (week.kind === 'ok') expect(isCount(week.reply.total)).toBe(true)
    expect(isText(ok(await sign.sign(w.api, { token: w.token }, 'own')))).toBe(true)
    const egg = await sign.getFuliEgg(w.api, { token: w.token, hour: 9 }, 'own')
    expect(egg.kind === 'ok' || egg.kind === 'refused').toBe(true)
  }],
  ['RankSys: every board gives rows with a nickname and a total', async (w) => {
    for (const board of [rank.rankByDiamond, rank.rankByGold, rank.rankByAnimal, rank.rankByFarm, rank.rankByPk, rank.rankByAll]) {
      const rows = rowsOf(ok(await board(w.api, { startIndex: 1, endIndex: 6 }, 'own')))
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
    const watched = await announce.watchActivity(w.api, { activity_id: String(acts[0].activity_id) }, 'own')
    expect(watched.kind).toBe('ok')
  }],
  ['an unknown token is answered with 1004 and the client sorts it as expired', async (w) => {
    expect((await warehouse.getMyCurrency(w.api, { token: 'not-a-token' }, 'own')).kind).toBe('expired')
  }],
]

describe('the typed endpoints against the stand-in server', () => {
  it.each(CASES)('%s', async (_name, check) => {
    await check(await world())
  })
})
