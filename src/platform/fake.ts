// Fake platform services for logic tests: scripted server replies, a manual clock, in-memory storage.
import type {
  AudioChannel, Browser, Clock, Device, FormFields, Frames, Http, KeyValueStore, Navigation, NavOptions, Notice,
  Platform, ShareOptions, TimerHandle, ToastOptions, WeChat, WindowInfo,
} from './types'
import { isWebLink } from './url'

/** Lets pending promise callbacks run. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

interface Timer { id: number; at: number; fn: () => void; every?: number }

export class FakeClock implements Clock {
  private t: number
  private timers: Timer[] = []
  private nextId = 1
  rand: number[] = []

  constructor(start: Date | number = new Date(2026, 0, 5, 12, 0, 0)) {
    this.t = typeof start === 'number' ? start : start.getTime()
  }

  now = () => this.t
  random = () => (this.rand.length ? this.rand.shift()! : 0.5)

  setTimeout = (fn: () => void, ms: number): TimerHandle => {
    const id = this.nextId++
    this.timers.push({ id, at: this.t + Math.max(0, ms), fn })
    return id
  }
  setInterval = (fn: () => void, ms: number): TimerHandle => {
    const id = this.nextId++
    this.timers.push({ id, at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) })
    return id
  }
  clearTimeout = (h: TimerHandle | undefined | null) => {
    this.timers = this.timers.filter((x) => x.id !== h)
  }
  clearInterval = this.clearTimeout

  /** Number of timers still pending. */
  get pending(): number {
    return this.timers.length
  }

  set(date: Date | number) {
    this.t = typeof date === 'number' ? date : date.getTime()
  }

  /** Moves time on, firing due timers in order and letting promise callbacks run after each. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms
    await flush()
    for (;;) {
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.t = due.at
      if (due.every) due.at += due.every
      else this.timers = this.timers.filter((x) => x !== due)
      due.fn()
      await flush()
    }
    this.t = end
    await flush()
  }
}

/** A scripted reply: an envelope with a numeric code, or 'fail' for a request that gets no reply. */
export type FakeReply<T = unknown> = { code: number; data?: T; [extra: string]: unknown } | 'fail'
/** A reply made from the fields; a held reply (a promise the test settles later) is the test's own to shape. */
export type FakeHandler<T = unknown> = (fields: FormFields) => FakeReply<T> | Promise<unknown>
type RawHandler = (fields: FormFields) => unknown

/** What a typed endpoint exposes to the fake: its path, and the data type of its reply. */
interface PathOf<T> {
  readonly path: string
  (...args: never[]): Promise<{ kind: 'ok'; data: T } | { kind: string }>
}

export class FakeHttp implements Http {
  requests: { url: string; path: string; fields: FormFields }[] = []
  private handlers = new Map<string, RawHandler>()

  /** Scripts the reply of "Service/method" (or of a typed endpoint, whose data type the reply must match);
   *  'fail' makes the request fail without a reply. */
  on<T>(target: PathOf<T>, reply: FakeReply<T> | FakeHandler<T>): this
  on(target: string, reply: FakeReply | FakeHandler): this
  on(target: string | PathOf<unknown>, reply: FakeReply | FakeHandler): this {
    const path = typeof target === 'string' ? target : target.path
    this.handlers.set(path, typeof reply === 'function' ? reply : () => reply)
    return this
  }

  /** Scripts a body that is no reply at all (an error page, a list, a reply without a code). */
  onRaw(path: string, body: unknown | RawHandler): this {
    this.handlers.set(path, typeof body === 'function' ? (body as RawHandler) : () => body)
    return this
  }

  calls(path: string) {
    return this.requests.filter((r) => r.path === path)
  }

  async postForm(url: string, fields: FormFields): Promise<unknown> {
    const m = /\/([A-Za-z]+Sys\/[A-Za-z]+)$/.exec(url)
    const path = m ? m[1] : url
    this.requests.push({ url, path, fields: { ...fields } })
    const h = this.handlers.get(path)
    if (!h) throw new Error(`no reply scripted for ${path}`)
    const r = await h(fields)
    if (r === 'fail') throw new Error('network down')
    return r
  }
}

export class FakeNav implements Navigation {
  calls: { op: 'push' | 'back' | 'relaunch'; url?: string; n?: number; opts?: NavOptions }[] = []
  push(url: string, opts?: NavOptions) {
    this.calls.push({ op: 'push', url, opts })
  }
  back(n = 1, opts?: NavOptions) {
    this.calls.push({ op: 'back', n, opts })
  }
  relaunch(url: string, opts?: NavOptions) {
    this.calls.push({ op: 'relaunch', url, opts })
  }
  /** The route lists asked to be fetched ahead. */
  preloads: string[][] = []
  preload(routes: readonly string[]) {
    this.preloads.push([...routes])
  }
}

export class FakeNotice implements Notice {
  toasts: { title: string; icon?: string; duration?: number; mask?: boolean }[] = []
  confirms: { title: string; content: string }[] = []
  sheets: string[][] = []
  /** Answers given to the next confirms (default true). */
  confirmAnswers: boolean[] = []
  sheetAnswers: (number | null)[] = []
  loading: string | null = null
  loadingShown: string[] = []
  keyboardHidden = 0

