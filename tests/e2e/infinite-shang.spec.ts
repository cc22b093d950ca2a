/*
 * Drives the endless pool's detail page in a browser and checks what it shows against the sandbox
 * server's own state and its log of requests. A test signs in, opens the page and gets a card
 * ready for submitting from openCard; window.__payStandIn, set before the submit, decides how the
 * payment ends. Page assertions retry until they hold, while a sandbox read is a one-time
 * snapshot, so a visible result or a poll has to come before it. Clearing the request log just
 * before an action lets a later count speak for that action alone.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import { tapBuy } from './roads'
import type { Page } from '@playwright/test'

const UUID = '5e11d1e550001'
const DETAIL = `/package/node/infiniteShang/detail?uuid=${UUID}`
const CONFIRM = '/infinite-shang/order/confirm'
const PREVIEW = '/infinite-shang/order/preview'

/**
 * Waits for a prize cell as well as the buy button, so a test starts with the pool's prizes loaded
 * and not just the page frame.
 */
async function openDetail(page: Page) {
  await openRoute(page, DETAIL)
  await expect(page.getByTestId('buy-button')).toBeVisible()
  await expect(page.getByTestId('sku-cell').first()).toBeVisible()
}

/** Opens the card from the buy button, picks a count chip and ticks the agreement. */
async function openCard(page: Page, chip?: string) {
  await tapBuy(page)
  const card = page.getByTestId('pay-card')
  await expect(card).toBeVisible()
  // Without a chip the count the card opened with is kept.
  if (chip) await card.getByTestId('pay-card-chip').filter({ hasText: chip }).click()
  const tick = card.getByTestId('pay-card-tick')
  // The tick is a toggle: clicking it when it is already on would take the agreement back, so its
  // class is read first.
  if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
  // Retries until neither word is left in the class attribute, so callers get a button that takes
  // the click.
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/off|disabled/)
  return card
}

/** The package the sandbox drew for the last endless-pool order. */
async function drawnPackage(sandbox: SandboxControl) {
  const st = await sandbox.state()
  const orders = st.orders.filter((o: any) => o.node_type === 'infinite_shang')
  // The newest order is taken to be the last in the list. With no endless-pool order this is
  // undefined and reading its id below throws, so call it only once a result is on the page.
  const last = orders[orders.length - 1]
  return { order: last, pkg: st.infiniteShang.packages[String(last.id)], depot: st.depot.filter((d: any) => d.order_id === last.id) }
}

test.use({ testIdAttribute: 'data-test' })

