/*
 * Drives the friend panel against a fake platform whose HTTP replies are set per path, then
 * inspects its lists, the requests sent and the toasts shown. The row builders are checked first
 * on raw server records. The later groups go through showTab, search and loadMore to fill lists
 * before acting on their rows. Where timing matters, replies are held back and released in a
 * chosen order, with flush letting pending promises run in between.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakePlatform } from '../../platform/fake'
import { createApi } from '../../api/request'
import type { FormFields } from '../../platform/types'
import { createFriendPanel, displayName, relationRow, searchRow, type FriendPanelOptions } from './friendPanel'

/**
 * Ids are 24 hex digits, so id(1001) ends in 3e9.
 */
const id = (n: number) => n.toString(16).padStart(24, '0')
const user = (n: number, over: Record<string, unknown> = {}) => ({ _id: id(n), user_nick: `玩家${n}`, user_img: 1, user_num: `1000${n}`, ...over })
/**
 * A relation has its own id, 1000 above that of the user inside it. The two must stay apart
 * because operaRelation is called with the user's id, while setRemark is called with the
 * relation's.
 */
const relation = (n: number, statu: string, other_name = '') => ({ _id: id(1000 + n), statu, other_name, user_info: user(n) })
const ok = (data: unknown) => ({ code: 0, data })

function setup(options: Partial<FriendPanelOptions> = {}) {
  // The caller's options are spread last, so a test can replace a default, even with an explicit
  // undefined.
  const p = createFakePlatform()
  const answered: string[] = []
  const panel = createFriendPanel(p, createApi(p, 'http://srv:9091'), {
    token: () => 'tok-1',
    remarks: true,
    endOfListText: '就这么多啦~',
    onAnswered: () => void answered.push('answered'),
    ...options,
  })
  return { p, panel, answered }
}

/** A reply held back until the test lets it go. */
function held(p: FakePlatform, path: string) {
  const pending: { fields: FormFields; release(reply: unknown): void }[] = []
  // The handler answers with a promise whose resolve function is kept as release, next to the
  // fields of that request. Tests install it after a first load when only the following requests
  // should hang.
  p.http.on(path, (fields: FormFields) => new Promise((resolve) => pending.push({ fields, release: resolve })))
  return pending
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name)
const lastToast = (p: FakePlatform) => p.notice.lastToast

describe('friend rows', () => {
  it.each([
    ['村长', '阿福', '村长(阿福)'],
    ['', '阿福', '阿福(备注)'],
    [undefined, '阿福', '阿福(备注)'],
    [null, '阿福', '阿福(备注)'],
  ])('remark %j with nickname %s reads %s', (remark, nick, shown) => {
    expect(displayName(nick, remark).text).toBe(shown)
  })

  // Numbers and digit strings both select a picture. An empty value, null, the out-of-range 7 and
  // a foreign address fall back to head1, so the server's text never becomes the image source
  // here.
  it.each([
    [3, 'static/index/head/head3.png'],
    ['6', 'static/index/head/head6.png'],
    ['', 'static/index/head/head1.png'],
    [null, 'static/index/head/head1.png'],
    [7, 'static/index/head/head1.png'],
    ['https://elsewhere.example/face.png', 'static/index/head/head1.png'],
  ])('head picture %j gives %s in search and friends rows alike', (img, src) => {
    expect(searchRow(user(1, { user_img: img })).src).toBe(src)
    expect(relationRow({ ...relation(1, 'on'), user_info: user(1, { user_img: img }) }, true).src).toBe(src)
  })

  it('a player without a public ID shows 暂未生成', () => {
    expect(searchRow(user(1, { user_num: '' })).user_num).toBe('暂未生成')
    expect(relationRow({ statu: 'on', user_info: { _id: id(1), user_nick: 'x' } }, true).user_num).toBe('暂未生成')
  })

  // In parts, text from the server is wrapped as { server } while the panel's own brackets and
  // (备注) stay plain strings. The override character is dropped from the nickname, and a nickname
  // that is no text counts as empty. The numeric ID 1e21 must appear in full digits, where String
  // would give 1e+21.
  it.each<[string, unknown, unknown, string, unknown[]]>([
    ['a name with a right-to-left override', '\u202eevil', '', 'evil(备注)', [{ server: 'evil' }, '(备注)']],
    ['a record for a name', { a: 1 }, '', '(备注)', ['(备注)']],
    ['a remark and a name', '阿福', 'עמית', 'עמית(阿福)', [{ server: 'עמית' }, '(', { server: '阿福' }, ')']],
  ])('%s reads plainly, each server text apart', (_case, nick, remark, name, parts) => {
    const row = relationRow({ statu: 'on', other_name: remark, user_info: { _id: id(1), user_nick: nick, user_num: 1e21 } }, true)
    expect([row.name, row.nameLine?.parts, row.user_num]).toEqual([name, parts, '1000000000000000000000'])
  })

  it('without remarks a friend row carries the bare nickname', () => {
    expect(relationRow(relation(1, 'on', '村长'), false).name).toBe('玩家1')
  })
})

