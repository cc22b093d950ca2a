/*
 * Drives the cabinet page and the order list end to end: items are shipped for a carriage fee or
 * sold back, and the outcome is checked both on the page and in what the sandbox recorded.
 * openDepot loads the cabinet, shipCards picks cards and hands back the opened delivery card, and
 * the tests submit it, settle the payment, then read sandbox.requests and sandbox.state. Order
 * matters: sign-in comes before a test opens its page, and window.__payStandIn has to be set
 * before the submit it should affect. Money in the state is in hundredths, so ¥12.00 on the page
 * is 1200 there.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import { tapBuy } from './roads'
import type { Page } from '@playwright/test'

// Makes getByTestId look at data-test instead of Playwright's default data-testid; the selectors
// written out by hand below name the same attribute.
test.use({ testIdAttribute: 'data-test' })

const DEPOT = '/package/depot/index'
const CONFIRM = '/depot/deliver-order/confirm'

/**
 * hasText matches substrings, so a title contained in another title would find both cards, and a
 * click or a visibility check on the result would then fail in strict mode.
 */
const card = (page: Page, title: string) => page.getByTestId('package-sku').filter({ hasText: title })

/**
 * Waits for a first card, so callers can act on the list at once; with an empty cabinet it would
 * time out. The query is appended as it is and must bring its own "?".
 */
async function openDepot(page: Page, query = '') {
  await openRoute(page, DEPOT + query)
  await expect(page.getByTestId('package-sku').first()).toBeVisible()
}

/** Picks the cards (by title or id) in deliver mode and opens the delivery card. */
async function shipCards(page: Page, picks: Array<string | number>) {
  await page.getByTestId('footer-button').filter({ hasText: '选择发货' }).click()
  for (const p of picks) {
    // A number is matched against data-id and singles out one card even when several share a
    // title; a string goes through card() and needs a title that is unique on the page.
    const c = typeof p === 'number' ? page.locator(`[data-test="package-sku"][data-id="${p}"]`) : card(page, p)
    await c.locator('.package-sku__title').click()
  }
  // The label holds the number of picks, so this click also proves that the taps registered: two
  // picks need 已选2件, and after a missed tap no button would match.
  await page.getByTestId('select-submit').filter({ hasText: `提交发货 (已选${picks.length}件)` }).click()
  const sheet = page.getByTestId('deliver-card')
  await expect(sheet).toBeVisible()
  // The carriage is fixed here for each caller, so picks that ship at another price cannot go
  // through this helper as it stands.
  await expect(sheet.getByTestId('deliver-carriage')).toHaveText('¥12.00')
  return sheet
}

/**
 * Fetches the state anew on each call, which is what lets expect.poll see the balance change.
 */
const user = async (sandbox: SandboxControl) => (await sandbox.state()).users.find((u: any) => u.id === 10001)

