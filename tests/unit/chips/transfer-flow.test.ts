/*
 * Exercises a chip transfer whose answer gets lost, where sending again blindly could move the
 * pieces twice. A fake server answers the transfer and the balance read separately, and the flow
 * has to settle the outcome by comparing the balance it reads with the one held before. Each test
 * works on freshly loaded modules and fake timers. The later cases cover a check that fails too,
 * and a plain refusal that needs no check.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni, type PendingRequest } from '../harness'

type Flow = typeof import('@/package/my/chip/transferFlow')
type Answer = typeof import('@/utils/answer')
let fake: FakeUni
let flow: Flow
let answer: Answer

beforeEach(async () => {
  vi.useFakeTimers()
  // Clears the module cache so the imports below load new copies, with no module-level state
  // carried over from the previous test. `flow` and `answer` are both loaded after the reset and
  // so share the same copies of what they import.
  vi.resetModules()
  fake = installFakeUni()
  flow = await import('@/package/my/chip/transferFlow')
  answer = await import('@/utils/answer')
})
afterEach(() => {
  vi.useRealTimers()
})

const CHIP = 41
const body = { user_id: 10002, chip_id: CHIP, value: 2 }
/**
 * The chip under test sits in the second group behind another chip with balance 9, so a lookup
 * that stops at the first group or the first chip reads the wrong number.
 */
const groups = (balance: number) => ({ code: 0, data: { list: [{ id: 1, chips: [{ id: 40, balance: 9 }] }, { id: 2, chips: [{ id: CHIP, balance }] }] } })
const transfers = () => fake.requests.filter((r) => r.url.endsWith('/chip/transfer'))
const reads = () => fake.requests.filter((r) => r.url.endsWith('/chip/groups'))

/** Answers the transfer with `first`, and the balance read with `read`. */
function server(first: (r: PendingRequest) => void, read: (r: PendingRequest) => void) {
  fake.autoRespond((r) => (r.url.endsWith('/chip/groups') ? read(r) : first(r)))
}
/**
 * A 200 whose JSON stops halfway: the server may have done the work, but the body can't be parsed
 * to tell.
 */
const cut = (r: PendingRequest) => r.respond(200, '{"code":0,"da')

describe('a chip transfer whose answer is lost', () => {
  // The balance before is 5 and the transfer takes 2. Reading 3 equals 5 - 2, so it is done;
  // reading 5 means nothing moved; reading 1 fits neither, so the flow must not claim either
  // outcome.
  it.each([
    ['the pieces are gone: it went through', 3, { kind: 'done', data: {} }],
    ['the balance is unchanged: it did not', 5, { kind: 'notDone' }],
    ['the balance moved otherwise: still unknown', 1, { kind: 'unknown' }],
  ] as const)('%s', async (_n, now, outcome) => {
    server(cut, (r) => r.respond(200, groups(now)))
    const out = await flow.sendTransfer(answer.createIntent(), body, 5)
    expect(out).toEqual(outcome)
    // checked by reading, never by sending it again
    expect(transfers()).toHaveLength(1)
    expect(reads()).toHaveLength(1)
    expect(fake.uni.showLoading.mock.calls.map((c: any[]) => c[0]?.title)).toContain(answer.CHECKING_TEXT)
    // A lost answer must not surface as the general load failure, which would invite the user to
    // send again.
    expect(fake.toasts.map((t) => t.title)).not.toContain('加载失败')
  })

  it.each([
    ['no answer', (r: PendingRequest) => r.failTransport('request:fail timeout')],
    ['a 502', (r: PendingRequest) => r.respond(502, '')],
  ])('%s is checked the same way', async (_n, first) => {
    server(first, (r) => r.respond(200, groups(3)))
    expect(await flow.sendTransfer(answer.createIntent(), body, 5)).toEqual({ kind: 'done', data: {} })
  })

  it('a check that cannot read says so, and the retry carries the same key and body', async () => {
    server(cut, (r) => r.respond(500, {}))
    const intent = answer.createIntent()
    expect(await flow.sendTransfer(intent, body, 5)).toEqual({ kind: 'unknown' })
    expect(fake.toasts.at(-1)?.title).toBe(answer.STILL_UNKNOWN_TEXT)
    // From here the transfer succeeds, and a balance read would get no answer, so the retry has to
    // finish on the transfer's own answer.
    server((r) => r.respond(200, { code: 0, data: {} }), () => {})
    await vi.advanceTimersByTimeAsync(600)
    expect(await flow.sendTransfer(intent, body, 5)).toEqual({ kind: 'done', data: {} })
    const [a, b] = transfers()
    // Checked first because two missing keys would also compare as equal below.
    expect(a.header['Idempotency-Key']).toBeTruthy()
    expect(b.header['Idempotency-Key']).toBe(a.header['Idempotency-Key'])
    expect(b.data).toEqual(a.data)
  })

  it('a refusal is read as one, with no check', async () => {
    // A refusal arrives as HTTP 200 with a non-zero code. It is a readable answer, so nothing is
    // in doubt and no balance read may follow.
    server((r) => r.respond(200, { code: 40900, message: '图鉴余额不足' }), () => {})
    expect(await flow.sendTransfer(answer.createIntent(), body, 5)).toMatchObject({ kind: 'refused', message: '图鉴余额不足' })
    expect(reads()).toHaveLength(0)
  })
})
