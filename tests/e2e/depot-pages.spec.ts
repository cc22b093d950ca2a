/*
 * Walks through what a signed-in user does with owned items: viewing and giving them away,
 * following their orders, reselling, exchanging them for goods, and claiming or merging share
 * bags. Most tests act on the page first, then read the sandbox's request log or state to see what
 * really reached the server. Double taps check that an action is sent once, and scripted failures
 * or cut answers check that the page recovers. The tests rely on seeded records, so ids, titles
 * and prices below must match that data.
 */
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

// Makes getByTestId read the data-test attribute throughout this file; the locators below depend
// on it.
test.use({ testIdAttribute: 'data-test' })

/**
 * Matches by contained text, so a title passed here must not be part of another card's text.
 */
const card = (page: Page, title: string) => page.getByTestId('package-sku').filter({ hasText: title })
const modalOk = (page: Page) => page.locator('.uni-modal__btn_primary')

test.beforeEach(async ({ page }) => {
  // Answers requests to this host locally with an empty 204, so no test depends on the outside
  // network. It is registered before a page is opened, because a route only catches requests made
  // after it.
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
  await signIn(page)
})

test.describe('item detail and transfer', () => {
  test('a cabinet card opens its record; "赠送" gives it to the seeded receiver', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/depot/index')
    // The title is clicked, not the card as a whole, because the card also holds buttons with
    // actions of their own.
    await card(page, '星河旅人 限定手办').locator('.package-sku__title').click()
    const detail = page.getByTestId('item-detail')
    await expect(detail).toContainText('基础档案')
    await expect(detail.getByTestId('info-row').filter({ hasText: '房间号' })).toContainText('No.3')
    await expect(detail.getByTestId('info-row').filter({ hasText: '活动期数' })).toContainText('第12期')
    await expect(detail).toContainText('物品详情')
    await expect(detail.getByTestId('asset-card')).toHaveCount(0)

    await page.goBack()
    await card(page, '星河旅人 限定手办').getByTestId('sku-button').filter({ hasText: '赠送' }).click()
    const t = page.getByTestId('transfer')
    await expect(t.getByTestId('transfer-total')).toHaveText('共 1 件')
    // The receiver is searched by phone number here and by user id in the next test; both find the
    // same user.
    await t.getByTestId('transfer-search-input').fill('13900139000')
    await t.getByTestId('transfer-search').click()
    await expect(t.getByTestId('transfer-target')).toContainText('阿橙')
    // The terms are ticked before submitting, so that the confirmation is the next thing to
    // appear.
    await t.getByTestId('transfer-agree').click()
    await t.getByTestId('transfer-submit').click()
    await expect(page.getByText('确认将这 1 件物品转赠给【阿橙】吗？转赠后无法撤销哦。')).toBeVisible()
    await modalOk(page).click()
    await expect(page.getByText('无偿转赠成功！')).toBeVisible()
    // Ownership is checked on the server: item 3101 must now belong to user 10002. It is polled
    // because the state is read apart from the page.
    await expect.poll(async () => (await sandbox.state()).depot.find((x: any) => x.id === 3101).user_id).toBe(10002)
    // back in the cabinet, the item is gone
    await expect(card(page, '团子小熊 挂件')).toBeVisible()
    // A count of 0 would also pass on a list that has not loaded yet; the other card, awaited just
    // above, rules that out.
    await expect(card(page, '星河旅人 限定手办')).toHaveCount(0)
  })

  test('a failed preview blocks the transfer until the list is retried', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 500/)
    await sandbox.script({ path: '/depot/package-sku/transfer/preview', status: 500, body: { code: 500, message: 'x' }, times: 1 })
    // The ids travel as a JSON array in one query value, so the brackets have to be encoded.
    await openRoute(page, `/package/depot/transfer?ids=${encodeURIComponent('[3102]')}`)
    await modalOk(page).click()
    const t = page.getByTestId('transfer')
    await expect(t.getByTestId('load-failed')).toBeVisible()
    // Receiver and agreement are both filled in properly, which leaves the failed preview as the
    // only reason for the submit to be blocked.
    await t.getByTestId('transfer-search-input').fill('10002')
    await t.getByTestId('transfer-search').click()
    await expect(t.getByTestId('transfer-target')).toContainText('阿橙')
    await t.getByTestId('transfer-agree').click()
    await t.getByTestId('transfer-submit').click()
    await expect(page.getByText('转赠清单加载失败，请重试')).toBeVisible()
    // A string path matches the whole path: the preview request, whose path starts the same way,
    // has been sent and is not counted here.
    expect(await sandbox.requests({ path: '/depot/package-sku/transfer' })).toHaveLength(0)
    await t.getByTestId('load-failed').click()
    await expect(t.getByTestId('transfer-total')).toHaveText('共 4 件')
    // The total counts pieces and the tiles count entries: item 3102 is one tile standing for 4
    // pieces.
    await expect(t.getByTestId('transfer-tile')).toHaveCount(1)
  })
})

