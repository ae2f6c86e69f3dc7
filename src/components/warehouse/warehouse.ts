// The warehouse panel's state and operations: warehouse, shop and category grids and the buy dialog.
// Every screen that carries the panel creates one with its own options and hands it to WarehousePanel;
// the differences between screens live only in WarehouseOptions (its notices in one record, with their
// defaults in DEFAULT_WAREHOUSE_NOTICES). The item panels' purchases are itemPurchase.ts.
import { reactive } from 'vue'
import type { Platform, ToastIcon } from '../../platform/types'
import { plainNumber } from '../../common/plainNumber'
import { answerText, replyDetail, type Api, type Sorted } from '../../api/request'
import { pageWindow } from '../../api/paging'
import { wholeNumberOf } from '../../api/read'
import { NETWORK_ERROR, SHOP_LOAD_FAILED, WAREHOUSE_LOAD_FAILED } from '../../api/notices'
import { searchGoods as searchGoodsCall } from '../../api/goods'
import { getWarehouse as getWarehouseCall, getWarehouseByType } from '../../api/warehouse'
import { purchaseBy } from '../../api/consume'
import { shopCells, warehouseCells, type GoodsCell } from './goodsCell'

export type GridView = 'warehouse' | 'shop' | 'search'
export type Direction = 'next' | 'back'

const PICKER_ENTRIES = ['选择分类', '种子', '道具', '食料', '兑换券'] as const
const GRID_PAGE = 10
const ROW = 5

const SHOP_DESCRIBE = '商店购买商品'

/** The panel's notices that differ between screens. */
export interface WarehouseNotices {
  /** The notice of a warehouse without entries. */
  emptyWarehouse: string
  /** How long "加载仓库失败~" shows after a refused warehouse load; undefined: the notice layer's default. */
  warehouseRefusedMs: number | undefined
  /** Icon of "加载仓库失败~"; 'default' leaves the notice layer's own. */
  warehouseRefusedIcon: ToastIcon | 'default'
  /** A warehouse request without a reply also shows "加载仓库失败~". */
  warehouseFailed: boolean
  /** The icon of "加载商店失败". */
  shopRefusedIcon: ToastIcon
  /** The next arrow on the warehouse view also says when the loaded entries are used up. */
  warehouseEnd: boolean
  /** The tip under the buy button, one entry a line. */
  buyTip: readonly string[]
}

export const DEFAULT_WAREHOUSE_NOTICES: WarehouseNotices = {
  emptyWarehouse: '您的仓库空空如也~',
  warehouseRefusedMs: undefined,
  warehouseRefusedIcon: 'none',
  warehouseFailed: false,
  shopRefusedIcon: 'none',
  warehouseEnd: false,
  buyTip: ['温馨提示:合理利用金币,,创造', '更大的价值.'],
}

export interface WarehouseOptions {
  /** The login token the screen holds. */
  token(): string
  /** "选择分类" asks for every category ('every', the default), or is sent as a category like the others ('text'). */
  pickerAll?: 'every' | 'text'
  /** An empty warehouse reply keeps the grid as it was. */
  keepGridOnEmpty?: boolean
  /** Sees the rows of every warehouse load that has some (for counts a screen keeps of its own). */
  onWarehouseRows?(rows: readonly unknown[]): void
  /** A buy-dialog purchase reloads the warehouse (true unless given). */
  reloadAfterPurchase?: boolean
  /** Called after a buy-dialog purchase succeeded (to reload the currencies a screen shows). */
  onPurchased?(): void
  /** The screen's notices where they differ from DEFAULT_WAREHOUSE_NOTICES. */
  notices?: Partial<WarehouseNotices>
}

