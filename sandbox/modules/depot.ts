// The box cabinet: items by status, lock / unlock / split / pick, box opening, market listing,
// delivery orders (preview, confirm, custom gateway) and the order list with its actions.
//
// Items live in `state.depot`. Draws of other areas push rows in a shorter shape (`status`
// "pending_sku", no `union_status`); `normalizeItem` fills the cabinet fields in place so that
// every area (the sell-back among them) sees the same record.
import { fail, newUuid, nowText, paged, type Ctx, type SandboxModule, type State } from '../kit'
import { createOrder, ensureShared, findOrder, markOrderPaid, nextId, onOrderPaid, userById, type SbOrder } from '../shared'
import { PAY_METHODS, registerCheckout } from '../checkout'
import { loadFixture } from '../fixtures'
import { depotEndpoints as E } from '../../src/api/endpoints/depot'

/**
 * The kind of a delivery order from the cabinet. `deliverOrder` writes it, and the paid hook and
 * the order list recognise it.
 */
const DELIVER = 'deliver'
/** The carriage payment of orders shipped from the order list; not listed itself. */
const ORDER_DELIVER = 'order_deliver'
/** Order kinds the order list shows (activity draws are not shown there). */
const LISTED_KINDS = new Set([DELIVER, 'product', 'exchange'])
const DAY = 86_400_000
/**
 * Sets the closing time written on a new delivery order, 30 minutes after it was made.
 */
const PAY_WINDOW_MS = 30 * 60_000

/**
 * Keyed by `union_status`. The text is stored on the item, so code that changes the status sets
 * the text with it.
 */
export const ITEM_STATUS_TEXT: Record<string, string> = {
  pending: '待处理',
  locked: '保险箱',
  resale_pending: '转售中',
  picked: '已提货',
  completed: '已完成',
  resaled: '已转售',
  exchanged: '已回收',
  comment_pending: '待评价',
}
/**
 * Order texts are not stored: `orderOut` looks them up for each answer.
 */
export const ORDER_STATUS_TEXT: Record<string, string> = {
  pay_pending: '待付款',
  pending: '待处理',
  deliver_pending: '待发货',
  delivered: '待收货',
  closed: '已关闭',
  close_pending: '关闭中',
  return_sale: '已返售',
  covered: '已兑换碎片',
  completed: '已完成',
}
const NODE_TYPE_TEXT: Record<string, string> = {
  infinite_shang: '无限赏', yifanshang: '一番赏', fudai: '福袋', box: '盲盒', chouka: '卡包', stage_game: '闯关赏',
  number_box: '数字盒', grid_box: '格子盒', diy_box: '自选赏', duiduipeng: '对对碰', egg_lottery: '扭蛋机',
  chip_merge: '碎片合成', jika: '集卡', score_product: '积分兑换', tujian: '图鉴', jinjie_merge: '集赏商城',
}
// how a won item came in (`source` of the record the module writes), as the detail page's "获得途径"
const SOURCE_TYPE: Record<string, [number, string]> = {
  draw: [1, '抽赏'], anger_reward: [2, '保底奖励'], merge: [4, '合成'], chip_merge: [4, '合成'],
  jika: [8, '集卡兑换'], score_product: [9, '积分兑换'], collect_reward: [11, '图鉴奖励'],
}

/**
 * `freeCarriageTotal` is a number of pieces, not an amount of money: a delivery with at least that
 * many pieces has no postage.
 */
interface DepotState {
  setting: any
  customGateway: boolean
  carriage: number
  freeCarriageTotal: number
  /** user id -> the postage coupons the delivery card offers that user */
  coupons: Record<number, { usable: any[]; unusable: any[] }>
}
/**
 * The area's own settings live in `depotArea`; `state.depot` is the list of items.
 */
const D = (state: State): DepotState => state.depotArea as DepotState

const daysAgo = (n: number) => nowText(new Date(Date.now() - n * DAY))

/**
 * Changes the record in place and returns the same object. Fields are filled when missing or
 * brought into one form, so running it again on a finished record changes nothing; `tidyDepot`
 * relies on this, as it runs on each read.
 */
