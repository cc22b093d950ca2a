// The loading indicator, shown and hidden through one place.
//
// On H5 the runtime's toast layer fades out with a CSS transition. A hide issued before a show
// has had its own two frames of fade-in, while the previous fade-out is still running, can have
// the old fade-out finish the new one: the layer, with its transparent mask, then stays on and
// swallows every tap. So on H5 a hide that comes too soon after its show waits for those frames.

import { nextFrame } from '@/utils/idle'

type ShowOptions = UniNamespace.ShowLoadingOptions

let showCount = 0
// the last show whose fade-in has had its frames
let settledCount = 0
let hideWanted = false

/** The runtime's toast layer is in the page (it appears with the first toast or loading). */
function layerInPage(): boolean {
  // #ifdef H5
  return typeof document !== 'undefined' && !!document.querySelector('uni-toast')
  // #endif
  // #ifndef H5
  return false
  // #endif
}

/** The layer still shows a loading indicator (a toast shown since has taken its place). */
function loadingInLayer(): boolean {
  // #ifdef H5
  return typeof document !== 'undefined' && !!document.querySelector('uni-toast .uni-loading')
  // #endif
  // #ifndef H5
  return true
  // #endif
}

// Past the runtime's own 10 ms show delay, then two frames: the show's fade-in has started.
function afterShowFrames(run: () => void) {
  setTimeout(() => nextFrame(() => nextFrame(run)), 16)
}

function hideNow() {
  try {
    uni.hideLoading()
  } catch {
    // nothing was showing
  }
}

export function showLoading(options: ShowOptions = {}) {
  hideWanted = false
  const count = ++showCount
  const early = !layerInPage()
  uni.showLoading(options)
  // the very first show has no fade-out before it to race with
  if (early) {
    settledCount = count
    return
  }
  afterShowFrames(() => {
    settledCount = Math.max(settledCount, count)
    if (hideWanted && settledCount === showCount) {
      hideWanted = false
      // a toast that took the layer ends itself; hiding it as a loading is an unpaired call
      if (loadingInLayer()) hideNow()
    }
  })
}

export function hideLoading() {
  if (settledCount >= showCount || !layerInPage()) {
    hideWanted = false
    hideNow()
    return
  }
  hideWanted = true
}
