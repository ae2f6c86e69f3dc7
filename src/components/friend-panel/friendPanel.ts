// The friends panel: a player search, the friends list and the requests list, paged by 10 and appended
// as the list is scrolled to its bottom, with the row actions add, accept and reject. Each screen that
// carries the panel creates one with its own options (remarks in the names, texts, what a friend row's
// action does); the panel knows nothing else of its holder.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { answerText, exclusive, replyText, type Api, type Sorted } from '../../api/request'
import { pageWindow } from '../../api/paging'
import { headPicture } from '../headPicture'
import { NETWORK_ERROR } from '../../api/notices'
import { createRelation as createRelationCall, getFriendList as friendListCall, operaRelation as operaRelationCall } from '../../api/relation'
import { searchUserByPage as searchUserCall } from '../../api/user'
import { listOf, recordOf, textOf } from '../../api/read'
import { clipChars } from '../inputLimits'
import { line, type Line } from '../shownLine'

const SEARCH_MAX_LENGTH = 11
export const PAGE_LENGTH = 10
const NO_USER_NUM = '暂未生成'
const NO_FRIENDS = '您暂无好友哦~快去添加几个您的亲朋好友吧！'

/** 1 the search results, 2 the friends, 3 the requests. */
export type FriendTab = 1 | 2 | 3
export type Mode = 'add' | 'fresh'

export const EMPTY_TEXTS: Record<FriendTab, string> = {
  1: '未搜索到用户，换个关键词试试吧~',
  2: '暂无好友，快拉上小伙伴一起玩吧~',
  3: '暂无待处理的好友申请，孤独的样子好可怜~',
}

export interface FriendRow {
  /** The name after "昵称:", as plain text (a visit passes it on) ... */
  name: string
  /** ... and as the panel draws it, each server text kept apart (searchRow and relationRow set it; the
   *  plain name is drawn without it). */
  nameLine?: Line
  /** The line after "ID:". */
  user_num: string
  src: string
  /** The listed player's user id. */
  friend_id: string
  /** Friends and requests rows: the relation's id and the parts the name is built from. */
  relation_id?: string
  user_nick?: string
  other_name?: string
  /** False hides the row (a search row whose player was asked). */
  show: boolean
}

export interface FriendPanelOptions {
  /** The login token the holder keeps. */
  token(): string
  /** Friends and requests rows carry the remark in their name ("村长(阿福)", "阿福(备注)"). */
  remarks?: boolean
  /** The notice of a later friends or requests page without rows; unset, the first page's text is used. */
  endOfListText?: string
  /** A request was accepted or rejected. */
  onAnswered?(): void
}


/** The name of a friends or requests row: the remark with the nickname in brackets, or the nickname marked as
 *  not yet remarked. */
export function displayName(nick: unknown, remark: unknown): Line {
  return textOf(remark) !== '' ? line`${remark}(${nick})` : line`${nick}(备注)`
}

/** A row's name in both forms. */
function named(shown: Line): Pick<FriendRow, 'name' | 'nameLine'> {
  return { name: shown.text, nameLine: shown }
}

function userNum(v: unknown): string {
  return textOf(v) === '' ? NO_USER_NUM : textOf(v)
}

/** A search row from a listed player. */
export function searchRow(user: unknown): FriendRow {
  const u = recordOf(user)
  return { ...named(line`${u.user_nick}`), src: headPicture(u.user_img), user_num: userNum(u.user_num), friend_id: textOf(u._id), show: true }
}

/** A friends or requests row from a relation. */
export function relationRow(relation: unknown, remarks: boolean): FriendRow {
  const r = recordOf(relation)
  const u = recordOf(r.user_info)
  return {
    ...named(remarks ? displayName(u.user_nick, r.other_name) : line`${u.user_nick}`),
    user_nick: textOf(u.user_nick),
    other_name: textOf(r.other_name),
    src: headPicture(u.user_img),
    user_num: userNum(u.user_num),
    friend_id: textOf(u._id),
    relation_id: textOf(r._id),
    show: true,
  }
}

/** Sends a friend request to a player; resolves true when the server took it. */
// One friend request at a time per screen: a second tap while one is out sends nothing.
const requesting = new WeakMap<Api, ReturnType<typeof exclusive>>()

export async function createRelation(p: Platform, api: Api, token: string, friendId: string): Promise<boolean> {
  let once = requesting.get(api)
  if (!once) requesting.set(api, (once = exclusive()))
  const sent = await once(async () => {
    p.notice.showLoading('申请中...')
    const r = await createRelationCall(api, { token, friend_id: friendId }, 'refusal')
    p.notice.hideLoading()
    return showAnswer(p, r)
  })
  return sent ?? false
}

/** The reply of a row action as a notice: its text, or the network notice when it has none or no reply came. */
function showAnswer(p: Platform, r: Sorted<unknown>): boolean {
  void p.notice.toast(answerText(r), { icon: 'none', duration: 1000 })
  return r.kind === 'ok'
}

