/*
 * Mounts the cabinet card with a scripted request layer and a fake uni platform, then taps its
 * buttons and watches what comes out. A tap passes through a sheet or modal the fake answers,
 * becomes a recorded HTTP call, and stays open until the test settles it; toasts, emitted events,
 * navigation and the loading cover are then compared. The later groups cover taps in select mode
 * and the timers behind the countdown and the delayed jump. Fakes and recorded calls are renewed
 * before each test, and real timers are restored after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { settingStore, scriptedHttp } from './helpers'
import type { PackageSku as Item } from '@/types/depot'

const http = scriptedHttp()
vi.mock('@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue', () => ({ default: { name: 'UniIcons', render: () => null } }))
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import PackageSku from '@/components/PackageSku/PackageSku.vue'

/**
 * With these switches on, the card can offer transfer, return-sale and market listing. The alias
 * replaces the wording of the return-sale button, which the action test below relies on.
 */
const settings = { depot: { cover: { is_enabled: true, alias: '回收' }, transfer: { is_enabled: true } }, market: { is_enabled: true } }
const base: Item = { id: 7, uuid: 'u7', union_status: 'pending', total: 5, sku_type: 1, title: '小熊', is_return_saleable: true, created_at: '' }

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  http.reset()
})
afterEach(() => vi.useRealTimers())

/**
 * Item fields are merged over the base item, and extra props are spread after the order, so a case
 * names only what differs from a pending stack of five.
 */
const mountCard = (order: Partial<Item> = {}, props: Record<string, unknown> = {}) =>
  mount(PackageSku, { props: { order: { ...base, ...order }, ...props }, global: { plugins: [settingStore(settings)] } })

