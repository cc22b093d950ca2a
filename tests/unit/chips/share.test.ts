/*
 * Mounts two detail pages against a fake uni platform and checks the link each one offers when
 * shared. One table drives both cases: the page's detail request is answered with a small record,
 * the share hook is fired, and its title and path are compared with the expected ones.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, fireHook } from '../harness'
import ScoreProduct from '@/package/node/scoreProduct/detail.vue'
import ChipMerge from '@/package/node/chipMerge/detail.vue'

const ok = (data: unknown) => ({ code: 0, message: 'ok', data })

describe('share links of the points product and the chip merge', () => {
  // The mark is the kind, a hyphen and the uuid: `sp1` gives `score_product-sp1`, and `cm1` gives
  // `chip_merge-cm1`.
  it.each([
    ['points product', ScoreProduct, '/score-products/sp1', { info: { uuid: 'sp1', title: '治愈系摆件', score_price: 300 } }, 'sp1',
      '/package/node/scoreProduct/detail?uuid=sp1&invite_node=score_product-sp1', '治愈系摆件'],
    ['chip merge', ChipMerge, '/chip-merge/activities/cm1', { info: { uuid: 'cm1', title: '图鉴合成·毛绒挂件', need_chip_list: [] }, other_list: [], user_list: [] }, 'cm1',
      '/package/node/chipMerge/detail?uuid=cm1&invite_node=chip_merge-cm1', '图鉴合成·毛绒挂件'],
  ])('%s: the share carries the invitation mark of its kind', async (_n, Page, detailPath, detail, uuid, path, title) => {
    const fake = installFakeUni()
    fake.autoRespond((r) => {
      // Compares the pathname, so query parameters on the request don't matter. Other requests get
      // an empty success and can't stall the mount.
      if (new URL(r.url).pathname === detailPath) r.respond(200, ok(detail))
      else r.respond(200, ok({}))
    })
    const store = createStore({ getters: { setting: () => ({}), deviceInfo: () => ({}) }, actions: { getUserInfo: () => undefined } })
    const { wrapper } = await mountPage(Page as any, { query: { uuid }, plugins: [store] })
    const [shared] = (await fireHook(wrapper.vm, 'onShareAppMessage')) as any[]
    expect(shared).toMatchObject({ title, path })
    // The page also keeps the share data on its instance, and that path must agree with the one
    // the hook returned.
    expect((wrapper.vm as any).share).toMatchObject({ path })
  })
})
