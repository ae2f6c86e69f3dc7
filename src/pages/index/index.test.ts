/*
 * Runs the whole home town screen against a fake platform with its own clock, storage, network,
 * navigation and browser, and checks what the player would see and which calls go out. Most cases
 * use start, which stores a login, registers the replies, then calls onLoad and onShow and lets
 * the replies arrive; cases that need an earlier moment use setup and drive those steps
 * themselves. Time moves only through p.clock.advance, so polls, countdowns and delays can be
 * checked to the millisecond. Replies can be held back by a promise to test what happens when they
 * arrive late or out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, flush, type FakeHandler, type FakeReply } from '../../platform/fake'
import { LOGIN_KEYS } from '../../api/session'
import { settings } from '../../common/settings'
import { startScreen } from '../../platform/screen'
import { createIndexScreen, MAP_PICTURE_SELECTOR } from './index'
import { downMinutes } from './head'
import { qqChatLink, toUrl, WEIXIN_NOTICE } from './notices'
import { MAP_ICONS } from './town-map'

// Monday 14:00, outside every welfare window.
const START = new Date(2026, 0, 5, 14, 0, 0)
/**
 * An instant on the same day as START, in local time like the server texts it is compared with.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 0, 5, h, m, s).getTime()

/**
 * The next gift was due at 13:00, an hour before START, with three gifts left, so by default the
 * newcomer label reads 领取. The record has no gold or diamonds; these come from the currency
 * request.
 */
const USER = {
  _id: 'u1', houese_id: 'h1', token: 'tok-1', account: '13800000001', user_nick: '农场主', user_img: 2, user_num: '100001',
  user_name: '王小农', user_tel: '13800000001', user_address: '长汀', remain_give_num: 3, last_give_time: '2026-01-05 13:00:00',
}
/**
 * E1 appears twice on purpose: the first row must win. E6 is present but empty, and B1 has no row
 * at all; both have to read as an empty text.
 */
const TABLE = [
  { data_key: 'C1', data_value: '1.1.6' },
  { data_key: 'B3', data_value: '800012345' },
  { data_key: 'E1', data_value: 'http://example.com/bank' },
  { data_key: 'E1', data_value: 'http://example.com/second' },
  { data_key: 'E2', data_value: 'http://example.com/mall' },
  { data_key: 'E3', data_value: 'http://example.com/school' },
  { data_key: 'E4', data_value: 'http://example.com/orchard' },
  { data_key: 'E5', data_value: 'http://example.com/park' },
  { data_key: 'E6', data_value: '' },
]

const settle = () => flush(60)

/**
 * A token of null stores no login at all, while leaving it out stores 'tok-1'. The screen is
 * created but not loaded, so a caller can still prepare the device or hold a reply before onLoad.
 */
function setup(opts: { token?: string | null; replies?: Record<string, FakeReply | FakeHandler> } = {}) {
  const p = createFakePlatform(START)
  if (opts.token !== null) p.storage.data.set('token', opts.token ?? 'tok-1')
  p.storage.data.set('user_id', 'u1')
  // The given replies are spread last, so a case replaces just the paths it names and keeps the
  // usual answers for the others.
  const replies: Record<string, FakeReply | FakeHandler> = {
    'UserSys/checkToken': { code: 0, data: USER },
    'WarehouseSys/getMyCurrency': { code: 0, data: { gold: 5000, diamond: 50 } },
    'DataSys/getValue': { code: 0, data: TABLE },
    'AnnouncementSys/searchAnnounce': {
      code: 0,
      data: [
        { title: '春耕节', info: '双倍经验', create_at: '2026-01-03 08:30:00' },
        { title: '旧公告', info: '', create_at: '2025-12-01 08:30:00' },
      ],
    },
    'RelationSys/getWaitLength': { code: 0, data: 2 },
    ...opts.replies,
  }
  for (const [path, reply] of Object.entries(replies)) p.http.on(path, reply)
  // startScreen also gives the unload function, which cases use to take the town off the stack as
  // a whole and not just call its onUnload hook.
  const running = startScreen(p, createIndexScreen)
  return { p, screen: running.screen, unload: running.unload }
}

/** Loads and shows the town as the page stack does, and lets the start-up replies arrive. */
async function start(opts: Parameters<typeof setup>[0] = {}) {
  const s = setup(opts)
  s.screen.onLoad()
  s.screen.onShow()
  await settle()
  return s
}

/**
 * Going back and pushing are recorded in the same list, so the way to the login screen has to be
 * filtered out by its operation.
 */
const relaunches = (p: ReturnType<typeof createFakePlatform>) => p.nav.calls.filter((c) => c.op === 'relaunch')

describe('downMinutes', () => {
  // 12:00:00 on 5 January 2026.
  const now = at(12)
  // Seconds are rounded to the nearest minute: 13:36:20 is 96.33 minutes after noon and gives
  // 01:36, while 13:59:40 is 119.67 and gives 02:00. Half a minute rounds up to 00:01, and 29
  // seconds give 00:00, which is still a label and not undefined. Hours are not cut at a day, so
  // four days and four hours read 100:00.
  it.each<[string, string | undefined]>([
    ['2026-01-05 13:36:20', '01:36'],
    ['2026-01-05 13:59:40', '02:00'],
    ['2026-01-09 16:00:00', '100:00'],
    ['2026-01-06 13:05:00', '25:05'],
    ['2026-01-05 12:00:30', '00:01'],
    ['2026-01-05 12:00:29', '00:00'],
    ['2026-01-05 12:00:00', undefined],
    ['2026-01-05 11:59:00', undefined],
  ])('%s reads %s at noon', (text, label) => {
    expect(downMinutes(text, now)).toBe(label)
  })

  it('has no value for a text that is no time', () => {
    // A text that is no time must give undefined as well, because the callers take any label as
    // time left and would never offer the gift.
    expect(downMinutes('soon', now)).toBeUndefined()
  })
})

