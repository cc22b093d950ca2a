// Steps several browser tests walk the same way.
import { expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/** The cabinet's delivery card for the seeded figure, its postage shown. */
export async function openCabinetDelivery(page: Page) {
  await openRoute(page, '/package/depot/index')
  await expect(page.getByTestId('package-sku').first()).toBeVisible()
  await page.getByTestId('footer-button').filter({ hasText: '选择发货' }).click()
  await page.getByTestId('package-sku').filter({ hasText: '星河旅人 限定手办' }).locator('.package-sku__title').click()
  await page.getByTestId('select-submit').click()
  const card = page.getByTestId('deliver-card')
  await expect(card.getByTestId('deliver-carriage')).toHaveText('¥12.00')
  return card
}

/**
 * Waits until the page has drawn `frames` more frames and run a task after them: what the page
 * does at once, or a few frames later, is done by then.
 */
export async function framesDrawn(page: Page, frames = 6) {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n
        const step = () => (--left <= 0 ? setTimeout(done, 0) : requestAnimationFrame(step))
        requestAnimationFrame(step)
      }),
    frames,
  )
}

/** The activity's buy button, tapped once it is on: it stays off until the activity has loaded. */
export async function tapBuy(page: Page) {
  const buy = page.getByTestId('buy-button')
  await expect(buy).not.toHaveClass(/--off(\s|$)/)
  await buy.click()
}

/** The endless pool's checkout card, ticked and ready. */
export async function endlessPoolCard(page: Page) {
  await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
  await tapBuy(page)
  const card = page.getByTestId('pay-card')
  const tick = card.getByTestId('pay-card-tick')
  await expect(tick).toBeVisible()
  if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
  return { card, submit: card.getByTestId('pay-card-submit') }
}

/** On the transfer page: 雷霆 chosen (5 held), 阿橙 found by phone. */
export async function chooseChipAndReceiver(page: Page) {
  await page.getByTestId('transfer-chip').click()
  await page.getByTestId('chip-pick').filter({ hasText: '雷霆' }).click()
  await expect(page.getByTestId('transfer-chip')).toContainText('剩余5块')
  await page.getByTestId('transfer-search').fill('13900139000')
  await page.getByTestId('transfer-find').click()
  await expect(page.getByTestId('transfer-user')).toContainText('阿橙')
}

/** Types the transfer's amount (the field throttles its input events). */
export async function typeAmount(page: Page, value: string) {
  const amount = page.getByTestId('transfer-value')
  await amount.fill(value)
  await expect.poll(() => amount.inputValue()).toBe(value)
}

/** A finger dragging the page down from the top, as a pull-down refresh. */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 310; y <= 600; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // one move per drawn frame, as a finger moves
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
