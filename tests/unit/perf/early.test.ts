/*
 * Checks the requests sent ahead of the home page and how their answers are handed over.
 * startHomeRequests sends two requests at once and a third when the store receives settings that
 * carry the home layout; takeOr and fetchNodesByIds then pick up the early answers or send their
 * own request. The fake uni records requests and lets a test answer or fail them by hand. It has
 * to be installed before the early module is loaded and started. The last group checks which
 * addresses count as opening on the home tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeUni } from '../harness'
import { opensOnHome } from '@/platform/entry'

/**
 * The scheme and host are cut off, so the expected paths do not depend on the configured server.
 */
const paths = (fake: ReturnType<typeof installFakeUni>) => fake.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)

async function freshEarly() {
  // The early module keeps state between calls, so the module cache is cleared to give each test a
  // first start. The store must be imported after this as well, or the test would commit to a
  // different instance from the one the early module uses.
  vi.resetModules()
  return import('@/pages/tab1/early')
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => `id${i + 1}`)

describe('home requests sent at start', () => {
  it.each([
    ['a list without a page size', [{ type: 'category_list' }, { type: 'node_list', list: ['', ...ids(25)] }], ids(20)],
    ['a list with its own page size', [{ type: 'node_list', list: ids(8), per_page: 3 }, { type: 'node_list', list: ['other'] }], ids(3)],
    ['a layout without a list', [{ type: 'category_list' }], null],
  ])('sends the popup setting and the comments at once, then the first page of %s once the settings name it', async (_, modules, first) => {
    const fake = installFakeUni()
    const { startHomeRequests } = await freshEarly()
    const { store } = await import('@/store')
    startHomeRequests()
    // The second start must add no request; the list below still holds exactly two.
    startHomeRequests()
    expect(paths(fake)).toEqual(['GET /setting/popup', 'GET /danmus/home'])
    // a settings answer without the home layout starts nothing
    store.commit('SET_SETTING', { share: {} })
    store.commit('SET_SETTING', { tab1: { page: { modules } } })
    // Committing the same layout again must not ask for the list a second time.
    store.commit('SET_SETTING', { tab1: { page: { modules } } })
    const lists = fake.requests.filter((r) => r.url.endsWith('/nodes/by-ids'))
    // In the first case the empty id is dropped and 25 remain, of which the default page takes id1
    // to id20. In the second, per_page 3 gives id1 to id3, and the second list in the layout is
    // not requested.
    expect(lists.map((r) => JSON.parse(r.data.ids))).toEqual(first ? [first] : [])
  })

  it('hands each early answer to the first taker of the same ids only; later takers send their own request', async () => {
    const fake = installFakeUni()
    const { startHomeRequests, takeOr, pageKey } = await freshEarly()
    const { store } = await import('@/store')
    const { fetchNodesByIds } = await import('@/components/ActivityList/fetch')
    startHomeRequests()
    store.commit('SET_SETTING', { tab1: { page: { modules: [{ type: 'node_list', list: ['a', 'b'] }] } } })
    fake.requests.find((r) => r.url.endsWith('/nodes/by-ids'))!.respond(200, { code: 0, data: { list: [{ uuid: 'early' }] } })
    await expect(fetchNodesByIds(['a', 'b'])).resolves.toEqual([{ uuid: 'early' }])
    const before = fake.requests.length
    // The early answer was used up by the first taker, so the same ids go out again, and the
    // different ids never matched. These promises stay unanswered, hence void.
    void fetchNodesByIds(['a', 'b'])
    void fetchNodesByIds(['a'])
    expect(fake.requests.length).toBe(before + 2)
    // the category pages are not sent early
    const fresh = vi.fn(async () => ({ id: 'fresh' }))
    await expect(takeOr(pageKey('5e11d1e560001'), fresh)).resolves.toEqual({ id: 'fresh' })
    expect(fresh).toHaveBeenCalledTimes(1)
  })

  it('keeps a failure that lands before anyone takes it for the taker, without an unhandled rejection', async () => {
    const fake = installFakeUni()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { startHomeRequests, takeOr } = await freshEarly()
      startHomeRequests()
      fake.requests.find((r) => r.url.endsWith('/setting/popup'))!.failTransport()
      // Node reports unhandled rejections after the microtasks have run, so a full timer turn is
      // needed before the check means anything.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
      // The fallback would succeed, so a rejection here proves the taker got the stored failure
      // and not a new request.
      await expect(takeOr('popup', async () => ({ fresh: true }))).rejects.toBeTruthy()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('opensOnHome', () => {
  // The route is judged by the hash: an empty one is home and a query is ignored, but a longer
  // name such as index2 must not match by its beginning.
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
