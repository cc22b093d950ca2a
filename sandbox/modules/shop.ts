// The shop: products, cart rows per user, the shop order preview and confirm (orders of kind
// "product" land in the order list), the cashier's payment detail and pay config, pay status.
// Pricing: the variant's price (flash-sale or member price when asked), the best usable coupon
// unless the body names one or says "disabled" (none for flash sale or member price), the
// balance unless switched off, points (1 point = 1 cent) only when switched on, carriage below
// the free-carriage total. A chip exchange takes the goods' price off as `cover_discount`.
import { fail, type Ctx, type SandboxModule, type State } from '../kit'
import { routeOf } from '../../src/api/routes'
import { checkoutEndpoints } from '../../src/api/endpoints/checkout'
import { loadFixture } from '../fixtures'
import { balanceAndPoints, deductionLines, PAY_METHODS, registerCheckout, spendBalanceAndPoints, switchedOff, switchedOn } from '../checkout'
import { chooseCoupon, confirmAnswer, createOrder, ensureShared, findOrder, onOrderPaid, paymentConfig, type SbOrder } from '../shared'

/**
 * Ties three things together: the orders created here, the paid handler that settles them, and the
 * type that pay status answers.
 */
const KIND = 'product'

/**
 * cart and favorites are keyed by user id. A cart row holds only the variant's id and a total, so
 * price, title and stock are looked up when needed. nextCartId is the last id given out, not the
 * next free one.
 */
interface ShopState {
  products: any[]
  carriage: number
  freeCarriageTotal: number
  cart: Record<number, Array<{ id: number; sku_id: number; total: number; is_selected: number }>>
  favorites: Record<number, string[]>
  notices: Array<{ user_id: number; uuid: string }>
  nextCartId: number
}
const S = (state: State): ShopState => state.shop

/** The user's unused coupons: the list "my coupons" shows (also offered by the cabinet's exchange). */
export function heldCoupons(state: State, userId: number): any[] {
  // Gives copies without user_id and status, so changing one doesn't touch the account. That is
  // why spendCoupon looks up the stored row itself. No account data means no coupons.
  return ((state.account?.coupons ?? []) as any[])
    .filter((x) => x.user_id === userId && x.status === 'valid')
    .map(({ user_id, status, ...x }) => (void user_id, void status, x))
}
/** A paid order spends the coupon it used: it moves to the user's used coupons. */
export function spendCoupon(state: State, order: SbOrder) {
  if (!order.coupon_id) return
  // The owner is matched along with the id, so an order can spend only its own user's coupon. If
  // none matches, nothing happens.
  const spent = ((state.account?.coupons ?? []) as any[]).find((x) => x.id === order.coupon_id && x.user_id === order.user_id)
  if (spent) spent.status = 'used'
}

/**
 * Returns the live objects in state, not copies; the paid handler lowers stock through them. The
 * id may be text such as "12", and one that isn't numeric becomes NaN and matches nothing.
 */
function findSku(state: State, id: unknown): { product: any; sku: any } | null {
  for (const product of S(state).products) {
    const sku = (product.skus as any[]).find((s) => s.id === Number(id))
    if (sku) return { product, sku }
  }
  return null
}

/**
 * Leaves tips out of the product answer; they reach the buyer through the quote instead. A guest
 * gets is_favorite false.
 */
const productOut = (p: any, user: any, state: State) => {
  const { tips, ...out } = p
  void tips
  return { ...out, is_favorite: !!user && (S(state).favorites[user.id] ?? []).includes(p.uuid) }
}

const skuOut = (product: any, sku: any) => ({ ...sku, title: product.title, sub_title: product.is_presell ? '预售' : '现货', product_uuid: product.uuid })

/**
 * Creates and stores the array on first use, so rows pushed onto the result stay in state.
 */
function cartOf(state: State, user: any) {
  const st = S(state)
  return (st.cart[user.id] ??= [])
}

/**
 * A row whose variant can't be found is left out of the answer but stays in the stored cart.
 */
function cartRows(state: State, user: any) {
  return cartOf(state, user)
    .map((row) => {
      const hit = findSku(state, row.sku_id)
      return hit ? { id: row.id, is_selected: row.is_selected, temp_total: row.total, sku: skuOut(hit.product, hit.sku) } : null
    })
    .filter(Boolean)
}

/**
 * Fractions and text that isn't a number become NaN. NaN fails each comparison, which is why
 * callers test !(total >= 1): total < 1 would let it through.
 */
const toInt = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) ? n : NaN
}

