// Growth pages on the sandbox: the VIP centre and its card, sign-in and tasks, boards, the assist group buy.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const VIP_CONFIRM = '/vip/order/confirm'
const standIn = (page: Page, answer: 'success' | 'fail' | 'hang') => page.evaluate((a) => ((window as any).__payStandIn = a), answer)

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
    await slides.nth(1).evaluate((el) => (el as HTMLElement).click())
    await expect(page).toHaveURL(/\/package\/my\/vip\/index/)
    await expect(page.getByTestId('vip-expiry')).toHaveText('未开通')
    await expect(page.getByTestId('vip-reward-button')).toHaveText('开通后领取')
    const plans = page.getByTestId('vip-plan')
    await expect(plans).toHaveCount(3)
    // the frame cell only on the plan whose level has a frame, daily points only where given
    await expect(plans.nth(1).getByTestId('vip-cell-frame')).toHaveCount(1)
    await expect(page.getByTestId('vip-cell-frame')).toHaveCount(1)
    await expect(plans.nth(2).getByTestId('vip-cell-score')).toContainText('领50')
    await expect(page.getByTestId('vip-cell-score')).toHaveCount(1)

    await page.getByTestId('vip-buy').click()
    await expect(page.getByText('请选择VIP套餐')).toBeVisible()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)

    await plans.nth(2).getByTestId('vip-plan-select').click()
    await expect(page.getByTestId('vip-bar-price')).toContainText('/365天')
    await page.getByTestId('vip-buy').click()
    const card = page.getByTestId('pay-card')
    await expect(card).toContainText('x1')
    await expect(card.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    await standIn(page, 'success')
    // a double tap: one confirm
    await card.getByTestId('pay-card-submit').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('vip-badge')).toHaveText('钻石VIP')
    await expect(page.getByTestId('vip-expiry')).toHaveText(/^\d{4}-\d{2}-\d{2}到期/)
    const confirms = await sandbox.requests({ path: VIP_CONFIRM })
    expect(confirms).toHaveLength(1)
    expect(confirms[0].body).toMatchObject({ sku_id: 13 })

    await page.getByTestId('vip-reward-button').click()
    await expect(page.getByTestId('vip-reward-button')).toHaveText('今日已领')
    await page.getByTestId('vip-reward-button').click()
    expect(await sandbox.requests({ path: '/vip/daily-reward/pick' })).toHaveLength(1)

    // the benefits page of the user's own level
    await plans.nth(2).getByTestId('vip-plan-detail').click()
    await expect(page.getByTestId('vip-detail-title')).toHaveText('钻石VIP')
    await expect(page.getByTestId('vip-detail-button')).toHaveText('今日已领')
  })

  test('a refused confirm shows its message and keeps the card', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 409/)
    await openRoute(page, '/package/my/vip/index')
    await page.getByTestId('vip-plan-select').nth(2).click()
    await page.getByTestId('vip-buy').click()
    const submit = page.getByTestId('pay-card-submit')
    await expect(submit).not.toHaveClass(/submit--off/)
    await sandbox.script({ path: VIP_CONFIRM, method: 'POST', status: 409, body: { code: 40900, message: '套餐已售罄', data: {} }, times: 1 })
    await submit.click()
    await expect(page.getByText('套餐已售罄')).toBeVisible()
    await expect(page.getByTestId('pay-card')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()
    await expect(submit).not.toHaveClass(/submit--off/)

  })
})
