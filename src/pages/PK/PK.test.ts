/*
 * Drives the arena screen on a fake platform and checks what a player would notice: state, open
 * panel, toasts, requests, music source and navigation. The helpers build on each other: `open`
 * starts the screen, `server` stocks the replies, `ready` runs the start-up and `chosen` adds an
 * opponent. A test then replaces single replies, presses a control and moves the fake clock by
 * hand, so a six-second fight takes no real time. Replies are handled in promises the screen does
 * not await, hence the `flush` calls before many expectations.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform } from '../../platform/fake'
import { startScreen } from '../../platform/screen'
import type { FriendRow } from '../../components/friend-panel/friendPanel'
import type { FormFields } from '../../platform/types'
import { createPKScreen, TAB_LIT } from './PK'

const MAIN = 'static/music/main.mp3'
const PK = 'static/music/pk.mp3'
const AFU: FriendRow = { name: '阿福', src: 'static/index/head/head2.png', user_num: '100004', friend_id: 'a'.repeat(24), show: true }

/** The arena as the screen host runs it: timers of its own scope, unload ends them. */
function open(p: FakePlatform = createFakePlatform()) {
  const running = startScreen(p, createPKScreen)
  const screen = running.screen
  return { p, screen, state: screen.state, leave: () => running.unload() }
}

/**
 * Stores a token and gives every path of the normal flow a successful reply. Tests call
 * `p.http.on` again for a path to replace its reply, which must happen before the request it is
 * meant for. `outcome` is the text `toPK` answers with, and it decides which script is played.
 */
function server(p: FakePlatform, outcome = '战斗胜利') {
  void p.storage.set('token', 'tok')
  p.http
    .on('UserSys/checkToken', { code: 0, data: { _id: 'me', user_nick: '农场主', user_img: '' } })
    .on('HouseSys/getHouse', { code: 0, data: { level: 2, experience: 1 } })
    .on('HouseSys/getHouseByUid', { code: 0, data: { level: 3, experience: 3 } })
    .on('PkSys/getUserTotal', { code: 0, data: { wins_num: 3, total_num: 8 } })
    .on('PkSys/checkPK', { code: 0, data: '向阿福发起挑战！' })
    .on('PkSys/toPK', { code: 0, data: outcome })
  return p
}

/**
 * An omitted `outcome` travels on as undefined, so the default in `server` applies and the fight
 * is a win.
 */
async function ready(outcome?: string) {
  const s = open(server(createFakePlatform(), outcome))
  s.screen.onLoad()
  await s.screen.onReady()
  // `onReady` starts the login check and the home request without awaiting them, so its promise
  // settles before their replies are in the state.
  await flush()
  return s
}

async function chosen(outcome?: string) {
  const s = await ready(outcome)
  await s.screen.chooseOpponent(AFU)
  await flush()
  return s
}

describe('arena start-up', () => {
  it('checks the login and loads the own home together, head 1 for an empty head number', async () => {
    const { p, state } = await ready()
    // Comparing the whole list also shows that nothing else was asked at start-up; the opponent's
    // home and totals wait for a choice.
    expect(p.http.requests.map((r) => r.path)).toEqual(['UserSys/checkToken', 'HouseSys/getHouse'])
    expect(p.notice.loadingShown).toEqual(['玩命加载中'])
    expect([state.mine_nick, state.mine_head, state.mainInfo.leftExperience]).toEqual(['农场主', 'static/index/head/head1.png', 1])
    expect([state.friend_nick, state.friend_head, state.is_select, state.other_id]).toEqual(['尚未选择对手', 'static/imgUrl/head/none.jpg', false, ''])
    // Both numbers come from one window height: 0.8 * 390 = 312 and 0.24 * 390 = 93.6. A platform
    // other than 'android' is stored as an empty text.
    expect(state.systemInfo).toEqual({ platform: '', BG_Height: 312, Top: 93.6 })
  })

  // Both rows end in a toast only. The login check is sent with 'refusal', so `checkToken` handles
  // the answer itself, while the own home request uses 'exit' and is the one that can lead to the
  // login screen, as the next test shows.
  it.each([
    ['refused', { code: 1, data: 'bad' }, '登陆已过期~请重新登录'],
    ['failed', 'fail' as const, '网络错误!请检查网络~'],
  ])('stays on the arena when the login check is %s', async (_, reply, text) => {
    const p = server(createFakePlatform())
    p.http.on('UserSys/checkToken', reply)
    const { screen } = open(p)
    await screen.onReady()
    await flush()
    expect(p.notice.lastToast).toMatchObject({ title: text, duration: 1000 })
    expect(p.nav.calls).toEqual([])
  })

  it('leaves for the login screen when the own home answers 1004', async () => {
    const p = server(createFakePlatform())
    p.http.on('HouseSys/getHouse', { code: 1004, data: '过期' })
    const { screen } = open(p)
    await screen.onReady()
    await flush()
    expect(p.nav.calls).toEqual([{ op: 'relaunch', url: '/pages/login/login', opts: undefined }])
    for (const k of ['houese_id', 'token', 'user_id', 'account', 'user_nick']) expect(p.storage.data.has(k)).toBe(false)
  })

  it('shows the read failure and loads nothing when the token cannot be read', async () => {
    const p = createFakePlatform()
    // With the read rejected, `onReady` returns before it sets a token or starts a request, so no
    // replies need to be stocked and no flush is needed.
    p.storage.get = () => Promise.reject(new Error('locked'))
    const { screen } = open(p)
    await screen.onReady()
    expect(p.notice.lastToast).toMatchObject({ title: '获取信息失败！请重试~', icon: 'loading', duration: 1000 })
    expect(p.http.requests).toEqual([])
  })
})

