/*
 * Mounts the draw-result popup against a fake platform whose requests are answered from small
 * route tables. A test serves a package, mounts the popup, lets the request settle and moves the
 * fake clock past the opening delay before it looks at the entries. From there it follows what the
 * user can do: skip the video, draw again, go to the cabinet or a wallet, reload after a failure,
 * or close. Elements are found by their data-test attributes, so those names are part of what the
 * component must keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import OpenBoxPopupUnion from '@/components/OpenBoxPopupUnion/OpenBoxPopupUnion.vue'
import { pathOf, serve } from './respond'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Three prizes make four units (2 + 1 + 1), and the top prize sits second on purpose so that
 * sorting is visible. The extra fields are merged at the top level only: passing a config replaces
 * the whole default config, including its repeat mode.
 */
const pkg = (extra: Record<string, any> = {}) => ({
  skus: [
    { sku_id: 1, title: 'common A', total: 2 },
    { sku_id: 2, title: 'TOP', total: 1, is_top_prize: true },
    { sku_id: 3, title: 'common B', total: 1 },
  ],
  config: { theme: 'theme1', sound_mode: 'theme1', repeat_sku_mode: 'unbind', big_prize_video: '' },
  ...extra,
})

/**
 * Flushing promises delivers the package, and the 700 ms on the fake clock then bring the popup to
 * its result. Tests that need to see an earlier stage mount the component themselves.
 */
async function open(props: Record<string, any>) {
  const w = mount(OpenBoxPopupUnion, { props })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(700)
  return w
}
const titles = (w: any) => w.findAll('[data-test="result-item"]').map((n: any) => n.text())

