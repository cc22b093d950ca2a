// `$showPullRefresh`: ends the platform's pull-down animation; pages reload after it resolves.
export function showPullRefresh(): Promise<void> {
  return new Promise((resolve) => {
    try {
      uni.stopPullDownRefresh()
    } catch (e) {
      console.warn('[pullRefresh]', e)
    }
    // let the bar finish collapsing before the page redraws
    setTimeout(resolve, 0)
  })
}
