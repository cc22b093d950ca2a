// Binds a queue lock to the page's lifecycle: the poll runs from load to unload, the system
// back asks first while queued, and unloading leaves the queue.
import { onBackPress, onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { guardBrowserBack } from '@/platform/backGuard'
import { createQueueLock, type QueueLockDeps } from './queueLock'

export function useQueueLock(deps: QueueLockDeps) {
  const lock = createQueueLock(deps)
  let unguard: (() => void) | null = null
  const dropGuard = () => {
    unguard?.()
    unguard = null
  }
  onLoad(() => lock.start())
  // once shown, the page's history entry is known; the guard only acts on backs away from it
  onShow(() => {
    unguard ??= guardBrowserBack(() => lock.onBackPress({ from: 'backbutton' }))
  })
  onBackPress((e: { from?: string }) => lock.onBackPress(e))
  onUnload(() => {
    dropGuard()
    lock.unload()
  })
  return lock
}
