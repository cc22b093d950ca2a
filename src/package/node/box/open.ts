// What the single-box page reads from the server and how an answer becomes the page's state:
// the box with its case, the prop cards, the bullets, a box change, the prize of one box, and
// what a prop card told. A lost answer is told apart from a refusal (the server's words).
// `useOpenPage` holds the page's state and what its taps do; the view binds to it.
import { computed, ref, watch } from 'vue'
import { showLoading, hideLoading } from '@/platform/loading'
import { fillPath } from '@/api/endpoints/types'
import { blindBoxEndpoints } from '@/api/endpoints/blindBox'
import { walletEndpoints } from '@/api/endpoints/wallet'
import { answerData, createIntentBook, hasFields, refusalText, tellRefusal, writeChecked } from '@/utils/answer'
import { createLatest } from '@/utils/latest'
import { createActionGuard } from '@/utils/actionGuard'
import type { DanmuRecord, DanmuSetting } from '@/components/Danmus/feed'
import type { PosterInfo } from '@/components/SharePopup/share'
import type { NodeConfig, OrderHandle, PrizeSku } from '@/types/node'
import type { BoxCardInfo } from './components/BoxCardSheet.vue'
import { goodsInfoOf, isNewPrize, isPresellLocked, sharePath, shelfBadge, showsShakeHint, type BlindBoxInfo, type BoxCase, type CardState, type NewPrize } from './rules'
import { useShakeTip } from './shake'

type IntentBook = ReturnType<typeof createIntentBook>

export type Http = (path: string, method: any, data?: any) => Promise<any>
export type CardType = 'exclude_box' | 'show_box'

export const RULE_ROUTE = '/pages/page/index?uuid=box_rule'
export const SCORE_ROUTE = '/package/my/score/myIndex'
/** Milliseconds the box takes to leave, and the next one to arrive, on a change. */
export const LEAVE_MS = 1000
export const ARRIVE_MS = 600

/** The box the server put in front of the user: its case, its place and what cards told. */
export interface BoxState {
  room?: BoxCase
  skuIndex: number
  cardState: CardState
}

export function boxStateOf(data: Record<string, any>): BoxState {
  return {
    room: data.room || undefined,
    skuIndex: Number(data.sku_index) || 0,
    cardState: data.card_state && typeof data.card_state === 'object' ? data.card_state : {},
  }
}

export interface BoxPage extends BoxState {
  info: BlindBoxInfo
  config: NodeConfig
  skuList: PrizeSku[]
  boxTips: string
  tips: string
  freeTipLimit: number
  isDarkMode: boolean
  danmuSetting: DanmuSetting
}

export type Read<T> = { ok: true; value: T } | { ok: false; message: string }

/** The box page; `message` says why not (a lost answer: "加载失败，请重试"). */
export async function readBox(http: Http, uuid: string, query: { room_id?: string | number; sku_index?: string | number }): Promise<Read<BoxPage>> {
  const e = blindBoxEndpoints.detail
  let res: any
  try {
    res = await http(fillPath(e.path, [uuid]), e.method, { room_id: query.room_id ?? '', sku_index: query.sku_index ?? '' })
  } catch {
    return { ok: false, message: '加载失败，请重试' }
  }
  const data = answerData(res)
  if (!data || !data.info || !data.room) return { ok: false, message: refusalText(res) }
  return {
    ok: true,
    value: {
      ...boxStateOf(data),
      info: data.info,
      config: data.config ?? {},
      skuList: Array.isArray(data.sku_list) ? data.sku_list : [],
      boxTips: String(data.box_tips ?? ''),
      tips: String(data.tips ?? ''),
      freeTipLimit: Math.max(0, Number(data.free_tip_limit) || 0),
      isDarkMode: !!data.config?.is_dark_mode,
      danmuSetting: data.danmu_setting ?? {},
    },
  }
}

/** The user's two prop cards; null when they cannot be read (the sheets then lead to the card page). */
export async function readCards(http: Http): Promise<{ exclude: BoxCardInfo; show: BoxCardInfo } | null> {
  const e = walletEndpoints.boxCards
  try {
    const data = answerData(await http(e.path, e.method))
    return data ? { exclude: data.exclude_card ?? {}, show: data.show_card ?? {} } : null
  } catch {
    return null
  }
}

export async function readDanmus(http: Http, uuid: string): Promise<DanmuRecord[]> {
  const e = blindBoxEndpoints.danmus
  try {
    const data = answerData(await http(fillPath(e.path, [uuid]), e.method))
    return Array.isArray(data?.list) ? data.list : []
  } catch {
    return []
  }
}

