// Checkout card logic shared by every activity's card.
//
// A per-activity card is a `PayCardConfig` plus the common `PayCard.vue` view:
//
//   // src/package/node/foo/components/FooPayCard.ts
//   import { definePayCard } from '@/components/PayCard/payCard'
//   import { fooEndpoints } from '@/api/endpoints/foo'
//   export const fooPayCard = definePayCard({
//     tickKey: 'foo',                       // cards with one key share one remembered tick
//     terms: 'inline', tickInitial: false,  // or 'statement' (UserStatement, ticked) / 'none'
//     preview: fooEndpoints.preview,
//     confirm: fooEndpoints.confirm,
//     bodyKeys: (info, quantity) => ({ uuid: info.uuid, total: quantity }),
//     startQuantity: (info) => Number(info.pay_total ?? 1),
//     canPreview: (quantity) => quantity >= 1,
//     closeBeforeSuccess: true,
//     quantityMode: 'list', header: 'thumb', balanceInLabel: true,
//   })
//
//   <PayCard :config="fooPayCard" :info="payInfo" :action-list="list" :click-counter="n"
//            @close="..." @success="..." @buy-total-change="..." />
//
// The view renders the header and quantity chooser from `quantityMode` and keeps the rest
// (coupon row, balance/points switches, methods, total, terms, confirm) identical.
import { showLoading, hideLoading } from '@/platform/loading'
import { reactive } from 'vue'
import type { Endpoint } from '@/api/endpoints/types'
import { fillPath } from '@/api/endpoints/types'
import { checkoutEndpoints } from '@/api/endpoints/checkout'
import type { CheckoutOrder, CheckoutResult, PayInfo, PayMethod } from '@/types/checkout'
import type { Coupon } from '@/types/coupon'
import { fileCoupons, newCouponBook } from '@/components/UsableCouponPopup/usableCouponPopup'
import { createLatest } from '@/utils/latest'
import { answerData, createIntent, hasFields, refusalText, refusedAnswer, tellRefusal, writeChecked } from '@/utils/answer'
import { PURCHASE_NOTICE_TEXT } from './cardConfig'

/**
 * What an activity page hands its card: a `PayInfo` (or a whole activity record for some
 * members), kept loose so each config reads its own fields as the page sends them.
 */
export type CardInfo = Record<string, any>
export type { PayInfo }

export type { PayMethod }
export type SwitchValue = 'unselect' | 0 | 1
export type CardCoupon = Coupon

/** The coupon choice: none yet (server picks), explicitly no coupon, or a picked coupon. */
export type CouponChoice = null | 'none' | CardCoupon

export interface QuantityChoice {
  total: number
  title: string
  tips?: string
  disabled?: boolean
}