describe('paging', () => {
  it('asks pages of 10 by the open tab and appends each next page', async () => {
    const { p, panel } = setup()
    // Rows are numbered from the requested start: start 1 yields players 2 and 3, start 11 yields
    // 12 and 13. A reply of two rows still moves the next start by a whole page of 10.
    p.http.on('RelationSys/getFriendList', (f: FormFields) => ok([1, 2].map((i) => relation(Number(f.startIndex) + i, 'on'))))
    await panel.showTab(2)
    await panel.loadMore()
    const calls = p.http.calls('RelationSys/getFriendList').map((c) => c.fields)
    expect(calls).toEqual([
      { token: 'tok-1', statu: 'on', startIndex: 1, endIndex: 10 },
      { token: 'tok-1', statu: 'on', startIndex: 11, endIndex: 20 },
    ])
    expect(names(panel.state.FriendOnList)).toEqual(['玩家2(备注)', '玩家3(备注)', '玩家12(备注)', '玩家13(备注)'])
    expect(p.notice.toasts[0]).toEqual({ title: '加载中', icon: 'loading', duration: 500, mask: undefined })
  })

  it.each([
    [2, 'on'],
    [3, 'wait'],
    [1, ''],
  ] as const)('tab %i asks the relations with statu %j', async (tab, statu) => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([]))
    // Sets the tab directly and calls getFriendList, so the mapping from tab to statu is tested
    // without showTab.
    panel.state.friendInfo.tab = tab
    await panel.getFriendList()
    expect(p.http.calls('RelationSys/getFriendList')[0].fields.statu).toBe(statu)
  })

  it('sorts a reply into friends and requests and drops other rows', async () => {
    const { p, panel } = setup()
    // Rows are sorted by their own statu, not by the open tab: the request for tab 3 also fills
    // the friends list when an accepted relation comes back.
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'wait'), relation(2, 'on'), relation(3, 'gone')]))
    await panel.showTab(3)
    expect(names(panel.state.FriendWaitList)).toEqual(['玩家1(备注)'])
    expect(names(panel.state.FriendOnList)).toEqual(['玩家2(备注)'])
  })

  it('a search posts the text as nickname and ID, without a token, and scrolling appends the next page', async () => {
    const { p, panel } = setup()
    // The one returned player carries the start index as its number, so the names 玩家1 and 玩家11
    // prove which pages were appended and in what order.
    p.http.on('UserSys/searchUserByPage', (f: FormFields) => ok([user(Number(f.startIndex))]))
    panel.setInput('  1000  ')
    await panel.search()
    await panel.loadMore()
    expect(p.http.calls('UserSys/searchUserByPage').map((c) => c.fields)).toEqual([
      { user_num: '1000', user_nick: '1000', startIndex: 1, endIndex: 10 },
      { user_num: '1000', user_nick: '1000', startIndex: 11, endIndex: 20 },
    ])
    expect(names(panel.state.FriendSearchList)).toEqual(['玩家1', '玩家11'])
  })

  it('the search text keeps no outer blanks and at most 11 characters', () => {
    const { panel } = setup()
    // The blank inside the text has to survive; only the outer ones go.
    panel.setInput('  小麦 哥 ')
    expect(panel.state.friendInfo.input).toBe('小麦 哥')
    panel.setInput('123456789012345')
    expect(panel.state.friendInfo.input).toBe('12345678901')
  })

  it('an empty search empties every list and asks nothing', async () => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'on')]))
    await panel.showTab(2)
    // The input was never set, so this search is empty. The friend loaded just before shows that
    // the lists are really cleared.
    await panel.search()
    expect(p.http.calls('UserSys/searchUserByPage')).toHaveLength(0)
    expect(panel.state.FriendOnList).toEqual([])
    expect(lastToast(p)).toMatchObject({ title: '请输入搜索关键词', duration: 500 })
  })

  it('a second arrival at the bottom waits for the page on its way', async () => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'on')]))
    await panel.showTab(2)
    // The first page is answered before replies are held, so the pending list counts next pages
    // alone.
    const pending = held(p, 'RelationSys/getFriendList')
    void panel.loadMore()
    void panel.loadMore()
    await flush()
    expect(pending).toHaveLength(1)
    // The ignored second call must not advance the page number either. Otherwise the page asked
    // after the release would start at 31 instead of 21, and ten rows would be skipped.
    expect(panel.state.friendInfo.pageNum).toBe(2)
    pending[0].release(ok([relation(11, 'on')]))
    await flush()
    void panel.loadMore()
    await flush()
    expect(pending.map((x) => x.fields.startIndex)).toEqual([11, 21])
  })

  // A refusal and an empty list are handled alike: the server's own text 没有好友 is not shown. The
  // first page gets the invitation to add friends, a later one the holder's end text, and the page
  // number still moves on to 2.
  it.each([
    ['refused', { code: 1, data: '没有好友' }],
    ['empty', ok([])],
  ])('a friends page %s reads as the end of the list', async (_case, reply) => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', reply)
    await panel.showTab(2)
    expect(lastToast(p)).toEqual({ title: '您暂无好友哦~快去添加几个您的亲朋好友吧！', icon: 'none', duration: 1000, mask: undefined })
    await panel.loadMore()
    expect(lastToast(p).title).toBe('就这么多啦~')
    expect(panel.state.friendInfo.pageNum).toBe(2)
  })

  it('a holder without an end text shows the first text on every page', async () => {
    // The explicit undefined overrides the default text from setup.
    const { p, panel } = setup({ endOfListText: undefined })
    p.http.on('RelationSys/getFriendList', { code: 1, data: '没有好友' })
    await panel.showTab(2)
    await panel.loadMore()
    expect(lastToast(p).title).toBe('您暂无好友哦~快去添加几个您的亲朋好友吧！')
  })

  it('a failed page shows the network notice and keeps the rows loaded so far', async () => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'on')]))
    await panel.showTab(2)
    p.http.on('RelationSys/getFriendList', 'fail')
    await panel.loadMore()
    expect(lastToast(p)).toMatchObject({ title: '网络错误!请检查网络~', duration: 1000 })
    expect(panel.state.FriendOnList).toHaveLength(1)
    // Unlike a refused friends page, a refused search shows the text the server sent.
    p.http.on('UserSys/searchUserByPage', { code: 1, data: '搜索失败' })
    panel.setInput('阿福')
    await panel.search()
    expect(lastToast(p).title).toBe('搜索失败')
  })
})

