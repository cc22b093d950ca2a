// Blind box: activities selling closed boxes out of cases of 12, each box holding one style
// (seeded). "奇幻森林盲盒" sells single or random boxes and offers prop cards, free tickets and a
// hidden-style ranking; "积分抽盒·治愈系" is bought with points, one box or the whole case.
//
// `state.blindBox`: { acts: { [uuid]: Act }, knowledge: { [user]: { ["room-index"]: {exclude, show} } },
// tickets: { [user]: { [uuid]: n } }, freeTips: { [user]: { [uuid]: n } } (shake tips left), rank: { [uuid]: row[] } }.
// A paid order takes its boxes out of the case, stores the package for `/asset/package` and adds a
// cabinet item per style; a one-box order answers its style for the new-prize card.
import { fail, nowText, paged, seededRandom, type SandboxModule, type State } from '../kit'
import { confirmAnswer, createOrder, ensureShared, nextId, onOrderPaid, userById, type SbOrder } from '../shared'
import { priceLines, spendDeductions } from './paycard'
import { orderMoney, registerCheckout } from '../checkout'
import { cardsOf } from './wallet'
import { deliverPackage, type Prize } from './boxes'
import { blindBoxEndpoints as E } from '../../src/api/endpoints/blindBox'

/**
 * Key of this activity in `acts`, `tickets` and `rank`. The detail and danmus handlers also
 * compare against it directly, so danmus belong to this one activity and are not switched by a
 * field of its Act.
 */
export const FOREST_UUID = '5e11d1e5a0004'
export const HEAL_UUID = '5e11d1e5a001a'
const NODE_TYPE = 'box'
/**
 * Sent to the page as `sku_total` and used as the cut in `fillCase`, so the `per_case` numbers of
 * each style list have to add up to it.
 */
const CASE_SIZE = 12
const img = (n: string) => `/sandbox-assets/img/${n}.svg`

interface Style {
  id: number
  title: string
  thumb: string
  /**
   * Decides four things further on: type 1 in the style list, the level of the delivered prize, a
   * row in the ranking, and `sku_type` on the new-prize card.
   */
  hidden?: boolean
  /** Rarity label of the new-prize card. */
  tag_text?: string
  /** Boxes holding it in a case. */
  per_case: number
  /**
   * Price shown for the style itself in the style list and on the won item. What a buyer pays for
   * a box is the Act's `money_price`, so a hidden style listed at 29900 still comes out of a 5900
   * box.
   */
  money_price: number
}
/**
 * One box of a case. `index` counts from 1, and a null `buyer_id` means the box is still for sale.
 * `sku_id` is the box's secret: `caseRecord` leaves it out, and a user learns it through a show
 * card or a paid order.
 */
interface CaseBox {
  index: number
  sku_id: number
  buyer_id: number | null
}
/**
 * Case ids must differ across all activities, because `caseById` searches every Act by id alone,
 * and card knowledge is stored under the case id and box index.
 */
interface Case {
  id: number
  number: number
  boxes: CaseBox[]
}
/**
 * An activity as the server holds it. `score_price` and `money_price` also stand in `info`, which
 * goes to the page; `price` charges from the outer fields, so both copies have to be changed
 * together.
 */
interface Act {
  info: Record<string, any>
  config: Record<string, any>
  styles: Style[]
  /**
   * Array order is the order in which `caseWithBoxes` walks on to the next case.
   */
  cases: Case[]
  /** Points per box (bought with points), else cents per box. */
  score_price: number
  money_price: number
}

/**
 * Other users who appear as earlier buyers and in the seeded ranking.
 */
const others = [
  { id: 20021, name: '森林巡游者', headimg: img('avatar-2') },
  { id: 20022, name: '盒子收藏家', headimg: img('avatar-3') },
  { id: 20023, name: '治愈系少女', headimg: img('avatar-4') },
]

/**
 * The counts give 3+2+2+2+2+1 = 12, exactly one case. With a larger sum `fillCase` would cut off
 * random boxes after shuffling, perhaps the hidden one; with a smaller sum the case would come out
 * short.
 */
