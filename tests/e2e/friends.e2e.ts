/*
 * Drives the friends panel as a player would: searching, requesting, accepting, refusing,
 * remarking, visiting and paging through the list. The server data is reset before each test, so
 * the row counts rest on the seeded friends and requests. The tests open the town, close the
 * announcement and then open the panel, and find rows by the text they contain. The paging test
 * first prepares its extra friends by direct server calls, before the page loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, serverPost } from './fixtures'
import { openTown } from './town'

/** The home town of the demo account, or of another seeded player, with the announcement closed. */
async function openTownAs(page: Page, account = '13800000001') {
  await openTown(page, account)
  await page.locator('.announce-panel .notice-panel-close').click()
}

const panel = (page: Page) => page.locator('.friend-panel')
/**
 * Matches any row containing the text: '阿福' finds the row with or without a remark, while '(阿福)'
 * finds it only once a remark stands before the bracketed nickname.
 */
const row = (page: Page, text: string) => panel(page).locator('.friend-row', { hasText: text })
const toast = (page: Page) => page.locator('.notice-toast')

async function openFriends(page: Page) {
  await page.locator('[data-key="JT_ico13_img"]').click()
  await expect(panel(page)).toBeVisible()
}

test.beforeEach(async () => {
  await serverPost('__dev/reset')
})

test('a player found by ID gets a request, accepts it and then lists the sender as a friend', async ({ page }) => {
  await openTownAs(page)
  await openFriends(page)
  const search = page.getByPlaceholder('请输入用户的昵称')
  await search.fill(' 100002 ')
  await expect(search).toHaveValue('100002')
  await panel(page).getByRole('button', { name: '搜索' }).click()
  const found = row(page, '小麦哥')
  await expect(found).toContainText('昵称:小麦哥')
  await expect(found).toContainText('ID:100002')
  await found.getByRole('button', { name: '申请好友' }).click()
  await expect(toast(page)).toHaveText('好友申请已发送')
  // The row leaves after the request is sent, yet the "nothing found" hint must stay away: the
  // search did have a result.
  await expect(found).toBeHidden()
  await expect(panel(page).getByText('未搜索到用户，换个关键词试试吧~')).toHaveCount(0)

  // The same page now goes on as the receiver of the request.
  await openTownAs(page, '13800000002')
  await expect(page.locator('[data-key="JT_ico13_dot"]')).toBeVisible()
  await openFriends(page)
  await panel(page).getByRole('button', { name: '好友申请' }).click()
  const request = row(page, '农场主')
  // With no remark set, the nickname comes first and the word 备注 fills the brackets.
  await expect(request).toContainText('昵称:农场主(备注)')
  await request.getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toHaveText('已同意，你们已成为好友')
  await expect(panel(page).getByText('暂无待处理的好友申请，孤独的样子好可怜~')).toBeVisible()
  // The only pending request has been answered, so the red dot goes without a reload.
  await expect(page.locator('[data-key="JT_ico13_dot"]')).toHaveCount(0)
  await panel(page).getByRole('button', { name: '好友列表' }).click()
  await expect(row(page, '农场主')).toContainText('昵称:农场主(备注)')
})

test('a nickname typed through an input method comes out whole, its outer blanks dropped once committed', async ({ page }) => {
  await openTownAs(page)
  await openFriends(page)
  const search = page.getByPlaceholder('请输入用户的昵称')
  // The input needs the focus first, as the composition below goes to whatever element holds it.
  await search.click()
  // Pinyin being composed, with blanks at its ends, then the chosen characters.
  const ime = await page.context().newCDPSession(page)
  // Each step replaces the composed text and puts the caret at its end, position 10 for ' xiao mai
  // '.
  for (const text of [' x', ' xiao', ' xiao mai '])
    await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
  await ime.send('Input.insertText', { text: ' 小麦 ' })
  await expect(search).toHaveValue('小麦')
  await panel(page).getByRole('button', { name: '搜索' }).click()
  await expect(row(page, '小麦哥')).toContainText('昵称:小麦哥')
})

