import { beforeEach } from 'vitest'
import { usePostClock } from '../harness'
import { resetRememberedTicks } from '@/components/PayCard/payCard'

/**
 * Each test of a checkout-card file starts afresh: its own moment on the test clock (the app-wide
 * double-tap guard reads it), the given mocks cleared and no tick remembered from the test before.
 */
export function freshCardEachTest(...mocks: Array<{ mockReset(): unknown }>) {
  usePostClock(['Date'], new Date(2027, 0, 1).getTime())
  beforeEach(() => {
    for (const m of mocks) m.mockReset()
    resetRememberedTicks()
  })
}
