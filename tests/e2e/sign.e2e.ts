/*
 * Checks the weekly sign-in panel and the welfare egg, whose states depend on the day and the
 * hour. A test first pins the server's and the page's clocks to one moment and then opens the
 * town, so the page loads with that time in place. The server serves more than one test, so its
 * clock and data are put back after each of them.
 */
import type { Page } from '@playwright/test'
import { test, expect, serverPost } from './fixtures'
import { openTown } from './town'

/** Pins the stand-in's clock and the browser's to the same local time, then reseeds. */
async function pinClocks(page: Page, text: string) {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  expect((await serverPost('__dev/clock', { now: text })).code).toBe(0)
  await serverPost('__dev/reset')
  // Date counts months from zero, so '2026-01-07' becomes Date(2026, 0, 7). After the install the
  // page's time runs on from that moment.
  await page.clock.install({ time: new Date(y, mo - 1, d, h, mi, s) })
}

const toast = (page: Page) => page.locator('.notice-toast')

test.afterEach(async () => {
  await serverPost('__dev/clock', { now: '' })
  await serverPost('__dev/reset')
})

test('signing in for today marks its slot and turns the button off', async ({ page }) => {
  await pinClocks(page, '2026-01-07 10:00:00') // a Wednesday: the third slot
  await openTown(page)
  await page.locator('[data-key="JT_ico4_img"]').click()
  const panel = page.getByRole('dialog', { name: '每周签到' })
  const slots = panel.locator('.sign-slot')
  await expect(slots).toHaveCount(7)
  await expect(slots.nth(2)).toContainText('粗糠料*3')
  // Monday the 5th has passed unsigned and reads 2; today, the 7th, reads 0 until the click below
  // turns it into 1.
  await expect(slots.nth(0)).toHaveAttribute('data-statu', '2')
  await expect(slots.nth(2)).toHaveAttribute('data-statu', '0')
  const button = panel.getByRole('button', { name: '签到', exact: true })
  await expect(button).toHaveAttribute('aria-disabled', 'false')
  await expect(panel).toContainText('主人，有您的包裹~签到奖励每周更新')

  await button.click()
  await expect(toast(page)).toContainText('签到成功')
  await expect(slots.nth(2)).toHaveAttribute('data-statu', '1')
  await expect(slots.nth(2).getByAltText('已签到')).toBeVisible()
  await expect(button).toHaveAttribute('aria-disabled', 'true')
  await expect(panel).toContainText(/主人，您累计签到\d+天好习惯请继续保持哦~/)

  // Closing and reopening loads the week anew: still signed.
  await panel.getByRole('button', { name: '关闭' }).click()
  // Locators are resolved afresh at each use, so the old panel must be gone first, or the checks
  // below could read it instead of the reopened one.
  await expect(panel).toHaveCount(0)
  await page.locator('[data-key="JT_ico4_img"]').click()
  await expect(slots.nth(2)).toHaveAttribute('data-statu', '1')
  await expect(button).toHaveAttribute('aria-disabled', 'true')
})

test('the welfare egg lights inside a window and is claimed once for this player', async ({ page }) => {
  await pinClocks(page, '2026-01-07 09:00:30')
  const me = await openTown(page)
  const welfare = page.getByAltText('福利', { exact: true })
  await welfare.click()
  const panel = page.getByRole('dialog', { name: '福利彩蛋' })
  const egg = panel.getByRole('button', { name: '福利彩蛋' })
  await expect(toast(page)).toHaveText('正在计时中，在线5分钟可领奖~')
  await expect(egg).toHaveAttribute('aria-disabled', 'false', { timeout: 5000 })

  await egg.click()
  await expect(toast(page)).toHaveText('恭喜获得金币*100')
  await expect(egg).toHaveAttribute('aria-disabled', 'true')
  const stored = await page.evaluate((id) => localStorage.getItem('fuli_last' + id), me.user_id)
  // The value joins the pinned date with the hour, 9 for 09:00:30, without a leading zero.
  expect(stored).toBe('2026-01-07小时数9')

  await panel.getByRole('button', { name: '关闭' }).click()
  await welfare.click()
  await expect(toast(page)).toHaveText('任务完成，下个时段再来吧~')
  await page.clock.runFor(5000)
  await expect(egg).toHaveAttribute('aria-disabled', 'true')
})

test('outside the windows the welfare panel shows an unlit egg and no notice', async ({ page }) => {
  await pinClocks(page, '2026-01-07 10:30:00')
  await openTown(page)
  await page.getByAltText('福利', { exact: true }).click()
  const egg = page.getByRole('dialog', { name: '福利彩蛋' }).getByRole('button', { name: '福利彩蛋' })
  // Lets four seconds of page timers fire first; an unlit egg and an absent notice could otherwise
  // be confirmed before a timer had the chance to change them.
  await page.clock.runFor(4000)
  await expect(egg).toHaveAttribute('aria-disabled', 'true')
  await expect(toast(page)).toHaveCount(0)
})
