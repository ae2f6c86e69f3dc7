// The warehouse panel's state and operations: warehouse, shop and category grids, the buy dialog,
// and the single-item purchases of the item panels. Every screen that carries the panel creates
// one with its own options; the differences between screens live only in WarehouseOptions.
import { reactive } from 'vue'
import type { FormFields, Platform, ToastOptions } from '../../platform/types'
import { replyText, type Api, type Sorted } from '../../api/request'
import { pageWindow } from '../../api/paging'
import { shopCells, warehouseCells, type GoodsCell } from './goodsCell'
import { NETWORK_ERROR } from '../../api/notices'
export { NETWORK_ERROR }

export type GridView = 'warehouse' | 'shop' | 'search'
export type Direction = 'next' | 'back'

export const PICKER_ENTRIES = ['选择分类', '种子', '道具', '食料', '兑换券'] as const
export const GRID_PAGE = 10
const ROW = 5

const SHOP_DESCRIBE = '商店购买商品'

/** The purchase endpoint of each currency the shop sells in. */
const PURCHASE_PATHS: Record<string, string> = {
  金币: 'ConsumeSys/consumeByGold',
  钻石: 'ConsumeSys/consumeByDiamond',
}

export interface WarehouseOptions {
  /** The login token the screen holds. */
  token(): string
  /** The screen's panel field (show_page on the home town, page_show on the game screens). */
  getView(): unknown
  setView(value: string): void
  /** Panel values of the grid views; the first warehouse value is the one the warehouse tab sets. */
  views: { warehouse: readonly string[]; shop: string; search: string }
  /** "选择分类" asks for every category ('every'), or is sent as a category like the others ('text'). */
  pickerAll?: 'every' | 'text'
  /** The notice of a warehouse without entries. */
  emptyWarehouseText?: string
  /** How long "加载仓库失败~" shows after a refused warehouse load; unset = the toolkit's default. */
  warehouseRefusedMs?: number
  /** Icon of "加载仓库失败~" (default none); undefined leaves the notice layer's own. */
  warehouseRefusedIcon?: ToastOptions['icon'] | 'default'
  /** A warehouse request without a reply also shows "加载仓库失败~". */
  warehouseFailedNotice?: boolean
  /** An empty warehouse reply keeps the grid as it was. */
  keepGridOnEmpty?: boolean
  /** Sees the rows of every warehouse load that has some (the visit keeps its feed counts). */
  onWarehouseRows?(rows: readonly unknown[]): void
  /** The next arrow on the warehouse view also says when the loaded entries are used up. */
  warnWarehouseEnd?: boolean
  /** A buy-dialog purchase reloads the warehouse (default true). */
  reloadAfterPurchase?: boolean
  /** Called after a buy-dialog purchase succeeded (the home town reloads its currencies). */
  onPurchased?(): void
  /** Item panel purchases: a short notice while they run ('toast') or the loading indicator ('loading'). */
  itemPurchase?: 'toast' | 'loading'
}

export function createWarehouseState() {
  return reactive({
    bannerShow: false,
    pageLength: GRID_PAGE,
    shop_page: 1,
    wareHouse_page: 1,
    search_page: 1,
    shop_imgList: [] as GoodsCell[],
    warehouse_imgList: [] as GoodsCell[],
    searchList: [] as GoodsCell[],
    /** The warehouse list has been loaded at least once. */
    wareHouseLoad: false,
    array: [...PICKER_ENTRIES] as string[],
    index: 0,
    isBuy: false,
    buy_id: '',
    buy_price: 0 as number | string,
    buy_currency: '',
    buy_name: '',
    buyImage: '',
    buy_function: '',
    buy_num: 1,
  })
}

export type WarehouseState = ReturnType<typeof createWarehouseState>

/** The two rows of five that page `page` shows of cells indexed by their reply position. */
export function gridRows(cells: readonly GoodsCell[], page: number): [GoodsCell[], GoodsCell[]] {
  const first = GRID_PAGE * (page - 1)
  const within = (from: number) => cells.filter((c) => c.index >= from && c.index < from + ROW)
  return [within(first), within(first + ROW)]
}

/** What a grid view shows: the warehouse and category views page on the client, the shop on the server. */
export function visibleRows(state: WarehouseState, view: GridView | null): [GoodsCell[], GoodsCell[]] {
  switch (view) {
    case 'warehouse':
      return gridRows(state.warehouse_imgList, state.wareHouse_page)
    case 'search':
      return gridRows(state.searchList, state.search_page)
    case 'shop':
      return gridRows(state.shop_imgList, 1)
    default:
      return [[], []]
  }
}

