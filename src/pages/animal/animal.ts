// The cattle and pig pen: the house, four animal places that walk on a 10-second tick, the animal
// menus and care chain, the breed panel, and the pen's warehouse and shop.
import { loadBannerLink } from '../../components/game/banner'
import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { createApi, latest, replyText } from '../../api/request'
import { getUserAnimal as userAnimals } from '../../api/animal'
import { AppConfig, requestBase } from '../../common/config'
import { openLink } from '../../common/navigate'
import { createSessionBootstrap, CHECK } from '../../components/game/bootstrap'
import { createHouseHeader } from '../../components/game/houseHeader'
import { createItemPanel } from '../../components/game/itemPanel'
import { NETWORK_ERROR } from '../../api/notices'
import { createWarehouse } from '../../components/warehouse/warehouse'
import { createItemPurchases } from '../../components/warehouse/itemPurchase'
import { relationList, type AnimalRelation, type HouseTimes } from '../../components/animal/records'
import { intoData, takeHouseTimes } from '../../components/animal/slots'
import { createWalkCycle } from '../../components/animal/walk'
import { createAnimalMenu, switchPanels } from '../../components/animal/menu'
import { createCare } from '../../components/animal/care'
import { purchaseTarget } from '../../components/animal/careItem'
import { createBreedPanel } from '../../components/animal/breed'
import { createRenewal } from '../../components/animal/renew'
import { PEN_TICK_MS, PEN_WALKERS, penPlace, penPlaces } from './places'
import { PEN_COLUMNS, PEN_PLACEHOLDERS } from './breeds'

/** 1 and "cancel": no panel; 3: breed panel; the three warehouse views; the item panel. */
export type PenPage = 1 | 3 | 'JT_ico6_img' | 'JT_ico7_img' | 'item_search' | 'item_select' | 'cancel'

/**
 * Builds the screen's parts and joins them by callbacks instead of letting them import each other.
 * Several callbacks name constants declared further down, such as `header` and `walk` inside the
 * session's lists; that works only because they are called after this function has returned.
 * Running one while the parts are still being built would throw.
 */