describe('replies of outdated loads', () => {
  it('a reply that arrives after a newer load is dropped', async () => {
    const { p, panel } = setup()
    const pending = held(p, 'RelationSys/getFriendList')
    void panel.showTab(2)
    void panel.showTab(3)
    await flush()
    // The newer load is answered first and the older one last. Were the late reply accepted, its
    // two friends would land in FriendOnList, which has to stay empty.
    pending[1].release(ok([relation(5, 'wait')]))
    await flush()
    pending[0].release(ok([relation(1, 'on'), relation(2, 'on')]))
    await flush()
    expect(names(panel.state.FriendWaitList)).toEqual(['玩家5(备注)'])
    expect(panel.state.FriendOnList).toEqual([])
  })

  it('an older page does not append to a list loaded afresh meanwhile', async () => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'on')]))
    await panel.showTab(2)
    // The second friends page is still out when the search replaces the lists. Its late reply must
    // neither add a friend nor leave the loading flag set, since a flag left on would block
    // further pages.
    const pending = held(p, 'RelationSys/getFriendList')
    void panel.loadMore()
    p.http.on('UserSys/searchUserByPage', ok([user(7)]))
    panel.setInput('玩家7')
    await panel.search()
    pending[0].release(ok([relation(11, 'on')]))
    await flush()
    expect(panel.state.FriendOnList).toEqual([])
    expect(names(panel.state.FriendSearchList)).toEqual(['玩家7'])
    // The dropped page no longer holds the list back.
    expect(panel.state.loading).toBe(false)
  })
})

