/*
 * Checks the friends module of the home town: visits to a player, the two tabs, answers to friend
 * requests and the remark dialog. A test context stands in for the frame and writes the operations
 * asked of it into ctx.ops, while the fake http answers by path and keeps the requests. Most
 * dialog and row cases start from withFriends, which loads the list first, because operateFriend
 * and setRemark work on rows that are already there.
 */
import { describe, expect, it } from 'vitest'
import { resolveRoute, splitUrl } from '../../platform/url'
import { createTestContext } from '../../../tests/helpers/townContext'
import { createIndexFriends, operateRanked, visitUrl } from './friends'

/**
 * Pads the number in hex to 24 digits, the width of the ids used here, so different small numbers
 * give different ids.
 */
const id = (n: number) => n.toString(16).padStart(24, '0')
/**
 * The relation id is id(1000 + n) and the player id is id(n). Keeping them apart lets a case
 * notice when one is sent in place of the other: visits need the player, remarks need the
 * relation.
 */
const friend = (n: number, nick: string, other_name = '') => ({
  _id: id(1000 + n), statu: 'on', other_name, user_info: { _id: id(n), user_nick: nick, user_img: 2, user_num: `1000${n}` },
})

/**
 * The reply must be registered before onTabLit, which sends the list request at once. This load is
 * the one getFriendList call that later counts start from.
 */
async function withFriends(rows: unknown[]) {
  const ctx = createTestContext({ state: { show_page: 'haoyou_btn_1' } })
  const friends = createIndexFriends(ctx)
  ctx.p.http.on('RelationSys/getFriendList', { code: 0, data: rows })
  await friends.onTabLit()
  return { ctx, friends, p: ctx.p }
}

describe('the visit route', () => {
  it.each([
    ['村长(阿福)'],
    ['A&B(备注)'],
    ['#1 farmer'],
    ['a=b&params=evil'],
    ['100% 好'],
    ['plus+sign'],
  ])('carries the name %j to the visit screen unchanged', (name) => {
    const { route, query } = splitUrl(visitUrl(id(7), name))
    expect(resolveRoute('pages/index/index', route)).toBe('pages/friend/friend')
    // The name 'a=b&params=evil' is the telling one: unencoded, its second half would be read as
    // another params field and compete with the player's id.
    expect(query).toEqual({ params: id(7), name })
  })

  it('a friend row visits under its display name', async () => {
    const { ctx, friends } = await withFriends([friend(1, '阿福', '村长'), friend(2, '小桃红')])
    await friends.operateFriend('go', id(2))
    await friends.operateFriend('go', id(1))
    // A friend with a remark is shown as remark(nickname), one without as nickname(备注), and the
    // visit carries that same display name. The calls go in the reverse order of the rows, so the
    // lookup must go by id and not by position.
    expect(ctx.ops).toEqual([
      `toPage ../friend/friend?params=${id(2)}&name=${encodeURIComponent('小桃红(备注)')}`,
      `toPage ../friend/friend?params=${id(1)}&name=${encodeURIComponent('村长(阿福)')}`,
    ])
  })

  it('a rank row visits under the nickname and its request hides no search row', async () => {
    const ctx = createTestContext()
    const friends = createIndexFriends(ctx)
    ctx.p.http.on('UserSys/searchUserByPage', { code: 0, data: [{ _id: id(3), user_nick: '老牛' }] })
    friends.panel.setInput('老牛')
    await friends.panel.search()
    await operateRanked(ctx, 'rank', id(3), '老牛')
    ctx.p.http.on('RelationSys/createRelation', { code: 0, data: '好友申请已发送' })
    // This goes straight to createRelation and not through the panel's addFriend, which is why the
    // search row for the same player keeps show true below.
    await operateRanked(ctx, 'add', id(3))
    expect(ctx.ops).toEqual([`toPage ../friend/friend?params=${id(3)}&name=${encodeURIComponent('老牛')}`])
    expect(ctx.p.http.calls('RelationSys/createRelation')[0].fields).toEqual({ token: 'tok-1', friend_id: id(3) })
    expect(ctx.p.notice.lastToast.title).toBe('好友申请已发送')
    expect(friends.panel.state.FriendSearchList[0].show).toBe(true)
  })
})

