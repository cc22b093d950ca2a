// Lucky bag: the activity, a page handle per showing, records by level with the draws since a
// level last came out, checkout, the draw of a paid order (by the odds of the levels in
// stock), trial draws and the pity reward.
//
// Records (newest first): { id, user {name, headimg}, sku {title, thumb}, level, level_title,
// total 1, draw_index, distance_to_prev, created_at }; one per unit won.
import { fail, paged, pickWeighted, seededRandom, newUuid, nowText, type Ctx, type SandboxModule, type State } from '../kit'
import { addAngerValue, balanceOnlyLines, claimAngerReward, countedLines, DRAW_LOOK, ensureShared, onAngerPick, onOrderPaid, saveTryPackage, storeDrawPackage, userById, wonItem, type SbOrder } from '../shared'
import { loadFixture } from '../fixtures'
import { fudaiEndpoints as E } from '../../src/api/endpoints/fudai'
import { balanceOnlyMoney, registerCheckout } from '../checkout'

/**
 * Orders, depot items and the two hooks registered below carry this same key, so a paid order
 * finds its way back to the draw code.
 */
const NODE_TYPE = 'fudai'

interface FudaiState {
  info: any
  config: any
  /**
   * Null means the activity has no pity reward: the detail answer leaves the block out and a pick
   * is refused.
   */
  angerTemplate: any | null
  /** user id -> pity value (yuan spent) */
  anger: Record<number, number>
  /**
   * Handles issued by the change endpoint. Nothing here removes one after use, so the same handle
   * serves a preview, its confirm and later trial draws.
   */
  handles: string[]
  /**
   * Newest first. Lookups with `find` rely on that order to get the latest draw of a level.
   */
  records: any[]
  /**
   * Also the draw_index of the newest record, so distances are plain subtractions from it.
   */
  drawCount: number
  tries: number
}

const S = (state: State): FudaiState => state.fudai

function seed(state: State) {
  const fx = loadFixture('fudai.json')
  const st: FudaiState = { info: fx.info, config: fx.config, angerTemplate: fx.anger_reward, anger: { 10001: 120 }, handles: [], records: [], drawCount: 0, tries: 0 }
  state.fudai = st
  // 45 earlier draws, oldest first, so that every level in stock has a last appearance
  const rand = seededRandom(23)
  for (let i = 0; i < 45; i++) {
    // Two turns are forced to fixed prizes and take nothing from the random source. The others
    // ignore stock, so this history does not depend on the stock in the fixture, nor does it
    // reduce it.
    const sku = i === 7 ? fx.info.skus[5] : i === 30 ? fx.info.skus[4] : pickSku(st, rand, true)
    // The hour moves on every five draws and the minute is the index itself: draw 0 is at 10:00,
    // draw 12 at 12:12 and draw 44 at 18:44, so times rise with the draws.
    addRecord(st, fx.players[i % fx.players.length], sku, `2026-12-31 ${String(10 + Math.floor(i / 5)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`)
  }
}

const levelOf = (st: FudaiState, n: number) => (st.info.sku_level as any[]).find((l) => l.level === n)

/**
 * The counter goes up first and the previous record of the level is looked up before the new one
 * is put in front, otherwise the record would find itself. With 45 draws made and the level last
 * seen at draw 38, the new record is draw 46 with distance 8; a level seen for the first time gets
 * its own index as distance.
 */
function addRecord(st: FudaiState, user: any, sku: any, at = nowText()) {
  st.drawCount += 1
  const prev = st.records.find((r) => r.level === sku.level)
  st.records.unshift({
    id: 7000 + st.drawCount,
    user: { name: user?.name, headimg: user?.headimg },
    sku: { title: sku.title, thumb: sku.thumb },
    level: sku.level,
    level_title: levelOf(st, sku.level)?.title,
    total: 1,
    draw_index: st.drawCount,
    distance_to_prev: prev ? st.drawCount - prev.draw_index : st.drawCount,
    created_at: at,
  })
}

