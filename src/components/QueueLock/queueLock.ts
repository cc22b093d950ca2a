// The queue lock of a room (or period): the server reserves it for one holder for some seconds
// and lines other users up. The client keeps the shown room's state fresh (poll + local
// countdown), joins and leaves the queue, and makes a queued user leave on leaving the page.
// One client for every room page; each page passes its lock key and its own column below.
import { showLoading, hideLoading } from '@/platform/loading'
import { computed, ref } from 'vue'
import { nodeEndpoints } from '@/api/endpoints/node'
import { readWrite, refusedAnswer, tellRefusal } from '@/utils/answer'
import { createLatest } from '@/utils/latest'
import { DUPLICATE_WINDOW_MS } from '@/utils/request'

export interface LockHolder {
  name?: string
  headimg?: string
  remain_time?: number
}

export interface QueueLockInfo {
  current: LockHolder | null
  queue: Array<{ headimg?: string; [k: string]: unknown }>
  is_on_queue: boolean
  user_total_before_me: number
}

export const emptyLockInfo = (): QueueLockInfo => ({ current: null, queue: [], is_on_queue: false, user_total_before_me: 0 })

/** What differs between the pages that run a lock. */
export interface QueueLockColumn {
  joinToast: string
  /** Toast of a leave that keeps the page open. */
  leaveToast: string
  /** Toast of a leave before the page closes (none: the page just goes). */
  leaveThenBackToast: string
  /** Delay between a successful leave and the back step, ms. */
  backDelayMs: number
  /** Whether the join and leave indicators block the screen. */
  maskIndicators: boolean
  /** A leave on the way out that fails still closes the page (the unload leaves once more). */
  backOnFailedLeave: boolean
  confirmText: string
  /** Clear the shown state at once when the page's room changes. */
  resetOnKeyChange: boolean
  /** `after-zero`: the last second shows 0 for a tick before the refetch; `at-zero`: refetch at the tick reaching 0. */
  countdownEnd: 'after-zero' | 'at-zero'
}

// the numbered and the grid box pages run the same lock; they differ only in the countdown's end
const boxColumn = {
  joinToast: '排队成功~',
  leaveToast: '取消成功~',
  leaveThenBackToast: '取消成功~',
  backDelayMs: 500,
  maskIndicators: false,
  backOnFailedLeave: false,
  confirmText: '当前正在排队保护中，退出页面将自动取消排队，是否确认退出？',
  resetOnKeyChange: false,
} satisfies Omit<QueueLockColumn, 'countdownEnd'>

export const queueLockColumns = {
  gradedPool: {
    joinToast: '排队成功',
    leaveToast: '取消成功',
    leaveThenBackToast: '',
    backDelayMs: 100,
    maskIndicators: true,
    backOnFailedLeave: true,
    confirmText: '当前正在排队锁箱中，退出页面将自动取消排队，是否确认退出？',
    resetOnKeyChange: true,
    countdownEnd: 'after-zero',
  },
  numberBox: { ...boxColumn, countdownEnd: 'after-zero' },
  gridBox: { ...boxColumn, countdownEnd: 'at-zero' },
} satisfies Record<string, QueueLockColumn>

export const POLL_MS = 4000
export const TICK_MS = 1000
export const HOME_ROUTE = '/pages/tab1/index'

export interface QueueLockDeps {
  column: QueueLockColumn
  /** The lock key of the room shown; empty while the lock is off or there is no room (nothing is sent). */
  key: () => string
  http: (path: string, method?: string, data?: any) => Promise<any>
}

/** Reads an answer's `data.info`; a missing one is the empty state. */
export function lockInfoOf(res: any): QueueLockInfo {
  const info = res?.data?.info
  if (!info || typeof info !== 'object') return emptyLockInfo()
  const current = info.current && typeof info.current === 'object' ? { ...info.current } : null
  return {
    current,
    queue: Array.isArray(info.queue) ? info.queue : [],
    is_on_queue: !!info.is_on_queue,
    user_total_before_me: Number(info.user_total_before_me) || 0,
  }
}

export const holderSeconds = (info: QueueLockInfo) => Number(info.current?.remain_time) || 0

