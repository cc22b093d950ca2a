// Collection chips: series with the user's balances, the chip ledger, user search and
// transfers, chip-merge exchanges, the card-collection swap, points products and the
// pity-reward / random-drop pages with their logs.
import { fail, newUuid, nowText, paged, type Ctx, type SandboxModule, type State } from '../kit'
import { chipEndpoints as E } from '../../src/api/endpoints/chip'
import { ensureShared, userById, wonItem } from '../shared'
import { loadFixture } from '../fixtures'

const C = (state: State) => state.chip

/**
 * Flattened afresh from the groups on every call, so the chips returned are the stored objects and
 * not copies.
 */
const allChips = (state: State): any[] => (C(state).groups as any[]).flatMap((g) => g.chips)
/**
 * Accepts ids as text or number. A missing id becomes NaN, which equals nothing, so the result is
 * undefined.
 */
const chipById = (state: State, id: unknown) => allChips(state).find((c) => c.id === Number(id))

/**
 * Hands out the live object and creates it on first use, so that addPieces can write into it
 * directly. Even a plain balance read therefore leaves an empty entry for a new user.
 */
function balancesOf(state: State, userId: number): Record<string, number> {
  C(state).balances[userId] ??= {}
  return C(state).balances[userId]
}
const balanceOf = (state: State, userId: number, chipId: number) => Number(balancesOf(state, userId)[chipId]) || 0

/** The me tab's chip count follows the pieces held. */
function syncCount(state: State, userId: number) {
  // The sum is rebuilt from all balances instead of adjusted, so it cannot drift from them. The
  // guard skips a holder without a user record.
  const u = userById(state, userId)
  if (u) u.chip_count = Object.values(balancesOf(state, userId)).reduce((n, v) => n + (Number(v) || 0), 0)
}

/**
 * The one place in this module where pieces move: it changes the balance, writes the ledger row
 * and refreshes the count together. It does not check the balance, so callers must make sure that
 * a negative delta is covered first.
 */
function addPieces(state: State, userId: number, chipId: number, delta: number, description: string, orderNumber = '') {
  const b = balancesOf(state, userId)
  b[chipId] = (Number(b[chipId]) || 0) + delta
  const chip = chipById(state, chipId)
  // New rows go to the front, which keeps the ledger newest first. The sign is stored as a type: a
  // delta of -3 becomes type 2 with value 3, and +3 becomes type 1 with value 3.
  C(state).records.unshift({
    uuid: newUuid('c'),
    user_id: userId,
    description,
    created_at: nowText(),
    order_number: orderNumber,
    type: delta > 0 ? 1 : 2,
    value: Math.abs(delta),
    ...(chip ? { chip: { icon: chip.icon, title: chip.title } } : {}),
  })
  syncCount(state, userId)
}

/**
 * Groups and chips are spread into new objects, so one user's balances are never written onto the
 * shared chip records.
 */
function groupsFor(state: State, userId: number) {
  return (C(state).groups as any[]).map((g) => {
    const chips = g.chips.map((c: any) => ({ ...c, balance: balanceOf(state, userId, c.id) }))
    return { ...g, chip_total: chips.length, not_empty_chip_total: chips.filter((c: any) => c.balance > 0).length, chips }
  })
}

/** People the search can find: the signed-in users and the seeded receivers. */
const people = (state: State): any[] => [...(state.users as any[]), ...C(state).people]

/**
 * The fixture holds needs as [chip id, pieces] pairs, which become named rows here. my_total is
 * the full balance and may exceed total. The rest is cloned, so the reply cannot alter the stored
 * activity.
 */
function mergeInfo(state: State, m: any, userId: number) {
  const need_chip_list = m.need.map(([id, total]: [number, number]) => {
    const chip = chipById(state, id)
    return { id, icon: chip?.icon, title: chip?.title, total, my_total: balanceOf(state, userId, id) }
  })
  const { need, ...rest } = m
  void need
  return { ...structuredClone(rest), node_type: 'chip_merge', need_chip_list }
}

