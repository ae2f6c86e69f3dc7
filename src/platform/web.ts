import type { AudioChannel, Browser, Device, KeyValueStore, Platform, WeChat } from './types'
import { webClock } from './clock'
import { createNotice } from './notice'
import { PageStack, type PageTableLookup, type ScreenEntry } from './navigation'
import { isWebLink, withQuery } from './url'
import { webFrames } from './frames'
import { fetchText, formHttp, workerSend } from './http'
import HttpWorker from './httpWorker?worker'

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

// The first requests go from the page while the worker's script loads.
const http = formHttp(workerSend(() => (typeof Worker === 'function' ? new HttpWorker() : null), fetchText))

// The channel fetches nothing before the first touch: browsers would not play
// it anyway, and the first screen's pictures need the bandwidth. Until then it
// only remembers the track and whether it should play.
function createAudio(): AudioChannel {
  let el: HTMLAudioElement | null = null
  let unlocked = false
  let src: string | null = null
  let wanted = false
  const get = () => {
    if (!el) {
      el = new Audio()
      // The track starts over at its end, so the music never falls silent.
      el.loop = true
    }
    return el
  }
  const tryPlay = () => {
    wanted = true
    if (!unlocked || src === null) return
    void get()
      .play()
      .catch(() => {
        // Refused until a gesture; the first touch retries.
      })
  }
  const unlock = () => {
    if (unlocked) return
    unlocked = true
    if (src !== null) get().src = src
    if (wanted) tryPlay()
  }
  // Registered before the app root's first-touch handler, so the track is in place when it plays.
  window.addEventListener('pointerup', unlock, { once: true, capture: true })
  window.addEventListener('keydown', unlock, { once: true, capture: true })
  return {
    setSrc(next) {
      src = next
      if (unlocked) {
        const a = get()
        a.src = next
        a.currentTime = 0
      }
      tryPlay()
    },
    play: tryPlay,
    pause() {
      wanted = false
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
  awaitsTouch() {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
    return activation ? !activation.isActive : false
  },
  windowInfo() {
    // The size of the drawing band, once it is laid out; the window's before.
    const band = document.querySelector('.app-band')
    if (band instanceof HTMLElement && band.offsetWidth > 0) return { width: band.offsetWidth, height: band.offsetHeight, platform: platformName() }
    const w = window.innerWidth
    const h = window.innerHeight
    // The game is always drawn in landscape, also when the phone is held upright.
    return { width: Math.max(w, h), height: Math.min(w, h), platform: platformName() }
  },
  upright: () => window.innerHeight > window.innerWidth,
  onResize(handler) {
    // Full screen, a rotation or the browser's bars coming and going all change the window.
    const events = ['resize', 'orientationchange'] as const
    for (const e of events) window.addEventListener(e, handler)
    document.addEventListener('fullscreenchange', handler)
    return () => {
      for (const e of events) window.removeEventListener(e, handler)
      document.removeEventListener('fullscreenchange', handler)
    }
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

/** The mark of the history entry the game lays above the page's own. */
const BACK_ENTRY = 'quillacre-back'

/**
 * The browser's Back button and the address bar. The game lays a history entry of its own above the
 * page's, so Back lands on the page's entry (a popstate within the page) instead of leaving the game.
 * Then an open question is answered as its cancel, or else the stack goes back one screen as the
 * screen's back icon does (the bottom screen and the town stay), and the entry is laid again. The
 * address bar shows the top screen, so a reload or a bookmark opens where the player is.
 */
function keepHistory(stack: PageStack, notices: ReturnType<typeof createNotice>['state'], addressOf: (top: ScreenEntry | undefined) => string) {
  let address = window.location.href
  const onOwnEntry = () => (window.history.state as Record<string, unknown> | null)?.[BACK_ENTRY] === true
  const lay = () => window.history.pushState({ [BACK_ENTRY]: true }, '', address)
  // A reload on the game's own entry finds it laid already.
  if (!onOwnEntry()) lay()
  window.addEventListener('popstate', () => {
    if (onOwnEntry()) return
    if (notices.confirm) notices.confirm.resolve(false)
    else if (notices.sheet) notices.sheet.resolve(null)
    else stack.browserBack()
    lay()
  })
  // Written once the new screen has been drawn: a history write costs the page time it needs then.
  let writing = false
  return (top: ScreenEntry | undefined) => {
    address = addressOf(top)
    if (writing) return
    writing = true
    requestAnimationFrame(() =>
      setTimeout(() => {
        writing = false
        window.history.replaceState(window.history.state, '', address)
      }, 0),
    )
  }
}

export interface WebPlatform extends Platform {
  stack: PageStack
  noticeState: ReturnType<typeof createNotice>['state']
  listenAppEvents: typeof listenAppEvents
  /** The address the page was opened at (its "#/..." part): the screen a launch names. */
  launchAddress(): string
}

/** The address bar names the top screen, so a reload or a bookmark shows where the player is. */
function addressOf(top: ScreenEntry | undefined): string {
  return top ? '#/' + withQuery(top.route, top.query).replace(/\?$/, '') : '#/'
}

/** Resolves when the browser next has nothing else to do (or after 2 s at the latest). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    const w = window as Window & { requestIdleCallback?: Window['requestIdleCallback'] }
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 200)
  })
}

export function createWebPlatform(given: WebSettings, pages: PageTableLookup): WebPlatform {
  settings = { ...given }
  // Code fetched ahead of time waits for idle moments, so it never holds a frame back.
  const ahead = pages.preload
  const table: PageTableLookup = ahead ? { ...pages, preload: (route) => idle().then(() => ahead(route)) } : pages
  const log = (...parts: unknown[]) => console.log(...parts)
  const { notice, state } = createNotice({
    setTimeout: window.setTimeout.bind(window) as typeof setTimeout,
    clearTimeout: window.clearTimeout.bind(window) as typeof clearTimeout,
  })
  let showAddress: (top: ScreenEntry | undefined) => void = () => {}
  const stack = new PageStack(table, log, (top) => showAddress(top))
  showAddress = keepHistory(stack, state, addressOf)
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
    launchAddress: () => window.location.hash,
  }
}