/** "换一盒": the next box of the case; null when the answer was lost. */
export async function askChangeBox(http: Http, roomId: unknown, uuid: string, skuIndex: number): Promise<Read<BoxState> | null> {
  const e = blindBoxEndpoints.changeBox
  let res: any
  try {
    res = await http(fillPath(e.path, [String(roomId ?? '')]), e.method, { uuid, sku_index: skuIndex })
  } catch {
    return null
  }
  const data = answerData(res)
  if (!data || !data.room) return { ok: false, message: refusalText(res) }
  return { ok: true, value: boxStateOf(data) }
}

/** The prize of one opened box; null when there is none to tell or no answer. */
export async function readPrize(http: Http, orderId: unknown): Promise<NewPrize | null> {
  const e = blindBoxEndpoints.prize
  try {
    return answerData(await http(fillPath(e.path, [String(orderId)]), e.method))?.prize ?? null
  } catch {
    // the popup loads the result itself and has its own waiting screen
    return null
  }
}

/** A free ticket spent on this box; null when the answer was lost. */
export async function spendFreeTicket(http: Http, uuid: string, roomId: unknown, skuIndex: number): Promise<Read<Record<string, any>> | null> {
  const e = blindBoxEndpoints.useFreeTicket
  let res: any
  try {
    res = await http(fillPath(e.path, [uuid]), e.method, { room_id: roomId, sku_index: skuIndex })
  } catch {
    return null
  }
  const data = answerData(res)
  return data?.order ? { ok: true, value: data.order } : { ok: false, message: refusalText(res) }
}

/** What a card told about the box it was used on. */
export function cardStateAfter(cur: CardState, type: CardType, skuId: number | string): CardState {
  return type === 'exclude_box' ? { ...cur, exclude_sku_ids: [...(cur.exclude_sku_ids ?? []), skuId] } : { ...cur, show_sku_id: skuId }
}

/** The sheet of each prop card. */
export const CARD_SHEETS: Record<CardType, { title: string; desc: string }> = {
  exclude_box: { title: '排除卡', desc: '使用排除卡可以排除盒子里不是某个款' },
  show_box: { title: '透视卡', desc: '使用透视卡可以直接显示盒子里的款式' },
}

export const CARD_DONE: Record<CardType, (title: string) => string> = {
  exclude_box: (t) => `已排除：${t}`,
  show_box: (t) => `这一盒是：${t}`,
}

/** `buy_total` of the page's address: the checkout opens on that count once the box is loaded. */
export function buyTotalOfQuery(total: string | undefined): number | null {
  return total !== undefined && total !== '' && Number.isInteger(Number(total)) ? Number(total) : null
}

/** What the checkout card buys: this box of this case, the count chosen. */
export function payCardInfoOf(info: BlindBoxInfo, room: BoxCase | null, skuIndex: number, buyTotal: number) {
  return {
    box: info,
    uuid: info.uuid,
    title: info.title,
    money_price: info.money_price,
    score_price: info.score_price,
    room_id: room?.id,
    sku_index: skuIndex,
    buy_total: buyTotal,
  }
}

export function posterInfoOf(info: BlindBoxInfo, uuid: string): PosterInfo {
  return {
    title: info.title || '',
    path: sharePath(String(info.uuid || uuid)),
    thumb: info.thumb || '',
    money_price: info.money_price,
    score_price: info.score_price,
  }
}

/** One use of a prop card on a box; a retry after a lost answer is settled by the server's record of the first use. */
export function spendCard(http: Http, uses: IntentBook, type: CardType, roomId: unknown, index: number) {
  const e = blindBoxEndpoints.useCard
  const path = fillPath(e.path, [String(roomId ?? ''), index])
  return writeChecked<Record<string, any>>(uses(`${type}|${path}`), () => http(path, e.method, { type }), { need: hasFields('sku_id'), check: 'replay' })
}

export interface OpenPageDeps {
  http: Http
  /** The app's name of points, for the styles sheet. */
  scoreAlias: () => string
  /** Reads the user's balance again (after a payment, on arrival when signed in). */
  refreshUser: () => void
}