describe('start-up', () => {
  it('shows the overlay text 0%, 9.5% … 93.5%, 100.5%, and hides the layer at the 15th tick', async () => {
    const { p, screen } = setup()
    screen.onLoad()
    // The text before the first tick is read here, so the list holds fifteen entries for fourteen
    // ticks.
    const texts = [String(screen.state.state_per)]
    for (let i = 1; i <= 14; i++) {
      await p.clock.advance(100)
      texts.push(String(screen.state.state_per))
    }
    // The first tick shows 9.5 and each later one adds 7, so the fourteenth shows 9.5 + 7 * 13 =
    // 100.5. The layer is still up at that point and goes only with the next tick.
    expect(texts).toEqual(['0', ...Array.from({ length: 14 }, (_, i) => (9.5 + 7 * i).toFixed(1))])
    expect(screen.state.pageOK).toBe(true)
    await p.clock.advance(100)
    expect(screen.state.pageOK).toBe(false)
    expect(screen.state.width_state).toBeCloseTo(40.2, 6)
  })

  it('fetches the game screens\' code once the overlay is gone and its first loads have answered, not before', async () => {
    // Takes the resolver of the held reply, so the case decides when the announcement arrives.
    let answer: (reply: FakeReply) => void = () => {}
    const { p, screen } = setup({ replies: { 'AnnouncementSys/searchAnnounce': () => new Promise<FakeReply>((r) => (answer = r)) } })
    screen.onLoad()
    // Fifteen ticks of 100 ms end the overlay, but the announcement is still open, so nothing may
    // be fetched ahead yet. Both conditions have to hold, and this order leaves the reply as the
    // last one.
    await p.clock.advance(1500)
    expect(screen.state.pageOK).toBe(false)
    expect(p.nav.preloads).toEqual([])
    answer({ code: 0, data: [] })
    await settle()
    expect(p.nav.preloads).toEqual([['pages/farm/farm', 'pages/animal/animal', 'pages/chicken_animal/chicken_animal', 'pages/friend/friend', 'pages/PK/PK', 'pages/fishpool/fishpool']])
  })

  it('checks the login, fills the player, the key table, the announcement and the request count', async () => {
    const { p, screen } = await start()
    const s = screen.state
    expect(p.http.calls('UserSys/checkToken')[0].fields).toEqual({ token: 'tok-1' })
    // Start-up reads the currency twice, and showing the town again adds one more, which is where
    // the count of three in a later case comes from.
    expect(p.http.calls('WarehouseSys/getMyCurrency')).toHaveLength(2)
    expect(p.http.calls('DataSys/getValue')[0].fields).toEqual({})
    expect(p.http.calls('AnnouncementSys/searchAnnounce')[0].fields).toEqual({ is_show: 1, startIndex: 1, endIndex: 2 })
    expect(s.userInfo).toMatchObject({ user_nick: '农场主', user_img: 2, user_num: '100001', user_gold: 5000, user_diamond: 50 })
    // The first E1 row wins over the second, and keys without a row, such as B1, are empty texts
    // and not undefined, so the links can test them directly.
    expect(s.dataInfo).toMatchObject({ C1: '1.1.6', E1: 'http://example.com/bank', B1: '', E6: '' })
    // Two announcements are asked for and the first one is shown, with its time cut to the date.
    expect(screen.notices.state.announceInfo).toEqual({ title: '春耕节', info: '双倍经验', create_at: '2026-01-03' })
    expect(s.FriendWaitLength).toBe(2)
    // The town opens with the announcement panel, which is why later cases find JT_ico11_img as
    // the open panel before any press.
    expect(s.show_page).toBe('JT_ico11_img')
    expect(screen.head.state.user_hb).toBe('领取')
  })

  it('keeps counters that arrived before the login check, and fills an empty head and ID', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    const { screen } = await start({ replies: { 'UserSys/checkToken': () => new Promise((r) => (answer = r)) } })
    // The currency reply is already in while the login check still hangs.
    expect(screen.state.userInfo).toMatchObject({ user_gold: 5000 })
    answer({ code: 0, data: { ...USER, user_img: '', user_num: undefined } })
    await settle()
    // The login record carries no gold, so filling the player from it must leave the 5000 alone.
    // An empty head picture becomes number 1, and an absent player number gets its placeholder
    // text.
    expect(screen.state.userInfo).toMatchObject({ user_gold: 5000, user_img: 1, user_num: '暂未生成' })
  })

  it('reads the player plainly: a record for a name shows nothing, an override is dropped, an unreadable count is none', async () => {
    const { p, screen } = await start({
      replies: { 'UserSys/checkToken': { code: 0, data: { ...USER, user_nick: '\u202eevil', user_num: 1e21, user_address: { a: 1 }, remain_give_num: 'NaN' } } },
    })
    // The direction override character is dropped from the nickname, and a record where a text
    // belongs becomes an empty text. The number 1e21 is written out in digits, where plain String
    // would give '1e+21'. The text 'NaN' counts as no gifts.
    expect(screen.state.userInfo).toMatchObject({ user_nick: 'evil', user_num: '1000000000000000000000', user_address: '', remain_give_num: 0 })
    // With no gifts left the label is 已领完 and not 领取, so the tap ends in the explanation and sends
    // no claim.
    await screen.head.sendGold()
    expect(p.notice.lastToast?.title).toBe('未到领取时间，还可领取0次新人奖励')
  })

  it.each<[number | null, string]>([
    [390, '2631px'],
    [375, '2530px'],
    [null, '2500px'],
  ])('a map picture %s px high makes the map %s wide', async (height, width) => {
    const { p, screen } = setup()
    // The picture height is given only when the case has one; with null the width falls back to
    // 2500px.
    if (height !== null) p.device.heights[MAP_PICTURE_SELECTOR] = height
    screen.onLoad()
    // The width is worked out from the height with a fixed ratio: 375 gives 2530, about 6.747
    // times as much, and 390 * 6.7467 is 2631.2, shown as 2631px.
    screen.onReady()
    expect(screen.state.background_width).toBe(width)
  })

  it('measures the panels and the map again after a resize', () => {
    const { p, screen } = setup()
    p.device.info = { width: 844, height: 320, platform: '' }
    p.device.heights[MAP_PICTURE_SELECTOR] = 320
    screen.onLoad()
    screen.onReady()
    // The new picture height has to be in place before the resize is announced, because the
    // handler measures while it runs.
    p.device.heights[MAP_PICTURE_SELECTOR] = 390
    p.device.resize(844, 390)
    // The panel height is four fifths of the window height: 390 * 0.8 = 312.
    expect(screen.state.systemInfo).toMatchObject({ BG_Height: 390, Model_Height: 312 })
    expect(screen.state.background_width).toBe('2631px')
    screen.onUnload()
    // The resize handler belongs to the device and outlives the screen unless onUnload takes it
    // off.
    expect(p.device.resizeHandlers.size).toBe(0)
  })

  it('reads a refused key table as empty keys, so links show the not-open notice', async () => {
    const { p, screen } = await start({ replies: { 'DataSys/getValue': { code: 2, data: '失败' } } })
    expect(Object.values(screen.state.dataInfo).every((v) => v === '')).toBe(true)
    // This building opens the E1 link, which is empty after the refusal, so the press ends in the
    // notice and the browser stays untouched.
    screen.town.clickImg2(screen.state.imgList.JT_jy_img)
    expect(p.notice.lastToast).toMatchObject({ title: '尚未开放，敬请期待', icon: 'none', duration: 1000 })
    expect(p.browser.opened).toEqual([])
  })

  it('reloads the currency when shown again and leaves the open panel open', async () => {
    const { p, screen } = await start()
    screen.showContent('JT_ico14_img')
    screen.onHide()
    screen.onShow()
    await settle()
    // Two reads from start-up and one from the second onShow.
    expect(p.http.calls('WarehouseSys/getMyCurrency')).toHaveLength(3)
    expect(screen.state.show_page).toBe('JT_ico14_img')
  })
})

