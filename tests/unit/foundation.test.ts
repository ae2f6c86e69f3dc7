/*
 * Checks the small helpers the screens build on: sorting a reply body by its code, turning a page
 * number into rows, cutting up server time texts, looking up values in a key table, and the
 * configuration constants. The cases hand literal values to a helper and compare what comes back;
 * one posts through createApi over the fake platform to see the address and fields sent. The key
 * table is the one value shared between cases, and none of them changes it.
 */
import { describe, expect, it } from 'vitest'
import { createApi, sortReply } from '@/api/request'
import { pageSlice, pageWindow } from '@/api/paging'
import { dateSlice, hasPassed, minuteSlice, monthDaySlice, parseServerTime } from '@/api/time'
import { checkDataKey, firstValue, readKeys } from '@/api/dataValue'
import { createFakePlatform } from '@/platform/fake'
import { AppConfig, FarmOperationCost, HouseLevelPicture, ItemOperate, requestBase } from '@/common/config'

describe('reply sorting', () => {
  // A body must be a plain object with a numeric code. The text '0' and an array wrapped round a
  // good reply both sort as failed, while code 0 without data is still ok.
  it.each([
    [{ code: 0, data: [1] }, 'ok'],
    [{ code: 1004, data: '过期' }, 'expired'],
    [{ code: 500, data: '拒绝' }, 'refused'],
    [{ code: -1, data: null }, 'refused'],
    ['<html>502 Bad Gateway</html>', 'failed'],
    [null, 'failed'],
    [[{ code: 0, data: 1 }], 'failed'],
    [{ code: '0', data: 1 }, 'failed'],
    [{ data: 'no code' }, 'failed'],
    [{ code: 0 }, 'ok'],
  ])('%j sorts as %s', (body, kind) => {
    expect(sortReply(body).kind).toBe(kind)
  })

  it('posts to base/Service/method with the fields and turns a network failure into "failed"', async () => {
    const p = createFakePlatform()
    p.http.on('UserSys/login', { code: 0, data: 'ok' })
    const api = createApi(p, requestBase({ MongoDBIP: 'http://host:', MongoDBPort: '9091' }))
    expect(await api.post('UserSys/login', { account: '1', password: 'x' }, 'own')).toMatchObject({ kind: 'ok', data: 'ok' })
    expect(p.http.requests[0]).toMatchObject({ url: 'http://host:9091/UserSys/login', fields: { account: '1', password: 'x' } })
    // The second answer for this path takes over from the first. The failure comes back as a
    // value, so a caller checks kind and needs no try block.
    p.http.on('UserSys/login', 'fail')
    expect((await api.post('UserSys/login', {}, 'own')).kind).toBe('failed')
  })
})

describe('paging windows', () => {
  it.each([
    [1, 10, 1, 10],
    [2, 10, 11, 20],
    [3, 6, 13, 18],
    [1, 1, 1, 1],
  ])('page %i of %i rows asks for %i..%i', (page, n, s, e) => {
    // Rows count from 1 and both ends are included: page 3 of 6 rows starts at (3 - 1) * 6 + 1 =
    // 13 and ends at 3 * 6 = 18.
    expect(pageWindow(page, n)).toEqual({ startIndex: s, endIndex: e })
  })
  it('slices client pages, the last one short and past the end empty', () => {
    const list = Array.from({ length: 23 }, (_, i) => i)
    // No size is passed, so this also fixes the default at 10: page 3 starts at index 20 and finds
    // three of the 23 rows left.
    expect(pageSlice(list, 3)).toEqual([20, 21, 22])
    expect(pageSlice(list, 4)).toEqual([])
  })
})

