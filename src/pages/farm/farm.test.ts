/*
 * Drives the field screen against a scripted server and a fake clock, then checks the requests
 * sent, the screen state and the toasts. fieldScreen scripts the replies and builds the screen
 * without starting it; started also calls onReady and lets the first loads settle. Giving a path a
 * new reply replaces the old one, which is how a test brings in refusals, failures and held
 * replies. Requests and toasts pile up in the fakes, so their lists are emptied before an action
 * whose requests are compared as a whole. plotEntries and useRefusal are also called directly,
 * without a screen.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform, type FakeReply } from '../../platform/fake'
import { ItemOperate } from '../../common/config'
import type { FormFields } from '../../platform/types'
import { startScreen } from '../../platform/screen'
import { createFarmScreen } from './farm'
import { plotEntries, useRefusal, type PlotEntry } from '../../components/plot/plotStage'
import HouseHeader from '../../components/game/HouseHeader.vue'
import ItemPanel from '../../components/game/ItemPanel.vue'
import { HUGE, HUGE_DIGITS as D, shownText } from '../../../tests/helpers/shownText'

// 2026-01-05 12:00:00 is the fake clock's start.
const PAST = '2026-01-05 11:00:00'
/**
 * One minute after the clock's start; no test here moves the clock that far, so a plot with this
 * time stays not yet due.
 */
const FUTURE = '2026-01-05 12:01:00'
const seed = (name: string) => ({ goods_name: name })
/**
 * By default a row is due, since its time lies in the past, and not held back by the daily limit.
 * Stage 0 gets an empty goods_id and no goods_info, like a plot with nothing sown.
 */
const row = (i: number, statu_num: number, next_at = PAST, extra: object = {}) => ({
  _id: `plot${i}`, statu_num, next_at, statu_info: `s${statu_num}`, is_limit: 1, goods_id: statu_num ? 'g' : '', ...(statu_num ? { goods_info: seed('小麦') } : {}), ...extra,
})
/**
 * Plot 1 is due for harvest, plot 2 due for fertiliser, plot 3 not yet due and plot 4 empty. The
 * tests select by index, so showFarm(1) picks plot2.
 */
const FOUR = [row(1, 5), row(2, 2), row(3, 3, FUTURE), row(4, 0, '')]
const FERTILISER = { _id: ItemOperate.FeiLiao, goods_name: '肥料', price: 10, currency: '金币', goods_type: '道具', goods_function: '施肥用', experience: 5 }
const WHEAT = { _id: 'wheat', goods_name: '小麦', price: 20, currency: '金币', goods_type: '种子', goods_from: '北方', experience: 10 }
/**
 * The experience fits the scripted house: 1195 plus the 5 added gives 1200. The level differs from
 * the house's 1, so a test can see that the header took it over.
 */
const USE_OK = { code: 0, data: { level: 2, experience: 1200, experienceTotal: 3000, add_experience: 5 } }

