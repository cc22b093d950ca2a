/*
 * Buys from two kinds of box grid, numbered boxes and grid boxes, by selecting cells, paying
 * through the shared pay card and then checking the grid, the results or the records. Both groups
 * sign in first and use the same cell helpers, while the sandbox supplies the stored rooms and the
 * requests it received. Cells are drawn in number order from 1, so box n is the cell at position n
 * - 1. Reading a selection or a sold mark needs the cells drawn first, which can take the
 * load-more button.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const NB = '5e11d1e5a0012'
const GB = '5e11d1e5a0013'
const NB_CONFIRM = '/number-box/order/confirm'
const GB_CONFIRM = '/grid-box/order/confirm'

const cells = (page: Page) => page.getByTestId('box-cell')
const selected = (page: Page) => page.locator('[data-test="box-cell"][data-state="selected"]')
/**
 * Reads whatever is drawn at that moment without waiting, so callers should first check that the
 * cells are there; with nothing selected it gives an empty list.
 */
const selectedNums = async (page: Page) => (await selected(page).locator('.bp-cell__num').allTextContents()).map(Number)
const soldIn = async (sandbox: SandboxControl, roomId: number, nums: number[]) => {
  const room = (await sandbox.state()).numberBox.rooms.find((r: any) => r.id === roomId)
  // Box numbers start at 1, so box n is at n - 1. The answers keep the order of nums, and an
  // unknown room id throws here.
  return nums.map((n) => !!room.boxes[n - 1].buyer)
}

test.describe('numbered box', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → 随机3盒 → pay → three prizes → the grid shows them sold', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const card = page.locator(`[data-card][data-uuid="${NB}"]`).first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`numberBox/detail\\?uuid=${NB}`))
    await expect(cells(page)).toHaveCount(100)
    // The room has 120 boxes and 100 are drawn at first, so 20 remain behind the button.
    await expect(page.getByTestId('load-more')).toHaveText(/点击加载更多 \(20\)/)
    await expect(page.getByTestId('holder-bar')).toContainText('当前进行中1 / 24箱')

    // the app's random source is seeded by the fixtures: the same three boxes every run, none of
    // the two that other users hold locked (a locked one would be refused on confirm)
    await page.getByTestId('rand-select').filter({ hasText: '随机3盒' }).click()
    await expect(page.getByTestId('selected-total')).toHaveText('已选 3 盒')
    // picks may lie beyond the drawn cells: read them from the whole room
    await page.getByTestId('load-more').click()
    await expect(cells(page)).toHaveCount(120)
    const picked = await selectedNums(page)
    expect(picked).toHaveLength(3)

    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('submit-buy').click()
    const card2 = page.getByTestId('pay-card')
    await expect(card2.getByTestId('pay-card-count')).toHaveText('3盒')
    await expect(card2).toContainText('红包抵扣 (128)')
    // balance off: the rest is paid through the stand-in
    await card2.getByTestId('pay-card-redpack').click()
    // Opening the card asks for one preview and switching the balance off asks for a second.
    // Waiting for both keeps the order from going out on the old price.
    await expect.poll(async () => (await sandbox.requests({ path: '/number-box/order/preview' })).length).toBe(2)
    await card2.getByTestId('pay-card-tick').click()
    // Must come after the preview count above, which needs the earlier entries. From here on the
    // log shows what the double click sends.
    await sandbox.clearRequests()
    await card2.getByTestId('pay-card-submit').dblclick()

    const items = page.getByTestId('result-item')
    await expect(items).toHaveCount(3)
    const confirms = await sandbox.requests({ path: NB_CONFIRM })
    expect(confirms).toHaveLength(1)
    // The list is compared in order: picked was read in grid order, so the numbers must be sent
    // ascending. The 0 shows that the balance was left out.
    expect(confirms[0].body).toMatchObject({ room_id: 301, select_num_list: picked, is_use_redpack: 0 })
    expect(await soldIn(sandbox, 301, picked)).toEqual([true, true, true])

    await page.getByTestId('result-close').click()
    await expect(selected(page)).toHaveCount(0)
    await expect(page.getByTestId('load-more')).toBeVisible()
    // After the purchase the grid is back to its first 100 cells, so the rest is loaded again in
    // case a picked number lies above 100.
    await page.getByTestId('load-more').click()
    for (const n of picked) await expect(cells(page).nth(n - 1)).toHaveAttribute('data-state', 'sold')
  })

  test('a room switch: the picker pages, filters and refuses a room above the limit', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, `/package/node/numberBox/detail?uuid=${NB}`)
    await expect(cells(page)).toHaveCount(100)
    await page.getByTestId('tab-records').click()
    await expect(page.getByTestId('record-row')).toHaveCount(30)

    await page.getByTestId('open-picker').click()
    const popup = page.getByTestId('room-popup')
    await expect(popup.getByTestId('picker-item')).toHaveCount(20)
    await expect(popup.getByTestId('picker-count')).toHaveText('当前共 20 箱')
    await popup.getByTestId('picker-sort').filter({ hasText: '余量' }).click()
    // stock descending: the ended room goes last
    await expect(popup.getByTestId('picker-item').last()).toContainText('No.3')

    // the next page comes with a scroll to the end of the list
    await popup.getByTestId('picker-item').first().hover()
    // The wheel scrolls whatever lies under the pointer, which is why the first item is hovered
    // beforehand. The second page adds 4 rooms to the 20.
    await page.mouse.wheel(0, 5000)
    await expect(popup.getByTestId('picker-item')).toHaveCount(24)
    // Room 23 is one above the limit of 22, so the page refuses it with a message and the popup
    // stays open for another choice.
    await popup.getByTestId('picker-item').filter({ hasText: /^No\.23/ }).click()
    await expect(page.getByText('最大只能切换到第22箱~')).toBeVisible()
    await expect(popup).toBeVisible()

    // The character after the 2 is part of the pattern because No.20 to No.24 also begin with
    // No.2, and the click needs a single match.
    await popup.getByTestId('picker-item').filter({ hasText: /^No\.2剩/ }).click()
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('holder-bar')).toContainText('当前进行中2 / 24箱')
    // the records follow the room
    await expect(page.getByTestId('record-row')).toHaveCount(5)
    const asked = await sandbox.requests({ path: '/number-box/records' })
    // The last records request must ask for the new room from page 1, not go on from the old
    // room's page. Query values arrive as text.
    expect(asked.at(-1)?.query).toMatchObject({ room_id: '302', page: '1' })
  })
})