describe('choosing the opponent', () => {
  it('fills the card from the friend row, the totals and the friend\'s home', async () => {
    const { p, state } = await chosen()
    expect([state.friend_nick, state.friend_head, state.other_id]).toEqual(['阿福', AFU.src, AFU.friend_id])
    // 3 wins of 8 fights make 37.5%; level and experience 3 come from the `getHouseByUid` reply.
    expect([state.friend_win, state.friend_level, state.mainInfo.rightExperience, state.is_select]).toEqual(['37.5%', 3, 3, true])
    expect(p.http.calls('PkSys/getUserTotal')[0].fields).toEqual({ user_id: AFU.friend_id })
    expect(p.notice.lastToast).toMatchObject({ title: '点击按钮开始PK~', duration: 2000 })
  })

  // 1e21 is where JavaScript's own number-to-text conversion changes to exponent form ("1e+21"),
  // so a plain `String()` in the `shown` getter would fail here. The opponent is chosen in each
  // row, which lets one body serve both the own home and the friend's.
  it.each([
    ['the own experience', 'HouseSys/getHouse', { level: 2, experience: 1e21 }, 'leftExperience'],
    ['the opponent\'s experience', 'HouseSys/getHouseByUid', { level: 3, experience: 1e21 }, 'rightExperience'],
    ['the opponent\'s level', 'HouseSys/getHouseByUid', { level: 1e21, experience: 3 }, 'friend_level'],
  ] as const)('shows %s of 1e21 in plain digits', async (_label, path, house, key) => {
    const p = server(createFakePlatform())
    p.http.on(path, { code: 0, data: house })
    const { screen } = open(p)
    screen.onLoad()
    await screen.onReady()
    await screen.chooseOpponent(AFU)
    await flush()
    expect(screen.shown[key]).toBe('1000000000000000000000')
  })

  it('keeps the newest choice when an earlier choice\'s replies come late', async () => {
    const { p, screen, state } = await ready()
    let late: (v: unknown) => void = () => {}
    // The first friend's totals hang until `late` is called, while any other id is answered at
    // once with 1 of 4. The two results differ on purpose: 25.0% must stay, and 37.5% would mean
    // the older reply had overwritten the newer choice.
    p.http.on('PkSys/getUserTotal', (f: FormFields) => (f.user_id === AFU.friend_id ? new Promise((r) => (late = r)) : { code: 0, data: { wins_num: 1, total_num: 4 } }))
    void screen.chooseOpponent(AFU)
    await screen.chooseOpponent({ ...AFU, name: '老牛', friend_id: 'b'.repeat(24) })
    late({ code: 0, data: { wins_num: 3, total_num: 8 } })
    await flush()
    expect([state.friend_nick, state.friend_win, state.other_id]).toEqual(['老牛', '25.0%', 'b'.repeat(24)])
  })

  it('still chooses the friend when the totals are refused', async () => {
    const { p, screen, state } = await ready()
    p.http.on('PkSys/getUserTotal', { code: 1, data: '查询失败' })
    await screen.chooseOpponent(AFU)
    expect([state.other_id, state.friend_win, state.is_select]).toEqual([AFU.friend_id, '--', true])
    // Searches all toasts, because the refusal need not be the last notice of a choice.
    expect(p.notice.toasts.map((t) => t.title)).toContain('查询失败')
  })

  it('opens the friends panel on its current tab at page 1; a tab press lights only that button', async () => {
    const { p, screen, state } = await ready()
    p.http.on('RelationSys/getFriendList', { code: 0, data: [] })
    // Moves the page away from 1 first, so that the reset done by `switchPage` can be seen.
    screen.panel.state.friendInfo.pageNum = 3
    screen.switchPage('friend')
    expect([screen.page.current, screen.panel.state.friendInfo.pageNum, p.http.calls('RelationSys/getFriendList')[0].fields.statu]).toEqual(['friend', 1, 'on'])
    expect([state.haoyou_btn_1, state.haoyou_btn_2]).toEqual([TAB_LIT, '0px'])
    screen.clickImg(3)
    // Tab 3 belongs to the second button and asks for the 'wait' list; tab 2 belongs to the first.
    expect([state.haoyou_btn_1, state.haoyou_btn_2]).toEqual(['0px', TAB_LIT])
    expect(p.http.calls('RelationSys/getFriendList')[1].fields).toMatchObject({ statu: 'wait', startIndex: 1 })
  })
})