const FOREST_STYLES: Style[] = [
  { id: 5101, title: '小鹿·晨雾', thumb: img('forest-fig-deer'), per_case: 3, money_price: 5900 },
  { id: 5102, title: '狐狸·落叶', thumb: img('forest-fig-fox'), per_case: 2, money_price: 5900 },
  { id: 5103, title: '松鼠·橡果', thumb: img('forest-fig-squirrel'), per_case: 2, money_price: 5900 },
  { id: 5104, title: '猫头鹰·月夜', thumb: img('forest-fig-owl'), per_case: 2, money_price: 5900 },
  { id: 5105, title: '刺猬·蘑菇', thumb: img('forest-fig-hedgehog'), per_case: 2, money_price: 5900 },
  { id: 5106, title: '森林之王·隐藏款', thumb: img('forest-fig-king'), hidden: true, per_case: 1, money_price: 29900 },
]
/**
 * Counts are 3+3+3+2+1 = 12. Prices are 0 because this activity is paid in points.
 */
const HEAL_STYLES: Style[] = [
  { id: 5201, title: '晒太阳的猫', thumb: img('heal-fig-cat'), per_case: 3, money_price: 0 },
  { id: 5202, title: '发呆的兔', thumb: img('heal-fig-rabbit'), per_case: 3, money_price: 0 },
  { id: 5203, title: '打盹的熊', thumb: img('heal-fig-bear'), per_case: 3, money_price: 0 },
  { id: 5204, title: '云朵小羊', thumb: img('heal-fig-sheep'), per_case: 2, money_price: 0 },
  { id: 5205, title: '星星鲸鱼·隐藏款', thumb: img('heal-fig-whale'), hidden: true, tag_text: '隐藏款', per_case: 1, money_price: 0 },
]

/**
 * Lists each style id `per_case` times, shuffles the list with the seeded generator and numbers
 * the result from 1. The same styles and seed give the same arrangement, so a newly seeded sandbox
 * has the same prizes in the same boxes.
 */
function fillCase(styles: Style[], seed: number): CaseBox[] {
  const ids: number[] = []
  for (const s of styles) for (let i = 0; i < s.per_case; i++) ids.push(s.id)
  const rand = seededRandom(seed)
  // Fisher-Yates from the end: position i swaps with a random position from 0 to i, so the counts
  // per style stay untouched and only the order changes.
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[ids[i], ids[j]] = [ids[j], ids[i]]
  }
  return ids.slice(0, CASE_SIZE).map((sku_id, i) => ({ index: i + 1, sku_id, buyer_id: null }))
}

/**
 * Ids and numbers start at 1 above the base, while seeds start at the base itself: idBase 600 and
 * seedBase 7100 give cases 601 to 606 with seeds 7100 to 7105. A separate seed per case keeps the
 * arrangements independent.
 */
function makeCases(styles: Style[], count: number, idBase: number, seedBase: number): Case[] {
  return Array.from({ length: count }, (_, i) => ({ id: idBase + i + 1, number: i + 1, boxes: fillCase(styles, seedBase + i) }))
}

