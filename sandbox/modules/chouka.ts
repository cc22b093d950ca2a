// Card-pack draw: the group's activities, checkout (preview / confirm with a tool-card tip),
// the draw on payment, free tries, tool-card uses, the album and the collection by level.
//
// A paid pack draws `per_bag_total` cards with the seeded random source (by order id) into the
// cabinet (`state.depot`, node_type "chouka"); the draw result goes into the endless pool's
// package table that `/asset/package` reads. Trial packages go only into its trial table.
import { fail, newUuid, nowText, paged, pickWeighted, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { countedLines, drawParts, ensureShared, nextId, onOrderPaid, userById, wonItem, type SbOrder, balanceOnlyLines } from '../shared'
import { loadFixture } from '../fixtures'
import { choukaEndpoints as E } from '../../src/api/endpoints/chouka'
import { balanceOnlyMoney, registerCheckout } from '../checkout'

/**
 * Orders, cabinet items and the payment hook must all carry this same word. Paid orders reach
 * deliverPacks through it, and ownedCounts finds the cards by it.
 */
const NODE_TYPE = 'chouka'
/**
 * These words are also the field names of the user's card balances, which is why useCard can index
 * the balance with the type.
 */
const CARD_WORDS = ['show_card', 'exclude_card'] as const

/**
 * The outcome of using one tool card: a card of the set that will be shown in, or kept out of, one
 * later pack. It is bound to the user and the activity and works once.
 */
interface Tip {
  user_id: number
  uuid: string
  type: (typeof CARD_WORDS)[number]
  sku_id: number
  used: boolean
}

interface ChoukaState {
  group: string[]
  acts: Record<string, any>
  /** packs counted towards the guarantee: { [uuid]: { [userId]: n } } */
  promise: Record<string, Record<string, number>>
  /**
   * Rows by activity, newest first. deliverPacks reads the first row to number the next one, so
   * this order must hold.
   */
  records: Record<string, any[]>
  tips: Record<string, Tip>
  /** collect rewards claimed: { [uuid]: userId[] } */
  claimed: Record<string, number[]>
  /**
   * Trial draws made so far; the number feeds the seed, so successive tries use different seeds.
   */
  tries: number
}

const S = (state: State): ChoukaState => state.chouka

/** A card as a prize: its grade, the top grade marked. */
function prizeOf(act: any, sku: any) {
  const level = act.levels.find((l: any) => l.id === sku.level_id)
  // The first entry of levels is taken as the top grade, so their order in the fixture matters. A
  // card whose grade is unknown gets an empty grade title and is never marked as top.
  return { sku_id: sku.id, title: sku.title, thumb: sku.thumb, money_price: sku.money_price ?? 0, level_title: level?.title ?? '', is_top_prize: level?.id === act.levels[0].id }
}

function cabinetItem(state: State, userId: number, act: any, sku: any, orderId: number, packageId: number) {
  const from = { user_id: userId, order_id: orderId, package_id: packageId, node_type: NODE_TYPE, node_uuid: act.info.uuid, node_title: act.info.title }
  return wonItem(state, prizeOf(act, sku), from)
}

function seed(state: State) {
  const fx = loadFixture('chouka.json')
  const acts: Record<string, any> = {}
  for (const a of fx.activities) acts[a.info.uuid] = a
  const records: Record<string, any[]> = {}
  for (const uuid of fx.group) records[uuid] = []
  for (const r of fx.records) {
    const act = acts[r.uuid]
    const sku = act.skus.find((s: any) => s.id === r.sku_id)
    const level = act.levels.find((l: any) => l.id === sku.level_id)
    // Rows are appended in fixture order, so the fixture must list the newest record first.
    records[r.uuid].push({
      id: nextId(state),
      user: r.user,
      created_at: nowText(),
      open_index: r.open_index,
      sku: { title: sku.title, thumb: sku.thumb },
      level_id: level.id,
      level_title: level.title,
      total: r.total,
    })
  }
  state.chouka = {
    group: fx.group,
    acts,
    promise: fx.promise_counts,
    records,
    tips: {},
    claimed: fx.claimed,
    tries: 0,
  } satisfies ChoukaState
  // The cabinet list must exist before the owned cards are pushed below.
  ensureShared(state)
  for (const [userId, byAct] of Object.entries(fx.owned as Record<string, Record<string, number[]>>)) {
    for (const [uuid, ids] of Object.entries(byAct)) {
      const act = acts[uuid]
      // Cards owned from the start have no order or package behind them, hence the two zeros. An
      // id listed twice gives two cabinet items.
      for (const id of ids) state.depot.push(cabinetItem(state, Number(userId), act, act.skus.find((s: any) => s.id === id), 0, 0))
    }
  }
}

/** The record the page reads, with the user's own guarantee count. */
function activityOut(state: State, act: any, user: any | null) {
  // Cloned because the guarantee count belongs to one user and must not end up in the shared
  // activity. Guests get 0.
  const info = structuredClone(act.info)
  info.promise_level_empty_count = user ? S(state).promise[info.uuid]?.[user.id] ?? 0 : 0
  return info
}

/** Draws one pack: a grade by its odds, then a card of it evenly; a tip shows or excludes a card. */
export function drawPack(act: any, seed: number, opts: { guarantee?: boolean; show?: number; exclude?: number } = {}): any[] {
  // The same seed gives the same pack. Each slot takes one value for the grade and then one for
  // the card, so adding or reordering calls to rand changes the result of existing seeds.
  const rand = seededRandom(seed)
  // A guaranteed pack draws all its cards from the listed grades, not just one. At least one grade
  // must carry a listed title, or there is nothing to pick from.
  const levels: any[] = opts.guarantee ? act.levels.filter((l: any) => act.info.level_title_list.includes(l.title)) : act.levels
  const out: any[] = []
  for (let i = 0; i < act.info.per_bag_total; i++) {
    const level = pickWeighted(levels, (l) => Number(l.odds), rand)
    const own = act.skus.filter((s: any) => s.level_id === level.id && s.id !== opts.exclude)
    // If excluding the card empties its grade, the slot falls back to every other card of the set.
    // Without this the pool could be empty and the slot undefined.
    const pool = own.length ? own : act.skus.filter((s: any) => s.id !== opts.exclude)
    // Every card of the pool has the same chance: with 4 cards, a value of 0.6 gives floor(2.4) =
    // index 2.
    out.push(pool[Math.floor(rand() * pool.length)])
  }
  if (opts.show) {
    const shown = act.skus.find((s: any) => s.id === opts.show)
    // The shown card replaces the first one only if the pack does not hold it already, so the pack
    // keeps its size.
    if (shown && !out.some((s) => s.id === shown.id)) out[0] = shown
  }
  return out
}

/**
 * Paid and trial packs get the same shape from here; only the identifying fields passed in differ.
 */
function packageOf(act: any, cards: any[], fields: Record<string, unknown>) {
  return { ...fields, skus: countedLines(cards, (sku) => ({ ...prizeOf(act, sku), sku_type: 'goods' })), ...drawParts() }
}

const isGuaranteed = (act: any, cards: any[]) =>
  cards.some((s) => act.info.level_title_list.includes(act.levels.find((l: any) => l.id === s.level_id)?.title))

/**
 * Runs once an order of this type is paid. It draws all packs, updates the guarantee count, stores
 * the package, fills the cabinet and adds the public records, in that order, since the later steps
 * use the drawn cards and the package id.
 */
function deliverPacks(state: State, order: SbOrder) {
  const st = S(state)
  const act = st.acts[order.node_uuid as string]
  if (!act) return
  const packs = Number(order.extra.total) || 1
  const tip = order.extra.tips_uuid ? st.tips[order.extra.tips_uuid] : undefined
  // The tip is spent on payment and not on confirm, so an order that is never paid leaves it
  // usable.
  if (tip) tip.used = true
  const need = Number(act.info.promise_level_require_total) || 0
  st.promise[act.info.uuid] ??= {}
  const counts = st.promise[act.info.uuid]
  const cards: any[] = []
  for (let p = 0; p < packs; p++) {
    const count = counts[order.user_id] ?? 0
    // The pack being opened counts too. With a need of 10 and 9 packs without a listed grade
    // behind the user, 9 + 1 >= 10 makes this pack the guaranteed one. A need of 0 switches the
    // rule off.
    const guarantee = !!act.info.is_promise_level_enabled && need > 0 && count + 1 >= need
    // Every pack of an order has its own seed: order 5 uses 155, 156 and so on, and order 6 starts
    // at 186. Seeds of neighbouring orders stay apart for up to 31 packs. The tip applies to the
    // first pack only.
    const pack = drawPack(act, order.id * 31 + p, {
      guarantee,
      ...(tip && p === 0 ? (tip.type === 'show_card' ? { show: tip.sku_id } : { exclude: tip.sku_id }) : {}),
    })
    // Saved after each pack, so the guarantee can fall due in the middle of a larger order. A
    // listed grade won by plain luck, or put in by a tip, resets the count as well.
    counts[order.user_id] = isGuaranteed(act, pack) ? 0 : count + 1
    cards.push(...pack)
  }
  const packageId = nextId(state)
  // Keyed by the order id as text. The package id is also written to the order, so either one
  // leads to the other.
  state.infiniteShang.packages[String(order.id)] = packageOf(act, cards, { id: packageId, order_id: order.id, user_id: order.user_id })
  order.extra.package_id = packageId
  ensureShared(state)
  // Every card becomes its own cabinet item, even when the package shows equal cards as one line.
  for (const sku of cards) state.depot.push(cabinetItem(state, order.user_id, act, sku, order.id, packageId))
  const user = userById(state, order.user_id)
  const rows = st.records[act.info.uuid]
  const pkg = state.infiniteShang.packages[String(order.id)]
  // The records get one row per line of the package, not one per card.
  for (const line of pkg.skus) {
    rows.unshift({
      id: nextId(state),
      user: { name: user?.name, headimg: user?.headimg },
      created_at: nowText(),
      open_index: (rows[0]?.open_index ?? 0) + 1,
      sku: { title: line.title, thumb: line.thumb },
      level_id: act.skus.find((s: any) => s.id === line.sku_id)?.level_id,
      level_title: line.level_title,
      total: line.total,
    })
  }
}

// Registered when the module is loaded, not in register, so importing the module is enough for
// paid orders to be delivered.
onOrderPaid(NODE_TYPE, deliverPacks)

function checkBody(c: Ctx) {
  const act = S(c.state).acts[c.body?.uuid]
  if (!act) return { error: fail(409, 40400, '活动不存在') }
  const total = Number(c.body?.total)
  // Only amounts offered as a button on the activity can be bought, so any other whole number is
  // refused too. An activity without buttons sells nothing.
  const offered = (act.info.config.custom_button_list ?? []).some((b: any) => Number(b.total) === total)
  if (!Number.isInteger(total) || total < 1 || !offered) return { error: fail(409, 40002, '该数量暂不可购买') }
  return { act, total }
}

function priceOrder(act: any, user: any, body: any, total: number) {
  return balanceOnlyLines(total, (Number(act.info.money_price) || 0) * total, user, body)
}

/** Cards of a set the user holds in the cabinet, by card id. */
function ownedCounts(state: State, userId: number, uuid: string): Map<number, number> {
  ensureShared(state)
  const counts = new Map<number, number>()
  for (const it of state.depot as any[]) {
    // The node type matters besides the activity: the collect reward carries the same node_uuid,
    // but its own type keeps it out of the count.
    if (it.user_id !== userId || it.node_type !== NODE_TYPE || it.node_uuid !== uuid) continue
    counts.set(it.sku_id, (counts.get(it.sku_id) ?? 0) + (Number(it.total) || 1))
  }
  return counts
}

function progress(state: State, userId: number, act: any) {
  const owned = ownedCounts(state, userId, act.info.uuid)
  const completed = act.skus.filter((s: any) => (owned.get(s.id) ?? 0) > 0).length
  const total = act.skus.length
  // Rounded down so that 100 appears only for a full set: 199 of 200 is 99.5 and shows as 99. The
  // test on total avoids dividing by zero.
  return { owned, completed_total: completed, total, completed_percent: total ? Math.floor((completed * 100) / total) : 0 }
}

/**
 * 1 means cards are still missing, 2 that the reward can be claimed, and 3 that it has been. The
 * claim is tested first, so a later change in the cards held cannot open the reward again.
 */
function rewardStatus(state: State, userId: number, act: any): 1 | 2 | 3 {
  if ((S(state).claimed[act.info.uuid] ?? []).includes(userId)) return 3
  const p = progress(state, userId, act)
  return p.completed_total >= p.total ? 2 : 1
}

function collectionOut(state: State, userId: number, act: any) {
  const p = progress(state, userId, act)
  return {
    info: {
      uuid: act.info.uuid,
      title: act.info.title,
      thumb: act.collection_thumb,
      completed_total: p.completed_total,
      total: p.total,
      completed_percent: p.completed_percent,
    },
    // the first tab shows every grade
    levels: [{ id: 0, title: '全部' }, ...act.levels.map((l: any) => ({ id: l.id, title: l.title }))],
    skus: act.skus.map((s: any) => ({ id: s.id, title: s.title, thumb: s.thumb, level_id: s.level_id, total: p.owned.get(s.id) ?? 0 })),
    reward_info: structuredClone(act.reward_info),
    my_reward_status: rewardStatus(state, userId, act),
  }
}

const mod: SandboxModule = {
  name: 'chouka',
  seed,
  register(r) {
    r.on(E.activities, (c) => {
      // Maps over the group and not over acts, so the list keeps the group's order.
      const st = S(c.state)
      // any activity of the group answers the whole group; an unknown one too (the page starts at the first)
      return { list: st.group.map((uuid) => activityOut(c.state, st.acts[uuid], c.user)) }
    })

    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      // Returns either an error or the checked activity, amount and price, which the order step
      // below takes over instead of reading the body again.
      quote: (c) => {
        const { act, total, error } = checkBody(c)
        return error ? { error } : { act, total, order: priceOrder(act, c.user, c.body, total) }
      },
      order: (c, { act, total, order }) => {
        // The field is required even when no tip is used; a body without it is refused.
        if (typeof c.body.tips_uuid !== 'string') return fail(409, 40003, '参数错误')
        let tipsUuid = ''
        if (c.body.tips_uuid) {
          const tip = S(c.state).tips[c.body.tips_uuid]
          // A tip holds only for its owner, its own activity and a single pack, and only until it
          // is used. The single pack matches deliverPacks, which applies the tip to the first pack
          // alone.
          if (!tip || tip.used || tip.user_id !== c.user.id || tip.uuid !== act.info.uuid || total !== 1)
            return fail(409, 40004, '道具卡提示已失效')
          tipsUuid = c.body.tips_uuid
        }
        return {
          node_type: NODE_TYPE,
          node_uuid: act.info.uuid,
          title: act.info.title,
          thumb: act.info.thumb,
          total,
          ...balanceOnlyMoney(order),
          extra: { total, tips_uuid: tipsUuid },
        }
      },
      balanceTaken: 'on_confirm',
    })

    r.on(E.tryDraw, (c) => {
      const st = S(c.state)
      const act = st.acts[c.body?.uuid]
      if (!act) return fail(409, 40400, '活动不存在')
      // Raised before the draw, so the first try uses seed 7001 and the second 7002. A try leaves
      // the cabinet, the records and the guarantee count as they are.
      st.tries += 1
      const cards = drawPack(act, 7000 + st.tries)
      const packageUuid = newUuid('t')
      c.state.infiniteShang.tryPackages[packageUuid] = packageOf(act, cards, { id: 0, uuid: packageUuid })
      return { package_uuid: packageUuid }
    })

    r.on(
      E.useCard,
      (c) => {
        const st = S(c.state)
        const act = st.acts[c.body?.uuid]
        if (!act) return fail(409, 40400, '活动不存在')
        const type = c.body?.type
        // Must come before the balance is read, since the type is then used as a field name on it.
        if (!CARD_WORDS.includes(type)) return fail(409, 40003, '参数错误')
        const held = (c.state.wallet.cardBalances as any[]).find((b) => b.user_id === c.user.id)
        if (!held || !(Number(held[type]) > 0)) return fail(409, 40900, type === 'show_card' ? '透视卡数量不足' : '排除卡数量不足')
        held[type] -= 1
        // The card is chosen evenly over the whole set, without regard to grade odds. It is fixed
        // now and stored in the tip, so the later draw uses the same card the user was told about.
        const pick = act.skus[Math.floor(seededRandom(nextId(c.state))() * act.skus.length)]
        const tipsUuid = newUuid('p')
        st.tips[tipsUuid] = { user_id: c.user.id, uuid: act.info.uuid, type, sku_id: pick.id, used: false }
        return { tips_uuid: tipsUuid, sku: { title: pick.title, thumb: pick.thumb } }
      },
      { auth: true },
    )

    r.on(E.prizes, (c) => {
      const act = S(c.state).acts[c.params.uuid]
      if (!act) return fail(409, 40400, '活动不存在')
      const levels = act.levels.map((l: any) => ({ id: l.id, title: l.title, odds: l.odds }))
      const skus = act.skus.map((s: any) => {
        const l = act.levels.find((x: any) => x.id === s.level_id)
        // drawPack picks evenly within a grade, so the grade's odds are shared equally among its
        // cards: odds of 10 over 3 cards show as 3.33 each. The rounding affects the display only.
        const same = act.skus.filter((x: any) => x.level_id === s.level_id).length
        return { id: s.id, title: s.title, thumb: s.thumb, level_id: s.level_id, odds: Math.round((l.odds / same) * 100) / 100 }
      })
      return { levels, skus }
    })

    r.on(E.records, (c) => {
      const rows = S(c.state).records[c.params.uuid]
      if (!rows) return fail(409, 40400, '活动不存在')
      // Grade 0 or none means all rows, in line with the id 0 of the first tab in collectionOut.
      const level = Number(c.query.level_id) || 0
      return paged(level ? rows.filter((x) => x.level_id === level) : rows, c.query, 20)
    })

    r.on(
      E.album,
      (c) => {
        const act = S(c.state).acts[c.params.uuid]
        if (!act) return fail(409, 40400, '活动不存在')
        const p = progress(c.state, c.user.id, act)
        return {
          info: { ip_icon: act.info.ip_icon, title: act.info.title, completed_total: p.completed_total, total: p.total, completed_percent: p.completed_percent },
          sku_list: act.skus.map((s: any) => {
            const n = p.owned.get(s.id) ?? 0
            return { id: s.id, title: s.title, thumb: s.thumb, total: n, is_completed: n > 0 }
          }),
        }
      },
      { auth: true },
    )

    r.on(
      E.collection,
      (c) => {
        const act = S(c.state).acts[c.params.uuid]
        if (!act) return fail(409, 40400, '活动不存在')
        return collectionOut(c.state, c.user.id, act)
      },
      { auth: true },
    )

    r.on(
      E.collectionClaim,
      (c) => {
        const st = S(c.state)
        const act = st.acts[c.params.uuid]
        if (!act) return fail(409, 40400, '活动不存在')
        // Checked afresh on the server. Status 2 is reached only through progress, which also
        // makes sure that the cabinet list exists for the push below.
        const status = rewardStatus(c.state, c.user.id, act)
        if (status === 1) return fail(409, 40005, '尚未收集齐')
        if (status === 3) return fail(409, 40006, '奖励已领取')
        ;(st.claimed[act.info.uuid] ??= []).push(c.user.id)
        // The reward is not a card of the set, so a stand-alone sku is built for it: activity 12
        // gives id 900012.
        const reward = { id: 900000 + act.info.id, title: act.reward_info.title, thumb: act.reward_info.thumb, money_price: act.reward_info.money_price, level_id: 0 }
        // The two fields are set after the spread so that they override what cabinetItem wrote.
        // Left as 'chouka', the reward would be counted among the user's cards by ownedCounts.
        c.state.depot.push({ ...cabinetItem(c.state, c.user.id, act, reward, 0, 0), node_type: 'tujian', source: 'collect_reward' })
        return { my_reward_status: 3 }
      },
      { auth: true },
    )

    r.on(
      E.collectionList,
      (c) => {
        // Gives a short summary per set of the group; collectionOut supplies the cards and the
        // reward state when a single set is opened.
        const st = S(c.state)
        return {
          list: st.group.map((uuid) => {
            const act = st.acts[uuid]
            const p = progress(c.state, c.user.id, act)
            return { uuid, title: act.info.title, thumb: act.info.thumb, completed_total: p.completed_total, total: p.total }
          }),
        }
      },
      { auth: true },
    )
  },
}
export default mod
