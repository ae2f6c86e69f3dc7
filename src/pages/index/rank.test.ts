/*
 * Checks the ranking boards in two layers. rankLines is called directly with made-up rows to fix
 * how a place, name and value read on each board, and then createIndexRank is driven through the
 * fake server for paging, board changes, failures and the row buttons. Between the two, the
 * shipped game-configuration file is held to an exact shape. The list, page and chosen board live
 * together in rank.state.rankInfo, which selectBoard and getRankList change.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../platform/fake'
import type { FormFields } from '../../platform/types'
import { createTestContext } from '../../../tests/helpers/townContext'
import { BOARDS, createIndexRank, rankLines } from './rank'
import gameConfigFile from '../../../public/static/QF738264.json'

/**
 * Pads a number to 24 hex digits, the shape the breed ids have too: id(10) ends in 0a.
 */
const id = (n: number) => n.toString(16).padStart(24, '0')
/**
 * A name not in BOARDS gives undefined despite the "!", so a misspelt board makes the test fail
 * instead of passing quietly.
 */
const board = (choose: string) => BOARDS.find((b) => b.choose === choose)!
/**
 * Totals fall by one from 100, so rows can be told apart by value. The extra fields are spread
 * last and therefore replace the nickname or total given before them.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ user_id: id(i + 1), user_nick: `玩家${i + 1}`, total: 100 - i, ...extra }))

function setup() {
  const ctx = createTestContext({ state: { show_page: 'JT_ico12_img' } })
  return { ctx, p: ctx.p, rank: createIndexRank(ctx) }
}

describe('rank rows', () => {
  // With six rows a page, the place is (page - 1) * 6 + row: page 2, row 6 gives 6 + 6 = 12. The
  // cases stand on both sides of each change of wording, which comes at places 2, 7 and 13.
  it.each([
    [1, 1, 1, '玩家1的鸡王'],
    [1, 2, 2, '玩家1的雄鸡'],
    [1, 6, 6, '玩家1的雄鸡'],
    [2, 1, 7, '玩家1的勇鸡'],
    [2, 6, 12, '玩家1的勇鸡'],
    [3, 1, 13, '玩家1的弱鸡'],
  ])('on page %i, row %i is place %i and reads %s on the fight board', (page, row, place, name) => {
    // Builds just enough rows to reach the one wanted and gives them all the same nickname, so
    // only the place can change the text.
    const line = rankLines(board('斗兽达人'), rows(row).map((r) => ({ ...r, user_nick: '玩家1' })), page)[row - 1]
    expect(line.rank_num).toBe(place)
    expect(line.nameLine.text).toBe(name)
  })

  // Level 1 is a number and '2' is text, and both find their title. A level without a title, such
  // as 5, is shown as it is, and an empty one leaves just the experience.
  it.each([
    [1, '简陋茅屋I级(40经验)'],
    ['2', '休闲别墅II级(40经验)'],
    [3, '豪华山庄III级(40经验)'],
    [4, '奢华城堡IV级(40经验)'],
    [5, '5(40经验)'],
    ['', '(40经验)'],
  ])('an overall row of level %j shows %s and no buttons', (level, value) => {
    const [line] = rankLines(board('综合实力'), [{ user_id: id(1), user_nick: 'a', total: 40, level }], 1)
    expect(line.valueLine.text).toBe(value)
    expect(line.actions).toBe(false)
  })

  // An unknown or absent breed id leaves the name ending in 的; the row is still drawn and its
  // experience is unaffected.
  it.each([
    ['5d2c2f2cefec981530abbec8', '老牛的Fennelox'],
    ['5cd0f6ddd3939d17c87af5bb', '老牛的河田鸡'],
    ['5d47c85ea2d85605a8a16dde', '老牛的河田母鸡'],
    ['ffffffffffffffffffffffff', '老牛的'],
    [undefined, '老牛的'],
  ])('a breeding row of breed %j reads %s', (animal_id, name) => {
    const [line] = rankLines(board('养殖专家'), [{ user_id: id(1), user_nick: '老牛', total: 9, animal_id }], 1)
    expect(line.nameLine.text).toBe(name)
    expect(line.valueLine.text).toBe('9经验')
  })

  it.each([
    ['钻石大户', '玩家1', '100钻石'],
    ['金币大户', '玩家1', '100金币'],
    ['种植专家', '玩家1的梯田', '开垦100次'],
    ['斗兽达人', '玩家1的鸡王', '100次获胜'],
  ])('the %s board reads %s and %s, with both buttons', (choose, name, value) => {
    const [line] = rankLines(board(choose), rows(1), 1)
    expect([line.nameLine.text, line.valueLine.text, line.actions]).toEqual([name, value, true])
  })

  // Plain String() would give 0.30000000000000004 for the first total and 1e-7 for the second. It
  // also switches to exponents from 1e21 on, hence the case just below that size and the one at
  // it. An unusable total leaves the unit alone, an object for a name gives an empty name, and the
  // direction override U+202E is removed.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a float', { total: 0.1 + 0.2 }, '玩家1', '0.3钻石'],
    ['a tiny float', { total: 1e-7 }, '玩家1', '0钻石'],
    ['fifteen digits and more', { total: 123456789012345680000 }, '玩家1', '123456789012345680000钻石'],
    ['a numeric text', { total: '1e21' }, '玩家1', '1000000000000000000000钻石'],
    ['a total that is no number', { total: 'NaN' }, '玩家1', '钻石'],
    ['a record for a total and a name', { total: { a: 1 }, user_nick: { a: 1 } }, '', '钻石'],
    ['a name with a right-to-left override', { user_nick: '\u202eevil' }, 'evil', '100钻石'],
  ])('a diamond row with %s reads its name and value plainly', (_case, extra, name, value) => {
    const [line] = rankLines(board('钻石大户'), rows(1, extra), 1)
    expect([line.nameLine.text, line.valueLine.text]).toEqual([name, value])
  })

  it('keeps each name apart from the words around it', () => {
    const [line] = rankLines(board('种植专家'), rows(1, { user_nick: 'עמית' }), 1)
    // The server's text is kept as its own marked part, separate from the fixed words, so a
    // right-to-left name can be told from the text that follows it.
    expect(line.nameLine.parts).toEqual([{ server: 'עמית' }, '的梯田'])
  })

  it('places 1 to 3 show their pictures, later places the number', () => {
    const lines = rankLines(board('钻石大户'), rows(6), 1)
    expect(lines.map((l) => l.placePicture)).toEqual([
      'static/imgUrl/rank/img_rank1.png', 'static/imgUrl/rank/img_rank2.png', 'static/imgUrl/rank/img_rank3.png', '', '', '',
    ])
    // The first row of page 2 is place 7, so the picture must follow the place and not the row's
    // position in the list.
    expect(rankLines(board('钻石大户'), rows(1), 2)[0].placePicture).toBe('')
  })
})

describe('the game-configuration file', () => {
  it('ships only the 13 breed names by id, in order, and nothing of the server side', () => {
    // Comparing the full key lists means that any extra section added to this file fails here,
    // which matters because the file ships with the client.
    expect(Object.keys(gameConfigFile)).toEqual(['Game'])
    expect(Object.keys(gameConfigFile.Game)).toEqual(['AnimalChina'])
    const breeds = gameConfigFile.Game.AnimalChina
    expect(breeds.map((b) => b.name)).toEqual([
      '河田鸡', '麻鸭', 'Brindlehog', 'Fennelox', '客家短腿猪', '上杭黄牛', '田蛇', '黄鼠狼', '狐狸', '哈士奇', '中华田园犬', '藏獒', '河田母鸡',
    ])
    expect(breeds.every((b) => /^[0-9a-f]{24}$/.test(b.id))).toBe(true)
  })
})

describe('getRankList', () => {
  it('asks six rows a page without a token, and the pager stays within pages 1 to 10', async () => {
    const { p, rank } = setup()
    p.http.on('RankSys/rankByDiamond', { code: 0, data: rows(6) })
    // Already on page 1, so "up" stays there but still asks for rows 1 to 6; that request is
    // windows[0].
    await rank.getRankList('up')
    // Nine presses go from page 1 to page 10; the last two have to stay there.
    for (let i = 0; i < 11; i++) await rank.getRankList('down')
    expect(rank.state.rankInfo.pageNum).toBe(10)
    const windows = p.http.calls('RankSys/rankByDiamond').map((c) => c.fields)
    // An exact match, so a token among the fields would fail it. Page n asks for (n - 1) * 6 + 1
    // to n * 6, which makes 55 to 60 on page 10.
    expect(windows[0]).toEqual({ startIndex: 1, endIndex: 6 })
    expect(windows[1]).toEqual({ startIndex: 7, endIndex: 12 })
    expect(windows.at(-1)).toEqual({ startIndex: 55, endIndex: 60 })
    expect(rank.state.rankInfo.list.map((l) => l.rank_num)).toEqual([55, 56, 57, 58, 59, 60])
  })

  it('draws at most a page of rows, whatever the server sends, and large figures in plain digits', async () => {
    const { p, rank } = setup()
    const many = Array.from({ length: 10_000 }, (_, i) => ({ user_id: id(i + 1), user_nick: `玩家${i + 1}`, total: 1e21 }))
    p.http.on('RankSys/rankByGold', { code: 0, data: many })
    await rank.selectBoard('金币大户')
    // Of 10,000 rows six are kept; the limit is applied on the client, whatever endIndex asked
    // for. The board of eight rows below is cut the same way.
    expect(rank.state.rankInfo.list).toHaveLength(6)
    expect(rank.state.rankInfo.list[0].valueLine.text).toBe('1000000000000000000000金币')
    p.http.on('RankSys/rankByDiamond', { code: 0, data: rows(8) })
    await rank.selectBoard('钻石大户')
    expect(rank.state.rankInfo.list.map((r) => r.rank_num)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a page past the last shows 查无记录 and an empty list; the previous page comes back', async () => {
    const { p, rank } = setup()
    // Answers by the window asked for: page 1 starts at 1 and gets rows, page 2 starts at 7 and
    // gets none.
    p.http.on('RankSys/rankByFarm', (f: FormFields) => ({ code: 0, data: Number(f.startIndex) > 6 ? [] : rows(6) }))
    await rank.selectBoard('种植专家')
    await rank.getRankList('down')
    // The page number stays on the empty page, so one "up" leads back to page 1.
    expect(rank.state.rankInfo).toMatchObject({ pageNum: 2, list: [] })
    expect(p.notice.lastToast).toMatchObject({ title: '查无记录', icon: 'none', duration: 500 })
    await rank.getRankList('up')
    expect(rank.state.rankInfo.list).toHaveLength(6)
  })

  it('a tab starts its board at page 1; reopening reloads the board and page shown last', async () => {
    const { p, rank } = setup()
    p.http.on('RankSys/rankByFarm', { code: 0, data: rows(6) })
    p.http.on('RankSys/rankByGold', { code: 0, data: rows(6) })
    await rank.selectBoard('种植专家')
    await rank.getRankList('down')
    await rank.getRankList('down')
    // Without a direction the page is kept, so page 3 is asked for again: rows 13 to 18.
    await rank.getRankList()
    expect(p.http.calls('RankSys/rankByFarm').at(-1)!.fields).toEqual({ startIndex: 13, endIndex: 18 })
    await rank.selectBoard('金币大户')
    expect(rank.state.rankInfo.pageNum).toBe(1)
  })

  // An expired login leaves through the context and logs nothing; the other two stay on the panel
  // and write one log line each. The last two columns hold the expected context operations and the
  // number of log lines.
  it.each([
    ['expired', { code: 1004, data: '登录已过期' }, ['code1004'], 0],
    ['refused', { code: 1, data: '排行榜维护中' }, [], 1],
    ['failed', 'fail', [], 1],
  ] as const)('a %s board leaves the list empty without a notice', async (_case, reply, ops, logs) => {
    const { ctx, p, rank } = setup()
    p.http.on('RankSys/rankByDiamond', reply)
    await rank.getRankList()
    expect(rank.state.rankInfo.list).toEqual([])
    expect(ctx.ops).toEqual(ops)
    expect(p.logs).toHaveLength(logs)
    expect(p.notice.toasts).toEqual([])
  })

  it('a choice that names no board shows 无此类型 and asks nothing', async () => {
    const { p, rank } = setup()
    // Set directly on the state, to get a choice that no entry of BOARDS carries.
    rank.state.rankInfo.choose = '钓鱼高手'
    await rank.getRankList()
    expect(p.notice.lastToast).toMatchObject({ title: '无此类型钓鱼高手', icon: 'none', duration: 500 })
    expect(p.http.requests).toEqual([])
  })

  it('a reply for a board or page left meanwhile is dropped', async () => {
    const { p, rank } = setup()
    let release: (v: unknown) => void = () => {}
    // The diamond reply is held back until release is called, so it can arrive after the gold one.
    p.http.on('RankSys/rankByDiamond', () => new Promise((r) => (release = r)))
    p.http.on('RankSys/rankByGold', { code: 0, data: rows(2) })
    // Not awaited, since it can't finish before release; the flush after it lets the request reach
    // the handler, which is what assigns release.
    void rank.getRankList()
    await flush()
    await rank.selectBoard('金币大户')
    release({ code: 0, data: rows(6) })
    await flush()
    // Two gold rows must remain. Had the late diamond reply been taken, there would be six rows.
    expect(rank.state.rankInfo.list.map((l) => l.valueLine.text)).toEqual(['100金币', '99金币'])
  })

  it('a row visits its player by nickname and sends a request for it', async () => {
    const { ctx, p, rank } = setup()
    p.http.on('RankSys/rankByPk', { code: 0, data: [{ user_id: id(9), user_nick: '胖丁', total: 3 }] })
    p.http.on('RelationSys/createRelation', { code: 1, data: '对方已经是您的好友' })
    await rank.selectBoard('斗兽达人')
    const [row] = rank.state.rankInfo.list
    await rank.visit(row)
    await rank.add(row)
    // The nickname is URL-encoded because it travels in the page's query. This one entry comes
    // from visit; add goes nowhere and just shows the server's answer, even when it is a refusal.
    expect(ctx.ops).toEqual([`toPage ../friend/friend?params=${id(9)}&name=${encodeURIComponent('胖丁')}`])
    expect(p.notice.lastToast.title).toBe('对方已经是您的好友')
  })
})
