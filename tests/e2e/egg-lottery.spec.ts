/*
 * Runs the capsule machine through paid turns, free tries, a failed result load and a hurried
 * double confirm. openDetail waits until the prizes are priced, openCard brings the payment card
 * to the point where it can be submitted, and lastOrder collects what the sandbox stored for the
 * newest order, to be compared with the page. The payment flag is not set here, so paid tests
 * answer the payment dialog themselves. Request counts depend on when the log is cleared, so keep
 * clearRequests ahead of the action being counted.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const UUID = '5e11d1e5a0016'
const DETAIL = `/package/node/eggLottery/detail?uuid=${UUID}`
const PREVIEW = '/egg-lottery/order/preview'
const CONFIRM = '/egg-lottery/order/confirm'
const TRY = '/egg-lottery/order/try'

async function openDetail(page: Page) {
  await openRoute(page, DETAIL)
  // The prices serve as the sign that the machine's data has arrived, before which the turn
  // buttons are not used.
  await expect(page.getByTestId('egg-prize-price').first()).toBeVisible()
}

/** Opens the card from a turn button and ticks the agreement. */
async function openCard(page: Page, turn: string) {
  await page.getByTestId('egg-turn').filter({ hasText: turn }).click()
  const card = page.getByTestId('pay-card')
  await expect(card).toBeVisible()
  const tick = card.getByTestId('pay-card-tick')
  // Clicks only when the agreement is off, since a second click would take it back.
  if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
  // Waits until the button drops its disabled look; the pattern fits any class name containing
  // "off", so a new class with those letters would block this helper.
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/off/)
  return card
}

/**
 * Builds its three results from one snapshot, so they agree with each other. Call it once an order
 * exists: without one, order and pkg are undefined and depot holds whatever has no order_id.
 */
async function lastOrder(sandbox: SandboxControl) {
  const st = await sandbox.state()
  const orders = st.orders.filter((o: any) => o.node_type === 'egg_lottery')
  const order = orders[orders.length - 1]
  return { order, pkg: st.packages?.[String(order?.id)], depot: st.depot.filter((d: any) => d.order_id === order?.id) }
}

test.use({ testIdAttribute: 'data-test' })

