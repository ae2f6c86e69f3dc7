/*
 * Runs the whole poultry house screen on a fake platform with scripted server replies, a clock
 * moved by hand, and recorded requests, toasts, logs and navigation. A test calls open(), may
 * replace a reply for one path, then calls onReady and flushes so that the chain of loads can
 * settle. It then acts as the player would and reads the requests sent, the notices shown and the
 * screen's state. Replies must be replaced before the step that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform } from '../../platform/fake'
import { startScreen } from '../../platform/screen'
import type { FormFields } from '../../platform/types'
import { createChickenAnimalScreen } from './chicken_animal'
import AnimalMenu from '../../components/animal/AnimalMenu.vue'
import FeedPanel from '../../components/animal/FeedPanel.vue'
import HouseHeader from '../../components/game/HouseHeader.vue'
import { HUGE, HUGE_DIGITS as D, shownText } from '../../../tests/helpers/shownText'

/**
 * Month 0 is January. AGO lies one minute before this moment and LATER thirty minutes after it.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0)
const AGO = '2026-01-05 11:59:00'
const LATER = '2026-01-05 12:30:00'
/**
 * The three house times lie ahead, so by default only feeding is due, through the AGO in each
 * animal's record.
 */
const HOUSE = { _id: 'house-1', level: 2, experience: 1200, experienceTotal: 3000, water_limit: LATER, farm_limit: LATER, disinfect_limit: LATER }
const KINDS = {
  chicken: { _id: 'k-chicken', animal_name: '河田鸡', animal_type: '养殖动物', total_experience: 18000 },
  hen: { _id: 'k-hen', animal_name: '河田母鸡', animal_type: '默认动物' },
  duck: { _id: 'k-duck', animal_name: '麻鸭', animal_type: '养殖动物', total_experience: 18000 },
}
/**
 * The record's id and the animal kind's id differ on purpose ('hen' against 'k-hen'), so a request
 * that mixes them up fails. The extra fields are spread last and override the defaults.
 */
const rel = (id: string, kind: keyof typeof KINDS, extra: Record<string, unknown> = {}) =>
  ({ _id: id, animal_id: KINDS[kind]._id, animal_info: KINDS[kind], experience: 100, feed_last_at: AGO, statu: 'health', egg_num: 0, ...extra })

/**
 * By default there is one young chicken, a hen with 3 eggs and a duck with none.
 */
function open(animals: unknown[] = [rel('c1', 'chicken'), rel('hen', 'hen', { egg_num: 3 }), rel('duck', 'duck', { egg_num: 0 })]) {
  const p: FakePlatform = createFakePlatform(NOW)
  // The token is stored before the screen is built; the requests checked further down carry it as
  // 'tok'.
  void p.storage.set('token', 'tok')
  p.http
    .on('HouseSys/getHouse', { code: 0, data: HOUSE })
    .on('UserSys/checkToken', { code: 0, data: { _id: 'u1', user_nick: '农场主' } })
    .on('GoodsSys/searchGoods', { code: 0, data: [] })
    .on('WarehouseSys/getWarehouse', { code: 0, data: [] })
    .on('AnimalRelationSys/getUserAnimal', { code: 0, data: animals })
    .on('AnimalSys/searchAnimal', { code: 0, data: Object.values(KINDS) })
    .on('AnimalRelationSys/checkEgg', { code: 0, data: {} })
    .on('AnimalRelationSys/robEgg', { code: 0, data: '收获成功' })
    .on('DataSys/getValue', { code: 0, data: [{ data_key: 'E2', data_value: 'http://mall' }] })
  // Building the screen does not start the loads. Each test calls onReady itself, which leaves
  // room to change replies first.
  const running = startScreen(p, createChickenAnimalScreen)
  return { p, running, s: running.screen }
}
const paths = (p: FakePlatform) => p.http.requests.map((r) => r.path)