  get lastToast() {
    return this.toasts[this.toasts.length - 1]
  }
  toast(title: string, opts: ToastOptions = {}) {
    // As on the web: a toast without words is not shown.
    if (String(title ?? '').trim() === '') return Promise.resolve()
    this.toasts.push({ title, icon: opts.icon, duration: opts.duration, mask: opts.mask })
    return Promise.resolve()
  }
  confirm(title: string, content: string) {
    this.confirms.push({ title, content })
    return Promise.resolve(this.confirmAnswers.length ? this.confirmAnswers.shift()! : true)
  }
  actionSheet(items: string[]) {
    this.sheets.push(items)
    return Promise.resolve(this.sheetAnswers.length ? this.sheetAnswers.shift()! : null)
  }
  showLoading(title: string) {
    this.loading = title
    this.loadingShown.push(title)
  }
  hideLoading() {
    this.loading = null
  }
  hideKeyboard() {
    this.keyboardHidden++
  }
}

export class FakeStorage implements KeyValueStore {
  data = new Map<string, string>()
  /** Every write and removal, in order. */
  ops: string[] = []
  failGet = false
  async get(key: string) {
    if (this.failGet) throw new Error('storage unavailable')
    return this.data.get(key)
  }
  async set(key: string, value: string) {
    this.ops.push(`set ${key}`)
    this.data.set(key, value)
  }
  async remove(key: string) {
    this.ops.push(`remove ${key}`)
    this.data.delete(key)
  }
}

export class FakeAudio implements AudioChannel {
  calls: string[] = []
  src = ''
  setSrc(src: string) {
    this.src = src
    this.calls.push(`src ${src}`)
  }
  play() {
    this.calls.push('play')
  }
  pause() {
    this.calls.push('pause')
  }
}

export class FakeDevice implements Device {
  info: WindowInfo = { width: 844, height: 390, platform: '' }
  version = '1.1.6'
  heights: Record<string, number | null> = {}
  lockFails = false
  /** Times full screen was asked for. */
  fullScreens = 0
  async lockLandscape() {
    if (this.lockFails) throw new Error('lock refused')
  }
  /** Set true to play a browser that has had no touch yet. */
  touchless = false
  awaitsTouch() {
    return this.touchless
  }
  async fullScreen() {
    this.fullScreens++
  }
  windowInfo() {
    return { ...this.info }
  }
  upright() {
    return false
  }
  resizeHandlers = new Set<() => void>()
  onResize(handler: () => void) {
    this.resizeHandlers.add(handler)
    return () => {
      this.resizeHandlers.delete(handler)
    }
  }
  /** The window takes a new size, as after full screen or a rotation. */
  resize(width: number, height: number) {
    this.info = { ...this.info, width, height }
    for (const h of [...this.resizeHandlers]) h()
  }
  appVersion() {
    return this.version
  }
  measureHeight(selector: string) {
    return this.heights[selector] ?? null
  }
}

export class FakeWeChat implements WeChat {
  providerList: string[] = ['weixin']
  openid: string | null = 'wx-openid-1'
  shares: ShareOptions[] = []
  launched = 0
  launchFails = false
  async providers() {
    return this.providerList
  }
  async login() {
    if (!this.openid) throw new Error('cancelled')
    return { openid: this.openid }
  }
  async share(opts: ShareOptions) {
    this.shares.push(opts)
  }
  async launchApp() {
    if (this.launchFails) throw new Error('not installed')
    this.launched++
  }
}

export class FakeBrowser implements Browser {
  opened: string[] = []
  openUrl(url: string) {
    if (!isWebLink(url)) return false
    this.opened.push(url)
    return true
  }
}

/** Frames that run only when a test calls `step`. */
export class FakeFrames implements Frames {
  private waiting = new Map<number, (t: number) => void>()
  private nextId = 1
  time = 0
  request(fn: (t: number) => void) {
    const id = this.nextId++
    this.waiting.set(id, fn)
    return id
  }
  cancel(h: number | null | undefined) {
    if (h) this.waiting.delete(h)
  }
  now() {
    return this.time
  }
  get pending(): number {
    return this.waiting.size
  }
  /** Moves the frame time on by ms and runs the frames asked for before it. */
  step(ms = 16) {
    this.time += ms
    const due = [...this.waiting.values()]
    this.waiting.clear()
    for (const fn of due) fn(this.time)
  }
}

export interface FakePlatform extends Platform {
  nav: FakeNav
  notice: FakeNotice
  storage: FakeStorage
  http: FakeHttp
  audio: FakeAudio
  device: FakeDevice
  wechat: FakeWeChat
  browser: FakeBrowser
  clock: FakeClock
  frames: FakeFrames
  logs: string[]
}

export function createFakePlatform(start?: Date | number): FakePlatform {
  const logs: string[] = []
  return {
    nav: new FakeNav(),
    notice: new FakeNotice(),
    storage: new FakeStorage(),
    http: new FakeHttp(),
    audio: new FakeAudio(),
    device: new FakeDevice(),
    wechat: new FakeWeChat(),
    browser: new FakeBrowser(),
    clock: new FakeClock(start),
    frames: new FakeFrames(),
    logs,
    log: (...parts: unknown[]) => {
      logs.push(parts.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
    },
  }
}
