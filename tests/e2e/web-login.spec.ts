// The web sign-in pages on the sandbox: SMS-code sign-in, the WeChat binding round trip, the
// legacy landing, and the activity-ticket record reached from a message.
import { test, expect, openRoute, signIn } from './fixtures'

test('web sign-in by SMS code stores the session and, opened alone, lands on the home tab', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/login/web')
  const phone = page.getByTestId('web-phone')
  // Ten digits, one short of a mainland mobile number, to draw the refusal.
  await phone.fill('1390013900')
  // Polls the field's value so that the page's own input handling has settled before the next tap.
  await expect.poll(() => phone.inputValue()).toBe('1390013900')
  await page.getByTestId('web-get-code').click()
  await expect(page.locator('.uni-modal')).toContainText('手机号不正确')
  await page.locator('.uni-modal__btn_primary').click()

  // a phone field: a paste with the country code, spaces and dashes is cut down to the number
  await expect(phone).toHaveAttribute('type', 'tel')
  await phone.fill('+86 139-0013-9000')
  await expect.poll(() => phone.inputValue()).toBe('13900139000')
  await page.getByTestId('web-get-code').click()
  await expect(page.getByTestId('web-get-code')).toHaveText(/^\d+s$/)
  // This first logged request carries the full number, so the ten-digit attempt above was never
  // sent.
  const [sent] = await sandbox.requests({ path: '/login/phone-code' })
  expect(sent.body).toEqual({ phone: '13900139000' })
  // The sandbox puts the code into its answer, so the test can type it without a text message.
  const real = String(sent.response.data.sandbox_code)
  const code = page.getByTestId('web-code')
  // a wrong code is refused and keeps the page
  const wrong = real === '000000' ? '111111' : '000000'
  // The wrong code is chosen to differ from the real one, even should that be 000000.
  await code.fill(wrong)
  await expect.poll(() => code.inputValue()).toBe(wrong)
  await page.getByTestId('web-submit').click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(page.getByTestId('web-submit')).toBeVisible()
  // the running countdown asks for no second code
  await page.getByTestId('web-get-code').click()
  // The button shows seconds by now, and tapping it must leave the log at one request.
  expect(await sandbox.requests({ path: '/login/phone-code' })).toHaveLength(1)

  await code.fill(real)
  await expect.poll(() => code.inputValue()).toBe(real)
  // taps within a second of the refused one are ignored: tap until the page leaves
  await expect(async () => {
    // Short timeouts let a swallowed tap fail quickly, and toPass then starts the pair over.
    await page.getByTestId('web-submit').click({ timeout: 1000 })
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // toContain accepts the token stored bare or inside a wrapper.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).toContain('sb-')
})

test('binding: away to the authorise page and back with its code, one POST, then the home tab', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  await openRoute(page, '/pages/login/h5BindWechat')
  await expect(page.getByTestId('home-search')).toBeVisible()
  const binds = await sandbox.requests({ path: '/h5/bind-wechat' })
  // The page leaves and comes back in between, yet the code may be posted just once.
  expect(binds).toHaveLength(1)
  expect(binds[0].body.code).toMatch(/^wxcode-/)
  const st = await sandbox.state()
  expect(st.users.find((u: any) => u.id === 10001).wechat_bound).toBe(true)
})

test('a returning code with another state is not posted; the retry asks again', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await signIn(page)
  // The code sits in the query before the hash, and its state is one the page did not issue.
  await page.goto('/?code=forged&state=not-ours#/pages/login/h5BindWechat')
  await expect(page.getByTestId('bind-failed')).toBeVisible()
  expect(await sandbox.requests({ path: '/h5/bind-wechat' })).toHaveLength(0)
  await page.getByTestId('bind-retry').click()
  await expect(page.getByTestId('home-search')).toBeVisible()
  // The count was 0 before the retry, so this one POST comes from the retry's own round trip.
  expect(await sandbox.requests({ path: '/h5/bind-wechat' })).toHaveLength(1)
})

test('the legacy landing: "暂不登陆" stores the time and shows the home tab', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/login/index')
  await page.getByTestId('landing-skip').click()
  await expect(page.getByTestId('home-search')).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('stop_login_time') ?? 'null'))
  // The time may be stored bare or under data. A missing entry ends as Number(null) = 0, far more
  // than 60 s from now, so it fails.
  expect(Math.abs(Number(stored?.data ?? stored) - Date.now())).toBeLessThan(60_000)
})

test('the activity-ticket record: figures, both tabs, the rules and the share sheet', async ({ page, allowConsole }) => {
  void allowConsole
  await signIn(page)
  await openRoute(page, '/pages/activityTicket/record?uuid=tk5e11d1e5001')
  await expect(page.getByTestId('ticket-figure')).toHaveText(['3', '2', '1'])
  await expect(page.getByTestId('ticket-user-row')).toHaveCount(3)
  await page.getByTestId('ticket-tab').nth(1).click()
  // Rows are looked up inside panel 1, so rows of the other tab cannot be counted.
  await expect(page.getByTestId('ticket-panel-1').getByTestId('ticket-record-row')).toHaveCount(4)
  await page.getByTestId('ticket-rule-open').click()
  await expect(page.getByTestId('ticket-rule')).toContainText('每成功邀请 1 位新用户注册')
  await page.getByTestId('ticket-rule-close').click()
  await expect(page.getByTestId('ticket-rule')).toHaveCount(0)
  // Closing the rules must leave the second tab selected.
  await expect(page.getByTestId('ticket-tab').nth(1)).toHaveClass(/ticket-record__tab--on/)
  await page.getByTestId('ticket-share').click()
  await expect(page.getByTestId('share-popup')).toBeVisible()
})
