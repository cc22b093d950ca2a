import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

describe('UserGroupCheck', () => {
  it('follows the store flag and closes through the closing action', async () => {
    vi.resetModules()
    const { store } = await import('@/store')
    const { default: UserGroupCheck } = await import('@/components/UserGroupCheck/UserGroupCheck.vue')
    const w = mount(UserGroupCheck, { global: { plugins: [store] } })
    expect(w.text()).toBe('')
    store.dispatch('showUserGroupCheck', { title: '新人专享' })
    await flushPromises()
    expect(w.text()).toContain('新人专享')
    await w.find('.user-group-check__close').trigger('click')
    expect(store.state.userGroupCheck.isShow).toBe(false)
    await flushPromises()
    expect(w.text()).toBe('')
  })
})