function fieldScreen(opts: { plots?: unknown[]; stock?: Record<string, number> } = {}) {
  const p = createFakePlatform()
  // This token comes back as the token field of the plot calls.
  p.storage.data.set('token', 'tok')
  // Counts given by a test are spread last and win; a count of 0 makes the warehouse answer with
  // an empty list.
  const stock: Record<string, number> = { [ItemOperate.FeiLiao]: 3, [ItemOperate.ShouGeDao]: 1, [ItemOperate.ChuTou]: 1, [ItemOperate.ChuChong]: 1, wheat: 2, ...opts.stock }
  // The plot reply reads this variable at each call, so setRows changes what the next load brings.
  let rows = opts.plots ?? FOUR
  // The goods search answers by the fields sent: the seed list, wheat or the fertiliser by id, and
  // nothing for other goods or the shop page. The stock never goes down with a use, so a lower
  // count in the panel is the screen's own reckoning.
  p.http
    .on('UserSys/checkToken', { code: 0, data: { _id: 'u1', user_nick: '农场主' } })
    .on('HouseSys/getHouse', { code: 0, data: { _id: 'h1', level: 1, experience: 1195, experienceTotal: 3000 } })
    .on('FarmSys/getFarm', () => ({ code: 0, data: rows }))
    .on('GoodsSys/searchGoods', (f: FormFields) => ({ code: 0, data: f.goods_type === '种子' ? [WHEAT] : f.goods_id === 'wheat' ? [WHEAT] : f.goods_id === FERTILISER._id ? [FERTILISER] : f.is_shop ? [] : [] }))
    .on('DataSys/getValue', { code: 0, data: [{ data_key: 'E2', data_value: 'http://mall.example.com' }] })
    .on('WarehouseSys/getWarehouse', (f: FormFields) => ({ code: 0, data: stock[String(f.goods_id)] ? [{ goods_num: stock[String(f.goods_id)], goods_info: [] }] : [] }))
    .on('GoodsUsedSys/useGoods', USE_OK)
    .on('FarmSys/doFarm', { code: 0, data: 'ok' })
    .on('FarmSys/startFarm', { code: 0, data: 'ok' })
    .on('FarmSys/endFarm', { code: 0, data: 'ok' })
    .on('ConsumeSys/consumeByGold', { code: 0, data: '购买成功' })
  // Only the screen is kept, so a test calls onReady or onUnload itself.
  const screen = startScreen(p, createFarmScreen).screen
  return { p, screen, setRows: (r: unknown[]) => (rows = r) }
}

async function started(opts?: Parameters<typeof fieldScreen>[0]) {
  const f = fieldScreen(opts)
  f.screen.onReady()
  // Advancing by 0 ms lets the chain of start requests finish without bringing any timer forward
  // in time.
  await f.p.clock.advance(0)
  return f
}

/**
 * Loading notices are in this list too, which is why some tests filter them out or look only for a
 * contained title.
 */
const titles = (p: FakePlatform) => p.notice.toasts.map((t) => t.title)
const paths = (p: FakePlatform) => p.http.requests.map((r) => r.path)

describe('field start', () => {
  it('checks the token, then loads house, plots, seeds, shop page and banner link in that order', async () => {
    const { p, screen } = await started()
    // The two goods searches in a row are the seed list and then the shop page.
    expect(paths(p).slice(0, 6)).toEqual(['UserSys/checkToken', 'HouseSys/getHouse', 'FarmSys/getFarm', 'GoodsSys/searchGoods', 'GoodsSys/searchGoods', 'DataSys/getValue'])
    expect(screen.caption()).toBe('农场主的农场(1级家园1195/3000)')
    expect(screen.plots.state.seedList).toEqual([{ name: '小麦', id: 'wheat', price: 20, currency: '金币' }])
    expect(screen.plots.bob.running).toBe(true)
  })

  it('a refused check loads no plots and starts no bob', async () => {
    const f = fieldScreen()
    // With the check refused the four plots keep their starting entries, so the screen still has
    // four places to draw.
    f.p.http.on('UserSys/checkToken', { code: 1004, data: 'x' })
    f.screen.onReady()
    await f.p.clock.advance(0)
    expect(paths(f.p)).toEqual(['UserSys/checkToken'])
    expect(f.screen.plots.bob.running).toBe(false)
    expect(f.screen.plots.state.farmList.map((e) => e.goods_name)).toEqual(['暂未播种', '暂未播种', '暂未播种', '暂未播种'])
  })
})