export interface PayCardConfig {
  /** Remembered-tick name: every card with the same key shares one tick for the app run. */
  tickKey: string
  /** `inline`: the card's own tick box; `statement`: the UserStatement line; `none`: no terms. */
  terms: 'inline' | 'statement' | 'none'
  /** Inline tick value when the app starts (statement ticks always open ticked). */
  tickInitial: boolean
  preview: Endpoint
  confirm: Endpoint
  /** The activity's own request keys for a quantity (sent on preview and confirm). */
  bodyKeys: (info: CardInfo, quantity: number) => Record<string, unknown>
  /** Extra keys sent on confirm only (`extras`: what the page hands the card beside `info`). */
  confirmKeys?: (info: CardInfo, quantity: number, extras: CardExtras) => Record<string, unknown>
  /** Quantity the card opens with. */
  startQuantity: (info: CardInfo) => number
  /** Whether a quantity may be previewed; others send nothing and leave the card unpreviewed. */
  canPreview: (quantity: number) => boolean
  /** `keep`: keep a still-offered method; `first`: always take the first offered one. */
  methodChoice: 'keep' | 'first'
  /** Milliseconds the confirm stays busy after its answer. */
  releaseAfter: number
  /** Emit `close` right before `success`. */
  closeBeforeSuccess: boolean
  /** Every closing forgets the count (a card kept mounted previews again when reopened with the same one). */
  closeResets: boolean
  /** Starting value of the points switch. */
  startScore: SwitchValue
  /** Whether the "不用券" button is offered. */
  offerNoCoupon: boolean
  /**
   * `fixed`: the chips of `quantities`; `list`: chips from the page's `actionList`; `tag`: "X{n}";
   * `count`: "数量" and "{quantityPrefix}{n}{quantityUnit}"; `packs`: no choice, the unit price of
   * `currentProduct` per pack and the pack and card counts; `none`.
   */
  quantityMode: 'fixed' | 'list' | 'tag' | 'count' | 'packs' | 'none'
  /** Words before and after the count of the `count` mode. */
  quantityPrefix: string
  quantityUnit: string
  /** A fixed line shown above the terms (a refund notice); none when empty. */
  notice: string
  /** `fixed` chips also tell the page the chosen count (`buyTotalChange`). */
  reportQuantity: boolean
  /** Chips of the `fixed` mode, or a function of the page record when they depend on it. */
  quantities: QuantityChoice[] | ((info: CardInfo) => QuantityChoice[])
  /** Whether a tap on the dimmed backdrop closes the card. */
  backdropCloses: boolean
  /** `centred`: the title alone; `thumb`: picture, title and unit price side by side; `sale`: picture, title and sale kind. */
  header: 'centred' | 'thumb' | 'sale'
  /** Show the whole balance (`my_redpack`, plain yuan) in brackets after the balance label. */
  balanceInLabel: boolean
  /** Word before the bracketed balance (e.g. "余额"). */
  balanceWord: string
  /** Text after the quantity and points labels (e.g. ":"). */
  fieldSuffix: string
  /** Text after the points label where it differs from `fieldSuffix`. */
  scoreSuffix?: string
  /** `app`: the balance and points names are the app-wide ones, whatever the page passes. */
  aliases?: 'props' | 'app'
  /** Label of the coupon row, and text after the balance label (e.g. ":"). */
  couponLabel: string
  labelSuffix: string
  /** Label of the total row and text of the confirm button. */
  totalLabel: string
  submitText: string
  /** Event that tells the page the card closes (`cancel` for the members that name it so). */
  closeEvent: 'close' | 'cancel'
  /** Notice under the inline tick, and the text of its service-agreement link. */
  noticeText: string
  serviceLinkText: string
  /** Label of the unit price row (centred header). */
  unitLabel: string
  /** `usable`: the points row only while points can be used; `always`: above the balance row, every time. */
  pointsRow: 'usable' | 'always'
  /** What a deduction row reads when nothing applies. */
  zeroText: string
  /** Previews block touches on the whole screen while they are out. */
  previewMask: boolean
  /** Whether the points row and the pay-method row are drawn. */
  scoreRow: boolean
  methodRow: boolean
  /** Whether the record asks for a join code; it is sent as `join_code` on confirm and may not be empty. */
  joinCode?: (info: CardInfo) => boolean
  /** Purchase rules shown in a scrolling box under the terms, one paragraph each. */
  rules: string[]
  /** A last line under the rules. */
  footNote: string
}

/** What the page hands the card beside `info`: the activity record and a tool-card handle. */
export interface CardExtras {
  currentProduct: CardInfo
  tipsUuid: string
}

export type PayCardConfigInput = Pick<PayCardConfig, 'tickKey' | 'preview' | 'confirm' | 'bodyKeys'> & Partial<PayCardConfig>

