import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakeUni } from '../harness'

// Page hooks captured here and fired by hand.
const hooks = vi.hoisted(() => ({}) as Record<string, Array<(...a: any[]) => unknown>>)
vi.mock('@dcloudio/uni-app', () => {
  const reg = (name: string) => (fn: (...a: any[]) => unknown) => void (hooks[name] ??= []).push(fn)
  return { onLoad: reg('onLoad'), onShow: reg('onShow'), onPullDownRefresh: reg('onPullDownRefresh'), onShareAppMessage: reg('onShareAppMessage') }
})

import Home from '@/pages/home.vue'
import Webview from '@/pages/webview/index.vue'

const fire = async (name: string, ...args: any[]) => {
  const out: unknown[] = []
  for (const fn of hooks[name] ?? []) out.push(await fn(...args))
  await flushPromises()
  return out
}

beforeEach(() => {
  for (const k of Object.keys(hooks)) delete hooks[k]
})

async function openPage(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page as any)
  await fire('onLoad', query)
  await fire('onShow')
  return { wrapper, fire }
}

describe('redirect page', () => {
  it('switches to the home tab as soon as it loads', async () => {
    const fake = installFakeUni()
    await openPage(Home)
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tab1/index' }])
  })
})

describe('web-view page', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['http://example.com/', false],
    ['https://example.com/help', true],
  ])('with url %s shows a frame: %s', async (url, framed) => {
    installFakeUni()
    const { wrapper } = await openPage(Webview, { url })
    expect(wrapper.find('web-view').exists()).toBe(framed)
    if (framed) expect(wrapper.find('web-view').attributes('src')).toBe(url)
    else expect(wrapper.text()).toContain('页面地址无效')
  })

  it('shares the home tab path', async () => {
    installFakeUni()
    const { fire } = await openPage(Webview, { url: 'https://example.com/' })
    expect(await fire('onShareAppMessage')).toEqual([{ path: '/pages/tab1/index' }])
  })
})
