/*
 * Runs the visit screen against a scripted fake platform and checks the requests it sends, the
 * notices it shows and the state it ends in. Most tests start through openVisit, which registers
 * default replies, lets the test replace some, then starts and loads the screen. Tests then act
 * through the screen's care, feed, plots and rob parts and read the live state objects. Two tokens
 * are in play, the visitor's own and the pass for the visited player, and each request must carry
 * the right one or none. Time stands at noon until a test advances the fake clock, so delayed
 * reloads and icon ticks happen at exact moments.
 */
import { describe, expect, it } from 'vitest'
import { ItemOperate } from '../../common/config'
import { createFakePlatform, flush, type FakePlatform } from '../../platform/fake'
import { startScreen } from '../../platform/screen'
import type { FormFields } from '../../platform/types'
import { createFriendScreen } from './friend'
import { feedGrowth } from './helpAnimals'
import type { CareOperation } from '../../components/animal/care'
import AnimalMenu from '../../components/animal/AnimalMenu.vue'
import HouseHeader from '../../components/game/HouseHeader.vue'
import VisitItemPanels from './VisitItemPanels.vue'
import { HUGE, HUGE_DIGITS as D, shownText } from '../../../tests/helpers/shownText'

/**
 * The two tokens are different strings, so comparing a request's token field by equality shows
 * which side it was sent for.
 */
const VISITOR = 'visitor-login-token'
const PASS = 'visit-pass-of-host'
const HOST = '65a000000000000000000003'
const ME = '65a000000000000000000001'
const HOUSE = '65a0000000000000000000aa'
/**
 * Months count from 0, so this is 5 January 2026, 12:00 local time. The fixtures are set around
 * it: a limit of 11:00 has passed, while 12:30 or 13:00 is still ahead.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0)

/**
 * extra is spread last, so it can add fields such as precent or replace a default. The total of
 * 18000 is the growth the menus show progress against.
 */
const kind = (animal_name: string, animal_type: string, extra = {}) => ({ _id: `k-${animal_name}`, animal_name, animal_type, animal_explain: '说明', total_experience: 18000, ...extra })
/**
 * Built anew on each call, so a test that changes an animal can't affect another. On the screen
 * these land at fixed places: the chicken at index 2, the hen at 3 and the duck at 4, which is why
 * tests click animal_imgList[2] or [4].
 */
const hostAnimals = () => [
  { _id: 'hen1', experience: 0, egg_num: 3, animal_info: kind('河田母鸡', '默认动物') },
  { _id: 'duck1', experience: 200, egg_num: 2, statu: 'health', feed_last_at: '2026-01-05 08:00:00', animal_info: kind('麻鸭', '养殖动物') },
  { _id: 'chick1', experience: 640, statu: 'sick', feed_last_at: '2026-01-05 08:00:00', animal_info: kind('河田鸡', '养殖动物') },
  { _id: 'dog1', limit_at: '2026-02-01 00:00:00', animal_info: kind('中华田园犬', '防御动物', { precent: 0.1 }) },
]
/**
 * At noon p1 and p3 are past next_at, p2 is empty and p4 is due only at 13:00. So icons show for
 * the first and third plots alone, and a do-all at noon has just p1 to help.
 */
const plotsOf = () => [
  { _id: 'p1', statu_num: 2, statu_info: '需施肥', next_at: '2026-01-05 11:00:00', goods_info: { goods_name: '小麦' } },
  { _id: 'p2', statu_num: 0, statu_info: '空地', next_at: '' },
  { _id: 'p3', statu_num: 5, statu_info: '成熟', next_at: '2026-01-05 11:00:00', goods_info: { goods_name: '玉米' } },
  { _id: 'p4', statu_num: 3, statu_info: '需除草', next_at: '2026-01-05 13:00:00', goods_info: { goods_name: '水稻' } },
]
/**
 * Returns a list with one item, the form the goods search replies with. The default growth of 150
 * is what makes a feeding add 15 in the tests below.
 */
const goods = (goods_name: string, price = 10, currency = '金币', experience = 150) => [{ _id: 'g', goods_name, price, currency, experience, goods_function: '用途', goods_img: 'goods/x.png', goods_type: '道具' }]

/**
 * Code 0 marks an accepted reply. Tests script a refusal with code 1 and a message in data, or
 * with 1004 for the login check.
 */
const ok = (data: unknown) => ({ code: 0, data })

/** A scripted server for one visit; each handler can be replaced per test. */
function visitServer(p: FakePlatform) {
  const ok = (data: unknown) => ({ code: 0, data })
  // The token has to be in storage before the screen starts, because that is where the screen's
  // own token comes from.
  p.storage.data.set('token', VISITOR)
  // Some replies depend on the form fields. The warehouse gives a count of 4 without goods_id and
  // 2 with one, the goods search gives nothing without an id, and the animal list is the host's
  // for HOST and a single attacking snake for any other user.
  p.http
    .on('UserSys/getTokenByUid', ok(PASS))
    .on('HouseSys/getHouseByUid', ok({ _id: HOUSE, level: 2, experience: 1200, experienceTotal: 3000, water_limit: '2026-01-05 11:00:00', farm_limit: '2026-01-05 11:30:00', disinfect_limit: '2026-01-05 13:00:00' }))
    .on('UserSys/checkToken', ok({ _id: ME, user_nick: '农场主' }))
    .on('WarehouseSys/getWarehouse', (f: FormFields) => ok(f.goods_id ? [{ goods_num: 2, goods_info: goods('x') }] : [{ goods_num: 4, goods_info: goods('普通粗糠料') }]))
    .on('GoodsSys/searchGoods', (f: FormFields) => ok(f.goods_id ? goods(f.goods_id === ItemOperate.FeiLiao ? '肥料' : '饲料') : []))
    .on('DataSys/getValue', ok([{ data_key: 'E2', data_value: 'http://example.com/mall' }]))
    .on('AnimalRelationSys/getUserAnimal', (f: FormFields) => ok(f.user_id === HOST ? hostAnimals() : [{ limit_at: '2026-01-09 00:00:00', animal_info: kind('田蛇', '进攻动物', { precent: 0.3 }) }]))
    .on('AnimalRelationSys/checkEgg', ok(''))
    .on('AnimalSys/searchAnimal', ok([]))
    .on('FarmSys/getFarm', ok(plotsOf()))
    .on('FarmSys/doFarm', ok('ok'))
    .on('AnimalRelationSys/feedByOther', ok('ok'))
    .on('GoodsUsedSys/useGoods', ok({ level: 2, experience: 1215, experienceTotal: 3000, add_experience: 15 }))
    .on('HouseSys/doWater', ok('ok'))
    .on('HouseSys/doFarm', ok('ok'))
    .on('AnimalRelationSys/resetStatu', ok('ok'))
    .on('AnimalRelationSys/robEgg', ok('抢到了'))
}

