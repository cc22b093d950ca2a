// The page logic shared by the numbered box (rooms) and the grid box (periods): load, the grid
// selection, buying, the result, switching room or period and the queue lock. Each page calls
// `useBoxPage` from its own setup (the page hooks bind there) and hands the result to BoxPickView.
import { showLoading, hideLoading } from '@/platform/loading'
import { computed, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@dcloudio/uni-app'
import { http } from '@/utils/request'
import { fillPath } from '@/api/endpoints/types'
import { gridBoxEndpoints, numberBoxEndpoints } from '@/api/endpoints/boxes'
import { answerData, refusalText } from '@/components/PayCard/payCard'
import { numberBoxPayCard, gridBoxPayCard } from '@/components/PayCard/numberBox'
import { useQueueLock } from '@/components/QueueLock/useQueueLock'
import { queueLockColumns } from '@/components/QueueLock/queueLock'
import { createActionGuard } from '@/utils/actionGuard'
import { createLatest } from '@/utils/latest'
import { systemInfo } from '@/services/systemInfo'
import type { LockedBoxList, PickCell, Room, Session } from '@/types/box'
import type { OrderHandle, PrizeSku } from '@/types/node'
import {
  RENDER_STEP,
  SELECT_ALL_INDICATOR_ABOVE,
  buildCells,
  numberBoxPrize,
  randSelect as pickAtRandom,
  roomNumOf,
  roomStock,
  roomSwitchRefusal,
  roomTotalText,
  selectAll as selectEvery,
  selectAllWill,
  selectedNums,
  serviceTags as numberBoxTags,
  tapCell,
  totalPrice as priceOf,
} from './rules'
import {
  cardLimitTip,
  gridBoxPrize,
  hasToolCards,
  openModeLine,
  realBoxTotal,
  realStock,
  serviceTags as gridBoxTags,
  sessionNumOf,
} from '../gridBox/rules'
import type { RoomItem, SessionItem } from './components/pickers'

export type BoxKind = 'numberBox' | 'gridBox'

const LEVEL_ROUTE = '/package/my/level/index'
const RULE_ROUTE = '/pages/page/index?uuid=grid_box_rule'
const DEPOT_ROUTE = '/package/depot/index'
const USE_CARD_ROUTE = '/package/node/gridBox/useCard'

/**
 * The refs below are created anew on each call, so two open pages never share state. `kind` is
 * read once into the plain boolean `isGrid`, so one instance cannot change from one box type to
 * the other.
 */
export function useBoxPage(kind: BoxKind) {
  const isGrid = kind === 'gridBox'
  const uuid = ref('')
  const info = ref<Record<string, any>>({})
  /** The room (numbered box) or the period (grid box) shown. */
  const holder = ref<(Room & Session) | null>(null)
  const config = ref<Record<string, any>>({})
  const skuList = ref<PrizeSku[]>([])
  const lockedBoxList = ref<LockedBoxList>({})
  // Holds every cell of the room or period, and the selection lives in each cell's `statusType`.
  // The picking helpers change these cells in place, so they must be given `boxList.value` for the
  // computed totals to follow.
  const boxList = ref<PickCell[]>([])
  const renderCount = ref(RENDER_STEP)
  const activedTab = ref<'skuList' | 'recordList'>('skuList')
  const roomId = ref<string | number>('')
  const sessionNum = ref<string | number>('')
  const isPickerPopup = ref(false)
  const isPayPopup = ref(false)
  const isOpenPopup = ref(false)
  const isShowSkuDetail = ref(false)
  const currentSku = ref<PrizeSku | null>(null)
  const order = ref<OrderHandle>({})
  const refreshCounter = ref(1)
  const nextPageCounter = ref(1)
  const statusBarHeight = ref(20)
  const loaded = ref(false)
  const loadFailed = ref(false)

  const lock = useQueueLock({
    column: isGrid ? queueLockColumns.gridBox : queueLockColumns.numberBox,
    // A getter rather than a fixed value, since the room or period changes while the page lives.
    // It gives an empty string while the lock is disabled or no holder with a uuid is loaded.
    key: () => (info.value.is_lock_room_enabled && holder.value?.uuid ? String(holder.value.uuid) : ''),
    http,
  })
  const lockActions = createActionGuard()
  const enterQueue = () => lockActions.run(() => lock.enterQueue())
  const quitQueue = () => lockActions.run(() => lock.quitQueue(false))

  // ---- load: a later load (a switch, a show) supersedes an earlier one still out ----
  const loads = createLatest()
  // Resolves to true only when this call's own answer was put into the refs. A failed request, a
  // refusal and a superseded load all give false.
  async function initData(): Promise<boolean> {
    const isCurrent = loads.begin()
    const e = isGrid ? gridBoxEndpoints.detail : numberBoxEndpoints.detail
    // `room_id` stays empty until `switchRoom` sets it, so the first load names no room and shows
    // the one found in the answer.
    const query = isGrid ? { session_num: sessionNum.value ?? '' } : { room_id: roomId.value ?? '' }
    let res: any
    try {
      res = await http(fillPath(e.path, [uuid.value]), e.method, query)
    } catch {
      // A superseded request fails silently. Otherwise its toast would appear over the newer load
      // and `failLoad` would hide the indicator that load still needs.
      if (isCurrent()) failLoad('加载失败，请重试')
      return false
    }
    // Must stay ahead of every write below, or a slow answer for the previous room would overwrite
    // the room chosen after it.
    if (!isCurrent()) return false
    const data = answerData(res)
    // On a refusal no data ref has been touched yet, so content from an earlier load stays on
    // screen.
    if (!data) {
      failLoad(refusalText(res))
      return false
    }
    info.value = data.info && typeof data.info === 'object' ? data.info : {}
    holder.value = ((isGrid ? data.session : data.room) as Room & Session) ?? null
    config.value = data.config ?? {}
    skuList.value = Array.isArray(data.sku_list) ? data.sku_list : []
    lockedBoxList.value = data.locked_box_list && typeof data.locked_box_list === 'object' ? data.locked_box_list : {}
    if (isGrid) {
      // The period that came back is remembered, so the reload on the next show asks for the same
      // one even if the page was opened without a number. An answer without a number keeps the
      // requested one.
      const n = sessionNumOf(holder.value)
      if (n !== undefined && n !== null) sessionNum.value = n
    }
    renderCount.value = RENDER_STEP
    // Builds new cells, which clears any selection. For the grid box the flag drops cells whose
    // number is not above 0, so numbers 0, 1, 2 leave two cells.
    boxList.value = buildCells(holder.value?.box_list, isGrid)
    refreshCounter.value += 1
    loaded.value = true
    loadFailed.value = false
    // Runs after `info` and `holder` are set because the lock key is derived from both. It is not
    // awaited, so the page counts as loaded without the lock state.
    void lock.initLockInfo()
    return true
  }

  function failLoad(text: string) {
    hideLoading()
    uni.showToast({ title: text, icon: 'none' })
    // Only a failure before the first successful load marks the page as failed; a later one just
    // shows the toast over the existing content.
    if (!loaded.value) loadFailed.value = true
  }

  async function reload(title: string) {
    showLoading({ title })
    const ok = await initData()
    // Nothing is hidden on false: a real failure has already hidden the indicator in `failLoad`,
    // and a superseded load leaves it to the newer one.
    if (ok) hideLoading()
    return ok
  }

  // ---- derived ----
  const selectedTotal = computed(() => boxList.value.reduce((n, c) => n + (c.statusType === 'selected' ? 1 : 0), 0))
  const totalPrice = computed(() => priceOf(info.value, selectedTotal.value))
  // Limits drawing only. With 250 cells, 100 are drawn and `moreCount` is 150; one more step gives
  // 200 and 50. Random picks and select-all work on the full list, so a selected cell may not be
  // drawn yet.
  const showBoxList = computed(() => boxList.value.slice(0, renderCount.value))
  const isShowMoreBtn = computed(() => boxList.value.length > renderCount.value)
  const moreCount = computed(() => Math.max(0, boxList.value.length - renderCount.value))
  const payInfo = computed(() => {
    // Stays empty while the checkout card is closed. Once open, it follows the current selection
    // and names the period by `session_num`, or the room by its id and number.
    if (!isPayPopup.value) return {}
    const base = { title: info.value.title, money_price: info.value.money_price, score_price: info.value.score_price, thumb: info.value.thumb }
    const nums = selectedNums(boxList.value)
    if (isGrid) return { uuid: info.value.uuid, select_num_list: nums, session_num: holder.value?.session_num, ...base }
    return { uuid: info.value.uuid, room_id: holder.value?.id, room_num: holder.value?.room_num, select_num_list: nums, ...base }
  })
  const prizes = computed(() => skuList.value.map((s) => (isGrid ? gridBoxPrize(s, info.value) : numberBoxPrize(s, info.value))))
  const stock = computed(() => {
    if (!isGrid) return roomStock(info.value, holder.value)
    const left = realStock(boxList.value, skuList.value, holder.value)
    const total = realBoxTotal(boxList.value, skuList.value, info.value)
    // With 30 of 80 left the bar is 37.5 percent. A total of 0 gives 0 instead of a division by
    // zero, and a larger remainder is capped at 100.
    return { text: `剩余 ${left}/${total}`, percent: total > 0 ? Math.min(100, (left / total) * 100) : 0 }
  })
  const tags = computed(() => (isGrid ? gridBoxTags(info.value) : numberBoxTags(info.value)))
  const showLockPanel = computed(() => !!info.value.is_lock_room_enabled && (!isGrid || info.value.lock_room_mode === 'queue'))
  // The grid box goes by status alone. The numbered box looks at stock first, so stock 3 with
  // status 2 still gives "buy", while stock 0 gives "ended" for status 2 and "none" for any other.
  const footer = computed<'buy' | 'ended' | 'none'>(() => {
    const h = holder.value
    if (isGrid) return Number(h?.status) === 1 ? 'buy' : Number(h?.status) === 2 ? 'ended' : 'none'
    if ((Number(h?.stock) || 0) > 0) return 'buy'
    return Number(h?.status) === 2 ? 'ended' : 'none'
  })
  const barTitle = computed(() => {
    if (isGrid) return { running: Number(holder.value?.status) === 1, num: `第${holder.value?.session_num ?? 1}期 `, total: ` / 共${info.value.max_session_num ?? '?'}期` }
    return { running: true, num: String(roomNumOf(holder.value)), total: roomTotalText(info.value) }
  })

  // ---- picking ----
  function handleClickItem(index: number) {
    const toast = tapCell(boxList.value, index, lockedBoxList.value)
    if (toast) uni.showToast({ title: toast, icon: 'none' })
  }
  function randSelect(n: number) {
    const toast = pickAtRandom(boxList.value, n)
    if (toast) uni.showToast({ title: toast, icon: 'none' })
  }
  function selectAll() {
    const big = boxList.value.length > SELECT_ALL_INDICATOR_ABOVE
    // The label has to be worked out before `selectEvery` runs, because that call flips the very
    // cells it is judged by.
    if (big) showLoading({ title: selectAllWill(boxList.value) === 'select' ? '全选中...' : '取消中...' })
    selectEvery(boxList.value)
    if (big) hideLoading()
  }
  function loadMoreBoxes() {
    renderCount.value += RENDER_STEP
  }

  // ---- buying ----
  function submitBuy() {
    if (!selectedTotal.value) {
      uni.showToast({ title: '请选择要购买的盒子~', icon: 'none' })
      return
    }
    isPayPopup.value = true
  }
  function closePayCard() {
    isPayPopup.value = false
  }
  // The numbered box and grid mode 1 open the result popup with the order. Grid mode 2 has no
  // result to show yet, so it moves to the records tab and reloads. Any other grid mode only
  // closes the card and refreshes the lock.
  function paySuccess(o: unknown) {
    isPayPopup.value = false
    const mode = Number(info.value.open_mode)
    if (!isGrid || mode === 1) {
      order.value = (o as OrderHandle) ?? {}
      isOpenPopup.value = true
    } else if (mode === 2) {
      uni.showModal({ title: '提示', content: '购买成功，等待开奖~', showCancel: false })
      activedTab.value = 'recordList'
      void initData()
    }
    void lock.initLockInfo()
  }
  function closeOpenBoxPopup() {
    isOpenPopup.value = false
    // Reloading marks the boxes just bought as the server now reports them and clears the
    // selection.
    void initData()
  }
  /** Draw again: the checkout card opens once more on the boxes still chosen; the server decides what they cost now. */
  function retry() {
    isOpenPopup.value = false
    isPayPopup.value = true
  }

  // ---- rooms and periods ----
  function openPicker() {
    isPickerPopup.value = true
  }
  async function switchRoom(item: RoomItem) {
    // With switch mode 1 and a limit of 5, room 7 is refused. The return comes before any change,
    // so the picker stays open and the current room stays.
    const refusal = roomSwitchRefusal(info.value, item)
    if (refusal) {
      uni.showToast({ title: refusal, icon: 'none' })
      return
    }
    roomId.value = item.id ?? ''
    isPickerPopup.value = false
    await reload('切换中~')
  }
  async function switchSession(item: SessionItem) {
    // The picked row stands in for the period until the load ends, so that the lock call below
    // already uses the new period's uuid. `boxList` still holds the old cells meanwhile.
    holder.value = { ...item }
    void lock.initLockInfo()
    sessionNum.value = sessionNumOf(item) ?? ''
    isPickerPopup.value = false
    await reload('切换中~')
  }

  // ---- prizes, links, tool cards ----
  function openSkuPopup(index: number) {
    // An index outside the list gives null, and the sheet then stays closed. `prizes` maps
    // `skuList` one to one, so an index into either means the same prize.
    currentSku.value = skuList.value[index] ?? null
    isShowSkuDetail.value = !!currentSku.value
  }
  const go = (url: string) => uni.navigateTo({ url })
  const gotoLevel = () => go(LEVEL_ROUTE)
  const gotoRule = () => go(RULE_ROUTE)
  const gotoDepot = () => go(DEPOT_ROUTE)
  function tipCardLimit(which: 'show' | 'exclude') {
    uni.showToast({ title: cardLimitTip(info.value, which), icon: 'none' })
  }
  function useCard() {
    if (Number(holder.value?.status) === 2) {
      uni.showToast({ title: '当期活动已结束~', icon: 'none' })
      return
    }
    // The uuid from the page link is the fallback when the loaded info carries none.
    const q = `uuid=${encodeURIComponent(String(info.value.uuid ?? uuid.value))}&session_num=${encodeURIComponent(String(holder.value?.session_num ?? ''))}`
    go(`${USE_CARD_ROUTE}?${q}`)
  }

  // uni-app runs this before the first `onShow`, so the uuid and period are in place when the
  // first load reads them.
  onLoad((query?: Record<string, string | undefined>) => {
    uuid.value = query?.uuid ?? ''
    if (isGrid) sessionNum.value = query?.sessionNum ?? ''
    statusBarHeight.value = Number(systemInfo()?.statusBarHeight) || 20
  })
  // every show starts over: the selection goes and the first cells are drawn again
  onShow(() => {
    void reload('加载中')
  })
  onReachBottom(() => {
    // Only raises a counter as a signal; no records are fetched here.
    nextPageCounter.value += 1
  })

  return {
    kind,
    isGrid,
    payCard: isGrid ? gridBoxPayCard : numberBoxPayCard,
    uuid,
    info,
    holder,
    config,
    skuList,
    prizes,
    lockedBoxList,
    boxList,
    renderCount,
    activedTab,
    roomId,
    sessionNum,
    isPickerPopup,
    isPayPopup,
    isOpenPopup,
    isShowSkuDetail,
    currentSku,
    order,
    refreshCounter,
    nextPageCounter,
    statusBarHeight,
    loaded,
    loadFailed,
    lockInfo: lock.lockInfo,
    selectedTotal,
    totalPrice,
    showBoxList,
    isShowMoreBtn,
    moreCount,
    payInfo,
    stock,
    tags,
    showLockPanel,
    footer,
    barTitle,
    openModeText: computed(() => (isGrid ? openModeLine(info.value) : '本福盒支付后立即显示购买结果')),
    hasToolCards: computed(() => isGrid && hasToolCards(info.value)),
    initData,
    reload,
    handleClickItem,
    randSelect,
    selectAll,
    loadMoreBoxes,
    submitBuy,
    closePayCard,
    paySuccess,
    closeOpenBoxPopup,
    retry,
    openPicker,
    switchRoom,
    switchSession,
    openSkuPopup,
    gotoLevel,
    gotoRule,
    gotoDepot,
    tipCardLimit,
    useCard,
    enterQueue,
    quitQueue,
    goBack: () => lock.goBack(),
  }
}

export type BoxPage = ReturnType<typeof useBoxPage>
