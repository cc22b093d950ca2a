// Writes of the wallet, VIP, collection and assist pages read through the one write helper.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni, usePostClock } from '../harness'
import { pathOf } from '../node/respond'
import { pickDaily, pickLevelDaily } from '@/package/my/vip/vipApi'
import { claimCollection } from '@/package/node/tujian/collection'
import { launchGroup, supportGroup } from '@/package/node/zhuli/api'
import { pickPopupCoupons } from '@/services/coupons'
import { WriteNotDone } from '@/utils/answer'

let fake: FakeUni
// Only `Date` is named here; the withdrawal test moves it by hand between its taps.
usePostClock(['Date'])
beforeEach(() => {
  fake = installFakeUni()
})

/**
 * A row holds a label, the call, the path it has to request and the `data` of an accepted answer,
 * which the call must resolve with. The assist rows need an order in that data, since an answer
 * without one counts as unknown. The coupon row maps its result to {} because only its request and
 * its failures are compared.
 */
const writes: Array<[string, () => Promise<any>, string, any]> = [
  ['VIP daily reward', () => pickDaily(), '/vip/daily-reward/pick', {}],
  ['VIP level daily reward', () => pickLevelDaily(3), '/vip/levels/3/daily-reward/pick', {}],
  ['collection reward', () => claimCollection('n1'), '/tujian/nodes/n1/reward', { my_reward_status: 3 }],
  ['assist start', () => launchGroup('z1'), '/zhuli/z1/launch', { order: { uuid: 'o1' }, is_need_pay: 0 }],
  ['assist join', () => supportGroup(8), '/zhuli-launch-records/8/support', { order: { uuid: 'o2' }, is_need_pay: 0 }],
  ['home popup coupons', () => pickPopupCoupons(['c1', 'c2']).then(() => ({})), '/coupons/popup/pick', {}],
]

describe.each(writes)('%s', (_n, write, path, data) => {
  const answer = (status: number, body: any) => fake.autoRespond((r) => r.respond(status, body))
  // Resolves to the outcome kind of a failed write. A write that succeeds gives null here, and
  // null does not pass the instance check, so a missing rejection cannot slip by.
  const fails = async () => {
    const err = await write().then(
      () => null,
      (e) => e,
    )
    expect(err).toBeInstanceOf(WriteNotDone)
    return err.outcome.kind
  }

  // Comparing the full list of paths also proves that one call sends one request; a silent repeat
  // would be a second entry.
  it('an accepted answer is the data', async () => {
    answer(200, { code: 0, data })
    expect(await write()).toEqual(data)
    expect(fake.requests.map(pathOf)).toEqual([path])
    expect(fake.toasts).toEqual([])
  })

  // The HTTP status alone does not decide: the body code 40001 turns this 200 into a rejection of
  // kind 'refused'.
  it('a refusal inside a 200 is told in the server words', async () => {
    answer(200, { code: 40001, message: '活动已结束' })
    expect(await fails()).toBe('refused')
    expect(fake.toasts.map((t) => t.title)).toEqual(['活动已结束'])
  })

  // A body cut midway does not tell whether the server did the write, so the text sends the user
  // to the records and does not claim a failure.
  it('a cut answer is an open outcome, never "加载失败"', async () => {
    answer(200, '{"code":0,"da')
    expect(await fails()).toBe('unknown')
    expect(fake.toasts.map((t) => t.title)).toEqual(['结果未确认，请稍后查看记录'])
  })
})

// For these two a body code of 0 is not enough. Without an `order` the launch or support may still
// exist on the server, so the outcome is 'unknown' and not 'refused'.
it.each([
  ['assist start', () => launchGroup('z1')],
  ['assist join', () => supportGroup(8)],
])('%s answered without an order is no result', async (_n, write) => {
  fake.autoRespond((r) => r.respond(200, { code: 0, data: { is_need_pay: 0 } }))
  const err = await write().catch((e) => e)
  expect(err).toBeInstanceOf(WriteNotDone)
  expect(err.outcome.kind).toBe('unknown')
})

describe('withdrawal page', () => {
  it('a lost answer keeps the form; confirming the same request again is the same intent and no second withdrawal', async () => {
    const { mountPage } = await import('../harness')
    const { createStore } = await import('vuex')
    const Withdraw = (await import('@/package/my/redpack/withdraw.vue')).default
    let n = 0
    // The page's GET and POST share a path prefix, so the method is checked first and only the
    // POST raises `n`. The first POST gets cut JSON, the later ones an accepted answer.
    fake.autoRespond((r) => {
      const p = pathOf(r)
      if (p.startsWith('/balance/withdraw') && r.method === 'GET') r.respond(200, { code: 0, data: { setting: { withdraw_gateway: ['bank'], poundage_rate: 0 } } })
      else if (p === '/balance/withdraw') r.respond(200, ++n === 1 ? '{"code":0,"da' : { code: 0, data: {} })
      else r.respond(200, { code: 0, data: {} })
    })
    const store = createStore({ getters: { userInfo: () => ({ redpack: 10000 }) }, actions: { getUserInfo: () => undefined } })
    const { wrapper } = await mountPage(Withdraw, { plugins: [store] })
    // This is the page's live form object, filled directly instead of by typing, so the later
    // check on `form.value` sees what the page itself kept.
    const form = (wrapper.vm as any).$.setupState.form
    Object.assign(form, { value: '20', account: '6222 张三 工行' })
    const tap = async () => {
      // Puts a second between the two submits, so they do not fall on the same moment of the faked
      // clock.
      vi.setSystemTime(Date.now() + 1000)
      await wrapper.get('[data-test="withdraw-submit"]').trigger('click')
      await flushPromises()
    }
    await tap()
    expect(fake.toasts.map((t) => t.title)).toEqual(['结果未确认，请稍后查看记录'])
    expect(form.value).toBe('20')
    await tap()
    const sent = fake.requests.filter((r) => pathOf(r) === '/balance/withdraw' && r.method === 'POST')
    expect(sent).toHaveLength(2)
    // Equal keys mark the second POST as the first one repeated. The truthy check after it is
    // needed because two missing headers would compare equal as well.
    expect(sent[1].header['Idempotency-Key']).toBe(sent[0].header['Idempotency-Key'])
    expect(sent[0].header['Idempotency-Key']).toBeTruthy()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '申请已进入审核' })
  })
})
