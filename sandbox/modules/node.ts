// Endless prize pool: detail, record lists, checkout (preview / confirm), the draw on payment,
// the draw result, trial packages and the pity reward.
//
// Cabinet items written to `state.depot` by a paid draw (and by a pity claim), one per unit won:
//   id (number), uuid (13 hex), user_id, status "pending_sku", title, thumb, sku_id, product_id,
//   money_price, display_money_price, score_price (cents / points of the prize), level_title,
//   is_top_prize, total 1, order_id (the paid order's id; 0 for a pity claim), package_id,
//   node_type "infinite_shang", node_uuid, node_title, source ("draw" | "anger_reward"), created_at.
import { fail, paged, pickWeighted, seededRandom, nowText, type Ctx, type SandboxModule, type State } from '../kit'
import { addAngerValue, angerPickOf, claimAngerReward, countedLines, drawPackage, ensureShared, findPackage, findSharedTryPackage, nextId, onOrderPaid, userById, wonItem, type SbOrder, balanceOnlyLines } from '../shared'
import { loadFixture } from '../fixtures'
import { nodeEndpoints as E } from '../../src/api/endpoints/node'
import { balanceOnlyMoney, registerCheckout } from '../checkout'

/**
 * Orders carry this value as `node_type`, and `deliverDraw` is registered under it, so the two
 * must stay equal for a paid order to be drawn.
 */
const NODE_TYPE = 'infinite_shang'

/**
 * The maps are keyed by pool uuid, except `packages`, keyed by order id as a string, and
 * `tryPackages`, keyed by package uuid.
 */
interface IsState {
  pools: Record<string, any>
  records: Record<string, any[]>
  luckHolders: Record<string, any[]>
  jubaopenRecords: Record<string, any[]>
  /** Pity progress per pool and user: { [uuid]: { [userId]: my_value } } */
  anger: Record<string, Record<string, number>>
  angerTemplate: Record<string, any>
  packages: Record<string, any>
  tryPackages: Record<string, any>
  nextOpenIndex: Record<string, number>
}

const S = (state: State): IsState => state.infiniteShang as IsState

function seed(state: State) {
  const fx = loadFixture('infinite-shang.json')
  const uuid = fx.detail.info.uuid as string
  const openIndexes = (fx.records as any[]).map((r) => r.open_index as number)
  // `nextOpenIndex` starts one above the highest seeded index: 3 and 5 give 6. The leading 0 in
  // `Math.max` makes an empty record list start at 1 instead of -Infinity.
  state.infiniteShang = {
    pools: { [uuid]: fx.detail },
    records: { [uuid]: fx.records },
    luckHolders: { [uuid]: fx.luck_holders },
    jubaopenRecords: { [uuid]: fx.jubaopen_records },
    anger: { [uuid]: { 10001: fx.anger_reward.my_value } },
    angerTemplate: { [uuid]: fx.anger_reward },
    packages: {},
    tryPackages: fx.try_packages,
    nextOpenIndex: { [uuid]: Math.max(0, ...openIndexes) + 1 },
  } satisfies IsState
}

const poolOf = (c: Ctx, uuid: string | undefined) => (uuid ? S(c.state).pools[uuid] : undefined)

/**
 * Copies the pool's template and overwrites `my_value` with this user's progress, leaving the
 * template untouched. Guests and users without progress get 0; a pool without a template gives
 * undefined, and the detail then omits `anger_reward`.
 */
function angerRecordFor(state: State, uuid: string, user: any | null) {
  const tpl = S(state).angerTemplate[uuid]
  if (!tpl) return undefined
  const mine = user ? S(state).anger[uuid]?.[user.id] ?? 0 : 0
  return { ...tpl, my_value: mine }
}

/** Price lines of an endless-pool order for `total` draws. */
function priceOrder(pool: any, user: any, body: any) {
  const total = Math.floor(Number(body.total))
  // The money passed on is unit price times draws, so 3 draws at 6600 cents make 19800. A missing
  // price counts as 0.
  return balanceOnlyLines(total, (Number(pool.info.money_price) || 0) * total, user, body)
}

/**
 * Returns either `error` or `pool`, never both, and `quote` branches on that. The pool is looked
 * up first because the allowed quantities live in its config.
 */
function checkBody(c: Ctx) {
  const pool = poolOf(c, c.body?.uuid)
  if (!pool) return { error: fail(409, 40400, '活动不存在') }
  const total = Number(c.body?.total)
  if (!Number.isInteger(total) || total < 1) return { error: fail(409, 40001, '请选择抽取数量') }
  // Only quantities listed and not disabled can be bought, so a pool without a `total_list`
  // refuses every quantity.
  const offered = (pool.config?.total_list ?? []).some((o: any) => Number(o.total) === total && !o.disabled)
  if (!offered) return { error: fail(409, 40002, '该数量暂不可购买') }
  return { pool }
}

