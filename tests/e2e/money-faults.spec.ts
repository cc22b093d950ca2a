/*
 * Drives payment and delivery cards against a sandbox server told to refuse, blank or drop its
 * answers, and checks that the user is neither charged twice nor shown a false success. The card
 * tests run over one table that pairs an opener with the confirm path its submit button posts to.
 * The remaining tests cover the top-up page and a login that expires during payment polling.
 * Faults are scripted before the tap that meets them, and the outcome is read from the page and
 * from the requests and orders the sandbox recorded.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'
import { endlessPoolCard, openCabinetDelivery } from './roads'

test.use({ testIdAttribute: 'data-test' })

const POOL_CONFIRM = '/infinite-shang/order/confirm'
const DEPOT_CONFIRM = '/depot/deliver-order/confirm'
const ORDER_CONFIRM = '/order/deliver/confirm'
const WAITING = '0ad0000000e03'


async function cabinetCard(page: Page) {
  const card = await openCabinetDelivery(page)
  return { card, submit: card.getByTestId('deliver-submit') }
}

/**
 * Walks the order list to its delivery card. Select mode is switched on before the row is tapped,
 * so that the tap picks the order.
 */
async function orderCard(page: Page) {
  await openRoute(page, '/package/order/list/index')
  const row = page.getByTestId('order-page-all').locator(`[data-uuid="${WAITING}"]`)
  await expect(row).toBeVisible()
  await page.getByTestId('order-select-deliver').click()
  await row.locator('.order-item__head').click()
  await page.getByTestId('order-select-submit').click()
  const card = page.getByTestId('order-deliver-card')
  // Waiting for the postage means the card has its figures before a caller taps submit.
  await expect(card.getByTestId('order-deliver-carriage')).toHaveText('¥12.00')
  return { card, submit: card.getByTestId('order-deliver-submit') }
}

/**
 * Each row holds a test name, an opener and the confirm path. The order matters: the refusal tests
 * below use slice(1) to leave out the endless pool, so a new first row would change which cards
 * they cover.
 */
const cards: Array<[string, (p: Page) => Promise<{ card: Locator; submit: Locator }>, string]> = [
  ['endless pool', endlessPoolCard, POOL_CONFIRM],
  ['cabinet delivery', cabinetCard, DEPOT_CONFIRM],
  ['order-list delivery', orderCard, ORDER_CONFIRM],
]

