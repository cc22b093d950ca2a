import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { pullDown, framesDrawn } from './roads'

const HOME = '/pages/tab1/index'
const CATEGORY_IDS = ['5e11d1e560001', '5e11d1e560002', '5e11d1e560003', '5e11d1e560004', '5e11d1e560005', '5e11d1e560006']

const tabButton = (page: Page, i: number) => page.locator(`[data-home-tab="${i}"]`)
const panel = (page: Page, i: number) => page.locator(`[data-panel="${i}"]`)

async function openHome(page: Page) {
  await openRoute(page, HOME)
  // the page fades in once its start-up requests have settled
  await expect(page.locator('.home--ready')).toBeVisible()
}

test('the home tab draws the server layout with cards of several kinds', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openHome(page)
  const home = panel(page, 0)
  await expect(home.locator('[data-card="Grid2"]')).toHaveCount(10)
  await expect(home.locator('[data-card="Row1"]')).toHaveCount(3)
  await expect(home.locator('[data-card="Grid1"]')).toHaveCount(3)
  await expect(home.locator('[data-card="Grid3"]')).toHaveCount(7)
  // the other tabs of the tabbed list draw their cards when chosen
  await expect(home.locator('[data-card="Row1Lottery"]')).toHaveCount(0)
  await home.locator('.multi-list__tab').filter({ hasText: '抽奖' }).click()
  await expect(home.locator('[data-card="Row1Lottery"]').first()).toBeVisible()
  await expect(home.locator('[data-card="Row1Lottery"]')).toHaveCount(2)
  // the demo pools lead the waterfall, with their kind badges
  await expect(home.locator('[data-card="Grid2"]').first()).toHaveAttribute('data-uuid', '5e11d1e550001')
  await expect(home.locator('[data-card="Grid2"][data-uuid="5e11d1e550003"]')).toContainText('福袋')
  await expect(home.locator('[data-card="Grid2"][data-uuid="5e11d1e550003"]')).toContainText('销量0')
  await expect(home.getByText('更多')).toBeVisible()
  await expect(page.locator('.danmus')).toBeAttached()
  await expect(page.locator('.home__tabbar')).toBeAttached()
  // pictures of the cards come at reduced width
  const src = await home.locator('[data-card="Grid2"] img').first().getAttribute('src')
  expect(src).toContain('x-oss-process=image/resize,w_500')
  const requests = await sandbox.requests({ path: '/nodes/by-ids' })
  expect(requests.length).toBeGreaterThan(0)
  expect(JSON.parse(requests[0].query.ids)).toEqual(expect.arrayContaining(['5e11d1e550001']))
})

