// The shop road: product page, variant sheet, cart, shop order preview, cashier, pay result.
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import { framesDrawn } from './roads'
import type { Page } from '@playwright/test'

const STORAGE_BOX = '5e11d1e5a0011'
const PREVIEW = '/shop/orders/preview'
/**
 * This path is also the beginning of `PREVIEW`. The counts of confirms below hold only because
 * previews are not counted under it.
 */
const CONFIRM = '/shop/orders'
const toast = (page: Page) => page.locator('.uni-simple-toast__text')
/**
 * Decoded, so that routes can be compared as plain text even where the address holds
 * percent-escapes.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Reads the sandbox's own state rather than the page. Seeded orders are left out, so the list
 * holds just what the running test has bought.
 */
const shopOrders = async (sandbox: SandboxControl) =>
  ((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'product' && !o.extra.seeded)

/**
 * The answer lives on the page's window, so a reload wipes it. Set it after the page has loaded
 * and before the tap that pays.
 */
async function standIn(page: Page, answer: 'success' | 'fail' | 'hang') {
  await page.evaluate((a) => ((window as any).__payStandIn = a), answer)
}

/**
 * No chip is tapped, so the order takes the variant the sheet starts with, one piece of it.
 * Returning only when the breakdown shows means the first preview has been answered.
 */
async function openPreviewFromProduct(page: Page) {
  await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}`)
  await page.getByTestId('bar-button').filter({ hasText: '立即购买' }).click()
  await page.getByTestId('sku-sheet-action').click()
  await expect(page.getByTestId('preview-breakdown')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('home card to a paid order in the order list; a double tap makes one order', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await page.goto('/#/pages/tab1/index')
  await expect(page.locator('.home--ready')).toBeVisible()
  await page.locator('[data-home-tab="1"]').click()
  await page.locator(`[data-panel="1"] [data-card][data-uuid="${STORAGE_BOX}"]`).first().click()
  await expect(page.getByTestId('product-title')).toHaveText('桌面潮玩收纳盒')
  await expect(page.getByTestId('product-tag')).toHaveText(['包邮', '正品保障', '限量款', '桌面收纳'])

  await page.getByTestId('bar-button').filter({ hasText: '立即购买' }).click()
  const sheet = page.getByTestId('sku-sheet')
  // The chips are changed one at a time, and each tap keeps the other choice: pink and large is
  // off the shelf, blue and large does not exist, blue and small is sold out, and white and small
  // can be bought.
  await sheet.getByTestId('sku-chip').filter({ hasText: '樱粉' }).click()
  await sheet.getByTestId('sku-chip').filter({ hasText: '大号' }).click()
  await expect(sheet.getByTestId('sku-sheet-action')).toHaveText('此款已下架')
  await sheet.getByTestId('sku-chip').filter({ hasText: '雾蓝' }).click()
  // blue comes in the small size only: no variant, nothing to buy
  await expect(sheet.getByTestId('sku-sheet-action')).toHaveText('此款已下架')
  await sheet.getByTestId('sku-chip').filter({ hasText: '小号' }).click()
  await expect(sheet.getByTestId('sku-sheet-action')).toHaveText('此款已售罄')
  // A tap on the sold-out button must do nothing: the chip taps that follow need the sheet to be
  // still open.
  await sheet.getByTestId('sku-sheet-action').click()
  await sheet.getByTestId('sku-chip').filter({ hasText: '奶白' }).click()
  await sheet.getByTestId('input-number-plus').click()
  // Empties the log so that the first preview read below belongs to this purchase.
  await sandbox.clearRequests()
  await sheet.getByTestId('sku-sheet-action').click()

  await expect(page.getByTestId('preview-breakdown')).toBeVisible()
  const [first] = await sandbox.requests({ path: PREVIEW })
  expect(first.body).toEqual({ skus: [{ sku_id: 3101, total: 2 }], is_use_redpack: 'unselect', is_use_score: 0 })
  // the balance would cover everything: switch it off to pay through the stand-in
  await page.getByTestId('redpack-switch').click()
  // The order matters: the first preview leaves the balance undecided with 'unselect', and the one
  // after the tap turns it off with 0.
  await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).map((r) => r.body.is_use_redpack)).toEqual(['unselect', 0])
  // One piece comes to 42.90 in the next test. A second adds its 39.90, which makes 82.80, so the
  // remaining charges and the coupon count once per order.
  await expect(page.getByTestId('preview-price')).toHaveText('¥82.80')

  // Has to be set before the submit. An unanswered payment keeps the first order open while the
  // further taps come in.
  await standIn(page, 'hang')
  const submit = page.getByTestId('submit-order')
  await submit.dblclick()
  await expect.poll(async () => (await sandbox.requests({ path: CONFIRM, method: 'POST' })).length).toBe(1)
  // past the client's repeated-POST window, the payment still open: still one order
  await page.waitForTimeout(700)
  await submit.click()
  // a third tap would send its confirm at once: none once the next frames are drawn
  await framesDrawn(page)
  expect(await sandbox.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1)
  // the payment app never answers; the paid state found by polling finishes the order
  const [order] = await shopOrders(sandbox)
  // Marks the order as paid on the sandbox's side without telling the page, which has to find out
  // by asking.
  await page.request.post(`/sandbox-pay/${order.uuid}/complete`)
  await expect(toast(page)).toHaveText('支付成功', { timeout: 10_000 })
  await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/package/order/list/index?status=deliver_pending')
  // The whole list is compared, so a second order would fail here even if it had never been paid.
  expect((await shopOrders(sandbox)).map((o) => o.union_status)).toEqual(['deliver_pending'])
})

test('a paid order lands on the order list; a failed payment on its order detail', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // the first order spends the coupon: the second one pays the full price
  for (const [answer, due, toastText, route] of [
    ['success', '¥42.90', '支付成功', '#/package/order/list/index?status=deliver_pending'],
    ['fail', '¥47.90', '支付失败', '#/package/order/detail/index?uuid='],
  ] as const) {
    await openPreviewFromProduct(page)
    await page.getByTestId('redpack-switch').click()
    // The two amounts differ by the coupon: 47.90 less 5.00 gives the first order's 42.90.
    await expect(page.getByTestId('preview-price')).toHaveText(due)
    await standIn(page, answer)
    await page.getByTestId('submit-order').click()
    await expect(toast(page)).toHaveText(toastText)
    // Only the start of the route can be checked here, since the failed order's uuid is not known
    // until the state is read after the loop.
    await expect.poll(() => hash(page)).toContain(route)
  }
  const orders = await shopOrders(sandbox)
  // Orders come in the sequence they were made, so index 1 is the failed one, whose uuid must be
  // in the address.
  expect(orders.map((o) => o.is_pay)).toEqual([true, false])
  expect(hash(page)).toContain(orders[1].uuid)
  await page.goto('/#/package/order/list/index?status=deliver_pending')
  await expect(page.getByText('桌面潮玩收纳盒').first()).toBeVisible()
})

// A busy main thread holds frames back while timers still run. From the moment the layer's
// fade-out is under way, frames are queued here until `__releaseFrames()`.
async function holdFramesFromFadeOut(page: Page) {
  // Works in three stages. Frames pass through while `__held` is null, are queued once it is an
  // array, and run again after `__releaseFrames`. An observer on the toast layer makes the switch
  // from the first stage to the second.
  await page.evaluate(() => {
    const w = window as any
    const realFrame = window.requestAnimationFrame.bind(window)
    w.__held = null
    // A queued callback gets 0 as its handle, so cancelAnimationFrame cannot take it out of the
    // queue again.
    window.requestAnimationFrame = (cb: FrameRequestCallback) => (w.__held ? (w.__held.push(cb), 0) : realFrame(cb))
    w.__releaseFrames = () => {
      const queued = w.__held ?? []
      // Cleared before the replay, so frames requested by the replayed callbacks are real ones and
      // do not land in a queue that nobody empties.
      w.__held = null
      for (const cb of queued) realFrame(cb)
    }
    // The layer must already be in the document when this runs, because `observe` throws on null.
    const layer = document.querySelector('uni-toast') as HTMLElement
    const watch = new MutationObserver(() => {
      if (!layer.classList.contains('uni-fade-leave-to')) return
      // Only the first fade-out counts. A later one would replace `__held` with an empty array and
      // lose the callbacks queued so far.
      watch.disconnect()
      w.__held = []
      // Computed durations are comma lists in seconds: '0.25s, 0.1s' gives 0.25. Text that is not
      // a number counts as 0.
      const secs = (v: string) => Math.max(...v.split(',').map((x) => parseFloat(x) || 0))
      const style = getComputedStyle(layer)
      // Longest duration plus longest delay, in milliseconds, gives a time by which every
      // transition is over. Durations of 0.25s and 0.1s with delays of 0s and 0.05s give 300 ms,
      // although the two end at 250 and 150.
      w.__fadeOutEnd = performance.now() + (secs(style.transitionDuration) + secs(style.transitionDelay)) * 1000
    })
    watch.observe(layer, { attributes: true, attributeFilter: ['class'] })
  })
}

/**
 * Polls inside the page with timers, which still run while frames are held. Playwright's
 * waitForFunction polls on animation frames by default and could stall here. There is no limit of
 * its own: a condition that never holds runs into the test's time-out.
 */
const inPage = (page: Page, until: string) =>
  page.evaluate(
    (src) =>
      new Promise<void>((done) => {
        // The condition travels as source text and is compiled in the page, so it can use globals
        // only, not variables of the test.
        const met = new Function(`return (${src})`) as () => boolean
        const poll = () => (met() ? done() : setTimeout(poll, 5))
        poll()
      }),
    until,
  )

test('a preview answered at once while the last indicator fades out leaves the page tappable', async ({ page, sandbox, allowConsole }) => {
  // the sandbox fixture starts it from its seeded state: the prices below
  void sandbox, allowConsole
  await openPreviewFromProduct(page)
  const price = page.getByTestId('preview-price')
  // The optional chaining makes a price that is not drawn yet count as no match instead of
  // throwing inside the poll.
  const priceIs = (text: string) => `document.querySelector('[data-test="preview-price"]')?.textContent?.trim() === '${text}'`
  await expect(price).toHaveText('¥0.00')
  // The indicator of the opening preview must be gone first, or the observer would catch its
  // fade-out instead of the one after the next tap.
  await expect(page.locator('uni-toast')).toBeHidden()
  await holdFramesFromFadeOut(page)

  await page.getByTestId('redpack-switch').click()
  // Both must hold: the fade-out has begun, so frames are being queued, and the first answer is on
  // the page.
  await inPage(page, `window.__held !== null && ${priceIs('¥42.90')}`)
  // the next preview is shown and answered within the same held frames
  await page.getByTestId('redpack-switch').dispatchEvent('click')
  await inPage(page, priceIs('¥0.00'))
  // the first fade-out's own end comes before the frames do
  await inPage(page, 'performance.now() > window.__fadeOutEnd + 20')
  // Only now do the queued callbacks run, after the second preview has been answered and the first
  // fade-out's time has passed.
  await page.evaluate(() => (window as any).__releaseFrames())

  await expect(page.locator('uni-toast')).toBeHidden()
  // An ordinary click on purpose: it fails if a leftover layer still covers the switch. The price
  // that follows shows that the tap took effect.
  await page.getByTestId('redpack-switch').click({ timeout: 5_000 })
  await expect(price).toHaveText('¥42.90')
})

test('nothing left to pay goes to the order detail; no address stops the submit', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openPreviewFromProduct(page)
  // The balance is left on and covers everything, so no payment answer needs to be set for this
  // order.
  await expect(page.getByTestId('preview-price')).toHaveText('¥0.00')
  await page.getByTestId('submit-order').click()
  await expect(toast(page)).toHaveText('支付成功，正在跳转~')
  const [order] = await shopOrders(sandbox)
  await expect.poll(() => hash(page)).toBe(`#/package/order/detail/index?uuid=${order.uuid}`)

  // a user without an address
  await sandbox.patchState('addresses', [])
  await openPreviewFromProduct(page)
  // The first half of the test has already sent a confirm, which would spoil the count of 0 below.
  await sandbox.clearRequests()
  await page.getByTestId('submit-order').click()
  await expect(toast(page)).toHaveText('未添加收货地址')
  expect(await sandbox.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(0)
})

