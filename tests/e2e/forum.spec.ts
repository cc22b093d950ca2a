// The forum on the sandbox: the community tab and its groups, the feeds, topic detail, posting.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

const cardUuids = (page: Page) => page.getByTestId('topic-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')))

test('community tab: the strip, header tabs, paging to the end line, a late group answer is dropped', async ({ page, sandbox }) => {
  await sandbox.script({ path: '/topics', delay: 1500, times: 1 })
  await openRoute(page, '/pages/tab3/index')
  const strip = page.getByTestId('community-group')
  await expect(strip).toHaveText(['手办星球', '盲盒开箱', '毛绒乐园', '卡牌收藏'])
  // the first group's page is still out: switch before it answers
  await strip.nth(1).click()
  await expect(page.getByTestId('topic-item').first()).toBeVisible()
  const asked = await sandbox.requests({ path: '/topics' })
  expect(asked.map((r) => r.query.group_id)).toEqual(['1', '2'])
  await expect.poll(async () => (await sandbox.requests({ path: '/topics' }))[0].status).toBe(200)
  const group2 = (asked[1].response.data.list as any[]).map((t) => t.uuid)
  expect((await cardUuids(page)).sort()).toEqual(group2.sort())
  await expect(page.getByTestId('community-end')).toHaveText('- 没有更多内容啦 -')

  // 推荐 shows its own group; 发现 comes back to the first strip group, which pages on
  await page.getByTestId('community-tab').filter({ hasText: '推荐' }).click()
  await expect(strip).toHaveCount(0)
  await expect.poll(async () => (await sandbox.requests({ path: '/topics' })).at(-1)?.query.group_id).toBe('5')
  await page.getByTestId('community-tab').filter({ hasText: '发现' }).click()
  await expect(page.getByTestId('topic-item')).toHaveCount(10)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(page.getByTestId('community-end')).toBeVisible()
  const last = (await sandbox.requests({ path: '/topics' })).at(-1)!
  expect(last.query).toMatchObject({ group_id: '1', page: '2', per_page: '10' })
  const count = 10 + last.response.data.list.length
  await expect(page.getByTestId('topic-item')).toHaveCount(count)
})

test('group search opens the group feed in its theme; the feed filters locally and ends', async ({ page, sandbox }) => {
  await openRoute(page, '/pages/tab3/index')
  await expect(page.getByTestId('community-group')).toHaveCount(4)
  await page.getByTestId('community-search').click()
  const box = page.getByTestId('community-search-input').locator('input')
  await box.fill('毛绒')
  await expect(page.getByTestId('community-results')).toContainText('未找到相关圈子，换个词试试吧')
  await box.press('Enter')
  await page.getByTestId('community-result').filter({ hasText: '毛绒乐园' }).click()
  await expect(page).toHaveURL(/topicList\?title=.+&groupId=3/)
  await expect(page.getByTestId('feed-title')).toHaveText('毛绒乐园')
  await expect(page.locator('.feed__head')).toHaveCSS('background-color', 'rgb(255, 245, 230)')
  await expect(page.getByTestId('feed-foot')).toHaveText('- THE END -')
  const asked = await sandbox.requests({ path: '/topics' })
  expect(asked.at(-1)!.query).toMatchObject({ group_id: '3', tag_id: '', per_page: '8', page: '1' })

  await page.getByTestId('feed-search').click()
  const field = page.getByTestId('feed-search-input').locator('input')
  await field.fill('ZZZ')
  await expect(page.getByTestId('feed-none')).toHaveText('未能找到关于“ZZZ”的内容')
  await expect(page.getByTestId('feed-foot')).toHaveCount(0)
  await page.getByTestId('feed-search-cancel').click()
  await expect(page.getByTestId('feed-foot')).toBeVisible()
})

test('a heart on a card is sent for the signed-in user and taken back when the call fails', async ({ page, sandbox }) => {
  await signIn(page)
  await openRoute(page, '/pages/tab3/index')
  const first = page.getByTestId('topic-item').first()
  const uuid = await first.getAttribute('data-uuid')
  const heart = first.getByTestId('topic-like')
  await heart.click()
  await expect(heart).toHaveClass(/topic-item__like--on/)
  await expect.poll(async () => (await sandbox.requests({ path: `/topics/${uuid}/actions` })).map((r) => r.status)).toEqual([200])
  expect((await sandbox.requests({ path: `/topics/${uuid}/actions` }))[0].body).toEqual({ type: 'like_or_cancel' })
  await expect(page).toHaveURL(/tab3/)

  // another card's like fails on the server: its heart goes back, nothing is recorded
  const second = page.getByTestId('topic-item').nth(1)
  const other = await second.getAttribute('data-uuid')
  await sandbox.script({ path: `/topics/${other}/actions`, status: 500, times: 1 })
  await second.getByTestId('topic-like').click()
  await expect(page.getByText('服务器开小差了哦~')).toBeVisible()
  await expect(second.getByTestId('topic-like')).not.toHaveClass(/topic-item__like--on/)
  await expect(heart).toHaveClass(/topic-item__like--on/)
  const likes = (await sandbox.state()).forum.likes
  expect(likes[uuid!]).toHaveLength(1)
  expect(likes[other!]).toBeUndefined()
})
