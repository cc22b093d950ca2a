// Rules of the custom bottom tab bar, drawn from the server's `tabbar` settings section.
import type { Link } from '@/types/link'
import { systemInfo } from '@/services/systemInfo'

export interface TabbarItem {
  title?: string
  icon?: string
  icon_on?: string
  link?: Link | null
}

/** Same shape as the settings section `tabbar` (and the `tabbar` of a server page). */
export interface TabbarInfo {
  theme?: string
  bg_color?: string
  text_on_color?: string
  text_off_color?: string
  list?: TabbarItem[]
}

export interface TabbarBar {
  theme: 'theme1' | 'theme2' | string
  bg_color: string
  text_on_color: string
  text_off_color: string
  list: TabbarItem[]
}

export interface TabbarItemView {
  item: TabbarItem
  title: string
  /** `icon_on` for the current item, `icon` for the others. */
  image: string
  color: string
  /** Current-page item: its title takes the on colour. */
  on: boolean
  /** The me tab's item carries the unread badge. */
  badge: boolean
  /** Title contains "中间": a big raised image, no title. */
  raised: boolean
  /** Title is exactly "商城": carries the "集赏" tag. */
  rewardTag: boolean
}

export const ME_TAB = '/pages/center/index'

/** The bar drawn while the settings could not be loaded at all: the five tabs by name. */
export const BUILT_IN_TABBAR: TabbarInfo = {
  list: [
    { title: '首页', link: { type: 'page', path: '/pages/tab1/index' } },
    { title: '发现', link: { type: 'page', path: '/pages/tab2/index' } },
    { title: '社区', link: { type: 'page', path: '/pages/tab3/index' } },
    { title: '商城', link: { type: 'page', path: '/pages/tab4/index' } },
    { title: '我的', link: { type: 'page', path: ME_TAB } },
  ] as TabbarItem[],
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback)

/** The bar description: the caller's own when given, else the settings section, each field defaulted. */
export function resolveBar(tabbarInfo: TabbarInfo | null | undefined, settingTabbar: TabbarInfo | null | undefined): TabbarBar {
  const src = (tabbarInfo ?? settingTabbar ?? {}) as TabbarInfo
  return {
    theme: text(src.theme, 'theme2'),
    bg_color: text(src.bg_color, '#FFFFFF'),
    text_on_color: text(src.text_on_color, '#2D2D2D'),
    text_off_color: text(src.text_off_color, '#A3A3A3'),
    list: Array.isArray(src.list) ? src.list.filter((i) => i && typeof i === 'object') : [],
  }
}

const linkPath = (item: TabbarItem) => (typeof item.link?.path === 'string' ? item.link.path : '')

export function itemViews(bar: TabbarBar, pagePath: string): TabbarItemView[] {
  const current = bar.list.findIndex((i) => linkPath(i) === pagePath)
  return bar.list.map((item, index) => {
    const title = typeof item.title === 'string' ? item.title : ''
    const on = linkPath(item) === pagePath
    return {
      item,
      title,
      image: (index === current ? item.icon_on : item.icon) || '',
      color: on ? bar.text_on_color : bar.text_off_color,
      on,
      badge: linkPath(item) === ME_TAB,
      raised: title.includes('中间'),
      rewardTag: title === '商城',
    }
  })
}

/** Badge text; null hides the badge. */
export function badgeText(unread: unknown): string | null {
  const n = Number(unread)
  return Number.isFinite(n) && n !== 0 ? String(n) : null
}

/** Route of the topmost page, with a leading "/". */
export function topPagePath(): string {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  const route = String((pages[pages.length - 1] as any)?.route ?? '')
  if (!route) return ''
  return route.startsWith('/') ? route : `/${route}`
}

/** Bottom safe-area inset in px; 0 when there is none or the system cannot tell. */
export function safeAreaBottomPx(): number {
  try {
    const info = systemInfo() as any
    const bottom = Number(info?.safeAreaInsets?.bottom)
    return Number.isFinite(bottom) && bottom > 0 ? bottom : 0
  } catch (e) {
    console.warn('获取系统信息失败，将使用默认安全距离', e)
    return 0
  }
}

/** Where the bar sits: theme1 on the bottom edge with an inset, theme2 floating above it. */
export function barPlacement(theme: string, safeBottom: number): Record<string, string> {
  if (theme === 'theme1') return { paddingBottom: safeBottom > 0 ? `${safeBottom}px` : '50rpx' }
  return { bottom: `calc(40rpx + ${safeBottom}px)` }
}
