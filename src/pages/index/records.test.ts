/*
 * Checks the home town's records at three levels: the sentence made from one log row, the merge of
 * feedings with house events, and the whole panel on a fake HTTP layer. The first two call the
 * exported functions with rows built here. The panel cases register replies by path, drive the
 * dialog or the panel, then compare the recorded requests, the rows and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { createIndexRecords, mergeFeeding, recordLine } from './records'
import { shownText } from '../../components/shownLine'
import type { RecordLine } from '../../components/record-dialog/recordDialog'
import { createTestContext } from '../../../tests/helpers/townContext'

describe('record lines', () => {
  // Each entry is a log type, a server row and the full sentence expected. The reward rows follow
  // the fallbacks: an empty goods_name gives way to the currency name, and a goods_num that is 0,
  // empty or absent gives way to currency_num, so "肥料" with an empty goods_num and currency_num 3
  // reads "肥料3份". An empty is_owner is neither 1 nor 0 and yields no line.
  it.each([
    ['充值', { currency_num: 60, currency_name: '钻石', pay_way: '微信支付', price: 6 }, '充值了60枚钻石，微信支付6元'],
    ['消费', { goods_name: '小麦', goods_num: 2, currency_num: 20, currency_name: '金币' }, '购买了小麦2份，消耗20金币'],
    ['奖励', { consume_type: '签到奖励', pay_way: '每日签到获得', goods_name: '肥料', goods_num: 2 }, '签到奖励,每日签到获得肥料2份'],
    ['奖励', { consume_type: '新人奖励', pay_way: '系统赠送', goods_name: '', goods_num: 0, currency_name: '金币', currency_num: 500 }, '新人奖励,系统赠送金币500份'],
    ['奖励', { consume_type: '福利彩蛋', pay_way: '在线领取', currency_name: '钻石', currency_num: 1 }, '福利彩蛋,在线领取钻石1份'],
    ['奖励', { consume_type: 'x', pay_way: 'y', goods_name: '肥料', goods_num: '', currency_num: 3 }, 'x,y肥料3份'],
    ['使用', { type: '施肥', used_num: 1, goods_info: { goods_name: '肥料' } }, '施肥了1份肥料'],
    ['喂养', { type: '喂养', is_owner: 1, animal_name: '和田鸡', result_experience: 30, add_experience: 10 }, '您喂养了和田鸡,经验升至30(+10)'],
    ['喂养', { type: '喂养', is_owner: 0, user_nick: '小麦哥', animal_name: '和田鸡', result_experience: 30, add_experience: 10 }, "'小麦哥'帮您喂养了和田鸡,经验升至30(+10)"],
    ['喂养', { type: '动物', record_type: '下蛋', is_owner: 0, animal_name: '麻鸭', egg_num: 4 }, '您的麻鸭下蛋了,麻鸭蛋余量(4枚)'],
    ['喂养', { type: '动物', record_type: '抢采', is_owner: 1, animal_name: '麻鸭', rob_num: 2 }, '您对麻鸭进行了收蛋操作,获得麻鸭蛋(2枚)'],
    ['喂养', { type: '动物', record_type: '抢采', is_owner: 0, user_nick: '小麦哥', animal_name: '麻鸭', rob_num: 2, egg_num: 1 }, "'小麦哥'抢走了您(2枚)麻鸭蛋,麻鸭蛋余量(1枚)"],
    ['喂养', { type: '动物', record_type: '生病', is_owner: 1, animal_name: '麻鸭' }, ''],
    ['喂养', { type: '综合', record_type: '除草', is_owner: 1 }, '您对农场进行了除草'],
    ['喂养', { type: '综合', record_type: '除草', is_owner: 0, user_nick: '小麦哥' }, "'小麦哥'帮您的农场进行了除草"],
    ['喂养', { type: '综合', record_type: '除草', is_owner: '' }, ''],
    ['充值', { currency_num: 1e21, currency_name: '钻石', pay_way: '微信支付', price: 0.1 + 0.2 }, '充值了1000000000000000000000枚钻石，微信支付0.3元'],
    ['消费', { goods_name: { a: 1 }, goods_num: 'NaN', currency_num: 1e-7, currency_name: '金币' }, '购买了份，消耗0金币'],
    ['喂养', { type: '综合', record_type: '除草', is_owner: 0, user_nick: '\u202eevil' }, "'evil'帮您的农场进行了除草"],
  ])('%s %j reads %s', (type, row, line) => {
    expect(shownText(recordLine(row, type))).toBe(line)
  })

  // Server values stay { server } parts between the fixed words. Joined into one plain text, a
  // right-to-left nickname such as this one could reorder the words around it. Counts are parts
  // too, already turned into text.
  it('keeps every server text of a line apart from our words', () => {
    const shown = recordLine({ type: '动物', record_type: '抢采', is_owner: 0, user_nick: 'עמית', animal_name: '麻鸭', rob_num: 2, egg_num: 1 }, '喂养')
    expect(typeof shown === 'string' ? shown : shown.parts).toEqual([
      "'", { server: 'עמית' }, "'抢走了您(", { server: '2' }, '枚)', { server: '麻鸭' }, '蛋,', { server: '麻鸭' }, '蛋余量(', { server: '1' }, '枚)',
    ])
  })
})

/** The dialog's rows with their lines as plain text. */
const plain = (list: RecordLine[]) => list.map((r) => ({ ...r, line: shownText(r.line) }))

