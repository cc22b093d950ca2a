/*
 * Mounts the redirect page and the web-view page through the harness and checks their effects. The
 * redirect page is judged by the calls it makes on the fake uni, the web-view page by what it
 * renders and what its share hook returns.
 */
import { describe, it, expect } from 'vitest'
import { installFakeUni, mountPage, fireHook } from '../harness'
import Home from '@/pages/home.vue'
import Webview from '@/pages/webview/index.vue'

describe('redirect page', () => {
  it('switches to the home tab as soon as it loads', async () => {
    const fake = installFakeUni()
    await mountPage(Home)
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tab1/index' }])
  })

  it('ends a pull-down at once', async () => {
    const fake = installFakeUni()
    const { fire } = await mountPage(Home)
    // The pull-down animation runs until it is stopped, so the page must end it even though it has
    // nothing to reload.
    await fire('onPullDownRefresh')
    expect(fake.uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('web-view page', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['http://example.com/', false],
    ['https://example.com/help', true],
  ])('with url %s shows a frame: %s', async (url, framed) => {
    installFakeUni()
    const { wrapper } = await mountPage(Webview, { query: { url } })
    // A refused address leaves no frame at all, and the page shows a message instead. Plain http
    // is refused as well as a script address.
    expect(wrapper.find('web-view').exists()).toBe(framed)
    if (framed) expect(wrapper.find('web-view').attributes('src')).toBe(url)
    else expect(wrapper.text()).toContain('页面地址无效')
  })

  it('shares the home tab path', async () => {
    installFakeUni()
    const { wrapper } = await mountPage(Webview, { query: { url: 'https://example.com/' } })
    expect(await fireHook(wrapper.vm, 'onShareAppMessage')).toEqual([{ path: '/pages/tab1/index' }])
  })
})
