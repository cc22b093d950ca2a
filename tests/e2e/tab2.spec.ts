import { test, expect, openRoute, signIn } from './fixtures'
import { framesDrawn } from './roads'

test('tab 2 draws the server layout with the tab bar and the unread badge', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  void sandbox
  await signIn(page)
  await openRoute(page, '/pages/tab2/index')

  const kinds = page.locator('.page-render__module')
  await expect(page.locator('.page-render__module[data-kind="nav_header"] .nav-header__title')).toHaveText('发现')
  await expect(page.locator('.page-render__module[data-kind="scroll_card"] .scroll-card__bg')).toBeVisible()
  await expect(page.locator('.page-render__module[data-kind="category_list"]')).toBeVisible()
  expect(await kinds.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
    'nav_header',
    'category_list',
    'scroll_card',
    'multi_list',
    'pure_image_list',
  ])
  // the layout ends 200 rpx (100 px on a 375 px screen) below its last module
  const space = await page.locator('.page-render__tabbar-space').boundingBox()
  expect(Math.round(space!.height)).toBe(100)

  const items = page.locator('.tabbar__item')
  await expect(items).toHaveCount(5)
  await expect(items.nth(1).locator('.tabbar__title')).toHaveText('发现')
  await expect(items.nth(1).locator('.tabbar__title')).toHaveCSS('color', 'rgb(45, 45, 45)')
  await expect(items.nth(0).locator('.tabbar__title')).toHaveCSS('color', 'rgb(163, 163, 163)')
  await expect(items.nth(1).locator('.tabbar__icon img')).toHaveAttribute('src', /tab-find-on\.svg$/)
  await expect(items.nth(2).locator('.tabbar__raised')).toBeVisible()
  await expect(items.nth(3).locator('.tabbar__tag')).toContainText('集赏')
  // the demo user has 3 unread messages; the count arrives a moment after launch
  await expect(items.nth(4).locator('.tabbar__badge')).toHaveText('3')
  await expect(page.locator('.tabbar__badge')).toHaveCount(1)
  // the floating bar: 710 rpx wide, 20 rpx from the left, 40 rpx above the bottom edge
  const bar = await page.locator('.tabbar').boundingBox()
  expect(Math.round(bar!.width)).toBe(355)
  expect(Math.round(bar!.x)).toBe(10)
  expect(Math.round(812 - (bar!.y + bar!.height))).toBe(20)
})

test('a signed-out user sees no badge', async ({ page, allowConsole }) => {
  void allowConsole
  // the page's clock runs at normal speed, and is moved past the tab's later loads below
  await page.clock.install()
  const sent: string[] = []
  page.on('request', (r) => sent.push(new URL(r.url()).pathname))
  await openRoute(page, '/pages/tab2/index')
  await expect(page.locator('.tabbar__item')).toHaveCount(5)
  // no badge ever shows signed out: the tab's later loads all run within 3 s; their timers are run now
  await page.clock.runFor(3000)
  expect(sent.filter((p) => p === '/messages/unread-total')).toEqual([])
  await framesDrawn(page)
  await expect(page.locator('.tabbar__badge')).toHaveCount(0)
})

test('a tab-bar tap switches tabs without pushing a page', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab2/index')
  await expect(page.locator('.tabbar__item')).toHaveCount(5)
  // a pushed page adds a history entry; switching tabs replaces the current one
  const depth = () => page.evaluate(() => window.history.length)
  const start = await depth()

  await page.locator('.tabbar__item').nth(3).click()
  await expect(page).toHaveURL(/#\/pages\/tab4\/index$/)
  await expect(page.locator('.tab4')).toBeVisible()
  expect(await depth()).toBe(start)
  // the bar of tab 4 marks its own item
  await expect(page.locator('.tab4 .tabbar__item').nth(3).locator('.tabbar__title')).toHaveCSS('color', 'rgb(45, 45, 45)')

  await page.locator('.tab4 .tabbar__item').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/tab2\/index$/)
  expect(await depth()).toBe(start)
})
