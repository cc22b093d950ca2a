// Growth pages on the sandbox: the VIP centre and its card, sign-in and tasks, boards, the assist group buy.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const VIP_CONFIRM = '/vip/order/confirm'
const standIn = (page: Page, answer: 'success' | 'fail' | 'hang') => page.evaluate((a) => ((window as any).__payStandIn = a), answer)

// Stands outside the describe blocks, so it runs before every test in the file, the flash-sale one
// at the end included.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test.describe('VIP centre', () => {
  test('buying a plan through the stand-in shows the new standing, and today’s reward is claimed once', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/center/index')
    // the second slide of the banner, tapped wherever the carousel stands
    const slides = page.locator('.banner__image')
    await expect(slides).toHaveCount(2)
    // A click from inside the page skips Playwright's wait for a visible, still element, which a
    // slide off to the side or in motion would not meet.
    await slides.nth(1).evaluate((el) => (el as HTMLElement).click())
    await expect(page).toHaveURL(/\/package\/my\/vip\/index/)
    await expect(page.getByTestId('vip-expiry')).toHaveText('未开通')
    await expect(page.getByTestId('vip-reward-button')).toHaveText('开通后领取')
    const plans = page.getByTestId('vip-plan')
    await expect(plans).toHaveCount(3)
    // the frame cell only on the plan whose level has a frame, daily points only where given
    await expect(plans.nth(1).getByTestId('vip-cell-frame')).toHaveCount(1)
    // Read together with the line above: one frame cell in the second plan and one on the whole
    // page means the other two plans have none. The score cells below are checked the same way.
    await expect(page.getByTestId('vip-cell-frame')).toHaveCount(1)
    await expect(plans.nth(2).getByTestId('vip-cell-score')).toContainText('领50')
    await expect(page.getByTestId('vip-cell-score')).toHaveCount(1)

    // No plan is chosen yet, so the tap must end in the message. The absence of the pay card is
    // checked after the message shows, because a count of 0 would also pass before the page had
    // reacted.
    await page.getByTestId('vip-buy').click()
    await expect(page.getByText('请选择VIP套餐')).toBeVisible()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)

    await plans.nth(2).getByTestId('vip-plan-select').click()
    await expect(page.getByTestId('vip-bar-price')).toContainText('/365天')
    await page.getByTestId('vip-buy').click()
    const card = page.getByTestId('pay-card')
    await expect(card).toContainText('x1')
    // The clicks below are sent from inside the page and would not wait for the button to become
    // usable, so the wait is made here.
    await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    await standIn(page, 'success')
    // a double tap: one confirm
    await card.getByTestId('pay-card-submit').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('vip-badge')).toHaveText('钻石VIP')
    // Just the shape of the date is checked, since the expiry depends on the day the test runs.
    await expect(page.getByTestId('vip-expiry')).toHaveText(/^\d{4}-\d{2}-\d{2}到期/)
    const confirms = await sandbox.requests({ path: VIP_CONFIRM })
    expect(confirms).toHaveLength(1)
    expect(confirms[0].body).toMatchObject({ sku_id: 13 })

    await page.getByTestId('vip-reward-button').click()
    await expect(page.getByTestId('vip-reward-button')).toHaveText('今日已领')
    // The second tap falls on a button that already reads 今日已领, so the claim count stays at 1.
    await page.getByTestId('vip-reward-button').click()
    expect(await sandbox.requests({ path: '/vip/daily-reward/pick' })).toHaveLength(1)

    // the benefits page of the user's own level
    await plans.nth(2).getByTestId('vip-plan-detail').click()
    await expect(page.getByTestId('vip-detail-title')).toHaveText('钻石VIP')
    // The claim made on the centre page carries over: the button here opens as already claimed,
    // with no tap of its own.
    await expect(page.getByTestId('vip-detail-button')).toHaveText('今日已领')
  })

  test('a refused confirm shows its message and keeps the card', async ({ page, sandbox, allowConsole }) => {
    // The browser itself logs a console error for a 409 answer, so the pattern is registered
    // before the request is made.
    allowConsole(/status of 409/)
    await openRoute(page, '/package/my/vip/index')
    await page.getByTestId('vip-plan-select').nth(2).click()
    await page.getByTestId('vip-buy').click()
    const submit = page.getByTestId('pay-card-submit')
    await expect(submit).not.toHaveClass(/submit--off/)
    // Scripted for a single POST, so a later confirm would get the sandbox's normal answer. The 60
    // ms delay keeps the request in flight for a moment before the refusal arrives.
    await sandbox.script({ path: VIP_CONFIRM, method: 'POST', status: 409, body: { code: 40900, message: '套餐已售罄', data: {} }, times: 1, delay: 60 })
    await submit.click()
    await expect(page.getByText('套餐已售罄')).toBeVisible()
    await expect(page.getByTestId('pay-card')).toBeVisible()
    // exact keeps out longer texts that merely contain 确定.
    await page.getByText('确定', { exact: true }).click()
    // Once the message is dismissed the button must be usable again, so that the user can retry
    // from the same card.
    await expect(submit).not.toHaveClass(/submit--off/)

  })
})