export function createQueueLock(deps: QueueLockDeps) {
  const { column } = deps
  const lockInfo = ref<QueueLockInfo>(emptyLockInfo())
  const isOnQueue = computed(() => lockInfo.value.is_on_queue)
  const latest = createLatest()
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let countdownTimer: ReturnType<typeof setInterval> | null = null
  // a join or leave is out: its answer is the one that counts, polls wait for it
  let acting = 0
  // when the last leave was sent (the client refuses the same POST again within a moment)
  let lastQuitAt = 0
  // the back step is ours: the back hooks let it through
  let ownBack = false
  let closed = false

  function stopCountdown() {
    if (countdownTimer) clearInterval(countdownTimer)
    countdownTimer = null
  }

  function tick() {
    const holder = lockInfo.value.current
    if (column.countdownEnd === 'at-zero' && holder && (Number(holder.remain_time) || 0) >= 1) {
      holder.remain_time = (Number(holder.remain_time) || 0) - 1
      if (holder.remain_time >= 1) return
    } else if (holder && (Number(holder.remain_time) || 0) >= 1) {
      holder.remain_time = (Number(holder.remain_time) || 0) - 1
      return
    }
    stopCountdown()
    initLockInfo()
  }

  /** Takes an answer for `askedKey`; answers for a room no longer shown, or superseded, are dropped. */
  function apply(res: any, askedKey: string, isCurrent: () => boolean) {
    if (!isCurrent() || deps.key() !== askedKey) return
    lockInfo.value = lockInfoOf(res)
    if (holderSeconds(lockInfo.value) > 0 && !countdownTimer && !closed) countdownTimer = setInterval(tick, TICK_MS)
  }

  function initLockInfo() {
    const key = deps.key()
    if (!key || acting > 0) return Promise.resolve()
    const isCurrent = latest.begin()
    const e = nodeEndpoints.queueLock.info
    return deps.http(e.path, e.method, { uuid: key }).then(
      (res) => {
        if (!refusedAnswer(res)) apply(res, key, isCurrent)
      },
      () => undefined,
    )
  }

  /** Posts a join or leave; resolves whether the server took it. */
  async function act(e: { path: string; method: string }, title: string): Promise<boolean> {
    const key = deps.key()
    // one join or leave at a time: a second tap would make the first one's answer stale
    if (!key || acting > 0) return false
    showLoading({ title, mask: column.maskIndicators })
    acting += 1
    const isCurrent = latest.begin()
    let outcome: Awaited<ReturnType<typeof readWrite>>
    try {
      outcome = await readWrite(deps.http(e.path, e.method, { uuid: key }))
    } finally {
      acting -= 1
    }
    hideLoading()
    if (outcome.kind === 'done') {
      apply({ data: outcome.data }, key, isCurrent)
      return true
    }
    if (outcome.kind === 'refused') tellRefusal(outcome)
    // the server may have done it: what it did shows in the lock's own state, read again now
    else if (outcome.kind === 'unknown' && !closed) void initLockInfo()
    return false
  }

  async function enterQueue() {
    if (await act(nodeEndpoints.queueLock.enter, '排队中~')) uni.showToast({ title: column.joinToast, icon: 'none' })
  }

  /** Leaves the queue; with `leaving` the page closes once the server took it (a failed leave keeps the box pages). */
  async function quitQueue(leaving = false) {
    lastQuitAt = Date.now()
    const ok = await act(nodeEndpoints.queueLock.quit, '取消中~')
    if (!ok) {
      if (leaving && column.backOnFailedLeave) realNavigateBack()
      return false
    }
    if (leaving) {
      if (column.leaveThenBackToast) uni.showToast({ title: column.leaveThenBackToast, icon: 'none' })
      setTimeout(realNavigateBack, column.backDelayMs)
    } else {
      uni.showToast({ title: column.leaveToast, icon: 'none' })
    }
    return true
  }

  function handleQueueExitConfirm() {
    uni.showModal({
      title: '温馨提示',
      content: column.confirmText,
      confirmText: '确认退出',
      cancelText: '我再想想',
      success: (r: { confirm?: boolean }) => {
        if (r?.confirm) void quitQueue(true)
      },
    })
  }

  function realNavigateBack() {
    ownBack = true
    if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1 })
    else uni.reLaunch({ url: HOME_ROUTE })
  }

  /** The page's own back button. */
  function goBack() {
    if (isOnQueue.value) handleQueueExitConfirm()
    else realNavigateBack()
  }

  /** The system back (key, gesture, browser back): true holds it and asks first. */
  function onBackPress(e?: { from?: string }) {
    if (ownBack || e?.from === 'navigateBack' || !isOnQueue.value) return false
    handleQueueExitConfirm()
    return true
  }

  /** The page's room changed: the old room's holder and queue go at once. */
  function keyChanged() {
    latest.drop()
    if (!column.resetOnKeyChange) return
    stopCountdown()
    lockInfo.value = emptyLockInfo()
  }

  function start() {
    if (pollTimer || closed) return
    pollTimer = setInterval(() => void initLockInfo(), POLL_MS)
  }

  /** Page unload: both timers stop; a queued user leaves the queue. */
  function unload() {
    closed = true
    if (pollTimer) clearInterval(pollTimer)
    pollTimer = null
    stopCountdown()
    if (!isOnQueue.value) return
    // right after a failed leave the client would refuse the same request as a repeat: send it once that moment is over
    const wait = lastQuitAt ? DUPLICATE_WINDOW_MS + 50 - (Date.now() - lastQuitAt) : 0
    if (wait > 0) setTimeout(() => void quitQueue(false), wait)
    else void quitQueue(false)
  }

  return {
    lockInfo,
    isOnQueue,
    start,
    unload,
    initLockInfo,
    enterQueue,
    quitQueue,
    goBack,
    onBackPress,
    realNavigateBack,
    handleQueueExitConfirm,
    keyChanged,
    /** Whether a countdown runs (for tests and the panel). */
    counting: () => countdownTimer !== null,
  }
}

export type QueueLock = ReturnType<typeof createQueueLock>
