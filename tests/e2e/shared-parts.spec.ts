/*
 * Checks two pieces of interface on the endless pool's detail page: the share sheet and the popup
 * that explains a user-group refusal. Each test starts signed in and goes through `openDetail`,
 * which returns once the buy button shows. Outcomes are forced from outside: the share result by
 * the button chosen in a dialog, the refusal by a scripted answer to the preview request.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'
import { tapBuy } from './roads'

const DETAIL = '/package/node/infiniteShang/detail?uuid=5e11d1e550001'
const PREVIEW = '/infinite-shang/order/preview'

async function openDetail(page: Page) {
  await openRoute(page, DETAIL)
  await expect(page.getByTestId('buy-button')).toBeVisible()
}

test.describe('shared parts on the endless pool', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a chat share closes the sheet; a failed one keeps it open with the note', async ({ page, allowConsole }) => {
    void allowConsole
    await openDetail(page)
    const sheet = page.getByTestId('share-popup')
    // The sheet is opened through a function on the page's own window, so this has to run inside
    // the page and after it has loaded.
    await page.evaluate(() => (window as any).__startShare())
    await expect(sheet).toBeVisible()
    // Checked only after the sheet is visible; before that, a count of 0 would prove nothing.
    await expect(sheet.getByText('生成海报')).toHaveCount(0)

    await sheet.getByTestId('share-chat').click()
    // The default button plays the failed share and the primary one, further down, the successful
    // one.
    await page.locator('.uni-modal__btn_default').click()
    await expect(page.getByText('分享未成功~')).toBeVisible()
    await expect(sheet).toBeVisible()

    await sheet.getByTestId('share-chat').click()
    await expect(page.locator('.uni-modal')).toContainText('无限赏·星河漫游')
    await page.locator('.uni-modal__btn_primary').click()
    await expect(sheet).toHaveCount(0)
  })

  test('a refusal for a user group shows its conditions; closing clears the flag so the next one opens again', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/409/)
    await openDetail(page)
    const info = {
      title: '新人专享',
      conditions: [
        { title: '完成手机号绑定', is_passed: true },
        { title: '累计消费满100元', is_passed: false, link: { type: 'page', path: '/pages/tab1/index' } },
      ],
    }
    // Two uses, one for each `tapBuy` below: the popup has to open a second time from a second
    // refusal.
    await sandbox.script({ path: PREVIEW, method: 'POST', status: 409, body: { code: 50011, message: '', info }, times: 2 })
    await tapBuy(page)
    const popup = page.getByTestId('user-group-check')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('新人专享')
    const rows = popup.getByTestId('user-group-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('已满足')
    // Browsers report computed colours in rgb() form, so the expected values are written that way:
    // green for the met condition, red for the unmet one.
    await expect(rows.nth(0).locator('.user-group-check__state')).toHaveCSS('color', 'rgb(34, 165, 89)')
    await expect(rows.nth(1).locator('.user-group-check__state')).toHaveCSS('color', 'rgb(255, 61, 61)')
    // The refusal must show in the popup alone, without the general error dialog on top of it.
    await expect(page.locator('.uni-modal')).toHaveCount(0)

    await popup.getByTestId('user-group-close').click()
    await expect(popup).toHaveCount(0)
    // the store flag is off again: the next refusal opens the popup anew
    await expect(page.getByTestId('buy-button')).toBeVisible()
    await tapBuy(page)
    await expect(popup).toBeVisible()
  })
})
