import { describe, expect, it } from 'vitest'
import { createShakeDetector, watchShake } from '@/platform/shake'

// readings in m/s²: the phone at rest, and a sharp swing along x
const REST: [number, number, number] = [0, 0, 9.8]
const SWING: [number, number, number] = [18, 0, 9.8]

/** Feeds readings at the given times and answers the times a shake was reported. */
function run(readings: Array<[number, [number, number, number]]>) {
  const d = createShakeDetector()
  return readings.filter(([t, [x, y, z]]) => d.feed(x, y, z, t)).map(([t]) => t)
}
const back = (from: number, step: number, n: number) =>
  Array.from({ length: n }, (_, i) => [from + i * step, i % 2 ? REST : SWING] as [number, [number, number, number]])

describe('shake detector', () => {
  it.each([
    ['a phone at rest', Array.from({ length: 20 }, (_, i) => [i * 50, REST] as [number, [number, number, number]]), []],
    ['a slow tilt', Array.from({ length: 20 }, (_, i) => [i * 50, [i * 0.5, 0, 9.8]] as [number, [number, number, number]]), []],
    ['three swings within a second', [[0, REST], ...back(100, 100, 3)], [300]],
    ['swings spread over more than a second', [[0, REST], [100, SWING], [700, REST], [1300, SWING], [1900, REST]], []],
  ] as Array<[string, Array<[number, [number, number, number]]>, number[]]>)('%s', (_n, readings, shakes) => {
    expect(run(readings)).toEqual(shakes)
  })

  it('one long shake is one report; the next shake after the rest is another', () => {
    // swings every 100 ms for 1.2 s, a pause, then swings again
    const first = back(100, 100, 12)
    const second = back(3000, 100, 4)
    expect(run([[0, REST], ...first, [2500, REST], ...second])).toEqual([300, 3200])
  })

  it('watching motion events of the page until told to stop', () => {
    let shakes = 0
    const stop = watchShake(() => (shakes += 1))
    const send = ([x, y, z]: [number, number, number]) => {
      const e = new Event('devicemotion') as any
      e.accelerationIncludingGravity = { x, y, z }
      window.dispatchEvent(e)
    }
    for (const r of [REST, SWING, REST, SWING]) send(r)
    expect(shakes).toBe(1)
    stop()
    // past the rest time the same swings would count again, but nobody listens now
    const later = Date.now() + 5000
    const realNow = Date.now
    Date.now = () => later
    try {
      for (const r of [REST, SWING, REST, SWING]) send(r)
    } finally {
      Date.now = realNow
    }
    expect(shakes).toBe(1)
  })
})
