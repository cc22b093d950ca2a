/*
 * Plays the graded prize pool in the browser and compares what the page draws with what the
 * sandbox backend recorded: its state and its log of requests. Every test starts signed in,
 * reaches the pool from the home card or by its address, then acts and checks. Page checks retry
 * until they hold, while sandbox reads outside expect.poll happen once, so those reads follow a
 * visible change. Where clearRequests is used, it goes just before the step whose requests are
 * counted; without it earlier calls could join the count.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const UUID = '5e11d1e550002'
const DETAIL = `/package/node/yifanshang/detail?uuid=${UUID}`
const CONFIRM = '/yifanshang/orders'
const QUIT = '/activity/queue-lock/quit'
const ENTER = '/activity/queue-lock/enter'

test.use({ testIdAttribute: 'data-test' })

async function openDetail(page: Page, route = DETAIL) {
  await openRoute(page, route)
  await expect(page.getByTestId('prize-card').first()).toBeVisible()
}

const roomInfo = (page: Page) => page.getByTestId('room-info')
/**
 * Takes the room's id, such as 201, not the box number on screen, such as 第1箱. Every call fetches
 * the state again, so call it after the purchase to see the new stock.
 */
const room = async (sandbox: SandboxControl, id: number) => (await sandbox.state()).paycard.rooms.find((r: any) => r.id === id)

