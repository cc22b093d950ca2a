/*
 * Drives the blind-box pages in a browser, from picking a box through paying to the result, and
 * compares what the page shows with the state and request log of a sandbox backend. A shared hook
 * signs in first; after that a test opens its page, acts through test ids and, where an order is
 * involved, reads the sandbox to see who owns the box and how many requests went out. Scripted
 * answers and the payment flag must be set before the tap that needs them. Box numbers start at 1
 * while the boxes arrays start at 0, so box 12 is boxes[11].
 */
import { test, expect, openRoute, signIn, type SandboxControl } from './fixtures'
import type { Page } from '@playwright/test'

const FOREST = '5e11d1e5a0004'
const HEAL = '5e11d1e5a001a'
const CONFIRM = '/blind-box/order/confirm'

/**
 * Asks the sandbox for its state on every call, so a call made after a purchase sees the new
 * buyer. An unknown id gives undefined, an unknown uuid throws.
 */
const caseOf = async (sandbox: SandboxControl, uuid: string, id: number) =>
  (await sandbox.state()).blindBox.acts[uuid].cases.find((c: any) => c.id === id)
/**
 * Takes the number after the dash: 'NO.1-12' splits into 'NO.1' and '12' and gives 12. The case
 * number is dropped, and a label without a dash gives NaN.
 */
const labelIndex = async (page: Page) => Number((await page.getByTestId('box-label').textContent())?.split('-')[1])