test.describe('order detail, tracking and pickup code', () => {
  test('a delivered order opens its detail, "查看物流" its tracking rows, copied on tap', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/order/list/index')
    // Narrowed to the list of all orders and to one uuid, since the same order or title may also
    // appear in another tab.
    await page.getByTestId('order-page-all').locator('[data-uuid="0ad0000000e01"]').getByText('机甲少女 景品').click()
    const d = page.getByTestId('order-detail')
    await expect(d.getByTestId('order-address')).toContainText('138****8000')
    await expect(d.getByTestId('order-status')).toHaveText('待收货')
    await expect(d.getByTestId('order-info')).toContainText('SF1234567890123')
    await expect(d.getByTestId('price-row').filter({ hasText: '运费' })).toContainText('+¥12.00')
    await d.getByTestId('state-button').filter({ hasText: '查看物流' }).click()

    const e = page.getByTestId('express')
    await expect(e.getByTestId('express-name')).toHaveText('顺丰速运')
    await expect(e.getByTestId('track-row')).toHaveCount(4)
    await expect(e.getByTestId('track-row').first()).toContainText('12-28')
    await expect(e.getByTestId('track-row').first()).toContainText('13:45')
    await e.getByTestId('track-row').first().click()
    // Either message passes, because whether the clipboard can be written depends on the browser's
    // permissions.
    await expect(page.getByText(/复制成功|复制失败，请手动复制/)).toBeVisible()
  })

  test('an order to collect shows "核销码"; each showing of the code page asks a fresh code', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/order/detail/index?uuid=0ad0000000e22')
    const d = page.getByTestId('order-detail')
    // Given an array, toHaveText checks the number and order of the elements too, so this is the
    // only state button.
    await expect(d.getByTestId('state-button')).toHaveText(['等待发货'])
    await d.getByTestId('pickup-code').click()
    const code = page.getByTestId('scan-code-text')
    await expect(code).toHaveText(/^\d{6}$/)
    await expect(page.getByTestId('scan-code-qr')).toBeVisible()
    // Read only after the six-digit pattern has matched, so it holds a real code and not an empty
    // placeholder.
    const first = await code.textContent()
    await page.goBack()
    await d.getByTestId('pickup-code').click()
    await expect(code).not.toHaveText(first!)
    // Two showings, two requests with the same body: the code is not kept from the first showing.
    expect((await sandbox.requests({ path: '/code/scan-codes' })).map((r) => r.body)).toEqual([
      { type: 'order', uuid: '0ad0000000e22' },
      { type: 'order', uuid: '0ad0000000e22' },
    ])
  })

  test('a code page whose code cannot be had says so and asks again', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 500/)
    // Fails only the first request for a code, so the retry button can succeed without further
    // setup.
    await sandbox.script({ path: '/code/scan-codes', method: 'POST', status: 500, body: { code: 500, message: '服务器开小差了' }, times: 1 })
    await openRoute(page, '/package/scanCode/detail?type=order&uuid=0ad0000000e22')
    await expect(page.getByTestId('scan-code-failed')).toBeVisible()
    // With no code to show, the text element must be missing altogether, so nothing on the page
    // can be taken for a code.
    await expect(page.getByTestId('scan-code-text')).toHaveCount(0)
    await page.locator('.uni-modal__btn_primary').click()
    await page.getByTestId('scan-code-retry').click()
    await expect(page.getByTestId('scan-code-text')).toHaveText(/^\d{6}$/)
    await expect(page.getByTestId('scan-code-failed')).toHaveCount(0)
  })

  test('a pending payment order offers cancel and the cashier', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/order/detail/index?uuid=0ad0000000e21')
    const d = page.getByTestId('order-detail')
    await expect(d.getByTestId('state-button')).toHaveText(['取消订单', '立即支付'])
    await expect(d.getByTestId('price-row').filter({ hasText: '优惠券' })).toContainText('-¥5.00')
    await d.getByTestId('state-button').filter({ hasText: '取消订单' }).click()
    // Cancelling asks for a reason first; choosing one carries the cancellation out.
    await page.getByText('不想要了').click()
    await expect(d.getByTestId('order-status')).toHaveText('已关闭')
    // Closing the order swaps the whole set of buttons: cancel and pay are gone and only the
    // delete is left.
    await expect(d.getByTestId('state-button')).toHaveText(['删除订单'])
  })
})

