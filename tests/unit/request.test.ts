/*
 * Follows a request from the typed call to the value the caller gets: sorting by code and 1004
 * rule, the time limit, the guards against overlapping requests, and the readers that turn reply
 * data into text. Replies come from the fake platform, whose clock moves when the test advances
 * it, so the 20 s limit takes no real time. Cases with open promises keep the resolver in a
 * variable and choose the order of the answers themselves.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '@/platform/fake'
import { createApi, exclusive, latest, sortReply, type On1004 } from '@/api/request'
import { checkToken } from '@/api/user'
import { recordOf, replyDetail, replyText, rowsOf, textOf } from '@/api/read'
import { NETWORK_ERROR } from '@/api/notices'

describe('sorting a reply', () => {
  // What 1004 means depends on the rule passed in: 'own' and 'exit' both sort it as expired,
  // 'refusal' treats it like another refused code. The exit itself is not part of sorting;
  // createApi's onExpired covers that below.
  it.each<[unknown, On1004, string]>([
    [{ code: 0 }, 'own', 'ok'],
    [{ code: 1004, data: '过期' }, 'own', 'expired'],
    [{ code: 1004, data: '过期' }, 'exit', 'expired'],
    [{ code: 1004, data: '过期' }, 'refusal', 'refused'],
    [{ code: 7 }, 'own', 'refused'],
    ['<html>502 Bad Gateway</html>', 'own', 'failed'],
  ])('%j with 1004 as %s sorts as %s', (body, rule, kind) => {
    expect(sortReply(body, rule).kind).toBe(kind)
  })
})

describe('a request', () => {
  it('takes the way out on 1004 only where the call says so, once per reply', async () => {
    const p = createFakePlatform()
    let exits = 0
    const api = createApi(p, 'http://game', { onExpired: () => exits++ })
    p.http.on('UserSys/checkToken', { code: 1004, data: '登录过期' })
    expect((await checkToken(api, { token: 't' }, 'own')).kind).toBe('expired')
    expect(exits).toBe(0)
    expect((await checkToken(api, { token: 't' }, 'exit')).kind).toBe('expired')
    expect(exits).toBe(1)
    // Under 'refusal' the code and the server's text stay on the result so the caller can show
    // them, and the exit count stays at 1.
    const refused = await checkToken(api, { token: 't' }, 'refusal')
    expect(refused).toMatchObject({ kind: 'refused', code: 1004, data: '登录过期' })
    expect(exits).toBe(1)
  })

  it('posts the typed fields to base/Service/method', async () => {
    const p = createFakePlatform()
    p.http.on('UserSys/checkToken', { code: 0, data: { _id: 'u1' } })
    const r = await checkToken(createApi(p, 'http://game:9091'), { token: 'tok' }, 'own')
    expect(p.http.requests).toEqual([{ url: 'http://game:9091/UserSys/checkToken', path: 'UserSys/checkToken', fields: { token: 'tok' } }])
    // The kind check narrows the type so that data can be read; if the call had not succeeded the
    // expression would be false and the comparison would fail.
    expect(r.kind === 'ok' && r.data._id).toBe('u1')
  })

  it('fails after 20 s without a reply, and a reply after that changes nothing', async () => {
    const p = createFakePlatform()
    let answer: (v: unknown) => void = () => {}
    // The reply stays open until the test calls answer, which lets the clock pass the limit first.
    p.http.on('UserSys/checkToken', () => new Promise((resolve) => (answer = resolve)))
    let result = 'none'
    void checkToken(createApi(p, 'http://game'), { token: 't' }, 'own').then((r) => (result = r.kind))
    // One millisecond short of 20 000 nothing is decided; the next one ends the request as failed.
    await p.clock.advance(19_999)
    expect(result).toBe('none')
    await p.clock.advance(1)
    expect(result).toBe('failed')
    answer({ code: 0, data: {} })
    await flush()
    expect(result).toBe('failed')
    // The limit's timer must not outlive the request, or finished requests would leave timers
    // behind on the clock.
    expect(p.clock.pending).toBe(0)
  })

  it('keeps the failure detail for the console, never as a text for the player', async () => {
    const p = createFakePlatform()
    p.http.on('UserSys/checkToken', 'fail')
    const r = await checkToken(createApi(p, 'http://game'), { token: 't' }, 'own')
    expect(r).toEqual({ kind: 'failed', error: 'UserSys/checkToken: network down' })
  })
})

describe('newest wins', () => {
  it('drops the reply to an older request that arrives after the newer one', async () => {
    const newest = latest()
    const answers: ((v: string) => void)[] = []
    const seen: string[] = []
    // Both calls go through the same guard, and the order in answers is the order of asking: index
    // 0 is the older request.
    const ask = () => newest(new Promise<string>((r) => answers.push(r))).then((v) => seen.push(v))
    void ask()
    void ask()
    // The newer request is answered first. Without the guard the older '7' would arrive last and
    // overwrite the fresher '0'.
    answers[1]('0')
    answers[0]('7')
    await flush()
    expect(seen).toEqual(['0'])
  })

  it('lets every reply through when the requests do not overlap', async () => {
    const newest = latest()
    expect(await newest(Promise.resolve(1))).toBe(1)
    expect(await newest(Promise.resolve(2))).toBe(2)
  })
})

describe('one request per action', () => {
  it('ignores a second run while the first is out, and runs again once it is done', async () => {
    const once = exclusive()
    // Filled in by work when it runs, so the test decides when the first run ends.
    let release: () => void = () => {}
    let runs = 0
    const work = () => {
      runs++
      return new Promise<string>((r) => (release = () => r('done')))
    }
    const first = once(work)
    expect(once.busy).toBe(true)
    // A refused call gives undefined at once and does not wait for the run that is out, so callers
    // must expect undefined.
    expect(await once(work)).toBeUndefined()
    release()
    expect(await first).toBe('done')
    expect(once.busy).toBe(false)
    void once(work)
    // Three calls were made and two of them ran work. The count is read without waiting, so a free
    // guard has to start the work at once.
    expect(runs).toBe(2)
  })

  it('is free again after the work throws', async () => {
    const once = exclusive()
    await expect(once(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    // A guard still busy after an error would block the action for good.
    expect(once.busy).toBe(false)
  })
})

describe('reply readers', () => {
  it.each<[unknown, string]>([
    ['已售罄', '已售罄'],
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [null, '加载失败'],
    [undefined, '加载失败'],
    ['', '加载失败'],
    ['  ', '加载失败'],
    ['\u202e', '加载失败'],
    [{ x: 1 }, '加载失败'],
    [['已售罄'], '加载失败'],
    [true, '加载失败'],
  ])('a refusal with data %j shows %j', (data, text) => {
    expect(replyText(data, '加载失败')).toBe(text)
  })

  it('falls back on the network notice unless the call names its own', () => {
    expect(replyText(undefined)).toBe(NETWORK_ERROR)
    expect(replyText('已售罄')).toBe('已售罄')
  })

  // Direction embeddings, overrides and isolates (U+202A to U+202E, U+2066 to U+2069) are taken
  // out, while the marks U+200E and U+200F stay. Texts are not read as numbers, so '1e21' stays as
  // written; the number 0.1 + 0.2, really 0.30000000000000004, shows as 0.3.
  it.each<[unknown, string]>([
    ['阿福', '阿福'],
    ['\u202eevil', 'evil'],
    ['a\u2067b\u2069c\u202a\u202b\u202c\u202d\u2066\u2068', 'abc'],
    ['\u200fשלום\u200e', '\u200fשלום\u200e'],
    ['1e21', '1e21'],
    ['NaN', 'NaN'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [NaN, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
  ])('textOf(%j) is %j', (v, text) => {
    expect(textOf(v)).toBe(text)
  })

  it('writes any reply data out for the console', () => {
    // JSON.stringify gives undefined for undefined, not a text, so that case needs words of its
    // own.
    expect([replyDetail('已售罄'), replyDetail({ x: 1 }), replyDetail(undefined), replyDetail(null)]).toEqual(['已售罄', '{"x":1}', 'no data', 'null'])
  })

  it('reads records and rows without trusting the shape', () => {
    expect(recordOf([1])).toEqual({})
    expect(recordOf('x')).toEqual({})
    // Arrays do not count as records, so [2] is dropped along with null and 3; the rows left keep
    // their order.
    expect(rowsOf([{ a: 1 }, null, 3, [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(rowsOf({ a: 1 })).toEqual([])
  })
})
