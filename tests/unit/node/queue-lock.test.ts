/*
 * Tests the queue lock that lets users wait for their turn in a room, with a fake clock, a fake
 * platform and requests answered by hand. The lock polls for its state, counts down the holder's
 * remaining seconds, and sends joins and leaves. Because answers may arrive late or out of order,
 * many cases hold one request open while something else happens and then check which answer wins.
 * The last group follows a queued user leaving the page, where the dialog, the leave request and
 * the navigation must come in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import { createQueueLock, queueLockColumns, type QueueLockColumn } from '@/components/QueueLock/queueLock'

interface Call {
  path: string
  method: string
  data: any
  resolve: (v: any) => void
  reject: (e: any) => void
}

/**
 * Passing null leaves the info field out altogether, while the code still reports success.
 */
const answer = (info: Record<string, any> | null) => ({ code: 0, message: 'ok', data: info ? { info } : {} })
/**
 * This holder answer also says the user is not queued, so applying it by mistake would visibly
 * undo a join.
 */
const holder = (remain: number) => ({ current: { name: '小鱼', headimg: 'h.svg', remain_time: remain }, queue: [{ headimg: 'a' }], is_on_queue: false, user_total_before_me: 0 })
const queued = { current: { name: '小鱼', remain_time: 0 }, queue: [{ headimg: 'a' }, { headimg: 'me' }], is_on_queue: true, user_total_before_me: 1 }

let fake: FakeUni
let calls: Call[]
let key: string

/**
 * The key is handed over as a function reading the shared variable. A test changes rooms by
 * assigning that variable, even while a request is out.
 */
function setup(column: QueueLockColumn = queueLockColumns.gradedPool) {
  const http = vi.fn(
    (path: string, method = 'GET', data?: any) =>
      new Promise((resolve, reject) => {
        calls.push({ path, method, data, resolve, reject })
      }),
  )
  return createQueueLock({ column, key: () => key, http })
}
const last = () => calls[calls.length - 1]
/**
 * Three microtask turns let the handlers of an answered request finish without advancing the fake
 * clock, so no poll or countdown tick slips in.
 */
const settle = async () => {
  await Promise.resolve()
  await Promise.resolve()
  await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  calls = []
  // Reads the fake page stack at the time of the call, so pages pushed later in a test are seen.
  // This decides between stepping back and relaunching home.
  key = 'room-1'
  ;(globalThis as any).getCurrentPages = () => fake.pageStack.map((route) => ({ route }))
})
afterEach(() => {
  vi.useRealTimers()
  delete (globalThis as any).getCurrentPages
})

