// The home tab's start: the page stays transparent until its first requests have settled,
// whatever their outcome; then the tab bar comes, and 100 ms later the header and the page
// fade in. Its pictures wait for that fade (see the picture gate).
import { urgentAfter } from '@/utils/idle'
import { pictures } from '@/services/pictureGate'
import { firstCard } from '@/services/firstCard'

export const REVEAL_AFTER_MS = 100

export interface StartUpSteps {
  /** Creates the tab bar. */
  showTabbar: () => void
  /** Creates the header and starts the page's fade-in. */
  reveal: () => void
  /** Defaults: the user-blocking timer and the app's picture gate. */
  after?: (ms: number, fn: () => void) => unknown
  gate?: Pick<typeof pictures, 'hold' | 'revealed'>
  /** The page is the app's first screen (default: no first card drawn yet); only then are its pictures held. */
  first?: boolean
}

/** Holds the page's pictures now (on the first screen); reveals once every request has settled. */
export function revealWhenSettled(requests: Array<Promise<unknown>>, steps: StartUpSteps): Promise<void> {
  const gate = steps.gate ?? pictures
  const after = steps.after ?? urgentAfter
  // a later visit leaves the pictures of the pages already open alone
  if (steps.first ?? !firstCard.released) gate.hold()
  return Promise.allSettled(requests).then(() => {
    steps.showTabbar()
    after(REVEAL_AFTER_MS, () => {
      steps.reveal()
      gate.revealed()
    })
  })
}
