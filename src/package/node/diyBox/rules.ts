// The build-your-own box: its prices, the picker's list, the record lines and the debounced price.
import { createLatest } from '@/utils/latest'

export interface DiyPrize {
  id: number | string
  title?: string
  thumb?: string
  money_price?: number
  [k: string]: unknown
}

export interface DiyRecord {
  user?: { headimg?: string; name?: string }
  created_at?: string
  pay_money_price?: number
  select_odds?: number
  level_type?: number
  sku_info?: { title?: string }
}

/** Odds the page opens with, before the activity's range is known. */
export const START_ODDS = 10

/** The starting odds held within the activity's range, so the page never sends odds the slider refuses. */
export function oddsWithin(odds: number, min: unknown, max: unknown): number {
  const lo = Number.isFinite(Number(min)) ? Number(min) : 1
  const hi = Number.isFinite(Number(max)) ? Number(max) : 100
  if (lo > hi) return odds
  return Math.min(hi, Math.max(lo, odds))
}

/** "{price}" of a chosen prize in plain yuan, or "???" while none is chosen. */
export function prizePriceText(p: DiyPrize | null | undefined): string {
  if (!p) return '???'
  return String((Number(p.money_price) || 0) / 100)
}

/** The amount of `count` draws at `unit` cents each, in yuan with two decimals. */
export function amountText(unit: unknown, count: unknown): string {
  return (((Number(unit) || 0) * (Number(count) || 0)) / 100).toFixed(2)
}

/** Left edge of the odds bubble in layout units: it rides above the slider's fill. */
export function bubbleLeft(odds: number, width = 654): number {
  return (odds * width) / 100 - (odds === 0 ? 16 : 24)
}

/** The picker's list: filtered by the trimmed search text, then ordered by price (equal prices keep their order). */
export function shownPrizes(list: DiyPrize[] | null | undefined, search: string, ascending: boolean): DiyPrize[] {
  const text = (search || '').trim()
  const rows = (Array.isArray(list) ? list : []).filter((p) => !text || String(p.title ?? '').includes(text))
  const price = (p: DiyPrize) => Number(p.money_price) || 0
  return rows
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (ascending ? price(a.p) - price(b.p) : price(b.p) - price(a.p)) || a.i - b.i)
    .map((x) => x.p)
}

export interface RecordLine {
  amount: string
  odds: string
  kind: string
  title: string
}

/** The parts of one record line: " 消费{amount}元以{odds}的概率获得了{kind} {title}". */
export function recordLine(r: DiyRecord): RecordLine {
  return {
    amount: String((Number(r.pay_money_price) || 0) / 100),
    odds: `${r.select_odds ?? 0}%`,
    kind: `${Number(r.level_type) === 1 ? '保底奖' : '心仪大奖'}\u2002`,
    title: String(r.sku_info?.title ?? ''),
  }
}

export interface PriceAsk {
  node_uuid: string
  min_sku_id: DiyPrize['id']
  max_sku_id: DiyPrize['id']
  odds: number
}

/**
 * The price of one draw, asked 500 ms after the last change; a later change cancels the
 * pending one and only the latest answer is applied.
 */
export function createPriceCalc(deps: {
  ask: (body: PriceAsk) => Promise<number | null>
  current: () => PriceAsk | null
  apply: (cents: number) => void
  loading: (on: boolean) => void
  delay?: number
}) {
  const latest = createLatest()
  let timer: ReturnType<typeof setTimeout> | null = null
  const delay = deps.delay ?? 500
  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }
  async function fire() {
    timer = null
    const body = deps.current()
    if (!body) return
    const isCurrent = latest.begin()
    deps.loading(true)
    try {
      const cents = await deps.ask(body)
      if (isCurrent() && cents !== null) deps.apply(cents)
    } catch {
      // the last price stays
    } finally {
      if (isCurrent()) deps.loading(false)
    }
  }
  return {
    /** A prize or the odds changed. */
    changed() {
      if (!deps.current()) return
      cancel()
      timer = setTimeout(() => void fire(), delay)
    },
    dispose() {
      cancel()
      latest.drop()
    },
  }
}
