/*
 * Pins down how the answer to a write is sorted into done, refused, unknown, notSent or notDone,
 * and what follows from each. An answer goes from the request client through readWrite to an
 * outcome, which tellOutcome may put into words; an intent supplies the Idempotency-Key and holds
 * it until the outcome is known. writeOrThrow and writeChecked build on these steps, and the last
 * groups cover plain reads. Each test gets fresh modules and fake timers, because the client
 * remembers recent writes.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

type Answer = typeof import('@/utils/answer')
type Request = typeof import('@/utils/request')
let fake: FakeUni
let answer: Answer
let request: Request

beforeEach(async () => {
  vi.useFakeTimers()
  // Without the reset, the client's memory of recent writes would carry over between tests. Both
  // modules are then imported from the same fresh registry.
  vi.resetModules()
  fake = installFakeUni()
  answer = await import('@/utils/answer')
  request = await import('@/utils/request')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * This counter is never reset, so each call of answered in the whole file has its own path,
 * starting at /orders/1.
 */
let seq = 0
/**
 * Sets the reply first, then hands back the client's promise still unread, so that readWrite sees
 * rejections as well as bodies.
 */
const answered = (status: number, body: any) => {
  fake.autoRespond((r) => r.respond(status, body))
  // a path of its own each time: the client refuses the same POST twice within a moment
  seq += 1
  return request.http(`/orders/${seq}`, 'POST', { n: 1 })
}

describe('reading a write answer', () => {
  // A code of 0, "0" or none at all is done, and another code is a refusal with the code turned
  // into a number, "40002" to 40002. The words come from message or msg, else a stock phrase. A
  // body that is not an object is unknown, and so is a 5xx even when it carries a code and a
  // message, since neither shows whether the write took place.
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
    // This handler answers nothing, so the first POST is still out when the same one is asked
    // again. The second is held back by the client, as is the path containing "..", and both come
    // out as notSent.
    fake.autoRespond(() => true)
    void request.http('/orders', 'POST', {}).catch(() => {})
    expect(await answer.readWrite(request.http('/orders', 'POST', {}))).toEqual({ kind: 'notSent' })
    expect(await answer.readWrite(request.http('/node/../x', 'POST', {}))).toEqual({ kind: 'notSent' })
  })

  it('an accepted answer without the data the flow needs is not a success', async () => {
    // The server did accept these writes, so a missing order makes the outcome unknown, not
    // refused. Data of null has to be handled like an empty object.
    const need = answer.hasFields('order')
    expect(await answer.readWrite(answered(200, { code: 0, data: {} }), { need })).toEqual({ kind: 'unknown' })
    expect(await answer.readWrite(answered(200, { code: 0, data: null }), { need })).toEqual({ kind: 'unknown' })
    expect(await answer.readWrite(answered(200, { code: 0, data: { order: { uuid: 'x' } } }), { need })).toMatchObject({ kind: 'done' })
  })
})

describe('one intent, one key', () => {
  // Lists the key header of each request in sending order, with undefined where a request had
  // none.
  const keys = () => fake.requests.map((r) => r.header['Idempotency-Key'])

  it('a retry after a lost answer carries the same key; after an outcome the next write gets a new one', async () => {
    const intent = answer.createIntent()
    // One reply is used up per send, in this order: lost, done, refused, done.
    const replies = [
      (r: any) => r.failTransport('request:fail'),
      (r: any) => r.respond(200, { code: 0, data: { ok: 1 } }),
      (r: any) => r.respond(200, { code: 40001, message: '不行' }),
      (r: any) => r.respond(200, { code: 0, data: {} }),
    ]
    fake.autoRespond((r) => replies.shift()!(r))
    const send = () => request.http('/chip/transfer', 'POST', { value: 2 })
    expect((await answer.sendWrite(intent, send)).kind).toBe('unknown')
    // Waiting 600 ms takes the test past the client's repeat guard; the same POST sent at once
    // would be held back and never reach the next reply.
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('done')
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('refused')
    await vi.advanceTimersByTimeAsync(600)
    expect((await answer.sendWrite(intent, send)).kind).toBe('done')
    // The lost first answer leaves the key in place, so b equals a. Done ends it, so c is new, and
    // the refusal ends it too, so d is new again.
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
    // A GET gets no key even inside an intent, and the plain POST after it gets none because no
    // intent is active by then.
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
      // This await gives control back to sendWrite before the client is called. By the time the
      // POST goes out the intent is no longer the current one, so the request carries no key.
      await Promise.resolve()
      return request.http('/late', 'POST', {})
    })
    expect(keys()).toEqual([undefined])
  })
})