export function normalizeItem(it: any): any {
  if (!it || typeof it !== 'object') return it
  // "pending_sku" or no status at all becomes "pending", and another status such as "locked" is
  // taken over. Once set, `union_status` is the one that counts.
  if (!it.union_status) it.union_status = it.status === 'pending_sku' || !it.status ? 'pending' : it.status
  // the short shape keeps its own `status`; keep it in step so that its writer reads the same state
  if (it.status !== undefined) it.status = it.union_status === 'pending' ? 'pending_sku' : it.union_status
  it.union_status_text = ITEM_STATUS_TEXT[it.union_status] ?? it.union_status_text ?? ''
  // Ids have to be numbers: `listRows` subtracts them, and the sets of ids in `deliverOrder` and
  // `settleOrderItems` would not find "12" when they hold 12.
  if (typeof it.id === 'string' && /^\d+$/.test(it.id)) it.id = Number(it.id)
  it.uuid ||= newUuid('d')
  const total = Number(it.total)
  // Gives a whole number of at least 1: "3" becomes 3, 2.7 becomes 2, and 0 or unreadable text
  // becomes 1.
  it.total = Number.isFinite(total) && total >= 1 ? Math.floor(total) : 1
  it.sku_type = Number(it.sku_type) || 1
  // `??=` keeps an explicit false from the writer of the record; just a missing value is decided
  // by the type.
  it.is_return_saleable ??= it.sku_type_text !== 'virtual_asset'
  // The sell-back price defaults to 80 percent, rounded: a price of 99 gives 79.2 and so 79. A
  // price that is already set, even 0, stays.
  if (it.return_sale_price === undefined && it.money_price) it.return_sale_price = Math.round(Number(it.money_price) * 0.8)
  if (!it.node_type_text && it.node_type) it.node_type_text = NODE_TYPE_TEXT[it.node_type] ?? ''
  // Source "jika" gives type 8 with the text 集卡兑换. An unknown source, or a record that already has
  // a text, is left alone.
  const source = SOURCE_TYPE[it.source]
  if (source && !it.source_type_text) [it.source_type, it.source_type_text] = source
  // the detail page reads the activity's title from `options`
  if (it.node_title && !it.options?.node_title) it.options = { ...it.options, node_title: it.node_title }
  it.created_at ??= nowText()
  return it
}

/** Picks and selections go by id: a row that came without one gets one once. */
function withId(state: State, it: any): any {
  if (it.id === undefined || it.id === null || it.id === '') it.id = nextId(state)
  return it
}

/** Drops rows that are no records and fills the cabinet fields of the rest, in place. */
export function tidyDepot(state: State): any[] {
  ensureShared(state)
  const rows = state.depot as any[]
  // Runs from the end because `splice` moves the later rows down; going forwards would skip the
  // row after each removed one.
  for (let i = rows.length - 1; i >= 0; i--) if (!rows[i] || typeof rows[i] !== 'object') rows.splice(i, 1)
  // Normalizing comes first, so that numeric text ids are converted before `withId` decides
  // whether an id is missing.
  for (const it of rows) withId(state, normalizeItem(it))
  return rows
}

/**
 * A row without `user_id` counts as belonging to whoever asks. The rows are the stored objects,
 * not copies, so handlers change the cabinet through them.
 */
export function itemsOf(state: State, user: any): any[] {
  return tidyDepot(state).filter((it) => it.user_id === undefined || it.user_id === user.id)
}

/**
 * An item of another user looks the same as one that does not exist, so the handlers answer 404
 * for both.
 */
function findItem(c: Ctx): any | undefined {
  return itemsOf(c.state, c.user).find((it) => it.uuid === c.params.uuid)
}

/**
 * All or nothing: the result is null for an empty or malformed list and also when one id is
 * unknown or belongs to someone else. Repeated ids count once: [5, "5", 7] asks for two rows.
 */
function pickItems(c: Ctx, ids: unknown): any[] | null {
  if (!Array.isArray(ids) || !ids.length) return null
  const wanted = new Set(ids.map(Number))
  const found = itemsOf(c.state, c.user).filter((it) => wanted.has(Number(it.id)))
  return found.length === wanted.size ? found : null
}

/**
 * Two names are views and not statuses: "pending_sku" lists all pending items, boxes included, and
 * "pending_box" just those of sku_type 6 or 11. Other values are compared with `union_status`
 * directly.
 */
function listRows(state: State, user: any, status: string): any[] {
  const all = itemsOf(state, user)
  const rows =
    status === 'all'
      ? all
      : status === 'pending_sku'
        ? all.filter((it) => it.union_status === 'pending')
        : status === 'pending_box'
          ? all.filter((it) => it.union_status === 'pending' && (it.sku_type === 6 || it.sku_type === 11))
          : all.filter((it) => it.union_status === status)
  return [...rows].sort((a, b) => b.id - a.id)
}

