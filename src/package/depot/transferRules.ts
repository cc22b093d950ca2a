// Item transfer: reading the ids of the query and the order of the submit checks.

/** The `ids` query: a JSON array of whole positive numbers, else nothing to give. */
export function parseIds(raw: unknown): number[] {
  if (typeof raw !== 'string' || !raw) return []
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    return []
  }
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(v) || !v.length) return []
  if (!v.every((x) => typeof x === 'number' && Number.isSafeInteger(x) && x > 0)) return []
  return [...new Set(v as number[])]
}

export interface SubmitState {
  /** the preview of these ids has answered */
  previewed: boolean
  skuTotal: number
  hasTarget: boolean
  isAgreed: boolean
}

export type SubmitCheck = { ok: true } | { ok: false; toast: string; vibrate?: boolean }

/** What a tap on "确认无偿转赠" does before the final confirmation. */
export function checkSubmit(s: SubmitState): SubmitCheck {
  // never give away items the user has not seen listed
  if (!s.previewed || s.skuTotal <= 0) return { ok: false, toast: '转赠清单加载失败，请重试' }
  if (!s.hasTarget) return { ok: false, toast: '请先查找并确认接收用户哦~' }
  if (!s.isAgreed) return { ok: false, toast: '请先阅读并勾选《转赠规范与防骗提示》', vibrate: true }
  return { ok: true }
}

export const confirmText = (total: number, name: string) => `确认将这 ${total} 件物品转赠给【${name}】吗？转赠后无法撤销哦。`

export const NOTICE_TEXT = [
  '1. 平台坚决反对并打击任何形式的数字/实体商品炒作、场外私下交易行为。',
  '2. 转赠属于个人无偿赠与行为，请勿轻信各类“高价回收”、“代售”等网络承诺，以免造成财产损失。',
  '3. 请务必仔细核实接收方身份。转赠一旦成功将无法撤销。',
].join('\n')
