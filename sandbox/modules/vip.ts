// VIP: three plans sold through the checkout card; a paid plan grants its level until the
// expiry (later purchases extend it), today's reward is claimed once a day (a second claim is
// refused), and the daily points land in the user's points.
import { fail, nowText, type Ctx, type SandboxModule, type State } from '../kit'
import { vipEndpoints as E } from '../../src/api/endpoints/growth'
import { onOrderPaid, userById } from '../shared'
import { priceLines, spendDeductions } from './paycard'
import { PAY_METHODS, registerCheckout } from '../checkout'
import { loadFixture } from '../fixtures'

const NODE_TYPE = 'vip_sku'
const V = (state: State) => state.vip
const today = () => nowText().slice(0, 10)

/**
 * Ids may arrive as text from a route or a body, so they are turned into numbers first; an unknown
 * id gives undefined, which callers test.
 */
const levelOf = (state: State, id: unknown) => (V(state).levels as any[]).find((l) => l.id === Number(id))
const skuOf = (state: State, id: unknown) => (V(state).skus as any[]).find((s) => s.id === Number(id))

/**
 * The plan goes out with its whole level under vip in place of level_id. Both parts are copied, so
 * a change to the answer can't reach the stored plans.
 */
function skuOut(state: State, sku: any) {
  const { level_id, ...rest } = sku
  return { ...structuredClone(rest), vip: structuredClone(levelOf(state, level_id)) }
}

/** Standing as of now: an expired membership counts as none. */
function activeLevel(state: State, u: any) {
  // Comparing as text works because the dates are zero-padded and run from year to second. A
  // membership ending at this very second still counts.
  if (!u?.vip_id || !u.vip_end_at || u.vip_end_at < nowText()) return null
  return levelOf(state, u.vip_id) ?? null
}

/**
 * One date per user, whatever the level: after a claim, a switch to another plan on the same day
 * doesn't open a second one.
 */
const pickedToday = (state: State, userId: number) => V(state).picked[userId] === today()

function addDays(from: string, days: number) {
  // The T makes the text an ISO date that is read as local time, matching the local getters below.
  // Extra days roll over: 31 January plus 30 days is 2 March in a year without a leap day. The
  // padding keeps the result fit for the text comparison in activeLevel.
  const d = new Date(from.replace(' ', 'T'))
  d.setDate(d.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

onOrderPaid(NODE_TYPE, (state, order) => {
  // Runs ahead of the lookups, so the deductions are spent even when the user or the plan isn't
  // found.
  spendDeductions(state, order)
  const u = userById(state, order.user_id)
  const sku = skuOf(state, order.extra.sku_id)
  if (!u || !sku) return
  // Must be worked out before the two fields below change. With 10 days left, a 30-day plan ends
  // 40 days from now; after expiry it counts from now.
  const start = activeLevel(state, u) ? u.vip_end_at : nowText()
  // The bought plan's level replaces the old one at once, and the time carried over counts under
  // the new level.
  u.vip_id = sku.level_id
  u.vip_end_at = addDays(start, Number(sku.days) || 0)
  // The plan's own one-time bonus, in points or in balance, is separate from the daily points that
  // claim pays.
  const r = sku.reward || {}
  if (r.type === 'score') u.score = (Number(u.score) || 0) + (Number(r.score) || 0)
  if (r.type === 'redpack') u.redpack = (Number(u.redpack) || 0) + (Number(r.redpack) || 0)
})

/**
 * Both daily routes end here. The level asked for must be the one the user holds now, so a higher
 * or lower level is refused like no membership at all.
 */
function claim(c: Ctx, level: any) {
  const u = userById(c.state, c.user.id)
  const own = activeLevel(c.state, u)
  if (!own || own.id !== level.id) return fail(409, 40900, '开通VIP后领取')
  if (pickedToday(c.state, u.id)) return fail(409, 40900, '今日已领取')
  V(c.state).picked[u.id] = today()
  u.score = (Number(u.score) || 0) + (Number(level.score_reward_daily) || 0)
  return {}
}

/**
 * Gives back an error or the plan with its price lines; previewAnswer and order below take the
 * latter. A plan is sold singly, hence the 1.
 */
function priced(c: Ctx) {
  const sku = skuOf(c.state, c.body?.sku_id)
  if (!sku) return { error: fail(409, 40900, 'VIP套餐不存在') }
  const lines = priceLines(c.state, userById(c.state, c.user.id), c.body, 1, Number(sku.money_price) || 0)
  return lines.error ? { error: lines.error } : { sku, lines }
}

const mod: SandboxModule = {
  name: 'vip',
  seed(state) {
    state.vip = { ...loadFixture('vip.json'), picked: {} as Record<number, string> }
  },
  register(r) {
    r.on(E.status, (c) => {
      const u = userById(c.state, c.user.id)
      // After expiry the stored end date stays on the user, but the answer shows blanks because
      // this is null.
      const level = activeLevel(c.state, u)
      return {
        info: {
          name: u.name,
          headimg: u.headimg,
          vip_end_at: level ? u.vip_end_at : '',
          vip_title: level ? level.title : '',
          power: { order_score_reward: { is_enabled: !!level?.is_order_score_reward_enabled } },
          vip_order_score_reward: Number(u.vip_order_score_reward) || 0,
          is_daily_reward_picked: pickedToday(c.state, u.id),
        },
      }
    }, { auth: true })

    r.on(E.skus, (c) => ({ list: (V(c.state).skus as any[]).map((s) => skuOut(c.state, s)) }))

    r.on(E.level, (c) => {
      const level = levelOf(c.state, c.params.id)
      if (!level) return fail(404, 404, 'VIP等级不存在')
      // Guests may read a level too. With no user own is null, and the test below stops there
      // before it would read u.id.
      const u = c.user ? userById(c.state, c.user.id) : null
      const own = u ? activeLevel(c.state, u) : null
      return { info: { ...structuredClone(level), is_daily_reward_picked: !!own && own.id === level.id && pickedToday(c.state, u.id) } }
    })

    r.on(E.pickDaily, (c) => {
      // Passes the user's own level, so of claim's refusals just the one for a second claim that
      // day can still apply.
      const own = activeLevel(c.state, userById(c.state, c.user.id))
      return own ? claim(c, own) : fail(409, 40900, '开通VIP后领取')
    }, { auth: true })

    r.on(E.pickLevelDaily, (c) => {
      const level = levelOf(c.state, c.params.id)
      return level ? claim(c, level) : fail(404, 404, 'VIP等级不存在')
    }, { auth: true })

    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      quote: priced,
      previewAnswer: (_c, p) => ({ pay_method_list: PAY_METHODS, order: { ...p.lines.order, score_price: Number(p.sku.score_price) || 0 } }),
      // The payment hook finds the plan through extra.sku_id, and node_type must match the one it
      // was registered under.
      order: (_c, { sku, lines }) => ({
        node_type: NODE_TYPE,
        title: `VIP·${sku.title}`,
        total: 1,
        money_price: lines.order.money_price,
        redpack_price: lines.redpackUsed,
        pay_price: lines.order.pay_money_price,
        coupon_id: lines.couponUsed?.id ?? null,
        extra: { sku_id: sku.id, redpack_used: lines.redpackUsed, score_used: lines.scoreUsed },
      }),
    })
  },
}

export default mod