describe('opening the poultry house', () => {
  it('loads the house first, then check, shop and warehouse together, then tip, animals, walk and banner link', async () => {
    const { p, s } = open()
    s.onReady?.()
    await flush(60)
    // The house goes out alone because the rest waits for it; the next three follow in the order
    // they are listed. Only the first four are compared by position.
    expect(paths(p).slice(0, 4)).toEqual(['HouseSys/getHouse', 'UserSys/checkToken', 'GoodsSys/searchGoods', 'WarehouseSys/getWarehouse'])
    expect(paths(p)).toContain('AnimalRelationSys/getUserAnimal')
    // The user id comes from the login check's reply, so the animals can only be asked for after
    // it.
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')[0].fields).toEqual({ user_id: 'u1' })
    expect(s.state.dataInfo.E2).toBe('http://mall')
    expect(s.header.caption()).toBe('农场主的鸡鸭舍(2级家园1200/3000)')
    expect(s.walk.running).toBe(true)
    expect(s.panel.current).toBe('send_default')
    // The first opening finds no count, stores 1 as text and shows the tip.
    expect(p.storage.data.get('u1_sendTip_num')).toBe('1')
  })

  it('writes a console line for a walk tick that fails, and walks on at the next tick', async () => {
    const { p, s } = open()
    s.onReady?.()
    await flush(60)
    const random = p.clock.random
    // The walk draws from the clock's random source, so a throwing draw makes the whole tick fail.
    p.clock.random = () => {
      throw new Error('no draw')
    }
    // One full walk tick is 10100 ms.
    await p.clock.advance(10100)
    expect(p.logs).toContain('walk tick failed: no draw')
    p.clock.random = random
    await p.clock.advance(10100)
    // Place 3 is the hen. A new picture here proves that the failed tick did not stop the
    // following one.
    expect(s.slots[3].src).toBe('static/animal/chicken/hen_walk_right.png')
    expect(s.walk.running).toBe(true)
  })

  it('shows a refused warehouse load with the toolkit\'s own icon and time', async () => {
    const { p, s } = open()
    p.http.on('WarehouseSys/getWarehouse', { code: 1, data: '仓库不存在' })
    s.onReady?.()
    await flush(60)
    // Undefined icon and duration mean the screen passes none, leaving the toolkit's defaults. The
    // server's own text is not what the player sees.
    expect(p.notice.toasts).toContainEqual({ title: '加载仓库失败~', icon: undefined, duration: undefined, mask: undefined })
  })

  it('stops after the house notice when the house does not load', async () => {
    const { p, s } = open()
    p.http.on('HouseSys/getHouse', { code: 1, data: '没有家园' })
    s.onReady?.()
    await flush(60)
    // The whole list is compared, so neither the login check nor the shop or warehouse may have
    // been asked.
    expect(paths(p)).toEqual(['HouseSys/getHouse'])
    expect(p.notice.lastToast).toMatchObject({ title: '获取用户信息失败~请检查网络', duration: 1000 })
  })

  it('shows no animals and does not walk after a refused login check', async () => {
    const { p, s } = open()
    p.http.on('UserSys/checkToken', { code: 1004, data: 'expired' })
    s.onReady?.()
    await flush(60)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')).toEqual([])
    expect(s.walk.running).toBe(false)
    // With no animal list loaded, the places still hold their starting state, in which only the
    // cock and the hen are visible.
    expect(s.slots.filter((x) => x.show).map((x) => x.enName)).toEqual(['cock', 'hen'])
  })
})

describe('the one-time tip', () => {
  it.each([[undefined, '1', true], ['1', '2', true], ['2', '2', false]])('stored %s becomes %s, shown: %s', async (stored, after, shown) => {
    const { p, s } = open()
    // The undefined case writes nothing, so the screen meets a storage without the key.
    if (stored) await p.storage.set('u1_sendTip_num', stored)
    s.onReady?.()
    await flush(60)
    // At '2' the stored value must stay as it is: the tip is over and the count stops rising.
    expect(p.storage.data.get('u1_sendTip_num')).toBe(after)
    expect(s.panel.current === 'send_default').toBe(shown)
  })
})

