// The wallet: balance top-up packages and their orders, both ledgers, prop cards bought with
// points, and balance refund applications (refused above the balance, else pending review).
import { fail, newUuid, nowText, paged, type SandboxModule, type State } from '../kit'
import { walletEndpoints as E } from '../../src/api/endpoints/wallet'
import { confirmAnswer, createOrder, onOrderPaid, userById } from '../shared'
import { loadFixture } from '../fixtures'

/**
 * The kinds sold for points; the balances in cardsOf also hold two kinds that can't be bought
 * here.
 */
const CARD_KINDS = ['show_card', 'exclude_card'] as const
type CardKind = (typeof CARD_KINDS)[number]

const W = (state: State) => state.wallet

/**
 * Takes the owner's id off a row before it is sent.
 */
const strip = ({ user_id, ...rest }: any) => (void user_id, rest)

/**
 * Puts the newest row first. The given row is spread last, so its order_number replaces the blank
 * one. Values are entered as positive amounts; type tells the direction, 1 for in and 2 for out.
 */
function addRow(state: State, ledger: 'redpackRecords' | 'scoreRecords', userId: number, row: { description: string; order_number?: string; type: number; value: number }) {
  W(state)[ledger].unshift({ uuid: newUuid('l'), user_id: userId, order_number: '', created_at: nowText(), ...row })
}

/**
 * Creates an empty balance on first use and returns the stored record, so adding to a field of it
 * is enough to save the change.
 */
export function cardsOf(state: State, userId: number) {
  const w = W(state)
  let rec = w.cardBalances.find((c: any) => c.user_id === userId)
  if (!rec) {
    rec = { user_id: userId, show_card: 0, exclude_card: 0, retry_card: 0, double_card: 0 }
    w.cardBalances.push(rec)
  }
  return rec
}

/**
 * Created on first use like the card balances, and returned live: the withdraw route adds straight
 * to it.
 */
const pendingOf = (state: State, userId: number) => {
  const w = W(state)
  w.pending[userId] ??= { withdraw_pending: 0, withdraw_completed: 0 }
  return w.pending[userId]
}

const today = () => nowText().slice(0, 10)

// credited on payment: the price and the package's own bonus, in cents
onOrderPaid('redpack_sku', (state, order) => {
  const u = userById(state, order.user_id)
  if (!u) return
  const price = Number(order.money_price) || 0
  // Rounded down to a whole cent: a price of 990 at 3 % gives 29.7, so 29.
  const bonus = Math.floor((price * (Number(order.extra.bonus_rate) || 0)) / 100)
  u.redpack = (Number(u.redpack) || 0) + price + bonus
  // The price and the bonus get separate rows under the same order number, and together they add
  // up to what was credited. Without a bonus the second row is left out.
  addRow(state, 'redpackRecords', u.id, { description: 'Tazu币充值', order_number: order.uuid, type: 1, value: price })
  if (bonus > 0) addRow(state, 'redpackRecords', u.id, { description: '充值赠送', order_number: order.uuid, type: 1, value: bonus })
})

