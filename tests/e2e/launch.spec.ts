/*
 * Smoke check that the home route opens and shows a page body.
 */
import { test, expect, openRoute } from './fixtures'

test('the app opens on the home tab', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab1/index')
  await expect(page.locator('uni-page-body')).toBeVisible()
})
