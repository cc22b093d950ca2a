// State and loading of a side-reward page; the page calls this from its own setup so the
// page hooks belong to the page.
import { showLoading, hideLoading } from '@/platform/loading'
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@dcloudio/uni-app'
import { useStore } from 'vuex'
import { createPagedList } from '@/utils/latest'
import { loadFailedText } from '@/components/LoadFailed/loadFailed'
import { ask, endlessPage } from '@/package/my/chip/api'
import { handedOut, nextSkuFilter, readActivityInfo, SIDE_TEXTS, type ActivityInfo, type SideKind, type SideSku } from './rules'

export function useSideReward(kind: SideKind) {
  const t = SIDE_TEXTS[kind]
  const store = useStore()
  const statusBarHeight = computed(() => {
    const h = Number(store?.getters?.deviceInfo?.statusBar)
    return Number.isFinite(h) && h > 0 ? h : 20
  })
  const uuid = ref('')
  const activityInfo = ref<ActivityInfo>({})
  const info = ref<Record<string, any>>({})
  const skus = ref<SideSku[]>([])
  const currentSkuId = ref(0)
  const total = computed(() => handedOut(skus.value))

  const rows = createPagedList<any>((page) =>
    endlessPage(t.records, { activity_id: info.value.id, sku_id: currentSkuId.value }, page).finally(() => hideLoading()),
  )

  // a filter whose first page has not answered yet: the rows shown are still the former filter's,
  // so paging on would mix the two; the next load starts it again at page 1
  let filterPending = false
  function reload() {
    filterPending = true
    return rows.refresh().then(() => {
      if (!rows.failed.value) filterPending = false
    })
  }
  const next = () => void (filterPending ? reload() : rows.more())

  function pickSku(s: SideSku) {
    currentSkuId.value = nextSkuFilter(currentSkuId.value, Number(s.id) || 0)
    if (info.value.id === undefined) return
    showLoading({ title: '加载中~' })
    // the former rows stay until the chosen gift answers; a page of the former filter still out is dropped
    void reload()
  }

  const retry = () => void (rows.list.value.length ? next() : reload())

  /** Why the side reward could not be shown ('' while nothing failed); once shown, it stays. */
  const failed = ref('')
  const missing = () => {
    if (info.value.id === undefined) failed.value = loadFailedText()
  }

  function load() {
    if (!uuid.value) return missing()
    showLoading({ title: '加载中' })
    ask(t.detail, [uuid.value]).then(
      (data) => {
        hideLoading()
        if (data.info && typeof data.info === 'object') info.value = data.info
        if (Array.isArray(data.skus)) skus.value = data.skus
        if (info.value.id === undefined) return missing()
        failed.value = ''
        // shown again: the log goes on with its next page
        void (rows.loaded.value ? next() : reload())
      },
      () => {
        hideLoading()
        missing()
      },
    )
  }

  onLoad((q) => {
    uuid.value = String(q?.uuid ?? '')
    if (kind === 'random') activityInfo.value = readActivityInfo(q?.activityInfo)
  })
  onShow(load)
  onReachBottom(next)

  return { kind, t, statusBarHeight, activityInfo, info, skus, currentSkuId, total, rows, pickSku, retry, failed, load }
}

export type SideReward = ReturnType<typeof useSideReward>
