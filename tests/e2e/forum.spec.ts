// The forum on the sandbox: the community tab and its groups, the feeds, topic detail, posting.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

/**
 * Reads whatever cards exist at that moment without waiting, so wait for a first card before
 * calling it.
 */
const cardUuids = (page: Page) => page.getByTestId('topic-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')))

test('community tab: the strip, header tabs, paging to the end line, a late group answer is dropped', async ({ page, sandbox }) => {
  // Only the first feed request is held for 1.5 seconds; the next one is answered at once and
  // overtakes it.
  await sandbox.script({ path: '/topics', delay: 1500, times: 1 })
  await openRoute(page, '/pages/tab3/index')
  const strip = page.getByTestId('community-group')
  await expect(strip).toHaveText(['手办星球', '盲盒开箱', '毛绒乐园', '卡牌收藏'])
  // the first group's page is still out: switch before it answers
  await strip.nth(1).click()
  await expect(page.getByTestId('topic-item').first()).toBeVisible()
  const asked = await sandbox.requests({ path: '/topics' })
  expect(asked.map((r) => r.query.group_id)).toEqual(['1', '2'])
  // The first request has to be answered before the cards are compared; otherwise a late answer
  // that replaced them would come after the check and go unnoticed.
  await expect.poll(async () => (await sandbox.requests({ path: '/topics' }))[0].status).toBe(200)
  const group2 = (asked[1].response.data.list as any[]).map((t) => t.uuid)
  // Both sides are sorted because only the set of cards matters here, not their order.
  expect((await cardUuids(page)).sort()).toEqual(group2.sort())
  await expect(page.getByTestId('community-end')).toHaveText('- 没有更多内容啦 -')

  // 推荐 shows its own group; 发现 comes back to the first strip group, which pages on
  await page.getByTestId('community-tab').filter({ hasText: '推荐' }).click()
  await expect(strip).toHaveCount(0)
  await expect.poll(async () => (await sandbox.requests({ path: '/topics' })).at(-1)?.query.group_id).toBe('5')
  await page.getByTestId('community-tab').filter({ hasText: '发现' }).click()
  await expect(page.getByTestId('topic-item')).toHaveCount(10)
  // covers still loading grow the page: scroll to its end again until the next page has come
  await expect(async () => {
    // A single scroll may stop short when the page grows afterwards, so the scroll and the check
    // are retried together, with a short inner timeout to keep the rounds quick.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.getByTestId('community-end')).toBeVisible({ timeout: 1000 })
  }).toPass()
  const last = (await sandbox.requests({ path: '/topics' })).at(-1)!
  expect(last.query).toMatchObject({ group_id: '1', page: '2', per_page: '10' })
  // The total comes from the recorded answer: ten cards of page 1 plus however many page 2
  // returned, so the size of the last page is not fixed here.
  const count = 10 + last.response.data.list.length
  await expect(page.getByTestId('topic-item')).toHaveCount(count)
})

test('group search opens the group feed in its theme; the feed filters locally and ends', async ({ page, sandbox }) => {
  await openRoute(page, '/pages/tab3/index')
  await expect(page.getByTestId('community-group')).toHaveCount(4)
  await page.getByTestId('community-search').click()
  const box = page.getByTestId('community-search-input')
  await box.fill('毛绒')
  // Typing alone leaves the no-match text standing; the result is looked for only after Enter.
  await expect(page.getByTestId('community-results')).toContainText('未找到相关圈子，换个词试试吧')
  await box.press('Enter')
  await page.getByTestId('community-result').filter({ hasText: '毛绒乐园' }).click()
  await expect(page).toHaveURL(/topicList\?title=.+&groupId=3/)
  await expect(page.getByTestId('feed-title')).toHaveText('毛绒乐园')
  await expect(page.locator('.feed__head')).toHaveCSS('background-color', 'rgb(255, 245, 230)')
  await expect(page.getByTestId('feed-foot')).toHaveText('- THE END -')
  const asked = await sandbox.requests({ path: '/topics' })
  // Query values are recorded as strings, and a feed opened by group still sends its tag_id, as an
  // empty string.
  expect(asked.at(-1)!.query).toMatchObject({ group_id: '3', tag_id: '', per_page: '8', page: '1' })

  await page.getByTestId('feed-search').click()
  const field = page.getByTestId('feed-search-input')
  await field.fill('ZZZ')
  await expect(page.getByTestId('feed-none')).toHaveText('未能找到关于“ZZZ”的内容')
  // With no match the end line must go too, and cancelling the search brings it back along with
  // the full feed.
  await expect(page.getByTestId('feed-foot')).toHaveCount(0)
  await page.getByTestId('feed-search-cancel').click()
  await expect(page.getByTestId('feed-foot')).toBeVisible()
})