describe('the way back to the login screen', () => {
  it('relaunches exactly once when the login check and both currency reads answer 1004', async () => {
    const expired = { code: 1004, data: '登录过期' }
    const { p } = await start({ replies: { 'UserSys/checkToken': expired, 'WarehouseSys/getMyCurrency': expired } })
    // A full minute lets polls and any delayed step run as well, so a second relaunch would show
    // up in the count.
    await p.clock.advance(60_000)
    expect(relaunches(p)).toHaveLength(1)
    expect(relaunches(p)[0].url).toBe('../login/login')
    // The whole list is compared, so each login key is removed once and in order, even though
    // several replies report the expiry.
    expect(p.storage.ops.filter((o) => o.startsWith('remove'))).toEqual(LOGIN_KEYS.map((k) => `remove ${k}`))
    // An expired login found by a request sends the player back without a notice, unlike the start
    // without a token, which explains itself first.
    expect(p.notice.toasts).toEqual([])
  })

  it('with no token stored shows the notice and relaunches once, 1000 ms later, whatever else expires meanwhile', async () => {
    const { p } = await start({ token: null, replies: { 'WarehouseSys/getMyCurrency': { code: 1004, data: '' } } })
    expect(p.notice.toasts).toEqual([{ title: '登录过期，请重新登录', icon: 'none', duration: 1000, mask: undefined }])
    // The currency request still goes out with an empty token, and its 1004 arrives during the
    // wait; it must neither bring the relaunch forward nor add a second one.
    expect(p.http.calls('WarehouseSys/getMyCurrency')[0].fields).toEqual({ token: '' })
    // One millisecond short of the delay, to pin the moment exactly.
    await p.clock.advance(999)
    expect(relaunches(p)).toHaveLength(0)
    await p.clock.advance(1)
    // Extra time after the relaunch, in which a repeated one would appear.
    await p.clock.advance(5000)
    expect(relaunches(p)).toHaveLength(1)
    expect(p.storage.ops.filter((o) => o.startsWith('remove'))).toEqual(LOGIN_KEYS.map((k) => `remove ${k}`))
  })

  it('logout asks first; declining keeps the login, confirming removes the five keys and goes back ten screens', async () => {
    const { p, screen, unload } = await start()
    // The answers are used in order: the first dialog is declined, the second confirmed.
    p.notice.confirmAnswers = [false, true]
    screen.town.clickImg(screen.state.imgList.JT_ico1_img)
    await settle()
    expect(p.notice.confirms).toEqual([{ title: '温馨提示', content: '是否确认登出,下次将不再自动登录？' }])
    expect(p.storage.ops.filter((o) => o.startsWith('remove'))).toEqual([])
    // The press lights the icon even when the player declines, but it opens no panel, so the
    // announcement stays open.
    expect(screen.state.imgList.JT_ico1_img.backgroundPositionX).toBe('-150rpx')
    expect(screen.state.show_page).toBe('JT_ico11_img')

    screen.town.clickImg(screen.state.imgList.JT_ico1_img)
    await settle()
    expect(p.storage.ops.filter((o) => o.startsWith('remove'))).toEqual(LOGIN_KEYS.map((k) => `remove ${k}`))
    // Only the back call is made at this point. The relaunch is a fallback that follows shortly
    // after if the town is still there.
    expect(p.nav.calls).toEqual([{ op: 'back', n: 10, opts: { animation: 'zoom-fade-out', duration: 1000 } }])
    // Gone from the stack, the town is unloaded and nothing more happens.
    unload()
    await p.clock.advance(1000)
    // Unloading the town cancels that fallback; without this the login screen would be started a
    // second time.
    expect(relaunches(p)).toHaveLength(0)
  })

  it('a 1004 that arrives after the town was closed leaves the next login alone', async () => {
    // Holds the login check open, so its 1004 can be delivered after the town has gone.
    let answer: (reply: unknown) => void = () => {}
    const { p, screen, unload } = setup({ replies: { 'UserSys/checkToken': () => new Promise((r) => (answer = r)) } })
    screen.onLoad()
    screen.onShow()
    await settle()
    // Another screen relaunched the login screen meanwhile, and the player logged in again.
    unload()
    // Stands for a new login written while the old request was still on its way.
    p.storage.data.set('token', 'tok-2')
    answer({ code: 1004, data: '登录过期' })
    await settle()
    expect(relaunches(p)).toHaveLength(0)
    // The login keys are shared by every screen in storage, so a late expiry handled by the closed
    // town would wipe the new token.
    expect(p.storage.data.get('token')).toBe('tok-2')
  })

  it('relaunches the login screen when logout finds no screen below the town', async () => {
    const { p, screen } = await start()
    // Nothing unloads the town here, which is how a stack without a screen below looks from
    // inside: the back call had no effect, and the relaunch has to follow.
    screen.toPage('../login/login', '')
    await settle()
    await p.clock.advance(50)
    expect(relaunches(p).map((c) => c.url)).toEqual(['../login/login'])
  })
})

