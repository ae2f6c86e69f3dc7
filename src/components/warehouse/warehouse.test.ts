/*
 * Drives the warehouse panel and the single-item purchases against a fake platform and checks
 * state, requests and notices. A typical test registers a reply for a path, awaits an action, then
 * reads the outcome through visibleRows, the arrow helpers or the fake's records. The warehouse
 * list is paged from cells already loaded, while a shop page is a new request, so paging is
 * checked by request count in one and by request fields in the other. The last group calls
 * createItemPurchases directly, where the outcome is a returned value and a raised count.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '../../platform/fake'
import { createApi } from '../../api/request'
import type { FormFields } from '../../platform/types'
import { backArrowShown, createWarehouse, nextArrowShown, purchaseQuestion, visibleRows, type GridView, type WarehouseOptions } from './warehouse'
import { createItemPurchases, type PurchaseCounts } from './itemPurchase'
import type { GoodsCell } from './goodsCell'

/**
 * Cells show just the last three characters of a name, so these names stay whole and distinct up
 * to i = 99: "货15" is exactly three characters long.
 */
const goods = (i: number, over: Record<string, unknown> = {}) => ({
  _id: `g${i}`, goods_name: `货${i}`, price: 100, currency: '金币', goods_conditions: `说明${i}`, ...over,
})
/**
 * Counts start at 1 while ids and names start at 0, so a test that mixes up the count and the
 * position fails.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_num: i + 1, goods_info: [goods(i)] }))
/**
 * Same rows as entries, but with goods_info as a bare object, the form in which the category
 * request answers.
 */
const typed = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_num: i + 1, goods_info: goods(i) }))

/**
 * Options in `over` are spread last, so even an explicit undefined replaces a default, which is
 * how a test removes onPurchased. The shared `purchased` list records the callback's runs, and
 * `names` reads the state at the moment it is called, so call it after the load has been awaited.
 */
function setup(over: Partial<WarehouseOptions> = {}, startView: GridView = 'warehouse') {
  const p = createFakePlatform()
  const api = createApi(p, 'http://srv:9091')
  const purchased: string[] = []
  const wh = createWarehouse(p, api, {
    token: () => 'tok-1',
    onPurchased: () => void purchased.push('currency'),
    ...over,
  })
  wh.show(startView)
  const names = () => visibleRows(wh.state).map((row) => row.map((c) => c.name))
  return { p, wh, purchased, names }
}

/**
 * A cell for the buy dialog, made without a load. Mind the argument order: picture and description
 * come before the name.
 */
const cell = (id: string, price: number, currency: string, src: string, fn: string, name: string): GoodsCell => ({
  index: 0, id, price, currency, src, function: fn, name,
})

