/*
 * Follows a friendship from request to answer to remark, then checks player search and the rank
 * boards. Requests are played from both sides within one store, with one session for the demo
 * account and another for the second player, because sender and receiver see different lists. The
 * seed gives the demo account five friends and two waiting requests, and most counts start from
 * those. Refused actions are also checked for leaving the relations as they were.
 */
import { describe, expect, it } from 'vitest'
import { ANIMAL_KINDS } from '../src/seed/animals'
import { DEMO_PHONE, SECOND_PHONE } from '../src/seed/index'
import { call, sessionOf, must, newStore, userIdOf } from './helpers'

/**
 * One relation as the token's player sees it: user_info describes the other player and other_name
 * is the remark for them. _id identifies the relation and is what updateName takes, while
 * createRelation and operaRelation take the player's id from user_info.
 */
type Relation = { _id: string; statu: string; other_name: string; user_info: { _id: string; user_nick: string; user_img: number; user_num: string } }

/**
 * An empty statu lists friends and waiting requests together, 5 + 2 = 7 for the demo account. The
 * window of 50 is wide enough to hold them on one page.
 */
function friends(store: ReturnType<typeof newStore>['store'], token: string, statu: string) {
  return must<Relation[]>(store, '/RelationSys/getFriendList', { token, statu, startIndex: '1', endIndex: '50' })
}

describe('friend lists', () => {
  it('shows the demo friends with remarks and the two waiting requests', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const on = friends(store, token, 'on')
    expect(on).toHaveLength(5)
    expect(on.every((r) => r.statu === 'on')).toBe(true)
    expect(on.find((r) => r.other_name === '村长')?.user_info.user_nick).toBe('稻香村长')
    expect(Object.keys(on[0].user_info).sort()).toEqual(['_id', 'user_img', 'user_nick', 'user_num'])
    const wait = friends(store, token, 'wait')
    // Both sides are sorted, so the order of the requests plays no part in the check.
    expect(wait.map((r) => r.user_info.user_nick).sort()).toEqual(['种瓜得瓜', '麦穗儿'].sort())
    expect(friends(store, token, '')).toHaveLength(7)
    expect(must(store, '/RelationSys/getWaitLength', { token })).toBe(2)
    // The second player must not be a friend in the seed, or the request tests below could not
    // send them a request.
    expect(friends(store, token, 'on').map((r) => r.user_info.user_nick)).not.toContain('小麦哥')
  })

  it('pages the friends list', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    const page = (startIndex: string, endIndex: string) => must<Relation[]>(store, '/RelationSys/getFriendList', { token, statu: 'on', startIndex, endIndex })
    // Five friends fill rows 1 to 3 and then just two of rows 4 to 6; joined, the pages must equal
    // the full list with nothing repeated or lost.
    expect([...page('1', '3'), ...page('4', '6')]).toEqual(friends(store, token, 'on'))
    expect(page('11', '20')).toEqual([])
  })
})

