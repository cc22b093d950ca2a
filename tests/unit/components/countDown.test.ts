/*
 * Checks the countdown in two layers: the pure functions that parse a time, choose the phase and
 * format what is left, and then the component that uses a timer to run them. The component tests
 * use fake timers and a fixed clock, so seconds pass only when a test advances them. They also
 * count the pending timers, since a countdown that is over or removed must leave none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from '@/components/CountDown/CountDown.vue'
import { countState, formatLeft, parseLocalTime } from '@/components/CountDown/countdown'

describe('countdown rules', () => {
  // The expected values are built from local date parts, so the cases hold in any time zone.
  // Months count from 0 there, which makes (2027, 0, 2) the second of January.
  it.each([
    ['2027-01-02 03:04:05', new Date(2027, 0, 2, 3, 4, 5).getTime()],
    ['2027/1/2 03:04', new Date(2027, 0, 2, 3, 4, 0).getTime()],
    ['2027-01-02', new Date(2027, 0, 2).getTime()],
    ['', null],
    ['soon', null],
    [null, null],
  ])('reads %j', (text, ms) => {
    expect(parseLocalTime(text as any)).toBe(ms)
  })

  // Offsets are relative to now, and null means that the time is not given. A moment counts as
  // reached when it equals now, so 0 with 0 is already over.
  it.each([
    [0, null, 'over'],
    [100, null, 'start'],
    [null, 100, 'end'],
    [-100, 100, 'end'],
    [-100, -50, 'over'],
    [0, 0, 'over'],
  ])('start %s end %s (relative) is %s', (s, e, phase) => {
    const now = 1_000_000
    const st = countState(now, s === null ? null : now + s, e === null ? null : now + e)
    expect(st.phase).toBe(phase)
  })

  // Part of a second is rounded up: 1 ms reads as one second, and 59,001 ms becomes 60 seconds and
  // so 00:01:00. Zero appears only when nothing is left.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [59_001, '00:01:00'],
    [3_600_000, '01:00:00'],
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5000, '2天 03:04:05'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(formatLeft(ms)).toBe(text)
  })
})

describe('CountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock is set before a component is mounted, because the times in the props are measured
    // from it.
    vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  const digits = (w: any) => w.text().replace(/\s/g, '')

  it('counts down to a pre-sale date, then shows the end text and emits change once', async () => {
    // Start and end are the same moment, so there is no second phase to count and the text appears
    // as soon as the three seconds are gone.
    const w = mount(CountDown, {
      props: { start: '2027-01-01 10:00:03', end: '2027-01-01 10:00:03', endText: '当前已开售' },
    })
    expect(digits(w)).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(2000)
    expect(digits(w)).toBe('00:00:01')
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('当前已开售')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('change')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on to the end time after start is reached', async () => {
    const w = mount(CountDown, { props: { start: '2027-01-01 10:00:01', end: '2027-01-01 11:00:01' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('change')).toHaveLength(1)
    // The clock now stands at 10:00:01, and the end is at 11:00:01, exactly one hour away.
    expect(digits(w)).toBe('01:00:00')
  })

  it('does not emit for a start already past when mounted, and shows zeros without end text', () => {
    const w = mount(CountDown, { props: { start: '2027-01-01 09:00:00' } })
    expect(digits(w)).toBe('00:00:00')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('stops its timer when removed', () => {
    const w = mount(CountDown, { props: { start: '2027-01-02 10:00:00' } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
