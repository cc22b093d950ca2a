import type { Page } from '@playwright/test'

/** A value as the H5 runtime keeps it: a `{type, data}` record, or a bare string. */
export function readStored(page: Page, key: string) {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return null
    try {
      const v = JSON.parse(raw)
      return v && typeof v === 'object' && 'data' in v ? v.data : raw
    } catch {
      return raw
    }
  }, key)
}
