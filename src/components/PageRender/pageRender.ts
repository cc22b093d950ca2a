import type { Page, PageModule } from '@/types/page'
import { widgets as defaultTable, type WidgetEntry } from './widgets'

/** The modules of a layout; absent, malformed or empty `modules` give an empty layout. */
export function layoutModules(page: Page | null | undefined): PageModule[] {
  const modules = page && typeof page === 'object' ? (page as Page).modules : undefined
  if (!Array.isArray(modules)) return []
  return modules.filter((m): m is PageModule => !!m && typeof m === 'object' && !Array.isArray(m))
}

export interface PlacedModule {
  key: string
  kind: string
  module: PageModule
  entry: WidgetEntry
}

/**
 * The modules that have a widget, in layout order. Unknown and reserved kinds are left out;
 * the navigation header is left out when the page draws its own bar.
 */
export function placeModules(
  page: Page | null | undefined,
  opts: { isNavHeader?: boolean } = {},
  table: Record<string, WidgetEntry | null> = defaultTable,
): PlacedModule[] {
  const out: PlacedModule[] = []
  layoutModules(page).forEach((module, index) => {
    const kind = typeof module.type === 'string' ? module.type : ''
    if (kind === 'nav_header' && opts.isNavHeader === false) return
    const entry = Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : null
    if (!entry) return
    out.push({ key: `${index}-${kind}`, kind, module, entry })
  })
  return out
}

/** Modules drawn with the page; the rest follow together at the first idle moment. */
export const FIRST_MODULES = 2

/** How many of `total` placed modules are drawn after `drawn` and one more step. */
export function nextDrawn(drawn: number, total: number): number {
  if (drawn < FIRST_MODULES) return Math.min(total, FIRST_MODULES)
  return total
}
