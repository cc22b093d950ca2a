// Writes whose answer is lost on the way back: the server did the work once, the app checks
// before it says anything, and the user's retry never does it a second time.
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'
import { chooseChipAndReceiver, endlessPoolCard, openCabinetDelivery, typeAmount } from './roads'

const STORAGE_BOX = '5e11d1e5a0011'
const SHOP_CONFIRM = '/shop/orders'
const toast = (page: Page) => page.locator('.uni-simple-toast__text')
/**
 * Decoded, so that the address can be compared with a plain path and query.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const demo = async (sandbox: SandboxControl) => ((await sandbox.state()).users as any[]).find((u) => u.id === 10001)
/**
 * Orders the sandbox started with are marked seeded and left out, so the count covers what the
 * test itself made.
 */
const shopOrders = async (sandbox: SandboxControl) =>
  ((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'product' && !o.extra.seeded)
/**
 * One key for each post the server received, in order. A post whose answer was cut is in the log
 * too, which is why the tests below can count the app's own checks.
 */
const keysOf = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests({ path, method: 'POST' })).map((r) => r.headers['idempotency-key'])

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

/**
 * Two ways to the order preview. Each function ends with the tap that opens it, so the caller has
 * to wait for the preview; the single-cut test further down reuses the first entry.
 */
const shopStarts: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'product page',
    async (page) => {
      await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}`)
      await page.getByTestId('bar-button').filter({ hasText: '立即购买' }).click()
      await page.getByTestId('sku-sheet-action').click()
    },
  ],
  [
    'cart',
    async (page) => {
      await openRoute(page, '/pages/cart/index')
      await expect(page.getByTestId('cart-row')).toHaveCount(2)
      // the first row comes ticked
      await expect(page.locator('.cart__footer')).toContainText('39.90')
      await page.getByTestId('cart-settle').click()
    },
  ],
]

for (const [from, start] of shopStarts) {
  test(`shop order from the ${from}, paid from the balance: a lost confirm answer and a retry pay one order`, async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const before = Number((await demo(sandbox)).redpack)
    await start(page)
    await expect(page.getByTestId('preview-breakdown')).toBeVisible()
    // the balance covers the order: it is paid when it is made
    await expect(page.getByTestId('preview-price')).toHaveText('¥0.00')
    // the answer and the app's own check of it are both lost
    await sandbox.script({ path: SHOP_CONFIRM, method: 'POST', cut: true, times: 2 })
    // This tap uses up both cuts: the first on the confirm itself, the second on the check the app
    // sends by itself. The user's retry is then answered normally.
    await page.getByTestId('submit-order').click()
    await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
    const paid = await shopOrders(sandbox)
    // Comparing the whole list checks two things at once: there is one order, and it is already
    // paid although the app has had no answer.
    expect(paid.map((o) => o.is_pay)).toEqual([true])
    const spent = before - Number((await demo(sandbox)).redpack)
    // Without this, a balance that was not touched at all would also pass the later check that the
    // retry spends nothing more.
    expect(spent).toBeGreaterThan(0)

    // the user tries again: the server answers the same order, nothing is paid twice
    await page.getByTestId('submit-order').click()
    await expect(toast(page)).toHaveText('支付成功，正在跳转~')
    await expect.poll(() => hash(page)).toBe(`#/package/order/detail/index?uuid=${paid[0].uuid}`)
    expect((await shopOrders(sandbox)).map((o) => o.uuid)).toEqual([paid[0].uuid])
    // The total spent since the start is the same as after the first tap, so the retry took
    // nothing from the balance.
    expect(before - Number((await demo(sandbox)).redpack)).toBe(spent)
    const keys = await keysOf(sandbox, SHOP_CONFIRM)
    // Three posts: the tap, the app's check and the retry. They share one key, by which the server
    // can tell a repeat from a new order.
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(1)
    // Three missing headers would also make a set of size 1, so the key itself has to be there.
    expect(keys[0]).toBeTruthy()
  })
}

