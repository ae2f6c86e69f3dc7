// Helping with the visited player's animals: the livestock screens' care chain and feed panel, with
// what a visit does differently. The feeding goes first (a tenth of the feed's growth) and the feed
// is used after it; slaughter is refused; items leave the visitor's warehouse with the visitor's
// token and the friend's id, while house actions and cures carry the visited player's token.
import { createCare } from '../../components/animal/care'
import { purchaseTarget } from '../../components/animal/careItem'
import type { CareNoticeChanges } from '../../components/animal/careNotices'
import type { FeedFirst } from '../../components/animal/feeding'
import { createFeedPanel } from '../../components/animal/feed'
import { feedByOther } from '../../api/animal'
import { createItemPanel } from '../../components/game/itemPanel'
import type { VisitContext } from './context'
import type { VisitSlot } from './slots'

/** A tenth of the feed's growth, truncated toward zero: 150 and 155 give 15, 9 gives 0. */
export function feedGrowth(experience: unknown): number {
  const tenth = Math.trunc(Math.trunc(Number(experience)) / 10)
  return Number.isFinite(tenth) ? tenth : 0
}

const HELP_FEEDING: FeedFirst = {
  call: feedByOther,
  growth: feedGrowth,
  done: '帮助好友喂食成功~!',
  noticeMs: 500,
  used: '喂食成功!',
}

const HELP_NOTICES: CareNoticeChanges = {
  house: {
    投水: { done: '帮助好友投水清洁成功~' },
    打扫: { done: '帮助好友农场打扫成功', doneMs: 1500 },
    消毒: { done: '帮助好友农场消毒成功', refusedMs: 500 },
  },
  stockOutMs: 1500,
}

export function createVisitCare(ctx: VisitContext) {
  const { p, api, state, purchases } = ctx
  const selected = () => state.animal_select as VisitSlot
  const reloadAnimals = () => void ctx.getUserAnimal(state.other_id)

  // The plot panel and the animal item panel show the same fields of the screen's state.
  const itemPanel = createItemPanel(p, {
    state,
    consumeByGold: purchases.consumeByGold,
    consumeByDiamond: purchases.consumeByDiamond,
    purchaseTarget: () => purchaseTarget(state),
  })
  const feed = createFeedPanel(p, api, {
    token: () => state.other_token,
    fields: state,
    feedTests: false,
    care: () => care,
    selected,
    getItemNum: purchases.getItemNum,
    buy: purchases.byCurrency,
    openFeedPanel: () => ctx.switchPage('feed_select'),
    openItemPanel: () => ctx.switchPage('item_select'),
    reloadAnimals,
  })
  const care = createCare(p, api, {
    token: () => state.token,
    houseToken: () => state.other_token,
    houseId: () => state.house_id,
    houseTimes: () => state,
    selected,
    item: state,
    imgUrl: state.ImgUrl,
    useGoodsFields: () => ({ other_id: state.other_id }),
    getItemNum: purchases.getItemNum,
    buy: () => itemPanel.buy(),
    openItemPanel: () => ctx.switchPage('item_select'),
    closeAll: () => Object.assign(state, { isShow: false, is0: false, menu_show: false, page_show: 'cancel' }),
    takeHeader: (r) => ctx.header.takeUseResult(r),
    showExp: () => ctx.header.showExp(),
    reloadAnimals,
    reloadHouse: () => void ctx.header.getHouse(),
    feedPanel: feed.careHooks,
    feedFirst: HELP_FEEDING,
    slaughterRefusal: '您无法为好友收获动物哦~',
    buyUntimed: true,
    notices: HELP_NOTICES,
  })

  return { care, feed, itemPanel }
}