/** The record the app reads; internal fields stay in the sandbox. */
export function itemOut(it: any) {
  // The rest object is a new top-level copy, so dropping fields does not touch the stored item.
  // `status` goes as well because the app reads `union_status`.
  const { user_id, box_contents, created_days_ago, seeded, status, ...out } = it
  void user_id, box_contents, created_days_ago, seeded, status
  return out
}

/**
 * An item in the safe box has the status "locked", so it must be moved out before it can be
 * shipped.
 */
const deliverable = (it: any) => it.union_status === 'pending' && it.sku_type_text !== 'virtual_asset' && !it.is_presell

/**
 * With an id, the answer is that address or null if the user has none with it; there is no
 * fallback to another one. Without an id it is the default address, else the first. The owner's id
 * is removed, and the order keeps this copy.
 */
export function addressFor(state: State, user: any, id: unknown): any | null {
  const mine = ((state.addresses as any[]) ?? []).filter((a) => a.user_id === user.id)
  const pick = id ? mine.find((a) => Number(a.id) === Number(id)) : mine.find((a) => a.is_default === 1) ?? mine[0]
  if (!pick) return null
  const { user_id, ...a } = pick
  void user_id
  return a
}

/**
 * Prices a delivery for the preview and for the confirmation, so both come to the same sums from
 * the same input. It gives either `error` or the full quote and does not create an order. A user
 * without an address still gets a quote, with `address` null.
 */
function deliverQuote(c: Ctx) {
  const items = pickItems(c, c.body?.ids)
  if (!items) return { error: fail(409, 40900, '请选择要发货的物品') }
  const bad = items.find((it) => !deliverable(it))
  if (bad) return { error: fail(409, 40900, `${bad.title ?? '该物品'}当前不可发货`) }
  const st = D(c.state)
  // Pieces are counted, not rows: two rows with totals 3 and 2 make 5, which is free of postage if
  // the limit is 5 or less.
  const pieces = items.reduce((n, it) => n + (Number(it.total) || 1), 0)
  const carriage = pieces >= st.freeCarriageTotal ? 0 : st.carriage
  const couponId = c.body?.coupon_id
  const coupons = st.coupons[c.user.id] ?? { usable: [], unusable: [] }
  const coupon = couponId ? coupons.usable.find((x) => Number(x.id) === Number(couponId)) : undefined
  // A coupon that was asked for but is not among the user's usable ones refuses the quote, so the
  // user is not charged full postage without notice.
  if (couponId && !coupon) return { error: fail(409, 40900, '该优惠券不可用') }
  // The discount is capped at the postage so that the amount to pay cannot fall below 0: postage
  // 800 with a coupon of 1000 gives a discount of 800 and leaves 0.
  const couponDiscount = coupon ? Math.min(carriage, Number(coupon.discount_money) || 0) : 0
  const address = addressFor(c.state, c.user, c.body?.address_id)
  if (c.body?.address_id && !address) return { error: fail(409, 40900, '收货地址不存在') }
  // The value of the goods is for information and does not enter `pay_money_price`.
  const goodsValue = items.reduce((n, it) => n + (Number(it.money_price) || 0) * (Number(it.total) || 1), 0)
  return {
    items,
    address,
    coupon,
    order: {
      total: pieces,
      carriage,
      carriage_type: 1,
      coupon_discount: couponDiscount,
      product_money_price: goodsValue,
      pay_money_price: carriage - couponDiscount,
      coupons,
    },
  }
}

/**
 * `sku_id` is the id of the cabinet row. Title, picture and price are copied into the order as
 * they are at this moment.
 */
const skuLines = (items: any[]) =>
  items.map((it) => ({ sku_id: it.id, count: Number(it.total) || 1, sku_name: it.title, sku_image: it.thumb, price: Number(it.money_price) || 0 }))