describe('telling the user about a write', () => {
  it.each([
    ['a refusal inside a 200', 200, { code: 40001, message: '地址已满' }, ['地址已满']],
    ['a 422 with words', 422, { code: 42200, message: '手机号已被绑定' }, ['手机号已被绑定']],
    // the client has shown its own dialog for these
    ['a 409', 409, { code: 40900, message: '已领取' }, []],
    ['a 401', 401, { code: 401, message: '请登录' }, []],
    ['a cut body', 200, '{"code":0,"da', ['结果未确认，请稍后查看记录']],
    ['an accepted answer', 200, { code: 0, data: {} }, []],
  ])('%s', async (_n, status, body, toasts) => {
    const outcome = await answer.readWrite(answered(status, body))
    // The client may have shown toasts of its own while the answer was read. Clearing them leaves
    // only what tellOutcome adds.
    fake.toasts.length = 0
    expect(answer.tellOutcome(outcome)).toBe(outcome.kind === 'done')
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // For the 409 the client has already shown the server's words, so the page's phrase is added.
  // For the refusal inside a 200 nobody has told the user yet, so the server's reason is shown and
  // the page's phrase is not.
  it.each([
    [409, { code: 40900, message: '材料不足' }, ['合成失败']],
    [200, { code: 40001, message: '材料不足' }, ['材料不足']],
  ])("the page's own failure words follow only what the client has said already (%i)", async (status, body, toasts) => {
    const outcome = await answer.readWrite(answered(status, body))
    fake.toasts.length = 0
    answer.tellOutcome(outcome, '合成失败')
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a check that found the write not done says so', () => {
    expect(answer.tellOutcome({ kind: 'notDone' })).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['未成功，请重试'])
  })

  it('a held-back write says nothing', () => {
    expect(answer.tellOutcome({ kind: 'notSent' })).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  // The request text decides the intent: asking twice with the same name gives one key, and
  // another name gives another. After settle the same text starts afresh, so a deliberate second
  // write is not taken for a retry.
  it('an intent book keeps the key while the same request is asked again, and gives a new one for another or after an outcome', () => {
    const intentOf = answer.createIntentBook()
    const a = intentOf('{"name":"林"}').key
    expect(intentOf('{"name":"林"}').key).toBe(a)
    const b = intentOf('{"name":"周"}').key
    expect(b).not.toBe(a)
    intentOf('{"name":"周"}').settle()
    expect(intentOf('{"name":"周"}').key).not.toBe(b)
  })
})

describe('a write that goes on or stops', () => {
  it.each([
    ['done', 200, { code: 0, data: { n: 1 } }, null, []],
    ['refused inside a 200', 200, { code: 40001, message: '今日已领取' }, 'refused', ['今日已领取']],
    ['refused by a 409 the client has shown', 409, { code: 40900, message: '今日已领取' }, 'refused', []],
    ['lost', 200, '{"co', 'unknown', ['结果未确认，请稍后查看记录']],
  ])('%s', async (_n, status, body, thrown, toasts) => {
    // Takes a function, not a promise, so the write starts inside writeOrThrow. Done resolves to
    // the data alone; the other outcomes throw a WriteNotDone that carries the outcome, after the
    // user has been told where needed, so callers need no toast of their own.
    const sent = answer.writeOrThrow(() => answered(status, body))
    if (thrown === null) expect(await sent).toEqual({ n: 1 })
    else {
      const err = await sent.catch((e) => e)
      expect(err).toBeInstanceOf(answer.WriteNotDone)
      expect(err.outcome.kind).toBe(thrown)
    }
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('with an intent, a retry after a lost answer carries the same key', async () => {
    const intent = answer.createIntent()
    // Both attempts get a cut body, so the intent never settles and the second request must repeat
    // the first key.
    fake.autoRespond((r) => r.respond(200, '{"co'))
    await answer.writeOrThrow(() => request.http('/vip/daily-reward/pick', 'POST', {}), { intent }).catch(() => {})
    await vi.advanceTimersByTimeAsync(600)
    await answer.writeOrThrow(() => request.http('/vip/daily-reward/pick', 'POST', {}), { intent }).catch(() => {})
    const [a, b] = fake.requests.map((r) => r.header['Idempotency-Key'])
    expect(a).toBeTruthy()
    expect(b).toBe(a)
  })
})

describe('checking a lost answer', () => {
  const keys = () => fake.requests.map((r) => r.header['Idempotency-Key'])
  // Reads the titles from the mock's call history, so a text can still be found after the
  // indicator is hidden.
  const loadingTitles = () => fake.uni.showLoading.mock.calls.map((c: any[]) => c[0]?.title)

  // No timer is advanced here, so the replay has to pass the client's repeat guard straight away.
  // The first body breaks off inside the order; the second is complete, and the caller sees only
  // that one. As the outcome ends up known, no toast is left behind.
  it('a cut answer is replayed at once under the same key, and the replayed order is what the flow gets', async () => {
    const intent = answer.createIntent()
    const replies = [
      (r: any) => r.respond(200, '{"code":0,"data":{"order":{"uu'),
      (r: any) => {
        // the user is told while the check is out, not after
        expect(fake.loading.visible).toBe(true)
        r.respond(200, { code: 0, data: { order: { uuid: 'o-1' } } })
      },
    ]
    fake.autoRespond((r) => replies.shift()!(r))
    const send = () => request.http('/shop/orders', 'POST', { n: 2 })
    const out = await answer.writeChecked(intent, send, { need: answer.hasFields('order'), check: 'replay' })
    expect(out).toEqual({ kind: 'done', data: { order: { uuid: 'o-1' } } })
    expect(fake.requests).toHaveLength(2)
    const [a, b] = keys()
    expect(a).toBeTruthy()
    expect(b).toBe(a)
    expect(fake.requests[1].data).toEqual({ n: 2 })
    expect(loadingTitles()).toContain(answer.CHECKING_TEXT)
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  // The counterpart to the replay above: the exemption belongs to a replay under the same key. A
  // different intent on the same path is still held back, and only one request leaves the client.
  it('the repeat guard still refuses a second write of another intent to the same path', async () => {
    fake.autoRespond(() => true)
    void answer.sendWrite(answer.createIntent(), () => request.http('/shop/orders', 'POST', {}))
    const second = await answer.sendWrite(answer.createIntent(), () => request.http('/shop/orders', 'POST', {}))
    expect(second).toEqual({ kind: 'notSent' })
    expect(fake.requests).toHaveLength(1)
  })

  // The last column says whether the check settles the matter. Done and notDone both do; an
  // unknown finding and a check that throws do not.
  it.each([
    ['found done', { kind: 'done', data: { value: 2 } }, true],
    ['found not done', { kind: 'notDone' }, true],
    ['still unknown', { kind: 'unknown' }, false],
    ['the read itself failed', 'throws', false],
  ] as const)('a read check %s', async (_n, finding, settles) => {
    const intent = answer.createIntent()
    fake.autoRespond((r) => r.failTransport('request:fail timeout'))
    const check = vi.fn(async () => {
      // An error in the check must not escape writeChecked: it counts as unknown, because a failed
      // read says nothing about the write.
      if (finding === 'throws') throw new Error('read lost too')
      return finding
    })
    const out = await answer.writeChecked(intent, () => request.http('/chip/transfer', 'POST', { v: 2 }), { check })
    expect(check).toHaveBeenCalledTimes(1)
    expect(out).toEqual(finding === 'throws' ? { kind: 'unknown' } : finding)
    const stillUnknown = fake.toasts.filter((t) => t.title === answer.STILL_UNKNOWN_TEXT)
    // The user is told that the result is still open exactly once, and only when the check could
    // not settle it.
    expect(stillUnknown).toHaveLength(settles ? 0 : 1)
    // the next write is the same intent only while the outcome is still unknown
    const first = keys()[0]
    await vi.advanceTimersByTimeAsync(600)
    await answer.sendWrite(intent, () => request.http('/chip/transfer', 'POST', { v: 2 })).catch(() => {})
    // The check sends no request itself, so entry 1 is the write made just above. Its key matches
    // the first only if the outcome stayed unknown; after done or notDone a new key is expected.
    expect(keys()[1] === first).toBe(!settles)
  })

  it('an answer that was read is never checked', async () => {
    const check = vi.fn(async () => ({ kind: 'done' as const, data: 1 }))
    // One accepted and one refused body: both are definite answers, so neither may start a check
    // or show the checking text.
    for (const body of [{ code: 0, data: { ok: 1 } }, { code: 40001, message: '余额不足' }]) {
      fake.autoRespond((r) => r.respond(200, body))
      seq += 1
      const out = await answer.writeChecked(answer.createIntent(), () => request.http(`/w/${seq}`, 'POST', {}), { check })
      expect(out.kind).not.toBe('unknown')
    }
    expect(check).not.toHaveBeenCalled()
    expect(loadingTitles()).not.toContain(answer.CHECKING_TEXT)
  })

  it('a 5xx is checked like a lost answer', async () => {
    const replies = [(r: any) => r.respond(502, ''), (r: any) => r.respond(200, { code: 0, data: { order: { uuid: 'o-2' } } })]
    fake.autoRespond((r) => replies.shift()!(r))
    // The 502 is followed by a replay with no wait in between, and the order from the second reply
    // becomes the result.
    const out = await answer.writeChecked(answer.createIntent(), () => request.http('/x/orders', 'POST', {}), { check: 'replay' })
    expect(out).toMatchObject({ kind: 'done', data: { order: { uuid: 'o-2' } } })
  })
})

describe('reading the record a page shows', () => {
  // The failed flag starts as true, so a result of false proves that readRecord cleared it. shown
  // stands for whether the page already displays a record.
  const read = (sent: () => Promise<any>, shown: boolean, quiet = false) => {
    const failed = { value: true }
    const got = answer.readRecord(sent, 'info', { quiet, shown: () => shown, failed })
    return got.then((data) => ({ data, failed: failed.value }))
  }

  // A success returns the whole data object, not just the info inside it, and info has to be an
  // object: the text 'x' counts as a missing record. A refusal over a record already shown leaves
  // failed at false, so the page can keep what it displays, but the words are still told.
  it.each([
    ['a record', () => Promise.resolve({ code: 0, data: { info: { id: 1 } } }), false, { data: { info: { id: 1 } }, failed: false }, null],
    ['a refusal, nothing shown yet', () => Promise.resolve({ code: 40001, message: '已下架' }), false, { data: null, failed: true }, '已下架'],
    ['a refusal over a shown record', () => Promise.resolve({ code: 40001, message: '已下架' }), true, { data: null, failed: false }, '已下架'],
    ['an answer without the record', () => Promise.resolve({ code: 0, data: { info: 'x' } }), false, { data: null, failed: true }, '系统繁忙'],
    ['a lost answer', () => Promise.reject(new Error('cut')), false, { data: null, failed: true }, null],
  ])('%s', async (_n, sent, shown, expected, toast) => {
    expect(await read(sent, shown)).toEqual(expected)
    if (toast) expect(uni.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: toast }))
    // a lost answer is told by the client, not a second time here
    else expect(uni.showToast).not.toHaveBeenCalled()
  })

  it('shows the indicator unless quiet', async () => {
    const ok = () => Promise.resolve({ code: 0, data: { info: {} } })
    await read(ok, false, true)
    // The quiet read goes first, so the single show and hide counted below belong to the second
    // read.
    expect(uni.showLoading).not.toHaveBeenCalled()
    await read(ok, false)
    expect(uni.showLoading).toHaveBeenCalledTimes(1)
    expect(uni.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('the data of a list read', () => {
  it('hands back the data of an accepted answer', () => {
    expect(answer.readData({ code: 0, data: { list: [1] } })).toEqual({ list: [1] })
    expect(uni.showToast).not.toHaveBeenCalled()
  })
  it.each([
    ['a refusal', { code: 40001, message: '维护中' }, '维护中'],
    ['an unreadable answer', '<html>', '系统繁忙'],
  ])('throws on %s and tells it', (_n, res, words) => {
    // readData throws synchronously, so the call is wrapped in a function, and the toast must
    // already be out by the time it throws.
    expect(() => answer.readData(res)).toThrow()
    expect(uni.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: words }))
  })
})
