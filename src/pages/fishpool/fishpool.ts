// The fish pond: bait bought for gold, a cast that places a target on the bar, a cursor that sweeps it
// every 20 ms, a pull that is a catch or a miss, and the report of every pull to the server.
// The token is read from storage but not checked: a refused bait-count read leads to the login screen.
import { reactive } from 'vue'
import type { TimerHandle } from '../../platform/types'
import type { ScreenPlatform } from '../../platform/screen'
import { answerText, createApi, exclusive, latest, replyText } from '../../api/request'
import { fieldOf, recordOf, replyDetail, rowsOf, textOf } from '../../api/read'
import { checkDataKey } from '../../api/dataValue'
import { getValue } from '../../api/data'
import { fishing as reportPull, searchGoodsByName } from '../../api/goods'
import { getMyCurrency as readCurrency, getWarehouse as readWarehouse } from '../../api/warehouse'
import { consumeByGold as buyWithGold } from '../../api/consume'
import { requestBase } from '../../common/config'
import {
  baitAfterPull, CURSOR_MAX, CURSOR_START_MS, CURSOR_TICK_MS, CURSOR_WRAP, cursorTick, fishWeight, isCatch,
  PANELS_HIDE_MS, TARGET_MAX, TARGET_MIN, targetPlace,
} from './game'
import { PICTURES } from './pictures'

const BAIT_NAME = '鱼饵'
const BAIT_COUNTS = [1, 5, 10] as const
const DESCRIBE = '购买鱼饵'
const LOGIN_ROUTE = '../login/login'

export const TEXT = {
  tokenFailed: '获取信息失败！请重试~',
  loading: '加载中',
  loadFailed: '获取个人信息失败~请检查网络!',
  bought: '购买成功!',
  start: '开始钓鱼~',
  reportFailed: '上传钓鱼信息失败~请检查网络!',
  noBait: '鱼饵信息获取失败，暂时无法购买~',
  confirmTitle: '温馨提示',
} as const

/** The bait's goods record, as far as this screen reads it. */
export interface BaitGoods {
  _id: string
  goods_name?: string
  price?: number | string
}

/** The tip line: an absent price or reward shows as empty text. */
export function tipLine(price: unknown, fishSend: unknown): string {
  return `一天最多钓鱼十次，鱼饵${textOf(price)}金币/枚，钓鱼成功奖励${textOf(fishSend)}金币`
}

export function initState() {
  return {
    token: '',
    ip_local: requestBase(),
    goods_info: null as BaitGoods | null,
    mineInfo: { gold: 0, fishNum: 0 },
    fish_day_limit: 10 as number | string,
    fish_send: 0 as number | string,
    fish_weight: 3,
    img_fish_qte: { x: 0, xMin: TARGET_MIN, xMax: TARGET_MAX, switch: false },
    ico_fish_qte: { x: 0, xMax: CURSOR_MAX, xMin: CURSOR_WRAP, switch: false },
    isStart: false,
    isTake: false,
    hasSuccess: false,
    hasFail: false,
    ico_bottomList: [{ name: 'UI_back', class: 'ico_bottom ico_bottom_1', src: PICTURES.back, event: 'back' }],
  }
}

