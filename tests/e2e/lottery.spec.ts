// Lotteries on the sandbox: joining from the home card, codes and a prize claim, refusals.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

/**
 * Both ids belong to lotteries already present in the sandbox: the joining tests open RUNNING, and
 * the prize claim opens EXPIRED, where codes have already won.
 */
const RUNNING = '5e11d1e5a000d'
const EXPIRED = '5e11d1e5a000e'
const CONFIRM = '/lottery/order/confirm'
const ROOM = `/package/node/lottery/detail?uuid=${RUNNING}`

/**
 * Sets how the payment will end before the tap that opens the card, and returns the card only once
 * its submit button has lost the off class, so a caller may tap submit straight away. No test here
 * taps an agreement tick first.
 */
async function openCard(page: Page, pay: 'success' | 'fail' | 'hang') {
  await page.evaluate((a) => ((window as any).__payStandIn = a), pay)
  await page.getByTestId('main-button').click()
  const card = page.getByTestId('pay-card')
  await expect(card).toBeVisible()
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
  return card
}

/**
 * Polls rather than reads once, so a submit that follows cannot start before the input holds the
 * whole code.
 */
async function typeCode(page: Page, code: string) {
  const box = page.getByTestId('pay-card-join-code')
  await box.fill(code)
  await expect.poll(() => box.inputValue()).toBe(code)
  // the field reports its value after a short throttle
  await expect.poll(() => page.evaluate(() => document.querySelector<HTMLInputElement>('input[data-test="pay-card-join-code"]')?.value)).toBe(code)
}

test('from the home card: an empty code is refused, the right one joins and pays, the room shows the code', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  await openRoute(page, '/pages/tab1/index')
  await page.locator('.multi-list__tab').filter({ hasText: '抽奖' }).click()
  // The first match is taken because a click on a locator with several matches throws, and the
  // list may draw the same lottery more than once.
  await page.locator(`[data-card="Row1Lottery"][data-uuid="${RUNNING}"]`).first().click()
  await expect(page).toHaveURL(new RegExp(`lottery/detail\\?uuid=${RUNNING}`))
  // The state the end of the test builds on: period 2 of 3 with three players, which makes the
  // entry below the fourth.
  await expect(page.getByTestId('period-badge')).toHaveText('第2期 / 共3期')
  await expect(page.getByTestId('draw-time')).toHaveText('条件触发后开奖')
  await expect(page.getByTestId('lottery-tab').nth(1)).toHaveText('参与玩家(3)')

  const card = await openCard(page, 'success')
  // This has to come before the two absence checks: a count of zero passes at once on a card that
  // has not drawn its rows yet.
  await expect(card).toContainText('x1')
  await expect(card.getByTestId('pay-card-score-row')).toHaveCount(0)
  await expect(card.getByTestId('pay-card-alipay')).toHaveCount(0)
  await card.getByTestId('pay-card-submit').click()
  await expect(page.locator('.uni-simple-toast__text')).toHaveText('请输入参与码')
  // Read after the toast, which shows that the tap was handled; with no confirm recorded, the
  // empty code was refused on the page without asking the server.
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(0)

  await typeCode(page, 'QIVO2027')
  await card.getByTestId('pay-card-submit').click()
  await expect(card).toHaveCount(0)
  await expect(page.getByTestId('main-button')).toHaveText('我的抽奖码(1)')
  const confirms = await sandbox.requests({ path: CONFIRM })
  expect(confirms).toHaveLength(1)
  expect(confirms[0].body).toMatchObject({ uuid: RUNNING, join_code: 'QIVO2027' })
  // Looked up by the uuid in the recorded confirm answer, so other orders in the sandbox state
  // cannot be taken for this one.
  const order = (await sandbox.state()).orders.find((o: any) => o.uuid === confirms[0].response.data.order.uuid)
  expect(order.is_pay).toBe(true)

  // the fourth player drew the period: the room moved on to the last one
  await expect(page.getByTestId('period-badge')).toHaveText('第3期 / 共3期')
  // Tapped after the move to period 3, so the single code has to outlast the change of period.
  await page.getByTestId('main-button').click()
  await expect(page.getByTestId('my-ticket')).toContainText('我拥有 1 个抽奖码')
})

