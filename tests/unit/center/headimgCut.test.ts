/*
 * Mounts the avatar cropper against a fake uni platform and checks what it draws, exports and
 * reports. A pick runs chooseImage, getImageInfo and the two canvas draws; a confirm runs
 * canvasToTempFilePath and then the upload and end events. The fakes answer through their success
 * or fail callbacks at once and log into draws and exports, which are renewed for each test. picks
 * must be called before the avatar is tapped, because it decides which path the fake chooser
 * returns.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import HeadimgCut from '@/components/HeadimgCut/HeadimgCut.vue'
import { installFakeUni, type FakeUni } from '../harness'

let fake: FakeUni
let exports: any[]
let draws: Array<{ id: string; calls: Array<[string, ...unknown[]]> }>
let exportFails: boolean

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so flushPromises can still settle, while the tap
  // limits see a clock that moves just when advance is called.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'))
  fake = installFakeUni()
  // a window 375 x 667 px at 3 device px per px; the name page has no tab bar
  fake.setSystemInfo({ windowWidth: 375, windowHeight: 667, pixelRatio: 3 })
  exports = []
  draws = []
  exportFails = false
  // showTabBar answers with a failure here, so opening and closing the cropper has to work on a
  // page without a tab bar.
  Object.assign(fake.uni, {
    showTabBar: vi.fn((o: any) => o?.fail?.({ errMsg: 'showTabBar:fail not TabBar page' })),
    hideTabBar: vi.fn(),
    getImageInfo: vi.fn((o: any) => (o.src === '/tmp/bad.png' ? o.fail?.({}) : o.success?.({ width: 250, height: 200, path: o.src }))),
    createCanvasContext: vi.fn((id: string) => {
      const rec = { id, calls: [] as Array<[string, ...unknown[]]> }
      draws.push(rec)
      // Any property read on this context yields a function that logs its name and arguments, so
      // the component may call any drawing method. void makes each call return undefined, which
      // means a method whose result is needed would not work here.
      return new Proxy({}, { get: (_t, name: string) => (...args: unknown[]) => void rec.calls.push([name, ...args]) })
    }),
    canvasToTempFilePath: vi.fn((o: any) => {
      exports.push(o)
      if (exportFails) o.fail?.({ errMsg: 'canvasToTempFilePath:fail' })
      else o.success?.({ tempFilePath: '/tmp/crop-1.png' })
    }),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replaces the chooser on the current fake, so it has to run inside a test, after beforeEach has
 * installed that fake.
 */
const picks = (path: string) => (fake.uni.chooseImage as any).mockImplementation((o: any) => o.success?.({ tempFilePaths: [path] }))

async function mountCut(props: Record<string, unknown> = {}) {
  // At a window width of 375 px, 200upx is 100 px, which gives the 100 x 100 frame expected below.
  const w = mount(HeadimgCut as any, { props: { selWidth: '200upx', selHeight: '200upx', canRotate: false, avatarSrc: 'https://cdn.test/me.png', index: 7, ...props } })
  await flushPromises()
  return w
}

async function openWith(w: Awaited<ReturnType<typeof mountCut>>) {
  await w.get('[data-test="headimg-cut-avatar"]').trigger('click')
  await flushPromises()
}