describe('tabs', () => {
  it('the friends icon and the tab buttons select the tab; the lit tab reloads from page 1', async () => {
    const ctx = createTestContext()
    const friends = createIndexFriends(ctx)
    ctx.p.http.on('RelationSys/getFriendList', { code: 0, data: [] })
    friends.pressTab(3)
    // The context only records clickImg, so nothing calls onTabLit here and no list is loaded by
    // the press itself.
    expect(ctx.ops).toEqual(['clickImg haoyou_btn_2'])
    // Moves the page away from 1, so that the check after onIconPressed proves a reset and not
    // just the start value.
    friends.panel.state.friendInfo.pageNum = 4
    friends.onIconPressed()
    expect(friends.panel.state.friendInfo).toMatchObject({ tab: 2, pageNum: 1 })
    friends.panel.state.friendInfo.pageNum = 3
    await friends.onTabLit()
    // Exactly one request, although a tab was pressed and the icon too: selecting a tab does not
    // load, only onTabLit does. The fields come from tab 2 and the page put back from 3 to 1.
    expect(ctx.p.http.calls('RelationSys/getFriendList').map((c) => [c.fields.statu, c.fields.startIndex])).toEqual([['on', 1]])
  })

  it('an answered request reads the waiting count again', async () => {
    const ctx = createTestContext()
    const friends = createIndexFriends(ctx)
    ctx.p.http.on('RelationSys/operaRelation', { code: 0, data: '已拒绝该好友申请' })
    await friends.operateFriend('reject', id(1))
    // The panel reports each answered request through onAnswered, which asks the frame for a new
    // waiting count; a rejection counts as an answer too.
    expect(ctx.ops).toEqual(['getWaitLength'])
  })
})

describe('the remark dialog', () => {
  it('opens with the current remark and saves the typed one into the row at once', async () => {
    const { friends, p } = await withFriends([friend(1, '阿福', '村长'), friend(2, '小桃红')])
    friends.showUpdateModel(friends.panel.state.FriendOnList[0])
    expect(friends.state).toMatchObject({ showUpdate: true, friend_name: '村长' })
    friends.typeRemark('福哥')
    p.http.on('RelationSys/updateName', { code: 0, data: '备注设置成功' })
    await friends.updateFriendName()
    // The remark is saved under the relation id kept when the dialog opened, id(1001) for player
    // 1.
    expect(p.http.calls('RelationSys/updateName')[0].fields).toEqual({ token: 'tok-1', relation_id: id(1001), other_name: '福哥' })
    expect(friends.panel.state.FriendOnList.map((r) => r.name)).toEqual(['福哥(阿福)', '小桃红(备注)'])
    expect(friends.state.showUpdate).toBe(false)
    expect(p.notice.lastToast).toMatchObject({ title: '备注设置成功', duration: 1000 })
    // Still the single load from withFriends: the row is renamed in place by setRemark, without
    // fetching the list again.
    expect(p.http.calls('RelationSys/getFriendList')).toHaveLength(1)
  })

  it('saving an empty remark brings back the nickname with (备注)', async () => {
    const { friends, p } = await withFriends([friend(1, '阿福', '村长')])
    friends.showUpdateModel(friends.panel.state.FriendOnList[0])
    friends.typeRemark('')
    // The empty reply text does not matter on success, because the module shows its own fixed
    // notice and rebuilds the name from the remark that was sent.
    p.http.on('RelationSys/updateName', { code: 0, data: '' })
    await friends.updateFriendName()
    expect(friends.panel.state.FriendOnList[0].name).toBe('阿福(备注)')
  })

  it('a refusal closes the dialog and leaves the row; a failure keeps the dialog open', async () => {
    const { friends, p } = await withFriends([friend(1, '阿福')])
    friends.showUpdateModel(friends.panel.state.FriendOnList[0])
    expect(friends.state.friend_name).toBe('')
    friends.typeRemark('一个很长很长很长很长很长很长很长很长很长很长的备注')
    p.http.on('RelationSys/updateName', 'fail')
    await friends.updateFriendName()
    // A failed request returns before showUpdate is cleared, so the typed remark is kept for
    // another try. A refusal is an answer from the server, so the dialog closes first and the
    // server's text is shown.
    expect(friends.state.showUpdate).toBe(true)
    expect(p.notice.lastToast.title).toBe('网络错误!请检查网络~')
    p.http.on('RelationSys/updateName', { code: 1, data: '备注最多20个字' })
    // The second save gets through because the guard against quick taps only holds while a request
    // is on its way.
    await friends.updateFriendName()
    expect(friends.state.showUpdate).toBe(false)
    expect(p.notice.lastToast.title).toBe('备注最多20个字')
    expect(friends.panel.state.FriendOnList[0].name).toBe('阿福(备注)')
  })

  it('cancel closes the dialog without a request', async () => {
    const { friends, p } = await withFriends([friend(1, '阿福')])
    friends.showUpdateModel(friends.panel.state.FriendOnList[0])
    friends.cancelRemark()
    expect(friends.state.showUpdate).toBe(false)
    // Cancelling only clears showUpdate; the remark and relation id stay in the state until the
    // next showUpdateModel overwrites them.
    expect(p.http.calls('RelationSys/updateName')).toHaveLength(0)
  })
})