describe('row actions by id', () => {
  it('add hides the asked player only, and every hidden row still counts', async () => {
    const { p, panel } = setup()
    p.http.on('UserSys/searchUserByPage', ok([user(1), user(2)]))
    panel.setInput('玩家')
    await panel.search()
    p.http.on('RelationSys/createRelation', ok('好友申请已发送'))
    await panel.addFriend(id(2))
    expect(p.http.calls('RelationSys/createRelation')[0].fields).toEqual({ token: 'tok-1', friend_id: id(2) })
    expect(p.notice.loadingShown).toEqual(['申请中...'])
    expect(p.notice.loading).toBeNull()
    expect(lastToast(p)).toMatchObject({ title: '好友申请已发送', icon: 'none', duration: 1000 })
    // The row is hidden by its show flag and stays in the list, so rows() still returns two after
    // both players have been asked.
    expect(panel.state.FriendSearchList.map((r) => r.show)).toEqual([true, false])
    await panel.addFriend(id(1))
    expect(panel.rows()).toHaveLength(2)
  })

  it('a refused or failed add leaves the rows as they were', async () => {
    const { p, panel } = setup()
    p.http.on('UserSys/searchUserByPage', ok([user(1)]))
    panel.setInput('玩家')
    await panel.search()
    p.http.on('RelationSys/createRelation', { code: 1, data: '对方已经是您的好友' })
    await panel.addFriend(id(1))
    expect(lastToast(p).title).toBe('对方已经是您的好友')
    p.http.on('RelationSys/createRelation', 'fail')
    await panel.addFriend(id(1))
    expect(lastToast(p).title).toBe('网络错误!请检查网络~')
    // A refusal whose data is a record has no text to show, so the network notice takes its place.
    // The last two toasts are compared because lastToast alone could still be the one from the
    // failed request before.
    p.http.on('RelationSys/createRelation', { code: 1, data: { x: 1 } })
    await panel.addFriend(id(1))
    expect(p.notice.toasts.map((t) => t.title).slice(-2)).toEqual(['网络错误!请检查网络~', '网络错误!请检查网络~'])
    expect(p.notice.loading).toBeNull()
    expect(panel.state.FriendSearchList[0].show).toBe(true)
  })

  it('answers one request at a time: a tap while one is out sends nothing, the next one after goes out', async () => {
    const { p, panel, answered } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'wait'), relation(2, 'wait'), relation(3, 'wait')]))
    await panel.showTab(3)
    const pending = held(p, 'RelationSys/operaRelation')
    // The promise is kept rather than awaited, as it cannot settle before the reply is released.
    // The reject call below returns without sending, so awaiting that one does not hang.
    const accepting = panel.operaRelation(id(2), 'accept')
    await panel.operaRelation(id(1), 'reject')
    expect(pending).toHaveLength(1)
    pending[0].release(ok('已同意，你们已成为好友'))
    await accepting
    // The request carries the user's id, and the row removed is found by it: player 2 leaves from
    // the middle while 1 and 3 keep their order.
    expect(pending[0].fields).toEqual({ token: 'tok-1', friend_id: id(2), type: 'accept' })
    expect(names(panel.state.FriendWaitList)).toEqual(['玩家1(备注)', '玩家3(备注)'])
    expect(lastToast(p).title).toBe('已同意，你们已成为好友')
    p.http.on('RelationSys/operaRelation', ok('已拒绝该好友申请'))
    await panel.operaRelation(id(1), 'reject')
    expect(names(panel.state.FriendWaitList)).toEqual(['玩家3(备注)'])
    // Two entries for three taps: the callback runs once per successful answer, and the tap made
    // while one was out does not count.
    expect(answered).toEqual(['answered', 'answered'])
  })

  it('a refused answer keeps the request and reads no count', async () => {
    const { p, panel, answered } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'wait')]))
    await panel.showTab(3)
    p.http.on('RelationSys/operaRelation', { code: 1, data: '该好友申请不存在或已处理' })
    // The refusal leaves the row in place and does not run the callback, so the holder is not told
    // of an answer that did not happen.
    await panel.operaRelation(id(1), 'accept')
    expect(panel.state.FriendWaitList).toHaveLength(1)
    expect(lastToast(p).title).toBe('该好友申请不存在或已处理')
    expect(answered).toEqual([])
  })

  it('a new remark renames the friend in place; an empty one brings back (备注)', async () => {
    const { p, panel } = setup()
    p.http.on('RelationSys/getFriendList', ok([relation(1, 'on'), relation(2, 'on', '桃子')]))
    await panel.showTab(2)
    // These are relation ids: 1001 belongs to player 1 and 1002 to player 2. The names change
    // without another request for the list, and clearing 桃子 also empties the stored other_name,
    // not just the shown text.
    panel.setRemark(id(1001), 'A&B')
    panel.setRemark(id(1002), '')
    expect(names(panel.state.FriendOnList)).toEqual(['A&B(玩家1)', '玩家2(备注)'])
    expect(panel.friendRow(id(1002))?.other_name).toBe('')
  })
})