test('shop order: a cut confirm answer is checked at once and its order opens, without a word of failure', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await shopStarts[0][1](page)
  await expect(page.getByTestId('preview-price')).toHaveText('¥0.00')
  // Only the confirm's own answer is cut, so the app's check gets through and the user has nothing
  // to repeat.
  await sandbox.script({ path: SHOP_CONFIRM, method: 'POST', cut: true, times: 1 })
  await page.getByTestId('submit-order').click()
  await expect(toast(page)).toHaveText('支付成功，正在跳转~')
  const orders = await shopOrders(sandbox)
  expect(orders).toHaveLength(1)
  await expect.poll(() => hash(page)).toBe(`#/package/order/detail/index?uuid=${orders[0].uuid}`)
  // The confirm and its check, with no second tap between them.
  expect(await keysOf(sandbox, SHOP_CONFIRM)).toHaveLength(2)
})

test.describe('checkout card', () => {
  test.use({ testIdAttribute: 'data-test' })
  const POOL_CONFIRM = '/infinite-shang/order/confirm'
  const poolOrders = async (sandbox: SandboxControl) => ((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'infinite_shang')

  test('a lost confirm answer and a retry make one order, offered for payment and paid once', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const { submit } = await endlessPoolCard(page)
    await expect(submit).not.toHaveClass(/off|disabled/)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))

    await sandbox.script({ path: POOL_CONFIRM, method: 'POST', cut: true, times: 2 })
    await submit.click()
    await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
    const made = await poolOrders(sandbox)
    // Unlike the shop order above, which the balance pays as it is made, this one exists but still
    // waits for payment.
    expect(made.map((o) => o.union_status)).toEqual(['pay_pending'])

    // the retry is answered with that same order, which is then paid
    // the card's tap guard outlasts a moment less than the toast does
    await expect(toast(page)).toBeHidden()
    await submit.click()
    // Polled because payment follows the confirm. The uuid is compared along with the paid flag,
    // so a second order or a paid replacement would fail.
    await expect.poll(async () => (await poolOrders(sandbox)).map((o) => [o.uuid, o.is_pay])).toEqual([[made[0].uuid, true]])
    const keys = await keysOf(sandbox, POOL_CONFIRM)
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(1)
  })
})

test.describe('chip transfer', () => {
  test.use({ testIdAttribute: 'data-test' })
  const TRANSFER = '/chip/transfer'
  const THUNDER = '201'

  /** The transfer of 2 雷霆 to 阿橙, filled in and ready to send. */
  async function readyTransfer(page: Page) {
    await openRoute(page, '/package/my/chip/transfer')
    await chooseChipAndReceiver(page)
    await typeAmount(page, '2')
  }
  // Gives the sender's and the receiver's count of the chip. The receiver may have no entry before
  // a first transfer, which counts as 0.
  const balances = async (sandbox: SandboxControl) => {
    const b = (await sandbox.state()).chip.balances
    return [b['10001'][THUNDER], b['10002']?.[THUNDER] ?? 0]
  }

  test('a lost answer is settled by the balance: sent once, told so, never "加载失败"', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await readyTransfer(page)
    await sandbox.script({ path: TRANSFER, method: 'POST', cut: true, times: 1 })
    await page.getByTestId('transfer-submit').click()
    await expect(page.getByText('转赠成功，跳转中~')).toBeVisible()
    await expect(page).toHaveURL(/\/package\/my\/chip\/record/)
    // 2 moved once leaves 3 and 2; a transfer done twice would leave 1 and 4.
    expect(await balances(sandbox)).toEqual([3, 2])
    // One post in all: the app settles the lost answer by reading balances and does not send the
    // transfer again.
    expect(await sandbox.requests({ path: TRANSFER })).toHaveLength(1)
    await expect(page.getByText('加载失败')).toHaveCount(0)
  })

  test('a lost answer whose check is lost too: the retry is answered with the first transfer, 2 moved in all', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await readyTransfer(page)
    await sandbox.script({ path: TRANSFER, method: 'POST', cut: true, times: 1 })
    // The app's check reads this path, so cutting it as well leaves the app unable to tell whether
    // the transfer went through.
    await sandbox.script({ path: '/chip/groups', method: 'GET', cut: true, times: 1 })
    await page.getByTestId('transfer-submit').click()
    await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
    expect(await balances(sandbox)).toEqual([3, 2])
    await page.getByTestId('transfer-submit').click()
    await expect(page.getByText('转赠成功，跳转中~')).toBeVisible()
    // Same numbers as before the retry: the server answered it without moving chips again.
    expect(await balances(sandbox)).toEqual([3, 2])
    const keys = await keysOf(sandbox, TRANSFER)
    // Two posts here, not three as for the orders, because the check between them is a read. The
    // retry must reuse the first key, or it would count as a new transfer.
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })
})

