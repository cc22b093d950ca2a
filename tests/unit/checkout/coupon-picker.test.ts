/*
 * Checks the coupon popup, the coupon card and the helper that reads both coupon lists from a
 * preview. The popup gets its lists and the current choice as props and answers with change and
 * close events, so the choice itself stays with the host. Tabs and swiper pages share one index
 * that either side can move. The card tests mount the card alone to compare its main and popup
 * variants.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import UsableCouponPopup from '@/components/UsableCouponPopup/UsableCouponPopup.vue'
import CouponItem from '@/components/CouponItem/CouponItem.vue'
import type { Coupon } from '@/types/coupon'
import { couponLists } from '@/components/UsableCouponPopup/usableCouponPopup'


/**
 * Money is in cents and the rate in hundredths: 200 off from 1000 reads as 满10减2, and 85 reads as
 * 8.5折.
 */
const usable: Coupon[] = [
  { id: 1, uuid: 'c1', title: '满10减2', discount_type: 0, discount_money_type: 1, discount_money: 200, minimum_money: 1000 },
  { id: 2, uuid: 'c2', title: '8.5折', discount_type: 1, discount_rate: 85 },
]
const unusable: Coupon[] = [{ id: 3, uuid: 'c3', title: '满99包邮', discount_type: 2, minimum_money: 9900 }]

const open = (props: Record<string, unknown> = {}) =>
  mount(UsableCouponPopup, { props: { usableCoupons: usable, unusableCoupons: unusable, ...props } })

const tabs = (w: ReturnType<typeof open>) => w.findAll('[data-test="ucp-tab"]')

describe('coupon picker', () => {
  // The count appears in the tab title only when there is something to count; an empty list gives
  // the bare title and the NoData block instead of "(0)".
  it.each([
    ['with usable coupons', usable, '可用优惠券(2)', false],
    ['without usable coupons', [], '可用优惠券', true],
  ])('first tab %s', (_n, list, title, empty) => {
    const w = open({ usableCoupons: list })
    expect(tabs(w).map((t) => t.text())).toEqual([title, '不可用'])
    expect(w.find('[data-test="ucp-page-usable"]').findComponent({ name: 'NoData' }).exists()).toBe(empty)
  })

  // The host may hold an object with an id, the string 'none', null or nothing. Only the object
  // marks a card, and it is matched by id, so { id: 2 } needs no other coupon fields.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['the host choice', { currentCoupon: { id: 2 } }, [false, true]],
    ['no host choice', {}, [false, false]],
    ['"不用券" as the host keeps it', { currentCoupon: 'none' }, [false, false]],
    ['a choice not made yet', { currentCoupon: null }, [false, false]],
  ])('marks %s only', (_n, props, marks) => {
    const w = open(props)
    const cards = w.find('[data-test="ucp-page-usable"]').findAllComponents(CouponItem)
    expect(cards.map((c: { props: (k: string) => unknown }) => c.props('isSelected'))).toEqual(marks)
  })

  it('an empty choice marks no coupon, not even one without an id', () => {
    // Neither the coupon nor the missing choice has an id here. A plain comparison would find
    // undefined equal to undefined and mark the card.
    const w = open({ usableCoupons: [{ uuid: 'x', title: '无编号券', discount_type: 2 }] })
    expect(w.findComponent(CouponItem).props('isSelected')).toBe(false)
  })

  it('a tap on a usable card reports that coupon and then closes', async () => {
    const w = open({ currentCoupon: { id: 2 } })
    // Index 1 is the second card, so the event must carry usable[1] and not simply the first
    // coupon or the one already chosen.
    await w.find('[data-test="ucp-page-usable"]').findAll('[data-test="coupon-item"]')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[usable[1]]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('unusable cards are greyed with the reason and do nothing when tapped', async () => {
    const w = open()
    const page = w.find('[data-test="ucp-page-unusable"]')
    const card = page.findComponent(CouponItem)
    expect(card.props()).toMatchObject({ active: 0, unActiveText: '不满足使用条件' })
    expect(card.classes()).toContain('coupon--inactive')
    // The host must hear nothing from this tap: a change would select a coupon that cannot be
    // used, and a close would hide the reason shown on the card.
    await page.find('[data-test="coupon-item"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  it.each([['ucp-mask'], ['ucp-close']])('a tap on %s closes', async (target) => {
    const w = open()
    await w.find(`[data-test="${target}"]`).trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Closing without a tap on a card leaves the host's choice as it was.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('tabs and pages follow each other both ways', async () => {
    const w = open()
    const pager = w.find('[data-test="ucp-pager"]')
    // The swiper reports a swipe through detail.current, so a plain DOM event with that field
    // added stands for a swipe to the second page.
    pager.element.dispatchEvent(Object.assign(new Event('change'), { detail: { current: 1 } }))
    await w.vm.$nextTick()
    expect(tabs(w)[1].classes()).toContain('ucp__tab--on')
    expect(tabs(w)[0].classes()).not.toContain('ucp__tab--on')
    await tabs(w)[0].trigger('click')
    // The index is read back as a rendered attribute, hence the string '0' and not a number.
    expect(pager.attributes('current')).toBe('0')
    expect(tabs(w)[0].classes()).toContain('ucp__tab--on')
  })
})

describe('coupon card', () => {
  // 500 cents give ¥5, a minimum of 0 counts as no threshold, and time limit type 1 makes
  // valid_time a number of hours after the claim.
  const coupon: Coupon = { id: 9, title: '新人券', discount_type: 0, discount_money_type: 1, discount_money: 500, minimum_money: 0, time_limit_type: 1, valid_time: 48 }

  it('a greyed main card keeps its texts and still raises click', async () => {
    const w = mount(CouponItem, { props: { coupon, active: 0 } })
    expect(w.get('[data-test="coupon-headline"]').text()).toBe('¥5')
    expect(w.get('[data-test="coupon-kind"]').text()).toBe('优惠券')
    expect(w.get('[data-test="coupon-threshold"]').text()).toBe('无门槛券')
    expect(w.get('[data-test="coupon-validity"]').text()).toBe('领取后48h有效')
    expect(w.classes()).toContain('coupon--inactive')
    // active: 0 changes the look but does not block the event, so a host that wants no reaction
    // has to ignore the click itself.
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[coupon]])
  })

  // The same coupon shows 无门槛券 on the main card, so the missing line here comes from the variant
  // and not from the data.
  it('the popup card has no tap, no chip row without chips and no threshold line', async () => {
    const w = mount(CouponItem, { props: { coupon, variant: 'popup' } })
    expect(w.find('.coupon__tags').exists()).toBe(false)
    expect(w.find('[data-test="coupon-threshold"]').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})

describe('the coupon lists of a preview', () => {
  // Anything that is not an array becomes an empty list. The string case matters because 满99包邮 has
  // a length of 5 and would pass for five coupons if length alone were tested.
  it.each([
    ['both lists', { usable, unusable }, [2, 1]],
    ['one list missing', { usable }, [2, 0]],
    ['lists that are not lists', { usable: { id: 1 }, unusable: '满99包邮' }, [0, 0]],
    ['no coupons at all', null, [0, 0]],
  ])('%s', (_n, coupons, counts) => {
    const got = couponLists(coupons)
    expect([got.usable.length, got.unusable.length]).toEqual(counts)
  })
})