/** Fills the common defaults (those of the graded-pool card) around a member's own settings. */
export function definePayCard(input: PayCardConfigInput): PayCardConfig {
  return {
    terms: 'inline',
    tickInitial: false,
    startQuantity: (info) => Number(info.pay_total ?? 1),
    canPreview: (q) => q >= 0,
    methodChoice: 'keep',
    releaseAfter: 1500,
    closeBeforeSuccess: false,
    closeResets: false,
    startScore: 0,
    offerNoCoupon: true,
    quantityMode: 'fixed',
    reportQuantity: false,
    quantities: [],
    quantityPrefix: '',
    quantityUnit: '',
    notice: '',
    backdropCloses: true,
    header: 'centred',
    balanceInLabel: false,
    balanceWord: '',
    fieldSuffix: '',
    couponLabel: '优惠券',
    labelSuffix: '',
    totalLabel: '合计',
    submitText: '确认上述信息并支付',
    closeEvent: 'close',
    noticeText: PURCHASE_NOTICE_TEXT,
    serviceLinkText: '《Qivo&用户服务协议》',
    unitLabel: '单价',
    pointsRow: 'usable',
    zeroText: '¥0',
    previewMask: false,
    scoreRow: true,
    methodRow: true,
    rules: [],
    footNote: '',
    ...input,
  }
}

// One remembered tick per key for the app run.
const rememberedTicks = new Map<string, boolean>()

export function rememberedTick(config: PayCardConfig): boolean {
  if (config.terms === 'none') return true
  if (config.terms === 'statement') return true
  return rememberedTicks.has(config.tickKey) ? (rememberedTicks.get(config.tickKey) as boolean) : config.tickInitial
}

export function rememberTick(config: PayCardConfig, value: boolean) {
  if (config.terms === 'inline') rememberedTicks.set(config.tickKey, value)
}

/** Forgets every remembered tick (a fresh app run). */
export function resetRememberedTicks() {
  rememberedTicks.clear()
}

export function couponIdFor(choice: CouponChoice): number | string | undefined {
  if (choice === null) return undefined
  if (choice === 'none') return 'disabled'
  return choice.id
}

/** The method kept after a preview answer offering `list`. */
export function pickMethod(current: PayMethod, list: string[], mode: PayCardConfig['methodChoice']): PayMethod {
  if (!list.length) return current
  if (mode === 'first') return list[0] as PayMethod
  if (list.includes(current)) return current
  return (list.includes('alipay') ? 'alipay' : list[0]) as PayMethod
}

export interface CardForm {
  is_use_redpack: SwitchValue
  is_use_score: SwitchValue
}

/** Request body: the activity's keys, then the shared keys; `coupon_id` is left out when nothing is chosen. */
export function buildBody(
  config: PayCardConfig,
  info: CardInfo,
  quantity: number,
  coupon: CouponChoice,
  form: CardForm,
  confirm?: { pay_method: PayMethod },
  extras: CardExtras = { currentProduct: {}, tipsUuid: '' },
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (confirm) body.pay_method = confirm.pay_method
  Object.assign(body, config.bodyKeys(info, quantity))
  if (confirm && config.confirmKeys) Object.assign(body, config.confirmKeys(info, quantity, extras))
  const couponId = couponIdFor(coupon)
  if (couponId !== undefined) body.coupon_id = couponId
  body.is_use_redpack = form.is_use_redpack
  body.is_use_score = form.is_use_score
  return body
}

/** The chips of the `fixed` mode for a page record. */
export function fixedChoices(config: PayCardConfig, info: CardInfo): QuantityChoice[] {
  const q = config.quantities
  return typeof q === 'function' ? q(info) : q
}

/** The hint of the chosen count: `tips` of the first entry with that total. */
export function hintFor(list: QuantityChoice[] | null | undefined, total: number): string {
  const hit = (list || []).find((e) => Number(e.total) === total)
  return (hit && hit.tips) || ''
}

export type HttpFn = (path: string, method?: string, data?: any) => Promise<any>
export type PayFn = (request: any) => unknown

export interface CardDeps {
  http: HttpFn
  pay: PayFn
  emit: (event: 'close' | 'cancel' | 'success' | 'buyTotalChange', payload?: any) => void
}

export { answerData, refusalText, refusedAnswer }

