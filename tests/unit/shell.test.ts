/*
 * Checks what surrounds the game screens: routes and addresses, the page stack, the app root with
 * its music, the login session, the loading screen, outside links and screen timers. The stack
 * tests run a real PageStack over the app's own page table, so a changed route or animation there
 * shows up here. The other stateful tests build a fresh fake platform, move time with
 * p.clock.advance, let promises settle with flush, and compare the recorded calls. Several advance
 * to 1 ms before a deadline and then over it, which pins the delay exactly.
 */
import { describe, expect, it } from 'vitest'
import { PageStack } from '@/platform/navigation'
import { resolveRoute, splitUrl, withQuery } from '@/platform/url'
import { launchUrl, pageTable } from '@/common/routes'
import { PAGES } from '@/shell/pages'
import { createFakePlatform, flush } from '@/platform/fake'
import { startScreen } from '@/platform/screen'
import { createAppRoot } from '@/shell/app-root'
import { changeMusic, MAIN_TRACK, PK_TRACK } from '@/common/music'
import { createApi } from '@/api/request'
import { createLoginSession, LOGIN_KEYS } from '@/api/session'
import { createLoadScreen } from '@/pages/load/load'
import { openLink, pushScreen } from '@/common/navigate'
import { createScreenClock } from '@/platform/clock'

describe('routes and queries', () => {
  // A relative path starts from the folder of the current route: "../" from pages/login/login
  // leaves pages/login, so index/index lands under pages. A leading slash starts from the root
  // instead.
  it.each([
    ['pages/login/login', '../index/index', 'pages/index/index'],
    ['pages/index/index', '/pages/login/login', 'pages/login/login'],
    ['pages/index/index', '../friend/friend', 'pages/friend/friend'],
  ])('from %s, %s is %s', (from, to, route) => {
    expect(resolveRoute(from, to)).toBe(route)
  })

  it('round-trips values with "&", "=", "#", "%" and spaces', () => {
    // Unescaped, the "&" would end the name early and "Co" would become a parameter of its own;
    // the "%" before "(" would be a broken escape.
    const name = '小明&Co=#1 100%(备注)'
    const url = withQuery('../friend/friend', { params: '5d1c51f9690e322eb077831c', name })
    expect(splitUrl(url)).toEqual({ route: '../friend/friend', query: { params: '5d1c51f9690e322eb077831c', name } })
  })

  it('keeps a malformed escape as it stands rather than failing', () => {
    // decodeURIComponent throws on this text, so the raw value has to be handed on.
    expect(splitUrl('a?name=%E4%zz').query.name).toBe('%E4%zz')
  })

  // An empty or unknown route falls back to the login screen and loses its query, so x=1 is gone.
  // A known route keeps its query still escaped.
  it.each([
    ['', '/pages/login/login', {}],
    ['#/', '/pages/login/login', {}],
    ['#/pages/nowhere/nowhere?x=1', '/pages/login/login', {}],
    ['#/pages/load/load?name=index', '/pages/load/load?name=index', { name: 'index' }],
    // "%2569ndex" is the text "%69ndex": read once, it must not turn into "index".
    ['#/pages/load/load?name=%2569ndex', '/pages/load/load?name=%2569ndex', { name: '%69ndex' }],
    ['#/pages/friend/friend?name=a%26b%3Dc', '/pages/friend/friend?name=a%26b%3Dc', { name: 'a&b=c' }],
  ])('the launch address %j opens %s', (hash, url, query) => {
    expect(launchUrl(hash)).toBe(url)
    // Decoding happens in splitUrl alone: "a%26b%3Dc" passes through launchUrl untouched and
    // becomes "a&b=c" here.
    expect(splitUrl(launchUrl(hash)).query).toEqual(query)
  })

  it('names each route pages/<folder>/<folder> and gives every one a screen that loads', async () => {
    expect(PAGES[0].route).toBe('pages/login/login')
    // The route is passed as the message of each expect, so a failure names the screen at fault.
    // Loading really imports the screen, which must have an object as its default export.
    for (const p of PAGES) {
      const [, a, b] = p.route.split('/')
      expect(a, p.route).toBe(b)
      const loaded = await p.load()
      expect(typeof loaded.default, p.route).toBe('object')
    }
    // The first load compiles every screen, which takes a while beside the other test files.
  }, 30_000)

  it('opens a pushed screen with its own animation unless the push names one', () => {
    const stack = new PageStack(pageTable)
    stack.relaunch('/pages/index/index')
    stack.push('../farm/farm')
    stack.push('../login/login')
    stack.push('../PK/PK', { animation: 'zoom-fade-out', duration: 1000 })
    // Farm brings its own fade-in of 300 ms and login its own zoom of 1000 ms; PK has the values
    // its push named. The relaunched bottom entry gets its screen's animation too.
    expect(stack.entries.map((e) => [e.route, e.animation, e.duration])).toEqual([
      ['pages/index/index', 'zoom-fade-out', 1000],
      ['pages/farm/farm', 'fade-in', 300],
      ['pages/login/login', 'zoom-fade-out', 1000],
      ['pages/PK/PK', 'zoom-fade-out', 1000],
    ])
  })
})

