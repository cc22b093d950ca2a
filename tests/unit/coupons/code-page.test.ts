/*
 * Mounts the redemption page with a code in its query, submits it and follows what the user gets:
 * toasts, the loading notice and the page opened afterwards. `redeem` answers the check of the
 * code itself and leaves the use request to the routes a test passes in. When the answer to that
 * request is cut, the page looks for the code in the redemption records, and the tests steer the
 * outcome by what those records hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, usePostClock } from '../harness'
import { serve, pathOf, type Route } from '../node/respond'
import CodePage from '@/pages/code/index.vue'

let fake: FakeUni
// The timeout functions are faked along with `Date` because the reward page opens some time after
// the toast; tests advance the clock instead of waiting.
usePostClock(['Date', 'setTimeout', 'clearTimeout'])
beforeEach(() => {
  fake = installFakeUni()
})

const info = { code: 'SCORE100', code_type: 'score', score: 100 }
const toastTitles = () => fake.toasts.map((t) => t.title)
const uses = () => fake.requests.filter((r) => pathOf(r) === '/code/use')

/**
 * Mounts the page and taps once, then hands back `tap` so that a test can submit the same mounted
 * page again.
 */
async function redeem(routes: Route[]) {
  serve(fake, [['POST', /^\/code\/check$/, () => ({ data: info })], ...routes])
  const { wrapper } = await mountPage(CodePage, { query: { code: 'SCORE100' } })
  const tap = async () => {
    vi.setSystemTime(Date.now() + 1000)
    await wrapper.get('[data-test="code-submit"]').trigger('click')
    await flushPromises()
  }
  await tap()
  return { wrapper, tap }
}

describe('code redemption', () => {
  it('a refusal inside a 200 shows the server words and opens nothing', async () => {
    await redeem([['POST', /^\/code\/use$/, () => ({ body: { code: 40010, message: '兑换码已过期' } })]])
    expect(uses()).toHaveLength(1)
    // The JSON round trip drops proxies and undefined fields, leaving what would go over the wire.
    expect(JSON.parse(JSON.stringify(uses()[0].data))).toEqual({ code: 'SCORE100' })
    expect(toastTitles()).toEqual(['兑换码已过期'])
    // Runs the clock beyond the 1500 ms in which an accepted code opens its page, so an empty list
    // means no page is due and not that it is still to come.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.navigations).toEqual([])
  })

  it('an accepted redemption says so and opens the reward page', async () => {
    await redeem([['POST', /^\/code\/use$/, () => ({ data: {} })]])
    expect(toastTitles()).toEqual(['兑换成功，跳转中~'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/package/my/score/myIndex'])
  })

  // Both rows get the same cut answer and differ only in the records. With the new record in place
  // the page reports success; otherwise only OTHER1 is listed, which must not be taken for
  // SCORE100.
  it.each([
    ['redeemed it', true, ['兑换成功，跳转中~'], ['/package/my/score/myIndex']],
    ['did not', false, ['未成功，请重试'], []],
  ])('a lost answer is checked against the records: the server %s', async (_n, does, toasts, pages) => {
    const records: any[] = [{ uuid: 'r0', code: { code: 'OTHER1', code_type: 'score' }, created_at: '2026-12-30 10:00:00' }]
    // The record is added before the cut body is returned, and only when `does` is true, so the
    // read that follows already finds it.
    await redeem([
      ['POST', /^\/code\/use$/, () => (does && records.unshift({ uuid: 'r1', code: info, created_at: '2027-01-01 10:00:00' }), { body: '{"code":0,"da' })],
      ['GET', /^\/code-records/, () => ({ data: { list: records, item_total: records.length } })],
    ])
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在确认结果' }))
    expect(fake.requests.map(pathOf).at(-1)).toMatch(/^\/code-records/)
    expect(toastTitles()).toEqual(toasts)
    expect(toastTitles()).not.toContain('兑换失败，请重试')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navigations.map((n) => n.url)).toEqual(pages)
  })

  // Here the records cannot be read either, so the outcome stays open and the page has to keep its
  // key until the next tap. The truthy check rules out two missing headers.
  it('a retry after an answer the check could not read is the same intent', async () => {
    const { tap } = await redeem([
      ['POST', /^\/code\/use$/, () => ({ body: '{"code":0,"da' })],
      ['GET', /^\/code-records/, () => ({ status: 500, data: { code: 500, message: 'x' } })],
    ])
    expect(toastTitles()).toContain('结果未确认，请稍后查看记录')
    await tap()
    const keys = uses().map((r) => r.header['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
  })
})
