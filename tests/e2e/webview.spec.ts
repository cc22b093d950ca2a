/*
 * Checks that the web-view page frames an https address and shows an error without a frame for
 * three other schemes. Outside calls are answered by routes set up before the page opens, so the
 * outcome rests on the page's handling of its url parameter.
 */
import { test, expect, openRoute } from './fixtures'

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.beforeEach(async ({ page }) => {
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }))
})

test.describe('web-view page', () => {
  // One test per address, named by the part before the first colon.
  for (const bad of ['javascript:alert(document.domain)', 'data:text/html,<h1>x</h1>', 'http://plain.example.test/']) {
    test(`shows no frame for ${bad.split(':')[0]} addresses`, async ({ page, allowConsole }) => {
      void allowConsole
      let dialogs = 0
      // With a listener attached, Playwright no longer closes dialogs itself, so an undismissed
      // one would hang the page.
      page.on('dialog', (d) => {
        dialogs += 1
        void d.dismiss()
      })
      await openRoute(page, `/pages/webview/index?url=${encodeURIComponent(bad)}`)
      await expect(page.getByText('页面地址无效')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
  }

  test('shows an https address in a frame', async ({ page, allowConsole }) => {
    void allowConsole
    const url = 'https://help.example.test/rules?x=1'
    await page.route('https://help.example.test/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>活动规则</h1></body></html>' }),
    )
    await openRoute(page, `/pages/webview/index?url=${encodeURIComponent(url)}`)
    const frame = page.locator('iframe')
    await expect(frame).toHaveCount(1)
    await expect(frame).toHaveAttribute('src', url)
    // the frame fills the page under the navigation bar
    const box = (await frame.boundingBox())!
    const body = (await page.locator('uni-page-body').boundingBox())!
    // In a 667 px high window with the body at y = 44, the frame has to be 623 px high.
    expect(box).toEqual({ x: 0, y: body.y, width: page.viewportSize()!.width, height: page.viewportSize()!.height - body.y })
    await expect(page.frameLocator('iframe').getByText('活动规则')).toBeVisible()
    await expect(page.getByText('页面地址无效')).toHaveCount(0)
  })
})
