// Share bags: the three stages, the assist line and the stage list both bag pages show.
import { ref } from 'vue'
import http from '@/utils/request'
import { readData } from '@/utils/answer'
import { createPagedList } from '@/utils/latest'
import { depotPageEndpoints as E } from '@/api/endpoints/depotPages'

export const STAGES = [
  { type: 'pending', title: '待分享' },
  { type: 'support_pending', title: '参与中' },
  { type: 'pick_pending', title: '待领取' },
] as const
export type Stage = (typeof STAGES)[number]['type']

/** The status text on every row of a stage. */
export const textMap: Record<Stage, string> = { pending: '待分享', support_pending: '助力中', pick_pending: '可领取' }

export function supportLine(my: { today_support_total?: unknown; perday_support_limit?: unknown } | null | undefined): string {
  const today = Number(my?.today_support_total) || 0
  const limit = Number(my?.perday_support_limit) || 0
  return limit ? `今日已为他人助力 ${today}/${limit} 次` : `今日已为他人助力 ${today} 次`
}

export const progressText = (bag: { support_records_count?: unknown; need_support_total?: unknown }) =>
  `助力进度: ${Number(bag.support_records_count) || 0}/${Number(bag.need_support_total) || 0}`

export const PER_PAGE = 20

/** The bags of the shown stage; a stage switch shows only the newest stage's answer. */
export function useStageList() {
  const type = ref<Stage>('pending')
  const paged = createPagedList<any>(async (page) => {
    const res = await http(E.shareBags.path, 'GET', { type: type.value, page, per_page: PER_PAGE })
    const data = readData(res)
    return { list: Array.isArray(data.list) ? data.list : [] }
  }, { perPage: PER_PAGE })
  function setType(t: Stage) {
    if (t === type.value && paged.loaded.value) return
    type.value = t
    paged.list.value = []
    paged.loaded.value = false
    paged.refresh()
  }
  return { type, paged, setType }
}

export function toDetail(bag: { uuid?: string }) {
  if (bag?.uuid) uni.navigateTo({ url: `/package/shareBag/detail?uuid=${encodeURIComponent(bag.uuid)}` })
}
