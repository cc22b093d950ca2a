/*
 * Checks how the side-reward log behaves while its gift filter is changing. `open` mounts the
 * page, answers the first records request with two rows and returns helpers over the live page.
 * Each test then clicks the second gift and answers the new records request by hand, which lets it
 * look at the rows before, during and after the wait.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage } from '../harness'
import AngerReward from '@/package/node/angerReward/detail.vue'

const ok = (data: unknown) => ({ code: 0, message: 'ok', data })
const row = (title: string, i: number) => ({ title, total: 1, user: { name: `u${i}` }, created_at: '2027-01-01 10:00:00' })
const path = (r: { url: string }) => new URL(r.url).pathname

/**
 * Leaves the page settled with two rows on screen and no records request open, which is why the
 * tests can take `pending()[0]` as the one caused by their click.
 */
async function open() {
  const fake = installFakeUni()
  const store = createStore({ getters: { deviceInfo: () => ({ statusBar: 20 }) } })
  // Recomputed on each call, and answered requests drop out, so index 0 is the oldest one still
  // waiting.
  const pending = () => fake.requests.filter((r) => !r.done && path(r) === '/anger-reward/records')
  fake.autoRespond((r) => {
    if (path(r) === '/anger-rewards/a1')
      r.respond(200, ok({ info: { id: 7, value_type: 1, need_value: 100 }, skus: [{ id: 1, title: '徽章' }, { id: 2, title: '立牌' }] }))
    // A records request gets no response here and stays open until a test answers it.
    return false
  })
  const { wrapper } = await mountPage(AngerReward, { query: { uuid: 'a1' }, plugins: [store] })
  const first = pending()[0]
  first.respond(200, ok({ list: [row('徽章', 1), row('立牌', 2)] }))
  await flushPromises()
  const shown = () => wrapper.findAll('[data-test="side-row-gift"]').map((w) => w.text())
  return { fake, wrapper, pending, shown }
}

describe('side-reward log filter', () => {
  it('keeps the rows shown until the chosen gift answers, then shows only its rows', async () => {
    const { wrapper, pending, shown } = await open()
    expect(shown()).toEqual(['徽章 x1', '立牌 x1'])
    await wrapper.findAll('[data-test="side-gift"]')[1].trigger('click')
    await flushPromises()
    expect(pending().map((r) => r.data)).toMatchObject([{ sku_id: 2, page: 1 }])
    // The old rows must survive the wait; clearing them on the click would leave the list blank
    // until the answer came.
    expect(shown()).toEqual(['徽章 x1', '立牌 x1'])
    pending()[0].respond(200, ok({ list: [row('立牌', 3)] }))
    await flushPromises()
    expect(shown()).toEqual(['立牌 x1'])
  })

  it('a failed filter change says so and keeps the rows; the retry asks page 1 of the chosen gift', async () => {
    const { wrapper, pending, shown } = await open()
    await wrapper.findAll('[data-test="side-gift"]')[1].trigger('click')
    await flushPromises()
    pending()[0].respond(500, { code: 500, message: 'x', data: {} })
    await flushPromises()
    // After the 500 the rows still belong to the earlier filter, so the retry hint is the sign
    // that the chosen gift was not loaded.
    expect(shown()).toEqual(['徽章 x1', '立牌 x1'])
    const hint = wrapper.find('[data-test="side-retry"]')
    expect(hint.exists()).toBe(true)
    await hint.trigger('click')
    await flushPromises()
    // The retry must keep the chosen gift and start at page 1; asking for a later page would skip
    // that gift's first rows.
    expect(pending().map((r) => r.data)).toMatchObject([{ sku_id: 2, page: 1 }])
    pending()[0].respond(200, ok({ list: [row('立牌', 4)] }))
    await flushPromises()
    expect(shown()).toEqual(['立牌 x1'])
    expect(wrapper.find('[data-test="side-retry"]').exists()).toBe(false)
  })
})
