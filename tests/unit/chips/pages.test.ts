/*
 * Mounts the swap popup and the points product page on a fake uni object and checks what they
 * send, show and open. Each group has its own open(), which mounts the component and returns
 * readers for the recorded requests; a test then taps, flushes promises, supplies answers and
 * looks at the outcome. Only Date is faked, so promises and timers run normally, while the clock
 * is moved by hand to get past the client's guard against repeated posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'
import ConfirmSwapPopup from '@/package/node/jika/components/ConfirmSwapPopup.vue'
import ScoreProduct from '@/package/node/scoreProduct/detail.vue'

/**
 * Code 0 marks success. A refusal can also arrive with HTTP status 200 and is told apart by its
 * code.
 */
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data })
const prize = (id: number, stock: number) => ({ id, title: `p${id}`, stock })
// the client refuses the same POST within 500 ms; each retry here comes later
const later = () => vi.setSystemTime(Date.now() + 600)
// the client's last POST outlives a test: every test starts well after the one before
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock is shared by the whole file and grows by 60,000 ms per test, far more than the 600
  // ms steps a test adds with later().
  vi.setSystemTime((clock += 60_000))
})
afterEach(() => vi.useRealTimers())
const tap = async (w: any, sel: string) => {
  await w.get(sel).trigger('click')
  await flushPromises()
}

describe('swap popup', () => {
  const open = (skus: any[]) => {
    const fake = installFakeUni()
    const w = mount(ConfirmSwapPopup, { props: { task: { id: 1, skus } } })
    // A function rather than a list, so each call sees the requests sent since the last one.
    const sent = () => fake.requests.filter((r) => r.url.includes('/jika/swap/confirm'))
    return { fake, w, sent }
  }

  it('a single prize is chosen at once and sent on the first tap', async () => {
    const { w, sent } = open([prize(5, 2)])
    await tap(w, '[data-test="swap-submit"]')
    // No prize was tapped: the popup chose the single one itself, so its id 5 goes out.
    expect(sent().map((r) => r.data)).toEqual([{ sku_id: 5 }])
  })

  it('a sold-out prize keeps the earlier choice; no choice sends nothing', async () => {
    const { fake, w, sent } = open([prize(1, 0), prize(2, 3)])
    const skus = () => w.findAll('[data-test="swap-sku"]')
    await w.get('[data-test="swap-submit"]').trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('请选择要兑换的商品')
    // With no choice made the submit stops early, and a loading indicator raised before that would
    // stay on the screen.
    expect(fake.loading.visible).toBe(false)

    await skus()[1].trigger('click')
    // Prize 1 has stock 0, so this tap brings up the toast while the mark stays on prize 2, which
    // is then the one sent.
    await skus()[0].trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('此款已兑光了哦~')
    expect(skus().map((s) => s.classes().includes('swap__sku--on'))).toEqual([false, true])
    await tap(w, '[data-test="swap-submit"]')
    expect(sent().map((r) => r.data)).toEqual([{ sku_id: 2 }])
  })

  it('a refusal in a 200 answer is no swap; taps while the swap is out are ignored', async () => {
    const { fake, w, sent } = open([prize(5, 2)])
    await tap(w, '[data-test="swap-submit"]')
    // Without this step the client itself would refuse the second post, and the test would not
    // show that the popup ignores the tap.
    later()
    await tap(w, '[data-test="swap-submit"]')
    expect(sent()).toHaveLength(1)
    // The transport succeeded but the swap did not: no success event may follow, and the popup has
    // to accept a new try.
    sent()[0].respond(200, { code: 40900, message: '库存不足', data: {} })
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(fake.navigations).toEqual([])
    later()
    await tap(w, '[data-test="swap-submit"]')
    sent()[1].respond(200, ok())
    await flushPromises()
    expect(w.emitted('success')).toHaveLength(1)
    // shut after the success: the cabinet opens next
    later()
    await tap(w, '[data-test="swap-submit"]')
    // The two are the refused swap and the accepted one; the tap after the success added none.
    expect(sent()).toHaveLength(2)
  })
})

describe('points product', () => {
  async function open(product: Record<string, unknown>) {
    const fake = installFakeUni()
    const answers: boolean[] = []
    // Hands out the queued answers in order, one per modal. An empty queue counts as cancel, so a
    // modal the test did not foresee confirms nothing.
    fake.uni.showModal = (o: any) => {
      fake.modals.push(o)
      const confirm = answers.shift() ?? false
      o.success?.({ confirm, cancel: !confirm })
    }
    fake.autoRespond((r) => {
      if (r.url.includes('/score-products/')) r.respond(200, ok({ info: product }))
      else if (r.url.includes('/score-product/order/confirm')) r.respond(200, ok())
    })
    // The page takes the name of the points from this setting, which is why 'Tazu积分' appears in
    // the expected modal text.
    const store = createStore({ getters: { setting: () => ({ score: { alias: 'Tazu积分' } }) }, actions: { getUserInfo: () => undefined } })
    const { wrapper } = await mountPage(ScoreProduct, { query: { uuid: 'sp1' }, plugins: [store] })
    const exchanges = () => fake.requests.filter((r) => r.url.includes('/score-product/order/confirm'))
    return { fake, w: wrapper, answers, exchanges }
  }

  it('asks for the count and its points, and after "继续兑换" stays as it was', async () => {
    const { fake, w, answers, exchanges } = await open({ uuid: 'sp1', title: '摆件', score_price: 150, sku_type: 3, asset: { type: 'double_card' } })
    await w.get('[data-test="input-number-plus"]').trigger('click')
    // The first answer confirms the exchange. The second declines the offer in the success modal,
    // which keeps the user on the page.
    answers.push(true, false)
    await w.get('[data-test="sp-submit"]').trigger('click')
    await flushPromises()
    // Two pieces at 150 points each make the 300 in the text.
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['确认兑换2份吗？', '兑换将消耗300Tazu积分'],
      ['兑换成功', undefined],
    ])
    expect(exchanges().map((r) => r.data)).toEqual([{ uuid: 'sp1', total: 2 }])
    expect(fake.navigations).toEqual([])
    expect((w.get('[data-test="input-number-value"]').element as HTMLInputElement).value).toBe('2')

    // Confirming the second modal as well leaves the page. For sku_type 3 with a double_card asset
    // the target is the card page.
    answers.push(true, true)
    // The second exchange posts the same data as the first, so it has to come after the client's
    // 500 ms guard.
    later()
    await w.get('[data-test="sp-submit"]').trigger('click')
    await flushPromises()
    expect(exchanges()).toHaveLength(2)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/my/card/myIndex'])
  })

  it('a cancelled confirm sends nothing', async () => {
    const { w, answers, exchanges } = await open({ uuid: 'sp1', title: '摆件', score_price: 10, sku_type: 1 })
    answers.push(false)
    await w.get('[data-test="sp-submit"]').trigger('click')
    await flushPromises()
    expect(exchanges()).toHaveLength(0)
  })
})
