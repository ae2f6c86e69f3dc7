/*
 * Runs the care chain against a fake platform whose clock, HTTP replies, notices and log the tests
 * script and then read back. The setup helper joins a real item panel and the care object over one
 * shared item state, while the screen's own callbacks are mocks. A typical test replaces a reply
 * or changes a time, presses a menu button through showOperate, presses use or buy in the panel,
 * and checks notices, request paths and callbacks. Delayed effects appear after the fake clock is
 * advanced. The groups cover the cleaning chain link by link, the other operations, and the
 * notices a screen may change.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createFakePlatform, type FakePlatform } from '../../platform/fake'
import type { FormFields } from '../../platform/types'
import { createApi } from '../../api/request'
import { ItemOperate } from '../../common/config'
import { createItemPanel } from '../game/itemPanel'
import { createCare, type CareOperation, type CareOptions } from './care'
import { purchaseTarget } from './careItem'
import { createSlot, type AnimalSlot } from './slots'
import { FIXED_PAST } from '../../api/time'

/**
 * Built from local date parts, month 0 being January, so the fake clock reads 2026-01-05 12:00:00,
 * the same form as the time strings used here.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
/**
 * Half an hour after NOW, so a limit set to it has not come yet.
 */
const LATER = '2026-01-05 12:30:00'
const goods = (name: string, id: string, currency = '金币') =>
  ({ code: 0, data: [{ _id: id, goods_name: name, price: 20, currency, goods_function: '好用', goods_img: 'goods/x.png', experience: 15 }] })
/**
 * Its data part is what takeHeader must receive after a successful use.
 */
const useReply = { code: 0, data: { level: 2, experience: 120, experienceTotal: 500, add_experience: 15 } }

/**
 * Half grown by default (500 of 1000), so feeding is accepted and slaughter refused; tests of
 * slaughter raise experience to 1000. Its feeding time lies ahead at LATER.
 */
function cattle(extra: Partial<AnimalSlot> = {}): AnimalSlot {
  return reactive(createSlot({
    name: 'Fennelox', class: 'DT_cattle_img', enName: 'cattle', event: 'usual', property: '可宰杀', output: '牛肉', menu_src: '', src: '', x: 0, y: 0,
    show: true, record_id: 'rec-cow', experience: 500, total_experience: 1000, feed_last_at: LATER, ...extra,
  })) as AnimalSlot
}

/**
 * With no arguments every house time lies in the past, so a test that wants a closed time gate has
 * to set one itself.
 */
function setup(slot = cattle(), times = { water_limit: FIXED_PAST, farm_limit: FIXED_PAST, disinfect_limit: FIXED_PAST }, over: Partial<CareOptions> = {}) {
  const p: FakePlatform = createFakePlatform(NOW)
  const api = createApi(p, 'http://server')
  // Care gets accessors that read this object on each call, so a test can swap the selected animal
  // or move a limit in the middle of a chain.
  const state = reactive({ selected: slot, times })
  const purchases = { consumeByGold: vi.fn(async () => true), consumeByDiamond: vi.fn(async () => true) }
  // The callback names panel before the assignment has finished; this works because it is run at
  // purchase time, not while the panel is being created.
  const panel = createItemPanel(p, { ...purchases, purchaseTarget: () => purchaseTarget(panel.state) })
  // Care writes the looked-up item into this same object, and the panel's purchase raises its
  // count there, so both must share it.
  const item = panel.state
  const hooks = {
    openItemPanel: vi.fn(), closeAll: vi.fn(), takeHeader: vi.fn(), showExp: vi.fn(), reloadAnimals: vi.fn(), reloadHouse: vi.fn(),
    getItemNum: vi.fn(async () => 3), buy: () => panel.buy(), purchases,
  }
  // The overrides are spread last, so an option given by a test wins over the defaults and the
  // mocks.
  const care = createCare(p, api, {
    token: () => 'tok', houseId: () => 'house-1', houseTimes: () => state.times, selected: () => state.selected as AnimalSlot,
    item, imgUrl: 'http://img/', ...hooks, ...over,
  })
  // These replies make every link succeed. A test that registers the same path again after setup
  // replaces the reply for the requests that follow.
  p.http
    .on('GoodsSys/searchGoods', (f: FormFields) => goods(f.goods_id === ItemOperate.ChuFenQi ? '除粪器' : f.goods_id === ItemOperate.ShouGeDao ? '收割刀' : 'Fennelox饲料', String(f.goods_id)))
    .on('GoodsUsedSys/useGoods', useReply)
    .on('HouseSys/doFarm', { code: 0, data: 'ok' })
    .on('HouseSys/doWater', { code: 0, data: 'ok' })
    .on('AnimalRelationSys/feedAnimalByDiamond', { code: 0, data: 'ok' })
    .on('OrderSys/judgeChi', { code: 0, data: 'ok' })
    .on('OrderSys/createOrder', { code: 0, data: '宰杀成功,订单已生成' })
  return { p, care, item, hooks, state }
}

