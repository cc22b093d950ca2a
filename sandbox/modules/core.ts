import type { SandboxModule } from '../kit'
import { loadFixture } from '../fixtures'
import { ensureShared } from '../shared'

const mod: SandboxModule = {
  name: 'core',
  seed(state) {
    state.users = loadFixture('users.json')
    // token -> user id
    state.sessions = { 'demo-token-0001': state.users[0].id } as Record<string, number>
    ensureShared(state)
  },
  register() {},
}
export default mod
