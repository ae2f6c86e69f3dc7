import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { Platform } from './types'
import type { ScreenEntry } from './navigation'
import type { Query } from './url'
import { scopedClock } from './clock'

export const PLATFORM_KEY: InjectionKey<Platform> = Symbol('platform')
export const ENTRY_KEY: InjectionKey<ScreenEntry> = Symbol('screen-entry')

export interface ScreenLogic {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
}

export function usePlatform(): Platform {
  const p = inject(PLATFORM_KEY)
  if (!p) throw new Error('platform not installed')
  return p
}

/** Wires a screen's logic to its place on the page stack: load, show, ready, hide, unload.
 *  Timers started through the screen's clock stop when the screen is closed. */
export function useScreen<S extends object>(factory: (p: Platform) => S & ScreenLogic): S & ScreenLogic {
  const base = usePlatform()
  const entry = inject(ENTRY_KEY)
  const scope = scopedClock(base.clock)
  const p: Platform = { ...base, clock: scope.clock }
  const screen = factory(p)
  screen.onLoad?.(entry?.query ?? {})
  if (entry) {
    entry.hooks.show = () => screen.onShow?.()
    entry.hooks.hide = () => screen.onHide?.()
  }
  onMounted(() => {
    screen.onShow?.()
    screen.onReady?.()
  })
  onBeforeUnmount(() => {
    screen.onUnload?.()
    scope.dispose()
  })
  return screen
}
