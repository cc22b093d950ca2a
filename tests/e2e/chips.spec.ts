// Chips on the sandbox: a transfer to a found user, a full set merged into a cabinet prize,
// the pity log's gift filter against a late first page, and a refused swap.
import { test, expect, openRoute, signIn } from './fixtures'
import { chooseChipAndReceiver, typeAmount } from './roads'

// Declared outside any group, so it signs in before each test of this file.
test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('a chip goes to a found user once, however fast the taps, and shows in the ledger', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/409/)
  await openRoute(page, '/package/my/chip/myIndex')
  await expect(page.getByTestId('chip-owned')).toHaveText('6')
  await page.getByTestId('chip-to-transfer').click()

  // Submitting with nothing chosen must stop at the chip check.
  await page.getByTestId('transfer-submit').click()
  await expect(page.getByText('请选择图鉴~')).toBeVisible()

  await chooseChipAndReceiver(page)
  // Six equals the total owned, yet it is refused: the limit is the balance of the chosen chip,
  // not the sum over all chips.
  await typeAmount(page, '6')
  await page.getByTestId('transfer-submit').click()
  await expect(page.getByText('此图鉴余额不足~')).toBeVisible()
  // Covers both refused submits above: each was stopped in the page, before a request was made.
  expect(await sandbox.requests({ path: '/chip/transfer' })).toHaveLength(0)

  await typeAmount(page, '2')
  // A double click and a further click make three taps in all, of which only one may become a
  // transfer.
  await page.getByTestId('transfer-submit').dblclick()
  await page.getByTestId('transfer-submit').click()
  await expect(page.getByText('转赠成功，跳转中~')).toBeVisible()
  await expect(page).toHaveURL(/\/package\/my\/chip\/record/)
  const sent = await sandbox.requests({ path: '/chip/transfer' })
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ user_id: 10002, chip_id: 201, value: 2 })

  // The newest entry is expected on top, with a negative amount because this user is the sender.
  const row = page.getByTestId('chip-log-row').first()
  await expect(row).toContainText('转赠给阿橙')
  await expect(row.getByTestId('chip-log-chip')).toContainText('雷霆')
  await expect(row.getByTestId('chip-log-amount')).toHaveText('-2')
  const state = await sandbox.state()
  // Balances are keyed by user id and then chip id. The receiver ending at exactly 2 shows the
  // amount was credited once.
  expect(state.chip.balances['10002']['201']).toBe(2)
})

test('a full set turns into the prize, found in the cabinet', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/node/chipMerge/detail?uuid=5e11d1e5a0009')
  await expect(page.getByTestId('merge-sum')).toHaveText('7 / 5')
  await expect(page.getByTestId('merge-chip').filter({ hasText: '已解锁' })).toHaveCount(4)

  // the other activity of the carousel is not complete: its answer alone shows
  await page.getByTestId('merge-node').filter({ hasText: '机甲觉醒' }).first().click()
  await expect(page.getByTestId('merge-prize')).toHaveText('机甲觉醒·星核可动手办')
  await page.getByTestId('merge-submit').click()
  await expect(page.getByText('图鉴未收集齐~')).toBeVisible()
  // The incomplete set is refused in the page itself, so the server is never asked.
  expect(await sandbox.requests({ path: '/chip-merge/merge/confirm' })).toHaveLength(0)

  await page.getByTestId('merge-node').filter({ hasText: '毛绒挂件' }).first().click()
  await expect(page.getByTestId('merge-prize')).toHaveText('毛绒挂件·棉花兔限定款')
  await page.getByTestId('merge-submit').click()
  await expect(page.getByText('兑换成功，正在跳转~')).toBeVisible()
  await expect(page).toHaveURL(/\/package\/depot\/index/)
  await expect(page.getByText('毛绒挂件·棉花兔限定款').first()).toBeVisible()
  const sent = await sandbox.requests({ path: '/chip-merge/merge/confirm' })
  // Comparing the whole list also proves that the earlier attempt on the other activity added no
  // confirm of its own.
  expect(sent.map((r) => r.body)).toEqual([{ node_uuid: '5e11d1e5a0009' }])
})

