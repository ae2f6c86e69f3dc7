// The visit screen: another player's home, seen and helped by the visitor.
//
// Two tokens meet here. The visited player's token (`other_token`) is asked for by user id and
// lives only in this screen's state: it is never stored, logged, shown or put in a URL, and it
// goes only with the requests that act on the visited home. The visitor's own login token
// (`token`, from storage) goes with everything that spends or reads the visitor's things.
import { createHouseHeader } from '../../components/game/houseHeader'
import { getHouseByUid as getHouseByUidCall } from '../../api/house'
import { getTokenByUid as getTokenByUidCall } from '../../api/user'
import { openLink } from '../../common/navigate'
import { loadBannerLink } from '../../components/game/banner'
import { reactive, watch } from 'vue'
import { createApi, replyText } from '../../api/request'
import { NETWORK_ERROR } from '../../api/notices'
import { takeHouseTimes } from '../../components/animal/slots'
import { eggLineOf } from '../../components/animal/menu'
import { createWarehouse, type GridView } from '../../components/warehouse/warehouse'
import { createItemPurchases } from '../../components/warehouse/itemPurchase'
import { entryGoods, type WarehouseEntry } from '../../components/warehouse/goodsCell'
import { CHECK, createSessionBootstrap } from '../../components/game/bootstrap'
import type { ToastOptions } from '../../platform/types'
import type { ScreenPlatform } from '../../platform/screen'
import type { Query } from '../../platform/url'
import { createVisitState, type VisitContext, type VisitPanel } from './context'
import { createVisitCare } from './helpAnimals'
import { createVisitPlots } from './helpPlots'
import { readVisitQuery } from './query'
import { createVisitRob } from './rob'
import { createVisitScene } from './scene'
import type { VisitSlot } from './slots'

const FEEDS: Record<string, 'PTSiLiao_num' | 'JPSiLiao_num'> = { 普通粗糠料: 'PTSiLiao_num', 精品细糠料: 'JPSiLiao_num' }

