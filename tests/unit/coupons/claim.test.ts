/*
 * Checks what claiming a coupon reports when the answer to the POST is cut, lost or a refusal.
 * After an unusable answer the coupon itself is read and its `is_picked` decides: held is 'done',
 * not held is 'notDone', and an unreadable coupon stays 'unknown'. `server` sends claims and reads
 * to separate handlers, and `claims` and `reads` sort the recorded requests the same way. Both
 * modules are imported anew before each test, from one registry.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'

type Coupons = typeof import('@/services/coupons')
type Answer = typeof import('@/utils/answer')
let fake: FakeUni
let coupons: Coupons
let answer: Answer

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  fake = installFakeUni()
  coupons = await import('@/services/coupons')
  answer = await import('@/utils/answer')
})
afterEach(() => {
  vi.useRealTimers()
})

const UUID = 'cpfree0000001'
const claims = () => fake.requests.filter((r) => r.method === 'POST' && r.url.endsWith(`/coupons/${UUID}/pick`))
const reads = () => fake.requests.filter((r) => r.method === 'GET')
/**
 * The default read handler leaves the request open, so a read that a test did not plan for gets no
 * answer to work with.
 */
function server(claim: (r: PendingRequest) => void, read: (r: PendingRequest) => void = () => {}) {
  fake.autoRespond((r) => (r.method === 'GET' ? read(r) : claim(r)))
}
const coupon = (isPicked: boolean) => ({ code: 0, data: { info: { uuid: UUID, title: '满30减5', is_picked: isPicked } } })

describe('claiming a coupon whose answer is lost', () => {
  it.each([
    ['the coupon is held: claimed', true, 'done'],
    ['the coupon is not held: not claimed', false, 'notDone'],
  ])('%s', async (_n, held, kind) => {
    server((r) => r.respond(200, '{"code":0,"da'), (r) => r.respond(200, coupon(held)))
    const out = await coupons.pickCoupon(answer.createIntent(), UUID)
    expect(out.kind).toBe(kind)
    expect(claims()).toHaveLength(1)
    // The query is cut off so that only the path counts: exactly one read, of this coupon.
    expect(reads().map((r) => r.url.split('?')[0])).toEqual([expect.stringMatching(new RegExp(`/coupons/${UUID}$`))])
    expect(fake.toasts.map((t) => t.title)).not.toContain('系统繁忙')
  })

  it('an unreadable coupon leaves it unknown; the retry is the same claim', async () => {
    server((r) => r.failTransport('request:fail timeout'), (r) => r.respond(200, { code: 0, data: null }))
    const intent = answer.createIntent()
    expect((await coupons.pickCoupon(intent, UUID)).kind).toBe('unknown')
    expect(fake.toasts.at(-1)?.title).toBe(answer.STILL_UNKNOWN_TEXT)
    server((r) => r.respond(200, { code: 0, data: {} }))
    await vi.advanceTimersByTimeAsync(600)
    expect((await coupons.pickCoupon(intent, UUID)).kind).toBe('done')
    const [a, b] = claims()
    expect(a.header['Idempotency-Key']).toBeTruthy()
    // The key goes with the intent. Passing the same intent again repeats the header, and that
    // marks the second POST as the same claim.
    expect(b.header['Idempotency-Key']).toBe(a.header['Idempotency-Key'])
  })

  // A refusal is a definite answer, so there is nothing to check by reading the coupon.
  it('a refusal carries the server\'s words and reads nothing', async () => {
    server((r) => r.respond(200, { code: 40900, message: '已领取过了' }))
    expect(await coupons.pickCoupon(answer.createIntent(), UUID)).toMatchObject({ kind: 'refused', message: '已领取过了' })
    expect(reads()).toHaveLength(0)
  })
})