test('forum post: a lost answer and a retry post one topic', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  const TEXT = '今天开到隐藏款啦，开心'
  // Topics are found by their exact text, so a double post would show up as two matches.
  const posted = async () => ((await sandbox.state()).forum.topics as any[]).filter((t) => t.text === TEXT)
  await openRoute(page, '/package/forum/create')
  const text = page.locator('[data-test="create-text"] textarea')
  await text.fill(TEXT)
  // Waits until the field holds the whole text, so the submit does not go out with less.
  await expect.poll(() => text.inputValue()).toBe(TEXT)
  await sandbox.script({ path: '/topics', method: 'POST', cut: true, times: 2 })
  await page.locator('[data-test="create-submit"]').click()
  await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
  await expect(page.getByText('系统繁忙')).toHaveCount(0)
  expect(await posted()).toHaveLength(1)
  // the form is kept, and the next tap is answered with the same post
  await expect(text).toHaveValue(TEXT)
  await page.locator('[data-test="create-submit"]').click()
  await expect(toast(page)).toHaveText('发布成功')
  expect(await posted()).toHaveLength(1)
  const keys = await keysOf(sandbox, '/topics')
  // The tap, the app's check and the second tap. The key has to outlast the unconfirmed message
  // for the last one to be known as a repeat.
  expect(keys).toHaveLength(3)
  expect(new Set(keys).size).toBe(1)
})

