/*
 * Mounts the points wallet with a store that supplies the user's points and with requests answered
 * by hand. It checks which action buttons the server's flags bring up and where they lead, how the
 * points are shown, and that a failed ledger can be asked for again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'
import ScoreWallet from '@/package/my/score/myIndex.vue'

const ok = (data: unknown) => ({ code: 0, message: 'ok', data })

/**
 * The points come from the store's user and not from a request, so a test sets them before
 * mounting; undefined plays a user whose points are not known.
 */
async function open(score: unknown) {
  const fake = installFakeUni()
  const store = createStore({
    getters: { setting: () => ({ score_alias: '星光' }), userInfo: () => ({ score }) },
    actions: { getUserInfo: () => undefined },
  })
  const { wrapper } = await mountPage(ScoreWallet, { plugins: [store] })
  const pending = (part: string) => fake.requests.filter((r) => !r.done && r.url.includes(part))
  return { fake, w: wrapper, pending }
}

describe('points wallet', () => {
  // A flag that is absent hides its button just as 0 does, as the last row shows for the transfer.
  it.each([
    [{ is_buy_enabled: 1, is_transfer_enabled: 1 }, ['score-buy', 'score-transfer'], '/package/my/score/transfer'],
    [{ is_buy_enabled: 0, is_transfer_enabled: 1 }, ['score-transfer'], '/package/my/score/transfer'],
    [{ is_buy_enabled: 1 }, ['score-buy'], '/package/my/score/buy'],
  ])('flags %j show %j; the last one opens %s', async (flags, shown, url) => {
    const { w, fake, pending } = await open(2900)
    pending('/setting')[0].respond(200, ok(flags))
    await flushPromises()
    const buttons = w.findAll('.asset__btn')
    expect(buttons.map((b) => b.attributes('data-test'))).toEqual(shown)
    await buttons.at(-1)!.trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
    // Points are shown as they are, 2900 and not 29.00, unlike an amount in cents.
    expect(w.get('[data-test="score-value"]').text()).toBe('2900')
  })

  it('no points read as 0.00; a failed ledger offers a retry that asks again', async () => {
    const { w, pending } = await open(undefined)
    expect(w.get('[data-test="score-value"]').text()).toBe('0.00')
    pending('/records')[0].respond(500, {})
    await flushPromises()
    await w.get('[data-test="score-retry"]').trigger('click')
    // The failed request is done, so the one found here was sent by the retry.
    expect(pending('/records')).toHaveLength(1)
  })
})
