/*
 * Checks how PageRender draws a long layout in steps and the idle helper behind the later step.
 * nextDrawn decides how many modules should be drawn next, PageRender draws the first ones on
 * mount and the others at an idle moment, and whenIdle picks the browser's idle callback or a
 * short timer. The component is mounted with header modules whose titles show what has been drawn
 * and in which order. Fake timers must be on before mounting, because the later step is scheduled
 * from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import PageRender from '@/components/PageRender/PageRender.vue'
import type { Page } from '@/types/page'
import { nextDrawn } from '@/components/PageRender/pageRender'
import { IDLE_DEADLINE_MS, IDLE_FALLBACK_MS, whenIdle } from '@/utils/idle'

/**
 * A minimal store with only the device getter, holding fixed sizes for the header modules.
 */
const store = () => createStore({ getters: { deviceInfo: () => ({ statusBar: 20, customBar: 64, navHeight: 64 }) } })
const headers = (...titles: string[]): Page => ({ modules: titles.map((title) => ({ type: 'nav_header', title })) })
const titles = (w: ReturnType<typeof mount>) => w.findAll('.nav-header__title').map((t) => t.text())

afterEach(() => {
  vi.useRealTimers()
  // Stubbed idle callbacks would otherwise leak into the following tests and change which path
  // whenIdle takes.
  vi.unstubAllGlobals()
})

describe('modules drawn per step', () => {
  // The count goes up to two first, then straight to the total: of 8 modules, 0 or 1 drawn leads
  // to 2, and 2 or more leads to 8. The result is capped at the total, so one module gives 1 and
  // an empty layout gives 0.
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 8, 2],
    [1, 8, 2],
    [2, 8, 8],
    [7, 8, 8],
    [8, 8, 8],
    [5, 3, 3], // a shorter layout never asks for more than it has
  ])('after %i drawn of %i, the next step draws %i', (drawn, total, next) => {
    expect(nextDrawn(drawn, total)).toBe(next)
  })
})

describe('PageRender drawing a long layout', () => {
  const mountRender = (page: Page, progressive = true) => mount(PageRender, { props: { page, progressive }, global: { plugins: [store()] } })

  it('draws every module at once unless asked to go step by step', () => {
    vi.useFakeTimers()
    const w = mountRender(headers('A', 'B', 'C', 'D'), false)
    // No timer has been advanced here, so all four titles come from the first render.
    expect(titles(w)).toEqual(['A', 'B', 'C', 'D'])
    w.unmount()
  })

  it('draws the first modules at once and the rest in order at the first idle moment', async () => {
    vi.useFakeTimers()
    const w = mountRender(headers('A', 'B', 'C', 'D'))
    expect(titles(w)).toEqual(['A', 'B'])
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(titles(w)).toEqual(['A', 'B', 'C', 'D'])
    // Further idle time must neither repeat modules nor change their order.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 5)
    expect(titles(w)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('keeps drawn widgets when a new layout arrives, and draws what the new one adds', async () => {
    vi.useFakeTimers()
    const w = mountRender(headers('A', 'B', 'C'))
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    // The element itself is kept for an identity check; comparing titles would not notice a widget
    // that was destroyed and built again.
    const third = w.findAll('.nav-header')[2].element
    await w.setProps({ page: headers('A', 'B', 'C', 'D', 'E') })
    // the third widget is the same element, not drawn again from the start
    expect(w.findAll('.nav-header')[2].element).toBe(third)
    // The new layout does not restart at two: the three drawn modules stay, while D and E wait for
    // the next idle moment.
    expect(titles(w)).toEqual(['A', 'B', 'C'])
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS)
    expect(titles(w)).toEqual(['A', 'B', 'C', 'D', 'E'])
  })

  it('draws nothing more once it is gone', async () => {
    vi.useFakeTimers()
    const w = mountRender(headers('A', 'B', 'C', 'D'))
    w.unmount()
    // Unmounting has to cancel the pending step, otherwise its timer would fire for a component
    // that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('whenIdle', () => {
  it('uses the idle callback with a deadline where the runtime has one, and can cancel it', () => {
    // The returned 7 is an arbitrary handle; the cancel below must pass back this same value.
    const request = vi.fn((_cb: () => void, _opts?: { timeout: number }) => 7)
    const cancel = vi.fn()
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', cancel)
    const fn = vi.fn()
    const stop = whenIdle(fn)
    expect(request).toHaveBeenCalledWith(fn, { timeout: IDLE_DEADLINE_MS })
    stop()
    expect(cancel).toHaveBeenCalledWith(7)
  })

  it('falls back to a short timer, which a cancel stops', () => {
    // Setting the global to undefined forces the timer path even where the runtime has an idle
    // callback.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const ran = vi.fn()
    whenIdle(ran)
    const stopped = vi.fn()
    // The returned cancel is called at once, before the timer can fire.
    whenIdle(stopped)()
    vi.advanceTimersByTime(IDLE_FALLBACK_MS)
    expect(ran).toHaveBeenCalledTimes(1)
    expect(stopped).not.toHaveBeenCalled()
  })
})
