/*
 * Mounts the lottery detail page against served routes and checks its empty state, its tabs, the
 * main button and the invitation popup. The route handlers read `record` and `invitation` when a
 * request comes in, so a test changes these shared variables before it calls `open`. The pay card
 * is replaced by a stub, which leaves only the question whether the page shows it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import Detail from '@/package/node/lottery/detail.vue'
import { pathOf, serve } from '../node/respond'

const UUID = 'L1'
/**
 * The stub puts its name into `data-test`, so the tests find the pay card with the same kind of
 * selector as the page's own parts, and none of its requests run.
 */
const Stub = (name: string) => defineComponent({ name, props: ['info', 'config'], setup: () => () => h('div', { 'data-test': name }) })

let fake: FakeUni
let record: Record<string, any> | null
let invitation: Record<string, any>

beforeEach(() => {
  fake = installFakeUni()
  // A running lottery that draws once four users have joined, with one in so far; tests override
  // single fields.
  record = { uuid: UUID, title: '抽奖', union_status: 'working', emit_type: 'user_total', emit_user_total: 4, current_session_records_count: 1, skus: [] }
  invitation = { user: { name: '小岛收藏家' }, user_ticket_total: 3, all_ticket_total: 9, is_accepted: false, old_user_reward_ticket: 1, new_user_reward_ticket: 2 }
  // The pattern for the lottery itself ends in `$`, so it cannot swallow the longer paths for
  // players, winners and invitations.
  serve(fake, [
    ['GET', /^\/lotteries\/L1\/invitations\/u9$/, () => ({ data: { info: invitation } })],
    ['POST', /^\/lotteries\/L1\/invitations\/u9\/accept$/, () => ({ data: { ticket_total: 1 } })],
    ['GET', /^\/lotteries\/L1\/players/, () => ({ data: { list: [{ user: { name: 'p1' }, tickets_count: 2 }, { tickets_count: 5 }, { user: { name: 'p2' }, tickets_count: 1 }] } })],
    ['GET', /^\/lotteries\/L1\/winner-groups/, () => ({ data: { list: [{ title: '一等奖', user_total: 1, list: [{ user: { name: 'w1' } }] }] } })],
    ['GET', /^\/lotteries\/L1$/, () => (record ? { data: { info: record } } : { status: 404, data: { code: 404, message: 'x', data: {} } })],
  ])
})

/**
 * An empty token stands for a signed-out visitor. The user's own uuid is 'me', which the case of
 * inviting oneself relies on.
 */
async function open(query: Record<string, string> = {}, token = 'tok') {
  const store = createStore({ getters: { token: () => token, setting: () => ({}), deviceInfo: () => ({ statusBar: 20 }), userInfo: () => ({ uuid: 'me' }) } })
  return mountPage(Detail, {
    query: { uuid: UUID, ...query },
    plugins: [store],
    mountOptions: { global: { stubs: { PayCard: Stub('PayCard'), UserGroupCheck: true, PageRender: true } } },
  })
}
/**
 * Counts requests by path, so a test can prove that something was asked once or not at all.
 */
const asked = (re: RegExp) => fake.requests.filter((r) => re.test(pathOf(r))).length
const text = (w: any, id: string) => w.find(`[data-test="${id}"]`).text()

describe('lottery room page', () => {
  it('a lottery that cannot be loaded shows only its empty state', async () => {
    // With null the route answers 404 instead of a lottery.
    record = null
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('活动走丢了~')
    expect(wrapper.find('[data-test="main-button"]').exists()).toBe(false)
  })

  it('players skip entries without a user and badge only more than one code; winners wait for the draw', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[data-test="lottery-tab"]')
    await tabs[1].trigger('click')
    // Three entries are served and two are shown. The first text is the badge '2' followed by the
    // name 'p1'; p2 has a single code and therefore no badge.
    expect(wrapper.findAll('[data-test="player"]').map((p) => p.text())).toEqual(['2p1', 'p2'])
    await tabs[2].trigger('click')
    expect(text(wrapper, 'winners-panel')).toContain('静静等待开奖...')
    expect(text(wrapper, 'progress')).toContain('人数进度 1 / 4')
    // Opening the winners tab before the draw must not even ask for the groups.
    expect(asked(/winner-groups/)).toBe(0)
  })

  it('after the draw the winners tab lists the groups', async () => {
    record = { ...record, union_status: 'expired', is_lucky_user: true }
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="lottery-tab"]')[2].trigger('click')
    expect(text(wrapper, 'winners-panel')).toContain('一等奖 (共1人)')
    expect(text(wrapper, 'winners-panel')).toContain('w1')
    expect(text(wrapper, 'main-button')).toBe('恭喜中奖啦~')
  })

  it('joining needs a session; a signed-in tap opens the entry card', async () => {
    // Signed out, the tap goes to the login page and the pay card stays closed.
    const out = await open({}, '')
    await out.wrapper.find('[data-test="main-button"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/login/app'])
    expect(out.wrapper.find('[data-test="PayCard"]').exists()).toBe(false)

    const signed = await open()
    await signed.wrapper.find('[data-test="main-button"]').trigger('click')
    expect(signed.wrapper.find('[data-test="PayCard"]').exists()).toBe(true)
  })

  it("a friend's invitation: one assist, then the button offers to join", async () => {
    const { wrapper } = await open({ inviter: 'u9' })
    const popup = wrapper.find('[data-test="invite-popup"]')
    expect(popup.text()).toContain('小岛收藏家邀你助力')
    expect(popup.text()).toContain('好友抽奖码 3 个 / 总抽奖码 9 个')
    await popup.find('[data-test="invite-button"]').trigger('click')
    await flushPromises()
    expect(asked(/accept$/)).toBe(1)
    expect(text(wrapper, 'invite-button')).toBe('已助力，我也要抽奖')
    // The same button now has another job: this tap sends no second accept, closes the popup and
    // opens the pay card.
    await wrapper.find('[data-test="invite-button"]').trigger('click')
    expect(asked(/accept$/)).toBe(1)
    expect(wrapper.find('[data-test="invite-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="PayCard"]').exists()).toBe(true)
  })

  it.each([
    ['already assisted', { inviter: 'u9' }, true, '已助力，我也要抽奖'],
    ['no invitation from oneself', { inviter: 'me' }, false, null],
  ])('%s', async (_, query, accepted, button) => {
    // Must be set before `open`, because the page reads the invitation while loading.
    invitation.is_accepted = accepted
    const { wrapper } = await open(query)
    // `text` would throw on a missing element, so its existence is checked first and null stands
    // for no button.
    expect(wrapper.find('[data-test="invite-button"]').exists() ? text(wrapper, 'invite-button') : null).toBe(button)
  })
})