describe('draw-result popup', () => {
  it('loads by package id when the handle has one, and lists top prizes first, one entry per unit', async () => {
    // The pattern accepts the package id alone, although the order also has id 5, so a request by
    // order id would find no matching route.
    serve(fake, [['GET', /^\/asset\/package\?package_id=77$/, () => ({ data: pkg() })]])
    const w = await open({ order: { id: 5, package_id: 77 } })
    expect(pathOf(fake.requests[0])).toBe('/asset/package?package_id=77')
    const shown = titles(w)
    expect(shown).toHaveLength(4)
    expect(shown[0]).toContain('TOP')
    // Count marks and white space are removed before comparing, which turns "common A x1" into
    // "commonA". The two units of A stand next to each other, after the top prize and before B.
    expect(shown.slice(1).map((t: string) => t.replace(/x1|\s/g, ''))).toEqual(['commonA', 'commonA', 'commonB'])
  })

  it('a trial result offers draw-again but not the cabinet, where trial prizes never arrive', async () => {
    serve(fake, [['GET', /^\/try\/packages\/t1$/, () => ({ data: pkg() })]])
    const w = await open({ tryMode: true, tryInfo: { package_uuid: 't1' } })
    expect(titles(w).length).toBeGreaterThan(0)
    expect(w.find('[data-test="to-depot"]').exists()).toBe(false)
    expect(w.find('[data-test="retry"]').exists()).toBe(true)
  })

  it('shows a trial package as the server sent it, unsorted and unexpanded', async () => {
    // This config asks for expansion and names a video, and the trial popup is expected to ignore
    // both. The three prizes therefore stay three entries, the first still reading "common A" with
    // x2 rather than making way for the top prize.
    serve(fake, [['GET', /^\/try\/packages\/abc$/, () => ({ data: pkg({ config: { theme: 'theme1', repeat_sku_mode: 'unbind', big_prize_video: 'https://v/x.mp4' } }) })]])
    const w = await open({ tryMode: true, tryInfo: { package_uuid: 'abc' } })
    expect(w.find('video').exists()).toBe(false)
    const shown = titles(w)
    expect(shown).toHaveLength(3)
    expect(shown[0]).toContain('common A')
    expect(shown[0]).toContain('x2')
  })

  // Both halves must end without entries: an unknown theme is not replaced by a default one, and a
  // failed load does not leave an empty result list behind.
  it('shows nothing for a theme it does not know, and nothing when the package fails to load', async () => {
    serve(fake, [['GET', /order_id=1$/, () => ({ data: pkg({ config: { theme: 'theme9' } }) })]])
    const w = await open({ order: { id: 1 } })
    expect(w.find('[data-test="result-item"]').exists()).toBe(false)

    serve(fake, [['GET', /order_id=2$/, () => ({ status: 500, data: { code: 500, message: 'x' } })]])
    const w2 = await open({ order: { id: 2 } })
    expect(w2.html()).not.toContain('result-item')
  })

  it('plays the big-prize video first; skipping shows the result 100 ms later', async () => {
    serve(fake, [['GET', /order_id=3$/, () => ({ data: pkg({ config: { theme: 'theme1', big_prize_video: 'https://v/big.mp4' } }) })]])
    // Mounted directly, because the 700 ms of the helper should not pass before the video is
    // checked.
    const w = mount(OpenBoxPopupUnion, { props: { order: { id: 3 } } })
    await flushPromises()
    expect(w.find('video#big_prize_video').attributes('src')).toBe('https://v/big.mp4')
    expect(w.find('[data-test="open-result"]').exists()).toBe(false)
    await w.find('[data-test="skip-video"]').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    // At 99 ms after the skip there is still no close button. One more millisecond ends the pause,
    // and the further 700 ms cover the opening of the result itself.
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('[data-test="result-close"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1 + 700)
    expect(w.find('[data-test="open-result"]').exists()).toBe(true)
  })

  it('reports retry, close then refresh, and pushes the cabinet and the right wallet', async () => {
    serve(fake, [['GET', /order_id=4$/, () => ({ data: pkg({ free_order_total: 1 }) })]])
    // The price of 0 decides the wallet: the free-order link leads to the score page. One free
    // order is put into the package so that the link is there to click.
    const w = await open({ order: { id: 4 }, info: { money_price: 0 } })
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.find('[data-test="to-depot"]').trigger('click')
    await w.find('[data-test="free-order"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/depot/index', '/package/my/score/myIndex'])
    await w.find('[data-test="result-close"]').trigger('click')
    // Keys of the emitted record stand in the order in which the events were first sent, so this
    // compares the sequence too. The earlier retry event is filtered out.
    expect(Object.keys(w.emitted()).filter((k) => k === 'close' || k === 'refresh')).toEqual(['close', 'refresh'])
  })

  it('shows its indicator while the package is out, and on failure waits for "刷新" before showing the result', async () => {
    let fails = 1
    // The counter lets the first request fail (1 > 0) and then drops to 0, so a further request
    // would be held rather than fail again.
    serve(fake, [['GET', /order_id=8$/, () => (fails-- > 0 ? { status: 500, data: { code: 500, message: 'x' } } : 'hold')]])
    const w = mount(OpenBoxPopupUnion, { props: { order: { id: 8 } } })
    // Checked right after mounting, before promises are flushed, since the loading mark exists
    // only while the request is out.
    expect(w.find('[data-test="result-loading"]').exists()).toBe(true)
    await flushPromises()
    expect(w.find('[data-test="result-loading"]').exists()).toBe(false)
    expect(w.find('[data-test="result-failed"]').text()).toContain('刷新')

    // The route is served anew with a good package before the reload is clicked; the click then
    // sends the second request.
    serve(fake, [['GET', /order_id=8$/, () => ({ data: pkg() })]])
    await w.find('[data-test="result-reload"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(700)
    expect(w.find('[data-test="result-wait"]').exists()).toBe(false)
    expect(titles(w)).toHaveLength(4)
    // Exactly two requests: the failed one and the reload. A popup that retried by itself would
    // raise this count.
    expect(fake.requests.filter((r) => pathOf(r) === '/asset/package?order_id=8')).toHaveLength(2)
  })

  // Closing must send the refresh even though no result was seen, because the draw behind the
  // order may have changed what the page shows.
  it('closes from the failed state as from a result: close, then refresh', async () => {
    serve(fake, [['GET', /order_id=9$/, () => ({ status: 500, data: { code: 500, message: 'x' } })]])
    const w = await open({ order: { id: 9 } })
    await w.find('[data-test="result-close"]').trigger('click')
    expect(Object.keys(w.emitted()).filter((k) => k === 'close' || k === 'refresh')).toEqual(['close', 'refresh'])
  })

  // The first value is the isBoxOpen property and the second says whether draw-again is expected.
  // The cabinet link stays in both cases; only the retry button depends on the property.
  it.each([
    [false, true],
    [true, false],
  ])('a box opened in the cabinet (%s) offers draw-again: %s', async (isBoxOpen, offered) => {
    serve(fake, [['GET', /package_id=5$/, () => ({ data: pkg() })]])
    const w = await open({ order: { package_id: 5 }, isBoxOpen })
    expect(w.find('[data-test="to-depot"]').exists()).toBe(true)
    expect(w.find('[data-test="retry"]').exists()).toBe(offered)
  })
})