/**
 * error tells the two shapes apart, so check it before reading lines or order.
 */
type Quote = { error: ReturnType<typeof fail> } | { error?: undefined; lines: any[]; order: Record<string, any>; address: any; tips: string; couponUsed?: any; redpackUsed: number; scoreUsed: number }

/**
 * Prices a request in a fixed order: goods, cover, coupon, carriage, then balance and points. For
 * two pieces at 5000 with a coupon of 1000 and carriage of 800, rest goes 10000, 9000, 9800, and
 * 9800 is what balance and points may reduce. Stock, cart and coupons stay as they are here; the
 * paid handler changes them. The first line that fails refuses the whole request.
 */
function quote(c: Ctx): Quote {
  const { state, user, body } = c
  const st = S(state)
  const asked: any[] = Array.isArray(body?.skus) ? body.skus : []
  if (!asked.length) return { error: fail(409, 40900, '请选择商品') }
  const seckill = body?.seckill_id ? String(body.seckill_id) : ''
  const groupPrice = body?.group_price_uuid ? String(body.group_price_uuid) : ''
  const lines: any[] = []
  const tips: string[] = []
  let money = 0
  for (const a of asked) {
    const hit = findSku(state, a?.sku_id)
    const total = toInt(a?.total)
    if (!hit) return { error: fail(409, 40900, '商品不存在') }
    if (!(total >= 1)) return { error: fail(409, 40900, '购买数量不正确') }
    if (Number(hit.sku.status) === 0) return { error: fail(409, 40900, '该款式已下架') }
    if (Number(hit.sku.stock) < total) return { error: fail(409, 40900, '库存不足') }
    let price = Number(hit.sku.money_price) || 0
    // A flash sale goes before a member price when the body names both. Each line is checked, so
    // one product outside the named sale refuses the whole order.
    if (seckill) {
      if (hit.product.seckill?.uuid !== seckill || hit.product.seckill.status !== 'working') return { error: fail(409, 40900, '秒杀活动未开始') }
      // An offer with no price, or a price of 0, falls back to the variant's own.
      price = Number(hit.product.seckill.money_price) || price
    } else if (groupPrice) {
      const offer = (hit.product.group_prices ?? []).find((g: any) => g.uuid === groupPrice)
      if (!offer) return { error: fail(409, 40900, '专享价不可用') }
      price = Number(offer.money_price) || price
    }
    // Several variants of one product show its tip only once.
    if (hit.product.tips && !tips.includes(hit.product.tips)) tips.push(hit.product.tips)
    money += price * total
    lines.push({ id: hit.sku.id, sku_id: hit.sku.id, title: hit.product.title, thumb: hit.sku.thumb, sku_name: hit.product.title, sku_image: hit.sku.thumb, attrs: hit.sku.attrs, money_price: price, score_price: 0, total, count: total, price, product_uuid: hit.product.uuid, carriage_type: hit.product.carriage_type })
  }
  const coverType = body?.cover_type === 'chip' || body?.cover_type === 'score' ? body.cover_type : undefined
  // A cover takes off the full goods price, so rest starts at 0 and nothing is left for a coupon
  // to reduce.
  const coverDiscount = coverType ? money : 0
  let rest = money - coverDiscount

  const couponsAllowed = !seckill && !groupPrice && !coverType
  // When coupons don't apply, an empty list and "disabled" are passed, so a coupon_id in the body
  // has no effect.
  const coupons = chooseCoupon(couponsAllowed ? heldCoupons(state, user.id) : [], rest, couponsAllowed ? body?.coupon_id : 'disabled')
  if (coupons.refused) return { error: fail(409, 40900, '该优惠券不可用') }
  const { usable, unusable, used: couponUsed } = coupons
  // Capped at what is left: a coupon of 1000 on goods of 600 takes off 600, and rest can't fall
  // below 0.
  const couponDiscount = couponUsed ? Math.min(rest, couponUsed.discount_money) : 0
  rest -= couponDiscount

  // Carriage is dropped for this type only if all the lines have it; one other product brings it
  // back.
  const collect = lines.every((l) => Number(l.carriage_type) === 2)
  // The free-carriage test uses the goods total before the coupon. With a limit of 20000, goods of
  // 20000 still ship free after a coupon of 500.
  const carriage = collect || money >= st.freeCarriageTotal || coverType ? 0 : st.carriage
  rest += carriage

  // Comes after carriage is added, so balance and points can pay for carriage as well.
  const d = balanceAndPoints(user, rest, !switchedOff(body?.is_use_redpack), switchedOn(body?.is_use_score))

  const mine = (state.addresses as any[]).filter((x) => x.user_id === user.id)
  // Looks only among the user's own addresses. An id that isn't there falls back to the default
  // address, and without a default the address is an empty object, which a preview accepts and the
  // order step refuses.
  const picked = body?.address_id !== undefined ? mine.find((x) => x.id === Number(body.address_id)) : undefined
  const chosen = picked ?? mine.find((x) => x.is_default === 1) ?? null
  const address = chosen ? (({ user_id, ...a }) => (void user_id, a))(chosen) : {}

  return {
    lines,
    address,
    tips: tips.join('\n'),
    couponUsed,
    redpackUsed: d.redpackUsed,
    scoreUsed: d.scoreUsed,
    order: {
      product_money_price: money,
      product_score_price: 0,
      coupons: { usable, unusable },
      coupon_discount: couponDiscount,
      cover_type: coverType,
      cover_discount: coverDiscount,
      ...deductionLines(d),
      carriage,
      carriage_type: collect ? 2 : 1,
      price: d.rest,
      pay_money_price: d.rest,
      pay_score_price: 0,
    },
  }
}

