/*
 * Mounts the tool-card popup with the request module replaced by a mock and checks what its button
 * does in each state. The answer to the load carries a balance and a price for both card types,
 * and the cardType prop picks which pair is shown. With cards left a tap emits use-tool, with none
 * it navigates to the exchange, and after a failed load it does neither until a retry succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'

const httpMock = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before httpMock is
// initialised. The arrow functions read it only when a request is made; naming httpMock directly
// in the factory would throw.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))

import ToolCard from '@/package/node/chouka/components/ToolCard.vue'

let fake: FakeUni
/**
 * The two prices differ, so a popup that read the other card's entry would show the wrong one.
 */
const cards = (show: number, exclude: number) => ({
  code: 0,
  data: { show_card: { is_show: true, my_balance: show, score_price: 300 }, exclude_card: { is_show: true, my_balance: exclude, score_price: 200 } },
})

function mountCard(cardType: number) {
  return mount(ToolCard, {
    props: { cardType, value: true },
    global: { plugins: [createStore({ getters: { setting: () => ({ score: { alias: '星币' } }) } })] },
  })
}
const text = (w: any, t: string) => w.find(`[data-test="${t}"]`).text()

beforeEach(() => {
  fake = installFakeUni()
  httpMock.mockReset()
})

describe('tool-card popup', () => {
  it.each([
    [1, cards(2, 0), '剩余2张', '消耗300星币兑换', '使用1张透视卡'],
    [2, cards(2, 3), '剩余3张', '消耗200星币兑换', '使用1张排除卡'],
  ])('type %i shows its own count and price and emits a use', async (type, answer, left, price, button) => {
    httpMock.mockResolvedValue(answer)
    const w = mountCard(type)
    await flushPromises()
    expect(text(w, 'tool-card-left')).toBe(left)
    expect(text(w, 'tool-card-exchange')).toContain(price)
    expect(text(w, 'tool-card-button')).toBe(button)
    await w.find('[data-test="tool-card-button"]').trigger('click')
    expect(w.emitted('use-tool')).toEqual([[type]])
    expect(fake.navigations).toEqual([])
  })

  it('with none left the button leads to the exchange instead of a use', async () => {
    // Five cards of the other type are left here, so the button has to go by the balance of its
    // own type.
    httpMock.mockResolvedValue(cards(0, 5))
    const w = mountCard(1)
    await flushPromises()
    expect(text(w, 'tool-card-button')).toBe('暂无可用，去兑换')
    await w.find('[data-test="tool-card-button"]').trigger('click')
    expect(w.emitted('use-tool')).toBeUndefined()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/my/card/myIndex'])
  })

  it.each([
    ['a failed load', () => Promise.reject({ statusCode: 500 })],
    ['a refused load', () => Promise.resolve({ code: 50000, message: '系统繁忙', data: {} })],
  ])('%s offers a retry and no use', async (_n, answer) => {
    // The first load gets the bad answer and later ones succeed. The tap on the main button in
    // between must emit nothing, because no balance is known yet.
    httpMock.mockImplementationOnce(answer).mockResolvedValue(cards(1, 1))
    const w = mountCard(1)
    await flushPromises()
    expect(w.find('[data-test="tool-card-left"]').exists()).toBe(false)
    await w.find('[data-test="tool-card-button"]').trigger('click')
    expect(w.emitted('use-tool')).toBeUndefined()
    await w.find('[data-test="tool-card-failed"]').trigger('click')
    await flushPromises()
    expect(text(w, 'tool-card-left')).toBe('剩余1张')
  })
})
