/*
 * Checks the me tab, the level centre, the messages, the name page and the account settings in a
 * browser against a sandbox server. A test usually opens a route, acts through test ids, and then
 * compares the page with the sandbox, either with its state or with the requests it recorded.
 * Expected numbers are mostly read from that state before the page opens, so page and test start
 * from the same data. Signed-in groups sign in before each test, and scripted answers or state
 * patches have to be in place before the request they affect.
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * These paths serve twice: openRoute takes them as they are, and the address checks put "#" in
 * front because the app keeps its route in the hash.
 */
const CENTER = '/pages/center/index'
const LEVEL = '/package/my/level/index'
/**
 * One path both scripts the refusal and counts the claims; the POST filter beside it limits both
 * to the claim itself.
 */
const PICK = '/user/level/pick-reward'

/**
 * Fetches the state anew on each call, so a user read earlier keeps its old values and has to be
 * read again after an action. With no user 10001 it gives undefined, and reading a field from that
 * throws.
 */
const me = async (sandbox: SandboxControl) => (await sandbox.state()).users.find((u: any) => u.id === 10001)

// a small square PNG with a coloured band, so the crop has something to frame
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHElEQVR42mP4z8DwnxLMwMAwasCoAaMGDBcDAP2X/wEVdxdoAAAAAElFTkSuQmCC',
  'base64',
)

// A Playwright route only catches requests made after it is registered. This outer hook runs
// before the groups' own hooks and before the test bodies, so the first page load is covered and
// does not depend on the network.
test.beforeEach(async ({ page }) => {
  await page.route('https://cdn.dcloud.net.cn/**', (r) => r.fulfill({ status: 204, body: '' }))
})

