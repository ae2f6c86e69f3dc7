/*
 * Runs the profile functions against a fake platform and checks three things: what was sent, what
 * the player was told and what userInfo holds afterwards. Each test calls setup for a fresh
 * context, so replies, toasts and logs don't carry over. A reply has to be registered on p.http
 * before the call that needs it. The groups follow the module: editing and saving fields, binding
 * WeChat, then sharing.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../platform/fake'
import { settings } from '../../common/settings'
import { AppConfig } from '../../common/config'
import { createTestContext } from '../../../tests/helpers/townContext'
import { createIndexProfile } from './profile'

function setup() {
  const ctx = createTestContext()
  // Filled in place, not replaced, so the profile and the returned user work on one object and an
  // edit through either shows in both.
  Object.assign(ctx.state.userInfo, { user_nick: '农场主', user_img: 1, user_name: '王小农', user_tel: '13800000001', user_address: '河田镇1号', user_num: '100001' })
  const profile = createIndexProfile(ctx)
  return { ctx, p: ctx.p, profile, user: ctx.state.userInfo }
}

describe('profile fields', () => {
  // Every typed value is one character over its limit: 6 against 5, 12 digits against 11, 101
  // against 100. Each emoji in the last row takes two UTF-16 units, so a cut after five units
  // would split the third one.
  it.each([
    ['user_nick', '一二三四五六', '一二三四五'],
    ['user_name', 'abcdef', 'abcde'],
    ['user_tel', '138000000012', '13800000001'],
    ['user_address', 'x'.repeat(101), 'x'.repeat(100)],
    ['user_nick', '🐔🐣🐤🐥🦆🦢', '🐔🐣🐤🐥🦆'],
  ] as const)('%s takes no character past its limit', (field, typed, kept) => {
    const { profile, user } = setup()
    // The returned text and the stored text must agree, as the caller gets the clipped value back
    // from setField.
    expect(profile.setField(field, typed)).toBe(kept)
    expect(user[field]).toBe(kept)
  })

  it('counts characters as a reader sees them, not UTF-16 units', () => {
    const { profile } = setup()
    // Two rare ideographs, a family, a flag and an accented e make five characters but 21 UTF-16
    // units; only the sixth character, 好, is dropped.
    expect(profile.setField('user_name', '𠀀𠀁👨‍👩‍👧‍👦🇨🇳e\u0301好')).toBe('𠀀𠀁👨‍👩‍👧‍👦🇨🇳e\u0301')
  })

  it.each(['img_personal_modify', 'img_personal_address'] as const)('a save from %s sends all six fields', async (panelName) => {
    const { p, profile } = setup()
    p.http.on('UserSys/updateUserInfo', { code: 0, data: '修改成功' })
    profile.openPanel(panelName)
    if (panelName === 'img_personal_modify') {
      profile.setField('user_nick', '小农')
      profile.setHead(3)
    } else profile.setField('user_address', '新地址')
    await profile.saveUserInfo()
    const sent = p.http.calls('UserSys/updateUserInfo')[0].fields
    // An exact match: the token and the five saved fields, nothing else. The field the open panel
    // doesn't edit still goes out with its old value, and user_img stays a number because
    // textFields turns only non-numbers into text.
    expect(sent).toEqual({
      token: 'tok-1',
      user_nick: panelName === 'img_personal_modify' ? '小农' : '农场主',
      user_img: panelName === 'img_personal_modify' ? 3 : 1,
      user_tel: '13800000001',
      user_address: panelName === 'img_personal_modify' ? '河田镇1号' : '新地址',
      user_name: '王小农',
    })
    expect(p.notice.toasts).toEqual([{ title: '修改成功', icon: 'none', duration: 1000, mask: undefined }])
    // Saving shows no loading indicator, only the closing toast with the server's own words.
    expect(p.notice.loadingShown).toEqual([])
  })

  it('a picked head shows at once and stays unsent when the panel closes without saving', () => {
    const { ctx, p, profile, user } = setup()
    profile.openPanel('img_personal_modify')
    profile.setHead(3)
    profile.close()
    // setHead writes straight to userInfo and close undoes nothing, so the picked head stays on
    // screen although no request was made.
    expect(user.user_img).toBe(3)
    expect(ctx.state.show_page).toBe(0)
    expect(p.http.requests).toEqual([])
  })

  it.each([
    ['refused', { code: 2, data: '昵称最多5个字' }, '昵称最多5个字'],
    ['failed', 'fail' as const, '网络错误!请检查网络~'],
  ])('a %s save says so and keeps what was typed, to be sent again', async (_n, reply, notice) => {
    const { p, profile, user } = setup()
    p.http.on('UserSys/updateUserInfo', reply)
    profile.setField('user_nick', '新名字')
    profile.setHead(4)
    // Three digits are accepted: setField limits only the maximum length, and the save sends the
    // number as typed.
    profile.setField('user_tel', '139')
    await profile.saveUserInfo()
    expect(p.notice.lastToast).toMatchObject({ title: notice, icon: 'none', duration: 1000 })
    expect(user).toMatchObject({ user_nick: '新名字', user_img: 4, user_tel: '139' })
    p.http.on('UserSys/updateUserInfo', { code: 0, data: '修改成功' })
    // This second save reaches the server only because the first one cleared state.saving in its
    // finally block; otherwise it would return at once.
    await profile.saveUserInfo()
    expect(p.http.calls('UserSys/updateUserInfo')[1].fields).toMatchObject({ user_nick: '新名字', user_img: 4, user_tel: '139' })
  })

  it('an expired login on saving returns to the login screen', async () => {
    const { ctx, p, profile } = setup()
    p.http.on('UserSys/updateUserInfo', { code: 1004, data: '登录过期' })
    await profile.saveUserInfo()
    // The 'exit' mode passed with the request brings about this exit; the 'expired' case in
    // saveUserInfo itself adds no toast.
    expect(ctx.ops).toEqual(['code1004'])
  })
})

describe('WeChat binding', () => {
  it('sends the openid as JSON text and shows the reply for every code, never logging it', async () => {
    const { p, profile } = setup()
    p.wechat.openid = 'abc'
    p.http.on('UserSys/boundWx', { code: 1004, data: '登录过期' })
    await profile.boundWx()
    const sent = p.http.calls('UserSys/boundWx')[0].fields
    // JSON.stringify adds the quotes, so abc goes out as five characters.
    expect(sent).toEqual({ token: 'tok-1', wx_openid: '"abc"' })
    expect(String(sent.wx_openid)).toHaveLength(5)
    expect(p.notice.loadingShown).toEqual(['正在绑定...'])
    expect(p.notice.loading).toBeNull()
    // Binding asks with 'refusal' instead of 'exit', so even code 1004 comes back as a reply whose
    // text is shown.
    expect(p.notice.lastToast).toMatchObject({ title: '登录过期', icon: 'none', duration: 1000 })
    expect(p.logs.join(' ')).not.toContain('abc')
  })

  // The first row stops at the provider list, before any login; the second gets as far as the
  // login. Both make wechatOpenid return null.
  it.each([
    ['no WeChat on the phone', () => ({ providers: [] as string[], openid: 'abc' })],
    ['a cancelled WeChat login', () => ({ providers: ['weixin'], openid: null })],
  ])('%s ends silently with the indicator closed', async (_n, make) => {
    const { p, profile } = setup()
    const { providers, openid } = make()
    p.wechat.providerList = providers
    p.wechat.openid = openid
    await profile.boundWx()
    expect(p.http.requests).toEqual([])
    expect(p.notice.toasts).toEqual([])
    // The early return still passes through finally, which hides the indicator.
    expect(p.notice.loading).toBeNull()
  })

  it('a failed binding request shows the network notice', async () => {
    const { p, profile } = setup()
    p.http.on('UserSys/boundWx', 'fail' as const)
    await profile.boundWx()
    expect(p.notice.lastToast?.title).toBe('网络错误!请检查网络~')
    expect(p.logs.join(' ')).not.toContain('wx-openid-1')
  })
})

describe('sharing', () => {
  // Only the exact word "android" selects the Android link, so an empty platform falls to the iOS
  // one.
  it.each([
    ['android', settings.androidDownloadUrl],
    ['ios', settings.iosDownloadUrl],
    ['', settings.iosDownloadUrl],
  ])('on "%s" links to %s', async (platform, href) => {
    const { p, profile } = setup()
    p.device.info.platform = platform
    await profile.share()
    expect(p.wechat.shares).toEqual([{
      provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: 'Quillacre', summary: '这个应用在朋友圈传疯了！还不快点进来看看！', imageUrl: `${AppConfig.ImgUrl}static/logo.jpg`,
    }])
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['玩命加载中...', '分享成功!'])
  })

  it('a failed or cancelled share says so', async () => {
    const { p, profile } = setup()
    // Any rejection ends in the same catch, so a cancelled share and a failed one read alike.
    p.wechat.share = async () => {
      throw new Error('cancelled')
    }
    await profile.share()
    await flush()
    expect(p.notice.lastToast).toMatchObject({ title: '分享失败!', icon: 'none', duration: 1000 })
  })
})