test('a heart on a card is sent for the signed-in user and taken back when the call fails', async ({ page, sandbox }) => {
  // The token is written by an init script, which runs on later page loads, so signing in must
  // come before the route is opened.
  await signIn(page)
  await openRoute(page, '/pages/tab3/index')
  const first = page.getByTestId('topic-item').first()
  const uuid = await first.getAttribute('data-uuid')
  const heart = first.getByTestId('topic-like')
  await heart.click()
  await expect(heart).toHaveClass(/topic-item__like--on/)
  // Comparing the whole list of statuses checks two things at once: the call succeeded and there
  // was exactly one.
  await expect.poll(async () => (await sandbox.requests({ path: `/topics/${uuid}/actions` })).map((r) => r.status)).toEqual([200])
  expect((await sandbox.requests({ path: `/topics/${uuid}/actions` }))[0].body).toEqual({ type: 'like_or_cancel', is_liked: true })
  // The heart sits inside a card that opens the topic when tapped, so the unchanged address shows
  // that the tap stayed with the heart.
  await expect(page).toHaveURL(/tab3/)

  // another card's like fails on the server: its heart goes back, nothing is recorded
  const second = page.getByTestId('topic-item').nth(1)
  const other = await second.getAttribute('data-uuid')
  // The path holds this card's uuid, so only its like fails, and only once. The test doesn't take
  // allowConsole, so console errors are not checked here.
  await sandbox.script({ path: `/topics/${other}/actions`, status: 500, times: 1 })
  await second.getByTestId('topic-like').click()
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  // The heart was also off before the tap, so this means something only after the error message
  // has shown that the failure came back.
  await expect(second.getByTestId('topic-like')).not.toHaveClass(/topic-item__like--on/)
  await expect(heart).toHaveClass(/topic-item__like--on/)
  const likes = (await sandbox.state()).forum.likes
  expect(likes[uuid!]).toHaveLength(1)
  // A topic has no entry at all until a like is stored, hence undefined rather than an empty list.
  expect(likes[other!]).toBeUndefined()
})

const LINKED = 'f0c0ffee00001'
/**
 * An activity link in the text shows up as one of two elements with the same data-uuid: a card
 * when its record loads, or a jump tag when the record fails.
 */
const card = (page: Page, uuid: string) => page.locator(`[data-test="activity-card"][data-uuid="${uuid}"]`)
const jump = (page: Page, uuid: string) => page.locator(`[data-test="activity-jump"][data-uuid="${uuid}"]`)

