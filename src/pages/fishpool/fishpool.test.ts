/*
 * Runs the pond screen against a fake platform with scripted replies, a queue of random draws and
 * a clock moved by hand. Each test gets its own pond from open, whose replies read and change a
 * small world of bait and gold, so what the screen reloads after a purchase or a catch follows
 * from what it sent before. Cases that need other replies register them before onReady, since that
 * is when loading starts. Casts go through a helper that queues the draw first and moves the clock
 * afterwards, which makes the cursor position plain arithmetic. The groups go from loading to
 * buying, casting and leaving.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform } from '../../platform/fake'
import type { FormFields } from '../../platform/types'
import { startScreen } from '../../platform/screen'
import { createFishpoolScreen, TEXT, tipLine } from './fishpool'

/**
 * The same record serves as the search result and as the goods_info of the warehouse row. Its
 * price of 10 has to agree with the 10 gold per bait that the purchase reply takes off.
 */
const BAIT = { _id: '5d1c5210690e322eb077831d', goods_name: '鱼饵', price: 10 }
/**
 * G2 appears twice on purpose: the tip line is expected to show 20, so the first row of a repeated
 * key wins and 99 must not appear.
 */
const TABLE = [{ data_key: 'G4', data_value: 10 }, { data_key: 'G2', data_value: 20 }, { data_key: 'G2', data_value: 99 }]

/**
 * Mutable on purpose: the reply functions read these counts at call time, so a test that changes
 * them changes the next read.
 */
interface World { bait: number; gold: number }
type Screen = ReturnType<typeof createFishpoolScreen>

/** A pond on the fake platform whose stand-in replies follow the world's counts. */
async function open(world: World = { bait: 3, gold: 500 }, ready = true) {
  // With ready false nothing is loaded yet, so a test can still replace replies or break storage
  // before it calls onReady, on this screen or on a second one started on the same platform.
  const p = createFakePlatform()
  p.storage.data.set('token', 'tok')
  p.http
    .on('DataSys/getValue', { code: 0, data: TABLE })
    .on('GoodsSys/searchGoods', { code: 0, data: [BAIT] })
    .on('WarehouseSys/getWarehouse', () => ({ code: 0, data: world.bait ? [{ goods_num: world.bait, goods_info: [BAIT] }] : [] }))
    .on('WarehouseSys/getMyCurrency', () => ({ code: 0, data: { gold: world.gold, diamond: 5 } }))
    .on('ConsumeSys/consumeByGold', (f: FormFields) => {
      // Buying 5 from the default world leaves 8 baits and 450 gold, which the screen sees only
      // when it reads both counts again.
      world.bait += Number(f.goods_num)
      world.gold -= 10 * Number(f.goods_num)
      return { code: 0, data: '购买成功' }
    })
    .on('GoodsUsedSys/fishing', (f: FormFields) => {
      // A miss costs a bait as well; flag 1 alone adds the 20 gold. From 3 baits and 500 gold, a
      // catch leaves 2 and 520.
      world.bait -= 1
      if (f.flag === 1) world.gold += 20
      return { code: 0, data: f.flag === 1 ? '钓鱼成功！获得20金币' : '鱼儿跑掉了' }
    })
  const running = startScreen(p, createFishpoolScreen)
  const s = running.screen
  if (ready) {
    await s.onReady()
    // Gives replies still on their way after onReady time to land, so tests begin with the counts
    // loaded.
    await flush(50)
  }
  return { p, s, world, running }
}

/** Casts with the target drawn from r, then lets the clock run ms. */
async function cast(p: FakePlatform, s: Screen, r: number, ms: number) {
  // The draw must be queued before the cast that takes it; a draw of 0.5 puts the target at 34. If
  // the cast is ignored, the draw stays in the queue for a later one.
  p.clock.rand.push(r)
  await s.showFishConfirm()
  await p.clock.advance(ms)
}

