import { test, expect, openRoute, signIn } from './fixtures'

// The app is Chinese only: the runtime's own dialog and toast words must not follow
// a phone set to another language.
test.use({ locale: 'en-US' })

test('system dialogs keep Chinese buttons on a phone set to English', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  void sandbox
  await signIn(page)
  await openRoute(page, '/package/order/list/index')
  await page.getByTestId('order-button').filter({ hasText: '确认收货' }).first().click()
  const modal = page.locator('.uni-modal')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.uni-modal__btn_primary')).toHaveText('确定')
  await expect(modal.locator('.uni-modal__btn_default')).toHaveText('取消')
})