test('a remark shows in the row at once and names the friend on a visit; the panel waits on return', async ({ page }) => {
  await openTownAs(page)
  await openFriends(page)
  await expect(row(page, '稻香村长')).toContainText('昵称:村长(稻香村长)')
  await row(page, '阿福').locator('.friend-row-name').click()
  const dialog = page.getByRole('dialog', { name: '修改好友备注' })
  await expect(dialog).toBeVisible()
  // Blank, &, #, = and % all mean something in an address or form body, so a remark passed on
  // unencoded would come out cut or changed.
  await dialog.getByPlaceholder('请输入好友备注').fill('A&B #1=%')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('备注设置成功')
  await expect(dialog).toHaveCount(0)
  const afu = row(page, '(阿福)')
  await expect(afu).toContainText('昵称:A&B #1=%(阿福)')

  await afu.getByRole('button', { name: '拜访' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/friend/friend')
  await expect(page.locator('.visit-screen .ico_top_leftText')).toHaveText(/^A&B #1=%\(阿福\)的主城\(/)
  await page.locator('.visit-screen').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // The panel is not opened again here: it must still be open, with the new remark, after the
  // visit.
  await expect(row(page, '(阿福)')).toContainText('昵称:A&B #1=%(阿福)')

  // An empty remark gives the nickname back its mark.
  await row(page, '(阿福)').locator('.friend-row-num').click()
  // The dialog opens holding the current remark. Its locator is looked up afresh at each use, so
  // it serves this second opening too.
  await expect(dialog.getByPlaceholder('请输入好友备注')).toHaveValue('A&B #1=%')
  await dialog.getByPlaceholder('请输入好友备注').fill('')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '阿福')).toContainText('昵称:阿福(备注)')
})

test('the requests tab answers by row, and the friends icon reopens on the friends list', async ({ page }) => {
  await openTownAs(page)
  await openFriends(page)
  await panel(page).getByRole('button', { name: '好友申请' }).click()
  await expect(panel(page).locator('.friend-row')).toHaveCount(2)
  await row(page, '麦穗儿').getByRole('button', { name: '拒绝' }).click()
  await expect(toast(page)).toHaveText('已拒绝该好友申请')
  await expect(panel(page).locator('.friend-row')).toHaveCount(1)
  await expect(row(page, '种瓜得瓜')).toBeVisible()
  // One request is still waiting, so the dot stays.
  await expect(page.locator('[data-key="JT_ico13_dot"]')).toBeVisible()

  await panel(page).getByRole('button', { name: '关闭' }).click()
  await expect(panel(page)).toHaveCount(0)
  await openFriends(page)
  // The panel was closed on the requests tab, so this shows that reopening does not remember the
  // tab.
  await expect(panel(page).getByRole('button', { name: '好友列表' })).toHaveClass(/lit/)
  await expect(panel(page).locator('.friend-row')).toHaveCount(5)
})

test('scrolling the friends list to its bottom appends the next page, then says there is no more', async ({ page }) => {
  // Ten more friends for the demo account (five already): every seeded player not yet a friend asks, and is accepted.
  const login = async (account: string) => (await serverPost('UserSys/login', { account, password: 'demo1234' })).data as Record<string, string>
  const demo = await login('13800000001')
  const askers = ['02', '08', '09', '10', '11', '12', '13', '14', '15', '16']
  for (const n of askers) {
    const other = await login(`138000000${n}`)
    // 08 and 09 have a request pending in the seed, so they are only accepted.
    if (n !== '08' && n !== '09') expect((await serverPost('RelationSys/createRelation', { token: other.token, friend_id: demo._id })).code).toBe(0)
    expect((await serverPost('RelationSys/operaRelation', { token: demo.token, friend_id: other._id, type: 'accept' })).code).toBe(0)
  }

  await openTownAs(page)
  await openFriends(page)
  const list = panel(page).locator('.friend-list')
  // Scrolls the list and waits for its scroll event, so each move is seen on its own.
  const scroll = (toBottom: boolean) =>
    list.evaluate(
      (el, bottom) =>
        new Promise<void>((done) => {
          // Listening starts before the move, or the event could be missed. A scroll that changes
          // no position fires no event and would leave this promise waiting.
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTo(0, bottom ? el.scrollHeight : 0)
        }),
      toBottom,
    )
  // A page holds ten rows: of the 15 friends, ten show first and the second page brings the other
  // five.
  await expect(list.locator('.friend-row')).toHaveCount(10)
  await scroll(true)
  await expect(list.locator('.friend-row')).toHaveCount(15)
  // Going up first gives the next move a real way down, so that it fires a scroll event and
  // reaches the bottom anew.
  await scroll(false)
  await scroll(true)
  await expect(toast(page)).toHaveText('就这么多啦~')
  await expect(list.locator('.friend-row')).toHaveCount(15)
})
