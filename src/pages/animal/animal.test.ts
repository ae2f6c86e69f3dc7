/*
 * Runs the whole pen screen on a fake platform whose server replies are scripted by path and whose
 * time moves only when a test advances the clock. The tests start the screen through `open`, let
 * the loading chain settle with `advance(0)`, then act through the screen's own parts and look at
 * slots, toasts and recorded requests. Registering a path again replaces its reply for later
 * requests, which is how a test changes the server's mind halfway. The place constants index
 * `screen.slots`, so their order has to match the array the pen builds.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform, type FakeReply } from '../../platform/fake'
import type { FormFields } from '../../platform/types'
import { startScreen } from '../../platform/screen'
import { createAnimalScreen } from './animal'
import { CATTLE, DOG, PIG, SNAKE } from './places'
import AnimalMenu from '../../components/animal/AnimalMenu.vue'
import BreedPanel from '../../components/animal/BreedPanel.vue'
import HouseHeader from '../../components/game/HouseHeader.vue'
import ItemPanel from '../../components/game/ItemPanel.vue'
import { HUGE, HUGE_DIGITS as D, shownText } from '../../../tests/helpers/shownText'

/**
 * Months count from zero, so this is 5 January 2026 at noon, local time. The fixture times are
 * read against it: the water and farm times of `HOUSE` lie an hour before it, the disinfect time
 * an hour after.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0)
/**
 * `extra` is spread last, so it can add price or growth fields and also override the ones set
 * here.
 */
const kind = (name: string, type: string, extra = {}) => ({ _id: `k-${name}`, animal_name: name, animal_type: type, animal_explain: `${name}说明`, ...extra })
/**
 * A cow, a pig and a dog, with no snake, so the fourth place has nothing to fill it. The list
 * order differs from the place order on purpose of the lookup: the cow comes first here but
 * belongs in slot 1. The pig's experience equals its total, 300 of 300.
 */
const ANIMALS = [
  { _id: 'r-cow', animal_id: 'k-水牛', animal_info: kind('水牛', '养殖动物', { total_experience: 300 }), experience: 120, feed_last_at: '2026-01-05 12:10:00', limit_at: '' },
  { _id: 'r-pig', animal_id: 'k-槐猪', animal_info: kind('槐猪', '养殖动物', { total_experience: 300 }), experience: 300, feed_last_at: '', limit_at: '' },
  { _id: 'r-dog', animal_id: 'k-中华田园犬', animal_info: kind('中华田园犬', '防御动物', { precent: 0.3, rent_consume: 6, rent_currency_name: '钻石' }), experience: 0, limit_at: '2026-01-07 08:00:00' },
]
const HOUSE = { _id: 'house-1', level: 2, experience: 120, experienceTotal: 500, water_limit: '2026-01-05 11:00:00', farm_limit: '2026-01-05 11:00:00', disinfect_limit: '2026-01-05 13:00:00' }

/**
 * Returns as soon as the screen has been started, before its replies are handled. A test must
 * therefore advance the clock before reading loaded data, and may still swap a reply in between.
 * Each option replaces one default reply.
 */
function open(options: { check?: FakeReply; animals?: FakeReply; house?: Record<string, unknown> } = {}) {
  const p: FakePlatform = createFakePlatform(NOW)
  p.storage.data.set('token', 'tok')
  // The goods search serves two uses: with a `goods_id` it gives back one priced item under that
  // same id, without one it returns an empty shop list.
  p.http
    .on('HouseSys/getHouse', { code: 0, data: options.house ?? HOUSE })
    .on('UserSys/checkToken', options.check ?? { code: 0, data: { _id: 'uid-1', user_nick: '农场主', token: 'tok' } })
    .on('GoodsSys/searchGoods', (f: FormFields) => (f.goods_id ? { code: 0, data: [{ _id: f.goods_id, goods_name: '除粪器', price: 10, currency: '金币', goods_img: 'goods/c.png', experience: 5 }] } : { code: 0, data: [] }))
    .on('WarehouseSys/getWarehouse', { code: 0, data: [{ goods_num: 2, goods_info: [{ _id: 'g', goods_name: '除粪器' }] }] })
    .on('AnimalRelationSys/getUserAnimal', options.animals ?? { code: 0, data: ANIMALS })
    .on('AnimalSys/searchAnimal', { code: 0, data: ANIMALS.map((a) => a.animal_info) })
    .on('DataSys/getValue', { code: 0, data: [{ data_key: 'E2', data_value: 'http://mall.example' }] })
    .on('GoodsUsedSys/useGoods', { code: 0, data: { level: 2, experience: 125, experienceTotal: 500, add_experience: 5 } })
    .on('HouseSys/doFarm', { code: 0, data: 'ok' })
    .on('HouseSys/doWater', { code: 0, data: 'ok' })
  // The session starts in the screen's ready hook, so without `ready()` no loading would begin.
  const running = startScreen(p, createAnimalScreen)
  running.load({})
  running.show()
  running.ready()
  return { p, running, screen: running.screen }
}