/**
 * The minute is padded to keep the server's time form. It is the one part that varies, so it alone
 * decides the order.
 */
const at = (minute: number) => `2026-01-05 10:${String(minute).padStart(2, '0')}:30`
const help = (id: string, minute: number) => ({
  help_info: { _id: id, add_experience: 5, result_experience: 50, create_at: at(minute) },
  animal_info: { animal_name: '和田鸡' },
  user_info: { user_nick: '小麦哥', is_owner: 0 },
})
/**
 * Without animal_info, houseEntry makes a 综合 entry and does not look at result; with it, a zero
 * result drops the row. The animal flag picks between the two paths.
 */
const house = (id: string, minute: number, result: unknown, animal = true) => ({
  record_info: { _id: id, result, record_type: animal ? '下蛋' : '除草', create_at: at(minute), is_owner: 1 },
  user_info: { user_nick: '农场主' },
  ...(animal ? { animal_info: { egg_num: 3, rob_num: 0, animal_name: '和田鸡' } } : {}),
})

describe('feeding merge', () => {
  // Feedings sit on the even minutes 0 to 18, house rows on the odd minutes 1 to 19. a19, a17 and
  // a15 go because 0, '0' and '' all count as zero, while g11 stays with result 0 since it has no
  // animal. The cut to ten comes after that, so dropped rows take no place on the page: 17 entries
  // remain and minutes 18 down to 7 are kept.
  it('of 10 feedings and 10 house rows keeps the 10 newest, dropping animal rows with result 0', () => {
    const helps = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18].map((m) => help(`h${m}`, m))
    const houses = [
      house('a19', 19, 0), house('a17', 17, '0'), house('a15', 15, ''), house('a13', 13, 1),
      house('g11', 11, 0, false), house('a9', 9, 2), house('a7', 7, 1), house('a5', 5, 1), house('a3', 3, 1), house('a1', 1, 1),
    ]
    const ids = mergeFeeding(helps, houses).map((e) => e._id)
    expect(ids).toEqual(['h18', 'h16', 'h14', 'a13', 'h12', 'g11', 'h10', 'a9', 'h8', 'a7'])
  })

  // The names feed, egg and farm rely on the sort: minutes 30, 20 and 10 put the entries in that
  // order.
  it('builds each kind of entry from its row', () => {
    const [feed, egg, farm] = mergeFeeding([help('h1', 30)], [house('a1', 20, 1), house('g1', 10, 0, false)])
    expect(feed).toMatchObject({ type: '喂养', _id: 'h1', animal_name: '和田鸡', user_nick: '小麦哥', is_owner: 0, add_experience: 5, result_experience: 50 })
    expect(egg).toMatchObject({ type: '动物', _id: 'a1', result: 1, record_type: '下蛋', egg_num: 3, rob_num: 0, animal_name: '和田鸡', user_nick: '农场主', is_owner: 1 })
    expect(farm).toMatchObject({ type: '综合', _id: 'g1', record_type: '除草', user_nick: '农场主', is_owner: 1 })
  })
})

function setup() {
  const ctx = createTestContext({ state: { show_page: 'JT_ico2_img' } })
  const panel = createIndexRecords(ctx)
  return { ctx, p: ctx.p, panel, dialog: panel.dialog }
}

