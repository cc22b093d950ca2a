/*
 * Tests the test helpers themselves: mountPage has to run the uni-app page hooks in order and fire
 * them again on request, and the fake uni has to keep navigation history and page stack apart.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { installFakeUni, mountPage } from '../harness'

describe('test harness', () => {
  it('runs onLoad with the query, then onShow', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const q = ref('')
        onLoad((o: any) => {
          q.value = o.uuid
          seen.push('load')
        })
        onShow(() => seen.push('show'))
        return () => h('div', q.value)
      },
    })
    const { wrapper } = await mountPage(Page, { query: { uuid: 'abc' } })
    expect(seen).toEqual(['load', 'show'])
    expect(wrapper.text()).toBe('abc')
  })

  it('fake uni keeps a page stack', () => {
    const fake = installFakeUni()
    uni.navigateTo({ url: '/pages/login/app?x=1' })
    uni.switchTab({ url: '/pages/center/index' })
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'switchTab'])
    // switchTab clears the login page off the stack, while navigations still holds both calls.
    expect(fake.pageStack).toEqual(['/pages/center/index'])
  })
})

describe('test harness with <script setup> pages', () => {
  it('fires the hooks of a script-setup page', async () => {
    const { default: Page } = await import('./fixtures/ScriptSetupPage.vue')
    const { wrapper, fire } = await mountPage(Page, { query: { id: '7' } })
    expect(wrapper.text()).toContain('load:7 show:1')
    // Mounting already ran onShow once, so firing it by hand takes the counter to 2.
    await fire('onShow')
    expect(wrapper.text()).toContain('show:2')
  })
})
