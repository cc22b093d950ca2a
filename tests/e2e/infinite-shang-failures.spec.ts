import { test, expect, openRoute, signIn } from './fixtures'
import { framesDrawn } from './roads'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

/** The runtime's warning for a hideLoading with no indicator up (the failure toast was). */
function unpairedHides(page: Page) {
  const seen: string[] = []
  page.on('console', (m) => {
    if (/showLoading.*(与|paired with).*hideLoading/.test(m.text())) seen.push(m.text())
  })
  return seen
}

test('a failed pool load shows its toast and ends the indicator first', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/502 \(Bad Gateway\)/)
  const warnings = unpairedHides(page)
  await signIn(page)
  await sandbox.script({ path: '/infinite-shang/5e11d1e550001', status: 502 })
  await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
  await expect(page.locator('uni-toast').getByText('加载失败，请重试')).toBeVisible()
  // a late hide of the indicator comes at most 16 ms and two frames after it is asked: none
  // once the next frames are drawn
  await framesDrawn(page)
  expect(warnings).toEqual([])
})

test('a failed first records load shows its toast and ends the indicator first', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/502 \(Bad Gateway\)/)
  const warnings = unpairedHides(page)
  await signIn(page)
  await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
  await expect(page.getByTestId('sku-cell').first()).toBeVisible()
  await sandbox.script({ path: '/infinite-shang/5e11d1e550001/records', status: 502 })
  await page.getByTestId('tab-records').click()
  await expect(page.locator('uni-toast').getByText('记录加载失败')).toBeVisible()
  // a late hide of the indicator comes at most 16 ms and two frames after it is asked: none
  // once the next frames are drawn
  await framesDrawn(page)
  expect(warnings).toEqual([])
})