test.describe('box cabinet', () => {
  test.beforeEach(async ({ page }) => {
    // the H5 runtime preloads a shadow picture from its vendor's CDN a few seconds in
    await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
    // The route above is registered first, because page.route only catches requests made after it
    // is set.
    await signIn(page)
  })

  test('ship two items, pay the carriage, find the order among those awaiting shipment', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDepot(page)
    const sheet = await shipCards(page, ['星河旅人 限定手办', '团子小熊 挂件'])
    await expect(sheet.getByTestId('deliver-pay')).toHaveText('¥12.00')
    await sheet.getByTestId('deliver-submit').click()

    // __payStandIn is not set in this test, so the payment dialog comes up and has to be answered
    // by a click.
    const stand = page.getByTestId('pay-stand-in')
    await expect(stand).toBeVisible()
    await expect(page.getByTestId('pay-stand-in-amount')).toContainText('12.00')
    await page.getByTestId('pay-stand-in-success').click()

    await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    // The locator is resolved again at each check, so a count of 0 means the card has left the DOM
    // and is not merely hidden.
    await expect(sheet).toHaveCount(0)
    // Nothing here taps a tab: the page moves to 已提货 by itself, and the two card checks that
    // follow read that tab's list.
    await expect(page.getByTestId('status-tab').filter({ hasText: '已提货' })).toHaveClass(/depot__pill--on/)
    await expect(card(page, '星河旅人 限定手办')).toContainText('预计1~15天发货')
    await expect(card(page, '团子小熊 挂件')).toBeVisible()

    const [confirm] = await sandbox.requests({ path: CONFIRM, method: 'POST' })
    // toEqual is exact: an extra field in the body or another order of the ids would fail.
    expect(confirm.body).toEqual({ pay_method: 'alipay', ids: [3101, 3102], address_id: 9001 })
    // The uuid in the recorded response picks out the order made by this test, since the state
    // holds seeded orders too.
    const order = (await sandbox.state()).orders.find((o: any) => o.uuid === confirm.response.data.order.uuid)
    expect(order).toMatchObject({ is_pay: true, union_status: 'deliver_pending', pay_price: 1200 })

    await openRoute(page, '/package/order/list/index?status=deliver_pending')
    const row = page.getByTestId('order-page-deliver_pending').locator(`[data-uuid="${order.uuid}"]`)
    await expect(row).toBeVisible()
    await expect(row.getByTestId('order-status')).toHaveText('待发货')
    await expect(row).toContainText('星河旅人 限定手办')
    // Two cards were shipped, yet the order counts five pieces: one card can stand for several
    // units, so cards and pieces must not be mixed up.
    await expect(row.getByTestId('order-count')).toContainText('共5件')
    await expect(row.getByTestId('order-button')).toHaveText(['晚发必赔', '提醒发货'])
    // the seeded pickup order waits for shipment too
    await expect(page.getByTestId('order-tab').filter({ hasText: '待发货' })).toContainText('2')
  })

  test('a failed delivery payment keeps the card open and ships nothing', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDepot(page)
    // The flag lives on the page's window object, so it is set once the page is loaded; a new
    // document would lose it.
    await page.evaluate(() => ((window as any).__payStandIn = 'fail'))
    const sheet = await shipCards(page, ['星河旅人 限定手办', '团子小熊 挂件'])
    await sheet.getByTestId('deliver-submit').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(sheet).toBeVisible()
    // Still being on 待处理 shows that the failure did not trigger the tab change that follows a
    // successful payment.
    await expect(page.getByTestId('status-tab').filter({ hasText: '待处理' })).toHaveClass(/depot__pill--on/)
    // no request closes the delivery order after the failure
    expect(await sandbox.requests({ method: 'PUT', path: /^\/orders\// })).toHaveLength(0)
    const st = await sandbox.state()
    expect(st.depot.find((d: any) => d.id === 3101).union_status).toBe('pending')
    // Only paid orders that were not seeded are counted, so an unpaid delivery order left behind
    // by the failed attempt is allowed.
    expect(st.orders.filter((o: any) => o.node_type === 'deliver' && !o.extra.seeded && o.is_pay)).toHaveLength(0)

    // the user can try again from the same card once the toast is gone
    await expect(page.getByText('支付失败')).toBeHidden()
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    // Drops the confirm request of the failed attempt, so the count of 1 below covers the retry
    // alone.
    await sandbox.clearRequests()
    await sheet.getByTestId('deliver-submit').click()
    await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toBeVisible()
    expect(await sandbox.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1)
  })

  test('a sell-back credits the balance and takes the item off the list', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // The balance is read before the sale, so the check rests on the difference and not on a
    // seeded amount.
    const before = (await user(sandbox)).redpack
    await openDepot(page)
    const item = card(page, '星河旅人 限定手办')
    // The anchored pattern accepts 回收 with spaces around it but no longer label that merely
    // contains the word, which a plain string would also match.
    await item.getByTestId('sku-button').filter({ hasText: /^\s*回收\s*$/ }).click()
    const popup = page.getByTestId('return-sale-popup')
    await expect(popup.getByTestId('return-sale-amount')).toHaveText('¥35.00')
    await popup.getByTestId('return-sale-confirm').click()
    await expect(popup).toHaveCount(0)
    // Polls because the popup may be gone before the credit shows in the state; the quoted ¥35.00
    // has to add 3500.
    await expect.poll(async () => (await user(sandbox)).redpack).toBe(before + 3500)
    await expect(card(page, '星河旅人 限定手办')).toHaveCount(0)
  })

  test('prizes drawn in the endless pool wait in the cabinet and ship as an order', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await tapBuy(page)
    const payCard = page.getByTestId('pay-card')
    await payCard.getByTestId('pay-card-chip').filter({ hasText: '抽3发' }).click()
    const tick = payCard.getByTestId('pay-card-tick')
    // The tick is a toggle, so it is clicked only when off; a blind click would withdraw an
    // agreement already given.
    if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
    await payCard.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    await page.getByTestId('to-depot').click()
    await expect(page).toHaveURL(/#\/package\/depot\/index/)

    const st = await sandbox.state()
    // Takes the last endless-pool order in the list, which relies on new orders standing behind
    // older ones.
    const drawOrder = st.orders.filter((o: any) => o.node_type === 'infinite_shang').at(-1)
    const drawn = st.depot.filter((d: any) => d.order_id === drawOrder.id)
    expect(drawn).toHaveLength(3)
    for (const d of drawn) {
      // The draws are random and titles may repeat, so the cards are found by id.
      const c = page.locator(`[data-test="package-sku"][data-id="${d.id}"]`)
      await expect(c).toContainText(d.title)
      // The countdown shows this minute for sixty seconds only, so the check has to come soon
      // after the draw.
      await expect(c.getByTestId('sku-countdown')).toContainText('到期将自动发货：29天23时59分')
    }

    const sheet = await shipCards(page, [drawn[0].id, drawn[1].id])
    await sheet.getByTestId('deliver-submit').click()
    await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.locator(`[data-test="package-sku"][data-id="${drawn[0].id}"]`)).toContainText('预计1~15天发货')
    // The third prize was not picked, so it must be missing from the shipped items that the page
    // now lists.
    await expect(page.locator(`[data-test="package-sku"][data-id="${drawn[2].id}"]`)).toHaveCount(0)

    const [confirm] = await sandbox.requests({ path: CONFIRM, method: 'POST' })
    const uuid = confirm.response.data.order.uuid
    await openRoute(page, '/package/order/list/index?status=deliver_pending')
    const row = page.getByTestId('order-page-deliver_pending').locator(`[data-uuid="${uuid}"]`)
    await expect(row).toContainText(drawn[0].title)
    await expect(row).toContainText(drawn[1].title)
    await expect(row.getByTestId('order-count')).toContainText('共2件')
  })
})