/** A level by the odds of the levels in stock, then a prize of it that has stock. */
function pickSku(st: FudaiState, rand: () => number, ignoreStock = false) {
  const skus: any[] = st.info.skus
  const inStock = (s: any) => ignoreStock || Number(s.stock) > 0
  const levels = (st.info.sku_level as any[]).filter((l) => Number(l.odds) > 0 && skus.some((s) => s.level === l.level && inStock(s)))
  // Odds are weighed against what is left, not against 100. With odds 1, 9 and 90, once the last
  // level is out of stock the sum is 10 and the first level comes out one time in ten.
  const sum = levels.reduce((a, l) => a + Number(l.odds), 0)
  // No level has both odds and a prize to give. Callers must handle the undefined.
  if (!sum) return undefined
  const level = pickWeighted(levels, (l) => Number(l.odds), rand)
  // Cannot be empty, because the level passed the same stock test above. Prizes within a level are
  // equally likely, whatever their stock.
  const own = skus.filter((s) => s.level === level.level && inStock(s))
  return own[Math.floor(rand() * own.length)]
}

function activity(c: Ctx) {
  const st = S(c.state)
  // The path may carry the uuid or the numeric id written as text.
  const key = c.params.uuid
  return key === st.info.uuid || key === String(st.info.id) ? st : undefined
}

/**
 * Returns undefined when the handle is good, so the checkout quote can chain the pricing with
 * `??`; a refusal is wrapped in `error` for the same reason.
 */
function checkHandle(c: Ctx) {
  const st = S(c.state)
  const handle = c.body?.page_uuid
  if (!handle || !st.handles.includes(String(handle))) return { error: fail(409, 40901, '页面已过期，请刷新后重试') }
  return undefined
}

function priceOrder(st: FudaiState, user: any, body: any) {
  const total = Number(body?.total)
  // The amount must be one of the offered bundles. Text such as "3" is converted first, while a
  // missing total becomes NaN and is refused here.
  if (!Number.isInteger(total) || !(st.info.total_list as any[]).some((o) => o.total === total)) return { error: fail(409, 40002, '该数量暂不可购买') }
  const order = balanceOnlyLines(total, Number(st.info.money_price) * total, user, body)
  return { total, order }
}

/** Package lines of the prizes drawn, one line per prize with its count. */
function linesOf(st: FudaiState, won: any[]) {
  return countedLines(won, (s) => ({ sku_id: s.id, title: s.title, thumb: s.thumb, level: s.level, level_title: levelOf(st, s.level)?.title, sku_type: 'goods', money_price: s.money_price }))
}

function deliverDraw(state: State, order: SbOrder) {
  const st = S(state)
  // Seeding by order id makes the outcome repeatable: the same order against the same stock draws
  // the same prizes.
  const rand = seededRandom(order.id)
  const won: any[] = []
  for (let i = 0; i < (Number(order.extra.total) || 1); i++) {
    const sku = pickSku(st, rand)
    if (!sku) break
    // Stock is taken inside the loop, before the next pick, so a prize with one piece left cannot
    // be won twice in the same order.
    sku.stock -= 1
    sku.sales = (Number(sku.sales) || 0) + 1
    won.push(sku)
  }
  const user = userById(state, order.user_id)
  // The package is stored before the depot items because they carry its id.
  const packageId = storeDrawPackage(state, order, linesOf(st, won), { config: { ...DRAW_LOOK, theme: 'theme2', sound_mode: '' } })
  ensureShared(state)
  // Prizes are recorded in the order drawn, so the last one of the order ends up as the newest
  // record.
  for (const s of won) {
    addRecord(st, user, s)
    state.depot.push(depotItem(state, order.user_id, s, order.id, packageId, 'draw'))
  }
  addAngerValue(st.anger, order)
}