function seed(state: State) {
  const forestCases = makeCases(FOREST_STYLES, 6, 600, 7100)
  // case 1: three boxes already taken by other users
  for (const i of [2, 5, 9]) forestCases[0].boxes[i - 1].buyer_id = others[i % 3].id
  const forest: Act = {
    money_price: 5900,
    score_price: 0,
    styles: FOREST_STYLES,
    cases: forestCases,
    info: {
      id: 1004,
      uuid: FOREST_UUID,
      title: '奇幻森林盲盒',
      thumb: img('box-forest'),
      money_price: 5900,
      score_price: 0,
      open_mode: 1,
      sku_3d_image: img('blind-box-forest-closed'),
      box_top_image: img('forest-case-top-backdrop'),
      sku_thumb: img('small-box-forest'),
      is_exclude_box: true,
      is_show_box: true,
      is_invite_enabled: true,
      is_hidden_sku_rank: true,
      sku_ratio_type: 0,
      sku_total: CASE_SIZE,
      is_presell: false,
      lottery: { uuid: '5e11d1e5a000d' },
      ip: '奇幻森林',
      brand: 'Qivo原创',
      detail_images: [img('forest-detail-1-banner'), img('forest-detail-2-banner')],
    },
    config: { animation_mode: 'default', open_sound_mode: 'theme1', click_sound_mode: 'theme1', box_theme: 'default', is_theme_changeable: true, bgm: '' },
  }
  const heal: Act = {
    money_price: 0,
    score_price: 200,
    styles: HEAL_STYLES,
    cases: makeCases(HEAL_STYLES, 3, 700, 7200),
    info: {
      id: 1026,
      uuid: HEAL_UUID,
      title: '积分抽盒·治愈系',
      thumb: img('box-heal'),
      money_price: 0,
      score_price: 200,
      open_mode: 1,
      sku_3d_image: img('blind-box-heal-closed'),
      sku_thumb: img('small-box-heal'),
      is_exclude_box: false,
      is_show_box: false,
      is_invite_enabled: false,
      is_hidden_sku_rank: false,
      sku_ratio_type: 1,
      sku_total: CASE_SIZE,
      is_presell: true,
      presell_mode: 1,
      presell_date: '2027-03-01 10:00:00',
      ip: '治愈小镇',
      brand: 'Qivo原创',
      detail_images: [],
    },
    config: { animation_mode: 'none', open_sound_mode: '', click_sound_mode: '', box_theme: '3d', is_theme_changeable: true, bgm: '' },
  }
  state.blindBox = {
    acts: { [FOREST_UUID]: forest, [HEAL_UUID]: heal },
    knowledge: {} as Record<string, Record<string, { exclude: number[]; show: number | null }>>,
    tickets: { 10001: { [FOREST_UUID]: 2 } } as Record<string, Record<string, number>>,
    freeTips: {} as Record<string, Record<string, number>>,
    rank: {
      [FOREST_UUID]: [
        { id: 1, user: { name: others[1].name, headimg: others[1].headimg }, open_index: 37, created_at: '2026-12-30 21:14:09', total: 1, sku: { title: FOREST_STYLES[5].title, thumb: FOREST_STYLES[5].thumb } },
        { id: 2, user: { name: others[0].name, headimg: others[0].headimg }, open_index: 12, created_at: '2026-12-28 09:02:44', total: 1, sku: { title: FOREST_STYLES[5].title, thumb: FOREST_STYLES[5].thumb } },
      ],
    } as Record<string, any[]>,
  }
}

const BB = (state: State) => state.blindBox
const actOf = (state: State, uuid: unknown): Act | undefined => BB(state).acts[String(uuid ?? '')]
/**
 * The one definition of a box being for sale. Stock, odds, purchases and the walk between cases
 * all rest on it, so setting `buyer_id` is enough to update them together.
 */
const left = (c: Case) => c.boxes.filter((b) => b.buyer_id === null)
/**
 * The result is asserted to exist, so pass an id that came from this Act's own boxes or orders.
 */
const styleOf = (act: Act, id: number) => act.styles.find((s) => s.id === id)!

/**
 * Finds a case without knowing its activity. Ids are compared as text because they arrive as path
 * or body values. Callers that also get an activity uuid check that `act` matches, so a case
 * cannot be used under another activity.
 */
function caseById(state: State, id: unknown): { act: Act; c: Case } | undefined {
  for (const act of Object.values(BB(state).acts) as Act[]) {
    const c = act.cases.find((x) => String(x.id) === String(id ?? ''))
    if (c) return { act, c }
  }
  return undefined
}

/** The case asked for while it has boxes, else the next one that has. */
function caseWithBoxes(act: Act, id: unknown, skipGiven = false): Case | undefined {
  const at = act.cases.findIndex((c) => String(c.id) === String(id ?? ''))
  const n = act.cases.length
  // An unknown id starts at the first case. With `skipGiven` the walk begins one further and
  // reaches the given case last, at k = n. From case 606 of six, (5 + 1) % 6 = 0 leads on to case
  // 601. Undefined means every case is empty.
  for (let k = skipGiven ? 1 : 0; k <= n; k++) {
    const c = act.cases[(Math.max(at, 0) + k) % n]
    if (left(c).length) return c
  }
  return undefined
}

/**
 * The public view of a case: box numbers and sold flags, without the style inside.
 */
function caseRecord(c: Case) {
  return { id: c.id, number: c.number, sku_total: c.boxes.length, stock: left(c).length, box_list: c.boxes.map((b) => ({ index: b.index, status: b.buyer_id === null ? 0 : 1 })) }
}

function skuList(act: Act, c: Case) {
  const rest = left(c)
  return act.styles.map((s) => {
    const stock = rest.filter((b) => b.sku_id === s.id).length
    return {
      id: s.id,
      uuid: `bb${s.id}`,
      title: s.title,
      thumb: s.thumb,
      type: s.hidden ? 1 : 0,
      is_hidden_sku: !!s.hidden,
      money_price: act.money_price ? s.money_price : 0,
      score_price: act.score_price,
      stock,
      odds: rest.length ? Math.round((stock / rest.length) * 10000) / 100 : 0,
    }
  })
}

