/*
 * Builds the activity catalogue and the home page's data, then serves them. Seeding joins the
 * fixture activities with 500 generated ones in `state.nodes`, and records in `state.nodeAliases`
 * which seeded activity answers for a card that has none of its own. Category pages from a second
 * fixture get their long lists filled from the generated cards, so the catalogue has to exist
 * before the pages are read. The handlers look cards up by uuid and return copies of the small
 * settings.
 */
import { placeholderSvg } from './assets'
import type { SandboxModule, State } from '../kit'
import { fail } from '../kit'
import type { AliasTable } from '../aliases'
import { loadFixture } from '../fixtures'
import { homeEndpoints as E } from '../../src/api/endpoints/home'

/**
 * Generated cards cycle through these kinds. A kind added here also needs an entry in SERVED_BY
 * and KIND_WORDS, or its cards get no alias target and no subtitle.
 */
const LONG_KINDS = ['infinite_shang', 'yifanshang', 'fudai', 'box', 'numberBox', 'gridBox']
/** The seeded activity that answers for generated cards of each kind. */
const SERVED_BY: Record<string, string> = {
  infinite_shang: '5e11d1e550001',
  yifanshang: '5e11d1e550002',
  fudai: '5e11d1e550003',
  box: '5e11d1e5a0004',
  numberBox: '5e11d1e5a0012',
  gridBox: '5e11d1e5a0013',
}
/** Seeded cards with no activity of their own, answered by one of their kind. */
const SEEDED_COPIES = ['5e11d1e5a0017', '5e11d1e5a0018']
const KIND_WORDS: Record<string, string> = {
  infinite_shang: 'Tazu神赏',
  yifanshang: '一番赏',
  fudai: '福袋',
  box: '抽盒机',
  numberBox: '怒气赏',
  gridBox: '保底赏',
}

/** A long category for scrolling and the first-screen benchmark. */
function longCatalogue(count: number) {
  // Everything derives from the position, so two runs give identical cards. The first has n = 1:
  // id 20001, kind infinite_shang, and a uuid of "ae" plus eleven hex digits ending in 1. Cards
  // 17, 34, 51 and so on are expired.
  return Array.from({ length: count }, (_, i) => {
    const kind = LONG_KINDS[i % LONG_KINDS.length]
    const n = i + 1
    return {
      id: 20000 + n,
      uuid: `ae${n.toString(16).padStart(11, '0')}`,
      title: `数码潮玩第${n}号`,
      sub_title: KIND_WORDS[kind],
      activity_type: kind,
      node_type: kind,
      union_status: n % 17 === 0 ? 'expired' : 'working',
      thumb: `/sandbox-assets/img/digital-${n % 24}.svg`,
      money_price: 500 + (n % 40) * 100,
      score_price: 0,
      min_price: 100 + (n % 9) * 10,
      max_price: 9900 + (n % 13) * 1000,
      display_sales: (n * 37) % 5000,
      is_random_reward_enabled: n % 11 === 0,
      display_skus: [1, 2, 3].map((k) => ({ thumb: `/sandbox-assets/img/digital-prize-${(n + k) % 12}.svg` })),
    }
  })
}

const DANMUS = [
  { id: 1, nickname: '小星星', content: '刚抽到隐藏款！' },
  { id: 2, nickname: '机甲迷', content: '一番赏A赏到手' },
  { id: 3, nickname: '甜甜圈', content: '福袋开出了大奖' },
  { id: 4, nickname: '森林鹿', content: '无限赏连出三个SP' },
  { id: 5, nickname: '潮玩君', content: '今天手气爆棚' },
]

const svg = (name: string) => ({ status: 200, body: placeholderSvg(name), type: 'image/svg+xml' })

const mod: SandboxModule = {
  name: 'home',
  seed(state: State) {
    const long = longCatalogue(500)
    const seeded = loadFixture<any[]>('nodes.json')
    state.nodes = [...seeded, ...long]
    const titleOf = new Map(seeded.map((n) => [String(n.uuid), String(n.title)]))
    const aliases: AliasTable = {}
    // Seeded activities with data of their own get no alias; the listed copies and the generated
    // cards do.
    for (const n of [...seeded.filter((x) => SEEDED_COPIES.includes(x.uuid)), ...long]) {
      const of = SERVED_BY[n.activity_type]
      aliases[n.uuid] = { of, ofTitle: titleOf.get(of) ?? '', title: n.title }
    }
    state.nodeAliases = aliases
    // the category pages are served by the pages area from `state.pages`
    state.pages = state.pages ?? {}
    for (const page of loadFixture<any[]>('home-categories.json')) {
      for (const m of page.content?.modules ?? []) {
        // `long_list` is a count: 60 puts the uuids of the first 60 generated cards in the module,
        // and anything above 500 yields 500.
        if (m.long_list) m.list = long.slice(0, m.long_list).map((n) => n.uuid)
      }
      state.pages[page.uuid] = page
    }
    state.danmus = { setting: { is_enabled: true }, list: DANMUS }
    state.popupSetting = { is_enabled: false, number: '', image: '' }
  },
  register(r) {
    r.on(E.nodesByIds, ({ query, state }) => {
      let ids: unknown
      try {
        // A missing parameter counts as an empty list and gives an empty answer, not an error.
        ids = JSON.parse(query.ids ?? '[]')
      } catch {
        return fail(422, 422, 'ids 格式错误')
      }
      if (!Array.isArray(ids)) return fail(422, 422, 'ids 格式错误')
      if (ids.length > 500) return fail(422, 422, 'ids 过多')
      const byUuid = new Map<string, any>((state.nodes as any[]).map((n) => [String(n.uuid), n]))
      // Cards come back in the order asked for. Unknown ids drop out and a repeated id returns its
      // card again, so the answer can be shorter than the request.
      const list = ids.map((id) => byUuid.get(String(id))).filter(Boolean)
      return { list }
    })
    // The list in the state is the module's own DANMUS array, so a copy goes out to keep that
    // constant from being changed through an answer.
    r.on(E.homeDanmus, ({ state }) => structuredClone(state.danmus))
    r.on(E.popupSetting, ({ state }) => ({ setting: structuredClone(state.popupSetting) }))
    // pictures of the home header on the API host
    r.raw('GET', '/icons/{file}', ({ params }) => svg(params.file))
    r.raw('GET', '/logo33.png', () => svg('logo'))
    r.raw('GET', '/randomReward.png', () => svg('gift-drop'))
  },
}
export default mod
