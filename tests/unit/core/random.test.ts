/*
 * Checks the seeded generator by itself, then the app's random source with a seed set on
 * `globalThis` and without one. Modules are dropped after each test, so a source set up under one
 * seed does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('the app random source', () => {
  afterEach(() => {
    // Resetting modules does not touch `globalThis`, so a seed left here would reach the test that
    // expects the platform generator.
    delete (globalThis as any).__QIVO_RANDOM_SEED__
    vi.resetModules()
  })

  it('repeats the same fractions for the same seed and differs for another', async () => {
    const { seededRandom } = await import('@/utils/random')
    const take = (seed: number) => {
      const r = seededRandom(seed)
      return Array.from({ length: 50 }, () => r())
    }
    const a = take(7)
    expect(take(7)).toEqual(a)
    expect(take(8)).not.toEqual(a)
    for (const x of a) expect(x >= 0 && x < 1).toBe(true)
    // spread over the range, not stuck in one corner
    expect(Math.min(...a)).toBeLessThan(0.2)
    expect(Math.max(...a)).toBeGreaterThan(0.8)
  })

  it('draws from the seed given before start, so picks repeat run after run', async () => {
    const run = async () => {
      // Each run needs a new generator: without the reset the second run would go on from where
      // the first stopped and could pick other cells.
      vi.resetModules()
      ;(globalThis as any).__QIVO_RANDOM_SEED__ = 42
      const { randSelect } = await import('@/package/node/numberBox/rules')
      const cells = Array.from({ length: 30 }, (_, i) => ({ num: i + 1, statusType: 'selectable' as const }))
      // `null` comes back when the pick succeeds; the picks themselves are marked on the cells
      // passed in, which is why they are read from there.
      expect(randSelect(cells as any, 3)).toBeNull()
      return cells.filter((c) => (c.statusType as string) === 'selected').map((c) => c.num)
    }
    const first = await run()
    expect(first).toHaveLength(3)
    expect(await run()).toEqual(first)
  })

  it('without a seed uses the platform generator', async () => {
    // Set before the import, so it also holds if the module takes its reference to `Math.random`
    // while loading.
    const spy = vi.spyOn(Math, 'random').mockReturnValue(0.25)
    const { random } = await import('@/utils/random')
    expect(random()).toBe(0.25)
    spy.mockRestore()
  })
})
