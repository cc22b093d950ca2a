/*
 * Follows a market listing in both directions: putting one item up through the popup and taking it
 * back from the listing's detail page. In both, a scripted server answers with success, a refusal
 * inside a 200, or a body cut short, and the toast and the number of reloads show how the answer
 * was read. A lost answer leads to a reload just as success does, because the change may have gone
 * through; a refusal does not.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { settingStore, scriptedHttp } from './helpers'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import ResalePopup from '@/package/depot/components/ResalePopup/ResalePopup.vue'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  http.reset()
})

describe('listing one item on the market', () => {
  it.each([
    ['accepted', { code: 0, data: {} }, ['挂售成功'], 1],
    ['refused inside a 200', { code: 40001, message: '挂售价格过低' }, ['挂售价格过低'], 0],
    ['lost', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
  ])('%s', async (_n, body, toasts, refreshes) => {
    // Price and submit are reached through the component's setup state, so this covers the request
    // and its answer, not the input field or the button.
    const w = mount(ResalePopup, { props: { packageSku: { id: 7, uuid: 'u7', union_status: 'pending', title: '小熊', total: 1 } as any }, global: { plugins: [settingStore({})] } })
    ;(w.vm as any).$.setupState.price = '12.5'
    ;(w.vm as any).$.setupState.submit()
    // The price is typed in yuan as text and sent in cents: '12.5' becomes 1250.
    expect(http.last()).toMatchObject({ path: '/market/resale/confirm', data: { package_sku_id: 7, price: 1250 } })
    http.last().respond(body)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(fake.loading.visible).toBe(false)
  })
})

describe('taking a listing back', () => {
  // An accepted cancel may carry null as its data, so success has to be read from the code and not
  // from the presence of data.
  it.each([
    ['a dataless acceptance', { code: 0, data: null }, ['已取消转售'], 1],
    ['a refusal inside a 200', { code: 40001, message: '已售出，无法取消' }, ['已售出，无法取消'], 0],
    ['a lost answer', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
  ])('%s', async (_n, body, toasts, reloads) => {
    const { mountPage } = await import('../harness')
    const Detail = (await import('@/package/depot/resale/detail.vue')).default
    // The page loads itself on opening, so replies are chosen by path: the listing comes back as
    // the user's own and on sale, the cancel gets the body under test, and other calls simply
    // succeed.
    http.answerAll((c) => {
      if (c.path === '/market/resales/r1' && c.method === 'GET') c.resolve({ info: { uuid: 'r1', status: 'on_sale', is_mine: true }, user: {}, skus: [] })
      else if (c.path === '/market/resales/r1/cancel') c.respond(body)
      else c.resolve()
    })
    const { wrapper } = await mountPage(Detail, { query: { uuid: 'r1' }, plugins: [settingStore({})] })
    const loads = () => http.calls.filter((c) => c.path === '/market/resales/r1').length
    // Opening the page already loaded the listing, so those loads are counted first and only the
    // ones caused by the cancel are compared.
    const before = loads()
    // The cancel asks for confirmation, so the answer has to be set before it is called.
    fake.answerModal(true)
    ;(wrapper.vm as any).$.setupState.cancel()
    await flushPromises()
    expect(http.calls.filter((c) => c.path === '/market/resales/r1/cancel')).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(loads() - before).toBe(reloads)
  })
})
