// The forum: groups, tags, 42 seeded topics (one linking activities of every kind), likes per
// user, new topics (with pictures they wait for review), and any activity's record by uuid.
import { fail, newUuid, nowText, paged, type Ctx, type SandboxModule, type State } from '../kit'
import { loadFixture } from '../fixtures'
import { forumEndpoints as E } from '../../src/api/endpoints/forum'
import { placeholderSvg } from './assets'

interface Topic {
  uuid: string
  text: string
  images: string[]
  user: Record<string, unknown> | null
  base_likes: number
  created_at: string
  group_id: number
  tag_id: number | null
  /** 1 published, 0 waiting for review */
  status: number
}

interface ForumState {
  groups: Array<{ id: number; title: string; thumb: string }>
  tags: Array<{ id: number; title: string; thumb: string }>
  topics: Topic[]
  /** topic uuid -> ids of the users who like it */
  likes: Record<string, number[]>
}

/** The topic whose text links one activity of each kind. */
export const LINKED_TOPIC_UUID = 'f0c0ffee00001'
/** The topic the seeded messages invite users to. */
export const SHOWCASE_TOPIC_UUID = 'f0c0ffee00002'

const S = (state: State): ForumState => state.forum

// the feed shows two lines of a topic: they hold the words, the links come after
function linkedText() {
  return [
    '本周活动合集来啦！限量抽奖、周榜冲刺、无限赏、数字盲格和新春福袋都在下面，点开卡片就能直接参加，数量有限，先到先得～',
    '限量抽奖：/package/node/lottery/detail?uuid=5e11d1e5a000d',
    '周榜冲刺：/package/node/ranking/detail?uuid=5e11d1e5a0007',
    '无限赏：/package/node/infiniteShang/detail?uuid=5e11d1e550001',
    '数字盲格：/package/node/numberBox/detail?uuid=5e11d1e5a0012',
    '新春福袋：/package/node/fudai/detail?uuid=5e11d1e550003',
    '大家冲鸭～',
  ].join('\n')
}

function seedTopics(fx: any): Topic[] {
  const groups = fx.groups.map((g: any) => g.id)
  const now = Date.now()
  const out: Topic[] = []
  for (let i = 0; i < 40; i++) {
    // the first group of the strip (id 1) gets a second page
    const group_id = i < 14 ? 1 : groups[i % groups.length]
    const author = i === 7 ? null : fx.authors[i % fx.authors.length]
    const pictures = i % 3 === 2 ? 0 : (i % 4) + 1
    out.push({
      uuid: `f0c0ffee${String(100 + i).padStart(5, '0')}`,
      text: fx.texts[i % fx.texts.length],
      images: Array.from({ length: pictures }, (_, k) => `/sandbox-assets/img/forum-figure-${(i + k) % 7}.svg`),
      user: author ? { ...author } : null,
      base_likes: i % 5 === 0 ? 0 : (i * 7) % 40,
      created_at: nowText(new Date(now - i * 3 * 3600_000 - 5 * 60_000)),
      group_id,
      tag_id: fx.tags[i % fx.tags.length].id,
      status: 1,
    })
  }
  // topics named elsewhere (the feed's first card, a message), newest first
  const named = [
    { uuid: LINKED_TOPIC_UUID, text: linkedText(), images: ['forum-poster-event', 'forum-figure-3'], author: 0, likes: 3, minutes: 2, group: 1 },
    { uuid: SHOWCASE_TOPIC_UUID, text: '晒出你的收藏！拍下桌上最得意的一件，配一句话讲讲它的来历，本周点赞最多的三位送限定徽章。', images: ['forum-figure-5'], author: 1, likes: 12, minutes: 30, group: 6 },
  ]
  out.unshift(
    ...named.map((t) => ({
      uuid: t.uuid,
      text: t.text,
      images: t.images.map((n) => `/sandbox-assets/img/${n}.svg`),
      user: { ...fx.authors[t.author] },
      base_likes: t.likes,
      created_at: nowText(new Date(now - t.minutes * 60_000)),
      group_id: t.group,
      tag_id: fx.tags[1].id,
      status: 1,
    })),
  )
  return out
}

