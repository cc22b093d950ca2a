// Pages beside the cabinet and the order list: transfer, order detail, tracking and pickup code.
// Other users (a transfer's receiver, the market's sellers) live in `state.depotPages.others`.
import { fail, newUuid, nowText, paged, type Ctx, type SandboxModule, type State } from '../kit'
import { chooseCoupon, confirmAnswer, createOrder, findOrder, onOrderPaid, userById } from '../shared'
import { heldCoupons, spendCoupon } from './shop'
import { loadFixture } from '../fixtures'
import { depotPageEndpoints as E } from '../../src/api/endpoints/depotPages'
import { ITEM_STATUS_TEXT, addressFor, itemsOf, normalizeItem, orderOut, ownOrder, settleOrderItems, tidyDepot } from './depot'

/**
 * The state of these pages, kept under `state.depotPages`. `listings` stores the seeded market
 * listings plus finished records of cabinet items that were sold or withdrawn; a cabinet item
 * still on sale is not stored here but derived by `allListings`. `bags` carry a `user_id`,
 * `tracking` is keyed by order uuid, and `codeSeq` only grows.
 */
interface PagesState {
  others: any[]
  market: { banner: any[]; filters: any[] }
  listings: any[]
  bagSummary: { today_support_total: number; perday_support_limit: number }
  bags: any[]
  exchange: { carriage: number; free_carriage_value: number; products: any[] }
  tracking: Record<string, any>
  pickupPng: string
  codeSeq: number
}
/**
 * A bare cast, so `seed` must have run first. The object returned is the live state: handlers
 * change it in place.
 */
const P = (state: State): PagesState => state.depotPages as PagesState

const brief = (u: any) => ({ id: u.id, name: u.name ?? u.nickname ?? '', headimg: u.headimg ?? '' })

/**
 * Resolves requested ids to the user's own items, all or nothing: one unknown or foreign id gives
 * null, as does an empty list or a non-integer such as "5". Duplicates collapse, so [5, 5] yields
 * one item. The result follows cabinet order, not request order.
 */
function pickMine(c: Ctx, ids: unknown): any[] | null {
  if (!Array.isArray(ids) || !ids.length || !ids.every((x) => Number.isInteger(x))) return null
  const wanted = new Set(ids as number[])
  const found = itemsOf(c.state, c.user).filter((it) => wanted.has(Number(it.id)))
  return found.length === wanted.size ? found : null
}

/**
 * An item on sale has status `resale_pending` and fails here, so it can't be given away while its
 * listing is open.
 */
const transferable = (it: any) => it.union_status === 'pending'

/**
 * Builds on `orderOut` and fills the price breakdown from `extra`, with neutral defaults for
 * orders that were stored without it. When no goods price was stored it is summed from the skus, a
 * missing count being 1: 500 × 2 plus 300 without a count gives 1300.
 */
function orderDetailOut(state: State, o: any) {
  const x = o.extra ?? {}
  const out: any = {
    ...orderOut(o),
    product_money_price: x.product_money_price ?? (x.skus ?? []).reduce((n: number, s: any) => n + (Number(s.price) || 0) * (Number(s.count) || 1), 0),
    carriage_type: x.carriage_type ?? 1,
    redpack_discount: x.redpack_discount ?? 0,
    score_discount: x.score_discount ?? 0,
    score_used: x.score_used ?? 0,
    cover_type: x.cover_type ?? '',
    cover_discount: x.cover_discount ?? 0,
    exchange_record_id: x.exchange_record_id ?? null,
    exchange_money_discount: x.exchange_money_discount ?? 0,
    exchange_score_discount: x.exchange_score_discount ?? 0,
    is_offline_useable: !!x.is_offline_useable,
  }
  void state
  return out
}

const LISTING_TEXT: Record<string, string> = { pending: '出售中', closed: '已取消', completed: '已售出' }
const RESALE = 'resale'

