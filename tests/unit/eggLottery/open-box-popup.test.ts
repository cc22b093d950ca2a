/*
 * Checks the opening of a box at two levels: first the bare schedule, with callbacks that log when
 * they fire, then the mounted popup that loads a package and reveals it. Both run on a fake clock,
 * so nothing timed happens until a case advances it. The popup cases share an order: register the
 * routes, mount, flush promises so the package arrives, then advance by the length of the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount as vtuMount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'
import OpenBoxPopup from '@/components/OpenBoxPopup/OpenBoxPopup.vue'
import { scheduleOpening } from '@/components/OpenBoxPopup/openBox'
import { pathOf, serve } from '../node/respond'

describe('box opening timeline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Logs each callback with the milliseconds since the start. The fake clock also drives Date.now,
  // so the offsets are exact, and 5000 ms is well beyond the longest schedule, which ends at 3200.
  function run(config: Record<string, any>, pkg: Record<string, any> = {}) {
    const log: Array<[string, number]> = []
    const t0 = Date.now()
    const mark = (name: string) => () => log.push([name, Date.now() - t0])
    const cancel = scheduleOpening(config, pkg, { burst: mark('burst'), open: mark('open'), sound: mark('sound'), result: mark('result') })
    vi.advanceTimersByTime(5000)
    return { log, cancel }
  }

  // There are two timelines: the full one bursts at 2000, opens at 2400 and shows the result at
  // 3200, the quick one does so at 0, 300 and 700. A big-prize video in the package forces the
  // quick one even over 'slow'. Sound follows the activity's open_sound_mode and plays for theme1,
  // at the moment of opening.
  it.each([
    ['full opening', { open_sound_mode: 'theme1' }, {}, [['burst', 2000], ['open', 2400], ['sound', 2400], ['result', 3200]]],
    ['"none" opens quickly', { animation_mode: 'none', open_sound_mode: 'theme1' }, {}, [['burst', 0], ['open', 300], ['sound', 300], ['result', 700]]],
    ['a big-prize video opens quickly whatever the mode', { animation_mode: 'slow' }, { config: { big_prize_video: 'v.mp4' } }, [['burst', 0], ['open', 300], ['result', 700]]],
    ['the package sound mode does not play the sound', {}, { config: { sound_mode: 'theme1' } }, [['burst', 2000], ['open', 2400], ['result', 3200]]],
    ['another activity sound mode is silent', { open_sound_mode: 'theme2' }, {}, [['burst', 2000], ['open', 2400], ['result', 3200]]],
  ])('%s', (_n, config, pkg, expected) => {
    // The log is compared as an ordered list, so open must also come before sound although both
    // fall on the same millisecond.
    expect(run(config, pkg).log).toEqual(expected)
  })

  it('cancelling stops what has not happened yet', () => {
    const result = vi.fn()
    const cancel = scheduleOpening({}, {}, { burst: vi.fn(), open: vi.fn(), sound: vi.fn(), result })
    // At 2500 the burst and the opening have already fired, and the result, due at 3200, is still
    // pending.
    vi.advanceTimersByTime(2500)
    cancel()
    vi.advanceTimersByTime(5000)
    expect(result).not.toHaveBeenCalled()
  })
})

/**
 * Supplies the one store getter the popup is given here, with no order settings in it. `global`
 * comes after the spread, so a `global` in `opts` would be replaced.
 */
const mount = (c: any, opts: { props: Record<string, any> }) =>
  vtuMount(c, { ...opts, global: { plugins: [createStore({ getters: { setting: () => ({ order: {} }) } })] } })

