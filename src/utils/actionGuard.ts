// "One paying or irreversible action at a time": a second tap while the first one's request
// (or the payment it started) is still out does nothing.
import { ref, type Ref } from 'vue'

export interface ActionGuard {
  busy: Ref<boolean>
  /**
   * Runs `fn` unless an action is under way; the guard stays busy until the promise `fn`
   * returns settles, then `holdMs` longer. Returns undefined when the tap was ignored.
   */
  run<T>(fn: () => Promise<T> | T): Promise<T> | undefined
  /** Keeps the guard busy for good (a transfer that succeeded waits for the next page). */
  lock(): void
  /** Frees the guard now (a new page, a reset). */
  release(): void
}

export function createActionGuard(options: { holdMs?: number } = {}): ActionGuard {
  const busy = ref(false)
  let locked = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const free = () => {
    if (timer) clearTimeout(timer)
    timer = null
    if (!locked) busy.value = false
  }
  return {
    busy,
    run<T>(fn: () => Promise<T> | T) {
      if (busy.value) return undefined
      busy.value = true
      const settle = () => {
        if (options.holdMs) timer = setTimeout(free, options.holdMs)
        else free()
      }
      let p: Promise<T>
      try {
        p = Promise.resolve(fn())
      } catch (e) {
        settle()
        return Promise.reject(e)
      }
      p.then(settle, settle)
      return p
    },
    lock() {
      locked = true
      busy.value = true
    },
    release() {
      locked = false
      free()
    },
  }
}
