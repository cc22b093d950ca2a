/*
 * Mounts the checkout card as a user sees it and checks its rows, chips, button and events against
 * preview answers. Mounting sends a preview request, whose order record decides the coupon,
 * balance and points rows and whose method list decides the payment buttons; submitting sends a
 * second kind of request. Both go through httpMock, so a test sets the answer first, mounts, then
 * reads the page and the recorded calls. What differs between cards comes from a config object,
 * either a ready one or one derived with definePayCard.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'
import { freshCardEachTest } from './cardTest'

/**
 * The mock factories below run before these constants are assigned, because vi.mock is hoisted and
 * the component is imported statically. Their arrows read the spies only when a request or payment
 * is made.
 */
const httpMock = vi.fn()
const payMock = vi.fn()
// The module is replaced under both its default and its named export, so either way of importing
// it reaches the same spy.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
vi.mock('@/utils/payment', () => ({ pay: (...a: any[]) => payMock(...a), default: { pay: (...a: any[]) => payMock(...a) } }))

import PayCard from '@/components/PayCard/PayCard.vue'
import UserStatement from '@/components/UserStatement/UserStatement.vue'
import { gradedPoolPayCard } from '@/components/PayCard/gradedPool'
import { definePayCard } from '@/components/PayCard/payCard'
import { fudaiPayCard } from '@/components/PayCard/fudai'
import { diyBoxPayCard } from '@/components/PayCard/diyBox'
import { cardPackPayCard } from '@/components/PayCard/cardPack'
import { vipPayCard } from '@/components/PayCard/vip'

let fake: FakeUni
const store = () => createStore({ getters: { setting: () => ({}) } })

/**
 * Answers paths containing "preview" with the given order and methods, and anything else with a
 * created order that needs no payment. Call it before mounting, since the card asks at once; a
 * later call replaces the answer for cards mounted after it.
 */
function answerPreview(order: Record<string, any>, list: string[] = ['alipay', 'wechat']) {
  httpMock.mockImplementation(async (path: string) => {
    if (path.includes('preview')) return { code: 0, data: { pay_method_list: list, order } }
    return { code: 0, data: { is_need_pay: false, order: { id: 1, uuid: 'u' } } }
  })
}

/**
 * The props given here replace the defaults whole: a test passing info must supply all the fields
 * it needs, as nothing is merged into the default record. The flush lets the first preview be
 * answered before the card is returned.
 */
async function mountCard(props: Record<string, any> = {}) {
  const w = mount(PayCard, {
    props: { config: gradedPoolPayCard, info: { room_id: 201, pay_total: 0, title: '机甲房间', money_price: 3900 }, ...props },
    global: { plugins: [store()] },
  })
  await flushPromises()
  return w
}

const text = (w: any, sel: string) => w.find(`[data-test="${sel}"]`).text()

freshCardEachTest(httpMock, payMock)
beforeEach(() => {
  fake = installFakeUni()
})

