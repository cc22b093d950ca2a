/*
 * Mounts the codes page with three lists behind it, two that load and one that fails with status
 * 500. The tests check which tab the `actived` query opens, where the numbers in the tab labels
 * come from, and that a failed list affects its own panel only.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import Tickets from '@/package/node/lottery/ticket/index.vue'
import { serve } from '../node/respond'

let fake: FakeUni
const code = (id: number, sku: unknown = null) => ({ id, uuid: `t${id}`, number: `0100000${id}`, sku })

beforeEach(() => {
  fake = installFakeUni()
  // The plain tickets pattern needs the slash right before the word, so it does not match
  // '/lucky-tickets'.
  serve(fake, [
    ['GET', /\/lucky-tickets/, () => ({ data: { list: [code(2, { type: 'score' })], item_total: 1 } })],
    ['GET', /\/tickets/, () => ({ data: { list: [code(1), code(2, { type: 'score' })], item_total: 12 } })],
    ['GET', /\/assists/, () => ({ status: 500, data: { code: 500, message: 'x', data: {} } })],
  ])
})

const open = (query: Record<string, string>) =>
  mountPage(Tickets, { query: { uuid: 'L1', ...query }, plugins: [createStore({ getters: { deviceInfo: () => ({}) } })] })

describe('lottery codes page', () => {
  it('opens on the tab asked for, counts from the server, and a failed list says so in its own panel', async () => {
    const { wrapper } = await open({ actived: '1' })
    // The first label says 12 although two rows were served, so it comes from `item_total`; the
    // failed list counts as 0.
    expect(wrapper.findAll('[data-test="ticket-tab"]').map((t) => [t.text(), t.classes('tk-tabs__tab--on')])).toEqual([
      ['抽奖码(12)', false],
      ['已中奖(1)', true],
      ['助力记录(0)', false],
    ])
    const panel = (i: number) => wrapper.find(`[data-test="ticket-panel-${i}"]`)
    expect(panel(0).findAll('[data-test="ticket"]')).toHaveLength(2)
    expect(panel(1).findAll('[data-test="ticket"]')).toHaveLength(1)
    expect(panel(2).text()).toContain('加载失败，点击重试')
    expect(panel(0).text()).not.toContain('加载失败')
  })

  // Tabs are indexed from 0 to 2, so '7' falls back to the first one, as does a query without
  // `actived`.
  it.each([[undefined], ['7']])('actived %s opens the codes tab', async (actived) => {
    const { wrapper } = await open(actived ? { actived } : {})
    expect(wrapper.findAll('[data-test="ticket-tab"]')[0].classes()).toContain('tk-tabs__tab--on')
  })
})