/**
 * Paths in the order sent, so an equality check proves both which calls were made and that no
 * further link ran.
 */
const paths = (p: FakePlatform) => p.http.requests.map((r) => r.path)

describe('the cleaning chain stops at the first link that fails', () => {
  // Each case holds its name, the change made before the first tap, the last notice expected, the
  // requests expected, and whether the item panel opens.
  type Case = [string, (s: ReturnType<typeof setup>) => void, string | undefined, string[], boolean]
  // The notice has no "~" because showOperate stops it; the same refusal from itemOperate, behind
  // the panel's buttons, ends with one. Nothing is looked up, hence no request. The next case sets
  // the limit equal to NOW: a time must lie strictly in the past.
  const cases: Case[] = [
    ['the time has not come', (s) => { s.state.times.farm_limit = LATER }, '暂未到达打扫时间', [], false],
    ['the time is this very instant', (s) => { s.state.times.farm_limit = '2026-01-05 12:00:00' }, '暂未到达打扫时间', [], false],
    ['the item cannot be looked up', (s) => { s.p.http.on('GoodsSys/searchGoods', { code: 1, data: '商品不存在' }) }, '商品不存在', ['GoodsSys/searchGoods'], false],
    ['the look-up gets no reply', (s) => { s.p.http.on('GoodsSys/searchGoods', 'fail') }, '网络错误!请检查网络~', ['GoodsSys/searchGoods'], false],
    ['there is none in stock', (s) => { s.hooks.getItemNum.mockResolvedValue(0) }, '物品数量不足，请先购买~', ['GoodsSys/searchGoods'], true],
    ['the player says no', (s) => { s.p.notice.confirmAnswers = [false] }, undefined, ['GoodsSys/searchGoods'], true],
    ['the item use is refused', (s) => { s.p.http.on('GoodsUsedSys/useGoods', { code: 1, data: '物品不足' }) }, '物品不足', ['GoodsSys/searchGoods', 'GoodsUsedSys/useGoods'], true],
    ['the cleaning is refused', (s) => { s.p.http.on('HouseSys/doFarm', { code: 1, data: '还不能打扫' }) }, '还不能打扫', ['GoodsSys/searchGoods', 'GoodsUsedSys/useGoods', 'HouseSys/doFarm'], true],
    ['every link succeeds', () => {}, '打扫成功', ['GoodsSys/searchGoods', 'GoodsUsedSys/useGoods', 'HouseSys/doFarm'], true],
  ]
  it.each(cases)('when %s', async (_name, arrange, toast, sent, panelOpened) => {
    const s = setup()
    arrange(s)
    await s.care.showOperate('打扫')
    // The use button exists for the player just when the panel has opened, so a chain that ended
    // earlier is not pushed on.
    if (s.hooks.openItemPanel.mock.calls.length) await s.care.useShown()
    expect(s.p.notice.lastToast?.title).toBe(toast)
    expect(paths(s.p)).toEqual(sent)
    expect(s.hooks.openItemPanel).toHaveBeenCalledTimes(panelOpened ? 1 : 0)
    // Moves past the delay after a finished cleaning before counting the callbacks; read sooner, a
    // reload still waiting on a timer would be missed.
    await s.p.clock.advance(500)
    const done = toast === '打扫成功'
    expect(s.hooks.reloadHouse).toHaveBeenCalledTimes(done ? 1 : 0)
    expect(s.hooks.showExp).toHaveBeenCalledTimes(done ? 1 : 0)
  })
})