function shown(c: Ctx, t: Topic) {
  const f = S(c.state)
  const likers = f.likes[t.uuid] ?? []
  const group = f.groups.find((g) => g.id === t.group_id)
  const tag = f.tags.find((g) => g.id === t.tag_id)
  return {
    uuid: t.uuid,
    text: t.text,
    images: t.images,
    user: t.user,
    like_count: t.base_likes + likers.length,
    is_liked: !!c.user && likers.includes(c.user.id),
    created_at: t.created_at,
    topic_tag: tag ? { id: tag.id, title: tag.title } : null,
    circle: group ? { name: group.title } : null,
    status: t.status,
  }
}

const mod: SandboxModule = {
  name: 'forum',
  seed(state) {
    const fx = loadFixture<any>('forum.json')
    state.forum = { groups: fx.groups, tags: fx.tags, topics: seedTopics(fx), likes: {} } satisfies ForumState
  },
  register(r) {
    r.on(E.groups, (c) => {
      const f = S(c.state)
      const keyword = String(c.query.keyword ?? '')
      const list = f.groups
        .filter((g) => !keyword || g.title.includes(keyword))
        .map((g) => ({ ...g, onstock_topics_count: f.topics.filter((t) => t.status === 1 && t.group_id === g.id).length }))
      return paged(list, c.query, 10)
    })
    r.on(E.tags, (c) => paged(S(c.state).tags, c.query, 10))
    r.on(E.topics, (c) => {
      const group = String(c.query.group_id ?? '')
      const tag = String(c.query.tag_id ?? '')
      const list = S(c.state)
        .topics.filter((t) => t.status === 1 && (!group || String(t.group_id) === group) && (!tag || String(t.tag_id) === tag))
        .map((t) => shown(c, t))
      return paged(list, c.query, 10)
    })
    r.on(E.detail, (c) => {
      const t = S(c.state).topics.find((x) => x.uuid === c.params.uuid && x.status === 1)
      return t ? { info: shown(c, t) } : fail(404, 40400, '动态不存在')
    })
    r.on(
      E.action,
      (c) => {
        const f = S(c.state)
        const t = f.topics.find((x) => x.uuid === c.params.uuid)
        if (!t) return fail(404, 40400, '动态不存在')
        if (c.body?.type !== 'like_or_cancel') return fail(422, 42200, '不支持的操作')
        const likers = (f.likes[t.uuid] ??= [])
        const at = likers.indexOf(c.user.id)
        // a request naming the wanted state sets it (a repeat changes nothing); one without flips it
        const wanted = typeof c.body?.is_liked === 'boolean' ? c.body.is_liked : at < 0
        if (at >= 0 && !wanted) likers.splice(at, 1)
        else if (at < 0 && wanted) likers.push(c.user.id)
        return { is_liked: wanted }
      },
      { auth: true },
    )
    r.on(
      E.create,
      (c) => {
        const f = S(c.state)
        const b = c.body ?? {}
        const text = typeof b.text === 'string' ? b.text : ''
        if (text.length < 5) return fail(409, 42200, '多写几个字吧~')
        const images = Array.isArray(b.images) ? b.images.filter((x: unknown) => typeof x === 'string') : []
        const group = f.groups.find((g) => String(g.id) === String(b.group_id))
        const tag = f.tags.find((g) => String(g.id) === String(b.tag_id))
        const topic: Topic = {
          uuid: newUuid('f1'),
          text,
          images,
          user: { uuid: c.user.uuid, name: c.user.name, headimg: c.user.headimg, is_official: false },
          base_likes: 0,
          created_at: nowText(),
          group_id: group?.id ?? 0,
          tag_id: tag?.id ?? null,
          // pictures are looked at before a topic goes out
          status: images.length ? 0 : 1,
        }
        f.topics.unshift(topic)
        return { status: topic.status, uuid: topic.uuid }
      },
      { auth: true },
    )
    // section icons the forum index takes from the asset host
    r.raw('GET', '/resources/{file}', (c) => ({ status: 200, body: placeholderSvg(`icon-${c.params.file}`), type: 'image/svg+xml' }))
    // any activity by uuid; "/nodes/by-ids" is a path of its own and is matched before this one
    r.on(E.node, (c) => {
      const node = (c.state.nodes as any[]).find((n) => String(n.uuid) === c.params.uuid)
      return node ? { info: node } : {}
    })
  },
}

export default mod
