/*
 * Checks how the cabinet loads its list pages, reads its settings and keeps its page timers.
 * `loadListPage` works on the state object it is given, changing rows, page and the loading and
 * failed flags in place. The tests therefore start it without awaiting, settle its requests
 * through `gate`, and wait until `loading` is false before they look at the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { loadListPage, readCabinetSetting, createPageTimers } from '@/package/depot/lists'
import { newListState } from '@/package/depot/rules'

/** An http stand-in whose answers the test releases one by one. */
function gate() {
  // Calls are kept in the order they were made, each with its data and its resolve and reject, so
  // `out[1]` is the second request.
  const out: Array<{ data: any; answer: (v: any) => void; fail: (e: unknown) => void }> = []
  const http = (_p: string, _m: string, data?: any) => new Promise((answer, fail) => out.push({ data, answer, fail }))
  return { http, out }
}
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('cabinet list pages', () => {
  beforeEach(() => installFakeUni())

  it('a refresh while a later page is out asks again from page 1, and only its rows land', async () => {
    const g = gate()
    const s = newListState('pending')
    s.page = 2
    s.list = rows(20) as any
    loadListPage(s, g.http)
    // The page changes while page 2 is still out, so the answer with ids 21 to 40 no longer fits
    // the state. It has to be dropped and page 1 requested in its place.
    s.page = 1
    g.out[0].answer({ code: 0, data: { list: rows(20, 21), item_total: 40 } })
    await vi.waitFor(() => expect(g.out).toHaveLength(2))
    expect(g.out[1].data).toMatchObject({ status: 'pending', page: 1 })
    g.out[1].answer({ code: 0, data: { list: rows(3, 100), item_total: 3 } })
    await vi.waitFor(() => expect(s.loading).toBe(false))
    expect(s.list.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it('a lost later page keeps the rows, says it failed and asks for that page again next time', async () => {
    const g = gate()
    const s = newListState('pending')
    s.list = rows(20) as any
    s.total = 40
    s.page = 2
    loadListPage(s, g.http)
    // The second call comes while the first is still out and must send nothing, hence the single
    // request below.
    loadListPage(s, g.http)
    expect(g.out).toHaveLength(1)
    g.out[0].fail(new Error('offline'))
    await vi.waitFor(() => expect(s.loading).toBe(false))
    // The page steps back from 2 to 1, so the next step forward arrives at 2 again and no rows are
    // skipped.
    expect([s.failed, s.page, s.list.length]).toEqual([true, 1, 20])
  })

  // The flag decides only what is seen while the request is out; a successful answer ends with
  // `failed` false in both rows.
  it.each([
    [false, true],
    [true, false],
  ])('loading again after a failure (clearing it: %s) shows the retry line meanwhile: %s', async (clearFailure, shownMeanwhile) => {
    const g = gate()
    const s = newListState('locked')
    s.failed = true
    loadListPage(s, g.http, { clearFailure })
    expect(s.failed).toBe(shownMeanwhile)
    g.out[0].answer({ code: 0, data: { list: rows(1), item_total: 1 } })
    await vi.waitFor(() => expect(s.loading).toBe(false))
    expect(s.failed).toBe(false)
  })

  // null means the read failed and the caller should keep what it has, while {} means it succeeded
  // with nothing set. The two must stay distinct.
  it('settings: those known stay when they cannot be read', async () => {
    expect(await readCabinetSetting(() => Promise.reject(new Error('x')))).toBeNull()
    expect(await readCabinetSetting(() => Promise.resolve({ code: 0, data: {} }))).toEqual({})
  })
})

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // At 100 ms the first timer has fired and the second has 1400 ms left. The 2000 ms after `clear`
  // would have covered it, so a single call proves it was dropped.
  it('clearing drops every timer still due', () => {
    const t = createPageTimers()
    const fn = vi.fn()
    t.later(fn, 100)
    t.later(fn, 1500)
    vi.advanceTimersByTime(100)
    t.clear()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
