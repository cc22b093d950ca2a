// Build-your-own box: the user picks a dream prize and a consolation prize and the odds of the
// dream prize (within `min_odds`..`max_odds`); the price of one draw follows from the three.
// A paid draw is won with the chosen odds (seeded, so runs repeat) into a package and the cabinet.
//
// `state.diyBox`: { info, max, min, records: [{ user_id, user?, pay_money_price, select_odds,
// level_type (1 consolation, 2 dream), sku_id, created_at }], rand }.
import { fail, nowText, paged, seededRandom, type SandboxModule, type State } from '../kit'
import { countedLines, ensureShared, onOrderPaid, storeDrawPackage, UNBOUND_LOOK, userById, wonItem, type SbOrder } from '../shared'
import { loadFixture } from '../fixtures'
import { priceLines, spendDeductions } from './paycard'
import { orderMoney, registerCheckout } from '../checkout'
import { diyBoxEndpoints as E } from '../../src/api/endpoints/diyBox'

export const DIY_BOX_UUID = '5e11d1e5a0014'
const NODE_TYPE = 'diy_box'
const COUNTS = new Set([1, 3, 10])
const others: Record<number, { name: string; headimg: string }> = {
  20011: { name: '盲盒控小林', headimg: '/sandbox-assets/img/avatar-2.svg' },
  20012: { name: '动物园园长', headimg: '/sandbox-assets/img/avatar-3.svg' },
  20013: { name: '甜品星人', headimg: '/sandbox-assets/img/avatar-4.svg' },
}

interface Sku {
  id: number
  title: string
  thumb: string
  money_price: number
}
interface DiyState {
  info: Record<string, any>
  max: Sku[]
  min: Sku[]
  records: any[]
  /**
   * Kept in the state and shared by all orders, so a draw depends on how many draws were made
   * before it.
   */
  rand: () => number
}
const D = (state: State) => state.diyBox as DiyState

/** One draw in cents: the two prizes weighed by the odds, plus a tenth, rounded to 10 cents. */
export function drawPrice(max: Sku, min: Sku, odds: number): number {
  // With prizes of 9900 and 1500 and odds of 20, `weighed` is (198000 + 120000) / 100 = 3180; a
  // tenth more is 3498, which rounds up to 3500. Rounding up keeps the price from falling below
  // the weighed value plus its tenth.
  const weighed = (max.money_price * odds + min.money_price * (100 - odds)) / 100
  return Math.ceil((weighed * 1.1) / 10) * 10
}

/**
 * The optional `error?: undefined` on the good branch lets callers test `c.error` on either shape
 * and have the type narrowed to the full choice.
 */
type Chosen = { error: ReturnType<typeof fail> } | { error?: undefined; max: Sku; min: Sku; odds: number; unit: number }

/**
 * Shared by the price calculator and the checkout, so both apply the same checks and the same unit
 * price. Problems come back as `error` and are not thrown. Each id is looked up in its own list,
 * and a missing id becomes NaN, which matches no prize.
 */
function choose(state: State, body: any): Chosen {
  const st = D(state)
  if (body?.node_uuid !== DIY_BOX_UUID) return { error: fail(409, 40400, '活动不存在') }
  const max = st.max.find((s) => s.id === Number(body?.max_sku_id))
  const min = st.min.find((s) => s.id === Number(body?.min_sku_id))
  if (!max || !min) return { error: fail(409, 40900, '请选择奖品') }
  const odds = Number(body?.odds)
  // Both limits are inclusive, and fractions such as 12.5 are refused.
  if (!Number.isInteger(odds) || odds < st.info.min_odds || odds > st.info.max_odds)
    return { error: fail(409, 40900, `概率须在${st.info.min_odds}%到${st.info.max_odds}%之间`) }
  return { max, min, odds, unit: drawPrice(max, min, odds) }
}

/**
 * Adds the number of draws and the deductions to a valid choice. The result feeds the `order`
 * callback of the checkout, which needs `max`, `min` and `odds` as well as the money fields.
 */
function priced(state: State, user: any, body: any) {
  const c = choose(state, body)
  if (c.error) return c
  const count = Number(body?.total)
  if (!COUNTS.has(count)) return { error: fail(409, 40900, '购买数量不正确') }
  const lines = priceLines(state, user, body, count, c.unit)
  if (lines.error) return lines
  return { ...c, count, ...lines }
}

function recordOut(state: State, r: any) {
  const who = userById(state, r.user_id) ?? others[r.user_id] ?? {}
  const st = D(state)
  // Both lists are searched because a record keeps just the sku id; an id found in neither gives
  // an empty title.
  const sku = [...st.max, ...st.min].find((s) => s.id === r.sku_id)
  return {
    user: { name: who.name ?? who.nickname ?? '', headimg: who.headimg ?? '' },
    created_at: r.created_at,
    pay_money_price: r.pay_money_price,
    select_odds: r.select_odds,
    level_type: r.level_type,
    sku_info: { title: sku?.title ?? '' },
  }
}

