import type { Animation } from '../platform/types'
import type { PageTableLookup } from '../platform/navigation'

export interface RouteEntry {
  route: string
  title: string
  animationType: Animation
  animationDuration: number
  /** No back icon: the browser's Back stays on the screen (the login screen lies below the home town only
   *  for the logout to return to). */
  backStays?: true
  /** The screen's own background, carried on behind the drawing band where the window is squarer or
   *  longer than the band's shapes (shell/App.vue). */
  backdrop: string
}

const zoom = { animationType: 'zoom-fade-out' as const, animationDuration: 1000 }
const fade = { animationType: 'fade-in' as const, animationDuration: 300 }
const ANIMAL = 'static/animal/animal_background.png'
const STREET = 'static/ui/building/strip.png'

/** The page table's routes and screen settings; the first route opens at launch. The screens' code is
 *  attached in shell/pages.ts, so a screen may look a route up without importing every screen. */
export const ROUTES: readonly RouteEntry[] = [
  { route: 'pages/login/login', title: '登陆', ...zoom, backdrop: 'static/login/login_background.png', backStays: true },
  { route: 'pages/index/index', title: '主页', ...zoom, backdrop: 'static/imgUrl/bg/main_background.png', backStays: true },
  { route: 'pages/load/load', title: '加载页面', ...zoom, backdrop: 'static/load_new.png', backStays: true },
  { route: 'pages/farm/farm', title: '农田', ...fade, backdrop: 'static/farm/farm_background.png' },
  { route: 'pages/animal/animal', title: '牛羊圈', ...fade, backdrop: ANIMAL },
  { route: 'pages/factory/factory', title: '加工厂', ...fade, backdrop: STREET },
  { route: 'pages/chicken_animal/chicken_animal', title: '鸡鸭舍', ...fade, backdrop: ANIMAL },
  { route: 'pages/finance/finance', title: '账本', ...fade, backdrop: STREET },
  { route: 'pages/fishpool/fishpool', title: '鱼塘', ...fade, backdrop: 'static/fishpool/fishpool_background.png' },
  { route: 'pages/order/order', title: '订单', ...fade, backdrop: STREET },
  { route: 'pages/PK/PK', title: '斗鸡', ...fade, backdrop: 'static/imgUrl/pk/img_background.png' },
  { route: 'pages/pub/pub', title: '酒馆', ...fade, backdrop: STREET },
  { route: 'pages/shop/shop', title: '商城', ...fade, backdrop: STREET },
  { route: 'pages/warehouse/warehouse', title: '仓库', ...fade, backdrop: STREET },
  { route: 'pages/wine_shop/wine_shop', title: '酒馆', ...fade, backdrop: STREET },
  { route: 'pages/friend/friend', title: '好友主城', ...fade, backdrop: 'static/friend/friend_background.png' },
]

export const ENTRY_ROUTE = ROUTES[0].route

export function findRoute(route: string): RouteEntry | undefined {
  return ROUTES.find((p) => p.route === route)
}

export const pageTable: PageTableLookup = {
  has: (route) => !!findRoute(route),
  animation: (route) => {
    const { animationType, animationDuration } = findRoute(route) ?? zoom
    return { animation: animationType, duration: animationDuration }
  },
  goesBack: (route) => !findRoute(route)?.backStays,
}

/** The screen a launch address names ("#/pages/friend/friend?params=..."), for development and tests;
 *  anything that is not a route of the table opens the entry screen. The query stays encoded: the
 *  stack decodes it once. */
export function launchUrl(hash: string): string {
  const asked = hash.replace(/^#\/?/, '')
  const route = asked.split('?')[0]
  return '/' + (route && pageTable.has(route) ? asked : ENTRY_ROUTE)
}
