/*
 * Pins the text and state rules of the group-buying page by calling them with plain records and
 * comparing exact results. Two small factories build the input: one makes a user, the other an
 * open group whose fields a test overrides. Tables cover cases where the activity's status, the
 * viewer's relation to the group and the group's own status decide together. Single tests cover a
 * missing group, a missing member list and a missing group size.
 */
import { describe, it, expect } from 'vitest'
import { barUsers, groupHeader, groupState, productLines, roleButton, slots, tipLine, type LaunchRecord } from '@/package/node/zhuli/rules'

const u = (name: string) => ({ name, headimg: `${name}.svg` })
/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the leader-only
 * test uses this to drop `support_records`.
 */
const group = (over: Partial<LaunchRecord> = {}): LaunchRecord => ({ id: 1, union_status: 'working', user: u('团长'), support_records: [], ...over })

describe('role button', () => {
  // The second column is the activity's status, while the group's own status sits in the record.
  // In "member, activity over" the group is still working, yet the expired activity takes the
  // action away.
  it.each([
    ['no group', 'working', null, '发起拼团', 'launch'],
    ['leader, open', 'working', group({ is_author: true }), '邀请好友拼团', 'share'],
    ['leader, closed', 'working', group({ is_author: true, union_status: 'closed' }), '拼团已结束', null],
    ['member, activity running', 'working', group({ is_supporter: true, union_status: 'completed' }), '已参团，我也要开团', 'launch'],
    ['member, activity over', 'expired', group({ is_supporter: true }), '活动已结束', null],
    ['visitor, open', 'working', group(), '立即参与拼团', 'support'],
    ['visitor, closed', 'working', group({ union_status: 'closed' }), '发起新拼团', 'launch'],
    ['a record without id counts as none', 'working', { union_status: 'working', is_author: true }, '发起拼团', 'launch'],
  ])('%s', (_n, activity, record, text, action) => {
    expect(roleButton({ union_status: activity }, record as any)).toEqual({ text, action })
  })
})

describe('group block', () => {
  it('without a group: the call to start, six empty slots, no tip', () => {
    const info = { need_user_total: 6 }
    expect(groupHeader(null)).toBe('快发起拼团吧，先到先得')
    expect(slots(info, null)).toEqual([null, null, null, null, null, null])
    expect(tipLine(null)).toBeNull()
    expect(groupState(null)).toBe('')
  })

  it('a group of six with two members counts three, fills two of five slots, names the newest', () => {
    const r = group({ support_records: [{ user: u('甲') }, { user: u('乙') }] })
    expect(groupHeader(r)).toBe('3人已拼')
    // The leader holds one of the six places without being in `support_records`: 1 + 2 members
    // gives three joined, and 6 - 1 leaves five slots, filled from the front.
    expect(slots({ need_user_total: 6 }, r).map((s) => s?.name ?? null)).toEqual(['甲', '乙', null, null, null])
    expect(tipLine(r)?.text).toBe('乙 刚刚已加入')
  })

  it.each([
    ['working', 'counting'],
    ['closed', '拼团已失效'],
    ['completed', '拼团已完成'],
    ['refunding', ''],
  ])('state %s shows %s', (status, text) => {
    expect(groupState(group({ union_status: status }))).toBe(text)
  })

  it('a group without members names its leader; missing size counts six', () => {
    expect(groupHeader(group({ support_records: undefined }))).toBe('1人已拼')
    expect(tipLine(group())?.text).toBe('团长 发起了拼团')
    expect(slots({}, group())).toHaveLength(5)
  })
})

describe('product and bar', () => {
  // The total is stock plus sales: 15 + 13 gives 28, and missing sales count as 0, so a stock of 2
  // gives 2. The sku's title and thumb win over the activity's own.
  it.each([
    [{}, { groupPrice: '69', alonePrice: '119', badge: '6人团', stock: '剩0份 / 共0份', title: '' }],
    [
      { title: '活动', thumb: 'a.svg', need_user_total: 3, score_price: 39, sku: { title: '商品', thumb: 's.svg', original_price: 59, stock: 15, sales: 13 } },
      { groupPrice: '39', alonePrice: '59', badge: '3人团', stock: '剩15份 / 共28份', title: '商品', image: 's.svg' },
    ],
    [{ title: '活动', thumb: 'a.svg', sku: { stock: 2 } }, { title: '活动', image: 'a.svg', stock: '剩2份 / 共2份' }],
  ])('product lines of %j', (info, lines) => {
    expect(productLines(info as any)).toMatchObject(lines)
  })

  it.each([
    [5, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('%i users show %i avatars, more: %s', (n, shown, more) => {
    const row = barUsers(Array.from({ length: n }, (_, i) => u(String(i))))
    expect([row.shown.length, row.more]).toEqual([shown, more])
  })
})
