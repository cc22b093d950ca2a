import { ASSET_URL } from '@/config'

export interface CategoryTab {
  name: string
  /** Server page id; empty for the first tab, whose layout comes with the settings. */
  uuid: string
  icon: string
}

// Page ids of the six category pages on the server (build configuration).
export const CATEGORY_PAGE_IDS = ['5e11d1e560001', '5e11d1e560002', '5e11d1e560003', '5e11d1e560004', '5e11d1e560005', '5e11d1e560006'] as const

const icon = (p: string) => `${ASSET_URL}${p}`

export const CATEGORY_TABS: readonly CategoryTab[] = [
  { name: '首页', uuid: '', icon: icon('/icons/tab_home.png') },
  { name: '潮玩', uuid: CATEGORY_PAGE_IDS[0], icon: icon('/icons/tab_toy.png') },
  { name: '手办', uuid: CATEGORY_PAGE_IDS[1], icon: icon('/icons/tab_model.png') },
  { name: '谷卡', uuid: CATEGORY_PAGE_IDS[2], icon: icon('/icons/5066.png') },
  { name: '模型', uuid: CATEGORY_PAGE_IDS[3], icon: icon('/icons/tab_card11.png') },
  { name: '家电', uuid: CATEGORY_PAGE_IDS[4], icon: icon('/icons/tab_appliance.png') },
  { name: '数码', uuid: CATEGORY_PAGE_IDS[5], icon: icon('/icons/tab_digital.png') },
]

export const SEARCH_HINTS = ['治愈系摆件', '桌面潮玩', '高颜值好物', '赛博机甲', '甜品派对系列', '奇幻森林动物', '毛绒挂件'] as const

export const LOGO_IMAGE = `${ASSET_URL}/logo33.png`