describe('the page stack', () => {
  function stack() {
    const events: string[] = []
    const s = new PageStack(pageTable)
    // Hooks the screen that is on top at the moment of the call, so it has to be called after each
    // push and before the next. The opening itself is not recorded, as the hooks come after it.
    const track = () => {
      const e = s.top!
      e.hooks.show = () => events.push(`show ${e.route}`)
      e.hooks.hide = () => events.push(`hide ${e.route}`)
    }
    return { s, events, track }
  }

  it('pushes with a decoded query and the target screen\'s own animation unless the call names one', () => {
    const { s } = stack()
    s.relaunch('/pages/login/login')
    // A "?" with nothing behind it must give an empty query, not a parameter with an empty name.
    s.push('../index/index?')
    expect(s.top).toMatchObject({ route: 'pages/index/index', query: {}, animation: 'zoom-fade-out', duration: 1000 })
    s.push(withQuery('../friend/friend', { params: 'id1', name: 'a&b' }), { animation: 'zoom-fade-out', duration: 1000 })
    expect(s.top).toMatchObject({ route: 'pages/friend/friend', query: { params: 'id1', name: 'a&b' }, animation: 'zoom-fade-out' })
    s.push('../farm/farm?')
    expect(s.top).toMatchObject({ animation: 'fade-in', duration: 300 })
  })

  it('keeps lower screens, hides the covered one and shows the uncovered one on back', () => {
    const { s, events, track } = stack()
    s.relaunch('/pages/login/login')
    track()
    s.push('../index/index?')
    track()
    s.push('../farm/farm?')
    track()
    expect(s.entries.map((e) => e.route)).toEqual(['pages/login/login', 'pages/index/index', 'pages/farm/farm'])
    s.back(1)
    expect(s.top!.route).toBe('pages/index/index')
    // Farm was tracked as well, yet no "hide pages/farm/farm" appears: a screen taken off by back
    // does not get its hide hook called, only covered screens do.
    expect(events).toEqual(['hide pages/login/login', 'hide pages/index/index', 'show pages/index/index'])
  })

  it('backs by n but never past the bottom screen, and relaunch leaves one screen', () => {
    const { s } = stack()
    s.relaunch('/pages/login/login')
    s.push('../index/index?')
    s.push('../PK/PK?')
    // Ten steps back over three entries are cut to two, so the bottom screen remains.
    s.back(10)
    expect(s.entries.map((e) => e.route)).toEqual(['pages/login/login'])
    s.push('../index/index?')
    s.relaunch('../login/login')
    expect(s.entries.map((e) => e.route)).toEqual(['pages/login/login'])
  })

  // Each row gives the screens pushed over the login screen and the routes left after one browser
  // Back. A screen over the town is taken off, while the town and the login screens stay where
  // they are.
  it.each<[string, string[], string[]]>([
    ['a game screen over the town', ['../index/index?', '../farm/farm?'], ['pages/login/login', 'pages/index/index']],
    ['a visit over the town', ['../index/index?', '../friend/friend?params=u1&name=a'], ['pages/login/login', 'pages/index/index']],
    ['a placeholder screen opened by its route', ['../index/index?', '../factory/factory?'], ['pages/login/login', 'pages/index/index']],
    ['the town over the login screen', ['../index/index?'], ['pages/login/login', 'pages/index/index']],
    ['a fresh login screen over the first', ['/pages/login/login'], ['pages/login/login', 'pages/login/login']],
    ['the login screen alone', [], ['pages/login/login']],
  ])('the browser\'s Back on %s', (_case, pushes, after) => {
    const { s } = stack()
    s.relaunch('/pages/login/login')
    for (const url of pushes) s.push(url)
    s.browserBack()
    expect(s.entries.map((e) => e.route)).toEqual(after)
  })

  it('the browser\'s Back on a game screen opened straight from its address stays: it is the bottom screen', () => {
    const { s } = stack()
    s.relaunch('/pages/farm/farm')
    s.browserBack()
    expect(s.entries.map((e) => e.route)).toEqual(['pages/farm/farm'])
  })

  it('ignores a route that is not in the page table', () => {
    const { s } = stack()
    s.relaunch('/pages/login/login')
    s.push('../nowhere/nowhere?')
    expect(s.entries).toHaveLength(1)
  })

  it('fetches code ahead one route after another, past a route that fails to come', async () => {
    const asked: string[] = []
    const s = new PageStack({
      ...pageTable,
      // The first route rejects, and the second must still be asked for; the rejection must not
      // stop the run.
      preload: async (route) => {
        asked.push(route)
        if (route === 'pages/farm/farm') throw new Error('offline')
      },
    })
    s.preload(['pages/farm/farm', 'pages/PK/PK'])
    await flush()
    expect(asked).toEqual(['pages/farm/farm', 'pages/PK/PK'])
    // Without code to fetch, asking does nothing.
    expect(() => new PageStack(pageTable).preload(['pages/PK/PK'])).not.toThrow()
  })
})