test.describe('grid box', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a period switch to an open-when-sold-out period; buying shows the waiting modal and the records', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, `/package/node/gridBox/detail?uuid=${GB}`)
    await expect(cells(page)).toHaveCount(9)
    await expect(page.getByTestId('holder-bar')).toContainText('第2期')
    await expect(page.getByTestId('prize-stock')).toHaveText('剩余 7/9')

    await page.getByTestId('open-picker').click()
    const popup = page.getByTestId('session-popup')
    await expect(popup.getByTestId('picker-item')).toHaveCount(5)
    await popup.getByTestId('picker-item').filter({ hasText: '第 3 期' }).click()
    await expect(page.getByTestId('holder-bar')).toContainText('第3期')
    await expect(page.getByTestId('open-mode-line')).toHaveText('本期福盒售罄满人后统一开奖')

    // The second cell is box 2, the number expected in select_num_list below.
    await cells(page).nth(1).click()
    await expect(page.getByTestId('prize-stock')).toHaveText('剩余 5/9')
    await page.getByTestId('submit-buy').click()
    const card = page.getByTestId('pay-card')
    await expect(card.getByTestId('pay-card-count')).toHaveText('1盒')
    await card.getByTestId('pay-card-tick').click()
    await sandbox.clearRequests()
    await card.getByTestId('pay-card-submit').click()
    // This period draws once it is sold out, so the purchase ends in a message instead of a prize.
    await expect(page.locator('.uni-modal')).toContainText('购买成功，等待开奖~')
    expect((await sandbox.requests({ path: GB_CONFIRM }))[0].body).toMatchObject({ uuid: GB, session_num: 3, select_num_list: [2] })
    await page.locator('.uni-modal__btn_primary').click()
    await expect(page.getByTestId('record-row')).toHaveCount(4)
    // As many waiting marks as records: no row in this period may show a prize yet.
    await expect(page.getByTestId('record-wait')).toHaveCount(4)
    await expect(cells(page).nth(1)).toHaveAttribute('data-state', 'sold')
  })

  test('a 409 on confirm (box just sold) leaves the card open and usable', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/409/)
    await openRoute(page, `/package/node/gridBox/detail?uuid=${GB}`)
    await expect(cells(page)).toHaveCount(9)
    await page.getByTestId('rand-select').filter({ hasText: '随机1盒' }).click()
    await page.getByTestId('submit-buy').click()
    const card = page.getByTestId('pay-card')
    await card.getByTestId('pay-card-tick').click()
    // Refuses a single confirm, so the retry below is handled normally.
    await sandbox.script({ path: GB_CONFIRM, status: 409, body: { code: 40901, message: '该盒已被购买，请重新选择', data: {} }, times: 1 })
    await card.getByTestId('pay-card-submit').click()
    await expect(page.locator('.uni-modal')).toContainText('该盒已被购买，请重新选择')
    await page.locator('.uni-modal__btn_primary').click()
    await expect(card).toBeVisible()
    // a second tap once the card takes taps again goes through
    await expect
      .poll(async () => {
        await card.getByTestId('pay-card-submit').click({ timeout: 500 }).catch(() => undefined)
        // The refused confirm is counted too: 1 refused and 1 accepted make 2. Clicks that could
        // not land send nothing and are tried again.
        return (await sandbox.requests({ path: GB_CONFIRM })).length
      })
      .toBe(2)
    await expect(page.getByTestId('result-item')).toHaveCount(1)
  })
})
