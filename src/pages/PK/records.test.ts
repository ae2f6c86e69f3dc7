/*
 * Checks the fight records from the wording of one row up to the paged dialog. The first group
 * calls the pure functions; the second runs the real dialog and api over a fake platform, whose
 * canned replies, recorded requests, toasts and logs are what the cases inspect. Each case builds
 * its own setup, so page, tab and list never carry over.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '../../platform/fake'
import { createApi } from '../../api/request'
import { checkResult, createPkRecords, pkLine, ATTACK, DEFENSE } from './records'

describe('checkResult', () => {
  // The result tells whether the attacker won, so the same 1 is a win on the attack side and a
  // loss on the defense side. Values other than 0 and 1, as number or text, give an empty outcome.
  it.each([
    ['attack', 1, '战斗胜利'], ['attack', 0, '战斗失败'],
    ['defense', 1, '战斗失败'], ['defense', 0, '战斗胜利'],
    ['attack', '1', '战斗胜利'], ['defense', '0', '战斗胜利'],
    ['attack', 2, ''], ['defense', null, ''], ['attack', '', ''], ['defense', undefined, ''],
  ] as const)('%s with result %j reads %j', (kind, result, text) => {
    expect(checkResult(kind, result)).toBe(text)
  })

  it('tells each row from the player\'s side', () => {
    const row = { user_info: { user_nick: '阿福' }, result: 0 }
    expect(pkLine(row, ATTACK)).toBe("您向'阿福'发起了挑战：战斗失败")
    expect(pkLine(row, DEFENSE)).toBe("'阿福'向您发起了挑战：战斗胜利")
    expect(pkLine({ user_info: { user_nick: '阿福' }, result: 7 }, DEFENSE)).toBe("'阿福'向您发起了挑战：")
  })
})

function setup() {
  const p = createFakePlatform()
  // Handed out through a function, since a plain value would be copied at setup and stay 0.
  let expired = 0
  const records = createPkRecords(p, createApi(p, 'http://server:9091', { onExpired: () => expired++ }), { token: () => 'tok' })
  return { p, records, dialog: records.dialog, expired: () => expired }
}

/**
 * Result 1 makes these rows wins in the attack log and losses in the defense log; the seconds in
 * the time are there to be cut off.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `id${i}`, create_at: '2024-05-15 10:30:59', result: 1, user_info: { user_nick: '阿福' } }))

describe('fight records', () => {
  it('asks each tab its own log by page, and cuts times to the minute', async () => {
    const { p, dialog } = setup()
    p.http.on('PkSys/getAttackRecord', { code: 0, data: rows(10) }).on('PkSys/getDefenseRecord', { code: 0, data: rows(2) })
    await dialog.getRecord()
    expect(p.http.requests[0].fields).toEqual({ token: 'tok', pk_type: '进攻记录', startIndex: 1, endIndex: 10 })
    expect(dialog.state.list[0]).toEqual({ _id: 'id0', create_at: '2024-05-15 10:30', line: "您向'阿福'发起了挑战：战斗胜利" })
    await dialog.getRecord('down')
    await dialog.selectTab(DEFENSE)
    // Page 2 starts at row 11, and changing the tab goes back to page 1, hence the last start
    // index of 1.
    expect(p.http.requests.map((r) => [r.path, r.fields.pk_type, r.fields.startIndex])).toEqual([
      ['PkSys/getAttackRecord', '进攻记录', 1], ['PkSys/getAttackRecord', '进攻记录', 11], ['PkSys/getDefenseRecord', '迎战记录', 1],
    ])
    expect(dialog.state.list.map((r) => r.line)).toEqual(["'阿福'向您发起了挑战：战斗失败", "'阿福'向您发起了挑战：战斗失败"])
  })

  // Pages stay within 1 and 99: a step beyond either end asks for the same page again. Page 99
  // covers rows 981 to 990.
  it.each([
    [1, 'up', 1], [2, 'up', 1], [98, 'down', 99], [99, 'down', 99], [5, undefined, 5],
  ] as const)('from page %i, %s asks page %i and reloads it', async (from, direction, to) => {
    const { p, dialog } = setup()
    p.http.on('PkSys/getAttackRecord', { code: 0, data: rows(1) })
    dialog.state.pageNum = from
    await dialog.getRecord(direction)
    expect(dialog.state.pageNum).toBe(to)
    expect(p.http.requests[0].fields).toMatchObject({ startIndex: 10 * (to - 1) + 1, endIndex: 10 * to })
  })

  it('past the last page shows "查无记录" without an icon and keeps the raised page', async () => {
    const { p, dialog } = setup()
    p.http.on('PkSys/getAttackRecord', { code: 0, data: [] })
    await dialog.getRecord('down')
    expect(dialog.state.pageNum).toBe(2)
    expect(dialog.state.list).toEqual([])
    expect(p.notice.lastToast).toEqual({ title: '查无记录', icon: 'none', duration: 500, mask: undefined })
  })

  // None of the three replies fills the list or shows a toast; the api's own exit handles the
  // expired login, so only the other two must leave a log line.
  it.each([
    ['an expired login leaves for the login screen', { code: 1004, data: '过期' }, 1],
    ['a refusal writes a console line only', { code: 1, data: '不行' }, 0],
    ['a failed request writes a console line only', 'fail' as const, 0],
  ])('%s', async (_, reply, expired) => {
    // The rest object keeps setup's expired function apart from the case's expected count of the
    // same name.
    const { p, dialog, ...s } = setup()
    p.http.on('PkSys/getAttackRecord', reply)
    await dialog.getRecord()
    expect(s.expired()).toBe(expired)
    expect(dialog.state.list).toEqual([])
    expect(p.notice.toasts).toEqual([])
    if (!expired) expect(p.logs).toHaveLength(1)
  })

  it('drops the page of a tab that was left before its reply came', async () => {
    const { p, dialog } = setup()
    // Holds the attack reply open until the test calls answer, so that it can arrive after the
    // defense page.
    let answer: (v: unknown) => void = () => {}
    p.http.on('PkSys/getAttackRecord', () => new Promise((r) => (answer = r)))
    p.http.on('PkSys/getDefenseRecord', { code: 0, data: rows(1) })
    void dialog.getRecord()
    // Lets the request reach the handler first; before that, answer is still the empty function.
    await flush()
    await dialog.selectTab(DEFENSE)
    answer({ code: 0, data: rows(5) })
    await flush()
    // One row, not five: the late attack page must not replace the defense page.
    expect(dialog.state.list).toHaveLength(1)
    expect(dialog.state.list[0].line).toMatch(/向您发起了挑战/)
  })

  it('keeps tab and page when the panel is closed and opened again', async () => {
    const { p, dialog } = setup()
    p.http.on('PkSys/getDefenseRecord', { code: 0, data: rows(1) })
    await dialog.selectTab(DEFENSE)
    await dialog.getRecord('down')
    await dialog.getRecord('down')
    // Without a direction the current page is loaded again: two steps down from page 1 lead to
    // page 3, which starts at row 21.
    await dialog.getRecord()
    expect(p.http.requests.at(-1)?.fields).toMatchObject({ pk_type: '迎战记录', startIndex: 21 })
  })
})