const work = (w: Awaited<ReturnType<typeof mountCut>>) => w.get('[data-test="headimg-cut-work"]')
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('HeadimgCut', () => {
  it('keeps its canvases laid out while closed, and opens with the overlay and the picture drawn', async () => {
    picks('/tmp/a.png')
    const w = await mountCut()
    // hidden without display:none: a canvas taken out of the layout loses its size and its pixels
    expect(work(w).attributes('data-open')).toBe('0')
    expect(work(w).attributes('style') ?? '').not.toMatch(/display:\s*none/)
    await openWith(w)
    expect(work(w).attributes('data-open')).toBe('1')
    const ids = draws.map((d) => d.id)
    // The order matters to the checks that follow: draws[1] is the picture canvas only because the
    // overlay context is created first.
    expect(ids).toEqual(['oper-canvas', 'avatar-canvas'])
    const picture = draws[1].calls.find((c) => c[0] === 'drawImage')
    // natural size, centred on the frame (137..237 x 258..358)
    expect(picture?.slice(1)).toEqual(['/tmp/a.png', -125, -100, 250, 200])
    // The origin is moved to the frame's centre, 137 + 50 = 187 and 258 + 50 = 308. Drawing at
    // -125, -100 then spreads the 250 x 200 picture over 62..312 x 208..408, which covers the
    // whole frame.
    expect(draws[1].calls.find((c) => c[0] === 'translate')?.slice(1)).toEqual([187, 308])
    expect(w.emitted('init')).toHaveLength(1)
  })

  it('exports exactly the frame at the device pixel ratio, then hands the path over and ends', async () => {
    picks('/tmp/a.png')
    const w = await mountCut()
    await openWith(w)
    await w.get('[data-test="headimg-cut-confirm"]').trigger('click')
    await flushPromises()
    expect(exports).toHaveLength(1)
    // x, y, width and height are in window px, while the output size is multiplied by the pixel
    // ratio: 100 x 3 = 300.
    expect(exports[0]).toMatchObject({ canvasId: 'avatar-canvas', x: 137, y: 258, width: 100, height: 100, destWidth: 300, destHeight: 300, fileType: 'png', quality: 1 })
    expect(w.emitted('upload')).toEqual([[{ path: '/tmp/crop-1.png', avatar: { imgSrc: 'https://cdn.test/me.png' }, index: 7 }]])
    expect(w.emitted('end')).toHaveLength(1)
    expect(work(w).attributes('data-open')).toBe('0')
    expect(fake.loading.visible).toBe(false)
  })

  it('hides its own loading indicator before handing the path over, so the page can show its own', async () => {
    picks('/tmp/a.png')
    let visibleAtUpload: boolean | null = null
    // The listener runs during the emit itself, so it captures the loading state at the moment of
    // the handover. Checking after flushPromises could not tell whether hiding came before or
    // after.
    const w = await mountCut({ onUpload: () => (visibleAtUpload = fake.loading.visible) })
    await openWith(w)
    await w.get('[data-test="headimg-cut-confirm"]').trigger('click')
    await flushPromises()
    expect(visibleAtUpload).toBe(false)
  })

  it('a failed export says so and ends without an upload', async () => {
    picks('/tmp/a.png')
    exportFails = true
    const w = await mountCut()
    await openWith(w)
    await w.get('[data-test="headimg-cut-confirm"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(w.emitted('upload')).toBeUndefined()
    expect(w.emitted('end')).toHaveLength(1)
    expect(fake.loading.visible).toBe(false)
  })

  // Both limits include their boundary: a pick is refused at 400 ms and accepted at 500 ms, a
  // confirm is refused at 999 ms and accepted at 1000 ms.
  it('takes one confirm a second and one pick every half second', async () => {
    picks('/tmp/a.png')
    const w = await mountCut()
    await openWith(w)
    advance(400)
    await openWith(w)
    expect(fake.uni.chooseImage).toHaveBeenCalledTimes(1)
    advance(100)
    await openWith(w)
    expect(fake.uni.chooseImage).toHaveBeenCalledTimes(2)

    const confirm = w.get('[data-test="headimg-cut-confirm"]')
    await confirm.trigger('click')
    advance(999)
    await confirm.trigger('click')
    expect(exports).toHaveLength(1)
    advance(1)
    // The first confirm closed the work area, so a new pick is needed before the next export. The
    // last accepted pick is 1000 ms old by now, well past its own limit.
    await openWith(w)
    await confirm.trigger('click')
    expect(exports).toHaveLength(2)
  })

  it.each<[string, Record<string, unknown>, string, { toast?: string; modal?: string }]>([
    ['an unreadable picture', {}, '/tmp/bad.png', { toast: '请选择正确图片' }],
    ['no frame size', { selHeight: '' }, '/tmp/a.png', { modal: '裁剪框的宽或高没有设置' }],
  ])('%s keeps the work area closed', async (_why, props, path, want) => {
    picks(path)
    const w = await mountCut(props)
    await openWith(w)
    expect(work(w).attributes('data-open')).toBe('0')
    if (want.toast) expect(fake.toasts.map((t) => t.title)).toEqual([want.toast])
    // Matching against a one-element array also fixes the count, so a second modal would fail the
    // test.
    if (want.modal) expect(fake.modals).toMatchObject([{ title: want.modal, showCancel: false }])
    expect(fake.loading.visible).toBe(false)
  })
})
