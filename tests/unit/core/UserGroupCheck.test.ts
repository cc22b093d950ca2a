/*
 * Checks the helpers that turn a user group into rows, a description, a price line and buttons,
 * then the popup built on them. The popup is driven in two ways: by the store, where an action
 * opens it and closing clears the flag, or by a page, where a userGroupId prop makes it load the
 * group and closing emits an event. The fake uni is installed anew before each test and records
 * requests, navigations and the loading indicator.
 */
import { beforeEach, describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { buttonsOf, conditionRows, descriptionOf, priceLine } from '@/components/UserGroupCheck/userGroup'

/**
 * Four entries give three rows, because the null is dropped. An is_passed of 0 counts as not
 * passed, and a link of type none is treated as no link even though it has a path.
 */
const group = {
  id: 7,
  title: '新人专享',
  conditions: [
    { title: '绑定手机号', is_passed: true },
    { title: '消费满100元', is_passed: false, link: { type: 'page', path: '/pages/tab1/index' } },
    { title: '未开通', is_passed: 0, link: { type: 'none', path: '/x' } },
    null,
  ],
}

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

describe('user-group condition rows', () => {
  it('mark each condition passed or not, and keep a link only where it leads somewhere', () => {
    expect(conditionRows(group).map((r) => [r.title, r.passed, r.state, r.link?.path ?? null])).toEqual([
      ['绑定手机号', true, '已满足', null],
      ['消费满100元', false, '未满足', '/pages/tab1/index'],
      ['未开通', false, '未满足', null],
    ])
    expect(conditionRows({ title: 'x' })).toEqual([])
  })

  // Prices are in hundredths, so 990 shows as 9.90, and a price that is not a number gives an
  // empty line. An action_text changes the verb of the default sentence and adds a second button;
  // a desc replaces that sentence.
  it.each([
    [{ title: 'g' }, '满足以下全部条件后即可参与', '', ['我知道了']],
    [{ title: 'g', action_text: '领取', price: 990 }, '满足以下全部条件后即可领取', '专享价 ¥9.90', ['我知道了', '领取']],
    [{ title: 'g', desc: '仅限会员', price: 'abc' }, '仅限会员', '', ['我知道了']],
  ])('%j: description, price line and buttons', (g, desc, price, buttons) => {
    expect(descriptionOf(g)).toBe(desc)
    expect(priceLine(g)).toBe(price)
    expect(buttonsOf(g).map((b) => b.text)).toEqual(buttons)
  })
})

describe('UserGroupCheck', () => {
  async function storeDriven() {
    // The reset must come before both imports: the component then gets the same fresh store that
    // the test dispatches to, with nothing left open by an earlier test.
    vi.resetModules()
    const { store } = await import('@/store')
    const { default: UserGroupCheck } = await import('@/components/UserGroupCheck/UserGroupCheck.vue')
    const w = mount(UserGroupCheck, { global: { plugins: [store] } })
    return { store, w }
  }

  it('follows the store flag and closes through the closing action', async () => {
    const { store, w } = await storeDriven()
    expect(w.text()).toBe('')
    store.dispatch('showUserGroupCheck', { ...group, action_text: '领取' })
    await flushPromises()
    expect(w.text()).toContain('新人专享')
    expect(w.findAll('[data-test="user-group-row"]')).toHaveLength(3)
    expect(w.find('[data-test="user-group-button-action"]').text()).toBe('领取')
    await w.find('[data-test="user-group-close"]').trigger('click')
    expect(store.state.userGroupCheck.isShow).toBe(false)
    await flushPromises()
    expect(w.text()).toBe('')
  })

  it('a row with a link closes the popup and opens its page; a row without one does nothing', async () => {
    const { store, w } = await storeDriven()
    store.dispatch('showUserGroupCheck', group)
    await flushPromises()
    const rows = w.findAll('[data-test="user-group-row"]')
    // Row 0 has no link, so the flag has to stay on; row 1 then clears it and navigates.
    await rows[0].trigger('click')
    expect(store.state.userGroupCheck.isShow).toBe(true)
    await rows[1].trigger('click')
    expect(store.state.userGroupCheck.isShow).toBe(false)
    expect(fake.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tab1/index' })
  })

  it('page-driven: loads the group by id under its own title; a failed load changes nothing', async () => {
    vi.resetModules()
    const { store } = await import('@/store')
    const { default: UserGroupCheck } = await import('@/components/UserGroupCheck/UserGroupCheck.vue')
    const w = mount(UserGroupCheck, { props: { title: '充值退费协议', userGroupId: 7 }, global: { plugins: [store] } })
    const req = fake.lastRequest()
    expect(req.url).toMatch(/\/user-groups\/7$/)
    expect(fake.loading.visible).toBe(true)
    req.respond(200, { code: 0, data: group })
    await flushPromises()
    expect(fake.loading.visible).toBe(false)
    // The title prop wins over the loaded group's own title.
    expect(w.find('.user-group-check__title').text()).toBe('充值退费协议')
    expect(w.findAll('[data-test="user-group-row"]')).toHaveLength(3)

    await w.setProps({ userGroupId: 8 })
    // The load for id 8 fails, so the three rows from id 7 stay in place.
    fake.lastRequest().respond(500, { code: 500 })
    await flushPromises()
    expect(w.findAll('[data-test="user-group-row"]')).toHaveLength(3)
    await w.find('[data-test="user-group-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
