// Coupons to claim (free, random amount, for points, group-gated, not shareable), one claim per
// user; redemption codes of every kind, each usable once, with the users' redemption records;
// the home coupon popup and its claim-all.
import { fail, newUuid, nowText, ok, paged, type SandboxModule, type State } from '../kit'
import { loadFixture } from '../fixtures'
import { couponEndpoints as E } from '../../src/api/endpoints/coupon'
import { routeOf } from '../../src/api/routes'

interface CouponState {
  catalogue: any[]
  popup: { bg_image: string; coupons: any[] }
  /**
   * A missing `used_by` marks a code as still free; once redeemed it holds the user's id. The
   * handlers compare with undefined, so any id counts as used.
   */
  codes: Array<Record<string, any> & { used_by?: number }>
  /** user id -> coupon uuid -> the user's copy */
  picks: Record<number, Record<string, any>>
  /**
   * Kept newest first: the seed is built in that order and new redemptions are put at the front.
   */
  records: Array<Record<string, any> & { user_id: number }>
}

const S = (state: State): CouponState => state.coupons
/**
 * Takes the owner's id out of a record before it is sent; the comma expression yields `rest`, a
 * new object, so the stored record keeps its owner.
 */
const strip = ({ user_id, ...rest }: any) => (void user_id, rest)

const RECORD_KINDS = ['score', 'coupon', 'redpack', 'chip', 'exclude_card', 'show_card', 'product']

function seedRecords(codes: any[]): CouponState['records'] {
  // 25 past redemptions of the demo account, newest first
  return Array.from({ length: 25 }, (_, i) => {
    // The kinds repeat in a cycle of seven: row 0 is "score", row 7 is "score" again and row 8 is
    // "coupon".
    const kind = RECORD_KINDS[i % RECORD_KINDS.length]
    // If the fixture has no code of this kind, `sample` is undefined and spreads to nothing, which
    // leaves a record with just the made-up code text.
    const sample = codes.find((c) => c.code_type === kind)
    // With i from 0 to 24 the days run from 28 down to 04, so all rows stay within one month and
    // in falling order.
    const day = String(28 - i).padStart(2, '0')
    return {
      uuid: `coderec${String(i + 1).padStart(5, '0')}`,
      user_id: 10001,
      code: { ...structuredClone(sample), code: `OLD${kind.slice(0, 3).toUpperCase()}${i + 1}` },
      created_at: `2026-12-${day} 10:${String(i).padStart(2, '0')}:00`,
    }
  })
}

/** Gives the user their copy of a coupon (and a row in "my coupons"). */
function giveCoupon(state: State, user: any, coupon: any) {
  const st = S(state)
  // The user's map is created at the first claim.
  const mine = (st.picks[user.id] ??= {})
  // Type 2 is a random amount: the fixture's `random_picked_money` decides it, or 100 when that is
  // missing, zero or no number. Other types take over the coupon's `discount_money`.
  const picked = {
    uuid: newUuid('uc'),
    discount_money: coupon.discount_money_type === 2 ? Number(coupon.random_picked_money) || 100 : coupon.discount_money,
  }
  // This entry is what makes the coupon count as claimed; `couponFor`, the claim handler and the
  // claim-all look it up by the catalogue uuid.
  mine[coupon.uuid] = picked
  // The predetermined random amount is held back here and in `couponFor`, so that the answer does
  // not give it away before the claim.
  const { random_picked_money, ...shown } = coupon
  void random_picked_money
  // `picked` is spread after the coupon, so the row carries the uuid and amount of the user's copy
  // and not those of the catalogue. Without an account list the row is skipped, while the claim
  // itself stays recorded.
  state.account?.coupons?.unshift({ ...structuredClone(shown), ...picked, id: Date.now() % 1e6, user_id: user.id, status: 'valid' })
}

function couponFor(state: State, user: any, coupon: any) {
  // A visitor without a login has no copies, so the coupon shows as not picked and without a
  // `picked` field.
  const picked = user ? S(state).picks[user.id]?.[coupon.uuid] : undefined
  const { random_picked_money, ...shown } = coupon
  void random_picked_money
  return { ...structuredClone(shown), is_picked: !!picked, ...(picked ? { picked: { ...picked } } : {}) }
}