/** Seeded listings of other users, and the user's own cabinet items listed on the market. */
function allListings(state: State): any[] {
  // These rows are rebuilt on each call, so writing to one changes nothing in the cabinet.
  // `item_id` marks them: a handler that ends such a listing must update the item itself and store
  // a finished copy. The asking price wins over the item's own price.
  const fromItems = tidyDepot(state)
    .filter((it) => it.union_status === 'resale_pending' && it.resale?.uuid)
    .map((it) => ({
      uuid: it.resale.uuid,
      id: it.id,
      seller_id: it.user_id ?? 10001,
      union_status: 'pending',
      money_price: Number(it.resale.price) || Number(it.money_price) || 0,
      created_at: it.created_at,
      skus: [{ thumb: it.thumb, title: it.title, total: it.total, money_price: it.money_price }],
      item_id: it.id,
    }))
  // The stored rows are the live objects, so setting `union_status` on one of them does persist,
  // unlike on the derived rows.
  return [...P(state).listings, ...fromItems]
}

/**
 * Looks among the sandbox's users first, then the seeded others. An unknown id still gives a
 * nameless person, so callers never get null.
 */
function personOf(state: State, id: number) {
  const u = userById(state, id) ?? P(state).others.find((x) => x.id === id)
  return u ? brief(u) : { id, name: '', headimg: '' }
}

/**
 * The detail shape, seen from `user`, who decides `is_creator`. `sku` is a shortcut filled only
 * when the listing holds exactly one kind of goods.
 */
function listingOut(state: State, user: any, l: any) {
  return {
    info: {
      id: l.id,
      uuid: l.uuid,
      union_status: l.union_status,
      union_status_text: LISTING_TEXT[l.union_status] ?? '',
      created_at: l.created_at,
      is_creator: l.seller_id === user.id,
      buyer: l.buyer_id ? personOf(state, l.buyer_id) : null,
      money_price: l.money_price,
      score_price: 0,
    },
    user: personOf(state, l.seller_id),
    skus: l.skus,
    sku: l.skus.length === 1 ? l.skus[0] : null,
    detail_images: l.detail_images ?? [],
  }
}

/**
 * The range is half open, so neighbouring ranges don't overlap: "1000-5000" accepts 1000 and 4999
 * but not 5000. Either end may be left out, as in "-5000". Anything that doesn't match the pattern
 * means no price filter.
 */
function priceIn(range: unknown, price: number): boolean {
  const m = typeof range === 'string' ? /^(\d*)-(\d*)$/.exec(range) : null
  if (!m) return true
  return (!m[1] || price >= Number(m[1])) && (!m[2] || price < Number(m[2]))
}

// a paid purchase hands the goods to the buyer
onOrderPaid(RESALE, (state, order) => {
  // The listing is looked up again at payment, since its state may have changed after the order
  // was made. The pending test keeps the goods from being handed over twice.
  const l = allListings(state).find((x) => x.uuid === order.extra.listing_uuid)
  if (!l || l.union_status !== 'pending') return
  // A cabinet item changes owner instead of being copied. Clearing its resale data removes the
  // derived row, which is why a completed copy has to be stored under the same uuid.
  if (l.item_id) {
    const it = tidyDepot(state).find((x) => x.id === l.item_id)
    if (it) Object.assign(it, { user_id: order.user_id, union_status: 'pending', union_status_text: ITEM_STATUS_TEXT.pending, resale: null })
    // the listing's page still reads as sold
    P(state).listings.push({ ...l, item_id: undefined, union_status: 'completed', buyer_id: order.user_id })
    return
  }
  // A seeded listing has no cabinet item behind it, so its own row is marked sold and a new depot
  // item is made for each sku.
  l.union_status = 'completed'
  l.buyer_id = order.user_id
  for (const s of l.skus) {
    state.depot.push(normalizeItem({ user_id: order.user_id, union_status: 'pending', title: s.title, thumb: s.thumb, total: s.total, money_price: s.money_price, sku_type: 1, source_type: 6, source_type_text: '集市购买' }))
  }
  tidyDepot(state)
})

const EXCHANGE = 'exchange'
/**
 * The status test keeps an item that is listed on the market from being exchanged as well.
 */
const exchangeable = (it: any) => it.union_status === 'pending' && it.sku_type_text !== 'virtual_asset' && it.sku_type !== 6 && it.sku_type !== 11