const mod: SandboxModule = {
  name: 'wallet',
  seed(state) {
    state.wallet = { ...loadFixture('wallet.json'), pending: {} }
  },
  register(r) {
    r.on(E.redpackAsset, ({ state, user }) => {
      const u = userById(state, user.id)
      return { info: { balance: Number(u.redpack) || 0, ...pendingOf(state, u.id) } }
    }, { auth: true })

    r.on(E.redpackSkus, ({ state }) => ({ list: structuredClone(W(state).skus) }))

    r.on(E.redpackConfirm, ({ state, user, body }) => {
      const skus = W(state).skus as any[]
      // The position is needed as well as the package, since the bonus goes by place. With five
      // packages, index 4 gets 8 %, 3 gets 5 %, 2 gets 3 %, and index 1 falls outside the table
      // and gets 0. An unknown id gives -1, so sku is undefined and is refused before that sum.
      const at = skus.findIndex((s) => s.id === Number(body?.sku_id))
      const sku = skus[at]
      if (!sku) return fail(409, 40900, '充值套餐不存在')
      // the last three packages carry 3, 5 and 8 % on top, by their place in the list
      const bonusRate = [8, 5, 3][skus.length - 1 - at] ?? 0
      const type = body?.pay_type
      if (type !== 'alipay' && type !== 'wechat') return fail(409, 40900, '请选择支付方式')
      // The price and the bonus rate are written into the order, and the payment hook credits from
      // there, so a later change to the packages doesn't alter an order already made.
      const order = createOrder(state, user, {
        node_type: 'redpack_sku',
        title: 'Tazu币充值',
        total: 1,
        pay_price: sku.money_price,
        money_price: sku.money_price,
        extra: { sku_id: sku.id, bonus_rate: bonusRate },
      })
      return confirmAnswer(state, order, type)
    }, { auth: true })

    r.on(E.redpackSetting, ({ state }) => structuredClone(W(state).redpackSetting), { auth: true })
    r.on(E.scoreSetting, ({ state }) => structuredClone(W(state).scoreSetting), { auth: true })

    r.on(E.redpackRecords, ({ state, user, query }) => {
      // "all" is the default; "in" keeps type 1, and another value keeps the rows that aren't type
      // 1.
      const type = query.type || 'all'
      const rows = (W(state).redpackRecords as any[]).filter(
        (x) => x.user_id === user.id && (type === 'all' || (type === 'in') === (Number(x.type) === 1)),
      )
      return paged(rows.map(strip), query, 20)
    }, { auth: true })

    r.on(E.scoreRecords, ({ state, user, query }) =>
      paged((W(state).scoreRecords as any[]).filter((x) => x.user_id === user.id).map(strip), query, 20), { auth: true })

    r.on(E.boxCards, ({ state, user }) => {
      const held = cardsOf(state, user.id)
      const out: Record<string, unknown> = {}
      // The card's settings are spread into a new object, so my_balance is added to the answer and
      // not to the shared settings.
      for (const k of CARD_KINDS) out[k] = { ...W(state).boxCards[k], my_balance: held[k] }
      return out
    }, { auth: true })

    r.on(E.boxCardExchange, ({ state, user, body }) => {
      const kind = body?.type as CardKind
      // The cast above checks nothing. This does, and it tests the kind against the list before
      // using it as a key.
      if (!CARD_KINDS.includes(kind) || !W(state).boxCards[kind]?.is_show) return fail(409, 40900, '该道具卡暂不可兑换')
      // A missing total means one card; zero, negative and fractional counts are refused, so the
      // cost can't turn into a credit.
      const total = Number(body?.total ?? 1)
      if (!Number.isInteger(total) || total < 1) return fail(409, 40900, '兑换数量不正确')
      const cost = W(state).boxCards[kind].score_price * total
      const u = userById(state, user.id)
      if ((Number(u.score) || 0) < cost) return fail(409, 40021, '积分不足')
      // The check above has shown that the points cover the cost, so the score doesn't fall below
      // zero. Two cards at 50 points would take 100 in one go and leave a single ledger row.
      u.score -= cost
      cardsOf(state, u.id)[kind] += total
      addRow(state, 'scoreRecords', u.id, { description: kind === 'show_card' ? '兑换透视卡' : '兑换排除卡', type: 2, value: cost })
      return { my_balance: cardsOf(state, u.id)[kind], score: u.score }
    }, { auth: true })

    r.on(E.withdrawDetail, ({ state }) => ({ setting: structuredClone(W(state).withdrawSetting) }), { auth: true })

    r.on(E.withdraw, ({ state, user, body }) => {
      const w = W(state)
      const type = String(body?.withdraw_type ?? '')
      // The method must be switched on in the settings and also be one of the four handled here;
      // an entry in the settings alone isn't enough.
      if (!w.withdrawSetting.withdraw_gateway.includes(type) || !['wechat_pay_auto', 'wechat_pay', 'bank', 'alipay'].includes(type))
        return fail(409, 40900, '不支持的退款方式')
      const value = Number(body?.value)
      if (!Number.isInteger(value) || value <= 0) return fail(409, 40900, '金额填写错误')
      const u = userById(state, user.id)
      if (value > (Number(u.redpack) || 0)) return fail(409, 40900, '余额不足')
      if (type === 'bank' && !String(body?.account ?? '').trim()) return fail(409, 40900, '请填写收款信息')
      if ((type === 'wechat_pay' || type === 'alipay') && !body?.account_qrcode) return fail(409, 40900, '请上传凭证截图')
      const limit = Number(w.withdrawSetting.max_withdraw_perday) || 0
      // Adds up the user's applications dated today, leaving out rejected and failed ones, which
      // don't use up the limit.
      const spentToday = (w.withdrawRecords as any[])
        .filter((x) => x.user_id === u.id && String(x.created_at).startsWith(today()) && x.union_status !== 'reject' && x.union_status !== 'failed')
        .reduce((n, x) => n + x.value, 0)
      // A limit of 0 or none means no cap. With a limit of 10000 and 6000 already applied for,
      // 4000 more goes through and 4001 is refused.
      if (limit && spentToday + value > limit) return fail(409, 40900, '超出今日退款限额')
      // The amount leaves the balance on application, not on approval, and is held as pending, so
      // it can't be spent or applied for twice. All refusals come before this point, so a refused
      // application changes nothing.
      u.redpack -= value
      pendingOf(state, u.id).withdraw_pending += value
      // Worked out on the amount and rounded to the nearest cent: 1050 at 1 % is 10.5, so 11. It
      // is noted on the record and not taken from the balance on top of value.
      const poundage = Math.round((value * (Number(w.withdrawSetting.poundage_rate) || 0)) / 100)
      const rec = {
        uuid: newUuid('w'),
        user_id: u.id,
        withdraw_type: type,
        union_status: 'pending',
        union_status_text: '审核中',
        number: '',
        created_at: nowText(),
        value,
        poundage,
        account: String(body?.account ?? ''),
        account_qrcode: String(body?.account_qrcode ?? ''),
      }
      w.withdrawRecords.unshift(rec)
      addRow(state, 'redpackRecords', u.id, { description: '退款申请', type: 2, value })
      return strip(rec)
    }, { auth: true })

    // The list leaves out the account and its picture besides the owner's id, while the answer to
    // a new application still carries them.
    r.on(E.withdrawList, ({ state, user, query }) =>
      paged((W(state).withdrawRecords as any[]).filter((x) => x.user_id === user.id).map(({ user_id, account, account_qrcode, ...x }) => (void user_id, void account, void account_qrcode, x)), query, 20), { auth: true })
  },
}
export default mod