test('topic detail: activity links become cards; a card opens its activity', async ({ page, sandbox }) => {
  await openRoute(page, '/pages/tab3/index')
  await page.locator(`[data-test="topic-item"][data-uuid="${LINKED}"]`).click()
  await expect(page).toHaveURL(new RegExp(`topicDetail\\?uuid=${LINKED}`))
  await expect(page.getByTestId('detail-author')).toContainText('Qivo官方')
  await expect(page.getByTestId('detail-time')).toHaveText(/^\d+分钟前 发布$/)
  await expect(card(page, '5e11d1e5a000d').getByTestId('activity-price')).toHaveText('¥1.00')
  await expect(card(page, '5e11d1e5a0012').getByTestId('activity-price')).toHaveText('¥15.00')
  await expect(card(page, '5e11d1e550003')).toContainText('新春福袋·好运连连')
  await expect(card(page, '5e11d1e550001')).toBeVisible()
  // a leaderboard has no price of its own
  await expect(card(page, '5e11d1e5a0007').getByTestId('activity-price')).toHaveText('活动详情')
  // the text around links stays text
  await expect(page.getByTestId('detail-body')).toContainText('新春福袋：')
  await expect(page.getByTestId('detail-body')).toContainText('大家冲鸭～')
  const asked = (await sandbox.requests({ method: 'GET' })).map((r) => r.path)
  // Each linked record must be fetched exactly once; a card that asked again on a redraw would
  // make the count 2.
  for (const p of ['/lotteries/5e11d1e5a000d', '/number-box/nodes/5e11d1e5a0012', '/nodes/5e11d1e550003', '/infinite-shang/5e11d1e550001'])
    expect(asked.filter((x) => x === p)).toHaveLength(1)

  await card(page, '5e11d1e5a0012').click()
  await expect(page).toHaveURL(/\/package\/node\/numberBox\/detail\?uuid=5e11d1e5a0012/)
  // back on the topic: the text reloads, the cards are not asked for again
  await page.goBack()
  await expect.poll(async () => (await sandbox.requests({ path: `/topics/${LINKED}` })).length).toBe(2)
  await expect(card(page, '5e11d1e5a0012')).toBeVisible()
  // the numbered box page asks with its room; the card asked once without query
  const bare = (await sandbox.requests({ path: '/number-box/nodes/5e11d1e5a0012' })).filter((r) => !Object.keys(r.query).length)
  expect(bare).toHaveLength(1)

  // the board's record carries no uuid: the card opens the board the link names
  await card(page, '5e11d1e5a0007').click()
  await expect(page).toHaveURL(/\/package\/node\/ranking\/detail\?uuid=5e11d1e5a0007/)
})

test('topic detail: a 500 on a linked record shows the jump tag; like and tag chip', async ({ page, sandbox }) => {
  await signIn(page)
  // No times limit here: the record keeps failing for the whole test, so a repeated request can't
  // turn the jump tag into a card.
  await sandbox.script({ path: '/number-box/nodes/5e11d1e5a0012', status: 500 })
  await openRoute(page, `/package/forum/topicDetail?uuid=${LINKED}`)
  await expect(jump(page, '5e11d1e5a0012')).toBeVisible()
  await expect(card(page, '5e11d1e5a000d')).toBeVisible()
  // the client told the failure itself
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  // The error dialog has to be closed before the page below it is tapped.
  await page.locator('.uni-modal__btn_primary').click()

  const like = page.getByTestId('detail-like')
  await expect(page.getByTestId('detail-like-label')).toHaveText('3')
  await like.click()
  await expect(page.getByTestId('detail-like-label')).toHaveText('4')
  await expect(like).toHaveClass(/detail__btn--on/)
  // The label goes from 3 to 4 while the sandbox's own list holds just 1, so the displayed number
  // is more than the length of that list. Until the like arrives the entry is missing, which the
  // fallback reads as 0.
  await expect.poll(async () => (await sandbox.state()).forum.likes[LINKED]?.length ?? 0).toBe(1)

  await page.getByTestId('detail-tag').click()
  await expect(page).toHaveURL(/topicList\?title=.+&tagId=12/)
  await expect(page.getByTestId('feed-title')).toHaveText('#开箱晒单')
  // The feed page may not have sent its request yet when its title appears, so the last request is
  // polled. Opened by tag, it sends the empty value in group_id instead.
  await expect.poll(async () => (await sandbox.requests({ path: '/topics' })).at(-1)?.query).toMatchObject({ tag_id: '12', group_id: '' })

  await page.goBack()
  await expect(page.getByTestId('detail-like-label')).toHaveText('4')
  await sandbox.script({ path: `/topics/${LINKED}/actions`, status: 500, times: 1 })
  // The topic is already liked, so this tap takes the like away. When the call fails, the label
  // must return to 4 and the button to its on state.
  await like.click()
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  // The label read 4 before the tap as well, so the error message is awaited first.
  await expect(page.getByTestId('detail-like-label')).toHaveText('4')
  await expect(like).toHaveClass(/detail__btn--on/)
})

