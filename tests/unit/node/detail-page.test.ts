/*
 * Mounts the endless pool page on a fake uni platform and follows it from loading through buying,
 * wishing, claiming the pity reward, sharing and leaving. Each test supplies its own detail route.
 * A shared helper adds an empty records route, the store and the stubs, while the pity meter stays
 * real because its buttons are under test. The checkout card and the result popup render the props
 * they receive as data attributes, so a test reads the page's state from the markup and replies
 * with events. Requests, toasts, navigations and storage are read from the fake, which is new for
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import Detail from '@/package/node/infiniteShang/detail.vue'
import { pathOf, serve, type Route } from './respond'
import { toastOutlivesLoading } from '../harness/indicator'

const UUID = '5e11d1e550001'

/**
 * The argument replaces whole top-level keys and does not merge into them, so a test that passes
 * info or config must give all of it. Three grades share two products: the third has none and odds
 * of 0, which feeds the empty-state check.
 */
const detail = (over: Record<string, any> = {}) => ({
  info: {
    uuid: UUID,
    title: '无限赏',
    money_price: 990,
    sales: 1000,
    skus: [
      { id: 1, title: 'Top', level_id: 10 },
      { id: 2, title: 'Common', level_id: 20 },
    ],
    sku_levels: [
      { level_id: 10, title: '欧王赏', index: 1, odds: 1 },
      { level_id: 20, title: '普通', index: 2, odds: 99 },
      { level_id: 30, title: '空', index: 3, odds: 0 },
    ],
  },
  config: { total_list: [{ total: 1, title: '抽1发', tips: '首抽' }, { total: 10, title: '抽10发' }] },
  anger_reward: { uuid: 'a1', is_enabled: true, display_title: '保底', my_value: 5, need_value: 10 },
  ...over,
})

// The card and the result popup are their own parts: stand-ins that expose what the page hands them.
const PayCardStub = defineComponent({
  name: 'PayCard',
  props: ['config', 'info', 'actionList', 'clickCounter', 'redpackAlias', 'scoreAlias'],
  emits: ['close', 'success', 'buyTotalChange'],
  // Attributes are strings, so tests compare the total with "1" or convert the counter with
  // Number.
  setup: (p) => () => h('div', { 'data-test': 'card', 'data-total': p.info?.pay_total, 'data-counter': p.clickCounter }),
})
const ResultStub = defineComponent({
  name: 'OpenBoxPopupUnion',
  props: ['order', 'info'],
  emits: ['retry', 'close'],
  // The order is optional in this lookup, so rendering without one leaves the attribute out
  // instead of throwing.
  setup: (p) => () => h('div', { 'data-test': 'result', 'data-order': p.order?.id }),
})

let fake: FakeUni
/**
 * Serves the routes on the current fake and then mounts, in that order, because the page starts
 * loading as soon as it is opened. Calling it twice in a test gives a second page on the same
 * storage.
 */
function mountDetail(routes: Route[], uuid = UUID, setting: Record<string, any> = {}) {
  serve(fake, [...routes, ['GET', /\/records/, () => ({ data: { list: [] } })]])
  const store = createStore({ getters: { deviceInfo: () => ({ statusBar: 30 }), setting: () => setting } })
  return mountPage(Detail, {
    query: { uuid },
    plugins: [store],
    mountOptions: {
      global: {
        stubs: {
          PayCard: PayCardStub,
          OpenBoxPopupUnion: ResultStub,
          TitleMarquee: true,
          SkuDetail: true,
          AngerRewardMeter: false,
        },
      },
    },
  })
}
/**
 * Anchored at both ends, so requests for paths below this activity, such as its records, do not
 * get the detail answer.
 */
const detailRoute = (data: any): Route => ['GET', new RegExp(`^/infinite-shang/${UUID}$`), () => ({ data })]
/**
 * Counts loads of this activity's detail. Tests compare it before and after a step, so the number
 * of loads on opening does not matter.
 */
const detailLoads = () => fake.requests.filter((r) => new RegExp(`/infinite-shang/${UUID}$`).test(new URL(r.url).pathname)).length

