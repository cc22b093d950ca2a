import { test, expect, openRoute, signIn } from './fixtures'

import { readStored } from './core-storage'

test('launch attribution is stored and the channel is bound before the first settings load', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // the order the page sends them in: two requests on two connections may reach the server either way
  const sent: string[] = []
  page.on('request', (r) => sent.push(new URL(r.url()).pathname))
  await openRoute(page, '/pages/tab1/index?channel=ch-spring&inviter=10002&invite_node=fudai-5e11d1e550003')
  await expect.poll(async () => (await sandbox.requests({ path: '/setting/base' })).length).toBeGreaterThan(0)

  const bind = sent.indexOf('/channel/bind')
  expect(bind).toBeGreaterThanOrEqual(0)
  expect(bind).toBeLessThan(sent.indexOf('/setting/base'))
  const all = await sandbox.requests()
  expect(all.find((r) => r.path === '/channel/bind')).toMatchObject({ method: 'POST', body: { channel: 'ch-spring' } })
  expect(all.filter((r) => r.path === '/channel/bind')).toHaveLength(1)

  expect(await readStored(page, 'channel')).toBe('ch-spring')
  expect(await readStored(page, 'inviter')).toBe('10002')
  expect(await readStored(page, 'invite_node')).toBe('fudai-5e11d1e550003')
})

test('a launch with only invite_node stores no attribution', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab1/index?invite_node=fudai-5e11d1e550003')
  await expect.poll(async () => (await sandbox.requests({ path: '/setting/base' })).length).toBeGreaterThan(0)
  expect(await readStored(page, 'inviter')).toBeNull()
  expect(await readStored(page, 'invite_node')).toBeNull()
  expect(await sandbox.requests({ path: '/channel/bind' })).toEqual([])
})

test.describe('on an Android phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36' })

  test('a stored token is sent bare with the client identity', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await signIn(page, 'demo-token-0001')
    await openRoute(page, '/pages/tab1/index')
    // the unread count runs 2.5 s after launch, only with a session
    await expect.poll(async () => (await sandbox.requests({ path: '/messages/unread-total' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    for (const r of [...(await sandbox.requests({ path: '/setting/base' })), ...(await sandbox.requests({ path: '/messages/unread-total' }))]) {
      expect(r.headers['authorization']).toBe('demo-token-0001')
      expect(r.headers['client-type']).toBe('app-default-app-android')
      expect(r.headers['client-name']).toBe('app')
    }
  })
})

test('signed out, the settings go without a session and no count is asked', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // the page's clock runs at normal speed, and is moved past the launch's later work below
  await page.clock.install()
  const sent: string[] = []
  page.on('request', (r) => sent.push(new URL(r.url()).pathname))
  await openRoute(page, '/pages/tab1/index')
  await expect.poll(async () => (await sandbox.requests({ path: '/setting/base' })).length).toBeGreaterThanOrEqual(2)
  // the launch's later work (the count at 2.5 s, the start-up extras after the first card, the
  // first card's 3 s fallback) all runs within 3 s of it: its timers are run now
  await page.clock.runFor(3000)
  expect(sent.filter((p) => p === '/messages/unread-total')).toEqual([])
  const [first] = await sandbox.requests({ path: '/setting/base' })
  expect(first.headers['authorization'] ?? '').toBe('')
  expect(await sandbox.requests({ path: '/messages/unread-total' })).toEqual([])
  expect(page.url()).toContain('/pages/tab1/index')
})

test('the page never fetches the runtime stylesheet picture from an outside host', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab1/index')
  await page.locator('uni-page-body').first().waitFor()
  // the runtime's rule would load the picture through an animation on body::after
  const after = await page.evaluate(() => {
    const s = getComputedStyle(document.body, '::after')
    return { animation: s.animationName, image: s.backgroundImage }
  })
  expect(after).toEqual({ animation: 'none', image: 'none' })
})
