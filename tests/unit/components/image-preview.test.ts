/*
 * Plays touch sequences and clicks against the image viewer and checks which picture is shown, how
 * it is zoomed and whether the viewer stays open. The viewer is opened in three ways: with a list
 * through open, with one titled picture through previewImage, and page-wide through
 * openImageViewer. Swipes, pinches and taps arrive on the same root element, so many tests are
 * about telling them apart. A gesture must not also count as the click that closes the viewer.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ImagePreview from '@/components/ImagePreview/ImagePreview.vue'
import { openImageViewer } from '@/components/ImagePreview/viewer'

const URLS = ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png']
const current = (w: VueWrapper) => w.get('[data-test="image-preview-current"]').attributes('src')
const touch = (x: number, y = 300) => ({ clientX: x, clientY: y })

/**
 * Sends a whole one-finger gesture. At its end no touch is left on the screen, so the last
 * position is found in changedTouches and touches is empty.
 */
async function swipe(w: VueWrapper, from: number, to: number, y = 300) {
  const root = w.get('[data-test="image-preview"]')
  await root.trigger('touchstart', { touches: [touch(from, y)] })
  await root.trigger('touchmove', { touches: [touch((from + to) / 2, y)] })
  await root.trigger('touchend', { touches: [], changedTouches: [touch(to, y)] })
}

/**
 * The viewer draws nothing until open is called on the instance, and the tick lets Vue render
 * before a helper looks for the picture.
 */
async function opened(at: number) {
  const w = mount(ImagePreview)
  ;(w.vm as any).open(URLS, at)
  await nextTick()
  return w
}

/** Two fingers from 150 and 250 px across to the given places, still down. */
async function pinch(w: VueWrapper, to: [number, number]) {
  // The fingers start 100 px apart, so the zoom equals the new distance divided by 100: places 100
  // and 300 give 2.
  const root = w.get('[data-test="image-preview"]')
  await root.trigger('touchstart', { touches: [touch(150), touch(250)] })
  await root.trigger('touchmove', { touches: [touch(to[0]), touch(to[1])] })
  return root
}

// Some tests place a viewer in the document itself, where the document-wide queries of a later
// test could still find it.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ImagePreview', () => {
  it('opens a list at the tapped picture, with where it is among them', async () => {
    const w = await opened(1)
    expect(current(w)).toBe(URLS[1])
    expect(w.get('[data-test="image-preview-count"]').text()).toBe('2 / 3')
  })

  it('moves with a swipe across and with the side arrows, and stops at either end', async () => {
    const w = await opened(1)
    // A move of 150 px to the left leads to the next picture. The same swipe on the last picture
    // changes nothing, since the list does not wrap round.
    await swipe(w, 300, 150)
    expect(current(w)).toBe(URLS[2])
    expect(w.find('[data-test="image-preview-next"]').exists()).toBe(false)
    await swipe(w, 300, 150)
    expect(current(w)).toBe(URLS[2])
    await swipe(w, 100, 250)
    expect(current(w)).toBe(URLS[1])
    await w.get('[data-test="image-preview-prev"]').trigger('click')
    expect(current(w)).toBe(URLS[0])
    expect(w.find('[data-test="image-preview-prev"]').exists()).toBe(false)
    await w.get('[data-test="image-preview-next"]').trigger('click')
    expect(current(w)).toBe(URLS[1])
    // the arrows do not close it
    expect(w.find('[data-test="image-preview"]').exists()).toBe(true)
  })

  it('a short or mostly upright move is no swipe', async () => {
    const w = await opened(0)
    // 30 px across is too short to count. The second gesture goes 60 px across but 200 px down, so
    // it is read as an upright move.
    await swipe(w, 300, 270)
    expect(current(w)).toBe(URLS[0])
    const root = w.get('[data-test="image-preview"]')
    await root.trigger('touchstart', { touches: [touch(300, 100)] })
    await root.trigger('touchend', { touches: [], changedTouches: [touch(240, 300)] })
    expect(current(w)).toBe(URLS[0])
  })

  it('a tap closes it; the click after a swipe does not', async () => {
    const w = await opened(0)
    await swipe(w, 300, 100)
    // A browser may send a click after a touch ends. This one follows a swipe and has to be
    // swallowed, or each swipe would close the viewer.
    await w.get('[data-test="image-preview"]').trigger('click')
    expect(current(w)).toBe(URLS[1])
    await w.get('[data-test="image-preview-close"]').trigger('click')
    expect(w.find('[data-test="image-preview"]').exists()).toBe(false)
  })

  it('Escape closes it', async () => {
    const w = mount(ImagePreview, { attachTo: document.body })
    ;(w.vm as any).open(URLS, 2)
    await nextTick()
    // The key is sent to the window, so closing must work without any element of the viewer having
    // focus.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(w.find('[data-test="image-preview"]').exists()).toBe(false)
    w.unmount()
  })

  it('a single titled picture shows its title and nothing to move', async () => {
    const w = mount(ImagePreview)
    ;(w.vm as any).previewImage({ title: '草莓蛋糕', url: URLS[0] })
    await nextTick()
    expect(current(w)).toBe(URLS[0])
    expect(w.get('[data-test="image-preview-title"]').text()).toBe('草莓蛋糕')
    expect(w.find('[data-test="image-preview-count"]').exists()).toBe(false)
    expect(w.find('[data-test="image-preview-close"]').exists()).toBe(false)
    // With a single picture there is nowhere to go, so a swipe long enough to count still leaves
    // it in place.
    await swipe(w, 300, 100)
    expect(current(w)).toBe(URLS[0])
  })

  it('the page-wide viewer is made once and opened again at another picture', async () => {
    openImageViewer(URLS, 0)
    await nextTick()
    // Closing removes the overlay from the document. The second opening must then give exactly one
    // overlay, at the picture now asked for.
    document.querySelector<HTMLElement>('[data-test="image-preview"]')!.click()
    await nextTick()
    expect(document.querySelector('[data-test="image-preview"]')).toBeNull()
    openImageViewer(URLS, 2)
    await nextTick()
    expect(document.querySelectorAll('[data-test="image-preview"]')).toHaveLength(1)
    expect(document.querySelector('[data-test="image-preview-current"]')!.getAttribute('src')).toBe(URLS[2])
  })
})

