/*
 * Plays the matching game from purchase to result on a fake page clock, so that a long automatic
 * replay finishes quickly. buyOne pays and leaves the card picker open, pickCard sends the choice,
 * and playOut moves time forward until the game is over. The order id that buyOne returns ties the
 * later open requests to the purchase. A game that is paid but not opened is offered again on the
 * next visit, which the last two tests check by reloading the page.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const UUID = '5e11d1e5a0015'
const DETAIL = `/package/node/duiduipeng/detail?uuid=${UUID}`
const OPEN = '/duiduipeng/order/open'
const CONFIRM = '/duiduipeng/order/confirm'

test.use({ testIdAttribute: 'data-test' })

/**
 * n counts from 1 while nth counts from 0: card 3 is nth(2) and goes out as select_num 3. The
 * confirm is tapped twice on purpose, and the tests then expect one open request for it.
 */
async function pickCard(page: Page, n: number) {
  const picker = page.getByTestId('select-num')
  await expect(picker).toBeVisible()
  await picker.getByTestId('select-num-card').nth(n - 1).click()
  await picker.getByTestId('select-num-confirm').dblclick()
}

/** Runs the replay's step timers until the game is over (the page's clock is a fake one). */
async function playOut(page: Page) {
  // Fires the timers that fall due within a minute of page time without waiting that long; a game
  // lasting longer would not be finished afterwards.
  await page.clock.runFor(60_000)
}

async function buyOne(page: Page, sandbox: SandboxControl) {
  // Set on each purchase because the flag does not outlive a page reload.
  await page.evaluate(() => ((window as any).__payStandIn = 'success'))
  await page.getByTestId('ddp-main').click()
  const pay = page.getByTestId('pay-card')
  await expect(pay.getByTestId('pay-card-score-row')).toContainText('积分抵扣:')
  // balance off, so the stand-in payment is asked
  await pay.getByTestId('pay-card-redpack').click()
  await expect(pay.getByTestId('pay-card-redpack')).toBeVisible()
  await pay.getByTestId('pay-card-tick').click()
  // Clears the log just before the double tap, so that the single confirm expected below can only
  // come from it.
  await sandbox.clearRequests()
  await pay.getByTestId('pay-card-submit').dblclick()
  await expect(page.getByTestId('select-num')).toBeVisible()
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(1)
  // pop works on the new array made by filter, so it yields the newest matching order and leaves
  // the fetched state as it was.
  const order = (await sandbox.state()).orders.filter((o: any) => o.node_type === 'duiduipeng').pop()
  expect(order.is_pay).toBe(true)
  return order
}

