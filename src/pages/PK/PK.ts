// The cock-fight arena: the own cock against a friend's, a fight the server decides, played as a
// six-second script over the battle track, and the fight records.
import { reactive } from 'vue'
import type { ScreenPlatform } from '../../platform/screen'
import { usePanel } from '../../platform/panel'
import { createApi, exclusive, type Sorted } from '../../api/request'
import { recordOf, replyDetail, replyText, textOf } from '../../api/read'
import { createLoginExit, readStoredLogin } from '../../api/session'
import { GAME_LOGIN_EXPIRED, LOGIN_UNREADABLE, NETWORK_ERROR } from '../../api/notices'
import { checkToken as fetchUser } from '../../api/user'
import { getHouse } from '../../api/house'
import { checkPK as askFight, toPK as sendFight } from '../../api/pk'
import { requestBase } from '../../common/config'
// The arena is the one screen that switches the app's music channel, through the app root's own switch.
import { changeMusic as switchTrack } from '../../common/music'
import { headPicture } from '../../components/headPicture'
import { createBattle, standing } from './battle'
import { FULL_HP, FULL_WIDTH, outcomeOf, winRate } from './fight'
import { createOpponent } from './opponent'
import { BOTTOM_PICTURES, IMAGE_CACHE, OTHER_MAIN, PK_PICTURES } from './pictures'
import { createPkRecords } from './records'

/** The open panel; 'none' for no panel, 'cancel' while a fight closes them all. */
export type PkPanel = 'friend' | 'pkList' | 'ruleTab' | 'win_tab' | 'failure_tab' | 'cancel'
export type PkEvent = 'friend' | 'close' | 'back' | 'start' | 'cancel' | 'record' | 'rule'

export interface BottomIcon {
  name: string
  class: string
  src: string
  event: PkEvent
  show: boolean
}

/** The bottom row in list order; their places on screen differ from it (the layout's classes). */
const ICO_BOTTOM_LIST: readonly BottomIcon[] = [
  { name: '返回', class: 'ico_bottom ico_bottom_1', src: BOTTOM_PICTURES.back, event: 'back', show: true },
  { name: '好友列表', class: 'ico_bottom ico_bottom_2', src: BOTTOM_PICTURES.friend, event: 'friend', show: true },
  { name: '查看规则', class: 'ico_bottom ico_bottom_5', src: BOTTOM_PICTURES.rule, event: 'rule', show: true },
  { name: '开始PK', class: 'ico_bottom_3', src: BOTTOM_PICTURES.start, event: 'start', show: true },
  { name: '查看记录', class: 'ico_bottom ico_bottom_4', src: BOTTOM_PICTURES.record, event: 'record', show: true },
]

/** The back icon's step: the main track first, the town half a second later. */
const BACK_DELAY_MS = 500
/** The lit frame of a friends-panel tab button. */
export const TAB_LIT = 'calc(-70 * var(--u))'