/**
 * prepare may replace replies before anything is requested. The returned state, yard and field are
 * the live objects, so a test sees later reloads through them without fetching them again.
 */
async function openVisit(prepare: (p: FakePlatform) => void = () => {}) {
  const p = createFakePlatform(NOW)
  visitServer(p)
  // Must run after the defaults, or they would overwrite the test's replies, and before the start,
  // or the first load would still get the defaults.
  prepare(p)
  const running = startScreen(p, createFriendScreen)
  const screen = running.screen
  running.load({ params: HOST, name: '村长(稻香村长)' })
  running.show()
  running.ready()
  // Loading is a chain of requests that depend on one another, so many promise turns have to pass
  // before the state is filled. The clock doesn't move here, and no timed action has fired when
  // the test begins.
  await flush(30)
  return { p, screen, running, state: screen.state, yard: screen.scene.state, field: screen.plots.state }
}

// Which token each request must carry: the visitor's own, the visited player's, or none.
const TOKEN_OF: Record<string, 'visitor' | 'visited' | 'none'> = {
  'UserSys/getTokenByUid': 'none', 'HouseSys/getHouseByUid': 'none', 'UserSys/checkToken': 'visitor', 'DataSys/getValue': 'none',
  'GoodsSys/searchGoods': 'none', 'WarehouseSys/getWarehouseByType': 'visitor', 'ConsumeSys/consumeByGold': 'visitor', 'ConsumeSys/consumeByDiamond': 'visitor',
  'WarehouseSys/getWarehouse': 'visitor', 'AnimalRelationSys/getUserAnimal': 'none', 'AnimalRelationSys/checkEgg': 'visitor', 'AnimalSys/searchAnimal': 'none',
  'GoodsUsedSys/useGoods': 'visitor', 'AnimalRelationSys/feedByOther': 'visitor', 'HouseSys/doWater': 'visited', 'HouseSys/doFarm': 'visited',
  'HouseSys/doDisinfect': 'visited', 'AnimalRelationSys/resetStatu': 'visited', 'FarmSys/getFarm': 'visited', 'FarmSys/doFarm': 'visited',
  'AnimalRelationSys/robEgg': 'visitor',
}