test.describe('sign-in and tasks', () => {
  test('the me tab’s sign-in page signs in once and claims a task reward', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/center/index')
    await page.getByTestId('center-sign').click()
    const card = page.getByTestId('signin-card')
    const days = card.getByTestId('signin-day')
    await expect(days).toHaveCount(7)
    // two days signed in a row up to yesterday: the third box is today's
    await expect(days.nth(1)).toHaveAttribute('data-state', 'signed')
    // nth counts from 0: boxes 0 and 1 are the two signed days, box 2 is today. Signing in makes
    // the streak 2 + 1 = 3, the number the result popup shows.
    await expect(days.nth(2)).toHaveAttribute('data-state', 'today')
    await card.getByTestId('signin-button').click()
    await expect(page.getByTestId('signin-result')).toContainText('连续签到 3 天')
    await page.getByTestId('signin-result-close').click()
    await expect(card.getByTestId('signin-button')).toHaveText('今日已签到')
    await expect(days.nth(2)).toHaveAttribute('data-state', 'signed')
    await card.getByTestId('signin-button').click()
    await expect(page.getByText('今天已完成签到')).toBeVisible()
    // The second tap gave a message and no new POST. The method filter leaves out requests of
    // other kinds on the same path.
    expect(await sandbox.requests({ path: '/sign-in', method: 'POST' })).toHaveLength(1)

    // This reward is claimed after the sign-in above, which is the task the row names; the order
    // of the two parts matters.
    const row = page.getByTestId('task-row').filter({ hasText: '完成每日签到' })
    await row.getByTestId('task-button').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(row.getByTestId('task-button')).toHaveText('已完成')
    await expect(page.getByTestId('task-row').filter({ hasText: '邀请新用户' })).toContainText('（1/3）')
    await page.getByTestId('task-tab').nth(1).click()
    await expect(page.getByTestId('task-row')).toHaveCount(2)
  })
})

test.describe('leaderboards', () => {
  test('switching boards shows each board with its podium, prizes and my gap line', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/ranking/detail?uuid=5e11d1e5a0007')
    await expect(page.getByTestId('ranking-title')).toHaveText('周榜冲刺·桌面潮玩')
    await expect(page.locator('.tabs__item--on')).toHaveText('周榜')
    await expect(page.getByTestId('ranking-my-rank')).toHaveText('12')
    await expect(page.getByTestId('ranking-row')).toHaveCount(12)

    await page.getByTestId('ranking-tab').filter({ hasText: '日榜' }).click()
    await expect(page.getByTestId('ranking-title')).toHaveText('日榜·今日冲榜')
    // An array checks the count and the order as well as the texts, so the repeated prize is
    // verified in both of its places.
    await expect(page.getByTestId('podium-prize')).toHaveText(['甜品派对盲盒', '限定机甲手办', '甜品派对盲盒'])
    await expect(page.getByTestId('ranking-gap')).toHaveText('距上一名需431')

    await page.getByTestId('ranking-tab').filter({ hasText: '月榜' }).click()
    // A board with two entries: both stand on the podium and the list under it stays empty.
    await expect(page.getByTestId('podium-spot')).toHaveCount(2)
    await expect(page.getByTestId('ranking-row')).toHaveCount(0)
    await expect(page.getByTestId('ranking-my-rank')).toHaveText('-')
    // Without a rank the line measures the distance to getting on the board (距上榜), not to the next
    // place up (距上一名) as on the daily board.
    await expect(page.getByTestId('ranking-gap')).toHaveText('距上榜需67001')
  })
})

