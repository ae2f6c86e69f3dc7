import { effectScope, inject, onBeforeUnmount, onMounted, onScopeDispose, type InjectionKey } from 'vue'
import type { Http, Platform } from './types'
import type { ScreenEntry } from './navigation'
import type { Query } from './url'
import { createScreenClock, type ScreenClock } from './clock'

export const PLATFORM_KEY: InjectionKey<Platform> = Symbol('platform')
export const ENTRY_KEY: InjectionKey<ScreenEntry> = Symbol('screen-entry')

export interface ScreenLogic {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
}

/** What a screen factory gets: the platform with the screen's own clock. */
export interface ScreenPlatform extends Platform {
  clock: ScreenClock
}

export function usePlatform(): Platform {
  const p = inject(PLATFORM_KEY)
  if (!p) throw new Error('platform not installed')
  return p
}

const NEVER = new Promise<never>(() => {})

/** Replies that arrive after the screen is gone never settle, so no handler of a closed screen runs. */
function gatedHttp(base: Http, alive: () => boolean): Http {
  return {
    postForm(url, fields) {
      if (!alive()) return NEVER
      return base.postForm(url, fields).then(
        (v) => (alive() ? v : NEVER),
        (e: unknown) => (alive() ? Promise.reject(e instanceof Error ? e : new Error(String(e))) : NEVER),
      )
    },
  }
}

export interface RunningScreen<S> {
  screen: S
  load(query: Query): void
  show(): void
  ready(): void
  hide(): void
  /** Runs onUnload, then ends everything the screen started in its scope. */
  unload(): void
}

/** Runs a screen factory in an effect scope of its own. Timers of the screen's clock, reactive effects and
 *  whatever registers with onScopeDispose (listeners, panel modules) end when the screen is unloaded. */
export function startScreen<S extends object>(base: Platform, factory: (p: ScreenPlatform) => S & ScreenLogic): RunningScreen<S & ScreenLogic> {
  const scope = effectScope(true)
  let alive = true
  const screen = scope.run(() => {
    const timers = createScreenClock(base.clock)
    onScopeDispose(() => {
      alive = false
      timers.dispose()
    })
    const p: ScreenPlatform = { ...base, clock: timers.clock, http: gatedHttp(base.http, () => alive) }
    return factory(p)
  })!
  return {
    screen,
    load: (query) => screen.onLoad?.(query),
    show: () => {
      if (alive) screen.onShow?.()
    },
    ready: () => {
      if (alive) screen.onReady?.()
    },
    hide: () => {
      if (alive) screen.onHide?.()
    },
    unload: () => {
      if (!alive) return
      try {
        screen.onUnload?.()
      } finally {
        scope.stop()
      }
    },
  }
}

/** Wires a screen's logic to its place on the page stack: load (before mount, with the query), show and
 *  ready on mount, hide and show when covered and uncovered, unload when closed. */
export function useScreen<S extends object>(factory: (p: ScreenPlatform) => S & ScreenLogic): S & ScreenLogic {
  const entry = inject(ENTRY_KEY, undefined)
  const running = startScreen(usePlatform(), factory)
  running.load(entry?.query ?? {})
  if (entry) {
    entry.hooks.show = running.show
    entry.hooks.hide = running.hide
  }
  onMounted(() => {
    running.show()
    running.ready()
  })
  onBeforeUnmount(running.unload)
  return running.screen
}