describe('overlapping loads of the animals', () => {
  it('places three chickens in places 1 to 3 however the reloads overlap, and never a fourth', async () => {
    const four = [rel('a', 'chicken', { experience: 1 }), rel('b', 'chicken', { experience: 7000 }), rel('c', 'chicken', { experience: 13000 }), rel('d', 'chicken')]
    const { p, s } = open(four)
    const held: ((v: unknown) => void)[] = []
    // Every request hangs until the test resolves it, which lets the replies arrive in a chosen
    // order.
    p.http.on('AnimalRelationSys/getUserAnimal', () => new Promise((resolve) => held.push(resolve)))
    const first = s.getUserAnimal('u1')
    const second = s.getUserAnimal('u1')
    // The second request is answered before the first, so the older reply comes in last.
    held[1]({ code: 0, data: four })
    held[0]({ code: 0, data: four })
    // The race keeps the test from hanging if one of the two loads never settles.
    await Promise.race([Promise.all([first, second]), flush()])
    await flush(60)
    // Places 0 and 3 are the cock and the hen, which leaves 2, 9 and 13 for chickens: three shown
    // out of the four sent.
    expect(s.slots.flatMap((x, i) => (x.show ? [i] : []))).toEqual([0, 2, 3, 9, 13])
  })
})

describe('eggs', () => {
  it('keeps the ids of the egg check whatever it answers, then collects with win rate 1 and reloads 500 ms later', async () => {
    const { p, s } = open()
    // Code 1 is a refusal, not a failed request, so the ids must still be kept.
    p.http.on('AnimalRelationSys/checkEgg', { code: 1, data: '???' })
    s.onReady?.()
    await flush(60)
    expect(s.state).toMatchObject({ egg_num: 3, duck_num: 0, egg_animalID: 'k-hen', egg_recordID: 'hen', duck_recordID: 'duck' })
    // Loads are counted from here, so the check does not depend on how many the opening made.
    const loads = p.http.calls('AnimalRelationSys/getUserAnimal').length
    await s.robEgg('chick')
    expect(p.http.calls('AnimalRelationSys/robEgg')[0].fields).toEqual({ token: 'tok', record_id: 'hen', animal_id: 'k-hen', houese_id: 'house-1', win_rate: 1 })
    expect(p.notice.lastToast).toMatchObject({ title: '收获成功!', icon: 'success', duration: 500 })
    // One millisecond short of the delay nothing may have gone out; the next one must send exactly
    // one reload.
    await p.clock.advance(499)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')).toHaveLength(loads)
    await p.clock.advance(1)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')).toHaveLength(loads + 1)
  })

  it('sends one collection for quick taps while it is out, and the next tap after its reply', async () => {
    const { p, s } = open()
    s.onReady?.()
    await flush(60)
    let answer: (v: unknown) => void = () => {}
    // The reply is held back, so the collection stays under way while the other taps come in.
    p.http.on('AnimalRelationSys/robEgg', () => new Promise((res) => (answer = res)))
    const taps = [s.robEgg('chick'), s.robEgg('chick'), s.robEgg('chick')]
    // The request has to be out before answer holds its real resolver; until then it is the empty
    // function.
    await flush()
    expect(p.http.calls('AnimalRelationSys/robEgg')).toHaveLength(1)
    answer({ code: 0, data: '收获成功' })
    // The taps that sent nothing must settle too, or this wait would never end.
    await Promise.all(taps)
    expect(p.notice.toasts.filter((t) => t.title === '收获成功!')).toHaveLength(1)
    p.http.on('AnimalRelationSys/robEgg', { code: 1, data: 'no eggs' })
    // A fresh tap must send again, which proves that the block is lifted once the reply is in.
    await s.robEgg('chick')
    expect(p.http.calls('AnimalRelationSys/robEgg')).toHaveLength(2)
  })

  it('does not act before the egg ids are known', async () => {
    const { p, s } = open()
    // onReady was not called, so no egg check has run and both duck ids are still empty strings.
    await s.robEgg('duck')
    expect(p.http.calls('AnimalRelationSys/robEgg')).toEqual([])
  })

  it('shows its own text for a refused collection', async () => {
    const { p, s } = open()
    p.http.on('AnimalRelationSys/robEgg', { code: 1, data: 'no eggs' })
    s.onReady?.()
    await flush(60)
    await s.robEgg('chick')
    // The server's 'no eggs' is replaced by the screen's fixed text.
    expect(p.notice.lastToast).toMatchObject({ title: '蛋的数量不足~', duration: 500 })
  })
})

