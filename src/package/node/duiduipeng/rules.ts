// The matching game: the server decides every turn; this module replays them on the 3×3 grid
// with fixed timings, and keeps the counters and the manual-mode taps.
import { reactive } from 'vue'
import { readWrite } from '@/utils/answer'
import { $getStorage, $setStorage } from '@/store/storage'

export interface MatchTurn {
  type?: string
  open_map?: Record<string, unknown>
  card_list?: number[]
  lucky_open_index?: number[]
  bag_total?: number
  lucky_total?: number
}

export interface CellAnimation {
  name: string
  duration: number
  delay: number
  fill: 'backwards' | 'forwards'
  timing: 'linear'
}

export interface MatchCellState {
  num: number
  animate: boolean
  lucky: boolean
  peng: boolean
  animateStyle: CellAnimation | null
}

/** 0: never dealt. */
export type MatchCell = 0 | MatchCellState

export type GameStatus = 0 | 1 | 2
export type TypeModel = 'auto' | 'manual'

export interface MatchOrder {
  id?: number | string
  uuid?: string
  [key: string]: unknown
}

export const STEP_MS = {
  firstCard: 500,
  deal: 300,
  lucky: 800,
  pair: 800,
  nextRound: 500,
  hint: 10000,
  badge: 1500,
} as const

/** The badge never shows more than this many pairs. */
export const BADGE_CAP = 17

export const cellNum = (c: MatchCell | undefined): number => (c && typeof c === 'object' ? Number(c.num) || 0 : 0)
export const isEmptyCell = (c: MatchCell | undefined) => cellNum(c) === 0

const plainCell = (num: number): MatchCellState => ({ num, animate: false, lucky: false, peng: false, animateStyle: null })

export const animationOf = (name: string, duration: number, fill: CellAnimation['fill']): CellAnimation => ({
  name,
  duration,
  delay: 0.1,
  fill,
  timing: 'linear',
})

/** The CSS of a running animation. */
export function animationCss(a: CellAnimation | null | undefined): string {
  if (!a) return ''
  return `animation: ${a.name} ${a.duration}s ${a.timing} ${a.delay}s 1 ${a.fill};`
}

/** Only "open" entries are turns. */
export function openTurns(list: unknown): MatchTurn[] {
  return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object' && (t as MatchTurn).type === 'open') : []
}

/** Cards left in the deck at the start: the grid's nine plus the bag, less the lucky extras. */
export function startCount(first: MatchTurn | undefined): number {
  return 9 + (Number(first?.bag_total) || 0) - (Number(first?.lucky_total) || 0)
}

/** Cells dealt in a turn, 1 to 9, ascending. */
export function turnKeys(turn: MatchTurn | undefined): number[] {
  return Object.keys(turn?.open_map ?? {})
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 9)
    .sort((a, b) => a - b)
}

/** The automatic pairs of a turn's card list, by the position of their first card; 8 never starts one. */
export function autoPairs(cards: number[] | undefined): Array<[number, number]> {
  const c = Array.isArray(cards) ? cards : []
  const paired = new Set<number>()
  const out: Array<[number, number]> = []
  for (let t = 0; t <= 7; t++) {
    const v = Number(c[t]) || 0
    if (!v || paired.has(t)) continue
    for (let a = t + 1; a <= 8; a++) {
      if (!paired.has(a) && (Number(c[a]) || 0) === v) {
        paired.add(t)
        paired.add(a)
        out.push([t, a])
        break
      }
    }
  }
  return out
}

/** The first two non-empty cells holding the same card, or null. */
export function firstPair(cells: MatchCell[]): [number, number] | null {
  for (let i = 0; i < cells.length; i++) {
    const v = cellNum(cells[i])
    if (!v) continue
    for (let j = i + 1; j < cells.length; j++) if (cellNum(cells[j]) === v) return [i, j]
  }
  return null
}

/** The main button's text. */
export function mainLabel(mode: TypeModel, trial: boolean, status: GameStatus, stepRunning: boolean): string {
  if (status === 0) return trial ? (mode === 'auto' ? '开始试玩' : '手动试玩') : '立即购买'
  if (mode === 'auto') return trial ? '试玩中...' : '自动运行中'
  return stepRunning ? '发牌/消除中...' : '请配对消除'
}