test.describe('resale market', () => {
  test('search and sort show only the latest list; another user\'s listing is taken and paid once', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/depot/resale/index')
    const items = page.getByTestId('resale-item')
    await expect(items).toHaveCount(3)
    await page.getByTestId('market-sort').click()
    await page.getByText('价格从低到高').click()
    // Waiting for the cheapest item to come first makes sure the sorted list has arrived before
    // the search starts.
    await expect(items.first()).toContainText('森林狐')
    await expect(page.getByTestId('market-sort')).toContainText('价格从低到高')
    await page.getByTestId('market-search').fill('企鹅')
    await page.getByTestId('market-search').press('Enter')
    await expect(items).toHaveCount(1)
    // One listing can bundle several items: this row stands for 3 pieces, which are the 3 cells on
    // its detail page.
    await expect(items.first()).toContainText('企鹅侦探 挂件 等3件')
    await items.first().click()

    const l = page.getByTestId('listing')
    await expect(l.getByTestId('listing-cell')).toHaveCount(3)
    // The listing belongs to another user, so the share button is not offered.
    await expect(l.getByTestId('listing-share')).toHaveCount(0)
    await l.getByTestId('listing-buy').dblclick()
    await modalOk(page).click()
    await expect(page.getByTestId('pay-stand-in')).toBeVisible()
    // a tap while the payment is open asks nothing
    await l.getByTestId('listing-buy').evaluate((el) => (el as HTMLElement).click())
    await page.getByTestId('pay-stand-in-success').click()
    await expect(l.getByTestId('listing-buyer')).toContainText('小岛收藏家')
    await expect(l.getByTestId('listing-status')).toHaveText('已售出')
    // One purchase in spite of three attempts: the double tap and the click made while the payment
    // was open.
    expect(await sandbox.requests({ path: '/market/resales/r00000000a002/buy', method: 'POST' })).toHaveLength(1)
    const mine = (await sandbox.state()).depot.filter((x: any) => x.user_id === 10001 && x.source_type_text === '集市购买')
    // Both sides are sorted because the order in which bought items enter the depot does not
    // matter here.
    expect(mine.map((x: any) => x.title).sort()).toEqual(['企鹅侦探 挂件', '夜枭 摆件', '星尘鲸 景品'].sort())
  })

  test('the sort sheet: 取消 keeps the sort and asks nothing; a choice asks the list again in that order', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/depot/resale/index')
    await expect(page.getByTestId('resale-item')).toHaveCount(3)
    // Drops the request of the first load, so the log holds only what the sort sheet causes.
    await sandbox.clearRequests()
    await page.getByTestId('market-sort').click()
    await page.getByTestId('action-sheet-cancel').click()
    await expect(page.getByTestId('action-sheet')).toHaveCount(0)
    await expect(page.getByTestId('market-sort')).toContainText('最新发布')
    await page.getByTestId('market-sort').click()
    await page.getByTestId('action-sheet-row').filter({ hasText: '价格从高到低' }).click()
    await expect(page.getByTestId('market-sort')).toContainText('价格从高到低')
    // Expecting exactly one list request also proves the cancel: had it asked for the list, a
    // second entry would stay in the log.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/market/resales', method: 'GET' })).map((r: any) => [r.query.sort, r.query.order]))
      .toEqual([['price', 'desc']])
  })

  test('the seller may share or withdraw a listing, and a withdrawn one reads "已取消"', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    // patchState addresses a record by its position in the array, so the index of item 3101 is
    // looked up first.
    const at = (await sandbox.state()).depot.findIndex((x: any) => x.id === 3101)
    // Together the two patches turn the user's own item into an open listing, without going
    // through the page that creates one.
    await sandbox.patchState(`depot.${at}.union_status`, 'resale_pending')
    await sandbox.patchState(`depot.${at}.resale`, { uuid: 'r0000000mine1', price: 5000 })
    await openRoute(page, '/package/depot/resale/detail?uuid=r0000000mine1')
    const l = page.getByTestId('listing')
    await expect(l.getByTestId('listing-single')).toBeVisible()
    // The seller must not be able to buy the item from themselves.
    await expect(l.getByTestId('listing-buy')).toHaveCount(0)
    await l.getByTestId('listing-cancel').click()
    await modalOk(page).click()
    await expect(page.getByText('已取消转售')).toBeVisible()
    // Withdrawing frees the item: its status goes from resale_pending back to pending. The index
    // found earlier is used again, which holds as long as the depot keeps its order.
    await expect.poll(async () => (await sandbox.state()).depot[at].union_status).toBe('pending')
    await expect(l.getByTestId('listing-closed')).toHaveText('已取消')

    // A listing that is already withdrawn when opened must read the same as one withdrawn a moment
    // ago.
    await openRoute(page, '/package/depot/resale/detail?uuid=r00000000a005')
    await expect(l.getByTestId('listing-closed')).toHaveText('已取消')
  })
})