describe('friend requests', () => {
  it('becomes a friendship on both sides when accepted', () => {
    const { store } = newStore()
    const demo = sessionOf(store)
    const second = sessionOf(store, SECOND_PHONE)
    expect(call(store, '/RelationSys/createRelation', { token: demo, friend_id: userIdOf(store, SECOND_PHONE) })).toMatchObject({ code: 0 })
    // The waiting count belongs to the receiver, the one who has to answer.
    expect(must(store, '/RelationSys/getWaitLength', { token: second })).toBe(1)
    expect(friends(store, demo, 'wait').map((r) => r.user_info.user_nick)).not.toContain('小麦哥') // the sender waits, it does not answer
    // The receiver answers with their own token and names the sender in friend_id. Accepting then
    // puts each of them in the other's friend list.
    expect(call(store, '/RelationSys/operaRelation', { token: second, friend_id: userIdOf(store, DEMO_PHONE), type: 'accept' }).code).toBe(0)
    expect(friends(store, second, 'on').map((r) => r.user_info.user_nick)).toContain('农场主')
    expect(friends(store, demo, 'on').map((r) => r.user_info.user_nick)).toContain('小麦哥')
    expect(must(store, '/RelationSys/getWaitLength', { token: second })).toBe(0)
    // Answering twice finds nothing to answer.
    expect(call(store, '/RelationSys/operaRelation', { token: second, friend_id: userIdOf(store, DEMO_PHONE), type: 'accept' }).code).not.toBe(0)
  })

  it('removes the request when rejected, and allows asking again', () => {
    const { store } = newStore()
    const demo = sessionOf(store)
    const maisui = store.state.users.find((u) => u.user_nick === '麦穗儿')!
    expect(call(store, '/RelationSys/operaRelation', { token: demo, friend_id: maisui._id, type: 'reject' }).code).toBe(0)
    // The empty statu covers friends and requests alike, so the rejected player must be gone from
    // both.
    expect(friends(store, demo, '').map((r) => r.user_info.user_nick)).not.toContain('麦穗儿')
    expect(must(store, '/RelationSys/getWaitLength', { token: demo })).toBe(1)
    // Rejecting leaves nothing behind that blocks a new request, here sent by the player who
    // rejected.
    expect(call(store, '/RelationSys/createRelation', { token: demo, friend_id: maisui._id }).code).toBe(0)
  })

  // The last column tells whether a first request is sent beforehand, which only the repeated
  // request needs. The player in the last row has already asked the demo account, so the answer to
  // that request is due instead of a new one.
  it.each([
    ['to oneself', DEMO_PHONE, false],
    ['to a friend', '13800000003', false],
    ['twice to the same player', SECOND_PHONE, true],
    ['to a player whose request waits for the answer', '13800000008', false],
  ])('refuses a request %s', (_name, phone, sentBefore) => {
    const { store } = newStore()
    const demo = sessionOf(store)
    if (sentBefore) must(store, '/RelationSys/createRelation', { token: demo, friend_id: userIdOf(store, phone) })
    // Taken after the optional first request, so it measures the refused one alone.
    const count = store.state.relations.length
    const reply = call(store, '/RelationSys/createRelation', { token: demo, friend_id: userIdOf(store, phone) })
    expect(reply.code).not.toBe(0)
    expect(typeof reply.data).toBe('string')
    expect(store.state.relations).toHaveLength(count)
  })

  // In the last row a request really is waiting, so the unknown answer is the single reason to
  // refuse it.
  it.each([
    ['an unknown player', 'ffffffffffffffffffffffff', 'accept'],
    ['a player who sent no request', SECOND_PHONE, 'accept'],
    ['with an unknown answer', '13800000008', 'maybe'],
  ])('refuses to answer %s', (_name, who, type) => {
    const { store } = newStore()
    const demo = sessionOf(store)
    // The column holds either a 24-character id, used as it is, or a phone number that is looked
    // up first.
    const friend_id = who.length === 24 ? who : userIdOf(store, who)
    expect(call(store, '/RelationSys/operaRelation', { token: demo, friend_id, type }).code).not.toBe(0)
    // Both seeded requests must still be waiting, so a refused answer uses none up.
    expect(must(store, '/RelationSys/getWaitLength', { token: demo })).toBe(2)
  })
})

describe('remarks', () => {
  it('sets and clears a remark of an own friend only', () => {
    const { store } = newStore()
    const demo = sessionOf(store)
    // Read from the friend list, because updateName needs the relation's id and not the player's.
    const row = friends(store, demo, 'on').find((r) => r.user_info.user_nick === '阿福')!
    expect(call(store, '/RelationSys/updateName', { token: demo, relation_id: row._id, other_name: '福哥' }).code).toBe(0)
    expect(friends(store, demo, 'on').find((r) => r._id === row._id)?.other_name).toBe('福哥')
    expect(call(store, '/RelationSys/updateName', { token: demo, relation_id: row._id, other_name: '' }).code).toBe(0)
    expect(friends(store, demo, 'on').find((r) => r._id === row._id)?.other_name).toBe('')
    // Another player cannot rename the demo account's friend.
    expect(call(store, '/RelationSys/updateName', { token: sessionOf(store, SECOND_PHONE), relation_id: row._id, other_name: 'x' }).code).not.toBe(0)
    // Repeating one character 21 times makes a remark that is too long, and it must be refused
    // rather than cut.
    expect(call(store, '/RelationSys/updateName', { token: demo, relation_id: row._id, other_name: '很'.repeat(21) }).code).not.toBe(0)
  })
})

