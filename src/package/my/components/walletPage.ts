// A wallet's page: the balance card's buttons and the ledger below it, page by page.
import type { Endpoint } from '@/api/endpoints/types'
import { createPagedList, type PagedList } from '@/utils/latest'
import { fetchPage, LEDGER_PER_PAGE } from '../walletApi'
import type { LedgerRecord } from '../redpack/rules'

export interface WalletButton {
  label: string
  testId: string
  url: string
  /** The second button: see-through on the card. */
  ghost?: boolean
}

export type LedgerType = 'all' | 'in' | 'out'
/** The filter tabs over a ledger that runs both ways. */
export const LEDGER_TABS: ReadonlyArray<{ key: LedgerType; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'in', label: '收入' },
  { key: 'out', label: '支出' },
]

export interface Ledger {
  rows: PagedList<LedgerRecord>
  /** After a failure: the next page when rows are shown, else the first again. */
  retry(): void
  /** Another filter: the former rows go at once; their answer still out is dropped by the refresh. */
  restart(): void
}

export function createLedger(e: Endpoint, query: () => Record<string, unknown> = () => ({})): Ledger {
  const rows = createPagedList<LedgerRecord>((page) => fetchPage(e, query(), page), { perPage: LEDGER_PER_PAGE })
  return {
    rows,
    retry: () => void (rows.list.value.length ? rows.more() : rows.refresh()),
    restart() {
      rows.list.value = []
      rows.loaded.value = false
      void rows.refresh()
    },
  }
}