export function createFriendPanel(p: Platform, api: Api, options: FriendPanelOptions) {
  const state = reactive({
    friendInfo: { input: '', tab: 2 as FriendTab, pageLength: PAGE_LENGTH, pageNum: 1 },
    FriendSearchList: [] as FriendRow[],
    FriendOnList: [] as FriendRow[],
    FriendWaitList: [] as FriendRow[],
    /** A page is on its way. */
    loading: false,
  })
  const info = state.friendInfo
  const toast = (title: string, duration: number) => void p.notice.toast(title, { icon: 'none', duration })
  // Every fresh load outdates the loads before it: their replies are dropped, so pages never mix.
  let generation = 0

  /** Starts a load; a fresh one empties the three lists first. Returns the load's ticket. */
  function begin(mode: Mode): number {
    if (mode !== 'add') {
      generation++
      state.FriendSearchList = []
      state.FriendOnList = []
      state.FriendWaitList = []
    }
    state.loading = true
    return generation
  }

  /** Whether a reply still belongs to the lists on screen; the newest load ends the loading state. */
  function settle(ticket: number): boolean {
    if (ticket !== generation) return false
    state.loading = false
    return true
  }

  /** One page of the friends or the requests list, by the open tab. */
  async function getFriendList(mode: Mode = 'fresh'): Promise<void> {
    const ticket = begin(mode)
    const page = info.pageNum
    const statu = info.tab === 2 ? 'on' : info.tab === 3 ? 'wait' : ''
    void p.notice.toast('加载中', { icon: 'loading', duration: 500 })
    const r = await friendListCall(api, { token: options.token(), statu, ...pageWindow(page, PAGE_LENGTH) }, 'refusal')
    if (!settle(ticket)) return
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 1000)
    // A page at most, whatever the server sends.
    const rows = r.kind === 'ok' ? listOf(r.data).slice(0, PAGE_LENGTH) : []
    // The server may answer a page past the end with no rows instead of a refusal: both mean no more rows.
    if (rows.length === 0) return toast(page > 1 && options.endOfListText ? options.endOfListText : NO_FRIENDS, 1000)
    for (const relation of rows) {
      const s = recordOf(relation).statu
      if (s === 'on') state.FriendOnList.push(relationRow(relation, !!options.remarks))
      else if (s === 'wait') state.FriendWaitList.push(relationRow(relation, !!options.remarks))
    }
  }

  /** One page of players whose nickname or public ID matches the search text. */
  async function searchUserByPage(mode: Mode = 'fresh'): Promise<void> {
    const ticket = begin(mode)
    const search = info.input
    if (search === '') {
      settle(ticket)
      return toast('请输入搜索关键词', 500)
    }
    void p.notice.toast('加载中', { icon: 'loading', duration: 500 })
    const r = await searchUserCall(api, { user_num: search, user_nick: search, ...pageWindow(info.pageNum, PAGE_LENGTH) }, 'refusal')
    if (!settle(ticket)) return
    if (r.kind === 'failed') return toast(NETWORK_ERROR, 1000)
    if (r.kind !== 'ok') return toast(replyText(r.data), 1000)
    state.FriendSearchList.push(...listOf(r.data).slice(0, PAGE_LENGTH).map(searchRow))
  }

  /** The search field keeps no blanks at either end. */
  function setInput(value: string) {
    // Counted in characters: an emoji in a nickname is one.
    info.input = clipChars(value.trim(), SEARCH_MAX_LENGTH)
  }

  /** "搜索": the search list from its first page; the tab buttons keep their state. */
  function search(): Promise<void> {
    info.pageNum = 1
    info.tab = 1
    return searchUserByPage()
  }

  /** A tab button was pressed (2 friends, 3 requests): that list from its first page, loaded by showTab or
   *  by the holder once it has lit the button. */
  function selectTab(tab: 2 | 3) {
    info.tab = tab
    info.pageNum = 1
  }

  function showTab(tab: 2 | 3): Promise<void> {
    selectTab(tab)
    return getFriendList()
  }

  /** The open list was scrolled to its bottom: the next page is appended. While a page is on its way
   *  a further arrival waits for it, so pages come in order and none is asked twice. */
  function loadMore(): Promise<void> {
    if (state.loading) return Promise.resolve()
    info.pageNum++
    return info.tab === 1 ? searchUserByPage('add') : getFriendList('add')
  }

  /** "add" on a search row: the request, then the row hides. */
  async function addFriend(friendId: string): Promise<void> {
    if (!(await createRelation(p, api, options.token(), friendId))) return
    for (const row of state.FriendSearchList) if (row.friend_id === friendId) row.show = false
  }

  // One answer at a time: a quick second tap would land on the request that slides up next.
  const answering = exclusive()

  /** "accept" or "reject" on a requests row: the answer, then the row leaves the list. */
  async function operaRelation(friendId: string, type: 'accept' | 'reject'): Promise<void> {
    await answering(async () => {
      p.notice.showLoading('加载中')
      const r = await operaRelationCall(api, { token: options.token(), friend_id: friendId, type }, 'refusal')
      p.notice.hideLoading()
      if (!showAnswer(p, r)) return
      state.FriendWaitList = state.FriendWaitList.filter((row) => row.friend_id !== friendId)
      options.onAnswered?.()
    })
  }

  /** The friends row of a relation, if it is listed. */
  function friendRow(relationId: string): FriendRow | undefined {
    return state.FriendOnList.find((row) => row.relation_id === relationId)
  }

  /** The friends row of a player, if it is listed. */
  function friendOf(friendId: string): FriendRow | undefined {
    return state.FriendOnList.find((row) => row.friend_id === friendId)
  }

  /** A new remark for a listed friend, shown at once. */
  function setRemark(relationId: string, remark: string) {
    const row = friendRow(relationId)
    if (!row) return
    row.other_name = remark
    Object.assign(row, named(displayName(row.user_nick, remark)))
  }

  /** The rows of the open list. */
  function rows(): FriendRow[] {
    return info.tab === 1 ? state.FriendSearchList : info.tab === 2 ? state.FriendOnList : state.FriendWaitList
  }

  return {
    state,
    options,
    getFriendList,
    searchUserByPage,
    setInput,
    search,
    selectTab,
    showTab,
    loadMore,
    addFriend,
    operaRelation,
    friendRow,
    friendOf,
    setRemark,
    rows,
  }
}

export type FriendPanel = ReturnType<typeof createFriendPanel>
