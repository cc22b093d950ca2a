// The me tab and the user's own pages: order counts, member levels and the daily claim,
// messages and their read marks, profile update, phone binding, account deletion, coupon total.
import type { Ctx, SandboxModule, State } from '../kit'
import { fail, ok, paged } from '../kit'
import { loadFixture } from '../fixtures'
import { accountEndpoints as E } from '../../src/api/endpoints/account'
import { routeOf } from '../../src/api/routes'

/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. The anchors refuse spaces
 * and country prefixes.
 */
const PHONE_RE = /^1[3-9]\d{9}$/

interface AccountState {
  levels: any[]
  /** user id -> date text of the last daily claim */
  picked: Record<number, string>
  /**
   * `user_id` names the owner and is stripped before a message or coupon is sent out.
   */
  messages: Array<Record<string, any> & { user_id: number }>
  coupons: Array<Record<string, any> & { user_id: number }>
}

const S = (state: State): AccountState => state.account
/**
 * The date is taken in UTC, so a new claim day begins at midnight UTC, not local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** Keeps the record's unread count in step with the user's messages. */
function syncUnread(state: State, user: any) {
  // Recounts from the messages instead of subtracting, so marking a message twice cannot skew the
  // total. Call it after any change to `is_read`.
  user.unread_message_total = S(state).messages.filter((m) => m.user_id === user.id && !m.is_read).length
}

/**
 * The next level is the lowest index above the user's own, so gaps between indexes do no harm.
 * With a score of 320 and a next level starting at 500, `upgrade_need_score` is 180; it is 0 at
 * the top level or when the score is already past the mark.
 */
function levelInfo(c: Ctx) {
  const st = S(c.state)
  const score = Number(c.user.level_score) || 0
  const index = Number(c.user.level_index) || 0
  // Sorts a copy, because `sort` works in place and would reorder the stored levels.
  const next = [...st.levels].sort((a, b) => a.index - b.index).find((l) => l.index > index)
  const current = st.levels.find((l) => l.index === index)
  return {
    info: {
      level_index: index,
      level_title: current?.title ?? c.user.level_title ?? '',
      level_score: score,
      upgrade_need_score: next ? Math.max(0, next.min_level_score - score) : 0,
      is_daily_reward_picked: st.picked[c.user.id] === today(),
    },
    level_list: structuredClone(st.levels),
  }
}

