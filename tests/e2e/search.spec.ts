/*
 * Drives the search page in a browser and checks both what it shows and what it sent, read back
 * from the sandbox's request log. Searches go in through `searchFor`; `pastRepeatWindow` spaces
 * them so that the client does not refuse the next POST, and `reachBottomUntil` scrolls until a
 * further page or an error shows. Failures, delays and hangs are scripted in the sandbox just
 * before the request they are meant to hit, mostly for one use.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type SandboxControl } from './fixtures'

const SEARCH = '/pages/search/index'
const cards = (page: Page) => page.getByTestId('search-card')
const input = (page: Page) => page.locator('input[data-test="search-input"]')

async function searchFor(page: Page, word: string) {
  await input(page).fill(word)
  await input(page).press('Enter')
}
/** The client refuses a POST to the path it sent within 500 ms: wait until /search has been quiet longer. */
async function pastRepeatWindow(sandbox: SandboxControl) {
  // With no /search logged yet, `at` falls back to 0 and the wait ends at once. A request 450 ms
  // old keeps it polling; one 601 ms old ends it.
  await expect
    .poll(async () => Date.now() - ((await sandbox.requests({ path: '/search' })).at(-1)?.at ?? 0), { intervals: [150] })
    .toBeGreaterThan(600)
}

// up and down again until `done` holds, so a move always crosses the reach-bottom line
async function reachBottomUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        // Asking first avoids a needless scroll, which could load one page too many and break an
        // exact count.
        if (await done()) return true
        await page.evaluate(() => window.scrollTo(0, 0))
        await page.mouse.move(187, 400)
        await page.mouse.wheel(0, 20000)
        return done()
      },
      { intervals: [700] },
    )
    .toBe(true)
}
/**
 * Returns the check itself rather than its result, so that `reachBottomUntil` can run it again
 * after each move. The match is exact: 30 cards would not satisfy 20.
 */
const countIs = (page: Page, n: number) => async () => (await cards(page).count()) === n

test('a word pages on near the bottom, keeps each card phrase, and comes back as a history tag', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, SEARCH)
  await expect(page.getByTestId('hot-tag').first()).toBeVisible()
  await searchFor(page, '潮玩')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('潮玩')
  // Read before page 2 loads and compared after it, so a phrase picked anew when the list grows
  // would fail the test.
  const phrase = await cards(page).first().getByTestId('phrase').textContent()
  expect(phrase).toBeTruthy()
  await reachBottomUntil(page, countIs(page, 20))
  await expect(cards(page).first().getByTestId('phrase')).toHaveText(phrase!)
  const bodies = (await sandbox.requests({ path: '/search' })).map((r) => [r.body.key, r.body.page])
  expect(bodies.slice(-2)).toEqual([
    ['潮玩', 1],
    ['潮玩', 2],
  ])

  await page.getByTestId('search-cancel').click()
  const tag = page.getByTestId('history-tag').filter({ hasText: '潮玩' })
  await expect(tag).toBeVisible()
  // The tag sends the same word to /search again, which the client would refuse if it came too
  // soon after page 2.
  await pastRepeatWindow(sandbox)
  await tag.click()
  await expect(cards(page)).toHaveCount(10)
  await expect(input(page)).toHaveValue('潮玩')
})

test('an IP whose title holds "&" opens its own results under its whole title', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/ip/index')
  const entry = page.getByTestId('ip-entry').filter({ hasText: '猫&狗乐园' })
  await entry.click()
  await expect(page).toHaveURL(/pages\/search\/index/)
  // In a query string a raw & starts a new parameter, so a title passed that way unencoded would
  // be cut down to 猫.
  await expect(page.locator('.uni-page-head__title')).toHaveText('猫&狗乐园')
  await expect(cards(page).first()).toBeVisible()
  const req = (await sandbox.requests({ path: '/search' })).at(-1)!
  expect(req.body).toMatchObject({ ip_id: '15', item_type: 'all', page: 1 })
})

