import { reactive } from 'vue'
import type { IndexContext } from './context'
import { withQuery } from '../../platform/url'
import { exclusive, replyText } from '../../api/request'
import {
  createFriendPanel, createRelation, type FriendRow,
} from '../../components/friend-panel/friendPanel'
import { NETWORK_ERROR } from '../../api/notices'
import { updateName } from '../../api/relation'

/** show_page values under which the friends panel is open. */
const FRIEND_PANEL_KEYS = ['JT_ico13_img', 'haoyou_btn_1', 'haoyou_btn_2'] as const

const VISIT_ROUTE = '../friend/friend'

/** The visit screen's address for a player: the values are encoded, so a name with "&", "#", "=" or "%"
 *  reaches the visit screen whole and cannot add query fields of its own. */
export function visitUrl(userId: string, name: string): string {
  return withQuery(VISIT_ROUTE, { params: userId, name })
}

/** Pushes the visit screen of a player, showing the given name. */
function visitPlayer(ctx: IndexContext, userId: string, name: string): void {
  ctx.toPage(VISIT_ROUTE, visitUrl(userId, name).slice(VISIT_ROUTE.length + 1))
}

/** A rank row's actions: "rank" visits the player under the given name, "add" sends a friend request and
 *  touches no row of the friends panel. */
export async function operateRanked(ctx: IndexContext, action: 'rank' | 'add', userId: string, name = ''): Promise<void> {
  if (action === 'rank') visitPlayer(ctx, userId, name)
  else await createRelation(ctx.p, ctx.api, ctx.state.token, userId)
}

/** The friends panel and the remark dialog. */
export function createIndexFriends(ctx: IndexContext) {
  const { p, api } = ctx
  const toast = (title: string) => void p.notice.toast(title, { icon: 'none', duration: 1000 })

  const panel = createFriendPanel(p, api, {
    token: () => ctx.state.token,
    remarks: true,
    endOfListText: '就这么多啦~',
    // The dot follows the answered requests.
    onAnswered: () => void ctx.getWaitLength?.(),
  })
  // The remark dialog lies outside the panel; showUpdate alone decides whether it shows.
  // The friend being edited is kept by its relation id, so a list that changes meanwhile cannot misplace it.
  const state = reactive({ friend_name: '', showUpdate: false, relation_id: '' })

  /** A tab button: the tab at page 1, then the frame lights the button and calls onTabLit. */
  function pressTab(tab: 2 | 3) {
    panel.selectTab(tab)
    const key = tab === 2 ? 'haoyou_btn_1' : 'haoyou_btn_2'
    ctx.clickImg(ctx.state.imgList[key] ?? { name: key, backgroundPositionX: '0px', type: 'haoyou' })
  }

  /** A row action by the listed player's id: "add" on a search row, "go" visits a friend under the row's
   *  display name, "accept" and "reject" answer a request. */
  async function operateFriend(action: 'add' | 'go' | 'accept' | 'reject', userId: string): Promise<void> {
    if (action === 'add') return panel.addFriend(userId)
    if (action !== 'go') return panel.operaRelation(userId, action)
    const row = panel.friendOf(userId)
    if (row) visitPlayer(ctx, userId, row.name)
  }

  /** The name or ID line of a friends row: the remark dialog for that friend. */
  function showUpdateModel(row: FriendRow) {
    state.relation_id = row.relation_id ?? ''
    state.friend_name = row.other_name ?? ''
    state.showUpdate = true
  }

  // Quick taps on save send one request.
  const saving = exclusive()

  async function updateFriendName(): Promise<void> {
    await saving(async () => {
      const remark = state.friend_name
      const relationId = state.relation_id
      const r = await updateName(api, { token: ctx.state.token, relation_id: relationId, other_name: remark }, 'refusal')
      if (r.kind === 'failed') return toast(NETWORK_ERROR)
      state.showUpdate = false
      if (r.kind !== 'ok') return toast(replyText(r.data))
      panel.setRemark(relationId, remark)
      toast('备注设置成功')
    })
  }

  const tabOffset = (key: string) => ctx.state.imgList[key]?.backgroundPositionX ?? '0px'

  return {
    state,
    panel,
    operateFriend,
    showUpdateModel,
    updateFriendName,
    pressTab,
    /** The remark is taken as typed. */
    typeRemark: (text: string) => void (state.friend_name = text),
    cancelRemark: () => void (state.showUpdate = false),
    isOpen: () => FRIEND_PANEL_KEYS.some((k) => ctx.panel.isOpen(k)),
    /** The two tabs' sprite offsets, lit or at rest. */
    tabOffsets: (): [string, string] => [tabOffset('haoyou_btn_1'), tabOffset('haoyou_btn_2')],
    platform: () => ctx.state.systemInfo.platform,
    /** The close icon. */
    close: () => ctx.switchPage('back'),
    /** Heads-up icon 13: select the friends tab at page 1 (the frame then lights tab 1, which reloads). */
    onIconPressed() {
      panel.selectTab(2)
    },
    /** A friend tab was lit: page 1 and reload the list of the current tab. */
    onTabLit() {
      panel.state.friendInfo.pageNum = 1
      return panel.getFriendList()
    },
  }
}

export type IndexFriends = ReturnType<typeof createIndexFriends>