describe('player search', () => {
  it.each([
    ['part of a nickname', '农场', ['农场主']],
    ['a public ID', '100002', ['小麦哥']],
    ['nothing that matches', 'zzz', []],
  ])('finds players by %s', (_name, text, nicks) => {
    const { store } = newStore()
    // The same text goes into both fields, and a match in either is enough: 农场 is found in a
    // nickname and 100002 in a public ID.
    const rows = must<{ user_nick: string }[]>(store, '/UserSys/searchUserByPage', { user_num: text, user_nick: text, startIndex: '1', endIndex: '10' })
    expect(rows.map((r) => r.user_nick)).toEqual(nicks)
    // A search result shows other players' data, so the exact key list keeps further account
    // fields out of it.
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['_id', 'user_img', 'user_nick', 'user_num'])
  })

  it('refuses an empty search', () => {
    const { store } = newStore()
    // An empty text would be part of every nickname, so it is refused instead of listing everyone.
    expect(call(store, '/UserSys/searchUserByPage', { user_num: '', user_nick: '', startIndex: '1', endIndex: '10' }).code).not.toBe(0)
  })
})

describe('rank boards', () => {
  const BOARDS = ['rankByDiamond', 'rankByGold', 'rankByAnimal', 'rankByFarm', 'rankByPk', 'rankByAll']

  it.each(BOARDS)('%s is sorted highest first over pages of six', (board) => {
    const { store } = newStore()
    const path = `/RankSys/${board}`
    // Six rows a page counted from 1, so page 2 asks for rows 7 to 12.
    const page = (p: number) => must<{ total: number; user_id: string; user_nick: string }[]>(store, path, { startIndex: String(6 * (p - 1) + 1), endIndex: String(6 * p) })
    const rows = [1, 2, 3, 4].flatMap(page)
    expect(page(1)).toHaveLength(6)
    expect(page(2)).toHaveLength(6)
    // More than 12 rows means that the board goes on past two full pages, so the order is checked
    // across page borders.
    expect(rows.length).toBeGreaterThan(12)
    const totals = rows.map((r) => r.total)
    // Sorts a copy with a numeric comparison, because the default sort compares numbers as text
    // and would put 9 above 10. Equal totals may stand in either order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a))
    for (const r of rows) expect(r.user_id).toMatch(/^[0-9a-f]{24}$/)
  })

  it('gives the board-specific fields', () => {
    const { store } = newStore()
    const animal = must<{ animal_id: string }[]>(store, '/RankSys/rankByAnimal', { startIndex: '1', endIndex: '6' })
    // The id must be one of the seeded kinds, so that a row can be matched to an animal.
    for (const r of animal) expect(ANIMAL_KINDS.map((k) => k._id)).toContain(r.animal_id)
    const all = must<{ level: number; total: number }[]>(store, '/RankSys/rankByAll', { startIndex: '1', endIndex: '6' })
    for (const r of all) expect([1, 2, 3, 4]).toContain(r.level)
    expect(must<{ user_nick: string }[]>(store, '/RankSys/rankByDiamond', { startIndex: '1', endIndex: '1' })[0].user_nick).toBe('山庄主人')
  })

  it('follows a purchase at once', () => {
    const { store } = newStore()
    const token = sessionOf(store)
    // Reads the board anew on each call and gives a place counted from 0, where a larger number is
    // a lower rank. The account must stay within the 30 rows, since findIndex gives -1 for a
    // missing one.
    const demoPlace = () => must<{ user_nick: string }[]>(store, '/RankSys/rankByGold', { startIndex: '1', endIndex: '30' }).findIndex((r) => r.user_nick === '农场主')
    const before = demoPlace()
    // Buys 150 pieces so that enough gold goes to drop the account behind at least one other
    // player.
    must(store, '/ConsumeSys/consumeByGold', { token, goods_id: store.state.goods.find((g) => g.goods_name === '收割刀')!._id, goods_num: '150', describe: '' })
    expect(demoPlace()).toBeGreaterThan(before)
  })
})