test.describe('blind-box exclusion card', () => {
  test.use({ testIdAttribute: 'data-test' })
  const FOREST = '5e11d1e5a0004'
  const USE = '/blind-box/rooms/601/boxes/12/cards'

  test('a lost answer and a retry spend one card and show the one exclusion', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // Reads the user's remaining cards together with the exclusions known for box 12 of room 601.
    // Before a first card is used there may be no such record, which reads as an empty list.
    const state = async () => {
      const st = await sandbox.state()
      const held = (st.wallet.cardBalances as any[]).find((c) => c.user_id === 10001)
      return { cards: held.exclude_card, excluded: st.blindBox.knowledge?.['10001']?.['601-12']?.exclude ?? [] }
    }
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=601&sku_index=12`)
    await expect(page.getByTestId('box-label')).toHaveText('NO.1-12')
    await page.getByTestId('tool-exclude').click()
    const sheet = page.getByTestId('box-card-sheet')
    await expect(sheet.getByTestId('box-card-balance')).toHaveText(/3张/)
    await sandbox.script({ path: USE, method: 'POST', cut: true, times: 2 })
    await sheet.getByTestId('box-card-use').click()
    await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
    const spent = await state()
    // The sheet showed 3 cards, so 2 means the lost request did spend one.
    expect(spent.cards).toBe(2)
    expect(spent.excluded).toHaveLength(1)

    // The sheet has stayed open after the unconfirmed message, so its button serves for the retry;
    // it closes once an answer arrives.
    await sheet.getByTestId('box-card-use').click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('shelf-badge')).toHaveText(['不是我'])
    // Compares the card count and the exclusions themselves, so a retry that spent nothing but
    // ruled out something else would fail too.
    expect(await state()).toEqual(spent)
    const keys = await keysOf(sandbox, USE)
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(1)
  })
})

test.describe('chip merge', () => {
  test.use({ testIdAttribute: 'data-test' })
  const MERGE = '/chip-merge/merge/confirm'
  const PRIZE = '毛绒挂件·棉花兔限定款'

  test('a lost answer and a retry merge once: one prize, never "加载失败"', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const prizes = async () => ((await sandbox.state()).depot as any[]).filter((d) => d.user_id === 10001 && d.title === PRIZE)
    await openRoute(page, '/package/node/chipMerge/detail?uuid=5e11d1e5a0009')
    await expect(page.getByTestId('merge-prize')).toHaveText(PRIZE)
    // The cabinet may already hold this prize, so the checks below are relative to this count.
    const before = (await prizes()).length
    await sandbox.script({ path: MERGE, method: 'POST', cut: true, times: 2 })
    await page.getByTestId('merge-submit').click()
    await expect(toast(page)).toHaveText('结果未确认，请稍后查看记录')
    await expect(page.getByText('加载失败')).toHaveCount(0)
    // The prize is in the cabinet although the app could not confirm it; the count after the retry
    // must be the same.
    expect((await prizes()).length).toBe(before + 1)
    await page.getByTestId('merge-submit').click()
    await expect(page.getByText('兑换成功，正在跳转~')).toBeVisible()
    expect((await prizes()).length).toBe(before + 1)
    const keys = await keysOf(sandbox, MERGE)
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(1)
  })
})

test.describe('cabinet delivery', () => {
  test.use({ testIdAttribute: 'data-test' })
  const CONFIRM = '/depot/deliver-order/confirm'
  const deliveries = async (sandbox: SandboxControl) => ((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'deliver')

  test('an accepted answer without the delivery order is no "发货成功"; the check under its key finds the one order', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const card = await openCabinetDelivery(page)
    // Keeps the payment from finishing, so the button stays in its paying state long enough to be
    // seen.
    await page.evaluate(() => ((window as any).__payStandIn = 'hang'))
    const before = (await deliveries(sandbox)).length
    // Accepted by status and code, but with no order in data. Only the first confirm gets this
    // answer; the next one reaches the sandbox's normal handling.
    await sandbox.script({ path: CONFIRM, method: 'POST', status: 200, body: { code: 0, message: 'ok', data: {} }, times: 1 })
    await card.getByTestId('deliver-submit').click()
    // the check is the same confirm under its key: one order, offered for payment
    await expect(card.getByTestId('deliver-submit')).toHaveText(/支付中/)
    await expect(page.getByText('发货成功')).toHaveCount(0)
    const keys = await keysOf(sandbox, CONFIRM)
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    // Two posts, but one more delivery order than before.
    expect((await deliveries(sandbox)).length).toBe(before + 1)
  })
})

test('add to cart: a lost answer is checked under its key, and the cart holds the one piece added', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, `/pages/productDetail/index?uuid=${STORAGE_BOX}`)
  await page.getByTestId('bar-button').filter({ hasText: '加入购物车' }).click()
  // Taken with the sheet open but before its button is tapped; the rows are copied, so this stays
  // the cart as it was.
  const before = ((await sandbox.state()).shop.cart[10001] as any[]).map((r) => ({ ...r }))
  await sandbox.script({ path: '/cart-items', method: 'POST', cut: true, times: 1 })
  await page.getByTestId('sku-sheet-action').click()
  await expect(toast(page)).toHaveText('已加入购物车')
  const after = (await sandbox.state()).shop.cart[10001] as any[]
  // Sums pieces, not rows, because adding may raise the total of a row already there: going from 2
  // to 3 in one row counts as 1, just like a new row.
  const added = after.reduce((n, r) => n + r.total, 0) - before.reduce((n, r) => n + r.total, 0)
  expect(added).toBe(1)
  const posts = await sandbox.requests({ path: '/cart-items', method: 'POST' })
  // Leaves open how many posts there were; they only have to share one key.
  expect(new Set(posts.map((p) => p.headers['idempotency-key'])).size).toBe(1)
})

test('cart delete: a lost answer reads the cart again, and the row the server deleted is gone', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/cart/index')
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  // Noted before the delete, since the removed row's id cannot be read from the cart afterwards.
  const ids = ((await sandbox.state()).shop.cart[10001] as any[]).map((r) => r.id)
  await sandbox.script({ path: '/cart-items/{id}', method: 'DELETE', cut: true, times: 1 })
  // The event goes straight to the element, so the control need not be in view or uncovered as it
  // must be for a real click.
  await page.getByTestId('cart-delete').first().dispatchEvent('click')
  await expect(page.getByTestId('cart-row')).toHaveCount(1)
  expect(((await sandbox.state()).shop.cart[10001] as any[]).length).toBe(1)
  // Asks for deletes under both original ids, since the test does not fix which row went. One in
  // total means the app read the cart again and did not repeat the delete.
  const deletes = await Promise.all(ids.map((id) => sandbox.requests({ path: `/cart-items/${id}`, method: 'DELETE' })))
  expect(deletes.flat().length).toBe(1)
})
