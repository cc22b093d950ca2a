// The detail pages of the activity kinds shown in lists, loaded at a quiet moment after the
// first card, so a tap on a card opens its page without waiting for the page's code.
import { prefetchPage } from '@/platform/prefetch'
import { firstCard } from './firstCard'
import { nodeDetailUrl, type NodeRecord } from './helpers'

const asked = new Set<string>()

/** The detail pages of these records, each once, without query. */
export function detailPaths(records: readonly (NodeRecord | null | undefined)[]): string[] {
  const out: string[] = []
  for (const r of records) {
    const url = nodeDetailUrl(r)
    const path = url ? url.split('?')[0] : ''
    if (path && !out.includes(path)) out.push(path)
  }
  return out
}

export function prefetchDetails(records: readonly (NodeRecord | null | undefined)[], load: (path: string) => void = prefetchPage) {
  const fresh = detailPaths(records).filter((p) => !asked.has(p))
  if (!fresh.length) return
  fresh.forEach((p) => asked.add(p))
  firstCard.after(() => fresh.forEach(load))
}