describe('start of the pond', () => {
  it('reads the token, finds the bait by name, then loads its count and the gold; the key table beside', async () => {
    const { p, s } = await open()
    expect(p.http.calls('GoodsSys/searchGoods')[0].fields).toEqual({ startIndex: 1, endIndex: 10, goods_name: '鱼饵' })
    expect(p.http.calls('WarehouseSys/getWarehouse')[0].fields).toEqual({ token: 'tok', goods_id: BAIT._id })
    expect(p.http.calls('WarehouseSys/getMyCurrency')[0].fields).toEqual({ token: 'tok' })
    expect(p.http.calls('DataSys/getValue')[0].fields).toEqual({})
    expect(s.state.mineInfo).toEqual({ gold: 500, fishNum: 3 })
    expect(s.tip).toBe('一天最多钓鱼十次，鱼饵10金币/枚，钓鱼成功奖励20金币')
  })

  // The two rows tell unread from absent: the reward is 0 before the key table arrives, but blank
  // once a table without G2 has been read. A null table skips onReady altogether.
  it.each([
    ['before anything answers', null, null, '一天最多钓鱼十次，鱼饵金币/枚，钓鱼成功奖励0金币'],
    ['with a table without G2', [{ data_key: 'G4', data_value: 10 }], [BAIT], '一天最多钓鱼十次，鱼饵10金币/枚，钓鱼成功奖励金币'],
  ])('shows the tip line %s', async (_, table, goods, tip) => {
    const { p, s } = await open(undefined, false)
    if (table) {
      p.http.on('DataSys/getValue', { code: 0, data: table }).on('GoodsSys/searchGoods', { code: 0, data: goods })
      await s.onReady()
      await flush(50)
    }
    expect(s.tip).toBe(tip)
  })

  // 1e21 is the first power of ten that JavaScript turns into exponent form, "1e+21", so a plain
  // string conversion anywhere on the way would show up here.
  it('shows 1e21 in plain digits for the price, the reward, the gold and the bait count', async () => {
    const { p } = await open(undefined, false)
    p.http
      .on('DataSys/getValue', { code: 0, data: [{ data_key: 'G2', data_value: 1e21 }] })
      .on('GoodsSys/searchGoods', { code: 0, data: [{ ...BAIT, price: 1e21 }] })
      .on('WarehouseSys/getWarehouse', { code: 0, data: [{ goods_num: 1e21, goods_info: [BAIT] }] })
      .on('WarehouseSys/getMyCurrency', { code: 0, data: { gold: 1e21 } })
    // Started after the replies were replaced; the screen that open made was not readied and loads
    // nothing.
    const s = startScreen(p, createFishpoolScreen).screen
    await s.onReady()
    await flush(50)
    const D = '1000000000000000000000'
    expect(s.tip).toBe(`一天最多钓鱼十次，鱼饵${D}金币/枚，钓鱼成功奖励${D}金币`)
    expect(s.shown).toEqual({ gold: D, bait: D, reward: D, weight: '3' })
    // Emptying the count by hand forces the offer to buy, the other place where the price is
    // shown.
    s.state.mineInfo.fishNum = 0
    await s.showFishConfirm()
    expect(p.notice.confirms[0].content).toBe(`您的鱼饵不足，是否花费${D}金币购买?`)
  })

  it('shows 0 baits for an empty warehouse list and 0 gold for a purse without gold', async () => {
    // With no bait the reply is an empty list, not a row with a count of 0, so the screen has to
    // derive the 0 itself.
    const { s } = await open({ bait: 0, gold: 0 })
    expect(s.state.mineInfo).toEqual({ gold: 0, fishNum: 0 })
    expect(tipLine(undefined, undefined)).toBe('一天最多钓鱼十次，鱼饵金币/枚，钓鱼成功奖励金币')
  })

  // Code 1 means a login relaunch for this read, whereas the same code on the gold read, tested
  // below, only brings up a toast.
  it.each([[1004], [1]])('a bait-count read refused with %i relaunches the login and keeps the stored login', async (code) => {
    const { p } = await open(undefined, false)
    p.http.on('WarehouseSys/getWarehouse', { code, data: '登录已过期' })
    const s = startScreen(p, createFishpoolScreen).screen
    await s.onReady()
    await flush(50)
    expect(p.notice.toasts).toContainEqual({ title: '登录已过期', icon: 'none', duration: 1000, mask: undefined })
    expect(p.nav.calls).toEqual([{ op: 'relaunch', url: '../login/login', opts: undefined }])
    // No recorded storage operation means the token was not removed before the relaunch.
    expect(p.storage.ops).toEqual([])
  })

  // Each row breaks one step of the loading chain before the screen starts. Gold still at 0, not
  // 500, shows that the chain stopped there.
  it.each([
    ['token read fails', (p: FakePlatform) => { p.storage.failGet = true }, TEXT.tokenFailed, 'loading'],
    ['bait search fails', (p: FakePlatform) => { p.http.on('GoodsSys/searchGoods', 'fail') }, TEXT.loadFailed, 'loading'],
    ['bait search refused', (p: FakePlatform) => { p.http.on('GoodsSys/searchGoods', { code: 1, data: '查询失败' }) }, '查询失败', 'none'],
    ['gold refused', (p: FakePlatform) => { p.http.on('WarehouseSys/getMyCurrency', { code: 1, data: '无此用户' }) }, '无此用户', 'loading'],
  ])('when the %s it says so and loads no further', async (_, breakIt, text, icon) => {
    const { p } = await open(undefined, false)
    breakIt(p)
    const s = startScreen(p, createFishpoolScreen).screen
    await s.onReady()
    await flush(50)
    expect(p.notice.lastToast).toMatchObject({ title: text, icon, duration: 1000 })
    expect(s.state.mineInfo.gold).toBe(0)
  })
})