describe('visit screen', () => {
  it('loads the visited home with the pass and the visitor\'s side with the own token', async () => {
    const { state, p, yard, field } = await openVisit()
    expect(state).toMatchObject({ other_token: PASS, token: VISITOR, uid: ME, house_id: HOUSE, house_level: 2, userNick: '村长(稻香村长)' })
    // The two counts come from separate animals: 3 eggs from the hen and 2 from the duck.
    expect(yard).toMatchObject({ egg_num: 3, duck_num: 2 })
    expect(state.img_house).toBe('static/chicken_animal/img_house_level2.png')
    expect(yard.animal_imgList.filter((s) => s.show).map((s) => s.enName)).toEqual(['cock', 'dog', 'chick', 'hen', 'duck'])
    // The attack rate comes from the visitor's own snake (0.3) and the defence rate from the
    // host's dog (0.1), so a mix-up of the two animal lists would show here.
    expect(yard.attack_rate).toBe(0.3)
    expect(yard.defence_rate).toBe(0.1)
    expect(field.animationList.map((a) => a.show)).toEqual([true, false, true, false])
    // 4 is the count in the stock reply without goods_id. A 2 would mean the number came from a
    // lookup of a single item.
    expect(state.PTSiLiao_num).toBe(4)
    expect(state.dataInfo.E2).toBe('http://example.com/mall')
    expect(p.http.calls('UserSys/getTokenByUid')[0].fields).toEqual({ user_id: HOST })
  })

  it('sends every request with exactly the token its endpoint takes, and never keeps or logs the pass', async () => {
    // The steps below touch each kind of action once, so that requests with the own token, with
    // the pass and with no token all occur in one visit.
    const { screen, p, yard } = await openVisit()
    // Feed the healthy duck, water, cure the sick chicken, work the first plot, do-all, rob the hen.
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    await screen.feed.use('left')
    await screen.care.showOperate('投水')
    screen.clickAnimals(yard.animal_imgList[2])
    // The chicken is sick, so asking to feed it opens the item panel for a cure, and useShown then
    // spends that item.
    await screen.care.showOperate('喂食')
    await screen.care.useShown()
    screen.showFarm(0)
    await screen.plots.getItemFarm(ItemOperate.FeiLiao)
    await screen.plots.itemOperateFarm('use', '道具', '肥料')
    await Promise.all(screen.plots.doAll())
    await screen.rob.robHen()
    // Lets the delayed reloads fire as well, so their requests go through the token check below.
    await p.clock.advance(3000)
    const seen = new Set<string>()
    for (const r of p.http.requests) {
      seen.add(r.path)
      const want = TOKEN_OF[r.path]
      // A path missing from TOKEN_OF fails here. An endpoint newly used by the screen must
      // therefore be entered in the table with the token it takes.
      expect(want, r.path).toBeDefined()
      const token = r.fields.token
      // For 'none' the token field must be absent altogether. The path is put in both pairs only
      // so that a failure names the request.
      expect([r.path, want === 'visitor' ? token === VISITOR : want === 'visited' ? token === PASS : token === undefined]).toEqual([r.path, true])
    }
    // Guards against an empty pass of the loop: the actions must really have reached the server.
    expect([...seen].sort()).toEqual(expect.arrayContaining(['AnimalRelationSys/feedByOther', 'HouseSys/doWater', 'AnimalRelationSys/resetStatu', 'FarmSys/doFarm', 'AnimalRelationSys/robEgg']))
    // The pass may live in the screen's state but must not reach the logs, the storage or a
    // notice, so all three are searched.
    expect(p.logs.join('\n')).not.toContain(PASS)
    expect([...p.storage.data.values()]).not.toContain(PASS)
    expect(p.notice.toasts.map((t) => t.title).join('\n')).not.toContain(PASS)
  })

  it('feeds with a tenth of the feed\'s growth and takes the feed out after the feeding', async () => {
    const { screen, state, p, yard } = await openVisit()
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    expect(state.page_show).toBe('feed_select')
    await screen.feed.use('left')
    const [feed] = p.http.calls('AnimalRelationSys/feedByOther')
    // The feed's growth of 150 is divided by ten, giving 15. The request names the animal's
    // record, not the friend.
    expect(feed.fields).toEqual({ token: VISITOR, record_id: 'duck1', add_experience: 15 })
    // The last useGoods call is the one for this feeding. It carries other_id, which says whom the
    // item was used for.
    expect(p.http.calls('GoodsUsedSys/useGoods').at(-1)!.fields).toEqual({ token: VISITOR, goods_id: ItemOperate.PTSiLiao, used_num: 1, other_id: HOST })
    // The house numbers are taken from the useGoods reply, so 1215 appears without a reload of the
    // house.
    expect(state).toMatchObject({ page_show: 'cancel', menu_show: false, exp_add: 15, exp_now: 1215 })
    // Counted before the clock moves, because the reload of the animals waits 500 ms after the
    // feeding.
    const loads = p.http.calls('AnimalRelationSys/getUserAnimal').length
    await p.clock.advance(500)
    expect(state.isAdd).toBe(1)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal').length).toBe(loads + 1)
  })

  // Columns after the label: the chicken's state, the operation offered for it, the item spent,
  // the server's answer to the restore, the notice, and how many animal reloads follow.
  it.each([
    ['cures the sick chicken', 'sick', '治疗', ItemOperate.ZhiLiaoZhen, ok('恢复成功'), '恢复动物健康成功！', 1],
    ['revives a dead chicken', 'dead', '复活', ItemOperate.FuHuoBao, ok('恢复成功'), '恢复动物健康成功！', 1],
    ['tells of a refused cure and reloads nothing', 'sick', '治疗', ItemOperate.ZhiLiaoZhen, { code: 1, data: '请先使用治疗针~' }, '恢复动物健康失败！', 0],
  ])('%s: the item with the own token and the friend\'s id, then the restore with the pass', async (_label, statu, op, goodsId, reply, notice, reloads) => {
    const { screen, state, p, yard } = await openVisit((q) => {
      // Only chick1 changes its state, and the visitor gets no animals, since attack rates play no
      // part here.
      q.http.on('AnimalRelationSys/getUserAnimal', (f: FormFields) => ok(f.user_id === HOST ? hostAnimals().map((a) => (a._id === 'chick1' ? { ...a, statu } : a)) : []))
      q.http.on('AnimalRelationSys/resetStatu', reply)
    })
    screen.clickAnimals(yard.animal_imgList[2])
    // Asking to feed a sick or dead animal leads to the item panel, with the operation chosen from
    // its state: 治疗 for sick, 复活 for dead.
    await screen.care.showOperate('喂食')
    expect([state.page_show, state.item_defalut_type]).toEqual(['item_select', op])
    const loads = p.http.calls('AnimalRelationSys/getUserAnimal').length
    await screen.care.useShown()
    // Requests are recorded in sending order, so this also proves that the item is used before the
    // restore. In the refused row both still go out, because the refusal comes with the second.
    const sent = p.http.requests.filter((r) => r.path === 'GoodsUsedSys/useGoods' || r.path === 'AnimalRelationSys/resetStatu')
    expect(sent.map((r) => [r.path, r.fields])).toEqual([
      ['GoodsUsedSys/useGoods', { token: VISITOR, goods_id: goodsId, used_num: 1, other_id: HOST }],
      ['AnimalRelationSys/resetStatu', { token: PASS, record_id: 'chick1' }],
    ])
    expect(p.notice.toasts.at(-1)?.title).toBe(notice)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal').length - loads).toBe(reloads)
  })

  // A chicken's place depends on its rank among the chickens and on its growth. With a total of
  // 18000, 5999 is still young and 6000 is the middle form, so c1 goes to 2, c2 to 9 and c3, at
  // 12001, to 13. The hen stands second in the list but takes no rank.
  it('places the chickens of one load by their order and growth, the hen apart, a fourth nowhere', async () => {
    const chicken = (id: string, experience: number) => ({ _id: id, experience, statu: 'health', feed_last_at: '2026-01-05 08:00:00', animal_info: kind('河田鸡', '养殖动物') })
    const list = [chicken('c1', 5999), { _id: 'hen1', egg_num: 1, animal_info: kind('芦花母鸡', '默认动物') }, chicken('c2', 6000), chicken('c3', 12001), chicken('c4', 100)]
    // The handler reads list at each request, so changing an entry later changes what the next
    // reload returns.
    const { screen, p, yard } = await openVisit((q) => q.http.on('AnimalRelationSys/getUserAnimal', (f: FormFields) => ok(f.user_id === HOST ? list : [])))
    const shown = () => yard.animal_imgList.map((s, i) => (s.show ? `${i}:${s.record_id}` : '')).filter(Boolean)
    expect(shown()).toEqual(['0:', '2:c1', '3:hen1', '9:c2', '13:c3'])
    // The first chicken grows into its middle form: the young form's place keeps what it showed.
    list[0] = chicken('c1', 6000)
    await screen.scene.getUserAnimal(HOST)
    await p.clock.advance(0)
    // A reload fills places but doesn't clear the ones it no longer uses. So c1 stands at both 2
    // and 6 after growing from 5999 to 6000.
    expect(shown()).toEqual(['0:', '2:c1', '3:hen1', '6:c1', '9:c2', '13:c3'])
  })

  it('robs with the attack rate less the defence rate fixed at the tap, after a confirmation', async () => {
    const { screen, p } = await openVisit()
    // Answers are used up in order: the first question, for the duck, is declined and must send
    // nothing, and the second, for the hen, is accepted.
    p.notice.confirmAnswers = [false, true]
    await screen.rob.robDuck()
    expect(p.http.calls('AnimalRelationSys/robEgg')).toHaveLength(0)
    await screen.rob.robHen()
    expect(p.notice.confirms.at(-1)!.content).toBe('确定要抢夺好友的鸡蛋?')
    // 0.3 - 0.1 is 0.19999999999999998 in binary floating point, and the rate goes out as that
    // unrounded string. The field name houese_id is spelled the way the request sends it.
    expect(p.http.calls('AnimalRelationSys/robEgg')[0].fields).toEqual({ token: VISITOR, record_id: 'hen1', animal_id: 'k-河田母鸡', houese_id: HOUSE, win_rate: '0.19999999999999998' })
    expect(p.notice.lastToast).toMatchObject({ title: '操作成功!', icon: 'success', duration: 1500 })
    // 1500 ms later the friend's animals reload, and the hen's egg button follows the new count.
    p.http.on('AnimalRelationSys/getUserAnimal', (f: FormFields) => ok(f.user_id === HOST ? hostAnimals().map((a) => (a._id === 'hen1' ? { ...a, egg_num: 0 } : a)) : []))
    const before = p.http.calls('AnimalRelationSys/getUserAnimal').length
    // One millisecond short of the delay nothing may have been sent. The next step of 1 ms
    // completes the 1500.
    await p.clock.advance(1499)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal')).toHaveLength(before)
    await p.clock.advance(1)
    // Only the host's animals reload after a robbery. The visitor's own list, the source of the
    // attack rate, isn't fetched again.
    expect(p.http.calls('AnimalRelationSys/getUserAnimal').slice(before).map((r) => r.fields.user_id)).toEqual([HOST])
    expect(screen.scene.state.egg_num).toBe(0)
  })

  it('shows the refusal of the visited player\'s token and leaves the home empty', async () => {
    // Without the pass the plots can't be requested at all, so the refusal must stop the visit
    // there and leave the numbers at their starting values.
    const { state, p, yard } = await openVisit((p) => p.http.on('UserSys/getTokenByUid', { code: 1, data: '该用户不存在' }))
    expect(p.notice.toasts.map((t) => t.title)).toContain('该用户不存在')
    expect(state).toMatchObject({ other_token: '', house_level: 0, exp_now: 0, exp_total: 0 })
    expect(yard.egg_num).toBe(0)
    expect(p.http.calls('FarmSys/getFarm')).toHaveLength(0)
    // The cock and the hen are shown even when no animal has been loaded.
    expect(yard.animal_imgList.filter((s) => s.show).map((s) => s.enName)).toEqual(['cock', 'hen'])
  })

  it('keeps the visitor on the screen after a refused login check, robbing at rate 0 against the defence', async () => {
    // The visitor's own animals are needed for the attack rate. With the login check refused the
    // rate stays 0, and 0 - 0.1 gives the '-0.1' expected below, which is sent as it is.
    const { screen, state, p } = await openVisit((p) => p.http.on('UserSys/checkToken', { code: 1004, data: '过期' }))
    expect(p.notice.toasts.map((t) => t.title)).toContain('登陆已过期~请重新登录')
    expect(p.nav.calls).toEqual([])
    expect(state.dataInfo.E2).toBe('')
    await screen.rob.robHen()
    expect(p.http.calls('AnimalRelationSys/robEgg')[0].fields.win_rate).toBe('-0.1')
  })

  it('turns the duck every 10100 ms and bobs the due icons by one distance a tick', async () => {
    const { p, yard, field } = await openVisit()
    // Pinning the random number makes the tick exact: 0.25 leads to 19.25 and, two seconds later,
    // 0.5 leads to 19.5. Both due icons get the same value in a tick.
    p.clock.rand = [0.25]
    await p.clock.advance(2000)
    expect(field.animationList[0].animation).toMatchObject({ a: 19.25, from: 0 })
    expect(field.animationList[2].animation?.a).toBe(19.25)
    expect(field.animationList[1].animation).toBeNull()
    p.clock.rand = [0.5]
    await p.clock.advance(2000)
    // The next bob starts where the last one ended.
    expect(field.animationList[0].animation).toMatchObject({ a: 19.5, from: -19.25 })
    // 2000 + 2000 + 6100 makes 10100 ms since the visit began, the duck's first turn. Another full
    // period turns it back.
    await p.clock.advance(6100)
    expect(yard.animal_imgList[4].src).toBe('static/animal/duck/duck_walk_up.png')
    await p.clock.advance(10100)
    expect(yard.animal_imgList[4].src).toBe('static/animal/duck/duck_walk_down.png')
  })

  it('lets a due icon that comes up with a plot reload rest until the next bob', async () => {
    const { screen, p, field } = await openVisit()
    // The first tick comes before the plot reload, so the icon that is already showing has an
    // animation and the one about to appear has none.
    await p.clock.advance(2000)
    // Turns the empty p2 into a plot that was due at 11:00, so that its icon appears with the
    // reload.
    p.http.on('FarmSys/getFarm', ok(plotsOf().map((x) => (x._id === 'p2' ? { ...x, statu_num: 2, next_at: '2026-01-05 11:00:00', goods_info: { goods_name: '小麦' } } : x))))
    await screen.plots.getFarm(PASS)
    expect(field.animationList.slice(0, 2).map((e) => [e.show, e.animation?.n ?? null])).toEqual([[true, 1], [true, null]])
    await p.clock.advance(2000)
    // The new icon joins at the second tick and starts from 0, since it has no earlier bob to
    // continue from.
    expect(field.animationList[1].animation).toMatchObject({ n: 2, from: 0 })
  })

  it('stops every timer and pending reload when the screen is left mid-action', async () => {
    const { screen, p, running, yard } = await openVisit()
    screen.clickAnimals(yard.animal_imgList[4])
    // Watering leaves a house reload pending for 500 ms later, so the screen is left with both a
    // one-off delay and the repeating timers running.
    await screen.care.showOperate('投水')
    running.unload()
    const before = p.http.requests.length
    const src = yard.animal_imgList[4].src
    // In 60 seconds a duck timer still running would turn five times (5 × 10100 = 50500). An odd
    // number of turns ends on the other picture, so the comparison below would catch it.
    await p.clock.advance(60_000)
    expect(p.http.requests.length).toBe(before)
    expect(yard.animal_imgList[4].src).toBe(src)
  })

  it.each<[string, CareOperation, object, string]>([
    ['watering before its time', '投水', { water_limit: '2026-01-05 12:30:00' }, '暂未到达投水时间'],
    ['slaughter', '宰杀', {}, '您无法为好友收获动物哦~'],
  ])('answers %s without a request', async (_label, op, house, text) => {
    const { screen, state, p, yard } = await openVisit()
    // Set after loading, because the house reply would otherwise overwrite it. 12:30 is half an
    // hour ahead of the clock.
    Object.assign(state, house)
    screen.clickAnimals(yard.animal_imgList[4])
    const before = p.http.requests.length
    await screen.care.showOperate(op)
    expect(p.notice.lastToast?.title).toBe(text)
    expect(p.http.requests.length).toBe(before)
  })

  it('opens nothing for an empty plot and closes the open menus', async () => {
    const { screen, state, yard, field } = await openVisit()
    screen.clickAnimals(yard.animal_imgList[4])
    // Index 1 is the empty plot p2. It is still recorded as selected, but the plot menu stays shut
    // and the animal menu opened just before is closed.
    screen.showFarm(1)
    expect(state).toMatchObject({ menu_show: false, isShow: false, is0: true })
    expect(field.select_num).toBe(1)
    screen.showFarm(0)
    expect(state).toMatchObject({ isShow: true, is0: false })
  })

  it('leaves a plot row without an id or with a stage outside 0 to 5 closed: no icon, no help', async () => {
    // The pattern skips p2. The rows are then one good plot, one without an id, one above the
    // highest stage and one below the lowest.
    const [p1, , p3, p4] = plotsOf()
    const rows = [p1, { ...p3, _id: undefined }, { ...p1, _id: 'p9', statu_num: 6 }, { ...p4, statu_num: -1 }]
    const { screen, p, field } = await openVisit((q) => q.http.on('FarmSys/getFarm', ok(rows)))
    expect(field.farmList.map((e) => [e.closed ?? false, e.farm_id])).toEqual([[false, 'p1'], [true, undefined], [true, undefined], [true, undefined]])
    expect(field.animationList.map((a) => a.show)).toEqual([true, false, false, false])
    // An hour on, the limits used in these rows have all passed, so a closed plot can't be left
    // out merely because it isn't due.
    await p.clock.advance(3_600_000)
    await Promise.all(screen.plots.doAll())
    expect(p.http.calls('FarmSys/doFarm').map((r) => r.fields.farm_id)).toEqual(['p1'])
  })

  it('sends the do-all only for due plots it may help, the last notice staying', async () => {
    const { screen, p } = await openVisit()
    await p.clock.advance(3_600_000) // every plot is due now
    const before = p.http.calls('GoodsUsedSys/useGoods').length
    const pending = screen.plots.doAll()
    // Of four due plots only p1 and p4 send anything. p2 has nothing planted, and p3 is ripe,
    // which a visitor may not harvest.
    expect(pending).toHaveLength(2)
    // The notices appear while doAll is being called, one for each plot in order, before any
    // request is answered. The last one therefore belongs to p4.
    expect(p.notice.toasts.slice(-4).map((t) => t.title)).toEqual(['玩命加载中...', '部分田未到达操作时间或未播种~', '无法为好友收获植物', '玩命加载中...'])
    await Promise.all(pending)
    // The item follows from the plot's stage: stage 2 (需施肥) spends FeiLiao and stage 3 (需除草)
    // spends ChuTou.
    expect(p.http.calls('GoodsUsedSys/useGoods').slice(before).map((r) => r.fields.goods_id)).toEqual([ItemOperate.FeiLiao, ItemOperate.ChuTou])
    expect(p.http.calls('FarmSys/doFarm').map((r) => r.fields)).toEqual([{ token: PASS, farm_id: 'p1' }, { token: PASS, farm_id: 'p4' }])
  })

  it('shows "所需道具不足" for a refused do-all item, whatever the server says', async () => {
    const { screen, p } = await openVisit((p) => p.http.on('GoodsUsedSys/useGoods', { code: 1, data: '物品数量不足,请购买！' }))
    await Promise.all(screen.plots.doAll())
    expect(p.notice.lastToast).toMatchObject({ title: '所需道具不足', duration: 1000 })
    // The item is used before the plot is worked, so a refused item means no doFarm request.
    expect(p.http.calls('FarmSys/doFarm')).toHaveLength(0)
  })

  it.each([
    ['opens the E2 link with an empty query', 'http://example.com/mall', ['http://example.com/mall?'], '正在跳转'],
    ['keeps a link that is no web link closed', 'javascript:alert(1)', [], '尚未开放，敬请期待'],
    ['says the banner is not open while there is no link', '', [], '尚未开放，敬请期待'],
  ])('banner: %s', async (_label, link, opened, notice) => {
    // The wanted row is second in the reply, so the link has to be found by its data_key and not
    // by position.
    const { screen, p } = await openVisit((q) => q.http.on('DataSys/getValue', ok([{ data_key: 'E1', data_value: 'x' }, { data_key: 'E2', data_value: link }])))
    screen.openBanner()
    expect(p.browser.opened).toEqual(opened)
    expect(p.notice.lastToast?.title).toBe(notice)
  })

  it('asks for nobody when the route names no player', async () => {
    // Doesn't use openVisit, which always passes HOST as the route's player.
    const p = createFakePlatform(NOW)
    visitServer(p)
    const screen = startScreen(p, createFriendScreen).screen
    screen.onLoad({ params: '', name: 'x' })
    await flush()
    expect(p.http.calls('UserSys/getTokenByUid')).toHaveLength(0)
    expect(p.notice.lastToast?.title).toBe('未找到该玩家~')
  })
})