/**
 * The match is exact, including upper and lower case; other types of input are turned into text
 * first.
 */
function findCode(state: State, text: unknown) {
  return S(state).codes.find((c) => c.code === String(text ?? ''))
}

/**
 * Books what a code is worth to the user. The caller has already checked that the code is free and
 * marked it as used.
 */
function applyReward(state: State, user: any, code: any) {
  switch (code.code_type) {
    case 'score':
      // A missing balance counts as 0, so a first reward of 50 gives 50 and not NaN.
      user.score = (Number(user.score) || 0) + Number(code.score)
      state.wallet?.scoreRecords?.unshift({ uuid: newUuid('l'), user_id: user.id, order_number: '', created_at: nowText(), description: '兑换码兑换', type: 1, value: Number(code.score) })
      break
    case 'redpack':
      user.redpack = (Number(user.redpack) || 0) + Number(code.redpack)
      break
    case 'exclude_card':
    case 'show_card': {
      // The code type is at the same time the name of the balance field: a "show_card" code with
      // `prize_total` 3 adds 3 to `show_card`. A user without a balance row gets one with the
      // other cards at 0.
      const cards = state.wallet?.cardBalances as any[] | undefined
      const rec = cards?.find((c) => c.user_id === user.id)
      if (rec) rec[code.code_type] += Number(code.prize_total)
      else cards?.push({ user_id: user.id, show_card: 0, exclude_card: 0, retry_card: 0, double_card: 0, [code.code_type]: Number(code.prize_total) })
      break
    }
    case 'coupon': {
      // The coupon is taken from the catalogue by uuid, and the copy inside the code just names
      // it.
      const coupon = S(state).catalogue.find((c) => c.uuid === code.coupon?.uuid)
      // A user holds at most one copy of a coupon, so one that was already claimed is not given
      // again.
      if (coupon && !S(state).picks[user.id]?.[coupon.uuid]) giveCoupon(state, user, coupon)
      break
    }
    default:
      break
  }
}