describe('buying bait', () => {
  // The sheet answers with a row index, not a count: index 2 buys 10 baits and leaves 400 gold and
  // 13 baits.
  it.each([[0, 1], [1, 5], [2, 10]])('sheet choice %i buys %i and reloads count and gold once the notice is up', async (choice, count) => {
    const { p, s } = await open()
    p.notice.sheetAnswers.push(choice)
    await s.addBait()
    await flush(50)
    expect(p.notice.sheets[0]).toEqual(['购买1个鱼饵', '购买5个鱼饵', '购买10个鱼饵'])
    expect(p.http.calls('ConsumeSys/consumeByGold')[0].fields).toEqual({ token: 'tok', goods_id: BAIT._id, goods_num: count, describe: '购买鱼饵' })
    expect(p.notice.toasts.map((t) => t.title)).toContain('购买成功!')
    expect(s.state.mineInfo).toEqual({ gold: 500 - 10 * count, fishNum: 3 + count })
  })

  it('does nothing when the sheet is dismissed', async () => {
    const { p, s } = await open()
    // No sheet answer was queued, which the fake platform treats as a dismissal.
    await s.addBait()
    expect(p.http.calls('ConsumeSys/consumeByGold')).toHaveLength(0)
  })

  it('offers one bait on the spot when none is held, and casts only on the next tap', async () => {
    const { p, s } = await open({ bait: 0, gold: 500 })
    // The first tap declines and the second accepts. Accepting only buys, so isStart stays false
    // until a third tap finds the bait in stock.
    p.notice.confirmAnswers.push(false, true)
    await s.showFishConfirm()
    expect(p.http.calls('ConsumeSys/consumeByGold')).toHaveLength(0)
    await s.showFishConfirm()
    await flush(50)
    expect(p.notice.confirms[0]).toEqual({ title: '温馨提示', content: '您的鱼饵不足，是否花费10金币购买?' })
    expect(p.http.calls('ConsumeSys/consumeByGold')[0].fields.goods_num).toBe(1)
    expect(s.state.isStart).toBe(false)
    expect(s.state.mineInfo.fishNum).toBe(1)
    await s.showFishConfirm()
    expect(s.state.isStart).toBe(true)
  })

  // A refusal shows the server's own text and logs nothing; a failed request shows a fixed text
  // and leaves a log line.
  it.each([
    ['refused', { code: 1, data: '金币不足，购买需要10金币' }, '金币不足，购买需要10金币', 'none', []],
    ['failed', 'fail' as const, '获取个人信息失败~请检查网络!', 'loading', ['bait purchase request failed: ConsumeSys/consumeByGold: network down']],
  ])('a %s purchase says why and changes nothing', async (_, reply, text, icon, logs) => {
    const { p, s } = await open()
    p.http.on('ConsumeSys/consumeByGold', reply)
    p.notice.sheetAnswers.push(0)
    await s.addBait()
    await flush(50)
    expect(p.notice.lastToast).toMatchObject({ title: text, icon, duration: 1000 })
    expect(p.logs).toEqual(logs)
    expect(s.state.mineInfo).toEqual({ gold: 500, fishNum: 3 })
  })

  it('without a bait record offers no purchase', async () => {
    const { p } = await open(undefined, false)
    p.http.on('GoodsSys/searchGoods', { code: 0, data: [] })
    const s = startScreen(p, createFishpoolScreen).screen
    await s.onReady()
    await s.addBait()
    expect(p.notice.sheets).toHaveLength(0)
    expect(p.notice.lastToast.title).toBe(TEXT.noBait)
  })
})

