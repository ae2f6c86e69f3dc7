import type { IndexContext } from './context'
import { createWarehouse } from '../../components/warehouse/warehouse'

/** show_page values under which the warehouse panel is open. */
const SHOP_PANEL_KEYS = ['JT_ck_img', 'JT_jgc_img', 'JT_ico5_img', 'JT_ico6_img', 'JT_ico7_img', 'item_search'] as const

type OpenerKey = 'JT_ck_img' | 'JT_jgc_img' | 'JT_ico5_img' | 'JT_ico6_img' | 'JT_ico7_img'

/** The warehouse panel, shop, category view and buy dialog of the home town. */
export function createIndexShop(ctx: IndexContext) {
  const warehouse = createWarehouse(ctx.p, ctx.api, {
    token: () => ctx.state.token,
    // The head panel shows the gold or diamonds just spent.
    onPurchased: () => void ctx.getMyCurrency(),
  })
  const { state } = warehouse

  /** A press that opens the warehouse panel: the frame has already set show_page to the key.
   *  The heads-up icons start at page 1; the two buildings keep the pages last shown. */
  function openPanel(key: OpenerKey) {
    if (key === 'JT_ico5_img' || key === 'JT_ico6_img' || key === 'JT_ico7_img') warehouse.resetPages()
    state.bannerShow = key === 'JT_ico5_img' || key === 'JT_jgc_img'
    // The banner openers show no grid under the banner until a tab is pressed.
    warehouse.show(key === 'JT_ico6_img' || key === 'JT_ck_img' ? 'warehouse' : key === 'JT_ico7_img' ? 'shop' : null)
    if (key === 'JT_ico6_img' || key === 'JT_ck_img') void warehouse.getWarehouse()
    else if (key === 'JT_ico7_img') void warehouse.searchGoods('reload')
  }

  const isOpen = () => SHOP_PANEL_KEYS.some((k) => ctx.panel.isOpen(k))

  return {
    ...warehouse,
    state,
    openPanel,
    isOpen,
    /** The close icon. */
    close: () => ctx.switchPage('back'),
    warehouse,
    /** The banner picture opens the E2 link. */
    openBanner: () => ctx.toUrl(ctx.state.dataInfo.E2, ''),
  }
}

export type IndexShop = ReturnType<typeof createIndexShop>
