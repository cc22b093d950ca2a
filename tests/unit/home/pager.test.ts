/*
 * Tests paging through a fixed list of ids, the rule for reacting to counter changes, and the
 * stepwise drawing of long pages. A pager takes its ids through `setIds`, loads the first slice
 * with `reload` and appends further slices with `next`. Mocked fetches answer in a set order, so
 * the cases can make requests overlap, fail or arrive late.
 */
import { describe, expect, it, vi } from 'vitest'
import { counterAsks, createPager, FIRST_CARDS, nextShown, type PagerState } from '@/components/ActivityList/pager'

const ids = (n: number) => Array.from({ length: n }, (_, i) => `n${i + 1}`)
/**
 * Answers each id with a record of the same uuid, so the loaded list can be compared directly with
 * the ids asked for.
 */
const echo = (got: Array<string | number>) => Promise.resolve(got.map((uuid) => ({ uuid: String(uuid) })))

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('id list paging', () => {
  // Five ids at two per page make slices of 2, 2 and 1. The fourth load finds nothing left and
  // sends no request.
  it('asks for one slice of ids per page and stops after the last', async () => {
    const fetch = vi.fn(echo)
    let last: PagerState | undefined
    const p = createPager(fetch, 2, (s) => (last = s))
    p.setIds(ids(5))
    await p.reload()
    await p.next()
    await p.next()
    await p.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([['n1', 'n2'], ['n3', 'n4'], ['n5']])
    expect(last?.list.map((r) => r.uuid)).toEqual(ids(5))
    expect(last?.finished).toBe(true)
  })

  it('ignores a next-page request while a page is in flight', async () => {
    const d = deferred<any[]>()
    const fetch = vi.fn().mockReturnValueOnce(Promise.resolve([{ uuid: 'n1' }])).mockReturnValueOnce(d.promise)
    const p = createPager(fetch, 1, () => undefined)
    p.setIds(ids(3))
    await p.reload()
    const first = p.next()
    // Not awaited, because the first request is still open; a count of 2 covers the reload and one
    // next page.
    void p.next()
    expect(fetch).toHaveBeenCalledTimes(2)
    d.resolve([{ uuid: 'n2' }])
    await first
    expect(p.state.list.map((r) => r.uuid)).toEqual(['n1', 'n2'])
  })

  // The page for `n2` is requested before the second reload but answers after it. Appending it
  // would mix old records into the fresh list, so its answer is dropped, and `loading` must not
  // stay on because of it.
  it('drops a page that answers after a reload was started', async () => {
    const slow = deferred<any[]>()
    const fetch = vi
      .fn()
      .mockReturnValueOnce(Promise.resolve([{ uuid: 'n1' }]))
      .mockReturnValueOnce(slow.promise)
      .mockReturnValueOnce(Promise.resolve([{ uuid: 'fresh' }]))
    const p = createPager(fetch, 1, () => undefined)
    p.setIds(ids(3))
    await p.reload()
    const stale = p.next()
    await p.reload()
    slow.resolve([{ uuid: 'n2' }])
    await stale
    expect(p.state.list.map((r) => r.uuid)).toEqual(['fresh'])
    expect(p.state.loading).toBe(false)
  })

  // The position moves on after a success, not on sending. The failed second call therefore leaves
  // `n2` next in line, and the third call asks for it again.
  it('keeps what is shown when a page fails, and can try that page again', async () => {
    const fetch = vi.fn().mockReturnValueOnce(Promise.resolve([{ uuid: 'n1' }])).mockRejectedValueOnce(new Error('x')).mockImplementation(echo)
    const p = createPager(fetch, 1, () => undefined)
    p.setIds(ids(2))
    await p.reload()
    await p.next()
    expect(p.state.list.map((r) => r.uuid)).toEqual(['n1'])
    await p.next()
    expect(fetch.mock.calls[2][0]).toEqual(['n2'])
    expect(p.state.list.map((r) => r.uuid)).toEqual(['n1', 'n2'])
  })

  // A null id list is treated as empty: the pager ends up finished without calling fetch.
  it('sends nothing for an empty id list', async () => {
    const fetch = vi.fn(echo)
    const p = createPager(fetch, 10, () => undefined)
    p.setIds(null)
    await p.reload()
    expect(fetch).not.toHaveBeenCalled()
    expect(p.state.finished).toBe(true)
  })

  // Records are matched by uuid, so the `b` that comes with both pages is kept once, at its first
  // place.
  it('never shows one record twice when pages overlap', async () => {
    const fetch = vi.fn().mockReturnValueOnce(Promise.resolve([{ uuid: 'a' }, { uuid: 'b' }])).mockReturnValueOnce(Promise.resolve([{ uuid: 'b' }, { uuid: 'c' }]))
    const p = createPager(fetch, 2, () => undefined)
    p.setIds(['a', 'b', 'c', 'd'])
    await p.reload()
    await p.next()
    expect(p.state.list.map((r) => r.uuid)).toEqual(['a', 'b', 'c'])
  })
})

describe('counter changes', () => {
  // A value of 0 does not ask even though it differs from the last one, so hiding a panel triggers
  // no load.
  it.each([
    [0, 3, false], // the panel was hidden
    [3, 3, false], // shown again, nothing new
    [4, 3, true],
    [1, 0, true],
  ])('value %i after %i asks: %s', (next, last, asks) => {
    expect(counterAsks(next, last)).toBe(asks)
  })
})

describe('drawing a page of cards in steps', () => {
  it('draws a few first, then more per step, and never more than there are', () => {
    const steps: number[] = []
    // The loop has no step of its own and ends because `nextShown` grows the count until it
    // reaches 500. A step that stood still would hang the test.
    for (let shown = 0; shown < 500; ) steps.push((shown = nextShown(shown, 500)))
    expect(steps[0]).toBe(FIRST_CARDS)
    expect(steps.every((n, i) => i === 0 || n > steps[i - 1])).toBe(true)
    // a long page is complete within a handful of steps
    expect(steps.length).toBeLessThanOrEqual(8)
    expect(steps.at(-1)).toBe(500)
    expect(nextShown(0, 2)).toBe(2)
    // A count above the total, as after a list got shorter, is pulled back from 40 to 30.
    expect(nextShown(40, 30)).toBe(30)
  })
})