/** Draws `total` prizes: a grade by its odds, then a prize of that grade evenly. */
export function drawPrizes(pool: any, total: number, seed: number): any[] {
  const rand = seededRandom(seed)
  const skus: any[] = pool.info.skus ?? []
  // Grades with no positive odds or no prize of their own are dropped, so `own` below has at least
  // one entry. Ids are compared as strings, so 3 and "3" match.
  const levels = (pool.info.sku_levels ?? []).filter((l: any) => Number(l.odds) > 0 && skus.some((s) => String(s.level_id) === String(l.level_id)))
  const out: any[] = []
  for (let i = 0; i < total; i++) {
    const level = pickWeighted(levels, (l: any) => Number(l.odds), rand)
    const own = skus.filter((s) => String(s.level_id) === String(level.level_id))
    // Each prize of the grade gets an equal slice: with 4 prizes, a roll of 0.6 gives floor(2.4) =
    // 2, the third one.
    out.push({ sku: own[Math.floor(rand() * own.length)], level })
  }
  return out
}

/**
 * Runs when an order of this type is paid: draws, stores the package, fills the cabinet, then
 * updates records, sales and pity progress. If the pool is gone it returns before changing
 * anything.
 */
function deliverDraw(state: State, order: SbOrder) {
  const st = S(state)
  const uuid = order.node_uuid as string
  const pool = st.pools[uuid]
  if (!pool) return
  const total = Number(order.extra.total) || 1
  // The order id is the seed, tying the draw to the order rather than to the moment of payment.
  const drawn = drawPrizes(pool, total, order.id)
  const lines = countedLines(drawn, ({ sku, level }) => ({
    sku_id: sku.id,
    product_id: sku.product_id,
    title: sku.title,
    thumb: sku.thumb,
    level_title: level.title,
    is_top_prize: !!sku.is_top_prize,
    sku_type: 'goods',
    money_price: sku.money_price,
  }))
  // At most one free order per purchase, however many draws it has. With odds of 5, a roll of 0.03
  // wins (3 < 5) and 0.05 does not. The seed is shifted by 7 so that this roll does not start from
  // the prize draw's seed.
  const freeTotal = pool.info.is_free_order_enabled && total >= (pool.info.free_order_min_total || 1) && seededRandom(order.id + 7)() * 100 < (pool.info.free_order_odds || 0) ? 1 : 0
  const pkg = drawPackage(state, order, lines, { free_order_total: freeTotal })
  // Keyed by order id so the result page can look it up by `order_id` without scanning.
  st.packages[String(order.id)] = pkg
  const packageId = pkg.id
  ensureShared(state)
  // Walks `drawn`, not `lines`, because the cabinet takes one row per unit while the records below
  // take one per line.
  for (const { sku, level } of drawn) {
    state.depot.push(depotItem(state, order.user_id, sku, level.title, pool, order.id, packageId, 'draw'))
  }
  // records, newest first, one row per prize line
  const user = userById(state, order.user_id)
  for (const line of lines) {
    // Takes the current index and advances the counter. As rows are put at the front, lines
    // numbered 8 and 9 end up as 9, 8, keeping the list in descending order.
    const openIndex = st.nextOpenIndex[uuid]++
    st.records[uuid].unshift({
      id: nextId(state),
      user: { name: user?.name, headimg: user?.headimg },
      created_at: nowText(),
      sku: { title: line.title, thumb: line.thumb },
      total: line.total,
      level_id: (pool.info.skus as any[]).find((s) => s.id === line.sku_id)?.level_id,
      level_title: line.level_title,
      open_index: openIndex,
      shang_type: 0,
      free_order_total: freeTotal,
    })
  }
  // Sales count draws, not orders: a ten-draw order adds 10.
  pool.info.sales = (Number(pool.info.sales) || 0) + total
  // pity value counts yuan spent
  addAngerValue((st.anger[uuid] ??= {}), order)
}

/**
 * Shared by paid draws and pity claims. It only builds the row: `deliverDraw` pushes the result
 * itself, while the claim hands it over through a callback.
 */
function depotItem(state: State, userId: number, sku: any, levelTitle: string, pool: any, orderId: number, packageId: number, source: string) {
  // A missing display price falls back to the money price, then to 0, so a prize with only
  // `money_price` 500 also displays 500.
  const prize = {
    sku_id: sku.id,
    product_id: sku.product_id,
    title: sku.title,
    thumb: sku.thumb,
    money_price: sku.money_price ?? 0,
    display_money_price: sku.display_money_price ?? sku.money_price ?? 0,
    score_price: sku.score_price,
    level_title: levelTitle,
    is_top_prize: sku.is_top_prize,
  }
  return wonItem(state, prize, { user_id: userId, order_id: orderId, package_id: packageId, node_type: NODE_TYPE, node_uuid: pool.info.uuid, node_title: pool.info.title, source })
}

