// The shake tip of the single-box page: a shake of the phone (or a tap on the hint) spends one
// free tip on the box in front of the user and shows what it says.
import { fillPath } from '@/api/endpoints/types'
import { blindBoxEndpoints } from '@/api/endpoints/blindBox'
import { createIntentBook, hasFields, sendWrite } from '@/utils/answer'
import type { ActionGuard } from '@/utils/actionGuard'
import { $playAudio } from '@/services/audio'
import { askMotionPermission, watchShake } from '@/platform/shake'
import type { Http } from './open'

export interface ShakeTipDeps {
  http: Http
  /** The page's one-spend-at-a-time guard. */
  spends: ActionGuard
  /** A shake may spend a tip now: the hint is up and nothing covers the page. */
  ready: () => boolean
  box: () => { roomId: unknown; index: number }
  shown: (tips: string, freeTipLimit: number) => void
}

export function useShakeTip(d: ShakeTipDeps) {
  // after a lost answer the next shake of this box repeats the same write: the server answers the first tip again
  const intents = createIntentBook()

  /** While a tip is shown, or another overlay is up, shaking spends nothing: a long shake would use them all unread. */
  function shake() {
    if (!d.ready()) return
    const { roomId, index } = d.box()
    const intent = intents(`${roomId}-${index}`)
    $playAudio('yao')
    d.spends.run(async () => {
      const e = blindBoxEndpoints.shake
      const out = await sendWrite<{ tips: string; free_tip_limit?: number }>(intent, () => d.http(fillPath(e.path, [String(roomId ?? ''), index]), e.method), {
        need: hasFields('tips'),
      })
      if (out.kind === 'done') d.shown(String(out.data.tips), Math.max(0, Number(out.data.free_tip_limit) || 0))
      else if (out.kind === 'refused') {
        // a refusal by status has been shown by the request layer already
        if (out.status === undefined) uni.showToast({ title: out.message, icon: 'none' })
      } else if (out.kind === 'unknown') uni.showToast({ title: '摇一摇结果未确认，再摇一次可查看', icon: 'none' })
    })
  }

  function tap() {
    // iOS lets the page read motion only once asked from a tap
    askMotionPermission()
    shake()
  }

  let stop: (() => void) | null = null
  function listen(on: boolean) {
    stop?.()
    stop = on ? watchShake(shake) : null
  }

  return { shake, tap, listen }
}