const mod: SandboxModule = {
  name: 'coupons',
  seed(state) {
    const f = loadFixture<any>('coupons.json')
    state.coupons = {
      catalogue: f.coupons,
      popup: f.popup,
      codes: f.codes,
      picks: {},
      records: seedRecords(f.codes),
    } satisfies CouponState
    state.activityTickets = structuredClone(f.tickets)
  },
  register(r) {
    // This route does not ask for a login, so `user` may be missing; `couponFor` copes with that.
    r.on(routeOf('core.coupon.show'), ({ state, user, params }) => {
      const coupon = S(state).catalogue.find((c) => c.uuid === params.uuid)
      return coupon ? { info: couponFor(state, user, coupon) } : fail(404, 404, '优惠券不存在')
    })

    r.on(
      E.pick,
      ({ state, user, params }) => {
        // The refusals come in a fixed order (unknown, already claimed, group, points) and nothing
        // is changed until all of them are passed.
        const st = S(state)
        const coupon = st.catalogue.find((c) => c.uuid === params.uuid)
        if (!coupon) return fail(404, 404, '优惠券不存在')
        if (st.picks[user.id]?.[coupon.uuid]) return fail(409, 40900, '已领取过该优惠券')
        // A coupon with a group stops here with the group's details. They come from
        // `state.userGroups` when the id is found there, otherwise from the coupon itself.
        if (coupon.user_group) {
          const group = (state.userGroups as any[] | undefined)?.find((g) => g.id === coupon.user_group.id) ?? coupon.user_group
          return { status: 409, body: { code: 50011, message: '不满足领取条件', info: { ...structuredClone(group), action_text: '领取' } } }
        }
        // A price that is missing or 0 means free. With a price of 50, a user with 80 points keeps
        // 30, and one with 40 is refused before anything is deducted.
        const price = Number(coupon.score_price) || 0
        if (price) {
          if ((Number(user.score) || 0) < price) return fail(409, 40021, '积分不足')
          user.score -= price
        }
        giveCoupon(state, user, coupon)
        return ok({})
      },
      { auth: true },
    )

    r.on(
      E.codeCheck,
      ({ state, body }) => {
        // Looking a code up does not use it: this handler leaves the code unchanged and applies no
        // reward.
        const code = findCode(state, body?.code)
        if (!code) return fail(404, 40400, '兑换码不存在')
        if (code.used_by !== undefined) return fail(409, 40900, '兑换码已被使用')
        const { used_by, ...info } = code
        void used_by
        return ok(structuredClone(info))
      },
      { auth: true },
    )

    r.on(
      E.codeUse,
      ({ state, user, body }) => {
        const code = findCode(state, body?.code)
        if (!code) return fail(404, 40400, '兑换码不存在')
        if (code.used_by !== undefined) return fail(409, 40900, '兑换码已被使用')
        // Marking, reward and record happen in one synchronous run, so a second request with the
        // same code finds `used_by` set and gets 409.
        code.used_by = user.id
        applyReward(state, user, code)
        const { used_by, ...info } = code
        void used_by
        // The record holds its own deep copy of the code, without `used_by`, so later changes to
        // the code leave the history as it was.
        S(state).records.unshift({ uuid: newUuid('cr'), user_id: user.id, code: structuredClone(info), created_at: nowText() })
        return ok({})
      },
      { auth: true },
    )

    r.on(E.codeRecords, ({ state, user, query }) => paged(S(state).records.filter((x) => x.user_id === user.id).map(strip), query, 20), { auth: true })

    r.on(E.popupCoupons, ({ state }) => ({ list: structuredClone(S(state).popup.coupons), bg_image: S(state).popup.bg_image }))

    r.on(
      E.popupPickAll,
      ({ state, user }) => {
        // Coupons the user already has are skipped, so a repeated call adds nothing and still
        // answers ok.
        for (const c of S(state).popup.coupons) if (!S(state).picks[user.id]?.[c.uuid]) giveCoupon(state, user, c)
        return ok({})
      },
      { auth: true },
    )

    // activity tickets: the demo account has invited friends and used chances; others start empty
    const ticketOf = (state: State, uuid: string) => (state.activityTickets as any[]).find((t) => t.uuid === uuid)
    // The owner gets the ticket itself, other users a copy with empty lists and zero counts. The
    // info stays the same for both, and the stored ticket is not changed.
    const ticketUser = (t: any, user: any) => (t.user_id === user.id ? t : { ...t, invitees: [], records: [], stock: 0, used_total: 0 })
    r.on(
      E.ticketStat,
      ({ state, user, params }) => {
        const t = ticketOf(state, params.uuid)
        if (!t) return fail(404, 404, '活动不存在')
        const mine = ticketUser(t, user)
        // The invitation total is the length of the invitee list, so it cannot drift from what the
        // list endpoint pages through.
        return { info: structuredClone(t.info), invite_total: mine.invitees.length, stock: mine.stock, used_total: mine.used_total }
      },
      { auth: true },
    )
    r.on(
      E.ticketInvitees,
      ({ state, user, params, query }) => {
        const t = ticketOf(state, params.uuid)
        return t ? paged(ticketUser(t, user).invitees, query, 20) : fail(404, 404, '活动不存在')
      },
      { auth: true },
    )
    r.on(
      E.ticketRecords,
      ({ state, user, params, query }) => {
        const t = ticketOf(state, params.uuid)
        return t ? paged(ticketUser(t, user).records, query, 20) : fail(404, 404, '活动不存在')
      },
      { auth: true },
    )

    // the claim-all button of the coupon popup: a server picture with its label drawn in
    r.raw('GET', '/vip/btn6.png', () => ({
      status: 200,
      type: 'image/svg+xml',
      body:
        '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="110" viewBox="0 0 480 110"><rect x="5" y="5" width="470" height="100" rx="50" fill="#ff4955"/><rect x="10" y="10" width="460" height="40" rx="20" fill="#fff" opacity=".25"/>' +
        '<rect x="128" y="38" width="44" height="36" rx="5" fill="#ffd86b"/><rect x="123" y="31" width="54" height="12" rx="4" fill="#ffe9a8"/><rect x="146" y="31" width="8" height="43" fill="#ff4955"/>' +
        '<text x="290" y="70" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">一键领取</text></svg>',
    }))
  },
}
export default mod
