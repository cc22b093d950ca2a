// Loads a page's code ahead of a tap on it. The browser build keeps each sub-package page in
// its own chunk, fetched on the first visit; the runtime's route table holds the loader of each.
// The app build has every page in its bundle already: nothing to do there.

type RouteEntry = { path?: string; loader?: () => Promise<unknown> }

/** Starts loading the code of the page at `path` (no query); repeated or unknown paths do nothing. */
export function prefetchPage(path: string): void {
  // #ifdef H5
  const routes = (globalThis as { __uniRoutes?: RouteEntry[] }).__uniRoutes
  const route = Array.isArray(routes) ? routes.find((r) => r && r.path === path) : undefined
  if (route && typeof route.loader === 'function') {
    // a chunk that fails to load now is asked again on the tap
    Promise.resolve()
      .then(() => route.loader!())
      .catch(() => undefined)
  }
  // #endif
  // #ifndef H5
  void path
  // #endif
}
