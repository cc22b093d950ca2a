/*
 * Covers two flows: building a box from two chosen prizes and a set of odds, then paying for draws
 * from it, and merging cabinet items into a mall product. tapSlider and pickPrize operate the box
 * page, while openProduct puts the cabinet back to its seeded items and stops on one product, so
 * that the selections read through counts are predictable. In both flows a double tap must lead to
 * a single order request, which is checked in sandbox.requests after the result has appeared.
 * Scripted answers and the payment flag have to be in place before the tap that sends the request.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const DIY = '5e11d1e5a0014'
const CONFIRM = '/diy-box/order/confirm'
const MERGE = '/jinjie-merge/order/confirm'

/** Taps the odds slider at a fraction of its track. */
async function tapSlider(page: Page, fraction: number) {
  // boundingBox gives null for an element that is not visible, so the slider has to be rendered
  // before this is called.
  const box = (await page.getByTestId('zel-slider').boundingBox())!
  // The tap lands at half the track's height: on a track 300 wide starting at x = 20, a fraction
  // of 0.4 gives x = 140.
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2)
}

/**
 * Both prizes are chosen in the same popup, and open is the test id of the button that brings it
 * up. Waiting until the popup is gone keeps it from catching the next tap.
 */
async function pickPrize(page: Page, open: string, title: string) {
  await page.getByTestId(open).click()
  const popup = page.getByTestId('reward-select-popup')
  await popup.getByTestId('reward-select-item').filter({ hasText: title }).click()
  await popup.getByTestId('reward-select-confirm').click()
  await expect(popup).toHaveCount(0)
}

test.describe('build-your-own box', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → both prizes → odds → 抽3发 → one confirm on a double tap → paid → result → records', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const card = page.locator(`[data-card][data-uuid="${DIY}"]`).first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`diyBox/detail\\?uuid=${DIY}`))
    // the odds open at the lowest the activity allows
    await expect(page.getByTestId('diy-odds')).toHaveText('20%')
    await expect(page.getByTestId('diy-prices')).toContainText('心仪大奖：￥???')
    await expect(page.getByTestId('diy-record')).toHaveCount(3)

    await pickPrize(page, 'diy-pick-max', '星空独角兽')
    // The track reads as a percentage, as the tap at 0.4 giving 40% shows, so 0.1 asks for about
    // 10%. That is under the minimum of 20: a toast appears and the odds stay put.
    await tapSlider(page, 0.1)
    await expect(page.getByText('最小值为20')).toBeVisible()
    await expect(page.getByTestId('diy-odds')).toHaveText('20%')
    await pickPrize(page, 'diy-pick-min', '团子小熊')
    await tapSlider(page, 0.4)
    await expect(page.getByTestId('diy-odds')).toHaveText('40%')
    // The exact list also shows that neither the rejected tap nor the second prize picked at 20%
    // asked for a price.
    await expect.poll(async () => (await sandbox.requests({ path: '/diy-box/price/calc' })).map((r) => r.body.odds)).toEqual([40])
    // The unit price comes from the recorded answer in hundredths, so the expected total follows
    // the server: a unit of 1000 would have to show ￥30.00 for three draws.
    const unit = (await sandbox.requests({ path: '/diy-box/price/calc' }))[0].response.data.money_price
    await page.getByTestId('diy-count-3').click()
    await expect(page.getByTestId('diy-amount')).toHaveText(`￥${((unit * 3) / 100).toFixed(2)}`)

    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('diy-open').click()
    const pay = page.getByTestId('pay-card')
    await expect(pay.getByTestId('pay-card-count')).toHaveText('x3发')
    await expect(pay).toContainText('本产品不适用七日无理由退货')
    await expect(pay).toContainText('小计：')
    // the backdrop does not close the card
    await pay.getByTestId('pay-card-mask').click({ position: { x: 20, y: 20 } })
    await expect(pay).toBeVisible()
    // Empties the request log so that the confirms counted below stem from the double tap alone.
    await sandbox.clearRequests()
    await pay.getByTestId('pay-card-submit').dblclick()

    await expect(page.getByTestId('result-item').first()).toBeVisible()
    // Read only once the result is showing, when a second confirm from the double tap would have
    // had time to be recorded.
    const confirms = await sandbox.requests({ path: CONFIRM })
    expect(confirms).toHaveLength(1)
    // The ids are those of the two prizes picked by title, which proves that neither was swapped
    // on the way to the order.
    expect(confirms[0].body).toMatchObject({ node_uuid: DIY, max_sku_id: 6101, min_sku_id: 6201, odds: 40, total: 3 })
    // Several elements may carry this test id, and a click needs exactly one, hence last().
    await page.getByTestId('result-close').last().click()
    await page.getByTestId('diy-tab-my').click()
    // Three draws give three records of one's own. The tab shown at the start also had three, so
    // the 40% below is what tells the lists apart.
    await expect(page.getByTestId('diy-record')).toHaveCount(3)
    await expect(page.getByTestId('diy-record').first()).toContainText('40%')
  })
})

