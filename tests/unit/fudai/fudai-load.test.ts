import { describe, expect, it, vi } from 'vitest'
import { cachedBackdrop, loadDetail, loadRecords, startTrial, type Http } from '@/package/node/fudai/load'

/** An http stand-in answering every call with `answer` (or failing when it is an Error). */
const httpOf = (answer: unknown) => {
  const calls: unknown[][] = []
  const http: Http = (...args) => {
    // Arguments are recorded before answering, so a test can inspect the path and body even when
    // the call fails.
    calls.push(args)
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  return { http, calls }
}

describe('lucky bag page reads', () => {
  // A refusal carries the server's message, a lost answer carries null, and code 0 without an
  // activity counts as a refusal with a stock message. A missing config becomes an empty object,
  // while a missing pity record becomes null.
  it.each([
    ['the activity', { code: 0, data: { info: { id: 3, title: '福袋' }, config: { x: 1 }, anger_reward: { total: 5 } } }, { ok: true, info: { id: 3, title: '福袋' }, config: { x: 1 }, anger: { total: 5 } }],
    ['an activity without a pity record', { code: 0, data: { info: { id: 3 } } }, { ok: true, info: { id: 3 }, config: {}, anger: null }],
    ['a refusal keeps the server words', { code: 40400, message: '活动已下架', data: {} }, { ok: false, message: '活动已下架' }],
    ['an answer without the activity', { code: 0, data: { info: null } }, { ok: false, message: '系统繁忙' }],
    ['a lost answer says nothing more', new Error('offline'), { ok: false, message: null }],
  ])('%s', async (_n, answer, expected) => {
    const { http, calls } = httpOf(answer)
    expect(await loadDetail(http, 'u 1')).toEqual(expected)
    // The space in the uuid must arrive as %20, or it would go into the address raw.
    expect(String(calls[0][0])).toContain('u%201')
  })

  // Code 0 is not enough for a trial: without package_uuid the answer is treated as refused.
  it.each([
    ['a trial with its package', { code: 0, data: { package_uuid: 'p1', id: 9 } }, { ok: true, order: { package_uuid: 'p1', id: 9 } }],
    ['a trial answer without a package is a refusal', { code: 0, data: { id: 9 } }, { ok: false, message: '系统繁忙' }],
    ['a refused trial', { code: 50000, message: '今日试玩已用完', data: {} }, { ok: false, message: '今日试玩已用完' }],
    ['a lost trial', new Error('offline'), { ok: false, message: null }],
  ])('%s', async (_n, answer, expected) => {
    const { http, calls } = httpOf(answer)
    expect(await startTrial(http, 'pg1')).toEqual(expected)
    // The third http argument is the body, and a trial asks for a single draw.
    expect(calls[0][2]).toEqual({ page_uuid: 'pg1', total: 1 })
  })

  it('bullets: none on a refusal or a lost answer', async () => {
    expect(await loadRecords(httpOf({ code: 500, message: 'x' }).http, 'k')).toBeNull()
    expect(await loadRecords(httpOf(new Error('x')).http, 'k')).toBeNull()
  })
})

describe('backdrop file', () => {
  // Reads and writes share the same object, and a null path stands for a failed download.
  const files = (stored: Record<string, string>, downloaded: string | null) => ({
    get: (k: string) => stored[k],
    set: vi.fn((k: string, v: string) => void (stored[k] = v)),
    download: vi.fn(async () => downloaded),
  })

  it('uses the stored copy without downloading', async () => {
    // The key is a fixed prefix plus the full picture address, so a changed address misses the old
    // copy.
    const f = files({ 'cached_bg_https://a/bg.png': '/local/bg.png' }, '/other')
    expect(await cachedBackdrop('https://a/bg.png', f)).toEqual({ src: '/local/bg.png', local: true })
    expect(f.download).not.toHaveBeenCalled()
  })

  it('stores a download for the next visit; a failed one keeps the remote picture', async () => {
    const ok = files({}, '/local/new.png')
    // This visit still shows the remote address although local is already true; the stored path is
    // used from the next read on.
    expect(await cachedBackdrop('https://a/bg.png', ok)).toEqual({ src: 'https://a/bg.png', local: true })
    expect(ok.set).toHaveBeenCalledWith('cached_bg_https://a/bg.png', '/local/new.png')
    const failed = files({}, null)
    expect(await cachedBackdrop('https://a/bg.png', failed)).toEqual({ src: 'https://a/bg.png', local: false })
    // Storing a failed result would make the next visit look for a file that does not exist.
    expect(failed.set).not.toHaveBeenCalled()
  })
})
