/*
 * Scripts how the sandbox answers /setting/base, which the home tab requests at launch, and checks
 * what the user is shown for a 401, a 500 and no answer at all. Each script is set before the
 * route is opened, since the request goes out during launch.
 */
import { test, expect, openRoute, signIn } from './fixtures'
import { readStored } from './core-storage'

test('a 401 ends the session with the toast and opens the login page', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 401/)
  await signIn(page, 'demo-token-0001')
  await sandbox.script({ path: '/setting/base', status: 401, body: { code: 401, message: 'expired' } })
  await openRoute(page, '/pages/tab1/index')
  await expect(page.getByText('登录后继续开启Qivo之旅哦~')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/app/)
  // An empty string, not null: the key is still in storage with its value blanked.
  expect(await readStored(page, 'token')).toBe('')
})

test('a 500 shows the server dialog', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  await sandbox.script({ path: '/setting/base', status: 500, body: { code: 500, message: 'down' } })
  await openRoute(page, '/pages/tab1/index')
  await expect(page.locator('.uni-modal').getByText('服务器开小差了哦~').first()).toBeVisible()
  await expect(page.locator('.uni-modal__title').first()).toHaveText('提示')
})

test('a request that never answers ends in the network dialog after the request time-out', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // fake clock so the 60 s time-out can be skipped; it otherwise runs at normal speed
  await page.clock.install()
  await sandbox.script({ path: '/setting/base', hang: true })
  await openRoute(page, '/pages/tab1/index')
  // The request must be out before the clock moves, or its time-out would not have started yet.
  await expect.poll(async () => (await sandbox.requests({ path: '/setting/base' })).length).toBeGreaterThan(0)
  await expect(page.getByText('网络错误！')).toHaveCount(0)
  // 61 seconds, one past the 60 s limit.
  await page.clock.fastForward('01:01')
  await expect(page.locator('.uni-modal').getByText('网络错误！').first()).toBeVisible()
})