describe('a cast and its pull', () => {
  it('places the target, starts the cursor 500 ms later and sweeps it every 20 ms', async () => {
    const { p, s } = await open()
    // One millisecond before the start: the target is already placed, but the cursor is still at
    // rest.
    await cast(p, s, 0.5, 499)
    expect(p.notice.lastToast).toMatchObject({ title: '开始钓鱼~', duration: 1000 })
    expect(s.state.img_fish_qte).toMatchObject({ x: 34, switch: true })
    expect(s.state.ico_fish_qte).toMatchObject({ x: 0, switch: false })
    // This reaches 520 ms, the first 20 ms step after the start at 500, hence x is 1.
    await p.clock.advance(21)
    expect(s.state.ico_fish_qte).toMatchObject({ x: 1, switch: true })
    await p.clock.advance(20 * 85)
    expect(s.state.ico_fish_qte).toMatchObject({ x: 86, switch: true })
    // After 86 the cursor jumps back to 2 instead of reaching 87, and switch is false for that
    // single step.
    await p.clock.advance(20)
    expect(s.state.ico_fish_qte).toMatchObject({ x: 2, switch: false })
    await p.clock.advance(20)
    expect(s.state.ico_fish_qte).toMatchObject({ x: 3, switch: true })
  })

  // Both ends of the window are excluded: with the target at 34, 42 and 54 miss while 43 to 53
  // catch.
  it.each([
    // target 34: the cursor stands at 34 + 8 ... 34 + 20
    [42, false], [43, true], [53, true], [54, false],
  ])('a pull with the cursor at %i is a catch: %s', async (x, caught) => {
    const { p, s } = await open()
    // One step per 20 ms after the 500 ms wait, so x 43 is reached at 1360 ms.
    await cast(p, s, 0.5, 500 + 20 * x)
    expect(s.state.ico_fish_qte.x).toBe(x)
    s.takeFish()
    // Checked straight after the pull without waiting, so the outcome is decided on the screen and
    // the report only carries it as flag.
    expect(s.state).toMatchObject({ hasSuccess: caught, hasFail: !caught, isStart: false, isTake: true })
    expect(p.http.calls('GoodsUsedSys/fishing')[0].fields).toEqual({ token: 'tok', flag: caught ? 1 : 0 })
  })

  it('reports the catch, then counts one bait less, draws the weight, reloads the gold and hides the panel 2 s later', async () => {
    const { p, s } = await open()
    await cast(p, s, 0.5, 500 + 20 * 45)
    // Queued only now because the cast has already taken its own draw for the target; this one
    // sets the weight, 0.95 giving 10.
    p.clock.rand.push(0.95)
    s.takeFish()
    await flush(50)
    expect(p.notice.toasts.map((t) => t.title).slice(-2)).toEqual(['加载中', '钓鱼成功！获得20金币'])
    // The 520 comes from reading the purse again after the fake server added its 20.
    expect(s.state.mineInfo).toEqual({ gold: 520, fishNum: 2 })
    expect(s.state.fish_weight).toBe(10)
    await p.clock.advance(1999)
    expect(s.state.hasSuccess).toBe(true)
    await p.clock.advance(1)
    expect(s.state.hasSuccess).toBe(false)
    expect(s.state.ico_fish_qte.x).toBe(45)
  })

  it('a pull before the cursor starts is a miss and cancels the start', async () => {
    const { p, s } = await open()
    // 300 ms is inside the 500 ms wait. The later 1000 ms pass the planned start, and x must still
    // be 0.
    await cast(p, s, 0, 300)
    s.takeFish()
    await p.clock.advance(1000)
    expect(s.state.hasFail).toBe(true)
    expect(s.state.ico_fish_qte).toMatchObject({ x: 0, switch: false })
    await p.clock.advance(2000)
    expect(p.clock.pending).toBe(0)
  })

  it('ignores a pull while no cast runs and a cast while one runs', async () => {
    const { p, s } = await open()
    s.takeFish()
    expect(p.http.calls('GoodsUsedSys/fishing')).toHaveLength(0)
    await cast(p, s, 0.5, 600)
    const x = s.state.img_fish_qte.x
    await cast(p, s, 0.9, 0)
    expect(s.state.img_fish_qte.x).toBe(x)
  })

  it('starts no second cast while the report is out', async () => {
    const { p, s } = await open()
    let answer: (v: unknown) => void = () => {}
    // Holds the reply back until the test calls answer, which keeps the report out for as long as
    // needed.
    p.http.on('GoodsUsedSys/fishing', () => new Promise((res) => { answer = res }))
    await cast(p, s, 0.5, 600)
    s.takeFish()
    await cast(p, s, 0.1, 0)
    expect(s.state.isStart).toBe(false)
    answer({ code: 0, data: '鱼儿跑掉了' })
    await flush(50)
    await cast(p, s, 0.1, 0)
    expect(s.state.isStart).toBe(true)
    // No time passed for the 2 s hide, so it is the new cast that clears the old result panel.
    expect(s.state).toMatchObject({ hasFail: false, hasSuccess: false })
  })

  // The pull comes at 600 ms with the cursor at 5, a miss. A refusal takes the panel down within
  // the 2 s, a failed report leaves it up.
  it.each([
    ['refused', { code: 1, data: '今天已经钓了10次鱼，明天再来吧~' }, '今天已经钓了10次鱼，明天再来吧~', false],
    ['failed', 'fail' as const, TEXT.reportFailed, true],
  ])('a %s report keeps the bait count', async (_, reply, text, panelStays) => {
    const { p, s } = await open()
    p.http.on('GoodsUsedSys/fishing', reply)
    await cast(p, s, 0.5, 600)
    s.takeFish()
    await p.clock.advance(2000)
    expect(p.notice.lastToast).toMatchObject({ title: text, icon: 'none', duration: 1000 })
    expect(s.state.mineInfo.fishNum).toBe(3)
    expect(s.state.hasFail).toBe(panelStays)
  })

  // Without a reply the screen cannot know whether the bait was spent, so it keeps the old count
  // until the next cast. Holding 2, it then reads 1 and casts; holding 1, it reads 0 and offers a
  // purchase instead.
  it.each([
    ['one bait left there', 2, 1, true],
    ['the last bait spent there', 1, 0, false],
  ])('after a report without a reply for 20 s, the next cast reads the count first: %s', async (_label, held, left, casts) => {
    const { p, s, world } = await open({ bait: held, gold: 500 })
    // The server takes the report, but its reply never comes back.
    p.http.on('GoodsUsedSys/fishing', () => {
      world.bait -= 1
      return new Promise(() => {})
    })
    await cast(p, s, 0.5, 600)
    s.takeFish()
    await p.clock.advance(20_000)
    expect(p.notice.lastToast?.title).toBe(TEXT.reportFailed)
    expect(s.state.mineInfo.fishNum).toBe(held)
    const reads = p.http.calls('WarehouseSys/getWarehouse').length
    // Declines any purchase offer, so the counts change only through the lost report.
    p.notice.confirmAnswers = [false, false]
    await s.showFishConfirm()
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(reads + 1)
    expect(s.state.mineInfo.fishNum).toBe(left)
    expect(s.state.isStart).toBe(casts)
    expect(p.notice.confirms).toHaveLength(casts ? 0 : 1)
    // The count is sure again: the cast after it reads nothing.
    s.takeFish()
    await s.showFishConfirm()
    expect(p.http.calls('WarehouseSys/getWarehouse')).toHaveLength(reads + 1)
  })

  it('the last pull\'s pending hide does not hide the next pull\'s panel', async () => {
    const { p, s } = await open()
    await cast(p, s, 0.5, 600)
    s.takeFish()
    await p.clock.advance(1000)
    await cast(p, s, 0.5, 500 + 20 * 45)
    s.takeFish()
    // 1500 ms is still inside the second panel's own 2 s, so it has to be showing.
    await p.clock.advance(1500)
    expect(s.state.hasSuccess).toBe(true)
  })
})

