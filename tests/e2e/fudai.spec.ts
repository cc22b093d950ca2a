/*
 * Walks the lucky bag page through drawing, paying, trial, records and prize sheets, comparing the
 * screen with the requests and state the sandbox kept. Each test starts signed in, and most open
 * the detail page directly and wait for its prize pool. Tests that pay first wait for the page's
 * change request, then set the payment result on the window. Recorded requests are cleared just
 * before an action wherever only its own calls should count.
 */
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const UUID = '5e11d1e550003'
const DETAIL = `/package/node/fudai/detail?uuid=${UUID}`
const PREVIEW = '/fudai/order/preview'
const CONFIRM = '/fudai/order/confirm'
const RECORDS = `/fudais/${UUID}/records`

test.use({ testIdAttribute: 'data-test' })

async function openDetail(page: Page) {
  await openRoute(page, DETAIL)
  await expect(page.getByTestId('pool-group').first()).toBeVisible()
}

test.describe('lucky bag', () => {
  test.beforeEach(async ({ page }) => {
    // The token is stored by an init script, so this has to run before a test opens its first
    // page.
    await signIn(page)
  })

  test('home card → 3 draws → pay once → a card per unit → draw again keeps the count and reloads the bullets', async ({ page, sandbox }) => {
    await openRoute(page, '/pages/tab1/index')
    const card = page.getByText('新春福袋·好运连连').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`fudai/detail\\?uuid=${UUID}`))
    // the sold-out level is gone, the rest rescaled over 99
    await expect(page.getByTestId('pool-odds')).toHaveText(['5.05%', '24.24%', '70.71%'])
    await expect(page.getByTestId('danmu-item').first()).toBeVisible()
    await expect(page.getByTestId('anger-values')).toHaveText('120/300')
    await expect.poll(async () => (await sandbox.requests({ path: '/fudai/change' })).length).toBe(1)

    // The value lives on the window and is lost when the document reloads, so it is set once the
    // page is open.
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await sandbox.clearRequests()
    await page.getByTestId('count-button').filter({ hasText: '抽3发' }).click()
    const pay = page.getByTestId('pay-card')
    await expect(pay.getByTestId('pay-card-tag')).toHaveText('X3')
    await expect(pay.getByTestId('pay-card-tick')).toHaveClass(/tick--on/)
    // The double tap is the point: the counts below allow one preview and one confirm for it.
    await pay.getByTestId('pay-card-submit').dblclick()

    const cards = page.getByTestId('result-card')
    await expect(cards).toHaveCount(3)
    await expect(page.getByTestId('result-banner')).toHaveText(/恭喜你,获得福袋商品/)
    const previews = await sandbox.requests({ path: PREVIEW })
    expect(previews).toHaveLength(1)
    expect(previews[0].body.total).toBe(3)
    const confirms = await sandbox.requests({ path: CONFIRM })
    expect(confirms).toHaveLength(1)
    const st = await sandbox.state()
    // The confirm must carry the page handle the sandbox issued, or the order would not belong to
    // this visit.
    expect(confirms[0].body.page_uuid).toBe(st.fudai.handles[0])
    // The state may hold other orders, so the last one of this type is taken as the order just
    // paid.
    const order = st.orders.filter((o: any) => o.node_type === 'fudai').pop()
    expect(order).toMatchObject({ total: 3, is_pay: true })
    const lines = st.packages[String(order.id)].skus
    // every card carries its grade from the page's level list
    for (const l of lines) await expect(cards.filter({ hasText: l.title }).first()).toContainText(l.level_title)
    // Three draws must leave three separate depot entries, one for each unit, even if the same
    // prize came up twice.
    expect(st.depot.filter((d: any) => d.order_id === order.id)).toHaveLength(3)

    await sandbox.clearRequests()
    await page.getByTestId('result-retry').click()
    await expect(page.getByTestId('result-popup')).toHaveCount(0)
    await expect(page.getByTestId('pay-card-tag')).toHaveText('X3')
    // The record list reads the same path, so the page size of 40 is what singles out the bullets'
    // request.
    await expect.poll(async () => (await sandbox.requests({ path: RECORDS })).filter((r) => r.query.per_page === '40').length).toBe(1)
    const again = await sandbox.requests({ path: PREVIEW })
    // One preview with a total of 3 shows both that the count was kept and that drawing again
    // asked only once.
    expect(again.map((r) => r.body.total)).toEqual([3])
  })

  test('a refused confirm leaves the card usable; a second try goes through', async ({ page, sandbox }) => {
    await openDetail(page)
    await expect.poll(async () => (await sandbox.requests({ path: '/fudai/change' })).length).toBe(1)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('count-button').filter({ hasText: '抽1发' }).click()
    const submit = page.getByTestId('pay-card-submit')
    await expect(submit).toBeVisible()
    // answered a little late, as a real server does
    await sandbox.script({ path: CONFIRM, status: 409, body: { code: 40901, message: '页面已过期，请刷新后重试', data: {} }, times: 1, delay: 60 })
    await submit.click()
    const dialog = page.locator('.uni-modal')
    await expect(dialog).toContainText('页面已过期，请刷新后重试')
    await dialog.locator('.uni-modal__btn_primary').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('result-popup')).toHaveCount(0)
    await expect(page.getByTestId('pay-card')).toBeVisible()
    // the card stays open with its button active; a new card for the same count goes through
    await expect(submit).not.toHaveClass(/submit--off/)
    await page.getByTestId('pay-card-close').click()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)
    await page.getByTestId('count-button').filter({ hasText: '抽1发' }).click()
    await expect(page.getByTestId('pay-card-tag')).toHaveText('X1')
    await expect(submit).not.toHaveClass(/submit--off/)
    await submit.click()
    await expect(page.getByTestId('result-card')).toHaveCount(1)
    // The refused confirm is recorded too, so two is the right number: one refused and one
    // accepted.
    expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(2)
  })

  test('trial opens its result with the real-draw button; closing reloads the page', async ({ page, sandbox }) => {
    await openDetail(page)
    await expect.poll(async () => (await sandbox.requests({ path: '/fudai/change' })).length).toBe(1)
    await page.getByTestId('fudai-try').click()
    await expect(page.getByTestId('result-card')).toHaveCount(1)
    await expect(page.getByTestId('result-share')).toContainText('免费领一抽')
    // Opening the page already fetched the activity, so the list is emptied here and the single
    // request below can only come from the reload.
    await sandbox.clearRequests()
    await page.getByTestId('result-try-real').click()
    await expect(page.getByTestId('result-popup')).toHaveCount(0)
    await expect.poll(async () => (await sandbox.requests({ path: `/fudais/${UUID}` })).length).toBe(1)
  })

  test('records: rare tabs with the draws since the last one', async ({ page, sandbox }) => {
    await openDetail(page)
    await page.getByTestId('fudai-records').click()
    const list = page.getByTestId('record-list')
    await expect(list.getByTestId('record-tab')).toHaveText(['全部', '隐藏款', '欧皇款', 'Last冲冲赏'])
    await expect(list.getByTestId('record-row')).toHaveCount(20)
    await expect(list.getByTestId('record-footer')).toHaveText('- 上拉或点击加载更多 -')
    // a tap on the footer (or the scroll reaching the end) asks the next page, until all 45 are in
    const footer = list.getByTestId('record-footer')
    await expect(async () => {
      // The footer is tapped only while it offers more, so a round that meets it in another state
      // just waits. With 20 rows a page, 45 records take two taps: 20, 40, 45.
      if ((await footer.textContent())?.includes('加载更多')) await footer.click({ timeout: 1000 })
      await expect(footer).toHaveText('- 到底啦 -', { timeout: 1000 })
    }).toPass({ timeout: 8000 })
    await expect(list.getByTestId('record-row')).toHaveCount(45)

    await list.getByTestId('record-tab').filter({ hasText: '欧皇款' }).click()
    const st = await sandbox.state()
    // The first match is taken as the latest record of that level. The distance is the draw
    // counter minus its draw_index: a counter at 100 and an index of 93 would read 7.
    const last = st.fudai.records.find((r: any) => r.level === 3)
    await expect(list.getByTestId('record-distance')).toHaveText(`距离上次出现欧皇款 已经${st.fudai.drawCount - last.draw_index}抽了`)
    await expect(list.getByTestId('record-row')).toHaveCount(st.fudai.records.filter((r: any) => r.level === 3).length)
    await expect(list.getByTestId('record-footer')).toHaveText('- 到底啦 -')
    await list.getByTestId('record-tab').filter({ hasText: 'Last冲冲赏' }).click()
    await expect(list.getByTestId('record-empty')).toHaveText('暂无该等级记录~')
    // each level tab asked once, the all tab page by page
    const asked = (await sandbox.requests({ path: RECORDS })).filter((r) => r.query.tag)
    expect(asked.filter((r) => r.query.tag !== 'all').map((r) => r.query.tag).sort()).toEqual(['Last冲冲赏', '欧皇款', '隐藏款'].sort())
    // Coming from page 1 with 20 rows, the 45 records need exactly three pages, and none may be
    // asked for twice.
    expect(asked.filter((r) => r.query.tag === 'all').map((r) => r.query.page)).toEqual(['1', '2', '3'])

    await list.getByTestId('record-list-close').click()
    await expect(list).toHaveCount(0)
  })

  test('prize list → detail → guarantee and back; a tap outside the detail returns to the page', async ({ page }) => {
    await openDetail(page)
    await page.getByTestId('pool-card').first().click()
    const listSheet = page.getByTestId('sheet-list')
    await expect(listSheet).toContainText('全部商品详情')
    // the sold-out level's prize is not listed; a prize at stock 0 of a level in stock is
    await expect(listSheet.getByTestId('sheet-row')).toHaveCount(6)
    await expect(listSheet.getByTestId('sheet-row').filter({ hasText: '红包兔' })).toContainText('库存 0')
    await expect(listSheet.getByTestId('odds-chip').filter({ hasText: 'Last冲冲赏' })).not.toContainText('%')

    await listSheet.getByTestId('sheet-row').filter({ hasText: '舞狮少年' }).click()
    const detail = page.getByTestId('sheet-detail')
    await expect(detail.getByTestId('detail-price')).toContainText('¥129.00')
    await detail.getByTestId('detail-guarantee').click()
    const guarantee = page.getByTestId('sheet-guarantee')
    await expect(guarantee).toContainText('平台保障')
    // The guarantee replaces the detail instead of lying over it, and closing it must bring back
    // the same prize.
    await expect(detail).toHaveCount(0)
    await guarantee.getByTestId('sheet-guarantee-close').click()
    await expect(page.getByTestId('sheet-detail').getByTestId('detail-title')).toHaveText('舞狮少年 隐藏款')
    await page.getByTestId('sheet-detail-close').click()
    await expect(listSheet).toBeVisible()

    await listSheet.getByTestId('sheet-row').first().click()
    // The tap goes near the mask's corner because its centre, the default spot, may be covered by
    // the sheet. Unlike the close button, which returns to the list, this closes both sheets.
    await page.getByTestId('sheet-detail-mask').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('sheet-detail')).toHaveCount(0)
    await expect(listSheet).toHaveCount(0)
  })

  test('an activity without a pity record keeps the built-in one', async ({ page, sandbox }) => {
    // The state is changed before the page opens, so the first load already finds no pity record.
    await sandbox.patchState('fudai.angerTemplate', null)
    await openDetail(page)
    // Waiting for the loading title to go makes sure the values below are read after the activity
    // arrived, not from the page's starting state.
    await expect(page.getByTestId('stage-name')).not.toHaveText('活动商品加载中...')
    await expect(page.getByTestId('anger-pill')).toContainText('流水888元')
    await expect(page.getByTestId('anger-values')).toHaveText('0/0')
  })

  test('an unknown activity says it is gone', async ({ page, allowConsole }) => {
    // Taking this fixture turns on the console check for the test, so the expected 409 has to be
    // let through by name.
    allowConsole(/409/)
    await openRoute(page, '/package/node/fudai/detail?uuid=nope')
    await expect(page.getByTestId('fudai-missing')).toHaveText('活动不见了哦~')
  })
})
