// What the single-box page reads from the server and how an answer becomes the page's state:
// the box with its case, the prop cards, the bullets, a box change, the prize of one box, and
// what a prop card told. A lost answer is told apart from a refusal (the server's words).
import { fillPath } from '@/api/endpoints/types'
import { blindBoxEndpoints } from '@/api/endpoints/blindBox'
import { walletEndpoints } from '@/api/endpoints/wallet'
import { answerData, hasFields, refusalText, writeChecked, type createIntentBook } from '@/utils/answer'
import type { DanmuRecord, DanmuSetting } from '@/components/Danmus/feed'
import type { PosterInfo } from '@/components/SharePopup/share'
import type { NodeConfig, PrizeSku } from '@/types/node'
import type { BoxCardInfo } from './components/BoxCardSheet.vue'
import { sharePath, type BlindBoxInfo, type BoxCase, type CardState, type NewPrize } from './rules'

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