export function createPKScreen(p: ScreenPlatform) {
  const state = reactive({
    token: '',
    ip_local: requestBase(),
    systemInfo: { platform: '', BG_Height: 500, Top: '' as string | number },
    mine_head: '',
    mine_nick: '',
    mainInfo: { leftExperience: 0, rightExperience: 0 },
    other_id: '',
    friend_head: PK_PICTURES.none_head as string,
    friend_nick: '尚未选择对手',
    friend_win: 0 as string | number,
    friend_level: 0,
    is_select: false,
    haoyou_btn_1: TAB_LIT,
    haoyou_btn_2: '0px',
    ico_bottomList: ICO_BOTTOM_LIST.map((icon) => ({ ...icon })),
    leftHP: FULL_HP,
    rightHP: FULL_HP,
    leftHP_width: FULL_WIDTH,
    rightHP_width: FULL_WIDTH,
    HurtLeft_num: 0,
    HurtRight_num: 0,
    opacity_HurtLeft: 0,
    opacity_HurtRight: 0,
    animal_imgList: { DT_cock_img1: standing(1), DT_cock_img2: standing(2) },
    image_cache: { ...IMAGE_CACHE },
    other_main: OTHER_MAIN,
  })
  const page = usePanel<PkPanel>()
  const exit = createLoginExit(p)
  const api = createApi(p, state.ip_local, { onExpired: () => code1004() })
  const toast = (title: string, duration: number) => void p.notice.toast(title, { icon: 'none', duration })
  // Replies that come after the player left the arena change nothing: no music, no login screen.
  let alive = true
  let leaving = false
  let battleTrack = false
  // One fight request at a time: the check and the fight are one action.
  const once = exclusive()

  function changeMusic(track: 'bg' | 'pk') {
    battleTrack = track === 'pk'
    switchTrack(p, track)
  }

  const battle = createBattle(p, state, { changeMusic, showResult: (outcome) => page.open(outcome === 'win' ? 'win_tab' : 'failure_tab') })
  const deps = { token: () => state.token }
  const opponent = createOpponent(p, api, state, deps)
  const records = createPkRecords(p, api, deps)
  const panel = opponent.panel

  /** The login has expired: the stored login goes and the login screen is the only one left. */
  function code1004() {
    if (!alive || leaving) return
    leaving = true
    battle.cancel()
    exit.expire()
  }

  function toPage() {
    p.nav.back(1)
  }

  function switchPage(event: PkEvent) {
    switch (event) {
      case 'friend':
        page.open('friend')
        panel.state.friendInfo.pageNum = 1
        void panel.getFriendList()
        break
      case 'close':
        page.close()
        break
      case 'back':
        if (leaving) return
        leaving = true
        battle.cancel()
        changeMusic('bg')
        p.clock.setTimeout(toPage, BACK_DELAY_MS)
        break
      case 'start':
        void mockStart()
        break
      case 'cancel':
        page.open('cancel')
        break
      case 'record':
        page.open('pkList')
        void records.dialog.getRecord()
        break
      case 'rule':
        page.open('ruleTab')
        break
    }
  }

  /** A tab button of the friends panel: both buttons back to rest, the pressed one lit, its list afresh. */
  function clickImg(tab: 2 | 3) {
    panel.selectTab(tab)
    state.haoyou_btn_1 = tab === 2 ? TAB_LIT : '0px'
    state.haoyou_btn_2 = tab === 3 ? TAB_LIT : '0px'
    void panel.getFriendList()
  }

  /** The start control. */
  async function mockStart(): Promise<void> {
    if (leaving) return
    if (state.other_id === '') return toast('请选择一位您的好友作为对手~', 2000)
    if (once.busy) return
    battle.restart()
    await once(checkPK)
  }

  function refusal(r: Sorted<unknown>) {
    toast(r.kind === 'failed' ? NETWORK_ERROR : replyText(r.data), 1000)
  }

  async function checkPK(): Promise<void> {
    p.notice.showLoading('加载中...')
    const r = await askFight(api, { token: state.token, other_id: state.other_id }, 'refusal')
    p.notice.hideLoading()
    if (!alive || leaving) return
    if (r.kind !== 'ok') return refusal(r)
    changeMusic('pk')
    await p.notice.toast(textOf(r.data), { icon: 'success', duration: 1000 })
    if (!alive || leaving) return
    page.open('cancel')
    await toPK(state.token, state.other_id)
  }

  async function toPK(token: string, otherId: string): Promise<void> {
    const win_rate = winRate(state.mainInfo.leftExperience, state.mainInfo.rightExperience)
    const r = await sendFight(api, { token, other_id: otherId, win_rate }, 'refusal')
    if (!alive || leaving) return
    if (r.kind !== 'ok') return refusal(r)
    toast('战斗开始~', 500)
    const outcome = outcomeOf(r.data)
    if (outcome) battle.showAnimation(outcome)
    else p.log('战斗结果有误：' + replyDetail(r.data))
  }

  async function checkToken(token: string): Promise<void> {
    p.notice.showLoading('玩命加载中')
    const r = await fetchUser(api, { token }, 'refusal')
    p.notice.hideLoading()
    if (!alive) return
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 1000)
    if (r.kind !== 'ok') {
      toast(GAME_LOGIN_EXPIRED, 1000)
      p.log('login check refused:', replyDetail(r.data))
      return
    }
    const user = recordOf(r.data)
    state.mine_nick = textOf(user.user_nick)
    state.mine_head = headPicture(user.user_img)
    battle.cssAnimation('cock', 'stand', 1)
    battle.cssAnimation('cock', 'stand', 2)
  }

  async function getMineExp(token: string): Promise<void> {
    const r = await getHouse(api, { token }, 'exit')
    if (!alive) return
    if (r.kind === 'ok') {
      const exp = Number(recordOf(r.data).experience)
      if (Number.isFinite(exp)) state.mainInfo.leftExperience = exp
    } else if (r.kind !== 'expired') p.log('own house:', r.kind === 'failed' ? r.error : replyDetail(r.data))
  }

  function onLoad() {
    try {
      const info = p.device.windowInfo()
      state.systemInfo = { platform: info.platform === 'android' ? 'android' : '', BG_Height: 0.8 * info.height, Top: 0.24 * info.height }
    } catch {
      // The defaults stay.
    }
  }

  async function onReady(): Promise<void> {
    const login = await readStoredLogin(p)
    if (!alive) return
    if (login === 'unreadable') return void p.notice.toast(LOGIN_UNREADABLE, { icon: 'loading', duration: 1000 })
    // Without a stored token the check is still asked, and its refusal tells the player.
    const token = login === 'none' ? '' : login.token
    state.token = token
    void checkToken(token)
    void getMineExp(token)
  }

  /** However the arena is left, its script ends and the town gets the main track back. */
  function onUnload() {
    alive = false
    battle.cancel()
    if (battleTrack) changeMusic('bg')
  }

  return {
    state,
    page,
    panel,
    records,
    battle,
    opponent,
    onLoad,
    onReady,
    onUnload,
    switchPage,
    clickImg,
    mockStart,
    checkPK,
    toPK,
    checkToken,
    getMineExp,
    changeMusic,
    code1004,
    toPage,
    chooseOpponent: opponent.chooseOpponent,
    /** Tapping the result picture. */
    closeResult: () => {
      page.close()
    },
    /** The homes' numbers the caption and the opponent card show. */
    get shown() {
      return {
        leftExperience: textOf(state.mainInfo.leftExperience),
        rightExperience: textOf(state.mainInfo.rightExperience),
        friend_level: textOf(state.friend_level),
        friend_win: textOf(state.friend_win),
      }
    },
  }
}