// Runs when a product order is paid, so an unpaid order holds no stock and keeps its cart rows and
// coupon.
onOrderPaid(KIND, (state, order) => {
  const st = S(state)
  spendBalanceAndPoints(state, order)
  spendCoupon(state, order)
  for (const l of order.extra.lines ?? []) {
    const hit = findSku(state, l.sku_id)
    // Stops at 0: if 1 piece is left and the order has 2, stock becomes 0 and not -1.
    if (hit) hit.sku.stock = Math.max(0, Number(hit.sku.stock) - l.total)
  }
  const cartIds = new Set<number>(order.extra.cart_ids ?? [])
  // Removes rows by cart id, not by variant, so buying a product directly leaves the same variant
  // in the cart.
  if (cartIds.size) st.cart[order.user_id] = (st.cart[order.user_id] ?? []).filter((r) => !cartIds.has(r.id))
})

/**
 * Another user's order looks the same as an unknown one, so both get the same 404 from the
 * callers.
 */
function ownOrder(c: Ctx): SbOrder | undefined {
  const o = findOrder(c.state, c.params.uuid)
  return o && o.user_id === c.user.id ? o : undefined
}

/**
 * The overall is_pass needs each condition to pass; one failed row turns it false while the list
 * still shows which.
 */
function checkAnswer(title: string, description: string, list: Array<{ title: string; is_pass: boolean }>, price: any) {
  return { title, description, list, is_pass: list.every((x) => x.is_pass), price }
}