test.describe('money under server faults', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before signing in, so that requests to this CDN are answered locally from the
    // first page load on.
    await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
    await signIn(page)
  })

  for (const [name, open, confirm] of cards) {
    test(`${name}: three taps 0.7 s apart while the payment is open make one order`, async ({ page, sandbox, allowConsole }) => {
      void allowConsole
      const { submit } = await open(page)
      await page.evaluate(() => ((window as any).__payStandIn = 'hang'))
      // Opening the card has already sent requests; clearing them leaves only what the taps cause.
      await sandbox.clearRequests()
      for (let i = 0; i < 3; i++) {
        // the payment sheet lies over the card: tap the button itself as a finger would through it
        await submit.dispatchEvent('click')
        // taps 0.7 s apart, past the client's repeated-POST window: the gap is what is tested
        await page.waitForTimeout(700)
      }
      await expect(submit).toHaveText(/支付中/)
      // One read is enough, because the loop ends with a 700 ms wait in which a confirm from the
      // last tap would have been recorded.
      expect(await sandbox.requests({ path: confirm, method: 'POST' })).toHaveLength(1)
    })
  }

  for (const [name, open, confirm] of cards.slice(1)) {
    test(`${name}: a refused confirm keeps the card open with the server's message`, async ({ page, sandbox, allowConsole }) => {
      void allowConsole
      const { card, submit } = await open(page)
      // The refusal is in the body: HTTP status 200 with code 40001. A client that looked only at
      // the status would take it for success.
      await sandbox.script({ path: confirm, status: 200, body: { code: 40001, message: '物品状态已变更' }, times: 1 })
      await submit.click()
      await expect(page.getByText('物品状态已变更')).toBeVisible()
      await expect(card).toBeVisible()
      // Checked after the server's message is on screen, since an absence check made earlier would
      // pass before the answer had arrived.
      await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toHaveCount(0)
      await expect(page.getByText('发货成功')).toHaveCount(0)
    })
  }

  test('a top-up confirm answered without data is no order and no success, never the server\'s "ok"', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/my/redpack/buy')
    await expect(page.getByTestId('topup-sku').first()).toBeVisible()
    // Code 0 reports success, but without data there is no order to pay, so the page must treat
    // the result as unknown.
    await sandbox.script({ path: '/asset/redpack-order/confirm', method: 'POST', status: 200, body: { code: 0, message: 'ok' }, times: 1 })
    await page.getByTestId('topup-agree').click()
    await page.getByTestId('topup-buy').click()
    await expect(page.getByText('结果未确认，请稍后查看记录')).toBeVisible()
    // The exact match limits this to an element whose whole text is "ok", not one that merely
    // contains those letters.
    await expect(page.getByText('ok', { exact: true })).toHaveCount(0)
    await expect(page.getByTestId('pay-stand-in')).toHaveCount(0)
  })

  test('a top-up whose confirm answer is lost, tapped again, makes one order and pays it', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/my/redpack/buy')
    await expect(page.getByTestId('topup-sku').first()).toBeVisible()
    // The sandbox may already hold orders, so the test compares the growth and not the total.
    const ordersBefore = ((await sandbox.state()).orders ?? []).length
    await sandbox.script({ path: '/asset/redpack-order/confirm', method: 'POST', cut: true, times: 1 })
    await page.getByTestId('topup-agree').click()
    await page.getByTestId('topup-buy').click()
    const open = page.getByText('结果未确认，请稍后查看记录')
    await expect(open).toBeVisible()
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
    // the user taps again once the message is gone
    await expect(open).toBeHidden()
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('topup-buy').click()
    await expect(page.getByText('充值成功', { exact: true })).toBeVisible()
    const confirms = await sandbox.requests({ path: '/asset/redpack-order/confirm', method: 'POST' })
    // Two confirms are sent but the orders may grow by one only: from 5 before to 6 after, not 7.
    expect(confirms).toHaveLength(2)
    expect(((await sandbox.state()).orders ?? []).length).toBe(ordersBefore + 1)
  })

  test('a 401 on the first poll opens one login page, and signing in there works', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 401/)
    // Installed before the page opens so that its timers run on the fake clock, and 34 seconds of
    // polling can pass without real waiting.
    await page.clock.install()
    const { submit } = await endlessPoolCard(page)
    await page.evaluate(() => ((window as any).__payStandIn = 'hang'))
    await sandbox.script({ path: '/order/is-pay', status: 401, body: { code: 401, message: '请先登录' }, times: 1 })
    await submit.click()
    await expect(submit).toHaveText(/支付中/)
    await page.clock.runFor(4000)
    await expect(page).toHaveURL(/#\/pages\/login\/app/)
    // The typed number is a marker: if a later poll replaced the login page with a new one, the
    // field would be empty again.
    await page.locator('input[data-test="phone"]').fill('13912345678')
    // Long enough for a poll that had not stopped to show itself, as a second login page or a
    // second is-pay request.
    await page.clock.runFor(30_000)
    await expect(page.locator('uni-page[data-page="pages/login/app"]')).toHaveCount(1)
    expect(await sandbox.requests({ path: '/order/is-pay' })).toHaveLength(1)
    const phone = page.locator('input[data-test="phone"]')
    await expect(phone).toHaveValue('13912345678')
    // signing in on that page works
    await page.clock.resume()
    await page.locator('[data-test="agree"]').click()
    await page.locator('[data-test="main"]').click()
    await expect(page.getByText('输入验证码')).toBeVisible()
    const [sent] = await sandbox.requests({ path: '/login/phone-code', method: 'POST' })
    const code = page.locator('input[data-test="code"]')
    await code.focus()
    // The code comes from the sandbox's recorded answer to the phone-code request, and is typed
    // key by key so the field gets real key events.
    await code.pressSequentially(String(sent.response.data.sandbox_code), { delay: 30 })
    // Comparing the whole list of statuses proves one login request that succeeded, not a failure
    // followed by a retry.
    await expect.poll(async () => (await sandbox.requests({ path: '/login/app/with-phone-code' })).map((r) => r.status)).toEqual([200])
    await expect(page.locator('uni-page[data-page="pages/login/app"]')).toHaveCount(0)
  })
})
