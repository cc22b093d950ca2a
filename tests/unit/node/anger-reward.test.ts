/*
 * Checks how a pity record turns into a meter percentage and how the displayed claimable state
 * differs from the guard run on a claim.
 */
import { describe, expect, it } from 'vitest'
import { isClaimable, mayClaim, withProgress } from '@/components/AngerRewardMeter/angerReward'

describe('pity meter', () => {
  // 12 of 10 is capped at 100. With a need of 0 the record's own progress is used, or 0 if it has
  // none, and the meter is not claimable.
  it.each([
    [{ my_value: 5, need_value: 10 }, 50, false],
    [{ my_value: 12, need_value: 10 }, 100, true],
    [{ my_value: 10, need_value: 10 }, 100, true],
    [{ my_value: 3, need_value: 0, progress: 40 }, 40, false],
    [{ my_value: 3, need_value: 0 }, 0, false],
  ])('%j reaches %s%% (claimable %s)', (rec, progress, claimable) => {
    const r = withProgress(rec)
    expect(r.progress).toBe(progress)
    expect(isClaimable(r)).toBe(claimable)
  })

  it('a missing record is the hidden empty meter', () => {
    expect(withProgress(undefined)).toMatchObject({ is_enabled: false, progress: 0, my_value: 0, need_value: 0 })
  })

  // The guard takes the raw record and compares value with need, so 0 of 0 passes here although
  // the meter above does not count as claimable.
  it.each([
    [{ my_value: 5, need_value: 10 }, false],
    [{ my_value: 12, need_value: 10 }, true],
    [{ my_value: 0, need_value: 0 }, true],
  ])('claim guard for %j lets the claim through: %s', (rec, through) => {
    expect(mayClaim(rec)).toBe(through)
  })
})
