/*
 * Checks the functions that turn a lottery record into the texts and states of its room: the main
 * button, the draw condition, the countdown, the period badge, the description and the prize
 * cards. Most rows pass a partial record, so they also fix what is shown when fields are missing.
 * Nothing is mounted, and the current time is an argument, which keeps the results independent of
 * the real clock.
 */
import { describe, expect, it } from 'vitest'
import { conditionTexts, countdownText, description, mainButton, periodBadge, prizeView, totalGifts, type LotteryInfo } from '@/package/node/lottery/rules'

describe('lottery room: main button', () => {
  // The status is decided before the join state: an expired lottery stays disabled for a player
  // who lost, and a pending one even for somebody who has joined. Within a working lottery
  // `is_join` chooses between joining and the codes, and a count of 0 drops the brackets. The last
  // column is the action, null where the button is disabled.
  it.each<[string, LotteryInfo, string, string, string | null]>([
    ['expired winner', { union_status: 'expired', is_lucky_user: true, is_join: true }, '恭喜中奖啦~', 'outlined', 'tickets'],
    ['expired player who lost', { union_status: 'expired', is_join: true, my_ticket_total: 3 }, '活动已结束', 'disabled', null],
    ['expired, never joined', { union_status: 'expired' }, '活动已结束', 'disabled', null],
    ['pending, joined', { union_status: 'pending', is_join: true }, '未开始', 'disabled', null],
    ['working, not joined', { union_status: 'working' }, '参与开奖', 'primary', 'join'],
    ['working, two codes', { union_status: 'working', is_join: true, my_ticket_total: 2 }, '我的抽奖码(2)', 'primary', 'tickets'],
    ['working, joined without a count', { union_status: 'working', is_join: true, my_ticket_total: 0 }, '我的抽奖码', 'primary', 'tickets'],
    ['unknown status counts as working', { union_status: 'drawing', is_join: false }, '参与开奖', 'primary', 'join'],
  ])('%s', (_, info, text, look, action) => {
    expect(mainButton(info)).toEqual({ text, look, action })
  })
})

describe('lottery room: texts of the draw condition', () => {
  const base = { start_at: '2027-01-02 08:00:00', end_at: '2027-01-09 20:00:00', emit_time: '2027-01-09 20:30:00', prize_total: 3 }
  // Each progress type reads its own counter. With 2 records and 7 tickets, 'user_total' shows 2
  // of 8, which is 25%. With 2 records and 15 tickets, 'ticket_total' shows 15 of 10: the share
  // would be 150%, but the percent stops at 100 while the label keeps the real count. A draw by
  // time has no progress, and only it shows the end time.
  it.each<[string, LotteryInfo, string, string | null, string]>([
    ['time', { ...base, emit_type: 'time' }, '2027-01-02 08:00:00 至 2027-01-09 20:00:00', null, '01/09 20:30后抽取 3位幸运用户'],
    [
      'user_total',
      { ...base, emit_type: 'user_total', emit_user_total: 8, current_session_records_count: 2, current_session_lottery_tickets_count: 7 },
      '2027-01-02 08:00:00 至 条件触发开奖',
      '人数进度 2 / 8 25%',
      '参与人数达到8后抽取 3位幸运用户',
    ],
    [
      'ticket_total',
      { ...base, emit_type: 'ticket_total', emit_ticket_total: 10, current_session_records_count: 2, current_session_lottery_tickets_count: 15 },
      '2027-01-02 08:00:00 至 条件触发开奖',
      '签数进度 15 / 10 100%',
      '抽奖码总量达到10后抽取 3位幸运用户',
    ],
  ])('%s', (_, info, time, progress, tip) => {
    const t = conditionTexts(info)
    expect(t.activityTime).toBe(time)
    // A null progress passes through `&&` unchanged and is compared with the null in the table.
    expect(t.progress && `${t.progress.label} ${t.progress.current} / ${t.progress.target} ${t.progress.percent}`).toBe(progress)
    expect(t.tip.before + t.tip.count + t.tip.after).toBe(tip)
  })

  it('counts every prize when prize_total is empty', () => {
    // The stock per period goes before the whole stock, and a prize without either counts as one:
    // 2 + 3 + 1 = 6.
    const skus = [{ per_session_stock: 2, stock: 9 }, { stock: 3 }, {}]
    expect(totalGifts(skus)).toBe(6)
    expect(conditionTexts({ emit_type: 'time', prize_total: null, skus }).tip.count).toBe('6位')
  })

  it('counts down only to a draw at a time still ahead', () => {
    // The month is zero-based, so this is 1 January, 10:00 local time. The draw on 2 January at
    // 12:30:05 is then 1 day, 2 hours, 30 minutes and 5 seconds away.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    expect(countdownText({ emit_type: 'time', emit_time: '2027-01-02 12:30:05' }, now)).toBe('1天 02:30:05')
    expect(countdownText({ emit_type: 'time', emit_time: '2027-01-01 09:00:00' }, now)).toBe('')
    // The draw time lies ahead here, but it is ignored because this lottery draws by the number of
    // users.
    expect(countdownText({ emit_type: 'user_total', emit_time: '2027-01-02 12:30:05' }, now)).toBe('')
  })
})

describe('lottery room: badge, description and prize cards', () => {
  // A single period needs no badge, and neither does a record without period fields.
  it.each<[LotteryInfo, string | null]>([
    [{ session_total: 1, current_session: 1 }, null],
    [{ session_total: 3, current_session: 2 }, '第2期 / 共3期'],
    [{}, null],
  ])('period badge of %j', (info, badge) => {
    expect(periodBadge(info)).toBe(badge)
  })

  it('description falls back to the first rule text', () => {
    // An empty subtitle counts as missing, so the first rule takes its place.
    expect(description({ sub_title: '', rule_list: ['规则一', '规则二'] })).toBe('规则一')
    expect(description({ sub_title: '说明' , rule_list: ['规则一'] })).toBe('说明')
    expect(description({})).toBe('')
  })

  // Each part of the card takes the first filled field. The picture goes from `thumb` to `image`
  // to the lottery's own thumb; the price from `value` to `price` to `market_price`, so 399 wins
  // over 1, and null or '' is skipped. The count prefers the stock per period, then `stock`, then
  // 1.
  it.each([
    ['own thumb, value', { thumb: 't.svg', image: 'i.svg', title: 'A', value: '399', price: '1', per_session_stock: 2, level_title: '一等奖' }, { image: 't.svg', price: '¥399', count: '一等奖2份' }],
    ['image, then price', { image: 'i.svg', title: 'B', price: '5', stock: 4, level: { title: '二等奖' } }, { image: 'i.svg', price: '¥5', count: '二等奖4份' }],
    ['lottery picture, market price', { title: 'C', market_price: '12.5' }, { image: 'lottery.svg', price: '¥12.5', count: '1份' }],
    ['no price at all', { title: 'D', value: null, price: '' }, { image: 'lottery.svg', price: '', count: '1份' }],
  ])('prize card: %s', (_, sku, expected) => {
    expect(prizeView(sku, { thumb: 'lottery.svg' })).toMatchObject(expected)
  })
})