/**
 * What the user's cards have revealed about one box. For a signed-in user the stored object itself
 * is returned, created on first look, so `useCard` saves its result by changing it. A guest gets a
 * fresh empty object that is not stored.
 */
function knowledgeOf(state: State, user: any, c: Case, index: number) {
  if (!user) return { exclude: [] as number[], show: null as number | null }
  const mine = (BB(state).knowledge[user.id] ??= {})
  return (mine[`${c.id}-${index}`] ??= { exclude: [], show: null })
}
const cardState = (state: State, user: any, c: Case, index: number) => {
  const k = knowledgeOf(state, user, c, index)
  // The list is copied, so an answer does not share its array with the stored knowledge that later
  // cards extend.
  return { exclude_sku_ids: [...k.exclude], show_sku_id: k.show }
}

/** Shake tips a user has left in an activity; every user starts with FREE_TIPS, a guest has none. */
const FREE_TIPS = 3
/**
 * `left` is the count at the moment of the call and does not move when `spend` lowers the stored
 * one. `spend` has no check of its own, so callers must test `left` first. Activities whose
 * `open_mode` is not 1 give no tips.
 */
function freeTipsOf(state: State, user: any, act: Act): { left: number; spend: () => void } {
  if (!user || Number(act.info.open_mode) !== 1) return { left: 0, spend: () => undefined }
  const mine = (BB(state).freeTips[user.id] ??= {})
  const uuid = act.info.uuid
  mine[uuid] ??= FREE_TIPS
  return { left: mine[uuid], spend: () => (mine[uuid] -= 1) }
}

/**
 * Returns the box if it exists and is unsold, otherwise undefined. A missing index becomes NaN,
 * which equals no box number, so callers handle a missing, unknown and sold box in one test.
 */
const boxLeft = (c: Case, index: unknown) => c.boxes.find((b) => b.index === Number(index) && b.buyer_id === null)

/** Boxes a purchase takes: this box, the whole case (0), or this box and random others. */
function pickBoxes(act: Act, c: Case, body: any, draw: boolean): { error: ReturnType<typeof fail> } | { error?: undefined; boxes: CaseBox[] } {
  const total = Number(body?.pay_total)
  // A missing or unreadable amount becomes NaN, which is not in the list, so it is refused here.
  if (![0, 1, 5, 10].includes(total)) return { error: fail(409, 40900, '购买数量不正确') }
  const rest = left(c)
  // Whole case means whatever is still in it: with 4 of 12 boxes sold, the order holds and charges
  // 8. It needs `sku_ratio_type` 1, which is set on the points activity.
  if (total === 0) {
    if (Number(act.info.sku_ratio_type) !== 1) return { error: fail(409, 40900, '该盲盒不支持整盒购买') }
    if (!rest.length) return { error: fail(409, 40901, '这一盒已经抽完了，请换一盒') }
    return { boxes: rest }
  }
  const own = boxLeft(c, body?.sku_index)
  if (!own) return { error: fail(409, 40901, '该盒已被买走，请换一盒') }
  if (rest.length < total) return { error: fail(409, 40902, `当前盒内剩余不足${total}个，请换一盒`) }
  // A preview needs just the number of boxes for the price, so it takes the first ones without
  // drawing. These need not be the boxes a confirmed order gets.
  if (!draw) return { boxes: rest.slice(0, total) }
  const rand = seededRandom(Date.now() % 100000)
  const pool = rest.filter((b) => b !== own)
  const picked = [own]
  // `splice` removes each drawn box from the pool, so none is drawn twice. The stock check above
  // guarantees the pool does not run out. For a single box the loop does not run and the chosen
  // box is the order.
  while (picked.length < total) picked.push(pool.splice(Math.floor(rand() * pool.length), 1)[0])
  return { boxes: picked }
}

/**
 * Shared by preview and confirm; `draw` tells them apart. It changes no box and no balance, and
 * its `boxes`, `order` and used amounts feed the order built in `registerCheckout`.
 */
