// The home tab's start: the page stays transparent until its first requests have settled,
// whatever their outcome; then the tab bar comes, and 100 ms later the header and the page
// fade in. Its pictures wait for that fade (see the picture gate).
import { urgentAfter } from '@/utils/idle'
import { pictures } from '@/services/pictureGate'

export const REVEAL_AFTER_MS = 100

export interface StartUpSteps {
  /** Creates the tab bar. */
  showTabbar: () => void
  /** Creates the header and starts the page's fade-in. */
  reveal: () => void
  /** Defaults: the user-blocking timer and the app's picture gate. */
  after?: (ms: number, fn: () => void) => unknown
  gate?: Pick<typeof pictures, 'hold' | 'revealed'>
}

/** Holds the page's pictures now; reveals once every request has settled. */
export function revealWhenSettled(requests: Array<Promise<unknown>>, steps: StartUpSteps): Promise<void> {
  const gate = steps.gate ?? pictures
  const after = steps.after ?? urgentAfter
  gate.hold()
  return Promise.allSettled(requests).then(() => {
    steps.showTabbar()
    after(REVEAL_AFTER_MS, () => {
      steps.reveal()
      gate.revealed()
    })
  })
}
