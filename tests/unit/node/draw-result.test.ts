/*
 * Tests what happens between a finished draw and its result on screen: loading the package,
 * playing the big-prize video, and choosing cell sizes, badges and buttons. The loader gets its
 * GET as an argument, so the tests answer requests in whatever order they need and compare the
 * returned promise with the shared state and pkg refs. The video tests use fake timers to measure
 * the pause before the opening callback. The last two groups are tables over pure functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBigPrizeVideo, useResultLoader, prizeCountLabel, prizeCellSize, type HttpGet } from '@/components/DrawResult/drawResult'
import { classicActions } from '@/components/OpenBoxPopup/openBox'

/** A GET whose answers the test hands out one by one, in any order. */
function gate() {
  const out: Array<{ path: string; answer: (v: any) => void; fail: (e: unknown) => void }> = []
  // Requests are stored in the order they were made, so out[0] is the first load and out[1] the
  // next, whichever is settled first.
  const get: HttpGet = (path) => new Promise((answer, fail) => out.push({ path, answer, fail }))
  return { get, out }
}
const pkgOf = (title: string) => ({ code: 0, data: { skus: [{ title, total: 1 }] } })

describe('result loader', () => {
  it('a refresh supersedes a load still out: its late answer changes nothing', async () => {
    const g = gate()
    const l = useResultLoader(() => ({ order: { id: 7 } }), { get: g.get })
    const first = l.load()
    const second = l.load()
    g.out[1].answer(pkgOf('new'))
    expect((await second)?.skus?.[0].title).toBe('new')
    g.out[0].answer(pkgOf('old'))
    // A superseded load resolves to null instead of rejecting, so its caller can tell it has
    // nothing to show while pkg keeps the newer result.
    expect(await first).toBeNull()
    expect(l.pkg.value.skus?.[0].title).toBe('new')
    expect(l.state.value).toBe('ready')
    expect(g.out.map((r) => r.path)).toEqual(['/asset/package?order_id=7', '/asset/package?order_id=7'])
  })

  it.each([
    ['a refused answer', (g: ReturnType<typeof gate>) => g.out[0].answer({ code: 50000, message: 'busy', data: {} })],
    ['an answer without items', (g: ReturnType<typeof gate>) => g.out[0].answer({ code: 0, data: { skus: null } })],
    ['a lost request', (g: ReturnType<typeof gate>) => g.out[0].fail(new Error('offline'))],
  ])('%s leaves the popup waiting; asking again shows the result', async (_n, settle) => {
    const g = gate()
    const l = useResultLoader(() => ({ tryMode: true, tryInfo: { package_uuid: 't9' } }), { get: g.get })
    const p = l.load()
    expect(l.state.value).toBe('loading')
    // Whether the server refuses, sends no items or never answers, load resolves to null and the
    // state becomes 'failed'; no error reaches the caller. Asking again goes back to 'loading' at
    // once, before any answer.
    settle(g)
    expect(await p).toBeNull()
    expect(l.state.value).toBe('failed')
    const again = l.load()
    expect(l.state.value).toBe('loading')
    g.out[1].answer(pkgOf('ok'))
    await again
    expect([l.state.value, l.pkg.value.skus?.length]).toEqual(['ready', 1])
    // In trial mode the package is fetched by its package_uuid from another path than a paid
    // order's.
    expect(g.out[1].path).toBe('/try/packages/t9')
  })

  it('leaving drops the load still out, and the arrangement is applied to what is shown', async () => {
    const g = gate()
    const l = useResultLoader(() => ({ order: { package_id: 3 } }), { get: g.get, arrange: (p) => ({ ...p, skus: [...(p.skus ?? []), { title: 'added' }] }) })
    const p = l.load()
    // Dropping makes the open request stale without closing the loader: the late answer leaves pkg
    // empty, and the next load works as usual.
    l.drop()
    g.out[0].answer(pkgOf('late'))
    expect(await p).toBeNull()
    expect(l.pkg.value.skus).toBeUndefined()
    const q = l.load()
    g.out[1].answer(pkgOf('a'))
    // The added item comes from arrange, which runs on the answer before it is handed back.
    expect((await q)?.skus?.map((s) => s.title)).toEqual(['a', 'added'])
  })
})

describe('big-prize video', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('only the first of its end signals counts, and the opening follows 100 ms later', () => {
    const then = vi.fn()
    const v = useBigPrizeVideo(then)
    v.play()
    v.end()
    // A second end signal must not start a second countdown, or the opening would run twice.
    // playing turns false right away, while the callback waits the full 100 ms.
    v.end()
    expect(v.playing.value).toBe(false)
    vi.advanceTimersByTime(99)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('stopping (leaving, a refresh) cancels the opening still due', () => {
    const then = vi.fn()
    const v = useBigPrizeVideo(then)
    v.play()
    v.end()
    // The video has already ended here, so stop has to cancel the waiting callback, not just the
    // playback.
    v.stop()
    vi.advanceTimersByTime(1000)
    expect(then).not.toHaveBeenCalled()
  })
})

describe('prize grid looks', () => {
  it.each([
    ['stage', 1, { total: 1 }, 'single', 'x1'],
    ['stage', 2, { total: 0 }, 'double', ''],
    ['stage', 3, { total: 2 }, 'many', 'x2'],
    ['panel', 1, { total: 1 }, 'single', ''],
    ['panel', 1, { total: 3 }, 'single', 'x3'],
    ['panel', 2, {}, 'many', 'x1'],
  ] as const)('%s look, %i items, %o: cell %s, badge "%s"', (look, count, item, size, badge) => {
    expect(prizeCellSize(look, count)).toBe(size)
    // The stage shows the count even at 1 but leaves the badge out at 0. The panel hides x1 for a
    // lone prize and shows it among several, reading a missing total as 1. The sizes differ too:
    // two items are 'double' on the stage but already 'many' in the panel.
    expect(prizeCountLabel(look, { title: 't', ...item }, count)).toBe(badge)
  })
})

describe('classic result buttons', () => {
  const base = { tryMode: false, sold: false, hideDeliver: false, banReturnSale: false, canReturnSale: true }
  // Joins each action's test id and text into one string, so a row checks order, presence and
  // wording together.
  const keys = (s: Partial<typeof base> & { buttonTitle?: string }) => classicActions({ ...base, ...s }).map((a) => `${a.test}:${a.text}`)

  it.each([
    ['a paid draw', {}, ['to-depot:去盒柜', 'return-sale:一键返售', 'retry:再来一次']],
    ['the page names the cabinet button', { buttonTitle: '去发货' }, ['to-depot:去发货', 'return-sale:一键返售', 'retry:再来一次']],
    ['after a sell-back', { sold: true }, ['view-depot:查看盒柜', 'retry:再来一次']],
    ['no delivery, no sell-back allowed', { hideDeliver: true, banReturnSale: true }, ['retry:再来一次']],
    ['an order without uuid cannot be sold back', { canReturnSale: false }, ['to-depot:去盒柜', 'retry:再来一次']],
    ['a trial', { tryMode: true, sold: true }, ['retry:立即玩把真的']],
  ])('%s', (_n, s, expected) => {
    // Trial mode wins over sold: that row sets both and still gets a single button. After a
    // sell-back, one button to view the cabinet replaces both the delivery and the sell-back
    // buttons.
    expect(keys(s)).toEqual(expected)
  })
})