/** The delivery order of `items`; an earlier unpaid delivery of any of them is superseded by it. */
function deliverOrder(c: Ctx, items: any[], fields: Partial<SbOrder>, extra: Record<string, any>) {
  const ids = new Set(items.map((it) => it.id))
  for (const o of c.state.orders as SbOrder[]) {
    // Items stay pending in the cabinet until payment, so the same item could stand in two unpaid
    // deliveries. Closing the user's older one leaves a single order that can still be paid for
    // it.
    if (o.node_type === DELIVER && o.user_id === c.user.id && !o.is_pay && o.union_status === 'pay_pending' && (o.extra.item_ids as number[]).some((id) => ids.has(id)))
      o.union_status = 'closed'
  }
  // This is the description of an order, not yet an order; the checkout or `createOrder` makes one
  // from it. `extra` is spread last, so the caller's values win over the defaults.
  return {
    node_type: DELIVER,
    title: '发货订单',
    total: items.reduce((n, it) => n + (Number(it.total) || 1), 0),
    ...fields,
    extra: {
      item_ids: items.map((it) => it.id),
      skus: skuLines(items),
      paid_status: 'deliver_pending',
      number: `DL${Date.now()}`,
      // the goods were paid for when drawn: a delivery charges the postage alone
      product_money_price: 0,
      auto_closed_at: nowText(new Date(Date.now() + PAY_WINDOW_MS)),
      ...extra,
    },
  }
}

/** Moves the cabinet items a paid order names to `status`; answers them. */
export function settleOrderItems(state: State, order: SbOrder, status: 'picked' | 'exchanged'): any[] {
  // The items are found by the ids stored in the order. An order with an empty `item_ids`, as the
  // seeded ones have, moves nothing.
  const ids = new Set(order.extra.item_ids as number[])
  const items = tidyDepot(state).filter((it) => ids.has(it.id))
  for (const it of items) {
    it.union_status = status
    it.union_status_text = ITEM_STATUS_TEXT[status]
  }
  return items
}

// a paid delivery takes its items out of the cabinet
onOrderPaid(DELIVER, (state, order) => {
  // The link lets the picked item point to the order it was shipped with.
  for (const it of settleOrderItems(state, order, 'picked')) it.pick_order = { uuid: order.uuid }
})
// rows that draws push arrive in their own shape
onOrderPaid('*', (state) => {
  tidyDepot(state)
})

/**
 * The counterpart of `deliverQuote` for whole orders from the order list. The postage rule is the
 * same, but the discount comes from the user's redpack balance and not from a coupon.
 */
function orderDeliverQuote(c: Ctx) {
  const ids: unknown[] = Array.isArray(c.body?.ids) ? c.body.ids : []
  if (!ids.length) return { error: fail(409, 40900, '请选择要发货的订单') }
  const mine = listedOrders(c.state, c.user)
  // The set drops repeated ids, so an order sent twice is counted once. An id that is not in the
  // user's list leaves undefined, which refuses the whole request on the next line.
  const orders = [...new Set(ids.map(Number))].map((id) => mine.find((o) => o.id === id))
  if (orders.some((o) => !o)) return { error: fail(404, 404, '订单不存在') }
  const picked = orders as SbOrder[]
  if (picked.some((o) => o.union_status !== 'pending')) return { error: fail(409, 40900, '所选订单当前不可发货') }
  const skus = picked.flatMap((o) => (o.extra.skus as any[]) ?? [])
  const pieces = skus.reduce((n, x) => n + (Number(x.count) || 1), 0)
  const st = D(c.state)
  const carriage = pieces >= st.freeCarriageTotal ? 0 : st.carriage
  // A missing or negative balance counts as 0, so the discount cannot turn negative.
  const balance = Math.max(0, Number(userById(c.state, c.user.id)?.redpack) || 0)
  // The balance is used on request and up to the postage: with postage 1000 and a balance of 300
  // the discount is 300 and 700 is left to pay. Nothing is deducted yet; that happens in the paid
  // hook.
  const redpackDiscount = Number(c.body?.is_use_redpack) === 1 ? Math.min(carriage, balance) : 0
  const address = addressFor(c.state, c.user, c.body?.address_id)
  if (c.body?.address_id && !address) return { error: fail(409, 40900, '收货地址不存在') }
  return {
    orders: picked,
    address,
    skus,
    order: { total: pieces, carriage, redpack_discount: redpackDiscount, pay_money_price: carriage - redpackDiscount },
  }
}