describe('the pen', () => {
  it('starts the house, the check, the shop and the warehouse together, then the animals, the walk and the banner', async () => {
    const { p, screen } = open()
    await p.clock.advance(0)
    // The order shows the dependencies. Four requests leave at once; the animals and the banner
    // value wait for the check; the breed catalogue comes last because it is requested only once
    // the animals' reply has arrived.
    expect(p.http.requests.map((r) => r.path)).toEqual([
      'HouseSys/getHouse', 'UserSys/checkToken', 'GoodsSys/searchGoods', 'WarehouseSys/getWarehouse',
      'AnimalRelationSys/getUserAnimal', 'DataSys/getValue', 'AnimalSys/searchAnimal',
    ])
    // The id comes from the `_id` of the check's reply, which is why this load can't join the
    // first four.
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')[0].fields).toEqual({ user_id: 'uid-1' })
    // Slots run dog, cattle, pig, snake; the last stays hidden because no record ends in 蛇.
    expect(screen.slots.map((s) => s.show)).toEqual([true, true, true, false])
    // The place keeps its own name instead of taking the breed's. Times lose year and seconds, so
    // `2026-01-05 12:10:00` becomes `01-05 12:10`, and the cleaning time is the house's
    // `farm_limit`, not a field of the animal.
    expect(screen.slots[CATTLE]).toMatchObject({ name: 'Fennelox', value_grow: 120, feed_show: '01-05 12:10', value_clean: '01-05 11:00', disinfect_limit: '01-05 13:00' })
    // The record's 0.3 replaces the 50 the dog's place starts with, and its `limit_at` replaces
    // 永久.
    expect(screen.slots[DOG]).toMatchObject({ value_time: '01-07 08:00', value_defence: 0.3 })
    expect(screen.state.dataInfo.E2).toBe('http://mall.example')
    expect(screen.header.caption()).toBe('农场主的牛羊圈(2级家园120/500)')
    // Exactly one walk tick. Cattle is the first walker and has turned left by then, while the
    // snake is not among the walkers and keeps its standing picture.
    await p.clock.advance(10000)
    expect(screen.slots[CATTLE].src).toBe('static/animal/cattle/cattle_walk_left.png')
    expect(screen.slots[SNAKE].src).toBe('static/animal/snake/snake_stand.png')
  })

  it('with a refused check loads no animals and nothing walks', async () => {
    const { p, screen } = open({ check: { code: 1004, data: '登录过期' } })
    // Three ticks' worth of time, so a walk started in spite of the refusal would have changed the
    // cattle's picture.
    await p.clock.advance(30000)
    expect(p.notice.toasts.map((t) => t.title)).toContain('登陆已过期~请重新登录')
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')).toHaveLength(0)
    expect(screen.slots[CATTLE]).toMatchObject({ src: 'static/animal/cattle/cattle_stand_down.png', animation: null, show: false })
  })

  // The first row is an answer from the server, whose own text is shown; the second is a request
  // that never gets an answer and shows the general network text.
  it.each([
    [{ code: 1, data: '用户不存在' }, '用户不存在'],
    ['fail' as const, '网络错误!请检查网络~'],
  ])('an animal load that fails keeps the places: %j', async (reply, toast) => {
    const { p, screen } = open({ animals: reply as FakeReply })
    await p.clock.advance(0)
    // Other loads may raise toasts as well, so the test looks for one with both the text and the
    // one-second duration that the animal load uses.
    expect(p.notice.toasts.some((t) => t.title === toast && t.duration === 1000)).toBe(true)
    expect(screen.slots.every((s) => !s.show)).toBe(true)
  })

  it('shows a refused warehouse load with the toolkit\'s own icon and time', async () => {
    const { p } = open()
    // Set after the screen has started but before the clock moves, which is early enough for the
    // first warehouse load to get it.
    p.http.on('WarehouseSys/getWarehouse', { code: 1, data: '仓库不存在' })
    await p.clock.advance(0)
    expect(p.notice.toasts).toContainEqual({ title: '加载仓库失败~', icon: undefined, duration: undefined, mask: undefined })
  })

  it('switches panels and closes the menu on every switch', async () => {
    const { p, screen } = open()
    await p.clock.advance(0)
    screen.clickAnimals(screen.slots[PIG])
    expect(screen.menu.state).toMatchObject({ menu_show: true })
    screen.switchPage('select')
    // Opening the breed panel selects the first breed of its first column. 水牛 comes from the
    // loaded catalogue; the placeholder would have shown 上杭黄牛.
    expect([screen.state.page_show, screen.menu.state.menu_show, screen.breed.state.pz_name]).toEqual([3, false, '水牛'])
    screen.switchPage('warehouse')
    expect(screen.state.page_show).toBe('JT_ico6_img')
    screen.switchPage('cancel')
    expect(screen.state.page_show).toBe(1)
    // Going back leaves the page through the navigator and is not one of the panel states.
    screen.switchPage('back')
    expect(p.nav.calls.at(-1)).toMatchObject({ op: 'back', n: 1 })
  })

  it('after cleaning the selected place shows the new time, the others keep theirs', async () => {
    const { p, screen } = open()
    await p.clock.advance(0)
    screen.clickAnimals(screen.slots[CATTLE])
    await screen.care.showOperate('打扫')
    expect(screen.state.page_show).toBe('item_select')
    // The new time has to be in place before the item is used, because the use is what sets off
    // the house reload.
    p.http.on('HouseSys/getHouse', { code: 0, data: { ...HOUSE, farm_limit: '2026-01-05 12:01:00' } })
    await screen.care.useShown()
    // Gives the reload that follows the use time to run and be answered.
    await p.clock.advance(500)
    expect(screen.slots[CATTLE].value_clean).toBe('01-05 12:01')
    // Cleaning concerns the whole house, yet a reload writes its times only into the selected
    // place. The pig goes on showing 11:00 until the animals are loaded again.
    expect(screen.slots[PIG].value_clean).toBe('01-05 11:00')
    expect(screen.header.state.exp_add).toBe(5)
  })

  // An empty time means unknown, not long past: reading it as due would send care requests for a
  // house whose times nobody knows.
  it('takes a house with empty care times as unknown ones: the menu says so and nothing is sent for them', async () => {
    const { p, screen } = open({ house: { ...HOUSE, water_limit: '', farm_limit: '', disinfect_limit: '' } })
    await p.clock.advance(0)
    screen.clickAnimals(screen.slots[CATTLE])
    const cattle = screen.menu.selected()
    expect([cattle.value_water, cattle.value_clean, cattle.disinfect_limit]).toEqual(['未知', '未知', '未知'])
    // Counted after loading and selecting, so any difference later comes from the care calls
    // alone.
    const before = p.http.requests.length
    for (const op of ['投水', '打扫', '消毒'] as const) await screen.care.showOperate(op)
    // Goes past the menu and asks for the operation directly, so the time rule has to hold there
    // too. Its notice ends in `~`, which tells it apart from the three raised by `showOperate`.
    await screen.care.itemOperate('', 'use', 1, '投水')
    expect(p.notice.toasts.slice(-4).map((t) => t.title)).toEqual(['暂未到达投水时间', '暂未到达打扫时间', '暂未到达消毒时间', '暂未到达投水时间~'])
    expect(p.http.requests.length).toBe(before)
  })

  // An empty string is a value and replaces the old one; an absent field is not. In the second row
  // the menu takes none of the reply's times, so cleaning stays at 11:00 although 12:01 arrived,
  // and the earlier water time of 11:00 is past at noon, so one watering is sent.
  it.each([
    ['an empty water time makes it unknown and holds watering back', { water_limit: '' }, ['未知', '01-05 12:01', '01-05 13:00'], 0],
    ['a house without a water time keeps the menu\'s times and the earlier water time', { water_limit: undefined }, ['01-05 11:00', '01-05 11:00', '01-05 13:00'], 1],
  ])('a house reload: %s', async (_label, change, shown, waterings) => {
    const { p, screen } = open()
    await p.clock.advance(0)
    screen.clickAnimals(screen.slots[CATTLE])
    p.http.on('HouseSys/getHouse', { code: 0, data: { ...HOUSE, farm_limit: '2026-01-05 12:01:00', ...change } })
    // Called directly and awaited, so the slot can be read without moving the clock.
    await screen.header.getHouse()
    const cattle = screen.slots[CATTLE]
    expect([cattle.value_water, cattle.value_clean, cattle.disinfect_limit]).toEqual(shown)
    await screen.care.showOperate('投水')
    expect(p.http.calls('HouseSys/doWater')).toHaveLength(waterings)
  })

  // JavaScript turns numbers into exponent form from 1e21 on, so plain conversion would give
  // `1e+21`. The test takes one such value through every text listed below.
  it('shows 1e21 in plain digits in the caption, the menus, the item panel, the label and the breed panel', async () => {
    const huge = [
      { ...ANIMALS[0], experience: HUGE, animal_info: kind('水牛', '养殖动物', { total_experience: HUGE, buy_consume: HUGE, buy_currency_name: '金币' }) },
      { ...ANIMALS[2], animal_info: kind('中华田园犬', '防御动物', { precent: HUGE, rent_consume: HUGE, rent_currency_name: '钻石' }) },
    ]
    const { p, screen } = open({ house: { ...HOUSE, level: HUGE, experience: HUGE, experienceTotal: HUGE }, animals: { code: 0, data: huge } })
    // These replace the defaults before the clock first moves, so the opening loads already carry
    // the huge values. The item's experience stays 5 while the use reply adds the huge amount, so
    // the label can only get its digits from the reply.
    p.http
      .on('AnimalSys/searchAnimal', { code: 0, data: huge.map((a) => a.animal_info) })
      .on('GoodsSys/searchGoods', (f: FormFields) => ({ code: 0, data: f.goods_id ? [{ _id: f.goods_id, goods_name: '除粪器', price: HUGE, currency: '金币', goods_img: 'c.png', experience: 5 }] : [] }))
      .on('WarehouseSys/getWarehouse', { code: 0, data: [{ goods_num: HUGE, goods_info: [{ _id: 'g', goods_name: '除粪器' }] }] })
      .on('GoodsUsedSys/useGoods', { code: 0, data: { level: HUGE, experience: HUGE, experienceTotal: HUGE, add_experience: HUGE } })
    await p.clock.advance(0)
    const caption = screen.header.caption()
    const careMenu = await shownText(AnimalMenu, { place: screen.slots[CATTLE], shown: true })
    const rentMenu = await shownText(AnimalMenu, { place: screen.slots[DOG], shown: true })
    screen.switchPage('select')
    const breed = await shownText(BreedPanel, { panel: screen.breed, shown: true })
    screen.clickAnimals(screen.slots[CATTLE])
    await screen.care.showOperate('打扫')
    const panel = await shownText(ItemPanel, { state: screen.itemPanel.state })
    // Declining still records the question, which is all that is needed here, and leaves the item
    // panel ready for the use that follows.
    p.notice.confirmAnswers = [false]
    await screen.care.buyShown()
    await screen.care.useShown()
    const label = await shownText(HouseHeader, { caption, isAdd: 1, expAdd: screen.header.state.exp_add })
    screen.clickAnimals(screen.slots[DOG])
    await screen.renewal.checkContiune()
    // The digits are a 1 followed by zeros, so multiplying by 7 or 30 only replaces that leading
    // 1: `D.slice(1)` is the run of zeros put after the new factor.
    const shown: [string, string, string][] = [
      ['caption', caption, `农场主的牛羊圈(${D}级家园${D}/${D})`],
      ['purchase question', p.notice.confirms[0].content, `是否花费${D}金币购买除粪器`],
      ['renewal rows', p.notice.sheets[0].join(' '), `1天${D}钻石 7天7${D.slice(1)}钻石 30天30${D.slice(1)}钻石`],
      ['care menu', careMenu, `成长进度:${D}/${D}`],
      ['rent menu', rentMenu, D],
      ['breed panel', breed, `领养价格:${D}金币`],
      ['item panel count', panel, `剩余:${D}`],
      ['item panel price', panel, `单价:${D}金币`],
      ['experience label', label, `主城经验+${D}`],
    ]
    // The place's label is part of both sides of the comparison, so a failing row names itself.
    for (const [where, text, wanted] of shown) expect([where, text.includes(wanted), text.includes('e+')]).toEqual([where, true, false])
  })

  it('leaving the screen mid-action ends the walk and the pending hide of a slaughter', async () => {
    const { p, running, screen } = open()
    p.http.on('OrderSys/judgeChi', { code: 0, data: 'ok' }).on('OrderSys/createOrder', { code: 0, data: '宰杀成功' })
    p.http.on('GoodsSys/searchGoods', { code: 0, data: [{ _id: 'knife', goods_name: '收割刀', price: 25, currency: '金币', goods_img: 'k.png', experience: 10 }] })
    await p.clock.advance(0)
    screen.clickAnimals(screen.slots[PIG])
    await screen.care.showOperate('宰杀')
    await screen.care.useShown()
    // The order has gone through but the clock has not moved since, so the hiding of the pig is
    // still waiting at this point.
    running.unload()
    const before = p.http.requests.length
    // Six ticks, far beyond any walk step or delayed hide that should have ended with the screen.
    await p.clock.advance(60000)
    // Still shown because the waiting hide was dropped. The server's order stands either way; only
    // the screen's own follow-up is cancelled.
    expect(screen.slots[PIG].show).toBe(true)
    expect(screen.slots[CATTLE].src).toBe('static/animal/cattle/cattle_stand_down.png')
    expect(p.http.requests.length).toBe(before)
    // No timer may outlive the screen, including ones that would have no visible effect.
    expect(p.clock.pending).toBe(0)
  })
})