describe('home-town records', () => {
  // Page 3 at ten rows a page means rows 21 to 30, counted from 1 with both ends included. The
  // feeding type sends one request as well, because its empty reply ends the load before the house
  // log is asked.
  it.each([
    ['消费', 'ConsumeSys/getRecord', '消费'],
    ['充值', 'RechargeSys/getRecord', '充值'],
    ['奖励', 'RechargeSys/getSendRecord', ''],
    ['使用', 'GoodsUsedSys/getUsedRecord', ''],
    ['喂养', 'HouseRecordSys/getHelpRecord', ''],
  ])('page 3 of %s reads %s with consume_type "%s"', async (type, path, consumeType) => {
    const { p, dialog } = setup()
    p.http.on(path, { code: 0, data: [] })
    dialog.state.type = type
    dialog.state.pageNum = 3
    await dialog.getRecord()
    expect(p.http.requests.map((r) => [r.path, r.fields])).toEqual([
      [path, { token: 'tok-1', consume_type: consumeType, startIndex: 21, endIndex: 30 }],
    ])
  })

  // The panel is first moved to page 2 of another tab. openRecords has to reset both page and type
  // before it loads; a leftover page would ask for rows 11 to 20.
  it('opening always starts on page 1 of purchases', async () => {
    const { p, panel, dialog } = setup()
    p.http.on('ConsumeSys/getRecord', { code: 0, data: [{ _id: 'c1', create_at: '2026-01-05 09:30:45', goods_name: '小麦', goods_num: 1, currency_num: 10, currency_name: '金币' }] })
    p.http.on('RechargeSys/getSendRecord', { code: 0, data: [] })
    await dialog.selectTab('奖励')
    await dialog.getRecord('down')
    // accountInfo holds no copy: its getters read the dialog's state, so a page moved by the
    // dialog shows here at once.
    expect(panel.state.accountInfo).toMatchObject({ consume_type: '奖励', pageNum: 2, pageLength: 10 })
    await panel.openRecords()
    expect(dialog.state).toMatchObject({ type: '消费', pageNum: 1 })
    expect(panel.state.accountInfo).toMatchObject({ consume_type: '消费', pageNum: 1 })
    expect(p.http.calls('ConsumeSys/getRecord').at(-1)!.fields).toMatchObject({ startIndex: 1, endIndex: 10 })
    expect(plain(dialog.state.list)).toEqual([{ _id: 'c1', create_at: '2026-01-05 09:30', line: '购买了小麦1份，消耗10金币' }])
  })

  it('shows the merged feeding page', async () => {
    const { p, dialog } = setup()
    p.http.on('HouseRecordSys/getHelpRecord', { code: 0, data: [help('h1', 5)] })
    p.http.on('HouseRecordSys/getHouseRecord', { code: 0, data: [house('a1', 9, 1)] })
    await dialog.selectTab('喂养')
    expect(p.http.calls('HouseRecordSys/getHouseRecord')[0].fields).toEqual({ token: 'tok-1', startIndex: 1, endIndex: 10 })
    // The house event of 10:09 comes before the feeding of 10:05 although it was requested second.
    expect(plain(dialog.state.list)).toEqual([
      { _id: 'a1', create_at: '2026-01-05 10:09', line: '您的和田鸡下蛋了,和田鸡蛋余量(3枚)' },
      { _id: 'h1', create_at: '2026-01-05 10:05', line: "'小麦哥'帮您喂养了和田鸡,经验升至50(+5)" },
    ])
  })

  it('a feeding page without feedings shows "查无记录" and does not ask the house log', async () => {
    const { p, dialog } = setup()
    p.http.on('HouseRecordSys/getHelpRecord', { code: 0, data: [] })
    p.http.on('HouseRecordSys/getHouseRecord', { code: 0, data: [house('a1', 9, 1)] })
    await dialog.selectTab('喂养')
    expect(p.http.calls('HouseRecordSys/getHouseRecord')).toEqual([])
    expect(p.notice.lastToast).toMatchObject({ title: '查无记录', icon: 'none', duration: 500 })
    expect(dialog.state.list).toEqual([])
  })

  // Both replies settle to kind 'none', and load returns that in place of the feedings it already
  // holds. The empty toast list sets this apart from a page without records, which does show a
  // toast.
  it.each([
    ['refused', { code: 2, data: '失败' }],
    ['failed', 'fail' as const],
  ])('a %s house log shows no rows although feedings arrived', async (_kind, reply) => {
    const { p, dialog } = setup()
    p.http.on('HouseRecordSys/getHelpRecord', { code: 0, data: [help('h1', 5)] })
    p.http.on('HouseRecordSys/getHouseRecord', reply)
    await dialog.selectTab('喂养')
    expect(dialog.state.list).toEqual([])
    expect(p.notice.toasts).toEqual([])
  })

  // An empty house log settles to kind 'empty', which load turns into a list of no rows. It must
  // stay distinct from 'none', or the feedings would vanish too.
  it('an empty house log leaves the feedings alone on the page', async () => {
    const { p, dialog } = setup()
    p.http.on('HouseRecordSys/getHelpRecord', { code: 0, data: [help('h1', 5)] })
    p.http.on('HouseRecordSys/getHouseRecord', { code: 0, data: [] })
    await dialog.selectTab('喂养')
    expect(dialog.state.list.map((r) => r._id)).toEqual(['h1'])
  })

  // The first log request is sent with 'exit', so an expired login runs code1004 once, while a
  // refusal or a failure runs nothing. All three end without rows or a toast.
  it.each([
    ['expired', { code: 1004, data: '登录已过期' }, ['code1004']],
    ['refused', { code: 3, data: '错误' }, []],
    ['failed', 'fail' as const, []],
  ])('a %s log shows nothing', async (_kind, reply, ops) => {
    const { ctx, p, dialog } = setup()
    p.http.on('ConsumeSys/getRecord', reply)
    await dialog.getRecord()
    expect(ctx.ops).toEqual(ops)
    expect(dialog.state.list).toEqual([])
    expect(p.notice.toasts).toEqual([])
  })

  it('the close icon closes the panel', () => {
    const { ctx, panel } = setup()
    panel.close()
    expect(ctx.state.show_page).toBe(0)
  })
})
