// The home town: the hub screen that stays under every game screen. It owns the shared state, the login
// check, the loading overlay, the friend-request poll, the key table and the town map's presses; the panels
// are modules of their own that get the frame as their context.
import { reactive, toRef } from 'vue'
import { panelOver } from '../../platform/panel'
import type { ScreenPlatform } from '../../platform/screen'
import { createApi, latest, logNotOk, replyDetail } from '../../api/request'
import { getWaitLength as waitLengthCall } from '../../api/relation'
import { checkToken as checkTokenCall } from '../../api/user'
import { getValue } from '../../api/data'
import { readKeys } from '../../api/dataValue'
import { countOr, createLoginExit, readToken, removeLoginFields } from '../../api/session'
import { recordOf, textOf } from '../../api/read'
import { LOGIN_EXPIRED } from '../../api/notices'
import { requestBase } from '../../common/config'
import { pushScreen } from '../../common/navigate'
import { OVERLAY_BAR, runBar } from '../../components/loadingBar'
import { DATA_KEYS, type IndexContext, type IndexFrameState, type ShowPage, type UserInfo } from './context'
import { initImgList, LOGOUT_ROUTE, MAP_WIDTH_UNMEASURED, mapWidth, createTownMap } from './town-map'
import { createHead } from './head'
import { createNotices, notOpen, toUrl } from './notices'
import { createIndexShop } from './shop'
import { createIndexProfile } from './profile'
import { createIndexFriends } from './friends'
import { createIndexRank } from './rank'
import { createIndexSign } from './sign'
import { createIndexRecords } from './records'
import { NETWORK_ERROR } from '../../api/notices'

/** The laid-out map picture, measured once the screen is drawn. */
export const MAP_PICTURE_SELECTOR = '.town-map-picture'
const POLL_MS = 20_000

/** The fields of the player's record that are texts. */
const USER_TEXTS = ['_id', 'houese_id', 'token', 'account', 'user_nick', 'user_num', 'user_name', 'user_tel', 'user_address', 'last_give_time'] as const

