/*
 * Opens the content page by its uuid key and compares what it draws with the requests the sandbox
 * recorded. The cases run from a first load and a return through a refused key and a page with its
 * own tab bar to a failing server. Nothing here clears the request log, so a count expected late
 * in a test includes the loads made earlier in it. A covered page can stay in the DOM, which is
 * why many locators keep only visible matches.
 */
import { test, expect, openRoute } from './fixtures'
import { framesDrawn } from './roads'

test('a content page by key renders its layout', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/page/index?uuid=box_rule')
  await expect(page.locator('.page-head__title')).toHaveText('盲盒规则')
  await expect(page.locator('.scroll-card__bg')).toHaveCount(2)
  await expect(page.locator('img.scroll-card__bg').first()).toHaveAttribute('src', /box_rule-1\.svg$/)
  await expect(page.locator('.no-data')).toHaveCount(0)
  // The key from the route becomes the last segment of the API path. Exactly one GET means the
  // first showing does not load the layout twice.
  expect(await sandbox.requests({ path: '/pages/box_rule', method: 'GET' })).toHaveLength(1)
})

test('coming back to a content page reloads it once', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/page/index?uuid=customer_service')
  const zone = page.locator('.hot-zone-area__zone')
  await expect(zone).toBeVisible()
  expect(await sandbox.requests({ path: '/pages/customer_service' })).toHaveLength(1)

  await zone.click()
  await expect(page.locator('.page-head__title').filter({ hasText: '用户协议' })).toBeVisible()
  await expect.poll(async () => (await sandbox.requests({ path: '/pages/service_rule' })).length).toBe(1)

  // Both content pages may have a back arrow in the DOM at this point, so only the visible one, on
  // the page on top, is clicked.
  await page.locator('.page-head__back').filter({ visible: true }).first().click()
  await expect(page).toHaveURL(/uuid=customer_service/)
  await expect.poll(async () => (await sandbox.requests({ path: '/pages/customer_service' })).length).toBe(2)
  // an extra reload would be sent by the same return, at once: none once the next frames are drawn
  await framesDrawn(page)
  // The poll above ends as soon as it sees 2, so it could not notice a third request; this single
  // read after the drawn frames can.
  expect(await sandbox.requests({ path: '/pages/customer_service' })).toHaveLength(2)
  await expect(page.locator('.hot-zone-area__zone').filter({ visible: true })).toHaveCount(1)
})

test('an unknown key shows the empty state, also after coming back', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/409/)
  await openRoute(page, '/pages/page/index?uuid=no_such_rule')
  const empty = page.locator('.content-page').filter({ visible: true })
  await expect(empty.locator('.no-data__title')).toHaveText('没有内容~')
  await expect(empty.locator('.no-data__image img')).toHaveAttribute('src', /\/static\/no-data\.png$/)
  // The empty state replaces the layout; the two are not drawn together.
  await expect(empty.locator('.page-render')).toHaveCount(0)
  // the server's refusal is told once by the request layer
  await expect(page.locator('.uni-modal')).toContainText('页面不存在')
  await page.locator('.uni-modal__btn_primary').click()
  expect(await sandbox.requests({ path: '/pages/no_such_rule' })).toHaveLength(1)

  // another page on top, then the system back
  await page.evaluate(() => (location.hash = '#/pages/search/index'))
  await expect(page).toHaveURL(/pages\/search\/index/)
  // The page underneath may be hidden rather than removed, so the check is that no visible one is
  // left.
  await expect(page.locator('.content-page').filter({ visible: true })).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL(/uuid=no_such_rule/)
  // One request from the first showing and one from the return: a refused key is asked again too.
  await expect.poll(async () => (await sandbox.requests({ path: '/pages/no_such_rule' })).length).toBe(2)
  await expect(page.locator('.content-page').filter({ visible: true }).locator('.no-data__title')).toHaveText('没有内容~')
})

test("a content page with its own tab bar draws that bar, full width, with its own item on", async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/page/index?uuid=2001')
  const items = page.locator('.tabbar__item')
  await expect(items).toHaveCount(3)
  // The item at index 1 is this page's own and has the active colour; the item at index 0 shows
  // the inactive grey.
  await expect(items.nth(1).locator('.tabbar__title')).toHaveCSS('color', 'rgb(255, 90, 60)')
  await expect(items.nth(0).locator('.tabbar__title')).toHaveCSS('color', 'rgb(138, 138, 138)')
  const bar = await page.locator('.tabbar').boundingBox()
  // 85 rpx of bar and 50 rpx below it on a device without a bottom inset
  expect(Math.round(bar!.width)).toBe(375)
  expect(Math.round(bar!.y + bar!.height)).toBe(812)
  // At 375 px wide, 750 rpx fill the width and 1 rpx is 0.5 px, so 85 + 50 = 135 rpx give 67.5 px,
  // rounded to 68.
  expect(Math.round(bar!.height)).toBe(68)
})

test('a content page whose load fails says so and asks again; a failed reload keeps the page shown', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  // Only one answer is scripted, so the retry below reaches the normal one.
  await sandbox.script({ path: '/pages/box_rule', method: 'GET', status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
  await openRoute(page, '/pages/page/index?uuid=box_rule')
  const shown = page.locator('.content-page').filter({ visible: true })
  await expect(shown.getByTestId('content-page-failed')).toBeVisible()
  // A failed load must not look like an empty page: the no-data block is for a key without
  // content.
  await expect(shown.locator('.no-data')).toHaveCount(0)
  await page.locator('.uni-modal__btn_primary').click()
  await shown.getByTestId('content-page-retry').click()
  await expect(shown.locator('.scroll-card__bg')).toHaveCount(2)

  // Set only after the retry has succeeded, so that the reload on coming back is the request that
  // meets it.
  await sandbox.script({ path: '/pages/box_rule', method: 'GET', status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
  await page.evaluate(() => (location.hash = '#/pages/search/index'))
  await expect(page).toHaveURL(/pages\/search\/index/)
  await page.goBack()
  await expect(page).toHaveURL(/uuid=box_rule/)
  // Three GETs: the failed first load, the retry, and the failed reload on return.
  await expect.poll(async () => (await sandbox.requests({ path: '/pages/box_rule', method: 'GET' })).length).toBe(3)
  await expect(page.locator('.uni-modal')).toBeVisible()
  await expect(page.locator('.content-page').filter({ visible: true }).locator('.scroll-card__bg')).toHaveCount(2)
  await expect(page.locator('.content-page').filter({ visible: true }).locator('.no-data')).toHaveCount(0)
})
