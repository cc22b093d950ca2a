/*
 * Opens login with nothing behind it; its back control must end on home, whose hash may be bare.
 */
import { test, expect, openRoute } from './fixtures'

test('the login close control leaves a login page that was opened alone', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  void sandbox
  await openRoute(page, '/pages/login/app')
  await expect(page.getByTestId('main')).toBeVisible()
  await page.getByTestId('back').click()
  await expect(page).toHaveURL(/#\/(pages\/tab1\/index)?$/)
})
