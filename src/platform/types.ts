import type { Frames } from './frames'

export type { Frames }

// The services every screen gets. Only the web implementation (web.ts) touches browser globals;
// tests use fake.ts.

export type Animation = 'zoom-fade-out' | 'fade-in' | 'none'

export interface NavOptions {
  animation?: Animation
  duration?: number
}

export interface Navigation {
  /** Open a route on top; the route may be relative to the current screen and carry a query. */
  push(url: string, opts?: NavOptions): void
  /** Close the top n screens (at least the bottom one stays). */
  back(n?: number, opts?: NavOptions): void
  /** Close every screen and open one route. */
  relaunch(url: string, opts?: NavOptions): void
  /** Fetch these routes' code ("pages/farm/farm" ...) while the app is idle, one after another, so that
   *  they open without waiting for it; a route that fails to come is fetched again when it opens. */
  preload(routes: readonly string[]): void
}

export type ToastIcon = 'success' | 'loading' | 'none' | 'error'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface Notice {
  /** One slot: a new toast replaces the one on screen; one without words is not shown. Resolves once it
   *  is shown. */
  toast(title: string, opts?: ToastOptions): Promise<void>
  /** Resolves true when the player confirms. */
  confirm(title: string, content: string): Promise<boolean>
  /** Resolves with the chosen index, or null when cancelled. */
  actionSheet(items: string[]): Promise<number | null>
  showLoading(title: string): void
  hideLoading(): void
  hideKeyboard(): void
}

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export type FormFields = Record<string, string | number>

export interface Http {
  /** Resolves with the parsed body (JSON, or the raw text when it is not JSON) whatever the status;
   *  rejects when no reply arrives. */
  postForm(url: string, fields: FormFields): Promise<unknown>
}

export interface AudioChannel {
  setSrc(src: string): void
  play(): void
  pause(): void
}

export interface WindowInfo {
  width: number
  height: number
  /** "android", "ios" or "" */
  platform: string
}

export interface Device {
  lockLandscape(): Promise<void>
  fullScreen(): Promise<void>
  /** True while the lock and full screen would be refused for want of a touch (a browser before the first one). */
  awaitsTouch(): boolean
  windowInfo(): WindowInfo
  /** True while the window is taller than wide: the game is drawn turned a quarter clockwise. */
  upright(): boolean
  /** Calls the handler whenever the window changes size; returns the way to stop. */
  onResize(handler: () => void): () => void
  /** The installed version name, e.g. "1.1.6". */
  appVersion(): string
  /** Height in px of the first laid-out element matching the selector, or null. */
  measureHeight(selector: string): number | null
}

export interface ShareOptions {
  provider: 'weixin'
  /** "WXSceneSession": into a chat. */
  scene: string
  /** 0: a web page. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl?: string
}

export interface WeChat {
  /** OAuth providers the device offers, e.g. ["weixin"]. */
  providers(): Promise<string[]>
  /** Rejects when the player cancels or the login fails. */
  login(provider: string): Promise<{ openid: string }>
  share(opts: ShareOptions): Promise<void>
  launchApp(): Promise<void>
}

export interface Browser {
  /** Opens http and https links only; returns false for anything else. */
  openUrl(url: string): boolean
}

export type TimerHandle = number

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(h: TimerHandle | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(h: TimerHandle | undefined | null): void
  random(): number
}

export interface Platform {
  nav: Navigation
  notice: Notice
  storage: KeyValueStore
  http: Http
  audio: AudioChannel
  device: Device
  wechat: WeChat
  browser: Browser
  clock: Clock
  /** Animation frames (dragging, eased moves). */
  frames: Frames
  /** Diagnostic console line. Never pass a token, a password or an openid. */
  log(...parts: unknown[]): void
}