describe('plot entries', () => {
  it('show crop pictures from stage 2 and due icons only over planted plots whose time has come', async () => {
    // Each row fails or passes for its own reason: stage 1 has no time yet, stage 3 is not due,
    // stage 0 is past its time but empty, and stage 4 is planted and due.
    const { screen } = await started({ plots: [row(1, 1, ''), row(2, 3, FUTURE), row(3, 0, PAST), row(4, 4)] })
    const { farmList, animationList } = screen.plots.state
    expect(farmList.map((e) => e.src !== undefined)).toEqual([false, true, false, true])
    // The crop name is percent-encoded in the path and followed by the stage number.
    expect(farmList[1].src).toContain('static/farm/%E5%B0%8F%E9%BA%A6_3.png')
    expect(animationList.map((a) => a.show)).toEqual([false, false, false, true])
    // The shown time drops the year and the seconds, and the class name ends in the stage number.
    expect(farmList[3]).toMatchObject({ num: 4, next_show: '01-05 11:00', class: 'plant_4', y: 28 })
  })

  // Missing rows are filled up with closed entries and a fifth row is dropped. An unreadable row
  // keeps its position, so the good fourth row stays fourth and does not slide onto another plot.
  it.each([
    ['fewer', [row(1, 2), row(2, 3)], [2, 3, undefined, undefined]],
    ['more', [row(1, 2), row(2, 3), row(3, 4), row(4, 5), row(5, 2)], [2, 3, 4, 5]],
    ['unreadable', [null, 'x', { _id: 'a', statu_num: 9 }, row(4, 2)], [undefined, undefined, undefined, 2]],
  ])('a reply with %s rows keeps four places and no stranger\'s plot', (_k, rows, stages) => {
    const entries = plotEntries(rows)
    expect(entries).toHaveLength(4)
    expect(entries.map((e) => e.statu_num)).toEqual(stages)
    // A closed entry carries no farm_id, so no request can name a plot through it.
    expect(entries.filter((e) => e.closed).every((e) => e.farm_id === undefined)).toBe(true)
  })

  it('leaves a row without an id or with a stage outside 0 to 5 closed: no icon, no do-all use', async () => {
    // The second row lacks its id, and stages 6 and -1 lie just outside the range on either side;
    // only plot1 can be worked.
    const { p, screen } = await started({ plots: [row(1, 2), { ...row(2, 3), _id: undefined }, row(3, 6), row(4, -1)] })
    const { farmList, animationList } = screen.plots.state
    expect(farmList.map((e) => [e.closed ?? false, e.farm_id])).toEqual([[false, 'plot1'], [true, undefined], [true, undefined], [true, undefined]])
    expect(animationList.map((a) => a.show)).toEqual([true, false, false, false])
    p.http.requests.length = 0
    await screen.plots.doAll()
    // The flush gives reply handlers still under way time to send the plot call.
    await flush()
    expect(p.http.calls('FarmSys/doFarm').map((r) => r.fields.farm_id)).toEqual(['plot1'])
  })

  it('re-takes the selected position after a reload, so an open panel shows the new state', async () => {
    const { screen, setRows } = await started()
    screen.plots.showFarm(1)
    // Only plot 2 changes, from stage 2 to stage 3. The selection is kept by index and must point
    // at the new entry, since the old one would still say stage 2.
    setRows([row(1, 5), row(2, 3, FUTURE), row(3, 3, FUTURE), row(4, 0, '')])
    await screen.plots.getFarm()
    expect(screen.plots.state.farm_select).toMatchObject({ farm_id: 'plot2', statu_num: 3 })
    expect(screen.plots.state.isShow).toBe(true)
  })

  // The server's data is shown only when it is text; a missing value or a record gives way to the
  // fixed message.
  it.each<[string, unknown, string]>([
    ['a refusal with its text', '农田维护中', '农田维护中'],
    ['a refusal without text', undefined, '获取农田信息失败~请检查网络!'],
    ['a refusal whose data is a record', { x: 1 }, '获取农田信息失败~请检查网络!'],
  ])('a plot load answered with %s shows %s', async (_case, data, shown) => {
    const { p, screen } = await started()
    p.http.on('FarmSys/getFarm', { code: 1, data })
    await screen.plots.getFarm()
    expect(p.notice.toasts.at(-1)?.title).toBe(shown)
  })

  it('names a row without a seed "暂未种植"', () => {
    // A row with an id but no goods_info is an open plot, so its name differs from the 暂未播种 of the
    // starting entries. Without a seed name there is no picture either, even at stage 2.
    expect(plotEntries([{ _id: 'a', statu_num: 2 }])[0]).toMatchObject({ goods_name: '暂未种植', src: undefined })
  })
})