/** "{min}~{max}" or "{min}" pairs of a prize. */
export function pairRange(sku: { min_peng_total?: number; max_peng_total?: number } | null | undefined): string {
  const min = Number(sku?.min_peng_total) || 0
  const max = Number(sku?.max_peng_total) || 0
  return min === max ? `${min}` : `${min}~${max}`
}

export interface GameDeps {
  /** Asks the server for the turns of the game: an order's open, or a trial. */
  open: (orderId: number | string, luckyNum: number) => Promise<unknown>
  tryOut: (luckyNum: number) => Promise<unknown>
  loading: (on: boolean) => void
  /** A paid game has ended: show its result and reload the records. */
  paidEnded: (order: MatchOrder) => void
  /** A paid order not yet played is kept for a later visit until the server has opened or refused it. */
  keepUnplayed?: (order: MatchOrder) => void
  forgetUnplayed?: (orderId: number | string) => void
}

export function createMatchGame(deps: GameDeps) {
  const state = reactive({
    resultList: [] as MatchTurn[],
    current: 0,
    girdImageList: Array.from({ length: 9 }, () => 0) as MatchCell[],
    licensing: '' as string,
    luckyNum: '' as number | '',
    cardNum: 0,
    pengpengNum: 0,
    typeModel: 'auto' as TypeModel,
    stepRunning: false,
    gameStatus: 0 as GameStatus,
    isShowTotalPeng: false,
    /** Pairs of the game on the badge (capped). */
    total: 0,
    isPayPopup: false,
    visible: false,
    orderInfo: {} as MatchOrder,
    isTryModel: false,
    selectedIndex: -1,
    hintIndices: [] as number[],
  })

  // every step of a game is one of these; leaving the page or a reset drops them all
  const steps = new Set<ReturnType<typeof setTimeout>>()
  let hintTimer: ReturnType<typeof setTimeout> | null = null
  // what the pending badge step will finish: the order of the game that made the badge
  let finishing: { order: MatchOrder | null; run: () => void } | null = null
  let disposed = false

  function later(ms: number, fn: () => void) {
    if (disposed) return
    const id = setTimeout(() => {
      steps.delete(id)
      fn()
    }, ms)
    steps.add(id)
  }
  function dropSteps() {
    steps.forEach(clearTimeout)
    steps.clear()
  }

  const turn = () => state.resultList[state.current]

  function stopHintTimer() {
    if (hintTimer) clearTimeout(hintTimer)
    hintTimer = null
    state.hintIndices = []
  }
  function startHintTimer() {
    stopHintTimer()
    hintTimer = setTimeout(() => {
      hintTimer = null
      const p = firstPair(state.girdImageList)
      if (p) state.hintIndices = [p[0], p[1]]
    }, STEP_MS.hint)
  }

  function setCell(i: number, cell: MatchCell) {
    state.girdImageList[i] = cell
  }

  function resetGameData() {
    dropSteps()
    finishing = null
    state.resultList = []
    state.girdImageList = Array.from({ length: 9 }, () => 0)
    state.current = 0
    state.licensing = ''
    state.luckyNum = ''
    state.cardNum = 0
    state.pengpengNum = 0
    state.gameStatus = 0
    state.isTryModel = false
    state.stepRunning = false
    state.isShowTotalPeng = false
    state.total = 0
    state.selectedIndex = -1
    stopHintTimer()
  }

  function showTotalPeng() {
    state.gameStatus = 2
    state.stepRunning = false
    state.total = Math.min(state.pengpengNum, BADGE_CAP)
    state.isShowTotalPeng = true
    const order = state.isTryModel ? null : { ...state.orderInfo }
    const run = () => {
      finishing = null
      if (order) deps.paidEnded(order)
      resetGameData()
    }
    finishing = { order, run }
    later(STEP_MS.badge, run)
  }

  function startGame(k: number) {
    const t = turn()
    if (!t) {
      showTotalPeng()
      return
    }
    state.stepRunning = true
    stopHintTimer()
    const keys = turnKeys(t)
    if (!keys.length) {
      findLuckyNum()
      return
    }
    const n = keys[k]
    state.cardNum -= 1
    state.licensing = `moveToGird${n}`
    later(STEP_MS.deal, () => {
      setCell(n - 1, plainCell(Number(t.card_list?.[n - 1]) || 0))
      if (k + 1 < keys.length) startGame(k + 1)
      else {
        state.licensing = ''
        findLuckyNum()
      }
    })
  }

  function findLuckyNum() {
    const t = turn()
    const lucky = (Array.isArray(t?.lucky_open_index) ? t!.lucky_open_index! : [])
      .map(Number)
      .filter((c) => c >= 1 && c <= 9)
    for (const c of lucky) {
      const num = cellNum(state.girdImageList[c - 1]) || Number(t?.card_list?.[c - 1]) || 0
      setCell(c - 1, { num, animate: true, lucky: true, peng: false, animateStyle: animationOf('lucky', 0.7, 'forwards') })
      later(STEP_MS.lucky, () => {
        state.cardNum += 1
        setCell(c - 1, plainCell(cellNum(state.girdImageList[c - 1]) || num))
      })
    }
    const next = () => {
      if (state.typeModel === 'auto') findPengPeng(autoPairs(t?.card_list), 0)
      else {
        state.stepRunning = false
        checkManualRoundState()
      }
    }
    // the lucky cells' own timers are set first, so they are cleared before the next step
    if (lucky.length) later(STEP_MS.lucky, next)
    else next()
  }

  function findPengPeng(pairs: Array<[number, number]>, p: number) {
    const t = turn()
    if (p >= pairs.length) {
      state.stepRunning = false
      state.current += 1
      startGame(0)
      return
    }
    const [a, b] = pairs[p]
    const c = t?.card_list ?? []
    setCell(a, { num: Number(c[a]) || 0, animate: true, lucky: false, peng: true, animateStyle: animationOf(`pengpeng${a + 1}`, 0.7, 'forwards') })
    setCell(b, { num: Number(c[b]) || 0, animate: true, lucky: false, peng: false, animateStyle: animationOf(`pengpeng${b + 1}`, 0.7, 'forwards') })
    later(STEP_MS.pair, () => {
      setCell(a, plainCell(0))
      setCell(b, plainCell(0))
      state.pengpengNum += 1
      state.cardNum += 1
      findPengPeng(pairs, p + 1)
    })
  }

  function checkManualRoundState() {
    if (firstPair(state.girdImageList)) {
      startHintTimer()
      return
    }
    later(STEP_MS.nextRound, nextRound)
  }

  function nextRound() {
    state.current += 1
    state.selectedIndex = -1
    stopHintTimer()
    startGame(0)
  }

  function manualPeng(first: number, second: number) {
    state.stepRunning = true
    stopHintTimer()
    const a = cellNum(state.girdImageList[first])
    const b = cellNum(state.girdImageList[second])
    setCell(first, { num: a, animate: true, lucky: false, peng: true, animateStyle: animationOf(`pengpeng${first + 1}`, 0.7, 'forwards') })
    setCell(second, { num: b, animate: true, lucky: false, peng: false, animateStyle: animationOf(`pengpeng${second + 1}`, 0.7, 'forwards') })
    later(STEP_MS.pair, () => {
      setCell(first, plainCell(0))
      setCell(second, plainCell(0))
      state.pengpengNum += 1
      state.cardNum += 1
      state.stepRunning = false
      checkManualRoundState()
    })
  }

  function clickGrid(i: number) {
    if (state.typeModel !== 'manual' || state.gameStatus !== 1 || state.stepRunning) return
    const num = cellNum(state.girdImageList[i])
    if (!num) return
    startHintTimer()
    const sel = state.selectedIndex
    if (sel < 0) state.selectedIndex = i
    else if (sel === i) state.selectedIndex = -1
    else if (cellNum(state.girdImageList[sel]) === num) {
      state.selectedIndex = -1
      manualPeng(sel, i)
    } else state.selectedIndex = i
  }

  /** The main button: opens the checkout card when a game may be bought. */
  function clickHandle() {
    if (state.typeModel === 'auto') {
      if (state.gameStatus !== 1) state.isPayPopup = true
    } else if (state.gameStatus === 0) state.isPayPopup = true
  }

  function clickFreebthHandle(): boolean {
    if (state.gameStatus !== 0) return false
    state.isTryModel = true
    state.visible = true
    return true
  }

  function paySuccess(order: MatchOrder) {
    state.isPayPopup = false
    state.orderInfo = order ?? {}
    if (order?.id !== undefined && order.id !== '') deps.keepUnplayed?.(order)
    state.visible = true
    // the badge of a game just ended keeps its count
    if (state.gameStatus === 0) state.pengpengNum = 0
  }

  async function confirmHandle(n: number) {
    if (state.gameStatus === 1 || !state.visible) return
    // a choice made during the badge ends the previous game first (its result, then the reset)
    if (finishing) {
      const f = finishing
      dropSteps()
      f.run()
    }
    const trial = state.isTryModel
    const orderId = state.orderInfo?.id
    state.visible = false
    state.luckyNum = n
    state.gameStatus = 1
    state.isTryModel = trial
    state.stepRunning = true
    deps.loading(true)
    const outcome = await readWrite(trial ? deps.tryOut(n) : deps.open(orderId ?? '', n))
    deps.loading(false)
    const turns = outcome.kind === 'done' ? openTurns((outcome.data as { list?: unknown } | null)?.list) : []
    // opened or refused, the order is settled; a lost answer leaves it for the next visit
    if (!trial && orderId !== undefined && orderId !== '' && (turns.length || outcome.kind === 'refused')) deps.forgetUnplayed?.(orderId)
    if (disposed || state.gameStatus !== 1 || state.luckyNum !== n) return
    if (!turns.length) {
      // not offered again here: the picker would only fail the same way
      resetGameData()
      return
    }
    state.resultList = turns
    state.cardNum = startCount(turns[0])
    later(STEP_MS.firstCard, () => startGame(0))
  }

  /** A paid order kept from an earlier visit: the picker asks for its lucky card once more. */
  function resume(order: MatchOrder) {
    if (state.gameStatus !== 0 || state.visible || order?.id === undefined || order.id === '') return
    state.orderInfo = order
    state.isTryModel = false
    state.visible = true
  }

  /** The picker's way out: a trial is dropped, a paid order stays kept for a later visit. */
  function dismissPicker() {
    if (!state.visible) return
    state.visible = false
    state.isTryModel = false
  }

  function changeModel() {
    if (state.gameStatus !== 0) return
    state.typeModel = state.typeModel === 'auto' ? 'manual' : 'auto'
  }

  return {
    state,
    clickHandle,
    clickFreebthHandle,
    paySuccess,
    confirmHandle,
    resume,
    dismissPicker,
    changeModel,
    clickGrid,
    resetGameData,
    stopHintTimer,
    /** Leaving the page: no step of the game runs after it. */
    dispose() {
      disposed = true
      dropSteps()
      finishing = null
      stopHintTimer()
    },
  }
}

export type MatchGame = ReturnType<typeof createMatchGame>

export const UNPLAYED_KEY = 'duiduipeng_unplayed'

/** Paid games not yet played, per activity, kept on the device so a later visit can play them. */
export function unplayedGames(activity: () => string) {
  const read = (): Record<string, MatchOrder[]> => {
    const v = $getStorage(UNPLAYED_KEY)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, MatchOrder[]>) : {}
  }
  const listOf = (all: Record<string, MatchOrder[]>) => (Array.isArray(all[activity()]) ? all[activity()] : [])
  const write = (list: MatchOrder[]) => {
    const all = read()
    if (list.length) all[activity()] = list
    else delete all[activity()]
    $setStorage(UNPLAYED_KEY, all)
  }
  return {
    first: (): MatchOrder | null => listOf(read())[0] ?? null,
    keep(order: MatchOrder) {
      const list = listOf(read()).filter((o) => o.id !== order.id)
      write([...list, { id: order.id, uuid: order.uuid }])
    },
    forget(orderId: number | string) {
      write(listOf(read()).filter((o) => o.id !== orderId))
    },
  }
}