describe('queue lock: poll and countdown', () => {
  // Two ticks pass in the first 8 s with an empty key and send nothing. Once the key is set, the
  // tick at 12 s sends a request without a new start, so an empty key pauses the sending but not
  // the timer.
  it('polls every 4 s with the lock key; with the lock off nothing is sent though the poll runs', async () => {
    const lock = setup()
    key = ''
    lock.start()
    await vi.advanceTimersByTimeAsync(8000)
    expect(calls).toHaveLength(0)
    key = 'room-1'
    await vi.advanceTimersByTimeAsync(4000)
    expect(calls.map((c) => [c.path, c.method, c.data])).toEqual([['/activity/queue-lock/info', 'GET', { uuid: 'room-1' }]])
  })

  // From 3 the three ticks show 2, 1 and 0, and the countdown still runs at 0 because the refetch
  // belongs to the tick after it. With 0 from the start, no countdown begins and nothing is asked
  // again.
  it.each([
    ['a running reservation', 3, [2, 1, 0]],
    ['no holder time', 0, [0, 0, 0]],
  ])('%s: the shown seconds follow the countdown', async (_name, remain, shown) => {
    const lock = setup()
    void lock.initLockInfo()
    last().resolve(answer(holder(remain)))
    await settle()
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(Number(lock.lockInfo.value.current?.remain_time) || 0)
    }
    expect(seen).toEqual(shown)
    expect(calls).toHaveLength(1)
    expect(lock.counting()).toBe(remain > 0)
  })

  // The first countdown has gone from 3 to 2 when the new answer sets 5. One second later 4 is
  // shown, four more reach 0 with still two requests, and the next tick sends the third and ends
  // the countdown.
  it('a fresh answer of 5 s mid-countdown goes on from 5 with one countdown; the tick after 0 refetches', async () => {
    const lock = setup()
    void lock.initLockInfo()
    last().resolve(answer(holder(3)))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    void lock.initLockInfo()
    last().resolve(answer(holder(5)))
    await settle()
    // one second per tick: two countdowns would take two
    await vi.advanceTimersByTimeAsync(1000)
    expect(lock.lockInfo.value.current?.remain_time).toBe(4)
    await vi.advanceTimersByTimeAsync(4000)
    expect(lock.lockInfo.value.current?.remain_time).toBe(0)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(3)
    expect(lock.counting()).toBe(false)
  })

  // With 2 seconds left, the second request is already out after 2000 ms; the graded pool column
  // would wait one more tick.
  it('the grid column refetches at the tick that reaches 0', async () => {
    const lock = setup(queueLockColumns.gridBox)
    void lock.initLockInfo()
    last().resolve(answer(holder(2)))
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toHaveLength(2)
  })

  // The queued state is loaded first, so the empty answer has to overwrite every field rather than
  // leave the old queue standing.
  it('an answer without info is the empty state', async () => {
    const lock = setup()
    void lock.initLockInfo()
    last().resolve(answer(queued))
    await settle()
    void lock.initLockInfo()
    last().resolve(answer(null))
    await settle()
    expect(lock.lockInfo.value).toEqual({ current: null, queue: [], is_on_queue: false, user_total_before_me: 0 })
  })
})