test.describe('me tab signed out', () => {
  test('every lead-on control opens the login page', async ({ page, allowConsole }) => {
    // Playwright sets up a fixture when a test names it in its parameters; the void only marks the
    // variable as used.
    void allowConsole
    await openRoute(page, CENTER)
    await expect(page.getByText('立即登录')).toBeVisible()
    await expect(page.getByText('登录享受权益 >')).toBeVisible()
    // A count of zero passes at once on a page that has not rendered yet, so it comes after the
    // login prompt has been seen.
    await expect(page.getByTestId('center-level')).toHaveCount(0)
    await expect(page.getByTestId('center-asset-score')).toContainText('0')
    // Each tap leaves the tab, so the loop reopens it and waits for the prompt before the next id
    // is tried.
    for (const id of ['center-messages', 'center-asset-redpack', 'center-order-depot', 'center-tool-cart', 'center-ticker']) {
      await page.getByTestId(id).click()
      await expect(page).toHaveURL(/#\/pages\/login\/app/)
      await openRoute(page, CENTER)
      await expect(page.getByText('立即登录')).toBeVisible()
    }
  })
})

test.describe('me tab signed in', () => {
  // Runs before any body in this group opens a route, because these tests expect the data of user
  // 10001 on the first load.
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('shows the counts, the assets and the level, and its button opens the level centre', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const user = await me(sandbox)
    const state = await sandbox.state()
    // A depot row without user_id counts as this user's. Its union_status wins when present;
    // otherwise pending_sku is read as pending. So { status: 'pending_sku' } counts, the same row
    // with union_status 'done' does not, and a row of user 10002 is dropped.
    const pending = (state.depot as any[]).filter(
      (it) => (it.user_id === undefined || it.user_id === 10001) && (it.union_status ?? (it.status === 'pending_sku' ? 'pending' : it.status)) === 'pending',
    ).length
    const valid = state.account.coupons.filter((c: any) => c.user_id === 10001 && c.status === 'valid').length
    // Unlike the coupons above, messages are counted without a user filter, and a missing is_read
    // counts as unread.
    const unread = state.account.messages.filter((m: any) => !m.is_read).length

    await openRoute(page, CENTER)
    await expect(page.getByTestId('center-name')).toHaveText(user.name)
    await expect(page.getByTestId('center-id')).toHaveText(`ID:${user.id} 复制`)
    await expect(page.getByTestId('center-asset-coupon')).toContainText(`${valid}张`)
    // The red packet is kept in hundredths and shown in whole units, rounded down: 12345 appears
    // as 123.
    await expect(page.getByTestId('center-asset-redpack')).toContainText(String(Math.floor(user.redpack / 100)))
    await expect(page.getByTestId('center-asset-score')).toContainText(String(user.score))
    await expect(page.getByTestId('center-unread')).toHaveText(String(unread))
    // With nothing pending the badge must be absent altogether, not show 0, so the two cases need
    // different checks.
    if (pending) await expect(page.getByTestId('center-order-badge-depot')).toHaveText(String(pending))
    else await expect(page.getByTestId('center-order-badge-depot')).toHaveCount(0)
    await expect(page.getByTestId('center-level-title')).toHaveText(user.level_title)
    await expect(page.getByTestId('center-level-score')).toContainText(`当前${user.level_score} / 升级需 ${user.upgrade_need_score}`)

    await page.getByTestId('center-level-btn').click()
    await expect(page).toHaveURL(new RegExp(`#${LEVEL}`))
    await expect(page.getByText('会员中心')).toBeVisible()
  })

  test('the banner keeps its margins without dots, and at full scroll the footer stays clear of the tab bar', async ({ page, allowConsole }) => {
    void allowConsole
    await openRoute(page, CENTER)
    const banner = page.getByTestId('center-banner')
    // boundingBox measures once and does not retry for a better value, so the first picture has to
    // be visible before the swiper is measured.
    await expect(banner.locator('uni-swiper-item img').first()).toBeVisible()
    const box = (await banner.locator('uni-swiper').boundingBox())!
    // The layout divides the viewport width into 750 units: at 375 px wide, 24 units make 12 px.
    // Precision 0 accepts a difference below half a pixel.
    const width = page.viewportSize()!.width
    // 24 of 750 units on both sides
    expect(box.x).toBeCloseTo((24 * width) / 750, 0)
    expect(width - (box.x + box.width)).toBeCloseTo((24 * width) / 750, 0)
    await expect(banner.locator('.banner__dot')).toHaveCount(0)

    const copyright = page.getByText('© Qivo 潮玩')
    // The footer must be in the document before scrolling, or scrollHeight would be read without
    // it and the scroll would end too early.
    await expect(copyright).toBeAttached()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // scrollY can be fractional, so the sum is rounded up: 1199.5 + 800 gives 2000 and counts as
    // the end of a 2000 px page.
    await expect.poll(() => page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight)).toBe(true)
    // the bar's top, or its raised middle picture's where it has one
    const tops = await page.locator('.tabbar, .tabbar__raised').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    // The smallest top is the highest edge on screen: with the bar at 617 and its picture at 600,
    // the footer must end by 600.
    const barTop = Math.min(...tops)
    // Both boxes are relative to the viewport, like the tops taken above, so they compare directly
    // as long as nothing scrolls in between.
    for (const el of [page.getByTestId('center-foot-logo'), copyright]) {
      const r = (await el.boundingBox())!
      expect(r.y + r.height, 'above the tab bar').toBeLessThanOrEqual(barTop)
    }
  })

  test('claims the daily reward once, even when tapped twice quickly', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, LEVEL)
    // Plain CSS is used because two attributes have to match on the same element.
    const onView = page.locator('[data-test="level-card"][data-index="2"]')
    await expect(onView).toContainText('当前Tazu气值 420')
    await expect(page.getByTestId('level-reward')).toHaveCount(2)
    const footer = page.getByTestId('level-footer')
    await expect(footer).toHaveText('一键领取')
    // Drops what the page load recorded, so the later count covers the taps alone.
    await sandbox.clearRequests()
    // Both clicks run in one synchronous call, so the second lands before any answer to the first
    // can arrive. Two awaited Playwright clicks would leave time for the footer to change.
    await footer.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(footer).toHaveText('今日已领取')
    expect(await sandbox.requests({ path: PICK, method: 'POST' })).toHaveLength(1)
    // This is an absolute total, so it depends on the seeded score and rewards; changing that seed
    // means changing this number.
    expect((await me(sandbox)).score).toBe(3210)
  })

  test('a refused claim shows the server message and keeps the button', async ({ page, sandbox, allowConsole }) => {
    // The browser itself logs a failed load with this wording for a 409, so the test has to allow
    // it.
    allowConsole(/status of 409/)
    // Set before the page opens and limited to one use: only the first claim is refused.
    await sandbox.script({ path: PICK, method: 'POST', status: 409, body: { code: 40900, message: '补给站正在补货', data: {} }, times: 1 })
    await openRoute(page, LEVEL)
    const footer = page.getByTestId('level-footer')
    await expect(footer).toHaveText('一键领取')
    await footer.click()
    await expect(page.getByText('补给站正在补货')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    await expect(footer).toHaveText('一键领取')
    // Checked after the refusal has been shown and dismissed, when a success message would already
    // have had its chance to appear.
    await expect(page.getByText('领取成功')).toHaveCount(0)
  })

  test('opening an unread message marks it and the unread count falls', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const before = (await me(sandbox)).unread_message_total
    await openRoute(page, CENTER)
    await expect(page.getByTestId('center-unread')).toHaveText(String(before))
    await page.getByTestId('center-messages').click()
    await expect(page.getByTestId('msg-row')).toHaveCount(20)
    // "全部已读" carries the clear glyph
    await expect(page.getByTestId('msg-read-all').locator('.uni-icons')).toHaveClass(/\buniui-clear\b/)
    await page.getByTestId('msg-tab-unread').click()
    // a message without any target, so the page stays
    const row = page.locator('[data-test="msg-row"]').filter({ hasText: '系统通知' }).first()
    await expect(row.getByTestId('msg-unread-dot')).toBeVisible()
    const id = await row.getAttribute('data-id')
    await row.click()
    await expect(page.locator(`[data-test="msg-row"][data-id="${id}"]`)).toHaveCount(0)
    // The row can vanish before the server total has changed, hence the poll.
    await expect.poll(async () => (await me(sandbox)).unread_message_total).toBe(before - 1)
    // Returns through the history instead of openRoute, so the tab has to refresh its count
    // without being opened anew by the test.
    await page.goBack()
    await expect(page.getByTestId('center-unread')).toHaveText(String(before - 1))
  })

  test('a placeholder name leads to the name page, where a cropped avatar and a name are saved', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const users = (await sandbox.state()).users as any[]
    // The patch path is dotted with the array index inside, such as users.0.name, and has to be
    // applied before the tab loads the user.
    await sandbox.patchState(`users.${users.findIndex((u) => u.id === 10001)}.name`, '微信用户')
    await openRoute(page, CENTER)
    const prompt = page.getByTestId('identity-prompt')
    await expect(prompt).toContainText('温馨提示')
    await expect(prompt).toContainText('需要换一个更酷的身份信息哦~')
    await prompt.getByText('去设置').click()
    await expect(page).toHaveURL(/updateNameAndHeadimg/)

    // The wait starts before the tap, or the event could be missed, and it is awaited only
    // afterwards, since awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('headimg-cut-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expect(page.getByTestId('headimg-cut-work')).toBeVisible()
    await page.getByTestId('headimg-cut-confirm').click()
    // Waits for the cropped picture to reach the server before the form is filled and saved.
    await expect.poll(async () => (await sandbox.requests({ path: '/uploads', method: 'POST' })).length).toBeGreaterThan(0)

    const input = page.getByTestId('nickname-input')
    await input.fill('星野')
    // the field hands its value over on blur as well
    await input.blur()
    await page.getByTestId('profile-save').click()
    await expect(page.getByText('更新成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#${CENTER}`))
    // Read only after the app has returned to the tab, so the save has finished; the avatar's
    // address is then compared with the stored one.
    const saved = await me(sandbox)
    expect(saved.name).toBe('星野')
    expect(saved.headimg).toMatch(/upload-/)
    await expect(page.getByTestId('center-name')).toHaveText('星野')
    await expect(page.getByTestId('identity-prompt')).toHaveCount(0)
    await expect(page.getByTestId('center-avatar').locator('img')).toHaveAttribute('src', saved.headimg)
  })
})

