// The system back of the browser build: the browser's back button pops the history without
// asking the page (the app build asks it through the page's back-press hook). While `hold`
// says so, a back away from the page that installed the guard is cancelled.
export function guardBrowserBack(hold: () => boolean): () => void {
  // #ifdef H5
  const router = (typeof getApp === 'function' ? (getApp() as any) : null)?.$router
  if (!router || typeof router.beforeEach !== 'function' || typeof window === 'undefined') return () => undefined
  const myPath = router.currentRoute?.value?.path
  const myPosition = window.history.state?.position
  return router.beforeEach((_to: unknown, from: { path?: string }) => {
    if (from?.path !== myPath) return true
    const position = window.history.state?.position
    // a pop has already moved the history to an earlier entry; a push has not moved it yet
    const isBack = typeof myPosition === 'number' && typeof position === 'number' && position < myPosition
    return isBack && hold() ? false : true
  })
  // #endif
  // #ifndef H5
  return () => undefined
  // #endif
}
