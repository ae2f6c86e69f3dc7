/*
 * Ties each route to its title, opening animation and lazily imported screen, and answers
 * questions about that table. findPage does the searching; pageTable wraps it for navigation, and
 * launchUrl asks pageTable whether an address may be opened. Routes are kept without a leading
 * slash or query.
 */
import type { Component } from 'vue'
import type { Animation } from '../platform/types'
import type { PageTableLookup } from '../platform/navigation'

export interface PageEntry {
  route: string
  title: string
  animationType: Animation
  animationDuration: number
  load: () => Promise<{ default: Component }>
}

/**
 * Spread into the rows below; "as const" keeps the literal name, which a plain string type would
 * lose.
 */
const zoom = { animationType: 'zoom-fade-out' as const, animationDuration: 1000 }
const fade = { animationType: 'fade-in' as const, animationDuration: 300 }

/** The page table; the first route opens at launch. Each screen is its own lazily loaded chunk. */
export const PAGES: readonly PageEntry[] = [
  { route: 'pages/login/login', title: '登陆', ...zoom, load: () => import('../pages/login/login.vue') },
  { route: 'pages/index/index', title: '主页', ...zoom, load: () => import('../pages/index/index.vue') },
  { route: 'pages/load/load', title: '加载页面', ...zoom, load: () => import('../pages/load/load.vue') },
  { route: 'pages/farm/farm', title: '农田', ...fade, load: () => import('../pages/farm/farm.vue') },
  { route: 'pages/animal/animal', title: '牛羊圈', ...fade, load: () => import('../pages/animal/animal.vue') },
  { route: 'pages/factory/factory', title: '加工厂', ...fade, load: () => import('../pages/factory/factory.vue') },
  { route: 'pages/chicken_animal/chicken_animal', title: '鸡鸭舍', ...fade, load: () => import('../pages/chicken_animal/chicken_animal.vue') },
  { route: 'pages/finance/finance', title: '账本', ...fade, load: () => import('../pages/finance/finance.vue') },
  { route: 'pages/fishpool/fishpool', title: '鱼塘', ...fade, load: () => import('../pages/fishpool/fishpool.vue') },
  { route: 'pages/order/order', title: '订单', ...fade, load: () => import('../pages/order/order.vue') },
  { route: 'pages/PK/PK', title: '斗鸡', ...fade, load: () => import('../pages/PK/PK.vue') },
  { route: 'pages/pub/pub', title: '酒馆', ...fade, load: () => import('../pages/pub/pub.vue') },
  { route: 'pages/shop/shop', title: '商城', ...fade, load: () => import('../pages/shop/shop.vue') },
  { route: 'pages/warehouse/warehouse', title: '仓库', ...fade, load: () => import('../pages/warehouse/warehouse.vue') },
  { route: 'pages/wine_shop/wine_shop', title: '酒馆', ...fade, load: () => import('../pages/wine_shop/wine_shop.vue') },
  { route: 'pages/friend/friend', title: '好友主城', ...fade, load: () => import('../pages/friend/friend.vue') },
]

/**
 * Taken from the first row, so reordering the table changes the launch screen.
 */
export const ENTRY_ROUTE = PAGES[0].route

/**
 * The match is exact: a leading slash or a query makes it undefined.
 */
export function findPage(route: string): PageEntry | undefined {
  return PAGES.find((p) => p.route === route)
}

export const pageTable: PageTableLookup = {
  has: (route) => !!findPage(route),
  animation: (route) => {
    const p = findPage(route)
    // An unknown route gets the zoom animation of 1000 ms instead of failing on undefined.
    const { animationType, animationDuration } = p ?? zoom
    return { animation: animationType, duration: animationDuration }
  },
}

/** The screen a launch address names ("#/pages/friend/friend?params=..."), for development and tests;
 *  anything that is not a route of the table opens the entry screen. The query stays encoded: the
 *  stack decodes it once. */
export function launchUrl(hash: string): string {
  // Removes "#" and one slash: "#/pages/farm/farm?a=1" becomes "pages/farm/farm?a=1".
  const asked = hash.replace(/^#\/?/, '')
  // Only the part before the first "?" is looked up; the query stays in asked.
  const route = asked.split('?')[0]
  // An empty or unknown route gives "/pages/login/login" and loses its query; a known one keeps
  // it.
  return '/' + (route && pageTable.has(route) ? asked : ENTRY_ROUTE)
}
