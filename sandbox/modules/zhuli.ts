// The assist group buy: the home tab's assist activities with their product, groups that are
// open, closed (failed) and completed, starting a group and joining one through a paid order.
// The page shows the user's latest open group unless a shared or chosen group is named.
import { fail, nowText, type Ctx, type SandboxModule, type State } from '../kit'
import { zhuliEndpoints as E } from '../../src/api/endpoints/growth'
import { confirmAnswer, createOrder, onOrderPaid, userById } from '../shared'
import { loadFixture } from '../fixtures'

/**
 * `orderFor` creates orders with this type and the paid handler is registered under it, so the two
 * must stay the same.
 */
const NODE_TYPE = 'zhuli'
const DEMO_USER = 10001
const Z = (state: State) => state.zhuli

interface Group {
  id: number
  node_uuid: string
  /**
   * `id` is missing for the made-up friends, so they never match a real user's id in `isIn`.
   */
  leader: { id?: number; name: string; headimg: string }
  supporters: Array<{ id?: number; name: string; headimg: string }>
  union_status: 'working' | 'closed' | 'completed'
  end_at: string
  created_at: string
}

const FRIENDS = ['拼团小能手', '阿木', '可可', '团团', '布丁', '小葵'].map((name, i) => ({ name, headimg: `/sandbox-assets/img/avatar-z${i + 1}.svg` }))

/**
 * Formats local time by hand as `YYYY-MM-DD hh:mm:ss`, padded to two digits, to match the fixed
 * dates in the seeded groups.
 */
