// Rules of the bottom-sheet pickers (rooms, periods): loading the activity's rows page by page,
// the sorts, and the footer under the list. Pure, apart from the request and the indicator.
import { showLoading, hideLoading } from '@/platform/loading'
import { http } from '@/utils/request'
import { fillPath, type Endpoint } from '@/api/endpoints/types'
import { refusedAnswer } from '@/utils/answer'
import { createPagedList, type PagedList } from '@/utils/latest'

export type SortOrder = 'asc' | 'desc'
export interface SortConfig<F extends string> {
  field: F
  order: SortOrder
}
export interface SortChoice<F extends string> {
  field: F
  label: string
}

/** The `data-test` names of the sheet's parts; a picker that was tested under other names keeps them. */
export interface PickerTestIds {
  item: string
  count: string
  sort: string
  tab: string
  close: string
  footer: string
}
export const PICKER_TEST_IDS: PickerTestIds = {
  item: 'picker-item',
  count: 'picker-count',
  sort: 'picker-sort',
  tab: 'picker-tab',
  close: 'picker-close',
  footer: 'picker-footer',
}

export const PICKER_PER_PAGE = 20

/**
 * The activity's rows, page by page. `endless`: the list has no end test; a page past the last
 * comes back empty and adds nothing.
 */
export function createPickerRows<T>(endpoint: Endpoint, uuid: () => string | undefined, options: { endless?: boolean } = {}): PagedList<T> {
  return createPagedList<T>(
    async (page) => {
      const res = await http(fillPath(endpoint.path, [uuid() ?? '']), endpoint.method, { page, per_page: PICKER_PER_PAGE })
      if (refusedAnswer(res)) throw new Error('refused')
      const list: T[] = Array.isArray(res?.data?.list) ? res.data.list : []
      return options.endless ? { list, last: false } : { list }
    },
    { perPage: PICKER_PER_PAGE },
  )
}

/** The first page, waited for under the loading indicator; a failure leaves a toast instead. */
export function loadFirstPage(rows: PagedList<unknown>): Promise<void> {
  showLoading({ title: '加载中' })
  return rows.more().finally(() => {
    if (rows.failed.value) uni.showToast({ title: '加载失败，请重试', icon: 'none' })
    else hideLoading()
  })
}

/** The line under the list: waiting, failed, nothing to show, or the end. */
export function pickerFooter(rows: PagedList<unknown>, shown: number, emptyText = '暂无数据'): string {
  if (rows.loading.value) return '加载中...'
  if (rows.failed.value) return '加载失败，上拉重试'
  if (!shown) return emptyText
  return rows.finished.value ? '已经到底啦' : ''
}

/** A stable sort by the numeric value of `field` (missing counts 0). */
export function sortRows<T extends Record<string, unknown>>(rows: T[], sort: SortConfig<string>): T[] {
  const v = (r: T) => Number(r[sort.field]) || 0
  const sign = sort.order === 'asc' ? 1 : -1
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (v(a.r) - v(b.r)) * sign || a.i - b.i)
    .map((x) => x.r)
}

/** A tap on a sort: the active field flips; another field starts with stock descending, numbers ascending. */
export function nextSort<F extends string>(current: SortConfig<F>, field: F, stockField: F): SortConfig<F> {
  if (current.field === field) return { field, order: current.order === 'asc' ? 'desc' : 'asc' }
  return { field, order: field === stockField ? 'desc' : 'asc' }
}
