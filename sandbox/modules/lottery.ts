// Lotteries: the room record, players and winners per period, the entry card (preview / confirm,
// with the join code), codes and assists of the signed-in user, invitations and prize claims.
//
// A paid entry adds one code for the user in the current period (and a player on their first
// code there). When the period reaches its condition (players or codes) its winners are drawn
// among its codes with the seeded random source and the next period opens; after the last
// period the lottery is expired. A claim of a physical ("custom") prize creates a delivery
// order with the chosen address and marks the prize picked; a second claim answers 409.
import { fail, newUuid, nowText, paged, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { createOrder, ensureShared, onOrderPaid, userById } from '../shared'
import { loadFixture } from '../fixtures'
import { lotteryEndpoints as E } from '../../src/api/endpoints/lottery'
import { registerCheckout, spendBalanceAndPoints } from '../checkout'

const NODE_TYPE = 'lottery'
/**
 * Codes the inviter receives for one assist: 1 when the helper already holds a code in this
 * lottery, 2 when they hold none.
 */
const OLD_USER_REWARD = 1
const NEW_USER_REWARD = 2

/**
 * `type` decides what winning does: "score" and "redpack" are credited to the user, "coupon" gets
 * a coupon uuid, and "custom" waits to be claimed with an address.
 */
interface Prize {
  id: number
  title: string
  sub_title?: string
  thumb?: string
  type: string
  amount?: number
  level_title?: string
  per_session_stock?: number
  stock?: number
  [k: string]: unknown
}

/**
 * One code in one period. `prize` stays null until a draw picks the code, and `order` stays null
 * until the prize is claimed.
 */
interface Ticket {
  id: number
  uuid: string
  number: string
  lottery: string
  session: number
  user_id: number
  /** how the code was obtained */
  source: 'join' | 'assist' | 'bonus'
  created_at: string
  prize: (Prize & { is_picked: boolean; coupon?: { uuid: string } }) | null
  order: { uuid: string } | null
}

interface Lottery {
  info: Record<string, any>
  join_code: string
  /** periods already drawn */
  drawn: number[]
}

/**
 * One row per helper, inviter and lottery; the accept handler refuses a second one.
 */
interface Assist {
  id: number
  lottery: string
  inviter_id: number
  invitee_id: number
  ticket_total: number
  created_at: string
}

interface LotteryState {
  /**
   * Display data, keyed by id, for players who exist in the fixture but are not sandbox users.
   */
  people: Record<string, { name: string; headimg: string }>
  lotteries: Record<string, Lottery>
  tickets: Ticket[]
  assists: Assist[]
  /**
   * The last id given out, shared by all lotteries, so sorting codes by id sorts them by creation.
   */
  nextTicket: number
}

const S = (state: State): LotteryState => state.lottery

const SOURCE_TEXT: Record<Ticket['source'], string> = { join: '参与获得', assist: '好友助力', bonus: '抽赏赠送' }

/**
 * Real users come first, then the fixture's people; an id found in neither gives null.
 */
function brief(state: State, id: number) {
  const u = userById(state, id)
  if (u) return { id: u.id, uuid: u.uuid, name: u.name, headimg: u.headimg }
  const p = S(state).people[String(id)]
  return p ? { id, name: p.name, headimg: p.headimg } : null
}

function addTicket(state: State, lottery: Lottery, userId: number, source: Ticket['source'], session?: number): Ticket {
  const st = S(state)
  st.nextTicket += 1
  // Seeding passes the period explicitly to fill past ones; live entries leave it out and join the
  // current period.
  const s = session ?? Number(lottery.info.current_session)
  // The number is the period in two digits and the id in six: code 15 in period 2 reads
  // "02000015".
  const t: Ticket = {
    id: st.nextTicket,
    uuid: newUuid('7'),
    number: `${String(s).padStart(2, '0')}${String(st.nextTicket).padStart(6, '0')}`,
    lottery: lottery.info.uuid,
    session: s,
    user_id: userId,
    source,
    created_at: nowText(),
    prize: null,
    order: null,
  }
  st.tickets.push(t)
  return t
}

const ticketsOf = (state: State, uuid: string) => S(state).tickets.filter((t) => t.lottery === uuid)
const periodTickets = (state: State, l: Lottery, session = Number(l.info.current_session)) => ticketsOf(state, l.info.uuid).filter((t) => t.session === session)
/**
 * Counts distinct users, so someone holding three codes is one player.
 */
const playersIn = (tickets: Ticket[]) => new Set(tickets.map((t) => t.user_id)).size
/**
 * Pieces to give out in one draw. A missing or zero value falls through to the next one, ending at
 * 1.
 */
const stockOf = (p: Prize) => Number(p.per_session_stock) || Number(p.stock) || 1

/** Gives a code its prize; `credit` pays points and balance out now (seeded wins are already in the balances). */
function win(state: State, t: Ticket, prize: Prize, credit = true) {
  // A copy, because the picked flag and the coupon belong to this one code while the prize object
  // is shared by the whole lottery.
  t.prize = { ...prize, is_picked: false }
  const user = userById(state, t.user_id)
  if (prize.type === 'coupon') t.prize.coupon = { uuid: newUuid('c') }
  // Players who are only fixture people have no balance to credit.
  if (!user || !credit) return
  if (prize.type === 'score') user.score = (Number(user.score) || 0) + (Number(prize.amount) || 0)
  if (prize.type === 'redpack') user.redpack = (Number(user.redpack) || 0) + (Number(prize.amount) || 0)
}

/** Draws the current period when its condition is met, then opens the next one. */
function drawIfDue(state: State, l: Lottery) {
  const info = l.info
  // Kept in a constant because `current_session` moves on at the end, while the codes, the seed
  // and the drawn mark must all refer to the period being drawn.
  const session = Number(info.current_session)
  const codes = periodTickets(state, l, session)
  // `emit_type` selects which total counts. With a target of 3 players, codes held by users A, A
  // and B make two players and nothing happens; the first code of a third user triggers the draw.
  // A type other than these two is not drawn here.
  const due =
    (info.emit_type === 'user_total' && playersIn(codes) >= Number(info.emit_user_total)) ||
    (info.emit_type === 'ticket_total' && codes.length >= Number(info.emit_ticket_total))
  // After the last period `current_session` stays where it is, so a further code could meet the
  // condition again. The drawn list stops a second round of prizes.
  if (!due || l.drawn.includes(session)) return
  // The seed is distinct per lottery and period, as long as there are fewer than 100 periods: id
  // 12 in period 3 gives 1203. The same codes then give the same winners.
  const rnd = seededRandom(Number(info.id) * 100 + session)
  // Winning codes are removed from this copy, so a code wins at most once, though a user with
  // several codes can win several times. The stored codes are untouched.
  const pool = [...codes]
  for (const prize of info.skus as Prize[]) {
    // Prizes are served in their listed order until the codes run out. With 3 codes, a first prize
    // of 1 piece and a second of 5, the second prize goes to the remaining 2 codes.
    for (let n = stockOf(prize); n > 0 && pool.length; n--) {
      const [t] = pool.splice(Math.floor(rnd() * pool.length), 1)
      win(state, t, prize)
    }
  }
  l.drawn.push(session)
  if (session < Number(info.session_total)) info.current_session = session + 1
  else info.union_status = 'expired'
}

const hoursAgo = (h: number) => nowText(new Date(Date.now() - h * 3_600_000))
const receivedTracking = () => [
  { time: hoursAgo(20), context: '已签收，签收人：本人' },
  { time: hoursAgo(30), context: '快件已到达【杭州西湖营业点】，正在派送' },
  { time: hoursAgo(50), context: '商家已发货' },
]

/** The delivery of a claimed prize; a seeded one (claimed before the sandbox starts) has been received. */
function deliveryOrder(state: State, userId: number, t: Ticket, address: any, seeded = false) {
  // The owner's id is taken off so that the order keeps just the address fields.
  const { user_id, ...addr } = address
  void user_id
  // The prize itself is already won, so the order is created as paid with nothing to pay. The code
  // must hold a prize by now; both callers check that first.
  const order = createOrder(state, { id: userId }, {
    node_type: 'deliver',
    title: '发货订单',
    total: 1,
    pay_price: 0,
    is_pay: true,
    union_status: seeded ? 'completed' : 'deliver_pending',
    paid_at: nowText(),
    extra: {
      item_ids: [],
      skus: [{ sku_id: t.prize!.id, count: 1, sku_name: t.prize!.title, sku_image: t.prize!.thumb ?? '', price: 0 }],
      number: `LT${t.number}`,
      address: addr,
      lottery_ticket: t.uuid,
      seeded,
      // a received parcel was carried by someone, and its tracking page says so
      ...(seeded ? { deliver_record: { express_name: '中通快递', express_number: `ZT7${t.number}` }, tracking: receivedTracking() } : {}),
    },
  })
  // Marking the code here, for seeded and live claims alike, is what makes a later claim answer
  // that the prize is taken.
  t.prize!.is_picked = true
  t.order = { uuid: order.uuid }
  return order
}

function seed(state: State) {
  ensureShared(state)
  const fx = loadFixture('lotteries.json')
  state.lottery = { people: fx.people, lotteries: {}, tickets: [], assists: [], nextTicket: 0 } satisfies LotteryState
  const st = S(state)
  for (const raw of fx.lotteries as any[]) {
    const l: Lottery = { info: raw.info, join_code: raw.join_code ?? '', drawn: [] }
    st.lotteries[l.info.uuid] = l
    const skus = l.info.skus as Prize[]
    for (const row of raw.tickets as any[]) {
      const won: number[] = row.won ?? []
      const claimed: number[] = [...(row.claimed ?? [])]
      for (let i = 0; i < row.count; i++) {
        const t = addTicket(state, l, row.user, row.source ?? 'join', row.session)
        t.created_at = `2026-12-2${row.session} 1${i}:0${i}:00`
        // `won` lists prize ids by position: with a count of 3 and one id in the list, the first
        // code wins and the other two get nothing.
        const prize = skus.find((p) => p.id === won[i])
        if (!prize) continue
        win(state, t, prize, false)
        // A claimed id is used up by one code. If two codes won the same prize and it is listed
        // once as claimed, the first is delivered and the second stays open.
        const at = claimed.indexOf(prize.id)
        if (at >= 0) {
          claimed.splice(at, 1)
          // The first address of the user is used. Without one the prize simply stays unclaimed.
          const address = (state.addresses as any[] | undefined)?.find((a) => a.user_id === row.user)
          if (address) deliveryOrder(state, row.user, t, address, true)
        }
      }
    }
    // Periods before the current one count as drawn: a lottery now in period 3 starts with 1 and
    // 2. An expired lottery has its current period drawn as well, which the next line adds.
    for (let s = 1; s < Number(l.info.current_session); s++) l.drawn.push(s)
    if (l.info.union_status === 'expired') l.drawn.push(Number(l.info.current_session))
    for (const a of raw.assists ?? []) {
      st.assists.push({ id: st.assists.length + 1, lottery: l.info.uuid, inviter_id: a.inviter, invitee_id: a.invitee, ticket_total: a.ticket_total, created_at: a.created_at })
    }
  }
}

function infoFor(c: Ctx, l: Lottery) {
  // The viewer's own figures cover every period, unlike the two record counts below, which cover
  // the current one. A visitor who is not signed in has no codes.
  const mine = c.user ? ticketsOf(c.state, l.info.uuid).filter((t) => t.user_id === c.user.id) : []
  const current = periodTickets(c.state, l)
  return {
    ...structuredClone(l.info),
    current_session_records_count: playersIn(current),
    current_session_lottery_tickets_count: current.length,
    is_join: mine.length > 0,
    is_lucky_user: mine.some((t) => t.prize),
    my_ticket_total: mine.length,
  }
}

function ticketOut(state: State, l: Lottery, t: Ticket) {
  // A code without a prize is ambiguous by itself, so the answer carries both `is_lucky` and
  // `is_drawn`: not lucky in an undrawn period still means waiting. Status 1 is kept for prizes of
  // type "goods".
  const p = t.prize
  return {
    id: t.id,
    uuid: t.uuid,
    number: t.number,
    session: t.session,
    title: l.info.title,
    status: p && p.type === 'goods' ? 1 : 0,
    source: t.source,
    source_text: SOURCE_TEXT[t.source],
    user: brief(state, t.user_id),
    created_at: t.created_at,
    is_lucky: !!p,
    is_drawn: l.drawn.includes(t.session),
    level_title: p?.level_title ?? '',
    sku: p
      ? { id: p.id, title: p.title, sub_title: p.sub_title ?? '', thumb: p.thumb ?? '', type: p.type, is_picked: p.is_picked, level_title: p.level_title ?? '', ...(p.coupon ? { coupon: p.coupon } : {}) }
      : null,
    order: t.order,
  }
}

const lotteryOf = (c: Ctx) => S(c.state).lotteries[c.params.uuid]
const missing = () => fail(404, 404, '活动不存在')

/** Price of one entry; the balance is used only once switched on. */
function priceEntry(c: Ctx, l: Lottery) {
  const money = Number(l.info.money_price) || 0
  const balance = Math.max(0, Number(userById(c.state, c.user.id)?.redpack) || 0)
  // The part of the price the balance could cover, reported even when the switch is off so the
  // card can offer it. For a price of 50 and a balance of 30 this is 30: switched on, 20 is left
  // to pay; switched off, 50.
  const redpack = Math.min(balance, money)
  const use = Number(c.body?.is_use_redpack) === 1 && redpack > 0 ? 1 : 0
  return {
    total: 1,
    money_price: money,
    score_price: Number(l.info.score_price) || 0,
    coupons: { usable: [], unusable: [] },
    coupon_discount: 0,
    redpack,
    my_redpack: balance,
    is_use_redpack: use,
    max_useable_score: 0,
    score_discount: 0,
    is_use_score: 0,
    pay_money_price: money - (use ? redpack : 0),
    pay_score_price: 0,
  }
}

/**
 * Shared by the checkout quote and the invitation, so a lottery that is over or not yet open takes
 * neither paid entries nor assists.
 */
function refuseEntry(l: Lottery | undefined) {
  if (!l) return missing()
  if (l.info.union_status === 'expired') return fail(409, 40900, '活动已结束')
  if (l.info.union_status === 'pending') return fail(409, 40900, '活动未开始')
  return null
}

// The order matters: the new code is added before the condition is checked, so the entry that
// completes a period both counts towards it and takes part in its draw.
onOrderPaid(NODE_TYPE, (state, order) => {
  const l = S(state).lotteries[order.node_uuid ?? '']
  if (!l) return
  spendBalanceAndPoints(state, order)
  addTicket(state, l, order.user_id, 'join')
  drawIfDue(state, l)
})

const mod: SandboxModule = {
  name: 'lottery',
  seed,
  register(r) {
    r.on(E.detail, (c) => {
      const l = lotteryOf(c)
      return l ? { info: infoFor(c, l) } : missing()
    })

    r.on(E.players, (c) => {
      const l = lotteryOf(c)
      if (!l) return missing()
      const byUser = new Map<number, number>()
      // A map keeps insertion order, so players are listed by their first code in the period.
      for (const t of periodTickets(c.state, l)) byUser.set(t.user_id, (byUser.get(t.user_id) ?? 0) + 1)
      const rows = [...byUser].map(([id, n]) => ({ user: brief(c.state, id), tickets_count: n }))
      return paged(rows, c.query, 50)
    })

    r.on(E.winnerGroups, (c) => {
      const l = lotteryOf(c)
      if (!l) return missing()
      const won = ticketsOf(c.state, l.info.uuid).filter((t) => t.prize)
      // Groups follow the prize list, not the time of winning, and prizes nobody has won are
      // dropped.
      const list = (l.info.skus as Prize[])
        .map((p) => {
          const users = won.filter((t) => t.prize!.id === p.id).map((t) => ({ user: brief(c.state, t.user_id), number: t.number }))
          return { title: p.level_title || p.title, user_total: users.length, list: users }
        })
        .filter((g) => g.user_total > 0)
      return { list }
    })

    r.on(E.invitation, (c) => {
      const l = lotteryOf(c)
      const inviter = (c.state.users as any[]).find((u) => u.uuid === c.params.inviter)
      if (!l || !inviter) return missing()
      const all = ticketsOf(c.state, l.info.uuid)
      return {
        info: {
          user: brief(c.state, inviter.id),
          user_ticket_total: all.filter((t) => t.user_id === inviter.id).length,
          all_ticket_total: all.length,
          is_accepted: !!c.user && S(c.state).assists.some((a) => a.lottery === l.info.uuid && a.inviter_id === inviter.id && a.invitee_id === c.user.id),
          old_user_reward_ticket: OLD_USER_REWARD,
          new_user_reward_ticket: NEW_USER_REWARD,
        },
      }
    })

    r.on(
      E.acceptInvitation,
      (c) => {
        const l = lotteryOf(c)
        const inviter = (c.state.users as any[]).find((u) => u.uuid === c.params.inviter)
        if (!l || !inviter) return missing()
        const refused = refuseEntry(l)
        if (refused) return refused
        if (inviter.id === c.user.id) return fail(409, 40900, '不能为自己助力哦~')
        const st = S(c.state)
        if (st.assists.some((a) => a.lottery === l.info.uuid && a.inviter_id === inviter.id && a.invitee_id === c.user.id)) return fail(409, 40900, '已经助力过了~')
        // Decided by the helper's own codes in this lottery, whatever the period. The codes earned
        // below go to the inviter, not to the helper.
        const isNew = !ticketsOf(c.state, l.info.uuid).some((t) => t.user_id === c.user.id)
        const n = isNew ? NEW_USER_REWARD : OLD_USER_REWARD
        st.assists.push({ id: st.assists.length + 1, lottery: l.info.uuid, inviter_id: inviter.id, invitee_id: c.user.id, ticket_total: n, created_at: nowText() })
        for (let i = 0; i < n; i++) addTicket(c.state, l, inviter.id, 'assist')
        // Runs once after the loop, so both codes of a new helper land in the same period even
        // when the first already meets the condition.
        drawIfDue(c.state, l)
        return { ticket_total: n }
      },
      { auth: true },
    )

    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      quote: (c) => {
        // Checkout names the lottery in the body, unlike the other routes, which take it from the
        // path.
        const l = S(c.state).lotteries[String(c.body?.uuid ?? '')]
        const refused = refuseEntry(l)
        return refused ? { error: refused } : { l, order: priceEntry(c, l) }
      },
      order: (c, { l, order }) => {
        // Checked when the order is made and not in the quote, so the price can be shown before a
        // code is typed. Spaces around the code are ignored.
        if (l.info.is_need_join_code && String(c.body?.join_code ?? '').trim() !== l.join_code) return fail(409, 40901, '参与码不正确')
        // `redpack` is filled in even with the switch off, so the amount taken has to follow the
        // switch.
        const used = order.is_use_redpack ? order.redpack : 0
        return {
          node_type: NODE_TYPE,
          node_uuid: l.info.uuid,
          title: l.info.title,
          total: 1,
          money_price: order.money_price,
          redpack_price: used,
          pay_price: order.pay_money_price,
          extra: { redpack_used: used },
        }
      },
    })

    // Newest first. It reads the signed-in user, so the routes using it require sign-in.
    const mineIn = (c: Ctx, l: Lottery) =>
      ticketsOf(c.state, l.info.uuid)
        .filter((t) => t.user_id === c.user.id)
        .sort((a, b) => b.id - a.id)

    r.on(
      E.tickets,
      (c) => {
        const l = lotteryOf(c)
        if (!l) return missing()
        return paged(mineIn(c, l).map((t) => ticketOut(c.state, l, t)), c.query)
      },
      { auth: true },
    )

    r.on(
      E.luckyTickets,
      (c) => {
        const l = lotteryOf(c)
        if (!l) return missing()
        return paged(mineIn(c, l).filter((t) => t.prize).map((t) => ticketOut(c.state, l, t)), c.query)
      },
      { auth: true },
    )

    r.on(
      E.assists,
      (c) => {
        const l = lotteryOf(c)
        if (!l) return missing()
        const rows = S(c.state)
          .assists.filter((a) => a.lottery === l.info.uuid && a.inviter_id === c.user.id)
          .sort((a, b) => b.id - a.id)
          .map((a) => ({ id: a.id, invitee: brief(c.state, a.invitee_id), created_at: a.created_at, ticket_total: a.ticket_total }))
        return paged(rows, c.query)
      },
      { auth: true },
    )

    r.on(E.winners, (c) => {
      const l = lotteryOf(c)
      if (!l) return missing()
      // Kept unfiltered because `tickets_count` covers all codes of the winner in this lottery,
      // including those that won nothing.
      const all = ticketsOf(c.state, l.info.uuid)
      const rows = all
        .filter((t) => t.prize)
        .sort((a, b) => a.session - b.session || a.id - b.id)
        .map((t) => ({
          id: t.id,
          session: t.session,
          user: brief(c.state, t.user_id),
          tickets_count: all.filter((x) => x.user_id === t.user_id).length,
          lucky_ticket: { number: t.number, level_title: t.prize!.level_title ?? '' },
        }))
      return paged(rows, c.query, 20)
    })

    r.on(E.allPlayers, (c) => {
      const l = lotteryOf(c)
      if (!l) return missing()
      // One row per user and period: a user with two codes in period 1 and one in period 2 gets
      // two rows, with counts 2 and 1. The list is copied before sorting by period and then by
      // code.
      const rows: Array<{ id: string; session: number; user: any; tickets_count: number }> = []
      for (const t of [...ticketsOf(c.state, l.info.uuid)].sort((a, b) => a.session - b.session || a.id - b.id)) {
        const row = rows.find((x) => x.session === t.session && x.user?.id === t.user_id)
        if (row) row.tickets_count += 1
        else rows.push({ id: `${t.session}-${t.user_id}`, session: t.session, user: brief(c.state, t.user_id), tickets_count: 1 })
      }
      return paged(rows, c.query, 50)
    })

    r.on(
      E.pickPrize,
      (c) => {
        // The owner is part of the lookup, so someone else's code gets the same answer as one that
        // does not exist.
        const t = S(c.state).tickets.find((x) => x.uuid === c.params.uuid && x.user_id === c.user.id)
        if (!t) return fail(404, 404, '抽奖码不存在')
        if (!t.prize || t.prize.type !== 'custom') return fail(409, 40900, '该奖品无需领取')
        if (t.prize.is_picked) return fail(409, 40900, '奖品已领取')
        // The address has to belong to the claimant too. Ids are compared as numbers, so "3" from
        // a form matches 3.
        const address = ((c.state.addresses as any[]) ?? []).find((a) => a.user_id === c.user.id && Number(a.id) === Number(c.body?.address_id))
        if (!address) return fail(409, 40900, '收货地址不存在')
        const order = deliveryOrder(c.state, c.user.id, t, address)
        return { order: { id: order.id, uuid: order.uuid } }
      },
      { auth: true },
    )
  },
}
export default mod