describe('timers', () => {
  it('stop when the town is unloaded: no poll, countdown or welfare clock runs on', async () => {
    // The next gift is two hours off, so the newcomer countdown runs too; with the usual record
    // the label would be 领取 and no such timer would exist.
    const { p, screen, unload } = await start({ replies: { 'UserSys/checkToken': { code: 0, data: { ...USER, last_give_time: '2026-01-05 16:00:00' } } } })
    await p.clock.advance(20_000)
    // One request from start-up and one from the poll at 20000 ms.
    expect(p.http.calls('RelationSys/getWaitLength')).toHaveLength(2)
    // The friend-request poll, the newcomer countdown and the welfare clock.
    expect(p.clock.pending).toBe(3)
    unload()
    expect(p.clock.pending).toBe(0)
    await p.clock.advance(120_000)
    expect(p.http.calls('RelationSys/getWaitLength')).toHaveLength(2)
    // Two minutes have passed since the unload and the label has not moved, so no tick reached the
    // state of the closed town.
    expect(screen.head.state.user_hb).toBe('02:00')
  })

  it('a new town after logout polls alone, every 20000 ms', async () => {
    const first = await start()
    first.screen.toPage('../login/login', '')
    await settle()
    // The stack went back past the town, which unloads it.
    first.unload()
    // The second town runs on the same platform and clock, so a timer left behind by the first
    // would go on beside the new one.
    const p = first.p
    p.storage.data.set('token', 'tok-2')
    const second = startScreen(p, createIndexScreen).screen
    second.onLoad()
    second.onShow()
    await settle()
    const before = p.http.calls('RelationSys/getWaitLength').length
    await p.clock.advance(60_000)
    // Counting only what is added after start-up, 60000 / 20000 gives three polls; with the first
    // town's poll still alive there would be six.
    expect(p.http.calls('RelationSys/getWaitLength').length - before).toBe(3)
  })
})