describe('numbers from the server', () => {
  it('shows 1e21 in plain digits in the caption, the menus, the feed panel and the label', async () => {
    // JavaScript writes numbers from 1e21 upwards with an exponent, so this is the smallest power
    // of ten that shows the problem. The total is twice that, and its digits are spelled out in
    // the care menu's expected text.
    const grown = rel('c1', 'chicken', { experience: HUGE, animal_info: { ...KINDS.chicken, total_experience: 2 * HUGE } })
    const { p, s } = open([grown, rel('hen', 'hen', { egg_num: HUGE })])
    // The shop and warehouse answer only requests that name a goods id; their full lists stay
    // empty.
    p.http
      .on('HouseSys/getHouse', { code: 0, data: { ...HOUSE, level: HUGE, experience: HUGE, experienceTotal: HUGE } })
      .on('GoodsSys/searchGoods', (f: FormFields) => ({ code: 0, data: f.goods_id ? [{ _id: f.goods_id, goods_name: '饲料', price: HUGE, currency: '金币', experience: HUGE }] : [] }))
      .on('WarehouseSys/getWarehouse', (f: FormFields) => ({ code: 0, data: f.goods_id ? [{ goods_num: HUGE, goods_info: [{}] }] : [] }))
      .on('GoodsUsedSys/useGoods', { code: 0, data: { level: 1, experience: 1, experienceTotal: 2, add_experience: HUGE } })
      .on('AnimalRelationSys/feedAnimalByDiamond', { code: 0, data: 'ok' })
    s.onReady?.()
    await flush(60)
    const caption = s.header.caption()
    // Place depends on growth: this chicken stands in place 7, while one with 100 experience
    // stands in place 2.
    const careMenu = await shownText(AnimalMenu, { place: s.slots[7], shown: true, stateLine: true })
    const eggMenu = await shownText(AnimalMenu, { place: s.slots[3], shown: true })
    // The click selects the animal, which the care chain and the feed panel then read, so it must
    // come first.
    s.clickAnimals(s.slots[7])
    await s.care.showOperate('喂食')
    const feed = await shownText(FeedPanel, { fields: s.feed.fields })
    // The purchase is declined: only the wording of its question is wanted here.
    p.notice.confirmAnswers = [false]
    await s.feed.buy('left')
    // Using the feed fills exp_add from the reply's add_experience, which the label below shows.
    await s.feed.use('right')
    const label = await shownText(HouseHeader, { caption, isAdd: 1, expAdd: s.header.state.exp_add })
    const shown: [string, string, string][] = [
      ['caption', caption, `农场主的鸡鸭舍(${D}级家园${D}/${D})`],
      ['purchase question', p.notice.confirms[0].content, `是否花费${D}金币购买普通粗糠料?`],
      ['care menu', careMenu, `成长进度:${D}/2000000000000000000000`],
      ['egg menu', eggMenu, `${D}枚`],
      ['feed panel count', feed, `剩余:${D}`],
      ['feed panel price', feed, `单价:${D}金币`],
      ['feed panel growth', feed, `属性:增加${D}成长值`],
      ['experience label', label, `主城经验+${D}`],
    ]
    // The place name is part of the compared value, so a failure says which text was wrong. No
    // exponent may appear anywhere in that text.
    for (const [where, text, wanted] of shown) expect([where, text.includes(wanted), text.includes('e+')]).toEqual([where, true, false])
  })
})

describe('leaving the screen', () => {
  it('ends the walk and the pending reload', async () => {
    const { p, s, running } = open()
    s.onReady?.()
    await flush(60)
    // The collection leaves a reload waiting on its 500 ms timer, and the screen is unloaded
    // before it fires.
    await s.robEgg('chick')
    const sent = p.http.requests.length
    const src = s.slots[4].src
    running.unload()
    // Thirty seconds would cover that reload and two walk ticks, at 10100 and 20200 ms.
    await p.clock.advance(30_000)
    expect(p.http.requests.length).toBe(sent)
    expect(s.slots[4].src).toBe(src)
  })
})

