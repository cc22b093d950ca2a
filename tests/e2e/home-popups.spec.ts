// The home overlays as a new device sees them: the user notice, the coupon popup and the image popup.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

// Turns the overlays on for this file; tests then use preMark to silence the ones they are not
// about.
test.use({ homePopups: true })

/**
 * Gives null for a key that was never written, which is what the not.toBeNull checks rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Init scripts run before the page's own scripts on every load, reloads included, so call this
 * before openRoute. The value has the type and data wrapper that uni-app storage uses in the
 * browser.
 */
const preMark = (page: Page, ...keys: string[]) =>
  page.addInitScript((ks) => ks.forEach((k) => localStorage.setItem(k, JSON.stringify({ type: 'number', data: 1 }))), keys)

test('the notice needs its tick and blocks the header meanwhile', async ({ page, allowConsole }) => {
  // my coupons, signed out, asks for a sign-in
  allowConsole(/401/)
  await preMark(page, 'coupon_popup1')
  await openRoute(page, '/pages/tab1/index')
  const notice = page.getByTestId('notice-popup')
  await expect(notice).toContainText('用户须知')
  // the header does nothing while an overlay shows
  await page.getByTestId('home-coupon').dispatchEvent('click')
  await page.getByTestId('notice-confirm').click()
  await expect(page.getByText('请先勾选并同意用户须知')).toBeVisible()
  await expect(notice).toBeVisible()
  expect(page.url()).not.toContain('coupon/myIndex')

  await page.getByTestId('notice-agree').click()
  await page.getByTestId('notice-confirm').click()
  await expect(notice).toBeHidden()
  expect(await stored(page, 'has_agree_notice_unlogin')).not.toBeNull()
  await page.getByTestId('home-coupon').click()
  await expect(page).toHaveURL(/coupon\/myIndex/)
})

test('put away with its cross, the notice comes back at the next load', async ({ page, allowConsole }) => {
  void allowConsole
  await preMark(page, 'coupon_popup1')
  await openRoute(page, '/pages/tab1/index')
  await page.getByTestId('notice-close').click()
  await expect(page.getByTestId('notice-popup')).toBeHidden()
  await page.reload()
  await expect(page.getByTestId('notice-popup')).toBeVisible()
})

test('the coupon popup: the glyph brings it back next load, a claim of all keeps it away', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  // Signed in, the agreement is kept under a key with the user's id, not under
  // has_agree_notice_unlogin.
  await preMark(page, 'has_agree_notice_u10001')
  await openRoute(page, '/pages/tab1/index')
  const popup = page.getByTestId('coupon-popup')
  await expect(popup.getByTestId('coupon-item')).toHaveCount(2)
  await page.getByTestId('coupon-popup-close').click()
  await expect(popup).toBeHidden()
  await page.reload()
  await expect(popup.getByTestId('coupon-item')).toHaveCount(2)
  // Two clicks, yet the log below must hold a single claim.
  await page.getByTestId('coupon-popup-pick').dblclick()
  await expect(popup).toBeHidden()
  expect(await sandbox.requests({ path: '/coupons/popup/pick' })).toHaveLength(1)
  expect(await stored(page, 'coupon_popup1')).not.toBeNull()
  await page.reload()
  // Waits for the overlay container first: a count of 0 would also pass on a page that had not
  // drawn anything yet.
  await expect(page.getByTestId('home-popups')).toBeAttached()
  await expect(popup).toHaveCount(0)
})

test('an image popup edition closed once never shows again', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await preMark(page, 'coupon_popup1', 'has_agree_notice_unlogin')
  // Patched before the page opens, so that the first load sees it. The number 7 returns in the
  // storage key popup_7, which ties the closed mark to this edition.
  await sandbox.patchState('popupSetting', { is_enabled: true, number: 7, image: '/sandbox-assets/img/popup-banner.svg', link: { type: 'page', path: '/pages/search/index' } })
  await openRoute(page, '/pages/tab1/index')
  await page.getByTestId('image-popup-close').click()
  await expect(page.getByTestId('image-popup')).toBeHidden()
  expect(await stored(page, 'popup_7')).not.toBeNull()
  await page.reload()
  await expect(page.getByTestId('home-popups')).toBeAttached()
  await expect(page.getByTestId('image-popup')).toHaveCount(0)
})
