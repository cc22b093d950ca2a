// State and operations of the card-pack draw page, apart from its view so they can be
// tested without a DOM. The view binds to `state` and calls the operations.
import { showLoading, hideLoading } from '@/platform/loading'
import { reactive } from 'vue'
import { choukaEndpoints } from '@/api/endpoints/chouka'
import { fillPath } from '@/api/endpoints/types'
import { refusedAnswer } from '@/components/PayCard/payCard'
import { createActionGuard } from '@/utils/actionGuard'
import { createIntentBook, hasFields, sendWrite, tellOutcome } from '@/utils/answer'
import { createLatest, STALE } from '@/utils/latest'
import type { OrderHandle, TryInfo } from '@/types/node'
import { againCount, cardWord, FLIP_MS, selectIn, tipsFor, type CardPackInfo, type UseAnswer } from './rules'

export type HttpFn = (path: string, method?: string, data?: any) => Promise<any>

export function createChoukaPage(deps: { http: HttpFn }) {
  const state = reactive({
    uuid: '',
    list: [] as CardPackInfo[],
    current: 0,
    loaded: false,
    /** The last load brought no group to show (refused, unreadable, no answer, a bad value). */
    failed: false,
    payTotal: 0,
    payClickCounter: 1,
    order: {} as OrderHandle,
    tryInfo: null as TryInfo | null,
    isTryMode: false,
    transiteFlag: false,
    isShowPayCard: false,
    isShowResult: false,
    isShowSkuDetail: false,
    isShowRecords: false,
    // tool cards
    cardType: 1,
    isShowToolCard: false,
    isShowToolSuccess: false,
    successInfo: null as UseAnswer | null,
    tipsUuid: '',
  })
  const loads = createLatest()
  const useGuard = createActionGuard()
  const tryGuard = createActionGuard()
  let flipTimer: ReturnType<typeof setTimeout> | null = null
  // each use spends a card: a retry after a lost answer is the same use
  const useIntent = createIntentBook()

  const selected = (): CardPackInfo => state.list[state.current] ?? {}

  /** Refusals inside a 200 answer are said here; the client reports the other failures. */
  function answerData(res: any): any {
    if (refusedAnswer(res) || !res.data || typeof res.data !== 'object') {
      uni.showToast({ title: (res && res.message) || '系统繁忙', icon: 'none' })
      return null
    }
    return res.data
  }

  async function initData() {
    showLoading({ title: '加载中' })
    const e = choukaEndpoints.activities
    try {
      const res = await loads.take(() => deps.http(fillPath(e.path, [state.uuid]), e.method))
      hideLoading()
      if (res === STALE) return
      const data = answerData(res)
      state.failed = !data
      if (!data) return
      const list: CardPackInfo[] = Array.isArray(data.list) ? data.list : []
      const pick = selectIn(list, state.uuid)
      state.list = list
      state.current = pick.index
      state.uuid = pick.uuid
      state.loaded = true
    } catch {
      hideLoading()
      state.failed = true
    }
  }

  function swiperChange(index: number) {
    if (!state.list.length) return
    const i = Math.max(0, Math.min(state.list.length - 1, Math.floor(Number(index) || 0)))
    state.current = i
    state.uuid = state.list[i].uuid ?? state.uuid
  }

  function handleBuy(total: number) {
    state.tipsUuid = tipsFor(state.isShowToolSuccess, state.successInfo)
    state.payTotal = total
    state.payClickCounter += 1
    state.isShowPayCard = true
  }

  function startFlip(then: () => void) {
    state.transiteFlag = true
    if (flipTimer) clearTimeout(flipTimer)
    flipTimer = setTimeout(() => {
      flipTimer = null
      state.transiteFlag = false
      then()
    }, FLIP_MS)
  }

  function paySuccess(order: OrderHandle) {
    state.isShowToolSuccess = false
    state.successInfo = null
    state.isShowPayCard = false
    state.isTryMode = false
    state.order = order ?? {}
    startFlip(() => (state.isShowResult = true))
  }

  function freeTry() {
    if (state.transiteFlag) return
    // a try under way is one try: a second tap before its answer asks for nothing
    return tryGuard.run(async () => {
      showLoading({ title: '试玩中~' })
      try {
        const res = await deps.http(choukaEndpoints.tryDraw.path, choukaEndpoints.tryDraw.method, { uuid: state.uuid, total: 1 })
        hideLoading()
        const data = answerData(res)
        if (!data || !data.package_uuid) {
          if (data) uni.showToast({ title: '试玩失败，请重试', icon: 'none' })
          return
        }
        state.tryInfo = data as TryInfo
        startFlip(() => {
          state.isTryMode = true
          state.isShowResult = true
        })
      } catch {
        hideLoading()
      }
    })
  }

  function goBack() {
    state.isShowResult = false
    return initData()
  }

  function retry() {
    // read before the reload: the count of the activity the result belongs to
    const count = againCount(state.payTotal, selected())
    const p = goBack()
    handleBuy(count)
    return p
  }

  function closePayCard() {
    state.isShowPayCard = false
  }

  // ---- tool cards ----
  function showCardPopup(cardType: number) {
    state.cardType = cardType
    state.isShowToolCard = true
  }

  /** One use per tap: each use spends a card, so taps are ignored while one is out. */
  function useTool(cardType: number) {
    return useGuard.run(async () => {
      showLoading({ title: '' })
      const body = { uuid: state.uuid, type: cardWord(cardType) }
      // a use is the tip it gives
      const outcome = await sendWrite(useIntent(JSON.stringify(body)), () => deps.http(choukaEndpoints.useCard.path, choukaEndpoints.useCard.method, body), {
        need: hasFields('tips_uuid'),
      })
      hideLoading()
      if (!tellOutcome(outcome) || outcome.kind !== 'done') return
      state.successInfo = outcome.data as UseAnswer
      state.isShowToolSuccess = true
      state.isShowToolCard = false
    })
  }

  function closeToolSuccess() {
    state.isShowToolSuccess = false
    state.successInfo = null
  }

  function buyWithTool() {
    handleBuy(1)
  }

  function dispose() {
    if (flipTimer) clearTimeout(flipTimer)
    flipTimer = null
    loads.drop()
  }

  return {
    state,
    selected,
    useBusy: useGuard.busy,
    initData,
    swiperChange,
    handleBuy,
    paySuccess,
    freeTry,
    goBack,
    retry,
    closePayCard,
    showCardPopup,
    useTool,
    closeToolSuccess,
    buyWithTool,
    dispose,
  }
}
