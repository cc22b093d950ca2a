// Loading of a content page (rules, agreements, help texts) by key or page id.
import http from '@/utils/request'
import { fillPath, pagesEndpoints } from '@/api/endpoints'
import type { Page, ServerPage } from '@/types/page'
import type { TabbarInfo } from '@/components/Tabbar/tabbar'
import { layoutModules } from '@/components/PageRender/pageRender'

export interface LoadedPage {
  info: ServerPage
  tabbar: TabbarInfo | Record<string, never>
}

/** The page key of the route query; a link built without one carries "", "null" or "undefined". */
export function pageKey(query: Record<string, unknown> | null | undefined): string {
  const raw = query?.uuid
  const key = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  return key === 'null' || key === 'undefined' ? '' : key
}

const EMPTY: () => LoadedPage = () => ({ info: { content: { modules: [] } }, tabbar: {} })

/**
 * GET the server page. The server's no (an unknown key) gives an empty layout; a lost answer or a
 * server fault gives null, so the page keeps what it shows or offers to ask again (the request
 * layer has told the user either way).
 */
export async function loadServerPage(uuid: string): Promise<LoadedPage | null> {
  if (!uuid) return EMPTY()
  try {
    const body: any = await http(fillPath(pagesEndpoints.page.path, [uuid]), pagesEndpoints.page.method)
    const data = body?.data ?? {}
    const info = data.info && typeof data.info === 'object' ? (data.info as ServerPage) : EMPTY().info
    const tabbar = data.tabbar && typeof data.tabbar === 'object' ? (data.tabbar as TabbarInfo) : {}
    return { info, tabbar }
  } catch (e: any) {
    console.warn('[page] load failed', uuid, e)
    const status = e && typeof e === 'object' ? e.statusCode : undefined
    return typeof status === 'number' && status >= 400 && status < 500 ? EMPTY() : null
  }
}

export const pageOf = (info: ServerPage | null | undefined): Page => (info?.content as Page) ?? { modules: [] }

export const isEmptyLayout = (page: Page | null | undefined) => layoutModules(page).length === 0

/** The page's own bar is drawn only when the server gave it items. */
export const hasOwnTabbar = (tabbar: TabbarInfo | Record<string, never> | null | undefined) =>
  !!tabbar && Array.isArray((tabbar as TabbarInfo).list) && (tabbar as TabbarInfo).list!.length > 0
