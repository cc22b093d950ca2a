/*
 * Drives the card-pack page's logic without mounting a component: `createChoukaPage` gets a mocked
 * `http`, and the tests call its methods and read its `state`. They cover loading and swiping,
 * paying, the tool cards whose tip goes along with a purchase, and the free try. Time is faked
 * because a result appears only after a flip of 1100 ms. Most tests begin with `loadedPage` and
 * then replace single answers through `answers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import { createChoukaPage } from '@/package/node/chouka/page'

/**
 * Pack `a` sells 1 or 3 packs, while `b` has no button list at all, so both shapes of `config`
 * pass through the load.
 */
const group = [
  { uuid: 'a', title: 'A', config: { custom_button_list: [{ total: 1 }, { total: 3 }] } },
  { uuid: 'b', title: 'B', config: {} },
]

let fake: FakeUni
let http: ReturnType<typeof vi.fn>

/**
 * Overrides are tried first and match on any part of the path; what they don't cover falls back to
 * the defaults. Each call replaces the whole set, so a bare `answers()` restores normal service.
 * An unplanned path throws, which shows up as a failed request.
 */
function answers(over: Record<string, (body: any) => any> = {}) {
  http.mockImplementation(async (path: string, _m: string, body: any) => {
    for (const [k, fn] of Object.entries(over)) if (path.includes(k)) return fn(body)
    if (path.startsWith('/chouka/activities/')) return { code: 0, data: { list: group } }
    if (path === '/chouka/use-card') return { code: 0, data: { tips_uuid: 'tip-1', sku: { title: '草莓', thumb: '/x.svg' } } }
    if (path === '/chouka/order/try') return { code: 0, data: { package_uuid: 'p1' } }
    throw new Error(`unexpected ${path}`)
  })
}

/**
 * The uuid has to be set before `initData`, which uses it to place the selection within the group.
 */
