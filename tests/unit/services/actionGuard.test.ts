/*
 * Pins down when the guard lets an action run and when it drops the tap. A run makes it busy until
 * the action settles, plus an optional hold; lock keeps it busy until release. A refused run
 * returns undefined without calling the function, which is how the tests tell refusal from
 * success.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createActionGuard } from '@/utils/actionGuard'

afterEach(() => vi.useRealTimers())

describe('createActionGuard', () => {
  it('ignores taps while the first action is out, and frees itself when it settles', async () => {
    const guard = createActionGuard()
    let finish!: () => void
    const fn = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = guard.run(fn)
    expect(guard.run(fn)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    finish()
    await first
    // Gives clean-up chained on the action's promise a turn of its own before busy is read.
    await Promise.resolve()
    expect(guard.busy.value).toBe(false)
    guard.run(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a failed action frees the guard too', async () => {
    const guard = createActionGuard()
    // The caller still receives the error; the guard does not swallow it.
    await expect(guard.run(() => Promise.reject(new Error('409')))).rejects.toThrow('409')
    await Promise.resolve()
    expect(guard.busy.value).toBe(false)
  })

  it('stays busy for the hold after the action', async () => {
    vi.useFakeTimers()
    const guard = createActionGuard({ holdMs: 1500 })
    await guard.run(() => Promise.resolve())
    await Promise.resolve()
    // One millisecond short of the hold the guard still refuses, and at exactly 1500 it is free.
    vi.advanceTimersByTime(1499)
    expect(guard.run(() => 1)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(guard.busy.value).toBe(false)
  })

  it('a locked guard refuses every tap until released', async () => {
    const guard = createActionGuard()
    await guard.run(() => Promise.resolve())
    guard.lock()
    // The finished action's own clean-up gets its turn here and must not undo the lock.
    await Promise.resolve()
    expect(guard.run(() => 1)).toBeUndefined()
    guard.release()
    expect(guard.busy.value).toBe(false)
  })

  it('after a release, the old hold running out leaves a newer action busy', async () => {
    vi.useFakeTimers()
    const guard = createActionGuard({ holdMs: 1500 })
    await guard.run(() => Promise.resolve())
    await Promise.resolve()
    // a new page frees the guard while the first action's hold is still running
    vi.advanceTimersByTime(500)
    guard.release()
    let finish!: () => void
    const second = vi.fn(() => new Promise<void>((r) => (finish = r)))
    guard.run(second)
    // 500 plus 1000 reaches the end of the first action's 1500 ms hold. That timer must not free
    // the guard, because the second action is still pending.
    vi.advanceTimersByTime(1000)
    expect(guard.busy.value).toBe(true)
    expect(guard.run(second)).toBeUndefined()
    expect(second).toHaveBeenCalledTimes(1)
    finish()
    await Promise.resolve()
    await Promise.resolve()
    // The second action's own hold starts once it has settled, and then frees the guard.
    vi.advanceTimersByTime(1500)
    expect(guard.busy.value).toBe(false)
  })

  it('an action that throws before returning rejects with its error and frees the guard', async () => {
    const guard = createActionGuard()
    await expect(
      guard.run(() => {
        throw new Error('bad input')
      }),
    ).rejects.toThrow('bad input')
    // Being called shows the guard is free again, since a busy one would drop this function.
    const next = vi.fn(() => 1)
    guard.run(next)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
