// The wallet on the sandbox: top-up to the balance wallet, refunds with a proof, prop cards.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const CONFIRM = '/asset/redpack-order/confirm'
const WITHDRAW = '/balance/withdraw'
/**
 * Small image handed to the file chooser from memory, so the refund test needs no file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Presets the answer of the simulated payment on the page's window. The value is passed as an
 * argument because the callback runs in the browser and cannot see variables of the test; a full
 * page load clears it, so it is set after opening the route. Without it the payment sheet opens
 * and waits for a tap.
 */
const standIn = (page: Page, answer: 'success' | 'fail') => page.evaluate((a) => ((window as any).__payStandIn = a), answer)

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('top-up pays, lands in the balance wallet with the credited balance and its rows', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/my/redpack/buy')
  // Amounts below count from this seeded balance; the refund tests expect 128.00 again, so a
  // top-up must not carry over between tests.
  await expect(page.getByTestId('topup-balance-value')).toHaveText('128.00')
  const skus = page.getByTestId('topup-sku')
  await expect(skus).toHaveCount(6)
  // the last three packages carry the bonus labels, the recommended one keeps its label
  await expect(skus.nth(1)).toContainText('热门推荐')
  await expect(skus.nth(0)).not.toContainText('赠')
  await expect(skus.nth(2)).not.toContainText('赠')
  await expect(skus.nth(3)).toContainText('赠3%')
  await expect(skus.nth(3)).toContainText('到账 337')
  await expect(skus.nth(4)).toContainText('赠5%')
  await expect(skus.nth(5)).toContainText('赠8%')
  // 990 x 1.08 = 1069.20, shown on the card without the fraction.
  await expect(skus.nth(5)).toContainText('到账 1069')
  // A total before any tap shows that a package is already chosen on load.
  await expect(page.getByTestId('topup-total')).toHaveText('¥6.00')

  await skus.nth(5).click()
  await expect(page.getByTestId('topup-total')).toHaveText('¥990.00')
  await page.getByTestId('topup-buy').click()
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
  // The missing consent stops the order in the page: no confirm has been sent.
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(0)

  await page.getByTestId('topup-method').click()
  await page.getByTestId('topup-method-wechat').click()
  await expect(page.getByTestId('topup-sheet')).toBeHidden()
  await page.getByTestId('topup-agree').click()
  await standIn(page, 'success')
  await page.getByTestId('topup-buy').click()
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/package\/my\/redpack\/myIndex/)
  const [confirm] = await sandbox.requests({ path: CONFIRM })
  // The sixth package and the method picked in the sheet must both reach the order; toEqual
  // rejects any extra field.
  expect(confirm.body).toEqual({ sku_id: 306, pay_type: 'wechat' })

  // 128 + 990 paid + 8 % bonus
  await expect(page.getByTestId('wallet-balance')).toHaveText('1197.20')
  // Payment and bonus are booked as two rows, 990.00 and 990 x 0.08 = 79.20, which together give
  // the 1069.20 added.
  const rows = page.getByTestId('ledger-row')
  await expect(rows.filter({ hasText: '+990.00' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '+79.20' })).toHaveCount(1)
  await page.getByTestId('wallet-tab').filter({ hasText: '支出' }).click()
  await expect(rows.first()).toContainText('-')
  // Covers the whole filtered list, where the check above looks at the first row alone.
  await expect(page.getByTestId('ledger-amount').filter({ hasText: '+' })).toHaveCount(0)
  await expect(page.getByTestId('ledger-amount').filter({ hasText: '-2.5' })).toHaveCount(1)
})

test('taps while the payment is open make no second order; a closed payment says so and the page can buy again', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/my/redpack/buy')
  await expect(page.getByTestId('topup-sku')).toHaveCount(6)
  await page.getByTestId('topup-agree').click()
  await page.getByTestId('topup-buy').click()
  // No answer is preset here, so the sheet stays open until one of its buttons is tapped.
  const sheet = page.getByTestId('pay-stand-in')
  await expect(sheet).toBeVisible()
  // two more taps under the open payment sheet, the second past the client's repeat window
  await page.getByTestId('topup-buy').evaluate(
    (el) =>
      new Promise<void>((done) => {
        ;(el as HTMLElement).click()
        // Calling click() on the element skips the check for covering elements, which the open
        // sheet could fail. After 700 ms the client's repeat window no longer helps, so the page
        // itself has to ignore the tap.
        setTimeout(() => {
          ;(el as HTMLElement).click()
          done()
        }, 700)
      }),
  )
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(1)

  await sheet.getByTestId('pay-stand-in-fail').click()
  await expect(sheet).toBeHidden()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(page).toHaveURL(/\/package\/my\/redpack\/buy/)
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(1)

  await expect(page.getByText('取消支付')).toBeHidden()
  await standIn(page, 'success')
  await page.getByTestId('topup-buy').click()
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible()
  // One confirm for the closed payment and one for this purchase: a cancelled payment is not
  // resumed but ordered anew.
  expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(2)
})