// paid carriage (or none due): the orders go out, the balance part is taken now
onOrderPaid(ORDER_DELIVER, (state, pay) => {
  const ids = new Set(pay.extra.order_ids as number[])
  for (const o of state.orders as SbOrder[]) {
    // An order that has left "pending" since the quote, for instance through another payment, is
    // passed over and keeps its status and address.
    if (!ids.has(o.id) || o.union_status !== 'pending') continue
    o.union_status = 'deliver_pending'
    o.extra.address = pay.extra.address
  }
  const u = userById(state, pay.user_id)
  // The balance may have shrunk between quote and payment, so the smaller of the two is taken: a
  // discount of 300 with 200 left takes 200, and the balance does not go below 0.
  const take = Math.min(Number(pay.extra.redpack_discount) || 0, Math.max(0, Number(u?.redpack) || 0))
  if (u && take) u.redpack -= take
})

export function orderOut(o: SbOrder) {
  const x = o.extra ?? {}
  // Reads fields of `extra` with fallbacks, because orders of the other kinds may lack them:
  // without a number, order 17 shows as NO17. The closing time is sent just while payment is open.
  return {
    id: o.id,
    uuid: o.uuid,
    number: x.number ?? `NO${o.id}`,
    node_type: o.node_type,
    union_status: o.union_status,
    union_status_text: ORDER_STATUS_TEXT[o.union_status] ?? o.union_status,
    skus: x.skus ?? [],
    remark: x.remark ?? '',
    created_at: o.created_at,
    paid_at: o.paid_at ?? '',
    auto_closed_at: o.union_status === 'pay_pending' ? x.auto_closed_at ?? '' : '',
    pay_amount: o.pay_price,
    amount: o.money_price ?? o.pay_price,
    pay_money_price: o.pay_price,
    carriage: x.carriage ?? 0,
    coupon_discount: x.coupon_discount ?? 0,
    is_chip_cover: !!x.is_chip_cover,
    is_closeable: o.union_status === 'pay_pending',
  }
}

export function listedOrders(state: State, user: any): SbOrder[] {
  ensureShared(state)
  // `filter` makes a new array, so the sort by falling id leaves the order of `state.orders` as it
  // is. Removed orders are still in the state and are hidden here.
  return (state.orders as SbOrder[])
    .filter((o) => o.user_id === user.id && LISTED_KINDS.has(o.node_type) && !o.extra.deleted)
    .sort((a, b) => b.id - a.id)
}

export function ownOrder(c: Ctx): SbOrder | undefined {
  // Applies the same conditions as `listedOrders`, so an order the user cannot see in the list
  // cannot be cancelled, received or removed by its uuid either.
  const o = findOrder(c.state, c.params.uuid)
  return o && o.user_id === c.user.id && LISTED_KINDS.has(o.node_type) && !o.extra.deleted ? o : undefined
}

/** A package for an opened box, readable by the draw-result endpoint. */
function boxPackage(state: State, userId: number, box: any, prizes: any[]): number {
  const id = nextId(state)
  // No order stands behind an opened box, hence `order_id` 0. The prizes must already have their
  // ids, as `sku_id` points to the new cabinet rows.
  const pkg = {
    id,
    order_id: 0,
    user_id: userId,
    skus: prizes.map((p) => ({ sku_id: p.id, title: p.title, thumb: p.thumb, total: 1, level_title: p.level_title ?? '', is_top_prize: false, sku_type: 'goods', money_price: p.money_price ?? 0 })),
    config: { theme: 'theme1', sound_mode: 'theme1', big_prize_video: '', repeat_sku_mode: '' },
    random_rewards: [],
    free_order_total: 0,
    cover_score: 0,
    reward: {},
    source_box: box.uuid,
  }
  // the draw-result endpoint reads the endless pool's package table
  const packages = state.infiniteShang?.packages
  // The prefix keeps these keys apart from plain numeric ones. Both tables hold the same object,
  // so a change through one shows in the other.
  if (packages) packages[`box-${id}`] = pkg
  state.depotPackages ??= {}
  state.depotPackages[id] = pkg
  return id
}