describe('the app root', () => {
  it('counts a show 1000 ms after it, and shows less than 1000 ms apart once', async () => {
    const p = createFakePlatform()
    const root = createAppRoot(p)
    root.onLaunch()
    expect(p.audio.calls.slice(0, 2)).toEqual([`src ${MAIN_TRACK}`, 'play'])
    await p.clock.advance(1000)
    // The launch counts as a show by itself, without a call to onShow.
    expect(root.state.index).toBe(1)
    root.onHide()
    root.onShow()
    await p.clock.advance(500)
    // The shows come at 1000 and 1500 ms. By 2500 ms the count has gone from 1 to 2, so the pair
    // counted once.
    root.onShow()
    await p.clock.advance(1000)
    expect(root.state.index).toBe(2)
    expect(p.audio.calls).toContain('pause')
  })

  it('restarts the main track after the 125th show, also over the battle track', async () => {
    const p = createFakePlatform()
    const root = createAppRoot(p)
    root.onLaunch()
    await p.clock.advance(1000)
    // Set by hand to stand one short of the 125 that restarts the track.
    root.state.index = 124
    changeMusic(p, 'pk')
    expect(p.audio.src).toBe(PK_TRACK)
    // At 124 the battle track plays on, however many checks pass in these three seconds.
    await p.clock.advance(3000)
    expect(p.audio.src).toBe(PK_TRACK)
    root.onShow()
    await p.clock.advance(1000) // 125th count
    await p.clock.advance(1000) // next check
    expect(p.audio.src).toBe(MAIN_TRACK)
    // The restart also sets the count back, so the next one again needs the full number of shows.
    expect(root.state.index).toBe(0)
  })

  it('starts the music and asks for full screen even when the landscape lock is refused, and retries on the first touch', async () => {
    const p = createFakePlatform()
    p.device.lockFails = true
    const root = createAppRoot(p)
    root.onLaunch()
    await flush()
    expect(p.audio.src).toBe(MAIN_TRACK)
    // The refusal is logged and goes no further: music and full screen are still asked for.
    expect(p.logs).toEqual(['landscape lock refused: lock refused'])
    expect(p.device.fullScreens).toBe(1)
    const before = p.audio.calls.filter((c) => c === 'play').length
    root.onFirstTouch()
    // Only the first touch counts: two touches add one play and one full-screen request.
    root.onFirstTouch()
    await flush()
    expect(p.audio.calls.filter((c) => c === 'play').length).toBe(before + 1)
    expect(p.device.fullScreens).toBe(2)
  })

  it('in a browser that has had no touch yet asks for neither at launch, only at the first touch', async () => {
    const p = createFakePlatform()
    p.device.touchless = true
    const root = createAppRoot(p)
    root.onLaunch()
    await flush()
    // The track is already chosen at launch although full screen waits for the touch. The empty
    // log shows that the waiting is not reported as a failure.
    expect(p.audio.src).toBe(MAIN_TRACK)
    expect(p.device.fullScreens).toBe(0)
    expect(p.logs).toEqual([])
    p.device.touchless = false
    root.onFirstTouch()
    await flush()
    expect(p.device.fullScreens).toBe(1)
  })
})