/** An exchanged prize in the cabinet, valued at its shown price. */
function cabinetItem(state: State, userId: number, sku: any, nodeType: string, node: any, source: string) {
  // A prize without a shown price is worth 0. The order and package ids are 0 below because an
  // exchange has neither. The item is only built here; the caller puts it in the cabinet.
  const price = sku.display_money_price ?? 0
  const prize = { sku_id: sku.id, title: sku.title, thumb: sku.thumb, money_price: price, display_money_price: price, level_title: '' }
  return wonItem(state, prize, { user_id: userId, order_id: 0, package_id: 0, node_type: nodeType, node_uuid: node.uuid, node_title: node.title, source })
}

const SIDE_USERS = [
  { name: '小星星', headimg: '/sandbox-assets/img/u1.svg' },
  { name: '机甲迷', headimg: '/sandbox-assets/img/u2.svg' },
  { name: '甜甜圈', headimg: '/sandbox-assets/img/u3.svg' },
]

/** 45 log rows over the two gifts of a side reward, newest first. */
function sideLog(reward: any, kind: 'anger' | 'random') {
  const rows = []
  const start = Date.parse('2026-12-31T12:00:00Z')
  for (let i = 0; i < 45; i++) {
    // Every third row uses the second gift, giving 30 rows for the first and 15 for the second.
    // The reward must therefore have at least two skus.
    const sku = reward.skus[i % 3 === 2 ? 1 : 0]
    // Ids stay unique across rewards because the row index stays below 100: reward 7 gets 700 to
    // 744.
    rows.push({
      id: reward.id * 100 + i,
      activity_id: reward.id,
      sku_id: sku.id,
      user: SIDE_USERS[i % SIDE_USERS.length],
      created_at: nowText(new Date(start - i * 37 * 60_000)),
      title: sku.title,
      total: 1,
      node_type_text: '无限赏',
      node_title: '无限赏·星河系列',
      ...(kind === 'random' ? { sku_total: (i % 5) + 1 } : {}),
    })
  }
  return rows
}

/**
 * Makes the two handlers for one kind of reward, which differ only in the list they read. That
 * list is looked up on each request, because state.chip is set by seed and not yet there when the
 * handlers are made.
 */
function sideReward(kind: 'anger' | 'random') {
  const list = (state: State): any[] => (kind === 'anger' ? C(state).angerRewards : C(state).randomRewards)
  return {
    detail: ({ state, params }: Ctx) => {
      const r = list(state).find((x) => x.uuid === params.uuid)
      if (!r) return fail(409, 40400, '活动不存在')
      // The log is kept out of the detail reply, as it is served page by page through records.
      const { skus, log, ...info } = r
      void log
      return { info: structuredClone(info), skus: structuredClone(skus) }
    },
    records: ({ state, query }: Ctx) => {
      const r = list(state).find((x) => x.id === Number(query.activity_id))
      const sku = Number(query.sku_id) || 0
      // A missing or zero sku_id means no filter. An unknown activity gives an empty page here,
      // whereas detail answers with an error.
      const rows = r ? (r.log as any[]).filter((x) => !sku || x.sku_id === sku) : []
      return paged(rows, query, 20)
    },
  }
}