test.describe('exchange', () => {
  test('cabinet items exchanged for goods: the preview rows, one confirm for a double tap, the items become exchanged', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/depot/index')
    await page.getByTestId('footer-button').filter({ hasText: '选择置换' }).click()
    // In selection mode a tap on the title picks the card; outside it, the same tap opens the
    // item's record.
    for (const t of ['星河旅人 限定手办', '团子小熊 挂件']) await card(page, t).locator('.package-sku__title').click()
    // The count in the label makes the click wait until both picks have registered.
    await page.getByTestId('select-submit').filter({ hasText: '(已选2件)' }).click()
    await page.getByTestId('exchange-product').filter({ hasText: '极光独角兽 摆件' }).click()
    await page.getByTestId('exchange-next').click()

    const p = page.getByTestId('exchange-preview')
    const row = (label: string) => p.getByTestId('exchange-row').filter({ hasText: label })
    await expect(row('商品总价')).toContainText('59.00')
    await expect(row('置换抵扣')).toContainText('59.00')
    await expect(row('运费')).toContainText('+ ¥8.00')
    // The 59.00 of goods are fully covered by the 59.00 of the exchanged items, so only the 8.00
    // freight is left to pay.
    await expect(row('实付')).toContainText('¥8.00')
    await expect(row('积分抵扣')).toHaveCount(0)
    await p.getByTestId('exchange-confirm').dblclick()
    await expect(page.getByTestId('pay-stand-in')).toBeVisible()
    await page.getByTestId('pay-stand-in-success').click()

    await expect(page.getByTestId('order-detail').getByTestId('price-row').filter({ hasText: '置换抵扣' })).toBeVisible()
    // The double tap on confirm must create a single order, or the same items would be exchanged
    // twice.
    expect(await sandbox.requests({ path: '/depot/exchange/confirm', method: 'POST' })).toHaveLength(1)
    const st = await sandbox.state()
    // Both items keep their records in the depot and only change status.
    expect(st.depot.filter((x: any) => [3101, 3102].includes(x.id)).map((x: any) => x.union_status)).toEqual(['exchanged', 'exchanged'])
  })
})