describe('queue lock: stale answers', () => {
  it('an answer asked for the room shown before is dropped, and the room change clears the state at once', async () => {
    const lock = setup()
    void lock.initLockInfo()
    last().resolve(answer(queued))
    await settle()
    void lock.initLockInfo()
    const oldRoom = last()
    // The key is changed before the lock is told. The state must be empty at once, without waiting
    // for the new room's data, and the old room's 30 seconds must not start a countdown
    // afterwards.
    key = 'room-2'
    lock.keyChanged()
    expect(lock.lockInfo.value.queue).toEqual([])
    oldRoom.resolve(answer(holder(30)))
    await settle()
    expect(lock.lockInfo.value.current).toBeNull()
    expect(lock.counting()).toBe(false)
  })

  // The poll is asked first but answered last, and its data says the user is not queued. Applying
  // answers simply in order of arrival would take the user out of the queue on screen.
  it('a poll asked before a join and answered after it does not undo the join', async () => {
    const lock = setup()
    void lock.initLockInfo()
    const poll = last()
    const join = lock.enterQueue()
    const enter = last()
    expect(enter.path).toBe('/activity/queue-lock/enter')
    enter.resolve(answer(queued))
    await join
    poll.resolve(answer(holder(10)))
    await settle()
    expect(lock.isOnQueue.value).toBe(true)
    expect(fake.toasts.map((t) => t.title)).toEqual(['排队成功'])
  })

  // Without the call that reports the change, the lock has to compare the key of the request with
  // the current one when the answer arrives.
  it('a page that never reports its room change still drops the old room\'s late answer', async () => {
    const lock = setup(queueLockColumns.numberBox)
    void lock.initLockInfo()
    const oldRoom = last()
    key = 'room-2'
    oldRoom.resolve(answer(holder(30)))
    await settle()
    expect(lock.lockInfo.value.current).toBeNull()
    expect(lock.counting()).toBe(false)
  })

  it.each([
    ['join', 'enterQueue', '/activity/queue-lock/enter', queued, true],
    ['leave', 'quitQueue', '/activity/queue-lock/quit', holder(0), false],
  ] as const)('a poll tick while a %s is out sends nothing; its answer is what is shown', async (_n, action, path, info, onQueue) => {
    const lock = setup()
    if (action === 'quitQueue') {
      void lock.initLockInfo()
      last().resolve(answer(queued))
      await settle()
    }
    // A leave needs a queued user, which costs one request beforehand, so the calls are counted
    // from here in both cases.
    const before = calls.length
    lock.start()
    const acted = lock[action]()
    expect(last().path).toBe(path)
    // Poll ticks at 4 s and 8 s fall while the action is out and are skipped. After the answer,
    // the tick at 12 s asks again, which shows the poll was held back and not stopped.
    await vi.advanceTimersByTimeAsync(8000)
    expect(calls.slice(before).map((c) => c.path)).toEqual([path])
    last().resolve(answer(info))
    await acted
    expect(lock.isOnQueue.value).toBe(onQueue)
    await vi.advanceTimersByTimeAsync(4000)
    expect(calls.slice(before).map((c) => c.path)).toEqual([path, '/activity/queue-lock/info'])
    lock.unload()
  })

  it('a second tap while a join is out sends nothing, and the join\'s answer is what is shown', async () => {
    const lock = setup(queueLockColumns.numberBox)
    const join = lock.enterQueue()
    const enter = last()
    // The second call must also settle, or awaiting it below would hang. The success message
    // appears once, in the wording of the numbered box column.
    const again = lock.enterQueue()
    expect(calls.map((c) => c.path)).toEqual(['/activity/queue-lock/enter'])
    enter.resolve(answer(queued))
    await join
    await again
    expect(lock.isOnQueue.value).toBe(true)
    expect(fake.toasts.map((t) => t.title)).toEqual(['排队成功~'])
  })

  // The refusal comes as a resolved answer with a non-zero code, so a resolved request alone is no
  // proof of a join. The user sees the server's message in place of the success text.
  it('a refused join keeps the state and never says it worked', async () => {
    const lock = setup()
    const join = lock.enterQueue()
    last().resolve({ code: 40001, message: '排队已满', data: {} })
    await join
    expect(lock.isOnQueue.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(['排队已满'])
  })

  // These refusals arrive as rejections with a status code. The server did answer, so the join is
  // known to have failed, unlike the lost answers in the next table.
  it.each([
    ['a 4xx with the server\'s words', { statusCode: 422, data: { code: 42201, message: '活动未开始' } }, ['活动未开始']],
    // the client has shown its own dialog for these
    ['a 401', { statusCode: 401, data: { code: 401, message: '请登录' } }, []],
    ['a 409', { statusCode: 409, data: { code: 409, message: '冲突' } }, []],
  ])('a join refused by %s says so once and keeps the state', async (_n, err, toasts) => {
    const lock = setup()
    const join = lock.enterQueue()
    last().reject(err)
    await join
    expect(lock.isOnQueue.value).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // In these three cases nobody knows whether the server recorded the join: the body is
  // unreadable, the connection broke, or the server failed midway. A failure message could be
  // false, so the lock stays silent and asks for the real state.
  it.each([
    ['a cut body', (c: Call) => c.resolve('<html>502')],
    ['a dropped connection', (c: Call) => c.reject({ errMsg: 'request:fail' })],
    ['a 500', (c: Call) => c.reject({ statusCode: 500 })],
  ])('a join whose answer is lost to %s is not called a failure: the lock is read again at once', async (_n, lose) => {
    const lock = setup()
    const join = lock.enterQueue()
    lose(last())
    await join
    await settle()
    expect(fake.toasts.map((t) => t.title)).toEqual([])
    expect(last().path).toBe('/activity/queue-lock/info')
    // the join had gone through: the re-read shows the place in the queue
    last().resolve(answer(queued))
    await settle()
    expect(lock.isOnQueue.value).toBe(true)
  })
})

describe('queue lock: leaving the page', () => {
  // Pushes a page so that going back is a step and not a relaunch, and loads a queued state. That
  // load is one request, so the call counts in the tests using this helper start at 1.
  async function queuedLock(column?: QueueLockColumn) {
    const lock = setup(column)
    fake.pageStack.push('/package/node/yifanshang/detail')
    void lock.initLockInfo()
    last().resolve(answer(queued))
    await settle()
    return lock
  }

  it('not queued: back goes at once, no dialog, no leave; alone on the stack it relaunches home', () => {
    const lock = setup()
    expect(lock.onBackPress({ from: 'backbutton' })).toBe(false)
    lock.goBack()
    expect(fake.modals).toHaveLength(0)
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/tab1/index' }])
    // Unloading while not queued sends no leave request, so the list of calls stays empty.
    lock.unload()
    expect(calls).toHaveLength(0)
  })

  it('queued: the system back is held for the dialog; "我再想想" keeps page and place', async () => {
    const lock = await queuedLock()
    // The dialog's reply is set before the back press, since the dialog is answered as soon as it
    // opens. Returning true keeps the page in place while the user decides.
    fake.answerModal(false)
    expect(lock.onBackPress({ from: 'backbutton' })).toBe(true)
    expect(fake.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '确认退出', cancelText: '我再想想', content: queueLockColumns.gradedPool.confirmText })
    await settle()
    expect(calls).toHaveLength(1)
    expect(fake.navigations).toEqual([])
    // the page's own back step is never held
    expect(lock.onBackPress({ from: 'navigateBack' })).toBe(false)
  })

  // The delay differs by column: 100 ms for the graded pool and 500 ms for the numbered box.
  // Checking one millisecond before and then at the limit fixes both values.
  it.each([
    ['graded pool', queueLockColumns.gradedPool, [], 100],
    ['numbered box', queueLockColumns.numberBox, ['取消成功~'], 500],
  ])('%s: "确认退出" leaves, then steps back after its delay', async (_n, column, toasts, delay) => {
    const lock = await queuedLock(column)
    fake.answerModal(true)
    lock.goBack()
    const quit = last()
    expect([quit.path, quit.method, quit.data]).toEqual(['/activity/queue-lock/quit', 'POST', { uuid: 'room-1' }])
    quit.resolve(answer({ ...queued, is_on_queue: false }))
    await settle()
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
    lock.unload()
    // The load and the one leave make two requests. The unload after the step back must not leave
    // a second time.
    expect(calls).toHaveLength(2)
  })

  // Only the graded pool lets the user go after a failed leave. For the box columns the page stays
  // open, so the user can try again while still holding the place.
  it.each([
    ['graded pool', queueLockColumns.gradedPool, [{ kind: 'navigateBack', url: '1' }]],
    ['numbered box', queueLockColumns.numberBox, []],
    ['grid box', queueLockColumns.gridBox, []],
  ])('%s: a failed leave on the way out', async (_n, column, navigations) => {
    const lock = await queuedLock(column)
    fake.answerModal(true)
    lock.goBack()
    last().reject({ statusCode: 500 })
    await settle()
    // the graded pool goes at once, the box pages stay with the user still queued
    expect(fake.navigations).toEqual(navigations)
    // Waiting longer than either column's delay shows that no late step back follows, and that the
    // graded pool does not step back twice.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual(navigations)
    expect(lock.isOnQueue.value).toBe(true)
  })

  // The user still counts as queued after the failed leave, so closing the page has to try once
  // more. Right after the unload there is still one leave request; the second is out within 600
  // ms. Sending it at once would be too early for the client to accept a repeat.
  it('after a failed leave on the way out, the closing page leaves once the client takes the same request again', async () => {
    const lock = await queuedLock(queueLockColumns.gradedPool)
    fake.answerModal(true)
    lock.goBack()
    last().reject({ statusCode: 500 })
    await settle()
    lock.unload()
    const quits = () => calls.filter((c) => c.path === '/activity/queue-lock/quit')
    expect(quits()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(quits()).toHaveLength(2)
  })

  // The poll is running when the page closes, and 20 s would give it five more ticks. The two
  // requests are the initial load and the single leave, and the count must stay there.
  it('unload stops both timers and leaves the queue once', async () => {
    const lock = await queuedLock()
    lock.start()
    lock.unload()
    expect(calls.map((c) => c.path)).toEqual(['/activity/queue-lock/info', '/activity/queue-lock/quit'])
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls).toHaveLength(2)
  })
})
