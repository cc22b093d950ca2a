// Coupons and codes on the sandbox: claims from the home coupon module, points coupons through
// their dialog, redemption codes to where the reward lands, and the redemption records.
import { test, expect, openRoute, signIn } from './fixtures'

const modal = (page: import('@playwright/test').Page) => page.locator('.uni-modal')

// The session is set up before a test opens its first route, so that page already launches signed
// in.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('a coupon cell of the home layout claims once on a double tap and then offers its use', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab1/index')
  await page.getByTestId('coupon-cell').filter({ hasText: '新人满100减10' }).click()
  await expect(page).toHaveURL(/couponDetail\/index\?uuid=cpfree0000001/)
  const main = page.getByTestId('coupon-main')
  await expect(main).toHaveText('立即领取')
  // Two quick taps on the same button; the request count below shows that only the first one
  // claims.
  await main.dblclick()
  await expect(main).toHaveText('已领券，去使用')
  await expect(page.getByText('领取成功~')).toBeVisible()
  // Read after the button has changed and the toast has shown, so a second claim from the double
  // tap would have had time to be sent.
  expect(await sandbox.requests({ path: '/coupons/cpfree0000001/pick' })).toHaveLength(1)
  // its use link is "none": the home tab
  await main.click()
  await expect(page.getByTestId('home-search')).toBeVisible()
})

test('a points coupon asks first, a cancel sends nothing, a confirm takes the points', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/couponDetail/index?uuid=cpscore000003')
  const main = page.getByTestId('coupon-main')
  await expect(main).toHaveText('100积分 兑换')
  await expect(page.getByTestId('coupon-rule').nth(1)).toHaveText('满足平台规则的有效账户即可领取参与，兑换需扣除账户内 100 积分。')
  await main.click()
  await expect(modal(page)).toContainText('确认支付 100 积分 兑换此优惠券吗?')
  // The cancel is proved by the total further down: one pick request after a cancel and a confirm
  // means the cancel sent none.
  await page.locator('.uni-modal__btn_default').click()
  await expect(modal(page)).toBeHidden()
  await main.click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(main).toHaveText('已领券，去使用')
  expect(await sandbox.requests({ path: '/coupons/cpscore000003/pick' })).toHaveLength(1)
  const st = await sandbox.state()
  // The balance is read from the server's state, not from the page: 3200 points less the coupon's
  // 100 leave 3100.
  expect(st.users.find((u: any) => u.id === 10001).score).toBe(3100)
})

test('a failed coupon load offers no claim; the retry shows it', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/500|Internal/i)
  // Limited to one answer, so the first load fails and the retry gets the real coupon.
  await sandbox.script({ path: '/coupons/cpscore000003', status: 500, body: { code: 500, message: '服务繁忙' }, times: 1 })
  await openRoute(page, '/pages/couponDetail/index?uuid=cpscore000003')
  await expect(modal(page)).toContainText('服务器开小差了哦~')
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByTestId('coupon-retry')).toBeVisible()
  // Without the coupon's data there is no price or state to act on, so the main button must be
  // absent, not just disabled.
  await expect(page.getByTestId('coupon-main')).toHaveCount(0)
  await page.getByTestId('coupon-retry').click()
  await expect(page.getByTestId('coupon-main')).toHaveText('100积分 兑换')
})

