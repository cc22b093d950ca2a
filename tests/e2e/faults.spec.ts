/*
 * Breaks the sandbox's answers or the browser's requests, then checks what the user still sees and
 * whether the page recovers. The settings cases script one path to fail, wait for the launch
 * attempts to run out, then lift the fault before pulling down. The phone cases feed untidy
 * numbers into the login field, and the last test answers the asset pictures with 404.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { pullDown } from './roads'

/** Taps away every alert the client put up. */
async function dismissAlerts(page: Page) {
  const ok = page.locator('.uni-modal__btn_primary:visible')
  await expect
    .poll(async () => {
      // The count is taken before the tap, so the poll ends only on a later pass that finds
      // nothing open. A tap on a dialog that is already closing may fail; that is swallowed and
      // tried again.
      const n = await ok.count()
      if (n) await ok.last().click({ timeout: 500 }).catch(() => undefined)
      return n
    })
    .toBe(0)
}

// [name, fault, what the user is told]
const settingFaults = [
  ['a 500', { status: 500, body: { code: 500, message: 'down' } }, '服务器开小差了哦~'],
  ['a cut body', { cut: true }, '系统繁忙'],
  ['a refusal', { status: 200, body: { code: 40001, message: '配置维护中' } }, '配置维护中'],
  ['no settings', { status: 200, body: { code: 0, message: 'ok', data: null } }, '系统繁忙'],
] as const

test.describe('server faults', () => {
  for (const [name, fault, told] of settingFaults) {
    test(`settings failing at launch with ${name}: the tab bar shows, a pull-down brings the home content`, async ({ page, sandbox, allowConsole }) => {
      allowConsole(/status of 500/)
      await sandbox.script({ path: '/setting/base', ...fault })
      await openRoute(page, '/pages/tab1/index')
      await expect(page.locator('.uni-simple-toast__text, .uni-modal').getByText(told).first()).toBeVisible()
      await expect(page.locator('[data-test="home-retry"]')).toBeVisible()
      // the launch has made all its own attempts: only the page can bring the layout now
      await expect.poll(async () => (await sandbox.requests({ path: '/setting/base' })).length).toBe(3)
      await dismissAlerts(page)
      await expect(page.locator('.tabbar').getByText('我的')).toBeVisible()
      // The fault was scripted without a times limit, so it has to go before the pull-down or the
      // refresh would fail like the launch did.
      await sandbox.clearScripts()
      await pullDown(page)
      await expect(page.locator('[data-panel="0"] [data-card="Grid2"]').first()).toBeVisible()
      await expect(page.locator('[data-test="home-retry"]')).toHaveCount(0)
      await expect(page.locator('.tabbar').getByText('我的')).toBeVisible()
    })
  }

  for (const [pasted, kept] of [
    ['+86 138-0013-8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['1380013800012345', '13800138000'],
  ]) {
    test(`a pasted ${pasted} keeps the number's 11 digits`, async ({ page, allowConsole }) => {
      // Naming the fixture is enough to set it up; its teardown then fails the test on unexpected
      // console errors.
      void allowConsole
      await openRoute(page, '/pages/login/app')
      const phone = page.locator('input[data-test="phone"]')
      await phone.fill(pasted)
      await expect(phone).toHaveValue(kept)
    })
  }
})

test('pictures that fail to load show the fallback drawing, never the broken-picture mark', async ({ page, allowConsole }) => {
  allowConsole(/status of 404/)
  await page.route('**/sandbox-assets/img/**', (r) => r.fulfill({ status: 404, body: '' }))
  for (const route of ['/pages/tab1/index', '/package/forum/index']) {
    await openRoute(page, route)
    // Moving between hash routes keeps the same document, so the reload gives every route a fresh
    // one.
    await page.reload()
    // every plain picture on the page has had its answer, and some of them failed
    await expect
      .poll(() =>
        page.evaluate(() => {
          // lazy pictures far below the screen are not asked for at all
          const imgs = ([...document.querySelectorAll('uni-page img')] as HTMLImageElement[]).filter(
            (i) => i.loading !== 'lazy' || i.getBoundingClientRect().top < innerHeight * 2,
          )
          // A failed picture also counts as complete, with a naturalWidth of 0. An empty list
          // counts as loading, so a page without pictures can't pass.
          if (!imgs.length || imgs.some((i) => !i.complete)) return 'loading'
          return imgs.every((i) => i.naturalWidth > 0) && imgs.some((i) => i.src.startsWith('data:image/svg+xml')) ? 'drawn' : 'broken'
        }),
      { message: route },
    )
    .toBe('drawn')
  }
})