async function loadedPage(uuid = 'b') {
  const p = createChoukaPage({ http: http as any })
  p.state.uuid = uuid
  await p.initData()
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  http = vi.fn()
  answers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('card-pack page', () => {
  // One rejection and two answers that resolve without a usable group. They must end in the same
  // state, `failed` set and `loaded` unset, so that the page can offer a retry instead of staying
  // blank.
  it.each([
    ['no answer (or a value the client refuses to send)', () => Promise.reject(new Error('unsafe path'))],
    ['a refusal', () => ({ code: 404, message: '活动不存在' })],
    ['an unreadable body', () => '{"code":0,"da'],
  ])('a load that brings no group (%s) leaves a failure to show, and a retry that works clears it', async (_n, first) => {
    answers({ '/chouka/activities/': first })
    const p = await loadedPage('..')
    expect(p.state.failed).toBe(true)
    expect(p.state.loaded).toBe(false)
    answers()
    await p.initData()
    expect(p.state.failed).toBe(false)
    expect(p.state.loaded).toBe(true)
  })

  it('loads the group on the requested pack, and swiping changes the selection without a request', async () => {
    const p = await loadedPage('b')
    expect(p.state.current).toBe(1)
    expect(p.selected().title).toBe('B')
    // Counted after the load, so the comparison below sees just what the swipe caused.
    const calls = http.mock.calls.length
    p.swiperChange(0)
    expect(p.state.uuid).toBe('a')
    expect(http.mock.calls.length).toBe(calls)
    expect(fake.loading.visible).toBe(false)
  })

  // Unlike a failed first load, a failed reload still has something to show: both packs and the
  // selection at index 1 must remain, with a single toast to tell the user.
  it.each([
    ['a refusal inside a 200', { code: 40400, message: '活动已下架', data: {} }],
    ['an unreadable answer', 'oops'],
  ])('%s keeps the page as it was and says so', async (_n, answer) => {
    const p = await loadedPage('b')
    answers({ '/chouka/activities/': () => answer })
    await p.initData()
    expect(p.state.list).toHaveLength(2)
    expect(p.state.current).toBe(1)
    expect(fake.toasts.length).toBe(1)
  })

  it('a transport failure leaves the page unloaded and the indicator hidden', async () => {
    answers({ '/chouka/activities/': () => Promise.reject({ statusCode: 500 }) })
    const p = await loadedPage('a')
    expect(p.state.loaded).toBe(false)
    expect(fake.loading.visible).toBe(false)
  })

  it('a payment flips the front pack for 1100 ms, then shows the result of that order', async () => {
    const p = await loadedPage('a')
    p.handleBuy(3)
    // The order passed in here must come out unchanged as `state.order`, since the result popup is
    // shown for it.
    p.paySuccess({ id: 9, uuid: 'o9' })
    expect(p.state.isShowPayCard).toBe(false)
    expect(p.state.transiteFlag).toBe(true)
    // Stops one millisecond short of the flip's end and then steps over it, which pins the delay
    // to exactly 1100 ms.
    vi.advanceTimersByTime(1099)
    expect(p.state.isShowResult).toBe(false)
    vi.advanceTimersByTime(1)
    expect(p.state.transiteFlag).toBe(false)
    expect(p.state.isShowResult).toBe(true)
    expect(p.state.isTryMode).toBe(false)
    expect(p.state.order).toEqual({ id: 9, uuid: 'o9' })
  })

  it('the tip rides only on a purchase started while the success popup is open', async () => {
    const p = await loadedPage('a')
    const tip = () => p.state.tipsUuid

    // No tool has been used yet, so an ordinary purchase must carry an empty tip.
    p.handleBuy(1)
    expect(tip()).toBe('')

    p.showCardPopup(1)
    await p.useTool(1)
    expect(p.state.isShowToolCard).toBe(false)
    expect(p.state.isShowToolSuccess).toBe(true)
    p.buyWithTool()
    expect([tip(), p.state.payTotal]).toEqual(['tip-1', 1])

    // closing the card keeps the popup and its tip
    p.closePayCard()
    // The popup is still open, so this purchase takes the tip as well, although it was started
    // from the normal buy button.
    p.handleBuy(3)
    expect(tip()).toBe('tip-1')

    // the popup closed by hand: the tip is gone
    p.closeToolSuccess()
    p.handleBuy(3)
    expect(tip()).toBe('')

    // after a paid tool purchase, draw again carries no tip
    await p.useTool(2)
    // Buying with the tool and paying closes the success popup, and the tip goes with it. That is
    // why the `retry` below ends with an empty tip but keeps the count of 1.
    p.buyWithTool()
    p.paySuccess({ id: 1, uuid: 'o1' })
    vi.advanceTimersByTime(1100)
    expect(p.state.isShowToolSuccess).toBe(false)
    p.retry()
    expect([tip(), p.state.payTotal, p.state.isShowPayCard, p.state.isShowResult]).toEqual(['', 1, true, false])
  })

  // A free try leaves no paid count to repeat. Pack `a` sells 1 and 3, so the checkout opens with
  // 1; reusing the empty count would open it for 0 packs.
  it('draw again after a free try opens the checkout for the smallest count on sale, not for none', async () => {
    const p = await loadedPage('a')
    await p.freeTry()
    vi.advanceTimersByTime(1100)
    expect(p.state.isShowResult).toBe(true)
    p.retry()
    expect([p.state.payTotal, p.state.isShowPayCard, p.state.isShowResult]).toEqual([1, true, false])
  })

  it('sends the server word of the card type and ignores taps while a use is out', async () => {
    const p = await loadedPage('a')
    let release!: (v: any) => void
    // The promise stays open until `release` is called, which holds the first use in flight while
    // the second tap is made.
    answers({ '/chouka/use-card': () => new Promise((r) => (release = r)) })
    p.showCardPopup(2)
    const first = p.useTool(2)
    // An ignored tap returns undefined instead of a promise, and the request list below still
    // holds a single use.
    expect(p.useTool(2)).toBeUndefined()
    const uses = http.mock.calls.filter((c) => c[0] === '/chouka/use-card')
    expect(uses.map((c) => c[2])).toEqual([{ uuid: 'a', type: 'exclude_card' }])
    release({ code: 0, data: { tips_uuid: 't', sku: {} } })
    await first
    expect(p.state.isShowToolSuccess).toBe(true)
  })

  // Three ways for a use to bring no tip, the last being a success code without `tips_uuid`. The
  // success popup may not open for any of them, because a purchase started from it would claim a
  // tip that doesn't exist.
  it.each([
    ['a failure', () => Promise.reject({ statusCode: 409 })],
    ['a refusal inside a 200', () => ({ code: 40900, message: '透视卡数量不足', data: {} })],
    ['an answer without a tip', () => ({ code: 0, data: { sku: {} } })],
  ])('%s of a use leaves the tool card open and no tip', async (_n, answer) => {
    const p = await loadedPage('a')
    answers({ '/chouka/use-card': answer })
    p.showCardPopup(1)
    await p.useTool(1)
    expect(p.state.isShowToolCard).toBe(true)
    expect(p.state.isShowToolSuccess).toBe(false)
    // An ordinary purchase afterwards shows that nothing was left behind from the failed use.
    p.handleBuy(1)
    expect(p.state.tipsUuid).toBe('')
    expect(fake.loading.visible).toBe(false)
  })

  // A refusal shows the server's own message. A cut-off body can't say whether the card was spent,
  // so the user is told that the result is unconfirmed, not that it failed.
  it.each([
    ['a refusal inside a 200', () => ({ code: 40900, message: '透视卡数量不足', data: {} }), ['透视卡数量不足']],
    ['a lost answer', () => '{"code":0,"data":{"ti', ['结果未确认，请稍后查看记录']],
  ])('%s of a use is told to the user, never silently dropped', async (_n, answer, toasts) => {
    const p = await loadedPage('a')
    answers({ '/chouka/use-card': answer })
    p.showCardPopup(1)
    // Empties the list in place, so that only toasts raised by the use itself are compared.
    fake.toasts.length = 0
    await p.useTool(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a free try flips, then shows the trial package; taps during the flip ask nothing', async () => {
    const p = await loadedPage('a')
    await p.freeTry()
    expect(p.state.transiteFlag).toBe(true)
    // The request has already been answered, but the flip is still running; a second try now would
    // start another one before the first result is shown.
    expect(p.freeTry()).toBeUndefined()
    vi.advanceTimersByTime(1100)
    expect([p.state.isTryMode, p.state.isShowResult]).toEqual([true, true])
    expect(p.state.tryInfo).toEqual({ package_uuid: 'p1' })
    expect(http.mock.calls.filter((c) => c[0] === '/chouka/order/try').map((c) => c[2])).toEqual([{ uuid: 'a', total: 1 }])
  })

  it('a try answer without a package shows nothing as its result', async () => {
    const p = await loadedPage('a')
    answers({ '/chouka/order/try': () => ({ code: 0, data: {} }) })
    await p.freeTry()
    // Runs well past the 1100 ms of a flip, so a result that was merely delayed would be caught
    // too.
    vi.advanceTimersByTime(2000)
    expect([p.state.transiteFlag, p.state.isShowResult]).toEqual([false, false])
  })
})
