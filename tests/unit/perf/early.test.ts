import { describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { opensOnHome } from '@/platform/entry'

const paths = (fake: ReturnType<typeof installFakeUni>) => fake.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)

async function freshEarly() {
  vi.resetModules()
  return import('@/pages/tab1/early')
}

describe('home requests sent at start', () => {
  it('sends the six category pages, then the popup setting and the comments, once', async () => {
    const fake = installFakeUni()
    const { startHomeRequests } = await freshEarly()
    startHomeRequests()
    startHomeRequests()
    expect(paths(fake)).toEqual([
      ...['1', '2', '3', '4', '5', '6'].map((n) => `GET /pages/5e11d1e56000${n}`),
      'GET /setting/popup',
      'GET /danmus/home',
    ])
  })

  it('hands each early answer to the first taker only; later takers send their own request', async () => {
    const fake = installFakeUni()
    const { startHomeRequests, takeOr, pageKey } = await freshEarly()
    startHomeRequests()
    fake.requests[0].respond(200, { code: 0, data: { info: { id: 'early' } } })
    const fresh = vi.fn(async () => ({ id: 'fresh' }))
    await expect(takeOr(pageKey('5e11d1e560001'), fresh)).resolves.toEqual({ id: 'early' })
    expect(fresh).not.toHaveBeenCalled()
    await expect(takeOr(pageKey('5e11d1e560001'), fresh)).resolves.toEqual({ id: 'fresh' })
    // a page that was not sent early is asked for at once
    await expect(takeOr(pageKey('other'), fresh)).resolves.toEqual({ id: 'fresh' })
    expect(fresh).toHaveBeenCalledTimes(2)
  })

  it('keeps a failure that lands before anyone takes it for the taker, without an unhandled rejection', async () => {
    const fake = installFakeUni()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { startHomeRequests, takeOr } = await freshEarly()
      startHomeRequests()
      fake.requests.find((r) => r.url.endsWith('/setting/popup'))!.failTransport()
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(takeOr('popup', async () => ({ fresh: true }))).rejects.toBeTruthy()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('opensOnHome', () => {
  it.each([
    ['http://h/', true],
    ['http://h/#/', true],
    ['http://h/#/pages/tab1/index', true],
    ['http://h/#/pages/tab1/index?x=1', true],
    ['http://h/#/pages/search/index', false],
    ['http://h/#/package/my/coupon/myIndex', false],
    ['http://h/#/pages/tab1/index2', false],
  ])('%s → %s', (href, home) => {
    expect(opensOnHome(href)).toBe(home)
  })
})