test('a refused entry shows the server message and the card stays', async ({ page, sandbox, allowConsole }) => {
  // The browser logs a console error for a 409 answer, and the one scripted below causes exactly
  // that.
  allowConsole(/status of 409/)
  await signIn(page)
  await openRoute(page, ROOM)
  const card = await openCard(page, 'hang')
  await typeCode(page, 'QIVO2027')
  // Only one POST gets this refusal. A second confirm would meet the sandbox's normal handling and
  // could leave a lottery order, which the last check of the test would show.
  await sandbox.script({ path: CONFIRM, method: 'POST', status: 409, body: { code: 40900, message: '本期名额已满', data: {} }, times: 1, delay: 60 })
  await card.getByTestId('pay-card-submit').click()
  await expect(page.getByText('本期名额已满')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(card).toBeVisible()
  // Submit has to come back after the refusal, so the player can try again from the same card.
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
  await expect(page.getByTestId('main-button')).toHaveText('参与开奖')
  expect(((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'lottery')).toHaveLength(0)
})

test('"立即参与" tapped twice quickly records exactly one entry', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  await openRoute(page, ROOM)
  // The payment is left hanging so that the card stays in its paying state for the third tap.
  const card = await openCard(page, 'hang')
  await typeCode(page, 'QIVO2027')
  // The double click tests the moment before the button can change its label; the single click
  // further down tests the time after it has.
  await card.getByTestId('pay-card-submit').dblclick()
  await expect(card.getByTestId('pay-card-submit')).toHaveText('支付中')
  await card.getByTestId('pay-card-submit').click()
  await expect.poll(async () => (await sandbox.requests({ path: CONFIRM })).length).toBe(1)
  expect(((await sandbox.state()).orders as any[]).filter((o) => o.node_type === 'lottery')).toHaveLength(1)
})

test('the won codes open first; a physical prize is claimed once to a new address', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  await openRoute(page, `/package/node/lottery/detail?uuid=${EXPIRED}`)
  await expect(page.getByTestId('main-button')).toHaveText('恭喜中奖啦~')
  await page.getByTestId('main-button').click()
  await page.getByTestId('my-ticket-main').click()
  // Both actived=1 here and ticket-panel-1 below count the tabs from zero, so they mean the second
  // tab, 已中奖.
  await expect(page).toHaveURL(/lottery\/ticket\/index\?uuid=.*actived=1/)
  // An array makes toHaveText check the number and order of the tabs as well as their texts.
  await expect(page.getByTestId('ticket-tab')).toHaveText(['抽奖码(7)', '已中奖(6)', '助力记录(2)'])
  const won = page.getByTestId('ticket-panel-1')
  await expect(won.getByTestId('ticket')).toHaveCount(6)

  // A click throws when several elements match, so this step also proves that just one of the six
  // won tickets offers a claim.
  await won.getByTestId('ticket-claim').click()
  await expect(page.getByText('是否填写邮寄地址发货？')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page).toHaveURL(/address\/index\?select=true/)
  await page.getByTestId('address-new').click()
  const fill = async (id: string, v: string) => {
    // The test id may sit on the input itself or on an element around it; descendant-or-self finds
    // the real input or textarea either way.
    const box = page.getByTestId(id).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first()
    await box.fill(v)
    await expect.poll(() => box.inputValue()).toBe(v)
  }
  await fill('addr-consignee', '林小岛')
  await fill('addr-phone', '13800138000')
  await page.getByTestId('addr-region').click()
  // Confirms the region the picker opens with; the test needs some region, not a particular one.
  await page.getByTestId('column-picker-confirm').click()
  await fill('addr-street', '景山前街 4 号')
  await page.getByTestId('addr-save').click()
  // Saving leads back to the list still in select mode, so the tap on the new card chooses it for
  // the claim.
  await expect(page).toHaveURL(/address\/index\?select=true/)
  await page.getByTestId('address-card').filter({ hasText: '景山前街 4 号' }).click()

  await expect(page).toHaveURL(/lottery\/ticket\/index/)
  await expect(page.getByText('领取成功~')).toBeVisible()
  await expect(won.getByTestId('ticket-claim')).toHaveCount(0)
  const claims = await sandbox.requests({ path: /^\/lottery-tickets\/.*\/pick-prize$/ })
  expect(claims).toHaveLength(1)
  // The server gives the new address its id, so it is found by its street and then compared with
  // the id the claim sent.
  const added = ((await sandbox.state()).addresses as any[]).find((a) => a.address === '景山前街 4 号')
  expect(claims[0].body).toEqual({ address_id: added.id })
  expect(claims[0].status).toBe(200)
})
