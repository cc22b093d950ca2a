/*
 * Drives the lucky-bag result popup from mounting to its cards, with a fake uni as backend and the
 * clock under test control. A test fills storage and routes first, because the popup asks for its
 * package once mounted through open. It then lets the request answer and moves the timers past the
 * animation before reading the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { installFakeUni, type FakeUni } from '../harness'
import OpenBoxPopupTheme2 from '@/components/OpenBoxPopupTheme2/OpenBoxPopupTheme2.vue'
import { RESULT_HOST } from '@/components/OpenBoxPopupTheme2/theme2'
import { pathOf, serve } from '../node/respond'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Level 2 gets its name from here: the first package line has no level_title, so its card text
 * must come from the provided host, while sku 5 is absent here and brings its own title.
 */
const host = { skus: ref([{ id: 1, title: '熊', level: 2 }]), skuLevel: ref([{ level: 2, title: '隐藏款' }]) }
const pkg = { skus: [{ sku_id: 1, title: '熊', total: 2, money_price: 6900 }, { sku_id: 5, title: '猫', level_title: '普通款' }] }

function open(props: Record<string, any>) {
  return mount(OpenBoxPopupTheme2, { props, global: { provide: { [RESULT_HOST as symbol]: host } } })
}
const cards = (w: any) => w.findAll('[data-test="result-card"]').map((n: any) => n.find('[data-test="result-card-level"]').text())

describe('lucky-bag result popup', () => {
  it('shakes, opens the portal, then shows one card per unit titled from the host', async () => {
    serve(fake, [['GET', /^\/asset\/package\?order_id=9$/, () => ({ data: pkg })]])
    const w = open({ order: { id: 9 } })
    await flushPromises()
    expect(w.find('[data-test="result-bag"]').classes()).toContain('ob2__bag--shake')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-test="result-portal"]').exists()).toBe(true)
    expect(w.find('[data-test="result-screen"]').exists()).toBe(false)
    // Together with the 500 ms above this makes 3300 ms, the span the reload test below skips in
    // one step.
    await vi.advanceTimersByTimeAsync(2800)
    // The first line has total 2 and gives two cards, the second has no total and counts as one: 2
    // + 1 = 3.
    expect(cards(w)).toEqual(['隐藏款', '隐藏款', '普通款'])
    expect(w.find('[data-test="result-share"]').text()).toContain('28')
    await w.find('[data-test="result-retry"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['retry', 'refresh']))
  })

  it('without animation the result shows at once', async () => {
    fake.storage.set('pref_anim', false)
    serve(fake, [['GET', /^\/asset\/package/, () => ({ data: pkg })]])
    const w = open({ order: { id: 9 } })
    await flushPromises()
    expect(cards(w)).toHaveLength(3)
  })

  it.each([
    ['a failed paid load', { order: { id: 9 } }, /^\/asset\/package\?order_id=9$/],
    ['a refused trial load', { order: { package_uuid: 't1' }, tryMode: true }, /^\/try\/packages\/t1$/],
  ])('%s waits with a refresh that loads again', async (_, props, path) => {
    let n = 0
    fake.autoRespond((req) => {
      // The refusal is code 50000 inside an HTTP 200, so the popup has to judge by the body.
      if (++n === 1) return void req.respond(200, { code: 50000, message: 'busy', data: {} })
      req.respond(200, { code: 0, data: pkg })
    })
    const w = open(props)
    await flushPromises()
    expect(w.find('[data-test="result-waiting"]').text()).toContain('抢购用户太多了')
    await w.find('[data-test="result-refresh"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3300)
    expect(cards(w)).toHaveLength(3)
    // The refresh must use the same endpoint as the load that failed, with paid and trial packages
    // kept apart.
    expect(fake.requests.map(pathOf).every((p) => path.test(p))).toBe(true)
  })
})
