// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'
import { findOrder, markOrderPaid } from '../../../sandbox/shared'

const sb = useSandbox()
const { call } = sb
const score = async () => (await call('GET', '/user')).body.data?.score

describe('growth sandbox', () => {
  it('a paid plan grants its level; today’s reward is claimed once and credits the daily points', async () => {
    // Without a membership there is no reward to pick.
    expect((await call('POST', '/vip/daily-reward/pick')).status).toBe(409)
    const confirm = await call('POST', '/vip/order/confirm', { pay_method: 'alipay', sku_id: 13, is_use_redpack: 0, is_use_score: 0 })
    expect(confirm.body.data.is_need_pay).toBe(true)
    // An unpaid order grants nothing: the end date stays empty until the order is marked paid.
    expect((await call('GET', '/vip/status')).body.data.info.vip_end_at).toBe('')
    // Settles the order directly in the sandbox state, as the test makes no payment.
    markOrderPaid(sb.state, findOrder(sb.state, confirm.body.data.order.uuid)!)
    const info = (await call('GET', '/vip/status')).body.data.info
    expect(info).toMatchObject({ vip_title: '钻石VIP', is_daily_reward_picked: false, power: { order_score_reward: { is_enabled: true } } })
    const before = await score()
    expect((await call('POST', '/vip/daily-reward/pick')).status).toBe(200)
    // Level 3 is the level just bought. Its own route shares the day's claim with the general one,
    // so this second pick is refused and the score rises by 50 only once.
    expect((await call('POST', '/vip/levels/3/daily-reward/pick')).status).toBe(409)
    expect((await score()) - before).toBe(50)
    expect((await call('GET', '/vip/levels/3')).body.data.info.is_daily_reward_picked).toBe(true)
    expect((await call('GET', '/vip/levels/2')).body.data.info.is_daily_reward_picked).toBe(false)
  })

  it('the sign-in goes on from yesterday, once a day, and a missed day starts again', async () => {
    const card = async () => (await call('GET', '/sign-in/card/info')).body.data
    expect(await card()).toMatchObject({ connected_day: 2, reward_day: 2, is_sign_in: 0 })
    // This answer counts days from 1, while reward_day on the card counts from 0: the third day is
    // 3 here and 2 on the card, both before and after signing.
    expect((await call('POST', '/sign-in')).body.data.reward_day).toBe(3)
    expect(await card()).toMatchObject({ connected_day: 3, reward_day: 2, is_sign_in: 1 })
    expect((await call('POST', '/sign-in')).status).toBe(409)
    // Moves the last sign-in far back, which breaks the streak and puts the card back at the first
    // box.
    sb.state.signin.streaks[10001].last = '2020-01-01'
    expect(await card()).toMatchObject({ connected_day: 0, reward_day: 0, is_sign_in: 0 })
  })

  it('a task claim credits once and only when done', async () => {
    const before = await score()
    expect((await call('POST', '/user-task/reward/pick', { uuid: 't-month-1' })).status).toBe(409)
    expect((await call('POST', '/user-task/reward/pick', { uuid: 't-once-1' })).status).toBe(200)
    expect((await call('POST', '/user-task/reward/pick', { uuid: 't-once-1' })).status).toBe(409)
    // Of the three claims only the first one on the finished task pays, so the difference is 100.
    expect((await score()) - before).toBe(100)
  })
})