// Registration happens on import, so this module must be loaded before an order of this type is
// paid.
onOrderPaid(NODE_TYPE, deliverDraw)

const mod: SandboxModule = {
  name: 'node',
  seed,
  register(r) {
    r.on(E.infiniteShang.detail, (c) => {
      const pool = poolOf(c, c.params.uuid)
      if (!pool) return fail(409, 40400, '活动不存在')
      const anger = angerRecordFor(c.state, c.params.uuid, c.user)
      // The clone keeps the response detached from the stored pool, whose sales change with later
      // draws.
      return { ...structuredClone(pool), ...(anger ? { anger_reward: anger } : {}) }
    })
    r.on(E.infiniteShang.records, (c) => {
      const list = S(c.state).records[c.params.uuid]
      if (!list) return fail(409, 40400, '活动不存在')
      const tag = c.query.tag || 'all'
      // The tag is a grade's `level_id`, compared as a string because it comes from the query. No
      // tag means all rows.
      const rows = tag === 'all' ? list : list.filter((x) => String(x.level_id) === tag)
      return paged(rows, c.query, 20)
    })
    // Unlike the records above, an unknown pool gives an empty page here, not an error.
    r.on(E.infiniteShang.luckHoldRecords, (c) => paged(S(c.state).luckHolders[c.params.uuid] ?? [], c.query, 20))
    r.on(E.infiniteShang.jubaopenRecords, (c) => paged(S(c.state).jubaopenRecords[c.params.uuid] ?? [], c.query, 20))

    registerCheckout(r, {
      preview: E.infiniteShang.preview,
      confirm: E.infiniteShang.confirm,
      // The `pool` and `order` returned here are what the `order` callback below builds the stored
      // order from.
      quote: (c) => {
        const { pool, error } = checkBody(c)
        return error ? { error } : { pool, order: priceOrder(pool, c.user, c.body) }
      },
      // nothing left to pay: the order is paid and drawn at once
      order: (_c, { pool, order }) => ({
        node_type: NODE_TYPE,
        node_uuid: pool.info.uuid,
        title: pool.info.title,
        thumb: pool.info.thumb,
        total: order.total,
        ...balanceOnlyMoney(order),
        extra: { total: order.total },
      }),
      balanceTaken: 'on_confirm',
    })

    r.on(
      E.assetPackage,
      (c) => {
        const st = S(c.state)
        let pkg: any
        // `packages` is keyed by order id, so a search by package id has to scan the values.
        if (c.query.package_id) pkg = Object.values(st.packages).find((p: any) => String(p.id) === c.query.package_id)
        else pkg = st.packages[String(c.query.order_id ?? '')]
        // Packages absent from this module's map are looked for in the shared store.
        pkg ??= findPackage(c.state, c.query)
        // Someone else's package gets the same answer as a missing one.
        if (!pkg || pkg.user_id !== c.user.id) return fail(409, 40400, '开赏结果不存在')
        return pkg
      },
      { auth: true },
    )

    r.on(E.tryPackage, (c) => {
      const pkg = S(c.state).tryPackages[c.params.package_uuid] ?? findSharedTryPackage(c.state, c.params.package_uuid)
      return pkg ? structuredClone(pkg) : fail(409, 40400, '试玩结果不存在')
    })

    r.on(
      E.angerRewardPick,
      (c) => {
        const { node_type, node_uuid } = c.body ?? {}
        // Claims for other node types go to the handler registered for that type; with none, the
        // activity counts as not found.
        if (node_type !== NODE_TYPE) return angerPickOf(node_type)?.(c) ?? fail(409, 40400, '活动不存在')
        const st = S(c.state)
        const pool = st.pools[node_uuid]
        const tpl = st.angerTemplate[node_uuid]
        if (!pool || !tpl?.is_enabled) return fail(409, 40400, '活动不存在')
        // the reward is the pool's top prize
        const sku = (pool.info.skus as any[]).find((s) => s.is_top_prize) ?? pool.info.skus[0]
        const level = (pool.info.sku_levels as any[]).find((l) => String(l.level_id) === String(sku.level_id))
        // `??=` stores a new progress map in the state when the pool has none, so changes to it
        // persist. The item is built inside the callback, with 0 for order and package since no
        // purchase lies behind it.
        return claimAngerReward(c, (st.anger[node_uuid] ??= {}), tpl.need_value, () => depotItem(c.state, c.user.id, sku, level?.title ?? '', pool, 0, 0, 'anger_reward'))
      },
      { auth: true },
    )
  },
}
export default mod
