export interface MultiListTab {
  title?: string | null
  image?: string | null
  image_active?: string | null
  tag?: string | null
  list?: Array<string | number> | null
  [k: string]: unknown
}

export function tabsOf(module: { list?: unknown } | null | undefined): MultiListTab[] {
  const list = module?.list
  return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object') : []
}

/** A tab with a picture is drawn as a picture, even when it also has a title. */
export const isPictureTab = (tab: MultiListTab) => !!tab.image

/** The picture of a picture tab: the active one when current (falling back to the plain one). */
export const tabPicture = (tab: MultiListTab, current: boolean) => (current ? tab.image_active || tab.image || '' : tab.image || '')

/** A text tab's tag shows only while another tab is current. */
export const showsTag = (tab: MultiListTab, current: boolean) => !isPictureTab(tab) && !current && !!tab.tag

/** Keeps the current index inside the tab list when the module changes. */
export const clampIndex = (index: number, count: number) => (count <= 0 ? 0 : Math.min(Math.max(0, index), count - 1))