test('cart: ticks, total, delete and settle to the preview', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/cart/index')
  const rows = page.getByTestId('cart-row')
  await expect(rows).toHaveCount(2)
  const footer = page.locator('.cart__footer')
  // Only the first row starts ticked. The second adds 459.00, giving 498.90, and with both ticked
  // the select-all mark comes on by itself.
  await expect(footer).toContainText('39.90')
  await rows.nth(1).getByTestId('cart-tick').click()
  await expect(footer).toContainText('498.90')
  await expect(page.getByTestId('cart-all').locator('.cart__tick')).toHaveClass(/is-on/)
  // With everything ticked this tap clears both rows, which sets up the settle attempt with
  // nothing chosen.
  await page.getByTestId('cart-all').click()
  await expect(page.getByTestId('cart-all').locator('.cart__tick')).not.toHaveClass(/is-on/)
  await page.getByTestId('cart-settle').click()
  await expect(toast(page)).toHaveText('请先勾选要结算的商品')

  await rows.nth(0).getByTestId('cart-tick').click()
  await rows.nth(0).getByTestId('input-number-plus').click()
  await rows.nth(0).getByTestId('input-number-plus').click()
  // The quantity goes from 1 to 3 in the sandbox's stored cart, so the taps were saved and not
  // just drawn. Three times 39.90 is the 119.70 in the footer.
  await expect.poll(async () => ((await sandbox.state()).shop.cart['10001'] as any[])[0].total).toBe(3)
  await expect(footer).toContainText('119.70')

  await sandbox.clearRequests()
  await page.getByTestId('cart-settle').dblclick()
  await expect(page.getByTestId('preview-breakdown')).toBeVisible()
  const previews = await sandbox.requests({ path: PREVIEW })
  // one preview page, one preview
  expect(previews).toHaveLength(1)
  // Only the ticked row goes along, with the `cart_id` that ties it to its cart entry; a purchase
  // from the product page sends none.
  expect(previews[0].body.skus).toEqual([{ sku_id: 3101, total: 3, cart_id: 701 }])
  await expect(page.getByTestId('sku-item')).toHaveCount(1)
})

