import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

type Answer = typeof import('@/utils/answer')
type Request = typeof import('@/utils/request')
let fake: FakeUni
let answer: Answer
let request: Request

beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  fake = installFakeUni()
  answer = await import('@/utils/answer')
  request = await import('@/utils/request')
})
afterEach(() => {
  vi.useRealTimers()
})

let seq = 0
const answered = (status: number, body: any) => {
  fake.autoRespond((r) => r.respond(status, body))
  // a path of its own each time: the client refuses the same POST twice within a moment
  seq += 1
  return request.http(`/orders/${seq}`, 'POST', { n: 1 })
}

describe('reading a write answer', () => {
  it.each([
    ['code 0', 200, { code: 0, data: { order: { uuid: 'o1' } } }, { kind: 'done', data: { order: { uuid: 'o1' } } }],
    ['code "0" as text', 200, { code: '0', data: { id: 3 } }, { kind: 'done', data: { id: 3 } }],
    ['no code at all', 200, { data: { id: 4 } }, { kind: 'done', data: { id: 4 } }],
    ['a refusal in a 200', 200, { code: 40001, message: '库存已变更' }, { kind: 'refused', message: '库存已变更', code: 40001 }],
    ['a refusal code as text', 200, { code: '40002', msg: '已领取' }, { kind: 'refused', message: '已领取', code: 40002 }],
    ['a refusal without words', 200, { code: 1 }, { kind: 'refused', message: '系统繁忙', code: 1 }],
    ['a cut body (text)', 200, '{"code":0,"data":{"or', { kind: 'unknown' }],
    ['an HTML page', 200, '<html><body>ok</body></html>', { kind: 'unknown' }],
    ['an empty body', 200, '', { kind: 'unknown' }],
    ['a 409 with words', 409, { code: 40900, message: '余额不足' }, { kind: 'refused', message: '余额不足', code: 40900, status: 409 }],
    ['a 500', 500, { code: 500, message: 'boom' }, { kind: 'unknown' }],
    ['a 502 without body', 502, '', { kind: 'unknown' }],
  ])('%s', async (_name, status, body, outcome) => {
    expect(await answer.readWrite(answered(status, body))).toEqual(outcome)
  })

  it('a lost connection is an unknown outcome, not a refusal', async () => {
    fake.autoRespond((r) => r.failTransport('request:fail timeout'))
    expect(await answer.readWrite(request.http('/orders', 'POST', {}))).toEqual({ kind: 'unknown' })
  })

  it('a write the client held back was not sent', async () => {
    fake.autoRespond(() => true)
    void request.http('/orders', 'POST', {}).catch(() => {})
    expect(await answer.readWrite(request.http('/orders', 'POST', {}))).toEqual({ kind: 'notSent' })
    expect(await answer.readWrite(request.http('/node/../x', 'POST', {}))).toEqual({ kind: 'notSent' })
  })

  it('an accepted answer without the data the flow needs is not a success', async () => {
    const need = answer.hasFields('order')
    expect(await answer.readWrite(answered(200, { code: 0, data: {} }), { need })).toEqual({ kind: 'unknown' })
    expect(await answer.readWrite(answered(200, { code: 0, data: null }), { need })).toEqual({ kind: 'unknown' })
    expect(await answer.readWrite(answered(200, { code: 0, data: { order: { uuid: 'x' } } }), { need })).toMatchObject({ kind: 'done' })
  })
})

describe('one intent, one key', () => {
  const keys = () => fake.requests.map((r) => r.header['Idempotency-Key'])

  it('a retry after a lost answer carries the same key; after an outcome the next write gets a new one', async () => {
    const intent = answer.createIntent()
    const replies = [
      (r: any) => r.failTransport('request:fail'),
      (r: any) => r.respond(200, { code: 0, data: { ok: 1 } }),
      (r: any) => r.respond(200, { code: 40001, message: '不行' }),
      (r: any) => r.respond(200, { code: 0, data: {} }),
    ]
    fake.autoRespond((r) => replies.shift()!(r))
    const send = () => request.http('/chip/transfer', 'POST', { value: 2 })
    expect((await answer.sendWrite(intent, send)).kind).toBe('unknown')
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('done')
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('refused')
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('done')
    const [a, b, c, d] = keys()
    expect(a).toBeTruthy()
    expect(b).toBe(a)
    expect(c).not.toBe(b)
    expect(d).not.toBe(c)
  })

  it('two intents never share a key, and the key stays off reads and writes outside an intent', async () => {
    fake.autoRespond((r) => r.respond(200, { code: 0, data: {} }))
    await answer.sendWrite(answer.createIntent(), () => request.http('/a', 'POST', {}))
    await answer.sendWrite(answer.createIntent(), () => request.http('/b', 'POST', {}))
    await answer.sendWrite(answer.createIntent(), () => request.http('/c', 'GET', {}))
    await request.http('/d', 'POST', {})
    const [a, b, c, d] = keys()
    expect(a).toBeTruthy()
    expect(b).toBeTruthy()
    expect(a).not.toBe(b)
    expect(c).toBeUndefined()
    expect(d).toBeUndefined()
  })

  it('a write sent after the first await of the flow is outside the intent', async () => {
    // the key is read when the client is called, so wrappers must call it at once
    fake.autoRespond((r) => r.respond(200, { code: 0, data: {} }))
    await answer.sendWrite(answer.createIntent(), async () => {
      await Promise.resolve()
      return request.http('/late', 'POST', {})
    })
    expect(keys()).toEqual([undefined])
  })
})