test.describe('invitations', () => {
  test('figures, both lists paged, and the poster page saving its drawn poster', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/agent/invitee/index')
    // 120.00 of brokerage at 2 %: friends spent 6000, three steps reached, the fourth is next
    await expect(page.getByTestId('invitee-spend')).toHaveText('¥6000')
    await expect(page.getByTestId('invitee-total')).toHaveText('45')
    await expect(page.getByTestId('invitee-brokerage')).toHaveText('120')
    await expect(page.locator('.prize--reached')).toHaveCount(3)
    // nth(3) is the fourth step. With 6000 spent and 12888 still to go, it lies at 6000 + 12888 =
    // 18888.
    await page.getByTestId('invitee-prize').nth(3).click()
    await expect(page.getByText('还需好友消费 ¥12888.00')).toBeVisible()

    const users = page.getByTestId('invitee-list-users')
    await expect(users.getByTestId('invitee-row')).toHaveCount(20)
    // Scrolls every matching element to its end, so the test need not know which one really
    // scrolls; the call does nothing on one without overflow.
    await users.locator('.uni-scroll-view').evaluateAll((els) => els.forEach((el) => el.scrollTo(0, el.scrollHeight)))
    await expect(users.getByTestId('invitee-row')).toHaveCount(40)
    await page.getByTestId('invitee-tab').nth(1).click()
    const orders = page.getByTestId('invitee-list-orders')
    await expect(orders.getByTestId('brokerage-row').first()).toContainText('积分')
    await expect(orders.getByTestId('brokerage-row').nth(1)).toContainText('￥2.50')
    // Rows grew from 20 to 20 + 20 = 40, and the log must show one request per page, in order.
    // Query values arrive as strings, hence '1' and '2'.
    const pages = (await sandbox.requests({ path: '/agent/invitees' })).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2'])

    await page.getByTestId('invitee-invite').click()
    await expect(page.getByTestId('poster-image')).toBeVisible()
    await page.getByTestId('share-poster-save').click()
    await expect(page.getByText('已保存到相册')).toBeVisible()
  })
})

test.describe('assist group buy', () => {
  test('starting a group pays once and shows the new group; my groups switch the group shown', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/zhuli/detail?uuid=5e11d1e5a000f')
    await expect(page.getByTestId('zhuli-group-head')).toHaveText('快发起拼团吧，先到先得')
    await expect(page.getByTestId('zhuli-slot')).toHaveCount(6)
    await expect(page.getByTestId('zhuli-stock')).toHaveText('剩20份 / 共32份')
    const button = page.getByTestId('zhuli-button')
    await expect(button).toHaveText('发起拼团')
    await standIn(page, 'success')
    // Both clicks run in one synchronous function, so no answer can arrive between them. The
    // launch count of 1 and the stock going from 20 to 19 show that just one took effect.
    await button.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(button).toHaveText('邀请好友拼团')
    await expect(page.getByTestId('zhuli-group-head')).toHaveText('1人已拼')
    await expect(page.getByTestId('zhuli-tip')).toContainText('发起了拼团')
    expect(await sandbox.requests({ path: '/zhuli/5e11d1e5a000f/launch' })).toHaveLength(1)
    await expect(page.getByTestId('zhuli-stock')).toHaveText('剩19份 / 共32份')

    await page.getByTestId('zhuli-switch').click()
    const rows = page.getByTestId('my-record-row')
    await expect(rows).toHaveCount(3)
    await rows.filter({ hasText: '拼团已失效' }).click()
    await expect(page.getByTestId('zhuli-group-state')).toHaveText('拼团已失效')
    // The button follows the group being shown, not the user's newest one: it read 邀请好友拼团 for the
    // new group and changes with the switch to the expired one.
    await expect(button).toHaveText('拼团已结束')

    // the records page opens a group on the activity page
    await page.getByTestId('zhuli-mine').click()
    const records = page.getByTestId('zhuli-record-row')
    await expect(records).toHaveCount(3)
    await records.filter({ hasText: '拼团已完成' }).click()
    await expect(page.getByTestId('zhuli-group-state')).toHaveText('拼团已完成')
    await expect(page.getByTestId('zhuli-button')).toHaveText('已参团，我也要开团')
  })

  test('a shared open group is joined through the payment', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/zhuli/detail?uuid=5e11d1e5a000f&launch_id=9101')
    await expect(page.getByTestId('zhuli-group-head')).toHaveText('3人已拼')
    const button = page.getByTestId('zhuli-button')
    await expect(button).toHaveText('立即参与拼团')
    await button.click()
    await page.getByTestId('pay-stand-in').getByTestId('pay-stand-in-success').click()
    await expect(page.getByTestId('zhuli-group-head')).toHaveText('4人已拼')
    await expect(button).toHaveText('已参团，我也要开团')
    expect(await sandbox.requests({ path: '/zhuli-launch-records/9101/support' })).toHaveLength(1)
  })
})

test('the flash-sale page shows only its loading text', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/node/seckill/detail')
  // toHaveText compares the element's whole text, so anything drawn beside the loading line would
  // fail the test.
  await expect(page.getByTestId('seckill')).toHaveText('活动加载中...')
})
