/*
 * Covers the VIP pages' text and button rules as plain functions, then the checkout card that
 * createPayCard builds from the VIP settings. The card tests hold each request open in calls and
 * resolve it by hand, so they can check the body sent and act between answers. Requests come in a
 * fixed order: a preview on opening, another after a changed choice, a confirm on submit.
 * Remembered ticks and timers are reset so that no test leaks into the next.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installFakeUni } from '../harness'
import { createPayCard, resetRememberedTicks, rememberedTick, rememberTick } from '@/components/PayCard/payCard'
import { vipPayCard } from '@/components/PayCard/vip'
import { barDays, centreButton, expiryText, badgeText, exampleBonus, levelButton, planCells, type VipSku } from '@/package/my/vip/rules'

const level = (over: Record<string, any> = {}) => ({
  id: 2,
  title: '黄金VIP',
  headimg_frame: '',
  is_order_score_reward_enabled: false,
  order_score_reward_ratio: 5.5,
  coupon_reward_daily: 2,
  score_reward_daily: 0,
  custom_right_list: [],
  ...over,
})
const sku = (vip: Record<string, any>): VipSku => ({ id: 12, title: '季卡', days: 90, money_price: 4800, reward: { type: 'score', score: 100 }, vip })

describe('VIP standing and buttons', () => {
  // The end date alone decides whether a claim is offered. The badge needs the title, so a member
  // without one still reads 未开通. The expiry text keeps the date part and a trailing space.
  it.each([
    ['no VIP', {}, '未开通', '未开通', '开通后领取', false],
    ['member, not claimed', { vip_end_at: '2027-03-01 12:00:00', vip_title: '黄金VIP' }, '2027-03-01到期 ', '黄金VIP', '一键领取', true],
    ['member, claimed', { vip_end_at: '2027-03-01 12:00:00', vip_title: '黄金VIP', is_daily_reward_picked: true }, '2027-03-01到期 ', '黄金VIP', '今日已领', false],
    // only whether an expiry is set counts, not whether it lies in the past
    ['expiry in the past', { vip_end_at: '2020-01-01 00:00:00' }, '2020-01-01到期 ', '未开通', '一键领取', true],
  ])('%s', (_n, status, expiry, badge, text, claims) => {
    expect(expiryText(status)).toBe(expiry)
    expect(badgeText(status)).toBe(badge)
    expect(centreButton(status)).toMatchObject({ text, claims })
  })

  // The button compares the level's id with the user's. Two missing ids would be equal as well, so
  // the last row makes sure undefined is no match.
  it.each([
    ['own level, not claimed', level(), 2, '一键领取', true],
    ['own level, claimed', level({ is_daily_reward_picked: true }), 2, '今日已领', false],
    ['another level', level(), 3, '开通VIP后领取', false],
    ['no VIP', level(), 0, '开通VIP后领取', false],
    ['no VIP and a level without id', level({ id: undefined }), undefined, '开通VIP后领取', false],
  ])('benefits page button: %s', (_n, lv, vipId, text, claims) => {
    expect(levelButton(lv, vipId)).toMatchObject({ text, claims })
  })
})

describe('plan cells', () => {
  const keys = (s: VipSku) => planCells(s, '积分').map((c) => c.key)
  // Cell order is fixed, with reward, coupon and lottery in each row. The bonus goes in after
  // reward, daily points after coupon, and custom rights and then the frame come last.
  it.each([
    ['plain level', level(), ['reward', 'coupon', 'lottery']],
    ['bonus on', level({ is_order_score_reward_enabled: true }), ['reward', 'order', 'coupon', 'lottery']],
    ['daily points', level({ score_reward_daily: 50 }), ['reward', 'coupon', 'score', 'lottery']],
    ['frame and a custom right', level({ headimg_frame: 'f.svg', custom_right_list: [{ title: '专属客服', sub_title: '一对一' }] }), ['reward', 'coupon', 'lottery', 'right-0', 'frame']],
    ['a plan without its level', undefined, ['reward', 'coupon', 'lottery']],
  ])('%s', (_n, vip, expected) => {
    expect(keys(sku(vip as any))).toEqual(expected)
  })

  it('shows values with the points name and the ratio as sent', () => {
    const cells = planCells(sku(level({ is_order_score_reward_enabled: true, score_reward_daily: 50, headimg_frame: 'f.svg' })), 'Tazu积分')
    // The ratio keeps its fraction here, 5.5, while the example bonus below drops it.
    expect(cells.map((c) => [c.label, c.value])).toEqual([
      ['开通必得', undefined],
      ['下单Tazu积分', '加赠5.5%'],
      ['每日领券', '领2张券'],
      ['每日领Tazu积分', '领50Tazu积分'],
      ['专属抽奖', '不定时专属活动'],
      ['专属头像框', '彰显尊贵不凡'],
    ])
  })

  it.each([
    [null, ''],
    [{ id: 1, days: 30 }, '/30天'],
    [{ id: 1 }, ''],
  ])('bar days of %j', (s, text) => {
    expect(barDays(s as any)).toBe(text)
  })

  // Rounds down: 5.5 gives 5 and 0.9 gives 0. Text is read as a number, and a missing ratio counts
  // as 0.
  it.each([
    [5.5, 5],
    ['10', 10],
    [0.9, 0],
    [undefined, 0],
  ])('example bonus of a %s %% ratio is %i', (ratio, n) => {
    expect(exampleBonus(ratio)).toBe(n)
  })
})

describe('VIP checkout card', () => {
  interface Call {
    path: string
    method: string
    body: any
    resolve: (v: any) => void
  }
  function setup() {
    const calls: Call[] = []
    // A promise runs its executor at once, so the call is listed as soon as the card sends it, and
    // stays open until the test calls resolve.
    const http = vi.fn((path: string, method = 'GET', body?: any) => new Promise((resolve) => calls.push({ path, method, body, resolve })))
    const pay = vi.fn()
    const events: string[] = []
    const card = createPayCard(vipPayCard, () => ({ id: 12, title: '季卡', money_price: 4800 }), { http, pay, emit: (e) => events.push(e) })
    return { card, calls, pay, events }
  }
  const preview = { code: 0, data: { pay_method_list: ['alipay'], order: { pay_money_price: 4800, coupons: { usable: [{ id: 7 }], unusable: [] } } } }

  beforeEach(() => {
    installFakeUni()
    resetRememberedTicks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('previews one plan without quantity or coupon keys, then names the picked coupon on every later request', async () => {
    const { card, calls } = setup()
    card.open()
    expect(calls[0].path).toBe('/vip/order/preview')
    expect(calls[0].body).toEqual({ sku_id: 12, is_use_redpack: 'unselect', is_use_score: 0 })
    calls[0].resolve(preview)
    // Zero milliseconds are enough to let the promise callbacks run, so the card has taken in this
    // preview before the next choice.
    await vi.advanceTimersByTimeAsync(0)
    card.chooseCoupon({ id: 7 } as any)
    calls[1].resolve(preview)
    await vi.advanceTimersByTimeAsync(0)
    card.setRedpack(true)
    calls[2].resolve(preview)
    await vi.advanceTimersByTimeAsync(0)
    card.submit()
    // calls[0] went out before the pick and has no coupon_id; the three after it are two previews
    // and the confirm.
    expect(calls.slice(1).map((c) => c.body.coupon_id)).toEqual([7, 7, 7])
    // Comparing the key list checks the order of the keys as well as their names.
    expect(Object.keys(calls[3].body)).toEqual(['pay_method', 'sku_id', 'coupon_id', 'is_use_redpack', 'is_use_score'])
    expect(calls[3].path).toBe('/vip/order/confirm')
  })

  it('opens ticked every time, even after the user cleared the tick', () => {
    // A stored false is ignored for this card, so it reads back as ticked.
    rememberTick(vipPayCard, false)
    expect(rememberedTick(vipPayCard)).toBe(true)
  })

  it.each([
    ['no payment needed', { is_need_pay: false }, 0],
    ['a paid payment', { is_need_pay: true, pay_type: 'alipay', pay_config: {} }, 1],
  ])('%s: close arrives before success', async (_n, result, pays) => {
    const { card, calls, pay, events } = setup()
    // Plays a payment that succeeds at once and calls success before ended; the card must still
    // emit close first, and success only once.
    pay.mockImplementation((req: any) => {
      req.success()
      req.ended()
    })
    card.open()
    calls[0].resolve(preview)
    await vi.advanceTimersByTimeAsync(0)
    card.submit()
    calls[1].resolve({ code: 0, data: { order: { id: 1, uuid: 'o1' }, ...result } })
    await vi.advanceTimersByTimeAsync(0)
    expect(pay).toHaveBeenCalledTimes(pays)
    expect(events).toEqual(['close', 'success'])
  })

  it('a refused confirm keeps the card open and frees it at once', async () => {
    const { card, calls, events } = setup()
    card.open()
    calls[0].resolve(preview)
    await vi.advanceTimersByTimeAsync(0)
    card.submit()
    // The confirm is still out, so this second submit sends nothing: one preview and one confirm
    // make 2 calls.
    card.submit()
    expect(calls).toHaveLength(2)
    calls[1].resolve({ code: 40900, message: '套餐已下架', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual([])
    expect(card.canSubmit).toBe(true)
    expect((uni.showToast as any).mock.calls.at(-1)[0].title).toBe('套餐已下架')
  })
})
