/*
 * Mounts ticket cards and follows the claim of a physical prize: a tap opens a dialog, confirming
 * it opens the address page, and a `selectAddress` event on the global `uni` bus brings the chosen
 * address back, upon which the card posts the claim. The fake `uni` records requests, dialogs,
 * navigations and toasts, and the tests read those records. The cards share one bus, so several
 * tests check who may react to an event and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import TicketItem from '@/package/node/lottery/ticket/components/TicketItem.vue'
import { pathOf, serve } from '../node/respond'

let fake: FakeUni
const prize = (uuid: string) => ({ id: uuid, uuid, number: uuid, sku: { type: 'custom', is_picked: false, title: '雕像' } })

beforeEach(() => {
  // The fake comes first because the routes are attached to it; a new one for each test also
  // starts with empty records.
  fake = installFakeUni()
  serve(fake, [['POST', /\/pick-prize$/, () => ({ data: { order: { uuid: 'o1' } } })]])
})
// Some tests replace the clock; restoring it here keeps their time out of the next test.
afterEach(() => {
  vi.useRealTimers()
})

const card = (uuid: string) => mount(TicketItem, { props: { info: prize(uuid) } })
const claims = () => fake.requests.filter((r) => /pick-prize/.test(r.url)).map((r) => [pathOf(r), r.data])
/**
 * Plays the part of the address page: it emits the choice and then waits until the claim and its
 * answer have been handled.
 */
const pick = async (address: Record<string, unknown>) => {
  uni.$emit('selectAddress', address)
  await flushPromises()
}

describe('claiming a physical prize', () => {
  it('two confirms before a choice wait once; the chosen address claims once', async () => {
    const w = card('t1')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['领取实物奖品', '是否填写邮寄地址发货？'],
      ['领取实物奖品', '是否填写邮寄地址发货？'],
    ])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/my/address/index?select=true', '/package/my/address/index?select=true'])

    await pick({ id: 9002, consignee: '林小岛' })
    // A second choice must find nobody waiting, so address 9001 never shows up among the claims.
    await pick({ id: 9001 })
    expect(claims()).toEqual([['/lottery-tickets/t1/pick-prize', { address_id: 9002 }]])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['领取成功~'])
  })

  it('the book answers only the card that opened it last', async () => {
    const first = card('t1')
    const second = card('t2')
    await first.find('[data-test="ticket-claim"]').trigger('click')
    // back from the book without a choice, then a claim on another card
    await second.find('[data-test="ticket-claim"]').trigger('click')
    // Both cards were opened and the event reaches the whole bus. Only t2 may react, otherwise t1
    // would be claimed with an address picked for another prize.
    await pick({ id: 9001 })
    expect(claims()).toEqual([['/lottery-tickets/t2/pick-prize', { address_id: 9001 }]])
    expect(first.emitted('refresh')).toBeUndefined()
  })

  it.each([
    ['cancel in the dialog', false, { id: 9001 }],
    ['an address without id', true, { consignee: '无编号' }],
  ])('%s claims nothing', async (_, confirm, address) => {
    // The address event is sent even after a cancel, which proves that a cancelled dialog leaves
    // no wait behind. In the other case the dialog is confirmed, but the address has no id to
    // send.
    fake.answerModal(confirm)
    const w = card('t1')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    await pick(address)
    expect(claims()).toEqual([])
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('a refused claim changes nothing and can be tried again', async () => {
    // Only `Date` is faked: real timers go on working, so pending promises can still be flushed,
    // while the clock moves just when the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The HTTP status is 200, so the refusal lies in the non-zero `code` alone, and the server's
    // message becomes the toast.
    fake.autoRespond((req) => req.respond(200, { code: 40900, message: '奖品已领取', data: {} }))
    const w = card('t1')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    await pick({ id: 9001 })
    expect(fake.toasts.map((t) => t.title)).toEqual(['奖品已领取'])
    expect(w.emitted('refresh')).toBeUndefined()

    fake.autoRespond((req) => req.respond(200, { code: 0, message: 'ok', data: { order: { uuid: 'o' } } }))
    // the client refuses the same POST within half a second
    vi.setSystemTime(Date.now() + 1000)
    await w.find('[data-test="ticket-claim"]').trigger('click')
    await pick({ id: 9001 })
    // The list holds the refused claim and the repeated one, while `refresh` is emitted for the
    // successful one only.
    expect(claims()).toHaveLength(2)
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a lost claim answer is no failure: the tickets are read again', async () => {
    // past the repeated-POST window of the test before
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 60_000)
    // The JSON breaks off in the middle, so the card cannot know whether the server made the
    // claim; it asks for fresh tickets instead of reporting a failure.
    fake.autoRespond((req) => req.respond(200, '{"code":0,"da'))
    const w = card('t1')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    await pick({ id: 9001 })
    expect(fake.toasts.map((t) => t.title)).toEqual(['结果未确认，请稍后查看记录'])
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('a card that goes away stops waiting', async () => {
    const w = card('t1')
    await w.find('[data-test="ticket-claim"]').trigger('click')
    w.unmount()
    // The event is still sent after the unmount; a listener left on the bus would post a claim for
    // a card that no longer exists.
    await pick({ id: 9001 })
    expect(claims()).toEqual([])
  })

  it('a prize without a record says so; only a cabinet prize opens the cabinet', async () => {
    const none = mount(TicketItem, { props: { info: { id: 1, is_lucky: true, sku: null, status: 0 } } })
    await none.find('[data-test="ticket-check"]').trigger('click')
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['无奖品', '未查到任何奖品~']])
    // With status 0 this tap leads nowhere, so the single navigation checked at the end belongs to
    // the second card, whose status is 1.
    await none.find('[data-test="ticket"]').trigger('click')
    const inCabinet = mount(TicketItem, { props: { info: { id: 2, status: 1, sku: { type: 'goods' } } } })
    await inCabinet.find('[data-test="ticket"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/depot/index'])
  })
})
