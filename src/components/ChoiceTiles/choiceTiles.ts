// The tiles of a ChoiceTiles row, and the pay methods as every checkout surface shows them.
import { payCardAssets } from '@/components/PayCard/cardConfig'

export interface Tile {
  value: string
  label: string
  icon?: string
}

const METHOD_NAMES: Record<string, string> = { alipay: '支付宝', wechat: '微信支付' }
const METHOD_ICONS: Record<string, string> = { alipay: payCardAssets.alipayIcon, wechat: payCardAssets.wechatIcon }

/** "支付宝", "微信支付"; a method the app has no name for shows as the server wrote it. */
export const methodName = (m: string): string => (Object.prototype.hasOwnProperty.call(METHOD_NAMES, m) ? METHOD_NAMES[m] : m)

/**
 * One tile for each method the server offers: `kinds` are the ones a surface takes, in its order
 * (none given: all offered, in the server's order); `icons` its pictures.
 */
export function payMethodTiles(offered: unknown, kinds?: readonly string[], icons: Record<string, string> = METHOD_ICONS): Tile[] {
  const list = Array.isArray(offered) ? offered.filter((m): m is string => typeof m === 'string') : []
  const shown = kinds ? kinds.filter((k) => list.includes(k)) : list
  return shown.map((m) => ({ value: m, label: methodName(m), icon: icons[m] }))
}
