import type { Component } from 'vue'
import { ROUTES, type RouteEntry } from '../common/routes'
// The first screen comes with the entry script: nothing more to fetch before it is drawn.
import LoginScreen from '../pages/login/login.vue'

export interface PageEntry extends RouteEntry {
  load: () => Promise<{ default: Component }>
}

type Loader = PageEntry['load']

/** Each screen but the first is its own lazily loaded chunk. */
const LOADERS: Record<string, Loader> = {
  'pages/login/login': async () => ({ default: LoginScreen }),
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/load/load': () => import('../pages/load/load.vue'),
  'pages/farm/farm': () => import('../pages/farm/farm.vue'),
  'pages/animal/animal': () => import('../pages/animal/animal.vue'),
  'pages/factory/factory': () => import('../pages/factory/factory.vue'),
  'pages/chicken_animal/chicken_animal': () => import('../pages/chicken_animal/chicken_animal.vue'),
  'pages/finance/finance': () => import('../pages/finance/finance.vue'),
  'pages/fishpool/fishpool': () => import('../pages/fishpool/fishpool.vue'),
  'pages/order/order': () => import('../pages/order/order.vue'),
  'pages/PK/PK': () => import('../pages/PK/PK.vue'),
  'pages/pub/pub': () => import('../pages/pub/pub.vue'),
  'pages/shop/shop': () => import('../pages/shop/shop.vue'),
  'pages/warehouse/warehouse': () => import('../pages/warehouse/warehouse.vue'),
  'pages/wine_shop/wine_shop': () => import('../pages/wine_shop/wine_shop.vue'),
  'pages/friend/friend': () => import('../pages/friend/friend.vue'),
}

/** The page table with each screen's code. */
export const PAGES: readonly PageEntry[] = ROUTES.map((r) => ({ ...r, load: LOADERS[r.route] }))

export function findPage(route: string): PageEntry | undefined {
  return PAGES.find((p) => p.route === route)
}

const loaded = new Map<string, Component>([['pages/login/login', LoginScreen]])

/** Loads a screen's code ahead of its first showing; a screen already loaded is drawn at once. */
export async function loadPage(route: string): Promise<void> {
  const page = findPage(route)
  if (page && !loaded.has(route)) loaded.set(route, (await page.load()).default)
}

/** The screen's component if its code has been loaded. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(route)
}
