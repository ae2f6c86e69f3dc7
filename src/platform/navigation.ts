import { shallowReactive } from 'vue'
import type { Animation, Navigation, NavOptions } from './types'
import { resolveRoute, splitUrl, type Query } from './url'

export interface ScreenHooks {
  show?: () => void
  hide?: () => void
}

export interface ScreenEntry {
  id: number
  route: string
  query: Query
  animation: Animation
  duration: number
  hooks: ScreenHooks
}

export interface PageTableLookup {
  has(route: string): boolean
  animation(route: string): { animation: Animation; duration: number }
  /** Whether the browser's Back leaves the screen (a screen without a back icon stays); yes unless given. */
  goesBack?(route: string): boolean
  /** Fetches a route's code ahead of its first opening; absent where there is nothing to fetch. */
  preload?(route: string): Promise<void>
}

/** The navigation stack: screens below the top stay mounted and are shown again when uncovered. */
export class PageStack implements Navigation {
  readonly entries = shallowReactive<ScreenEntry[]>([])
  private nextId = 1

  constructor(
    private readonly table: PageTableLookup,
    private readonly log: (...parts: unknown[]) => void = () => {},
    private readonly onChange: (top: ScreenEntry | undefined) => void = () => {},
  ) {}

  preload(routes: readonly string[]): void {
    const load = this.table.preload
    if (!load) return
    void routes.reduce((before, route) => before.then(() => load(route)).catch(() => {}), Promise.resolve())
  }

  get top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  private make(url: string, opts?: NavOptions): ScreenEntry | null {
    const { route: raw, query } = splitUrl(url)
    const route = resolveRoute(this.top?.route ?? '', raw)
    if (!this.table.has(route)) {
      this.log('navigation: no such screen', route)
      return null
    }
    const own = this.table.animation(route)
    return {
      id: this.nextId++,
      route,
      query,
      animation: opts?.animation ?? own.animation,
      duration: opts?.duration ?? own.duration,
      hooks: {},
    }
  }

  push(url: string, opts?: NavOptions): void {
    const entry = this.make(url, opts)
    if (!entry) return
    this.top?.hooks.hide?.()
    this.entries.push(entry)
    this.onChange(entry)
  }

  back(n = 1, _opts?: NavOptions): void {
    const count = Math.min(Math.max(1, Math.floor(n)), this.entries.length - 1)
    if (count <= 0) return
    this.entries.splice(this.entries.length - count, count)
    this.onChange(this.top)
    this.top?.hooks.show?.()
  }

  /** The browser's Back: back one screen, as the top screen's own back icon does; the bottom screen and
   *  a screen without a way back stay. */
  browserBack(): void {
    const top = this.top
    if (!top || this.entries.length < 2) return
    if (this.table.goesBack?.(top.route) === false) return
    this.back(1)
  }

  relaunch(url: string, opts?: NavOptions): void {
    const entry = this.make(url, opts)
    if (!entry) return
    this.entries.splice(0, this.entries.length, entry)
    this.onChange(entry)
  }
}
