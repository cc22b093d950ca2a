// Matching game "对对碰·毛绒挂件": nine card faces, a prize ladder by pairs, records by `node_id`,
// the checkout of one game, and the open (once per paid order) and trial answers.
//
// A game is played out here by its own rules from a seeded source: the deck holds
// 9 + `bag_total` − `lucky_total` cards; every turn deals cards into the empty cells, each dealt
// card showing the chosen lucky face earns one extra card, and equal cards pair up (the first
// two of a kind, by position) and earn one extra card each pair. The game ends when the deck is
// empty or the grid is full without a pair. The pairs pick the prize, which becomes the
// order's package (second result look) and a cabinet item.
import { fail, nowText, paged, seededRandom, type SandboxModule, type State } from '../kit'
import { DRAW_LOOK, ensureShared, findOrder, nextId, onOrderPaid, storeDrawPackage, userById, wonItem, type SbOrder } from '../shared'
import { duiduipengEndpoints as E } from '../../src/api/endpoints/duiduipeng'
import { balanceAndPoints, quoteLines, registerCheckout, spendBalanceAndPoints, switchedOff, switchedOn } from '../checkout'

export const MATCH_UUID = '5e11d1e5a0015'
const NODE_ID = 1021
const NODE_TYPE = 'duiduipeng'
const TITLE = '对对碰·毛绒挂件'
const PRICE = 1200
const img = (n: string) => `/sandbox-assets/img/${n}.svg`

/**
 * The pair ranges are inclusive and join without gaps, in rising order, and the last entry doubles
 * as the fallback of `prizeFor`. `odds` is shown to the player with the list but takes no part in
 * picking the prize. Pictures are numbered by position, so moving an entry changes its picture.
 */
export const MATCH_PRIZES = [
  { id: 4101, title: '毛绒小熊挂件', level_title: 'C赏', min_peng_total: 0, max_peng_total: 4, odds: 52, money_price: 900 },
  { id: 4102, title: '毛绒兔兔挂件', level_title: 'B赏', min_peng_total: 5, max_peng_total: 6, odds: 30, money_price: 1900 },
  { id: 4103, title: '星光限定挂件', level_title: 'SP赏', min_peng_total: 7, max_peng_total: 8, odds: 13.5, money_price: 4950 },
  { id: 4104, title: '毛绒隐藏款·月光熊', level_title: 'Last赏', min_peng_total: 9, max_peng_total: 99, odds: 4.5, money_price: 12800 },
].map((p, i) => ({ ...p, thumb: img(`plush-prize-${i + 1}`) }))

const CARDS = Array.from({ length: 9 }, (_, i) => ({ thumb: img(`plush-face-${i + 1}`) }))

const others = [
  { name: '毛绒控小雨', headimg: img('avatar-3') },
  { name: '', headimg: '' },
  { name: '碰碰达人', headimg: img('avatar-2') },
]

interface MatchTurn {
  type: 'open'
  /**
   * Keys are cells counted from 1, holding only those dealt this turn; `lucky_open_index` counts
   * cells the same way.
   */
  open_map: Record<string, number>
  /**
   * Nine face numbers by position, 0 for an empty cell, taken before the pairs are removed.
   */
  card_list: number[]
  lucky_open_index: number[]
  bag_total: number
  lucky_total: number
}