export function createFriendScreen(p: ScreenPlatform) {
  const state = reactive(createVisitState())
  const api = createApi(p, state.ip_local)
  const toast = (text: string, duration?: number, icon: ToastOptions['icon'] | 'default' = 'none') =>
    void p.notice.toast(text, { icon: icon === 'default' ? undefined : icon, duration })
  const netError = (duration = 1000) => toast(NETWORK_ERROR, duration)

  const warehouse = createWarehouse(p, api, {
    token: () => state.token,
    pickerAll: 'text',
    keepGridOnEmpty: true,
    notices: { warehouseEnd: true, warehouseFailed: true, warehouseRefusedMs: 1500, warehouseRefusedIcon: 'default', shopRefusedIcon: 'success' },
    onWarehouseRows: (rows) => {
      for (const row of rows as WarehouseEntry[]) intoItem(entryGoods(row)?.goods_name ?? '', row.goods_num)
    },
  })
  const purchases = createItemPurchases(p, api, { token: () => state.token, feedback: 'loading' })
  // page_show names the open grid while the warehouse panel is open; its tabs and picker move the grid.
  const GRID_PANEL: Record<GridView, VisitPanel> = { warehouse: 'JT_ico6_img', shop: 'JT_ico7_img', search: 'item_search' }
  const warehouseOpen = () => state.page_show === 'JT_ico6_img' || state.page_show === 'JT_ico7_img' || state.page_show === 'item_search'
  watch(
    () => warehouse.state.view,
    (view) => {
      if (view && warehouseOpen()) state.page_show = GRID_PANEL[view]
    },
  )

  /** Keeps the visitor's count of a feed. */
  function intoItem(name: string, count: unknown) {
    const key = FEEDS[name]
    if (key) state[key] = Math.max(0, Math.trunc(Number(count)) || 0)
  }

  function switchPage(value: string) {
    state.menu_show = false
    switch (value) {
      case 'back':
        p.nav.back(1)
        return
      case 'warehouse':
        state.page_show = 'JT_ico6_img'
        warehouse.show('warehouse')
        return
      case 'feed_select':
      case 'item_select':
      case 'item_selectFarm':
        state.page_show = value
        return
      case 'cancel':
      default:
        state.page_show = 1
    }
  }

  const header = createHouseHeader(p, api, {
    word: '的主城(',
    token: () => state.token,
    nick: () => state.userNick,
    state,
    load: () => getHouseByUidCall(api, { user_id: state.other_id }, 'refusal'),
    missingTime: 'none',
    // The open menu shows the new times; a missing one keeps the earlier value of it and of those after it.
    onHouse: (house) => takeHouseTimes(state.animal_select, house, 'rest'),
  })

  const ctx: VisitContext = {
    p, api, state, warehouse, purchases, toast, netError, header, switchPage,
    getUserAnimal: (userId) => scene.getUserAnimal(userId),
  }
  const scene = createVisitScene(ctx)
  const { care, feed, itemPanel } = createVisitCare(ctx)
  const plots = createVisitPlots(ctx, itemPanel)
  const rob = createVisitRob(ctx, scene.state)

  async function getTokenByUid(userId: string): Promise<void> {
    p.log('visit of user', userId)
    const r = await getTokenByUidCall(api, { user_id: userId }, 'refusal')
    if (r.kind === 'failed') {
      netError()
      p.log('visit token request failed:', r.error)
      return
    }
    if (r.kind !== 'ok' || typeof r.data !== 'string' || r.data === '') {
      const text = r.kind === 'ok' ? '获取好友信息失败' : replyText(r.data)
      toast(text, 1000)
      p.log('visit token refused:', text)
      return
    }
    state.other_token = r.data
    // The animals wait for the house, so that the egg notices carry its id and the care menus its
    // times from the first load on.
    void header.getHouse().then(() => scene.getUserAnimal(state.other_id))
    void plots.getFarm(state.other_token)
    scene.start()
    plots.animationMoveFarm()
  }

  // The visitor's side: the stored token, the visitor's warehouse and shop beside the login check, and
  // after it the visitor's own animals (the attack rate) and the banner link. A refused check leaves
  // the visitor on the screen; the visited home loads all the same.
  const boot = createSessionBootstrap(p, api, {
    alongside: [
      () => (state.token = boot.state.token),
      () => warehouse.getWarehouse(),
      () => warehouse.searchGoods('reload'),
      CHECK,
    ],
    afterCheck: [
      (user) => {
        state.uid = String(user._id ?? '')
        p.log('visitor', state.uid)
        void scene.getMyAnimal(state.uid)
      },
      () => getDataValue(),
    ],
  })

  const getDataValue = () => loadBannerLink(p, api, state.dataInfo)

  function clickAnimals(slot: VisitSlot) {
    state.animal_select = slot
    state.menu_show = true
    state.isShow = false
    state.is0 = false
  }

  return {
    state,
    warehouse,
    care,
    feed,
    itemPanel,
    plots,
    rob,
    scene,
    onLoad(query: Query) {
      const target = readVisitQuery(query)
      state.userNick = String(query.name ?? '')
      if (!target) {
        toast('未找到该玩家~', 1000)
        return
      }
      state.other_id = target.other_id
      void getTokenByUid(target.other_id)
    },
    onReady: () => void boot.start(),
    onUnload() {
      // The visited player's token goes with the screen.
      state.other_token = ''
    },
    getTokenByUid,
    header,
    boot,
    getDataValue,
    switchPage,
    clickAnimals,
    closeMenu: () => (state.menu_show = false),
    /** The egg menu's count line: the visited hen's eggs are there to take. */
    eggLine: eggLineOf('枚,可抢采'),
    showFarm: plots.showFarm,
    closeMenuFarm: plots.closeMenuFarm,
    openBanner: () => void openLink(p, state.dataInfo.E2, ''),
    warehouseOpen,
  }
}
