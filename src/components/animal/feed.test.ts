/*
 * Runs the feed panel, the care chain and the item panel together on a fake platform with a fixed
 * clock, so a test starts at "喂食" and checks the requests, notices and hook calls that come out.
 * The setup helper wires the three and registers server replies that succeed; a test then changes
 * the animal, a reply or a count to reach one branch. Panels are loaded through showOperate first,
 * because using and buying read the price, currency, growth and stock which that step stores.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createFakePlatform, type FakeReply } from '../../platform/fake'
import type { FormFields } from '../../platform/types'
import { createApi } from '../../api/request'
import { ItemOperate } from '../../common/config'
import { createItemPanel } from '../game/itemPanel'
import { createCare, type Care } from './care'
import { purchaseTarget } from './careItem'
import { createFeedPanel } from './feed'
import { createSlot, type AnimalSlot } from './slots'
import { FIXED_PAST } from '../../api/time'

/**
 * Built from local date parts, where month 0 is January, so it is noon on the day that AGO and
 * LATER name: AGO lies one minute before it and LATER thirty minutes after.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
const AGO = '2026-01-05 11:59:00'
const LATER = '2026-01-05 12:30:00'
/**
 * Rows are name, price, currency and growth, keyed by goods id; the fake goods look-up
 * destructures them in this order. The table is shared by all tests, so a test that changes a row
 * must put it back.
 */
const GOODS: Record<string, [string, number, string, number]> = {
  [ItemOperate.PTSiLiao]: ['普通粗糠料', 10, '金币', 5],
  [ItemOperate.JPSiLiao]: ['精品细糠料', 2, '钻石', 15],
  [ItemOperate.ZhiLiaoZhen]: ['治疗针', 3, '钻石', 15],
  [ItemOperate.FuHuoBao]: ['复活包', 5, '钻石', 20],
}

/**
 * The defaults pass each feeding test: healthy, growth 100 of 18000, feeding time already past.
 * The changes are spread last, so they win over the defaults.
 */
function chicken(extra: Partial<AnimalSlot> = {}): AnimalSlot {
  return reactive(createSlot({
    name: '河田鸡', class: 'DT_chick_img', enName: 'chick', event: 'usual', property: '可宰杀', output: '鸡肉', menu_src: '', src: '', x: 0, y: 0,
    show: true, record_id: 'rec-1', experience: 100, total_experience: 18000, feed_last_at: AGO, statu: '健康', ...extra,
  })) as AnimalSlot
}

function setup(slot = chicken()) {
  const p = createFakePlatform(NOW)
  const api = createApi(p, 'http://server')
  // The selected animal sits behind an object so that a test can swap it after a panel has opened,
  // as a tap on another animal would.
  const state = reactive({ selected: slot })
  // Stock is 3 for whatever goods are asked, and the three paying spies answer true, so a purchase
  // counts as sold unless the player declines.
  const hooks = {
    openItemPanel: vi.fn(), openFeedPanel: vi.fn(), closeAll: vi.fn(), takeHeader: vi.fn(), showExp: vi.fn(), reloadAnimals: vi.fn(), reloadHouse: vi.fn(),
    getItemNum: vi.fn(async () => 3), buy: vi.fn(async () => true),
    gold: vi.fn(async () => true), diamond: vi.fn(async () => true),
  }
  // The arrow names itemPanel before its const is assigned; this works because the target is read
  // when something is bought, not while the panel is being created.
  const itemPanel = createItemPanel(p, { consumeByGold: hooks.gold, consumeByDiamond: hooks.diamond, purchaseTarget: () => purchaseTarget(itemPanel.state) })
  const selected = () => state.selected as AnimalSlot
  // The panel and the chain need each other. The panel gets a getter for care, which is declared
  // just below, and must not call it during construction; the chain can then take the finished
  // careHooks.
  const feed = createFeedPanel(p, api, { token: () => 'tok', care: () => care, selected, ...hooks })
  // The order of the properties matters: buy stands after the spread hooks and replaces the spy
  // there, so the chain buys through the item panel while the feed panel keeps hooks.buy.
  const care: Care = createCare(p, api, {
    token: () => 'tok', houseId: () => 'house-1', houseTimes: () => ({ water_limit: FIXED_PAST, farm_limit: FIXED_PAST, disinfect_limit: FIXED_PAST }),
    selected, item: itemPanel.state, imgUrl: 'http://img/', ...hooks, buy: () => itemPanel.buy(), feedPanel: feed.careHooks,
  })
  p.http
    .on('GoodsSys/searchGoods', (f: FormFields) => {
      const [goods_name, price, currency, experience] = GOODS[String(f.goods_id)]
      return { code: 0, data: [{ _id: f.goods_id, goods_name, price, currency, goods_function: '', goods_img: 'goods/x.png', experience }] }
    })
    .on('GoodsUsedSys/useGoods', { code: 0, data: { level: 2, experience: 120, experienceTotal: 500, add_experience: 5 } })
    .on('AnimalRelationSys/feedAnimal', { code: 0, data: '喂食成功' })
    .on('AnimalRelationSys/feedAnimalByDiamond', { code: 0, data: '喂食成功' })
    .on('AnimalRelationSys/resetStatu', { code: 0, data: '恢复成功' })
  return { p, care, feed, hooks, state }
}
const paths = (s: ReturnType<typeof setup>) => s.p.http.requests.map((r) => r.path)

