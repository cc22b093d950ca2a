/*
 * Mounts the placeholder for a closed route, then taps its button under two page stacks to check
 * where it leads.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import PendingPage from '@/components/PendingPage/PendingPage.vue'

describe('a route that is not open yet', () => {
  // With two pages on the stack there is one to return to; with a single page going back has no
  // target, so the button relaunches at the first tab instead.
  it.each([
    ['opened from another page', [{ route: 'pages/center/index' }, { route: 'package/my/score/buy' }], { kind: 'navigateBack' }],
    ['opened by its address alone', [{ route: 'package/my/score/buy' }], { kind: 'reLaunch', url: '/pages/tab1/index' }],
  ])('says so, without pretending data is missing, and its button goes back when %s', async (_n, stack, way) => {
    const fake = installFakeUni()
    vi.stubGlobal('getCurrentPages', () => stack)
    const w = mount(PendingPage, { props: { title: '充值' } })
    expect(w.text()).toContain('暂未开放')
    expect(w.text()).not.toContain('暂无数据')
    await w.get('[data-test="pending-back"]').trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject(way)
  })
})
