/*
 * Answers a signed-in user with a copy of their own record and their unread total, 0 when missing.
 */
import type { SandboxModule } from '../kit'
import { userEndpoints as E } from '../../src/api/endpoints/user'

const mod: SandboxModule = {
  name: 'user',
  seed() {},
  register(r) {
    r.on(E.info, (c) => structuredClone(c.user), { auth: true })
    r.on(E.unreadTotal, (c) => ({ total: Number(c.user?.unread_message_total) || 0 }), { auth: true })
  },
}
export default mod
