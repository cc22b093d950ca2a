// @vitest-environment node
// Every card of the seeded home tabs and every seeded link opens a page the sandbox can fill.
import { describe, it, expect, beforeAll } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { signedInSandbox } from './testing'
import { nodeDetailUrl } from '../src/services/helpers'
import { CATEGORY_PAGE_IDS } from '../src/pages/tab1/tabs'
import { RECOMMEND_LIST } from '../src/pages/center/entries'
import { messageTarget } from '../src/package/my/message/rules'

/**
 * Paths start from this file's folder, so the walk reads the same files whatever directory the
 * test run starts in.
 */
const root = join(__dirname, '..')
const fixtures = join(__dirname, 'fixtures')
let sb: ReturnType<typeof signedInSandbox>['sb']
let get: ReturnType<typeof signedInSandbox>['get']
// One sandbox serves all the tests. The helpers below read `sb` and `get` when they are called, so
// none of them may run while the module loads, when both are still undefined.
beforeAll(() => {
  ;({ sb, get } = signedInSandbox())
})

/** Routes the app registers. */
const appRoutes = (() => {
  // Page paths are stored without a leading slash, while links carry one, so the slash is added
  // here. A sub-package root `package/node` with a page `box/detail` would become
  // `/package/node/box/detail`.
  const cfg = JSON.parse(readFileSync(join(root, 'src/pages.json'), 'utf8'))
  const out = new Set<string>(cfg.pages.map((p: any) => `/${p.path}`))
  for (const sub of cfg.subPackages ?? []) for (const p of sub.pages) out.add(`/${sub.root}/${p.path}`)
  return out
})()

// The record each page draws from, by route; a page not listed here draws from lists of its own.
const RECORD_OF: Record<string, (q: URLSearchParams) => string> = {
  '/package/node/infiniteShang/detail': (q) => `/infinite-shang/${q.get('uuid')}`,
  '/package/node/yifanshang/detail': (q) => `/yifanshangs/${q.get('uuid')}`,
  '/package/node/fudai/detail': (q) => `/fudais/${q.get('uuid')}`,
  '/package/node/box/detail': (q) => `/blind-box/${q.get('uuid')}`,
  '/package/node/numberBox/detail': (q) => `/number-box/nodes/${q.get('uuid')}`,
  '/package/node/gridBox/detail': (q) => `/grid-box/${q.get('uuid')}`,
  '/package/node/chouka/detail': (q) => `/chouka/activities/${q.get('uuid')}`,
  '/package/node/stageGame/detail': (q) => `/stage-game/activities/${q.get('uuid')}`,
  '/package/node/ranking/detail': (q) => `/ranking/activities/${q.get('uuid')}`,
  '/package/node/chipMerge/detail': (q) => `/chip-merge/activities/${q.get('uuid')}`,
  '/package/node/jika/detail': (q) => `/jika/activities/${q.get('uuid')}`,
  '/package/node/scoreProduct/detail': (q) => `/score-products/${q.get('uuid')}`,
  '/package/node/lottery/detail': (q) => `/lotteries/${q.get('uuid')}`,
  '/package/node/zhuli/detail': (q) => `/zhuli/${q.get('uuid')}`,
  '/package/node/diyBox/detail': (q) => `/diy-box/nodes/${q.get('uuid')}`,
  '/package/node/duiduipeng/detail': (q) => `/duiduipeng/activities/${q.get('uuid')}`,
  '/package/node/eggLottery/detail': (q) => `/egg-lotteries/${q.get('uuid')}`,
  '/package/node/chouka/album': (q) => `/chouka/ablum/${q.get('uuid')}`,
  '/pages/productDetail/index': (q) => `/shop/products/${q.get('uuid')}`,
  '/package/forum/topicDetail': (q) => `/topics/${q.get('uuid')}`,
  '/pages/page/index': (q) => `/pages/${q.get('uuid')}`,
  '/pages/couponDetail/index': (q) => `/coupons/${q.get('uuid')}`,
}