describe('the friend-request poll', () => {
  it.each<[string, FakeReply, number]>([
    ['a count', { code: 0, data: 3 }, 3],
    ['a count as text', { code: 0, data: '4' }, 4],
    ['no requests', { code: 0, data: 0 }, 0],
    ['a refusal, whose text is no count', { code: 2, data: '查询失败' }, 0],
    ['an expired login', { code: 1004, data: '登录过期' }, 0],
    ['a refusal that carries a number', { code: 2, data: 5 }, 5],
    ['a failed request, which keeps the last count', 'fail', 2],
  ])('the next poll after %s (%j) leaves the count at %i', async (_name, reply, count) => {
    const { p, screen } = await start()
    // Starts from 2, so an outcome of 0 shows that the count was cleared, and 2 after a failure
    // shows that it was kept.
    expect(screen.state.FriendWaitLength).toBe(2)
    p.http.on('RelationSys/getWaitLength', reply)
    await p.clock.advance(20_000)
    // The reply's code does not decide, its data does: a number is taken even from a refusal, a
    // text that is no number reads as 0. Only a request that fails outright leaves the old count.
    expect(screen.state.FriendWaitLength).toBe(count)
    // The poll itself never throws the player out.
    expect(relaunches(p)).toHaveLength(0)
  })

  it('shows one network notice for a run of failures, and none while another screen covers the town', async () => {
    const { p, screen } = await start()
    p.http.on('RelationSys/getWaitLength', 'fail')
    await p.clock.advance(60_000)
    // Three polls fail in this minute, but only the first tells the player.
    expect(p.notice.toasts.filter((t) => t.title === '网络错误!请检查网络~')).toHaveLength(1)
    p.http.on('RelationSys/getWaitLength', { code: 0, data: 0 })
    // A successful poll ends the run of failures, so the next failure could be announced again.
    // That makes the silence below the effect of hiding the town and not of the earlier notice.
    await p.clock.advance(20_000)
    expect(screen.state.FriendWaitLength).toBe(0)
    screen.onHide()
    p.http.on('RelationSys/getWaitLength', 'fail')
    await p.clock.advance(60_000)
    // The list of notices is never emptied, so one still means the notice from before; the three
    // failures under the other screen added none.
    expect(p.notice.toasts.filter((t) => t.title === '网络错误!请检查网络~')).toHaveLength(1)
  })
})

type Press = ['building' | 'icon' | 'map' | 'toggle', string]
/**
 * What a press must lead to. An optional field that is left out is a claim too: it means no screen
 * pushed, no request sent, no panel called, no link opened or no badge switched off.
 */
interface Expect {
  lit: [string, string] | null
  page: string | number
  push?: string
  request?: string
  call?: string
  opened?: string
  badgeOff?: string
}