describe('checkout card view', () => {
  it('opens on "全包" for pay_total 0 and enables the button only after the preview and the tick', async () => {
    answerPreview({ pay_money_price: 93600 })
    const w = await mountCard()
    const on = w.findAll('[data-test="pay-card-chip"]').filter((c) => c.classes('chip--on'))
    expect(on.map((c) => c.text())).toEqual(['全包'])
    // The preview has already been answered here, so the missing tick alone keeps the button grey.
    expect(w.find('[data-test="pay-card-submit"]').classes()).toContain('submit--off')

    await w.find('[data-test="pay-card-terms"]').trigger('click')
    expect(w.find('[data-test="pay-card-submit"]').classes()).not.toContain('submit--off')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    expect(httpMock.mock.calls.at(-1)![0]).toBe('/yifanshang/orders')
    // The created order needs no payment, so it is passed straight on in the success event.
    expect(w.emitted('success')).toEqual([[{ id: 1, uuid: 'u' }]])
  })

  it.each([
    ['before the preview has answered', true, false, []],
    // greyed without the tick, yet the tap says why
    ['without the tick', false, true, ['请先同意用户协议~']],
  ])('the greyed button sends nothing %s', async (_, ticked, answered, toasts) => {
    // Each case has its own tickKey, grey-true or grey-false, so the two do not share a tick and
    // tickInitial decides the start.
    const cfg = definePayCard({ ...gradedPoolPayCard, tickKey: `grey-${ticked}`, tickInitial: ticked })
    // A promise that never settles holds the card in its state before the answer. For the other
    // case an empty order is enough to count as answered.
    if (answered) answerPreview({})
    else httpMock.mockImplementation(() => new Promise(() => undefined))
    const w = await mountCard({ config: cfg })
    expect(w.find('[data-test="pay-card-submit"]').classes()).toContain('submit--off')
    await w.find('[data-test="pay-card-submit"]').trigger('click')
    await flushPromises()
    // The list holds just the preview made on opening, so the tap created no order.
    expect(httpMock.mock.calls.map((c) => c[0])).toEqual(['/yifanshang/preview-orders'])
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a tap on a terms link opens its page without ticking', async () => {
    answerPreview({})
    const w = await mountCard()
    const links = w.findAll('.terms__link')
    await links[1].trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/page/index?uuid=service_rule' }])
    // The link sits inside the terms line, where a tap normally ticks, so opening the page must
    // not count as agreeing.
    expect(w.find('[data-test="pay-card-tick"]').classes()).not.toContain('tick--on')
  })

  // A discount in use wins over the number of usable coupons: 1000 reads as 10.00 off although one
  // coupon is listed. The option to use none is offered only in that case.
  it.each([
    [{ coupon_discount: 1000, coupons: { usable: [{ id: 1 }] } }, '- ¥10.00', true],
    [{ coupons: { usable: [{ id: 1 }, { id: 2 }] } }, '2张可用', false],
    [{ coupons: { usable: [] } }, '暂无可用优惠券', false],
  ])('coupon row for %j reads %s', async (order, label, hasNoCoupon) => {
    answerPreview(order)
    const w = await mountCard()
    expect(text(w, 'pay-card-coupon')).toBe(label)
    expect(w.find('[data-test="pay-card-no-coupon"]').exists()).toBe(hasNoCoupon)
    // The picker opens in all three cases, even with no usable coupon.
    await w.find('[data-test="pay-card-coupon"]').trigger('click')
    expect(w.findComponent({ name: 'UsableCouponPopup' }).exists()).toBe(true)
  })

  it('a coupon tapped in the picker previews with it and the picker closes; the same coupon again sends nothing', async () => {
    const usable = [
      { id: 801, title: '满100减10', discount_type: 0, discount_money: 1000, minimum_money: 10000 },
      { id: 802, title: '满300减50', discount_type: 0, discount_money: 5000, minimum_money: 30000 },
    ]
    answerPreview({ coupons: { usable, unusable: [] } })
    const w = await mountCard()
    await w.find('[data-test="pay-card-coupon"]').trigger('click')
    // Looked up again at each use, because the picker leaves the page when it closes and comes
    // back as a new element.
    const picker = () => w.find('[data-test="usable-coupon-popup"]')
    const marked = () => picker().findAll('[data-test="coupon-item"]').map((c) => c.classes().includes('coupon--selected'))
    expect(marked()).toEqual([false, false])
    await picker().findAll('[data-test="coupon-item"]')[1].trigger('click')
    await flushPromises()
    // A recorded call holds path, method and body, so index 2 is the request body.
    expect(httpMock.mock.calls.at(-1)![2]).toMatchObject({ coupon_id: 802 })
    expect(picker().exists()).toBe(false)

    // The number of requests so far; it must not change when the coupon already in use is tapped
    // again.
    const sent = httpMock.mock.calls.length
    await w.find('[data-test="pay-card-coupon"]').trigger('click')
    // the picker marks the coupon in use
    expect(marked()).toEqual([false, true])
    await picker().findAll('[data-test="coupon-item"]')[1].trigger('click')
    await flushPromises()
    expect(httpMock.mock.calls).toHaveLength(sent)
    expect(picker().exists()).toBe(false)
  })

  it('the picker\'s close hides it without a preview', async () => {
    answerPreview({ coupons: { usable: [{ id: 801, title: 'x' }] } })
    const w = await mountCard()
    await w.find('[data-test="pay-card-coupon"]').trigger('click')
    // Counted after the picker is open, so that only a request caused by closing it would show.
    const sent = httpMock.mock.calls.length
    await w.find('[data-test="ucp-close"]').trigger('click')
    expect(w.find('[data-test="usable-coupon-popup"]').exists()).toBe(false)
    expect(httpMock.mock.calls).toHaveLength(sent)
  })

  it('"不用券" previews again with coupon_id "disabled"', async () => {
    answerPreview({ coupon_discount: 1000 })
    const w = await mountCard()
    await w.find('[data-test="pay-card-no-coupon"]').trigger('click')
    expect(httpMock.mock.calls.at(-1)![2]).toMatchObject({ coupon_id: 'disabled' })
  })

  it('balance and points rows follow the breakdown', async () => {
    // With a balance of 0 the switch goes but the row stays and reads ¥0, whereas the points row
    // disappears altogether when no points can be used.
    answerPreview({ redpack: 0, max_useable_score: 0 })
    const w = await mountCard()
    expect(w.find('[data-test="pay-card-redpack"]').exists()).toBe(false)
    expect(w.text()).toContain('红包抵扣')
    expect(w.text()).toContain('¥0')
    expect(w.find('[data-test="pay-card-score-row"]').exists()).toBe(false)

    // Amounts are in hundredths, so 1250 reads 12.50 and a score_discount of 300 reads 3.00, while
    // the 300 points themselves are shown undivided.
    answerPreview({ redpack: 1250, is_use_redpack: 1, max_useable_score: 300, score_discount: 300, is_use_score: 1 })
    const w2 = await mountCard()
    expect(w2.text()).toContain('¥12.50')
    expect(w2.find('[data-test="pay-card-redpack"]').attributes('aria-checked')).toBe('true')
    expect(text(w2, 'pay-card-score-row')).toContain('300积分')
    expect(text(w2, 'pay-card-score-row')).toContain('-¥3.00')
  })

  // A highlight marks a choice between methods: with both offered alipay is lit, and a single
  // method is shown without one.
  it.each([
    [['alipay', 'wechat'], true, true, 'alipay'],
    [['wechat'], false, true, null],
    [['alipay'], true, false, null],
  ])('methods %j: shown alipay %s, wechat %s, highlighted %s', async (list, ali, wx, hi) => {
    answerPreview({}, list)
    const w = await mountCard()
    expect(w.find('[data-test="pay-card-alipay"]').exists()).toBe(ali)
    expect(w.find('[data-test="pay-card-wechat"]').exists()).toBe(wx)
    const lit = w.findAll('.method--on').map((m) => m.attributes('data-test'))
    expect(lit).toEqual(hi ? [`pay-card-${hi}`] : [])
  })

  it('the close mark and the dimmed area close the card', async () => {
    answerPreview({})
    const w = await mountCard()
    await w.find('[data-test="pay-card-close"]').trigger('click')
    await w.find('[data-test="pay-card-mask"]').trigger('click')
    // The card only emits and does not hide itself, so the second tap still finds the dimmed area
    // and gives a second event.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('a failed preview closes the card', async () => {
    httpMock.mockRejectedValue({ statusCode: 409 })
    const w = await mountCard()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a raised clickCounter re-applies the page quantity', async () => {
    answerPreview({})
    // In list mode the chips come from actionList, including the tip shown beside a quantity.
    const cfg = definePayCard({ ...gradedPoolPayCard, tickKey: 'list', quantityMode: 'list' })
    const w = await mountCard({ config: cfg, info: { room_id: 1, pay_total: 3 }, actionList: [{ total: 1, title: '1', tips: '' }, { total: 3, title: '3', tips: '送一张' }] })
    expect(w.text()).toContain('送一张')
    await w.findAll('[data-test="pay-card-chip"]')[0].trigger('click')
    expect(w.emitted('buyTotalChange')).toEqual([[{ total: 1 }]])
    // The chip tap moved the card to 1 while info still says 3. Raising the counter is what makes
    // the card take the page's 3 again, although pay_total itself did not change.
    await w.setProps({ clickCounter: 1 })
    await flushPromises()
    expect(httpMock.mock.calls.at(-1)![2]).toMatchObject({ pay_total: 3 })
  })

  it.each([
    [{ sku_ratio_type: 1, sku_total: 12 }, ['开当前盒', '整盒端(12个)', '随机10盒']],
    [{ sku_ratio_type: 2, sku_total: 12 }, ['开当前盒', '随机5盒', '随机10盒']],
  ])('chips may depend on the page record (%j)', async (box, titles) => {
    answerPreview({})
    const cfg = definePayCard({
      ...gradedPoolPayCard,
      tickKey: 'chips',
      // Quantities may be a function of the page record. Ratio type 1 offers the whole box as
      // total 0 and names its 12 pieces; type 2 offers 5 random boxes instead.
      quantities: (info) => [
        { total: 1, title: '开当前盒' },
        info.box.sku_ratio_type === 1 ? { total: 0, title: `整盒端(${info.box.sku_total}个)` } : { total: 5, title: '随机5盒' },
        { total: 10, title: '随机10盒' },
      ],
    })
    const w = await mountCard({ config: cfg, info: { box, pay_total: 1 } })
    expect(w.findAll('[data-test="pay-card-chip"]').map((c) => c.text())).toEqual(titles)
  })

  // Unlike the default terms, which need a tap first, this kind enables the button as soon as the
  // preview is answered, and a tap on its tick greys it again.
  it('an agreement-line card opens ticked and follows the line', async () => {
    answerPreview({})
    const cfg = definePayCard({ ...gradedPoolPayCard, tickKey: 'statement', terms: 'statement' })
    const w = await mountCard({ config: cfg })
    expect(w.find('[data-test="pay-card-submit"]').classes()).not.toContain('submit--off')
    await w.findComponent(UserStatement).find('[data-test="statement-tick"]').trigger('click')
    expect(w.find('[data-test="pay-card-submit"]').classes()).toContain('submit--off')
  })
})

