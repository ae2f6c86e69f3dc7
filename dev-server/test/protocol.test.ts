/*
 * Checks the rules that hold across endpoints: who needs a token, how a form body is read, which
 * codes answer a malformed request, how paging windows count and what the key table holds.
 * Requests go through the call helper, or through dispatch where the raw path, content type and
 * body matter. The token list is written by hand and compared with the flags in the route table,
 * then reused to try bad tokens on every path in it. The envelope and paging groups share one
 * store per group, which works because their requests only read or are refused.
 */
import { describe, expect, it } from 'vitest'
import { dispatch, parseForm } from '../src/server'
import { routes } from '../src/services/index'
import { call, login, must, newStore } from './helpers'

// Every endpoint that acts for a player; a handler missing from here, or one
// here that forgot its token check, fails the first test.
const TOKEN_ENDPOINTS = [
  '/UserSys/checkToken', '/UserSys/updateUserInfo', '/UserSys/boundWx',
  '/WarehouseSys/getMyCurrency', '/WarehouseSys/getWarehouse', '/WarehouseSys/getWarehouseByType',
  '/ConsumeSys/consumeByGold', '/ConsumeSys/consumeByDiamond', '/ConsumeSys/getRecord',
  '/RechargeSys/sendGold', '/RechargeSys/getRecord', '/RechargeSys/getSendRecord',
  '/RelationSys/getFriendList', '/RelationSys/createRelation', '/RelationSys/operaRelation',
  '/RelationSys/updateName', '/RelationSys/getWaitLength',
  '/SignSys/getMyWeekSign', '/SignSys/sign', '/SignSys/getFuliEgg',
  '/GoodsUsedSys/getUsedRecord', '/HouseRecordSys/getHelpRecord', '/HouseRecordSys/getHouseRecord',
  '/AnimalRelationSys/feedAnimal', '/AnimalRelationSys/resetStatu', '/AnimalRelationSys/checkEgg', '/AnimalRelationSys/robEgg',
  '/AnimalRelationSys/feedByOther',
  '/HouseSys/getHouse', '/FarmSys/getFarm', '/FarmSys/startFarm', '/FarmSys/doFarm', '/FarmSys/endFarm', '/GoodsUsedSys/useGoods',
  ...['createAnimalRelation', 'continueAnimal', 'feedAnimalByDiamond'].map((m) => `/AnimalRelationSys/${m}`), '/HouseSys/doWater', '/HouseSys/doFarm', '/HouseSys/doDisinfect', '/OrderSys/judgeChi', '/OrderSys/createOrder',
  '/GoodsUsedSys/fishing',
  '/PkSys/checkPK', '/PkSys/toPK', '/PkSys/getAttackRecord', '/PkSys/getDefenseRecord',
]

describe('token check', () => {
  it('guards exactly the endpoints that act for a player', () => {
    const guarded = [...routes].filter(([, h]) => h.requiresToken).map(([path]) => path)
    // sort works in place, so the shared list is copied first; it also feeds the it.each below.
    expect(guarded.sort()).toEqual([...TOKEN_ENDPOINTS].sort())
  })

  it.each(TOKEN_ENDPOINTS)('%s answers 1004 for a missing, unknown or replaced token', async (path) => {
    const { store } = newStore()
    const old = await login(store)
    await login(store) // a new login replaces the old token
    // undefined leaves the field out, while '' sends it empty. No other fields are sent, so 1004
    // must come before any complaint about them.
    for (const token of [undefined, '', 'not-a-token', old]) {
      const reply = call(store, path, token === undefined ? {} : { token })
      expect(reply.code).toBe(1004)
      expect(typeof reply.data).toBe('string')
    }
  })

  it('gives each login a fresh random token that checkToken accepts', async () => {
    const { store } = newStore()
    const a = await login(store)
    const b = await login(store)
    // 48 hex digits stand for 24 bytes, two digits to a byte.
    expect(a).toMatch(/^[0-9a-f]{48}$/)
    expect(b).not.toBe(a)
    expect(must<{ token: string; user_nick: string }>(store, '/UserSys/checkToken', { token: b })).toMatchObject({ token: b, user_nick: '农场主' })
  })
})