/** A waiting-request count as the server sent it; anything that is not a number counts as none. */
function waitCount(data: unknown): number {
  const n = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

function initUserInfo(): UserInfo {
  return {
    _id: '', houese_id: '', token: '', account: '', user_nick: '', user_img: 1, user_num: '获取中', user_name: '用户名',
    user_tel: '', user_address: '', remain_give_num: 0, last_give_time: '2019-10-01 00:00:00', user_gold: 0, user_diamond: 0,
  }
}

/** The home town's complete initial state. */
function initJson() {
  return {
    show_page: 'JT_ico11_img' as ShowPage,
    token: '',
    ip_local: requestBase(),
    userInfo: initUserInfo(),
    systemInfo: { BG_Height: 500, Model_Height: 500, Top: 0.24 * 500, platform: '' },
    dataInfo: readKeys([], DATA_KEYS),
    showTag: true,
    FriendWaitLength: 0,
    tip_show: { JT_ico3_img: false, JT_ico4_img: false, JT_nyq_img: false, JT_jys_img: false, JT_nt_img: false },
    imgList: initImgList(),
    background_width: MAP_WIDTH_UNMEASURED,
    pageOK: true,
    width_state: 1,
    state_per: 0 as number | string,
  }
}

/** The screens the town's buildings and lists open, in the order players most often go to them. */
const GAME_ROUTES = ['pages/farm/farm', 'pages/animal/animal', 'pages/chicken_animal/chicken_animal', 'pages/friend/friend', 'pages/PK/PK', 'pages/fishpool/fishpool']

export function createIndexScreen(p: ScreenPlatform) {
  const state = reactive(initJson())
  const frame = state as IndexFrameState
  // One way out of the town: an expired login takes it, a logout claims it; later expiries find it taken.
  const exit = createLoginExit(p, LOGOUT_ROUTE)
  const api = createApi(p, state.ip_local, { onExpired: () => exit.expire() })
  // The open panel is the state field show_page; 0 when none is open.
  const panel = panelOver(toRef(frame, 'show_page'), 0 as const)

  let shown = false
  let pollFailed = false
  let tokenRead: Promise<void> = Promise.resolve()
  // A slow poll must not light the dot after a fresher answer put it out.
  const newestWaitLength = latest()

  /** The expired-login way out, for the calls whose 1004 branch is their own. */
  function code1004() {
    exit.expire()
  }

  function toPage(route: string, query: string) {
    if (route !== LOGOUT_ROUTE) {
      pushScreen(p, route, query)
      return
    }
    if (!exit.claim()) return
    void removeLoginFields(p).then(() => {
      p.nav.back(10, { animation: 'zoom-fade-out', duration: 1000 })
      // Opened straight onto the home town (a reload), there is no login screen below to go back to;
      // a town that went back is unloaded by then, and the delay with it.
      p.clock.after(50, () => p.nav.relaunch(LOGOUT_ROUTE))
    })
  }

  function showContent(value: ShowPage) {
    panel.open(value)
  }

  function switchPage(name: string) {
    if (name === 'back') panel.close()
  }

  async function getWaitLength(): Promise<void> {
    await tokenRead
    const r = await newestWaitLength(waitLengthCall(api, { token: state.token }, 'own'))
    if (r.kind === 'failed') {
      // Once per run of failures, and only where the player sees the town: a poll must not cover other screens.
      if (shown && !pollFailed) void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
      pollFailed = true
      p.log('friend request count failed:', r.error)
      return
    }
    pollFailed = false
    // Every reply sets the count, whatever its code; a refusal's text is no count, so the dot goes.
    state.FriendWaitLength = waitCount(r.data)
    if (r.kind !== 'ok') p.log('friend request count refused:', replyDetail(r.data))
  }

  const ctx: IndexContext = {
    p,
    api,
    state: frame,
    panel,
    showContent,
    switchPage,
    toUrl: (link, query = '') => toUrl(p, link, query),
    notOpen: () => notOpen(p),
    getMyCurrency: () => head.getMyCurrency(),
    clickImg: (record) => town.clickImg(record),
    getWaitLength,
    toPage,
  }

  const head = createHead(ctx, () => tokenRead)
  const notices = createNotices(ctx)
  const shop = createIndexShop(ctx)
  const profile = createIndexProfile(ctx)
  const friends = createIndexFriends(ctx)
  const rank = createIndexRank(ctx)
  const sign = createIndexSign(ctx)
  const records = createIndexRecords(ctx)

  const town = createTownMap({
    p,
    state: frame,
    toPage,
    toUrl: ctx.toUrl,
    actions: {
      openShop: (key) => shop.openPanel(key),
      openRecords: () => records.openRecords(),
      searchActivity: () => void notices.searchActivity(),
      getSignReward: () => sign.getSignReward(),
      searchAnnounce: () => void notices.searchAnnounce(),
      getRankList: () => rank.getRankList(),
      friendsIcon: () => friends.onIconPressed(),
      friendTabLit: () => friends.onTabLit(),
    },
  })

  async function checkToken(token: string): Promise<void> {
    const r = await checkTokenCall(api, { token }, 'exit')
    switch (r.kind) {
      case 'ok': {
        const user = recordOf(r.data)
        const { user_gold: _gold, user_diamond: _diamond, ...fields } = user
        Object.assign(state.userInfo, fields)
        // What the panels show reads plainly: texts without direction controls, never "[object Object]".
        for (const k of USER_TEXTS) if (k in user) state.userInfo[k] = textOf(user[k])
        if ('remain_give_num' in user) state.userInfo.remain_give_num = countOr(user.remain_give_num, 0)
        if (state.userInfo.user_img === '' || state.userInfo.user_img == null) state.userInfo.user_img = 1
        if (state.userInfo.user_num === '') state.userInfo.user_num = '暂未生成'
        head.give_gold()
        break
      }
      default:
        logNotOk(p, 'login check', r)
    }
  }

  /** Reads the stored token and checks it; with none, the login screen comes back once, 1000 ms later. */
  async function initPersonal(): Promise<void> {
    const token = await readToken(p)
    if (!p.clock.alive) return
    if (token) {
      state.token = token
      void checkToken(token)
      void head.getMyCurrency()
      return
    }
    if (!exit.claim()) return
    void p.notice.toast(LOGIN_EXPIRED, { icon: 'none', duration: 1000 })
    p.clock.after(1000, () => exit.leave())
  }

  async function getDataValue(): Promise<void> {
    const r = await getValue(api, {}, 'own')
    if (r.kind === 'ok') state.dataInfo = readKeys(r.data, DATA_KEYS)
    else if (r.kind === 'refused') p.log('key table refused:', replyDetail(r.data))
    else if (r.kind === 'failed') p.log('key table request failed:', r.error)
  }

  function measureSystem() {
    try {
      const info = p.device.windowInfo()
      const h = info.height
      state.systemInfo = { BG_Height: h, Model_Height: 0.8 * h, Top: 0.24 * h, platform: info.platform === 'android' ? 'android' : '' }
    } catch (e) {
      p.log('window size unavailable:', e instanceof Error ? e.message : String(e))
    }
  }

  // The town's own first loads; the game screens' code is fetched only once they are done.
  let firstLoads: Promise<unknown> = Promise.resolve()

  function loading() {
    runBar(p.clock, state, OVERLAY_BAR, () => {
      state.pageOK = false
      // The town is drawn: its idle moments fetch the code of the screens its buildings open.
      void firstLoads.then(() => p.clock.alive && p.nav.preload(GAME_ROUTES))
    })
  }

  let stopResize = () => {}

  function onLoad() {
    loading()
    measureSystem()
    // Full screen on the first touch, or a rotation, resizes the window after load.
    stopResize = p.device.onResize(() => {
      measureSystem()
      onReady()
    })
    tokenRead = initPersonal()
    firstLoads = Promise.allSettled([tokenRead, getDataValue(), notices.searchAnnounce(), getWaitLength(), sign.start()])
    p.clock.interval(() => void getWaitLength(), POLL_MS)
  }

  /** The map picture can only be measured once it is laid out. */
  function onReady() {
    state.background_width = mapWidth(p.device.measureHeight(MAP_PICTURE_SELECTOR))
  }

  function onShow() {
    shown = true
    void head.getMyCurrency()
  }

  function onHide() {
    shown = false
  }

  function onUnload() {
    shown = false
    stopResize()
  }

  return {
    state,
    panel,
    ctx,
    head,
    notices,
    town,
    shop,
    profile,
    friends,
    rank,
    sign,
    records,
    onLoad,
    onReady,
    onShow,
    onHide,
    onUnload,
    checkToken,
    initPersonal,
    getDataValue,
    getWaitLength,
    code1004,
    toPage,
    showContent,
    switchPage,
    /** The head picture opens the profile. */
    openProfile() {
      showContent('img_personal')
      profile.open()
    },
    /** The welfare button opens the welfare panel. */
    openFuli() {
      showContent('fuli_img')
      sign.openFuli()
    },
  }
}

export type IndexScreen = ReturnType<typeof createIndexScreen>