const mod: SandboxModule = {
  name: 'account',
  seed(state) {
    const messages = loadFixture<any[]>('messages.json').map((m) => ({ ...m, user_id: 10001 }))
    state.account = {
      levels: loadFixture('levels.json'),
      picked: {},
      messages,
      coupons: loadFixture('user-coupons.json'),
    } satisfies AccountState
    // Needs `state.users` to be seeded already and `state.account` to be set just above; the loop
    // throws if there are no users yet.
    for (const u of state.users as any[]) syncUnread(state, u)
  },
  register(r) {
    r.on(
      E.orderStat,
      ({ state, user }) => {
        // Depot items without an owner count for every user, whereas orders below must carry the
        // user's id.
        const items = ((state.depot ?? []) as any[]).filter((it) => it.user_id === undefined || it.user_id === user.id)
        // `union_status` wins when present; otherwise a `status` of `pending_sku` is read as
        // `pending`.
        const pending = items.filter((it) => (it.union_status ?? (it.status === 'pending_sku' ? 'pending' : it.status)) === 'pending').length
        const orders = ((state.orders ?? []) as any[]).filter((o) => o.user_id === user.id)
        const count = (s: string) => orders.filter((o) => o.union_status === s).length
        return {
          info: {
            pending_package_sku: pending,
            pay_pending: count('pay_pending'),
            deliver_pending: count('deliver_pending'),
            delivered: count('delivered'),
          },
        }
      },
      { auth: true },
    )

    r.on(E.levelInfo, (c) => levelInfo(c), { auth: true })

    r.on(
      E.levelPickReward,
      (c) => {
        const st = S(c.state)
        const lv = st.levels.find((l) => l.index === Number(c.user.level_index))
        if (!lv || !lv.reward_daily?.length) return fail(409, 40900, '当前等级暂无每日补给')
        // The claim is checked and recorded with no `await` in between, so two requests cannot
        // both pass for the same day.
        if (st.picked[c.user.id] === today()) return fail(409, 40900, '今日奖励已领取')
        st.picked[c.user.id] = today()
        for (const a of lv.reward_daily) {
          // A balance that is missing or not a number starts from 0, so the sum never becomes NaN
          // on its account.
          if (a.type === 'score') c.user.score = (Number(c.user.score) || 0) + Number(a.score)
          if (a.type === 'redpack') c.user.redpack = (Number(c.user.redpack) || 0) + Number(a.redpack)
        }
        return ok({}, '领取成功')
      },
      { auth: true },
    )

    r.on(
      E.updateUser,
      ({ body, user }) => {
        const name = typeof body?.name === 'string' ? body.name : ''
        const headimg = typeof body?.headimg === 'string' ? body.headimg : ''
        // Anything that is not a string was turned into an empty one above, so it is refused here
        // before either field is changed.
        if (!name || !headimg) return fail(409, 40900, '昵称和头像不能为空')
        user.name = name
        user.nickname = name
        user.headimg = headimg
        return ok({})
      },
      { auth: true },
    )

    r.on(
      E.deleteUser,
      ({ state, user }) => {
        state.users = (state.users as any[]).filter((u) => u !== user)
        // Drops every token that points to this user, which signs the account out wherever it was
        // signed in.
        for (const [t, id] of Object.entries(state.sessions as Record<string, number>)) if (id === user.id) delete state.sessions[t]
        return ok({})
      },
      { auth: true },
    )

    r.on(
      E.phoneUpdate,
      ({ state, body, user }) => {
        const phone = String(body?.phone ?? '')
        const code = String(body?.phone_code ?? '')
        const codes = (state.login?.codes ?? {}) as Record<string, string>
        if (!PHONE_RE.test(phone)) return fail(409, 40900, '手机号格式不正确')
        // A code is valid only for the phone it was stored under. It is deleted after all checks
        // pass, so a refusal because the number is taken leaves it usable.
        if (!codes[phone] || codes[phone] !== code) return fail(409, 40900, '验证码错误')
        if ((state.users as any[]).some((u) => u !== user && u.phone === phone)) return fail(409, 40900, '该手机号已被绑定')
        delete codes[phone]
        user.phone = phone
        return ok({})
      },
      { auth: true },
    )

    r.on(
      E.messages,
      ({ state, user, query }) => {
        // Builds copies without `user_id`, leaving the stored messages as they are; `void` only
        // marks the variable as used.
        const mine = S(state).messages.filter((m) => m.user_id === user.id).map(({ user_id, ...m }) => (void user_id, m))
        return { list: paged(mine, query, 20).list }
      },
      { auth: true },
    )

    r.on(
      E.messageRead,
      ({ state, user, body }) => {
        // Matching on the owner as well keeps a user from marking someone else's message. A
        // missing id becomes NaN, which equals nothing and leads to the 409.
        const m = S(state).messages.find((x) => x.user_id === user.id && x.id === Number(body?.id))
        if (!m) return fail(409, 40900, '消息不存在')
        m.is_read = 1
        syncUnread(state, user)
        return ok({})
      },
      { auth: true },
    )

    r.on(
      E.messageReadAll,
      ({ state, user }) => {
        for (const m of S(state).messages) if (m.user_id === user.id) m.is_read = 1
        syncUnread(state, user)
        return ok({})
      },
      { auth: true },
    )

    r.on(
      routeOf('user.coupon.list'),
      ({ state, user, query }) => {
        const type = query.type || 'valid'
        const mine = S(state).coupons.filter((x) => x.user_id === user.id && x.status === type).map(({ user_id, ...x }) => (void user_id, x))
        // Unlike the message list, this answer keeps the totals from `paged`.
        return paged(mine, query, 15)
      },
      { auth: true },
    )
  },
}
export default mod