export function createFishpoolScreen(p: ScreenPlatform) {
  const state = reactive(initState())
  // The pond has no expired-login way out of its own: a 1004 is a refusal like any other.
  const api = createApi(p, state.ip_local)
  /** One purchase at a time; one pull's report at a time, and no cast while it is out. */
  const buying = exclusive()
  const reporting = exclusive()
  const recounting = exclusive()
  // A report that got no reply may still have spent a bait on the server: the count is read again
  // before the next cast.
  let countUnsure = false
  const newestGold = latest()
  const newestCount = latest()

  let fishRender: TimerHandle | null = null
  let cursorStart: TimerHandle | null = null
  let panelsHide: TimerHandle | null = null

  function loadFailed(what: string, error: string) {
    p.log(`${what} request failed:`, error)
    void p.notice.toast(TEXT.loadFailed, { icon: 'loading', duration: 1000 })
  }

  async function onReady() {
    void getDataValue()
    let token: string
    try {
      const v = await p.storage.get('token')
      token = textOf(v)
    } catch (e) {
      p.log('token read failed:', e instanceof Error ? e.message : String(e))
      void p.notice.toast(TEXT.tokenFailed, { icon: 'loading', duration: 1000 })
      return
    }
    if (!p.clock.alive) return
    state.token = token
    await searchGoods()
  }

  async function getDataValue() {
    const r = await getValue(api, {}, 'own')
    if (r.kind === 'ok') {
      state.fish_day_limit = checkDataKey(r.data, 'G4') ?? ''
      state.fish_send = checkDataKey(r.data, 'G2') ?? ''
    } else if (r.kind === 'refused') p.log('key table refused:', replyDetail(r.data))
    else if (r.kind === 'failed') p.log('key table request failed:', r.error)
  }

  async function searchGoods() {
    void p.notice.toast(TEXT.loading, { icon: 'loading', duration: 1000 })
    const r = await searchGoodsByName(api, { startIndex: 1, endIndex: 10, goods_name: BAIT_NAME }, 'refusal')
    if (r.kind === 'failed') return loadFailed('bait search', r.error)
    if (r.kind !== 'ok') {
      void p.notice.toast(replyText(r.data, TEXT.loadFailed), { icon: 'none', duration: 1000 })
      return
    }
    const row = rowsOf(r.data)[0]
    if (!row || typeof row._id !== 'string' || row._id === '') {
      p.log('bait search found no bait')
      return
    }
    state.goods_info = row as unknown as BaitGoods
    void getWarehouse(row._id)
    void getMyCurrency(state.token)
  }

  /** Reads the bait count; true when it was taken. */
  async function getWarehouse(goodsId: string): Promise<boolean> {
    const r = await newestCount(readWarehouse(api, { token: state.token, goods_id: goodsId }, 'refusal'))
    if (r.kind === 'failed') {
      loadFailed('bait count', r.error)
      return false
    }
    if (r.kind !== 'ok') {
      // The pond's only login check: a refused read means the stored login is no good.
      await p.notice.toast(replyText(r.data, TEXT.loadFailed), { icon: 'none', duration: 1000 })
      if (p.clock.alive) p.nav.relaunch(LOGIN_ROUTE)
      return false
    }
    const n = Number(fieldOf(rowsOf(r.data)[0], 'goods_num'))
    state.mineInfo.fishNum = Number.isFinite(n) ? n : 0
    countUnsure = false
    return true
  }

  async function getMyCurrency(token: string) {
    const r = await newestGold(readCurrency(api, { token }, 'refusal'))
    if (r.kind === 'failed') return loadFailed('gold', r.error)
    if (r.kind !== 'ok') {
      void p.notice.toast(replyText(r.data, TEXT.loadFailed), { icon: 'loading', duration: 1000 })
      return
    }
    const gold = Number(recordOf(r.data).gold)
    state.mineInfo.gold = Number.isFinite(gold) && gold ? gold : 0
  }

  function consumeByGold(token: string, goodsId: string, count: number, describe: string) {
    return buying(async () => {
      void p.notice.toast(TEXT.loading, { icon: 'none', duration: 1000 })
      const r = await buyWithGold(api, { token, goods_id: goodsId, goods_num: count, describe }, 'refusal')
      if (r.kind === 'failed') return loadFailed('bait purchase', r.error)
      if (r.kind !== 'ok') {
        void p.notice.toast(replyText(r.data), { icon: 'none', duration: 1000 })
        return
      }
      await p.notice.toast(TEXT.bought, { icon: 'success', duration: 2000 })
      if (!p.clock.alive) return
      void getWarehouse(goodsId)
      void getMyCurrency(state.token)
    })
  }

  /** The add icon: one of three bait counts. */
  async function addBait() {
    const bait = state.goods_info
    if (!bait) {
      void p.notice.toast(TEXT.noBait, { icon: 'none', duration: 1000 })
      return
    }
    const i = await p.notice.actionSheet(BAIT_COUNTS.map((n) => `购买${n}个鱼饵`))
    if (i == null || !p.clock.alive || BAIT_COUNTS[i] === undefined) return
    await consumeByGold(state.token, bait._id, BAIT_COUNTS[i], DESCRIBE)
  }

  /** The cast button: without bait it offers one; with bait it casts. After a report without a reply the
   *  bait count is read again first; a tap while it is read does nothing. */
  async function showFishConfirm() {
    if (countUnsure && state.goods_info) {
      const id = state.goods_info._id
      if ((await recounting(() => getWarehouse(id))) === undefined || !p.clock.alive) return
    }
    if (state.mineInfo.fishNum > 0) return startFish()
    const bait = state.goods_info
    if (!bait) {
      void p.notice.toast(TEXT.noBait, { icon: 'none', duration: 1000 })
      return
    }
    const yes = await p.notice.confirm(TEXT.confirmTitle, `您的鱼饵不足，是否花费${textOf(bait.price)}金币购买?`)
    if (yes && p.clock.alive) await consumeByGold(state.token, bait._id, 1, DESCRIBE)
  }

  function startFish() {
    if (state.isStart || reporting.busy) return
    void p.notice.toast(TEXT.start, { duration: 1000 })
    // The last pull's panels go now, so their pending hide must not catch this cast's panel.
    p.clock.clearTimeout(panelsHide)
    panelsHide = null
    state.hasSuccess = false
    state.hasFail = false
    state.img_fish_qte.switch = false
    state.ico_fish_qte.switch = false
    state.ico_fish_qte.x = 0
    state.isTake = false
    randomQte()
    state.isStart = true
  }

  function randomQte() {
    state.img_fish_qte.x = targetPlace(p.clock.random())
    state.img_fish_qte.switch = true
    cursorStart = p.clock.setTimeout(() => {
      cursorStart = null
      if (!state.isTake) moveFishIco()
    }, CURSOR_START_MS)
  }

  function moveFishIco() {
    p.clock.clearInterval(fishRender)
    fishRender = p.clock.setInterval(() => cursorTick(state.ico_fish_qte, state.isTake), CURSOR_TICK_MS)
  }

  function stopCursor() {
    p.clock.clearInterval(fishRender)
    fishRender = null
    p.clock.clearTimeout(cursorStart)
    cursorStart = null
  }

  /** The pull button: only while a cast runs. */
  function takeFish() {
    if (!state.isStart) return
    state.isStart = false
    state.isTake = true
    stopCursor()
    const caught = isCatch(state.img_fish_qte.x, state.ico_fish_qte.x)
    state.hasSuccess = caught
    state.hasFail = !caught
    void fishing(state.token, caught ? 1 : 0)
  }

  function hidePanelsLater() {
    p.clock.clearTimeout(panelsHide)
    panelsHide = p.clock.setTimeout(() => {
      panelsHide = null
      state.hasSuccess = false
      state.hasFail = false
    }, PANELS_HIDE_MS)
  }

  function fishing(token: string, flag: 0 | 1) {
    return reporting(async () => {
      void p.notice.toast(TEXT.loading, { icon: 'none', duration: 1000 })
      const r = await reportPull(api, { token, flag }, 'refusal')
      if (r.kind === 'failed') {
        p.log('fishing report failed:', r.error)
        countUnsure = true
        void p.notice.toast(TEXT.reportFailed, { icon: 'none', duration: 1000 })
        return
      }
      await p.notice.toast(answerText(r), { icon: 'none', duration: 1000 })
      if (!p.clock.alive) return
      if (r.kind === 'ok') {
        state.mineInfo.fishNum = baitAfterPull(state.mineInfo.fishNum)
        state.fish_weight = fishWeight(p.clock.random())
        void getMyCurrency(state.token)
      }
      hidePanelsLater()
    })
  }

  function switchPage(event: string) {
    if (event === 'back') p.nav.back(1)
  }

  return {
    state, onReady, getDataValue, searchGoods, getWarehouse, getMyCurrency, consumeByGold, addBait,
    showFishConfirm, startFish, takeFish, fishing, switchPage,
    get tip() {
      return tipLine(state.goods_info?.price, state.fish_send)
    },
    /** The numbers the plate and the catch panel show. */
    get shown() {
      return { gold: textOf(state.mineInfo.gold), bait: textOf(state.mineInfo.fishNum), weight: textOf(state.fish_weight), reward: textOf(state.fish_send) }
    },
  }
}