/**
 * Handed to the file chooser from memory, so the upload needs no picture on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('posting from the forum index: short text refused, a topic with a picture waits for review, one per double tap', async ({ page, sandbox }) => {
  await signIn(page)
  await openRoute(page, '/pages/tab1/index')
  await page.locator('[style*="scroll-forum-poster"]').click()
  await expect(page).toHaveURL(/\/package\/forum\/index/)
  await expect(page.getByTestId('forum-tag').first()).toBeVisible()
  await page.getByTestId('forum-publish').click()
  await expect(page).toHaveURL(/\/package\/forum\/create/)

  // The test id is on the wrapping element, while fill needs the real textarea inside it.
  const text = page.getByTestId('create-text').locator('textarea')
  await text.fill('四个字吧')
  await page.getByTestId('create-submit').click()
  await expect(page.locator('.uni-simple-toast__text')).toHaveText('多写几个字吧~')
  // The feeds read the same path with GET, so the method filter is what makes zero mean that
  // nothing was posted.
  expect(await sandbox.requests({ path: '/topics', method: 'POST' })).toHaveLength(0)

  await text.fill('今天开到隐藏款啦')
  // The wait must start before the tap and is left un-awaited until after it; started later, it
  // could miss the chooser event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: 'toy.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByTestId('upload-image-item')).toHaveCount(1)
  // Adding a picture must not wipe the text already typed.
  await expect.poll(() => text.inputValue()).toBe('今天开到隐藏款啦')

  // The 600 ms delay keeps the first post unanswered while the second tap lands. Limiting the
  // script to POST leaves the feed's GET requests alone.
  await sandbox.script({ path: '/topics', method: 'POST', delay: 600, times: 1 })
  await page.getByTestId('create-submit').click()
  await page.getByTestId('create-submit').click()
  await expect(page.locator('.uni-simple-toast__text')).toHaveText('已提交审核')
  // A third tap falls between the success message and the return to the index, and it must not
  // post again either.
  await page.getByTestId('create-submit').click()
  await expect(page).toHaveURL(/\/package\/forum\/index/)
  const sent = await sandbox.requests({ path: '/topics', method: 'POST' })
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ text: '今天开到隐藏款啦', group_id: '', tag_id: '' })
  expect(sent[0].body.images).toHaveLength(1)
  expect(sent[0].response.data.status).toBe(0)
})

test('every card with an author carries the V badge on the community tab, and so does a plain author on the detail', async ({ page, sandbox }) => {
  const topics = (await sandbox.state()).forum.topics as any[]
  // The cards are judged against the sandbox's own topics, looked up by uuid, so the expected
  // badge comes from the data and not from the page.
  const byUuid = new Map(topics.map((t) => [t.uuid, t]))
  await openRoute(page, '/pages/tab3/index')
  await expect(page.getByTestId('topic-item').first()).toBeVisible()
  const cards = await page.getByTestId('topic-item').evaluateAll((els) =>
    els.map((e) => ({ uuid: e.getAttribute('data-uuid'), badge: !!e.querySelector('[data-test="official-badge"]') })),
  )
  const withAuthor = cards.filter((c) => byUuid.get(c.uuid)?.user)
  const plain = withAuthor.filter((c) => byUuid.get(c.uuid).user.is_official !== true)
  // the seed's first group mixes official, plain and author-less topics
  expect(plain.length).toBeGreaterThan(0)
  expect(cards.length).toBeGreaterThan(withAuthor.length)
  for (const c of cards) expect(c.badge, `card ${c.uuid}`).toBe(!!byUuid.get(c.uuid)?.user)

  // A plain author is picked on purpose, as an official one would not show that the badge appears
  // for everybody.
  await page.locator(`[data-test="topic-item"][data-uuid="${plain[0].uuid}"]`).click()
  await expect(page.getByTestId('detail-author')).toBeVisible()
  await expect(page.getByTestId('detail-author').getByTestId('official-badge')).toHaveText('V')
})