test('a gift filter chosen while the first log page is late shows only that gift', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  // Only the first log request is held for 2.5 seconds. The filtered request that follows is
  // answered at normal speed and overtakes it, which is the order this test needs.
  await sandbox.script({ path: '/anger-reward/records', delay: 2500, times: 1 })
  await openRoute(page, '/package/node/angerReward/detail?uuid=5e11d1e5c0001')
  await expect(page.getByTestId('side-total')).toHaveText('45')
  await expect(page.getByTestId('side-rule')).toContainText('欧气值 达到 100')
  await page.getByTestId('side-gift').filter({ hasText: '限定立牌' }).click()

  const gifts = page.getByTestId('side-row-gift')
  await expect(gifts).toHaveCount(15)
  // the late page of every gift has answered by now and changed nothing
  await expect.poll(async () => (await sandbox.requests({ path: '/anger-reward/records' })).filter((r) => r.status).length).toBe(2)
  await expect(gifts).toHaveCount(15)
  await expect(gifts.filter({ hasText: '星光徽章' })).toHaveCount(0)
  const asked = await sandbox.requests({ path: '/anger-reward/records' })
  // The first request asks for all gifts with 0, the second for the chosen one. Both are texts
  // because they come from the query.
  expect(asked.map((r) => r.query.sku_id)).toEqual(['0', '9302'])

  // a second tap clears the filter
  await page.getByTestId('side-gift').filter({ hasText: '限定立牌' }).click()
  await expect(gifts.filter({ hasText: '星光徽章' }).first()).toBeVisible()
  // Without the filter the list is back to 20 rows, against 15 for the single gift.
  await expect(gifts).toHaveCount(20)
})

test('a refused swap keeps the popup and its chosen prize', async ({ page, sandbox, allowConsole }) => {
  allowConsole(/409/)
  await openRoute(page, '/package/node/jika/detail?uuid=5e11d1e5a0010')
  await expect(page.getByTestId('jika-task')).toHaveCount(2)
  await expect(page.getByTestId('jika-task').nth(1).getByTestId('jika-limit')).toHaveCount(0)
  await page.getByTestId('jika-confirm').first().click()
  const sku = page.getByTestId('swap-sku')
  // The only prize is already selected when the popup opens, so the test submits without choosing
  // and later expects the same selection.
  await expect(sku).toHaveCount(1)
  await expect(sku).toHaveClass(/swap__sku--on/)

  // Refuses one confirm, after a short delay so that the answer does not come at once.
  await sandbox.script({ path: '/jika/swap/confirm', status: 409, body: { code: 40900, message: '活动太火爆了', data: {} }, times: 1, delay: 60 })
  await page.getByTestId('swap-submit').click()
  await expect(page.getByText('活动太火爆了')).toBeVisible()
  await expect(page.getByTestId('swap-popup')).toBeVisible()
  await expect(sku).toHaveClass(/swap__sku--on/)
  // One request carrying the selected prize: the refusal did not trigger a repeat.
  expect((await sandbox.requests({ path: '/jika/swap/confirm' })).map((r) => r.body)).toEqual([{ sku_id: 9201 }])
})

test('the random-drop page reads the activity the endless pool hands it, a title with "&" and "%" included', async ({ page, allowConsole }) => {
  void allowConsole
  // Encoding is required here: a bare "&" would end the query value early and a bare "%" would
  // break decoding. They travel as %26 and %25.
  const activityInfo = encodeURIComponent(JSON.stringify({ uuid: 'p1', title: '星河&银河 100%', odds: 2 }))
  await openRoute(page, `/package/node/randomReward/detail?uuid=5e11d1e5b0001&activityInfo=${activityInfo}`)
  await expect(page.getByTestId('side-rule')).toContainText('《星河&银河 100%》')
  await expect(page.getByTestId('side-rule')).toContainText('2%')
  await expect(page.getByTestId('side-row')).toHaveCount(20)
  await expect(page.getByTestId('side-row').first()).toContainText('中抽')

  // a broken text: the page still works, without the rule line
  await openRoute(page, '/package/node/randomReward/detail?uuid=5e11d1e5b0001&activityInfo=%7B%22uuid')
  // Only the part after "#" differs from the address opened before, which does not make a browser
  // load the page again. The reload makes it start from the cut-off text, which decodes to {"uuid
  // and is not valid JSON.
  await page.reload()
  // The total shows that the page has loaded, so the missing rule line below is a real absence.
  await expect(page.getByTestId('side-total')).toHaveText('45')
  await expect(page.getByTestId('side-rule')).toHaveCount(0)
})

test('the endless pool opens its random drop with the pool named in the rule line', async ({ page, allowConsole }) => {
  void allowConsole
  await openRoute(page, '/package/node/infiniteShang/detail?uuid=5e11d1e550001')
  // Matches only the beginning of the label, leaving open what stands inside the bracket.
  await page.getByText(/^随机掉落（/).click()
  await expect(page).toHaveURL(/\/package\/node\/randomReward\/detail/)
  // Here the pool page builds the address itself, so this checks the real hand-over, where the
  // test above wrote activityInfo by hand.
  await expect(page.getByTestId('side-rule')).toContainText('《无限赏·星河漫游》')
  await expect(page.getByTestId('side-rule')).toContainText('2%')
})
