import { priceToFixed } from '@/services/filters'

export const providerName = (provider: string): string =>
  provider === 'alipay' ? '支付宝' : provider === 'wxpay' ? '微信支付' : provider

/** "¥12.34" from cents; empty when the amount is unknown. */
export function amountText(cents: number | undefined | null): string {
  if (cents === undefined || cents === null || !Number.isFinite(cents)) return ''
  return `¥${priceToFixed(cents)}`
}