describe('presses on the town', () => {
  // A lit building sits at -300rpx, an icon at -150rpx and a friend tab at -70rpx. Buildings that
  // push a screen leave the panel that was open, JT_ico14_img, while the others make their own key
  // the open panel. The friends icon lights the first tab instead of itself. The bank and mall
  // icons on the map open their link without touching the lit button or the panel, so both keep
  // the values set before the press.
  const cases: [Press, Expect][] = [
    [['building', 'JT_nt_img'], { lit: ['JT_nt_img', '-300rpx'], page: 'JT_ico14_img', push: '../farm/farm?', badgeOff: 'JT_nt_img' }],
    [['building', 'JT_nyq_img'], { lit: ['JT_nyq_img', '-300rpx'], page: 'JT_ico14_img', push: '../animal/animal?', badgeOff: 'JT_nyq_img' }],
    [['building', 'JT_jys_img'], { lit: ['JT_jys_img', '-300rpx'], page: 'JT_ico14_img', push: '../chicken_animal/chicken_animal?', badgeOff: 'JT_jys_img' }],
    [['building', 'JT_jysc_img'], { lit: ['JT_jysc_img', '-300rpx'], page: 'JT_ico14_img', push: '../PK/PK?' }],
    [['building', 'JT_yt_img'], { lit: ['JT_yt_img', '-300rpx'], page: 'JT_ico14_img', push: '../fishpool/fishpool?' }],
    [['building', 'JT_ck_img'], { lit: ['JT_ck_img', '-300rpx'], page: 'JT_ck_img', call: 'openShop JT_ck_img' }],
    [['building', 'JT_jgc_img'], { lit: ['JT_jgc_img', '-300rpx'], page: 'JT_jgc_img', call: 'openShop JT_jgc_img' }],
    [['building', 'JT_jy_img'], { lit: ['JT_jy_img', '-300rpx'], page: 'JT_jy_img', opened: 'http://example.com/bank?' }],
    [['building', 'JT_jf_img'], { lit: ['JT_jf_img', '-300rpx'], page: 'JT_jf_img', opened: 'http://example.com/school?' }],
    [['building', 'JT_jg_img'], { lit: ['JT_jg_img', '-300rpx'], page: 'JT_jg_img', opened: 'http://example.com/orchard?' }],
    [['building', 'JT_gy_img'], { lit: ['JT_gy_img', '-300rpx'], page: 'JT_gy_img', opened: 'http://example.com/park?' }],
    [['icon', 'JT_ico2_img'], { lit: ['JT_ico2_img', '-150rpx'], page: 'JT_ico2_img', call: 'openRecords' }],
    [['icon', 'JT_ico3_img'], { lit: ['JT_ico3_img', '-150rpx'], page: 'JT_ico3_img', request: 'ActivitySys/searchActivity', badgeOff: 'JT_ico3_img' }],
    [['icon', 'JT_ico4_img'], { lit: ['JT_ico4_img', '-150rpx'], page: 'JT_ico4_img', call: 'getSignReward', badgeOff: 'JT_ico4_img' }],
    [['icon', 'JT_ico5_img'], { lit: ['JT_ico5_img', '-150rpx'], page: 'JT_ico5_img', call: 'openShop JT_ico5_img' }],
    [['icon', 'JT_ico6_img'], { lit: ['JT_ico6_img', '-150rpx'], page: 'JT_ico6_img', call: 'openShop JT_ico6_img' }],
    [['icon', 'JT_ico7_img'], { lit: ['JT_ico7_img', '-150rpx'], page: 'JT_ico7_img', call: 'openShop JT_ico7_img' }],
    [['icon', 'JT_ico11_img'], { lit: ['JT_ico11_img', '-150rpx'], page: 'JT_ico11_img', request: 'AnnouncementSys/searchAnnounce' }],
    [['icon', 'JT_ico12_img'], { lit: ['JT_ico12_img', '-150rpx'], page: 'JT_ico12_img', call: 'getRankList' }],
    [['icon', 'JT_ico13_img'], { lit: ['haoyou_btn_1', '-70rpx'], page: 'haoyou_btn_1', call: 'onIconPressed,onTabLit' }],
    [['icon', 'JT_ico14_img'], { lit: ['JT_ico14_img', '-150rpx'], page: 'JT_ico14_img' }],
    [['icon', 'JT_ico15_img'], { lit: ['JT_ico15_img', '-150rpx'], page: 'JT_ico15_img' }],
    [['icon', 'haoyou_btn_2'], { lit: ['haoyou_btn_2', '-70rpx'], page: 'haoyou_btn_2', call: 'onTabLit' }],
    [['toggle', 'JT_ico8_img'], { lit: ['JT_ico8_img', '-150rpx'], page: 'JT_ico8_img' }],
    [['map', 'map_ico1'], { lit: ['JT_ck_img', '-300rpx'], page: 'JT_ck_img', call: 'openShop JT_ck_img' }],
    [['map', 'map_ico2'], { lit: ['JT_nt_img', '-300rpx'], page: 'JT_ico14_img', push: '../farm/farm?', badgeOff: 'JT_nt_img' }],
    [['map', 'map_ico6'], { lit: ['JT_jysc_img', '-300rpx'], page: 'JT_ico14_img', push: '../PK/PK?' }],
    [['map', 'map_ico3'], { lit: ['JT_ico2_img', '-150rpx'], page: 'JT_ico14_img', opened: 'http://example.com/bank?' }],
    [['map', 'map_ico7'], { lit: ['JT_ico2_img', '-150rpx'], page: 'JT_ico14_img', opened: 'http://example.com/mall?' }],
  ]

  it.each(cases)('%j', async ([kind, key], want) => {
    const { p, screen } = await start()
    const s = screen.state
    const calls: string[] = []
    // The panel modules are replaced so that their own requests do not mix with those of the
    // frame, which are compared as a whole list further down.
    vi.spyOn(screen.shop, 'openPanel').mockImplementation(async (k) => void calls.push(`openShop ${k}`))
    vi.spyOn(screen.records, 'openRecords').mockImplementation(async () => void calls.push('openRecords'))
    vi.spyOn(screen.sign, 'getSignReward').mockImplementation(async () => void calls.push('getSignReward'))
    vi.spyOn(screen.rank, 'getRankList').mockImplementation(async () => void calls.push('getRankList'))
    vi.spyOn(screen.friends, 'onIconPressed').mockImplementation(async () => void calls.push('onIconPressed'))
    vi.spyOn(screen.friends, 'onTabLit').mockImplementation(async () => void calls.push('onTabLit'))
    // All badges are switched on first, so the ones that are off afterwards are exactly those the
    // press has cleared.
    for (const k of Object.keys(s.tip_show) as (keyof typeof s.tip_show)[]) s.tip_show[k] = true
    // Another button lit and another panel open before the press.
    s.imgList.JT_ico2_img.backgroundPositionX = '-150rpx'
    s.show_page = 'JT_ico14_img'
    p.http.on('ActivitySys/searchActivity', { code: 0, data: [] })
    // Start-up requests are already in the list, so only what comes after this point belongs to
    // the press.
    const requestsBefore = p.http.requests.length

    if (kind === 'building') screen.town.clickImg2(s.imgList[key])
    else if (kind === 'icon') screen.town.clickImg(s.imgList[key])
    else if (kind === 'toggle') screen.town.toggleIcons()
    else screen.town.pressMapIcon(MAP_ICONS.find((m) => m.key === key)!)
    await settle()

    // Any offset other than 0px counts as lit. Comparing the full list also proves that the button
    // lit before has gone back to rest.
    const lit = Object.values(s.imgList).filter((r) => r.backgroundPositionX !== '0px').map((r) => [r.name, r.backgroundPositionX])
    expect(lit).toEqual(want.lit ? [want.lit] : [])
    expect(s.show_page).toBe(want.page)
    // The pushed address ends in "?" because these screens get an empty query.
    expect(p.nav.calls).toEqual(want.push ? [{ op: 'push', url: want.push, opts: { animation: 'zoom-fade-out', duration: 1000 } }] : [])
    expect(p.http.requests.slice(requestsBefore).map((r) => r.path)).toEqual(want.request ? [want.request] : [])
    expect(calls.join(',')).toBe(want.call ?? '')
    expect(p.browser.opened).toEqual(want.opened ? [want.opened] : [])
    const off = Object.entries(s.tip_show).filter(([, on]) => !on).map(([k]) => k)
    expect(off).toEqual(want.badgeOff ? [want.badgeOff] : [])
  })

  it('two presses on the toggle bring the icons back with the toggle unlit, each closing the open panel', async () => {
    const { screen } = await start()
    const s = screen.state
    screen.town.toggleIcons()
    expect(s.showTag).toBe(false)
    // Opens another panel between the two presses, so the second press has something to close.
    s.show_page = 'JT_ico3_img'
    screen.town.toggleIcons()
    expect(s.showTag).toBe(true)
    // The toggle's own key becomes the open panel, which closes the other one; only its picture
    // returns to rest together with the icons.
    expect(s.show_page).toBe('JT_ico8_img')
    expect(s.imgList.JT_ico8_img.backgroundPositionX).toBe('0px')
  })
})