/** Plays one game out; the same seed and lucky card always give the same game. */
export function playGame(seed: number, luckyNum: number): { turns: MatchTurn[]; pairs: number } {
  const rand = seededRandom(seed)
  // Gives 0 to 3 extra cards, so the deck starts with 9 to 12.
  const bag = Math.floor(rand() * 4)
  const luckyTotal = 0
  // With a bag of 2 the deck is 11. The first turn deals 9 and leaves 2; one lucky card makes it 3
  // and two pairs make it 5, so the next turn can fill the four emptied cells and still keep one
  // card.
  let deck = 9 + bag - luckyTotal
  const grid = Array.from({ length: 9 }, () => 0)
  const turns: MatchTurn[] = []
  let pairs = 0
  // Lucky cards and pairs keep refilling the deck, so the cap of 60 turns bounds the length of a
  // game.
  for (let guard = 0; guard < 60 && deck > 0; guard++) {
    const open: Record<string, number> = {}
    for (let c = 0; c < 9 && deck > 0; c++) {
      // A card left unpaired in an earlier turn stays in its cell. If the deck runs out midway,
      // the remaining cells stay empty.
      if (grid[c]) continue
      grid[c] = 1 + Math.floor(rand() * 9)
      open[String(c + 1)] = 1
      deck -= 1
    }
    if (!Object.keys(open).length) break
    // Looks at freshly dealt cells only, so a lucky card that stays on the grid does not earn its
    // extra card again.
    const lucky = Object.keys(open)
      .map(Number)
      .filter((c) => grid[c - 1] === luckyNum)
    deck += lucky.length
    // Pairs are searched on this copy while `grid` is being cleared, and the turn reports the
    // copy, so the player still sees the cards that paired up.
    const cards = [...grid]
    const paired = new Set<number>()
    // Position 8 needs no turn of its own, as a partner is always sought further on. With equal
    // cards at 0, 3 and 5, the first two pair up and 5 stays for a later turn; a fourth equal card
    // would make a second pair.
    for (let t = 0; t <= 7; t++) {
      if (!cards[t] || paired.has(t)) continue
      for (let a = t + 1; a <= 8; a++)
        if (!paired.has(a) && cards[a] === cards[t]) {
          paired.add(t).add(a)
          grid[t] = 0
          grid[a] = 0
          pairs += 1
          deck += 1
          break
        }
    }
    turns.push({ type: 'open', open_map: open, card_list: cards, lucky_open_index: lucky, bag_total: bag, lucky_total: luckyTotal })
    // Checked after the turn is stored, so the final, pairless grid is part of the answer.
    if (!paired.size && grid.every((c) => c)) break
  }
  return { turns, pairs }
}

/**
 * 5 pairs fall in the 5 to 6 range and give the second prize; a count above 99 matches no range
 * and gets the last one.
 */
export const prizeFor = (pairs: number) =>
  MATCH_PRIZES.find((p) => pairs >= p.min_peng_total && pairs <= p.max_peng_total) ?? MATCH_PRIZES[MATCH_PRIZES.length - 1]

function nodeInfo() {
  return { id: NODE_ID, uuid: MATCH_UUID, title: TITLE, thumb: img('duiduipeng-plush'), money_price: PRICE, score_price: 0, node_type: NODE_TYPE }
}

function seed(state: State) {
  ensureShared(state)
  // Sample pair counts go through `prizeFor`, so the seeded prizes agree with the ladder.
  const records = [3, 5, 1, 8].map((pairs, i) => {
    const u = others[i % others.length]
    const prize = prizeFor(pairs)
    return {
      id: 9300 + i,
      user: u.name ? { name: u.name, headimg: u.headimg } : {},
      created_at: `2026-12-31 1${i}:2${i}:00`,
      open_index: i === 0 ? 0 : 120 - i,
      sku: { title: prize.title, thumb: prize.thumb },
      free_order_total: i === 2 ? 1 : 0,
      peng_total: pairs,
    }
  })
  // `records` is keyed by node id, and `opened` by order id to remember which orders have been
  // played.
  state.duiduipeng = { records: { [NODE_ID]: records }, opened: {} as Record<number, true> }
}

const S = (state: State) => state.duiduipeng

function price(user: any, body: any) {
  if (body?.uuid !== MATCH_UUID) return { error: fail(409, 40400, '活动不存在') }
  // The balance applies unless it is switched off, while points apply only when switched on. The
  // count is fixed at one game, whatever the request says.
  const d = balanceAndPoints(user, PRICE, !switchedOff(body?.is_use_redpack), switchedOn(body?.is_use_score))
  return { redpackUsed: d.redpackUsed, scoreUsed: d.scoreUsed, order: quoteLines(1, PRICE, d) }
}

// Payment only spends the deductions. The prize has to wait for the open call, because the lucky
// card is chosen there.
onOrderPaid(NODE_TYPE, spendBalanceAndPoints)

/**
 * Called by the open route alone, after the order has been marked as opened; it has no check of
 * its own against a second delivery.
 */