test('a failed package load offers a retry; a refused confirm starts no payment', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  // Fails one load only, so the retry gets the real package list.
  await sandbox.script({ path: '/asset/redpack-skus', status: 500, body: {}, times: 1 })
  await openRoute(page, '/package/my/redpack/buy')
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByTestId('topup-total')).toHaveText('¥0.00')
  await page.getByTestId('topup-retry').click()
  await expect(page.getByTestId('topup-sku')).toHaveCount(6)

  // An HTTP 200 with a non-zero code is a refusal too; the page must read the code, not the
  // status.
  await sandbox.script({ path: CONFIRM, method: 'POST', status: 200, body: { code: 40001, message: '充值通道维护中', data: {} }, times: 1 })
  await page.getByTestId('topup-agree').click()
  await page.getByTestId('topup-buy').click()
  await expect(page.getByText('充值通道维护中')).toBeVisible()
  // With no answer preset, a started payment would show this sheet, so its absence shows that none
  // began.
  await expect(page.getByTestId('pay-stand-in')).toHaveCount(0)
  await expect(page.getByText('充值成功', { exact: true })).toHaveCount(0)
})

test('refund with a proof image lands on the records page as pending', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/my/redpack/buy')
  await page.getByTestId('topup-refund').click()
  await expect(page.getByText('退费申请确认')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page).toHaveURL(/\/package\/my\/redpack\/withdraw/)

  const chips = page.getByTestId('withdraw-gateway')
  await expect(chips).toHaveText(['微信退回', '微信支付', '银行卡', '支付宝'])
  await expect(page.getByTestId('withdraw-amount')).toHaveAttribute('placeholder', '最多可退款 ¥128.00')
  await chips.filter({ hasText: '支付宝' }).click()
  await page.getByTestId('withdraw-amount').fill('10')
  // Fee and payout for 10 yuan at 2 %: 0.20 is kept and 9.80 is returned.
  await expect(page.getByTestId('withdraw-fee')).toHaveText('手续费: 2%，实退: 9.80')

  await page.getByTestId('withdraw-submit').click()
  await expect(page.getByText('请上传凭证截图')).toBeVisible()
  // Armed before the tap, since the chooser event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByTestId('upload-image-item')).toHaveCount(1)

  await page.getByTestId('withdraw-submit').click()
  await expect(page.getByText('退款核心规则确认')).toBeVisible()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('申请已进入审核')).toBeVisible()
  await expect(page).toHaveURL(/\/package\/my\/redpack\/withdrawList/)
  const first = page.getByTestId('withdraw-record').first()
  await expect(first).toContainText('支付宝（原路退回）')
  await expect(first.getByTestId('withdraw-record-state')).toHaveText('审核中')
  await expect(first).toContainText('¥9.80')
  await expect(first).toContainText('含手续费 ¥0.2')

  const [sent] = await sandbox.requests({ path: WITHDRAW, method: 'POST' })
  // The form takes yuan and the request carries hundredths: 10 becomes 1000.
  expect(sent.body).toMatchObject({ withdraw_type: 'alipay', value: 1000, account: '' })
  // The proof goes as the address of the uploaded picture; the pattern leaves the port open, so
  // the sandbox may listen on a different one.
  expect(sent.body.account_qrcode).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-assets\/img\/upload-/)
})

test('a refused refund keeps the form as typed', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 409/)
  await sandbox.script({ path: WITHDRAW, method: 'POST', status: 409, body: { code: 40900, message: '今日退款次数已用完', data: {} } })
  await openRoute(page, '/package/my/redpack/withdraw')
  await expect(page.getByTestId('withdraw-gateway')).toHaveCount(4)
  await page.getByTestId('withdraw-gateway').filter({ hasText: '微信退回' }).click()
  await page.getByTestId('withdraw-all').click()
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('128.00')
  await page.getByTestId('withdraw-submit').click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(page.getByText('今日退款次数已用完')).toBeVisible()
  // The closing anchor matters: without it the records page, whose path starts the same way, would
  // match too.
  await expect(page).toHaveURL(/\/package\/my\/redpack\/withdraw$/)
  await expect(page.getByTestId('withdraw-amount')).toHaveValue('128.00')
})

test('prop cards are exchanged for points, then counts and points reload', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/my/card/myIndex')
  const show = page.getByTestId('card-show_card')
  await expect(show.getByTestId('card-count')).toHaveText('1')
  await expect(show).toContainText('300积分/张')
  await expect(page.getByTestId('card-points-value')).toHaveText('3200')
  // 300 points buy one card, so the count goes from 1 to 2 and the points from 3200 to 2900; both
  // are read again after the exchange.
  await show.getByTestId('card-exchange').click()
  await page.locator('.uni-modal__btn_primary').click()
  await expect(show.getByTestId('card-count')).toHaveText('2')
  await expect(page.getByTestId('card-points-value')).toHaveText('2900')

  await page.getByTestId('card-points').click()
  await expect(page.getByTestId('score-value')).toHaveText('2900')
  // The newest row stands first and books the price as a negative amount.
  await expect(page.getByTestId('ledger-amount').first()).toHaveText('-300')
  await expect(page.getByTestId('score-buy')).toBeVisible()
  await expect(page.getByTestId('score-transfer')).toBeVisible()
})
