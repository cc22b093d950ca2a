/*
 * Checks the plain functions behind the ticket cards and the two user lists, with no page mounted
 * and no request made. The first block maps a ticket to the place a tap leads to and to whether a
 * claim is offered. The second turns flat rows into headers and entries per period, where the set
 * of collapsed periods is a value passed in and handed back by `toggled`.
 */
import { describe, expect, it } from 'vitest'
import { canClaim, detailTarget, prizeTarget, type LotteryTicket } from '@/package/node/lottery/ticket/rules'
import { playerGroups, toggled, winnerItems, type LuckyEntry } from '@/package/node/lottery/userList/rules'

describe('a won code leads to its prize', () => {
  // 'none' means the ticket has no prize at all, 'nothing' that there is a prize but no page to
  // open. A custom prize leads to its order only once it is picked. The coupon uuid is encoded for
  // the query: 'c 1/2' becomes 'c%201%2F2'.
  it.each<[string, LotteryTicket, unknown]>([
    ['no prize', { sku: null }, { kind: 'none' }],
    ['points', { sku: { type: 'score' } }, { kind: 'page', url: '/package/my/score/myIndex' }],
    ['balance', { sku: { type: 'redpack' } }, { kind: 'page', url: '/package/my/redpack/myIndex' }],
    ['coupon', { sku: { type: 'coupon', coupon: { uuid: 'c 1/2' } } }, { kind: 'page', url: '/pages/couponDetail/index?uuid=c%201%2F2' }],
    ['claimed physical prize', { sku: { type: 'custom', is_picked: true }, order: { uuid: 'o1' } }, { kind: 'page', url: '/package/order/detail/index?uuid=o1' }],
    ['physical prize not shipped yet', { sku: { type: 'custom', is_picked: false }, order: null }, { kind: 'nothing' }],
    ['a kind the app does not know', { sku: { type: 'goods' } }, { kind: 'nothing' }],
  ])('%s', (_, ticket, target) => {
    expect(prizeTarget(ticket)).toEqual(target)
  })

  it.each<[string, LotteryTicket, boolean]>([
    ['unclaimed physical prize', { sku: { type: 'custom', is_picked: false } }, true],
    ['claimed physical prize', { sku: { type: 'custom', is_picked: true } }, false],
    ['points prize', { sku: { type: 'score' } }, false],
    ['no prize', {}, false],
  ])('claim offered for %s: %s', (_, ticket, yes) => {
    expect(canClaim(ticket)).toBe(yes)
  })

  // A missing status is treated like status 0.
  it('only a code whose prize lies in the cabinet opens the cabinet', () => {
    expect(detailTarget({ status: 1 })).toBe('/package/depot/index')
    expect(detailTarget({ status: 0 })).toBeNull()
    expect(detailTarget({})).toBeNull()
  })
})

describe('winners by period', () => {
  const row = (session: number, name?: string): LuckyEntry => ({ session, user: name ? { name } : null, lucky_ticket: { number: `${session}${name}` } })
  // Flattens the items into short strings: a header stands in brackets, with ' +' when collapsed,
  // and a row without a user becomes '-'.
  const shape = (items: ReturnType<typeof winnerItems>) => items.map((i) => (i.kind === 'header' ? `[${i.text}${i.expanded ? '' : ' +'}]` : i.row.user?.name ?? '-'))

  it('gives each period a header and hides only the collapsed one', () => {
    const list = [row(1, 'a'), row(1, 'b'), row(2, 'c'), row(3, 'd'), row(3)]
    expect(shape(winnerItems(list, {}))).toEqual(['[第 1 期]', 'a', 'b', '[第 2 期]', 'c', '[第 3 期]', 'd', '-'])
    const collapsed = toggled({}, 2)
    expect(shape(winnerItems(list, collapsed))).toEqual(['[第 1 期]', 'a', 'b', '[第 2 期 +]', '[第 3 期]', 'd', '-'])
    // Toggling the same period twice must give the fully open list again.
    expect(shape(winnerItems(list, toggled(collapsed, 2)))).toEqual(shape(winnerItems(list, {})))
  })

  // Headers follow changes between neighbouring rows, with no sorting or merging: the sessions 1,
  // 2, 1 give three headers.
  it('rows of one period that arrive apart get a second header', () => {
    expect(shape(winnerItems([row(1, 'a'), row(2, 'b'), row(1, 'c')], {}))).toEqual(['[第 1 期]', 'a', '[第 2 期]', 'b', '[第 1 期]', 'c'])
    expect(winnerItems([], {})).toEqual([])
  })

  it('players run under one header per period', () => {
    const groups = playerGroups([{ session: 1 }, { session: 1 }, { session: 2 }])
    expect(groups.map((g) => [g.title, g.players.length])).toEqual([
      ['第 1 期参与用户', 2],
      ['第 2 期参与用户', 1],
    ])
  })
})