/** The single-box page's state and what its taps do, apart from its view. */
export function useOpenPage(deps: OpenPageDeps) {
  const { http } = deps
  const boxUuid = ref('')
  const boxInfo = ref<BlindBoxInfo>({})
  const baseConfig = ref<NodeConfig>({})
  const roomInfo = ref<BoxCase | null>(null)
  const skuIndex = ref(0)
  const skuList = ref<PrizeSku[]>([])
  const cardState = ref<CardState>({})
  const excludeBoxCard = ref<BoxCardInfo>({})
  const showBoxCard = ref<BoxCardInfo>({})
  const boxTips = ref('')
  const tips = ref('')
  const isShowTips = ref(false)
  const freeTipLimit = ref(0)
  const isDarkMode = ref(false)
  const isInit = ref(false)
  const loadFailed = ref(false)
  const animateStatus = ref(0)
  /** The prop-card sheet shown, if any. */
  const cardSheet = ref<CardType | null>(null)
  const isShowPayCard = ref(false)
  const isOpenPopup = ref(false)
  const isShowNewPopup = ref(false)
  const isSharePopup = ref(false)
  const isSkuPopup = ref(false)
  const isShowHiddenSkuRank = ref(false)
  const buyTotal = ref(1)
  const order = ref<OrderHandle & NewPrize>({})
  const danmuSetting = ref<DanmuSetting>({})
  const danmuList = ref<DanmuRecord[]>([])
  const ticketKey = ref(0)
  let openCardOnLoad: number | null = null

  const presellLocked = computed(() => isPresellLocked(boxInfo.value))
  const badgeOf = (sku: PrizeSku) => shelfBadge(cardState.value, sku)
  const shakeHint = computed(() => isInit.value && showsShakeHint(boxInfo.value, freeTipLimit.value))
  const goodsInfo = computed(() => goodsInfoOf(boxInfo.value, deps.scoreAlias()))
  const payCardInfo = computed(() => payCardInfoOf(boxInfo.value, roomInfo.value, skuIndex.value, buyTotal.value))
  const posterInfo = computed(() => posterInfoOf(boxInfo.value, boxUuid.value))

  const signedIn = () => !!uni.getStorageSync('token')

  // the latest of loads and box changes wins; a spend (card, ticket) runs one at a time
  const moves = createLatest()
  const spends = createActionGuard()
  // one key per card use asked for: a retry after a lost answer is answered with that use
  const cardUses = createIntentBook()

  function applyBox(box: BoxState) {
    if (box.room) roomInfo.value = box.room
    skuIndex.value = box.skuIndex
    cardState.value = box.cardState
  }

  async function load(query: { room_id?: string | number; sku_index?: string | number } = { room_id: roomInfo.value?.id, sku_index: skuIndex.value }) {
    // no activity named: nothing to ask the server for
    if (!boxUuid.value) return failLoad('活动不存在')
    const isCurrent = moves.begin()
    showLoading({ title: '加载中' })
    const got = await readBox(http, boxUuid.value, query)
    if (!isCurrent()) return
    if (!got.ok) return failLoad(got.message)
    const box = got.value
    hideLoading()
    boxInfo.value = box.info
    baseConfig.value = box.config
    skuList.value = box.skuList
    applyBox(box)
    boxTips.value = box.boxTips
    tips.value = box.tips
    freeTipLimit.value = box.freeTipLimit
    isDarkMode.value = box.isDarkMode
    danmuSetting.value = box.danmuSetting
    isInit.value = true
    loadFailed.value = false
    void loadCards()
    if (danmuSetting.value.is_enabled && !danmuList.value.length) void loadDanmus()
    if (openCardOnLoad !== null) {
      buyTotal.value = openCardOnLoad
      openCardOnLoad = null
      buyNow()
    }
  }

  function failLoad(text: string) {
    hideLoading()
    uni.showToast({ title: text, icon: 'none' })
    if (!isInit.value) loadFailed.value = true
  }

  async function loadCards() {
    if (!signedIn()) return
    const cards = await readCards(http)
    if (!cards) return
    excludeBoxCard.value = cards.exclude
    showBoxCard.value = cards.show
  }

  async function loadDanmus() {
    danmuList.value = await readDanmus(http, boxUuid.value)
  }

  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  /** "换一盒": the box leaves, and the latest answer's box arrives. */
  async function changeone(): Promise<boolean> {
    const isCurrent = moves.begin()
    animateStatus.value = 1
    const left = wait(LEAVE_MS)
    const got = await askChangeBox(http, roomInfo.value?.id, boxUuid.value, skuIndex.value)
    if (!got) {
      if (isCurrent()) animateStatus.value = 0
      return false
    }
    if (!isCurrent()) return false
    if (!got.ok) {
      uni.showToast({ title: got.message, icon: 'none' })
      animateStatus.value = 0
      return false
    }
    await left
    if (!isCurrent()) return false
    applyBox(got.value)
    animateStatus.value = 2
    setTimeout(() => {
      if (isCurrent()) animateStatus.value = 0
    }, ARRIVE_MS)
    return true
  }

  function buyNow() {
    if (spends.busy.value) return
    if (presellLocked.value) return showPreviewTips()
    isShowPayCard.value = true
  }
  function showPreviewTips() {
    uni.showToast({ title: '预售中，开售后可购买~', icon: 'none' })
  }
  function buyTotalChange(p: { total: number }) {
    buyTotal.value = Number(p?.total)
  }
  function paySuccess(o: unknown) {
    isShowPayCard.value = false
    void showResult((o as OrderHandle) ?? {}, buyTotal.value === 1)
    deps.refreshUser()
  }

  /** A super-rare or labelled style from one box gets its own card; anything else, or no answer, the open-box popup. */
  async function showResult(o: OrderHandle, oneBox: boolean) {
    order.value = o
    let prize: NewPrize | null = null
    if (oneBox && o.id !== undefined && o.id !== null && o.id !== '') {
      showLoading({ title: '开盒中', mask: true })
      prize = await readPrize(http, o.id)
      hideLoading()
    }
    if (isNewPrize(prize)) {
      order.value = { ...o, ...prize }
      isShowNewPopup.value = true
    } else isOpenPopup.value = true
  }
  /** The popup's close and "开心收下": the box just bought is gone, the next one shows. */
  function goBack() {
    isOpenPopup.value = false
    void changeone()
  }
  function handleConfirmPrize() {
    isShowNewPopup.value = false
    void changeone()
  }
  /** Again, with the same count, on the next box. */
  async function retry() {
    isOpenPopup.value = false
    isShowNewPopup.value = false
    if (await changeone()) isShowPayCard.value = true
  }

  // a shake (or a tap on the hint) spends one free tip on the current box and shows it in the tip box
  const shakeTip = useShakeTip({
    http,
    spends,
    ready: () => shakeHint.value && !spends.busy.value && !isShowTips.value && !isShowPayCard.value && !isOpenPopup.value && !isShowNewPopup.value,
    box: () => ({ roomId: roomInfo.value?.id, index: skuIndex.value }),
    shown: (text, left) => {
      freeTipLimit.value = left
      tips.value = text
      isShowTips.value = true
    },
  })
  const tapShake = shakeTip.tap
  const listenShake = shakeTip.listen
  watch(shakeHint, listenShake)

  function useCard(type: CardType) {
    const roomId = roomInfo.value?.id
    const index = skuIndex.value
    spends.run(async () => {
      showLoading({ title: '使用中', mask: true })
      // a card spent on this box is settled by the server's record of that use, never spent again
      const outcome = await spendCard(http, cardUses, type, roomId, index)
      hideLoading()
      if (outcome.kind === 'refused') return tellRefusal(outcome)
      // unknown: the user has been told, and the next tap is answered with the first use
      if (outcome.kind !== 'done') return
      const data = outcome.data
      const balance = Number(data.my_balance) || 0
      if (type === 'exclude_box') excludeBoxCard.value = { ...excludeBoxCard.value, my_balance: balance }
      else showBoxCard.value = { ...showBoxCard.value, my_balance: balance }
      // the answer belongs to the box it was asked for; a box changed meanwhile keeps its own state
      if (roomInfo.value?.id === roomId && skuIndex.value === index) cardState.value = cardStateAfter(cardState.value, type, data.sku_id)
      cardSheet.value = null
      const sku = skuList.value.find((s) => String(s.id) === String(data.sku_id))
      uni.showToast({ title: CARD_DONE[type](sku?.title ?? ''), icon: 'none' })
    })
  }

  function useFreeTicket() {
    if (isShowPayCard.value) return
    spends.run(async () => {
      showLoading({ title: '开盒中', mask: true })
      const got = await spendFreeTicket(http, boxUuid.value, roomInfo.value?.id, skuIndex.value)
      if (!got) {
        hideLoading()
        return
      }
      ticketKey.value += 1
      if (!got.ok) {
        hideLoading()
        uni.showToast({ title: got.message, icon: 'none' })
        return
      }
      // the loading stays up while the result is asked for
      await showResult(got.value, true)
    })
  }

  function start(query?: Record<string, string | undefined>) {
    boxUuid.value = query?.uuid ?? ''
    openCardOnLoad = buyTotalOfQuery(query?.buy_total)
    void load({ room_id: query?.room_id, sku_index: query?.sku_index })
    if (signedIn()) deps.refreshUser()
  }
  function leave() {
    moves.drop()
    listenShake(false)
  }

  return {
    boxUuid,
    boxInfo,
    baseConfig,
    roomInfo,
    skuIndex,
    skuList,
    excludeBoxCard,
    showBoxCard,
    boxTips,
    tips,
    isShowTips,
    isDarkMode,
    isInit,
    loadFailed,
    animateStatus,
    cardSheet,
    isShowPayCard,
    isOpenPopup,
    isShowNewPopup,
    isSharePopup,
    isSkuPopup,
    isShowHiddenSkuRank,
    order,
    danmuSetting,
    danmuList,
    ticketKey,
    presellLocked,
    badgeOf,
    shakeHint,
    goodsInfo,
    payCardInfo,
    posterInfo,
    spends,
    load,
    changeone,
    buyNow,
    showPreviewTips,
    buyTotalChange,
    paySuccess,
    goBack,
    handleConfirmPrize,
    retry,
    tapShake,
    listenShake,
    useCard,
    useFreeTicket,
    start,
    leave,
  }
}
