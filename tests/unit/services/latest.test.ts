/*
 * Checks the two request guards of @/utils/latest, whose shared rule is that an answer overtaken
 * by a newer request, or dropped, must leave no trace. The createLatest tests look at what a take
 * resolves to and at the check that begin hands out. The createPagedList tests drive refresh, more
 * and drop, then read the refs that these move. Where order matters, promises are settled by hand
 * through deferred, so no test depends on timing.
 */
import { describe, it, expect } from 'vitest'
import { createLatest, createPagedList, STALE } from '@/utils/latest'

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return.
 * That is what makes the definite-assignment marks on resolve and reject hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it('drops an earlier answer that lands after a later one', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.take(() => first.promise)
    const b = latest.take(() => second.promise)
    // The second request settles before the first, so the answers land out of order. The overtaken
    // take resolves to STALE instead of rejecting, so a caller has to compare with STALE before
    // using the value.
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBe(STALE)
  })

  it('swallows the failure of a stale request but passes on the current one', async () => {
    const latest = createLatest()
    // Both takes start with no await between them, so the first is already superseded when its
    // rejection is handled.
    const old = latest.take(() => Promise.reject(new Error('old')))
    const cur = latest.take(() => Promise.reject(new Error('cur')))
    expect(await old).toBe(STALE)
    await expect(cur).rejects.toThrow('cur')
  })

  it('drop makes a running request stale', () => {
    const latest = createLatest()
    const isCurrent = latest.begin()
    expect(isCurrent()).toBe(true)
    latest.drop()
    expect(isCurrent()).toBe(false)
  })
})

describe('createPagedList', () => {
  it('pages in order, stops after a short page and asks nothing past it', async () => {
    const asked: number[] = []
    // With perPage 2, page 1 is full and page 2 holds one row, which sets finished. The third call
    // therefore asks nothing and asked stays [1, 2].
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const l = createPagedList<number>(async (p) => {
      asked.push(p)
      return { list: pages[p] ?? [] }
    }, { perPage: 2 })
    await l.refresh()
    await l.more()
    await l.more()
    expect(l.list.value).toEqual([1, 2, 3])
    expect(l.finished.value).toBe(true)
    expect(asked).toEqual([1, 2])
  })

  it('runs one page request at a time', async () => {
    const gate = deferred<{ list: number[] }>()
    let calls = 0
    const l = createPagedList<number>(() => {
      calls += 1
      return gate.promise
    })
    const a = l.more()
    const b = l.more()
    // Both calls are made while the gate is shut. If the second also sent a request, the shared
    // answer would be added twice and give [1, 1].
    gate.resolve({ list: [1] })
    await Promise.all([a, b])
    expect(calls).toBe(1)
    expect(l.list.value).toEqual([1])
  })

  it('a refresh supersedes a page still out: its rows never land', async () => {
    const slow = deferred<{ list: string[] }>()
    const l = createPagedList<string>((p) => (p === 2 ? slow.promise : Promise.resolve({ list: [`new${p}`] })))
    // Rows and page are set by hand so that more asks for page 2, which slow holds back. The
    // refresh then lands page 1 and moves page to 2. Were 'old2' accepted afterwards, it would
    // follow 'new1' in the list.
    l.list.value = ['old1']
    l.page.value = 2
    const stale = l.more()
    await l.refresh()
    slow.resolve({ list: ['old2'] })
    await stale
    expect(l.list.value).toEqual(['new1'])
    expect(l.page.value).toBe(2)
    expect(l.loading.value).toBe(false)
  })

  it('a failed page keeps the rows and the page number, and is asked for again', async () => {
    let fail = true
    const asked: number[] = []
    const l = createPagedList<number>(async (p) => {
      asked.push(p)
      if (p === 2 && fail) throw new Error('500')
      return { list: [p] }
    })
    await l.refresh()
    await l.more()
    expect(l.failed.value).toBe(true)
    expect(l.list.value).toEqual([1])
    expect(l.page.value).toBe(2)
    fail = false
    await l.more()
    // Page 2 appears twice because the failure left page at 2, so the next call to more is the
    // retry.
    expect(asked).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([1, 2])
    expect(l.failed.value).toBe(false)
  })

  it('drop forgets a page still out: its answer neither lands nor moves the page, and the list is idle', async () => {
    const held = deferred<{ list: string[] }>()
    const l = createPagedList<string>(() => held.promise)
    l.list.value = ['kept']
    const out = l.refresh()
    expect(l.loading.value).toBe(true)
    l.drop()
    expect(l.loading.value).toBe(false)
    held.resolve({ list: ['late'] })
    // The dropped refresh still settles, so code awaiting it does not hang.
    await out
    expect(l.list.value).toEqual(['kept'])
    expect(l.page.value).toBe(1)
    expect(l.loaded.value).toBe(false)
  })

  it('the empty state waits for a first answer: a failed first load is not "loaded"', async () => {
    const l = createPagedList<number>(() => Promise.reject(new Error('x')))
    await l.refresh()
    expect(l.loaded.value).toBe(false)
    expect(l.failed.value).toBe(true)
  })

  it('with keepPageOnEmpty an empty later page is asked for again, and never ends the list', async () => {
    // Each page holds a queue of answers and every request shifts one off: page 2 is empty the
    // first time and gives [3] the second.
    const answers: Record<number, number[][]> = { 1: [[1, 2]], 2: [[], [3]] }
    const asked: number[] = []
    const l = createPagedList<number>(async (p) => {
      asked.push(p)
      return { list: answers[p].shift() ?? [] }
    }, { keepPageOnEmpty: true })
    await l.refresh()
    await l.more()
    expect([l.page.value, l.finished.value, l.list.value]).toEqual([2, false, [1, 2]])
    await l.more()
    expect(asked).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([1, 2, 3])
  })
})
