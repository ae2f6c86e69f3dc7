import type { AudioChannel, Browser, Device, Http, KeyValueStore, Platform, WeChat } from './types'
import { webClock } from './clock'
import { createNotice } from './notice'
import { PageStack, type PageTableLookup, type ScreenEntry } from './navigation'
import { isWebLink } from './url'
import { webFrames } from './frames'

/** What the web platform needs to know of the build's settings (passed in: this layer imports nothing above it). */
export interface WebSettings {
  /** The installed version name. */
  appVersion: string
  /** When set, a development WeChat stand-in offers the "weixin" provider and logs in with this openid. */
  wechatStandInOpenid: string
}

let settings: WebSettings = { appVersion: '', wechatStandInOpenid: '' }

const storage: KeyValueStore = {
  async get(key) {
    const v = window.localStorage.getItem(key)
    return v === null ? undefined : v
  },
  async set(key, value) {
    window.localStorage.setItem(key, value)
  },
  async remove(key) {
    window.localStorage.removeItem(key)
  },
}

const http: Http = {
  async postForm(url, fields) {
    const body = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) body.append(k, String(v))
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
      credentials: 'omit',
    })
    const text = await res.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  },
}

function createAudio(): AudioChannel {
  let el: HTMLAudioElement | null = null
  const get = () => (el ??= new Audio())
  const tryPlay = () => {
    void get()
      .play()
      .catch(() => {
        // Autoplay is refused until the first touch; the app root retries then.
      })
  }
  return {
    setSrc(src) {
      const a = get()
      a.src = src
      a.currentTime = 0
      tryPlay()
    },
    play: tryPlay,
    pause() {
      el?.pause()
    },
  }
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return ''
}

async function enterFullScreen(): Promise<void> {
  if (document.fullscreenElement) return
  const el = document.documentElement
  if (!el.requestFullscreen) throw new Error('full screen not supported')
  await el.requestFullscreen()
}

const device: Device = {
  async lockLandscape() {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    if (!o?.lock) throw new Error('orientation lock not supported')
    // Browsers lock the orientation of a page in full screen only.
    await enterFullScreen()
    await o.lock('landscape-primary')
  },
  fullScreen: enterFullScreen,
  windowInfo() {
    const w = window.innerWidth
    const h = window.innerHeight
    // The game is always drawn in landscape, also when the phone is held upright.
    return { width: Math.max(w, h), height: Math.min(w, h), platform: platformName() }
  },
  appVersion: () => settings.appVersion,
  measureHeight(selector) {
    const el = document.querySelector(selector)
    if (!(el instanceof HTMLElement)) return null
    const h = el.offsetHeight
    return h > 0 ? h : null
  },
}

const wechat: WeChat = {
  async providers() {
    return settings.wechatStandInOpenid ? ['weixin'] : []
  },
  async login(provider) {
    if (provider !== 'weixin' || !settings.wechatStandInOpenid) throw new Error('WeChat login is not available')
    return { openid: settings.wechatStandInOpenid }
  },
  async share(opts) {
    const nav = navigator as Navigator & { share?: (d: { url: string; title: string; text: string }) => Promise<void> }
    if (nav.share) await nav.share({ url: opts.href, title: opts.title, text: opts.summary })
    else throw new Error('sharing is not available')
  },
  async launchApp() {
    if (!settings.wechatStandInOpenid) throw new Error('WeChat is not installed')
  },
}

const browser: Browser = {
  openUrl(url) {
    if (!isWebLink(url)) return false
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return true
  },
}

export interface AppEvents {
  show(): void
  hide(): void
  firstTouch(): void
}

/** The app's foreground/background changes and the first touch; returns the way to stop listening. */
function listenAppEvents(h: AppEvents): () => void {
  const onVisibility = () => (document.visibilityState === 'visible' ? h.show() : h.hide())
  const onTouch = () => h.firstTouch()
  document.addEventListener('visibilitychange', onVisibility)
  // A finger grants full screen and sound only when it lifts (a mouse already when pressed).
  window.addEventListener('pointerup', onTouch, { once: true, capture: true })
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pointerup', onTouch, { capture: true })
  }
}

export interface WebPlatform extends Platform {
  stack: PageStack
  noticeState: ReturnType<typeof createNotice>['state']
  listenAppEvents: typeof listenAppEvents
}

export function createWebPlatform(
  given: WebSettings,
  table: PageTableLookup,
  onChange: (top: ScreenEntry | undefined) => void,
): WebPlatform {
  settings = { ...given }
  const log = (...parts: unknown[]) => console.log(...parts)
  const { notice, state } = createNotice({
    setTimeout: window.setTimeout.bind(window) as typeof setTimeout,
    clearTimeout: window.clearTimeout.bind(window) as typeof clearTimeout,
  })
  const stack = new PageStack(table, log, onChange)
  return {
    nav: stack,
    stack,
    notice,
    noticeState: state,
    storage,
    http,
    audio: createAudio(),
    device,
    wechat,
    browser,
    clock: webClock,
    frames: webFrames,
    log,
    listenAppEvents,
  }
}
