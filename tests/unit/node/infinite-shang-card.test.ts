/*
 * Runs the shared checkout card with the configuration of the endless pool and checks what it
 * sends and reports. Opening the card sends a preview, whose answer supplies the payment methods,
 * and submitting then sends the confirmation. Requests stay pending until a test resolves them by
 * hand, so the state between question and answer can be inspected. The statement tick is
 * remembered outside the single card, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { createPayCard, hintFor, resetRememberedTicks, type CardInfo } from '@/components/PayCard/payCard'
import { gradedPoolPayCard } from '@/components/PayCard/gradedPool'
import { infiniteShangPayCard as cfg } from '@/package/node/infiniteShang/components/infiniteShangPayCard'

interface Call {
  path: string
  method: string
  body: any
  resolve: (v: any) => void
}

/**
 * Each request is stored with its own resolve function and stays open until the test calls it.
 * Events go into one list, so their order can be compared as well as their content.
 */
function setup(info: CardInfo) {
  const calls: Call[] = []
  const http = vi.fn((path: string, method = 'GET', body?: any) => new Promise((resolve) => calls.push({ path, method, body, resolve })))
  const events: Array<[string, any]> = []
  const pay = vi.fn()
  const card = createPayCard(cfg, () => info, { http, pay, emit: (e, p) => events.push([e, p]) })
  return { card, calls, events, pay }
}

const preview = { code: 0, data: { pay_method_list: ['wechat', 'alipay'], order: { pay_money_price: 990, coupons: {} } } }
const info = { uuid: '5e11d1e550001', pay_total: 3, title: 'T', thumb: 't', money_price: 990, score_price: 0 }

beforeEach(() => {
  installFakeUni()
  vi.useFakeTimers()
  // The remembered tick outlives a card, so without this reset the choice made in one test would
  // decide how the next one opens.
  resetRememberedTicks()
})
afterEach(() => vi.useRealTimers())

describe('endless pool checkout card', () => {
  it.each([
    ['without a room', info, { uuid: info.uuid, total: 3 }],
    ['with a room', { ...info, room_id: 7 }, { uuid: info.uuid, room_id: 7, total: 3 }],
  ])('previews and confirms its own keys %s', async (_, given, keys) => {
    const { card, calls } = setup(given)
    card.open()
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe('/infinite-shang/order/preview')
    expect(calls[0].body).toEqual({ ...keys, is_use_redpack: 'unselect', is_use_score: 0 })
    calls[0].resolve(preview)
    // Advancing by 0 ms lets the promise callbacks of the preview run without moving the fake
    // clock, so the payment methods are in place before submitting.
    await vi.advanceTimersByTimeAsync(0)

    card.setTick(true)
    card.submit()
    expect(calls[1].path).toBe('/infinite-shang/order/confirm')
    expect(calls[1].method).toBe('POST')
    // The deep comparison below ignores key order, so the position of the payment method is
    // checked separately here.
    expect(Object.keys(calls[1].body)[0]).toBe('pay_method')
    // both methods offered: the card keeps Alipay
    expect(calls[1].body).toEqual({ pay_method: 'alipay', ...keys, is_use_redpack: 'unselect', is_use_score: 0 })
  })

  // Zero and negative counts stop before the request, and with no preview the card cannot be
  // submitted either.
  it.each([0, -1])('sends no preview for a count of %i', (n) => {
    const { card, calls } = setup({ ...info, pay_total: n })
    card.open()
    expect(calls).toHaveLength(0)
    expect(card.canSubmit).toBe(false)
  })

  it('previews a count that matches no option, without a hint', () => {
    const { card, calls } = setup({ ...info, pay_total: 5 })
    card.open()
    expect(calls[0].body.total).toBe(5)
    // The only option is for 1 draw, so a count of 5 finds no tip and yields an empty text instead
    // of an error.
    expect(hintFor([{ total: 1, title: '抽1发', tips: '首抽' }], 5)).toBe('')
  })

  it('opens unticked, and every endless pool card after keeps the last choice', () => {
    // a tick given on another activity's card does not carry over
    const other = createPayCard(gradedPoolPayCard, () => ({}), { http: vi.fn(), pay: vi.fn(), emit: () => undefined })
    other.toggleTick()
    // The tick is read when a card is created: the first starts false and is toggled to true, the
    // second starts true and is toggled back, and the third starts false again.
    const first = setup(info)
    expect(first.card.state.isCheckUserStatement).toBe(false)
    first.card.toggleTick()
    const second = setup(info)
    expect(second.card.state.isCheckUserStatement).toBe(true)
    second.card.toggleTick()
    expect(setup(info).card.state.isCheckUserStatement).toBe(false)
  })

  it('reports close and then success with the order, and stays busy 1500 ms after the answer', async () => {
    const { card, calls, events } = setup(info)
    card.open()
    calls[0].resolve(preview)
    await vi.advanceTimersByTimeAsync(0)
    card.setTick(true)
    card.submit()
    // No payment is needed here, so the order from this answer goes straight into the success
    // event.
    calls[1].resolve({ code: 0, data: { is_need_pay: false, order: { id: 9, uuid: 'o9' } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([
      ['close', undefined],
      ['success', { id: 9, uuid: 'o9' }],
    ])
    // the closed card previews nothing more
    expect(card.state.payTotal).toBe(-1)
    expect(card.state.isLoading).toBe(true)
    // The card is still busy at 1499 ms and free one millisecond later, which fixes the delay at
    // exactly 1500 ms and keeps the button locked while the page reacts to the success.
    await vi.advanceTimersByTimeAsync(1499)
    expect(card.state.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(card.state.isLoading).toBe(false)
  })
})
