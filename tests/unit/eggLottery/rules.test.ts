/*
 * Checks two plain functions without mounting anything: the grouping of prizes under grades, and
 * the daily limit on free tries. A try gets its storage, clock, dialog, request and toast through
 * `deps`, so each case can replace one of them and inspect the rest. The count is kept in storage
 * under the UTC date and the activity id, and it grows only when a try really yields a package.
 */
import { describe, expect, it, vi } from 'vitest'
import { gradeGroups, runTry, tryKey, type TryStorage } from '@/package/node/eggLottery/rules'

/**
 * `level` is left untyped so that numbers, text and broken values can be passed. The id is the
 * title length, so 'a1' and 'a2' share id 2 and must still both be listed.
 */
const sku = (title: string, level: unknown) => ({ id: title.length, title, level }) as any

describe('capsule machine prize sheet', () => {
  const levels = [
    { title: 'A', status: 1 },
    { title: 'B' },
    { title: 'C', status: 1 },
    { title: 'D', status: 1 },
  ]
  // A level is the position in `levels` counted from 1, so 4 means D, and the text '1' equals the
  // number 1. B has no status and hides its prizes, and values that point at no grade are left out
  // instead of failing.
  it.each([
    ['number and text levels join one grade', [sku('a1', 1), sku('a2', '1'), sku('d1', 4)], [['A', ['a1', 'a2']], ['D', ['d1']]]],
    ['a grade without status is hidden even with prizes', [sku('b1', 2), sku('d1', 4)], [['D', ['d1']]]],
    ['a grade without prizes is hidden', [sku('a1', 1)], [['A', ['a1']]]],
    ['a level past the list, zero, empty text or a record is not listed', [sku('x', 5), sku('y', 0), sku('z', ''), sku('w', { title: 'A' }), sku('d1', '4')], [['D', ['d1']]]],
    ['no prizes at all', [], []],
  ])('%s', (_name, skus, expected) => {
    const shown = gradeGroups(levels, skus).map((g) => [g.title, g.skus.map((s) => s.title)])
    expect(shown).toEqual(expected)
  })

  it('missing lists give no groups', () => {
    expect(gradeGroups(undefined, undefined)).toEqual([])
    expect(gradeGroups(null, [sku('a', 1)])).toEqual([])
  })
})

/**
 * The seed is copied, so writes do not reach the caller's object, and `data` is exposed for
 * reading the stored count.
 */
function memoryStorage(seed: Record<string, unknown> = {}): TryStorage & { data: Record<string, unknown> } {
  const data = { ...seed }
  return { data, get: (k) => data[k], set: (k, v) => (data[k] = v) }
}

const at = (iso: string) => () => new Date(iso)

/**
 * Every call makes new spies, so calls seen on one set belong to that try alone. `over` is spread
 * last to replace single parts.
 */
function deps(storage: TryStorage, now: () => Date, over: Partial<Parameters<typeof runTry>[1]> = {}) {
  return {
    storage,
    now,
    confirm: vi.fn(async () => true),
    request: vi.fn(async () => ({ code: 0, data: { package_uuid: 'p1' } })),
    toast: vi.fn(),
    ...over,
  }
}

describe('capsule machine free tries', () => {
  it('keys by the UTC date, not the local one', () => {
    const tz = process.env.TZ
    // In this zone local date getters would give 2026-12-31, so a key built from them fails
    // whatever zone the machine is in.
    process.env.TZ = 'America/New_York'
    try {
      // 23:30 in New York on 31 Dec is already 1 Jan in UTC
      expect(tryKey(7, new Date('2026-12-31T23:30:00-05:00'))).toBe('try_lottery_2027-01-01_7')
    } finally {
      process.env.TZ = tz
    }
  })

  it('allows two tries a day, refuses the third without asking or sending', async () => {
    const store = memoryStorage()
    const now = at('2027-01-01T10:00:00Z')
    // The tries share one store, which takes the count to 1 and then 2.
    expect(await runTry(7, deps(store, now))).toBe('p1')
    expect(await runTry(7, deps(store, now))).toBe('p1')
    const third = deps(store, now)
    expect(await runTry(7, third)).toBeNull()
    expect(third.toast).toHaveBeenCalledWith('每天只能免费试玩两次')
    expect(third.confirm).not.toHaveBeenCalled()
    expect(third.request).not.toHaveBeenCalled()
    expect(store.data['try_lottery_2027-01-01_7']).toBe(2)
  })

  it.each([
    ['the next UTC day', 7, '2027-01-02T00:00:00Z'],
    ['another activity', 8, '2027-01-01T23:59:59Z'],
  ])('%s starts a fresh count', async (_n, id, iso) => {
    // Activity 7 has used up 1 January. The first case is at the very start of the next UTC day,
    // the second one second before it with another id; each needs a key of its own.
    const store = memoryStorage({ 'try_lottery_2027-01-01_7': 2 })
    const d = deps(store, at(iso))
    expect(await runTry(id, d)).toBe('p1')
    expect(d.request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled dialog', { confirm: async () => false }],
    ['failed request', { request: async () => Promise.reject(new Error('500')) }],
    ['refused answer', { request: async () => ({ code: 40900, message: '活动已结束', data: {} }) }],
    ['answer without a package', { request: async () => ({ code: 0, data: {} }) }],
    ['unreadable answer', { request: async () => 'oops' }],
  ])('a %s is not counted', async (_n, over) => {
    // Starting from 1 leaves one try free, so the limit does not stop the case early, and a
    // wrongly counted try would show as 2.
    const store = memoryStorage({ 'try_lottery_2027-01-01_7': 1 })
    expect(await runTry(7, deps(store, at('2027-01-01T08:00:00Z'), over as any))).toBeNull()
    expect(store.data['try_lottery_2027-01-01_7']).toBe(1)
  })

  it('does nothing before the record is loaded', async () => {
    const d = deps(memoryStorage(), at('2027-01-01T08:00:00Z'))
    expect(await runTry(undefined, d)).toBeNull()
    expect(d.confirm).not.toHaveBeenCalled()
  })
})
