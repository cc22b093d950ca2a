/*
 * Mounts the balance wallet on a fake platform whose requests stay open until a test answers them.
 * That control lets the tests reverse the order of two ledger answers, switch the action buttons
 * by flags and refuse a ledger call. Amounts travel in cents and are compared as the text shown on
 * the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'
import BalanceWallet from '@/package/my/redpack/myIndex.vue'

const row = (uuid: string, type: number, value: number) => ({ uuid, description: uuid, type, value, created_at: '2026-12-01 10:00:00' })
const ok = (data: unknown) => ({ code: 0, message: 'ok', data })

async function open() {
  const fake = installFakeUni()
  const store = createStore({ getters: { deviceInfo: () => ({ statusBar: 20, customBar: 64 }), setting: () => ({}) } })
  const { wrapper } = await mountPage(BalanceWallet, { plugins: [store] })
  // Finds requests that are still open by a part of their URL. The match is loose:
  // `/assets/redpack` also fits the setting and records calls, so an index into the result depends
  // on the order of the requests.
  const pending = (part: string) => fake.requests.filter((r) => !r.done && r.url.includes(part))
  return { fake, w: wrapper, pending }
}

describe('balance wallet', () => {
  it('a late answer of the former tab never lands in the current one', async () => {
    const { w, pending } = await open()
    const [all] = pending('/assets/redpack/records')
    expect(all.data.type).toBe('all')

    await w.findAll('[data-test="wallet-tab"]')[1].trigger('click')
    const inTab = pending('/assets/redpack/records').find((r) => r.data.type === 'in')!
    inTab.respond(200, ok({ list: [row('in-1', 1, 250)], page_total: 1 }))
    await flushPromises()
    // The answer for `all` comes after that for `in`, with two rows that would replace the one
    // shown; the page must drop it because the tab has changed since it was asked.
    all.respond(200, ok({ list: [row('all-1', 1, 100), row('all-2', 2, 250)], page_total: 1 }))
    await flushPromises()

    expect(w.findAll('[data-test="ledger-amount"]').map((e) => e.text())).toEqual(['+2.50'])
    expect(w.findAll('[data-test="wallet-tab"]')[1].classes()).toContain('ledger__tab--on')
  })

  it.each([
    [{ is_buy_enabled: 1, is_withdraw_enabled: 0 }, ['wallet-buy']],
    [{ is_buy_enabled: 0, is_withdraw_enabled: 1 }, ['wallet-rebate']],
    [{}, []],
  ])('flags %j show %j', async (flags, shown) => {
    const { w, pending } = await open()
    // The setting call is answered first, which takes it out of the open requests before the
    // shorter path is looked up on the next line.
    pending('/assets/redpack/setting')[0].respond(200, ok(flags))
    pending('/assets/redpack')[0].respond(200, ok({ info: { balance: 995 } }))
    await flushPromises()
    expect(['wallet-buy', 'wallet-rebate'].filter((t) => w.find(`[data-test="${t}"]`).exists())).toEqual(shown)
    expect(w.get('[data-test="wallet-balance"]').text()).toBe('9.95')
  })

  it('a refused ledger answer is a failure with a retry, not an empty ledger', async () => {
    const { w, pending, fake } = await open()
    // The HTTP status is 200 and the refusal sits in the body's code, so the page cannot judge
    // success by the status alone.
    pending('/assets/redpack/records')[0].respond(200, { code: 500, message: '明细暂不可用', data: null })
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toContain('明细暂不可用')
    expect(w.find('[data-test="wallet-retry"]').exists()).toBe(true)
    expect(w.find('.no-data').exists()).toBe(false)
    await w.get('[data-test="wallet-retry"]').trigger('click')
    // The refused request is done and no longer counted; the single open one is the retry.
    expect(pending('/assets/redpack/records')).toHaveLength(1)
  })
})
