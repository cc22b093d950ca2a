/*
 * Checks the gate that holds back secondary work until the first card is drawn, and the list of
 * detail pages derived from the cards shown. The gate takes its idle scheduler and frame callback
 * as arguments, so the tests replace both with queues they flush by hand. Work goes in through
 * after, and is released by cardDrawn or by a timeout; when holdReveal was called, shown and a
 * drawn frame are needed too. Flushing between the steps proves that nothing slipped out early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFirstCardGate, FIRST_CARD_WAIT_MS } from '@/services/firstCard'
import { detailPaths } from '@/services/detailPrefetch'

afterEach(() => vi.useRealTimers())

describe('work held until the first card', () => {
  // idle moments come when the test says so
  const manualIdle = () => {
    const queue: Array<() => void> = []
    return {
      idle: (fn: () => void) => {
        queue.push(fn)
        // This cancel does nothing, so a cancelled piece stays quiet only if the gate itself drops
        // it.
        return () => undefined
      },
      // The queue is emptied before its entries run, so anything they schedule waits for the next
      // flush.
      flush: () => queue.splice(0).forEach((f) => f()),
    }
  }

  it('runs nothing before the card, then everything held at the next quiet moment, and later work too', () => {
    vi.useFakeTimers()
    const { idle, flush } = manualIdle()
    const gate = createFirstCardGate(idle)
    const order: string[] = []
    gate.after(() => order.push('a'))
    // work waiting alone holds no page back
    expect(gate.holding).toBe(false)
    gate.after(() => {
      throw new Error('boom')
    })
    gate.after(() => order.push('b'))
    flush()
    expect(order).toEqual([])
    gate.cardDrawn()
    // A repeated cardDrawn must not run the held work twice, as the order checked below shows.
    gate.cardDrawn()
    expect(order).toEqual([])
    // The thrown error is expected to end in a console warning, which is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    flush()
    // one failing piece does not stop the others
    expect(order).toEqual(['a', 'b'])
    gate.after(() => order.push('c'))
    flush()
    expect(order).toEqual(['a', 'b', 'c'])
    // Time moves well past the waiting limit to show that the fallback does not run the work again
    // after the card has come.
    vi.advanceTimersByTime(FIRST_CARD_WAIT_MS * 2)
    flush()
    expect(order).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['card, then shown', ['card', 'shown']],
    ['shown, then card', ['shown', 'card']],
  ])('a held first screen keeps the work back until both happen and the page has been drawn visible: %s', (_, steps) => {
    const { idle, flush } = manualIdle()
    // the frames after the reveal are drawn when the test says so
    const frames = manualIdle()
    const gate = createFirstCardGate(idle, FIRST_CARD_WAIT_MS, (fn) => void frames.idle(fn))
    const fn = vi.fn()
    gate.holdReveal()
    gate.after(fn)
    const cancelled = vi.fn()
    // Calling the function that after returns withdraws the work before it has run.
    gate.after(cancelled)()
    expect(gate.holding).toBe(true)
    // The flush and check come before each step, so the second round proves that one of the two
    // signals alone releases nothing, whichever comes first.
    for (const s of steps) {
      flush()
      expect(fn).not.toHaveBeenCalled()
      if (s === 'card') gate.cardDrawn()
      else gate.shown()
    }
    flush()
    // shown, but its first visible frame not drawn yet: nothing runs, widgets are still held
    expect(fn).not.toHaveBeenCalled()
    expect(gate.holding).toBe(true)
    frames.flush()
    flush()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
    expect(gate.holding).toBe(false)
  })

  it('stops waiting for a card that never comes', () => {
    vi.useFakeTimers()
    const { idle, flush } = manualIdle()
    const gate = createFirstCardGate(idle)
    const fn = vi.fn()
    gate.after(fn)
    // One millisecond before the limit the work is still held; the last millisecond releases it,
    // though it still waits for an idle moment.
    vi.advanceTimersByTime(FIRST_CARD_WAIT_MS - 1)
    flush()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    flush()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('detail pages of the cards shown', () => {
  // Six entries give two paths: the second infinite_shang is a repeat, no_such_kind has no page,
  // and null and the empty object must be skipped without throwing.
  it('names each kind once, without query, and skips kinds without a page', () => {
    expect(
      detailPaths([
        { activity_type: 'infinite_shang', uuid: 'a' },
        { activity_type: 'infinite_shang', uuid: 'b' },
        { activity_type: 'yifanshang', uuid: 'c' },
        { activity_type: 'no_such_kind', uuid: 'd' },
        null,
        {},
      ]),
    ).toEqual(['/package/node/infiniteShang/detail', '/package/node/yifanshang/detail'])
  })
})
