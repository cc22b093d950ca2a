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
    await Promise.resolve()
    expect(guard.busy.value).toBe(false)
    guard.run(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('a failed action frees the guard too', async () => {
    const guard = createActionGuard()
    await expect(guard.run(() => Promise.reject(new Error('409')))).rejects.toThrow('409')
    await Promise.resolve()
    expect(guard.busy.value).toBe(false)
  })

  it('stays busy for the hold after the action', async () => {
    vi.useFakeTimers()
    const guard = createActionGuard({ holdMs: 1500 })
    await guard.run(() => Promise.resolve())
    await Promise.resolve()
    vi.advanceTimersByTime(1499)
    expect(guard.run(() => 1)).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(guard.busy.value).toBe(false)
  })

  it('a locked guard refuses every tap until released', async () => {
    const guard = createActionGuard()
    await guard.run(() => Promise.resolve())
    guard.lock()
    await Promise.resolve()
    expect(guard.run(() => 1)).toBeUndefined()
    guard.release()
    expect(guard.busy.value).toBe(false)
  })
})