describe('use tests', () => {
  // An is_limit of 1 means planting is still allowed today, and 0 that the limit is reached.
  const plot = (statu_num: number, next_at: string, is_limit = 1): PlotEntry => ({ statu_num, next_at, is_limit, goods_name: '', class: '', y: 0, farm_id: 'x' })
  // The same moment as the fake clock's start, so PAST and FUTURE keep their meaning here.
  const now = new Date(2026, 0, 5, 12, 0, 0).getTime()
  // The checks run in the order stage and type, stock, daily limit, time, and the first failure
  // gives the text. The fourth row breaks stock, limit and time at once and reports only the
  // stock. A time equal to now counts as reached, and an unreadable one never does. A seed on an
  // empty plot passes although its time is empty.
  it.each([
    ['a tool at the wrong stage', { type: '道具', name: '肥料', num: 1 }, plot(3, PAST), '未处于可以使用肥料的阶段~'],
    ['a seed on a planted plot', { type: '种子', name: '小麦', num: 1 }, plot(2, PAST), '未处于可以使用小麦的阶段~'],
    ['goods of another type', { type: '食料', name: '肥料', num: 1 }, plot(2, PAST), '未处于可以使用肥料的阶段~'],
    ['no stock, before the limit and time', { type: '种子', name: '小麦', num: 0 }, plot(0, '', 0), '物品数量不足,请购买！'],
    ['the limit, before the time', { type: '道具', name: '肥料', num: 1 }, plot(2, FUTURE, 0), '今日已达种植上限~'],
    ['a time to come', { type: '道具', name: '肥料', num: 1 }, plot(2, FUTURE), '未到达可操作的时间~'],
    ['an unreadable time', { type: '道具', name: '收割刀', num: 1 }, plot(5, 'soon'), '未到达可操作的时间~'],
    ['the time exactly now', { type: '道具', name: '锄头', num: 1 }, plot(3, '2026-01-05 12:00:00'), null],
    ['a seed on an empty plot', { type: '种子', name: '小麦', num: 2 }, plot(0, ''), null],
  ])('%s', (_case, item, p, text) => {
    // A permitted use gives no refusal, which is turned into null to match the table.
    expect(useRefusal(item, p, now)?.text ?? null).toBe(text)
  })
})

