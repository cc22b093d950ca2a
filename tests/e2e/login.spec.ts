/*
 * Walks the phone sign-in from the agreement tick to the stored session. requestCode brings the
 * page to the code step and returns the code the sandbox put in its answer; typeCode enters it,
 * right or wrong. The outcome is then read from the address, the server's request log and
 * storedToken.
 */
import { test, expect, openRoute, type SandboxControl } from './fixtures'
import { framesDrawn } from './roads'
import type { Page } from '@playwright/test'

const PHONE = '13912345678'

async function requestCode(page: Page, sandbox: SandboxControl) {
  await openRoute(page, '/pages/login/app')
  await page.locator('[data-test="agree"]').click()
  await page.locator('input[data-test="phone"]').fill(PHONE)
  await page.locator('[data-test="main"]').click()
  await expect(page.getByText('输入验证码')).toBeVisible()
  await expect(page.getByText('已发送至 +86 139****5678')).toBeVisible()
  const sent = await sandbox.requests({ path: '/login/phone-code', method: 'POST' })
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ phone: PHONE })
  return String(sent[0].response.data.sandbox_code)
}

async function typeCode(page: Page, code: string) {
  const input = page.locator('input[data-test="code"]')
  await input.focus()
  // Typed key by key, so the page handles each digit as it comes, as with a real keyboard.
  await input.pressSequentially(code, { delay: 30 })
}

const storedToken = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('token')
    if (!raw) return ''
    // The stored value may be plain text, a JSON value or an object holding it under data; all
    // three come out as the bare token. With nothing stored the result is '', which the wrong-code
    // test expects.
    try {
      const v = JSON.parse(raw)
      return typeof v === 'object' && v && 'data' in v ? v.data : v
    } catch {
      return raw
    }
  })

test('signing in with the SMS code lands on the me tab with the session stored', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  const code = await requestCode(page, sandbox)
  await expect(page.getByText(/重新发送 \(\d+s\)/)).toBeVisible()

  await typeCode(page, code)
  await expect(page).toHaveURL(/#\/pages\/center\/index/, { timeout: 10_000 })

  const signIn = await sandbox.requests({ path: '/login/app/with-phone-code' })
  expect(signIn).toHaveLength(1)
  expect(signIn[0].body).toEqual({ phone: PHONE, phone_code: code })
  const token = signIn[0].response.data.token
  expect(token).toBeTruthy()
  expect(await storedToken(page)).toBe(token)

  const state = await sandbox.state()
  const user = state.users.find((u: any) => u.phone === PHONE)
  await expect(page.locator('[data-test="center-name"]')).toHaveText(user.name)
  const userLoads = await sandbox.requests({ path: '/user', method: 'GET' })
  // One load of the user carrying the new token is enough; others may have gone out without it.
  expect(userLoads.some((r) => r.headers.authorization === token)).toBe(true)
})

test('a wrong code shows the server message and stays on the code step', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  const code = await requestCode(page, sandbox)
  // The next number, kept to six digits: 000041 gives 000042, and 999999 wraps round to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')

  await typeCode(page, wrong)
  await expect(page.getByText('验证码错误')).toBeVisible()
  // a sign-in or a move away would follow the answer at once: neither once the next frames are drawn
  await framesDrawn(page)
  expect(page.url()).toContain('/pages/login/app')
  await expect(page.getByText('输入验证码')).toBeVisible()
  expect(await storedToken(page)).toBe('')
  // the boxes are empty again, so a new code can be typed
  await expect(page.locator('.code-box').first()).toHaveText('')
})
