// Search over the seeded activity cards, the IP list, the pre-sale calendar, the hot-word file,
// the poster QR picture and the user groups.
import type { SandboxModule, State } from '../kit'
import { fail } from '../kit'
import { loadFixture } from '../fixtures'
import { searchEndpoints as S } from '../../src/api/endpoints/search'
import { partsEndpoints as P } from '../../src/api/endpoints/parts'

export const SEARCH_PAGE_SIZE = 10

/**
 * The order matters: a title holding two of these words gets the IP of the earlier pair.
 */
const IP_WORDS: Array<[string, number]> = [
  ['星河', 11],
  ['机甲', 12],
  ['森林', 13],
  ['甜品', 14],
  ['赛博', 16],
  ['毛绒', 19],
]

const CATEGORY_COUNT = 7

/** The search's own view of an activity card: kind word, IP, category and a few display marks. */
function searchRecord(node: any, i: number) {
  // The title's word decides the IP. Without one, the position does: 11 + i % 12 runs from 11 to
  // 22, so card 14 gets 13. The position also picks the category (1 to 7) and the marks below, so
  // inserting or reordering nodes changes what the later cards carry.
  const byWord = IP_WORDS.find(([w]) => String(node.title ?? '').includes(w))
  const ipId = byWord ? byWord[1] : 11 + (i % 12)
  // A fresh object, so the marks set below never land on the node kept in state.
  const rec: any = {
    ...node,
    node_type_text: node.node_type_text ?? node.sub_title ?? '',
    ip_id: ipId,
    category_id: 1 + (i % CATEGORY_COUNT),
    item_type: node.node_type === 'product' || node.activity_type === 'product' ? 'product' : 'node',
  }
  // Positions 4, 13, 22 and so on are sold out, but only where the card has no stock value of its
  // own.
  if (rec.stock === undefined && i % 9 === 4) rec.stock = 0
  // Positions 6, 19, 32 and so on become pre-sale unless the card already says otherwise.
  if (rec.is_presell === undefined && i % 13 === 6) rec.is_presell = true
  // Positions 3, 13, 23 and so on get the tag. Location is 1 for 3 and 23, and 2 for 13 and 33.
  if (!rec.image_tag && i % 10 === 3) rec.image_tag = { image: '/sandbox-assets/img/tag-hot.svg', location: i % 20 === 3 ? 1 : 2 }
  return rec
}

/**
 * Absent, non-numeric and infinite values all become 0, which the filters read as "not asked for"
 * and the sorts as the lowest value.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * A card without a price counts as 0, so it leads price_asc and ends price_desc.
 */
const SORTS: Record<string, (a: any, b: any) => number> = {
  new: (a, b) => num(b.id) - num(a.id),
  sales: (a, b) => num(b.display_sales) - num(a.display_sales),
  price_asc: (a, b) => num(a.money_price) - num(b.money_price),
  price_desc: (a, b) => num(b.money_price) - num(a.money_price),
}

/**
 * Marks every node first and filters afterwards, so a card keeps the same IP, category and marks
 * whatever is asked. The filters add up: a card has to pass each one given. The key is matched
 * with case, in the title or the type text.
 */
function matching(state: State, body: any) {
  const key = typeof body?.key === 'string' ? body.key.trim() : ''
  const ip = num(body?.ip_id)
  const category = num(body?.category_id)
  const type = typeof body?.item_type === 'string' && body.item_type ? body.item_type : 'all'
  const sort = typeof body?.sort === 'string' ? body.sort : ''
  let rows = (state.nodes as any[]).map(searchRecord)
  if (key) rows = rows.filter((n) => String(n.title ?? '').includes(key) || String(n.node_type_text ?? '').includes(key))
  if (ip) rows = rows.filter((n) => n.ip_id === ip)
  if (category) rows = rows.filter((n) => n.category_id === category)
  if (type !== 'all') rows = rows.filter((n) => n.item_type === type)
  // With no sort named, the rows stay in the order of state.nodes.
  return SORTS[sort] ? [...rows].sort(SORTS[sort]) : rows
}

export function searchNodes(state: State, body: any) {
  const rows = matching(state, body)
  // Fractions are cut and anything below 1 or not a number becomes 1: 2.7 gives page 2, which is
  // rows 10 to 19. A page past the end answers an empty list with its own number.
  const page = Math.max(1, Math.floor(num(body?.page)) || 1)
  return { list: rows.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE), page }
}

// a QR-like square pattern: three corner eyes and a seeded scatter of modules
function qrSvg(seed: string): string {
  // The hash is kept to 32 unsigned bits and nothing random enters it, so the same path draws the
  // same picture each time.
  let h = 7
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const cells: string[] = []
  const eye = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#111"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#111"/>`
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // The eyes are 7 cells wide and the right one starts at 18. Testing x < 8 and x > 16 keeps
      // one more cell blank around them, which sets them off from the scatter.
      const inEye = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)
      // The sequence moves on for eye cells too, so a cell's colour depends only on the seed and
      // its position in the scan.
      h = (h * 1103515245 + 12345) >>> 0
      if (!inEye && (h >>> 16) % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1" fill="#111"/>`)
    }
  // The view starts at -2 and is 29 wide: 25 cells plus a white margin of 2 on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="-2 -2 29 29" shape-rendering="crispEdges"><rect x="-2" y="-2" width="29" height="29" fill="#fff"/>${eye(0, 0)}${eye(18, 0)}${eye(0, 18)}${cells.join('')}</svg>`
}