describe('numbers from the server on a visit', () => {
  it('shows 1e21 in plain digits in the caption, the menus, the feed panel and the label', async () => {
    // From 1e21 on JavaScript turns a number into exponent form ('1e+21'), so this is the smallest
    // power of ten at which plain string conversion would show on the screen.
    const { screen, state, yard } = await openVisit((q) => {
      q.http
        .on('HouseSys/getHouseByUid', ok({ _id: HOUSE, level: HUGE, experience: HUGE, experienceTotal: HUGE }))
        .on('AnimalRelationSys/getUserAnimal', (f: FormFields) => ok(f.user_id === HOST ? hostAnimals().map((a) => ({ ...a, egg_num: a.egg_num && HUGE, experience: HUGE })) : []))
        .on('GoodsSys/searchGoods', (f: FormFields) => ok(f.goods_id ? [{ _id: f.goods_id, goods_name: '饲料', price: HUGE, currency: '金币', experience: HUGE }] : []))
        .on('WarehouseSys/getWarehouse', (f: FormFields) => ok(f.goods_id ? [{ goods_num: HUGE, goods_info: goods('x') }] : []))
        .on('GoodsUsedSys/useGoods', ok({ level: 1, experience: 1, experienceTotal: 2, add_experience: HUGE }))
    })
    // The caption has to be read before the feeding, because the useGoods reply replaces the
    // house's experience with 1 and 2.
    const caption = screen.header.caption()
    const careMenu = await shownText(AnimalMenu, { place: yard.animal_imgList[4], shown: true, stateLine: true })
    const eggMenu = await shownText(AnimalMenu, { place: yard.animal_imgList[3], shown: true, eggLine: screen.eggLine })
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    // Rendered while the feed panel is open. A successful feeding closes it, so the panel's text
    // can't be taken after the next step.
    const feed = await shownText(VisitItemPanels, { fields: state, care: screen.care, feed: screen.feed, plots: screen.plots })
    await screen.feed.use('left')
    // isAdd is passed by hand, which shows the label without advancing the clock. The number
    // itself comes from the feeding's reply.
    const label = await shownText(HouseHeader, { caption, isAdd: 1, expAdd: state.exp_add })
    const shown: [string, string, string][] = [
      ['caption', caption, `村长(稻香村长)的主城(${D}级家园${D}/${D})`],
      ['care menu', careMenu, `成长进度:${D}/18000`],
      ['egg menu', eggMenu, `${D}枚,可抢采`],
      ['feed panel count', feed, `剩余:${D}`],
      ['feed panel price', feed, `单价:${D}金币`],
      ['feed panel growth', feed, `属性:增加${D}成长值`],
      ['experience label', label, `主城经验+${D}`],
    ]
    // Checks both that the plain digits are there and that no exponent is left anywhere in the
    // text. The name in front tells which place failed.
    for (const [where, text, wanted] of shown) expect([where, text.includes(wanted), text.includes('e+')]).toEqual([where, true, false])
  })
})

