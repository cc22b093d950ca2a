/*
 * Checks sound effects and background music against the players that the fake uni records in the
 * order they are created. Effects are preloaded by a timer but can also be played sooner, in which
 * case a player is made on demand. Music needs its source set before the switch, and the store
 * flag follows whether it plays.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

let fake: FakeUni
let audio: typeof import('@/services/audio')
let store: typeof import('@/store').store

beforeEach(async () => {
  vi.useFakeTimers()
  // The audio module keeps its players between calls, so each test loads it afresh; the store is
  // imported after the reset to be the one audio changes.
  vi.resetModules()
  fake = installFakeUni()
  audio = await import('@/services/audio')
  store = (await import('@/store')).store
})
afterEach(() => vi.useRealTimers())

const base = 'https://api.test/varnel/assets/audio/'

describe('sound effects', () => {
  it('creates the five players after 800 ms from the asset folder', async () => {
    audio.schedulePreload()
    // One millisecond short of the delay there must be no player yet.
    await vi.advanceTimersByTimeAsync(799)
    expect(fake.audios).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.audios.map((a) => a.src)).toEqual(['click', 'check', 'yao', 'open', 'peng'].map((n) => `${base}${n}.mp3`))
  })

  it('plays "open" before the players exist, and the later player replaces it', async () => {
    audio.schedulePreload()
    audio.$playAudio('open')
    expect(fake.audios).toHaveLength(1)
    expect(fake.audios[0].src).toBe(`${base}open.mp3`)
    expect(fake.audios[0].play).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(800)
    audio.$playAudio('open')
    // Entry 0 was made on demand, so skipping it finds the player the timer made. The second play
    // has to go there, and the first player's count stays at 1.
    const timerOpen = fake.audios.slice(1).find((a) => a.src === `${base}open.mp3`)
    expect(timerOpen.play).toHaveBeenCalledTimes(1)
    expect(fake.audios[0].play).toHaveBeenCalledTimes(1)
  })

  it('a full address plays that file and keeps its player under the address', () => {
    const url = 'https://cdn.test/sfx/boom.mp3'
    audio.$playAudio(url)
    audio.$playAudio(url)
    expect(fake.audios).toHaveLength(1)
    expect(fake.audios[0].src).toBe(url)
    expect(fake.audios[0].play).toHaveBeenCalledTimes(2)
  })

  it('$stopAudio stops the sound played last', () => {
    audio.$playAudio('check')
    audio.$playAudio('peng')
    const peng = fake.audios[1]
    // Drops any stop calls made while the sound was being started, so the count below belongs to
    // $stopAudio alone.
    peng.stop.mockClear()
    audio.$stopAudio()
    expect(peng.stop).toHaveBeenCalledTimes(1)
  })
})

describe('background music', () => {
  it('switches the activity music on and off with the store flag', () => {
    audio.setBgmSource('https://cdn.test/bgm.mp3')
    audio.$switchBgm()
    expect(store.state.app.isBgmPlay).toBe(true)
    const bgm = fake.audios[0]
    expect(bgm).toMatchObject({ src: 'https://cdn.test/bgm.mp3', loop: true })
    expect(bgm.play).toHaveBeenCalled()
    audio.$switchBgm()
    expect(store.state.app.isBgmPlay).toBe(false)
    expect(bgm.stop).toHaveBeenCalled()
  })

  it('without a music file the switch stays off', () => {
    // No source has been set in this fresh module, so the flag must not turn on for music that
    // cannot play.
    audio.$switchBgm()
    expect(store.state.app.isBgmPlay).toBe(false)
    expect(fake.audios).toHaveLength(0)
  })
})