describe('what feeding opens, by status', () => {
  it('loads both feeds, one after the other, and opens the feed panel for a healthy animal', async () => {
    const s = setup()
    await s.care.showOperate('喂食')
    // The ids arrive in this order because onFeed awaits the left half before it starts the right
    // one.
    expect(s.p.http.requests.map((r) => r.fields.goods_id)).toEqual([ItemOperate.PTSiLiao, ItemOperate.JPSiLiao])
    expect(s.feed.fields).toMatchObject({ PTSiLiao_num: 3, item_left_cost: 10, item_left_currency: '金币', item_left_exp: 5, JPSiLiao_num: 3, item_right_cost: 2, item_right_currency: '钻石', item_right_exp: 15 })
    expect(s.hooks.openFeedPanel).toHaveBeenCalledOnce()
    expect(s.hooks.openItemPanel).not.toHaveBeenCalled()
  })

  it.each([
    ['生病', '您的动物已生病，请使用治疗针!', ItemOperate.ZhiLiaoZhen, '治疗'],
    ['死亡', '您的动物已死亡，请使用复活包!', ItemOperate.FuHuoBao, '复活'],
  ])('gives a %s animal the item panel of its cure, never the feed panel', async (statu, notice, goodsId, op) => {
    // The feeding time is still ahead, so this also holds that a cure's panel opens without
    // waiting for it.
    const s = setup(chicken({ statu, feed_last_at: LATER }))
    await s.care.showOperate('喂食')
    // The first toast is checked, not the last, since onFeed shows its notice before it looks the
    // goods up.
    expect(s.p.notice.toasts[0].title).toBe(notice)
    expect(s.p.http.calls('GoodsSys/searchGoods')[0].fields.goods_id).toBe(goodsId)
    expect(s.care.item.item_defalut_type).toBe(op)
    expect(s.feed.state.state_rid).toBe('rec-1')
    expect(s.hooks.openItemPanel).toHaveBeenCalledOnce()
    expect(s.hooks.openFeedPanel).not.toHaveBeenCalled()
  })

  it('does nothing for an animal without a status', async () => {
    // An empty status falls to the default case of feedChoice, which returns before anything is
    // requested.
    const s = setup(chicken({ statu: '' }))
    await s.care.showOperate('喂食')
    expect(paths(s)).toEqual([])
  })

  it('stops when a feed cannot be loaded, and opens nothing', async () => {
    const s = setup()
    // The coarse feed loads and the fine one fails, so the left half is already filled when the
    // chain of two stops; the panel opens when both have loaded.
    s.p.http.on('GoodsSys/searchGoods', (f: FormFields) => (f.goods_id === ItemOperate.JPSiLiao ? 'fail' : { code: 0, data: [{ _id: f.goods_id, price: 1, currency: '金币' }] }))
    await s.care.showOperate('喂食')
    expect(s.p.notice.lastToast?.title).toBe('网络错误!请检查网络~')
    expect(s.hooks.openFeedPanel).not.toHaveBeenCalled()
  })
})

