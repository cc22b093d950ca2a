/*
 * Starts the whole app on a fake `uni` and checks what a page can reach through the global
 * properties. It also checks that the audio players are not made until the first card is drawn or
 * the wait for it runs out.
 */
import { describe, it, expect, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { FIRST_CARD_WAIT_MS } from '@/services/firstCard'
import { IDLE_DEADLINE_MS } from '@/utils/idle'

describe('app start', () => {
  it.each([
    ['the first card is drawn', async (gate: { cardDrawn(): void }) => gate.cardDrawn(), 0],
    ['no card shows up', async () => undefined, FIRST_CARD_WAIT_MS],
  ])('puts every service on every page, registers the user-group popup, and makes the sounds once %s', async (_, trigger, wait) => {
    vi.useFakeTimers()
    const fake = installFakeUni()
    vi.resetModules()
    const { createApp } = await import('@/main')
    // Imported after the reset, like the app itself, so both share one gate; an import at the top
    // of the file would give another instance.
    const { firstCard } = await import('@/services/firstCard')
    const { app } = createApp()
    const props = app.config.globalProperties as Record<string, unknown>
    for (const name of ['$api', '$upload', '$navigator', '$visitor', '$tool', '$device', '$store', '$http', '$playAudio', '$stopAudio', '$switchBgm', '$showPullRefresh']) {
      expect(props[name], name).toBeTruthy()
    }
    expect(app.component('UserGroupCheck')).toBeTruthy()
    // nothing competes with the first screen
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.audios).toHaveLength(0)
    await trigger(firstCard)
    // `wait` is 0 when the card was drawn; the idle deadline is added because the sounds may wait
    // for an idle moment first.
    await vi.advanceTimersByTimeAsync(wait + IDLE_DEADLINE_MS)
    expect(fake.audios).toHaveLength(5)
    vi.useRealTimers()
    // importing the whole app afresh is slow on a busy machine
  }, 30_000)
})