const mod: SandboxModule = {
  name: 'depot',
  seed(state) {
    // Comes first because the loops below push into `state.depot` and create orders.
    ensureShared(state)
    const fx = loadFixture('depot.json')
    state.depotArea = {
      setting: fx.setting,
      customGateway: !!fx.custom_gateway_enabled,
      carriage: fx.carriage,
      freeCarriageTotal: fx.free_carriage_total,
      // the seeded postage coupons are the demo account's
      coupons: { 10001: fx.coupons },
    } satisfies DepotState
    for (const raw of fx.items) {
      // The fixture's fields are spread after the demo owner, so a row may name another user.
      // `created_at` comes last and is counted back from today, which keeps the seeded rows
      // recent.
      const it = { user_id: 10001, ...raw, created_at: daysAgo(raw.created_days_ago ?? 0) }
      state.depot.push(normalizeItem(it))
    }
    for (const raw of fx.orders) {
      // Whether a seeded order is paid follows from its status: "pay_pending" and "closed" are
      // unpaid, the rest paid. Without a price of its own it costs its carriage, as a delivery
      // does.
      const o = createOrder(state, { id: 10001 }, {
        node_type: raw.node_type ?? DELIVER,
        title: raw.title,
        uuid: raw.uuid,
        union_status: raw.union_status,
        is_pay: raw.union_status !== 'pay_pending' && raw.union_status !== 'closed',
        pay_price: raw.pay_price ?? raw.carriage,
        money_price: raw.pay_price ?? raw.carriage,
        created_at: daysAgo(raw.created_days_ago),
        extra: {
          seeded: true,
          skus: raw.skus,
          number: raw.number,
          carriage: raw.carriage,
          ...((raw.node_type ?? DELIVER) === DELIVER ? { product_money_price: 0 } : {}),
          item_ids: [],
          is_chip_cover: !!raw.is_chip_cover,
          ...(raw.return_sale_price !== undefined ? { return_sale_price: raw.return_sale_price } : {}),
        },
      })
      void o
    }
  },
  register(r) {
    r.on(E.setting, (c) => ({ setting: structuredClone(D(c.state).setting) }), { auth: true })

    r.on(E.packageSkus, (c) => {
      const status = c.query.status || 'pending_sku'
      const page = paged(listRows(c.state, c.user, status), c.query, 20)
      // Internal fields are removed after paging, so just the rows of the requested page are
      // copied.
      return { ...page, list: page.list.map(itemOut) }
    }, { auth: true })

    r.on(E.packageSkuDetail, (c) => {
      const it = findItem(c)
      return it ? { info: itemOut(it) } : fail(404, 404, '物品不存在')
    }, { auth: true })

    // into the safe box and out again: the item changes status, or the move is refused
    const safeBoxMove = (allowed: (it: any) => boolean, refusal: string, to: 'locked' | 'pending') => (c: Ctx) => {
      const it = findItem(c)
      if (!it) return fail(404, 404, '物品不存在')
      if (!allowed(it)) return fail(409, 40900, refusal)
      it.union_status = to
      it.union_status_text = ITEM_STATUS_TEXT[to]
      return {}
    }
    // Types 6 and 7 are kept out of the safe box, just as they cannot be split or put on the
    // market.
    r.on(E.lock, safeBoxMove((it) => it.union_status === 'pending' && it.sku_type !== 6 && it.sku_type !== 7, '该物品不能转入保险箱', 'locked'), { auth: true })
    r.on(E.unlock, safeBoxMove((it) => it.union_status === 'locked', '该物品不在保险箱中', 'pending'), { auth: true })

    r.on(E.split, (c) => {
      const it = findItem(c)
      if (!it) return fail(404, 404, '物品不存在')
      const k = Number(c.body?.total)
      if (it.union_status !== 'pending' || it.sku_type === 6 || it.sku_type === 7) return fail(409, 40900, '该物品不能拆分')
      // At least one piece must stay behind: a row of 5 can give off 1 to 4, and a row of 1 cannot
      // be split.
      if (!Number.isInteger(k) || k < 1 || k >= it.total) return fail(409, 40900, '拆分数量不正确')
      it.total -= k
      // The deep copy keeps the two rows from sharing nested objects. It needs its own id and
      // uuid, since selections go by id and lookups by uuid. Splitting 2 off a row of 5 leaves
      // rows of 3 and 2.
      c.state.depot.push({ ...structuredClone(it), id: nextId(c.state), uuid: newUuid('d'), total: k, seeded: undefined })
      return {}
    }, { auth: true })

    r.on(E.virtualPick, (c) => {
      const it = findItem(c)
      if (!it) return fail(404, 404, '物品不存在')
      if (it.union_status !== 'pending' || it.sku_type_text !== 'virtual_asset') return fail(409, 40900, '该物品不能领取')
      const u = userById(c.state, c.user.id)
      const a = it.assets ?? {}
      // The amounts are per piece and the whole row is cashed in at once: a score of 50 with a
      // total of 3 adds 150. The "completed" status set below stops a second pick.
      if (a.is_score) u.score = (Number(u.score) || 0) + (Number(a.score) || 0) * it.total
      if (a.is_redpack) u.redpack = (Number(u.redpack) || 0) + (Number(a.redpack) || 0) * it.total
      it.union_status = 'completed'
      it.union_status_text = ITEM_STATUS_TEXT.completed
      return {}
    }, { auth: true })

    r.on(E.resaleOne, (c) => {
      const it = itemsOf(c.state, c.user).find((x) => Number(x.id) === Number(c.body?.package_sku_id))
      if (!it) return fail(404, 404, '物品不存在')
      if (it.union_status !== 'pending' || it.sku_type_text === 'virtual_asset' || it.sku_type === 6 || it.sku_type === 7) return fail(409, 40900, '该物品当前不可挂售')
      // The price has to be a whole number above 0; "12" is accepted, while 1.5, 0 and unreadable
      // text are refused.
      const price = Number(c.body?.price)
      if (!Number.isInteger(price) || price <= 0) return fail(409, 40900, '请输入正确的挂售价格')
      it.union_status = 'resale_pending'
      it.union_status_text = ITEM_STATUS_TEXT.resale_pending
      it.resale = { uuid: newUuid('r'), price }
      return {}
    }, { auth: true })

    r.on(E.resaleBatch, (c) => {
      const items = pickItems(c, c.body?.ids)
      if (!items) return fail(409, 40900, '请选择要挂售的物品')
      // All items are checked before the first one is changed, so a refusal leaves the whole
      // selection as it was.
      const bad = items.find((it) => it.union_status !== 'pending' || it.sku_type_text === 'virtual_asset' || it.sku_type === 6 || it.sku_type === 7)
      if (bad) return fail(409, 40900, `${bad.title ?? '该物品'}当前不可挂售`)
      for (const it of items) {
        it.union_status = 'resale_pending'
        it.union_status_text = ITEM_STATUS_TEXT.resale_pending
        it.resale = { uuid: newUuid('r') }
      }
      return {}
    }, { auth: true })

    r.on(E.boxOpen, (c) => {
      const box = itemsOf(c.state, c.user).find((it) => Number(it.id) === Number(c.body?.package_sku_id))
      if (!box) return fail(404, 404, '物品不存在')
      if (box.union_status !== 'pending' || (box.sku_type !== 6 && box.sku_type !== 11)) return fail(409, 40900, '该物品不能开启')
      // A box without listed contents still yields one prize, named after the box and with a price
      // of 0.
      const contents: any[] = box.box_contents?.length ? box.box_contents : [{ title: `${box.title}·随机奖品`, thumb: box.thumb, money_price: 0 }]
      // The fields of the contents are spread after the defaults, so a prize may bring its own
      // total or type. `created_at` comes last and is the moment of opening.
      const prizes = contents.map((p) =>
        normalizeItem({
          id: nextId(c.state),
          uuid: newUuid('d'),
          user_id: c.user.id,
          union_status: 'pending',
          total: 1,
          sku_type: 1,
          node_type_text: box.node_type_text,
          source_type: 5,
          source_type_text: '开箱',
          ...p,
          created_at: nowText(),
        }),
      )
      // One call opens one box of the row: a total of 3 goes to 2 and stays pending. With the last
      // one the row is completed and its total set back to 1, as `normalizeItem` does not allow
      // less.
      box.total -= 1
      if (box.total <= 0) {
        box.total = 1
        box.union_status = 'completed'
        box.union_status_text = '已开启'
      }
      c.state.depot.push(...prizes)
      return { package_id: boxPackage(c.state, c.user.id, box, prizes) }
    }, { auth: true })

    registerCheckout(r, {
      preview: E.deliverPreview,
      confirm: E.deliverConfirm,
      quote: deliverQuote,
      previewAnswer: (c, q) => ({
        pay_method_list: PAY_METHODS,
        order: q.order,
        address: q.address,
        skus: skuLines(q.items),
        is_custom_gateway_enabled: D(c.state).customGateway,
      }),
      // The address is demanded here and not in the quote, so the preview also works for a user
      // who has none yet. `money_price` is the postage before the coupon, `pay_price` the amount
      // after it.
      order: (c, q) => {
        if (!q.address) return fail(409, 40900, '请选择收货地址')
        return deliverOrder(c, q.items, { pay_price: q.order.pay_money_price, money_price: q.order.carriage, coupon_id: q.coupon?.id ?? null }, {
          address: q.address,
          carriage: q.order.carriage,
          coupon_discount: q.order.coupon_discount,
        })
      },
    })

    // Ships without address and postage. It does not pass through `deliverQuote`, so it repeats
    // the checks on the selection and on each item.
    r.on(E.customDeliver, (c) => {
      if (!D(c.state).customGateway) return fail(409, 40900, '暂不支持该发货方式')
      if (c.body?.mode !== 'custom_gateway') return fail(409, 40900, '发货方式不正确')
      const items = pickItems(c, c.body?.ids)
      if (!items) return fail(409, 40900, '请选择要发货的物品')
      const bad = items.find((it) => !deliverable(it))
      if (bad) return fail(409, 40900, `${bad.title ?? '该物品'}当前不可发货`)
      const order = createOrder(c.state, c.user, deliverOrder(c, items, { pay_price: 0, money_price: 0 }, { mode: 'custom_gateway' }))
      // Marking the order as paid at once runs the paid hook, which moves the items to "picked";
      // without it they would stay in the cabinet.
      markOrderPaid(c.state, order)
      return {}
    }, { auth: true })

    r.on(E.order.list, (c) => {
      const mine = listedOrders(c.state, c.user)
      const status = c.query.status || 'all'
      const rows = status === 'all' ? mine : mine.filter((o) => o.union_status === status)
      const status_total: Record<string, number> = {}
      // Counted over all listed orders of the user and not over the filtered rows, so the numbers
      // stay the same whichever status is being viewed.
      for (const s of ['pay_pending', 'deliver_pending', 'delivered']) status_total[s] = mine.filter((o) => o.union_status === s).length
      const page = paged(rows, c.query, 10)
      return { ...page, list: page.list.map(orderOut), status_total }
    }, { auth: true })

    registerCheckout(r, {
      preview: E.order.deliverPreview,
      confirm: E.order.deliverConfirm,
      quote: orderDeliverQuote,
      previewAnswer: (_c, q) => ({ pay_method_list: PAY_METHODS, order: q.order, address: q.address, skus: q.skus }),
      order: (_c, q) => {
        if (!q.address) return fail(409, 40900, '请选择收货地址')
        // The paid hook works from `extra` alone, so the order ids, the address and the balance
        // part are stored with the payment.
        return {
          node_type: ORDER_DELIVER,
          title: '订单发货运费',
          pay_price: q.order.pay_money_price,
          money_price: q.order.carriage,
          extra: { order_ids: q.orders.map((o) => o.id), address: q.address, redpack_discount: q.order.redpack_discount, paid_status: 'paid' },
        }
      },
    })

    r.on(E.order.cancel, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      // Cancelling needs an order that is still open for payment. The cabinet needs no repair,
      // because items are moved when a delivery is paid and not before.
      if (o.is_pay || o.union_status !== 'pay_pending') return fail(409, 40900, '该订单不能取消')
      // The reason is trimmed first, so one made of blanks is refused like a missing one.
      const reason = String(c.body?.reason ?? '').trim()
      if (!reason) return fail(409, 40900, '请选择取消理由')
      o.union_status = 'closed'
      o.extra.cancel_reason = reason
      return {}
    }, { auth: true })

    r.on(E.order.receive, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      if (o.union_status !== 'delivered') return fail(409, 40900, '该订单不能确认收货')
      o.union_status = 'completed'
      for (const it of tidyDepot(c.state)) {
        // Receiving a delivery also completes its items in the cabinet. The optional call covers
        // orders of other kinds that carry no `item_ids`.
        if ((o.extra.item_ids as number[] | undefined)?.includes(it.id)) {
          it.union_status = 'completed'
          it.union_status_text = ITEM_STATUS_TEXT.completed
        }
      }
      return {}
    }, { auth: true })

    r.on(E.order.remove, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      if (o.union_status !== 'closed') return fail(409, 40900, '该订单不能删除')
      // The order is just flagged and stays in `state.orders`; `listedOrders` and `ownOrder` leave
      // it out from now on, so a second removal answers 404.
      o.extra.deleted = true
      return {}
    }, { auth: true })
  },
}
export default mod