test.describe('merge mall', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  async function openProduct(page: Page, sandbox: SandboxControl) {
    // the cabinet as seeded for every account: a figure (5900) and four charms (1900 each) to merge
    const depot = (await sandbox.state()).depot.filter((it: any) => it.seeded)
    // Removes anything that was not seeded, such as prizes from earlier draws. It has to happen
    // before the pages load, because they take their materials from this state.
    await sandbox.patchState('depot', depot)
    await openRoute(page, '/pages/tab4/index')
    await expect(page.getByTestId('merge-promo')).toHaveCount(4)
    await page.getByTestId('merge-category').filter({ hasText: '手办' }).click()
    await page.getByTestId('merge-card').filter({ hasText: '手办收藏 01号' }).click()
    await expect(page).toHaveURL(/jinjie\/detail\?uuid=/)
    // Materials are grouped by product: the four charms share one row, which leaves two rows for
    // five items.
    await expect(page.getByTestId('merge-material')).toHaveCount(2)
  }
  // Gives the selected count of each row in page order, the figure first and the charms second. It
  // reads once without retrying, so call it after something that has waited for the selection.
  const counts = (page: Page) => page.getByTestId('merge-material').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))))

  test('tab 4 → a category → a product → 智能选中 → the overflow warning → merge → the cabinet holds the product', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openProduct(page, sandbox)
    await expect(page.getByTestId('merge-submit')).toHaveText('材料不足 去抽赏')
    await page.getByTestId('merge-smart').click()
    // The figure alone (5900) falls short of 6500, and with one charm it makes 7800, an excess of
    // 1300; four charms make 7600, an excess of 1100, and win.
    await expect(page.getByText('已选中最优组合')).toBeVisible()
    // 4 charms of 1900 cover 6500 with the least excess
    expect(await counts(page)).toEqual([0, 4])
    // The progress stops at 100% although 7600 of 6500 is more; the excess is reported separately.
    await expect(page.getByTestId('merge-progress')).toHaveText('100%')
    await page.getByTestId('merge-submit').click()
    // The excess is measured against the need: 7600 − 6500 = 1100, and 1100 / 6500 = 16.9%.
    await expect(page.getByTestId('merge-exceed')).toContainText('娃娃值溢出 16.9%')
    await page.getByTestId('merge-exceed-ok').click()
    await expect(page.getByTestId('merge-confirm-sum')).toContainText('溢出 1100')
    await page.getByTestId('merge-confirm-ok').dblclick()
    await expect(page.getByTestId('merge-success')).toBeVisible()
    expect(await sandbox.requests({ path: MERGE })).toHaveLength(1)
    // the materials reload: the charms are gone, the merged product is one itself
    await expect(page.getByTestId('merge-material').filter({ hasText: '团子小熊 挂件' })).toHaveCount(0)
    await expect(page.getByTestId('merge-material').filter({ hasText: '手办收藏 01号' })).toHaveCount(1)

    await page.getByTestId('merge-put').click()
    await expect(page).toHaveURL(/package\/depot\/index/)
    await expect(page.getByText('手办收藏 01号').first()).toBeVisible()
    await expect(page.getByText('团子小熊 挂件')).toHaveCount(0)
  })

  test('a merge whose answer is lost is checked against the materials: the success, not 合成失败', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openProduct(page, sandbox)
    await page.getByTestId('merge-smart').click()
    await expect(page.getByText('已选中最优组合')).toBeVisible()
    expect(await counts(page)).toEqual([0, 4])
    // Cuts the answer to one merge request, and is set before the dialogs lead to it. The merge
    // itself still takes place, as the vanished charms show below.
    await sandbox.script({ path: MERGE, method: 'POST', cut: true, times: 1 })
    await page.getByTestId('merge-submit').click()
    await page.getByTestId('merge-exceed-ok').click()
    await page.getByTestId('merge-confirm-ok').click()
    await expect(page.getByTestId('merge-success')).toBeVisible()
    await expect(page.getByText('合成失败')).toHaveCount(0)
    // A single request means the page learned the outcome by reloading the materials and not by
    // sending the merge again.
    expect(await sandbox.requests({ path: MERGE })).toHaveLength(1)
    await expect(page.getByTestId('merge-material').filter({ hasText: '团子小熊 挂件' })).toHaveCount(0)
  })

  test('a refused merge shows 合成失败 and keeps the counts', async ({ page, sandbox, allowConsole }) => {
    // The browser logs a 409 answer as a console error, so the pattern is registered before the
    // refused request is made.
    allowConsole(/409|Conflict/)
    await openProduct(page, sandbox)
    await page.getByTestId('merge-all').click()
    // Selecting everything gives 5900 + 4 × 1900 = 13500, far above 6500, so the overflow warning
    // has to be confirmed in this test too.
    expect(await counts(page)).toEqual([1, 4])
    await sandbox.script({ path: MERGE, method: 'POST', status: 409, body: { code: 40900, message: '材料不足', data: {} } })
    await page.getByTestId('merge-submit').click()
    await page.getByTestId('merge-exceed-ok').click()
    await page.getByTestId('merge-confirm-ok').click()
    await expect(page.getByText('合成失败')).toBeVisible()
    await expect(page.getByTestId('merge-confirm')).toBeVisible()
    expect(await counts(page)).toEqual([1, 4])
  })

  test('the merge mall page from the home card: grid entries, search toast, paging the long category', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    // The entry is found by the picture name in its inline style, so renaming that picture breaks
    // this step.
    const entry = page.locator('.scroll-card__pic[style*="scroll-merge-mall-card"]').first()
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect(page).toHaveURL(/package\/node\/jinjie\/index/)
    await expect(page.getByTestId('merge-card')).toHaveCount(7)
    await page.getByTestId('merge-grid-entry').filter({ hasText: '模型' }).click()
    await expect(page.getByText('敬请期待')).toBeVisible()

    await page.getByTestId('merge-category').filter({ hasText: '手办' }).click()
    await expect(page.getByTestId('merge-card')).toHaveCount(50)
    await page.getByTestId('merge-card').last().scrollIntoViewIfNeeded()
    // The scroll above stops as soon as the last card is in view; the wheel carries on to the end
    // of the list, where the next page is loaded.
    await page.mouse.wheel(0, 4000)
    await expect(page.getByTestId('merge-card')).toHaveCount(66)
    // Written as category:page. The opening list is 0:1, and 手办 takes 13:1 with 50 cards and 13:2
    // with the other 16, each asked for once.
    const asked = (await sandbox.requests({ path: '/jinjie-merge/nodes' })).map((r) => `${r.query.category_id}:${r.query.page}`)
    expect(asked).toEqual(['0:1', '13:1', '13:2'])

    // Typing is enough to filter the list down to nothing; the toast comes only with the search
    // button.
    await page.getByTestId('merge-search').fill('不存在的')
    await expect(page.getByTestId('merge-empty')).toHaveText('未找到相关商品')
    await page.getByTestId('merge-search-btn').click()
    await expect(page.getByText('当前页面未找到该商品')).toBeVisible()

    await page.getByTestId('merge-grid-entry').filter({ hasText: '优惠券' }).click()
    await expect(page).toHaveURL(/package\/my\/coupon\/myIndex/)
  })
})
