// A screen that starts hidden (the home tab stays transparent until its start-up requests
// settle, then fades in) keeps its pictures back until it is visible: each picture decoded
// under the hidden page is main-thread work that pushes the reveal and its first frame back.
// Pictures get their source once the second frame after the reveal (the fade's first visible
// one) has been drawn; the decorative ones (category strip, tab bar icons) also wait for the
// first cards.
import { reactive } from 'vue'
import { afterFrame, nextFrame } from '@/utils/idle'

/** Decorative pictures of a screen without any card come in at the latest this long after the reveal. */
export const DECOR_WAIT_MS = 1500

type Frame = (fn: () => void) => void

export function createPictureGate(frame: Frame = nextFrame, afterDrawn: Frame = afterFrame) {
  // open unless a screen holds them: pages opened later never wait
  const state = reactive({ shown: true, decor: true })
  let held = false
  let card = false
  let decorTimer: ReturnType<typeof setTimeout> | null = null

  const openDecor = () => {
    if (decorTimer) clearTimeout(decorTimer)
    decorTimer = null
    state.decor = true
  }
  return {
    /** The screen starts hidden: its pictures wait for `revealed()`. */
    hold() {
      if (held || !state.shown) return
      held = true
      state.shown = false
      state.decor = false
    },
    /** The screen has started to fade in. */
    revealed() {
      if (!held) return
      held = false
      frame(() =>
        frame(() =>
          afterDrawn(() => {
            state.shown = true
            if (card) openDecor()
            else decorTimer = setTimeout(openDecor, DECOR_WAIT_MS)
          }),
        ),
      )
    },
    /** The first cards are in the page. */
    cardDrawn() {
      card = true
      if (state.shown && !state.decor) openDecor()
    },
    /** The source to give a picture of the screen now: empty while held. */
    src(url: string | null | undefined): string {
      return state.shown && url ? url : ''
    },
    /** The same for a decorative picture. */
    decor(url: string | null | undefined): string {
      return state.decor && url ? url : ''
    },
    get shown() {
      return state.shown
    },
    get decorShown() {
      return state.decor
    },
  }
}

export const pictures = createPictureGate()