test('an exchange that leaves money to pay offers the shop coupons; a picked one re-prices the order', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/depot/index')
  await page.getByTestId('footer-button').filter({ hasText: '选择置换' }).click()
  // Only one item is given this time, against a product it does not fully cover, so there is an
  // amount left for a coupon to reduce.
  await card(page, '星河旅人 限定手办').locator('.package-sku__title').click()
  await page.getByTestId('select-submit').filter({ hasText: '(已选1件)' }).click()
  await page.getByTestId('exchange-product').filter({ hasText: '星际列车 模型' }).click()
  await page.getByTestId('exchange-next').click()

  const p = page.getByTestId('exchange-preview')
  const coupon = p.getByTestId('exchange-coupon')
  // the server takes the best coupon first
  await expect(coupon).toContainText('- ¥20.00')
  await coupon.click()
  const popup = page.getByTestId('usable-coupon-popup')
  await popup.getByTestId('ucp-page-usable').getByText('商城满30减5').click()
  // The page shows the new discount only once the server has priced the order again, so the
  // preview log read next already holds that request.
  await expect(coupon).toContainText('- ¥5.00')
  const previews = await sandbox.requests({ path: '/depot/exchange/preview', method: 'POST' })
  // Earlier previews came without this choice, so only the last one is looked at: it must carry
  // the id of the coupon just picked.
  expect(previews.at(-1)!.body.coupon_id).toBe(851)
})

test.describe('share bags', () => {
  test('stages with their assist progress; a ready bag is claimed once; two bags merge into one', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/shareBag/list')
    await expect(page.getByTestId('support-line')).toHaveText('今日已为他人助力 2/5 次')
    const rows = page.getByTestId('bag-row')
    await expect(rows).toHaveCount(2)
    await page.getByTestId('bag-stage').filter({ hasText: '参与中' }).click()
    // Of the two bags one is still collecting assists and one is ready, so each stage leaves a
    // single row.
    await expect(rows).toHaveCount(1)
    await expect(rows.first().getByTestId('bag-progress')).toHaveText('助力进度: 2/5')
    await page.getByTestId('bag-stage').filter({ hasText: '待领取' }).click()
    await expect(rows).toHaveCount(1)
    await rows.first().click()

    const d = page.getByTestId('share-bag-detail')
    await expect(d.getByTestId('bag-record')).toHaveCount(2)
    await d.getByTestId('bag-pick').dblclick()
    await expect(d.getByTestId('bag-to-depot')).toBeVisible()
    // The double tap claims once, so the prize cannot be handed out twice.
    expect(await sandbox.requests({ path: '/share-bags/b00000000c004/pick', method: 'POST' })).toHaveLength(1)
    // The prize must have reached the signed-in user's depot on the server, beyond the page saying
    // so.
    expect((await sandbox.state()).depot.some((x: any) => x.title === '好运锦鲤 摆件' && x.user_id === 10001)).toBe(true)

    await page.goBack()
    // The list is still on the ready stage, and its only bag has just been claimed, so nothing is
    // left to show.
    await expect(page.getByText('空空如也')).toBeVisible()
    await page.getByTestId('open-merge').click()
    const popup = page.getByTestId('merge-popup')
    await expect(popup.getByTestId('merge-bag')).toHaveCount(2)
    await popup.getByTestId('merge-bag').nth(0).click()
    await popup.getByTestId('merge-bag').nth(1).click()
    await popup.getByTestId('merge-confirm').click()
    await expect(d).toContainText('合成赏包·2合1')
    // The merged bag holds the prizes of both bags it was made from.
    await expect(d.getByTestId('bag-prize')).toHaveCount(2)
  })

  test('a merge whose answer is lost reads the bags again, and the merged bags are no longer picked', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/shareBag/list')
    await page.getByTestId('open-merge').click()
    const popup = page.getByTestId('merge-popup')
    await expect(popup.getByTestId('merge-bag')).toHaveCount(2)
    await popup.getByTestId('merge-bag').nth(0).click()
    await popup.getByTestId('merge-bag').nth(1).click()
    await expect(popup.getByTestId('merge-confirm')).toHaveText('合成 (已选2)')
    // Set after both bags are picked, so only the merge itself loses its answer: the server does
    // merge, but the page is not told.
    await sandbox.script({ path: '/share-bags/merge', method: 'POST', cut: true, times: 1 })
    await popup.getByTestId('merge-confirm').click()
    // An array of one pattern requires exactly one bag: the two old ones are gone and the merged
    // one is there, which the page can only know by reading the list again.
    await expect(popup.getByTestId('merge-bag')).toHaveText([/合成赏包·2合1/])
    // The picks are cleared with the bags they referred to. Keeping them would leave the button
    // counting two bags that no longer exist and send them in the next merge.
    await expect(popup.getByTestId('merge-confirm')).toHaveText('合成 (已选0)')
  })
})