test('cart: a failed load says so and can be retried; delete drops the row', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  // Scripted before the page opens, as the cart loads on opening. The single use is spent there,
  // so the retry gets the real rows.
  await sandbox.script({ path: '/cart-items', method: 'GET', status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
  await openRoute(page, '/pages/cart/index')
  await expect(page.getByTestId('cart-failed')).toBeVisible()
  await page.getByText('确定').click()
  await page.getByTestId('cart-retry').click()
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  // The event is sent straight to the button, without the checks for visibility and covering that
  // a normal click makes.
  await page.getByTestId('cart-delete').first().dispatchEvent('click')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  // The deleted row was the ticked one, so its 39.90 must leave the total as well.
  await expect(page.locator('.cart__footer')).not.toContainText('39.90')
})

test('the cashier pays an order with WeChat disabled by Alipay, once for a double tap', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/payCenter/index?uuid=0ad0000000e11')
  await expect(page.getByTestId('cashier-money')).toHaveText('¥39.90')
  await expect(page.getByTestId('cashier-wechat')).toHaveCount(0)
  await expect(page.getByTestId('cashier-alipay')).toHaveClass(/is-on/)
  // Keeps the payment open, so the later taps meet a cashier that is still busy with the first.
  await standIn(page, 'hang')
  await sandbox.clearRequests()
  const button = page.getByTestId('cashier-pay')
  await expect(button).toHaveText('立即支付 ¥39.90')
  await button.dblclick()
  // past the client's 500 ms repeated-POST window, as a user's next tap would be
  await page.waitForTimeout(700)
  await button.click()
  await expect.poll(async () => (await sandbox.requests({ path: '/orders/0ad0000000e11/pay-config' })).length).toBe(1)
  const [asked] = await sandbox.requests({ path: '/orders/0ad0000000e11/pay-config' })
  expect(asked.body).toEqual({ pay_type: 'alipay', sub_type: 'app' })

  await page.reload()
  await expect(page.getByTestId('cashier-money')).toHaveText('¥39.90')
  await standIn(page, 'success')
  await page.getByTestId('cashier-pay').click()
  await expect.poll(() => hash(page)).toBe('#/package/order/list/index?current=1')
})