/** Prices an exchange: the items' sell-back value comes off the goods, points may take off the rest. */
function exchangeQuote(c: Ctx) {
  // Shared by preview and confirm so that both price the same request alike. Deductions run in a
  // fixed order: item value, coupon, points, then carriage on top. Points are not taken here but
  // in the paid hook below. Failures come back as `error`, which callers must test first.
  const items = pickMine(c, c.body?.package_sku_ids)
  if (!items) return { error: fail(409, 40900, '请选择要置换的物品') }
  if (items.some((it) => !exchangeable(it))) return { error: fail(409, 40900, '所选物品当前不可置换') }
  const st = P(c.state).exchange
  const product = st.products.find((p) => p.id === Number(c.body?.product_sku_id))
  if (!product) return { error: fail(409, 40900, '商品不存在') }
  const address = addressFor(c.state, c.user, c.body?.address_id)
  // A given id that matches no address is an error. With no id the address may stay empty: preview
  // accepts that, confirm refuses it.
  if (c.body?.address_id && !address) return { error: fail(409, 40900, '收货地址不存在') }
  // The sell-back price is per piece, so it is multiplied by `total`; a missing total counts as 1.
  const value = items.reduce((n, it) => n + (Number(it.return_sale_price) || 0) * (Number(it.total) || 1), 0)
  // Value above the goods' price is not paid out: items worth 12000 against goods at 10000 take
  // off 10000.
  const discount = Math.min(value, product.money_price)
  let rest = product.money_price - discount
  // Coupons are judged against what is left after the items' value, not against the full price, so
  // adding items can make a coupon unusable.
  const coupons = chooseCoupon(heldCoupons(c.state, c.user.id), rest, c.body?.coupon_id)
  if (coupons.refused) return { error: fail(409, 40900, '该优惠券不可用') }
  // Capped at the rest so that the price can't go below zero.
  const couponDiscount = coupons.used ? Math.min(rest, coupons.used.discount_money) : 0
  rest -= couponDiscount
  // A missing or negative balance counts as no points.
  const points = Math.max(0, Number(userById(c.state, c.user.id)?.score) || 0)
  // one point takes off one cent
  const maxScore = Math.min(points, rest)
  // `maxScore` is reported even when points are not used, so the preview can show how much they
  // could take off.
  const useScore = Number(c.body?.is_use_score) === 1 && maxScore > 0
  const scoreDiscount = useScore ? maxScore : 0
  // Free carriage depends on the goods' full price, before any deduction.
  const carriage = product.money_price >= st.free_carriage_value ? 0 : st.carriage
  // Carriage is added last, so neither coupon nor points reduce it. Goods at 10000, items worth
  // 6000, a coupon of 1000 and 2500 points leave 4000, then 3000, then 500; with carriage of 800
  // the price is 1300.
  const price = rest - scoreDiscount + carriage
  return {
    items,
    product,
    address,
    coupons: { usable: coupons.usable, unusable: coupons.unusable },
    couponId: coupons.used?.id ?? null,
    order: {
      coupon_discount: couponDiscount,
      product_money_price: product.money_price,
      product_score_price: 0,
      exchange_money_discount: discount,
      exchange_score_discount: 0,
      cover_type: '',
      cover_discount: 0,
      max_useable_score: maxScore,
      score_discount: scoreDiscount,
      is_use_score: useScore,
      carriage_type: 1,
      carriage,
      price,
      pay_money_price: price,
      pay_score_price: 0,
    },
  }
}

// a paid exchange takes the items out of the cabinet
onOrderPaid(EXCHANGE, (state, order) => {
  settleOrderItems(state, order, 'exchanged')
  const u = userById(state, order.user_id)
  // The balance may have dropped between confirming and paying, so the deduction is capped again:
  // 2500 quoted against 1800 held takes 1800, and the score never goes negative.
  const used = Math.min(Number(order.extra.score_used) || 0, Math.max(0, Number(u?.score) || 0))
  if (u && used) u.score -= used
  spendCoupon(state, order)
})

/** A bag's stage follows from its assists: none yet, some, or enough to claim. */
function bagStage(b: any): string {
  // The claimed flag must be tested first, because a claimed bag keeps its supporters and would
  // otherwise read as claimable again. With a need of 3: no assists is `pending`, 1 or 2 is
  // `support_pending`, 3 is `pick_pending`.
  if (b.picked) return 'picked'
  if (b.supporters.length >= b.need_support_total) return 'pick_pending'
  return b.supporters.length ? 'support_pending' : 'pending'
}
/**
 * Returns the stored bags themselves; claiming and merging depend on that identity.
 */