const mod: SandboxModule = {
  name: 'chip',
  seed(state) {
    const fx = loadFixture('chip.json')
    for (const r of fx.angerRewards) r.log = sideLog(r, 'anger')
    for (const r of fx.randomRewards) r.log = sideLog(r, 'random')
    state.chip = { ...fx, swaps: {} }
    // Must come after state.chip is set, because syncCount reads the balances from it.
    for (const id of Object.keys(fx.balances)) syncCount(state, Number(id))
  },
  register(r) {
    r.on(E.groups, ({ state, user }) => ({ list: groupsFor(state, user.id) }), { auth: true })

    r.on(E.records, ({ state, user, query }) => {
      const type = query.type || 'all'
      // The value 'in' keeps rows of type 1, and any other value except 'all' keeps the rest. For
      // 'out' both sides are false on a type 2 row, so they are equal and the row stays.
      const rows = (C(state).records as any[]).filter(
        (x) => x.user_id === user.id && (type === 'all' || (type === 'in') === (Number(x.type) === 1)),
      )
      return paged(rows.map(({ user_id, ...x }) => (void user_id, x)), query, 20)
    }, { auth: true })

    r.on(E.userSearch, ({ state, body }) => {
      const text = String(body?.phone_or_id ?? '').trim()
      // Matches the whole phone number or the whole id, never a part of it. Empty text finds
      // nobody, and the reply then has no user field.
      const found = text ? people(state).find((p) => p.phone === text || String(p.id) === text) : undefined
      return found ? { user: { id: found.id, name: found.name, headimg: found.headimg } } : {}
    }, { auth: true })

    r.on(E.transfer, ({ state, user, body }) => {
      const to = people(state).find((p) => p.id === Number(body?.user_id))
      if (!to) return fail(409, 40900, '找不到此用户')
      if (to.id === user.id) return fail(409, 40900, '不能转赠给自己')
      const chip = chipById(state, body?.chip_id)
      if (!chip) return fail(409, 40900, '图鉴不存在')
      const value = Number(body?.value)
      // Also refuses fractions, negative numbers and text that is not a number, since NaN is not
      // an integer. Without the lower bound a negative value would pull pieces from the receiver.
      if (!Number.isInteger(value) || value < 1) return fail(409, 40900, '转赠数量不正确')
      if (value > balanceOf(state, user.id, chip.id)) return fail(409, 40900, '图鉴余额不足')
      const number = `CT${Date.now()}`
      // Every check is done by now, so both halves happen or neither does. The two ledger rows
      // share one number, which ties the sending to the receipt.
      addPieces(state, user.id, chip.id, -value, `转赠给${to.name}`, number)
      addPieces(state, to.id, chip.id, value, `${user.name}转赠`, number)
      return {}
    }, { auth: true })

    r.on(E.chipMerge.detail, ({ state, user, params }) => {
      const all = C(state).merges as any[]
      const m = all.find((x) => x.uuid === params.uuid)
      if (!m) return fail(409, 40400, '活动不存在')
      // The page also opens without a sign-in; user id 0 then stands for a guest.
      const uid = user?.id ?? 0
      return {
        info: mergeInfo(state, m, uid),
        other_list: all.map((x) => ({
          uuid: x.uuid,
          thumb: x.thumb,
          title: x.title,
          need_chip_total: x.need.reduce((n: number, [, t]: [number, number]) => n + t, 0),
          my_chip_total: x.need.reduce((n: number, [id, t]: [number, number]) => n + Math.min(t, balanceOf(state, uid, id)), 0),
        })),
        user_list: (m.users ?? SIDE_USERS).map((u: any) => ({ headimg: u.headimg })),
      }
    })

    r.on(E.chipMerge.confirm, ({ state, user, body }) => {
      const m = (C(state).merges as any[]).find((x) => x.uuid === String(body?.node_uuid ?? ''))
      if (!m) return fail(409, 40400, '活动不存在')
      if (m.sku.stock < 1) return fail(409, 40900, '奖品已兑完')
      // All needs are tested before the first piece is taken, so a shortage of the last chip does
      // not cost the user the others.
      if (m.need.some(([id, t]: [number, number]) => balanceOf(state, user.id, id) < t)) return fail(409, 40900, '图鉴未收集齐')
      for (const [id, t] of m.need) addPieces(state, user.id, id, -t, '图鉴合成消耗')
      // Changes the stored sku and not a clone, so the next detail call shows the new stock and
      // the check above sees it.
      m.sku.stock -= 1
      m.sku.sales += 1
      ensureShared(state)
      state.depot.push(cabinetItem(state, user.id, m.sku, 'chip_merge', m, 'chip_merge'))
      return {}
    }, { auth: true })

    r.on(E.jika.detail, ({ state, user, params }) => {
      const j = C(state).jika
      if (j.uuid !== params.uuid) return fail(409, 40400, '活动不存在')
      const uid = user?.id ?? 0
      const { tasks, ...info } = j
      return {
        info: { ...structuredClone(info), node_type: 'jika' },
        tasks: tasks.map(({ need, ...t }: any) => ({
          ...structuredClone(t),
          chips: need.map((id: number) => ({ id, icon: chipById(state, id)?.icon, user_stock: balanceOf(state, uid, id) })),
        })),
      }
    })

    r.on(E.jika.confirm, ({ state, user, body }) => {
      const j = C(state).jika
      // The client names only the prize, and the task with its needed cards and its limit is found
      // from it.
      const task = (j.tasks as any[]).find((t) => t.skus.some((s: any) => s.id === Number(body?.sku_id)))
      if (!task) return fail(409, 40900, '奖品不存在')
      const sku = task.skus.find((s: any) => s.id === Number(body?.sku_id))
      if (sku.stock < 1) return fail(409, 40900, '此款已兑光了哦~')
      // Swaps are counted per user and task, so all prizes of a task share one limit. With a limit
      // of 2, the third try finds done = 2 and is refused. A limit of 0 or none means no limit.
      const key = `${user.id}-${task.id}`
      const done = C(state).swaps[key] ?? 0
      if (task.swap_limit && done >= task.swap_limit) return fail(409, 40900, `每人限兑${task.swap_limit}次`)
      if (task.need.some((id: number) => balanceOf(state, user.id, id) < 1)) return fail(409, 40900, '卡片未集齐')
      // Each needed card costs exactly one piece, unlike a merge, where every chip has its own
      // amount.
      for (const id of task.need) addPieces(state, user.id, id, -1, '集卡兑换消耗')
      C(state).swaps[key] = done + 1
      // Stock belongs to the single prize, while sales are counted on the task.
      sku.stock -= 1
      task.sales += 1
      ensureShared(state)
      state.depot.push(cabinetItem(state, user.id, sku, 'jika', j, 'jika'))
      return {}
    }, { auth: true })

    r.on(E.scoreProduct.detail, ({ state, params }) => {
      const p = (C(state).scoreProducts as any[]).find((x) => x.uuid === params.uuid)
      if (!p) return fail(409, 40400, '商品不存在')
      return { info: { ...structuredClone(p), node_type: 'score_product' } }
    })

    r.on(E.scoreProduct.confirm, ({ state, user, body }) => {
      const p = (C(state).scoreProducts as any[]).find((x) => x.uuid === String(body?.uuid ?? ''))
      if (!p) return fail(409, 40400, '商品不存在')
      const total = Number(body?.total)
      if (!Number.isInteger(total) || total < 1) return fail(409, 40900, '兑换数量不正确')
      const u = userById(state, user.id)
      // At 300 points each, two pieces cost 600, so a user with 500 is refused before anything is
      // booked.
      const cost = p.score_price * total
      if ((Number(u.score) || 0) < cost) return fail(409, 40021, '积分不足')
      u.score -= cost
      // A chip product adds all pieces in one ledger row. Any other product goes into the cabinet
      // as one item per piece, valued at 0 because no shown price is passed on.
      if (p.sku_type === 3 && p.asset?.type === 'chip') addPieces(state, u.id, p.asset.chip_id, total, '积分兑换')
      else {
        ensureShared(state)
        for (let i = 0; i < total; i++)
          state.depot.push(cabinetItem(state, u.id, { id: 0, title: p.title, thumb: p.thumb }, 'score_product', p, 'score_product'))
      }
      // The points ledger lives in the wallet state, so the row is written only when that state
      // exists; the exchange itself goes through either way.
      if (state.wallet?.scoreRecords)
        state.wallet.scoreRecords.unshift({ uuid: newUuid('l'), user_id: u.id, order_number: '', created_at: nowText(), description: '积分兑换', type: 2, value: cost })
      return {}
    }, { auth: true })

    const anger = sideReward('anger')
    const random = sideReward('random')
    r.on(E.angerReward.detail, anger.detail)
    r.on(E.angerReward.records, anger.records)
    r.on(E.randomReward.detail, random.detail)
    r.on(E.randomReward.records, random.records)
  },
}
export default mod