describe('deduction labels of the lucky-bag, build-your-own-box, card-pack and VIP cards', () => {
  const aliasStore = () =>
    createStore({ getters: { setting: () => ({ redpack: { alias: '星币' }, score: { alias: '星点' } }) } })
  // The amount used, 500, and the balance owned, 12800, differ on purpose: the labels that show a
  // balance must read 128, not 5.
  const breakdown = { coupon_discount: 0, redpack: 500, my_redpack: 12800, is_use_redpack: 1, max_useable_score: 300, score_discount: 300, is_use_score: 0 }

  // The store offers the same names to every card, so the lucky bag keeping its own words shows
  // that they come from its config. The punctuation and the form of the balance also differ from
  // card to card.
  it.each([
    // the lucky-bag page passes no names: the card's own ones
    ['lucky bag', fudaiPayCard, ['可用优惠券:', '红包抵扣:', '积分抵扣']],
    ['build-your-own box', diyBoxPayCard, ['可用优惠券:', '星币抵扣:', '星点抵扣']],
    ['card pack', cardPackPayCard, ['可用优惠券:', '星币抵扣 (128):', '星点抵扣:']],
    // the VIP page passes no names either: the app's ones
    ['VIP plan', vipPayCard, ['可用优惠券:', '星币抵扣 (余额128):']],
  ])('%s', async (_n, config, labels) => {
    answerPreview(breakdown)
    // Mounted directly, because mountCard uses a store with empty settings and these labels need
    // the names from aliasStore. The info record carries several id and count fields, so one
    // record serves all four configs.
    const w = mount(PayCard, {
      props: { config, info: { uuid: 'a', node_uuid: 'a', pay_total: 1, total: 1, title: 't' } },
      global: { plugins: [aliasStore()] },
    })
    await flushPromises()
    // Runs of white space are folded into one blank, because toContain below compares whole labels
    // exactly. Extra labels are allowed; only a missing one fails.
    const shown = w.findAll('.row__label').map((l) => l.text().replace(/\s+/g, ' '))
    for (const l of labels) expect(shown).toContain(l)
  })
})
