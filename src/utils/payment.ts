// Starts the payment of a confirmed order and follows it until the server says it is paid.
// One poll timer serves the whole app: a new payment ends the polling of the previous one.
// `success` runs at most once per payment, whichever of the payment app and the polling
// reports first. Each payment keeps its own paid flag, so a late answer that belongs to an
// earlier payment completes that payment only, never the one being followed now.
// `ended` tells the caller, once, that the payment is no longer in the user's hands (paid,
// failed or cancelled, sheet dismissed, no payment order, session over, polling given up),
// so a busy confirm can free itself.
import { showLoading, hideLoading } from '@/platform/loading'
import { http } from '@/utils/request'
import { checkoutEndpoints } from '@/api/endpoints/checkout'
import { fillPath } from '@/api/endpoints/types'
import { requestPayment } from '@/platform/payment'
import { chooseAction } from '@/platform/actionSheet'
import type { CheckoutResult, PayMethod } from '@/types/checkout'

/** Why a payment stopped being followed by its caller. */
export type PayOutcome = 'success' | 'fail' | 'dismissed' | 'error' | 'session' | 'timeout' | 'superseded'

export interface PayRequest extends CheckoutResult {
  success?: () => void
  /**
   * Called when the payment app reports failure or cancellation. A caller that closes the
   * order resolves 'closed' once the server took the close: the order is gone, so its
   * paid state is no longer asked.
   */
  fail?: () => unknown
  /** Called once per payment with the way it ended. */
  ended?: (outcome: PayOutcome) => void
}

export const POLL_INTERVAL = 3000
export const MAX_POLLS = 20

/** Items of the method sheet and the pay type each stands for, in sheet order. */
export const PAY_METHOD_SHEET: ReadonlyArray<{ text: string; type: PayMethod }> = [
  { text: '支付宝支付', type: 'alipay' },
  { text: '微信支付', type: 'wechat' },
]

/** One started payment; `paid` makes its first success win, `over` its first end. */
interface Attempt {
  paid: boolean
  over: boolean
  ended?: (outcome: PayOutcome) => void
}

let pollTimer: ReturnType<typeof setInterval> | null = null
/** The payment being followed now. */
let current: Attempt = { paid: false, over: true }

function endAttempt(attempt: Attempt, outcome: PayOutcome) {
  if (attempt.over) return
  attempt.over = true
  attempt.ended?.(outcome)
}

const isSessionEnd = (err: unknown) => !!err && typeof err === 'object' && (err as any).statusCode === 401

function stopPolling() {
  if (pollTimer !== null) {
    clearInterval(pollTimer)
    pollTimer = null
  }
}

/** The order string Alipay takes: `orderInfo` of the object, else its JSON text, or the text itself. */
export function alipayOrderString(config: unknown): string {
  if (typeof config === 'string') return config
  if (config && typeof config === 'object') {
    const info = (config as Record<string, unknown>).orderInfo
    if (info !== undefined && info !== null && info !== '') return String(info)
    return JSON.stringify(config)
  }
  return config === undefined || config === null ? '' : String(config)
}

export function handleSuccess(req: PayRequest, attempt: Attempt = current) {
  if (attempt.paid) return
  attempt.paid = true
  // the timer running now belongs to the current payment; an earlier one's answer leaves it alone
  if (attempt === current) stopPolling()
  req.success?.()
  endAttempt(attempt, 'success')
}

export function startPolling(req: PayRequest) {
  const id = req.order?.id
  if (id === undefined || id === null || (id as unknown) === '') return
  stopPolling()
  const attempt = current
  let count = 0
  pollTimer = setInterval(() => {
    if (attempt.paid) {
      stopPolling()
      return
    }
    count += 1
    if (count > MAX_POLLS) {
      stopPolling()
      endAttempt(attempt, 'timeout')
      return
    }
    // lower-case "post": the repeated-POST guard must never refuse a poll
    http(checkoutEndpoints.isPay.path, 'post', { id }).then(
      (res: any) => {
        if (res?.data?.is_pay === true) handleSuccess(req, attempt)
      },
      (err: unknown) => {
        // a 401 ends the session, and with it this payment's polling; other failures are
        // ignored and the next tick asks again
        if (!isSessionEnd(err) || attempt.paid) return
        if (attempt === current) stopPolling()
        endAttempt(attempt, 'session')
      },
    )
  }, POLL_INTERVAL)
}

export function selectPayMethod(req: PayRequest) {
  const attempt = current
  chooseAction({ items: PAY_METHOD_SHEET.map((m) => m.text) }, (tapIndex) => {
    // a dismissed sheet sends nothing and calls neither callback; the caller only learns it is over
    if (tapIndex === null) {
      endAttempt(attempt, 'dismissed')
      return
    }
    const picked = PAY_METHOD_SHEET[tapIndex]
    if (!picked) return
    showLoading({ title: '加载中' })
    const path = fillPath(checkoutEndpoints.paymentConfig.path, [req.order?.uuid ?? ''])
    http(path, 'POST', { pay_type: picked.type }).then(
      (res: any) => {
        hideLoading()
        // another payment started meanwhile: this late answer must not take it over
        if (attempt !== current) return
        const data = res && typeof res.data === 'object' && res.data ? res.data : null
        if (!data || refused(res)) {
          uni.showToast({ title: (res && typeof res.message === 'string' && res.message) || '系统繁忙', icon: 'none' })
          endAttempt(attempt, 'error')
          return
        }
        // the new payment carries on this one: its end is this payment's end
        attempt.over = true
        pay({ ...req, ...data, pay_type: picked.type })
      },
      (err: unknown) => {
        // the HTTP client has told the user; the payment does not start
        hideLoading()
        endAttempt(attempt, isSessionEnd(err) ? 'session' : 'error')
      },
    )
  })
}

const refused = (res: any) => res.code !== undefined && res.code !== null && Number(res.code) !== 0

export function pay(req: PayRequest): void {
  const attempt: Attempt = { paid: false, over: false, ended: req.ended }
  // only one payment is followed at a time: the one before is over for its caller
  endAttempt(current, 'superseded')
  current = attempt
  stopPolling()
  const type = req.pay_type || 'wechat'
  if (type === 'select_pending') {
    selectPayMethod(req)
    return
  }
  if (type !== 'wechat' && type !== 'alipay') {
    endAttempt(attempt, 'error')
    return
  }

  startPolling(req)
  requestPayment({
    provider: type === 'wechat' ? 'wxpay' : 'alipay',
    orderInfo: type === 'wechat' ? req.pay_config : alipayOrderString(req.pay_config),
    success: () => handleSuccess(req, attempt),
    fail: () => {
      const closing = req.fail?.()
      endAttempt(attempt, 'fail')
      if (closing && typeof (closing as Promise<unknown>).then === 'function') {
        ;(closing as Promise<unknown>).then(
          (r) => {
            if (r === 'closed' && attempt === current && !attempt.paid) stopPolling()
          },
          () => undefined,
        )
      }
    },
  })
}

export default { pay, selectPayMethod, startPolling, handleSuccess }
