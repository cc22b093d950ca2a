/*
 * Mounts the locked items page against a scripted HTTP double, so each test decides how and when
 * the list request is answered. The page asks for its list on opening; the test picks that request
 * by path, answers it, flushes the promises and then reads the rendered page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage } from '../harness'
import { scriptedHttp, settingStore } from '../depot/helpers'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
// vi.mock is hoisted above the constants of the module, so http may be read only inside these
// arrow functions, at request time.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import LockedPage from '@/package/depot/locked.vue'

const item = (id: number) => ({ id, uuid: `u${id}`, union_status: 'locked', total: 1, sku_type: 1, title: `物品${id}`, created_at: '' })
const open = async () => (await mountPage(LockedPage, { plugins: [settingStore({ depot: {} })] })).wrapper

describe('safe box page', () => {
  beforeEach(() => {
    installFakeUni()
    // The tests take the first request for a path, so none may remain from the test before.
    http.calls.length = 0
    http.answerAll(null)
  })

  it('lists the locked items and follows them with "加载中..." while more remain', async () => {
    const w = await open()
    const c = http.to('/asset/package-skus')[0]
    expect(c.data).toMatchObject({ status: 'locked', page: 1 })
    // Two items of three are delivered, which leaves one to load and keeps the loading text on the
    // page.
    c.resolve({ list: [item(1), item(2)], item_total: 3 })
    await flushPromises()
    expect(w.findAll('[data-test="package-sku"]')).toHaveLength(2)
    expect(w.text()).toContain('加载中...')
  })

  it.each([
    ['an empty answer', (c: any) => c.resolve({ list: [], item_total: 0 }), '无订单'],
    ['a refusal', (c: any) => c.respond({ code: 40001, message: '维护中' }), null],
  ])('%s', async (_n, answer, empty) => {
    const w = await open()
    answer(http.to('/asset/package-skus')[0])
    await flushPromises()
    // A null text marks the failure case, where the page must not claim that there are no orders.
    if (empty) expect(w.text()).toContain(empty)
    else {
      expect(w.text()).not.toContain('无订单')
      expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    }
  })
})