test('a search replaced while its answer is held shows only the newer results', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, SEARCH)
  await expect(page.getByTestId('hot-tag').first()).toBeVisible()
  // One use means that only the first word is held. The 1500 ms outlast the 600 ms pause below, so
  // the second search goes out while the first is still waiting for its answer.
  await sandbox.script({ path: '/search', method: 'POST', delay: 1500, times: 1 })
  await searchFor(page, '潮玩')
  await pastRepeatWindow(sandbox)
  await searchFor(page, '机甲')
  await expect(cards(page).first()).toBeVisible()
  // wait until the held answer has arrived too
  await expect.poll(async () => (await sandbox.requests({ path: '/search' })).filter((r) => r.body?.key === '潮玩' && r.status === 200).length).toBe(1)
  const titles = await cards(page).allTextContents()
  // The loop below would pass on an empty list, so there must be cards first.
  expect(titles.length).toBeGreaterThan(0)
  for (const t of titles) expect(t).toContain('机甲')
  await pastRepeatWindow(sandbox)
  // The next page is one more POST to /search, hence the pause before it. The newest logged body
  // tells when page 2 has been asked for.
  await reachBottomUntil(page, async () => (await sandbox.requests({ path: '/search' })).at(-1)?.body?.page === 2)
  // the dropped answer did not move the page number
  await expect.poll(async () => (await sandbox.requests({ path: '/search' })).at(-1)?.body).toMatchObject({ key: '机甲', page: 2 })
})

test('a failed page keeps the list and is asked for again', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/500/)
  await openRoute(page, SEARCH)
  await searchFor(page, '潮玩')
  await expect(cards(page)).toHaveCount(10)
  // Scripted only once the first ten cards are there, so the failure falls on page 2. It is used
  // up after one request, and the next try gets a real answer.
  await sandbox.script({ path: '/search', method: 'POST', status: 500, body: { code: 500, message: 'x' }, times: 1 })
  await reachBottomUntil(page, () => page.locator('.uni-modal').isVisible())
  await expect(page.locator('.uni-modal')).toContainText('服务器开小差了哦~')
  await page.locator('.uni-modal__btn_primary').click()
  await expect(cards(page)).toHaveCount(10)
  // Going from 10 to 20 cards takes a new request after the failed one.
  await reachBottomUntil(page, countIs(page, 20))
})

test('a calendar card opens its link', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/presell/index')
  const first = page.getByTestId('presell-card').first()
  await expect(first).toContainText('05/6月')
  await expect(first).toContainText('20:00')
  await first.click()
  await expect(page).toHaveURL(/infiniteShang\/detail\?uuid=5e11d1e550001/)
})

test('a search that never answers can be cancelled; a failed one shows none of the last word\'s cards', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/status of 500/)
  await openRoute(page, SEARCH)
  await expect(page.getByTestId('hot-tag').first()).toBeVisible()
  await searchFor(page, '潮玩')
  await expect(cards(page).first()).toBeVisible()

  await pastRepeatWindow(sandbox)
  await sandbox.script({ path: '/search', method: 'POST', status: 500, body: { code: 500, message: 'down' }, times: 1 })
  await searchFor(page, '机甲')
  // The `:visible` part keeps hidden dialogs out of the match, as a click needs exactly one
  // element.
  await page.locator('.uni-modal__btn_primary:visible').click()
  await expect(page.getByTestId('load-failed')).toBeVisible()
  // The ten or fewer cards of 潮玩 must go too: under the new word they would pass for its results.
  await expect(cards(page)).toHaveCount(0)

  await pastRepeatWindow(sandbox)
  await sandbox.script({ path: '/search', method: 'POST', hang: true, times: 1 })
  await searchFor(page, '盲盒')
  // Cancelling before the request has reached the sandbox would not test a search in flight.
  await expect.poll(async () => (await sandbox.requests({ path: '/search' })).filter((r) => r.body?.key === '盲盒').length).toBe(1)
  // a click on a covered button fails after its time-out: this one must go through at once
  await page.getByTestId('search-cancel').click({ timeout: 2000 })
  await expect(page.getByTestId('results')).toHaveCount(0)
  await expect(page.getByTestId('hot-tag').first()).toBeVisible()
})