const later = (hours: number) => {
  const d = new Date(Date.now() + hours * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seed(state: State) {
  const nodes = (loadFixture('nodes.json') as any[]).filter((n) => n.activity_type === 'zhuli')
  const activities: Record<string, any> = {}
  nodes.forEach((n, i) => {
    activities[n.uuid] = {
      uuid: n.uuid,
      title: n.title,
      thumb: n.thumb,
      union_status: 'working',
      need_user_total: i === 0 ? 6 : 3,
      score_price: i === 0 ? 69 : 39,
      sku: { thumb: n.thumb, title: `${n.title}·限定款`, original_price: i === 0 ? 119 : 59, stock: 20 - i * 5, sales: 12 + i },
      page: { modules: [] },
    }
  })
  // With no such node in the fixture the groups point at an empty uuid; `recordOut` then answers
  // `node: null` instead of failing.
  const first = nodes[0]?.uuid ?? ''
  const demo = (state.users as any[]).find((u) => u.id === DEMO_USER)
  const me = { id: DEMO_USER, name: demo?.name ?? '', headimg: demo?.headimg ?? '' }
  // The completed group has a leader and five supporters, which makes the six that the first
  // activity needs. The demo user leads the closed group and supports the completed one, but is in
  // no open group at the start.
  const groups: Group[] = [
    { id: 9101, node_uuid: first, leader: FRIENDS[0], supporters: [FRIENDS[1], FRIENDS[2]], union_status: 'working', end_at: later(20), created_at: nowText() },
    { id: 9102, node_uuid: first, leader: me, supporters: [FRIENDS[3]], union_status: 'closed', end_at: '2026-12-20 20:00:00', created_at: '2026-12-19 20:00:00' },
    { id: 9103, node_uuid: first, leader: FRIENDS[4], supporters: [FRIENDS[5], ...FRIENDS.slice(0, 3), me], union_status: 'completed', end_at: '2026-12-25 12:00:00', created_at: '2026-12-24 12:00:00' },
  ]
  // The counter is raised before it is used, so the first launched group gets 9201, well clear of
  // the seeded ids.
  state.zhuli = { activities, groups, nextGroup: 9200 }
}

const isIn = (g: Group, userId: number) => g.leader.id === userId || g.supporters.some((s) => s.id === userId)

/**
 * Sends names and pictures but no member ids. The `undefined` checks matter: a friend's missing id
 * would otherwise equal a missing `userId` and mark the caller as author.
 */
function recordOut(state: State, g: Group, userId: number | undefined) {
  const a = Z(state).activities[g.node_uuid]
  return {
    id: g.id,
    union_status: g.union_status,
    end_at: g.end_at,
    created_at: g.created_at,
    user: { name: g.leader.name, headimg: g.leader.headimg },
    support_records: g.supporters.map((s) => ({ user: { name: s.name, headimg: s.headimg } })),
    is_author: userId !== undefined && g.leader.id === userId,
    is_supporter: userId !== undefined && g.supporters.some((s) => s.id === userId),
    node: a ? { uuid: a.uuid, title: a.title, thumb: a.thumb } : null,
  }
}

const person = (state: State, userId: number) => {
  const u = userById(state, userId)
  return { id: userId, name: u?.name || `用户${userId}`, headimg: u?.headimg || '' }
}

onOrderPaid(NODE_TYPE, (state, order) => {
  const a = Z(state).activities[order.node_uuid ?? '']
  if (!a) return
  // Stock is checked when the order is created but taken at payment, so several unpaid orders can
  // compete for the last piece. The floor keeps it from going negative.
  a.sku.stock = Math.max(0, a.sku.stock - 1)
  a.sku.sales += 1
  // A launched group comes into being here, on payment, under the id reserved in the order. Until
  // then it is in no list.
  if (order.extra.kind === 'launch') {
    Z(state).groups.push({ id: order.extra.group_id, node_uuid: a.uuid, leader: person(state, order.user_id), supporters: [], union_status: 'working', end_at: later(24), created_at: nowText() })
    return
  }
  const g = (Z(state).groups as Group[]).find((x) => x.id === order.extra.group_id)
  // The group may have filled up between order and payment, and a completed group must not grow
  // further.
  if (!g || g.union_status !== 'working') return
  g.supporters.push(person(state, order.user_id))
  // The leader counts as well: with 6 needed, the fifth supporter makes 5 + 1 and completes the
  // group.
  if (g.supporters.length + 1 >= Number(a.need_user_total)) g.union_status = 'completed'
})

function orderFor(c: Ctx, a: any, kind: 'launch' | 'support', groupId: number) {
  // `score_price` is multiplied by 100 for the order's money fields, so 69 becomes 6900. `extra`
  // carries the kind and group id through to the paid handler.
  const order = createOrder(c.state, c.user, {
    node_type: NODE_TYPE,
    node_uuid: a.uuid,
    title: a.title,
    total: 1,
    money_price: Number(a.score_price) * 100,
    pay_price: Number(a.score_price) * 100,
    extra: { kind, group_id: groupId },
  })
  const answer = confirmAnswer(c.state, order, 'alipay')
  // A launch finds no group yet, because it is created on payment, so the answer falls back to the
  // bare id. A support order finds the existing group.
  const g = (Z(c.state).groups as Group[]).find((x) => x.id === groupId)
  return { ...answer, launch_record: g ? recordOut(c.state, g, c.user.id) : { id: groupId } }
}

const mod: SandboxModule = {
  name: 'zhuli',
  seed,
  register(r) {
    const activityOf = (c: Ctx) => Z(c.state).activities[c.params.uuid]
    r.on(E.detail, (c) => {
      const a = activityOf(c)
      // Answers a copy, so a caller that changes it does not alter the stored activity.
      return a ? { info: structuredClone(a) } : fail(404, 404, '活动不存在')
    })

    r.on(E.launchRecord, (c) => {
      const a = activityOf(c)
      if (!a) return fail(404, 404, '活动不存在')
      const all = (Z(c.state).groups as Group[]).filter((g) => g.node_uuid === a.uuid)
      const wanted = c.query.launch_id
      // A named group is found whatever its status and whoever is in it. Otherwise the search runs
      // backwards over a copy, so the newest open group of this user wins; with none the answer is
      // an empty `info`.
      const g = wanted ? all.find((x) => String(x.id) === wanted) : [...all].reverse().find((x) => x.union_status === 'working' && isIn(x, c.user.id))
      return { info: g ? recordOut(c.state, g, c.user.id) : {} }
    }, { auth: true })

    r.on(E.users, (c) => (activityOf(c) ? { list: FRIENDS.slice(0, 5) } : fail(404, 404, '活动不存在')))

    r.on(E.launch, (c) => {
      const a = activityOf(c)
      if (!a) return fail(404, 404, '活动不存在')
      if (a.union_status !== 'working') return fail(409, 40900, '活动已结束')
      if (a.sku.stock <= 0) return fail(409, 40900, '库存不足')
      // Raised when the order is made, not when it is paid, so two unpaid launches never share an
      // id. An unpaid launch leaves a gap in the numbers.
      Z(c.state).nextGroup += 1
      return orderFor(c, a, 'launch', Z(c.state).nextGroup)
    }, { auth: true })

    r.on(E.support, (c) => {
      const g = (Z(c.state).groups as Group[]).find((x) => String(x.id) === c.params.id)
      if (!g) return fail(404, 404, '拼团不存在')
      if (g.union_status !== 'working') return fail(409, 40900, '拼团已结束')
      // Covers the leader too, so nobody can fill a place in a group they are already part of.
      if (isIn(g, c.user.id)) return fail(409, 40900, '您已在该团中')
      return orderFor(c, Z(c.state).activities[g.node_uuid], 'support', g.id)
    }, { auth: true })

    r.on(E.mine, (c) => {
      // Text that is not a number, or 0, falls back to the default, and a negative value is raised
      // to 1.
      const page = Math.max(1, Number(c.query.page) || 1)
      const per = Math.max(1, Number(c.query.per_page) || 10)
      // `filter` returns a new array, so `reverse` puts the newest first without reordering the
      // stored groups. The totals count the filtered list, before it is cut to the page.
      const mine = (Z(c.state).groups as Group[])
        .filter((g) => isIn(g, c.user.id) && (!c.query.node_uuid || g.node_uuid === c.query.node_uuid))
        .reverse()
        .map((g) => recordOut(c.state, g, c.user.id))
      return { list: mine.slice((page - 1) * per, page * per), item_total: mine.length, page_total: Math.ceil(mine.length / per) }
    }, { auth: true })
  },
}

export default mod
