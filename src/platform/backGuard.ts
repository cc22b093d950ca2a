// The system back of the browser build: the browser's back button pops the history without
// asking the page (the app build asks it through the page's back-press hook), and the router
// unloads the page as soon as it hears the pop. So one listener, added before the router's,
// hears every pop first: while the page being left holds it, the pop is undone and the router
// never hears it.
interface Guard {
  position: number
  hold: () => boolean
}

const guards = new Set<Guard>()
let installed = false
let restoringTo: number | null = null

function onPop(e: PopStateEvent) {
  const position = e.state?.position
  if (restoringTo !== null) {
    // the step forward that undid a held back
    if (position === restoringTo) {
      restoringTo = null
      e.stopImmediatePropagation()
    }
    return
  }
  if (typeof position !== 'number') return
  let left: Guard | null = null
  for (const g of guards) if (g.position > position && (!left || g.position > left.position)) left = g
  if (!left || !left.hold()) return
  e.stopImmediatePropagation()
  restoringTo = left.position
  window.history.go(left.position - position)
}

/** Called once at start, before the router is created. */
export function installBrowserBackGuard() {
  // #ifdef H5
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('popstate', onPop)
  // #endif
}

/** Guards the page now shown; `hold` answers whether a back away from it is held (and asks the user). */
export function guardBrowserBack(hold: () => boolean): () => void {
  // #ifdef H5
  const position = typeof window !== 'undefined' ? window.history?.state?.position : undefined
  if (typeof position !== 'number') return () => undefined
  const g: Guard = { position, hold }
  guards.add(g)
  return () => void guards.delete(g)
  // #endif
  // #ifndef H5
  return () => undefined
  // #endif
}
