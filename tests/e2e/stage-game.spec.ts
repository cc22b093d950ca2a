/*
 * Plays the stage game in a browser against the sandbox: one full climb step from the home card to
 * a paid draw, a confirm the server refuses, and the ranking. The pages are driven by taps while
 * the sandbox control sets the starting stage, scripts an answer and reports recorded requests and
 * stored state, so the screen is checked against the server's side. Sign-in runs before each test,
 * and a starting stage has to be patched before the map is opened.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const CLIMB = '5e11d1e5a0006'
const MAP = `/package/node/stageGame/detail?uuid=${CLIMB}`
const STAGE_2 = '5e11d1e5b1802'
const CONFIRM = '/stage-game/order/confirm'
const USER = 10001

test.use({ testIdAttribute: 'data-test' })

/** Puts the seeded user on stage `n` of the climb. */
const standOn = (sandbox: SandboxControl, n: number) => sandbox.patchState('stageGame.progress', { [USER]: { [CLIMB]: { current: n, tickets: 0 } } })
/**
 * Reads the stage from the sandbox, not from the page; it throws when the user has no entry for
 * this climb, so standOn goes first.
 */
const position = async (sandbox: SandboxControl) => (await sandbox.state()).stageGame.progress[USER][CLIMB].current as number
const title = (page: Page) => page.locator('.uni-page-head__title')

test.describe('stage game', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → map → a locked tile stays → the current stage → draw and pay → close follows the climb', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await standOn(sandbox, 2)
    await openRoute(page, '/pages/tab1/index')
    const card = page.getByText('赛博闯关·第一季').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`stageGame/detail\\?uuid=${CLIMB}`))
    const tiles = page.getByTestId('stage-tile')
    await expect(tiles).toHaveCount(6)
    // With the user on stage 2 of 6, tiles 3 to 6 are locked: 6 - 2 = 4.
    await expect(page.getByTestId('tile-lock')).toHaveCount(4)
    await expect(page.getByTestId('final-reward')).toBeVisible()

    // nth counts from 0, so this is stage 4, two past the current one.
    await tiles.nth(3).click()
    await expect(page.getByText('待解锁~')).toBeVisible()
    await expect(page).toHaveURL(/stageGame\/detail/)

    await tiles.nth(1).click()
    await expect(page).toHaveURL(new RegExp(`stageDetail\\?uuid=${STAGE_2}`))
    await expect(title(page)).toHaveText('第2关')
    await expect(page.getByTestId('stage-grade')).toHaveCount(4)
    await expect(page.getByTestId('purchase-rule')).toContainText('购前必读')

    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('draw-button').filter({ hasText: '抽1次' }).click()
    const pay = page.getByTestId('pay-card')
    await expect(pay.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    // Empties the request log so that the count below covers this double click alone.
    await sandbox.clearRequests()
    await pay.getByTestId('pay-card-submit').dblclick()

    // The result has to be on screen before the log and the state are read, or the order might
    // still be under way.
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    const confirms = await sandbox.requests({ path: CONFIRM })
    expect(confirms).toHaveLength(1)
    expect(confirms[0].body).toMatchObject({ uuid: STAGE_2, stage_uuid: STAGE_2, total: 1 })
    const st = await sandbox.state()
    const order = st.orders.filter((o: any) => o.node_type === 'stage_game').pop()
    expect(order.is_pay).toBe(true)
    expect(st.depot.filter((d: any) => d.order_id === order.id).length).toBeGreaterThan(0)
    // every prize of stage 2 moves the user off it
    const now = await position(sandbox)
    expect(now).not.toBe(2)

    // The draw decides the next stage, so the rest is stated through the position just read: at 3
    // the title reads 第3关 and the map must drop from 4 locks to 3.
    await page.getByTestId('result-close').click()
    await expect(title(page)).toHaveText(`第${now}关`)
    await expect(page.getByTestId('draw-button').first()).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/stageGame\/detail/)
    await expect(page.getByTestId('tile-lock')).toHaveCount(6 - now)
  })

  test('a refused confirm shows the server message and the card stays usable', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/409/)
    await openRoute(page, `/package/node/stageGame/stageDetail?uuid=5e11d1e5b1801`)
    await expect(title(page)).toHaveText('第1关')
    await page.getByTestId('draw-button').filter({ hasText: '抽3次' }).click()
    const submit = page.getByTestId('pay-card').getByTestId('pay-card-submit')
    await expect(submit).not.toHaveClass(/submit--off/)
    // Scripted for one call, so the second confirm reaches the sandbox's normal handler.
    await sandbox.script({ path: CONFIRM, status: 409, body: { code: 40900, message: '本关卡火爆，请稍后再试', data: {} }, times: 1, delay: 60 })
    await submit.click()
    const dialog = page.locator('.uni-modal')
    await expect(dialog).toContainText('本关卡火爆，请稍后再试')
    await dialog.locator('.uni-modal__btn_primary').click()
    await expect(page.getByTestId('pay-card')).toBeVisible()
    await expect(submit).not.toHaveClass(/submit--off/)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    // a tap right after the last one is swallowed by the card's tap guard: tap until one goes out
    const confirms = async () => (await sandbox.requests({ path: CONFIRM })).length
    // The log includes the refused confirm, so one more makes 2; a third would keep the poll from
    // ever matching.
    await expect(async () => {
      await submit.click()
      await expect.poll(confirms, { timeout: 1000 }).toBe(2)
    }).toPass({ timeout: 8000 })
    await expect(page.getByTestId('result-item').first()).toBeVisible()
    expect(await confirms()).toBe(2)
  })

  test('the summit ranking lists the passes of the sandbox', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, MAP)
    await page.getByTestId('open-ranking').click()
    await expect(page).toHaveURL(new RegExp(`stageGame/ranking\\?uuid=${CLIMB}`))
    await expect(page.getByText('登顶排行榜')).toBeVisible()
    await expect(page.getByTestId('summit-row')).toHaveCount(4)
    await expect(page.getByTestId('summit-medal')).toHaveCount(3)
    // An array must match the whole list, so of four rows only the fourth shows a number; the
    // first three carry medals.
    await expect(page.getByTestId('summit-place')).toHaveText(['04'])
    await expect(page.getByTestId('summit-total')).toHaveText(['3次', '2次', '1次', '1次'])
    await expect(page.getByText('攀登者小林')).toBeVisible()
  })
})