/**
 * Runs once the order is paid. It works from the ids and odds stored in `order.extra`, since the
 * request that chose them is gone by then.
 */
function deliver(state: State, order: SbOrder) {
  const st = D(state)
  const max = st.max.find((s) => s.id === order.extra.max_sku_id)!
  const min = st.min.find((s) => s.id === order.extra.min_sku_id)!
  const odds = Number(order.extra.odds)
  const won: Array<{ sku: Sku; dream: boolean }> = []
  for (let i = 0; i < (order.total ?? 1); i++) {
    // With odds of 20, a roll of 0.15 gives 15 and wins the dream prize, while 0.2 gives exactly
    // 20 and yields the consolation prize.
    const dream = st.rand() * 100 < odds
    won.push({ sku: dream ? max : min, dream })
  }
  // The paid amount spread over the draws for the records: 1000 over 3 draws is 333 each, so the
  // shares need not add up to the total. The lower bound of 1 avoids dividing by zero.
  const each = Math.round(order.pay_price / Math.max(1, order.total ?? 1))
  const prizeOf = (w: (typeof won)[number]) => ({
    sku_id: w.sku.id,
    title: w.sku.title,
    thumb: w.sku.thumb,
    level_title: w.dream ? '心仪大奖' : '保底奖',
    is_top_prize: w.dream,
    money_price: w.sku.money_price,
  })
  const lines = countedLines(won, (w) => ({ ...prizeOf(w), sku_type: 'goods' }))
  // Stored before the cabinet items are made, because each of them carries the package id.
  const packageId = storeDrawPackage(state, order, lines, { config: UNBOUND_LOOK })
  const from = { user_id: order.user_id, order_id: order.id, package_id: packageId, node_type: NODE_TYPE, node_uuid: DIY_BOX_UUID, node_title: st.info.title }
  for (const w of won) {
    // Newest goes first, so the draws of one order end up in reverse order in the list.
    st.records.unshift({ user_id: order.user_id, pay_money_price: each, select_odds: odds, level_type: w.dream ? 2 : 1, sku_id: w.sku.id, created_at: nowText() })
    state.depot.push(wonItem(state, prizeOf(w), from, 'numbered'))
  }
  spendDeductions(state, order)
}
// Runs when the module loads. The key must equal the `node_type` written by the `order` callback
// below, or paid orders would never reach `deliver`.
onOrderPaid(NODE_TYPE, deliver)

const mod: SandboxModule = {
  name: 'diyBox',
  seed(state) {
    ensureShared(state)
    const f = loadFixture('diy-box.json')
    // The fixture holds plain data, so the random source is added here; its fixed seed makes a
    // freshly seeded state repeat the same rolls.
    state.diyBox = { info: f.info, max: f.max_sku_list, min: f.min_sku_list, records: f.records, rand: seededRandom(2602) } satisfies DiyState
  },
  register(r) {
    r.on(E.detail, (c) => {
      if (c.params.uuid !== DIY_BOX_UUID) return fail(409, 40400, '活动不存在')
      const st = D(c.state)
      return { info: st.info, max_sku_list: st.max, min_sku_list: st.min }
    })
    r.on(E.records, (c) => {
      if (c.params.uuid !== DIY_BOX_UUID) return fail(409, 40400, '活动不存在')
      // Asking for `my` without being signed in gives an empty list, not an error.
      const all = D(c.state).records
      // the dream-prize wins of everyone, or every draw of the signed-in user
      const rows = c.query.type === 'my' ? (c.user ? all.filter((x) => x.user_id === c.user.id) : []) : all.filter((x) => x.level_type !== 1)
      return paged(
        rows.map((x) => recordOut(c.state, x)),
        c.query,
        10,
      )
    })
    // Answers the price of a single draw, before any count or deduction, so it needs no user.
    r.on(E.priceCalc, ({ state, body }) => {
      const c = choose(state, body)
      if (c.error) return c.error
      return { money_price: c.unit }
    })
    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      quote: ({ state, user, body }) => priced(state, user, body),
      // `extra` freezes the choice at order time: `deliver` reads the ids and odds back from it
      // after payment.
      order: ({ state }, p) => ({
        node_type: NODE_TYPE,
        node_uuid: DIY_BOX_UUID,
        title: D(state).info.title,
        thumb: D(state).info.thumb,
        total: p.count,
        ...orderMoney(p),
        extra: { max_sku_id: p.max.id, min_sku_id: p.min.id, odds: p.odds, redpack_used: p.redpackUsed, score_used: p.scoreUsed },
      }),
    })
  },
}
export default mod