function createWarehouseState() {
  return reactive({
    /** The grid shown; null for none (a banner shown without a grid under it). */
    view: 'warehouse' as GridView | null,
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
function gridRows(cells: readonly GoodsCell[], page: number): [GoodsCell[], GoodsCell[]] {
  const first = GRID_PAGE * (page - 1)
  const within = (from: number) => cells.filter((c) => c.index >= from && c.index < from + ROW)
  return [within(first), within(first + ROW)]
}

/** What a grid view shows: the warehouse and category views page on the client, the shop on the server. */
export function visibleRows(state: WarehouseState): [GoodsCell[], GoodsCell[]] {
  switch (state.view) {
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

export function backArrowShown(state: WarehouseState): boolean {
  const view = state.view
  if (view === 'warehouse') return state.wareHouse_page > 1
  if (view === 'shop') return state.shop_page > 1
  if (view === 'search') return state.search_page > 1
  return false
}

export const nextArrowShown = (state: WarehouseState) => !state.bannerShow

export function purchaseQuestion(price: unknown, count: unknown, currency: string): string {
  return `确定花费${plainNumber(wholeNumberOf(price) * wholeNumberOf(count))}${currency}购买此商品吗?`
}

function listOf(r: Sorted): unknown[] | null {
  return r.kind === 'ok' && Array.isArray(r.data) ? r.data : null
}

function why(r: Sorted): string {
  if (r.kind === 'failed') return r.error
  if (r.kind === 'ok') return 'unexpected data'
  return `code ${r.reply.code} ${replyDetail(r.data)}`
}

export function createWarehouse(p: Platform, api: Api, given: WarehouseOptions) {
  const options = {
    ...given,
    pickerAll: given.pickerAll ?? 'every',
    keepGridOnEmpty: given.keepGridOnEmpty ?? false,
    reloadAfterPurchase: given.reloadAfterPurchase ?? true,
  }
  const notices: WarehouseNotices = { ...DEFAULT_WAREHOUSE_NOTICES, ...given.notices }
  const state = createWarehouseState()
  const quiet = (title: string, duration?: number) => p.notice.toast(title, { icon: 'none', duration })
  // A later request of the same list wins; an older reply that arrives after it is dropped.
  const seq = { shop: 0, warehouse: 0, search: 0 }
  /** The shop page whose cells are shown, so a failed load can put the page number back. */
  let shownShopPage = 1
  let buying = false

  /** Shows a grid (or none). */
  function show(view: GridView | null) {
    state.view = view
  }

  async function searchGoods(direction: string = ''): Promise<void> {
    if (direction === 'next') state.shop_page += 1
    else if (direction === 'back') state.shop_page -= 1
    const page = state.shop_page
    const mine = ++seq.shop
    const r = await searchGoodsCall(api, { ...pageWindow(page, state.pageLength), is_shop: 1 }, 'refusal')
    if (mine !== seq.shop) return
    const rows = listOf(r)
    if (!rows) {
      p.log('searchGoods failed:', why(r))
      state.shop_page = shownShopPage
      void p.notice.toast(SHOP_LOAD_FAILED, { icon: notices.shopRefusedIcon, duration: 500 })
      return
    }
    state.shop_imgList = shopCells(rows)
    shownShopPage = page
    if (rows.length === 0) void quiet('商品就这么多咯~', 1000)
  }

  async function getWarehouse(): Promise<void> {
    const mine = ++seq.warehouse
    const r = await getWarehouseCall(api, { token: options.token() }, 'refusal')
    if (mine !== seq.warehouse) return
    const rows = listOf(r)
    if (rows) {
      if (rows.length > 0 || !options.keepGridOnEmpty) {
        state.warehouse_imgList = warehouseCells(rows)
        state.wareHouseLoad = true
      }
      if (rows.length > 0) options.onWarehouseRows?.(rows)
      else void quiet(notices.emptyWarehouse, 1000)
      return
    }
    p.log('getWarehouse failed:', why(r))
    if (r.kind !== 'failed' || notices.warehouseFailed) {
      const icon = notices.warehouseRefusedIcon
      void p.notice.toast(WAREHOUSE_LOAD_FAILED, { icon: icon === 'default' ? undefined : icon, duration: notices.warehouseRefusedMs })
    }
  }

  async function searchGoodsByType(category?: string): Promise<void> {
    const mine = ++seq.search
    const fields: { token: string; goods_type?: string } = { token: options.token() }
    if (category !== undefined) fields.goods_type = category
    const r = await getWarehouseByType(api, fields, 'refusal')
    if (mine !== seq.search) return
    if (r.kind === 'failed') {
      p.log('getWarehouseByType failed:', why(r))
      return
    }
    show('search')
    const rows = listOf(r)
    if (!rows) {
      p.log('getWarehouseByType refused:', why(r))
      void quiet(WAREHOUSE_LOAD_FAILED, 500)
      return
    }
    state.searchList = warehouseCells(rows)
    if (rows.length === 0) void quiet('您的仓库空空如也~', 1000)
  }

  function bindPickerChange(position: number | string): Promise<void> {
    const i = wholeNumberOf(position)
    state.index = i >= 0 && i < state.array.length ? i : 0
    const entry = state.array[state.index]
    const every = state.index === 0 && options.pickerAll === 'every'
    return searchGoodsByType(every ? undefined : entry)
  }

  function changeWareHouse(direction: Direction) {
    if (direction === 'next') state.wareHouse_page += 1
    else if (state.wareHouse_page > 1) state.wareHouse_page -= 1
  }

  async function changePage(direction: Direction): Promise<void> {
    switch (state.view) {
      case 'warehouse':
        changeWareHouse(direction)
        if (direction === 'next' && notices.warehouseEnd && state.warehouse_imgList.length < GRID_PAGE * state.wareHouse_page) {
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
  function switchWareHouse(kind: 'shop' | 'wareHouse'): Promise<void> {
    state.bannerShow = false
    const load = kind === 'shop' ? searchGoods('') : getWarehouse()
    show(kind === 'shop' ? 'shop' : 'warehouse')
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

  /** A shop cell was pressed: its goods fill the buy dialog, which opens; the count stays as it was. */
  function showBuy(cell: GoodsCell) {
    Object.assign(state, {
      buy_id: cell.id, buy_price: cell.price, buy_currency: cell.currency ?? '', buyImage: cell.src,
      buy_function: cell.function ?? '', buy_name: cell.name,
    })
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
    const call = purchaseBy(currency)
    if (!call) {
      void quiet('货币类型不存在', 1000)
      return
    }
    if (buying) return
    buying = true
    try {
      if (!(await p.notice.confirm('温馨提示', purchaseQuestion(price, count, currency)))) return
      p.notice.showLoading('加载中')
      const r = await call(api, { token: options.token(), goods_id, goods_num: count, describe: SHOP_DESCRIBE }, 'refusal')
      p.notice.hideLoading()
      if (r.kind === 'failed') {
        void quiet(NETWORK_ERROR, 1000)
        return
      }
      void quiet(answerText(r), 1000)
      if (r.kind !== 'ok') return
      options.onPurchased?.()
      if (options.reloadAfterPurchase) void getWarehouse()
    } finally {
      buying = false
    }
  }

  /** The buy dialog's "购买". */
  function buy(): Promise<void> {
    return consume(state.buy_id, state.buy_price, state.buy_currency, state.buy_num)
  }

  return {
    state,
    notices,
    show,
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
  }
}

export type Warehouse = ReturnType<typeof createWarehouse>
