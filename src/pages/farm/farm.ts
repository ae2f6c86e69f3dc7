// The crop field: four plots, the house caption, the bottom icons, the item panel and the warehouse.
// The frame pieces are the game screens' shared ones, called with the field's options.
import { loadBannerLink } from '../../components/game/banner'
import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { createApi } from '../../api/request'
import { NOT_OPEN } from '../../api/notices'
import { requestBase } from '../../common/config'
import { createSessionBootstrap } from '../../components/game/bootstrap'
import { createHouseHeader } from '../../components/game/houseHeader'
import { createItemPanel } from '../../components/game/itemPanel'
import { FIELD_BOTTOM_ICONS } from '../../components/game/bottomBar'
import { createWarehouse } from '../../components/warehouse/warehouse'
import { createItemPurchases } from '../../components/warehouse/itemPurchase'
import { createPlots } from './plots'

/** page_show of the field: the warehouse panel ("wareHouse"; its grid is the warehouse's own view), the
 *  item panel, or none ("none", "cancel"). */
export type FieldPage = 'none' | 'cancel' | 'wareHouse' | 'item_select'

export function createFarmScreen(p: ScreenPlatform) {
  const state = reactive({
    ip_local: requestBase(),
    page_show: 'none' as FieldPage,
    ico_bottomList: FIELD_BOTTOM_ICONS,
    /** The banner link (data key E2); empty until read. */
    dataInfo: { E2: '' },
  })
  const api = createApi(p, state.ip_local)
  const token = () => session.state.token
  const setPage = (v: FieldPage) => {
    state.page_show = v
  }

  const warehouse = createWarehouse(p, api, {
    token,
    pickerAll: 'text',
    reloadAfterPurchase: false,
    notices: { emptyWarehouse: '仓库为空', warehouseRefusedMs: 1000 },
  })
  const purchases = createItemPurchases(p, api, { token, feedback: 'toast' })
  const header = createHouseHeader(p, api, { word: '的农场(', token, nick: () => session.state.userNick })
  const item = createItemPanel(p, { consumeByGold: purchases.consumeByGold, consumeByDiamond: purchases.consumeByDiamond })
  const plots = createPlots(p, api, { token, header, item, getItemNum: purchases.getItemNum, setPage })

  const getDataValue = () => loadBannerLink(p, api, state.dataInfo)

  const session = createSessionBootstrap(p, api, {
    checkLoading: true,
    afterCheck: [
      () => header.getHouse(),
      () => plots.getFarm(),
      () => plots.searchGoods(),
      () => warehouse.searchGoods(''),
      () => getDataValue(),
      () => plots.animationMove(),
    ],
  })

  function switchPage(event: string): void {
    switch (event) {
      case 'back':
        p.nav.back(1)
        break
      case 'wareHouse':
        setPage('wareHouse')
        void warehouse.switchWareHouse('wareHouse')
        break
      case 'cancel':
        setPage('none')
        break
      case 'item_select':
        setPage('item_select')
        break
    }
  }

  /** The banner: the E2 link in the browser, or "not open yet" while there is none. */
  function toUrl(): void {
    const link = state.dataInfo.E2
    if (link === '') {
      void p.notice.toast(NOT_OPEN, { icon: 'loading', duration: 1000 })
      return
    }
    void p.notice.toast('正在跳转', { icon: 'none', duration: 500 })
    if (!p.browser.openUrl(`${link}?`)) p.log('banner link is not a web link')
  }

  /** The item panel's buttons. */
  function itemOperate(action: 'use' | 'buy'): Promise<unknown> {
    return action === 'use' ? plots.useItem() : item.buy()
  }

  return {
    state,
    session,
    header,
    item,
    plots,
    warehouse,
    purchases,
    switchPage,
    toUrl,
    itemOperate,
    getDataValue,
    caption: () => header.caption(),
    onReady() {
      void session.start()
    },
    onUnload() {
      plots.bob.stop()
    },
  }
}
