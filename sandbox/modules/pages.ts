/*
 * Serves page objects held in `state.pages`, seeded from a fixture, splitting each into its
 * `tabbar` and the remaining `info`.
 */
import type { SandboxModule } from '../kit'
import { fail, ok } from '../kit'
import { loadFixture } from '../fixtures'
import { pagesEndpoints } from '../../src/api/endpoints/pages'

// Server pages by content key or id; editable through the state controls (`pages.<key>`).
const mod: SandboxModule = {
  name: 'pages',
  seed(state) {
    state.pages = loadFixture('pages.json')
  },
  register(r) {
    r.on(pagesEndpoints.page, ({ params, state }) => {
      const pages = (state.pages ?? {}) as Record<string, any>
      const key = params.uuid
      // The own-property check stops keys such as "constructor" from resolving to members
      // inherited from Object.
      const page = Object.prototype.hasOwnProperty.call(pages, key) ? pages[key] : null
      if (!page) return fail(409, 409, '页面不存在')
      const { tabbar, ...info } = page
      return ok({ info, tabbar: tabbar ?? null })
    })
  },
}
export default mod