const mod: SandboxModule = {
  name: 'shop',
  seed(state) {
    ensureShared(state)
    const fx = loadFixture('shop.json')
    // The cart rows are copied so that edits stay off the fixture's objects. New rows count up
    // from 800, the first being 801, so fixture cart ids have to stay at or below 800 to remain
    // unique.
    state.shop = {
      products: fx.products,
      carriage: fx.carriage,
      freeCarriageTotal: fx.free_carriage_total,
      cart: { 10001: fx.cart.map((r: any) => ({ ...r })) },
      favorites: {},
      notices: [],
      nextCartId: 800,
    } satisfies ShopState
    // These orders have empty lines, so paying one changes no stock. What they show comes from
    // skus.
    for (const raw of fx.orders) {
      createOrder(state, { id: 10001 }, {
        node_type: KIND,
        uuid: raw.uuid,
        title: raw.title,
        pay_price: raw.pay_price,
        money_price: raw.pay_price,
        union_status: 'pay_pending',
        extra: { seeded: true, number: raw.number, skus: raw.skus, wechat_disabled: !!raw.wechat_disabled, paid_status: 'deliver_pending', lines: [] },
      })
    }
  },
  register(r) {
    r.on(routeOf('product.show'), (c) => {
      const p = S(c.state).products.find((x) => x.uuid === c.params.uuid)
      if (!p) return fail(404, 404, '商品不存在')
      return productOut(p, c.user, c.state)
    })

    r.on(routeOf('product.favorite'), (c) => {
      const p = S(c.state).products.find((x) => x.uuid === c.params.uuid)
      if (!p) return fail(404, 404, '商品不存在')
      const st = S(c.state)
      const list = (st.favorites[c.user.id] ??= [])
      const on = Number(c.body?.is_favorite) === 1
      // The set keeps a product from being listed twice when the same request is repeated;
      // switching off something not listed changes nothing.
      st.favorites[c.user.id] = on ? [...new Set([...list, p.uuid])] : list.filter((u) => u !== p.uuid)
      return { is_favorite: on }
    }, { auth: true })

    r.on(routeOf('product.arrival_notice'), (c) => {
      const st = S(c.state)
      if (!st.products.some((x) => x.uuid === c.params.uuid)) return fail(404, 404, '商品不存在')
      // Asking again for the same product adds no second notice.
      if (!st.notices.some((n) => n.user_id === c.user.id && n.uuid === c.params.uuid)) st.notices.push({ user_id: c.user.id, uuid: c.params.uuid })
      return {}
    }, { auth: true })

    r.on(routeOf('product.group_price_check'), (c) => {
      // The uuid belongs to the offer, not the product, so the offers of all products are
      // searched.
      const offer = S(c.state).products.flatMap((p) => p.group_prices ?? []).find((g: any) => g.uuid === c.params.uuid)
      if (!offer) return fail(404, 404, '专享价不存在')
      const member = c.user.id === 10001
      return checkAnswer('会员专享价', '满足以下条件即可享受专享价', [
        { title: '已绑定手机号', is_pass: true },
        { title: '白银会员及以上', is_pass: member },
      ], offer)
    }, { auth: true })

    r.on(routeOf('product.seckill_check'), (c) => {
      // Here too the uuid is that of the sale. A known sale that isn't running or has no stock
      // still gets an answer, with is_pass false, rather than an error.
      const p = S(c.state).products.find((x) => x.seckill?.uuid === c.params.uuid)
      if (!p) return fail(404, 404, '秒杀不存在')
      return checkAnswer(p.seckill.title, '秒杀商品每人限购一件', [
        { title: '秒杀进行中', is_pass: p.seckill.status === 'working' },
        { title: `仅剩${p.seckill.stock}件`, is_pass: p.seckill.stock > 0 },
      ], p.seckill)
    }, { auth: true })

    // An unknown product answers status 0, not an error.
    r.on(routeOf('groupon.status'), (c) => {
      const p = S(c.state).products.find((x) => x.uuid === c.params.uuid)
      return { status: p?.groupon ? 1 : 0 }
    })

    r.on(routeOf('groupon.store'), (c) => {
      const hit = findSku(c.state, c.body?.sku_id)
      if (!hit || !hit.product.groupon) return fail(409, 40900, '该商品暂无拼团')
      // Reuses the shop's pricing with a body of its own: one variant, no balance, and no
      // address_id, so the default address is taken. A missing or zero total becomes 1, while 2.5
      // is passed on and refused by the quote.
      const q = quote({ ...c, body: { skus: [{ sku_id: hit.sku.id, total: Number(c.body?.total) || 1 }], is_use_redpack: 0 } })
      if (q.error) return q.error
      const order = createOrder(c.state, c.user, {
        node_type: KIND,
        title: hit.product.title,
        pay_price: q.order.pay_money_price,
        money_price: q.order.product_money_price,
        extra: { groupon: true, paid_status: 'deliver_pending', lines: q.lines, skus: q.lines, address: q.address },
      })
      return confirmAnswer(c.state, order, 'alipay')
    }, { auth: true })

    r.on(routeOf('product.cart.index'), (c) => {
      const list = cartRows(c.state, c.user)
      return { list, item_total: list.length }
    }, { auth: true })

    r.on(routeOf('product.cart.store'), (c) => {
      const hit = findSku(c.state, c.body?.sku_id)
      const total = toInt(c.body?.total)
      if (!hit) return fail(409, 40900, '商品不存在')
      if (Number(hit.sku.status) === 0) return fail(409, 40900, '该款式已下架')
      if (!(total >= 1)) return fail(409, 40900, '购买数量不正确')
      const rows = cartOf(c.state, c.user)
      // Each variant has at most one row added here: adding 2 to a row of 3 makes it 5. Stock is
      // compared later, when the row is updated or the order is quoted.
      const row = rows.find((x) => x.sku_id === hit.sku.id)
      if (row) row.total += total
      else rows.push({ id: (S(c.state).nextCartId += 1), sku_id: hit.sku.id, total, is_selected: 1 })
      return {}
    }, { auth: true })

    r.on(routeOf('product.cart.select'), (c) => {
      // Ids that aren't in this user's cart are ignored. The whole cart is returned, not just the
      // changed rows.
      const ids = new Set((Array.isArray(c.body?.ids) ? c.body.ids : []).map(Number))
      const on = Number(c.body?.is_selected) === 1 ? 1 : 0
      for (const row of cartOf(c.state, c.user)) if (ids.has(row.id)) row.is_selected = on
      return { list: cartRows(c.state, c.user) }
    }, { auth: true })

    r.on(routeOf('product.cart.update'), (c) => {
      const row = cartOf(c.state, c.user).find((x) => x.id === Number(c.params.id))
      if (!row) return fail(404, 404, '购物车里没有这件商品')
      const total = toInt(c.body?.total)
      if (!(total >= 1)) return fail(409, 40900, '购买数量不正确')
      // Unlike adding, an update replaces the total, so the new figure alone is compared with
      // stock. A row whose variant is gone skips that check.
      const hit = findSku(c.state, row.sku_id)
      if (hit && Number(hit.sku.stock) < total) return fail(409, 40900, '库存不足')
      row.total = total
      return { id: row.id, temp_total: row.total }
    }, { auth: true })

    r.on(routeOf('product.cart.destroy'), (c) => {
      const st = S(c.state)
      const rows = cartOf(c.state, c.user)
      if (!rows.some((x) => x.id === Number(c.params.id))) return fail(404, 404, '购物车里没有这件商品')
      // Stores a new array, so the rows read above must not be used for writing after this.
      st.cart[c.user.id] = rows.filter((x) => x.id !== Number(c.params.id))
      return {}
    }, { auth: true })

    // Preview and confirm are given the same quote function, so both follow the same pricing
    // rules.
    registerCheckout(r, {
      preview: routeOf('order.preview.store'),
      confirm: routeOf('order.store'),
      quote,
      previewAnswer: (_c, q) => ({ pay_method_list: PAY_METHODS, order: q.order, skus: q.lines, address: q.address, is_need_address: true, tips: q.tips }),
      order: (c, q) => {
        if (!q.address?.id) return fail(409, 40900, '请选择收货地址')
        // Lines bought without the cart have no cart_id; that gives NaN and is dropped. The ids
        // left are the rows the paid handler removes.
        const cartIds = (Array.isArray(c.body?.skus) ? c.body.skus : []).map((s: any) => Number(s?.cart_id)).filter((x: number) => Number.isInteger(x))
        // extra is what the paid handler reads later: lines for stock and cart_ids for the cart.
        // The unit prices in lines are fixed at this point, so a later price change doesn't alter
        // the order.
        return {
          node_type: KIND,
          title: q.lines[0]?.title ?? '商城订单',
          pay_price: q.order.pay_money_price,
          money_price: q.order.product_money_price,
          redpack_price: q.redpackUsed,
          score_price: q.scoreUsed,
          coupon_id: q.couponUsed?.id ?? null,
          extra: {
            paid_status: 'deliver_pending',
            lines: q.lines,
            skus: q.lines,
            address: q.address,
            remark: typeof c.body?.remark === 'string' ? c.body.remark : '',
            carriage: q.order.carriage,
            coupon_discount: q.order.coupon_discount,
            redpack_used: q.redpackUsed,
            score_used: q.scoreUsed,
            cart_ids: cartIds,
            source: c.body?._source ?? '',
          },
        }
      },
    })

    // Gives the amount left after coupon, balance and points. A paid order is refused here, while
    // pay status below still answers for it.
    r.on(routeOf('order.payment_detail'), (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      if (o.is_pay) return fail(409, 40900, '订单已支付')
      return { money: o.pay_price, method: { wechat_pay: { is_enable: !o.extra.wechat_disabled }, alipay: { is_enable: true } } }
    }, { auth: true })

    r.on(routeOf('order.pay_config'), (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      if (o.is_pay) return fail(409, 40900, '订单已支付')
      const type = c.body?.pay_type
      if (type !== 'wechat' && type !== 'alipay') return fail(409, 40900, '请选择支付方式')
      if (type === 'wechat' && o.extra.wechat_disabled) return fail(409, 40900, '该订单暂不支持微信支付')
      // The method is stored only after the checks, so a refused choice leaves the earlier
      // pay_type in place. Asking again with another method replaces it.
      o.pay_type = type
      return { pay_type: type, pay_config: paymentConfig(o, type) }
    }, { auth: true })

    // Answers for the user's orders of other kinds too, which is why type is worked out here:
    // anything but a product order is reported as node.
    r.on(checkoutEndpoints.payStatus, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      return { info: { is_paid: o.is_pay, type: o.node_type === KIND ? 'product' : 'node', node_type: o.node_type, node_uuid: o.node_uuid ?? '' } }
    }, { auth: true })
  },
}
export default mod