describe('care operations', () => {
  it('loads the item into the panel with its picture, price and stock', async () => {
    const s = setup()
    await s.care.showOperate('喂食')
    expect(s.p.http.calls('GoodsSys/searchGoods')[0].fields).toEqual({ goods_id: ItemOperate.Sl_mew, startIndex: 1, endIndex: 1 })
    expect(s.item).toMatchObject({ item_defalut_type: '喂食', item_defalut_name: 'Fennelox饲料', item_defalut_num: 3, item_defalut_cost: 20, item_defalut_img: 'http://img/goods/x.png', item_defalut_exp: 15 })
    // Feeding puts up a loading notice before the look-up, and it has to be gone on either
    // outcome.
    expect(s.p.notice.loading).toBeNull()
  })

  // Feeding is not held back by the time gate, so feed_last_at at LATER does not stop it. The
  // animal is fixed synchronously when the use starts, which is why swapping the selection right
  // after the call still feeds rec-cow.
  it('feeds whatever the next feeding time says, and feeds the animal it was sent for', async () => {
    const s = setup()
    await s.care.showOperate('喂食')
    const use = s.care.useShown()
    s.state.selected = cattle({ record_id: 'rec-other' })
    await use
    // The 15 is the experience of the looked-up goods, carried through the item panel's fields.
    expect(s.p.http.calls('AnimalRelationSys/feedAnimalByDiamond')[0].fields).toEqual({ token: 'tok', record_id: 'rec-cow', add_experience: 15 })
    expect(s.p.notice.toasts.map((t) => t.title)).toEqual(['使用成功!', '操作成功!'])
    expect(s.hooks.takeHeader).toHaveBeenCalledWith(useReply.data)
    expect(s.hooks.reloadAnimals).toHaveBeenCalledTimes(1)
  })

  it.each<[CareOperation, string]>([['打扫', 'HouseSys/doFarm'], ['喂食', 'AnimalRelationSys/feedAnimalByDiamond']])(
    'uses one piece for quick taps on "%s" while its use is out, and another after the reply', async (op, follow) => {
      const s = setup()
      let answer: (v: unknown) => void = () => {}
      // Keeps the reply open until answer is called, so the later taps meet a use still in flight.
      s.p.http.on('GoodsUsedSys/useGoods', () => new Promise((res) => (answer = res)))
      await s.care.showOperate(op)
      // The guard sits in useGoods, after any confirmation, so three cleaning taps may each be
      // confirmed but one alone sends a request. One piece goes from a stock of 3, leaving 2.
      const taps = [s.care.useShown(), s.care.useShown(), s.care.useShown()]
      await s.p.clock.advance(0)
      expect(s.p.http.calls('GoodsUsedSys/useGoods')).toHaveLength(1)
      answer(useReply)
      await Promise.all(taps)
      expect(s.p.http.calls(follow)).toHaveLength(1)
      expect(s.item.item_defalut_num).toBe(2)
      // A refusal is enough here: the second request shows that the guard was released after the
      // first reply.
      s.p.http.on('GoodsUsedSys/useGoods', { code: 1, data: '物品不足' })
      await s.care.useShown()
      expect(s.p.http.calls('GoodsUsedSys/useGoods')).toHaveLength(2)
    })

  it.each<[string, CareOperation, (s: ReturnType<typeof setup>) => void, string]>([
    ['the item look-up gets no reply', '打扫', (s) => s.p.http.on('GoodsSys/searchGoods', 'fail'), 'goods look-up request failed: GoodsSys/searchGoods: network down'],
    ['the item use is refused', '打扫', (s) => s.p.http.on('GoodsUsedSys/useGoods', { code: 1, data: '物品不足' }), 'item use refused: 物品不足'],
    ['the judgement gets no reply', '宰杀', (s) => s.p.http.on('OrderSys/judgeChi', 'fail'), 'judgeChi request failed: OrderSys/judgeChi: network down'],
    ['the order gets no reply', '宰杀', (s) => s.p.http.on('OrderSys/createOrder', 'fail'), 'createOrder request failed: OrderSys/createOrder: network down'],
  ])('writes a console line beside the notice when %s', async (_label, op, arrange, line) => {
    // Full growth lets the slaughter cases get past the growth test; cleaning does not look at it.
    const s = setup(cattle({ experience: 1000 }))
    arrange(s)
    await s.care.showOperate(op)
    if (s.hooks.openItemPanel.mock.calls.length) await s.care.useShown()
    // Compares the whole log, so a second line for the same failure would fail the test too.
    expect(s.p.logs).toEqual([line])
  })

  it('refuses to feed a full-grown animal', async () => {
    const s = setup(cattle({ experience: 1000 }))
    await s.care.showOperate('喂食')
    await s.care.useShown()
    expect(s.p.notice.lastToast).toMatchObject({ title: '成长值已满!请收获您的动物吧！', duration: 1000 })
    expect(s.p.http.calls('GoodsUsedSys/useGoods')).toHaveLength(0)
  })

  // Watering goes straight from the menu button to the question with a count of 1, so no stock is
  // needed.
  it('waters after the question, with no item and no panel', async () => {
    const s = setup()
    await s.care.showOperate('投水')
    expect(s.p.notice.confirms).toEqual([{ title: '温馨提示', content: '是否进行投水清洁操作?' }])
    expect(paths(s.p)).toEqual(['HouseSys/doWater'])
    expect(s.p.http.calls('HouseSys/doWater')[0].fields).toEqual({ token: 'tok', houese_id: 'house-1' })
    expect(s.hooks.showExp).toHaveBeenCalled()
    expect(s.hooks.openItemPanel).not.toHaveBeenCalled()
  })

  // Growth counts as full from experience equal to the total: 999 of 1000 is refused, 1000 is
  // accepted. The question comes before this test, so it is asked in both cases.
  it.each([
    ['one below full growth', 999, '该动物成长值还未满哦~', []],
    ['full growth', 1000, '宰杀成功,订单已生成', ['GoodsUsedSys/useGoods', 'OrderSys/judgeChi', 'OrderSys/createOrder']],
  ])('slaughter at %s', async (_n, experience, toast, sent) => {
    const s = setup(cattle({ experience }))
    await s.care.showOperate('宰杀')
    await s.care.useShown()
    expect(s.p.notice.confirms[0].content).toBe('是否使用收割刀进行宰杀操作?')
    expect(s.p.notice.lastToast?.title).toBe(toast)
    // Drops the first path, the item look-up that showOperate makes before the panel opens.
    expect(paths(s.p).slice(1)).toEqual(sent)
  })

  it('hides the slaughtered animal 500 ms after the order, even if another was tapped meanwhile', async () => {
    const slot = cattle({ experience: 1000 })
    const s = setup(slot)
    await s.care.showOperate('宰杀')
    await s.care.useShown()
    const other = cattle({ record_id: 'rec-pig' })
    s.state.selected = other
    // One millisecond short of the delay, so the pair of checks pins the hiding to exactly 500 ms.
    await s.p.clock.advance(499)
    expect(slot.show).toBe(true)
    await s.p.clock.advance(1)
    expect(slot.show).toBe(false)
    expect(other.show).toBe(true)
    expect(s.hooks.reloadAnimals).toHaveBeenCalledTimes(1)
  })

  // The piece is counted off as soon as its use succeeds, before the judgement is asked, and a
  // refusal does not give it back: 3 becomes 2.
  it('a refused slaughter keeps the knife spent and the animal shown', async () => {
    const slot = cattle({ experience: 1000 })
    const s = setup(slot)
    s.p.http.on('OrderSys/judgeChi', { code: 1, data: '该动物暂不可宰杀' })
    await s.care.showOperate('宰杀')
    await s.care.useShown()
    // Well past the 500 ms hiding delay, so the animal still being shown means no hiding was
    // scheduled.
    await s.p.clock.advance(1000)
    expect(s.p.notice.lastToast?.title).toBe('该动物暂不可宰杀')
    expect(s.item.item_defalut_num).toBe(2)
    expect(slot.show).toBe(true)
    expect(s.p.http.calls('OrderSys/createOrder')).toHaveLength(0)
  })

  // The currency of the looked-up goods picks the purchase call. A sale raises the stock from 3 to
  // 4; a failed one leaves it at 3.
  it.each([
    ['金币', 'consumeByGold', true, 4],
    ['钻石', 'consumeByDiamond', true, 4],
    ['金币', 'consumeByGold', false, 3],
  ] as const)('buys one piece with %s (sold: %s)', async (currency, call, sold, count) => {
    const s = setup()
    s.p.http.on('GoodsSys/searchGoods', goods('除粪器', 'g-1', currency))
    s.hooks.purchases[call].mockResolvedValue(sold)
    await s.care.showOperate('打扫')
    await s.care.buyShown()
    expect(s.p.notice.confirms[0].content).toBe(`是否花费20${currency}购买除粪器`)
    // The purchase goes by the operation's item id, not by the g-1 in the look-up reply.
    expect(s.hooks.purchases[call]).toHaveBeenCalledWith(ItemOperate.ChuFenQi, 1, '购买除粪器', 'ChuFenQi')
    expect(s.item.item_defalut_num).toBe(count)
  })

  it('the buy button waits for the operation\'s time like the use button', async () => {
    const s = setup()
    await s.care.showOperate('打扫')
    // The limit moves ahead after the panel has opened, so the refusal comes from the second time
    // test, made before the purchase asks anything.
    s.state.times.farm_limit = LATER
    await s.care.buyShown()
    expect(s.p.notice.lastToast?.title).toBe('暂未到达打扫时间~')
    expect(s.p.notice.confirms).toHaveLength(0)
  })

  it.each<[CareOperation, string]>([['喂食', LATER], ['投水', FIXED_PAST], ['宰杀', FIXED_PAST]])('%s is allowed before the house loads', (op) => {
    const s = setup()
    // checkTime still answers false for feeding, whose time is ahead, although the feeding chain
    // does not consult it.
    expect(s.care.checkTime(op)).toBe(op !== '喂食')
  })
})

