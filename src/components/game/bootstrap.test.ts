/*
 * Checks which loads a game screen issues, and in what order, for each way the stored token, the
 * gate and the token check can turn out. `orders` describes three screens whose loads only push
 * their names into a log, and `run` builds a fake platform, scripts the check so that it logs
 * itself too, starts one screen and returns what happened. Because loads and check write into one
 * array, comparing it shows both what ran and in which order.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush, type FakeReply } from '../../platform/fake'
import { createApi } from '../../api/request'
import { CHECK, createSessionBootstrap, type BootstrapOptions } from './bootstrap'

const USER = { _id: 'u1', user_nick: '农场主' }

/** The start orders of the three game screens, as loads that write their names into a log. */
function orders(log: string[], gateOk: () => boolean): Record<string, BootstrapOptions> {
  // Curried so that `map(load)` turns names into loads; the user that `start` hands to the
  // `afterCheck` loads is ignored.
  const load = (name: string) => () => void log.push(name)
  return {
    field: { checkLoading: true, afterCheck: ['getHouse', 'getFarm', 'seeds', 'shop', 'E2', 'bob'].map(load) },
    pen: { alongside: [load('getHouse'), CHECK, load('shop'), load('warehouse')], afterCheck: ['animals', 'walk', 'E2'].map(load) },
    poultry: {
      // The name is logged before `gateOk` is asked, so a gate that answers false still leaves
      // 'getHouse' in the log.
      gate: async () => (log.push('getHouse'), gateOk()),
      stopText: '获取用户信息失败~请检查网络',
      alongside: [CHECK, load('shop'), load('warehouse')],
      afterCheck: ['tip', 'animals', 'walk', 'E2'].map(load),
    },
  }
}

async function run(screen: string, check: FakeReply, { token = 'tok', gate = true } = {}) {
  const p = createFakePlatform()
  if (token) p.storage.data.set('token', token)
  const log: string[] = []
  // The reply is a function so that the request logs itself when it is served. The pen expects
  // 'check' between 'getHouse' and 'shop', which are issued in one synchronous loop, so this has
  // to run during the post.
  p.http.on('UserSys/checkToken', () => (log.push('check'), check))
  const boot = createSessionBootstrap(p, createApi(p, 'http://s'), orders(log, () => gate)[screen])
  const outcome = await boot.start()
  await flush()
  return { p, log, outcome, boot, last: p.notice.toasts.at(-1) }
}

describe('SessionBootstrap start orders', () => {
  // The field has only `afterCheck` loads, so a bad check leaves 'check' alone in its log. The pen
  // and poultry loads listed beside the check are issued without waiting for its answer and appear
  // even when it is refused or fails.
  it.each([
    ['field', 'ok', ['check', 'getHouse', 'getFarm', 'seeds', 'shop', 'E2', 'bob']],
    ['field', 'refused', ['check']],
    ['field', 'failed', ['check']],
    ['pen', 'ok', ['getHouse', 'check', 'shop', 'warehouse', 'animals', 'walk', 'E2']],
    ['pen', 'refused', ['getHouse', 'check', 'shop', 'warehouse']],
    ['pen', 'failed', ['getHouse', 'check', 'shop', 'warehouse']],
    ['poultry', 'ok', ['getHouse', 'check', 'shop', 'warehouse', 'tip', 'animals', 'walk', 'E2']],
    ['poultry', 'refused', ['getHouse', 'check', 'shop', 'warehouse']],
  ])('%s with a check that is %s', async (screen, kind, expected) => {
    const reply = kind === 'ok' ? { code: 0, data: USER } : kind === 'refused' ? { code: 1004, data: '过期' } : 'fail'
    const { log, outcome, boot, last } = await run(screen, reply)
    expect(log).toEqual(expected)
    expect(outcome).toBe(kind)
    // `start` stores the token before the check but `uid` and `userNick` only after it, so `uid`
    // tells whether a user was taken.
    if (kind === 'ok') expect(boot.state).toMatchObject({ token: 'tok', uid: 'u1', userNick: '农场主' })
    else expect(boot.state.uid).toBe('')
    if (kind === 'refused') expect(last).toMatchObject({ title: '登陆已过期~请重新登录', icon: 'none', duration: 1000 })
    if (kind === 'failed') expect(last).toMatchObject({ title: '网络错误!请检查网络~', icon: 'none' })
  })

  it('any refusing code counts as an expired login, and nothing is removed from storage', async () => {
    const { p, last } = await run('field', { code: 3, data: 'x' })
    expect(last?.title).toBe('登陆已过期~请重新登录')
    expect(p.storage.ops).toEqual([])
    expect(p.nav.calls).toEqual([])
  })

  // The pen is used because it has loads beside the check: an empty log shows that `start`
  // returned before reaching them.
  it('without a stored token nothing is requested', async () => {
    const { p, log, outcome, last } = await run('pen', { code: 0, data: USER }, { token: '' })
    expect(outcome).toBe('no-token')
    expect(log).toEqual([])
    expect(p.http.requests).toEqual([])
    expect(last).toMatchObject({ title: '获取信息失败！请重试~', icon: 'loading', duration: 1000 })
  })

  it('a storage that cannot be read counts as no token', async () => {
    const p = createFakePlatform()
    p.storage.failGet = true
    const boot = createSessionBootstrap(p, createApi(p, 'http://s'), { afterCheck: [] })
    expect(await boot.start()).toBe('no-token')
    expect(p.notice.toasts.at(-1)?.title).toBe('获取信息失败！请重试~')
  })

  // The gate is awaited ahead of the check and the other loads, so its refusal leaves one log
  // entry and shows `stopText` in place of the network notice.
  it('a refused house load on the poultry house ends the start with its own notice', async () => {
    const { p, log, outcome, last } = await run('poultry', { code: 0, data: USER }, { gate: false })
    expect(outcome).toBe('stopped')
    expect(log).toEqual(['getHouse'])
    expect(p.http.calls('UserSys/checkToken')).toHaveLength(0)
    expect(last).toMatchObject({ title: '获取用户信息失败~请检查网络', icon: 'none', duration: 1000 })
  })

  it('only the field shows a loading notice for the check', async () => {
    expect((await run('field', { code: 0, data: USER })).p.notice.toasts[0]).toMatchObject({ title: '加载中...', duration: 2000 })
    expect((await run('pen', { code: 0, data: USER })).p.notice.toasts).toEqual([])
  })
})