test('a points code lands in the points wallet; a coupon code on its claimed coupon', async ({ page, sandbox, allowConsole }) => {
  // The second try of the used code at the end is refused with a 409, which the browser reports in
  // the console.
  allowConsole(/409/)
  await openRoute(page, '/package/my/coupon/myIndex')
  await expect(page.getByTestId('coupon-panel-0').getByTestId('coupon-item')).toHaveCount(3)
  await page.getByTestId('coupon-tab').nth(1).click()
  await expect(page.getByTestId('coupon-panel-1').getByTestId('coupon-action')).toHaveText('已使用')
  await page.getByTestId('coupon-code-entry').click()
  await expect(page).toHaveURL(/pages\/code\/index/)

  const input = page.getByTestId('code-input')
  await input.fill('SCORE100')
  // Waits until the field holds the whole code, so the submit does not run on an earlier value.
  await expect.poll(() => input.inputValue()).toBe('SCORE100')
  await page.getByTestId('code-submit').click()
  await expect(modal(page)).toContainText('兑换100积分')
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page).toHaveURL(/package\/my\/score\/myIndex/)
  // The starting 3200 points plus the 100 of the code.
  await expect(page.getByTestId('score-value')).toHaveText('3300')

  await page.goBack()
  await expect(page).toHaveURL(/pages\/code\/index/)
  await input.fill('COUPON5')
  await expect.poll(() => input.inputValue()).toBe('COUPON5')
  await page.getByTestId('code-submit').click()
  await expect(modal(page)).toContainText('兑换优惠券"兑换码专享5元券" 1张')
  await page.locator('.uni-modal__btn_primary').click()
  // The pattern ends right after the uuid, so the address may carry no further parameter.
  await expect(page).toHaveURL(/couponDetail\/index\?uuid=cpcode0000006$/)
  await expect(page.getByTestId('coupon-main')).toHaveText('已领券，去使用')

  // used once: a second check fails
  await page.goBack()
  await input.fill('COUPON5')
  await expect.poll(() => input.inputValue()).toBe('COUPON5')
  await page.getByTestId('code-submit').click()
  await expect(page.getByText('校验失败，请检查兑换码')).toBeVisible()
  // Three codes were submitted but only two used: SCORE100 and the first COUPON5. The last one
  // stopped at the check, before any use request.
  expect(await sandbox.requests({ path: '/code/use' })).toHaveLength(2)
})

test('a too long code is refused before sending', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/code/index')
  const input = page.getByTestId('code-input')
  // Eleven characters, one more than the limit of 10.
  await input.fill('ABCDEFGHIJK')
  await expect.poll(() => input.inputValue()).toBe('ABCDEFGHIJK')
  await page.getByTestId('code-submit').click()
  await expect(page.getByText('兑换码长度应在4到10个字符之间~')).toBeVisible()
  // Even the check request is held back: the length is tested on the page.
  expect(await sandbox.requests({ path: '/code/check' })).toHaveLength(0)
})

test('records: a failed second page keeps the rows and the page, and is asked again', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/500|Internal/i)
  await openRoute(page, '/pages/code/record')
  await expect(page.getByTestId('code-record-total')).toHaveText('25')
  const rows = page.getByTestId('code-record-row')
  await expect(rows).toHaveCount(20)
  // Set once the first 20 rows are there, so it is the second page that fails.
  await sandbox.script({ path: '/code-records', status: 500, body: { code: 500, message: '服务繁忙' }, times: 1 })
  // Scrolls far more than 20 rows can fill, to reach the bottom and trigger the next page.
  await page.mouse.wheel(0, 20000)
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByTestId('code-record-retry')).toBeVisible()
  await expect(rows).toHaveCount(20)
  await page.getByTestId('code-record-retry').click()
  await expect(rows).toHaveCount(25)
  await expect(page.getByTestId('code-record-total')).toHaveText('25')
  const pages = (await sandbox.requests({ path: '/code-records' })).map((r) => r.query.page)
  // The failed page is asked again under its own number. Had the page counter moved on with the
  // failure, the retry would ask for page 3 and rows 21 to 25 would be missing.
  expect(pages).toEqual(['1', '2', '2'])
})

test('a redemption whose answer is lost is checked in the records and reported done, once', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/code/index')
  const input = page.getByTestId('code-input')
  await input.fill('SCORE100')
  await expect.poll(() => input.inputValue()).toBe('SCORE100')
  // The server carries out the redemption but the connection is cut before the answer arrives, so
  // the page cannot tell success from failure by itself.
  await sandbox.script({ path: '/code/use', method: 'POST', cut: true, times: 1 })
  await page.getByTestId('code-submit').click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page).toHaveURL(/package\/my\/score\/myIndex/)
  await expect(page.getByTestId('score-value')).toHaveText('3300')
  // The use request is not repeated after the cut; the page learns the outcome from the records,
  // which the next check looks for.
  expect(await sandbox.requests({ path: '/code/use' })).toHaveLength(1)
  expect((await sandbox.requests({ path: /^\/code-records/ })).length).toBeGreaterThan(0)
})
