// Full screen for a playing video. The browser build plays the page's own video element and
// asks that element for the screen; the app build asks uni's video through its context.

type FsVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitRequestFullscreen?: () => void }

// #ifdef H5
function elementFullScreen(el: FsVideo | null): boolean {
  if (!el) return false
  try {
    if (document.fullscreenEnabled && el.requestFullscreen) {
      // refused without a recent tap: the video still covers the page
      el.requestFullscreen().catch(() => undefined)
      return true
    }
    if (el.webkitRequestFullscreen) el.webkitRequestFullscreen()
    else if (el.webkitEnterFullscreen) el.webkitEnterFullscreen()
    else return false
    return true
  } catch {
    return false
  }
}
// #endif

/** Asks for the whole screen for the video `id` that sent `e` (its loaded event); false when it cannot. */
export function enterVideoFullScreen(id: string, e?: { currentTarget?: unknown; target?: unknown }): boolean {
  // #ifndef H5
  try {
    uni.createVideoContext(id).requestFullScreen({ direction: 0 })
    return true
  } catch {
    return false
  }
  // #endif
  // #ifdef H5
  return elementFullScreen((e?.currentTarget ?? e?.target ?? document.getElementById(id)) as FsVideo | null)
  // #endif
}

/** Whether a full-screen change event says the video has left full screen. */
export function leftVideoFullScreen(e: unknown): boolean {
  // #ifndef H5
  const detail = (e as { detail?: { fullScreen?: boolean } } | undefined)?.detail
  return !!detail && detail.fullScreen === false
  // #endif
  // #ifdef H5
  const d = document as Document & { webkitFullscreenElement?: Element | null }
  return !(d.fullscreenElement || d.webkitFullscreenElement)
  // #endif
}
