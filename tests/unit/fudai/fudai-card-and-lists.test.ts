import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { createPayCard, resetRememberedTicks } from '@/components/PayCard/payCard'
import { fudaiPayCard } from '@/components/PayCard/fudai'
import { createRecordTabs, dynamicTabs, footerText, formatRow } from '@/package/node/fudai/components/recordList'
import { createPrizeSheets } from '@/package/node/fudai/sheets'

beforeEach(() => {
  installFakeUni()
  vi.useFakeTimers()
  // The tick choice outlives a single card, so without this reset an untick in one test would
  // carry over to the next.
  resetRememberedTicks()
})
afterEach(() => vi.useRealTimers())

function openCard(info: Record<string, any>) {
  const calls: Array<{ path: string; body: any; resolve: (v: any) => void }> = []
  // Nothing is answered here; each test resolves the stored call itself, which lets it act while a
  // request is still out.
  const http = vi.fn((path: string, _m?: string, body?: any) => new Promise((resolve) => calls.push({ path, body, resolve })))
  const pay = vi.fn()
  const events: string[] = []
  // The info goes in through a getter, so a field changed after opening shows up in the next
  // request.
  const card = createPayCard(fudaiPayCard, () => info, { http, pay, emit: (e) => events.push(e) })
  card.open()
  return { card, calls, pay, events }
}
const preview = (list = ['wechat', 'alipay']) => ({ code: 0, data: { pay_method_list: list, order: { pay_money_price: 5970 } } })