export function createPayCard(
  config: PayCardConfig,
  getInfo: () => CardInfo,
  deps: CardDeps,
  getExtras: () => CardExtras = () => ({ currentProduct: {}, tipsUuid: '' }),
) {
  const state = reactive({
    payTotal: -1,
    order: {} as CheckoutOrder,
    form: { is_use_redpack: 'unselect', is_use_score: config.startScore } as CardForm,
    ...newCouponBook(),
    isInit: false,
    isLoading: false,
    payMethodList: [] as string[],
    payMethod: 'alipay' as PayMethod,
    isCheckUserStatement: rememberedTick(config),
    /** Preview answers taken so far. */
    answers: 0,
    /** A payment started by this card's confirm has not ended yet. */
    isPaying: false,
    /** The latest preview has not answered yet. */
    isPreviewing: false,
    /** The join code as typed, for the members that ask for one. */
    joinCode: '',
  })
  let releaseTimer: ReturnType<typeof setTimeout> | null = null
  let disposed = false
  // one purchase, one key: a confirm sent again after a lost answer is answered with the same order
  const purchase = createIntent()
  // a preview answering after a newer one was asked is dropped: the total shown is the one confirmed
  const previews = createLatest()

  function holdThenRelease() {
    if (releaseTimer) clearTimeout(releaseTimer)
    if (config.releaseAfter > 0) {
      releaseTimer = setTimeout(() => {
        releaseTimer = null
        state.isLoading = false
      }, config.releaseAfter)
    } else state.isLoading = false
  }

  function preview() {
    if (!config.canPreview(state.payTotal)) return
    const info = getInfo()
    const body = buildBody(config, info, state.payTotal, state.currentCoupon, state.form)
    const isCurrent = previews.begin()
    // a new question makes the shown breakdown stale until its answer: no confirm meanwhile
    state.isPreviewing = true
    showLoading({ title: '', mask: config.previewMask })
    // Lower-case method: previews may follow each other quickly and must not be refused
    // as repeats the way a confirm is.
    return deps
      .http(config.preview.path, config.preview.method.toLowerCase(), body)
      .then((res) => {
        if (!isCurrent()) return
        state.isPreviewing = false
        const data = answerData(res)
        if (!data || !data.order || typeof data.order !== 'object') {
          // a refusal, an unreadable body or no data inside a 200: the client said nothing
          hideLoading()
          uni.showToast({ title: refusalText(res), icon: 'none' })
          state.isInit = false
          closeCard()
          return
        }
        state.payMethodList = Array.isArray(data.pay_method_list) ? data.pay_method_list : []
        state.payMethod = pickMethod(state.payMethod, state.payMethodList, config.methodChoice)
        state.isInit = true
        state.answers += 1
        state.order = data.order
        fileCoupons(state, state.order.coupons)
        hideLoading()
      })
      .catch(() => {
        if (!isCurrent()) return
        state.isPreviewing = false
        hideLoading()
        state.isInit = false
        closeCard()
      })
  }

  function closeCard() {
    if (config.closeResets) state.payTotal = -1
    deps.emit(config.closeEvent)
  }

  function setTick(v: boolean) {
    state.isCheckUserStatement = v
    rememberTick(config, v)
  }

  /** A join code asked for and left empty is refused before anything is sent. */
  function joinCodeGiven() {
    if (!config.joinCode?.(getInfo()) || state.joinCode.trim()) return true
    uni.showToast({ title: '请输入参与码', icon: 'none' })
    return false
  }

  function setQuantity(total: number) {
    if (state.payTotal === total) return
    state.payTotal = total
    return preview()
  }

  return {
    state,
    preview,
    /** Applies the page's starting quantity (on mount, and again on a re-open signal). */
    open() {
      return setQuantity(config.startQuantity(getInfo()))
    },
    setQuantity,
    /** A chip from the page's list: also tells the page, even when unchanged. */
    chooseListTotal(total: number) {
      const p = setQuantity(total)
      deps.emit('buyTotalChange', { total })
      return p
    },
    /** A chip of the card's own row. */
    chooseFixedTotal(total: number) {
      if (!config.reportQuantity) return setQuantity(total)
      const changed = state.payTotal !== total
      const p = setQuantity(total)
      if (changed) deps.emit('buyTotalChange', { total })
      return p
    },
    chooseCoupon(coupon: CardCoupon) {
      const cur = state.currentCoupon
      if (cur && cur !== 'none' && cur.id === coupon.id) return
      state.currentCoupon = coupon
      return preview()
    },
    dropCoupon() {
      state.currentCoupon = 'none'
      return preview()
    },
    setRedpack(on: boolean) {
      state.form.is_use_redpack = on ? 1 : 0
      return preview()
    },
    setScore(on: boolean) {
      state.form.is_use_score = on ? 1 : 0
      return preview()
    },
    chooseMethod(m: PayMethod) {
      state.payMethod = m
    },
    setTick,
    toggleTick() {
      setTick(!state.isCheckUserStatement)
    },
    get canSubmit() {
      return state.isInit && !state.isPreviewing && !state.isLoading && state.isCheckUserStatement
    },
    /** Ready but for the agreement tick. */
    get onlyTickMissing() {
      return state.isInit && !state.isPreviewing && !state.isLoading && !state.isCheckUserStatement
    },
    close: closeCard,
    joinCodeGiven,
    submit() {
      if (state.isLoading || state.isPreviewing) return
      if (!state.isCheckUserStatement) {
        uni.showToast({ title: '请先同意用户协议~', icon: 'none' })
        return
      }
      if (!joinCodeGiven()) return
      const askCode = !!config.joinCode?.(getInfo())
      const joinCode = state.joinCode.trim()
      state.isLoading = true
      showLoading({ title: '提交中', mask: true })
      const body = buildBody(
        config,
        getInfo(),
        state.payTotal,
        state.currentCoupon,
        state.form,
        { pay_method: state.payMethod },
        getExtras(),
      )
      if (askCode) body.join_code = joinCode
      const send = () => deps.http(config.confirm.path, config.confirm.method, body)
      return writeChecked<CheckoutResult>(purchase, send, { need: hasFields('order'), check: 'replay' })
        .then((outcome) => {
          hideLoading()
          if (outcome.kind !== 'done') {
            // refused: nothing was made; unknown: the user was told, and the next tap is answered with the same order
            if (outcome.kind === 'refused') tellRefusal(outcome)
            state.isLoading = false
            return
          }
          const result = outcome.data
          const done = () => {
            if (config.closeBeforeSuccess) {
              state.payTotal = -1
              closeCard()
            }
            deps.emit('success', result.order)
          }
          if (!result.is_need_pay) {
            holdThenRelease()
            done()
            return
          }
          if (disposed) {
            // the page is gone: no payment sheet over another page; the order stays payable in the order list
            state.isLoading = false
            return
          }
          // one order per intent: the confirm stays busy while its payment is open
          state.isPaying = true
          deps.pay({
            ...result,
            success: done,
            fail: () => {
              uni.showToast({ title: '支付失败', icon: 'none' })
              const uuid = result.order?.uuid
              if (!uuid) return
              // 'closed' only once the server took it: a refused close (paid meanwhile) keeps the polling
              return deps
                .http(fillPath(checkoutEndpoints.closeOrder.path, [uuid]), checkoutEndpoints.closeOrder.method, { type: 'close_and_delete' })
                .then(
                  (res) => (refusedAnswer(res) ? undefined : 'closed'),
                  () => undefined,
                )
            },
            ended: () => {
              state.isPaying = false
              if (!disposed) holdThenRelease()
            },
          })
        })
        .catch(() => {
          hideLoading()
          state.isLoading = false
        })
    },
    dispose() {
      disposed = true
      previews.drop()
      state.isPreviewing = false
      if (releaseTimer) clearTimeout(releaseTimer)
      releaseTimer = null
    },
  }
}