/**
 * Turns a name into a fixed hue from 0 to 359, so a figure keeps its tint between requests.
 */
const hue = (name: string) => {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}
const svgReply = (body: string) => ({ status: 200, body, type: 'image/svg+xml' })

// a little figure on a stand, tinted by its name
const figureSvg = (name: string) => {
  const c = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${c},70%,90%)"/><ellipse cx="150" cy="250" rx="80" ry="16" fill="hsl(${c},30%,70%)"/><rect x="105" y="140" width="90" height="105" rx="30" fill="hsl(${c},65%,60%)"/><circle cx="150" cy="105" r="48" fill="#ffe0c8"/><path d="M102 100 Q150 40 198 100 Q150 70 102 100Z" fill="hsl(${c},55%,40%)"/><circle cx="133" cy="110" r="6" fill="#333"/><circle cx="167" cy="110" r="6" fill="#333"/><path d="M138 128 Q150 138 162 128" stroke="#c55" stroke-width="4" fill="none"/></svg>`
}
/**
 * The day cells form 4 columns (x 82, 120, 158, 196) by 3 rows (y 138, 168, 198).
 */
const calendarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#efeaff"/><rect x="60" y="75" width="180" height="160" rx="18" fill="#fff" stroke="#6a5cff" stroke-width="8"/><rect x="60" y="75" width="180" height="45" rx="18" fill="#6a5cff"/><rect x="100" y="55" width="12" height="40" rx="6" fill="#b35cff"/><rect x="188" y="55" width="12" height="40" rx="6" fill="#b35cff"/><g fill="#b9b0ff">${[0, 1, 2, 3]
  .flatMap((c) => [0, 1, 2].map((r) => `<rect x="${82 + c * 38}" y="${138 + r * 30}" width="24" height="18" rx="4"/>`))
  .join('')}</g><path d="M210 200 l8 16 l18 2 l-13 12 l4 18 l-17 -9 l-17 9 l4 -18 l-13 -12 l18 -2z" fill="#ffc94d"/></svg>`
const bannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#ff7ab6"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="150" r="90" fill="#fff" opacity="0.25"/><rect x="80" y="90" width="120" height="140" rx="20" fill="#fff" opacity="0.85"/><rect x="230" y="120" width="100" height="110" rx="20" fill="#fff" opacity="0.6"/></svg>`
const flameSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70"><circle cx="35" cy="35" r="32" fill="#ff4955"/><path d="M35 14 C46 28 50 36 46 46 C43 54 27 54 24 46 C21 38 27 32 30 26 C31 34 35 36 37 34 C40 28 36 20 35 14Z" fill="#ffd86b"/></svg>`

const mod: SandboxModule = {
  name: 'search',
  seed(state: State) {
    const f = loadFixture<any>('search.json')
    state.ips = f.ips
    state.ipSetting = f.ipSetting
    // text of the hot-word file; null answers 404, '' an empty file
    state.hotWords = f.hotWords
    state.presell = f.presell
    state.userGroups = f.userGroups
  },
  register(r) {
    r.on(S.search, ({ body, state }) => searchNodes(state, body))
    // The type test rather than a truth test lets an empty string still answer 200.
    r.on(S.hotWords, ({ state }) =>
      typeof state.hotWords === 'string'
        ? { status: 200, body: state.hotWords, type: 'text/plain; charset=utf-8' }
        : { status: 404, body: 'not found', type: 'text/plain' },
    )
    // Counts by running the search with only ip_id set, so item_total equals the rows a search for
    // that IP gives over all its pages. The whole node list is marked again for each IP.
    r.on(S.ips, ({ state }) => ({
      list: (state.ips as any[]).map((ip) => ({ ...ip, item_total: matching(state, { ip_id: ip.id }).length })),
    }))
    r.on(S.ipListSetting, ({ state }) => ({ setting: structuredClone(state.ipSetting ?? {}) }))
    r.on(S.presellItems, ({ state }) => ({ list: structuredClone(state.presell) }))
    r.on(P.posterQrcode, ({ query }) => ({ status: 200, body: qrSvg(query.path ?? ''), type: 'image/svg+xml' }))
    // Routes are registered without a state at hand, so the picture paths are read from the
    // fixture again. A thumb that is only added to state later gets no route here.
    const f = loadFixture<any>('search.json')
    // The set registers a path once even when several entries share a thumb.
    const figures = new Set<string>([
      ...f.ips.map((ip: any) => ip.thumb),
      ...f.presell.flatMap((d: any) => d.list.map((it: any) => it.thumb)),
    ])
    for (const path of figures) r.raw('GET', path, () => svgReply(figureSvg(path)))
    r.raw('GET', '/sandbox-assets/img/scroll-calendar.svg', () => svgReply(calendarSvg))
    r.raw('GET', '/sandbox-assets/img/ip-banner.svg', () => svgReply(bannerSvg))
    r.raw('GET', '/sandbox-assets/img/tag-hot.svg', () => svgReply(flameSvg))
    // The route parameter is text, so the group's id is turned into text before comparing.
    r.on(P.userGroup, ({ params, state }) => {
      const group = (state.userGroups as any[]).find((g) => String(g.id) === params.id)
      return group ? structuredClone(group) : fail(409, 404, '用户组不存在')
    })
  },
}
export default mod
