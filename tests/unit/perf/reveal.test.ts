/*
 * Checks the order in which the first home screen appears: tab bar, page, then pictures.
 * revealWhenSettled waits for the start requests, shows the tab bar, and reveals the page after a
 * short urgent delay, while the picture gate returns empty sources until the frames after the
 * reveal are drawn. Decorative pictures wait longer, for the cards or a timeout. Frames and tasks
 * are driven by hand-made queues and a fake scheduler on the test clock, so each moment in between
 * can be inspected. A hold must come before the reveal to have any effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPictureGate, DECOR_WAIT_MS } from '@/services/pictureGate'
import { urgentAfter } from '@/utils/idle'
import { revealWhenSettled } from '@/pages/tab1/startup'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// frames come when the test says so
function manualFrames() {
  const queue: Array<() => void> = []
  return {
    frame: (fn: () => void) => void queue.push(fn),
    // One step runs just the frames queued so far; a frame requested by one of them waits for the
    // next step, as in a browser.
    step: () => queue.splice(0).forEach((f) => f()),
  }
}

// a task scheduler that records what it was asked and runs the tasks on the test clock
function fakeScheduler() {
  const asked: Array<{ priority: string; delay: number }> = []
  const postTask = vi.fn((cb: () => void, opts: { priority: string; delay: number; signal?: AbortSignal }) => {
    asked.push({ priority: opts.priority, delay: opts.delay })
    return new Promise((resolve, reject) => {
      // The delay runs on setTimeout, so advancing the fake timers also advances the scheduled
      // tasks.
      const t = setTimeout(() => resolve(cb()), opts.delay)
      // Aborting clears the timer and rejects the promise, as the real scheduler does, so a
      // cancelled task cannot run.
      opts.signal?.addEventListener('abort', () => {
        clearTimeout(t)
        reject(new Error('aborted'))
      })
    })
  })
  return { postTask, asked }
}

const URL_A = '/img/a.png?x-oss-process=image/resize,w_500'

describe('pictures of a screen that starts hidden', () => {
  it('are given at once on a screen that holds nothing', () => {
    const gate = createPictureGate(manualFrames().frame)
    expect(gate.src(URL_A)).toBe(URL_A)
    expect(gate.decor(URL_A)).toBe(URL_A)
    // A missing address gives an empty string, for null as well, so a caller can bind the result
    // directly.
    expect(gate.src('')).toBe('')
    expect(gate.src(null)).toBe('')
  })

  it.each([
    ['cards before the reveal', true],
    ['cards after the reveal', false],
  ])('get no source before the reveal, then once its second frame is drawn; decorative ones also wait for the cards (%s)', (_, cardsFirst) => {
    // Two separate queues: one for the frames counted after the reveal, the other for the signal
    // that the second of them has been drawn. Keeping them apart lets the test stop between the
    // two.
    const { frame, step } = manualFrames()
    const drawn = manualFrames()
    const gate = createPictureGate(frame, drawn.frame)
    gate.hold()
    expect(gate.src(URL_A)).toBe('')
    expect(gate.decor(URL_A)).toBe('')
    // Cards drawn early do not open the gate; the reveal is still required for ordinary pictures.
    if (cardsFirst) gate.cardDrawn()
    expect(gate.src(URL_A)).toBe('')
    gate.revealed()
    // the reveal frame and the fade's first visible frame are drawn without pictures
    expect(gate.src(URL_A)).toBe('')
    step()
    expect(gate.src(URL_A)).toBe('')
    step()
    expect(gate.src(URL_A)).toBe('')
    // Two frame steps have passed, and this drawn signal is what finally releases the sources.
    drawn.step()
    expect(gate.src(URL_A)).toBe(URL_A)
    expect(gate.decor(URL_A)).toBe(cardsFirst ? URL_A : '')
    // Without cards the decorative picture is still held although the ordinary one is out, and the
    // card then releases it with no further frame.
    if (!cardsFirst) {
      gate.cardDrawn()
      expect(gate.decor(URL_A)).toBe(URL_A)
    }
  })

  it('decorative pictures of a screen whose cards never come arrive a little after the reveal', () => {
    vi.useFakeTimers()
    const { frame, step } = manualFrames()
    // One queue serves both callbacks here, so two frames and the drawn signal take three steps.
    const gate = createPictureGate(frame, frame)
    gate.hold()
    gate.revealed()
    step()
    step()
    step()
    // The clock has stood still during the steps. At one millisecond short of the wait the picture
    // is held, and the next millisecond lets it through.
    vi.advanceTimersByTime(DECOR_WAIT_MS - 1)
    expect(gate.decor(URL_A)).toBe('')
    vi.advanceTimersByTime(1)
    expect(gate.decor(URL_A)).toBe(URL_A)
  })

  it('a reveal without a hold, or a second one, changes nothing', () => {
    const { frame, step } = manualFrames()
    const gate = createPictureGate(frame, frame)
    // Nothing was held, so this reveal has nothing to release and pictures stay available.
    gate.revealed()
    expect(gate.src(URL_A)).toBe(URL_A)
    gate.hold()
    gate.revealed()
    gate.revealed()
    step()
    step()
    step()
    expect(gate.src(URL_A)).toBe(URL_A)
    step()
  })
})

describe('the short timer of the first screen', () => {
  it.each([
    ['runs as a user-blocking task with its delay', true],
    ['falls back to a plain timer where there is no task scheduler', false],
  ])('%s, and can be called off', (_, hasScheduler) => {
    vi.useFakeTimers()
    const s = fakeScheduler()
    vi.stubGlobal('scheduler', hasScheduler ? { postTask: s.postTask } : undefined)
    const fn = vi.fn()
    urgentAfter(100, fn)
    // The plain timer path must leave the scheduler untouched, so its record stays empty. The
    // timing checks below are the same for both paths.
    expect(s.asked).toEqual(hasScheduler ? [{ priority: 'user-blocking', delay: 100 }] : [])
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    const never = vi.fn()
    // The returned function is called at once to cancel, and time then runs to twice the delay to
    // show that nothing fires.
    urgentAfter(100, never)()
    vi.advanceTimersByTime(200)
    expect(never).not.toHaveBeenCalled()
  })
})

describe('the home tab start', () => {
  it('tab bar once both requests settle, even failed; page 100 ms later on a user-blocking task; pictures two frames after', async () => {
    vi.useFakeTimers()
    const s = fakeScheduler()
    vi.stubGlobal('scheduler', { postTask: s.postTask })
    const { frame, step } = manualFrames()
    const drawn = manualFrames()
    const gate = createPictureGate(frame, drawn.frame)
    const order: string[] = []
    // The resolver is taken out of the promise so that the test decides when the popup request
    // settles.
    let settle!: () => void
    const popup = new Promise<void>((r) => (settle = r))
    const danmus = Promise.reject(new Error('offline'))
    // The call is not awaited yet, because it cannot finish while the popup request is open. Each
    // callback records whether pictures were available at that moment, which fixes the order
    // between the callbacks and the gate.
    const started = revealWhenSettled([popup, danmus], {
      showTabbar: () => order.push(`tabbar, pictures ${gate.src(URL_A) ? 'in' : 'held'}`),
      reveal: () => order.push(`reveal, pictures ${gate.src(URL_A) ? 'in' : 'held'}`),
      gate,
      first: true,
    })
    expect(gate.src(URL_A)).toBe('')
    // One request has already failed, but the other is open, so even 500 ms of waiting shows
    // nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(order).toEqual([])
    settle()
    await started
    expect(order).toEqual(['tabbar, pictures held'])
    expect(s.asked).toEqual([{ priority: 'user-blocking', delay: 100 }])
    // The 100 ms count from the moment the requests settled: at 99 only the tab bar is in the
    // list, and one more millisecond adds the reveal.
    await vi.advanceTimersByTimeAsync(99)
    expect(order).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['tabbar, pictures held', 'reveal, pictures held'])
    step()
    step()
    expect(gate.src(URL_A)).toBe('')
    drawn.step()
    expect(gate.src(URL_A)).toBe(URL_A)
  })

  it('a later visit, after the first screen, holds no picture back', async () => {
    const { frame } = manualFrames()
    const gate = createPictureGate(frame)
    const reveal = vi.fn()
    // The injected after runs its callback immediately, so no fake clock is needed. With first set
    // to false the gate is not held, and pictures are available without any frame step.
    await revealWhenSettled([Promise.resolve()], { showTabbar: () => undefined, reveal, gate, first: false, after: (_ms, fn) => fn() })
    expect(reveal).toHaveBeenCalledTimes(1)
    expect(gate.src(URL_A)).toBe(URL_A)
  })
})