function price(state: State, user: any, body: any, draw: boolean) {
  const act = actOf(state, body?.uuid)
  const found = caseById(state, body?.room_id)
  if (!act || !found || found.act !== act) return { error: fail(409, 40400, '盒子不存在') }
  const picked = pickBoxes(act, found.c, body, draw)
  if (picked.error) return { error: picked.error }
  const count = picked.boxes.length
  // A points activity skips `priceLines`, so coupons, red packets and deductions are all zero
  // here. Five boxes cost 5 × 200 = 1000 points, a full case 2400.
  if (act.score_price) {
    const cost = count * act.score_price
    const order = {
      total: count,
      money_price: 0,
      score_price: cost,
      coupons: { usable: [], unusable: [] },
      coupon_discount: 0,
      redpack: 0,
      my_redpack: Number(user.redpack) || 0,
      is_use_redpack: 0,
      max_useable_score: 0,
      score_discount: 0,
      is_use_score: 0,
      pay_money_price: 0,
      pay_score_price: cost,
    }
    return { act, c: found.c, boxes: picked.boxes, order, redpackUsed: 0, scoreUsed: cost, couponUsed: undefined as any, scoreCost: cost }
  }
  const lines = priceLines(state, user, body, count, act.money_price)
  if (lines.error) return { error: lines.error }
  // `scoreCost` 0 makes the order step skip its points check for a money purchase.
  return { act, c: found.c, boxes: picked.boxes, ...lines, scoreCost: 0 }
}

/**
 * Runs when an order of type `box` is paid. Boxes change hands here and not when the order is
 * made, so `extra.room_id` and `extra.indexes` are looked up again against the present case.
 */
function deliver(state: State, order: SbOrder) {
  spendDeductions(state, order)
  const found = caseById(state, order.extra.room_id)
  if (!found) return
  const { act, c } = found
  const user = userById(state, order.user_id)
  const won: Prize[] = []
  // Filled in the loop below with the styles really handed over; the prize handler reads it for
  // the new-prize card.
  order.extra.sku_ids = []
  for (const index of order.extra.indexes as number[]) {
    const box = boxLeft(c, index)
    if (!box) continue
    box.buyer_id = order.user_id
    const s = styleOf(act, box.sku_id)
    order.extra.sku_ids.push(s.id)
    // `level_index` 5 puts a hidden style at or above the limit of 4 that marks a top prize in
    // `boxes.ts`; ordinary styles get 1.
    won.push({ id: s.id, title: s.title, thumb: s.thumb, level: s.hidden ? '隐藏款' : '普通款', per_room: 0, money_price: s.money_price, level_index: s.hidden ? 5 : 1 })
    if (s.hidden) {
      const rows = (BB(state).rank[act.info.uuid] ??= [])
      // Counted after `buyer_id` is set, so the box includes itself: with 3 boxes sold before, the
      // next one opened is number 4. `unshift` keeps the newest row first.
      rows.unshift({ id: nextId(state), user: { name: user?.name, headimg: user?.headimg }, open_index: c.boxes.length - left(c).length, created_at: nowText(), total: 1, sku: { title: s.title, thumb: s.thumb } })
    }
  }
  // One lottery ticket per delivered box, if the activity has a lottery linked; five boxes give
  // five tickets.
  const reward = act.info.lottery && won.length ? { lottery_ticket: { total: won.length } } : {}
  deliverPackage(state, order, won, NODE_TYPE, act.info.uuid, act.info.title, reward)
}
onOrderPaid(NODE_TYPE, deliver)

const DANMUS = ['刚刚抽到了森林之王！', '小鹿太可爱了', '再来一盒', '排除卡真好用', '凑齐一套啦']