describe('the feed gates', () => {
  // In order: test name, side, changes to the animal, feed count, expected last toast, and the
  // request paths expected from the use.
  type Case = [string, 'left' | 'right', Partial<AnimalSlot>, number, string | undefined, string[]]
  // The tests run as stock, growth, then feeding time, and rows that fail two at once pin which
  // notice wins: count 0 with a later feeding time gives the stock notice, growth 18000 of 18000
  // with a later time gives the full-growth one. The fine feed skips the time test but not the
  // growth test.
  const cases: Case[] = [
    ['coarse feed before the feeding time', 'left', { feed_last_at: LATER }, 3, '暂未到达喂养时间~', []],
    ['coarse feed with none left, before the feeding time', 'left', { feed_last_at: LATER }, 0, '物品数量不足，请先购买~', []],
    ['coarse feed at full growth', 'left', { experience: 18000 }, 3, '成长值已满!请收获您的动物吧！', []],
    ['coarse feed at full growth, before the feeding time', 'left', { experience: 18000, feed_last_at: LATER }, 3, '成长值已满!请收获您的动物吧！', []],
    ['coarse feed when due', 'left', {}, 3, '操作成功!', ['GoodsUsedSys/useGoods', 'AnimalRelationSys/feedAnimal']],
    ['fine feed before the feeding time', 'right', { feed_last_at: LATER }, 3, '操作成功!', ['GoodsUsedSys/useGoods', 'AnimalRelationSys/feedAnimalByDiamond']],
    ['fine feed at full growth, growth as text', 'right', { experience: '18000', total_experience: '18000' }, 3, '成长值已满!请收获您的动物吧！', []],
    ['fine feed with none left', 'right', {}, 0, '物品数量不足，请先购买~', []],
  ]
  it.each(cases)('%s', async (_name, side, slot, count, toast, sent) => {
    const s = setup(chicken(slot))
    await s.care.showOperate('喂食')
    // Drops the two goods look-ups, so that the paths compared below belong to the use alone.
    s.p.http.requests.length = 0
    // Set after loading, because loading writes the stock of 3 into both counts.
    s.feed.fields[side === 'left' ? 'PTSiLiao_num' : 'JPSiLiao_num'] = count
    await s.feed.use(side)
    expect(paths(s)).toEqual(sent)
    expect(s.p.notice.lastToast?.title).toBe(toast)
  })

  it('sends the feed\'s own growth and lowers its count, then reloads the animals', async () => {
    const s = setup()
    await s.care.showOperate('喂食')
    await s.feed.use('left')
    expect(s.p.http.calls('GoodsUsedSys/useGoods')[0].fields).toMatchObject({ goods_id: ItemOperate.PTSiLiao, used_num: 1 })
    // The 5 is the coarse feed's growth from the goods table, carried through item_left_exp.
    expect(s.p.http.calls('AnimalRelationSys/feedAnimal')[0].fields).toMatchObject({ token: 'tok', record_id: 'rec-1', add_experience: 5 })
    // One piece is taken from the loaded 3 by the panel's spend hook, which touches the count of
    // the used feed and leaves the other at 3.
    expect(s.feed.fields.PTSiLiao_num).toBe(2)
    expect(s.feed.fields.JPSiLiao_num).toBe(3)
    expect(s.hooks.closeAll).toHaveBeenCalled()
    expect(s.hooks.showExp).toHaveBeenCalled()
    expect(s.hooks.reloadAnimals).toHaveBeenCalledOnce()
  })

  // The duration comes from each feed's own request entry, so the same refusal shows for 500 ms on
  // the left and 1000 ms on the right.
  it.each([
    ['left', 'AnimalRelationSys/feedAnimal', 500],
    ['right', 'AnimalRelationSys/feedAnimalByDiamond', 1000],
  ] as const)('shows a refused %s feeding\'s text for its own time, with a console line', async (side, path, duration) => {
    const s = setup(chicken())
    s.p.http.on(path, { code: 1, data: '暂未到达喂养时间' })
    await s.care.showOperate('喂食')
    await s.feed.use(side)
    expect(s.p.notice.lastToast).toMatchObject({ title: '暂未到达喂养时间', duration })
    expect(s.p.logs).toEqual(['feeding refused: 暂未到达喂养时间'])
    expect(s.hooks.reloadAnimals).not.toHaveBeenCalled()
  })
})