test.describe('matching game', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    // Installed before a test opens the game page, so that the timers started there belong to the
    // fake clock.
    await page.clock.install()
  })

  test('home card → buy → pay → pick a card → the automatic game ends on the second result look', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const card = page.getByText('对对碰·毛绒挂件').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`duiduipeng/detail\\?uuid=${UUID}`))
    await expect(page.getByText('MATCH MATCH')).toBeVisible()
    await expect(page.getByTestId('ddp-record').first()).toBeVisible()

    const order = await buyOne(page, sandbox)
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer.
    const opened = page.waitForResponse((r) => r.url().includes(OPEN))
    await pickCard(page, 3)
    await opened
    await expect(page.getByTestId('ddp-side')).toBeHidden()
    await playOut(page)
    await expect(page.getByTestId('theme2')).toBeVisible()
    // Gives the result popup three more seconds of page time before its cells are read.
    await page.clock.runFor(3000)
    const st = await sandbox.state()
    // Packages are keyed by the order id as a string.
    const pkg = st.packages[String(order.id)]
    await expect(page.getByTestId('theme2-cell')).toHaveCount(1)
    await expect(page.getByTestId('theme2-cell')).toContainText(pkg.skus[0].title)
    await expect(page.getByTestId('theme2-headline')).toHaveText(/欧气爆棚|欧皇降临|恭喜获得/)
    const opens = await sandbox.requests({ path: OPEN })
    // One entry despite the double confirm, and its select_num is the card that was tapped.
    expect(opens.map((r) => r.body)).toEqual([{ order_id: order.id, select_num: 3 }])
    await page.getByTestId('result-close').click()
    await expect(page.getByTestId('theme2')).toBeHidden()
    await expect(page.getByTestId('ddp-record').first()).toContainText(pkg.skus[0].title)
  })

  test('a trial plays out without a result popup', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, DETAIL)
    await expect(page.getByTestId('ddp-main')).toHaveText('立即购买')
    await page.getByTestId('ddp-free').click()
    const tried = page.waitForResponse((r) => r.url().includes('/duiduipeng/order/try'))
    await pickCard(page, 2)
    await tried
    await expect(page.getByTestId('ddp-main')).toHaveText('试玩中...')
    await playOut(page)
    await expect(page.getByTestId('ddp-main')).toHaveText('立即购买')
    await expect(page.getByTestId('ddp-card-num')).toHaveText('0')
    await expect(page.getByTestId('theme2')).toHaveCount(0)
    await expect(page.getByTestId('result-wait')).toHaveCount(0)
    // A trial goes through its own endpoint and must never open an order.
    expect(await sandbox.requests({ path: OPEN })).toHaveLength(0)
  })

  test('a failed open resets the game; the next visit asks for the card once more and opens that same order', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/500/)
    await openRoute(page, DETAIL)
    await expect(page.getByTestId('ddp-main')).toHaveText('立即购买')
    const order = await buyOne(page, sandbox)
    // Only the first open fails, so the same call can succeed after the reload.
    await sandbox.script({ path: OPEN, method: 'POST', status: 500, body: { code: 500, message: '服务繁忙' }, times: 1 })
    await pickCard(page, 4)
    // the client tells of the failure; the game resets without the picker
    await page.getByText('确定').click()
    await expect(page.getByTestId('select-num')).toHaveCount(0)
    await expect(page.getByTestId('ddp-main')).toHaveText('立即购买')

    // the next visit (the app opened afresh): the paid game is offered again
    await page.reload()
    await page.clock.runFor(1000)
    // The status condition makes sure that the wait ends on the successful open.
    const opened = page.waitForResponse((r) => r.url().includes(OPEN) && r.status() === 200)
    await pickCard(page, 5)
    await opened
    await playOut(page)
    await expect(page.getByTestId('theme2')).toBeVisible()
    const opens = await sandbox.requests({ path: OPEN })
    // Both attempts carry the same order id: the second visit resumes the paid game and does not
    // buy another.
    expect(opens.map((r) => [r.body.order_id, r.status])).toEqual([
      [order.id, 500],
      [order.id, 200],
    ])
  })

  test('the picker has a way out; a paid game closed there waits for the next visit', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, DETAIL)
    await expect(page.getByTestId('ddp-main')).toHaveText('立即购买')
    // a trial's picker closes without a try
    await page.getByTestId('ddp-free').click()
    await page.getByTestId('select-num-close').click()
    await expect(page.getByTestId('select-num')).toHaveCount(0)
    expect(await sandbox.requests({ path: '/duiduipeng/order/try' })).toHaveLength(0)

    const order = await buyOne(page, sandbox)
    await page.getByTestId('select-num-close').click()
    await expect(page.getByTestId('select-num')).toHaveCount(0)
    // Closing the picker after payment must not open the order with a card nobody chose.
    expect(await sandbox.requests({ path: OPEN })).toHaveLength(0)
    await page.reload()
    await pickCard(page, 2)
    // This test does not wait for the open response, so the request list is polled; it has to name
    // the order paid before the reload.
    await expect.poll(async () => (await sandbox.requests({ path: OPEN })).map((r) => r.body.order_id)).toEqual([order.id])
  })
})
