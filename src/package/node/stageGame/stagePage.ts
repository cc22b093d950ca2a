// The stage page's state: which stage it shows, its loads and switches, and the road of a draw
// (card, result, reload, follow the user to their stage, draw again). The view only binds to it.
import { showLoading, hideLoading } from '@/platform/loading'
import { computed, reactive } from 'vue'
import { fillPath } from '@/api/endpoints/types'
import { stageGameEndpoints } from '@/api/endpoints/stageGame'
import { answerData, refusalText, refusedAnswer } from '@/utils/answer'
import type { NodeConfig, OrderHandle, PrizeSku, SkuLevel } from '@/types/node'
import { createLatest } from '@/utils/latest'
import { groupGrades, type GradeGroup, type StageInfo } from './rules'

export type HttpFn = (path: string, method?: string, data?: any) => Promise<any>

/** The HTTP client has told the user about these failures itself. */
const toldByClient = (err: unknown) => !!err && typeof err === 'object' && [401, 409, 500].includes(Number((err as any).statusCode))

export type LoadResult = 'ok' | 'failed' | 'stale'

export function createStagePage(http: HttpFn, opts: { titled?: boolean } = {}) {
  const state = reactive({
    uuid: '',
    info: {} as StageInfo,
    myStage: null as { uuid?: string } | null,
    config: {} as NodeConfig,
    skus: [] as PrizeSku[],
    skuLevelList: [] as GradeGroup[],
    loaded: false,
    /** The latest load failed (the stage shown, if any, stays). */
    failed: false,
    payTotal: 0,
    payClickCounter: 1,
    order: {} as OrderHandle,
    isPayCard: false,
    isResult: false,
  })
  // an answer counts only while no newer load has started; a switch starts one for the new
  // stage, so a late answer of the stage left behind never replaces it
  const loads = createLatest()

  async function load(): Promise<LoadResult> {
    const isCurrent = loads.begin()
    // opened without a stage: nothing to ask for, the page stays empty
    if (!state.uuid) {
      state.loaded = true
      return 'failed'
    }
    const e = stageGameEndpoints.stage
    let res: any
    try {
      res = await http(fillPath(e.path, [state.uuid]), e.method)
    } catch (err) {
      if (!isCurrent()) return 'stale'
      state.failed = true
      hideLoading()
      if (!toldByClient(err)) uni.showToast({ title: '加载失败，请重试', icon: 'none' })
      return 'failed'
    }
    if (!isCurrent()) return 'stale'
    const data = answerData(res)
    if (!data || !data.info || typeof data.info !== 'object') {
      state.failed = true
      hideLoading()
      // a refusal inside a 200 carries the server's word; the client said nothing
      uni.showToast({ title: refusedAnswer(res) ? refusalText(res) : '加载失败，请重试', icon: 'none' })
      return 'failed'
    }
    state.skus = Array.isArray(data.sku_list) ? data.sku_list : []
    state.skuLevelList = groupGrades(state.skus, data.sku_level_list as SkuLevel[])
    state.info = data.info
    state.myStage = data.my_stage && typeof data.my_stage === 'object' ? data.my_stage : null
    state.config = data.config && typeof data.config === 'object' ? data.config : {}
    state.loaded = true
    state.failed = false
    if (opts.titled && state.info.stage_number !== undefined) uni.setNavigationBarTitle({ title: `第${Number(state.info.stage_number) || 0}关` })
    return 'ok'
  }

  /** Loads under an indicator, hidden when this load ends (a stale one leaves it to the newer load). */
  async function loadWith(title: string, mask = false): Promise<LoadResult> {
    if (!state.uuid) return load()
    showLoading({ title, mask })
    const r = await load()
    if (r === 'ok') hideLoading()
    return r
  }

  /** To the stage the user stands on (known from the last answer). */
  async function switchToLatest(): Promise<LoadResult> {
    const target = state.myStage?.uuid
    if (!target) {
      // nothing answered yet: ask again for the stage in the query
      return loadWith('切换中~', true)
    }
    state.uuid = String(target)
    return loadWith('切换中~', true)
  }

  const actionList = computed(() => (Array.isArray(state.config.total_list) ? state.config.total_list : []))
  const payInfo = computed(() => ({
    uuid: state.info.uuid,
    title: state.info.title,
    money_price: state.info.money_price,
    score_price: state.info.score_price,
    pay_total: state.payTotal,
  }))

  function buy(total: number) {
    state.payTotal = Number(total) || 0
    state.payClickCounter += 1
    state.isPayCard = true
  }

  /** Closing a result reloads the stage and, in game mode 1, follows the user to their stage. */
  async function afterResult(): Promise<LoadResult> {
    state.isResult = false
    const r = await loadWith('加载中')
    if (r !== 'ok') return r
    if (Number(state.info.game_mode) === 1 && state.myStage?.uuid && String(state.myStage.uuid) !== state.uuid) return switchToLatest()
    return r
  }

  return {
    state,
    actionList,
    payInfo,
    load,
    loadWith,
    switchToLatest,
    buy,
    onBuyTotalChange(e: { total: number }) {
      state.payTotal = Number(e?.total) || 0
    },
    onPayClose() {
      state.isPayCard = false
    },
    onPaySuccess(order: unknown) {
      state.isPayCard = false
      state.order = (order as OrderHandle) ?? {}
      state.isResult = true
    },
    onResultClose: afterResult,
    /** Draw again: the card opens at once with the last count while the stage reloads. */
    async onResultRetry() {
      const opened = state.info.uuid
      buy(state.payTotal)
      const r = await afterResult()
      // the reload moved on to another stage: the open card asks the price of the stage now shown
      if (state.isPayCard && state.info.uuid !== opened) state.payClickCounter += 1
      return r
    },
    dispose() {
      loads.drop()
    },
  }
}