// a page that only says it is loading; no seeded entry may lead there
const STUB_ROUTES = ['/package/node/seckill/detail']

/** Why a route does not open a filled page, or '' when it does. */
async function brokenReason(url: string): Promise<string> {
  const [path, search = ''] = url.split('?')
  // The order of checks decides the reason given: an unregistered route is reported before the
  // stub list is looked at, and no request is sent for either.
  if (!appRoutes.has(path)) return 'no such page'
  if (STUB_ROUTES.includes(path)) return 'a stub page'
  const record = RECORD_OF[path]
  // A page with no entry in `RECORD_OF` passes on its route alone; nothing is fetched for it.
  if (!record) return ''
  const q = new URLSearchParams(search)
  // a content page's own tab bar names it without a uuid: the page already shown
  if (!q.get('uuid')) return ''
  const { status, body } = await get(record(q))
  // Both the HTTP status and the body's `code` must signal success, as an answer can carry a code
  // of its own next to the status.
  if (status !== 200 || body?.code !== 0) return `${record(q)} answered ${status} ${body?.message ?? ''}`
  return ''
}

/** Node uuids of a home page's modules, nested lists included. */
function cardUuids(modules: any[]): string[] {
  // Order and duplicates are kept, because the card test compares this list item by item with what
  // the by-ids call returns.
  const out: string[] = []
  const visit = (m: any) => {
    for (const x of m?.list ?? []) {
      // lists of pictures are not cards
      if (typeof x === 'string') x.startsWith('/') || out.push(x)
      else if (x?.type === 'node' && x.uuid) out.push(String(x.uuid))
      else if (x && typeof x === 'object' && Array.isArray(x.list)) visit(x)
    }
  }
  modules.forEach(visit)
  return out
}

/**
 * Collects the first tab from the base setting and the others from the category pages. The modules
 * may sit directly on the page or under `content`, and a page may be wrapped in `info`, hence the
 * fallbacks. If neither place has modules, the tab gets an empty list, which the card test reports
 * as "no cards".
 */
async function homeTabs() {
  const tabs: Array<{ name: string; uuids: string[] }> = []
  const setting = (await get('/setting/base')).body.data.setting
  tabs.push({ name: '首页', uuids: cardUuids(setting.tab1.page.modules ?? setting.tab1.page.content?.modules ?? []) })
  for (const uuid of CATEGORY_PAGE_IDS) {
    const page = (await get(`/pages/${uuid}`)).body.data
    tabs.push({ name: page.info?.title ?? page.title ?? uuid, uuids: cardUuids((page.info ?? page).content?.modules ?? []) })
  }
  return tabs
}

/**
 * The global flag is required by `matchAll`, which throws without it. A match ends at the first
 * character outside the set, such as a quote or a space, so links can be cut out of raw JSON or
 * running text.
 */
const ROUTE_IN_TEXT = /\/(?:pages|package)\/[A-Za-z0-9_/-]+(?:\?[A-Za-z0-9_=&%.-]*)?/g

/** Every app route written in the seed files, in the topics and in the me tab's ticker. */
function seededLinks(): string[] {
  const found = new Set<string>()
  const add = (text: string) => {
    for (const m of text.matchAll(ROUTE_IN_TEXT)) found.add(m[0])
  }
  // The fixtures are scanned as plain text rather than parsed, so a link is found however deep it
  // is nested and whatever field holds it.
  for (const f of readdirSync(fixtures).filter((f) => f.endsWith('.json'))) add(readFileSync(join(fixtures, f), 'utf8'))
  for (const t of sb.state.forum.topics) add(String(t.text ?? ''))
  for (const e of RECOMMEND_LIST) add(e.url)
  for (const m of sb.state.messages ?? JSON.parse(readFileSync(join(fixtures, 'messages.json'), 'utf8'))) {
    // Not every message leads to a page; only targets that have a `url` are collected.
    const to = messageTarget(m)
    if (to && 'url' in to) add(to.url)
  }
  return [...found]
}