beforeEach(() => {
  fake = installFakeUni()
  // A test that fails before it restores the clock would otherwise pass its fake timers on to the
  // next one.
  vi.useRealTimers()
})

describe('endless pool page', () => {
  it('shows the pool by grade; an empty grade shows its empty state', async () => {
    const { wrapper } = await mountDetail([detailRoute(detail())])
    expect(wrapper.find('[data-test="caption-title"]').text()).toBe('Top')
    // 1000 sales are shortened to "1.0k".
    expect(wrapper.find('[data-test="sales"]').text()).toBe('已售1.0k件')
    const tabs = wrapper.findAll('[data-test="level-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部100%', '欧王赏1%', '普通99%', '空0%'])
    expect(wrapper.findAll('[data-test="sku-cell"]')).toHaveLength(2)
    // Index 0 is the tab for all grades, so index 2 is the second grade. Its one product shows the
    // activity price, 990 as "¥9.90".
    await tabs[2].trigger('click')
    expect(wrapper.findAll('[data-test="sku-cell"]').map((c) => c.text())).toEqual(['Common¥9.90'])
    await tabs[3].trigger('click')
    expect(wrapper.find('[data-test="level-empty"]').text()).toContain('暂无该等级商品')
  })

  it('buys the first option, follows the count chosen in the card and draws again with it', async () => {
    const { wrapper } = await mountDetail([detailRoute(detail())])
    await wrapper.find('[data-test="buy-button"]').trigger('click')
    let card = wrapper.find('[data-test="card"]')
    expect(card.attributes('data-total')).toBe('1')
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(false)
    // Remembered instead of assumed, since what matters later is that the counter goes up by one.
    const counter = Number(card.attributes('data-counter'))

    const stub = wrapper.findComponent(PayCardStub)
    // The card closes before it reports success, so the page must hold on to the count of 10 after
    // the card is gone. The retry below depends on it.
    stub.vm.$emit('buyTotalChange', { total: 10 })
    stub.vm.$emit('close')
    stub.vm.$emit('success', { id: 42, uuid: 'o42' })
    await flushPromises()
    expect(wrapper.find('[data-test="card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="result"]').attributes('data-order')).toBe('42')
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)

    const loadsBefore = detailLoads()
    wrapper.findComponent(ResultStub).vm.$emit('retry')
    await flushPromises()
    expect(wrapper.find('[data-test="result"]').exists()).toBe(false)
    card = wrapper.find('[data-test="card"]')
    expect(card.attributes('data-total')).toBe('10')
    // The reopened card shows the chosen 10, not the first option's 1, and gets a counter one
    // higher, so it can tell this opening from the previous one. The detail is loaded exactly once
    // more.
    expect(Number(card.attributes('data-counter'))).toBe(counter + 1)
    expect(detailLoads()).toBe(loadsBefore + 1)
  })

  // The extra brackets make each list a single argument. The second row has a usable option in
  // second place, and the page must not slip to it when the first is disabled.
  it.each([
    [[]],
    [[{ total: 1, title: '抽1发', disabled: true }, { total: 3, title: '抽3发' }]],
  ])('cannot buy when the first option is not offered (%j)', async (list) => {
    const { wrapper } = await mountDetail([detailRoute(detail({ config: { total_list: list } }))])
    await wrapper.find('[data-test="buy-button"]').trigger('click')
    expect(wrapper.find('[data-test="card"]').exists()).toBe(false)
  })

  it('keeps a wish per activity across reloads', async () => {
    const { wrapper } = await mountDetail([detailRoute(detail())])
    await wrapper.find('[data-test="wish-button"]').trigger('click')
    await wrapper.find('[data-test="wish-submit"]').trigger('click')
    // Submitting without a choice is refused and leaves the popup open, so the user can still
    // pick.
    expect(fake.toasts.at(-1).title).toBe('请先选择许愿商品')
    expect(wrapper.find('[data-test="wish-popup"]').exists()).toBe(true)

    await wrapper.findAll('[data-test="wish-sku"]')[0].trigger('click')
    await wrapper.find('[data-test="wish-submit"]').trigger('click')
    expect(fake.toasts.at(-1).title).toBe('许愿成功！')
    // The key contains the activity's uuid, which is what keeps the wishes of different activities
    // apart.
    expect(fake.storage.get(`wish_sku_${UUID}`)).toMatchObject({ id: 1, title: 'Top' })
    expect(wrapper.find('[data-test="wish-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="wish-button"]').classes()).toContain('is-bar__icon--on')

    // A second activity on the same storage must not pick up this wish. Mounting the first one
    // again afterwards shows that its wish was read back from storage and not from memory.
    const other = await mountDetail([['GET', /^\/infinite-shang\/other$/, () => ({ data: detail({ info: { ...detail().info, uuid: 'other' } }) })]], 'other')
    expect(other.wrapper.find('[data-test="wish-button"]').classes()).not.toContain('is-bar__icon--on')
    const again = await mountDetail([detailRoute(detail())])
    expect(again.wrapper.find('[data-test="wish-button"]').classes()).toContain('is-bar__icon--on')
  })

  it('claims a full pity meter, shows the prize and reloads; a failed claim says so', async () => {
    // 12 of 10 is more than full: the text shows the real values, but the bar's width is capped at
    // 100%.
    const full = detail({ anger_reward: { uuid: 'a1', is_enabled: true, display_title: '保底', my_value: 12, need_value: 10 } })
    // Read when the claim arrives, so the same mounted page can meet a success, a refusal and a
    // server error in turn.
    let pick: { status?: number; data?: any } = { data: { sku: { title: 'Reward', thumb: 't' } } }
    const { wrapper } = await mountDetail([detailRoute(full), ['POST', /^\/anger-reward\/pick$/, () => pick]])
    expect(wrapper.find('[data-test="anger-values"]').text()).toBe('12/10')
    expect(wrapper.find('[data-test="anger-fill"]').attributes('style')).toContain('width: 100%')
    const before = detailLoads()
    await wrapper.find('[data-test="anger-claim"]').trigger('click')
    await flushPromises()
    const post = fake.requests.find((r) => pathOf(r) === '/anger-reward/pick')!
    // The claim names the activity by type and uuid, not the reward's own uuid "a1".
    expect(post.data).toEqual({ node_type: 'infinite_shang', node_uuid: UUID })
    expect(wrapper.find('[data-test="reward-display"]').text()).toContain('Reward')
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(false)
    // The reload brings the meter up to date after a claim. It happens while the prize is still on
    // display, as the bottom bar is hidden until the prize is closed.
    expect(detailLoads()).toBe(before + 1)
    // the claim button never opens the detail page
    expect(fake.navigations).toEqual([])
    await wrapper.find('[data-test="reward-close"]').trigger('click')
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)

    pick = { status: 409, data: { code: 40900, message: '已领取', data: {} } }
    // past the client's repeated-POST window, on the test clock
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 600)
    await wrapper.find('[data-test="anger-claim"]').trigger('click')
    await flushPromises()
    // A 409 is a definite refusal, so the page may call the claim failed, and no prize is shown.
    expect(fake.toasts.at(-1).title).toBe('获取失败，请重试')
    expect(wrapper.find('[data-test="reward-display"]').exists()).toBe(false)

    // a 500 may have awarded it: told as open, not as failed
    pick = { status: 500, data: { code: 500, message: 'x', data: {} } }
    vi.setSystemTime(Date.now() + 600)
    await wrapper.find('[data-test="anger-claim"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1).title).toBe('结果未确认，请稍后查看记录')
    expect(wrapper.find('[data-test="reward-display"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  it('a meter below full greys its button, and a tap on it opens the reward detail', async () => {
    const { wrapper } = await mountDetail([detailRoute(detail())])
    expect(wrapper.find('[data-test="anger-claim"]').exists()).toBe(false)
    // 5 of 10 is not enough to claim. The tap leads to the reward detail with the uuid "a1" and
    // must not send a claim.
    await wrapper.find('[data-test="anger-claim-off"]').trigger('click')
    expect(fake.requests.some((r) => pathOf(r) === '/anger-reward/pick')).toBe(false)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/node/angerReward/detail?uuid=a1'])
  })

  it('falls back to the latest ten rows of all grades when the lucky grades have none', async () => {
    await mountDetail([detailRoute(detail())])
    const recordCalls = fake.requests.filter((r) => /\/records$/.test(new URL(r.url).pathname)).map((r) => r.data)
    // Grade 10 is asked first, with up to 20 rows. Its empty answer triggers the second request,
    // for all grades and 10 rows. Comparing the whole list also rules out any further request.
    expect(recordCalls).toEqual([
      { page: 1, per_page: 20, tag: 10 },
      { page: 1, per_page: 10, tag: 'all' },
    ])
  })

  it('a failed load says so and keeps what was shown', async () => {
    let fail = false
    const { wrapper, fire } = await mountDetail([
      ['GET', new RegExp(`^/infinite-shang/${UUID}$`), () => (fail ? { status: 500, data: { code: 500, message: 'x', data: {} } } : { data: detail() })],
    ])
    // Switched after mounting, so the first load succeeds and there is something on screen to keep
    // when the next one fails.
    fail = true
    await fire('onShow')
    expect(fake.toasts.map((t) => t.title)).toContain('加载失败，请重试')
    expect(toastOutlivesLoading()).toBe(true)
    expect(fake.loading.visible).toBe(false)
    expect(wrapper.findAll('[data-test="sku-cell"]')).toHaveLength(2)
  })

  it('opens the share sheet on startShare until the page unloads', async () => {
    const { wrapper, fire } = await mountDetail([detailRoute(detail())])
    // The event travels over uni's global bus, not through the page's own components, so the page
    // has to subscribe itself.
    uni.$emit('startShare')
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'SharePopup' })
    // The link carries the activity both as its target and as the inviting node. toEqual treats an
    // undefined score_price like a missing one, so either form passes.
    expect(sheet.props('info')).toEqual({
      title: '无限赏',
      path: `/package/node/infiniteShang/detail?uuid=${UUID}&invite_node=infinite_shang-${UUID}`,
      thumb: '',
      money_price: 990,
      score_price: undefined,
    })
    await wrapper.find('[data-test="share-cancel"]').trigger('click')
    expect(wrapper.find('[data-test="share-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true)

    await fire('onUnload')
    // After unload the same event must have no effect. A listener left on the bus would still open
    // the sheet of a page that is gone.
    uni.$emit('startShare')
    await flushPromises()
    expect(wrapper.find('[data-test="share-popup"]').exists()).toBe(false)
  })

  it('leaves no timer running once unloaded', async () => {
    // Installed before mounting, because getTimerCount sees only timers created on the fake clock.
    // Showing the page again before unloading catches a timer that is started twice but cleared
    // once.
    vi.useFakeTimers()
    const { wrapper, fire } = await mountDetail([detailRoute(detail())])
    await fire('onShow')
    await fire('onUnload')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [2, 'navigateBack'],
    [1, 'reLaunch'],
  ])('back with %i page(s) on the stack: %s', async (pages, kind) => {
    // Stubbed before mounting, so the page sees the chosen stack depth from the start. With a
    // single page there is nothing to go back to, so the page relaunches the first tab instead.
    vi.stubGlobal('getCurrentPages', () => Array.from({ length: pages }, () => ({})))
    const { wrapper } = await mountDetail([detailRoute(detail())])
    await wrapper.find('[data-test="nav-back"]').trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject(kind === 'reLaunch' ? { kind, url: '/pages/tab1/index' } : { kind })
    // Puts the original global back, since the stub would otherwise reach into later tests.
    vi.unstubAllGlobals()
  })
})

describe('endless pool card words', () => {
  // Names from the settings are used where present. With empty settings the page must fall back to
  // its own words, and reading an alias from a missing entry must not throw.
  it.each([
    [{ redpack: { alias: '金币' }, score: { alias: '星星' } }, '金币', '星星'],
    [{}, '红包', '积分'],
  ])('hands the card the names of balance and points from settings %j', async (setting, redpack, score) => {
    const { wrapper } = await mountDetail([detailRoute(detail())], UUID, setting)
    await wrapper.find('[data-test="buy-button"]').trigger('click')
    const card = wrapper.findComponent(PayCardStub)
    expect(card.props('redpackAlias')).toBe(redpack)
    expect(card.props('scoreAlias')).toBe(score)
  })
})