describe('the stored login on the login screen', () => {
  const user = { _id: 'u1', houese_id: 'h1', token: 'tok-secret', account: '13800000001', user_nick: '农场主' }

  function session() {
    const p = createFakePlatform()
    const opened: number[] = []
    // Notes the clock time of each opening, so a test can check both whether and when the home
    // town opened.
    const s = createLoginSession(p, { api: createApi(p, 'http://srv:9091'), openHome: () => opened.push(p.clock.now()) })
    return { p, s, opened }
  }

  it('stores the five fields in order and opens the home town 1000 ms after the notice', async () => {
    const { p, s, opened } = session()
    // The reply's token differs from the one sent, which proves that the reply's is stored. Its
    // _id is kept under user_id.
    p.http.on('UserSys/checkToken', { code: 0, data: { ...user, token: 'fresh' } })
    const t0 = p.clock.now()
    await s.checkToken('old')
    expect(p.storage.ops).toEqual(LOGIN_KEYS.map((k) => `set ${k}`))
    expect(Object.fromEntries(p.storage.data)).toEqual({ houese_id: 'h1', token: 'fresh', user_id: 'u1', account: '13800000001', user_nick: '农场主' })
    expect(p.notice.lastToast).toMatchObject({ title: '登录成功', icon: 'success', duration: 500 })
    await p.clock.advance(999)
    expect(opened).toEqual([])
    await p.clock.advance(1)
    expect(opened).toEqual([t0 + 1000])
  })

  it('stores a missing field as the empty text, never "undefined"', async () => {
    const { p, s } = session()
    // Besides the two fields checked below, the reply also lacks account; it still counts as a
    // login.
    p.http.on('UserSys/checkToken', { code: 0, data: { _id: 'u1', token: 't' } })
    await s.checkToken('t')
    expect(p.storage.data.get('houese_id')).toBe('')
    expect(p.storage.data.get('user_nick')).toBe('')
  })

  it('stays on the login screen when the store refuses the login, and lets the next try through', async () => {
    const { p, s, opened } = session()
    p.http.on('UserSys/checkToken', { code: 0, data: user })
    // Kept bound to its storage, so the working method can be put back for the second try.
    const set = p.storage.set.bind(p.storage)
    p.storage.set = async () => {
      throw new Error('quota exceeded')
    }
    // The storage error must not reach the caller. With busy false again, the second call gets
    // through and opens the home town exactly once.
    await expect(s.checkToken('t')).resolves.toBeUndefined()
    await p.clock.advance(2000)
    expect(opened).toEqual([])
    expect(p.notice.toasts).toEqual([])
    expect(s.busy).toBe(false)
    p.storage.set = set
    await s.checkToken('t')
    await p.clock.advance(1000)
    expect(opened).toHaveLength(1)
    expect(p.logs.join('\n')).not.toContain('tok-secret')
  })

  // Only code 1004 gives a notice. The other refusal and the failed request stay silent, and none
  // of the three removes the token or opens the home town.
  it.each([
    [{ code: 1004, data: 'x' }, '请重新登录'],
    [{ code: 3, data: '错误' }, undefined],
    ['fail' as const, undefined],
  ])('a token check answered %j keeps the token and shows %s', async (reply, toast) => {
    const { p, s, opened } = session()
    p.storage.data.set('token', 'tok-secret')
    p.http.on('UserSys/checkToken', reply)
    await s.checkToken('tok-secret')
    await p.clock.advance(2000)
    expect(p.storage.data.get('token')).toBe('tok-secret')
    expect(p.notice.lastToast?.title).toBe(toast)
    // "请重新登录" is no success: it carries no tick.
    if (toast) expect(p.notice.lastToast?.icon).toBe('none')
    expect(opened).toEqual([])
    expect(p.logs.join('\n')).not.toContain('tok-secret')
  })

  it('code1004 removes only user_id and token and pushes a fresh login screen 500 ms later', async () => {
    const { p, s } = session()
    for (const k of LOGIN_KEYS) p.storage.data.set(k, 'v')
    await s.code1004()
    // Sorted, because a Map lists its keys in the order they were inserted.
    expect([...p.storage.data.keys()].sort()).toEqual(['account', 'houese_id', 'user_nick'])
    await p.clock.advance(499)
    expect(p.nav.calls).toEqual([])
    await p.clock.advance(1)
    // This is a push, which keeps the screens below, unlike the relaunch of the expired-login
    // exit.
    expect(p.nav.calls).toEqual([{ op: 'push', url: '/pages/login/login', opts: undefined }])
  })
})