export function backArrowShown(state: WarehouseState, view: GridView | null): boolean {
  if (view === 'warehouse') return state.wareHouse_page > 1
  if (view === 'shop') return state.shop_page > 1
  if (view === 'search') return state.search_page > 1
  return false
}

export const nextArrowShown = (state: WarehouseState) => !state.bannerShow

/** The whole part of a number sent as number or text; 0 when there is none. */
export function wholePart(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

export function purchaseQuestion(price: unknown, count: unknown, currency: string): string {
  return `确定花费${wholePart(price) * wholePart(count)}${currency}购买此商品吗?`
}

function listOf(r: Sorted): unknown[] | null {
  return r.kind === 'ok' && Array.isArray(r.data) ? r.data : null
}

function why(r: Sorted): string {
  if (r.kind === 'failed') return r.error
  if (r.kind === 'ok') return 'unexpected data'
  return `code ${r.reply.code} ${replyText(r.data)}`
}

export function createWarehouse(p: Platform, api: Api, options: WarehouseOptions) {
  const state = createWarehouseState()
  const quiet = (title: string, duration?: number) => p.notice.toast(title, { icon: 'none', duration })
  // A later request of the same list wins; an older reply that arrives after it is dropped.
  const seq = { shop: 0, warehouse: 0, search: 0 }
  /** The shop page whose cells are shown, so a failed load can put the page number back. */
  let shownShopPage = 1
  let buying = false

  function viewOf(value: unknown): GridView | null {
    if (typeof value !== 'string') return null
    if (options.views.warehouse.includes(value)) return 'warehouse'
    if (value === options.views.shop) return 'shop'
    if (value === options.views.search) return 'search'
    return null
  }
  const currentView = () => viewOf(options.getView())

  async function searchGoods(direction: string = ''): Promise<void> {
    if (direction === 'next') state.shop_page += 1
    else if (direction === 'back') state.shop_page -= 1
    const page = state.shop_page
    const mine = ++seq.shop
    const r = await api.post('GoodsSys/searchGoods', { ...pageWindow(page, state.pageLength), is_shop: 1 })
    if (mine !== seq.shop) return
    const rows = listOf(r)
    if (!rows) {
      p.log('searchGoods failed:', why(r))
      state.shop_page = shownShopPage
      void quiet('加载商店失败', 500)
      return
    }
    state.shop_imgList = shopCells(rows)
    shownShopPage = page
    if (rows.length === 0) void quiet('商品就这么多咯~', 1000)
  }

  async function getWarehouse(): Promise<void> {
    const mine = ++seq.warehouse
    const r = await api.post('WarehouseSys/getWarehouse', { token: options.token() })
    if (mine !== seq.warehouse) return
    const rows = listOf(r)
    if (rows) {
      if (rows.length > 0 || !options.keepGridOnEmpty) {
        state.warehouse_imgList = warehouseCells(rows)
        state.wareHouseLoad = true
      }
      if (rows.length > 0) options.onWarehouseRows?.(rows)
      else void quiet(options.emptyWarehouseText ?? '您的仓库空空如也~', 1000)
      return
    }
    p.log('getWarehouse failed:', why(r))
    if (r.kind !== 'failed' || options.warehouseFailedNotice) {
      const icon = options.warehouseRefusedIcon ?? 'none'
      void p.notice.toast('加载仓库失败~', { icon: icon === 'default' ? undefined : icon, duration: options.warehouseRefusedMs })
    }
  }

  async function searchGoodsByType(category?: string): Promise<void> {
    const mine = ++seq.search
    const fields: FormFields = { token: options.token() }
    if (category !== undefined) fields.goods_type = category
    const r = await api.post('WarehouseSys/getWarehouseByType', fields)
    if (mine !== seq.search) return
    if (r.kind === 'failed') {
      p.log('getWarehouseByType failed:', why(r))
      return
    }
    options.setView(options.views.search)
    const rows = listOf(r)
    if (!rows) {
      p.log('getWarehouseByType refused:', why(r))
      void quiet('加载仓库失败~', 500)
      return
    }
    state.searchList = warehouseCells(rows)
    if (rows.length === 0) void quiet('您的仓库空空如也~', 1000)
  }

  function bindPickerChange(position: number | string): Promise<void> {
    const i = wholePart(position)
    state.index = i >= 0 && i < state.array.length ? i : 0
    const entry = state.array[state.index]
    const every = state.index === 0 && (options.pickerAll ?? 'every') === 'every'
    return searchGoodsByType(every ? undefined : entry)
  }

  function changeWareHouse(direction: Direction) {
    if (direction === 'next') state.wareHouse_page += 1
    else if (state.wareHouse_page > 1) state.wareHouse_page -= 1
  }

  async function changePage(direction: Direction): Promise<void> {
    switch (currentView()) {
      case 'warehouse':
        changeWareHouse(direction)
        if (direction === 'next' && options.warnWarehouseEnd && state.warehouse_imgList.length < GRID_PAGE * state.wareHouse_page) {
          void quiet('仓库里没有更多道具了~', 500)
        }
        break
      case 'shop':
        if (direction === 'next' || state.shop_page > 1) await searchGoods(direction)
        break
      case 'search':
        if (direction === 'next') state.search_page += 1
        else if (state.search_page > 1) state.search_page -= 1
        break
    }
  }

  /** The left warehouse and shop tabs: hide the banner, load the list, open its view. Page numbers stay. */
  function switchWareHouse(kind: 'shop' | 'wareHouse', value: string): Promise<void> {
    state.bannerShow = false
    const load = kind === 'shop' ? searchGoods('') : getWarehouse()
    options.setView(value)
    return load
  }

  /** The banner tab: the banner covers the view underneath, which stays as it was. */
  function showBanner() {
    state.bannerShow = true
  }

  function resetPages() {
    state.shop_page = 1
    state.wareHouse_page = 1
  }

  function showBuy(id: string, price: number | string, currency: string, src: string, description: string, name: string) {
    Object.assign(state, { buy_id: id, buy_price: price, buy_currency: currency, buyImage: src, buy_function: description, buy_name: name })
    state.isBuy = true
  }

  function closeBuy() {
    state.isBuy = false
  }

  function operateNum(kind: 'miner' | 'plus') {
    if (kind === 'plus') state.buy_num += 1
    else state.buy_num = Math.max(1, state.buy_num - 1)
  }

  async function consume(goods_id: string, price: number | string, currency: string, count: number): Promise<void> {
    const path = PURCHASE_PATHS[currency]
    if (!path) {
      void quiet('货币类型不存在', 1000)
      return
    }
    if (buying) return
    buying = true
    try {
      if (!(await p.notice.confirm('温馨提示', purchaseQuestion(price, count, currency)))) return
      p.notice.showLoading('加载中')
      const r = await api.post(path, { token: options.token(), goods_id, goods_num: count, describe: SHOP_DESCRIBE })
      p.notice.hideLoading()
      if (r.kind === 'failed') {
        void quiet(NETWORK_ERROR, 1000)
        return
      }
      void quiet(replyText(r.data), 1000)
      if (r.kind !== 'ok') return
      options.onPurchased?.()
      if (options.reloadAfterPurchase ?? true) void getWarehouse()
    } finally {
      buying = false
    }
  }

  /** The buy dialog's "购买". */
  function buy(): Promise<void> {
    return consume(state.buy_id, state.buy_price, state.buy_currency, state.buy_num)
  }

  /** The player's warehouse count of one goods; 0 whenever it cannot be read. */
  async function getItemNum(goods_id: string): Promise<number> {
    const r = await api.post('WarehouseSys/getWarehouse', { token: options.token(), goods_id })
    const rows = listOf(r)
    const first = rows?.[0] as { goods_num?: unknown } | undefined
    return first ? Math.max(0, wholePart(first.goods_num)) : 0
  }

  /** An item panel's purchase of `goods_num` pieces; true when the server sold them. */
  async function buyItem(path: string, goods_id: string, goods_num: number, describe: string): Promise<boolean> {
    const loading = options.itemPurchase === 'loading'
    const ms = loading ? 1000 : 500
    if (loading) p.notice.showLoading('加载中...')
    else void quiet('玩命加载中...', 500)
    const r = await api.post(path, { token: options.token(), goods_id, goods_num, describe })
    if (loading) p.notice.hideLoading()
    const success: ToastOptions = { icon: 'success', duration: ms }
    if (r.kind === 'ok') void p.notice.toast('购买成功!', success)
    else if (r.kind === 'failed') void quiet(NETWORK_ERROR, ms)
    else {
      p.log('purchase refused:', why(r))
      void quiet(replyText(r.data), ms)
    }
    return r.kind === 'ok'
  }

  return {
    state,
    viewOf,
    currentView,
    searchGoods,
    getWarehouse,
    searchGoodsByType,
    bindPickerChange,
    changePage,
    changeWareHouse,
    switchWareHouse,
    showBanner,
    resetPages,
    showBuy,
    closeBuy,
    operateNum,
    consume,
    buy,
    getItemNum,
    consumeByGold: (goods_id: string, goods_num: number, describe: string) => buyItem(PURCHASE_PATHS['金币'], goods_id, goods_num, describe),
    consumeByDiamond: (goods_id: string, goods_num: number, describe: string) => buyItem(PURCHASE_PATHS['钻石'], goods_id, goods_num, describe),
  }
}

export type Warehouse = ReturnType<typeof createWarehouse>
