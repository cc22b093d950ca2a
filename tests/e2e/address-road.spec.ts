/*
 * Walks the endless pool in a real browser against the sandbox server, from payment to shipping
 * and through a failed result load. The helpers act only through the page, while the tests read
 * the sandbox's recorded requests and state to learn ids and check what arrived. Order matters: a
 * draw needs a signed-in session and an open pool page, and a scripted failure must be set before
 * the draw that should meet it.
 */
import { test, expect, openRoute, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

const POOL = '/package/node/infiniteShang/detail?uuid=5e11d1e550001'

/** Signs a brand-new number in with the code the sandbox sent, as a newcomer would. */
async function signInNew(page: Page, sandbox: SandboxControl, phone: string) {
  await openRoute(page, '/pages/login/app')
  await page.locator('[data-test="agree"]').click()
  await page.locator('input[data-test="phone"]').fill(phone)
  // Waits until the field really holds the number, since the next click submits whatever is there.
  await expect.poll(() => page.locator('input[data-test="phone"]').inputValue()).toBe(phone)
  await page.locator('[data-test="main"]').click()
  await expect(page.getByText('输入验证码')).toBeVisible()
  // The code comes from the sandbox's recorded answer, so the "code sent" screen must be showing
  // before this list is read.
  const [sent] = await sandbox.requests({ path: '/login/phone-code', method: 'POST' })
  const input = page.locator('input[data-test="code"]')
  await input.focus()
  // Typed key by key, and no button follows: entering the last digit is what leads to the centre
  // page.
  await input.pressSequentially(String(sent.response.data.sandbox_code), { delay: 30 })
  await expect(page).toHaveURL(/#\/pages\/center\/index/)
}

/** Pays one draw in the endless pool; the stand-in pays at once. */
async function drawOnce(page: Page) {
  // The flag lives on the page's window and is lost on a full reload, so it is set again for each
  // draw.
  await page.evaluate(() => ((window as any).__payStandIn = 'success'))
  await page.getByTestId('buy-button').click()
  const card = page.getByTestId('pay-card')
  await expect(card).toBeVisible()
  const tick = card.getByTestId('pay-card-tick')
  // A click toggles the tick, so it is clicked only when off; on a later draw it may already be
  // on, and a blind click would clear it.
  if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
  await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/off|disabled/)
  await card.getByTestId('pay-card-submit').click()
}

async function fill(page: Page, testId: string, value: string) {
  // The test id may sit on the input itself or on a wrapper around it; descendant-or-self finds
  // the editable element in both cases.
  const box = page.getByTestId(testId).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first()
  await box.fill(value)
  await expect.poll(() => box.inputValue()).toBe(value)
}

test('a newcomer draws, adds an address from the delivery card, ships and finds the order', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // Answers this outside host with an empty 204, so the run does not depend on the network.
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
  const phone = '13712340012'
  await signInNew(page, sandbox, phone)

  await openRoute(page, POOL)
  await drawOnce(page)
  await expect(page.getByTestId('result-item').first()).toBeVisible()
  await page.getByTestId('to-depot').click()
  await expect(page).toHaveURL(/#\/package\/depot\/index/)

  const st = await sandbox.state()
  const me = st.users.find((u: any) => u.phone === phone)
  // The account is new and has drawn once, so its first depot entry is the prize just won.
  const [won] = st.depot.filter((d: any) => d.user_id === me.id)
  const item = page.locator(`[data-test="package-sku"][data-id="${won.id}"]`)
  await page.getByTestId('footer-button').filter({ hasText: '选择发货' }).click()
  await item.locator('.package-sku__title').click()
  await page.getByTestId('select-submit').filter({ hasText: '(已选1件)' }).click()
  const sheet = page.getByTestId('deliver-card')
  await expect(sheet.getByTestId('select-address-empty')).toHaveText('请添加收货地址')

  // the address row opens the book as a picker; a newcomer has none yet
  await sheet.getByTestId('select-address').click()
  await expect(page).toHaveURL(/#\/package\/my\/address\/index\?select=true/)
  await expect(page.getByText('暂无地址')).toBeVisible()
  await page.getByTestId('address-new').click()
  await expect(page).toHaveURL(/address\/edit/)
  await expect(page.getByText('新增收货地址').first()).toBeVisible()

  // Saving the untouched form first checks that the missing name is reported before anything else.
  await page.getByTestId('addr-save').click()
  const toast = page.locator('.uni-simple-toast__text')
  await expect(toast).toHaveText('请填写收货人姓名')
  await fill(page, 'addr-consignee', '陈一舟')
  // Eleven digits like the real number but starting with 2, so the refusal comes from the number's
  // form, not its length.
  await fill(page, 'addr-phone', '23712340012')
  await page.getByTestId('addr-save').click()
  await expect(toast).toHaveText('请填写正确的手机号')
  await fill(page, 'addr-phone', phone)
  await page.getByTestId('addr-region').click()
  // Confirmed without moving a column, so the expected region is the picker's opening choice.
  await page.getByTestId('column-picker-confirm').click()
  await expect(page.getByTestId('addr-region')).toHaveText('北京市 北京市 东城区')
  await fill(page, 'addr-street', '景山前街 4 号')
  await page.getByTestId('addr-tag').filter({ hasText: '家' }).click()
  await page.getByTestId('addr-save').click()

  // back on the picker the new address is there; a tap picks it for the delivery card
  await expect(page).toHaveURL(/address\/index\?select=true/)
  const row = page.getByTestId('address-card')
  await expect(row).toHaveCount(1)
  // The card masks the middle four digits: 13712340012 shows as 137****0012.
  await expect(row).toContainText('137****0012')
  await expect(row).toContainText('北京市北京市东城区景山前街 4 号')
  await row.click()
  await expect(page).toHaveURL(/#\/package\/depot\/index/)
  await expect(sheet.getByTestId('select-address-name')).toHaveText('陈一舟')
  const [saved] = (await sandbox.state()).addresses.filter((a: any) => a.user_id === me.id)
  expect(saved).toMatchObject({ consignee: '陈一舟', phone, province: '北京市', city: '北京市', district: '东城区', tag: '家', is_default: 0 })

  await sheet.getByTestId('deliver-submit').click()
  await expect(page.getByText('已成功提交发货请求，请注意查收快递哦~')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  const [confirm] = await sandbox.requests({ path: '/depot/deliver-order/confirm', method: 'POST' })
  // Ties the request to this prize and to the address saved above, not merely to some successful
  // shipment.
  expect(confirm.body).toMatchObject({ ids: [won.id], address_id: saved.id })

  await openRoute(page, '/package/order/list/index?status=deliver_pending')
  await expect(page.getByTestId('order-page-deliver_pending').locator(`[data-uuid="${confirm.response.data.order.uuid}"]`)).toContainText(won.title)
})

test('a failed result load waits for 刷新, and the next draw shows its own result', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  // Runs before the page's own scripts on every load, so the app starts signed in. The token is
  // wrapped as an object with type and data, not stored as a bare string.
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify({ type: 'string', data: 'demo-token-0001' })))
  await openRoute(page, POOL)
  await expect(page.getByTestId('buy-button')).toBeVisible()
  // With times at 1 only the next load fails, so the reload button's request gets a normal answer.
  await sandbox.script({ path: '/asset/package', status: 500, body: { code: 500, message: 'x', data: {} }, times: 1 })
  await drawOnce(page)

  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  // The error dialog has to be closed before the controls beneath it can be clicked.
  await page.locator('.uni-modal__btn_primary').click()
  const failed = page.getByTestId('result-failed')
  await expect(failed).toBeVisible()
  await failed.getByTestId('result-reload').click()
  await expect(page.getByTestId('result-item').first()).toBeVisible()
  const first = (await sandbox.requests({ path: '/asset/package' })).map((r) => r.query.order_id)
  expect(first).toHaveLength(2)
  // Two requests with one order id: reloading asks again for the order already paid.
  expect(new Set(first).size).toBe(1)

  // closing resets the page; the next paid draw shows its own result
  await page.getByTestId('open-result').locator('..').getByTestId('result-close').click()
  await expect(page.getByTestId('result-item')).toHaveCount(0)
  await sandbox.script({ path: '/asset/package', status: 500, body: { code: 500, message: 'x', data: {} }, times: 1 })
  await drawOnce(page)
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await page.getByTestId('result-close').click()
  // Closing after a failure must also clear the waiting state, or it would linger into the next
  // draw.
  await expect(page.getByTestId('result-wait')).toHaveCount(0)
  await drawOnce(page)
  await expect(page.getByTestId('result-item').first()).toBeVisible()
  const orders = (await sandbox.state()).orders.filter((o: any) => o.node_type === 'infinite_shang')
  const asked = (await sandbox.requests({ path: '/asset/package' })).map((r) => r.query.order_id)
  expect(asked.at(-1)).toBe(String(orders.at(-1).id))
  // The request log still holds the first part of the test: draw one asked twice, draws two and
  // three under their own ids, which makes three distinct orders.
  expect(new Set(asked).size).toBe(3)
})