describe('buying feed', () => {
  it.each([
    ['left', '金币', '是否花费10金币购买普通粗糠料?', ItemOperate.PTSiLiao, '购买普通粗糠料'],
    ['right', '钻石', '是否花费2钻石购买精品细糠料?', ItemOperate.JPSiLiao, '购买精品细糠料'],
  ] as const)('the %s feed pays in %s after asking', async (side, currency, question, goodsId, describe) => {
    const s = setup()
    await s.care.showOperate('喂食')
    await s.feed.buy(side)
    expect(s.p.notice.confirms.at(-1)).toEqual({ title: '温馨提示', content: question })
    expect(s.hooks.buy).toHaveBeenCalledWith(currency, goodsId, 1, describe)
    // The count goes from 3 to 4 locally after a sale; the stock is not asked for again.
    expect(s.feed.fields[side === 'left' ? 'PTSiLiao_num' : 'JPSiLiao_num']).toBe(4)
  })

  it('pays a feed in the currency its confirmation names, whatever side it is on', async () => {
    const s = setup()
    // Changed before the look-up, so the panel loads gold for the right-hand feed; both the
    // question and the payment must follow that loaded currency, not the side.
    GOODS[ItemOperate.JPSiLiao][2] = '金币'
    try {
      await s.care.showOperate('喂食')
      await s.feed.buy('right')
    } finally {
      // Restored even when the test fails, since later tests read the same row.
      GOODS[ItemOperate.JPSiLiao][2] = '钻石'
    }
    expect(s.p.notice.confirms.at(-1)?.content).toBe('是否花费2金币购买精品细糠料?')
    expect(s.hooks.buy).toHaveBeenCalledWith('金币', ItemOperate.JPSiLiao, 1, '购买精品细糠料')
  })

  it('buys nothing when the player says no, and keeps the count', async () => {
    const s = setup()
    await s.care.showOperate('喂食')
    s.p.notice.confirmAnswers = [false]
    await s.feed.buy('left')
    expect(s.hooks.buy).not.toHaveBeenCalled()
    expect(s.feed.fields.PTSiLiao_num).toBe(3)
  })
})

describe('healing and reviving', () => {
  it('uses the shot and heals the animal kept at "喂食", even after another animal was tapped', async () => {
    const s = setup(chicken({ statu: '生病' }))
    await s.care.showOperate('喂食')
    // Swapped after "喂食" stored the record id, so the restoring must still send rec-1 and not
    // rec-other.
    s.state.selected = chicken({ record_id: 'rec-other' })
    s.p.http.requests.length = 0
    await s.care.useShown()
    expect(s.p.notice.confirms.at(-1)?.content).toBe('是否使用治疗针进行治疗操作?')
    // The shot is used up first, and the restoring is requested after it.
    expect(paths(s)).toEqual(['GoodsUsedSys/useGoods', 'AnimalRelationSys/resetStatu'])
    expect(s.p.http.calls('AnimalRelationSys/resetStatu')[0].fields).toEqual({ token: 'tok', record_id: 'rec-1' })
    expect(s.p.notice.lastToast?.title).toBe('恢复动物健康成功！')
    expect(s.care.item.item_defalut_num).toBe(2)
    expect(s.hooks.reloadAnimals).toHaveBeenCalledOnce()
  })

  it('is allowed whatever the times, and buying a shot is too', async () => {
    const s = setup(chicken({ statu: '死亡', feed_last_at: LATER }))
    await s.care.showOperate('喂食')
    await s.care.buyShown()
    expect(s.p.notice.confirms.at(-1)?.content).toBe('是否花费5钻石购买复活包')
    // The pack's name is not among those purchaseTarget maps to keys, so the target is the loaded
    // goods id without a key.
    expect(s.hooks.diamond).toHaveBeenCalledWith(ItemOperate.FuHuoBao, 1, '购买复活包', undefined)
  })

  // A refusal and a lost request end in the same fixed text; the server's own wording is not
  // shown, and the animals are not reloaded.
  it.each([
    ['refused', { code: 1, data: '该动物很健康，无需治疗' }],
    ['failed', 'fail'],
  ])('shows its own text when the restoring is %s', async (_name, reply) => {
    const s = setup(chicken({ statu: '生病' }))
    s.p.http.on('AnimalRelationSys/resetStatu', reply as FakeReply)
    await s.care.showOperate('喂食')
    await s.care.useShown()
    expect(s.p.notice.lastToast?.title).toBe('恢复动物健康失败！')
    expect(s.hooks.reloadAnimals).not.toHaveBeenCalled()
  })
})