describe('the head panel', () => {
  it('claims the gift: gold rises, the countdown to the next one starts at once and ticks each minute', async () => {
    const { p, screen } = await start()
    // The next gift is exactly 24 hours after START, that is 1440 minutes, which reads 24:00.
    p.http.on('RechargeSys/sendGold', { code: 0, data: '领取成功', give_gold: 500, remain_give_num: 2, last_give_time: '2026-01-06 14:00:00' })
    await screen.head.sendGold()
    expect(p.http.calls('RechargeSys/sendGold')[0].fields).toEqual({ token: 'tok-1' })
    expect(screen.state.userInfo).toMatchObject({ user_gold: 5500, remain_give_num: 2 })
    // The label is set from the reply at once, without waiting a minute for the first tick of the
    // countdown.
    expect(screen.head.state.user_hb).toBe('24:00')
    expect(p.notice.lastToast).toMatchObject({ title: '领取成功', icon: 'none', duration: 3000 })
    await p.clock.advance(60_000 * 31)
    // After 31 ticks 24:00 has gone down to 23:29.
    expect(screen.head.state.user_hb).toBe('23:29')
  })

  it.each<[string, FakeReply, string, string]>([
    ['a refusal shows the server text and changes nothing', { code: 3, data: '未到领取时间' }, '未到领取时间', '领取'],
    ['a refusal without text shows the network notice', { code: 1 }, '网络错误!请检查网络~', '领取'],
    ['a refusal whose data is a record shows the network notice, not its JSON', { code: 1, data: { x: 1 } }, '网络错误!请检查网络~', '领取'],
    ['the last gift leaves "已领完"', { code: 0, data: '领取成功', give_gold: 500, remain_give_num: 0, last_give_time: '2026-01-06 14:00:00' }, '领取成功', '已领完'],
  ])('%s', async (_name, reply, toast, label) => {
    const { p, screen } = await start()
    p.http.on('RechargeSys/sendGold', reply)
    await screen.head.sendGold()
    // A refusal shows the server's words only when they are a text; otherwise the general network
    // notice takes their place. The label stays 领取, so the player can try again. After the last
    // gift the label is 已领完, although the reply still names a later time.
    expect(p.notice.lastToast?.title).toBe(toast)
    expect(screen.head.state.user_hb).toBe(label)
  })

  it('before the login check answers, a tap only explains, with the count 0', async () => {
    // This login check never answers, so the player record keeps its start values, among them zero
    // gifts.
    const { p, screen } = setup({ replies: { 'UserSys/checkToken': () => new Promise(() => {}) } })
    screen.onLoad()
    // The label still has its start value 24:00, and since only 领取 allows a claim, the tap sends
    // nothing.
    await screen.head.sendGold()
    expect(p.notice.lastToast).toMatchObject({ title: '未到领取时间，还可领取0次新人奖励', icon: 'none', duration: 1000 })
    expect(p.http.calls('RechargeSys/sendGold')).toHaveLength(0)
  })

  it('a countdown that reaches zero reads "领取" and stops ticking', async () => {
    // 70 seconds after START: 1.17 minutes round to 1, so the label starts at 00:01.
    const { p, screen } = await start({ replies: { 'UserSys/checkToken': { code: 0, data: { ...USER, last_give_time: '2026-01-05 14:01:10' } } } })
    expect(screen.head.state.user_hb).toBe('00:01')
    await p.clock.advance(60_000)
    // Ten seconds are left, which round to 0. The label 00:00 still counts as time left, so the
    // countdown goes on for one more tick.
    expect(screen.head.state.user_hb).toBe('00:00')
    await p.clock.advance(60_000)
    // The time passed 50 seconds ago, so the tick changes the label and clears its own interval.
    expect(screen.head.state.user_hb).toBe('领取')
    const timers = p.clock.pending
    await p.clock.advance(60_000)
    expect(p.clock.pending).toBe(timers)
  })

  it('both counters open the pay page with the token encoded, and no line logs it', async () => {
    // Each of these characters has a meaning in a query or a path, so an unencoded token would
    // reach the pay page cut short or changed.
    const token = 'a&b=c/d+e'
    const { p, screen } = await start({ token })
    screen.head.openPay()
    expect(p.browser.opened).toEqual([`${settings.payUrl}?t=${encodeURIComponent(token)}`])
    // The token is a login, so even a log line that mentions the address must not contain it.
    expect(p.logs.some((l) => l.includes(token))).toBe(false)
  })

  it('an empty guide link shows the not-open notice', async () => {
    const { p, screen } = await start()
    screen.head.openGuide()
    // The key E6 is there but empty, and an empty link without a special query ends in this
    // notice.
    expect(p.notice.lastToast?.title).toBe('尚未开放，敬请期待')
  })
})

