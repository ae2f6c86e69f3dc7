import { reactive } from 'vue'
import type { IndexContext, UserInfo } from './context'
import { answerText, replyText } from '../../api/request'
import { AppConfig } from '../../common/config'
import { settings } from '../../common/settings'
import { LOADING, NETWORK_ERROR } from '../../api/notices'
import { boundWx as boundWxCall, updateUserInfo } from '../../api/user'
import { clipChars } from '../../components/inputLimits'

export type ProfilePanel = 'img_personal' | 'img_personal_modify' | 'img_personal_address' | 'img_personal_share'

/** Input limits, in characters. */
const FIELD_LIMITS = { user_nick: 5, user_name: 5, user_tel: 11, user_address: 100 } as const
export type EditField = keyof typeof FIELD_LIMITS

export const HEAD_CHOICES = [1, 2, 3, 4] as const

/** The fields every save sends besides the token, whichever panel sends. */
const SAVED_FIELDS = ['user_nick', 'user_img', 'user_tel', 'user_address', 'user_name'] as const
type Saved = Pick<UserInfo, (typeof SAVED_FIELDS)[number]>

const SHARE_SUMMARY = '这个应用在朋友圈传疯了！还不快点进来看看！'

/** Profile, personal information, delivery address, WeChat binding and sharing. */
export function createIndexProfile(ctx: IndexContext) {
  const { p, api } = ctx
  const state = reactive({
    saving: false,
    binding: false,
  })
  const user = () => ctx.state.userInfo
  const quiet = (title: string) => p.notice.toast(title, { icon: 'none', duration: 1000 })
  const snapshot = (): Saved => Object.fromEntries(SAVED_FIELDS.map((k) => [k, user()[k]])) as Saved

  // The forms edit userInfo itself, so the head panel shows an edit at once. A refused or failed save
  // keeps what was typed, to be mended and sent again.
  function setField(field: EditField, value: string): string {
    const text = clipChars(value, FIELD_LIMITS[field])
    user()[field] = text
    return text
  }

  function setHead(n: number) {
    user().user_img = n
  }

  async function saveUserInfo(): Promise<void> {
    if (state.saving) return
    state.saving = true
    const sent = snapshot()
    try {
      const r = await updateUserInfo(api, { token: ctx.state.token, ...textFields(sent) }, 'exit')
      switch (r.kind) {
        case 'ok':
          void quiet(answerText(r))
          break
        case 'expired':
          break
        case 'refused':
          void quiet(replyText(r.data))
          break
        case 'failed':
          p.log('updateUserInfo failed:', r.error)
          void quiet(NETWORK_ERROR)
          break
      }
    } finally {
      state.saving = false
    }
  }

  /** The openid of the phone's WeChat, or null when there is no WeChat or the player backs out. */
  async function wechatOpenid(): Promise<string | null> {
    try {
      if (!(await p.wechat.providers()).includes('weixin')) return null
      const { openid } = await p.wechat.login('weixin')
      return typeof openid === 'string' ? openid : null
    } catch {
      return null
    }
  }

  async function boundWx(): Promise<void> {
    if (state.binding) return
    state.binding = true
    p.notice.showLoading('正在绑定...')
    try {
      const openid = await wechatOpenid()
      if (openid === null) return
      // Sent as JSON text, quotes included, as the WeChat login sends it.
      const r = await boundWxCall(api, { token: ctx.state.token, wx_openid: JSON.stringify(openid) }, 'refusal')
      p.notice.hideLoading()
      void quiet(answerText(r))
    } finally {
      p.notice.hideLoading()
      state.binding = false
    }
  }

  function downloadLink(): string {
    let platform = ctx.state.systemInfo.platform
    try {
      platform = p.device.windowInfo().platform
    } catch {
      // keep what the frame measured
    }
    return platform === 'android' ? settings.androidDownloadUrl : settings.iosDownloadUrl
  }

  async function share(): Promise<void> {
    void quiet(LOADING)
    try {
      await p.wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: downloadLink(), title: 'Quillacre', summary: SHARE_SUMMARY, imageUrl: AppConfig.ImgUrl + 'static/logo.jpg' })
      void quiet('分享成功!')
    } catch {
      void quiet('分享失败!')
    }
  }

  return {
    state,
    /** The head picture of the head panel was pressed (show_page is already "img_personal"). */
    open() {},
    /** The profile panel's buttons and the close icons. */
    openPanel: (name: ProfilePanel) => ctx.showContent(name),
    close: () => ctx.switchPage('back'),
    isOpen: (name: ProfilePanel) => ctx.panel.isOpen(name),
    /** The player's record, as the panels show and edit it. */
    user: () => ctx.state.userInfo,
    /** On Android the edit panels stand their inputs higher. */
    android: () => ctx.state.systemInfo.platform === 'android',
    setField,
    setHead,
    saveUserInfo,
    boundWx,
    share,
    downloadCodes: {
      android: AppConfig.GoodsUrl + 'download/' + encodeURIComponent('安卓') + '.png',
      ios: AppConfig.GoodsUrl + 'download/' + encodeURIComponent('苹果') + '.png',
    },
  }
}

function textFields(s: Saved): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of SAVED_FIELDS) {
    const v = s[k]
    out[k] = typeof v === 'number' ? v : v == null ? '' : String(v)
  }
  return out
}

export type IndexProfile = ReturnType<typeof createIndexProfile>
