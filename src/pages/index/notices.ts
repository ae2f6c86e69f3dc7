// What the operator publishes: the newest announcement, the activity banners and the customer-service
// contacts; and the home town's one way out to an outside page or app.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { isWebLink } from '../../platform/url'
import { logNotOk, replyDetail } from '../../api/request'
import { dateSlice } from '../../api/time'
import { NOT_OPEN, openLink } from '../../common/navigate'
import { settings } from '../../common/settings'
import type { IndexContext } from './context'
import { searchActivity as searchActivityCall, searchAnnounce as searchAnnounceCall, watchActivity as watchActivityCall } from '../../api/announce'
import { rowsOf, textOf } from '../../api/read'

/** Before WeChat opens. Nothing is put on the clipboard, so the notice does not say so. */
export const WEIXIN_NOTICE = '正在跳转微信'

export function notOpen(p: Platform): void {
  void p.notice.toast(NOT_OPEN, { icon: 'none', duration: 1000 })
}

/** Leaves the client: "weixin" opens the WeChat app, "qq" opens the link as it stands, any other query is
 *  appended after "?". Only http and https links open; anything else shows the not-open notice. */
export function toUrl(p: Platform, link: unknown, query = ''): void {
  if (query === 'weixin') {
    void p.notice.toast(WEIXIN_NOTICE, { icon: 'loading', duration: 1000 })
    p.wechat.launchApp().catch((e: unknown) => p.log('WeChat did not open:', e instanceof Error ? e.message : String(e)))
    return
  }
  if (query === 'qq') {
    if (!isWebLink(link)) return notOpen(p)
    void p.notice.toast('正在跳转', { icon: 'loading', duration: 500 })
    p.browser.openUrl(link.trim())
    return
  }
  openLink(p, link, query)
}

/** The QQ chat link for a customer-service number. */
export function qqChatLink(qq: string): string {
  return `${settings.qqChatUrl}?v=3&uin=${encodeURIComponent(qq)}&site=qq&menu=yes`
}

export interface Announcement {
  title: string
  info: string
  create_at: string
}

export interface Activity {
  _id: string
  activity_id: string
  activity_name: string
  activity_flag: string
  activity_img: string
  activity_url: string
  start_at: string
  end_at: string
  create_at: string
}


function activityOf(row: Record<string, unknown>, i: number): Activity {
  const img = textOf(row.activity_img)
  return {
    _id: textOf(row._id) || `activity-${i}`,
    activity_id: textOf(row.activity_id),
    activity_name: textOf(row.activity_name),
    activity_flag: textOf(row.activity_flag),
    // Banner pictures come from the server by full address: only web addresses are drawn.
    activity_img: isWebLink(img) ? img : '',
    activity_url: textOf(row.activity_url),
    start_at: dateSlice(textOf(row.start_at)),
    end_at: dateSlice(textOf(row.end_at)),
    create_at: dateSlice(textOf(row.create_at)),
  }
}

const PLACEHOLDER_ACTIVITY: Activity = {
  _id: 'placeholder',
  activity_id: '',
  activity_name: '',
  activity_flag: '',
  activity_img: '',
  activity_url: '',
  start_at: '2019-07-07',
  end_at: '2019-08-07',
  create_at: '',
}

const NEWEST = { is_show: 1, startIndex: 1, endIndex: 2 }

export function createNotices(ctx: IndexContext) {
  const { p, api } = ctx
  const state = reactive({
    announceInfo: { title: '', info: '', create_at: '2019-01-01' } as Announcement,
    activityInfo: [{ ...PLACEHOLDER_ACTIVITY }] as Activity[],
  })

  async function searchAnnounce(): Promise<void> {
    const r = await searchAnnounceCall(api, NEWEST, 'exit')
    switch (r.kind) {
      case 'ok': {
        const first = rowsOf(r.data)[0]
        if (!first) {
          void p.notice.toast('暂无公告信息', { icon: 'none', duration: 500 })
          return
        }
        state.announceInfo = { title: textOf(first.title), info: textOf(first.info), create_at: dateSlice(textOf(first.create_at)) }
        break
      }
      default:
        logNotOk(p, 'announcement', r)
    }
  }

  async function searchActivity(): Promise<void> {
    const r = await searchActivityCall(api, NEWEST, 'exit')
    switch (r.kind) {
      case 'ok': {
        const rows = rowsOf(r.data)
        if (!rows.length) {
          void p.notice.toast('暂无活动信息', { icon: 'none', duration: 500 })
          return
        }
        state.activityInfo = rows.map(activityOf)
        break
      }
      default:
        logNotOk(p, 'activities', r)
    }
  }

  async function watchActivity(activity_id: string): Promise<void> {
    const r = await watchActivityCall(api, { activity_id }, 'exit')
    if (r.kind === 'refused') p.log('activity view refused:', replyDetail(r.data))
    else if (r.kind === 'failed') p.log('activity view failed:', r.error)
  }

  /** A banner press: its page opens and the view is reported, neither waiting for the other. */
  function openActivity(a: Activity): void {
    ctx.toUrl(a.activity_url, '')
    // The placeholder has no activity to report.
    if (a.activity_id) void watchActivity(a.activity_id)
  }

  function openWeChat(): void {
    ctx.toUrl('', 'weixin')
  }

  function openQQ(): void {
    ctx.toUrl(qqChatLink(ctx.state.dataInfo.B3), 'qq')
  }

  return {
    state, searchAnnounce, searchActivity, watchActivity, openActivity, openWeChat, openQQ,
    /** The announcement (heads-up icon 11), activity (3) or customer-service (14) panel. */
    isOpen: (which: 'JT_ico11_img' | 'JT_ico3_img' | 'JT_ico14_img') => ctx.panel.isOpen(which),
    /** The key table: the customer-service panel's version and contacts. */
    keys: () => ctx.state.dataInfo,
    /** The close icon of the three notice panels. */
    close: () => ctx.switchPage('back'),
  }
}

export type Notices = ReturnType<typeof createNotices>
