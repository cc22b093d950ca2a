/*
 * Plays the card-pack draw from the home page to the cabinet, then walks through the album and the
 * collections. The draw tests open the pay card, confirm, and compare the cards shown with the
 * order, package and depot rows kept by the sandbox. Payment is answered through
 * window.__payStandIn, which has to be set after the page has loaded and before the payment
 * starts, since a fresh load discards it. Recorded requests are cleared just before the step being
 * counted, so later counts cover that step and what follows.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The activity most draw tests start from; it appears in the route, in the address check and in
 * the confirm body.
 */
const FIRST = '5e11d1e5a0005'
const DETAIL = `/package/node/chouka/detail?uuid=${FIRST}`
const CONFIRM = '/chouka/order/confirm'

/**
 * Returns only when a buy button is visible, so callers can act at once. The route can be replaced
 * to open another activity or an unknown one.
 */
async function openDetail(page: Page, route = DETAIL) {
  await openRoute(page, route)
  await expect(page.getByTestId('buy-button').first()).toBeVisible()
}

/** Opens the card from the buy button with `label` and waits until it can confirm. */
async function openCard(page: Page, label: string) {
  await page.getByTestId('buy-button').filter({ hasText: label }).click()
  const card = page.getByTestId('pay-card')
  // The check retries until the off class is gone; a tap made earlier would meet a button that is
  // still disabled. The returned locator is looked up on each use, so callers can also use it to
  // see that the card has closed.
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
  return card
}

/**
 * Takes the last card-pack order and joins its package and its depot rows by order id, all from
 * one snapshot so that they agree. Call it only after a paid draw: without an order, order is
 * undefined and the depot filter would pick rows that have no order_id.
 */
async function lastOrder(sandbox: SandboxControl) {
  const st = await sandbox.state()
  const orders = st.orders.filter((o: any) => o.node_type === 'chouka')
  const order = orders[orders.length - 1]
  return { order, pkg: st.infiniteShang.packages[String(order?.id)], depot: st.depot.filter((d: any) => d.order_id === order?.id) }
}

