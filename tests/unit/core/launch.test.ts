/*
 * Follows the start-up sequence on fake timers: the immediate steps, the polling for a network,
 * the delayed update check and the repeating message count. Dependencies are passed in as stubs
 * that write to one shared log, so the order across store, client and uni can be compared. launch
 * returns a function that stops its timers, which each test leaves in stop for the clean-up. The
 * last group checks the event sent when the app comes to the front.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import { launch, appShow, type LaunchDeps } from '@/services/launch'

let fake: FakeUni
let log: string[]
let deps: LaunchDeps
let stop: (() => void) | undefined

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakeUni()
  log = []
  fake.uni.hideTabBar.mockImplementation(() => void log.push('hideTabBar'))
  deps = {
    store: { dispatch: vi.fn((type: string, p?: any) => (log.push(p === undefined ? type : `${type}:${p}`), Promise.resolve())) },
    http: vi.fn((path: string, method?: string, data?: any) => (log.push(`${method} ${path} ${JSON.stringify(data)}`), Promise.resolve({}))),
    checkUpdate: vi.fn(() => void log.push('checkUpdate')),
  }
})
afterEach(() => {
  // Runs while the fake timers are still installed, since launch's timers belong to them. The
  // optional call covers tests that launch nothing.
  stop?.()
  stop = undefined
  vi.useRealTimers()
})

const count = (entry: string) => log.filter((l) => l === entry).length

describe('launch', () => {
  it('runs its first steps in order, binding the channel before the first settings load', () => {
    // Being offline holds back the later settings loads, and the log is read without advancing
    // time, so it holds just the immediate steps.
    fake.setNetworkType('none')
    stop = launch({ scene: 1001, query: { channel: 'ch-7' } }, deps)
    expect(log).toEqual(['setEnterScene:1001', 'hideTabBar', 'POST /channel/bind {"channel":"ch-7"}', 'getSetting'])
    expect(fake.storage.get('channel')).toBe('ch-7')
  })

  // The inviter decides: without one an invite_node is not stored, and with one a missing node is
  // stored as an empty string. Empty values count as absent, so an empty channel is neither stored
  // nor bound.
  it.each([
    ['inviter and invite_node', { inviter: '42', invite_node: 'infinite_shang-5e11d1e550001' }, { inviter: '42', invite_node: 'infinite_shang-5e11d1e550001' }],
    ['invite_node without inviter', { invite_node: 'fudai-5e11d1e550003' }, {}],
    ['inviter without invite_node', { inviter: '42' }, { inviter: '42', invite_node: '' }],
    ['empty inviter and channel', { inviter: '', channel: '' }, {}],
    ['no query at all', undefined, {}],
  ])('attribution: %s', (_d, query, stored) => {
    stop = launch(query === undefined ? {} : { query }, deps)
    expect(Object.fromEntries(fake.storage)).toEqual(stored)
    expect(deps.http).not.toHaveBeenCalled()
  })

  it('offline: polls every 200 ms until online, then loads the settings twice 500 ms apart and stops', async () => {
    fake.setNetworkType('none')
    stop = launch({ query: {} }, deps)
    await vi.advanceTimersByTimeAsync(1000)
    // The first poll comes after 200 ms, not at once, so 1000 ms give five. The network is then
    // found at 1200 ms, which brings the second settings load, and the third follows at 1700 ms.
    expect(fake.uni.getNetworkType).toHaveBeenCalledTimes(5)
    expect(count('getSetting')).toBe(1)

    fake.setNetworkType('4g')
    await vi.advanceTimersByTimeAsync(200)
    expect(count('getSetting')).toBe(2)
    await vi.advanceTimersByTimeAsync(499)
    expect(count('getSetting')).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(count('getSetting')).toBe(3)

    const polls = fake.uni.getNetworkType.mock.calls.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.uni.getNetworkType.mock.calls.length).toBe(polls)
    expect(count('getSetting')).toBe(3)
  })

  it('checks for updates at 2 s and counts messages at 2.5 s and then every minute', async () => {
    stop = launch({}, deps)
    await vi.advanceTimersByTimeAsync(1999)
    expect(deps.checkUpdate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.checkUpdate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(count('getMessageTotal')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(count('getMessageTotal')).toBe(1)
    // The minute is measured from launch, not from the first count: this step brings the clock to
    // 60000 ms, and the next count falls at 120000 ms.
    await vi.advanceTimersByTimeAsync(60000 - 2500)
    expect(count('getMessageTotal')).toBe(2)
    await vi.advanceTimersByTimeAsync(60000)
    expect(count('getMessageTotal')).toBe(3)
    expect(deps.checkUpdate).toHaveBeenCalledTimes(1)
  })

  it('start-up goes on when the channel bind and the settings fail', async () => {
    deps.http = vi.fn(() => Promise.reject({ statusCode: 500 }))
    // Only getSetting is rejected here. All three loads are still attempted by 2500 ms, and the
    // message count still starts.
    deps.store.dispatch = vi.fn((type: string) => (log.push(type), type === 'getSetting' ? Promise.reject({ errMsg: 'x' }) : Promise.resolve()))
    stop = launch({ query: { channel: 'c' } }, deps)
    await vi.advanceTimersByTimeAsync(2500)
    expect(count('getMessageTotal')).toBe(1)
    expect(count('getSetting')).toBe(3)
  })

  it('signed out with the real store: the minute count sends nothing and opens no login page', async () => {
    vi.resetModules()
    const { launch: realLaunch } = await import('@/services/launch')
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { setting: {} } }))
    // No stubs are passed, so the real store and client are used. The 125 seconds cover the
    // message counts at 2.5, 60 and 120 seconds, none of which may send a request while signed
    // out.
    stop = realLaunch({ query: {} })
    await vi.advanceTimersByTimeAsync(125000)
    expect(fake.requests.map((r) => r.url).filter((u) => !u.endsWith('/setting/base'))).toEqual([])
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

describe('coming to the front', () => {
  // Showing twice must give two events, each with its own options, so a listener sees every return
  // to the app.
  it('emits appShowForPay with the show options every time', () => {
    const seen: any[] = []
    uni.$on('appShowForPay', (o: any) => seen.push(o))
    appShow({ path: 'a' })
    appShow({ path: 'b' })
    expect(seen).toEqual([{ path: 'a' }, { path: 'b' }])
  })
})