describe('cabinet card actions', () => {
  it('splits the picked number of pieces off the stack and asks for a reload', async () => {
    // The answer is an index into the sheet's list: 1 picks the second entry, so the request
    // carries total 2. A stack of five offers just 1 and 2.
    fake.answerSheet(1)
    const w = mountCard({ total: 5 })
    await w.get('[data-test="sku-split"]').trigger('click')
    expect(fake.sheets[0]).toMatchObject({ title: '请选择要拆分出来的数量', itemList: ['拆分出1个', '拆分出2个'] })
    expect(http.last()).toMatchObject({ path: '/package-skus/u7/split', method: 'POST', data: { total: 2 } })
    // The request stays open until it is resolved here, so the path and body above are checked
    // while it is still in flight.
    http.last().resolve()
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['拆分成功~'])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(fake.loading.visible).toBe(false)
  })

  it('sends nothing when the split sheet is dismissed', async () => {
    // A null answer means the sheet was closed without a choice, and that must not turn into a
    // split with some default number.
    fake.answerSheet(null)
    const w = mountCard({ total: 3 })
    await w.get('[data-test="sku-split"]').trigger('click')
    expect(http.calls).toHaveLength(0)
  })

  it('keeps the item as shown when locking fails', async () => {
    const w = mountCard()
    await w.get('[data-test="sku-lock"]').trigger('click')
    expect(fake.loading.visible).toBe(true)
    // A rejected request has to clear the loading cover as well, or the page would stay blocked.
    // The card adds no toast of its own here and does not ask for a reload, since nothing changed.
    http.last().reject({ statusCode: 409 })
    await flushPromises()
    expect(fake.loading.visible).toBe(false)
    expect(w.emitted('refresh')).toBeUndefined()
    expect(fake.toasts).toEqual([])
  })

  // HTTP success is not enough: the code in the body decides. A refusal shows the server's message
  // and leaves the cabinet as it is. A body cut off in the middle cannot tell whether the split
  // happened, so the card claims neither outcome and asks for a reload.
  it.each([
    ['a refusal inside a 200', { code: 40001, message: '该物品不能拆分' }, ['该物品不能拆分'], 0],
    // the cabinet read again shows what happened
    ['a lost answer', '{"code":0,"da', ['结果未确认，请稍后查看记录'], 1],
  ])('a split answered with %s says so and claims no success', async (_n, body, toasts, refreshes) => {
    fake.answerSheet(0)
    const w = mountCard({ total: 5 })
    await w.get('[data-test="sku-split"]').trigger('click')
    http.last().respond(body)
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    // emitted() gives undefined for an event that never fired, so the empty array lets zero
    // refreshes be checked by length.
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(fake.loading.visible).toBe(false)
  })

  it('unlocks a safe-box item from its only button', async () => {
    const w = mountCard({ union_status: 'locked' })
    const buttons = w.findAll('[data-test="sku-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['解锁'])
    await buttons[0].trigger('click')
    expect(http.last()).toMatchObject({ path: '/package-skus/u7/unlock', method: 'POST' })
    http.last().resolve()
    await flushPromises()
    expect(fake.toasts[0].title).toBe('已解锁~')
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('claims a virtual asset after confirming, then opens its detail', async () => {
    // Fake timers must be in place before the claim succeeds, because the jump to the detail page
    // is scheduled at that point.
    vi.useFakeTimers()
    const w = mountCard({ sku_type_text: 'virtual_asset', total: 1 })
    await w.findAll('[data-test="sku-button"]').find((b) => b.text() === '领取')!.trigger('click')
    // No modal answer is set in this test and the request still goes out, so the fake confirms
    // unless told otherwise.
    expect(fake.modals[0].title).toBe('确认领取此奖品吗?')
    expect(http.last().path).toBe('/package-skus/u7/virtual-asset/pick')
    http.last().resolve()
    await flushPromises()
    expect(fake.toasts[0].title).toBe('领取成功，即将跳转~')
    // The jump must wait until the success toast has had its 1500 ms on screen, hence no
    // navigation yet.
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/depot/detail?uuid=u7' }])
  })

  it('reports the page actions with the item', async () => {
    const w = mountCard({ sku_type: 11 })
    const labels = w.findAll('[data-test="sku-button"]').map((b) => b.text())
    expect(labels).toEqual(['赠送', '回收', '开箱', '挂售'])
    for (const b of w.findAll('[data-test="sku-button"]')) await b.trigger('click')
    // The reported action differs from the label: the aliased return-sale button still reports 返售,
    // and 挂售 reports 转售. A parent has to branch on the action, since the label can change with the
    // settings.
    expect(w.emitted('action')!.map((e: any) => e[0].action)).toEqual(['赠送', '返售', '开箱', '转售'])
    expect((w.emitted('action')![0][0] as any).order.id).toBe(7)
  })
})

describe('cabinet card taps in select mode', () => {
  it('lets a virtual asset be picked by its check box but not by a tap on the body', async () => {
    const w = mountCard({ sku_type_text: 'virtual_asset' }, { isSelectMode: true, selectType: 'transfer' })
    // In select mode a tap on the body neither checks a virtual asset nor opens its detail, so the
    // check box is the one way to pick it.
    await w.trigger('click')
    expect(w.emitted('check')).toBeUndefined()
    await w.get('[data-test="sku-check"]').trigger('click')
    expect(w.emitted('check')).toHaveLength(1)
    expect(fake.navigations).toEqual([])
  })

  it('hides the check box of a pre-sale item in deliver mode', () => {
    // A pre-sale item cannot be picked for delivery yet. It shows its release date in place of the
    // automatic-shipping countdown.
    const w = mountCard({ is_presell: true, presell_date: '2027-03-01' }, { isSelectMode: true, selectType: 'deliver' })
    expect(w.find('[data-test="sku-check"]').exists()).toBe(false)
    expect(w.text()).toContain('2027-03-01后发货')
    expect(w.find('[data-test="sku-countdown"]').exists()).toBe(false)
  })

  it('opens the detail on a body tap outside select mode', async () => {
    const w = mountCard()
    await w.trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/depot/detail?uuid=u7' }])
  })
})

describe('cabinet card countdown', () => {
  it('counts down each second and stops at the deadline', async () => {
    vi.useFakeTimers()
    const now = new Date(2027, 0, 1, 12, 0, 0)
    // The clock is fixed before mounting, because the card works out the time left from the
    // current time when it first renders.
    vi.setSystemTime(now)
    // created 30 days minus 2 seconds ago: two seconds left
    const created = new Date(now.getTime() - 30 * 86_400_000 + 2000)
    const p = (n: number) => String(n).padStart(2, '0')
    // The text is built from local date parts. toISOString would give UTC and move the deadline by
    // the time-zone offset.
    const text = `${created.getFullYear()}-${p(created.getMonth() + 1)}-${p(created.getDate())} ${p(created.getHours())}:${p(created.getMinutes())}:${p(created.getSeconds())}`
    const w = mountCard({ created_at: text })
    const cd = () => w.get('[data-test="sku-countdown"]').text()
    expect(cd()).toBe('到期将自动发货：00:00:02')
    // The async form lets promises run between ticks, so Vue has redrawn the text before it is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd()).toBe('到期将自动发货：00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd()).toBe('到期将自动发货：即将发货,')
    // Reaching the deadline must also clear the interval, otherwise each expired card would keep
    // ticking.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when the card goes away', () => {
    vi.useFakeTimers()
    const w = mountCard({ created_at: '' })
    expect(w.get('[data-test="sku-countdown"]').text()).toBe('到期将自动发货：30天内')
    // Without a creation time there is nothing to count from and the text is fixed at 30 days, yet
    // the card still holds one timer, which unmounting has to release.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops its timer once the reloaded item has left the cabinet, and the leave timer on removal', async () => {
    vi.useFakeTimers()
    const w = mountCard({ created_at: '' })
    // The card stays mounted while its item changes, so cleaning up on unmount alone would leave
    // the timer running for a locked item.
    await w.setProps({ order: { ...base, created_at: '', union_status: 'locked' } })
    expect(w.find('[data-test="sku-countdown"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    const asset = mountCard({ union_status: 'pending', sku_type: 8, sku_type_text: 'virtual_asset', created_at: '2026-12-31 10:00:00' })
    await asset.findAll('[data-test="sku-button"]').find((b) => b.text() === '领取')!.trigger('click')
    http.last().resolve()
    await flushPromises()
    // The card is removed after the claim succeeded but before the 1500 ms are over. Were the
    // pending jump not cancelled, the user would be pulled to the detail page from wherever they
    // had gone.
    asset.unmount()
    vi.advanceTimersByTime(1500)
    expect(fake.navigations).toEqual([])
  })
})
