import type { Endpoint } from './types'
import { coreEndpoints } from './core'
import { pagesEndpoints } from './pages'
import { nodeEndpoints } from './node'
import { checkoutEndpoints } from './checkout'
import { depotEndpoints } from './depot'
import { userEndpoints } from './user'

export * from './types'
export { coreEndpoints, pagesEndpoints, nodeEndpoints, checkoutEndpoints, depotEndpoints, userEndpoints }

/** Every literal-path request the app makes, by area. */
export const endpoints = {
  core: coreEndpoints,
  pages: pagesEndpoints,
  node: nodeEndpoints,
  checkout: checkoutEndpoints,
  depot: depotEndpoints,
  user: userEndpoints,
}

export function listEndpoints(): Endpoint[] {
  const out: Endpoint[] = []
  for (const group of Object.values(endpoints)) {
    for (const e of Object.values(group as Record<string, Endpoint>)) out.push(e)
  }
  return out
}