test('cards keep their picture sizes and text styles inside the shared frames', async ({ page, allowConsole }) => {
  void allowConsole
  await openHome(page)
  const home = panel(page, 0)
  // picture boxes are sized by the frame they sit in: 420 and 220 units tall, 220 units square
  const height = async (sel: string) => (await home.locator(sel).first().boundingBox())?.height ?? 0
  const unit = 375 / 750
  expect(await height('[data-card="Grid1"] .grid-card__pic')).toBeCloseTo(420 * unit, 0)
  expect(await height('[data-card="Grid3"] .grid-card__pic')).toBeCloseTo(220 * unit, 0)
  expect(await height('[data-card="Row1"] .row-card__cover')).toBeCloseTo(220 * unit, 0)
  // the texts a card puts into the row frame are styled: grey second line, filled value tag
  const row = home.locator('[data-card="Row1"]').first()
  await expect(row.locator('.row-card__sub')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(row.locator('.row-card__value-tag')).toHaveCSS('background-color', 'rgb(255, 73, 85)')
})

test('switching tabs shows the preloaded panel without a new request', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openHome(page)
  await expect.poll(async () => (await sandbox.requests({ path: /^\/pages\/5e11d1e56/ })).map((r) => r.path).sort()).toEqual(
    CATEGORY_IDS.map((id) => `/pages/${id}`),
  )
  await sandbox.clearRequests()
  await tabButton(page, 1).click()
  await expect(panel(page, 1).locator('[data-card="Row1StageGame"]')).toBeVisible()
  await expect(panel(page, 1).locator('[data-card="Row1Ranking"]')).toHaveCount(2)
  await expect(panel(page, 0)).toBeHidden()
  expect(await sandbox.requests({ path: /^\/pages\// })).toEqual([])

  // back to the first tab: its panel was kept, and its lists reload
  await sandbox.clearRequests()
  await tabButton(page, 0).click()
  await expect(panel(page, 0).locator('[data-card="Grid2"]').first()).toBeVisible()
  await expect.poll(async () => (await sandbox.requests({ path: '/nodes/by-ids' })).length).toBeGreaterThan(0)
  expect(await sandbox.requests({ path: /^\/pages\// })).toEqual([])
})

test('a category page without modules shows the empty state and leads back home', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await sandbox.patchState('pages.5e11d1e560004.content.modules', [])
  await openHome(page)
  await tabButton(page, 4).click()
  await expect(panel(page, 4).getByText('暂无商品数据')).toBeVisible()
  await panel(page, 4).getByText('返回首页').click()
  await expect(panel(page, 0)).toBeVisible()
  await expect(panel(page, 4)).toBeHidden()
})

test('pull-down reloads the visible category, the bullet comments and the popup setting', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openHome(page)
  await tabButton(page, 3).click()
  await expect(panel(page, 3).locator('[data-card="Grid2"]').first()).toBeVisible()
  await sandbox.clearRequests()
  await pullDown(page)
  await expect.poll(async () => (await sandbox.requests({ path: '/pages/5e11d1e560003' })).length).toBe(1)
  await expect.poll(async () => (await sandbox.requests({ path: '/nodes/by-ids' })).length).toBeGreaterThan(0)
  expect(await sandbox.requests({ path: '/danmus/home' })).toHaveLength(1)
  expect(await sandbox.requests({ path: '/setting/popup' })).toHaveLength(1)
  // silent: no loading mask is left over the page (the tab switch above may have shown one while
  // its preload was still on the way; the runtime keeps the hidden layer in the page)
  await expect(page.locator('uni-toast .uni-loading:visible')).toHaveCount(0)
  await expect(panel(page, 3).locator('[data-card="Grid2"]').first()).toBeVisible()
})

test('reaching the bottom of a long list loads its next page once', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openHome(page)
  await tabButton(page, 6).click()
  const cards = panel(page, 6).locator('[data-card="Row1"]')
  await expect(cards).toHaveCount(50)
  await sandbox.clearRequests()
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(cards).toHaveCount(100)
  // no second page: with its next page drawn the list no longer sits at the bottom, so no further
  // bottom signal comes, and a second request for the one signal would be sent at once
  await framesDrawn(page)
  const pages = await sandbox.requests({ path: '/nodes/by-ids' })
  expect(pages).toHaveLength(1)
  const ids = JSON.parse(pages[0].query.ids) as string[]
  expect(ids).toHaveLength(50)
  expect(ids[0]).toBe('ae00000000033')
  await expect(cards.nth(50)).toHaveAttribute('data-uuid', 'ae00000000033')
})

// [tab holding the card, activity uuid, the page it opens]
const kinds: Array<[number, string, string]> = [
  [0, '5e11d1e550001', '/package/node/infiniteShang/detail'],
  [0, '5e11d1e550002', '/package/node/yifanshang/detail'],
  [0, '5e11d1e550003', '/package/node/fudai/detail'],
  [0, '5e11d1e5a0004', '/package/node/box/detail'],
  [0, '5e11d1e5a0005', '/package/node/chouka/detail'],
  [0, '5e11d1e5a0012', '/package/node/numberBox/detail'],
  [0, '5e11d1e5a0013', '/package/node/gridBox/detail'],
  [0, '5e11d1e5a0014', '/package/node/diyBox/detail'],
  [0, '5e11d1e5a0015', '/package/node/duiduipeng/detail'],
  [0, '5e11d1e5a0016', '/package/node/eggLottery/detail'],
  [1, '5e11d1e5a0006', '/package/node/stageGame/detail'],
  [1, '5e11d1e5a0007', '/package/node/ranking/detail'],
  [1, '5e11d1e5a0009', '/package/node/chipMerge/detail'],
  [1, '5e11d1e5a000f', '/package/node/zhuli/detail'],
  [1, '5e11d1e5a0010', '/package/node/jika/detail'],
  [1, '5e11d1e5a0011', '/pages/productDetail/index'],
  [5, '5e11d1e5a000a', '/package/node/scoreProduct/detail'],
  [5, '5e11d1e5a000d', '/package/node/lottery/detail'],
]

test('a tap on a card opens the page of its activity kind', async ({ page, allowConsole }) => {
  test.setTimeout(180_000)
  void allowConsole
  for (const [tab, uuid, route] of kinds) {
    await openHome(page)
    if (tab !== 0) await tabButton(page, tab).click()
    await panel(page, tab).locator(`[data-card][data-uuid="${uuid}"]`).first().click()
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash), { message: uuid }).toBe(`#${route}?uuid=${uuid}`)
    await page.goto('about:blank')
  }
})

test('the shortcut buttons sit beside the search box, inside the screen', async ({ page, allowConsole }) => {
  void allowConsole
  await openHome(page)
  const box = async (sel: string) => (await page.locator(sel).boundingBox())!
  const search = await box('[data-test="home-search"]')
  const coupon = await box('[data-test="home-coupon"]')
  const topUp = await box('[data-test="home-topup"]')
  expect(coupon.x).toBeGreaterThanOrEqual(search.x + search.width)
  expect(topUp.x).toBeGreaterThanOrEqual(coupon.x + coupon.width)
  expect(topUp.x + topUp.width).toBeLessThanOrEqual(page.viewportSize()!.width)
})

test('the first screen asks for no picture while it is still transparent, and for all of them once it fades in', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // the bullet comments answer only when the test lets them: the page stays transparent meanwhile
  await sandbox.script({ path: '/danmus/home', delay: 60_000, times: 1 })
  await openRoute(page, HOME)
  const home = panel(page, 0)
  const card = home.locator('[data-card="Grid2"]').first()
  await expect(card.locator('[elementtiming="card-title"]')).not.toBeEmpty()
  await expect(home.locator('.category-list__item').first()).toBeAttached()
  await expect(page.locator('.home--ready')).toHaveCount(0)
  // cards and strip are drawn, their pictures not asked for
  await expect(card.locator('img')).not.toHaveAttribute('src', /./)
  await expect(home.locator('.category-list__pic').first()).not.toHaveAttribute('style', /background-image/)
  expect(await sandbox.requests({ path: /^\/(sandbox-assets\/img|icons)\/|^\/logo33\.png$/ })).toEqual([])

  // opened again, the comments come at once: the page fades in and its pictures follow
  await page.reload()
  await expect(page.locator('.home--ready')).toBeVisible()
  await expect(home.locator('[data-card="Grid2"] img').first()).toHaveAttribute('src', /x-oss-process=image\/resize,w_500/)
  await expect(home.locator('.category-list__pic').first()).toHaveAttribute('style', /background-image/)
  await expect(page.locator('.home__logo')).toHaveAttribute('src', /logo33\.png/)
  await expect(page.locator('.tabbar__icon img').first()).toHaveAttribute('src', /./)
})
