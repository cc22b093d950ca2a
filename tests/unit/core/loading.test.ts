/*
 * Drives the real loading module against a fake `uni` and faked timers, to pin down when a hide
 * goes straight to the runtime and when it is held back. A test installs the fake, adds the layer
 * element where the case wants one, and loads a fresh module. It then reads from the fake's
 * `loading` record how many shows and hides got through.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni } from '../harness'

// The module keeps its count of shows: a fresh copy per test.
async function freshLoading() {
  // Without this reset the import below would hand back the cached module, with the shows of
  // earlier tests still counted.
  vi.resetModules()
  return import('@/platform/loading')
}

// the runtime's layer, drawing a loading indicator or (after a toast took it) a text
function putLayer(showing: 'loading' | 'toast' = 'loading') {
  const layer = document.createElement('uni-toast')
  if (showing === 'loading') layer.innerHTML = '<i class="uni-toast__icon uni-loading"></i>'
  document.body.appendChild(layer)
  return layer
}

describe('loading indicator', () => {
  beforeEach(() => {
    // Animation frames and `Date` are faked along with the timeouts, so one advance moves the
    // waits, the drawing and the clock together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    // The document outlives a test, and a layer left in it would spoil the cases that must start
    // without one.
    document.querySelectorAll('uni-toast').forEach((el) => el.remove())
  })

  it('without the runtime layer in the page, a hide is passed on at once', async () => {
    const fake = installFakeUni()
    const { showLoading, hideLoading } = await freshLoading()
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
  })

  it('the first show creates the layer: its quick hide is passed on at once', async () => {
    const fake = installFakeUni()
    const { showLoading, hideLoading } = await freshLoading()
    showLoading({ title: '加载中' })
    // Added only after the show, so no layer existed when the show was made, though one does when
    // the hide comes.
    putLayer()
    hideLoading()
    expect(fake.loading.hidden).toBe(1)
  })

  it('a hide right after a show waits for the show to be drawn, then hides once', async () => {
    const fake = installFakeUni()
    putLayer()
    const { showLoading, hideLoading } = await freshLoading()
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    // This second hide falls into the wait of the first; the final count of 1 shows that the two
    // are merged.
    hideLoading()
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 0, visible: true })
    await vi.advanceTimersByTimeAsync(15)
    expect(fake.loading.hidden).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
  })

  it('a hide long after its show is passed on at once', async () => {
    const fake = installFakeUni()
    putLayer()
    const { showLoading, hideLoading } = await freshLoading()
    showLoading({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(200)
    hideLoading()
    expect(fake.loading).toMatchObject({ hidden: 1, visible: false })
  })

  it.each(['at once', 'once drawn'] as const)(
    'a new show while a hide waits drops that hide; its own hide, %s, ends it',
    async (when) => {
      const fake = installFakeUni()
      putLayer()
      const { showLoading, hideLoading } = await freshLoading()
      showLoading({ title: '加载中' })
      hideLoading()
      await vi.advanceTimersByTimeAsync(5)
      showLoading({ title: '提交中' })
      if (when === 'at once') {
        hideLoading()
        // That is 17 ms after the first show but 12 ms after the second, and the hide is still
        // held.
        await vi.advanceTimersByTimeAsync(12)
        expect(fake.loading.hidden).toBe(0)
        await vi.advanceTimersByTimeAsync(200)
      } else {
        // Nothing has hidden the second show yet, so staying visible this long proves the first
        // hide was dropped, not just put off.
        await vi.advanceTimersByTimeAsync(200)
        expect(fake.loading).toMatchObject({ shown: 2, hidden: 0, visible: true })
        hideLoading()
      }
      expect(fake.loading).toMatchObject({ shown: 2, hidden: 1, visible: false })
    },
  )

  it('a toast shown while a hide waits is left to end itself', async () => {
    const fake = installFakeUni()
    const layer = putLayer()
    const { showLoading, hideLoading } = await freshLoading()
    showLoading({ title: '加载中' })
    hideLoading()
    uni.showToast({ title: '库存不足', icon: 'none' })
    // Swapping the content takes the loading icon away, so the page itself now tells that the
    // layer holds a toast.
    layer.innerHTML = '<div class="uni-sample-toast"><p>库存不足</p></div>'
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.loading.hidden).toBe(0)
    expect(fake.toasts).toHaveLength(1)
  })
})