test.describe('order list', () => {
  const ORDER_LIST = '/package/order/list/index'
  // Both tests below use up this order, one by shipping it and the other by selling it, so each
  // needs it back in its seeded, paid condition.
  const WAITING = '0ad0000000e03'

  test.beforeEach(async ({ page }) => {
    await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
    await signIn(page)
  })

  test('ships a paid order from the list, paying the carriage, and finds it awaiting shipment', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, ORDER_LIST)
    // Scoped to one tab's page because the same order can also be listed under another tab, as 待发货
    // shows later on.
    const all = page.getByTestId('order-page-all')
    const waiting = all.locator(`[data-uuid="${WAITING}"]`)
    await expect(waiting.getByTestId('order-button')).toHaveText(['返售', '兑换碎片'])
    await page.getByTestId('order-select-deliver').click()
    await waiting.locator('.order-item__head').click()
    await page.getByTestId('order-select-submit').filter({ hasText: '提交发货 (已选1件)' }).click()

    const sheet = page.getByTestId('order-deliver-card')
    await expect(sheet.getByTestId('order-deliver-carriage')).toHaveText('¥12.00')
    await expect(sheet.getByTestId('select-address-name')).toBeVisible()
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await sheet.getByTestId('order-deliver-submit').click()
    await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(sheet).toHaveCount(0)

    const st = await sandbox.state()
    expect(st.orders.find((o: any) => o.uuid === WAITING).union_status).toBe('deliver_pending')
    await page.getByTestId('order-tab').filter({ hasText: '待发货' }).click()
    const row = page.getByTestId('order-page-deliver_pending').locator(`[data-uuid="${WAITING}"]`)
    await expect(row.getByTestId('order-status')).toHaveText('待发货')
    await expect(row.getByTestId('order-button')).toHaveText(['晚发必赔', '提醒发货'])
  })

  test('sells a paid order back from its card, crediting the balance', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const before = (await user(sandbox)).redpack
    await openRoute(page, ORDER_LIST)
    const waiting = page.getByTestId('order-page-all').locator(`[data-uuid="${WAITING}"]`)
    await waiting.getByTestId('order-button').filter({ hasText: '返售' }).click()
    const popup = page.getByTestId('return-sale-popup')
    await expect(popup.getByTestId('return-sale-amount')).toHaveText('¥39.00')
    await popup.getByTestId('return-sale-confirm').click()
    await expect(popup).toHaveCount(0)
    await expect.poll(async () => (await user(sandbox)).redpack).toBe(before + 3900)
    // A sold order stays in the list with a new status and no buttons, unlike a sold cabinet item,
    // whose card disappears.
    await expect(waiting.getByTestId('order-status')).toHaveText('已返售')
    await expect(waiting.getByTestId('order-button')).toHaveCount(0)
  })
})