test('the cashier shows no amount before its detail and can retry a failed load', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  await sandbox.script({ path: '/orders/0ad0000000e12/payment-detail', status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
  await openRoute(page, '/pages/payCenter/index?uuid=0ad0000000e12')
  await expect(page.getByTestId('cashier-failed')).toBeVisible()
  await page.getByText('确定').click()
  // The label carries an amount only once the detail is known; compare '立即支付 ¥39.90' in the test
  // before.
  await expect(page.getByTestId('cashier-pay')).toHaveText('立即支付')
  await sandbox.clearRequests()
  // A tap without a loaded detail must not start a payment. That is checked at the end, when the
  // retry has loaded the order.
  await page.getByTestId('cashier-pay').click()
  await page.getByTestId('cashier-retry').click()
  await expect(page.getByTestId('cashier-money')).toHaveText('¥59.90')
  await expect(page.getByTestId('cashier-wechat')).toHaveClass(/is-on/)
  expect(await sandbox.requests({ path: '/orders/0ad0000000e12/pay-config' })).toHaveLength(0)
})

test('the pay-result page waits for an unpaid order and forwards after a refresh', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/paySuccess/index?uuid=0ad0000000e12')
  await expect(page.getByTestId('pay-refresh')).toBeVisible()
  // the page must stay put: a forward would follow the unpaid answer at once, none once the next
  // frames are drawn
  await framesDrawn(page)
  expect(hash(page)).toContain('/pages/paySuccess/index')
  // Paid behind the page's back, so the forward below has to come from the refresh asking again.
  await page.request.post('/sandbox-pay/0ad0000000e12/complete')
  await page.getByTestId('pay-refresh').click()
  await expect.poll(() => hash(page)).toBe('#/package/order/list/index?status=deliver_pending')
})