function deliver(state: State, order: SbOrder, pairs: number) {
  const prize = prizeFor(pairs)
  const user = userById(state, order.user_id)
  // The top prize is recognised by its level title, so changing that title in `MATCH_PRIZES` means
  // changing it here too.
  const won = { sku_id: prize.id, title: prize.title, thumb: prize.thumb, level_title: prize.level_title, is_top_prize: prize.level_title === 'Last赏', money_price: prize.money_price }
  // the second result look
  const packageId = storeDrawPackage(state, order, [{ ...won, total: 1, sku_type: 'goods' }], { config: { ...DRAW_LOOK, theme: 'theme2' } })
  state.depot.push(wonItem(state, won, { user_id: order.user_id, order_id: order.id, package_id: packageId, node_type: NODE_TYPE, node_uuid: MATCH_UUID, node_title: TITLE }, 'numbered'))
  const list: any[] = S(state).records[NODE_ID]
  // The new entry is built before it is inserted, so with the four seeded records the first real
  // game gets `open_index` 5.
  list.unshift({
    id: nextId(state),
    user: { name: user?.name, headimg: user?.headimg },
    created_at: nowText(),
    open_index: list.length + 1,
    sku: { title: prize.title, thumb: prize.thumb },
    free_order_total: 0,
    peng_total: pairs,
  })
}

/**
 * Returns 0 for anything but a whole number from 1 to 9. Faces count from 1, so callers can treat
 * 0 as no valid choice.
 */
const luckyOf = (body: any) => {
  const n = Number(body?.select_num)
  return Number.isInteger(n) && n >= 1 && n <= CARDS.length ? n : 0
}

const mod: SandboxModule = {
  name: 'duiduipeng',
  seed,
  register(r) {
    r.on(E.detail, (c) => {
      if (c.params.uuid !== MATCH_UUID) return fail(409, 40400, '活动不存在')
      // The list is copied because `reverse` works in place and would otherwise turn the ladder
      // round and change the fallback of `prizeFor`.
      return { info: nodeInfo(), sku_list: [...MATCH_PRIZES].reverse(), card_list: CARDS }
    })
    r.on(E.records, (c) => paged(S(c.state).records[Number(c.query.node_id)] ?? [], c.query, 20))
    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      quote: ({ user, body }) => price(user, body),
      order: (_c, p) => ({
        node_type: NODE_TYPE,
        node_uuid: MATCH_UUID,
        title: TITLE,
        thumb: img('duiduipeng-plush'),
        total: 1,
        money_price: PRICE,
        redpack_price: p.redpackUsed,
        score_price: p.scoreUsed,
        pay_price: p.order.pay_money_price,
        extra: { redpack_used: p.redpackUsed, score_used: p.scoreUsed },
      }),
    })
    r.on(
      E.open,
      ({ state, user, body }) => {
        const order = findOrder(state, body?.order_id)
        // A missing order, one of another user and one of another activity all get the same
        // answer.
        if (!order || order.user_id !== user.id || order.node_type !== NODE_TYPE) return fail(409, 40400, '订单不存在')
        if (!order.is_pay) return fail(409, 40901, '订单未支付')
        if (S(state).opened[order.id]) return fail(409, 40902, '该订单已开启')
        // Validated before the order is marked, so a bad choice leaves the order unopened and the
        // player can try again.
        const n = luckyOf(body)
        if (!n) return fail(409, 40903, '请选择幸运款')
        // Order 10 with lucky card 4 gives seed 314. As the choice is at most 9, below the factor
        // 31, no two pairs of order and choice share a seed.
        const game = playGame(order.id * 31 + n, n)
        // Marked before delivery, so a repeated call stops at the check above and cannot add a
        // second prize.
        S(state).opened[order.id] = true
        deliver(state, order, game.pairs)
        return { list: game.turns }
      },
      { auth: true },
    )
    r.on(E.try, ({ body }) => {
      if (body?.uuid !== MATCH_UUID) return fail(409, 40400, '活动不存在')
      const n = luckyOf(body)
      if (!n) return fail(409, 40903, '请选择幸运款')
      // The seed depends on the choice alone, so the same lucky card always shows the same trial
      // game. Nothing is stored and the pair count is dropped.
      return { list: playGame(7 + n, n).turns }
    })
  },
}
export default mod
