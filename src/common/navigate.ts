import type { Platform } from '../platform/types'
import { isWebLink } from '../platform/url'

/** What a link, a building or an icon that leads nowhere yet says. */
export const NOT_OPEN = '尚未开放，敬请期待'

/** Pushes route + "?" + query (the "?" stands also for an empty query) with the screens' opening animation. */
export function pushScreen(p: Platform, route: string, query = ''): void {
  p.nav.push(`${route}?${query}`, { animation: 'zoom-fade-out', duration: 1000 })
}

/** Opens an outside web link + "?" + query in the system browser after the notice "正在跳转".
 *  A link that is empty or not http(s) shows the not-open notice instead. */
export function openLink(p: Platform, link: unknown, query = ''): boolean {
  if (!isWebLink(link)) {
    void p.notice.toast(NOT_OPEN, { icon: 'none', duration: 1000 })
    return false
  }
  void p.notice.toast('正在跳转', { icon: 'loading', duration: 500 })
  return p.browser.openUrl(`${link.trim()}?${query}`)
}