test.describe('blind box', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home card → 3D pick → exclusion card → 就买它 → pay → the popup shows the box style → close shows the next box', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, '/pages/tab1/index')
    const card = page.locator(`[data-card][data-uuid="${FOREST}"]`).first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(new RegExp(`box/detail\\?uuid=${FOREST}`))
    await expect(page.getByTestId('case-number')).toHaveText('NO.1')
    await expect(page.getByTestId('case-box')).toHaveCount(12)
    await expect(page.locator('[data-test="case-box"][data-taken="1"]')).toHaveCount(3)
    await expect(page.getByTestId('bonus')).toHaveText(/每抽一盒赠送一张活动抽奖码/)

    await page.getByTestId('theme-switch').click()
    await expect(page.getByTestId('theme-3d')).toBeVisible()
    await expect(page.getByTestId('tap-hint')).toBeVisible()
    const boxes = page.getByTestId('case-box')
    // This theme draws just the boxes still for sale: 12 in the case less the 3 taken leaves 9, so
    // a position here is not a box number.
    await expect(boxes).toHaveCount(9)
    // the first tap raises the box, a tap on another moves the focus, a second tap picks;
    // the front row (the last three drawn) lies over the others
    await boxes.nth(6).click()
    await expect(boxes.nth(6)).toHaveAttribute('data-raised', '1')
    await expect(page.getByTestId('tap-hint')).toHaveCount(0)
    await boxes.nth(8).click()
    await expect(boxes.nth(8)).toHaveAttribute('data-raised', '1')
    // Raising one box lowers the other, and the address check that follows shows that moving the
    // focus has not yet picked anything.
    await expect(boxes.nth(6)).toHaveAttribute('data-raised', '0')
    await expect(page).toHaveURL(/box\/detail/)
    await boxes.nth(8).click()
    // boxes 2, 5 and 9 are taken: the ninth drawn is box 12
    await expect(page).toHaveURL(/box\/open\?.*room_id=601&sku_index=12/)
    await expect(page.getByTestId('box-label')).toHaveText('NO.1-12')

    await page.getByTestId('tool-exclude').click()
    const sheet = page.getByTestId('box-card-sheet')
    await expect(sheet.getByTestId('box-card-balance')).toHaveText(/3张/)
    await sheet.getByTestId('box-card-use').click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('shelf-badge')).toHaveText(['不是我'])
    // What a user has learned is stored under the user id and then under case and box, here
    // '601-12'. The excluded style's id comes from there, because the test does not choose which
    // style the card rules out.
    const known = (await sandbox.state()).blindBox.knowledge['10001']['601-12']
    const excluded = (await sandbox.state()).blindBox.acts[FOREST].styles.find((s: any) => s.id === known.exclude[0])
    // Finds the shelf entry that carries the badge and compares its title, so a badge placed on
    // the wrong style would fail here.
    await expect(page.getByTestId('shelf-sku').filter({ has: page.getByTestId('shelf-badge') })).toContainText(excluded.title)

    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('buy-now').click()
    const pay = page.getByTestId('pay-card')
    await expect(pay.getByTestId('pay-card-chip')).toHaveText(['开当前盒', '随机5盒', '随机10盒'])
    await expect(pay.locator('.chip--on')).toHaveText('开当前盒')
    await pay.getByTestId('pay-card-tick').click()
    await expect(pay.getByTestId('pay-card-submit')).not.toHaveClass(/submit--off/)
    // Empties the log just before paying, so the count of confirms below covers this double click
    // alone.
    await sandbox.clearRequests()
    // Two quick clicks must lead to a single order; the check for one confirm request below
    // depends on both landing here.
    await pay.getByTestId('pay-card-submit').dblclick()

    await expect(page.getByTestId('result-item')).toHaveCount(1, { timeout: 10_000 })
    // Read after the result has appeared, since the buyer is filled in by the purchase. The style
    // title expected on the page comes from this box, not from a fixed text.
    const c = await caseOf(sandbox, FOREST, 601)
    const style = (await sandbox.state()).blindBox.acts[FOREST].styles.find((s: any) => s.id === c.boxes[11].sku_id)
    await expect(page.getByTestId('result-item')).toContainText(style.title)
    expect(await sandbox.requests({ path: CONFIRM })).toHaveLength(1)
    expect(c.boxes[11].buyer_id).toBe(10001)

    await page.getByTestId('result-close').click()
    await expect(page.getByTestId('open-box-popup')).toHaveCount(0)
    // Box 12 is the last of its case, so the next one offered has number 1. Polled because the
    // label changes some time after the popup closes.
    await expect.poll(() => labelIndex(page)).toBe(1)
    // The exclusion was learned about box 12 and must not carry over to the box now shown.
    await expect(page.getByTestId('shelf-badge')).toHaveCount(0)
  })

  test('a whole case bought with points from the case page', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, `/package/node/box/detail?uuid=${HEAL}`)
    await expect(page.getByTestId('theme-3d')).toBeVisible()
    await expect(page.getByTestId('presell-box')).toHaveText(/此款为预售款，2027-03-01后开始发货/)
    await expect(page.getByTestId('case-buy')).toHaveText(['整盒端'])
    await page.getByTestId('case-buy').click()
    const pay = page.getByTestId('pay-card')
    await expect(pay.locator('.chip--on')).toHaveText('整盒端(12个)')
    await expect(pay.getByTestId('pay-card-chip')).toHaveText(['开当前盒', '整盒端(12个)', '随机10盒'])
    await pay.getByTestId('pay-card-tick').click()
    await pay.getByTestId('pay-card-submit').click()
    await expect(page.getByTestId('open-result')).toBeVisible()
    const confirm = (await sandbox.requests({ path: CONFIRM }))[0]
    // Points cover the whole price, so the order goes out with nothing left to pay and this test
    // sets no payment flag.
    expect(confirm.body).toMatchObject({ uuid: HEAL, room_id: 701, pay_total: 0 })
    const c = await caseOf(sandbox, HEAL, 701)
    expect(c.boxes.every((b: any) => b.buyer_id === 10001)).toBe(true)
    // Twelve boxes at 200 points each cost 2400, which takes the balance from 3200 to 800.
    expect((await sandbox.state()).users.find((u: any) => u.id === 10001).score).toBe(3200 - 12 * 200)

    // the case is empty: closing moves on to the next case
    await page.getByTestId('result-close').click()
    await expect(page.getByTestId('box-label')).toHaveText('NO.2-1')
  })

  test('a refused confirm leaves the card usable; quick 换一盒 taps show the latest box', async ({ page, sandbox, allowConsole }) => {
    allowConsole(/409/)
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=602&sku_index=1`)
    await expect(page.getByTestId('box-label')).toHaveText('NO.2-1')
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('buy-now').click()
    const pay = page.getByTestId('pay-card')
    await pay.getByTestId('pay-card-chip').filter({ hasText: '随机5盒' }).click()
    // Waits until the latest preview reports the price for five boxes before going on, so the
    // confirm is not sent with the total of the earlier choice. Before any preview exists the
    // optional chaining gives undefined and the poll carries on.
    await expect.poll(async () => (await sandbox.requests({ path: '/blind-box/order/preview' })).at(-1)?.body?.pay_total).toBe(5)
    await pay.getByTestId('pay-card-tick').click()
    // Good for one answer: the first confirm is refused, and the next one gets the sandbox's
    // ordinary handling.
    await sandbox.script({ path: CONFIRM, status: 409, body: { code: 40901, message: '该盒已被买走，请换一盒', data: {} }, times: 1, delay: 60 })
    await pay.getByTestId('pay-card-submit').click()
    await expect(page.locator('.uni-modal')).toContainText('该盒已被买走，请换一盒')
    // The message has to be dismissed first, as the pay card is used again underneath it.
    await page.locator('.uni-modal__btn_primary').click()
    await expect(pay).toBeVisible()
    await expect(page.getByTestId('open-box-popup')).toHaveCount(0)
    // a second tap once the card takes taps again goes through
    await expect
      .poll(async () => {
        // A click that cannot land within 500 ms is swallowed and tried again on the next poll.
        // The log already holds the refused confirm, so the poll ends at 2, when one more has gone
        // out.
        await pay.getByTestId('pay-card-submit').click({ timeout: 500 }).catch(() => undefined)
        return (await sandbox.requests({ path: CONFIRM })).length
      })
      .toBe(2)
    await expect(page.getByTestId('result-item')).not.toHaveCount(0)
    // The last confirm is the accepted one. It still carries five boxes and box 1, so the refusal
    // reset neither the count nor the box.
    expect((await sandbox.requests({ path: CONFIRM })).at(-1)?.body).toMatchObject({ pay_total: 5, sku_index: 1 })

    // retry: the next box, the card again with the same count
    await page.getByTestId('retry').click()
    await expect(page.getByTestId('pay-card').locator('.chip--on')).toHaveText('随机5盒')
    await page.getByTestId('pay-card-close').click()
    await expect(page.getByTestId('pay-card')).toHaveCount(0)

    // the first answer comes late and names another box: only the second tap's box shows
    const before = await labelIndex(page)
    // With times at 1 the late answer goes to the first tap, and the 1500 ms leave room for the
    // second tap's answer to overtake it. The number 99 marks it, so the wait and the final check
    // can recognise it.
    await sandbox.script({
      path: '/blind-box/rooms/602/change-box',
      status: 200,
      body: { code: 0, message: 'ok', data: { room: { id: 602, number: 2, box_list: [] }, sku_index: 99, card_state: {} } },
      delay: 1500,
      times: 1,
    })
    // Starts listening before the taps and is awaited only further down; begun later, it could
    // miss the answer. The text test tells this answer from the second tap's, which has the same
    // address.
    const late = page.waitForResponse(async (r) => r.url().includes('/change-box') && (await r.text()).includes('"sku_index":99'))
    await page.getByTestId('change-box').click()
    await page.getByTestId('change-box').click()
    await expect.poll(() => labelIndex(page)).not.toBe(before)
    // Remembers the second tap's box while the first answer is still due, so the later comparison
    // can show that nothing replaced it.
    const shown = await labelIndex(page)
    await late
    // let the page handle the late answer before looking again
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    expect(await labelIndex(page)).toBe(shown)
    expect(shown).not.toBe(99)
  })

  test('a box holding the hidden style: paid → the new-prize card → 再来一盒 opens the card on the next box', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const act = (await sandbox.state()).blindBox.acts[FOREST]
    const hidden = act.styles.find((s: any) => s.hidden)
    // the first case whose hidden box is still there
    const c = act.cases.find((x: any) => x.boxes.some((b: any) => b.sku_id === hidden.id && b.buyer_id === null))
    const box = c.boxes.find((b: any) => b.sku_id === hidden.id)
    // The address is built from the box found in the sandbox, so the test does not depend on where
    // the hidden style was placed.
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=${c.id}&sku_index=${box.index}`)
    await expect(page.getByTestId('box-label')).toHaveText(`NO.${c.number}-${box.index}`)
    await page.evaluate(() => ((window as any).__payStandIn = 'success'))
    await page.getByTestId('buy-now').click()
    const pay = page.getByTestId('pay-card')
    await pay.getByTestId('pay-card-tick').click()
    await pay.getByTestId('pay-card-submit').click()

    const card = page.getByTestId('new-prize')
    await expect(card).toBeVisible({ timeout: 10_000 })
    await expect(card.getByTestId('new-prize-tag')).toHaveText('超稀有款')
    await expect(card.getByTestId('new-prize-title')).toHaveText(hidden.title)
    await expect(card).toContainText('开心收下')
    await expect(card).toContainText('已存入盒柜，可随时申请发货')
    // The new-prize card takes the place of the usual result popup; the two must not show
    // together.
    await expect(page.getByTestId('open-box-popup')).toHaveCount(0)
    // The state is read anew because c was fetched before the payment. The index counts from 1,
    // hence the minus one.
    expect((await caseOf(sandbox, FOREST, c.id)).boxes[box.index - 1].buyer_id).toBe(10001)

    await card.getByTestId('new-prize-retry').click()
    await expect(card).toHaveCount(0)
    await expect(page.getByTestId('pay-card')).toBeVisible()
    await expect.poll(() => labelIndex(page)).not.toBe(box.index)
  })

  test('the free ticket says what it spends: 再想想 keeps it, 使用1次 opens this box for nothing', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    const USE = `/blind-box/${FOREST}/free-tickets/use`
    const act = (await sandbox.state()).blindBox.acts[FOREST]
    // an ordinary style: the result shows in the open-box popup
    const box = act.cases[1].boxes.find((b: any) => !act.styles.find((s: any) => s.id === b.sku_id).hidden)
    // The box was looked up in cases[1], so room_id must name that same case; otherwise the style
    // expected at the end would belong to another box.
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=602&sku_index=${box.index}`)
    const pill = page.getByTestId('free-ticket-use')
    await expect(pill).toHaveText('2次机会')

    // the picture nods for ever, so it is never still enough for a pointer click
    await page.getByTestId('free-ticket-image').dispatchEvent('click')
    const modal = page.locator('.uni-modal')
    await expect(modal).toContainText('将使用1次免费机会开启当前这一盒（现有2次）')
    // The default button is the one that declines: no use request may go out and the count stays
    // at 2.
    await modal.locator('.uni-modal__btn_default').click()
    await expect(modal).toBeHidden()
    expect(await sandbox.requests({ path: USE })).toHaveLength(0)
    await expect(pill).toHaveText('2次机会')

    // The pill opens the same question as the picture, and this time it is accepted.
    await pill.click()
    await expect(modal).toContainText('免费机会')
    await modal.locator('.uni-modal__btn_primary').click()
    await expect(page.getByTestId('result-item')).toHaveCount(1, { timeout: 10_000 })
    const used = await sandbox.requests({ path: USE })
    expect(used).toHaveLength(1)
    expect(used[0].body).toMatchObject({ room_id: 602, sku_index: box.index })
    // One of the two chances is spent, so the sandbox holds 1, and the pill below has to agree
    // with it.
    expect((await sandbox.state()).blindBox.tickets['10001'][FOREST]).toBe(1)
    await expect(page.getByTestId('result-item')).toContainText(act.styles.find((s: any) => s.id === box.sku_id).title)
    await expect(pill).toHaveText('1次机会')
  })

  test('a style picture opens the picture viewer there; a swipe and the arrows move, two fingers zoom, a tap closes it', async ({ page }) => {
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=602&sku_index=1`)
    await page.getByTestId('shelf-sku').first().click()
    const sheet = page.getByTestId('box-sku-popup')
    const pictures = sheet.getByTestId('sku-card').locator('img')
    // Reads the attribute as written, not the resolved src property, because toHaveAttribute below
    // compares against the attribute.
    const srcs = await pictures.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).getAttribute('src')))
    // The swipe goes on to the third picture, so srcs[2] must exist.
    expect(srcs.length).toBeGreaterThan(2)
    await pictures.nth(1).click()
    const viewer = page.getByTestId('image-preview')
    const shown = viewer.getByTestId('image-preview-current')
    await expect(viewer.getByTestId('image-preview-count')).toHaveText(`2 / ${srcs.length}`)
    await expect(shown).toHaveAttribute('src', srcs[1]!)

    // a finger across, right to left: the next picture
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen offers a tap but no drag, so raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] })
    // The finger travels from x 300 to 140 in steps, 160 pixels left and just 2 down, so the move
    // is clearly a sideways one.
    for (const x of [260, 200, 140]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 402 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(viewer.getByTestId('image-preview-count')).toHaveText(`3 / ${srcs.length}`)
    await expect(shown).toHaveAttribute('src', srcs[2]!)

    await viewer.getByTestId('image-preview-prev').click()
    await viewer.getByTestId('image-preview-prev').click()
    await expect(viewer.getByTestId('image-preview-count')).toHaveText(`1 / ${srcs.length}`)
    await expect(shown).toHaveAttribute('src', srcs[0]!)
    // The src alone does not prove that the picture was brought into view, so its place on the
    // screen is checked as well.
    await expect(shown).toBeInViewport()

    // two fingers spreading apart zoom the picture; another one opens unzoomed
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: 400, id: 0 }, { x: 250, y: 400, id: 1 }] })
    // The fingers start 100 pixels apart (150 to 250) and end 200 apart (100 to 300), which makes
    // the zoom 2. The ids keep the two touches distinct between events.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100, y: 400, id: 0 }, { x: 300, y: 400, id: 1 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(shown).toHaveAttribute('data-zoom', '2')
    await viewer.getByTestId('image-preview-next').click()
    await expect(shown).toHaveAttribute('data-zoom', '1')

    await viewer.click({ position: { x: 20, y: 120 } })
    await expect(viewer).toHaveCount(0)
    // The tap closes the viewer alone; the sheet it was opened from stays.
    await expect(sheet).toBeVisible()
  })

  test('the style sheet tells the goods; 摇一摇 spends the free tips on this box until none is left', async ({ page, sandbox, allowConsole }) => {
    void allowConsole
    await openRoute(page, `/package/node/box/open?uuid=${FOREST}&room_id=602&sku_index=1`)
    await page.getByTestId('shelf-sku').first().click()
    const sheet = page.getByTestId('box-sku-popup')
    await sheet.getByTestId('sku-tab').filter({ hasText: '商品详情' }).click()
    const detail = sheet.getByTestId('sku-detail-page')
    await expect(detail.getByTestId('goods-price')).toHaveText('¥59.00')
    await expect(detail.getByTestId('goods-title')).toHaveText('奇幻森林盲盒')
    await expect(detail.getByTestId('goods-services')).toHaveText(/元气公益\s*国资背景\s*平安承保\s*概率公证\s*正品保障\s*>/)
    await expect(detail.getByTestId('goods-ip')).toHaveText(/IP\s*奇幻森林/)
    await expect(detail.getByTestId('goods-brand')).toHaveText(/品牌\s*Qivo原创/)
    await sheet.getByTestId('box-sku-close').click()
    await expect(sheet).toHaveCount(0)

    const styles = (await sandbox.state()).blindBox.acts[FOREST].styles
    const first = (await caseOf(sandbox, FOREST, 602)).boxes[0]
    // The style really inside box 1, which sits at boxes[0]. A tip that named it as ruled out
    // would be false, so the loop checks that its title is absent.
    const own = styles.find((s: any) => s.id === first.sku_id).title
    const hint = page.getByTestId('shake-hint')
    for (let i = 1; i <= 3; i++) {
      await expect(hint).toHaveText('摇一摇')
      // a tap right after the last shake's request is taken for a repeat of it: tap until one goes out
      await expect
        .poll(async () => {
          await hint.click({ timeout: 500 }).catch(() => undefined)
          // The log is not cleared between rounds, so the count runs 1, 2, 3 along with i. A round
          // that sent two requests would overshoot and fail.
          return (await sandbox.requests({ path: '/blind-box/rooms/602/boxes/1/shake' })).length
        })
        .toBe(i)
      const tip = page.getByTestId('tip-box')
      await expect(tip).toContainText('这一盒应该不是')
      await expect(tip).not.toContainText(own)
      await tip.getByTestId('tip-box-close').click()
      // The tip must be gone before the next round, or that round could read the old text.
      await expect(tip).toHaveCount(0)
    }
    await expect(hint).toHaveCount(0)
  })
})