const myBags = (c: Ctx) => P(c.state).bags.filter((b) => b.user_id === c.user.id)
const bagOut = (b: any) => ({
  uuid: b.uuid,
  title: b.title,
  share_thumb: b.share_thumb,
  order_number: b.order_number,
  created_at: b.created_at,
  support_records_count: b.supporters.length,
  need_support_total: b.need_support_total,
  union_status: bagStage(b),
  prizes: b.prizes,
})

const mod: SandboxModule = {
  name: 'depotPages',
  // Fixture objects are cloned because handlers change the state in place. Times are stored in the
  // fixture as days ago and turned into dates here, so the data looks equally recent whenever it
  // is seeded.
  seed(state) {
    const fx = loadFixture('depot-pages.json')
    state.depotPages = { others: structuredClone(fx.others), market: structuredClone(fx.market), exchange: structuredClone(fx.exchange),
      bagSummary: { today_support_total: fx.share_bags.today_support_total, perday_support_limit: fx.share_bags.perday_support_limit },
      bags: fx.share_bags.bags.map((b: any) => ({ ...structuredClone(b), user_id: 10001, picked: false, created_at: nowText(new Date(Date.now() - b.created_days_ago * 86_400_000)) })), listings: fx.listings.map((l: any) => ({ ...structuredClone(l), created_at: nowText(new Date(Date.now() - l.created_days_ago * 86_400_000)) })), tracking: structuredClone(fx.tracking), pickupPng: fx.pickup_png, codeSeq: 0 } satisfies PagesState
    const demo = { id: 10001 }
    const address = addressFor(state, demo, undefined)
    for (const raw of fx.orders) {
      // Whatever is not named here flows into the order's `extra` and overrides the defaults set
      // below, such as the empty `item_ids` and the demo address.
      const { uuid, union_status, title, node_type, created_days_ago, pay_price, ...extra } = raw
      // An order counts as paid unless it is `pay_pending`; a paid one gets a payment time one
      // minute after its creation. An unpaid one closes 30 minutes after seeding, not after its
      // creation date, so it starts out still payable.
      createOrder(state, demo, {
        node_type,
        title,
        uuid,
        union_status,
        is_pay: union_status !== 'pay_pending',
        pay_price,
        money_price: pay_price,
        created_at: nowText(new Date(Date.now() - created_days_ago * 86_400_000)),
        paid_at: union_status === 'pay_pending' ? undefined : nowText(new Date(Date.now() - created_days_ago * 86_400_000 + 60_000)),
        extra: { seeded: true, item_ids: [], address, ...extra, ...(union_status === 'pay_pending' ? { auto_closed_at: nowText(new Date(Date.now() + 30 * 60_000)) } : {}) },
      })
    }
    // Must follow the loop, since the order it completes is one of those just created.
    const shipped = findOrder(state, fx.delivered.uuid)
    if (shipped) Object.assign(shipped.extra, { deliver_record: fx.delivered.deliver_record, address })
  },
  register(r) {
    // Runs the same item checks as the transfer itself but changes nothing. `sku_total` counts
    // pieces, not rows: totals of 2 and 3 give 5.
    r.on(E.transferPreview, (c) => {
      const items = pickMine(c, c.body?.ids)
      if (!items) return fail(409, 40900, '物品不存在')
      if (items.some((it) => !transferable(it))) return fail(409, 40900, '所选物品当前不可赠送')
      return {
        sku_list: items.map((it) => ({ id: it.id, thumb: it.thumb, title: it.title, total: it.total })),
        sku_total: items.reduce((n, it) => n + (Number(it.total) || 1), 0),
      }
    }, { auth: true })

    r.on(E.transfer, (c) => {
      const items = pickMine(c, c.body?.ids)
      if (!items) return fail(409, 40900, '物品不存在')
      // Everything is checked before the first item moves, so a refused transfer leaves the
      // cabinet untouched.
      if (items.some((it) => !transferable(it))) return fail(409, 40900, '所选物品当前不可赠送')
      const to = Number(c.body?.user_id)
      // The receiver may be a sandbox user or one of the seeded others, but not the sender.
      const receiver = userById(c.state, to) ?? P(c.state).others.find((u) => u.id === to)
      if (!receiver || to === c.user.id) return fail(409, 40900, '接收用户不存在')
      // Ownership is just `user_id`. The status stays `pending`, so the receiver can pass the item
      // on at once.
      for (const it of items) it.user_id = to
      return {}
    }, { auth: true })

    r.on(E.marketSetting, (c) => structuredClone(P(c.state).market), { auth: true })

    r.on(E.marketList, (c) => {
      const kw = String(c.query.keyword ?? '').trim()
      let filter: any = {}
      try {
        // Valid JSON may still be `null`, hence the optional access to `price` below.
        filter = c.query.filter ? JSON.parse(c.query.filter) : {}
      } catch {
        return fail(409, 40900, '筛选条件不正确')
      }
      // Only open listings are shown. `filter` makes a new array, so the in-place sort below
      // doesn't reorder the stored listings.
      const rows = allListings(c.state).filter(
        (l) => l.union_status === 'pending' && (!kw || l.skus.some((s: any) => String(s.title).includes(kw))) && priceIn(filter?.price, l.money_price),
      )
      // The direction applies to the price sort alone, descending unless `asc` is asked for. Every
      // other sort value means newest first.
      const asc = c.query.order === 'asc' ? 1 : -1
      if (c.query.sort === 'price') rows.sort((a, b) => (a.money_price - b.money_price) * asc)
      else rows.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
      const page = paged(rows, c.query, 10)
      // Rows are shaped after paging, so sellers are looked up for the current page only.
      return { ...page, list: page.list.map((l) => ({ ...listingOut(c.state, c.user, l).info, user: personOf(c.state, l.seller_id), skus: l.skus })) }
    }, { auth: true })

    r.on(E.resaleDetail, (c) => {
      // Finished listings are found too, so the page of a sold or withdrawn item still opens.
      const l = allListings(c.state).find((x) => x.uuid === c.params.uuid)
      return l ? listingOut(c.state, c.user, l) : fail(404, 404, '转售不存在')
    }, { auth: true })

    r.on(E.resaleBuy, (c) => {
      const l = allListings(c.state).find((x) => x.uuid === c.params.uuid)
      if (!l) return fail(404, 404, '转售不存在')
      if (l.union_status !== 'pending') return fail(409, 40900, '该商品已下架或已售出')
      if (l.seller_id === c.user.id) return fail(409, 40900, '不能购买自己转售的商品')
      // an earlier unpaid purchase of the same listing gives way to this one
      for (const o of c.state.orders as any[])
        if (o.node_type === RESALE && o.user_id === c.user.id && !o.is_pay && o.union_status === 'pay_pending' && o.extra.listing_uuid === l.uuid) o.union_status = 'closed'
      // Buying only creates an order; the goods move in the paid hook, which finds them again
      // through `listing_uuid`.
      const order = createOrder(c.state, c.user, {
        node_type: RESALE,
        title: '集市购买',
        pay_price: l.money_price,
        money_price: l.money_price,
        extra: { listing_uuid: l.uuid, paid_status: 'completed' },
      })
      // Any payment type other than `alipay` falls back to `wechat`.
      return confirmAnswer(c.state, order, c.body?.pay_type === 'alipay' ? 'alipay' : 'wechat')
    }, { auth: true })

    r.on(E.resaleCancel, (c) => {
      const l = allListings(c.state).find((x) => x.uuid === c.params.uuid)
      if (!l) return fail(404, 404, '转售不存在')
      if (l.seller_id !== c.user.id) return fail(409, 40900, '只能取消自己的转售')
      if (l.union_status !== 'pending') return fail(409, 40900, '该转售已结束')
      // For a cabinet item, resetting the item is what ends the sale, because the derived row
      // disappears with its resale data.
      if (l.item_id) {
        const it = tidyDepot(c.state).find((x) => x.id === l.item_id)
        if (it) Object.assign(it, { union_status: 'pending', union_status_text: ITEM_STATUS_TEXT.pending, resale: null })
        // The copy drops `item_id` so that it is treated as a stored listing from now on and no
        // longer points at the item.
        P(c.state).listings.push({ ...l, item_id: undefined, union_status: 'closed' })
      } else l.union_status = 'closed'
      return {}
    }, { auth: true })

    r.on(E.exchangeProducts, (c) => {
      let ids: unknown
      try {
        // Malformed JSON becomes null, which `pickMine` refuses, so it gets the same answer as an
        // empty selection.
        ids = JSON.parse(c.query.package_sku_ids ?? '')
      } catch {
        ids = null
      }
      if (!pickMine(c, ids)) return fail(409, 40900, '请选择要置换的物品')
      return paged(P(c.state).exchange.products, c.query, 20)
    }, { auth: true })

    r.on(E.exchangePreview, (c) => {
      const q = exchangeQuote(c)
      if (q.error) return q.error
      return {
        order: q.order,
        products: [{ ...q.product, total: 1 }],
        address: q.address,
        is_need_address: true,
        coupons: q.coupons,
      }
    }, { auth: true })

    r.on(E.exchangeConfirm, (c) => {
      const q = exchangeQuote(c)
      if (q.error) return q.error
      // Preview lets a user without an address see the price; an order can't be made without one.
      if (!q.address) return fail(409, 40900, '请选择收货地址')
      // an earlier unpaid exchange of the same items gives way to this one
      const ids = new Set(q.items.map((it) => it.id))
      // One shared item is enough: an unpaid order for items 4 and 5 is closed by a new one for 5
      // and 6. Otherwise both could be paid with the same item.
      for (const o of c.state.orders as any[])
        if (o.node_type === EXCHANGE && o.user_id === c.user.id && !o.is_pay && o.union_status === 'pay_pending' && (o.extra.item_ids as number[]).some((id) => ids.has(id)))
          o.union_status = 'closed'
      // The whole quote is copied into `extra`, where the order detail reads its breakdown.
      // `score_used` fixes how many points the paid hook may take, and `item_ids` also serves the
      // overlap test above.
      const order = createOrder(c.state, c.user, {
        node_type: EXCHANGE,
        title: '置换订单',
        coupon_id: q.couponId,
        pay_price: q.order.price,
        money_price: q.order.product_money_price,
        extra: {
          ...q.order,
          score_used: q.order.score_discount,
          item_ids: q.items.map((it) => it.id),
          skus: [{ sku_id: q.product.id, count: 1, sku_name: q.product.title, sku_image: q.product.thumb, price: q.product.money_price }],
          address: q.address,
          remark: String(c.body?.remark ?? '').slice(0, 200),
          number: `EX${Date.now()}`,
          paid_status: 'deliver_pending',
        },
      })
      // The id exists only once the order is created, so it is filled in afterwards.
      order.extra.exchange_record_id = order.id
      return confirmAnswer(c.state, order, 'wechat')
    }, { auth: true })

    r.on(E.shareBagSummary, (c) => ({ ...P(c.state).bagSummary }), { auth: true })

    r.on(E.shareBags, (c) => {
      const type = c.query.type
      // `picked` is not a valid type here, so claimed bags never appear in the list.
      if (!['pending', 'support_pending', 'pick_pending'].includes(String(type))) return fail(409, 40900, '赏包状态不正确')
      // The stage is computed, not stored, so a bag moves between lists as its assists change.
      const rows = myBags(c).filter((b) => bagStage(b) === type).sort((a, b) => (a.created_at < b.created_at ? 1 : -1))
      const page = paged(rows, c.query, 20)
      return { ...page, list: page.list.map(bagOut) }
    }, { auth: true })

    r.on(E.shareBagDetail, (c) => {
      const b = myBags(c).find((x) => x.uuid === c.params.uuid)
      if (!b) return fail(404, 404, '赏包不存在')
      // Only supporters' ids are stored, so assist times are made up on each request: the first is
      // one hour ago, the second two hours ago, and so on.
      return {
        info: bagOut(b),
        support_records: b.supporters.map((id: number, i: number) => ({ user: personOf(c.state, id), created_at: nowText(new Date(Date.now() - (i + 1) * 3_600_000)) })),
      }
    }, { auth: true })

    r.on(E.shareBagPick, (c) => {
      const b = myBags(c).find((x) => x.uuid === c.params.uuid)
      if (!b) return fail(404, 404, '赏包不存在')
      if (bagStage(b) !== 'pick_pending') return fail(409, 40900, b.picked ? '该赏包已领取' : '助力人数还不够哦')
      // Sets the flag that makes `bagStage` answer `picked`, so a second claim is refused.
      b.picked = true
      // Each prize becomes its own cabinet item of one piece, owned by the claimer.
      const items = b.prizes.map((p: any) =>
        normalizeItem({ user_id: c.user.id, union_status: 'pending', title: p.title, thumb: p.thumb, money_price: p.money_price, total: 1, sku_type: 1, source_type: 7, source_type_text: '赏包领取' }),
      )
      c.state.depot.push(...items)
      tidyDepot(c.state)
      // Only the first prize's uuid is returned, even when the bag held several.
      return { package_sku: { uuid: items[0]?.uuid } }
    }, { auth: true })

    r.on(E.shareBagMerge, (c) => {
      const uuids: unknown = c.body?.uuids
      if (c.body?.type !== 'pending') return fail(409, 40900, '只有待分享的赏包可以合成')
      // Counts distinct uuids, so sending the same bag twice is not a merge.
      if (!Array.isArray(uuids) || new Set(uuids).size < 2) return fail(409, 40900, '请至少选择2个赏包')
      // A uuid that is not one of the user's bags becomes undefined here and is refused on the
      // next line.
      const picked = [...new Set(uuids)].map((u) => myBags(c).find((b) => b.uuid === u))
      // Only bags without any assist can be merged, so no assists are lost.
      if (picked.some((b) => !b || bagStage(b) !== 'pending')) return fail(409, 40900, '所选赏包不能合成')
      const bags = picked as any[]
      // The merged bag holds all the prizes and needs the smallest need of the group, less one for
      // each extra bag, but at least 1. Needs of 5, 6 and 8 give 5 - 2 = 3; needs of 2 and 3 give
      // 1.
      const merged = {
        uuid: newUuid('b'),
        user_id: c.user.id,
        title: `合成赏包·${bags.length}合1`,
        share_thumb: bags[0].share_thumb,
        order_number: '',
        created_at: nowText(),
        need_support_total: Math.max(1, Math.min(...bags.map((b) => b.need_support_total)) - (bags.length - 1)),
        supporters: [],
        picked: false,
        prizes: bags.flatMap((b) => b.prizes),
      }
      const st = P(c.state)
      // The sources must go, or their prizes could be claimed twice. `includes` compares by
      // identity, which works because `myBags` returns the stored objects.
      st.bags = st.bags.filter((b) => !bags.includes(b))
      st.bags.push(merged)
      return { bag: { uuid: merged.uuid } }
    }, { auth: true })

    r.on(E.orderDetail, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      const x = o.extra ?? {}
      // Skus keep their stored fields and also get the names that cabinet items use, such as
      // `title` and `thumb`. The address is the one saved with the order.
      return {
        order: orderDetailOut(c.state, o),
        address: x.address ?? null,
        skus: (x.skus ?? []).map((s: any) => ({ ...s, title: s.sku_name, thumb: s.sku_image, money_price: s.price, total: s.count })),
        deliver_record: x.deliver_record ?? null,
      }
    }, { auth: true })

    r.on(E.orderExpress, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      const x = o.extra ?? {}
      // Tracking seeded for this order's uuid comes first, then any kept on the order, then an
      // empty list.
      return { list: structuredClone(P(c.state).tracking[o.uuid] ?? x.tracking ?? []), deliver_record: x.deliver_record ?? null, address: x.address ?? null }
    }, { auth: true })

    r.on(E.scanCode, (c) => {
      if (c.body?.type !== 'order') return fail(409, 40900, '不支持的核销类型')
      const o = findOrder(c.state, String(c.body?.uuid ?? ''))
      // A foreign, missing or unsuitable order gets the same answer. Only a paid-for order
      // awaiting delivery and marked for offline use gets a code.
      if (!o || o.user_id !== c.user.id || o.union_status !== 'deliver_pending' || !o.extra?.is_offline_useable) return fail(409, 40900, '该订单不能核销')
      const st = P(c.state)
      // The counter is shared by all orders and raised on each request, so asking again gives a
      // new code. The result lies between 700000 and 999999: order id 1 with sequence 1 gives 7919
      // + 104729 = 112648, hence 812648.
      st.codeSeq += 1
      return { info: { code: String(700000 + ((o.id * 7919 + st.codeSeq * 104729) % 300000)), qrcode: st.pickupPng } }
    }, { auth: true })
  },
}
export default mod