describe('item use from the panel', () => {
  async function openFertiliser() {
    const f = await started()
    // Index 1 is plot2 at stage 2 with its time past, the one plot of FOUR that takes fertiliser.
    f.screen.plots.showFarm(1)
    await f.screen.plots.getItem(ItemOperate.FeiLiao, 'show_operate')
    await flush()
    return f
  }

  it('fertilises: caption and label, count lowered, plot moved on and reloaded', async () => {
    const { p, screen } = await openFertiliser()
    expect(screen.state.page_show).toBe('item_select')
    expect(screen.item.state).toMatchObject({ item_defalut_name: '肥料', item_defalut_num: 3, item_defalut_function: '施肥用', item_defalut_exp: 5 })
    p.http.requests.length = 0
    await screen.itemOperate('use')
    await flush()
    // The order matters: the item is used first, the plot is stepped only after that succeeds, and
    // the reload then fetches its new stage.
    expect(paths(p)).toEqual(['GoodsUsedSys/useGoods', 'FarmSys/doFarm', 'FarmSys/getFarm'])
    expect(p.http.requests[1].fields).toEqual({ token: 'tok', farm_id: 'plot2' })
    // One less than the stock of 3, taken off by the screen, as no warehouse request was sent.
    expect(screen.item.state.item_defalut_num).toBe(2)
    expect(screen.header.state).toMatchObject({ isAdd: 1, exp_add: 5, house_level: 2 })
    // After a tool the item panel stays open, unlike after sowing, which closes it.
    expect(screen.state.page_show).toBe('item_select')
    expect(titles(p)).toContain('操作成功~')
  })

  it('works the plot that was selected when the use was sent, not the one selected at the reply', async () => {
    const { p, screen } = await openFertiliser()
    let release!: () => void
    // The reply is held back until release is called, which leaves a gap in which the selection
    // can change.
    p.http.on('GoodsUsedSys/useGoods', () => new Promise((r) => (release = () => r(USE_OK))))
    const use = screen.itemOperate('use')
    // The request must have reached the script before release exists, so this flush cannot be left
    // out.
    await flush()
    // Plot 1 is ripe, so a handler that read the selection only now would call endFarm for plot1
    // instead of doFarm for plot2.
    screen.plots.showFarm(0)
    release()
    await use
    await flush()
    expect(p.http.calls('FarmSys/doFarm')[0].fields.farm_id).toBe('plot2')
    expect(p.http.calls('FarmSys/endFarm')).toHaveLength(0)
  })

  it('sows: seed used, plot started and stepped, item panel closed and the planted panel shown', async () => {
    const { p, screen } = await started()
    screen.plots.showFarm(3)
    // Index 3 is the empty plot, and is0 marks the panel for a plot with nothing sown.
    expect(screen.plots.state.is0).toBe(true)
    await screen.plots.getItem('wheat', 'show_seed')
    await flush()
    await screen.itemOperate('use')
    await flush()
    // Sowing takes two plot calls: startFarm ties the seed to the plot, then doFarm moves it on
    // one stage. Each shows its own toast.
    expect(p.http.calls('FarmSys/startFarm')[0].fields).toEqual({ token: 'tok', farm_id: 'plot4', goods_id: 'wheat' })
    expect(p.http.calls('FarmSys/doFarm')[0].fields.farm_id).toBe('plot4')
    expect(titles(p)).toEqual(expect.arrayContaining(['播种成功~', '操作成功~']))
    expect(screen.state.page_show).toBe('cancel')
    expect(screen.plots.state).toMatchObject({ isShow: true, is0: false })
  })

  it('harvests: 1250 gold named whatever the server grants, every panel closed, reload 500 ms later', async () => {
    const { p, screen } = await started()
    screen.plots.showFarm(0)
    await screen.plots.getItem(ItemOperate.FeiLiao, 'show_operate')
    await flush()
    // The scripted goods search does not know the harvest knife, so the panel is opened with the
    // fertiliser and then given the knife's name and id. The count of 3 stays, so the stock check
    // passes.
    Object.assign(screen.item.state, { item_defalut_name: '收割刀', item_defalut_id: ItemOperate.ShouGeDao })
    p.http.requests.length = 0
    await screen.itemOperate('use')
    await flush()
    // The scripted endFarm reply says only ok, so the 1250 is part of the screen's own text.
    expect(titles(p)).toContain('收割成功1250金币奖励已发放~')
    expect(screen.plots.state).toMatchObject({ isShow: false, is0: false })
    expect(paths(p)).toEqual(['GoodsUsedSys/useGoods', 'FarmSys/endFarm'])
    // Up to here no plot reload was sent; it follows only once the 500 ms have run out.
    await p.clock.advance(500)
    expect(paths(p)).toEqual(['GoodsUsedSys/useGoods', 'FarmSys/endFarm', 'FarmSys/getFarm'])
  })

  it('a refused use shows the server text and makes no plot call', async () => {
    const { p, screen } = await openFertiliser()
    p.http.on('GoodsUsedSys/useGoods', { code: 1, data: '不行' })
    await screen.itemOperate('use')
    await flush()
    expect(p.notice.lastToast?.title).toBe('不行')
    expect(p.http.calls('FarmSys/doFarm')).toHaveLength(0)
    // The count goes down only after a use has succeeded, so a refusal leaves it at 3.
    expect(screen.item.state.item_defalut_num).toBe(3)
  })

  it('"播种" asks on a seeded plot and refuses elsewhere', async () => {
    const { p, screen } = await started({ plots: [row(1, 1, ''), row(2, 2), row(3, 3), row(4, 4)] })
    screen.plots.showFarm(1)
    // An empty id stands for 播种 itself, which needs no goods; it is allowed at stage 1 only, and
    // plot 2 is at stage 2.
    await screen.plots.getItem('', 'show_operate')
    expect(p.notice.lastToast).toMatchObject({ title: '该农田未处于播种状态~', duration: 500 })
    screen.plots.showFarm(0)
    await screen.plots.getItem('', 'show_operate')
    expect(p.notice.confirms.at(-1)).toEqual({ title: '温馨提示', content: '确定执行播种操作吗?' })
    // The plot call follows the confirmation directly, with no item used up first.
    expect(p.http.calls('FarmSys/doFarm')[0].fields.farm_id).toBe('plot1')
  })

  it('a placeholder seed looks up its number and opens nothing when no goods has it', async () => {
    const f = fieldScreen()
    f.p.http.on('GoodsSys/searchGoods', { code: 0, data: [] })
    // The screen was never started, so its seed list still holds placeholders and the search below
    // is the first one sent.
    f.screen.plots.showFarm(0)
    await f.screen.plots.getItem(0, 'show_seed')
    expect(f.p.http.calls('GoodsSys/searchGoods')[0].fields).toEqual({ goods_id: 0, startIndex: 1, endIndex: 1 })
    // An empty search result must leave the page as it was, since there is nothing for the item
    // panel to show.
    expect(f.screen.state.page_show).toBe('none')
  })
})

