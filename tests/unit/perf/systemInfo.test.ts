/*
 * Checks that system information is read from uni once, shared by its users and cached only when
 * the read succeeds. The fake uni counts the reads, so a second user that asked the platform
 * directly would show up.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness/fake-uni'
import { systemInfo } from '@/services/systemInfo'
import { safeAreaBottomPx } from '@/components/Tabbar/tabbar'
import { installServices } from '@/services'

describe('system information', () => {
  it('is read once and shared by the page services, the tab bar and the header', () => {
    const fake = installFakeUni()
    // A bare object with the two members needed here stands for the Vue app.
    const app = { mixin: vi.fn(), config: { globalProperties: {} as Record<string, unknown> } }
    installServices(app as never)
    expect(safeAreaBottomPx()).toBe(0)
    expect(systemInfo()?.statusBarHeight).toBe(24)
    expect((app.config.globalProperties.$device as { statusBarHeight: number }).statusBarHeight).toBe(24)
    expect(fake.uni.getSystemInfoSync).toHaveBeenCalledTimes(1)
  })

  it('a failed read is not kept: the next one asks again', () => {
    const fake = installFakeUni()
    fake.uni.getSystemInfoSync.mockImplementationOnce(() => {
      throw new Error('not yet')
    })
    expect(() => systemInfo()).toThrow('not yet')
    expect(systemInfo()?.statusBarHeight).toBe(24)
    expect(systemInfo()?.statusBarHeight).toBe(24)
    // Three calls make two reads: the first throws, the second reads and keeps 24, and the third
    // reuses it.
    expect(fake.uni.getSystemInfoSync).toHaveBeenCalledTimes(2)
  })
})
