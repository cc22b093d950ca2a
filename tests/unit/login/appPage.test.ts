/*
 * Mounts the real login page against a Vuex store, a mocked request module and a mocked WeChat
 * module, and checks what the user sees and taps. `open` mounts the page, and `toCodeStep` then
 * clicks through to the code boxes. Mocks are shared by the cases and set back before each one,
 * while fake timers drive the countdown and the focus delay.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni } from '../harness'

const httpMock = vi.fn()
// Vitest lifts `vi.mock` above the imports, so the factory can run before `httpMock` is
// initialised. The arrow functions read it only when a request is made; passing `httpMock`
// directly would fail on loading. Both export forms lead to the same mock.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
/**
 * An object, so that a case can change `installed` and the mocked function sees it at its next
 * call.
 */
const wechat = { installed: false }
vi.mock('@/platform/wechatAuth', () => ({
  isWechatInstalled: () => wechat.installed,
  wechatAuthorize: () => Promise.reject(new Error('none')),
}))

import LoginPage from '@/pages/login/app.vue'

let fake: FakeUni
const store = () =>
  createStore({
    getters: { deviceInfo: () => ({ statusBar: 20, customBar: 68, navHeight: 48 }) },
    actions: { login: async () => ({ code: 1, msg: '验证码错误' }), getUserInfo: async () => undefined },
  })

beforeEach(() => {
  fake = installFakeUni()
  httpMock.mockReset()
  // `mockReset` also removes the default answer, so it has to be set again after the reset, or
  // sending a code would fail.
  httpMock.mockResolvedValue({ code: 0, data: {} })
  wechat.installed = false
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the `getCurrentPages` stub of the close-control cases, even when one of them fails.
  vi.unstubAllGlobals()
})

async function open() {
  const page = await mountPage(LoginPage, { plugins: [store()] })
  return page
}
// Ticks the agreement, types a valid number and asks for the code.
async function toCodeStep(wrapper: any, settleMs = 0) {
  await wrapper.find('[data-test="agree"]').trigger('click')
  const phone = wrapper.find('[data-test="phone"]')
  ;(phone.element as HTMLInputElement).value = '13800138000'
  await phone.trigger('input')
  await wrapper.find('[data-test="main"]').trigger('click')
  await vi.advanceTimersByTimeAsync(settleMs)
}
const has = (w: any, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('login page', () => {
  it.each([
    ['android', false, false, false],
    ['ios', false, false, true],
    ['android', true, true, false],
  ])('on %s with WeChat installed %s: WeChat button %s, Apple button %s; one-click always', async (platform, installed, wx, apple) => {
    fake.setSystemInfo({ platform })
    // Has to be set before the page is mounted, as must the system platform.
    wechat.installed = installed
    const { wrapper } = await open()
    await wrapper.vm.$nextTick()
    expect(has(wrapper, 'univerify')).toBe(true)
    expect(has(wrapper, 'wechat')).toBe(wx)
    expect(has(wrapper, 'apple')).toBe(apple)
  })

  it('the resend button counts down from 59 s and reads "重新发送验证码" at 0', async () => {
    const { wrapper } = await open()
    await toCodeStep(wrapper)
    expect(wrapper.text()).toContain('已发送至 +86 138****8000')
    expect(wrapper.find('[data-test="help"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="resend"]').text()).toBe('重新发送 (59s)')
    expect(wrapper.find('[data-test="resend"]').classes()).toContain('resend--off')
    // The clock starts at 60 and one second is gone: 59 - 58 leaves 1, still in the disabled
    // wording. The last second brings the plain label back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.find('[data-test="resend"]').text()).toBe('重新发送 (1s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="resend"]').text()).toBe('重新发送验证码')
  })

  // The active box is the next one to fill, so its index equals the number of typed digits: '123'
  // fills boxes 0 to 2 and marks box 3.
  it.each([
    ['', 0],
    ['123', 3],
    ['12345', 5],
  ])('with "%s" typed the focused box is box %i and shows the cursor', async (digits, box) => {
    const { wrapper } = await open()
    await toCodeStep(wrapper, 300)
    const code = wrapper.find('[data-test="code"]')
    ;(code.element as HTMLInputElement).value = digits
    await code.trigger('input')
    const boxes = wrapper.findAll('.code-box')
    // Padding to six gives the empty boxes a blank, which `trim` turns into the empty text they
    // show.
    expect(boxes.map((b) => b.text())).toEqual([...digits.padEnd(6, ' ')].map((d) => d.trim()))
    expect(boxes.map((b) => b.classes('code-box--active'))).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === box))
    expect(boxes[box].find('.cursor').exists()).toBe(true)
    await code.trigger('blur')
    expect(wrapper.findAll('.code-box--active')).toHaveLength(0)
  })

  it('leaving the page during the countdown stops its timers', async () => {
    const { wrapper, fire } = await open()
    await toCodeStep(wrapper)
    // Makes sure that a timer was running; without this the zero after `onUnload` would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await fire('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the agreement links open their pages without ticking', async () => {
    const { wrapper } = await open()
    const links = wrapper.findAll('.agreement .link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/page/index?uuid=privacy_rule',
      '/pages/page/index?uuid=service_rule',
    ])
    // The links lie inside the agreement area, so a tap that also reached the tick would switch it
    // on.
    expect(wrapper.find('[data-test="agree"]').classes()).not.toContain('tick--on')
  })

  it.each([
    ['over another page, goes back to it', 2, { kind: 'navigateBack', url: '1' }],
    ['alone on the stack, goes to the home tab', 1, { kind: 'switchTab', url: '/pages/tab1/index' }],
  ])('the close control %s', async (_, depth, expected) => {
    // Only the depth of the page stack matters: with 2 entries there is a page to return to, with
    // 1 there is none and the home tab is opened.
    vi.stubGlobal('getCurrentPages', () => Array.from({ length: depth }, () => ({ route: 'pages/login/app' })))
    const { wrapper } = await open()
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(fake.navigations.at(-1)).toEqual(expected)
  })
})