describe('leaving the pond', () => {
  it('mid-sweep stops the cursor and a late report shows nothing', async () => {
    const { p, s, running } = await open()
    await cast(p, s, 0.5, 700)
    running.unload()
    // The sweep and every other timer must be gone on unload, or they would go on changing a
    // screen that was left.
    expect(p.clock.pending).toBe(0)
    const { p: p2, s: s2, running: running2 } = await open()
    let answer: (v: unknown) => void = () => {}
    p2.http.on('GoodsUsedSys/fishing', () => new Promise((res) => { answer = res }))
    await cast(p2, s2, 0.5, 700)
    s2.takeFish()
    const shown = p2.notice.toasts.length
    running2.unload()
    // The reply arrives after unload: it may neither raise a toast nor lower the bait count from
    // 3.
    answer({ code: 0, data: '鱼儿跑掉了' })
    await p2.clock.advance(3000)
    expect(p2.notice.toasts).toHaveLength(shown)
    expect(s2.state.mineInfo.fishNum).toBe(3)
    expect(p2.clock.pending).toBe(0)
  })

  it('the back icon goes back one step', async () => {
    const { p, s } = await open()
    s.switchPage('back')
    expect(p.nav.calls).toEqual([{ op: 'back', n: 1, opts: undefined }])
  })
})