test.describe('card-pack draw', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → 3 packs paid through the stand-in → flip → the drawn package → cabinet', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const homeCard = page.getByText('甜品派对卡包').first()
    // The card may lie below the visible part of the home page.
    await homeCard.scrollIntoViewIfNeeded()
    await homeCard.click()
    await expect(page).toHaveURL(new RegExp(`chouka/detail\\?uuid=${FIRST}`))
    await expect(page.getByTestId('pack-item')).toHaveCount(3)
    await expect(page.getByTestId('pack-title')).toHaveText('甜品派对卡包')
    await expect(page.getByTestId('sell-badge')).toHaveText('现货')
    await expect(page.getByTestId('pack-price')).toContainText('/包(共5张)')
    await expect(page.getByTestId('promise-count')).toHaveText('7/10')
    // A list of patterns demands exactly three buttons in this order.
    await expect(page.getByTestId('buy-button')).toHaveText([/抽1包/, /抽3包/, /抽5包/])

    // Set only once the detail page is open, and before the card is confirmed. Moving between
    // routes in the hash keeps the window, so the value lasts until the payment.
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    const card = await openCard(page, '抽3包')
    // Three packs of five cards make 15, the same number the depot rows have to reach after
    // payment.
    await expect(card.getByTestId('pay-card-packs')).toHaveText('x 3包(共15张)')
    await expect(card).toContainText('每包售价:')
    await expect(card.getByTestId('pay-card-submit')).toHaveText('确认购买')
    // Makes the first confirm read below the one sent by the next tap.
    await sandbox.clearRequests()
    await card.getByTestId('pay-card-submit').click()

    // the front pack flips before the result shows
    await expect(page.locator('[data-test="pack-flip"][data-flip="on"]')).toHaveCount(1)
    const items = page.getByTestId('result-item')
    await expect(items.first()).toBeVisible()
    // The flip belongs to the waiting phase and has to be gone once results are on screen.
    await expect(page.locator('[data-test="pack-flip"][data-flip="on"]')).toHaveCount(0)
    const { order, pkg, depot } = await lastOrder(sandbox)
    expect(order.is_pay).toBe(true)
    expect(depot).toHaveLength(15)
    // The shown items are counted against the package's own list, while the depot holds one row
    // for each of the 15 cards.
    await expect(items).toHaveCount(pkg.skus.length)
    // The titles are joined into one text because the check is about presence, not order.
    const titles = (await items.allTextContents()).join('|')
    for (const s of pkg.skus) expect(titles).toContain(s.title)

    const [confirm] = await sandbox.requests({ path: CONFIRM, method: 'POST' })
    // Only these fields are compared, so the confirm may carry others. A plain purchase has an
    // empty tip.
    expect(confirm.body).toMatchObject({ uuid: FIRST, total: 3, tips_uuid: '' })
    await page.getByTestId('to-depot').click()
    await expect(page).toHaveURL(/#\/package\/depot\/index/)
  })

  test('a tool-card use ends in a one-pack confirm carrying its tip; the next buy carries none', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    // Set early: the test goes from the tool card to payment without loading the page again.
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('tool-show').click()
    const tool = page.getByTestId('tool-card')
    await expect(tool.getByTestId('tool-card-left')).toHaveText('剩余1张')
    await expect(tool).toContainText('消耗300')
    // Cleared once for the whole test, so the confirm list below grows from the first purchase to
    // the second.
    await sandbox.clearRequests()
    const use = tool.getByTestId('tool-card-button')
    await expect(use).toHaveText('使用1张透视卡')
    // two taps before the answer spend one card
    await use.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    const done = page.getByTestId('tool-success')
    await expect(done).toBeVisible()
    const uses = await sandbox.requests({ path: '/chouka/use-card', method: 'POST' })
    expect(uses).toHaveLength(1)
    // The server creates the tip, so the expected value comes from the recorded answer and is
    // later looked for in the confirm.
    const tip = uses[0].response.data.tips_uuid as string
    await expect(done.getByTestId('tool-success-sku')).toHaveText(uses[0].response.data.sku.title)

    await done.getByTestId('tool-success-buy').click()
    const card = page.getByTestId('pay-card')
    // Buying from the tool result opens the card for a single pack of five.
    await expect(card.getByTestId('pay-card-packs')).toHaveText('x 1包(共5张)')
    await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    await expect(done).toHaveCount(0)
    const confirms = await sandbox.requests({ path: CONFIRM, method: 'POST' })
    // Comparing the full list proves both that one confirm was sent and that it carried this tip.
    expect(confirms.map((c) => c.body.tips_uuid)).toEqual([tip])
    const { pkg } = await lastOrder(sandbox)
    // The card revealed by the tool has to be among those drawn, or the tip had no effect on the
    // package.
    expect(pkg.skus.map((s: any) => s.title)).toContain(uses[0].response.data.sku.title)

    // draw again: the card opens for the same count, without the tip
    await page.getByTestId('retry').click()
    await expect(page.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    await page.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    // The list now holds both purchases in order: the first with the tip, the repeat with an empty
    // one, so a used tip is not sent again.
    expect((await sandbox.requests({ path: CONFIRM, method: 'POST' })).map((c) => c.body.tips_uuid)).toEqual([tip, ''])
  })

  test('a refused confirm shows the server message and the card stays usable', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 409/)
    await openDetail(page)
    // Applies to one confirm only, so the later tap gets the normal answer.
    await sandbox.script({ path: CONFIRM, method: 'POST', status: 409, body: { code: 40900, message: '本期卡包已售罄', data: {} }, times: 1, delay: 60 })
    const card = await openCard(page, '抽1包')
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByText('本期卡包已售罄')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    // A refused confirm must not start the result view; the card behind the message has to become
    // usable again instead.
    await expect(page.getByTestId('open-result')).toHaveCount(0)
    await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    // the next tap goes through and pays
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    // (taps within a second of the refused one are swallowed by the app-wide double-tap guard)
    await expect(async () => {
      // count() does not wait, so a card already closed by an earlier attempt is not tapped again.
      // The one-second limits keep an attempt short and leave the outer block time to retry.
      if (await card.count()) await card.getByTestId('pay-card-submit').click({ timeout: 1000 })
      await expect(card).toHaveCount(0, { timeout: 1000 })
    }).toPass()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    // Exactly two requests reached the server, the refused one and the paid one; repeated taps in
    // the loop added none.
    expect((await sandbox.requests({ path: CONFIRM, method: 'POST' })).map((r) => r.status)).toEqual([409, 200])
  })

  test('two quick taps on "确认购买" record one confirm while its payment is open', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    const card = await openCard(page, '抽5包')
    await sandbox.clearRequests()
    // Both clicks happen in one synchronous call, before the first confirm can answer.
    // __payStandIn is left unset here, so the payment is not completed and the count is taken
    // while it is open.
    await card.getByTestId('pay-card-submit').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    // the payment sheet opens (and stays, unanswered) once the first confirm has answered
    await expect(page.getByTestId('pay-stand-in')).toBeVisible()
    // Read after the payment sheet is visible, when the first confirm has been answered.
    expect(await sandbox.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1)
  })

  test('swiping picks another pack; a free try shows its trial package and reaches no cabinet', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page, '/package/node/chouka/detail?uuid=nope')
    // an activity outside the group starts at the first one
    await expect(page.getByTestId('pack-title')).toHaveText('甜品派对卡包')
    // Choosing the third pack has to change title, badge and date together, and remove the promise
    // bar shown for the first one.
    await page.getByTestId('pack-item').nth(2).click()
    await expect(page.getByTestId('pack-title')).toHaveText('星际漫游卡包')
    await expect(page.getByTestId('sell-badge')).toHaveText('抢先购')
    await expect(page.getByTestId('presell-date')).toHaveText('出荷日期: 2027-03-15')
    await expect(page.getByTestId('promise-bar')).toHaveCount(0)
    // Kept as the baseline: a try must leave the number of depot rows unchanged.
    const before = (await sandbox.state()).depot.length
    await sandbox.clearRequests()
    const tryBtn = page.getByTestId('free-try')
    await tryBtn.click()
    await expect(page.locator('[data-test="pack-flip"][data-flip="on"]')).toHaveCount(1)
    // A second tap while the pack is still flipping must not start another try; the single body
    // compared below shows it did not.
    await tryBtn.click()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    const tries = await sandbox.requests({ path: '/chouka/order/try', method: 'POST' })
    // The uuid is that of the third pack, not the "nope" from the address, so the try follows the
    // pack chosen on screen.
    expect(tries.map((t) => t.body)).toEqual([{ uuid: '5e11d1e5b0002', total: 1 }])
    // The trial cards are fetched by the package uuid from the answer to the try, and fetched just
    // once.
    expect((await sandbox.requests({ path: `/try/packages/${tries[0].response.data.package_uuid}` })).length).toBe(1)
    expect((await sandbox.state()).depot.length).toBe(before)
  })

  test('the collection opened with "&" and "#" in its title shows it whole and claims its reward once', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const title = '星际&漫游 #1 50%off'
    // Patched before opening, so the page loads this title. Unencoded in an address, "&" would
    // split the query and "#" would cut the rest off.
    await sandbox.patchState('chouka.acts.5e11d1e5b0002.info.title', title)
    await openDetail(page, '/package/node/chouka/detail?uuid=5e11d1e5b0002')
    await page.getByTestId('side-collection').click()
    await expect(page).toHaveURL(/tujian\/skuList/)
    // An exact text match, so a title shortened or altered on its way to the collection page
    // fails.
    await expect(page.locator('.page-head__title')).toHaveText(title)
    await expect(page.getByTestId('tj-count')).toHaveText('收集数量： 6/6')
    await page.getByTestId('tj-reward-open').click()
    const btn = page.getByTestId('tj-reward-button')
    await expect(btn).toHaveText('待领取')
    await sandbox.clearRequests()
    await btn.click()
    await expect(btn).toHaveText('已领取')
    // Taps again after the reward is marked as claimed; the count below must still be one.
    await btn.click()
    expect(await sandbox.requests({ path: '/tujian/nodes/5e11d1e5b0002/reward', method: 'POST' })).toHaveLength(1)
  })
})