describe('lucky-bag checkout card', () => {
  // A total of 0 or none at all counts as 1, both in the request and in the card's own state.
  it.each([
    [{ pay_total: 3 }, 3],
    [{ pay_total: 0 }, 1],
    [{}, 1],
  ])('opens with %o and sends one preview for %d', (info, total) => {
    const { calls, card } = openCard({ page_uuid: 'h1', ...info })
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toMatchObject({ page_uuid: 'h1', total })
    expect(card.state.payTotal).toBe(total)
  })

  it('takes the first offered method after every preview and reads the latest handle', async () => {
    const info: Record<string, any> = { page_uuid: '', pay_total: 1 }
    const { card, calls } = openCard(info)
    calls[0].resolve(preview())
    // Advancing by 0 ms lets the pending promise callbacks run while the timers are fake.
    await vi.advanceTimersByTimeAsync(0)
    expect(card.state.payMethod).toBe('wechat')
    card.chooseMethod('alipay')
    info.page_uuid = 'late'
    // Changing the red packet asks for a second preview, which carries the page handle set one
    // line earlier.
    card.setRedpack(false)
    expect(calls[1].body.page_uuid).toBe('late')
    calls[1].resolve(preview())
    await vi.advanceTimersByTimeAsync(0)
    // The manual choice of alipay does not survive: each answered preview selects the first method
    // on its list.
    expect(card.state.payMethod).toBe('wechat')
  })

  it('opens ticked, then remembers an untick for later cards', () => {
    const first = openCard({ page_uuid: 'h' })
    expect(first.card.state.isCheckUserStatement).toBe(true)
    first.card.toggleTick()
    expect(openCard({ page_uuid: 'h' }).card.state.isCheckUserStatement).toBe(false)
  })

  it('a second tap while the confirm is out sends nothing; the answer frees the button at once', async () => {
    const { card, calls, events } = openCard({ page_uuid: 'h', pay_total: 1 })
    calls[0].resolve(preview())
    await vi.advanceTimersByTimeAsync(0)
    card.submit()
    // Comes before the first confirm is answered, so just one confirm may be on record.
    card.submit()
    const confirms = calls.filter((c) => c.path === '/fudai/order/confirm')
    expect(confirms).toHaveLength(1)
    // A refused confirm emits no success, yet the button is usable again without any time passing.
    confirms[0].resolve({ code: 40901, message: '页面已过期', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).not.toContain('success')
    expect(card.canSubmit).toBe(true)
    card.submit()
    // No payment is needed for this order, so the success event follows straight from the answer.
    calls.filter((c) => c.path === '/fudai/order/confirm')[1].resolve({ code: 0, data: { is_need_pay: false, order: { id: 9, uuid: 'o9' } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['success'])
    expect(card.canSubmit).toBe(true)
  })
})

describe('records popup', () => {
  // Tabs run by rising level after "all", and level 1 gets none. A repeated title gives one tab, a
  // level without a title takes a built-in one, and an empty list still yields 超稀有款.
  it.each([
    [[{ level: 1, title: 'C' }, { level: 3, title: 'A' }, { level: 2, title: 'B' }], ['all', 'B', 'A']],
    [[], ['all', '超稀有款']],
    [[{ level: 2, title: 'X' }, { level_id: 3, title: 'X' }, { level: 4 }], ['all', 'X', '高级款']],
  ])('levels %j give tabs %j', (levels, ids) => {
    expect(dynamicTabs(levels).map((t) => t.id)).toEqual(ids)
  })

  // Words in the title outrank the number: level 7 titled X is yellow, while level 7 without a
  // title is named 超稀有款 and turns red through that name. The string level "2" still finds the
  // numeric entry B.
  it.each([
    ['a title from the record', { level_title: '欧皇款', level: 1 }, '欧皇款', 'theme-yellow'],
    ['隐藏 counts as yellow here', { level_title: '隐藏款' }, '隐藏款', 'theme-yellow'],
    ['a level found by number', { sku: { level: '2' } }, 'B', 'theme-red'],
    ['no level data', {}, '普通款', 'theme-blue'],
    ['an unknown rare number reads 超稀有款, red by its words', { level_id: 7 }, '超稀有款', 'theme-red'],
    ['a rare number with an unknown title', { level_id: 7, level_title: 'X' }, 'X', 'theme-yellow'],
  ])('%s', (_, rec, title, theme) => {
    const row = formatRow(rec, [{ level: 2, title: 'B' }])
    expect([row._levelTitle, row._themeClass]).toEqual([title, theme])
  })

  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it.each([
    ['all', 100, '- 仅展示最近100条记录 -'],
    ['B', 20, '- 仅展示最近20条记录 -'],
  ])('the %s tab stops at %d rows', async (tab, cap, footer) => {
    const asked: number[] = []
    const tabs = createRecordTabs(async (_t, p) => {
      asked.push(p)
      return { list: page(20, p * 100), item_total: 500 }
    }, () => [])
    // Eight calls exceed both caps. For "all", 100 rows at 20 a page need pages 1 to 5 and the
    // last three calls request nothing; the other tab stops after page 1. The reported total of
    // 500 is never reached.
    for (let i = 0; i < 8; i++) await tabs.fetchList(tab)
    const v = tabs.view(tab)
    expect(v.count).toBe(cap)
    expect(asked).toEqual(Array.from({ length: cap / 20 }, (_, i) => i + 1))
    expect(footerText(v, tab)).toBe(footer)
  })

  it('a complete tab, an empty one, distances from page 1 only and a failure', async () => {
    // Each tab has a queue of answers used up in order; a tab without one throws, which stands for
    // a failed request.
    const answers: Record<string, any[]> = {
      A: [{ list: page(7), item_total: 7, current_distances: { A: 0 } }],
      all: [
        { list: page(20), item_total: 30, current_distances: { B: 4 } },
        { list: page(10, 20), item_total: 30, current_distances: { B: 99 } },
      ],
      B: [{ list: [], item_total: 0 }],
    }
    const tabs = createRecordTabs(async (t) => {
      const next = answers[t]?.shift()
      if (!next) throw new Error('down')
      return next
    }, () => [])
    await tabs.fetchList('A')
    expect(footerText(tabs.view('A'), 'A')).toBe('- 到底啦 -')
    // All 7 of 7 rows are in, so fetching again adds nothing.
    await tabs.fetchList('A')
    expect(tabs.view('A').count).toBe(7)
    await tabs.fetchList('all')
    expect(footerText(tabs.view('all'), 'all')).toBe('- 上拉或点击加载更多 -')
    await tabs.fetchList('all')
    // Distances from different tabs are merged, and the 99 on the second page of "all" does not
    // replace the 4 from its first.
    expect(tabs.distances.value).toEqual({ A: 0, B: 4 })
    await tabs.fetchList('B')
    expect(tabs.view('B')).toMatchObject({ answered: true, count: 0 })
    expect(footerText(tabs.view('B'), 'B')).toBe('')
    expect(tabs.loadFailed.value).toBe(false)
    // No answers exist for this tab, so the read fails. It still counts as answered and stops
    // loading, with no rows.
    await tabs.fetchList('C')
    expect(tabs.loadFailed.value).toBe(true)
    expect(tabs.view('C')).toMatchObject({ answered: true, loading: false, count: 0 })
  })
})

describe('prize sheets', () => {
  it('list → detail → guarantee returns to the detail over the list; ✕ to the list; outside to the page', () => {
    const s = createPrizeSheets()
    s.openAll()
    s.showDetail({ id: 3, title: 'bear' })
    s.openGuarantee()
    // The detail closes at once but the guarantee sheet opens only 150 ms later, so for a moment
    // the list stands alone. The way back has the same gap.
    expect([s.state.list, s.state.detail, s.state.guarantee]).toEqual([true, false, false])
    vi.advanceTimersByTime(150)
    expect(s.state.guarantee).toBe(true)
    s.closeGuarantee()
    vi.advanceTimersByTime(150)
    expect([s.state.list, s.state.detail, s.state.guarantee]).toEqual([true, true, false])
    expect(s.state.currentItem.title).toBe('bear')
    s.hideDetail()
    expect([s.state.list, s.state.detail]).toEqual([true, false])
    // A null item is stored as an empty object, so reading a field of the current item does not
    // throw.
    s.showDetail(null)
    // Unlike hideDetail, which uncovers the list, this closes the detail and the list together.
    s.dismissDetail()
    expect([s.state.list, s.state.detail]).toEqual([false, false])
    expect(s.state.currentItem).toEqual({})
  })
})
