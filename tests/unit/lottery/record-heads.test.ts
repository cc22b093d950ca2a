/*
 * Mounts the codes page and the user list page, answers each GET with an empty list, and checks
 * what their heads have in common: the title, the number of tabs, the mark on the tapped tab and
 * the back button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import type { Component } from 'vue'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import Tickets from '@/package/node/lottery/ticket/index.vue'
import UserList from '@/package/node/lottery/userList.vue'
import { serve } from '../node/respond'

let fake: FakeUni

beforeEach(() => {
  fake = installFakeUni()
  serve(fake, [['GET', /.*/, () => ({ data: { list: [], item_total: 0 } })]])
})

describe('lottery record page heads', () => {
  it.each([
    ['codes', Tickets, 'ticket-tab', '参与记录', 3],
    ['user list', UserList, 'user-list-tab', '用户名单', 2],
  ])('the %s page: a tapped tab is marked alone, and the back button leaves', async (_n, page, tab, title, count) => {
    const { wrapper } = await mountPage(page as Component, { query: { uuid: 'L1' }, plugins: [createStore({ getters: { deviceInfo: () => ({}) } })] })
    expect(wrapper.text()).toContain(title)
    const tabs = () => wrapper.findAll(`[data-test="${tab}"]`)
    expect(tabs()).toHaveLength(count)
    // The second tab is tapped since both pages have one; the expected marks are then [false,
    // true, false] for three tabs and [false, true] for two.
    await tabs()[1].trigger('click')
    expect(tabs().map((t) => t.classes('tk-tabs__tab--on'))).toEqual(Array.from({ length: count }, (_, i) => i === 1))
    await wrapper.find('[data-test="nav-back"]').trigger('click')
    expect(fake.navigations.length).toBe(1)
  })
})
