import { test as base, expect, type Page } from '@playwright/test'
import { startStandIn, type StandIn } from './standIn'

// Each worker has a stand-in server of its own; the helpers below talk to this worker's.
let current: StandIn | null = null

/** The address of this worker's stand-in game server. */
export function serverUrl(): string {
  if (!current) throw new Error('no stand-in server: call this inside a test or hook')
  return current.server
}

/** Posts to the stand-in server the way the client does. */
export async function serverPost(path: string, fields: Record<string, string | number> = {}): Promise<{ code: number; data: unknown; [k: string]: unknown }> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${serverUrl()}/${path.replace(/^\//, '')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  })
  return (await res.json()) as { code: number; data: unknown }
}

export async function devGet(path: string): Promise<unknown> {
  const res = await fetch(`${serverUrl()}/__dev/${path}`)
  return res.json()
}

export interface ConsoleLog {
  lines: string[]
  errors: string[]
}

/** Every test fails on a page error or a console error, and keeps the console lines for checks. */
export const test = base.extend<{ consoleLog: ConsoleLog }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const standIn = await startStandIn()
      current = standIn
      await use(standIn)
      current = null
      await standIn.stop()
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.client),
  consoleLog: [
    async ({ page }, use) => {
      const log: ConsoleLog = { lines: [], errors: [] }
      page.on('console', (m) => {
        log.lines.push(m.text())
        if (m.type() === 'error') log.errors.push(m.text())
      })
      page.on('pageerror', (e) => log.errors.push(String(e)))
      // A picture, sound, script or style that is not there is a fault too.
      page.on('response', (r) => {
        const kind = r.request().resourceType()
        if (r.status() >= 400 && ['image', 'media', 'script', 'stylesheet', 'font'].includes(kind)) log.errors.push(`${r.status()} ${kind} ${r.url()}`)
      })
      await use(log)
      expect(log.errors, 'console or page errors').toEqual([])
      // The login token never reaches the console.
      const token = await page.evaluate(() => localStorage.getItem('token')).catch(() => null)
      if (token) expect(log.lines.filter((l) => l.includes(token)), 'token in console output').toEqual([])
    },
    { auto: true },
  ],
})

/** The route of the screen on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('.screen')]
    const top = screens[screens.length - 1]
    return top?.dataset.route ?? null
  })
}

/** Notices replace one another quickly (a reload's loading notice follows a success at once), so every
 *  title shown from now on is kept for `noticeShown`. */
export async function recordNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { shownNotices?: string[] }
    if (w.shownNotices) return
    const seen: string[] = (w.shownNotices = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.notice-toast .notice-title')) if (seen[seen.length - 1] !== el.textContent) seen.push(el.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

/** Waits until a notice matching `title` has been shown since the one last waited for. */
export async function noticeShown(page: Page, title: string | RegExp): Promise<void> {
  const wanted = typeof title === 'string' ? { text: title, source: null, flags: '' } : { text: '', source: title.source, flags: title.flags }
  await expect
    .poll(() =>
      page.evaluate(({ text, source, flags }) => {
        const seen = (window as unknown as { shownNotices: string[] }).shownNotices
        const i = seen.findIndex((s) => (source === null ? s === text : new RegExp(source, flags).test(s)))
        if (i >= 0) seen.splice(0, i + 1)
        return i >= 0
      }, wanted),
      { message: `notice ${String(title)}` },
    )
    .toBe(true)
}

export { expect }

/** Waits until no transition or finite animation runs (a screen's opening zoom, a bar's shrink); an
 *  animation that follows a scroll rather than time (the records' mark that more rows follow) counts not. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.timeline instanceof DocumentTimeline && a.effect?.getComputedTiming().iterations !== Infinity && a.playState === 'running').length), { message: 'animations settled' })
    .toBe(0)
}

/** Brings every transition and finite animation in flight to its end (a walk step, a bob, a screen's
 *  opening), so what the page shows next holds still. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) if (a.timeline instanceof DocumentTimeline && a.effect?.getComputedTiming().iterations !== Infinity) a.finish()
  })
}

/** Waits until the top screen's opening transition (its push's zoom or fade) has ended. */
export async function screenOpened(page: Page): Promise<void> {
  await page.locator('.screen').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
}