test.describe('capsule machine', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the scrolling subtitle measures its text and runs at the speed asked for', async ({ page }) => {
    await openDetail(page)
    const text = page.locator('.uni-noticebar__content-text--scrollable').first()
    await expect(text).toBeVisible()
    // the bar sets its run time from the text's width once it has measured it (speed 20 px/s)
    await expect.poll(() => text.evaluate((el) => (el as HTMLElement).style.animationDuration)).toMatch(/^\d+(\.\d+)?s$/)
    // Width and duration are read in one call so that both belong to the same layout.
    const [width, seconds] = await text.evaluate((el) => [el.getBoundingClientRect().width, parseFloat((el as HTMLElement).style.animationDuration)])
    expect(width).toBeGreaterThan(0)
    // At 20 px a second, a text 300 px wide has to take 15 s; the precision of 1 tolerates a
    // difference below 0.05 s.
    expect(seconds).toBeCloseTo(width / 20, 1)
  })

  test('home card → 扭3次 → 5 in the card → pay → the five drawn prizes → cabinet; draw again opens on 5', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const homeCard = page.getByText('扭蛋机·桌面萌宠').first()
    await homeCard.scrollIntoViewIfNeeded()
    await homeCard.click()
    await expect(page).toHaveURL(new RegExp(`eggLottery/detail\\?uuid=${UUID}`))
    // the hidden grade and the grade without prizes are left out; text and number levels join
    await expect(page.getByTestId('egg-grade-title')).toHaveText(['稀有款', '普通款'])
    await expect(page.getByTestId('egg-grade').first().getByTestId('egg-prize')).toHaveCount(2)
    await expect(page.getByTestId('egg-grade').first()).toContainText('概率:4%')
    await expect(page.getByText('扭蛋活动存在概率性，付费请谨慎')).toBeVisible()
    await expect(page.getByTestId('egg-turn').nth(2)).toContainText('40.00')

    const card = await openCard(page, '扭3次')
    // The card opens on the count of the button that was tapped, before the test changes it to 5.
    await expect(card.locator('.chip--on')).toHaveText('3次')
    await card.getByTestId('pay-card-chip').filter({ hasText: '5次' }).click()
    // Opening the card asks for a preview of 3 and the chip for one of 5; the exact list rules out
    // repeated previews.
    await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).map((r) => r.body.total)).toEqual([3, 5])
    await card.getByTestId('pay-card-submit').click()
    await page.getByTestId('pay-stand-in-success').click()

    const items = page.getByTestId('result-item')
    await expect(items.first()).toBeVisible()
    const { order, pkg, depot } = await lastOrder(sandbox)
    expect(order.total).toBe(5)
    expect(order.is_pay).toBe(true)
    // Equal prizes share a row with a total, so five draws may give three rows marked x2, x2 and
    // x1. The cabinet keeps one entry per capsule, hence the fixed 5 further down.
    await expect(items).toHaveCount(pkg.skus.length)
    for (let i = 0; i < pkg.skus.length; i++) {
      await expect(items.nth(i)).toContainText(pkg.skus[i].title)
      await expect(items.nth(i)).toContainText(`x${pkg.skus[i].total}`)
    }
    expect(depot).toHaveLength(5)
    const [confirm] = await sandbox.requests({ path: CONFIRM })
    expect(confirm.body).toMatchObject({ id: 1022, uuid: UUID, total: 5, pay_method: 'alipay', is_use_redpack: 'unselect', is_use_score: 0 })

    // Forgets the previews for 3 and 5, so the one made after drawing again stands alone.
    await sandbox.clearRequests()
    await page.getByTestId('retry').click()
    await expect(page.getByTestId('open-box-popup')).toHaveCount(0)
    // Drawing again keeps the last count of 5 and does not fall back to the 3 of the button first
    // tapped.
    await expect(page.getByTestId('pay-card').locator('.chip--on')).toHaveText('5次')
    await expect.poll(async () => (await sandbox.requests({ path: PREVIEW })).map((r) => r.body.total)).toEqual([5])
    await page.getByTestId('pay-card-close').click()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)
  })

  test('two free tries a day show trial results; the third is refused without a request', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    // Uses up the two tries of the day. Each round ends with the popup gone, so that the next tap
    // reaches the try button.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('egg-try').click()
      await expect(page.getByText('试一试开出的奖品不发货，仅作演示作用~')).toBeVisible()
      await page.locator('.uni-modal__btn_primary').filter({ hasText: '免费试玩' }).click()
      await expect(page.getByTestId('try-note')).toBeVisible()
      await expect(page.getByTestId('result-item')).toHaveCount(1)
      await expect(page.getByTestId('to-depot')).toHaveCount(0)
      await page.getByTestId('result-close').click()
      await expect(page.getByTestId('open-box-popup')).toHaveCount(0)
    }
    await page.getByTestId('egg-try').click()
    await expect(page.getByText('每天只能免费试玩两次')).toBeVisible()
    await expect(page.getByText('试一试开出的奖品不发货，仅作演示作用~')).toBeHidden()
    // The count stays at 2 after three taps: the page itself turns the third one down and sends
    // nothing.
    expect(await sandbox.requests({ path: TRY })).toHaveLength(2)
    const st = await sandbox.state()
    // Tries must leave no prize in the cabinet, although they show one on the page.
    expect(st.depot.filter((d: any) => d.node_type === 'egg_lottery')).toHaveLength(0)
  })

  test('a failed result load waits with refresh, and refresh shows the result', async ({ page, sandbox, allowConsole }) => {
    // Matches the message the browser logs for a failed request, which the scripted answer below
    // provokes.
    allowConsole(/status of 500/)
    await openDetail(page)
    // Fails only the first load of the result, so the refresh gets the real package.
    await sandbox.script({ path: '/asset/package', method: 'GET', status: 500, body: { code: 500, message: 'x', data: {} }, times: 1 })
    const card = await openCard(page, '扭1次')
    await card.getByTestId('pay-card-submit').click()
    await page.getByTestId('pay-stand-in-success').click()
    await expect(page.getByTestId('open-box-waiting')).toBeVisible()
    await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await page.getByTestId('open-box-refresh').click()
    await expect(page.getByTestId('result-item')).toHaveCount(1)
    // One failed load and one refresh; a higher number would mean that the page also retries by
    // itself.
    expect(await sandbox.requests({ path: '/asset/package' })).toHaveLength(2)
    // the prize is waiting in the cabinet, which replaces the machine page
    const { depot } = await lastOrder(sandbox)
    await page.getByTestId('to-depot').click()
    await expect(page).toHaveURL(/#\/package\/depot\/index/)
    // first() is needed because the title may appear more than once on the cabinet page.
    await expect(page.getByText(depot[0].title).first()).toBeVisible()
  })

  test('two quick taps on confirm make one order', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    const card = await openCard(page, '扭1次')
    const submit = card.getByTestId('pay-card-submit')
    // Both clicks run in one script call, leaving the page no time in between to redraw or disable
    // the button, which is stricter than a dblclick.
    await submit.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(page.getByTestId('pay-stand-in')).toBeVisible()
    // Clicks through the DOM again because the payment dialog is now open and may cover the
    // button, which an ordinary Playwright click would wait on.
    await submit.evaluate((el: HTMLElement) => el.click())
    await expect.poll(async () => (await sandbox.requests({ path: CONFIRM })).length).toBe(1)
    // The stored orders are counted as well, since the poll above ends as soon as it sees one
    // request.
    expect((await sandbox.state()).orders.filter((o: any) => o.node_type === 'egg_lottery')).toHaveLength(1)
  })
})