describe('warehouse view paging', () => {
  it('pages twelve entries on the client: ten, two, then an empty page with the back arrow', async () => {
    const { p, wh, names } = setup()
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(12) })
    await wh.getWarehouse()
    expect(names()).toEqual([['货0', '货1', '货2', '货3', '货4'], ['货5', '货6', '货7', '货8', '货9']])
    expect(backArrowShown(wh.state)).toBe(false)
    await wh.changePage('next')
    // Positions 10 and 11 are the first two of page 2, so they fill the upper row of five and
    // leave the lower one empty.
    expect(names()).toEqual([['货10', '货11'], []])
    // The next arrow stays on a partly filled page, which is why page 3 can be reached even though
    // it has nothing to show.
    expect(nextArrowShown(wh.state)).toBe(true)
    await wh.changePage('next')
    expect(names()).toEqual([[], []])
    expect(backArrowShown(wh.state)).toBe(true)
    await wh.changePage('back')
    expect(wh.state.wareHouse_page).toBe(2)
    // Four steps, one request: turning pages works on the list that the first load brought.
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(1)
  })

  it('warehouse cells carry the entry count and mark the list loaded', async () => {
    const { p, wh } = setup()
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(2) })
    await wh.getWarehouse()
    expect(wh.state.warehouse_imgList.map((c) => c.num)).toEqual([1, 2])
    expect(wh.state.wareHouseLoad).toBe(true)
  })

  it.each([
    ['an empty warehouse', { code: 0, data: [] }, { title: '您的仓库空空如也~', icon: 'none', duration: 1000 }],
    ['a refusal', { code: 3, data: 'no' }, { title: '加载仓库失败~', icon: 'none', duration: undefined }],
  ])('%s shows its notice without a success tick', async (_n, reply, toast) => {
    const { p, wh } = setup()
    p.http.on('WarehouseSys/getWarehouse', reply)
    await wh.getWarehouse()
    // toEqual treats an undefined property like an absent one. The refusal row therefore demands a
    // toast with no duration set, and neither row may set a mask.
    expect(p.notice.toasts).toEqual([{ ...toast, mask: undefined }])
  })

  it('a refusal keeps the old cells and a failed request only writes a console line', async () => {
    const { p, wh } = setup()
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(3) })
    await wh.getWarehouse()
    // Registering the same path again replaces its reply, so the three loads run in turn against a
    // success, a refusal and a failure.
    p.http.on('WarehouseSys/getWarehouse', { code: 5, data: 'busy' })
    await wh.getWarehouse()
    p.http.on('WarehouseSys/getWarehouse', 'fail' as const)
    await wh.getWarehouse()
    expect(wh.state.warehouse_imgList).toHaveLength(3)
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['加载仓库失败~'])
    // The two unsuccessful loads leave two log lines between them, and the token handed out by
    // setup must appear in neither.
    expect(p.logs).toHaveLength(2)
    expect(p.logs.join(' ')).not.toContain('tok-1')
  })

  it('takes the game screens\' options: the empty text, the refusal duration and the end-of-list notice', async () => {
    const { p, wh } = setup({ notices: { emptyWarehouse: '仓库为空', warehouseRefusedMs: 1000, warehouseEnd: true } })
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: [] })
    await wh.getWarehouse()
    p.http.on('WarehouseSys/getWarehouse', { code: 2, data: 'x' })
    await wh.getWarehouse()
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(12) })
    await wh.getWarehouse()
    // Twelve entries end on page 2, and the end notice comes on arriving there, while two cells
    // are still on show.
    await wh.changePage('next')
    expect(p.notice.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['仓库为空', 1000], ['加载仓库失败~', 1000], ['仓库里没有更多道具了~', 500],
    ])
  })

  it('keeps only the reply of the latest load when two cross', async () => {
    const { p, wh } = setup()
    // Collects the resolvers in the order of the requests, so the test decides which reply lands
    // first.
    const pending: ((v: unknown) => void)[] = []
    p.http.on('WarehouseSys/getWarehouse', () => new Promise((resolve) => pending.push(resolve)))
    const first = wh.getWarehouse()
    const second = wh.getWarehouse()
    // The second load is answered first with two entries. The first load's seven arrive afterwards
    // and must be dropped, otherwise the list would have seven cells.
    pending[1]({ code: 0, data: entries(2) })
    pending[0]({ code: 0, data: entries(7) })
    await Promise.all([first, second])
    expect(wh.state.warehouse_imgList).toHaveLength(2)
  })
})

