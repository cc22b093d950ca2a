// Browser build: there is no payment app, so a small sheet plays its part. It names the
// provider and the amount and answers as the user chooses; a paid answer first tells the
// sandbox, so that the paid-state polling sees the order paid as well.
// Tests can answer without the sheet: `window.__payStandIn` (or the storage key
// `pay_stand_in`) set to 'success', 'fail' or 'hang' (never answers).
import { createApp, h } from 'vue'
import PayStandIn from '@/components/PayStandIn/PayStandIn.vue'
import { BASE_URL } from '@/config'
import { checkoutEndpoints } from '@/api/endpoints/checkout'
import { fillPath } from '@/api/endpoints/types'
import { describePayment, readStandInScript, type StandInAnswer } from './payment-stand-in-rules'
import type { PaymentRequest } from './payment-types'

function notifyPaid(trade: string | undefined): Promise<void> {
  if (!trade) return Promise.resolve()
  return new Promise((resolve) => {
    uni.request({
      url: BASE_URL + fillPath(checkoutEndpoints.sandboxPayComplete.path, [trade]),
      method: 'POST',
      data: {},
      complete: () => resolve(),
    })
  })
}

function settle(req: PaymentRequest, answer: StandInAnswer, trade: string | undefined) {
  if (answer === 'success') void notifyPaid(trade).then(() => req.success())
  else if (answer === 'fail') req.fail({ errMsg: 'requestPayment:fail cancel' })
}

export function standInRequestPayment(req: PaymentRequest): void {
  const info = describePayment(req.provider, req.orderInfo)
  const scripted = readStandInScript()
  if (scripted) {
    setTimeout(() => settle(req, scripted, info.trade), 0)
    return
  }
  if (typeof document === 'undefined') {
    setTimeout(() => req.fail({ errMsg: 'requestPayment:fail no payment app' }), 0)
    return
  }
  const host = document.createElement('div')
  host.className = 'pay-stand-in-host'
  document.body.appendChild(host)
  let open = true
  let watch: MutationObserver | null = null
  const close = (answer: 'success' | 'fail') => {
    if (!open) return
    open = false
    watch?.disconnect()
    app.unmount()
    host.remove()
    settle(req, answer, info.trade)
  }
  const app = createApp({
    render: () => h(PayStandIn, { provider: req.provider, amount: info.amount, onAnswer: close }),
  })
  app.mount(host)
  // A real payment app is gone with the page that opened it; the sheet must not stay over the
  // next page. The runtime keeps only the page shown in the document, so once it is taken out
  // (closed, replaced or covered) the user has left this payment: it counts as cancelled.
  const page = document.querySelector('uni-page')
  if (page && typeof MutationObserver !== 'undefined') {
    watch = new MutationObserver(() => {
      if (!page.isConnected) close('fail')
    })
    watch.observe(document.body, { childList: true, subtree: true })
  }
}