test.describe('account settings', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('binds a new phone with the code sent, then logs out to the home tab signed out', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const phone = '13700000001'
    await openRoute(page, '/package/my/profile/index')
    await expect(page.getByTestId('profile-phone-value')).toHaveText('当前号码 138****8000')
    await page.getByTestId('profile-phone').click()
    const dialog = page.getByTestId('phone-dialog')
    await dialog.getByTestId('bind-phone').fill(phone)
    // The check inside does not wait, so a request not yet recorded makes the block run again and
    // tap again. It demands exactly one request, so a repeated tap that sent a second code would
    // keep it from ever passing.
    await expect(async () => {
      await dialog.getByTestId('bind-sms').click()
      expect(await sandbox.requests({ path: '/login/phone-code', method: 'POST' })).toHaveLength(1)
    }).toPass()
    // The countdown may already have ticked once by the time it is read, so both 60 and 59 are
    // accepted.
    await expect(dialog.getByTestId('bind-sms')).toHaveText(/^(60|59)s$/)
    const [sent] = await sandbox.requests({ path: '/login/phone-code', method: 'POST' })
    expect(sent.body).toEqual({ phone })
    const code = dialog.getByTestId('bind-code')
    const submit = dialog.getByTestId('bind-submit')
    // Five digits are an incomplete code: the button must stay off, and the tap on it must send
    // nothing, which the single update request counted below confirms.
    await code.fill(String(sent.response.data.sandbox_code).slice(0, 5))
    await submit.click()
    await expect(submit).not.toHaveClass(/dialog__btn--on/)
    await code.fill(String(sent.response.data.sandbox_code))
    await expect(submit).toHaveClass(/dialog__btn--on/)
    await submit.click()
    await expect(dialog).toHaveCount(0)
    // The mask keeps the first three and last four digits, so 13700000001 reads 137****0001.
    await expect(page.getByTestId('profile-phone-value')).toHaveText('当前号码 137****0001')
    expect(await sandbox.requests({ path: '/phone-update/with-code' })).toHaveLength(1)

    await page.getByTestId('profile-logout').click()
    await expect(page.getByText('确定退出吗?')).toBeVisible()
    await page.locator('.uni-modal__btn_primary').click()
    // the home tab is the first page, so its address may be the bare root
    await expect(page).toHaveURL(/#\/(pages\/tab1\/index)?$/)
    // The token is stored as JSON with its value under data. A removed key falls back to {} and
    // then to an empty text, so both a deleted and an emptied token pass.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') || '{}').data ?? '')).toBe('')
    // through the tab bar: a reload would put the test's token back
    await page.getByText('我的', { exact: true }).last().click()
    await expect(page).toHaveURL(new RegExp(`#${CENTER}`))
    await expect(page.getByText('立即登录')).toBeVisible()
  })
})