describe('the seeded showroom', () => {
  it('every card of every home tab opens a filled page, none the flash-sale stub', async () => {
    const tabs = await homeTabs()
    // Problems are gathered and compared with an empty list at the end, so one run names every
    // broken card instead of stopping at the first.
    const broken: string[] = []
    let cards = 0
    for (const tab of tabs) {
      if (!tab.uuids.length) broken.push(`${tab.name}: no cards`)
      const { body } = await get(`/nodes/by-ids?ids=${encodeURIComponent(JSON.stringify(tab.uuids.slice(0, 500)))}`)
      const records = body.data.list as any[]
      // The call must return exactly the asked records in the asked order. A uuid without a record
      // would shorten the list and fail here. Only the first 500 uuids of a tab are sent and
      // checked.
      expect(records.map((r) => r.uuid)).toEqual(tab.uuids.slice(0, 500))
      for (const r of records) {
        cards += 1
        if (!r.title || !r.thumb) broken.push(`${tab.name} · ${r.uuid}: a card without title or picture`)
        const url = nodeDetailUrl(r)
        // `nodeDetailUrl` may give no address for a record; that counts as broken too.
        const why = url ? await brokenReason(url) : 'unknown kind'
        if (why) broken.push(`${tab.name} · ${r.title}: ${url} (${why})`)
      }
    }
    expect(broken).toEqual([])
    // Guards against an empty walk that would pass with nothing checked. The count must exceed
    // 500, so the long tab's 500 cards alone are not enough.
    expect(cards).toBeGreaterThan(500)
  })

  it('the long tab still holds 500 cards, each its own activity under its own title', async () => {
    const tabs = await homeTabs()
    const long = tabs.find((t) => t.uuids.length >= 500)!
    expect(long.uuids).toHaveLength(500)
    // A set drops repeats, so a size of 500 proves that no activity fills two places.
    expect(new Set(long.uuids).size).toBe(500)
    const { body } = await get(`/nodes/by-ids?ids=${encodeURIComponent(JSON.stringify(long.uuids))}`)
    // Samples indexes 0, 97, 194, 291, 388 and 485, six cards across the whole list, to avoid
    // fetching 500 details.
    for (const r of (body.data.list as any[]).filter((_, i) => i % 97 === 0)) {
      const url = nodeDetailUrl(r)!
      const [path, search] = url.split('?')
      // The sampled card's route must have an entry in `RECORD_OF`; without one this call throws.
      const detail = (await get(RECORD_OF[path](new URLSearchParams(search)))).body.data
      expect(detail.info.uuid).toBe(r.uuid)
      expect(detail.info.title).toBe(r.title)
    }
  })

  it('every seeded link opens a filled page', async () => {
    const links = seededLinks()
    // Keeps the test from passing on a handful of links if the pattern or the fixtures change.
    expect(links.length).toBeGreaterThan(30)
    const broken: string[] = []
    for (const url of links) {
      const why = await brokenReason(url)
      if (why) broken.push(`${url} (${why})`)
    }
    expect(broken).toEqual([])
  })

  it('the walk itself catches a missing activity, an unknown page and the stub', async () => {
    // These cases prove that `brokenReason` can fail. A missing record is answered with 409 by one
    // area and 404 by the other, so the walk cannot rely on a single status. The last case also
    // needs the stub route to be registered, since an unknown page is reported first.
    expect(await brokenReason('/package/node/yifanshang/detail?uuid=deadbeef00000')).toMatch(/answered 409/)
    expect(await brokenReason('/package/forum/topicDetail?uuid=deadbeef00000')).toMatch(/answered 404/)
    expect(await brokenReason('/package/nowhere/index')).toBe('no such page')
    expect(await brokenReason('/package/node/seckill/detail?uuid=5e11d1e5a000b')).toBe('a stub page')
  })
})