export function createAnimalScreen(p: ScreenPlatform) {
  const api = createApi(p, requestBase())
  const state = reactive({
    page_show: 1 as PenPage,
    allAnimal: [] as AnimalRelation[],
    dataInfo: { E2: '' },
  })
  // The walk, the animal loads and the returned screen share this one reactive array. Writing to
  // the plain array from `penPlaces` would change the data without updating the view.
  const slots = reactive(penPlaces())
  const menu = createAnimalMenu()

  // The first list runs beside the login check; the second needs its result, since the animals are
  // requested by the checked user's id. A refused check therefore leaves the places empty and the
  // walk unstarted.
  const session = createSessionBootstrap(p, api, {
    alongside: [() => header.getHouse(), CHECK, () => warehouse.searchGoods(''), () => warehouse.getWarehouse()],
    afterCheck: [(user) => getUserAnimal(String(user._id ?? '')), () => walk.start(), () => getDataValue()],
  })
  // A function, not a value, so each request reads the token the session holds at that moment.
  const token = () => session.state.token

  const header = createHouseHeader(p, api, {
    word: '的牛羊圈(',
    token,
    nick: () => session.state.userNick,
    // A house load refreshes only the selected place's times; the others keep those of their last fill.
    onHouse: (house) => takeHouseTimes(menu.selected(), house, 'all'),
  })
  // Read from the header at the time of the call, so a fill after a house reload gets the new
  // times.
  const houseTimes = (): HouseTimes => ({
    water_limit: header.state.water_limit,
    farm_limit: header.state.farm_limit,
    disinfect_limit: header.state.disinfect_limit,
  })

  const warehouse = createWarehouse(p, api, { token, pickerAll: 'text', notices: { shopRefusedIcon: 'success', warehouseRefusedIcon: 'default' } })
  const purchases = createItemPurchases(p, api, { token, feedback: 'loading' })

  const itemPanel = createItemPanel(p, {
    consumeByGold: purchases.consumeByGold,
    consumeByDiamond: purchases.consumeByDiamond,
    purchaseTarget: () => purchaseTarget(itemPanel.state),
  })

  const walk = createWalkCycle(p.clock, slots, { tick: PEN_TICK_MS, walkers: PEN_WALKERS, log: p.log })

  const breed = createBreedPanel(p, api, {
    token,
    owned: () => state.allAnimal,
    imgUrl: AppConfig.ImgUrl,
    columns: PEN_COLUMNS,
    placeholders: PEN_PLACEHOLDERS,
    // Closes the panel first, then reloads, since only a reload brings the new relation into its
    // place.
    onAdopted: () => {
      switchPage('cancel')
      void getUserAnimal(session.state.uid)
    },
  })

  // Care works on whichever place the menu has selected and on the item in the shared item panel.
  // It reaches the header, the panels and the loads only through these callbacks, and the two
  // reloads are started without being waited for.
  const care = createCare(p, api, {
    token,
    houseId: () => header.state.house_id,
    houseTimes,
    selected: menu.selected,
    item: itemPanel.state,
    imgUrl: AppConfig.ImgUrl,
    getItemNum: purchases.getItemNum,
    buy: () => itemPanel.buy(),
    openItemPanel: () => switchPage('item_select'),
    closeAll: () => switchPage('cancel'),
    takeHeader: (r) => header.takeUseResult(r),
    showExp: () => header.showExp(),
    reloadAnimals: () => void getUserAnimal(session.state.uid),
    reloadHouse: () => void header.getHouse(),
  })

  const renewal = createRenewal(p, api, {
    token,
    selected: menu.selected,
    reloadAnimals: () => void getUserAnimal(session.state.uid),
  })

  // One guard for the session, adoption, care and renewal alike. If each caller had its own, an
  // older reply from one could still overwrite a newer one from another.
  const newestAnimals = latest()
  /** Loads the player's animals into their places; a reply overtaken by a newer load is dropped. */
  async function getUserAnimal(uid: string): Promise<void> {
    const r = await newestAnimals(userAnimals(api, { user_id: uid }, 'refusal'))
    // Returning here keeps the earlier list and places. A request without an answer shows the
    // general network text, any other outcome the text of the reply.
    if (r.kind !== 'ok') {
      void p.notice.toast(r.kind === 'failed' ? NETWORK_ERROR : replyText(r.data), { icon: 'none', duration: 1000 })
      return
    }
    state.allAnimal = relationList(r.data)
    // Must follow the assignment above, because the breed panel reads the owned animals from that
    // list. It isn't awaited, so the places fill without waiting for the catalogue.
    void breed.searchAnimal()
    const now = p.clock.now()
    // All records are measured against the same moment. An empty list makes no change, so places
    // filled earlier keep their contents.
    for (const record of state.allAnimal) intoData(slots, record, penPlace, houseTimes(), now)
  }

  const getDataValue = () => loadBannerLink(p, api, state.dataInfo)

  /** The bottom icons and the panels' close buttons; every switch closes the animal menu. */
  function switchPage(event: string): void {
    // Events that `switchPanels` doesn't settle itself, as it does with `back`, arrive in `rest`.
    switchPanels(p.nav, menu, event, {
      breeds: () => {
        // Selects a breed before the page changes, so the panel appears with its content set.
        breed.open()
        state.page_show = 3
      },
      rest: (other) => {
        switch (other) {
          case 'cancel':
            state.page_show = 1
            return
          case 'warehouse':
            // The view inside the warehouse component and the page value go together; changing one
            // alone would open the panel on the wrong list.
            warehouse.state.view = 'warehouse'
            state.page_show = 'JT_ico6_img'
            return
          case 'shop':
            warehouse.state.view = 'shop'
            state.page_show = 'JT_ico7_img'
            return
          case 'item_select':
            state.page_show = 'item_select'
            return
          default:
            // Any other event also ends with no panel, as `cancel` stands for the same as 1.
            state.page_show = 'cancel'
        }
      },
    })
  }

  return {
    state,
    slots,
    menu,
    session,
    header,
    warehouse,
    itemPanel,
    walk,
    breed,
    care,
    renewal,
    getUserAnimal,
    getDataValue,
    switchPage,
    clickAnimals: menu.clickAnimals,
    closeMenu: menu.closeMenu,
    /** The warehouse panel's banner opens the E2 link. */
    openBanner: () => void openLink(p, state.dataInfo.E2, ''),
    onReady: () => void session.start(),
    // The walk repeats on the clock and would go on changing slots after the page is gone.
    onUnload: () => walk.stop(),
  }
}