describe('item panel purchase on the field', () => {
  it('shows "购买成功!" for 500 ms with the tick and raises the count', async () => {
    const { p, screen } = await started()
    // The item is written straight into the panel state, so the purchase is tested without the
    // lookups that normally fill it.
    Object.assign(screen.item.state, { item_defalut_id: 'g', item_defalut_name: '肥料', item_defalut_cost: 10, item_defalut_currency: '金币', item_defalut_num: 0 })
    await screen.itemOperate('buy')
    // The loading notice comes first and the result replaces it, both for 500 ms; only the success
    // carries the tick.
    expect(p.notice.toasts.slice(-2)).toEqual([
      { title: '玩命加载中...', icon: 'none', duration: 500, mask: undefined },
      { title: '购买成功!', icon: 'success', duration: 500, mask: undefined },
    ])
    expect(screen.item.state.item_defalut_num).toBe(1)
  })

  // A refusal shows the server's own text, while a request that fails has none and gets the fixed
  // network message.
  it.each([
    ['refused', { code: 1, data: '金币不足' }, '金币不足'],
    ['failed', 'fail' as const, '网络错误!请检查网络~'],
  ])('a %s purchase shows its text without a tick and keeps the count', async (_k, reply, text) => {
    const { p, screen } = await started()
    p.http.on('ConsumeSys/consumeByGold', reply as FakeReply)
    Object.assign(screen.item.state, { item_defalut_id: 'g', item_defalut_name: '肥料', item_defalut_currency: '金币', item_defalut_num: 0 })
    await screen.itemOperate('buy')
    expect(p.notice.lastToast).toMatchObject({ title: text, icon: 'none' })
    expect(screen.item.state.item_defalut_num).toBe(0)
  })
})