describe('the menus and panels', () => {
  it('closes an open menu on every panel change, and the adoption icon opens the panel on its first chicken', async () => {
    const { p, s } = open()
    s.onReady?.()
    await flush(60)
    s.clickAnimals(s.slots[2])
    expect(s.menu.state.menu_show).toBe(true)
    s.switchPage('select')
    expect(s.menu.state.menu_show).toBe(false)
    expect(s.panel.current).toBe('breed')
    expect(s.breed.state.pz_name).toBe('河田鸡')
    s.switchPage('cancel')
    expect(s.panel.current).toBe('none')
    // Going back is left to the platform's navigation, one page.
    s.switchPage('back')
    expect(p.nav.calls).toEqual([{ op: 'back', n: 1, opts: undefined }])
  })

  it('writes a reloaded house\'s times into the open care menu', async () => {
    const { p, s } = open()
    s.onReady?.()
    await flush(60)
    // The menu must be open on an animal before the house reloads, since only then are its times
    // rewritten.
    s.clickAnimals(s.slots[2])
    p.http.on('HouseSys/getHouse', { code: 0, data: { ...HOUSE, water_limit: '2026-01-06 08:15:00' } })
    await s.header.getHouse()
    expect(s.menu.state.animal_select.value_water).toBe('01-06 08:15')
  })

  it('takes a house with empty care times as unknown ones: no tip, the menu says so, nothing is sent', async () => {
    // Feeding is not due either, so an empty tip picture can only mean that the empty house times
    // raised none.
    const { p, s } = open([rel('c1', 'chicken', { feed_last_at: LATER })])
    p.http.on('HouseSys/getHouse', { code: 0, data: { ...HOUSE, water_limit: '', farm_limit: '', disinfect_limit: '' } })
    s.onReady?.()
    await flush(60)
    const chick = s.slots[2]
    expect([chick.value_water, chick.value_clean, chick.disinfect_limit, chick.tip_src]).toEqual(['未知', '未知', '未知', ''])
    s.clickAnimals(chick)
    const before = p.http.requests.length
    for (const op of ['投水', '打扫', '消毒'] as const) await s.care.showOperate(op)
    // Each of the three operations gives its own notice in turn, and the request count below shows
    // that none reached the server.
    expect(p.notice.toasts.slice(-3).map((t) => t.title)).toEqual(['暂未到达投水时间', '暂未到达打扫时间', '暂未到达消毒时间'])
    expect(p.http.requests.length).toBe(before)
  })

  it('heals a sick bird from its "喂食" button with the shot, by record id', async () => {
    const { p, s } = open([rel('sick', 'chicken', { statu: 'sick' })])
    p.http
      .on('GoodsSys/searchGoods', (f: FormFields) => ({ code: 0, data: f.goods_id ? [{ _id: f.goods_id, goods_name: '治疗针', price: 3, currency: '钻石', goods_img: 'g.png', experience: 15 }] : [] }))
      .on('WarehouseSys/getWarehouse', { code: 0, data: [{ goods_num: 1, goods_info: [{}] }] })
      .on('GoodsUsedSys/useGoods', { code: 0, data: { level: 2, experience: 1215, experienceTotal: 3000, add_experience: 15 } })
      .on('AnimalRelationSys/resetStatu', { code: 0, data: 'ok' })
    s.onReady?.()
    await flush(60)
    s.clickAnimals(s.slots[2])
    // The feed button of a sick bird opens the item panel instead of the feed panel.
    await s.care.showOperate('喂食')
    expect(s.panel.current).toBe('item_select')
    await s.care.useShown()
    // Here 'sick' is the id given to the record above, not the animal's status.
    expect(p.http.calls('AnimalRelationSys/resetStatu')[0].fields).toEqual({ token: 'tok', record_id: 'sick' })
    expect(s.panel.current).toBe('none')
    expect(s.menu.state.menu_show).toBe(false)
  })
})
