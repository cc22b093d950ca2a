// `$navigator`: hands a record to the page it opens (the address book to the address editor).

interface Handover {
  path: string
  record: Record<string, any>
}

let pending: Handover | null = null
// a page keeps what it was handed, so reading twice gives the same record
const received = new WeakMap<object, Record<string, any>>()

const pathOf = (url: string) => {
  const p = url.split('?')[0]
  return p.startsWith('/') ? p : `/${p}`
}

function currentPage(): any {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  return pages[pages.length - 1]
}

function pagePath(page: any): string {
  const route = page?.route ?? page?.$page?.path ?? ''
  return route ? pathOf(String(route)) : ''
}

/** Pushes `url`, handing `record` to the page it opens. */
export function navigateTo(url: string, record?: Record<string, any>) {
  pending = record ? { path: pathOf(url), record } : null
  uni.navigateTo({
    url,
    fail: () => {
      pending = null
    },
  })
}

/** The record handed to the current page when it was opened, or undefined. */
export function getParameters(): Record<string, any> | undefined {
  const page = currentPage()
  if (page && received.has(page)) return received.get(page)
  if (!pending) return undefined
  if (page && pagePath(page) && pagePath(page) !== pending.path) return undefined
  const { record } = pending
  pending = null
  if (page) received.set(page, record)
  return record
}

export const navigator = { navigateTo, getParameters }
export type Navigator = typeof navigator