describe('shop paging on the server', () => {
  function shop() {
    const s = setup({}, 'shop')
    const catalogue = Array.from({ length: 16 }, (_, i) => goods(i))
    // Plays the server's window: startIndex counts from 1 and endIndex is included. With sixteen
    // goods, 1 to 10 gives ten, 11 to 20 gives the remaining six, and 21 to 30 gives an empty
    // list.
    s.p.http.on('GoodsSys/searchGoods', (f: FormFields) => ({
      code: 0, data: catalogue.slice(Number(f.startIndex) - 1, Number(f.endIndex)),
    }))
    return s
  }

  it('asks each page by its window with is_shop and fills the rows from the reply positions', async () => {
    const { p, wh, names } = shop()
    await wh.searchGoods('reload')
    await wh.changePage('next')
    expect(p.http.calls('GoodsSys/searchGoods').map((c) => c.fields)).toEqual([
      { startIndex: 1, endIndex: 10, is_shop: 1 },
      { startIndex: 11, endIndex: 20, is_shop: 1 },
    ])
    // Positions start again at 0 in each shop reply, so the six goods of page 2 take positions 0
    // to 5 and the sixth, "货15", opens the lower row.
    expect(names()).toEqual([['货10', '货11', '货12', '货13', '货14'], ['货15']])
    expect(backArrowShown(wh.state)).toBe(true)
  })

  it('stays on an empty page past the end with its notice, and the back arrow leads back', async () => {
    const { p, wh, names } = shop()
    // Sets the page without loading it. The step forward then asks for goods past the sixteenth,
    // and the step back has to fetch page 2 afresh for "货15" to appear.
    wh.state.shop_page = 2
    await wh.changePage('next')
    expect(wh.state.shop_page).toBe(3)
    expect(names()).toEqual([[], []])
    expect(p.notice.lastToast).toMatchObject({ title: '商品就这么多咯~', icon: 'none', duration: 1000 })
    await wh.changePage('back')
    expect(wh.state.shop_page).toBe(2)
    expect(names()[1]).toEqual(['货15'])
  })

  it.each([
    ['refused', { code: 7, data: 'x' }],
    ['failed', 'fail' as const],
  ])('a %s page keeps the cells shown and their page number, without a success tick', async (_n, reply) => {
    const { p, wh } = shop()
    // Page 1 must be loaded first, so that there are cells which the unsuccessful request could
    // wrongly clear.
    await wh.searchGoods('')
    p.http.on('GoodsSys/searchGoods', reply)
    await wh.changePage('next')
    expect(wh.state.shop_page).toBe(1)
    expect(wh.state.shop_imgList[0].name).toBe('货0')
    expect(p.notice.lastToast).toMatchObject({ title: '加载商店失败', icon: 'none', duration: 500 })
  })

  it('shows the refusal with the success icon where the screen asks for it (pen, poultry house, visit)', async () => {
    const { p, wh } = setup({ notices: { shopRefusedIcon: 'success' } }, 'shop')
    p.http.on('GoodsSys/searchGoods', { code: 7, data: 'x' })
    await wh.searchGoods('')
    expect(p.notice.toasts).toEqual([{ title: '加载商店失败', icon: 'success', duration: 500, mask: undefined }])
  })

  it('the back arrow does nothing on page 1', async () => {
    const { p, wh } = shop()
    await wh.changePage('back')
    // A shop page is fetched when it is turned to, so zero requests shows that the call stopped
    // before loading anything.
    expect(p.http.calls('GoodsSys/searchGoods')).toHaveLength(0)
  })
})

describe('category view', () => {
  // Position 0 is the picker's "选择分类" entry. With 'every' the request goes out without goods_type,
  // with 'text' the entry's own words are sent as the type, and another position sends its
  // category under either setting; position 2 is "道具".
  it.each([
    ['every category for "选择分类"', 'every' as const, 0, { token: 'tok-1' }],
    ['that text on the field and the pen', 'text' as const, 0, { token: 'tok-1', goods_type: '选择分类' }],
    ['the entry of any other position', 'every' as const, 2, { token: 'tok-1', goods_type: '道具' }],
  ])('asks for %s', async (_n, pickerAll, position, fields) => {
    const { p, wh } = setup({ pickerAll })
    p.http.on('WarehouseSys/getWarehouseByType', { code: 0, data: typed(1) })
    await wh.bindPickerChange(position)
    expect(p.http.calls('WarehouseSys/getWarehouseByType')[0].fields).toEqual(fields)
    expect(wh.state.index).toBe(position)
    expect(wh.state.view).toBe('search')
  })

  it('keeps its page when a new category comes, and never goes below page 1', async () => {
    const { p, wh, names } = setup()
    p.http.on('WarehouseSys/getWarehouseByType', { code: 0, data: typed(14) })
    await wh.bindPickerChange(0)
    await wh.changePage('next')
    p.http.on('WarehouseSys/getWarehouseByType', { code: 0, data: typed(12) })
    // The new category has twelve entries, so the page 2 left over from the previous one still
    // shows positions 10 and 11.
    await wh.bindPickerChange(1)
    expect(wh.state.search_page).toBe(2)
    expect(names()).toEqual([['货10', '货11'], []])
    await wh.changePage('back')
    // One step more than there are pages to go back: 2 becomes 1, then stays 1.
    await wh.changePage('back')
    expect(wh.state.search_page).toBe(1)
  })

  it('opens on a refusal with its notice and the old cells; a failed request changes nothing', async () => {
    const { p, wh } = setup()
    p.http.on('WarehouseSys/getWarehouseByType', { code: 0, data: typed(3) })
    await wh.searchGoodsByType('种子')
    // The successful search has already opened the category view, so it is switched away here.
    // Otherwise the failed request could not be seen to leave the view alone.
    wh.show('warehouse')
    p.http.on('WarehouseSys/getWarehouseByType', 'fail' as const)
    await wh.searchGoodsByType('道具')
    expect(wh.state.view).toBe('warehouse')
    p.http.on('WarehouseSys/getWarehouseByType', { code: 9, data: 'x' })
    await wh.searchGoodsByType('道具')
    expect(wh.state.view).toBe('search')
    expect(wh.state.searchList).toHaveLength(3)
    // One toast for three searches: it belongs to the refusal, and the failed request adds none.
    expect(p.notice.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['加载仓库失败~', 'none', 500]])
  })
})

