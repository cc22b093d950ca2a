import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import { BASE_URL } from '@/config'

const shareToWechat = vi.fn()
vi.mock('@/platform/share', () => ({ shareToWechat: (req: unknown) => shareToWechat(req) }))
const { default: SharePopup } = await import('@/components/SharePopup/SharePopup.vue')

const info = { title: '无限赏', path: '/package/node/infiniteShang/detail?uuid=u&invite_node=infinite_shang-u', thumb: 't.png', money_price: 990 }
let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  shareToWechat.mockReset()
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
    await w.find('[data-test="share-cancel"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })
})