describe('a fight', () => {
  it('asks for an opponent first', async () => {
    const { p, screen } = await ready()
    await screen.mockStart()
    expect(p.notice.lastToast).toMatchObject({ title: '请选择一位您的好友作为对手~', duration: 2000 })
    expect(p.http.calls('PkSys/checkPK')).toEqual([])
  })

  it('switches to the battle track, closes the panels and sends the rate from both homes', async () => {
    const { p, screen } = await chosen()
    // Starts from an open panel, so 'cancel' afterwards shows that the fight closed it.
    screen.page.open('friend')
    await screen.mockStart()
    expect(p.audio.src).toBe(PK)
    expect(p.notice.toasts.map((t) => [t.title, t.icon])).toContainEqual(['向阿福发起挑战！', 'success'])
    expect(screen.page.current).toBe('cancel')
    // The homes hold experience 1 and 3, and the expected rate equals 1 / (1 + 3). It is sent as
    // text.
    expect(p.http.calls('PkSys/toPK')[0].fields).toEqual({ token: 'tok', other_id: AFU.friend_id, win_rate: '0.25' })
    expect(p.notice.lastToast).toMatchObject({ title: '战斗开始~', duration: 500 })
  })

  it('plays a win step by step and keeps the battle track after it', async () => {
    const { p, screen, state } = await chosen('战斗胜利')
    await screen.mockStart()
    const seen = () => [state.leftHP, state.rightHP, state.leftHP_width, state.rightHP_width, state.opacity_HurtLeft, state.opacity_HurtRight]
    // The first blow lands as soon as the fight is accepted, before the clock has moved.
    expect(seen()).toEqual([90, 100, 15, 17.5, 1, 0])
    expect(state.animal_imgList.DT_cock_img1.src).toBe('static/animal/cock/cock_hurt_1.png')
    await p.clock.advance(1000)
    expect(seen()).toEqual([90, 80, 15, 14, 1, 1])
    // Now at 1.5 seconds: a damage number outlives the next blow but is gone before its own side
    // is hit again at 2 seconds.
    await p.clock.advance(500)
    expect(state.opacity_HurtLeft).toBe(0)
    // 1000 + 500 + 3500 brings the clock to 5 seconds, the final blow; the result panel follows a
    // second later.
    await p.clock.advance(3500)
    expect(state.animal_imgList.DT_cock_img2).toEqual({ class: 'cock2 cock_2', src: 'static/animal/cock/cock_dead2_2.png' })
    expect(state.animal_imgList.DT_cock_img1).toEqual({ class: 'cock cock_1', src: 'static/animal/cock/cock_stand_1.png' })
    expect(screen.page.current).toBe('cancel')
    await p.clock.advance(1000)
    expect(screen.page.current).toBe('win_tab')
    expect([state.leftHP, state.rightHP, state.leftHP_width, state.rightHP_width]).toEqual([30, 0, 4, 0])
    expect(p.audio.src).toBe(PK)
    screen.closeResult()
    expect(screen.page.current).toBe('none')
  })

  // Each second of a fight as the arena shows it, for a win and for a loss: the poses ("still" when the
  // strip stops), the damage numbers shown on the left and the right, both health values, both bar widths.
  type Shown = [own: string, other: string, hurtLeft: string, hurtRight: string, leftHP: number, rightHP: number, leftW: number, rightW: number]
  // Blows alternate between the sides, so each health value changes every other second. In a win
  // the left loses 10, 10 and 50 (100 to 30) and the right 20, 30 and 50 (100 to 0). Bar widths
  // can't be computed from health: at 2000 in the win both sides have 80, yet the bars are 13 and
  // 14.
  const SECONDS: [at: number, win: Shown, loss: Shown][] = [
    [0, ['hurt', 'attack', '-10', '', 90, 100, 15, 17.5], ['attack', 'hurt', '', '-10', 100, 90, 17.5, 15]],
    [1000, ['attack', 'hurt', '-10', '-20', 90, 80, 15, 14], ['hurt', 'attack', '-20', '-10', 80, 90, 14, 15]],
    [2000, ['hurt', 'attack', '-10', '-20', 80, 80, 13, 14], ['attack', 'hurt', '-20', '-20', 80, 70, 14, 11]],
    [3000, ['attack', 'hurt', '-10', '-30', 80, 50, 13, 8], ['hurt', 'attack', '-30', '-20', 50, 70, 8, 11]],
    [4000, ['hurt', 'attack', '-50', '-30', 30, 50, 4, 8], ['attack', 'hurt', '-30', '-10', 50, 60, 8, 9]],
    [5000, ['stand', 'dead2 still', '-50', '-50', 30, 0, 4, 0], ['dead2 still', 'stand', '-50', '-10', 0, 60, 0, 9]],
    [6000, ['stand', 'dead2 still', '', '-50', 30, 0, 4, 0], ['dead2 still', 'stand', '-50', '', 0, 60, 0, 9]],
  ]
  it.each([['战斗胜利', 1], ['战斗失败', 2]] as const)('plays "%s" second by second: poses, damage numbers, health and bars', async (outcome, column) => {
    const { p, screen, state } = await chosen(outcome)
    await screen.mockStart()
    // Takes the pose out of the file name, so `cock_dead2_2.png` gives "dead2"; the class `cock2`
    // marks a stopped strip.
    const pose = (sprite: { class: string; src: string }) => /cock_(\w+)_\d\.png$/.exec(sprite.src)![1] + (sprite.class.startsWith('cock2') ? ' still' : '')
    const seen: [number, Shown][] = []
    for (const [at] of SECONDS) {
      // The clock moves by a fixed second per row and `at` is only a label, so rows must stay one
      // second apart.
      if (at > 0) await p.clock.advance(1000)
      seen.push([at, [
        pose(state.animal_imgList.DT_cock_img1), pose(state.animal_imgList.DT_cock_img2),
        state.opacity_HurtLeft ? `-${state.HurtLeft_num}` : '', state.opacity_HurtRight ? `-${state.HurtRight_num}` : '',
        state.leftHP, state.rightHP, state.leftHP_width, state.rightHP_width,
      ]])
    }
    // `column` picks the tuple entry: 1 for the win, 2 for the loss.
    expect(seen).toEqual(SECONDS.map((row) => [row[0], row[column]]))
  })

  it('gives the main track back at the end of a loss', async () => {
    const { p, screen, state } = await chosen('战斗失败')
    await screen.mockStart()
    // Stops one millisecond short of the end to pin the change of music to the step at 6 seconds.
    await p.clock.advance(5999)
    expect(p.audio.src).toBe(PK)
    await p.clock.advance(1)
    expect([screen.page.current, p.audio.src, state.leftHP, state.rightHP_width]).toEqual(['failure_tab', MAIN, 0, 9])
  })

  it.each([
    ['refused', { code: 1, data: '今日挑战次数已用完' }, '今日挑战次数已用完'],
    ['failed', 'fail' as const, '网络错误!请检查网络~'],
  ])('refills the bars but keeps the music when the check is %s', async (_, reply, text) => {
    const { p, screen, state } = await chosen()
    await screen.mockStart()
    // Lets the first fight finish, leaving the right cock dead with an empty bar. The main track
    // is then set by hand, so a switch made before the check was accepted would show up. The
    // refill happens anyway, because `mockStart` calls `battle.restart()` before asking.
    await p.clock.advance(7000)
    p.audio.setSrc(MAIN)
    p.http.on('PkSys/checkPK', reply)
    await screen.mockStart()
    expect([state.leftHP, state.rightHP, state.leftHP_width, state.rightHP_width]).toEqual([100, 100, 17.5, 17.5])
    expect(state.animal_imgList.DT_cock_img2.class).toBe('cock cock_2')
    expect(p.audio.src).toBe(MAIN)
    expect(p.notice.lastToast).toMatchObject({ title: text, duration: 1000 })
    expect(p.http.calls('PkSys/toPK')).toHaveLength(1)
  })

  // Both cases pass the check first, so the panel is already 'cancel' and the battle track on. The
  // start toast comes before the outcome is looked at, which is why the unknown outcome still
  // shows it.
  it.each([
    ['a refused fight', { code: 1, data: '对方还不是您的好友，不能挑战' }, '对方还不是您的好友，不能挑战', ''],
    ['an unknown outcome', { code: 0, data: '平局' }, '战斗开始~', '战斗结果有误：平局'],
  ])('plays no script after %s, and the battle track goes on', async (_, reply, text, log) => {
    const { p, screen, state } = await chosen()
    p.http.on('PkSys/toPK', reply)
    await screen.mockStart()
    await p.clock.advance(7000)
    expect([state.leftHP, screen.page.current, p.audio.src]).toEqual([100, 'cancel', PK])
    expect(p.notice.lastToast?.title).toBe(text)
    if (log) expect(p.logs).toContain(log)
  })

  it('ends the earlier script when started again: no old step reaches the new fight', async () => {
    const { p, screen, state } = await chosen('战斗胜利')
    await screen.mockStart()
    // Interrupts the win between its blows at 2 and 3 seconds. A surviving step would land half a
    // second into the new fight, and the old result panel 3.5 seconds in; the final values are
    // those of an undisturbed loss.
    await p.clock.advance(2500)
    p.http.on('PkSys/toPK', { code: 0, data: '战斗失败' })
    await screen.mockStart()
    await p.clock.advance(6000)
    expect([state.leftHP, state.rightHP, screen.page.current]).toEqual([0, 60, 'failure_tab'])
  })

  it('sends one check while one is out', async () => {
    const { p, screen } = await chosen()
    let answer: (v: unknown) => void = () => {}
    p.http.on('PkSys/checkPK', () => new Promise((r) => (answer = r)))
    void screen.mockStart()
    // The second press finds `once.busy` set and returns before touching the battle.
    void screen.mockStart()
    answer({ code: 1, data: 'no' })
    await flush()
    expect(p.http.calls('PkSys/checkPK')).toHaveLength(1)
  })
})