describe('tabs and banner', () => {
  it('the tabs hide the banner, load their list and keep the page numbers; the banner tab only covers', async () => {
    const { p, wh } = setup()
    p.http.on('GoodsSys/searchGoods', { code: 0, data: [goods(1)] })
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(1) })
    // Page numbers are set by hand before any load. Shop page 2 must then ask for goods 11 to 20,
    // which shows that the tab did not reset it to 1.
    wh.state.shop_page = 2
    wh.state.wareHouse_page = 3
    wh.showBanner()
    await wh.switchWareHouse('shop')
    expect([wh.state.view, wh.state.bannerShow]).toEqual(['shop', false])
    expect(p.http.calls('GoodsSys/searchGoods')[0].fields).toMatchObject({ startIndex: 11, endIndex: 20 })
    // The tab's key is spelled 'wareHouse' while the view it opens is 'warehouse'; the two are not
    // interchangeable.
    await wh.switchWareHouse('wareHouse')
    wh.showBanner()
    expect([wh.state.view, wh.state.wareHouse_page, wh.state.shop_page]).toEqual(['warehouse', 3, 2])
    // Page 3 of a one-entry warehouse is empty, so there is a way back but none forward.
    expect(backArrowShown(wh.state)).toBe(true)
    expect(nextArrowShown(wh.state)).toBe(false)
  })
})