describe('a screen\'s notices', () => {
  type Case = [string, CareOptions['notices'], CareOperation, { code: number; data: string }, { title: string; icon: string; duration: number }]
  const refused = { code: 1, data: '还不能' }
  // Changes merge field by field: a new text keeps the default 500 ms, a new duration keeps the
  // default text, and a change to one house call leaves the others alone.
  const cases: Case[] = [
    ['the defaults, watering', undefined, '投水', { code: 0, data: 'ok' }, { title: '清洁成功', icon: 'success', duration: 500 }],
    ['the defaults, a refusal', undefined, '投水', refused, { title: '还不能', icon: 'none', duration: 1000 }],
    ['a longer success of every house call', { house: { 投水: { doneMs: 1500 }, 打扫: { doneMs: 1500 }, 消毒: { doneMs: 1500 } } }, '投水', { code: 0, data: 'ok' }, { title: '清洁成功', icon: 'success', duration: 1500 }],
    ['another text, the duration kept', { house: { 投水: { done: '帮忙成功' } } }, '投水', { code: 0, data: 'ok' }, { title: '帮忙成功', icon: 'success', duration: 500 }],
    ['a shorter refusal of one call leaves the others', { house: { 消毒: { refusedMs: 500 } } }, '投水', refused, { title: '还不能', icon: 'none', duration: 1000 }],
  ]
  it.each(cases)('%s', async (_name, notices, op, reply, toast) => {
    // Passing undefined keeps the default animal and times while the third argument sets the
    // notices.
    const s = setup(undefined, undefined, { notices })
    s.p.http.on('HouseSys/doWater', reply)
    await s.care.showOperate(op)
    expect(s.p.notice.lastToast).toMatchObject(toast)
  })

  it.each([
    ['the server\'s text with the success icon, the place hidden 500 ms later', undefined, { title: '宰杀成功,订单已生成', icon: 'success' }, 500],
    ['a fixed text, the place hidden at once', { slaughtered: { text: '收获成功,奖励已发放~', icon: 'none' as const, hideAfterMs: 0 } }, { title: '收获成功,奖励已发放~', icon: 'none' }, 0],
  ])('slaughter: %s', async (_name, notices, toast, hideMs) => {
    const slot = cattle({ experience: 1000 })
    const s = setup(slot, undefined, { notices })
    await s.care.showOperate('宰杀')
    await s.care.useShown()
    expect(s.p.notice.lastToast).toMatchObject({ ...toast, duration: 500 })
    await s.p.clock.advance(hideMs)
    expect(slot.show).toBe(false)
  })

  it('shows the stock-out notice as long as the screen says', async () => {
    const s = setup(undefined, undefined, { notices: { stockOutMs: 1500 } })
    // The panel opens even with a stock of 0; the refusal comes on use, before any question.
    s.hooks.getItemNum.mockResolvedValue(0)
    await s.care.showOperate('打扫')
    await s.care.useShown()
    expect(s.p.notice.lastToast).toMatchObject({ title: '物品数量不足，请先购买~', duration: 1500 })
  })
})