describe('box opening popup', () => {
  let fake: FakeUni
  beforeEach(() => {
    fake = installFakeUni()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The top prize stands second on purpose: moving top prizes to the front would change the
  // expected titles. The different totals show that each count stays with its own item.
  const pkg = { skus: [{ title: 'b', total: 1 }, { title: 'top', total: 2, is_top_prize: true }], config: { repeat_sku_mode: 'unbind' } }
  const titles = (w: any) => w.findAll('[data-test="result-item"]').map((n: any) => n.text().replace(/\s/g, ''))

  it('shows the won items in the server order after the full opening, not before', async () => {
    serve(fake, [['GET', /^\/asset\/package\?order_id=5$/, () => ({ data: pkg })]])
    const w = mount(OpenBoxPopup, { props: { order: { id: 5, uuid: 'u5' }, config: {} } })
    await flushPromises()
    // 3100 ms is past the opening at 2400 but just short of the result; the further 100 reach
    // 3200. The async form lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(3100)
    expect(w.find('[data-test="open-result"]').exists()).toBe(false)
    expect(w.find('[data-test="open-box-closed"]').attributes('data-status')).toBe('1')
    await vi.advanceTimersByTimeAsync(100)
    expect(titles(w)).toEqual(['x1b', 'x2top'])
  })

  it.each([
    ['a failed request', () => ({ status: 500, data: { code: 500, message: 'x', data: {} } })],
    ['an answer without items', () => ({ data: {} })],
  ])('%s shows the waiting screen; refresh loads again', async (_n, first) => {
    let calls = 0
    // The first request gets the failing answer of the case and later ones get the package, so a
    // single route plays both the failure and the recovery.
    serve(fake, [['GET', /^\/try\/packages\/p9$/, () => (++calls === 1 ? first() : { data: pkg })]])
    const w = mount(OpenBoxPopup, { props: { tryMode: true, tryInfo: { package_uuid: 'p9' }, config: { animation_mode: 'none' } } })
    await flushPromises()
    expect(w.find('[data-test="open-box-waiting"]').exists()).toBe(true)
    await w.find('[data-test="open-box-refresh"]').trigger('click')
    await flushPromises()
    // With animation 'none' the result is due 700 ms after the schedule starts, which is after the
    // refreshed package has arrived.
    await vi.advanceTimersByTimeAsync(700)
    expect(w.find('[data-test="open-box-waiting"]').exists()).toBe(false)
    expect(titles(w)).toHaveLength(2)
    // Two identical paths prove that refresh repeats the trial request and that nothing else is
    // asked for.
    expect(fake.requests.map(pathOf)).toEqual(['/try/packages/p9', '/try/packages/p9'])
    // a trial never offers the cabinet
    expect(w.find('[data-test="to-depot"]').exists()).toBe(false)
  })

  it('closing reports close then refresh', async () => {
    serve(fake, [['GET', /^\/asset\/package/, () => ({ data: pkg })]])
    const w = mount(OpenBoxPopup, { props: { order: { id: 5 }, config: { animation_mode: 'none' } } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(700)
    await w.find('[data-test="result-close"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'refresh']))
    // A parent that acts on close would act twice on a second event, so the count is pinned to
    // one.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the cabinet actions: "去盒柜" replaces the page, after a sell-back "查看盒柜" opens it over the page; goBack steps back', async () => {
    serve(fake, [['GET', /^\/asset\/package/, () => ({ data: pkg })]])
    const w = mount(OpenBoxPopup, { props: { order: { id: 5, uuid: 'u5' }, config: { animation_mode: 'none' } } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(700)
    await w.find('[data-test="to-depot"]').trigger('click')
    expect(w.find('[data-test="view-depot"]').exists()).toBe(false)
    await w.find('[data-test="return-sale"]').trigger('click')
    // The event is raised by hand in place of a completed sale. It is what swaps the "去盒柜" button
    // for "查看盒柜".
    w.findComponent({ name: 'ReturnSalePopup' }).vm.$emit('refresh')
    await flushPromises()
    expect(w.find('[data-test="to-depot"]').exists()).toBe(false)
    await w.find('[data-test="view-depot"]').trigger('click')
    ;(w.vm as any).goBack()
    // redirectTo drops the current page from the stack while navigateTo keeps it underneath, so
    // the kind matters as much as the address. The list follows the order of the three actions.
    expect(fake.navigations.map((n) => [n.kind, n.url])).toEqual([
      ['redirectTo', '/package/depot/index'],
      ['navigateTo', '/package/depot/index'],
      ['navigateBack', '1'],
    ])
  })
})