describe('buy dialog', () => {
  it('counts down never below 1 and keeps the count for the next goods', () => {
    const { wh } = setup()
    wh.showBuy(cell('g1', 100, '金币', 'a.png', '说明', '货1'))
    // From 1 the count goes 1, 2, 3, 2, 3: the first 'miner' has no effect because 1 is the floor.
    for (const k of ['miner', 'plus', 'plus', 'miner', 'plus'] as const) wh.operateNum(k)
    expect(wh.state.buy_num).toBe(3)
    wh.closeBuy()
    wh.showBuy(cell('g2', 5, '钻石', 'b.png', '未注明', '货2'))
    expect(wh.state).toMatchObject({ isBuy: true, buy_num: 3, buy_id: 'g2', buy_currency: '钻石', buy_function: '未注明' })
    wh.state.buy_num = 1
    wh.operateNum('miner')
    expect(wh.state.buy_num).toBe(1)
  })

  it.each([
    [100, 3, '金币', '确定花费300金币购买此商品吗?'],
    ['12.9', 2, '钻石', '确定花费24钻石购买此商品吗?'],
    [7, 1, '金币', '确定花费7金币购买此商品吗?'],
    [1e21, 2, '金币', '确定花费2000000000000000000000金币购买此商品吗?'],
  ])('asks for %s × %s in %s as the whole-part total', (price, count, currency, question) => {
    // The price loses its fraction before it is multiplied: 12.9 × 2 is asked as 12 × 2 = 24,
    // where cutting the product 25.8 would give 25. Large totals are written out in digits, not as
    // 2e+21.
    expect(purchaseQuestion(price, count, currency)).toBe(question)
  })

  it.each([
    ['金币', 'ConsumeSys/consumeByGold'],
    ['钻石', 'ConsumeSys/consumeByDiamond'],
  ])('buys in %s through %s and reloads the warehouse and currency', async (currency, path) => {
    const { p, wh, purchased } = setup()
    p.http.on(path, { code: 0, data: '购买成功' })
    p.http.on('WarehouseSys/getWarehouse', { code: 0, data: entries(1) })
    await wh.consume('g1', 100, currency, 3)
    await flush()
    expect(p.notice.confirms).toEqual([{ title: '温馨提示', content: `确定花费300${currency}购买此商品吗?` }])
    // loadingShown keeps what was displayed and loading is what shows now, so together they prove
    // that the indicator appeared once and was taken down again.
    expect(p.notice.loadingShown).toEqual(['加载中'])
    expect(p.notice.loading).toBeNull()
    expect(p.http.calls(path)[0].fields).toEqual({ token: 'tok-1', goods_id: 'g1', goods_num: 3, describe: '商店购买商品' })
    expect(p.notice.lastToast).toMatchObject({ title: '购买成功', icon: 'none', duration: 1000 })
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(1)
    expect(purchased).toEqual(['currency'])
  })

  it('refuses an unknown currency before asking anything', async () => {
    const { p, wh } = setup()
    await wh.consume('g1', 100, '积分', 1)
    // Neither a question nor a request may come before the currency check, as there is no purchase
    // path to send such an order to.
    expect(p.notice.confirms).toEqual([])
    expect(p.http.requests).toEqual([])
    expect(p.notice.toasts).toEqual([{ title: '货币类型不存在', icon: 'none', duration: 1000, mask: undefined }])
  })

  // The last column is the number of purchase requests expected. A declined question sends none,
  // so that row needs no reply, while a refusal and a failure each follow one request.
  it.each([
    ['declined', [false], undefined, [], 0],
    ['refused', [true], { code: 3, data: '金币不足，购买需要300金币' }, ['金币不足，购买需要300金币'], 1],
    ['failed', [true], 'fail' as const, ['网络错误!请检查网络~'], 1],
  ])('a %s purchase reloads nothing', async (_n, answers, reply, notices, posts) => {
    const { p, wh, purchased } = setup()
    p.notice.confirmAnswers = answers
    if (reply) p.http.on('ConsumeSys/consumeByGold', reply)
    // Buying through the dialog lets the final check see that it stays open with its count. The
    // two 'plus' steps raise the count to 3, a value that a reset to 1 would change.
    wh.showBuy(cell('g1', 100, '金币', 'a.png', '说明', '货1'))
    wh.operateNum('plus')
    wh.operateNum('plus')
    await wh.buy()
    expect(p.http.calls('ConsumeSys/consumeByGold')).toHaveLength(posts)
    expect(p.notice.toasts.map((t) => t.title)).toEqual(notices)
    expect(p.notice.loading).toBeNull()
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(0)
    expect(purchased).toEqual([])
    expect(wh.state).toMatchObject({ isBuy: true, buy_num: 3 })
  })

  it('the field reloads nothing after a purchase', async () => {
    // The explicit undefined overrides the callback from setup, so nothing is left to run after
    // the sale.
    const { p, wh } = setup({ reloadAfterPurchase: false, onPurchased: undefined })
    p.http.on('ConsumeSys/consumeByGold', { code: 0, data: 'ok' })
    await wh.consume('g1', 10, '金币', 1)
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(0)
  })
})