test.describe('card album and collections', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('album from the home scroller: filters, blank cells, large view and QR popup', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    // The entry is found by a piece of its inline style.
    await page.locator('[style*="scroll-album"]').first().click()
    await expect(page).toHaveURL(/chouka\/album\?uuid=5e11d1e5a0005/)
    // seeded cabinet: 3 of the 9 dessert cards
    await expect(page.getByTestId('album-count')).toHaveText('已收集 3/9')
    // Three of nine is 33.3 percent, shown without decimals.
    await expect(page.getByTestId('album-percent')).toHaveText('33%')
    await expect(page.getByTestId('album-card')).toHaveCount(9)
    await expect(page.getByTestId('album-blank')).toHaveCount(0)
    // The six cards not owned, 9 - 3, are greyed but still listed.
    await expect(page.locator('[data-grey="yes"]')).toHaveCount(6)

    // The two filters split the album: 3 owned and 6 not owned add up to the 9 of the full list,
    // and no greyed card may remain among the owned.
    await page.getByTestId('album-tab').filter({ hasText: '已拥有' }).click()
    await expect(page.getByTestId('album-card')).toHaveCount(3)
    await expect(page.locator('[data-grey="yes"]')).toHaveCount(0)
    await page.getByTestId('album-tab').filter({ hasText: '未拥有' }).click()
    await expect(page.getByTestId('album-card')).toHaveCount(6)
    await expect(page.getByTestId('album-blank')).toHaveCount(0)

    // Back to the full list first, because the title expected in the large view belongs to its
    // first card.
    await page.getByTestId('album-tab').filter({ hasText: '全部' }).click()
    await page.getByTestId('album-card').first().click()
    await expect(page.getByTestId('image-preview-title')).toHaveText('草莓蛋糕')
    await page.getByTestId('image-preview').click()
    await expect(page.getByTestId('image-preview')).toHaveCount(0)

    await page.getByTestId('album-promo').click()
    await expect(page.getByTestId('album-qrcode')).toBeVisible()
    await page.getByTestId('album-qrcode-close').click()
    await expect(page.getByTestId('album-qrcode')).toHaveCount(0)
  })

  test('the collection list leads to a collection by level with its grades', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/tujian/nodeList')
    await expect(page.getByTestId('tjl-card')).toHaveCount(3)
    await page.getByTestId('tjl-card').filter({ hasText: '深海奇遇卡包' }).click()
    await expect(page.locator('.page-head__title')).toHaveText('深海奇遇卡包')
    // Nothing is owned in this collection, which is what the empty list and the refused reward
    // below rely on.
    await expect(page.getByTestId('tj-count')).toHaveText('收集数量： 0/7')
    await expect(page.getByTestId('tj-card')).toHaveCount(7)
    // The level filter narrows 7 cards to 2; the ownership filter is then added on top and leaves
    // none.
    await page.getByTestId('tj-level').filter({ hasText: 'SR' }).click()
    await expect(page.getByTestId('tj-card')).toHaveCount(2)
    await page.getByTestId('tj-own').filter({ hasText: '已拥有' }).click()
    await expect(page.getByTestId('tj-card')).toHaveCount(0)
    // Accepts either form of the empty notice, the text or the element.
    await expect(page.getByText('暂无数据').or(page.locator('.no-data'))).toBeVisible()
    await page.getByTestId('tj-reward-open').click()
    const btn = page.getByTestId('tj-reward-button')
    await expect(btn).toHaveText('未收集齐')
    // The reward button can be tapped while the set is incomplete, but its label has to stay the
    // same.
    await btn.click()
    await expect(btn).toHaveText('未收集齐')
    // Playwright clicks the middle of an element by default, where the popup may cover the mask,
    // so a point near the corner is used.
    await page.locator('.tj-reward__mask').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('tj-reward')).toHaveCount(0)
    await page.getByTestId('tj-collect').click()
    // The link leads to the draw page of this same collection, confirmed by the uuid and then by
    // the pack title.
    await expect(page).toHaveURL(/chouka\/detail\?uuid=5e11d1e5b0001/)
    await expect(page.getByTestId('pack-title')).toHaveText('深海奇遇卡包')
  })
})
