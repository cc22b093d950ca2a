/*
 * Checks the web sound player against stubbed media methods, since a browser may refuse playback
 * by rejecting the promise that play returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageAudioPlayer } from '@/platform/audioPlayer'

describe('the web build\'s sound player', () => {
  it('keeps its file and loop; play starts the element, stop pauses it; a refused play stays silent', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const p = pageAudioPlayer()
    p.src = 'https://cdn.test/open.mp3'
    p.loop = true
    expect([p.src, p.loop]).toEqual(['https://cdn.test/open.mp3', true])
    expect(() => p.play()).not.toThrow()
    // The rejection arrives after play has returned, so a microtask turn lets the player deal with
    // it before stop.
    await Promise.resolve()
    p.stop()
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1])
    p.destroy()
    // Destroying the player also lets go of its file.
    expect(p.src).toBe('')
  })
})