test.describe('endless prize pool', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → detail → pay for 3 draws → result lists the drawn package → cabinet', async ({ page, sandbox, allowConsole }) => {
    // Naming the fixture makes Playwright set it up; void just marks the name as used and allows
    // no message.
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const homeCard = page.getByText('无限赏·星河漫游').first()
    await homeCard.scrollIntoViewIfNeeded()
    await homeCard.click()
    await expect(page).toHaveURL(new RegExp(`infiniteShang/detail\\?uuid=${UUID}`))
    await expect(page.getByTestId('buy-button')).toBeVisible()
    await expect(page.getByTestId('sku-cell').first()).toBeVisible()
    await expect(page.getByTestId('sales')).toHaveText('已售1.2k件')

    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    const card = await openCard(page, '抽3发')
    await expect(card).toContainText('3连有免单')
    // Drops what opening the page and the card sent, so the single confirm and the first
    // /asset/package request read below belong to this submit.
    await sandbox.clearRequests()
    await card.getByTestId('pay-card-submit').click()

    const items = page.getByTestId('result-item')
    await expect(items.first()).toBeVisible()
    const { order, pkg, depot } = await drawnPackage(sandbox)
    expect(order.total).toBe(3)
    expect(order.is_pay).toBe(true)
    // The result puts top prizes first and otherwise keeps the package's order, as filter does: A,
    // B (top), C is expected as B, A, C.
    const expected = [...pkg.skus.filter((s: any) => s.is_top_prize), ...pkg.skus.filter((s: any) => !s.is_top_prize)]
    await expect(items).toHaveCount(expected.length)
    for (let i = 0; i < expected.length; i++) await expect(items.nth(i)).toContainText(expected[i].title)
    // every unit won is a pending cabinet item of the order
    expect(depot).toHaveLength(3)
    // every() is true for an empty list, so the length check above has to come first for this to
    // prove anything.
    expect(depot.every((d: any) => d.status === 'pending_sku' && d.user_id === 10001)).toBe(true)

    const confirms = await sandbox.requests({ path: CONFIRM, method: 'POST' })
    expect(confirms).toHaveLength(1)
    expect(confirms[0].body).toMatchObject({ uuid: UUID, total: 3, pay_method: 'alipay', is_use_redpack: 'unselect' })
    // toEqual allows no further query parameter; the id is made a string because query values
    // arrive as text.
    expect((await sandbox.requests({ path: '/asset/package' }))[0].query).toEqual({ order_id: String(order.id) })

    await page.getByTestId('to-depot').click()
    await expect(page).toHaveURL(/#\/package\/depot\/index/)
  })

  test('draw again reopens the card with the count last chosen', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    const card = await openCard(page, '抽10发')
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('result-item').first()).toBeVisible()

    // The first card may have asked for a preview of 10 too; with the log cleared, only the
    // reopened card can satisfy the poll below.
    await sandbox.clearRequests()
    await page.getByTestId('retry').click()
    await expect(page.getByTestId('open-result')).toHaveCount(0)
    const again = page.getByTestId('pay-card')
    await expect(again).toBeVisible()
    await expect(again.locator('.chip--on')).toHaveText(/抽10发/)
    // The reopened card may ask for more than one preview, so it is enough that one of them
    // carries the total 10.
    await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).map((r) => r.body.total)).toContain(10)
    // the page reloaded its activity when the result closed
    expect((await sandbox.requests({ path: `/infinite-shang/${UUID}` })).length).toBeGreaterThan(0)
  })

  test('a failed payment closes and deletes the order and keeps the card open', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    await page.evaluate(() => ((window as any).__payStandIn = 'fail'))
    const card = await openCard(page)
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByText('支付失败')).toBeVisible()
    // The close request goes out after the message, so it is polled for; the state read further
    // down relies on it having been sent.
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: /^\/orders\// })).length).toBe(1)
    const [close] = await sandbox.requests({ method: 'PUT', path: /^\/orders\// })
    expect(close.body).toEqual({ type: 'close_and_delete' })
    const st = await sandbox.state()
    // Both lists must be empty: the unpaid order is gone and no prize was handed out for it.
    expect(st.orders.filter((o: any) => o.node_type === 'infinite_shang')).toHaveLength(0)
    expect(st.depot.filter((d: any) => d.node_type === 'infinite_shang')).toHaveLength(0)
    await expect(card).toBeVisible()
    await expect(page.getByTestId('open-result')).toHaveCount(0)
  })

  test('a refused confirm shows the server message and the page stays usable', async ({ page, sandbox, allowConsole }) => {
    // the browser logs the refused request itself
    allowConsole(/status of 409/)
    await openDetail(page)
    // Only the next confirm gets this 409, after 60 ms; it is scripted before the card opens so
    // that the submit meets it.
    await sandbox.script({ path: CONFIRM, method: 'POST', status: 409, body: { code: 40900, message: '库存不足，请稍后再试', data: {} }, times: 1, delay: 60 })
    const card = await openCard(page)
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByText('库存不足，请稍后再试')).toBeVisible()
    // The message is a modal over the page, so it has to be dismissed before the card's close
    // control can be clicked.
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.getByText('库存不足，请稍后再试')).toBeHidden()
    await expect(page.getByTestId('open-result')).toHaveCount(0)

    // close the card; the page still works
    await card.getByTestId('pay-card-close').click()
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('buy-button')).toBeVisible()
    await page.getByTestId('tab-records').click()
    await expect(page.getByTestId('record-row').first()).toBeVisible()
  })

  test('a second tap while the confirm is out sends nothing: the card holds its own guard', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // the page's clock is ours: the second tap comes after the HTTP client's 500 ms refusal of a repeated
    // post and after the 1 s tap guard, while the first confirm is still out
    await page.clock.install()
    // Opened after the clock is installed, so that the page's timers run on the controlled time
    // from its start.
    await openDetail(page)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    const card = await openCard(page)
    const sent: string[] = []
    let release!: () => void
    // The promise executor runs at once, so release is set before the route handler can wait on
    // held.
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${CONFIRM}`, async (route) => {
      // Counted before the wait, so a second post would show here even while the first is still
      // held back.
      sent.push(route.request().method())
      await held
      await route.continue()
    })
    const submit = card.getByTestId('pay-card-submit')
    await submit.click()
    await expect.poll(() => sent.length).toBe(1)
    // 1100 ms passes both time limits, 500 and 1000, so only a guard tied to the unanswered
    // request can stop the next click.
    await page.clock.fastForward(1100)
    // straight onto the button: the loading mask would take a tap at its place
    await submit.dispatchEvent('click')
    release()
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    // Counted both as the posts leave the browser and as the server received them, after the
    // result has shown.
    expect(sent).toHaveLength(1)
    expect(await sandbox.requests({ path: CONFIRM, method: 'POST' })).toHaveLength(1)
  })

  test('prize cards, records, luck holders and the jackpot sheet open and close', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    void sandbox
    await openDetail(page)
    await page.getByTestId('sku-cell').nth(2).click()
    const detail = page.getByTestId('sku-detail')
    await expect(detail).toBeVisible()
    // nth counts from 0, so the cell tapped as nth(2) is the third of seven. The other slides are
    // in the DOM as well, hence the viewport check that follows.
    await expect(detail.locator('uni-swiper-item').nth(2).getByTestId('sku-pos')).toHaveText('3 / 7')
    await expect(detail.locator('uni-swiper-item').nth(2)).toBeInViewport()
    await page.getByTestId('sku-detail-close').click()
    await expect(detail).toHaveCount(0)

    await page.getByTestId('tab-records').click()
    await expect(page.getByTestId('record-row').first()).toBeVisible()
    await expect(page.getByTestId('record-limit')).toHaveText('每一项仅显示最新50条记录')
    // 299 → 240 → 238 → 180 → 130 → 129: gaps after 299, 238 and 180 only
    await expect(page.getByTestId('record-gap')).toHaveText(['x59', 'x58', 'x50'])
    // An array fixes number and order of the matches, here and for the gaps above: 299-240=59,
    // 238-180=58 and 180-130=50 are shown, while the drops of 2 and 1 get no mark.
    await expect(page.getByTestId('free-badge')).toHaveText(['2免单'])

    await page.getByTestId('luck-banner').click()
    await expect(page.getByTestId('luck-row')).toHaveCount(3)
    await expect(page.getByTestId('luck-row').first()).toContainText('在线中')
    await page.getByTestId('luck-close').click()
    await expect(page.getByTestId('luck-holders')).toHaveCount(0)

    await page.getByTestId('jubaopen-card').click()
    await expect(page.getByTestId('jubaopen-list')).toContainText('聚宝盆 开盆奖励')
    await page.getByTestId('jubaopen-close').click()
    await expect(page.getByTestId('jubaopen-list')).toHaveCount(0)
    await expect(page.getByTestId('bottom-bar')).toBeVisible()
  })
})
