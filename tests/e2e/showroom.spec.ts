/*
 * Browser tests that open seeded pages by route and by tap and check that they really show their
 * content, then measure two layouts on a narrow phone. The route checks tie each page to its own
 * detail answer, so a page left on an empty state fails. The phone tests read boxes, styles and
 * text ranges from the live page and compare them in CSS pixels.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signIn } from './fixtures'

const MISSING = '活动不存在'

/** Opens a route and waits for its own detail answer; the page must not say the activity is missing. */
async function opensFilled(page: Page, route: string, answerPath: string) {
  // The wait is armed before navigation, since an answer that arrives earlier would be missed.
  // Comparing just the pathname lets any query string through.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === answerPath)
  await openRoute(page, route)
  expect((await answered).status(), route).toBe(200)
  // Runs after the answer, because a negative text check passes at once on a page that is still
  // empty.
  await expect(page.locator('body')).not.toContainText(MISSING)
}

// one generated card of each kind, the two seeded copies and the topic a message names
const SAMPLE: Array<[string, string]> = [
  ['/package/node/infiniteShang/detail?uuid=ae00000000001', '/infinite-shang/ae00000000001'],
  ['/package/node/yifanshang/detail?uuid=ae00000000002', '/yifanshangs/ae00000000002'],
  ['/package/node/fudai/detail?uuid=ae00000000003', '/fudais/ae00000000003'],
  ['/package/node/box/detail?uuid=ae00000000004', '/blind-box/ae00000000004'],
  ['/package/node/numberBox/detail?uuid=ae00000000005', '/number-box/nodes/ae00000000005'],
  ['/package/node/gridBox/detail?uuid=ae00000000006', '/grid-box/ae00000000006'],
  ['/package/node/infiniteShang/detail?uuid=5e11d1e5a0017', '/infinite-shang/5e11d1e5a0017'],
  ['/package/node/yifanshang/detail?uuid=5e11d1e5a0018', '/yifanshangs/5e11d1e5a0018'],
  ['/package/forum/topicDetail?uuid=f0c0ffee00002', '/topics/f0c0ffee00002'],
]

test('a sample of every kind of seeded card and link draws its page', async ({ page, allowConsole }) => {
  test.setTimeout(120_000)
  void allowConsole
  for (const [route, answer] of SAMPLE) {
    await opensFilled(page, route, answer)
    // Leaving the app drops its in-memory state, so the next route starts from a fresh document.
    await page.goto('about:blank')
  }
})

test('a generated card opens under its own title', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/pages/tab1/index')
  await expect(page.locator('.home--ready')).toBeVisible()
  // the last category tab holds the long generated list
  await page.locator('[data-home-tab="6"]').click()
  const card = page.locator('[data-panel="6"] [data-card][data-uuid="ae00000000002"]')
  await expect(card).toBeVisible()
  await card.click()
  await expect(page).toHaveURL(/yifanshang\/detail\?uuid=ae00000000002/)
  await expect(page.locator('body')).toContainText('数码潮玩第2号')
  await expect(page.locator('body')).not.toContainText(MISSING)
})

test.describe('on a 390-px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test("the cabinet's action bar stays on the screen, with room for each label", async ({ page, allowConsole }) => {
    void allowConsole
    await signIn(page)
    await openRoute(page, '/package/depot/index')
    const buttons = page.getByTestId('footer-button')
    await expect(buttons.first()).toBeVisible()
    // Guards the loop below, which would pass over a bar with too few buttons.
    expect(await buttons.count()).toBeGreaterThanOrEqual(5)
    for (const b of await buttons.all()) {
      const box = (await b.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(390)
    }
    // room for every label at a full em per character, whatever font this machine draws with
    const needed = await page.locator('.depot__footer').evaluate((bar) => {
      // A gap of "normal" parses to NaN and counts as 0.
      const px = (v: string) => parseFloat(v) || 0
      const barStyle = getComputedStyle(bar)
      const btns = [...bar.querySelectorAll<HTMLElement>('[data-test="footer-button"]')]
      // Array.from counts code points, so a Chinese character is one em: two characters at 14 px
      // with 10 px padding on each side need 28 + 20 = 48 px.
      const own = btns.reduce((n, el) => {
        const st = getComputedStyle(el)
        return n + Array.from(el.textContent!.trim()).length * px(st.fontSize) + px(st.paddingLeft) + px(st.paddingRight)
      }, 0)
      return own + px(barStyle.columnGap) * (btns.length - 1) + px(barStyle.paddingLeft) + px(barStyle.paddingRight)
    })
    expect(needed).toBeLessThanOrEqual(390)
  })

  test("the endless pool's title starts clear of the back button and the edge fade", async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
    const title = page.getByTestId('nav-title')
    await expect(title).toContainText('无限赏·星河漫游')
    const back = (await page.getByTestId('nav-back').boundingBox())!
    // The range measures where the text itself begins; the element's box would include its
    // padding.
    const start = await title.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getClientRects()[0].left
    })
    // the marquee fades its first 10 px
    const fadeEnd = await title.evaluate((el) => el.parentElement!.getBoundingClientRect().left + 10)
    // Both bounds must hold: with the button ending at 40 and the fade at 54, a start of 50 would
    // still fail.
    expect(start).toBeGreaterThanOrEqual(back.x + back.width)
    expect(start).toBeGreaterThanOrEqual(fadeEnd)
  })
})