describe('server time texts', () => {
  it('reads a time text as local time and shows the three slices', () => {
    const t = '2019-10-01 00:00:00'
    // Date counts months from 0, so 9 is October. Building the expected value from local parts
    // keeps the case independent of the machine's time zone.
    expect(parseServerTime(t)).toBe(new Date(2019, 9, 1, 0, 0, 0).getTime())
    expect([dateSlice(t), minuteSlice(t), monthDaySlice(t)]).toEqual(['2019-10-01', '2019-10-01 00:00', '10-01 00:00'])
  })
  // The comparison is strict: a time equal to now has not passed yet. A text that cannot be read
  // counts as not passed.
  it.each([
    ['2026-01-05 11:59:59', true],
    ['2026-01-05 12:00:00', false],
    ['2026-01-05 12:00:01', false],
    ['not a time', false],
  ])('%s has passed at 12:00:00: %s', (text, passed) => {
    expect(hasPassed(text, new Date(2026, 0, 5, 12, 0, 0).getTime())).toBe(passed)
  })
})

describe('the key table', () => {
  const table = [
    { data_key: 'C1', data_value: '1.1.6' },
    { data_key: 'B3', data_value: 12345 },
    { data_key: 'C1', data_value: '9.9.9' },
  ]
  it('takes the first row of a key and gives nothing for a missing key', () => {
    expect(checkDataKey(table, 'C1')).toBe('1.1.6')
    expect(checkDataKey(table, 'B3')).toBe('12345')
    expect(checkDataKey(table, 'E1')).toBeUndefined()
    // The two readers differ on a missing key: checkDataKey gives undefined, readKeys fills in an
    // empty text so the key is still there.
    expect(readKeys(table, ['C1', 'E1'] as const)).toEqual({ C1: '1.1.6', E1: '' })
  })
  it('reads a value plainly: a large number in digits, a record as nothing', () => {
    // String(1e21) would give '1e+21' and a record '[object Object]'; neither may reach the
    // result.
    const odd = [{ data_key: 'G2', data_value: 1e21 }, { data_key: 'B7', data_value: { a: 1 } }]
    expect(readKeys(odd, ['G2', 'B7'] as const)).toEqual({ G2: '1000000000000000000000', B7: '' })
    expect(firstValue(odd)).toBe('1000000000000000000000')
  })
  it('survives replies that are not lists', () => {
    expect(checkDataKey('oops', 'C1')).toBeUndefined()
    expect(firstValue([])).toBeUndefined()
    expect(firstValue({})).toBeUndefined()
  })
})

describe('configuration', () => {
  it('plot buttons name the same goods as their items, and sowing needs none', () => {
    expect(FarmOperationCost.ShiFei).toBe(ItemOperate.FeiLiao)
    expect(FarmOperationCost.ChuCao).toBe(ItemOperate.ChuTou)
    expect(FarmOperationCost.ChuChong).toBe(ItemOperate.ChuChong)
    expect(FarmOperationCost.ShouGe).toBe(ItemOperate.ShouGeDao)
    expect(FarmOperationCost.BoZhong).toBe('')
    expect(Object.values(ItemOperate).every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true)
  })
  it('joins host and port with nothing between, and keeps server internals out', () => {
    expect(requestBase({ MongoDBIP: 'https://game.example:', MongoDBPort: '9302' })).toBe('https://game.example:9302')
    // The default base must end at the port, without a path or a closing slash, because the
    // request adds its own slash before the service name.
    expect(requestBase()).toMatch(/^https?:\/\/[^/]+:\d+$/)
    expect(Object.keys(AppConfig)).not.toContain('ProjectCode')
  })
  // A numeric text is read like the number. Out of range (0 and 5) or between two levels (1.5)
  // there is no picture, and the caller gets undefined.
  it.each([
    [1, 'static/chicken_animal/img_house_level1.png'],
    [4, 'static/chicken_animal/img_house_level4.png'],
    ['2', 'static/chicken_animal/img_house_level2.png'],
    [0, undefined],
    [5, undefined],
    [1.5, undefined],
  ])('house level %j shows %s', (level, pic) => {
    expect(HouseLevelPicture(level)).toBe(pic)
  })
})