describe('do-all', () => {
  // Each row gives plots, stock changes, the goods used in plot order and the notices expected. In
  // the first, the plot at stage 1 is passed over silently: no item and no notice. Empty plots are
  // reported as not yet due even when their time is past, as plot 2 of the second row shows. In
  // the third, the missing knife stops only the harvest, and plot 2 is still fertilised.
  it.each([
    [
      'mixed stages and times',
      [row(1, 5), row(2, 2, FUTURE), row(3, 1), row(4, 4)],
      {},
      [ItemOperate.ShouGeDao, ItemOperate.ChuChong],
      ['有的田未到达操作时间'],
    ],
    ['four empty plots', [row(1, 0, ''), row(2, 0, PAST), row(3, 0, ''), row(4, 0, '')], {}, [], ['有的田未到达操作时间', '有的田未到达操作时间', '有的田未到达操作时间', '有的田未到达操作时间']],
    ['a due harvest without a knife', [row(1, 5), row(2, 2), row(3, 3, 'bad'), row(4, 0, '')], { [ItemOperate.ShouGeDao]: 0 }, [ItemOperate.FeiLiao], ['道具数量不足', '有的田未到达操作时间', '有的田未到达操作时间']],
  ])('%s', async (_k, plots, stock, used, notices) => {
    const { p, screen } = await started({ plots, stock })
    // The start has already shown toasts and sent requests; both lists are emptied so that only
    // the do-all run is counted.
    p.notice.toasts.length = 0
    p.http.requests.length = 0
    await screen.plots.doAll()
    expect(p.http.calls('GoodsUsedSys/useGoods').map((r) => r.fields.goods_id)).toEqual(used)
    expect(titles(p).filter((t) => t !== '玩命加载中...')).toEqual(expect.arrayContaining(notices))
    // The check above ignores order and repeats; this one compares the exact list, so one notice
    // per plot is required.
    expect(titles(p).filter((t) => t === '有的田未到达操作时间' || t === '道具数量不足')).toEqual(notices)
  })

  it('works each due plot with its own call, and names "所需道具不足" for a refusal', async () => {
    const { p, screen } = await started({ plots: [row(1, 5), row(2, 4), row(3, 0, ''), row(4, 2)] })
    // Only the item for stage 4 is refused. Plot 2 therefore gets no plot call, while plots 1 and
    // 4 go on unaffected.
    p.http.on('GoodsUsedSys/useGoods', (f: FormFields) => (f.goods_id === ItemOperate.ChuChong ? { code: 1, data: '库存不足' } : USE_OK))
    await screen.plots.doAll()
    await flush()
    expect(p.http.calls('FarmSys/endFarm').map((r) => r.fields.farm_id)).toEqual(['plot1'])
    expect(p.http.calls('FarmSys/doFarm').map((r) => r.fields.farm_id)).toEqual(['plot4'])
    // The server says 库存不足, but do-all shows its own wording.
    expect(titles(p)).toContain('所需道具不足')
    expect(p.notice.toasts.find((t) => t.title === '所需道具不足')).toMatchObject({ icon: 'none', duration: 1500 })
  })
})

describe('OperateIconBob', () => {
  it('swings every shown icon by one amplitude per tick and leaves hidden ones', async () => {
    const { p, screen } = await started()
    const icons = screen.plots.state.animationList
    expect(icons.map((i) => i.show)).toEqual([true, true, false, false])
    // The draws 0.25 and 0.75 turn up as amplitudes 19.25 and 19.75, one draw for each tick.
    p.clock.rand = [0.25, 0.75]
    await p.clock.advance(2000)
    expect(icons[0].animation).toEqual({ from: 0, a: 19.25, n: 1 })
    // The same amplitude on both icons shows that the draw is made once per tick and not once per
    // icon.
    expect(icons[1].animation).toEqual({ from: 0, a: 19.25, n: 1 })
    expect(icons[2].animation).toBeNull()
    await p.clock.advance(2000)
    // The second swing starts where the first ended, at minus its amplitude, and n counts the
    // swings.
    expect(icons[0].animation).toEqual({ from: -19.25, a: 19.75, n: 2 })
  })

  it('stops when the screen is left', async () => {
    const { p, screen } = await started()
    screen.onUnload()
    const before = screen.plots.state.animationList[0].animation
    // Ten seconds hold five ticks of 2000 ms, any of which would put a new animation object on the
    // icon.
    await p.clock.advance(10_000)
    expect(screen.plots.state.animationList[0].animation).toBe(before)
    expect(screen.plots.bob.running).toBe(false)
  })
})

describe('frame of the field', () => {
  it('back goes back one screen without a request; the warehouse icon opens and loads the warehouse', async () => {
    const { p, screen } = await started()
    p.http.requests.length = 0
    screen.switchPage('back')
    expect(p.nav.calls).toEqual([{ op: 'back', n: 1, opts: undefined }])
    expect(p.http.requests).toEqual([])
    screen.switchPage('wareHouse')
    expect(screen.state.page_show).toBe('wareHouse')
    // Nothing is awaited after the switch, so the warehouse request has to leave within the call
    // itself.
    expect(paths(p)).toEqual(['WarehouseSys/getWarehouse'])
  })

  it('the banner opens the E2 link with "?", or says it is not open before the link is read', async () => {
    // This screen is not started, so the link from the server has not been read yet.
    const f = fieldScreen()
    f.screen.toUrl()
    expect(f.p.notice.lastToast).toMatchObject({ title: '尚未开放，敬请期待', icon: 'loading', duration: 1000 })
    const { p, screen } = await started()
    screen.toUrl()
    expect(p.notice.lastToast?.title).toBe('正在跳转')
    // The link comes from the scripted E2 value and is opened with a question mark added at its
    // end.
    expect(p.browser.opened).toEqual(['http://mall.example.com?'])
  })
})

