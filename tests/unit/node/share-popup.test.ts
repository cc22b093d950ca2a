/*
 * Exercises the share sheet and its poster with the two platform calls replaced by spies. A test
 * mounts the popup with one info record, taps a button, then reads the arguments that reached the
 * spy, the toasts and the close events. The poster group also replaces the drawing component with
 * a stub, so the test decides when the image path arrives. The spies and SHARE_SWITCHES outlive a
 * single test, so the spies are reset before each one and the switch is put back by the test that
 * turns it on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { BASE_URL } from '@/config'

/**
 * vi.mock is hoisted above this declaration, so its factory wraps the spy in an arrow that reads
 * shareToWechat only when a share is made.
 */
const shareToWechat = vi.fn()
vi.mock('@/platform/share', () => ({ shareToWechat: (req: unknown) => shareToWechat(req) }))
const saveImageToAlbum = vi.fn()
vi.mock('@/platform/album', () => ({ saveImageToAlbum: (p: string) => saveImageToAlbum(p) }))
/**
 * Imported with await in place, so the component is loaded after both spies have been assigned.
 */
const { default: SharePopup } = await import('@/components/SharePopup/SharePopup.vue')
const { SHARE_SWITCHES, posterQrcode } = await import('@/components/SharePopup/share')

const info = { title: '无限赏', path: '/package/node/infiniteShang/detail?uuid=u&invite_node=infinite_shang-u', thumb: 't.png', money_price: 990 }
let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  shareToWechat.mockReset()
  saveImageToAlbum.mockReset()
})

describe('share sheet', () => {
  it.each([
    ['share-chat', 'WXSceneSession'],
    ['share-timeline', 'WXSceneTimeline'],
  ])('%s shares the page, its title as the summary, and closes on success', async (button, scene) => {
    shareToWechat.mockResolvedValue(undefined)
    const w = mount(SharePopup, { props: { info } })
    await w.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(shareToWechat).toHaveBeenCalledWith({ scene, href: `${BASE_URL}/#${info.path}`, title: '无限赏', summary: '无限赏', imageUrl: 't.png' })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a failed share says so and stays open', async () => {
    shareToWechat.mockRejectedValue(new Error('no app'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(SharePopup, { props: { info: { ...info, desc: 'd', app_url: 'https://x.test/a' } } })
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    // With app_url and desc present they take the place of the built address and of the title as
    // summary.
    expect(shareToWechat.mock.calls[0][0]).toMatchObject({ href: 'https://x.test/a', summary: 'd' })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '分享未成功~', icon: 'none' })
    expect(w.emitted('close')).toBeUndefined()
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  it('the mask and "取消" close it; a tap on the panel does not', async () => {
    const w = mount(SharePopup, { props: { info } })
    await w.find('.share-popup__panel').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[data-test="share-mask"]').trigger('click')
    // The popup only emits and stays mounted after the mask tap, so the second tap still finds its
    // button and the count reaches 2.
    await w.find('[data-test="share-cancel"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})

describe('share poster', () => {
  // Declares getPosterUrl but never emits it by itself, which keeps the poster undrawn until the
  // test emits.
  const PosterStub = { name: 'PosterTheme1', props: ['info'], emits: ['getPosterUrl'], template: '<div class="poster-stub" />' }
  const mountWithPoster = () => mount(SharePopup, { props: { info }, global: { stubs: { PosterTheme1: PosterStub } } })

  it('the QR address carries the whole share path as one encoded value', () => {
    expect(posterQrcode('/package/node/chouka/detail?uuid=u1&invite_node=chouka-u1')).toBe(
      `${BASE_URL}/miniapp/qrcode?path=%2Fpackage%2Fnode%2Fchouka%2Fdetail%3Fuuid%3Du1%26invite_node%3Dchouka-u1`,
    )
  })

  it('stays out of the sheet while its switch is off', () => {
    expect(mount(SharePopup, { props: { info } }).find('[data-test="share-poster"]').exists()).toBe(false)
  })

  it('with the switch on: saving before the drawing waits, after it saves, and a failed save says so', async () => {
    // The switch is a shared object that other tests read, so the finally block turns it off even
    // when an expectation throws.
    SHARE_SWITCHES.poster = true
    try {
      const w = mountWithPoster()
      await w.find('[data-test="share-poster"]').trigger('click')
      expect(w.find('.share-popup__panel').exists()).toBe(false)
      const poster = w.findComponent(PosterStub)
      expect(poster.props('info')).toMatchObject({ title: '无限赏', qrcode: posterQrcode(info.path) })

      await w.find('[data-test="poster-save"]').trigger('click')
      expect(fake.toasts.at(-1)).toMatchObject({ title: '海报生成中，请稍候', icon: 'none' })
      expect(saveImageToAlbum).not.toHaveBeenCalled()

      // Hands over the image path that the earlier save was waiting for.
      poster.vm.$emit('getPosterUrl', '/tmp/poster.png')
      // The first save resolves and the second rejects, so one mounted poster shows both toasts.
      saveImageToAlbum.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
      await w.find('[data-test="poster-save"]').trigger('click')
      await flushPromises()
      expect(saveImageToAlbum).toHaveBeenCalledWith('/tmp/poster.png')
      expect(fake.toasts.at(-1)).toMatchObject({ title: '已保存到相册', icon: 'success' })
      await w.find('[data-test="poster-save"]').trigger('click')
      await flushPromises()
      expect(fake.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
      log.mockRestore()

      await w.find('[data-test="poster-close"]').trigger('click')
      expect(w.emitted('close')).toHaveLength(1)
    } finally {
      SHARE_SWITCHES.poster = false
    }
  })
})