describe('toUrl', () => {
  it.each<[string, string, string[], string, number]>([
    ['http://a.example/x', '', ['http://a.example/x?'], '正在跳转', 0],
    ['http://a.example/x?y=1', 't=abc', ['http://a.example/x?y=1?t=abc'], '正在跳转', 0],
    ['https://wpa.qq.com/msgrd?v=3&uin=1&site=qq&menu=yes', 'qq', ['https://wpa.qq.com/msgrd?v=3&uin=1&site=qq&menu=yes'], '正在跳转', 0],
    ['', 'weixin', [], WEIXIN_NOTICE, 1],
    ['', '', [], '尚未开放，敬请期待', 0],
    ['javascript:alert(1)', '', [], '尚未开放，敬请期待', 0],
    ['ftp://files.example/x', 'qq', [], '尚未开放，敬请期待', 0],
  ])('%j with %j', async (link, query, opened, notice, launched) => {
    const p = createFakePlatform(START)
    toUrl(p, link, query)
    await flush()
    // The words qq and weixin are signs to toUrl and not query texts: with qq the link is opened
    // exactly as it stands, and weixin with an empty link starts WeChat instead of the browser.
    // The javascript and ftp links open nothing, whether or not qq is given.
    expect(p.browser.opened).toEqual(opened)
    expect(p.notice.lastToast?.title).toBe(notice)
    // Progress spins; a refusal carries no icon.
    expect(p.notice.lastToast?.icon).toBe(notice === '尚未开放，敬请期待' ? 'none' : 'loading')
    expect(p.wechat.launched).toBe(launched)
  })

  it('writes the system\'s message when WeChat does not open', async () => {
    const p = createFakePlatform(START)
    // The fake system then refuses the launch, and its message has to reach the log because the
    // notice has already been shown.
    p.wechat.launchFails = true
    toUrl(p, '', 'weixin')
    await flush()
    expect(p.logs).toEqual(['WeChat did not open: not installed'])
  })

  it('builds the QQ chat link from the service number', () => {
    expect(qqChatLink('800012345')).toBe(`${settings.qqChatUrl}?v=3&uin=800012345&site=qq&menu=yes`)
  })
})

describe('announcements and activities', () => {
  it('keeps the initial announcement and says so when there is none', async () => {
    const { p, screen } = await start({ replies: { 'AnnouncementSys/searchAnnounce': { code: 0, data: [] } } })
    // These are the start values of the announcement, date included; an empty list must not
    // replace them with undefined fields.
    expect(screen.notices.state.announceInfo).toEqual({ title: '', info: '', create_at: '2019-01-01' })
    // Looks through all notices and not just the last, because this one comes during start-up,
    // where others may follow it.
    expect(p.notice.toasts).toContainEqual({ title: '暂无公告信息', icon: 'none', duration: 500, mask: undefined })
  })

  it('shows the activities with their dates, opens a banner\'s page and reports the view', async () => {
    const { p, screen } = await start({
      replies: {
        'ActivitySys/searchActivity': {
          code: 0,
          data: [{ _id: 'a1', activity_id: 'x1', activity_name: '春耕节', activity_flag: '热门', activity_img: 'javascript:x', activity_url: 'http://example.com/act',
            start_at: '2026-01-01 08:00:00', end_at: '2026-02-01 08:00:00', create_at: '2026-01-01 08:00:00' }],
        },
        'ActivitySys/watchActivity': { code: 0, data: 'ok' },
      },
    })
    await screen.notices.searchActivity()
    const [a] = screen.notices.state.activityInfo
    // Times are cut to their dates, and a picture address that is no usable link becomes an empty
    // text.
    expect(a).toMatchObject({ start_at: '2026-01-01', end_at: '2026-02-01', activity_img: '' })
    screen.notices.openActivity(a)
    await settle()
    expect(p.browser.opened).toEqual(['http://example.com/act?'])
    // The view is reported under activity_id and not under the row's own _id, which is a1 here.
    expect(p.http.calls('ActivitySys/watchActivity')[0].fields).toEqual({ activity_id: 'x1' })
  })

  it('keeps the placeholder banner, which opens nothing, when there are no activities', async () => {
    const { p, screen } = await start({ replies: { 'ActivitySys/searchActivity': { code: 0, data: [] } } })
    await screen.notices.searchActivity()
    expect(p.notice.lastToast?.title).toBe('暂无活动信息')
    // The empty reply leaves the placeholder as the first entry. It has no page, so pressing it
    // shows the notice and reports no view.
    screen.notices.openActivity(screen.notices.state.activityInfo[0])
    expect(p.notice.lastToast?.title).toBe('尚未开放，敬请期待')
    expect(p.http.calls('ActivitySys/watchActivity')).toHaveLength(0)
  })
})