const mod: SandboxModule = {
  name: 'blindBox',
  // The inner `seed(state)` is the module-level function, not this method, because a shorthand
  // method does not put its own name in scope.
  seed(state) {
    ensureShared(state)
    seed(state)
  },
  register(r) {
    r.on(E.detail, ({ state, params, query, user }) => {
      const act = actOf(state, params.uuid)
      if (!act) return fail(409, 40400, '活动不存在')
      // When all cases are sold out the page still gets the first one, with box index 0, which
      // matches no box.
      const c = caseWithBoxes(act, query.room_id) ?? act.cases[0]
      // Keeps the asked box while it is unsold, then falls back to the first unsold one.
      const index = boxLeft(c, query.sku_index)?.index ?? left(c)[0]?.index ?? 0
      return {
        info: act.info,
        config: act.config,
        room: caseRecord(c),
        sku_list: skuList(act, c),
        sku_index: index,
        card_state: cardState(state, user, c, index),
        danmu_setting: { is_enabled: act === BB(state).acts[FOREST_UUID] },
        tips: '每盒12个，隐藏款随机出现',
        box_tips: '选择心仪的盒子，使用道具卡缩小范围',
        free_tip_limit: freeTipsOf(state, user, act).left,
      }
    })
    r.on(E.changeRoom, ({ state, params, query }) => {
      const act = actOf(state, params.uuid)
      if (!act) return fail(409, 40400, '活动不存在')
      // Moves on even if the present case has boxes, and comes back to it if no other case has
      // any. A returned case has at least one box, so `left(c)[0]` exists.
      const c = caseWithBoxes(act, query.room_id, true)
      if (!c) return fail(409, 40401, '所有盒子都已售罄')
      return { room: caseRecord(c), sku_index: left(c)[0].index }
    })
    r.on(E.changeBox, ({ state, params, query, user }) => {
      const found = caseById(state, params.id)
      if (!found) return fail(409, 40400, '盒子不存在')
      let c = found.c
      let rest = left(c)
      // an empty case: the first box of the next case that has any
      let now = Number(query.sku_index)
      if (!rest.length) {
        const next = caseWithBoxes(found.act, c.id, true)
        if (!next) return fail(409, 40401, '所有盒子都已售罄')
        c = next
        rest = left(c)
        now = 0
      }
      // Next higher unsold number, then around to the lowest other one, then the same box if it is
      // the last. In case 601, where 2, 5 and 9 are sold, box 1 leads to 3 and box 12 to 1.
      const box = rest.find((b) => b.index > now) ?? rest.find((b) => b.index !== now) ?? rest[0]
      return { room: caseRecord(c), sku_index: box.index, card_state: cardState(state, user, c, box.index) }
    })
    r.on(
      E.useCard,
      ({ state, params, body, user }) => {
        const found = caseById(state, params.id)
        const type = body?.type
        if (!found || !['exclude_box', 'show_box'].includes(type)) return fail(409, 40900, '道具卡不可用')
        const { act, c } = found
        const box = boxLeft(c, params.index)
        if (!box) return fail(409, 40901, '该盒已被买走，请换一盒')
        const flag = type === 'exclude_box' ? 'is_exclude_box' : 'is_show_box'
        if (!act.info[flag]) return fail(409, 40900, '该活动不支持此道具卡')
        const kind = type === 'exclude_box' ? 'exclude_card' : 'show_card'
        // Every refusal comes before the card is taken off at the end, so a failed attempt costs
        // nothing.
        const held = cardsOf(state, user.id)
        if (!(held[kind] > 0)) return fail(409, 40903, '道具卡不足，去兑换吧~')
        const k = knowledgeOf(state, user, c, box.index)
        let skuId: number
        if (type === 'show_box') {
          if (k.show !== null) return fail(409, 40904, '这一盒已经透视过了')
          skuId = box.sku_id
          k.show = skuId
        } else {
          // Rules out a style that is not in the box and was not ruled out before. A box that has
          // been shown has no candidates left. With six styles a box takes at most five exclude
          // cards.
          const candidates = act.styles.filter((s) => s.id !== box.sku_id && !k.exclude.includes(s.id) && k.show === null)
          if (!candidates.length) return fail(409, 40904, '没有可以排除的款式了')
          // Seeded by case, box and number of exclusions: box 3 of case 601 with one exclusion
          // uses 60100 + 3 + 1 = 60104, so the same situation picks the same style.
          skuId = candidates[Math.floor(seededRandom(c.id * 100 + box.index + k.exclude.length)() * candidates.length)].id
          k.exclude.push(skuId)
        }
        held[kind] -= 1
        return { type, sku_id: skuId, my_balance: held[kind] }
      },
      { auth: true },
    )
    r.on(
      E.shake,
      ({ state, params, user }) => {
        const found = caseById(state, params.id)
        if (!found) return fail(409, 40400, '盒子不存在')
        const { act, c } = found
        const box = boxLeft(c, params.index)
        if (!box) return fail(409, 40901, '该盒已被买走，请换一盒')
        const tips = freeTipsOf(state, user, act)
        if (!(tips.left > 0)) return fail(409, 40908, '摇一摇的次数用完了')
        // a hint, not a card: names one style the box does not hold, the ruled-out ones last
        const k = knowledgeOf(state, user, c, box.index)
        const others = act.styles.filter((s) => s.id !== box.sku_id)
        const fresh = others.filter((s) => !k.exclude.includes(s.id))
        // Once cards have ruled out all wrong styles, the hint repeats one of them. The named
        // style is not added to the card knowledge, so a later hint or card may name it again.
        const from = fresh.length ? fresh : others
        const named = from[Math.floor(seededRandom(c.id * 100 + box.index + tips.left)() * from.length)]
        tips.spend()
        // `tips.left` still holds the count from before `spend`, hence the minus 1: the first
        // shake answers 2.
        return { tips: `听声音，这一盒应该不是「${named.title}」`, free_tip_limit: tips.left - 1 }
      },
      { auth: true },
    )
    r.on(
      E.prize,
      ({ state, params, user }) => {
        // The order must belong to this user and be a blind box order; other ids answer as not
        // found.
        const order = (state.orders as SbOrder[]).find((o) => String(o.id) === String(params.id) && o.user_id === user.id && o.node_type === NODE_TYPE)
        if (!order) return fail(409, 40400, '订单不存在')
        // not paid yet: the style is not the user's to know
        const ids: number[] = order.is_pay ? order.extra.sku_ids ?? [] : []
        const act = actOf(state, order.node_uuid)
        // The card shows a single style, so an unpaid order or one with several boxes answers
        // null.
        if (ids.length !== 1 || !act) return { prize: null }
        const s = styleOf(act, ids[0])
        return { prize: { sku_id: s.id, sku_image: s.thumb, sku_title: s.title, sku_type: s.hidden ? 1 : 0, tag_text: s.tag_text ?? '' } }
      },
      { auth: true },
    )
    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      // Passing `confirming` on as `draw` means random boxes are drawn for a confirmed order,
      // while a preview just counts.
      quote: ({ state, user, body }, confirming) => price(state, user, body, confirming),
      order: ({ user }, p) => {
        // Points are checked before an order is returned: 900 points against a cost of 1000 is
        // refused. A user without a score counts as 0.
        if (p.scoreCost && (Number(user.score) || 0) < p.scoreCost) return fail(409, 40905, '积分不足')
        return {
          node_type: NODE_TYPE,
          node_uuid: p.act!.info.uuid,
          title: p.act!.info.title,
          thumb: p.act!.info.thumb,
          total: p.boxes!.length,
          ...orderMoney(p),
          extra: { room_id: p.c!.id, indexes: p.boxes!.map((b) => b.index), redpack_used: p.redpackUsed, score_used: p.scoreUsed },
        }
      },
    })
    r.on(E.freeTickets, ({ state, params, user }) => ({ stock: user ? BB(state).tickets[user.id]?.[params.uuid] ?? 0 : 0 }))
    r.on(
      E.useFreeTicket,
      ({ state, params, body, user }) => {
        const act = actOf(state, params.uuid)
        const found = caseById(state, body?.room_id)
        if (!act || !found || found.act !== act) return fail(409, 40400, '盒子不存在')
        const mine = (BB(state).tickets[user.id] ??= {})
        if (!(mine[params.uuid] > 0)) return fail(409, 40906, '暂无免费机会')
        const box = boxLeft(found.c, body?.sku_index)
        if (!box) return fail(409, 40901, '该盒已被买走，请换一盒')
        // Taken after the checks on case, ticket and box, so a refused request keeps the ticket.
        mine[params.uuid] -= 1
        const order = createOrder(state, user, {
          node_type: NODE_TYPE,
          node_uuid: act.info.uuid,
          title: act.info.title,
          thumb: act.info.thumb,
          total: 1,
          money_price: 0,
          pay_price: 0,
          extra: { room_id: found.c.id, indexes: [box.index], redpack_used: 0, score_used: 0, free_ticket: true },
        })
        return confirmAnswer(state, order, '')
      },
      { auth: true },
    )
    // An activity without hidden styles pulled yet has no list and answers an empty page.
    r.on(E.hiddenRank, ({ state, params, query }) => paged(BB(state).rank[params.uuid] ?? [], query, 20))
    r.on(E.danmus, ({ params }) => ({ list: params.uuid === FOREST_UUID ? DANMUS.map((content, id) => ({ id, content })) : [] }))
  },
}
export default mod
