/*
 * Drives the numbered-box and grid-box payment cards, first through createPayCard with a hand-held
 * http, then once through the mounted PayCard view. In the logic tests http records a call and
 * leaves its promise open, so a test decides when and in what order answers arrive. Control runs
 * from open, which sends the preview, through the tick to submit, which sends the confirm. The
 * terms tick outlives a single card, so it is reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'

/**
 * Vitest hoists the vi.mock calls above the imports, so the factories must not read httpMock
 * straight away. The arrow wrappers look it up only when a request is made, by which time this
 * line has run.
 */
const httpMock = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
vi.mock('@/utils/payment', () => ({ pay: vi.fn(), default: { pay: vi.fn() } }))

import PayCard from '@/components/PayCard/PayCard.vue'
import { createPayCard, resetRememberedTicks, type PayCardConfig } from '@/components/PayCard/payCard'
import { gridBoxPayCard, numberBoxPayCard } from '@/components/PayCard/numberBox'

/**
 * The picks are deliberately not in ascending order: 7 before 3 must reach the request body
 * unchanged.
 */
const NB_INFO = { uuid: 'nb', room_id: 301, room_num: 1, select_num_list: [7, 3], title: '盲格', money_price: 1500, score_price: 0 }
const GB_INFO = { uuid: 'gb', session_num: 4, select_num_list: [2], title: '九宫格', money_price: 2500, score_price: 0 }

interface Call {
  path: string
  method: string
  body: any
  resolve: (v: any) => void
}
function setup(config: PayCardConfig, info: Record<string, any>) {
  const calls: Call[] = []
  // The method falls back to GET, and the promise settles only when a test calls resolve. Calls
  // are stored in sending order, so calls[0] is the opening preview.
  const http = vi.fn((path: string, method = 'GET', body?: any) => new Promise((resolve) => calls.push({ path, method, body, resolve })))
  const pay = vi.fn()
  const events: string[] = []
  const card = createPayCard(config, () => info, { http, pay, emit: (e) => events.push(e) })
  return { card, calls, pay, events }
}
const preview = (order: Record<string, any> = {}) => ({ code: 0, data: { pay_method_list: ['alipay'], order: { pay_money_price: 3000, my_redpack: 0, ...order } } })

beforeEach(() => {
  installFakeUni()
  httpMock.mockReset()
  resetRememberedTicks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('numbered-box and grid-box cards', () => {
  it.each([
    ['numbered box', numberBoxPayCard, NB_INFO, '/number-box/order/preview', { room_id: 301, select_num_list: [7, 3], is_use_redpack: 'unselect', is_use_score: 0 }],
    ['grid box', gridBoxPayCard, GB_INFO, '/grid-box/order/preview', { uuid: 'gb', session_num: 4, select_num_list: [2], is_use_redpack: 'unselect', is_use_score: 0 }],
  ])('the %s card previews its own keys in order, and confirms them after pay_method', async (_n, config, info, path, body) => {
    const { card, calls } = setup(config, info)
    card.open()
    expect(calls[0].path).toBe(path)
    // Comparing entries rather than the objects makes key order count, since toEqual on plain
    // objects ignores it.
    expect(Object.entries(calls[0].body)).toEqual(Object.entries(body))
    calls[0].resolve(preview())
    // Advancing by zero milliseconds fires no later timer but lets the resolved promise's handlers
    // run, so the card has its preview before the submit.
    await vi.advanceTimersByTimeAsync(0)
    card.setTick(true)
    card.submit()
    expect(Object.keys(calls[1].body)).toEqual(['pay_method', ...Object.keys(body)])
  })

  // Opening and switching the balance would each ask for a preview; without a picked box neither
  // may, and so the tick alone cannot enable the confirm.
  it('an empty pick sends nothing and never enables the confirm', () => {
    const { card, calls } = setup(numberBoxPayCard, { ...NB_INFO, select_num_list: [] })
    card.open()
    card.setRedpack(false)
    card.setTick(true)
    expect(calls).toHaveLength(0)
    expect(card.canSubmit).toBe(false)
  })

  it.each([
    ['no payment due', { is_need_pay: false }],
    ['a paid payment', { is_need_pay: true, pay_type: 'alipay', pay_config: {} }],
  ])('%s: close arrives before success', async (_n, result) => {
    const { card, calls, pay, events } = setup(gridBoxPayCard, GB_INFO)
    card.open()
    calls[0].resolve(preview())
    await vi.advanceTimersByTimeAsync(0)
    card.setTick(true)
    card.submit()
    calls[1].resolve({ code: 0, data: { ...result, order: { id: 9, uuid: 'o9' } } })
    await vi.advanceTimersByTimeAsync(0)
    if (result.is_need_pay) pay.mock.calls[0][0].success()
    expect(events).toEqual(['close', 'success'])
  })

  it('a late answer of an earlier preview is dropped: the total shown is the one confirmed', async () => {
    const { card, calls } = setup(numberBoxPayCard, NB_INFO)
    card.open()
    calls[0].resolve(preview())
    await vi.advanceTimersByTimeAsync(0)
    card.setRedpack(false)
    card.setRedpack(true)
    // calls[0] is the opening preview, calls[1] the switch to off and calls[2] the switch to on.
    // The newest is answered first, so a card that simply took the last arrival would end on 3000
    // instead of 0.
    calls[2].resolve(preview({ pay_money_price: 0, is_use_redpack: 1 }))
    calls[1].resolve(preview({ pay_money_price: 3000, is_use_redpack: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(card.state.order.pay_money_price).toBe(0)
    card.setTick(true)
    card.submit()
    expect(calls[3].body.is_use_redpack).toBe(1)
  })

  it('each card keeps its own tick', () => {
    setup(numberBoxPayCard, NB_INFO).card.setTick(true)
    expect(setup(numberBoxPayCard, NB_INFO).card.state.isCheckUserStatement).toBe(true)
    expect(setup(gridBoxPayCard, GB_INFO).card.state.isCheckUserStatement).toBe(false)
  })
})

describe('numbered-box card view', () => {
  // Balances are in cents and lose trailing zeros: 12850 reads 128.5, 12800 reads 128 and 5 reads
  // 0.05.
  it.each([
    [12850, '红包抵扣 (128.5)'],
    [12800, '红包抵扣 (128)'],
    [5, '红包抵扣 (0.05)'],
  ])('balance %i reads "%s"; the count row reads the boxes picked', async (mine, label) => {
    vi.useRealTimers()
    httpMock.mockResolvedValue(preview({ my_redpack: mine }))
    const w = mount(PayCard, { props: { config: numberBoxPayCard, info: NB_INFO }, global: { plugins: [createStore({ getters: { setting: () => ({}) } })] } })
    await flushPromises()
    expect(w.text()).toContain(label)
    expect(w.find('[data-test="pay-card-count"]').text()).toBe('2盒')
    expect(w.text()).toContain('合计')
  })
})
