import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

const card = (page: Page, title: string) => page.getByTestId('package-sku').filter({ hasText: title })
const modalOk = (page: Page) => page.locator('.uni-modal__btn_primary')

test.beforeEach(async ({ page }) => {
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
  await signIn(page)
})

test.describe('item detail and transfer', () => {
  test('a cabinet card opens its record; "赠送" gives it to the seeded receiver', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/package/depot/index')
    await card(page, '星河旅人 限定手办').locator('.package-sku__title').click()
    const detail = page.getByTestId('item-detail')
    await expect(detail).toContainText('基础档案')
    await expect(detail.getByTestId('info-row').filter({ hasText: '房间号' })).toContainText('No.3')
    await expect(detail.getByTestId('info-row').filter({ hasText: '活动期数' })).toContainText('第12期')
    await expect(detail).toContainText('物品详情')
    await expect(detail.getByTestId('asset-card')).toHaveCount(0)

    await page.goBack()
    await card(page, '星河旅人 限定手办').getByTestId('sku-button').filter({ hasText: '赠送' }).click()
    const t = page.getByTestId('transfer')
    await expect(t.getByTestId('transfer-total')).toHaveText('共 1 件')
    await t.getByTestId('transfer-search-input').locator('input').fill('13900139000')
    await t.getByTestId('transfer-search').click()
    await expect(t.getByTestId('transfer-target')).toContainText('海盐汽水')
    await t.getByTestId('transfer-agree').click()
    await t.getByTestId('transfer-submit').click()
    await expect(page.getByText('确认将这 1 件物品转赠给【海盐汽水】吗？转赠后无法撤销哦。')).toBeVisible()
    await modalOk(page).click()
    await expect(page.getByText('无偿转赠成功！')).toBeVisible()
    await expect.poll(async () => (await sandbox.state()).depot.find((x: any) => x.id === 3101).user_id).toBe(10002)
    // back in the cabinet, the item is gone
    await expect(card(page, '团子小熊 挂件')).toBeVisible()
    await expect(card(page, '星河旅人 限定手办')).toHaveCount(0)
  })

  test('a failed preview blocks the transfer until the list is retried', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/status of 500/)
    await sandbox.script({ path: '/depot/package-sku/transfer/preview', status: 500, body: { code: 500, message: 'x' }, times: 1 })
    await openRoute(page, `/package/depot/transfer?ids=${encodeURIComponent('[3102]')}`)
    await modalOk(page).click()
    const t = page.getByTestId('transfer')
    await expect(t.getByTestId('load-failed')).toBeVisible()
    await t.getByTestId('transfer-search-input').locator('input').fill('10002')
    await t.getByTestId('transfer-search').click()
    await expect(t.getByTestId('transfer-target')).toContainText('海盐汽水')
    await t.getByTestId('transfer-agree').click()
    await t.getByTestId('transfer-submit').click()
    await expect(page.getByText('转赠清单加载失败，请重试')).toBeVisible()
    expect(await sandbox.requests({ path: '/depot/package-sku/transfer' })).toHaveLength(0)
    await t.getByTestId('load-failed').click()
    await expect(t.getByTestId('transfer-total')).toHaveText('共 4 件')
    await expect(t.getByTestId('transfer-tile')).toHaveCount(1)
  })
})