describe('numbers from the server', () => {
  // From 1e21 on, JavaScript turns a number into text with an exponent, so every place that shows
  // one needs its own plain-digit formatting.
  it('shows 1e21 in plain digits in the caption, the experience label and the item panel', async () => {
    const f = fieldScreen({ stock: { [ItemOperate.FeiLiao]: HUGE } })
    // These replies must be replaced before onReady, because the house is loaded during the start.
    f.p.http
      .on('HouseSys/getHouse', { code: 0, data: { _id: 'h1', level: HUGE, experience: HUGE, experienceTotal: HUGE } })
      .on('GoodsSys/searchGoods', { code: 0, data: [{ ...FERTILISER, price: HUGE }] })
      .on('GoodsUsedSys/useGoods', { code: 0, data: { level: HUGE, experience: HUGE, experienceTotal: HUGE, add_experience: HUGE } })
    f.screen.onReady()
    await f.p.clock.advance(0)
    const { screen } = f
    expect(screen.caption()).toBe(`农场主的农场(${D}级家园${D}/${D})`)
    screen.plots.showFarm(1)
    await screen.plots.getItem(ItemOperate.FeiLiao, 'show_operate')
    // The panel is rendered before the use, with the count and price just looked up.
    const panel = await shownText(ItemPanel, { state: screen.item.state })
    await screen.itemOperate('use')
    // The label is switched on by hand through isAdd, so the check does not depend on how long the
    // screen keeps it up.
    const label = await shownText(HouseHeader, { caption: screen.caption(), isAdd: 1, expAdd: screen.header.state.exp_add })
    const shown: [string, string, string][] = [
      ['item panel count', panel, `剩余:${D}`],
      ['item panel price', panel, `单价:${D}金币`],
      ['caption after the use', label, `农场主的农场(${D}级家园${D}/${D})`],
      ['experience label', label, `主城经验+${D}`],
    ]
    // The place name is part of the compared value, so a failure tells which of the four texts is
    // wrong.
    for (const [where, text, wanted] of shown) expect([where, text.includes(wanted), text.includes('e+')]).toEqual([where, true, false])
  })
})

describe('leaving the field', () => {
  it('mid-action: no reply handler, delay or bob runs after the screen is closed', async () => {
    const p = createFakePlatform()
    p.storage.data.set('token', 'tok')
    // Only the scripted server and the storage of this helper are used. Its own screen is never
    // started, so the requests counted below belong to the screen made next.
    const f = fieldScreen()
    // The same scripted server, behind the screen's own scope.
    const running = startScreen({ ...p, http: f.p.http, storage: f.p.storage }, createFarmScreen)
    running.ready()
    await p.clock.advance(0)
    const screen = running.screen
    let release!: () => void
    f.p.http.on('GoodsUsedSys/useGoods', () => new Promise((r) => (release = () => r(USE_OK))))
    // The run cannot be awaited here, because it waits for a reply that is released only after the
    // unload.
    void screen.plots.doAll()
    await flush()
    // Counted while the use is still open; the late reply must not lead to a plot call or a
    // reload.
    const sent = f.p.http.requests.length
    // The screen closes before the reply arrives, so the handlers meet a screen that is already
    // gone.
    running.unload()
    release()
    // Ten seconds are longer than the 500 ms reload delay and several bob ticks, so a timer left
    // over would show itself.
    await p.clock.advance(10_000)
    expect(f.p.http.requests).toHaveLength(sent)
    expect(p.clock.pending).toBe(0)
    // A reply handled after closing would have raised the experience label to 1.
    expect(screen.header.state.isAdd).toBe(0)
  })
})
