// The poultry house: the player's chickens, hen, duck, cock, dog and snake in their fourteen places,
// walking on a 10100 ms tick; care through the shared menu, care chain and feed panel; eggs; adoption.
import { loadBannerLink } from '../../components/game/banner'
import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { usePanel } from '../../platform/panel'
import { createApi, exclusive, latest, replyText } from '../../api/request'
import { replyDetail } from '../../api/read'
import { checkEgg as checkEggCall, getUserAnimal as getUserAnimalCall, robEgg as robEggCall } from '../../api/animal'
import { AppConfig, requestBase } from '../../common/config'
import { openLink } from '../../common/navigate'
import { LOADING, NETWORK_ERROR } from '../../api/notices'
import { createSessionBootstrap, CHECK } from '../../components/game/bootstrap'
import { createHouseHeader } from '../../components/game/houseHeader'
import { LIVESTOCK_BOTTOM_ICONS } from '../../components/game/bottomBar'
import { createWarehouse } from '../../components/warehouse/warehouse'
import { createItemPurchases } from '../../components/warehouse/itemPurchase'
import { createItemPanel } from '../../components/game/itemPanel'
import {
  createAnimalMenu, createBreedPanel, createCare, createFeedPanel, createRenewal, createWalkCycle, purchaseTarget,
  relationList, switchPanels, takeHouseTimes, type AnimalRelation, type EggCheck,
} from '../../components/animal'
import { createSlots, placeAnimals } from './slots'
import { POULTRY_WALKERS, STEP_MS, WALK_TICK_MS } from './walk'
import { poultryBreedOptions } from './adoption'
import { nextTipCount, tipCountKey } from './tipCount'
import { pictures, tipPictures } from './pictures'

/** The panels of the poultry house; at most one is open. */
export type PoultryPanel = 'breed' | 'feed_select' | 'item_select' | 'send_default' | 'warehouse'

const HOUSE_STOP = '获取用户信息失败~请检查网络'
const EGG_IDS_PENDING = '正在查看蛋的数量，请稍后再试~'

export type EggHouse = 'chick' | 'duck'

/**
 * Builds the screen by wiring its parts together. Many of them need each other, so they are passed
 * as functions that read a later constant only when called: token, for example, reads boot, which
 * is created near the end. Calling such a function while the screen is still being built would
 * throw.
 */