test.describe('graded prize pool', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → buy 3 → pay → the popup lists the drawn tickets → close shows the lower stock', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const card = page.getByText('一番赏·机甲纪元第三弹').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`yifanshang/detail\\?uuid=${UUID}`))
    // room 1 holds exactly 30 % of its tickets: it stays
    await expect(roomInfo(page)).toContainText('第1箱')
    await expect(roomInfo(page)).toContainText('24/80')
    await expect(page.getByTestId('purchase-rule')).toContainText('抽赏存在概率性')

    // Set on the window of the loaded document, so it comes after openRoute and before the submit;
    // a full page load would wipe it.
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('buy-button').filter({ hasText: '抽3张' }).click()
    const pay = page.getByTestId('pay-card')
    await expect(pay).toBeVisible()
    await expect(pay.getByTestId('pay-card-submit')).toBeVisible()
    await pay.getByTestId('pay-card-tick').click()
    // balance switched off so a payment is due
    await sandbox.clearRequests()
    // Two clicks in a row must give one order. The log was cleared just above, so the CONFIRM
    // count below covers this step alone.
    await pay.getByTestId('pay-card-submit').dblclick()

    const items = page.getByTestId('result-item')
    await expect(items.first()).toBeVisible()
    expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(1)
    const st = await sandbox.state()
    const order = st.orders.filter((o: any) => o.node_type === 'yifanshang').pop()
    expect(order).toMatchObject({ total: 3, is_pay: true, extra: { room_id: 201 } })
    const pkg = st.packages[String(order.id)]
    // An entry carries a total, so entries can be fewer than tickets: totals of 2 and 1 make 3
    // units but two popup rows. The depot check below expects 3 because it counts one record per
    // unit.
    const units = pkg.skus.reduce((a: number, s: any) => a + s.total, 0)
    expect(units).toBe(3)
    await expect(items).toHaveCount(pkg.skus.length)
    for (const s of pkg.skus) await expect(page.getByTestId('open-result')).toContainText(s.title)
    expect(st.depot.filter((d: any) => d.order_id === order.id)).toHaveLength(3)

    await page.getByTestId('result-close').click()
    // the same room again, though it is now below 30 %
    await expect(roomInfo(page)).toContainText('21/80')
    await expect(roomInfo(page)).toContainText('第1箱')
    expect((await room(sandbox, 201)).left).toBe(21)
  })

  test('picker filters by grade and picks; prev steps back, next waits for a sold-out room', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page, `${DETAIL}&roomId=202`)
    await expect(roomInfo(page)).toContainText('第2箱')

    await page.getByTestId('room-pick').click()
    const popup = page.getByTestId('room-popup')
    await expect(popup.getByTestId('room-card')).toHaveCount(20)
    await expect(popup.getByTestId('room-filter')).toHaveText([' 全部 ', 'A', 'B', 'C', 'Last', '赠品'].map((t) => t.trim()))
    // The anchors matter: a plain string matches any part of the text in either case, so 'A' would
    // also hit 'Last'.
    await popup.getByTestId('room-filter').filter({ hasText: /^A$/ }).click()
    // rooms 3 (sold out) and 4 (no grade A left) drop out of the first 20
    await expect(popup.getByTestId('room-popup-count')).toHaveText('当前筛选 18 箱')
    await expect(popup.getByTestId('room-card').filter({ hasText: '第4箱' })).toHaveCount(0)
    // With 第 in front, the text cannot match 第15箱, which also ends in 5箱.
    await popup.getByTestId('room-card').filter({ hasText: '第5箱' }).click()
    await expect(popup).toHaveCount(0)
    await expect(roomInfo(page)).toContainText('第5箱')
    await expect(roomInfo(page)).toContainText('66/80')

    await page.getByTestId('room-next').click()
    await expect(page.getByText('售空后才可下一箱')).toBeVisible()
    await sandbox.clearRequests()
    await page.getByTestId('room-prev').click()
    // room 3 is sold out: the step back lands on room 4
    await expect(roomInfo(page)).toContainText('第4箱')
    const asked = await sandbox.requests({ path: `/yifanshangs/${UUID}` })
    // One request, carrying the room being left, is enough to land on room 4: the page does not
    // ask for room 3 and then try again.
    expect(asked.map((r) => r.query.action_type)).toEqual(['last_one'])
    expect(asked[0].query.room_id).toBe('205')
  })

  test('join the queue, the system back asks first; staying keeps the place, confirming leaves once', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    // Entering from the home card puts the home page behind this one in the history, which the
    // system back needs and the last URL check expects.
    await page.getByText('一番赏·机甲纪元第三弹').first().click()
    await expect(roomInfo(page)).toContainText('第1箱')
    await expect(page.getByTestId('lock-queue')).toBeVisible()

    await page.getByTestId('lock-enter').click()
    await expect(page.getByText('排队成功')).toBeVisible()
    await expect(page.getByTestId('lock-status')).toContainText('前面还有 2 人')

    await page.goBack()
    const dialog = page.locator('.uni-modal')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('当前正在排队锁箱中')
    await dialog.locator('.uni-modal__btn_default').filter({ hasText: '我再想想' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/yifanshang\/detail/)
    await expect(page.getByTestId('lock-quit')).toBeVisible()

    await sandbox.clearRequests()
    await page.goBack()
    await expect(dialog).toBeVisible()
    await dialog.locator('.uni-modal__btn_primary').filter({ hasText: '确认退出' }).click()
    await expect(page).toHaveURL(/pages\/tab1\/index/)
    // The URL can change before the leave request is logged, so the count is polled.
    await expect.poll(async () => (await sandbox.requests({ path: QUIT })).length).toBe(1)
    const quits = await sandbox.requests({ path: QUIT })
    expect(quits[0].body).toEqual({ uuid: '5e11d1e55r001' })
    expect(quits[0].response.data.info.is_on_queue).toBe(false)
  })

  test('a failed leave on the way out still goes back, and the closing page leaves the queue once more', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/500/)
    await openDetail(page)
    await page.getByTestId('lock-enter').click()
    await expect(page.getByTestId('lock-quit')).toBeVisible()
    // times: 1 limits the failure to the first leave; the second gets the sandbox's normal answer,
    // hence 500 then 200 below.
    await sandbox.script({ path: QUIT, status: 500, body: { code: 500, message: 'boom', data: {} }, times: 1 })
    await page.getByTestId('nav-back').click()
    await page.locator('.uni-modal__btn_primary').filter({ hasText: '确认退出' }).click()
    await expect(page).not.toHaveURL(/yifanshang\/detail/)
    await expect.poll(async () => (await sandbox.requests({ path: QUIT })).map((r) => r.status)).toEqual([500, 200])
    expect((await sandbox.requests({ path: QUIT }))[1].response.data.info.is_on_queue).toBe(false)
    expect(await sandbox.requests({ path: ENTER })).toHaveLength(1)
  })
})