describe('leaving the arena', () => {
  it('two seconds into a fight: no later step runs and the main track plays', async () => {
    const { p, screen, state, leave } = await chosen('战斗胜利')
    await screen.mockStart()
    await p.clock.advance(2000)
    screen.switchPage('back')
    expect(p.audio.src).toBe(MAIN)
    // The music changes at the press, the navigation only after the half-second delay.
    await p.clock.advance(500)
    expect(p.nav.calls).toEqual([{ op: 'back', n: 1, opts: undefined }])
    leave()
    // Kept as text because `state` is changed in place; compared with itself it would always
    // match. Ten seconds is longer than the whole script.
    const frozen = JSON.stringify(state)
    await p.clock.advance(10000)
    expect(JSON.stringify(state)).toBe(frozen)
    expect(p.audio.src).toBe(MAIN)
    expect(p.clock.pending).toBe(0)
  })

  it('goes back one screen however often back is pressed, and starts no fight on the way out', async () => {
    const { p, screen } = await chosen()
    screen.switchPage('back')
    screen.switchPage('back')
    // The first back press sets `leaving`, which makes both the second press and `mockStart`
    // return at once.
    await screen.mockStart()
    await p.clock.advance(1000)
    expect(p.nav.calls).toHaveLength(1)
    expect(p.http.calls('PkSys/checkPK')).toEqual([])
  })

  it('any other way gives the main track back too, and a late check reply switches nothing', async () => {
    const { p, screen, leave } = await chosen()
    await screen.mockStart()
    leave()
    expect(p.audio.src).toBe(MAIN)
    // A second arena on its own platform, left while its check is still out. No battle track was
    // started there, so unload has nothing to give back, and the late acceptance stops at the
    // `alive` test before it reaches music or `toPK`.
    const again = await chosen()
    let answer: (v: unknown) => void = () => {}
    again.p.http.on('PkSys/checkPK', () => new Promise((r) => (answer = r)))
    void again.screen.mockStart()
    again.leave()
    answer({ code: 0, data: 'ok' })
    await flush()
    expect(again.p.audio.src).toBe('')
    expect(again.p.http.calls('PkSys/toPK')).toEqual([])
  })
})
