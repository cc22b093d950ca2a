// The checkout card's own road, driven through the endless-pool page that hosts it.
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import { tapBuy, framesDrawn } from './roads'
import type { Locator, Page } from '@playwright/test'

const UUID = '5e11d1e550001'
const PREVIEW = '/infinite-shang/order/preview'
const CONFIRM = '/infinite-shang/order/confirm'

test.use({ testIdAttribute: 'data-test' })

/**
 * Sets the payment's outcome before the buy tap and waits for the card only. The tick is left as
 * found, so a caller that wants to pay has to set it.
 */
async function openCard(page: Page, answer: 'success' | 'fail' | 'hang') {
  await page.evaluate((a) => ((window as any).__payStandIn = a), answer)
  await tapBuy(page)
  const card = page.getByTestId('pay-card')
  await expect(card).toBeVisible()
  return card
}

/**
 * Reads the class once without waiting, so call it only when the card is already on screen.
 */
const isTicked = (card: Locator) => card.getByTestId('pay-card-tick').evaluate((el) => el.classList.contains('tick--on'))
const endlessOrders = async (sandbox: SandboxControl) =>
  ((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'infinite_shang')

test.describe('checkout card', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    await openRoute(page, `/package/node/infiniteShang/detail?uuid=${UUID}`)
    await expect(page.getByTestId('buy-button')).toBeVisible()
  })

  test('shows the preview, waits for the tick, pays and hands the order to the page', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // Dropping earlier requests lets the preview count below cover this opening alone.
    await sandbox.clearRequests()
    const card = await openCard(page, 'success')

    await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).length).toBe(1)
    const [first] = await sandbox.requests({ path: PREVIEW })
    expect(first.body).toEqual({ uuid: UUID, total: 1, is_use_redpack: 'unselect', is_use_score: 0 })
    // the breakdown of that answer: no coupons, the whole balance in brackets, the amount due
    await expect(card).toContainText('暂无可用优惠券')
    await expect(card).toContainText('红包抵扣 (128)')
    await expect(card).toContainText('¥9.90')
    await expect(card.getByTestId('pay-card-score-row')).toHaveCount(0)
    await expect(card.getByTestId('pay-card-alipay')).toHaveClass(/method--on/)

    // unticked at the first opening of the app run: the button is greyed and does nothing
    expect(await isTicked(card)).toBe(false)
    const submit = card.getByTestId('pay-card-submit')
    await expect(submit).toHaveClass(/submit--off/)
    // The button is greyed by a class, which Playwright does not wait on, so the tap really
    // reaches it and its handler has to ignore it.
    await submit.click()
    // a greyed tap would send its confirm at once: none once the next frames are drawn
    await framesDrawn(page)
    expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(0)

    await card.getByTestId('pay-card-tick').click()
    await expect(submit).not.toHaveClass(/submit--off/)
    // Alipay is the method chosen at opening; switching to WeChat lets the confirm body prove that
    // the user's choice is what gets sent.
    await card.getByTestId('pay-card-wechat').click()
    await submit.click()

    await expect(page.getByTestId('open-result')).toBeVisible()
    await expect(card).toHaveCount(0)
    const confirms = await sandbox.requests({ path: CONFIRM })
    expect(confirms).toHaveLength(1)
    // Apart from pay_method the confirm repeats the preview's fields, so the order is made on the
    // same terms the card showed.
    expect(confirms[0].body).toEqual({ pay_method: 'wechat', uuid: UUID, total: 1, is_use_redpack: 'unselect', is_use_score: 0 })
    const [order] = await endlessOrders(sandbox)
    expect(order).toMatchObject({ uuid: confirms[0].response.data.order.uuid, is_pay: true })
  })

  test('the balance switch previews again; an order the balance covers needs no payment', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // a payment started by mistake would fail and be visible as "支付失败"
    const card = await openCard(page, 'fail')
    // The price shows that the opening preview has been answered, so the clearing that follows
    // cannot leave it to be counted with the switch's own.
    await expect(card).toContainText('¥9.90')
    await sandbox.clearRequests()
    await card.getByTestId('pay-card-redpack').click()
    // Exactly one new preview is expected, with the flag changed from 'unselect' to 1.
    await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).map((r) => r.body.is_use_redpack)).toEqual([1])
    await expect(card.getByTestId('pay-card-redpack')).toHaveAttribute('aria-checked', 'true')
    await expect(card.locator('.row').filter({ hasText: '合计' })).toContainText('0.00')

    // The tick can carry over from an earlier opening, and tapping it blindly would then switch it
    // off.
    if (!(await isTicked(card))) await card.getByTestId('pay-card-tick').click()
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('open-result')).toBeVisible()
    await expect(page.getByText('支付失败')).toHaveCount(0)
    const [confirm] = await sandbox.requests({ path: CONFIRM })
    expect(confirm.body.is_use_redpack).toBe(1)
    // The server says that nothing is left to pay, which is why the result opens although any
    // payment is set to fail.
    expect(confirm.response.data.is_need_pay).toBe(false)
    // Amounts are stored in hundredths: 12800 - 990 leaves 11810, which is 128.00 less 9.90, or
    // 118.10.
    expect(((await sandbox.state()).users as any[]).find((u) => u.id === 10001).redpack).toBe(12800 - 990)
  })

  test('a failed payment closes and deletes that order; the button comes back for a new order', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const card = await openCard(page, 'fail')
    if (!(await isTicked(card))) await card.getByTestId('pay-card-tick').click()
    const submit = card.getByTestId('pay-card-submit')
    await submit.click()

    await expect(page.getByText('支付失败')).toBeVisible()
    // Polled because the closing request may reach the sandbox after the failure message is
    // already on screen.
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: /^\/orders\// })).length).toBe(1)
    const [close] = await sandbox.requests({ method: 'PUT', path: /^\/orders\// })
    const [firstConfirm] = await sandbox.requests({ path: CONFIRM })
    // The uuid comes from the recorded confirm answer, which ties the closing request to the order
    // whose payment failed.
    expect(close.path).toBe(`/orders/${firstConfirm.response.data.order.uuid}`)
    expect(close.body).toEqual({ type: 'close_and_delete' })
    expect(await endlessOrders(sandbox)).toHaveLength(0)
    await expect(card).toBeVisible()
    await expect(page.getByTestId('open-result')).toHaveCount(0)

    // held for 1500 ms after the confirm answer, then usable again
    await expect(submit).not.toHaveClass(/submit--off/, { timeout: 3000 })
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await submit.click()
    await expect(page.getByTestId('open-result')).toBeVisible()
    const confirms = await sandbox.requests({ path: CONFIRM })
    // The requests were not cleared in between, so the list holds both attempts, and their
    // different uuids show that the deleted order was not used again.
    expect(confirms).toHaveLength(2)
    expect(confirms[1].response.data.order.uuid).not.toBe(firstConfirm.response.data.order.uuid)
  })

  test('leaving the page while the payment sheet is open takes the sheet away with it', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // Going through the home page puts it in the history, so that goBack later has it to return
    // to.
    await openRoute(page, '/pages/tab1/index')
    const homeCard = page.getByText('无限赏·星河漫游').first()
    await homeCard.scrollIntoViewIfNeeded()
    await homeCard.click()
    await expect(page.getByTestId('buy-button')).toBeVisible()
    // With no preset outcome the payment sheet stays on screen, which gives the test time to leave
    // while it is open.
    await page.evaluate(() => delete (window as any).__payStandIn)
    await tapBuy(page)
    const card = page.getByTestId('pay-card')
    if (!(await isTicked(card))) await card.getByTestId('pay-card-tick').click()
    await card.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('pay-stand-in')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/tab1\/index/)
    await expect(page.getByTestId('pay-stand-in')).toHaveCount(0)
    // left unpaid: that order is closed as after any cancelled payment, and the home answers taps
    await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: /^\/orders\// })).length).toBe(1)
    expect(await endlessOrders(sandbox)).toHaveLength(0)
    // A click needs the element to receive the pointer, so this would time out if an overlay from
    // the left page still covered the home.
    await homeCard.click()
    await expect(page.getByTestId('buy-button')).toBeVisible()
  })

  test('the tick carries over to the next opening until the app starts again', async ({ page, allowConsole }) => {
    void allowConsole
    let card = await openCard(page, 'hang')
    expect(await isTicked(card)).toBe(false)
    await card.getByTestId('pay-card-tick').click()
    await card.getByTestId('pay-card-close').click()
    await expect(card).toHaveCount(0)

    card = await openCard(page, 'hang')
    expect(await isTicked(card)).toBe(true)
    // A click aims at the centre by default, where the card may lie over the mask; a point near
    // the corner hits the mask itself.
    await card.getByTestId('pay-card-mask').click({ position: { x: 20, y: 20 } })
    await expect(card).toHaveCount(0)

    // A reload starts the app afresh and also clears the payment setting on window, which openCard
    // then sets again.
    await page.reload()
    await expect(page.getByTestId('buy-button')).toBeVisible()
    card = await openCard(page, 'hang')
    expect(await isTicked(card)).toBe(false)
  })

  test('a refused preview closes the card with the server message', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 409/)
    // Scripted before the buy tap, because opening the card is what sends the preview.
    await sandbox.script({ path: PREVIEW, method: 'POST', status: 409, body: { code: 40002, message: '该数量暂不可购买', data: {} }, times: 1 })
    // openCard would not do here: it waits for a visible card, and this one closes when its
    // preview is refused.
    await tapBuy(page)
    await expect(page.getByText('该数量暂不可购买')).toBeVisible()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)
    await expect(page.getByTestId('bottom-bar')).toBeVisible()
  })
})