export function createChickenAnimalScreen(p: ScreenPlatform) {
  const api = createApi(p, requestBase())
  const panel = usePanel<PoultryPanel>()
  // One reactive list shared by the loader, which places animals in it, and the walk, which moves
  // them.
  const slots = reactive(createSlots())
  const state = reactive({
    allAnimal: [] as AnimalRelation[],
    egg_num: 0 as number | string,
    duck_num: 0 as number | string,
    egg_animalID: '',
    egg_recordID: '',
    duck_animalID: '',
    duck_recordID: '',
    dataInfo: { E2: '' },
    img_send_tip: pictures.img_send_tip,
    menu_back: pictures.menu_back,
    ...tipPictures,
  })

  const token = () => boot.state.token
  const uid = () => boot.state.uid
  const menu = createAnimalMenu()
  const header = createHouseHeader(p, api, {
    word: '的鸡鸭舍(',
    token,
    nick: () => boot.state.userNick,
    // An open care menu shows the house's new times at once.
    onHouse: (house) => {
      // Only a care menu ('usual') with a chosen record is updated; an egg menu or an empty
      // selection is left alone.
      if (menu.state.animal_select.event === 'usual' && menu.state.animal_select.record_id !== '') takeHouseTimes(menu.selected(), house, 'all')
    },
  })
  const warehouse = createWarehouse(p, api, {
    token,
    // The tip under the buy button has one comma fewer here.
    notices: { shopRefusedIcon: 'success', warehouseRefusedIcon: 'default', warehouseEnd: true, buyTip: ['温馨提示:合理利用金币,创造', '更大的价值.'] },
  })
  // The feed and item panels raise their own counts after a purchase.
  const items = createItemPurchases(p, api, { token, feedback: 'loading' })
  const closeAll = () => {
    menu.closeMenu()
    panel.close()
  }
  // The user id is read at the moment of the call, so a delayed reload uses the one known by then.
  const reloadAnimals = () => void getUserAnimal(uid())

  // The feed panel and the care chain need each other: care is handed over as a function because
  // it is built later and takes this panel's careHooks directly.
  const feed = createFeedPanel(p, api, {
    token, care: () => care, selected: menu.selected, getItemNum: items.getItemNum, buy: items.byCurrency, reloadAnimals,
    openFeedPanel: () => switchPage('feed_select'),
    openItemPanel: () => switchPage('item_select'),
  })
  const itemPanel = createItemPanel(p, {
    consumeByGold: items.consumeByGold,
    consumeByDiamond: items.consumeByDiamond,
    // Reads itemPanel inside its own creation, which works only because the function runs later,
    // at a purchase.
    purchaseTarget: () => purchaseTarget(itemPanel.state),
  })
  const item = itemPanel.state
  const care = createCare(p, api, {
    token, houseId: () => header.state.house_id, houseTimes: () => header.state, selected: menu.selected, item,
    imgUrl: AppConfig.ImgUrl, getItemNum: items.getItemNum, buy: () => itemPanel.buy(), closeAll, reloadAnimals,
    openItemPanel: () => switchPage('item_select'),
    takeHeader: (r) => header.takeUseResult(r),
    showExp: () => header.showExp(),
    // Both loads start together and neither is waited for.
    reloadHouse: () => {
      void header.getHouse()
      reloadAnimals()
    },
    feedPanel: feed.careHooks,
    notices: {
      house: { 投水: { doneMs: 1500 }, 打扫: { doneMs: 1500 }, 消毒: { doneMs: 1500 } },
      slaughtered: { text: '收获成功,奖励已发放~', icon: 'none', hideAfterMs: 0 },
    },
  })
  // The owned animals are passed as a function, so the limit of three chickens is counted on the
  // current list, not on the empty one present at creation.
  const breed = createBreedPanel(p, api, {
    token, owned: () => state.allAnimal, imgUrl: AppConfig.ImgUrl,
    onAdopted: () => {
      closeAll()
      reloadAnimals()
    },
    ...poultryBreedOptions(() => state.allAnimal),
  })
  const renewal = createRenewal(p, api, { token, selected: menu.selected, reloadAnimals })
  // Created at rest; the start sequence below sets it going.
  const walk = createWalkCycle(p.clock, slots, { tick: WALK_TICK_MS, stepMs: STEP_MS, walkers: POULTRY_WALKERS, log: p.log })

  // The house must load first, since the later steps read its id and care times. After the login
  // check come the tip, the animals, the walk and the banner link, in that order, so the walk
  // begins once the animals have been asked for and placed.
  const boot = createSessionBootstrap(p, api, {
    gate: () => header.getHouse(),
    stopText: HOUSE_STOP,
    alongside: [CHECK, () => warehouse.searchGoods('reload'), () => warehouse.getWarehouse()],
    afterCheck: [
      (u) => operateTipNum(String(u._id ?? '')),
      (u) => getUserAnimal(String(u._id ?? '')),
      () => walk.start(),
      () => getDataValue(),
    ],
  })

  // One guard shared by all animal loads: it has to outlive a single call to compare a reply with
  // later requests.
  const newestAnimals = latest()

  /** Loads the owned animals and places them; then the catalogue, whose owned marks follow them. */
  async function getUserAnimal(userId: string): Promise<void> {
    const r = await newestAnimals(getUserAnimalCall(api, { user_id: userId }, 'own'))
    // A failed request shows the network notice, a refusal the server's own text. Both return
    // before anything is placed, so the animals already shown stay.
    if (r.kind === 'failed') {
      p.log('getUserAnimal failed:', r.error)
      void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      return
    }
    if (r.kind !== 'ok') {
      p.log('getUserAnimal refused:', replyDetail(r.data))
      void p.notice.toast(replyText(r.data), { icon: 'none', duration: 1000 })
      return
    }
    const list = relationList(r.data)
    const placed = placeAnimals(slots, list, header.state, p.clock.now())
    // Undefined means the list gave no count, and the old one stays; 0 is a real count and is
    // written.
    if (placed.egg_num !== undefined) state.egg_num = placed.egg_num
    if (placed.duck_num !== undefined) state.duck_num = placed.duck_num
    // The egg checks are not waited for, so the egg buttons may be tapped before their ids are in.
    for (const check of placed.eggChecks) void checkEgg(check)
    // Set before the catalogue is searched, because the adoption panel reads this list for its
    // owned marks.
    state.allAnimal = list
    void breed.searchAnimal()
  }

  /** The egg notice of the hen or the duck; whatever the reply, its ids are kept for the egg buttons. */
  async function checkEgg(c: EggCheck): Promise<void> {
    const r = await checkEggCall(api, { token: token(), animal_id: c.animal_id, record_id: c.record_id, houese_id: header.state.house_id }, 'refusal')
    // Only a request that failed outright leaves the ids unset; a refusal such as code 1 carries
    // on below.
    if (r.kind === 'failed') {
      p.log('checkEgg failed:', r.error)
      void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      return
    }
    if (c.kind === 'chick') {
      state.egg_animalID = c.animal_id
      state.egg_recordID = c.record_id
    } else {
      state.duck_animalID = c.animal_id
      state.duck_recordID = c.record_id
    }
  }

  // One collection at a time: taps while one is out send nothing.
  const collecting = exclusive()

  /** An egg button: collects all eggs of the hen or the duck; acts only once their ids are known. */
  async function robEgg(house: EggHouse): Promise<void> {
    const [animal_id, record_id] = house === 'chick' ? [state.egg_animalID, state.egg_recordID] : [state.duck_animalID, state.duck_recordID]
    // Both ids are empty until an egg check has been answered, so nothing is sent before then.
    if (animal_id === '' || record_id === '') return void p.notice.toast(EGG_IDS_PENDING, { icon: 'none', duration: 1000 })
    await collecting(async () => {
      void p.notice.toast(LOADING, { icon: 'none', duration: 500 })
      const r = await robEggCall(api, { token: token(), record_id, animal_id, houese_id: header.state.house_id, win_rate: 1 }, 'refusal')
      if (r.kind === 'failed') return void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      if (r.kind !== 'ok') {
        p.log('robEgg refused:', replyDetail(r.data))
        return void p.notice.toast('蛋的数量不足~', { icon: 'none', duration: 500 })
      }
      void p.notice.toast('收获成功!', { icon: 'success', duration: 500 })
      // The reload waits as long as the success notice stays up. It runs on the platform's clock,
      // so leaving the screen cancels it, and the next collection need not wait for it.
      p.clock.setTimeout(reloadAnimals, 500)
    })
  }

  /** The one-time tip picture: the first two openings per user. */
  async function operateTipNum(userId: string): Promise<void> {
    const key = tipCountKey(userId)
    try {
      // Nothing stored gives 1 and opens, '1' gives 2 and opens, '2' gives null and ends here.
      const next = nextTipCount(await p.storage.get(key))
      if (next.store === null) return
      // The count is saved before the tip opens, so a storage error goes to the log and no tip
      // appears.
      await p.storage.set(key, String(next.store))
      if (next.open) panel.open('send_default')
    } catch (e) {
      p.log('tip count:', e instanceof Error ? e.message : String(e))
    }
  }

  const getDataValue = () => loadBannerLink(p, api, state.dataInfo, 'own')

  /** The bottom icons, close buttons and panel changes; every call closes the animal menu. */
  function switchPage(event: string): void {
    switchPanels(p.nav, menu, event, {
      breeds: () => {
        breed.open()
        panel.open('breed')
      },
      rest: (other) => {
        switch (other) {
          case 'warehouse':
            // The banner is switched off before the warehouse is shown.
            warehouse.state.bannerShow = false
            warehouse.show('warehouse')
            panel.open('warehouse')
            // The panel opens at once with the goods already held; the fresh list replaces them
            // when it arrives.
            void warehouse.getWarehouse()
            return
          case 'feed_select':
          case 'item_select':
          case 'send_default':
            // These event names are also panel names, so they can be passed straight on.
            panel.open(other)
            return
          default:
            // An event with no case of its own closes whichever panel is open.
            panel.close()
        }
      },
    })
  }

  return {
    state, slots, panel, menu, header, warehouse, items, care, feed, item, breed, renewal, walk, boot,
    bottomIcons: LIVESTOCK_BOTTOM_ICONS,
    // Starts the loads without waiting; until the page calls this, the screen only holds its
    // starting state.
    onReady: () => void boot.start(),
    getUserAnimal, checkEgg, robEgg, operateTipNum, switchPage,
    /** The shop banner's link. */
    toUrl: (link: string, suffix: string) => openLink(p, link, suffix),
    clickAnimals: menu.clickAnimals,
    closeMenu: menu.closeMenu,
  }
}