describe('request envelope', () => {
  const { store } = newStore()

  // Paths that match no route give 404, and requests that cannot be read give 400. constructor is
  // tried because a lookup on a plain object would find that inherited name. The broken escape
  // ends in %B, one hex digit short.
  it.each([
    ['unknown path', '/NoSys/nothing', undefined, '', 404],
    ['unknown method of a known service', '/UserSys/dropTables', undefined, '', 404],
    ['prototype name as method', '/UserSys/constructor', undefined, '', 404],
    ['broken percent escape', '/DataSys/getValue', 'application/x-www-form-urlencoded', 'data_key=%E4%B', 400],
    ['nameless field', '/DataSys/getValue', 'application/x-www-form-urlencoded', '=C1', 400],
    ['JSON body', '/DataSys/getValue', 'application/json', '{"data_key":"C1"}', 400],
    ['bad paging window', '/GoodsSys/searchGoods', undefined, 'is_shop=1&startIndex=0&endIndex=10', 400],
  ])('refuses %s', async (_name, path, type, body, code) => {
    const reply = await dispatch(store, path, type, body)
    expect(reply.code).toBe(code)
    expect(typeof reply.data).toBe('string')
  })

  it('decodes form text, pluses and Chinese, keeping the first of repeated names', async () => {
    const fields = parseForm('goods_name=%E5%B0%8F%E9%BA%A6&note=a+b&x=1&x=2&__proto__=p&flag')
    // Object.entries lists own properties, so __proto__ must be stored as an ordinary field; plain
    // assignment on a normal object would not create one. A name without an equals sign gets an
    // empty value.
    expect(Object.entries(fields ?? {})).toEqual([['goods_name', '小麦'], ['note', 'a b'], ['x', '1'], ['__proto__', 'p'], ['flag', '']])
    expect(await dispatch(store, '/GoodsSys/searchGoods', 'application/x-www-form-urlencoded; charset=UTF-8', 'goods_name=%E5%B0%8F%E9%BA%A6&startIndex=1&endIndex=10'))
      .toMatchObject({ code: 0, data: [{ goods_name: '小麦' }] })
  })
})

describe('paging windows', () => {
  const { store } = newStore()
  // Counted from the seed so the table follows it. The rows below still need between 10 and 20
  // goods on sale: 11 to 20 gives the rest and 21 to 30 gives none.
  const shopCount = store.state.goods.filter((g) => g.is_shop === 1).length

  it.each([
    [1, 10, 10],
    [11, 20, shopCount - 10],
    [21, 30, 0],
    [3, 3, 1],
  ])('rows %i to %i of the shop give %i rows', (startIndex, endIndex, rows) => {
    const data = must<unknown[]>(store, '/GoodsSys/searchGoods', { is_shop: '1', startIndex: String(startIndex), endIndex: String(endIndex) })
    expect(data).toHaveLength(rows)
  })

  it('counts from 1 with both ends included', () => {
    const all = must<{ _id: string }[]>(store, '/GoodsSys/searchGoods', { is_shop: '1' })
    const page2 = must<{ _id: string }[]>(store, '/GoodsSys/searchGoods', { is_shop: '1', startIndex: '6', endIndex: '10' })
    // Rows 6 to 10 are slice(5, 10): the start drops by one because slice counts from 0, and the
    // end stays because slice leaves it out.
    expect(page2.map((g) => g._id)).toEqual(all.slice(5, 10).map((g) => g._id))
  })

  // A bad window gets 400 instead of being cut to fit, and an end left empty beside a given start
  // is refused too, although leaving out both ends returns the whole list.
  it.each([
    ['start above end', '5', '4'],
    ['start 0', '0', '4'],
    ['not a number', 'one', '4'],
    ['only one end', '1', ''],
    ['a window too large', '1', '1000'],
  ])('refuses %s', (_name, startIndex, endIndex) => {
    expect(call(store, '/GoodsSys/searchGoods', { is_shop: '1', startIndex, endIndex }).code).toBe(400)
  })
})

describe('key table', () => {
  it('answers one key as a list of its rows, and an empty form with the whole table', () => {
    const { store } = newStore()
    expect(must(store, '/DataSys/getValue', { data_key: 'C1' })).toEqual([{ data_key: 'C1', data_value: '1.1.6' }])
    const table = must<{ data_key: string; data_value: unknown }[]>(store, '/DataSys/getValue')
    const keys = table.map((r) => r.data_key)
    for (const key of ['C1', 'C2', 'C3', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'E1', 'E2', 'E3', 'E4', 'E5', 'E6', 'G2', 'G4']) expect(keys).toContain(key)
    // These keys must hold full web addresses. A missing row gives undefined, which fails the
    // match as well.
    for (const key of ['C2', 'C3', 'E1', 'E2', 'E3', 'E4', 'E5', 'E6']) expect(table.find((r) => r.data_key === key)?.data_value).toMatch(/^https?:\/\//)
    // An unknown key is no error; it gives an empty list.
    expect(must(store, '/DataSys/getValue', { data_key: 'Z9' })).toEqual([])
  })
})
