/*
 * Pins the pure rules behind the invitation pages: amounts, the prize ladder, row labels, the
 * opening tab and the poster path. Each table feeds inputs through a rule and compares the exact
 * result, without mounting a page or sending a request.
 */
import { describe, it, expect } from 'vitest'
import { brokerageAmount, firstTab, friendsSpend, inviteeBrokerage, invitationPath, LADDER, nextGoal, prizeToast, progress, shortest, statusTone } from '@/package/agent/invitee/rules'

describe('friends’ spend and the ladder', () => {
  // Spend is the brokerage in yuan divided by 2 %, which comes to cents / 2: 1234 cents are 12.34,
  // and 12.34 / 0.02 = 617.
  it.each([
    [1000, '500'],
    [1234, '617'],
    [1, '0.5'],
    [0, '0'],
    [undefined, '0'],
  ])('brokerage %s cents → spend %s', (cents, text) => {
    expect(shortest(friendsSpend(cents))).toBe(text)
  })

  // The bar has four equal quarters between the five targets and starts at the first target, not
  // at zero. 299 lies halfway from 99 to 499 and gives 12.5. With all five reached the next goal
  // is -1.
  it.each([
    [0, 0, 0, 0],
    [50, 0, 0, 0],
    [99, 0, 1, 1],
    [299, 12.5, 1, 1],
    [499, 25, 2, 2],
    [5888, 50, 3, 3],
    [18888, 75, 4, 4],
    [58888, 100, 5, -1],
    [70000, 100, 5, -1],
  ])('spend %d: progress %d %%, %d reached, next goal %d', (spend, pct, reached, goal) => {
    expect(progress(spend)).toBeCloseTo(pct, 10)
    expect(LADDER.filter((s) => spend >= s.target)).toHaveLength(reached)
    expect(nextGoal(spend)).toBe(goal)
  })

  // The amount still needed is target minus spend, 499 - 120.5 = 378.50; a spend equal to the
  // target counts as reached.
  it.each([
    [0, 0, '还需好友消费 ¥99.00'],
    [120.5, 1, '还需好友消费 ¥378.50'],
    [58888, 4, `已达成，请联系客服领取${LADDER[4].name}`],
  ])('spend %d, prize %d toasts %s', (spend, i, text) => {
    expect(prizeToast(spend, LADDER[i])).toBe(text)
  })
})

describe('list rows and query', () => {
  it.each([
    [{ invitee_stats: { money_brokerage: 150 } }, '￥1.5'],
    [{ invitee_stats: { money_brokerage: 0 } }, '￥0'],
    [{}, '￥'],
  ])('invitee %j shows %s', (info, text) => {
    expect(inviteeBrokerage(info)).toBe(text)
  })

  // A score wins over money when both are set, and zero counts as not set.
  it.each([
    [{ score: 30, money: 250 }, { kind: 'score', text: '30' }],
    [{ money: 250 }, { kind: 'money', text: '2.50' }],
    [{ score: 0, money: 0 }, null],
  ])('brokerage %j shows %j', (row, amount) => {
    expect(brokerageAmount(row)).toEqual(amount)
  })

  it.each([
    ['pending', 'pending'],
    ['completed', 'done'],
    ['closed', 'done'],
    ['refunding', 'other'],
  ])('status %s is drawn as %s', (s, tone) => {
    expect(statusTone(s)).toBe(tone)
  })

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('actived %s opens tab %i', (q, tab) => {
    expect(firstTab(q)).toBe(tab)
  })

  it('the poster leads to the landing with the user as inviter, encoded', () => {
    expect(invitationPath('/pages/tab1/index', 'a b&c')).toBe('/pages/tab1/index?inviter=a%20b%26c')
  })
})
