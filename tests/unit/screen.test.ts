/*
 * Mounts real screens from a page stack into the in-memory renderer and reads what they log, to
 * fix the order of lifecycle calls and what ends with a screen. setup builds the stack, the fake
 * platform and a probe screen that starts timers and can send a request; a test then moves the
 * stack, waits for a render and compares the log, the probe's state and the clock's pending count.
 * Stack changes reach the components on the next render, so render() has to come between a move
 * and a check of its effects. The last group tests the panel state on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onScopeDispose, provide, reactive, toRef } from 'vue'
import { createFakePlatform, flush, type FakePlatform } from '@/platform/fake'
import { PageStack } from '@/platform/navigation'
import { ENTRY_KEY, PLATFORM_KEY, useScreen, type ScreenPlatform } from '@/platform/screen'
import { panelOver, usePanel } from '@/platform/panel'
import { createApi } from '@/api/request'
import type { Query } from '@/platform/url'
import { mountInMemory } from '../helpers/memoryRenderer'

// In the style of Vue's KeepAlive tests: a page stack renders its screens, each screen's component calls
// useScreen, and the test reads the order of the lifecycle calls.

const table = { has: (r: string) => r.startsWith('pages/'), animation: () => ({ animation: 'none' as const, duration: 0 }) }

function setup() {
  const p = createFakePlatform()
  const stack = new PageStack(table)
  const log: string[] = []
  // Resolvers of the house requests in the order they were sent; a request stays open until a test
  // calls its entry.
  const held: ((v: unknown) => void)[] = []
  p.http.on('HouseSys/getHouse', () => new Promise((resolve) => held.push(resolve)))

  function createProbe(sp: ScreenPlatform) {
    const state = reactive({ ticks: 0, delayed: 0, house: '' })
    const api = createApi(sp, 'http://game')
    const panel = usePanel<'shop' | 'sign'>()
    // A panel module's own cleanup, registered in the screen's scope.
    onScopeDispose(() => log.push('panel module disposed'))
    return {
      state,
      panel,
      onLoad(q: Query) {
        log.push(`load ${JSON.stringify(q)}`)
        // Three timers of different kinds start here, so each loaded screen adds exactly three to
        // the clock's pending count. They go through the screen's own platform, sp, which is what
        // lets them end with the screen.
        sp.clock.interval(() => state.ticks++, 1000)
        sp.clock.setTimeout(() => state.delayed++, 5000)
        void sp.clock.delay(3000).then(() => state.delayed++)
      },
      onShow: () => log.push('show'),
      onReady: () => log.push('ready'),
      onHide: () => log.push('hide'),
      onUnload: () => log.push('unload'),
      async getHouse() {
        const r = await api.post('HouseSys/getHouse', { token: 't' }, 'own')
        // Logged after the await, so a line here proves that the waiting code went on.
        log.push(`reply ${r.kind}`)
        if (r.kind === 'ok') state.house = String(r.data)
      },
    }
  }
  type Probe = ReturnType<typeof createProbe>
  const screens: Probe[] = []
  const Screen = defineComponent({
    setup() {
      // Loading happens inside useScreen, during the component's setup; that is why 'load' stands
      // before 'setup done' in the logs.
      screens.push(useScreen(createProbe))
      log.push('setup done')
      return () => h('div')
    },
  })
  // Vue does not let a component inject what it provides itself, so the entry is provided one
  // level above the screen that needs it.
  const Host = defineComponent({
    props: { entry: { type: Object, required: true } },
    setup(props) {
      provide(ENTRY_KEY, props.entry as never)
      return () => h(Screen)
    },
  })
  // Covered entries are rendered too, which keeps their components alive. The key ties a component
  // to its entry: without it Vue could reuse one screen's instance for another.
  const Root = defineComponent(() => () => h('div', stack.entries.map((e) => h(Host, { key: e.id, entry: e }))))
  const { app } = mountInMemory(Root, [[PLATFORM_KEY as symbol, p]])
  return { p, stack, log, held, screens, app }
}

async function render() {
  await nextTick()
  await flush()
}

function timersOf(p: FakePlatform) {
  return p.clock.pending
}

describe('a screen on the page stack', () => {
  it('loads before mount with the query, then shows and gets ready once mounted', async () => {
    const { stack, log } = setup()
    stack.relaunch('/pages/a/a?x=1&y=%E7%89%9B')
    await render()
    expect(log).toEqual(['load {"x":"1","y":"牛"}', 'setup done', 'show', 'ready'])
  })

  it('hides when a screen is pushed over it and shows again when that one is popped, keeping its state', async () => {
    const { p, stack, log, screens } = setup()
    stack.relaunch('/pages/a/a')
    await render()
    screens[0].panel.open('shop')
    stack.push('/pages/b/b')
    await render()
    await p.clock.advance(2000)
    stack.back(1)
    await render()
    expect(log).toEqual([
      'load {}', 'setup done', 'show', 'ready',
      'hide',
      'load {}', 'setup done', 'show', 'ready',
      // The stack shows the uncovered screen at once; the popped one unmounts on the next render.
      'show',
      'unload', 'panel module disposed',
    ])
    // The covered screen kept its open panel and its timers.
    expect(screens[0].panel.current).toBe('shop')
    // Two seconds passed while the screen was covered, so its one-second interval ticked twice:
    // hiding does not stop timers.
    expect(screens[0].state.ticks).toBe(2)
  })

  it('ends every timer, interval and pending delay it started when it is unloaded', async () => {
    const { p, stack, screens } = setup()
    stack.relaunch('/pages/a/a')
    await render()
    expect(timersOf(p)).toBe(3)
    await p.clock.advance(1500)
    stack.relaunch('/pages/b/b')
    await render()
    const gone = screens[0]
    // Only the new screen's three timers are left.
    expect(timersOf(p)).toBe(3)
    await p.clock.advance(10_000)
    // The single tick is from 1000 ms, before the unload at 1500. The delays of 3000 and 5000 ms
    // never came due, though the clock went on for ten more seconds.
    expect(gone.state).toEqual({ ticks: 1, delayed: 0, house: '' })
  })

  it('changes nothing when a reply arrives after it was unloaded, and sends nothing more', async () => {
    const { p, stack, log, held, screens } = setup()
    stack.relaunch('/pages/a/a')
    await render()
    void screens[0].getHouse()
    await flush()
    stack.relaunch('/pages/b/b')
    await render()
    held[0]({ code: 0, data: 'late' })
    // Goes past the request's 20 s limit as well, so neither the late reply nor a timeout may wake
    // the waiting code.
    await p.clock.advance(30_000)
    expect(screens[0].state.house).toBe('')
    expect(log).not.toContain('reply ok')
    expect(log).not.toContain('reply failed')
    void screens[0].getHouse()
    await flush()
    // The one call is from before the unload; the second getHouse did not reach the server.
    expect(p.http.calls('HouseSys/getHouse')).toHaveLength(1)
  })

  it('unloads every screen of the stack when the app goes', async () => {
    const { p, stack, log, app } = setup()
    stack.relaunch('/pages/a/a')
    // Pushed before the first render, so both screens mount together.
    stack.push('/pages/b/b')
    await render()
    app.unmount()
    expect(log.filter((l) => l === 'unload')).toHaveLength(2)
    expect(timersOf(p)).toBe(0)
  })
})

describe('usePanel', () => {
  it('opens one panel at a time and closes to none', () => {
    const panel = usePanel<'shop' | 'sign'>()
    // Called outside a component here: the panel state needs no screen around it.
    expect([panel.current, panel.anyOpen]).toEqual(['none', false])
    panel.open('shop')
    panel.open('sign')
    expect([panel.current, panel.isOpen('sign'), panel.isOpen('shop'), panel.anyOpen]).toEqual(['sign', true, false, true])
    panel.close()
    expect(panel.current).toBe('none')
  })

  it('works over a state field whose "none" is its own (the home town\'s show_page, 0 for none)', () => {
    const state = reactive({ show_page: 'JT_ico11_img' as 'JT_ico11_img' | 'JT_ico12_img' | 0 })
    // toRef keeps the link to the field in both directions, so opening and closing write to
    // state.show_page itself. The 0 passed in is what close() writes and what counts as no panel
    // open.
    const panel = panelOver(toRef(state, 'show_page'), 0 as const)
    expect([panel.isOpen('JT_ico11_img'), panel.anyOpen]).toEqual([true, true])
    panel.open('JT_ico12_img')
    expect(state.show_page).toBe('JT_ico12_img')
    panel.close()
    expect([state.show_page, panel.anyOpen]).toEqual([0, false])
  })
})