describe('ImagePreview zoom', () => {
  const fingers = (...xs: number[]) => xs.map((x) => touch(x))
  const zoomOf = (w: VueWrapper) => Number(w.get('[data-test="image-preview-current"]').attributes('data-zoom'))

  it('two fingers zoom the picture shown, up to four times, and no tap or swipe comes of it', async () => {
    const w = await opened(0)
    const root = await pinch(w, [100, 300])
    expect(zoomOf(w)).toBe(2)
    // The distance is now 900 px, nine times the first one, and the zoom stops at its limit of 4.
    await root.trigger('touchmove', { touches: fingers(0, 900) })
    expect(zoomOf(w)).toBe(4)
    await root.trigger('touchend', { touches: [], changedTouches: fingers(0, 900) })
    // The click after a pinch is ignored like the one after a swipe: the viewer stays open at the
    // same picture and keeps its zoom.
    await root.trigger('click')
    expect(current(w)).toBe(URLS[0])
    expect(zoomOf(w)).toBe(4)
  })

  it('zoomed, one finger moves the picture instead of swiping; another picture opens unzoomed', async () => {
    const w = await opened(0)
    const root = await pinch(w, [100, 300])
    await root.trigger('touchend', { touches: [], changedTouches: fingers(100, 300) })
    // The same movement would lead to the next picture at normal size. Zoomed, it shifts the
    // picture by 150 - 300 = -150 px across and 0 down.
    await swipe(w, 300, 150)
    expect(current(w)).toBe(URLS[0])
    expect(w.get('[data-test="image-preview-current"]').attributes('style')).toContain('translate(-150px, 0px) scale(2)')
    await w.get('[data-test="image-preview-next"]').trigger('click')
    expect(current(w)).toBe(URLS[1])
    // Zoom belongs to the picture being shown and goes back to 1 when another one takes its place.
    expect(zoomOf(w)).toBe(1)
  })

  it('the titled single picture does not zoom', async () => {
    const w = mount(ImagePreview)
    ;(w.vm as any).previewImage({ title: '草莓蛋糕', url: URLS[0] })
    await nextTick()
    await pinch(w, [100, 300])
    expect(zoomOf(w)).toBe(1)
  })
})
