import { afterEach, beforeEach, vi } from 'vitest'

type Faked = 'Date' | 'setTimeout' | 'clearTimeout'

/**
 * Puts each test of the file on the test clock, well past the HTTP client's repeated-POST window
 * of the test before (the client keeps the last POST across tests). Call at the top of the file,
 * before the file's own beforeEach. `base`: a fixed day, for tests that read dates.
 */
export function usePostClock(toFake: Faked[] = ['Date'], base = Date.now()) {
  let seq = 0
  beforeEach(() => {
    vi.useFakeTimers({ toFake })
    vi.setSystemTime(base + 60_000 * ++seq)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