function depotItem(state: State, userId: number, s: any, orderId: number, packageId: number, source: string) {
  const st = S(state)
  const prize = { sku_id: s.id, title: s.title, thumb: s.thumb, money_price: s.money_price, score_price: s.score_price, level_title: levelOf(st, s.level)?.title ?? '', is_top_prize: s.level >= 3 }
  return wonItem(state, prize, { user_id: userId, order_id: orderId, package_id: packageId, node_type: NODE_TYPE, node_uuid: st.info.uuid, node_title: st.info.title, source })
}

onOrderPaid(NODE_TYPE, deliverDraw)

onAngerPick(NODE_TYPE, (c: Ctx) => {
  const st = S(c.state)
  const tpl = st.angerTemplate
  // Another activity's uuid, a missing template and a switched-off one all get the same refusal.
  if (c.body?.node_uuid !== st.info.uuid || !tpl?.is_enabled) return fail(409, 40400, '活动不存在')
  // The reward is one fixed prize, found by id. The fixture has to keep it, since depotItem reads
  // its fields.
  const sku = (st.info.skus as any[]).find((s) => s.id === 4105)
  // Order and package ids are 0 because no draw stands behind this item; stock and draw records
  // stay as they are.
  return claimAngerReward(c, st.anger, tpl.need_value, () => depotItem(c.state, c.user.id, sku, 0, 0, 'anger_reward'))
})

const mod: SandboxModule = {
  name: 'fudai',
  seed,
  register(r) {
    r.on(E.detail, (c) => {
      const st = activity(c)
      if (!st) return fail(409, 40400, '活动不存在')
      // A visitor who is not signed in, or a user without spending so far, sees a value of 0.
      const anger = st.angerTemplate ? { ...st.angerTemplate, my_value: c.user ? st.anger[c.user.id] ?? 0 : 0 } : undefined
      return { info: structuredClone(st.info), config: structuredClone(st.config), ...(anger ? { anger_reward: anger } : {}) }
    })
    r.on(E.change, (c) => {
      const st = S(c.state)
      if (Number(c.body?.fudai_id) !== st.info.id) return fail(409, 40400, '活动不存在')
      const handle = newUuid('p')
      st.handles.push(handle)
      return { page_uuid: handle }
    })
    r.on(E.records, (c) => {
      const st = activity(c)
      if (!st) return fail(409, 40400, '活动不存在')
      const tag = c.query.tag || 'all'
      const rows = tag === 'all' ? st.records : st.records.filter((x) => x.level_title === tag)
      const page = paged(rows, c.query, 20)
      // Later pages go out as they are; the distances per level accompany the first page alone.
      if (page.page !== 1) return page
      const current_distances: Record<string, number> = {}
      for (const l of st.info.sku_level as any[]) {
        const last = st.records.find((x) => x.level === l.level)
        // Draws since the level last appeared: 45 draws with the level last at draw 38 gives 7. A
        // level without a record is left out rather than shown as 0.
        if (last) current_distances[l.title] = st.drawCount - last.draw_index
      }
      return { ...page, current_distances }
    })
    r.on(E.try, (c) => {
      const refused = checkHandle(c)
      if (refused) return refused.error
      const st = S(c.state)
      // The counter changes the seed, so successive trials differ yet repeat in the same sequence
      // after a restart. A trial reads the real stock but takes nothing from it and adds no
      // record.
      st.tries += 1
      const sku = pickSku(st, seededRandom(900 + st.tries))
      const uuid = newUuid('t')
      saveTryPackage(c.state, uuid, { skus: sku ? linesOf(st, [sku]) : [], config: { theme: 'theme2' }, random_rewards: [], reward: {} })
      return { package_uuid: uuid }
    })
    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      // The handle is checked before the price, and the total and order priced here are what the
      // order below is built from.
      quote: (c) => checkHandle(c) ?? priceOrder(S(c.state), c.user, c.body),
      order: ({ state }, p) => ({
        node_type: NODE_TYPE,
        node_uuid: S(state).info.uuid,
        title: S(state).info.title,
        thumb: S(state).info.thumb,
        total: p.total,
        ...balanceOnlyMoney(p.order),
        extra: { total: p.total },
      }),
      balanceTaken: 'on_confirm',
    })
  },
}
export default mod
