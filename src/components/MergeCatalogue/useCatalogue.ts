// The merge mall catalogue page logic, shared by the fourth tab and the merge mall page. Each page
// calls it from its own setup so the page hooks bind there.
import { showLoading, hideLoading } from '@/platform/loading'
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@dcloudio/uni-app'
import { http } from '@/utils/request'
import { answerData, refusalText } from '@/utils/answer'
import { createPagedList } from '@/utils/latest'
import { mergeEndpoints as E } from '@/api/endpoints/merge'
import { visitor } from '@/services/visitor'
import { showPullRefresh } from '@/services/pullRefresh'
import {
  KIND_TEXTS,
  RECOMMENDED,
  columns,
  nextSort,
  shownList,
  toItem,
  type CatalogueKind,
  type MergeCategory,
  type MergeItem,
  type SortType,
} from './catalogue'

export const DETAIL_ROUTE = '/package/node/jinjie/detail'
const PER_PAGE = 50

/**
 * Data flows one way: the first show loads the categories, then the items page by page. Keyword,
 * sort and the synthesis switch only reshape rows already loaded and send no request.
 */
export function useCatalogue(kind: CatalogueKind) {
  const texts = KIND_TEXTS[kind]
  const category = ref<MergeCategory[]>([])
  const currentIndex = ref(0)
  const currentIndex2 = ref(0)
  // A row's progress is computed from this when its page arrives, so changing it later does not
  // update rows already in the list.
  const myMergeNum = ref(0)
  const searchKeyword = ref('')
  const sortType = ref<SortType>('')
  const onlySynthesis = ref(false)
  const isKeyboardShow = ref(false)
  const initialPromos = ref<MergeItem[]>([])
  const pageTotal = ref(1)
  const statusBarHeight = ref(20)

  const items = createPagedList<MergeItem>(
    async (page) => {
      // While the category list is still empty, the index finds nothing and the request falls back
      // to category id 0.
      const cat = category.value[currentIndex.value] ?? RECOMMENDED
      const res = await http(E.nodes.path, E.nodes.method, { page, per_page: PER_PAGE, category_id: cat.id ?? 0, sub_category_id: 0 })
      const data = answerData(res)
      if (!data) {
        uni.showToast({ title: refusalText(res), icon: 'none' })
        // Throwing makes the loader reject; returning here would pass a refused answer off as a
        // real page.
        throw new Error('refused')
      }
      const list = (Array.isArray(data.list) ? data.list : []).map((raw: any) => toItem(raw, myMergeNum.value))
      // The first non-empty page fills the promos once; later refreshes and category changes keep
      // them. With 50 distinct rows, 4 become promos and shownList leaves 46 for the columns.
      if (kind === 'tab' && !initialPromos.value.length && list.length) initialPromos.value = list.slice(0, 4)
      // A missing or zero page_total counts as 1, so page 1 is then the last. With 3 pages, page 2
      // returns last as false and page 3 as true.
      const total = Number(data.page_total) || 1
      pageTotal.value = total
      return { list, last: page >= total }
    },
    { perPage: PER_PAGE },
  )

  async function getCategoryList() {
    try {
      const res = await http(`${E.categories.path}?per_page=100`, E.categories.method)
      const data = answerData(res)
      if (!data) return
      const list = Array.isArray(data.list) ? data.list : []
      // The fixed category takes index 0, so the server's first one sits at index 1. Even an empty
      // server list leaves one entry here, which stops onShow from loading again.
      category.value = [RECOMMENDED, ...list]
      myMergeNum.value = Number(data.my_merge_value) || 0
    } catch {
      // the categories stay empty; the next show tries again
    }
  }

  async function initData() {
    showLoading({ title: '加载中...', mask: true })
    try {
      // Has to finish before the items are requested: it sets the category the loader reads and
      // the merge value that progress is computed from.
      await getCategoryList()
      await items.refresh()
    } finally {
      hideLoading()
    }
  }

  async function resetAndFetch() {
    await items.refresh()
    uni.stopPullDownRefresh()
  }

  async function clickHandler(index: number) {
    if (index === currentIndex.value) return
    // Has to change before the refresh below, since the loader reads this index to choose
    // category_id.
    currentIndex.value = index
    currentIndex2.value = 0
    searchKeyword.value = ''
    showLoading({ title: '加载中...' })
    // a page of the earlier category still out is dropped: page 1 of this one shows
    const p = items.refresh()
    // Emptied once the refresh has started but before it is awaited, so rows of the earlier
    // category vanish at once.
    items.list.value = []
    try {
      await p
    } finally {
      hideLoading()
      uni.pageScrollTo({ scrollTop: 0, duration: 200 })
    }
  }

  const shown = computed(() =>
    shownList({
      dataList: items.list.value,
      keyword: searchKeyword.value,
      onlySynthesis: onlySynthesis.value,
      sortType: sortType.value,
      promos: kind === 'tab' ? initialPromos.value : undefined,
    }),
  )
  const cols = computed(() => columns(shown.value))

  function toggleSort(key: 'sales' | 'price') {
    sortType.value = nextSort(sortType.value, key)
  }
  function toggleOnlySynthesis() {
    onlySynthesis.value = !onlySynthesis.value
  }
  function handleSearch() {
    uni.hideKeyboard()
    if (searchKeyword.value.trim() && !shown.value.length) uni.showToast({ title: texts.searchToast, icon: 'none' })
  }
  function goto(item: MergeItem) {
    uni.navigateTo({ url: `${DETAIL_ROUTE}?uuid=${encodeURIComponent(item.uuid)}` })
  }

  const onKeyboard = (res: { height: number }) => {
    isKeyboardShow.value = Number(res?.height) > 0
  }
  // Both onUnload and onBeforeUnmount call stopKeyboard; this flag makes the second call do
  // nothing, and both when no listener was registered.
  let listening = false
  function stopKeyboard() {
    if (!listening) return
    listening = false
    uni.offKeyboardHeightChange?.(onKeyboard)
  }

  statusBarHeight.value = Number(uni.getSystemInfoSync?.()?.statusBarHeight) || 20
  onLoad(() => {
    visitor.record(texts.visitKey)
    if (uni.onKeyboardHeightChange) {
      uni.onKeyboardHeightChange(onKeyboard)
      listening = true
    }
  })
  onUnload(stopKeyboard)
  onBeforeUnmount(stopKeyboard)
  onShow(() => {
    if (!category.value.length) void initData()
  })
  if (kind === 'tab') {
    onPullDownRefresh(() => {
      void showPullRefresh().then(resetAndFetch)
    })
  }
  onReachBottom(() => {
    void items.more()
  })

  // reactive unwraps the refs, so a page reads and writes these fields without .value;
  // destructuring the result would cut plain values off from updates.
  return reactive({
    kind,
    texts,
    category,
    currentIndex,
    currentIndex2,
    myMergeNum,
    searchKeyword,
    sortType,
    onlySynthesis,
    isKeyboardShow,
    initialPromos,
    pageTotal,
    statusBarHeight,
    loading: items.loading,
    loaded: items.loaded,
    finished: items.finished,
    dataList: items.list,
    shown,
    cols,
    initData,
    resetAndFetch,
    clickHandler,
    toggleSort,
    toggleOnlySynthesis,
    handleSearch,
    goto,
  })
}

export type Catalogue = ReturnType<typeof useCatalogue>
