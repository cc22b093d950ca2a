import { describe, it, expect, vi } from 'vitest'
import { installFakeUni } from '../harness'

describe('app start', () => {
  it('puts every service on every page, registers the user-group popup and preloads the sounds at 800 ms', async () => {
    vi.useFakeTimers()
    const fake = installFakeUni()
    vi.resetModules()
    const { createApp } = await import('@/main')
    const { app } = createApp()
    const props = app.config.globalProperties as Record<string, unknown>
    for (const name of ['$api', '$upload', '$navigator', '$visitor', '$tool', '$device', '$store', '$http', '$playAudio', '$stopAudio', '$switchBgm', '$showPullRefresh']) {
      expect(props[name], name).toBeTruthy()
    }
    expect(app.component('UserGroupCheck')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.audios).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.audios).toHaveLength(5)
    vi.useRealTimers()
  })
})