describe('the loading screen', () => {
  it('shows 0, 5, 7 … 100 and relaunches the named screen on the 40th tick', async () => {
    const p = createFakePlatform()
    const s = startScreen(p, createLoadScreen).screen
    s.onLoad({ name: 'index' })
    s.onReady()
    expect(s.state.state_per).toBe(0)
    const seen: (number | string)[] = []
    // The figures fit 2.5 × (tick + 1), rounded down: tick 1 gives 5, tick 2 gives 7, tick 38
    // gives 97 and tick 39 gives 100. The full bar therefore stands for one more tick before the
    // screen changes.
    for (let i = 0; i < 39; i++) {
      await p.clock.advance(100)
      seen.push(s.state.state_per)
    }
    expect(seen.slice(0, 3)).toEqual([5, 7, 10])
    expect(seen.slice(-2)).toEqual([97, 100])
    expect(s.state.width_state).toBe(40)
    expect(p.nav.calls).toEqual([])
    await p.clock.advance(100)
    expect(p.nav.calls).toEqual([{ op: 'relaunch', url: '../index/index', opts: { animation: 'zoom-fade-out', duration: 1000 } }])
    // Ten more tick lengths bring no second relaunch.
    await p.clock.advance(1000)
    expect(p.nav.calls).toHaveLength(1)
  })

  // The name becomes part of a path, so one that climbs folders or carries a query is refused just
  // like an unknown or missing one. The 4000 ms below are the 40 ticks of 100 ms.
  it.each([[undefined], [''], ['nowhere'], ['../../x'], ['index?x=1']])('name %j opens the login screen', async (name) => {
    const p = createFakePlatform()
    const s = startScreen(p, createLoadScreen).screen
    s.onLoad(name === undefined ? {} : { name })
    s.onReady()
    await p.clock.advance(4000)
    expect(p.nav.calls[0].url).toBe('../login/login')
  })
})

describe('outside links and pushes', () => {
  // Only http and https addresses open. Other schemes and missing links get the "not open yet"
  // notice and never reach the browser.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://', false],
    ['', false],
    [undefined, false],
  ])('openLink(%j) opens: %s', (link, opens) => {
    const p = createFakePlatform()
    expect(openLink(p, link)).toBe(opens)
    expect(p.browser.opened).toEqual(opens ? [`${(link as string)}?`] : [])
    expect(p.notice.lastToast?.title).toBe(opens ? '正在跳转' : '尚未开放，敬请期待')
  })

  it('writes the "?" also for an empty query', () => {
    const p = createFakePlatform()
    pushScreen(p, '../PK/PK')
    expect(p.nav.calls[0]).toEqual({ op: 'push', url: '../PK/PK?', opts: { animation: 'zoom-fade-out', duration: 1000 } })
  })
})

describe('screen timers', () => {
  it('stop all at once when the screen closes', async () => {
    const p = createFakePlatform()
    const { clock, dispose } = createScreenClock(p.clock)
    let ticks = 0
    clock.setInterval(() => ticks++, 100)
    clock.setTimeout(() => ticks++, 250)
    await p.clock.advance(300)
    // The interval fires at 100, 200 and 300 ms and the timeout at 250 ms, which makes four.
    expect(ticks).toBe(4)
    dispose()
    await p.clock.advance(1000)
    expect(ticks).toBe(4)
    expect(p.clock.pending).toBe(0)
    // A timer set after the screen has closed must not reach the platform clock at all, so pending
    // stays 0.
    clock.setTimeout(() => ticks++, 10)
    expect(p.clock.pending).toBe(0)
  })
})