describe('item panel purchases and counts', () => {
  // Without `counts` the purchases object raises nothing itself and leaves that to its caller, so
  // most tests here pass just the feedback style.
  function items(feedback: 'toast' | 'loading', counts?: PurchaseCounts) {
    const p = createFakePlatform()
    return { p, items: createItemPurchases(p, createApi(p, 'http://srv:9091'), { token: () => 'tok-1', feedback, counts }) }
  }

  // getItemNum returns 0 for any result that is not ok and for an empty list, so code 1004 is
  // handled like the other refusal. A caller cannot tell an unreadable count from a real zero.
  it.each([
    [{ code: 0, data: [{ goods_num: 4, goods_info: [goods(1)] }] }, 4],
    [{ code: 0, data: [] }, 0],
    [{ code: 2, data: 'x' }, 0],
    [{ code: 1004, data: '过期' }, 0],
    ['fail' as const, 0],
  ])('reads the count of one goods from %j as %s, silently', async (reply, count) => {
    // Inside this callback `it` is the purchases object and hides vitest's function of the same
    // name.
    const { p, items: it } = items('toast')
    p.http.on('WarehouseSys/getWarehouse', reply)
    expect(await it.getItemNum('g1')).toBe(count)
    expect(p.http.calls('WarehouseSys/getWarehouse')[0].fields).toEqual({ token: 'tok-1', goods_id: 'g1' })
    expect(p.notice.toasts).toEqual([])
  })

  // In the toast style the waiting message is itself a toast, so it comes first in the toast list
  // and the indicator list stays empty. In the loading style the message goes to the indicator,
  // and the outcome is the single toast, shown twice as long. A refusal displays the server's
  // text, a failure the fixed network notice.
  it.each([
    ['toast' as const, { code: 0, data: 'ok' }, true, [['玩命加载中...', 'none', 500], ['购买成功!', 'success', 500]], []],
    ['loading' as const, { code: 0, data: 'ok' }, true, [['购买成功!', 'success', 1000]], ['加载中...']],
    ['loading' as const, { code: 4, data: '钻石不足' }, false, [['钻石不足', 'none', 1000]], ['加载中...']],
    ['loading' as const, { code: 1004, data: '登录过期' }, false, [['登录过期', 'none', 1000]], ['加载中...']],
    ['toast' as const, 'fail' as const, false, [['玩命加载中...', 'none', 500], ['网络错误!请检查网络~', 'none', 500]], []],
  ])('the %s style answers %j', async (feedback, reply, ok, toasts, loading) => {
    const { p, items: it } = items(feedback)
    p.http.on('ConsumeSys/consumeByDiamond', reply)
    expect(await it.consumeByDiamond('g9', 1, '购买治疗针')).toBe(ok)
    expect(p.http.calls('ConsumeSys/consumeByDiamond')[0].fields).toEqual({ token: 'tok-1', goods_id: 'g9', goods_num: 1, describe: '购买治疗针' })
    expect(p.notice.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts)
    expect(p.notice.loadingShown).toEqual(loading)
    expect(p.notice.loading).toBeNull()
  })

  it.each([
    ['JPSiLiao', { item_defalut_num: 3, PTSiLiao_num: 5, JPSiLiao_num: 1 }],
    ['PTSiLiao', { item_defalut_num: 3, PTSiLiao_num: 6, JPSiLiao_num: 0 }],
    ['Sl_pig', { item_defalut_num: 4, PTSiLiao_num: 5, JPSiLiao_num: 0 }],
    [undefined, { item_defalut_num: 4, PTSiLiao_num: 5, JPSiLiao_num: 0 }],
  ])('a purchase with the counter key %s raises one count by one', async (key, after) => {
    // A purchase changes this object in place, so each row needs a fresh one.
    const counts = { item_defalut_num: 3, PTSiLiao_num: 5, JPSiLiao_num: 0 }
    const { p, items: it } = items('loading', counts)
    p.http.on('ConsumeSys/consumeByGold', { code: 0, data: 'ok' })
    p.http.on('ConsumeSys/consumeByDiamond', { code: 3, data: '钻石不足' })
    await it.consumeByGold('g1', 1, '购买饲料', key)
    // The gold purchase succeeds and this one is refused, so a total rise of one shows that a
    // refusal counts nothing. For 'Sl_pig', which names no feed count, the item count goes from 3
    // to 4 and not to 5.
    await it.consumeByDiamond('g1', 1, '购买饲料', key)
    expect(counts).toEqual(after)
  })
})