describe('helping with animals on a visit', () => {
  // The tenth is rounded down: 155 gives 15.5 and so 15, 9 gives 0. A numeric string counts as its
  // number, and text that isn't a number adds 0 instead of NaN.
  it.each([[150, 15], [155, 15], [9, 0], ['150', 15], [159.9, 15], ['坏', 0]])('a feed of growth %s adds %s', (exp, add) => {
    expect(feedGrowth(exp)).toBe(add)
  })

  // The use step tests the time first, then the stock (1500 ms), then asks.
  it.each<[string, CareOperation, Record<string, string>, number, string | null]>([
    ['cleaning before its time with nothing in stock: the time first', '打扫', { farm_limit: '2026-01-05 12:30:00' }, 0, '暂未到达打扫时间~'],
    ['cleaning with nothing in stock', '打扫', {}, 0, '物品数量不足，请先购买~'],
    ['disinfecting at exactly its time', '消毒', { disinfect_limit: '2026-01-05 12:00:00' }, 1, '暂未到达消毒时间~'],
    ['disinfecting a millisecond after its time', '消毒', { disinfect_limit: '2026-01-05 11:59:59' }, 1, null],
    ['disinfecting before the house has loaded', '消毒', { disinfect_limit: '2000-07-17 11:36:38' }, 1, null],
    ['disinfecting with an unreadable time', '消毒', { disinfect_limit: '' }, 1, '暂未到达消毒时间~'],
    ['curing, which waits for no time', '治疗', { farm_limit: '2026-01-05 12:30:00' }, 1, null],
  ])('%s', async (_label, op, times, count, refusal) => {
    const { screen, state, p, yard } = await openVisit()
    screen.clickAnimals(yard.animal_imgList[4])
    // Fills the item panel's fields directly instead of calling showOperate, which has a time
    // check of its own, so that only the use step is tested.
    Object.assign(state, times, { item_defalut_type: op, item_defalut_num: count, item_defalut_name: '某道具' })
    // Declining the question ends the operation without a request, so the unchanged request count
    // holds for the allowed rows too.
    p.notice.confirmAnswers = [false]
    const before = p.http.requests.length
    await screen.care.useShown()
    // The limit must lie strictly in the past: 12:00:00 at noon is refused and 11:59:59 goes
    // through. An unreadable limit counts as not yet reached, and curing ignores the house's
    // times.
    if (refusal) {
      expect(p.notice.lastToast).toMatchObject({ title: refusal, duration: 1500 })
      expect(p.notice.confirms).toHaveLength(0)
    } else expect(p.notice.confirms.at(-1)?.content).toBe(`是否使用某道具进行${op}操作?`)
    expect(p.http.requests.length).toBe(before)
  })

  it.each<[string, CareOperation, string, string, number, number]>([
    ['watering', '投水', 'HouseSys/doWater', '帮助好友投水清洁成功~', 500, 1000],
    ['cleaning', '打扫', 'HouseSys/doFarm', '帮助好友农场打扫成功', 1500, 1000],
    ['disinfecting', '消毒', 'HouseSys/doDisinfect', '帮助好友农场消毒成功', 500, 500],
  ])('%s: the house action with the pass, its notice, then only the house reloads', async (_label, op, path, done, doneMs, refusedMs) => {
    // Each outcome gets a visit of its own, so the reload counts of one can't run into the other.
    for (const accepted of [true, false]) {
      const { screen, state, p, yard } = await openVisit((q) => q.http.on(path, accepted ? ok('ok') : { code: 1, data: '今天已帮过了' }))
      // The default limit of 13:00 would refuse disinfecting. The other two operations don't look
      // at it.
      state.disinfect_limit = '2026-01-05 11:00:00'
      screen.clickAnimals(yard.animal_imgList[4])
      await screen.care.showOperate(op)
      // Watering needs no item and runs straight from showOperate. The other two first open the
      // item panel and act on useShown.
      if (op !== '投水') await screen.care.useShown()
      expect(p.http.calls(path).map((r) => r.fields)).toEqual([{ token: PASS, houese_id: HOUSE }])
      expect(p.notice.lastToast).toMatchObject(accepted ? { title: done, duration: doneMs, icon: 'success' } : { title: '今天已帮过了', duration: refusedMs })
      const houses = p.http.calls('HouseSys/getHouseByUid').length
      const animals = p.http.calls('AnimalRelationSys/getUserAnimal').length
      // The reload comes 500 ms after success whatever the notice's duration is, even for
      // cleaning, whose notice stays for 1500 ms. After a refusal nothing reloads.
      await p.clock.advance(500)
      expect(p.http.calls('HouseSys/getHouseByUid').length - houses).toBe(accepted ? 1 : 0)
      expect(p.http.calls('AnimalRelationSys/getUserAnimal').length).toBe(animals)
    }
  })

  it.each([
    ['an empty cleaning time is unknown', '', ['01-06 12:00', '未知', '01-06 14:00']],
    ['a missing cleaning time keeps its own and the later ones', undefined, ['01-06 12:00', '01-05 11:30', '01-05 13:00']],
  ])('renews the open menu\'s house times after a help: %s, and cleaning waits', async (_label, farm_limit, shown) => {
    // The handler is a function that reads this variable on each request, so assigning a new house
    // later changes only the replies from then on.
    let house: Record<string, unknown> = { _id: HOUSE, level: 2, experience: 1200, experienceTotal: 3000, water_limit: '2026-01-05 11:00:00', farm_limit: '2026-01-05 11:30:00', disinfect_limit: '2026-01-05 13:00:00' }
    const { screen, state, p, yard } = await openVisit((q) => q.http.on('HouseSys/getHouseByUid', () => ok(house)))
    const duck = yard.animal_imgList[4]
    screen.clickAnimals(duck)
    // Replaced before watering but first seen by the reload 500 ms after it. Watering itself is
    // still judged by the old limit of 11:00, which has passed.
    house = { ...house, level: 3, water_limit: '2026-01-06 12:00:00', farm_limit, disinfect_limit: '2026-01-06 14:00:00' }
    await screen.care.showOperate('投水')
    await p.clock.advance(500)
    // The times are renewed in the order water, cleaning, disinfecting. With the cleaning time
    // missing only the first is renewed, and the disinfecting time keeps 01-05 13:00 although the
    // reply has a new one.
    expect([duck.value_water, duck.value_clean, duck.disinfect_limit]).toEqual(shown)
    expect(screen.header.caption()).toBe('村长(稻香村长)的主城(3级家园1200/3000)')
    // In both rows the state ends up with no usable cleaning time, even where the menu still shows
    // 01-05 11:30. Cleaning is therefore refused below.
    expect(state.farm_limit).toBe('')
    const before = p.http.requests.length
    await screen.care.showOperate('打扫')
    // This text has no final ~, unlike the one from useShown: showOperate makes its own time check
    // before the item panel opens.
    expect(p.notice.lastToast?.title).toBe('暂未到达打扫时间')
    expect(p.http.requests.length).toBe(before)
  })

  it('takes the visited house\'s empty watering time as unknown: the menu says so and watering waits', async () => {
    const { screen, p, yard } = await openVisit((q) =>
      q.http.on('HouseSys/getHouseByUid', ok({ _id: HOUSE, level: 2, experience: 1, experienceTotal: 2, water_limit: '', farm_limit: '2026-01-05 11:30:00', disinfect_limit: '2026-01-05 13:00:00' })))
    const duck = yard.animal_imgList[4]
    // The menu shows month, day, hour and minute, or 未知 when the time can't be read. The same
    // unknown time then makes watering wait.
    expect([duck.value_water, duck.value_clean]).toEqual(['未知', '01-05 11:30'])
    screen.clickAnimals(duck)
    await screen.care.showOperate('投水')
    expect(p.notice.lastToast?.title).toBe('暂未到达投水时间')
    expect(p.http.calls('HouseSys/doWater')).toHaveLength(0)
  })

  it('opens no feed panel when the fine feed cannot be looked up, though the coarse one loaded', async () => {
    // Both feeds are looked up when the panel is asked for. The coarse one answers first and its
    // growth of 150 is already stored when the fine one is refused, but the panel needs both to
    // open.
    const { screen, state, yard } = await openVisit((q) =>
      q.http.on('GoodsSys/searchGoods', (f: FormFields) => (f.goods_id === ItemOperate.JPSiLiao ? { code: 1, data: '商品下架' } : ok(goods('饲料')))),
    )
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    expect(state.page_show).toBe(1)
    expect(state.item_left_exp).toBe(150)
  })

  it('asks to buy a feed that is out of stock, and feeds once one was bought', async () => {
    const { screen, state, p, yard } = await openVisit((q) => q.http.on('ConsumeSys/consumeByGold', ok('购买成功')))
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    // Emptied after the panel has opened, so the loaded count of 4 is out of the way and the use
    // step meets a count of 0.
    state.PTSiLiao_num = 0
    await screen.feed.use('left')
    expect(p.notice.lastToast).toMatchObject({ title: '物品数量不足，请先购买~', duration: 1500 })
    await screen.feed.buy('left')
    expect(p.notice.confirms.at(-1)?.content).toBe('是否花费10金币购买普通粗糠料?')
    // Buying adds one to the count on the screen, 0 to 1, and the feeding takes it back to 0. The
    // single feedByOther call shows that the first try sent nothing.
    expect(state.PTSiLiao_num).toBe(1)
    await screen.feed.use('left')
    expect(p.http.calls('AnimalRelationSys/feedByOther')).toHaveLength(1)
    expect(state.PTSiLiao_num).toBe(0)
  })

  it('feeds a grown animal too, and leaves it fed with the feed kept when the item use is refused', async () => {
    const { screen, state, p, yard } = await openVisit((q) => q.http.on('GoodsUsedSys/useGoods', { code: 1, data: '物品数量不足' }))
    const duck = yard.animal_imgList[4]
    // Growth equal to the total, 18000 of 18000, means fully grown. Feeding a friend's animal
    // isn't blocked by that.
    duck.experience = duck.total_experience
    screen.clickAnimals(duck)
    await screen.care.showOperate('喂食')
    const loads = p.http.calls('AnimalRelationSys/getUserAnimal').length
    await screen.feed.use('right')
    expect(p.http.calls('AnimalRelationSys/feedByOther')).toHaveLength(1)
    expect(p.notice.lastToast).toMatchObject({ title: '物品数量不足', duration: 1000 })
    // Twice the 500 ms after which a successful feeding reloads the animals, so no reload can
    // still be on its way.
    await p.clock.advance(1000)
    expect(p.http.calls('AnimalRelationSys/getUserAnimal').length).toBe(loads)
    expect(state.page_show).toBe('feed_select')
  })

  it('does not use the feed when the feeding is refused', async () => {
    const { screen, p, yard } = await openVisit((q) => q.http.on('AnimalRelationSys/feedByOther', { code: 1, data: '好友的动物吃饱了' }))
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('喂食')
    // Counted first because the feeding request goes out before the item is used. A refusal must
    // end it there, with the count unchanged.
    const uses = p.http.calls('GoodsUsedSys/useGoods').length
    await screen.feed.use('left')
    expect(p.notice.lastToast).toMatchObject({ title: '好友的动物吃饱了', duration: 500 })
    expect(p.http.calls('GoodsUsedSys/useGoods').length).toBe(uses)
  })

  it('buys from the item panel without waiting for the operation\'s time', async () => {
    const { screen, state, p, yard } = await openVisit((q) => q.http.on('ConsumeSys/consumeByGold', ok('购买成功')))
    screen.clickAnimals(yard.animal_imgList[4])
    await screen.care.showOperate('打扫')
    expect(state.page_show).toBe('item_select')
    // Moved ahead of the clock only after the panel is open, since showOperate would refuse
    // cleaning at a limit of 12:30.
    state.farm_limit = '2026-01-05 12:30:00'
    const count = state.item_defalut_num
    await screen.care.buyShown()
    // The scripted goods search names any item other than FeiLiao 饲料, which is why the cleaning
    // item carries that name here.
    expect(p.notice.confirms.at(-1)?.content).toBe('是否花费10金币购买饲料')
    expect(p.http.calls('ConsumeSys/consumeByGold').at(-1)?.fields).toMatchObject({ token: VISITOR, goods_num: 1, describe: '购买饲料' })
    expect(state.item_defalut_num).toBe(count + 1)
  })
})
