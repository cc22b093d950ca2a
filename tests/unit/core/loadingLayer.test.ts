/*
 * Exercises `guardLayer` with a clock moved by hand, so that waits can be checked to the
 * millisecond. `setup` wires a clock, a recording api and a list of busy changes into one guarded
 * layer. A test calls the layer, moves time with `advance`, and reads from `log` which calls
 * reached the api and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import { guardLayer, MIN_SHOWN_MS, type Clock } from '@/platform/loadingLayer'

function setup() {
  let t = 1000
  const timers: { at: number; fn: () => void; id: number }[] = []
  let nextId = 1
  const clock: Clock = {
    now: () => t,
    later: (fn, ms) => {
      const id = nextId++
      // Kept as an absolute due time, so `advance` has only to compare it with `t`.
      timers.push({ at: t + ms, fn, id })
      return id
    },
    cancel: (id) => {
      const i = timers.findIndex((x) => x.id === id)
      // An id that has already run or was never given yields -1, and `splice(-1, 1)` would remove
      // the last timer instead.
      if (i >= 0) timers.splice(i, 1)
    },
  }
  const advance = (ms: number) => {
    // Time jumps to its end before any callback runs, so a callback reading `now()` sees the final
    // time, not its own due time.
    t += ms
    // `filter` makes a copy, so taking timers out of the list does not upset the loop. A timer
    // added by a callback waits for the next `advance`.
    for (const x of timers.filter((x) => x.at <= t)) {
      timers.splice(timers.indexOf(x), 1)
      x.fn()
    }
  }
  const log: string[] = []
  // The three calls write into one log, which makes their order across kinds checkable.
  const api = {
    showLoading: vi.fn(() => log.push('show')),
    hideLoading: vi.fn(() => log.push('hide')),
    showToast: vi.fn((o: { title: string }) => log.push(`toast ${o.title}`)),
  }
  const busy: boolean[] = []
  return { layer: guardLayer(api, clock, (on) => busy.push(on)), advance, log, api, busy }
}

describe('the loading layer', () => {
  it('a hide right after the show waits until the layer has been up a while', () => {
    const { layer, advance, log } = setup()
    layer.showLoading({ title: '加载中', mask: true })
    advance(3)
    layer.hideLoading()
    expect(log).toEqual(['show'])
    // The hide was asked at 3 ms, so this brings the layer to `MIN_SHOWN_MS - 1`; the next single
    // millisecond completes the minimum and releases the hide.
    advance(MIN_SHOWN_MS - 4)
    expect(log).toEqual(['show'])
    advance(1)
    expect(log).toEqual(['show', 'hide'])
  })

  it('tells it is busy from the show until the real hide, or until a toast takes over', () => {
    const { layer, advance, busy } = setup()
    layer.showLoading({ title: '加载中', mask: true })
    layer.hideLoading()
    // The hide has been asked for but not carried out, so no `false` has been reported yet.
    expect(busy).toEqual([true])
    advance(MIN_SHOWN_MS)
    expect(busy).toEqual([true, false])
    layer.showLoading({ title: '加载中', mask: true })
    layer.hideLoading()
    layer.showToast({ title: '已售罄' })
    // The last `false` comes without any time passing: the toast ends the busy state itself.
    expect(busy).toEqual([true, false, true, false])
  })

  it('a hide long after the show goes at once', () => {
    const { layer, advance, log } = setup()
    layer.showLoading({ title: '加载中' })
    advance(MIN_SHOWN_MS + 50)
    layer.hideLoading()
    expect(log).toEqual(['show', 'hide'])
  })

  it('a toast takes the layer over: the waiting hide is dropped and cannot hide the toast', () => {
    const { layer, advance, log } = setup()
    layer.showLoading({ title: '加载中', mask: true })
    advance(2)
    layer.hideLoading()
    layer.showToast({ title: '已售罄', icon: 'none' })
    // The dropped hide would have been due well within this span.
    advance(MIN_SHOWN_MS * 3)
    expect(log).toEqual(['show', 'toast 已售罄'])
  })

  it('a show while a hide waits keeps the layer up; its own hide counts from the new show', () => {
    const { layer, advance, log } = setup()
    layer.showLoading({ title: 'a' })
    advance(2)
    layer.hideLoading()
    advance(10)
    layer.showLoading({ title: 'b' })
    // 'b' went up at 12 ms, so the layer is now `MIN_SHOWN_MS + 7` past 'a' and the first hide
    // would have fired. From 'b' it is 5 ms short: 4 more still hold the new hide, and the fifth
    // lets it go.
    advance(MIN_SHOWN_MS - 5)
    expect(log).toEqual(['show', 'show'])
    layer.hideLoading()
    advance(4)
    expect(log).toEqual(['show', 'show'])
    advance(1)
    expect(log).toEqual(['show', 'show', 'hide'])
  })

  it('a loading after a toast waits for the toast to end; a hide before that drops it', () => {
    const { layer, advance, log } = setup()
    layer.showToast({ title: '支付失败', icon: 'none' })
    advance(5)
    layer.showLoading({ title: '加载中', mask: true })
    // 505 ms after a toast that names no duration, the loading is still held back.
    advance(500)
    expect(log).toEqual(['toast 支付失败'])
    layer.hideLoading()
    advance(5000)
    expect(log).toEqual(['toast 支付失败'])

    layer.showToast({ title: '已领取', icon: 'none', duration: 400 })
    advance(100)
    layer.showLoading({ title: '加载中' })
    // 100 + 299 = 399 ms of the toast's 400, so the show is still held; one more millisecond lets
    // it through.
    advance(299)
    expect(log).toEqual(['toast 支付失败', 'toast 已领取'])
    advance(1)
    expect(log).toEqual(['toast 支付失败', 'toast 已领取', 'show'])
  })

  it('a hide without a show goes at once (the runtime decides what it means)', () => {
    const { layer, log } = setup()
    layer.hideLoading()
    expect(log).toEqual(['hide'])
  })
})