test('view mode hides price and bar; a group buy wins over a flash sale; the gift pack opens', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}&mode=view`)
  await expect(page.getByTestId('product-title')).toBeVisible()
  await expect(page.getByTestId('product-price')).toHaveCount(0)
  await expect(page.getByTestId('product-bar')).toHaveCount(0)

  await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}`)
  // Builds the page anew from this address, so that nothing of the view-mode page before it
  // carries over.
  await page.reload()
  await page.getByTestId('order-reward-row').click()
  // A list of patterns must match the items one to one and in order, so a fourth reward would fail
  // too.
  await expect(page.getByTestId('order-reward-item')).toHaveText([/积分\s*x100/, /红包\s*￥1\.5/, /透视卡\s*x1/])
  await page.getByTestId('order-reward-close').click()
  await expect(page.getByTestId('order-reward')).toHaveCount(0)

  await openRoute(page, '/pages/productDetail/index?uuid=5e11d1e5a0022')
  await page.reload()
  // The product has both offers: the flash-sale header is drawn, but the bar must show the two
  // group-buy buttons.
  await expect(page.getByTestId('seckill-header')).toBeVisible()
  await expect(page.getByTestId('bar-button')).toHaveText(['单独购买', '我要开团'])
})

test('a page whose product fails to load says so', async ({ page, allowConsole }) => {
  allowConsole(/status of 404/)
  // The sandbox answers this uuid with a 404, and the browser's console message about it is the
  // one allowed above.
  await openRoute(page, '/pages/productDetail/index?uuid=5e11d1e5affff')
  await expect(page.getByTestId('product-failed')).toBeVisible()
})

test('the product detail layout draws, and its flash sale, group buy and pre-sale open their product pages', async ({ page, allowConsole }) => {
  void allowConsole
  for (const [title, uuid] of [
    ['限时秒杀·星空夜灯', '5e11d1e5a0021'],
    ['拼团·软萌抱枕', '5e11d1e5a0022'],
    ['预售·机甲少女手办', '5e11d1e5a0023'],
  ]) {
    // Every round starts from the same product again, because the click at its end leaves that
    // page.
    await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}`)
    const item = page.locator('.scroll-card__item').filter({ hasText: title })
    await item.scrollIntoViewIfNeeded()
    await item.click()
    // The doubled backslash leaves \? in the pattern, a literal question mark; a bare one would
    // make the x before it optional.
    await expect(page).toHaveURL(new RegExp(`productDetail/index\\?uuid=${uuid}`))
    await expect(page.getByTestId('product-title')).toBeVisible()
  }
})
