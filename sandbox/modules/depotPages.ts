// Pages beside the cabinet and the order list: transfer, order detail, tracking and pickup code.
// Other users (a transfer's receiver, the market's sellers) live in `state.depotPages.others`.
import { fail, nowText, type Ctx, type SandboxModule, type State } from '../kit'
import { createOrder, findOrder, userById } from '../shared'
import { loadFixture } from '../fixtures'
import { depotPageEndpoints as E } from '../../src/api/endpoints/depotPages'
import { addressFor, itemsOf, orderOut, ownOrder } from './depot'

interface PagesState {
  others: any[]
  tracking: Record<string, any>
  pickupPng: string
  codeSeq: number
}
const P = (state: State): PagesState => state.depotPages as PagesState

const brief = (u: any) => ({ id: u.id, name: u.name ?? u.nickname ?? '', headimg: u.headimg ?? '' })

function pickMine(c: Ctx, ids: unknown): any[] | null {
  if (!Array.isArray(ids) || !ids.length || !ids.every((x) => Number.isInteger(x))) return null
  const wanted = new Set(ids as number[])
  const found = itemsOf(c.state, c.user).filter((it) => wanted.has(Number(it.id)))
  return found.length === wanted.size ? found : null
}

const transferable = (it: any) => it.union_status === 'pending'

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

const mod: SandboxModule = {
  name: 'depotPages',
  seed(state) {
    const fx = loadFixture('depot-pages.json')
    state.depotPages = { others: structuredClone(fx.others), tracking: structuredClone(fx.tracking), pickupPng: fx.pickup_png, codeSeq: 0 } satisfies PagesState
    const demo = { id: 10001 }
    const address = addressFor(state, demo, undefined)
    for (const raw of fx.orders) {
      const { uuid, union_status, title, node_type, created_days_ago, pay_price, ...extra } = raw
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
    const shipped = findOrder(state, fx.delivered.uuid)
    if (shipped) Object.assign(shipped.extra, { deliver_record: fx.delivered.deliver_record, address })
  },
  register(r) {
    r.on(E.transferPreview, (c) => {
      const items = pickMine(c, c.body?.ids)
      if (!items) return fail(409, 40900, '物品不存在')
      if (items.some((it) => !transferable(it))) return fail(409, 40900, '所选物品当前不可赠送')
      return {
        sku_list: items.map((it) => ({ id: it.id, thumb: it.thumb, title: it.title, total: it.total })),
        sku_total: items.reduce((n, it) => n + (Number(it.total) || 1), 0),
      }
    }, { auth: true })

    r.on(E.userSearch, (c) => {
      const text = String(c.body?.phone_or_id ?? '').trim()
      if (!text) return fail(409, 40900, '请输入手机号或用户ID')
      const everyone = [...((c.state.users as any[]) ?? []), ...P(c.state).others]
      const u = everyone.find((x) => x.id !== c.user.id && (String(x.id) === text || x.phone === text))
      return u ? { user: brief(u) } : {}
    }, { auth: true })

    r.on(E.transfer, (c) => {
      const items = pickMine(c, c.body?.ids)
      if (!items) return fail(409, 40900, '物品不存在')
      if (items.some((it) => !transferable(it))) return fail(409, 40900, '所选物品当前不可赠送')
      const to = Number(c.body?.user_id)
      const receiver = userById(c.state, to) ?? P(c.state).others.find((u) => u.id === to)
      if (!receiver || to === c.user.id) return fail(409, 40900, '接收用户不存在')
      for (const it of items) it.user_id = to
      return {}
    }, { auth: true })

    r.on(E.orderDetail, (c) => {
      const o = ownOrder(c)
      if (!o) return fail(404, 404, '订单不存在')
      const x = o.extra ?? {}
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
      return { list: structuredClone(P(c.state).tracking[o.uuid] ?? []), deliver_record: x.deliver_record ?? null, address: x.address ?? null }
    }, { auth: true })

    r.on(E.scanCode, (c) => {
      if (c.body?.type !== 'order') return fail(409, 40900, '不支持的核销类型')
      const o = findOrder(c.state, String(c.body?.uuid ?? ''))
      if (!o || o.user_id !== c.user.id || o.union_status !== 'deliver_pending' || !o.extra?.is_offline_useable) return fail(409, 40900, '该订单不能核销')
      const st = P(c.state)
      st.codeSeq += 1
      return { info: { code: String(700000 + ((o.id * 7919 + st.codeSeq * 104729) % 300000)), qrcode: st.pickupPng } }
    }, { auth: true })
  },
}
export default mod
