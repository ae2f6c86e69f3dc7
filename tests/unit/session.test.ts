/*
 * Checks the stored login, the single way out to the login screen and the currency pair against a
 * fake platform. Storage is seeded through its data map, and the code's own removals and
 * navigation are then read from the recorded lists. Replies are either fixed or held back and
 * answered by hand, with flush letting pending promises run before the state is compared.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '@/platform/fake'
import { createApi } from '@/api/request'
import { countOr, createCurrency, createLoginExit, LOGIN_KEYS, readStoredLogin } from '@/api/session'

/**
 * The keys are the storage keys themselves, so one object serves both as seed and as expected
 * result.
 */
const STORED = { houese_id: 'h1', token: 'tok', user_id: 'u1', account: '139', user_nick: '阿牛' }

describe('the stored login', () => {
  it('reads the five fields', async () => {
    const p = createFakePlatform()
    for (const [k, v] of Object.entries(STORED)) p.storage.data.set(k, v)
    expect(await readStoredLogin(p)).toEqual(STORED)
  })

  // A store that fails gives its own answer, so a failed read is not mistaken for a logged-out
  // user.
  it.each([
    ['no token', () => {}, 'none'],
    ['an empty token', (p: ReturnType<typeof createFakePlatform>) => p.storage.data.set('token', ''), 'none'],
    ['a failing store', (p: ReturnType<typeof createFakePlatform>) => (p.storage.failGet = true), 'unreadable'],
  ])('reads %s as %s', async (_name, arrange, expected) => {
    const p = createFakePlatform()
    arrange(p)
    expect(await readStoredLogin(p)).toBe(expected)
  })
})

describe('the expired-login way out', () => {
  it('removes the five fields in order and relaunches the login screen once, whatever follows', async () => {
    const p = createFakePlatform()
    for (const [k, v] of Object.entries(STORED)) p.storage.data.set(k, v)
    const exit = createLoginExit(p)
    exit.expire()
    // Repeats come both before and after the removal has had time to run; neither may add a second
    // relaunch.
    exit.expire()
    await flush()
    exit.expire()
    expect(exit.claim()).toBe(false)
    await flush()
    expect(p.storage.ops).toEqual(LOGIN_KEYS.map((k) => `remove ${k}`))
    expect(p.nav.calls).toEqual([{ op: 'relaunch', url: '/pages/login/login', opts: undefined }])
  })

  it('is not taken after a logout claimed it', async () => {
    const p = createFakePlatform()
    const exit = createLoginExit(p)
    // The first claim wins, so the expire after it must neither navigate nor fail.
    expect(exit.claim()).toBe(true)
    exit.expire()
    await flush()
    expect(p.nav.calls).toEqual([])
  })
})

describe('the currency pair', () => {
  it('shows the newest reply when an older one comes late', async () => {
    const p = createFakePlatform()
    // Holds the resolver of each request, so the second can be answered before the first.
    const answers: ((v: unknown) => void)[] = []
    p.http.on('WarehouseSys/getMyCurrency', () => new Promise((r) => answers.push(r)))
    const currency = createCurrency(createApi(p, 'http://game'), () => 'tok', 'exit')
    void currency.load()
    void currency.load()
    answers[1]({ code: 0, data: { gold: 40, diamond: 2 } })
    await flush()
    // The older reply's 100 gold is dropped and the newer 40 stays.
    answers[0]({ code: 0, data: { gold: 100, diamond: 2 } })
    await flush()
    expect(currency.state).toEqual({ gold: 40, diamond: 2 })
    expect(p.http.calls('WarehouseSys/getMyCurrency')[0].fields).toEqual({ token: 'tok' })
  })

  it('keeps the amounts on a refusal and takes an unreadable amount as unchanged', async () => {
    const p = createFakePlatform()
    const currency = createCurrency(createApi(p, 'http://game'), () => 'tok', 'own')
    p.http.on('WarehouseSys/getMyCurrency', { code: 0, data: { gold: '12', diamond: 3 } })
    await currency.load()
    // Neither 'x' nor null is an amount, so 12 and 3 from the first reply stay.
    p.http.on('WarehouseSys/getMyCurrency', { code: 0, data: { gold: 'x', diamond: null } })
    await currency.load()
    p.http.on('WarehouseSys/getMyCurrency', { code: 9, data: '繁忙' })
    expect((await currency.load()).kind).toBe('refused')
    expect(currency.state).toEqual({ gold: 12, diamond: 3 })
  })

  // Empty text and null must give the fallback 1, although Number() would turn both into 0.
  it.each<[unknown, number]>([[5, 5], ['7', 7], ['', 1], [null, 1], ['abc', 1], [true, 1], [Infinity, 1]])('reads the count %j as %j', (v, n) => {
    expect(countOr(v, 1)).toBe(n)
  })
})
