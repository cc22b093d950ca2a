/*
 * Mounts the duiduipeng detail page on a fake uni runtime and checks both what it draws and what
 * it requests. A case passes its routes to `open`, which registers them on the shared `fake`,
 * builds a small store and mounts the page with stubs in place of the two child popups. The fake
 * has to exist before `open` runs, so it is installed before each case, and the requests and spies
 * read later belong to that case alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import Detail from '@/package/node/duiduipeng/detail.vue'
import { pathOf, serve, type Route } from '../node/respond'

const UUID = '5e11d1e5a0015'
const PayCardStub = defineComponent({
  name: 'PayCard',
  props: ['config', 'info'],
  emits: ['close', 'success'],
  setup: () => () => h('div', { 'data-test': 'card' }),
})
const ResultStub = defineComponent({
  name: 'OpenBoxPopupUnion',
  props: ['order', 'info'],
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.id }),
})

/**
 * The prizes are listed with the 5-pair one first, so a page that kept the list order would fail
 * the checks below. `over` is spread last and replaces whole top-level keys: passing `info` drops
 * the default price along with the title.
 */
const activity = (over: Record<string, any> = {}) => ({
  info: { id: 1021, uuid: UUID, title: '对对碰·毛绒挂件', money_price: 1200 },
  sku_list: [
    { id: 2, title: '大熊', min_peng_total: 5, max_peng_total: 6, odds: 30, money_price: 950, thumb: '/b.svg' },
    { id: 1, title: '小熊', min_peng_total: 3, max_peng_total: 3, odds: 70, money_price: 900, thumb: '/a.svg' },
  ],
  card_list: Array.from({ length: 9 }, (_, i) => ({ thumb: `/f${i + 1}.svg` })),
  ...over,
})

let fake: FakeUni
function open(routes: Route[]) {
  serve(fake, routes)
  const store = createStore({ getters: { deviceInfo: () => ({ statusBar: 30 }), setting: () => ({}) } })
  return mountPage(Detail, { query: { uuid: UUID }, plugins: [store], mountOptions: { global: { stubs: { PayCard: PayCardStub, OpenBoxPopupUnion: ResultStub } } } })
}
/**
 * The pattern is anchored at both ends, so a path with anything after the uuid does not match.
 */
const detailRoute = (data: any): Route => ['GET', new RegExp(`^/duiduipeng/activities/${UUID}$`), () => ({ data })]

beforeEach(() => {
  fake = installFakeUni()
  vi.useRealTimers()
})

describe('matching game page', () => {
  it('shows prizes by pairs, the records as the server sent them, and asks records by node id', async () => {
    // The first record has an empty user, index 0 and no free orders, which must give the
    // placeholder name and avatar and no labels. The second fills every one of those fields.
    const records = [
      { id: 1, user: {}, created_at: '2026-12-31 09:05:00', open_index: 0, sku: { title: '小熊' }, free_order_total: 0, peng_total: 3 },
      { id: 2, user: { name: '阿木', avatar: '/av.svg' }, created_at: '2026-12-31 10:00:00', open_index: 12, sku: { title: '大熊' }, free_order_total: 2, peng_total: 5 },
    ]
    const { wrapper: w } = await open([detailRoute(activity()), ['GET', /^\/duiduipeng\/records/, () => ({ data: { list: records } })]])
    // The prize needing the fewest pairs is the current one, although it comes second in the
    // fixture. Its minimum and maximum are both 3, so a single number is printed.
    expect(w.find('[data-test="ddp-current-prize"]').text().replace(/\s+/g, ' ')).toBe('3 碰合成 小熊')
    const rows = w.findAll('[data-test="ddp-record"]')
    expect(rows[0].text()).toContain('神秘用户')
    expect(rows[0].text()).not.toMatch(/No\.|免单/)
    expect(rows[0].find('image').attributes('src')).toMatch(/avatar-default/)
    expect(rows[0].text()).toContain('12/31 09:05')
    expect(rows[1].text()).toMatch(/阿木.*No\.12/)
    expect(rows[1].text()).toMatch(/免单x2.*对碰x5/)
    const ask = fake.requests.find((r) => pathOf(r).startsWith('/duiduipeng/records'))!
    // The page was opened by uuid, but records are asked for by the numeric id in the loaded
    // activity, so this request depends on the detail answer.
    expect(ask.data).toEqual({ page: 1, per_page: 20, node_id: 1021 })

    await w.find('[data-test="ddp-prize-list"]').trigger('click')
    const items = w.findAll('[data-test="box-sku-item"]').map((n) => n.text().replace(/\s+/g, ''))
    // Different limits print as a range, 5 and 6 giving 5~6. Prices arrive in hundredths and lose
    // trailing zeros: 900 reads ¥9 and 950 reads ¥9.5.
    expect(items).toEqual(['概率70%小熊3碰参考价¥9', '概率30%大熊5~6碰参考价¥9.5'])
  })

  it('with an empty title and no prizes the head reads 对对碰 and there is no prize header', async () => {
    const { wrapper: w } = await open([detailRoute(activity({ info: { id: 1, uuid: UUID, title: '' }, sku_list: [] })), ['GET', /records/, () => ({ data: { list: [] } })]])
    expect(w.findComponent({ name: 'PageHead' }).props('title')).toBe('对对碰')
    expect(w.find('[data-test="ddp-prizes"]').exists()).toBe(false)
    expect(w.find('[data-test="ddp-no-records"]').exists()).toBe(true)
  })

  it('a failed load says so and offers a retry', async () => {
    const { wrapper: w } = await open([['GET', /activities/, () => ({ status: 500, data: { code: 500, message: 'x' } })]])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    // The loading overlay must be taken down on failure too, or it would cover the retry.
    expect(fake.uni.hideLoading).toHaveBeenCalled()
  })

  it('the trial picker takes no confirm before a choice, hides the side buttons while the game runs', async () => {
    const { wrapper: w } = await open([
      detailRoute(activity()),
      ['GET', /records/, () => ({ data: { list: [] } })],
      ['POST', /order\/try$/, () => 'hold'],
    ])
    await w.find('[data-test="ddp-free"]').trigger('click')
    expect(w.find('[data-test="select-num"]').exists()).toBe(true)
    // Neither a tap on the mask nor a confirm without a choice may close the picker; the check
    // after both taps covers the two.
    await w.find('[data-test="select-num-mask"]').trigger('click')
    await w.find('[data-test="select-num-confirm"]').trigger('click')
    expect(w.find('[data-test="select-num"]').exists()).toBe(true)
    expect(fake.requests.filter((r) => /order\/try/.test(r.url))).toHaveLength(0)
    // Index 3 is the fourth card, and the request counts cards from 1, hence select_num 4.
    await w.findAll('[data-test="select-num-card"]')[3].trigger('click')
    await w.find('[data-test="select-num-confirm"]').trigger('click')
    await flushPromises()
    const tries = fake.requests.filter((r) => /order\/try/.test(r.url))
    expect(tries.map((r) => r.data)).toEqual([{ uuid: UUID, select_num: 4 }])
    expect(w.find('[data-test="select-num"]').exists()).toBe(false)
    expect(w.find('[data-test="ddp-side"]').exists()).toBe(false)
    expect(w.find('[data-test="ddp-main"]').text()).toBe('试玩中...')
  })
})
