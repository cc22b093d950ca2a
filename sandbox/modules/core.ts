/*
 * Seeds the base of the sandbox state (users, one demo session, the merged settings and an empty
 * list of channel binds) and answers two endpoints from it. The handlers read what `seed` stored,
 * so seeding has to come before the first request.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SandboxModule, State } from '../kit'
import { ok } from '../kit'
import { loadFixture } from '../fixtures'
import { ensureShared } from '../shared'
import { coreEndpoints as E } from '../../src/api/endpoints/core'

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')

/** `settings.json` with every `setting-<section>.json` laid over it as section <section>. */
export function loadSettings(): Record<string, unknown> {
  const setting: Record<string, unknown> = loadFixture('settings.json')
  // Sorting makes the order of merging independent of the order in which the file system lists the
  // files.
  for (const file of readdirSync(fixturesDir).sort()) {
    // `setting-home-page.json` fills the key `home_page`; `settings.json` itself does not match,
    // as the pattern wants a hyphen after "setting".
    const m = /^setting-([\w-]+)\.json$/.exec(file)
    if (m) setting[m[1].replace(/-/g, '_')] = loadFixture(file)
  }
  return setting
}

const mod: SandboxModule = {
  name: 'core',
  seed(state: State) {
    // The users come first because the demo session takes the id of the first one.
    state.users = loadFixture('users.json')
    // token -> user id
    state.sessions = { 'demo-token-0001': state.users[0].id } as Record<string, number>
    state.setting = loadSettings()
    state.channelBinds = [] as Array<{ channel: string; user_id: number | null }>
    ensureShared(state)
  },
  register(r) {
    // The answer is a deep copy, so changes to it do not reach the stored settings.
    r.on(E.settingBase, (c) => ({ setting: structuredClone(c.state.setting) }))
    r.on(E.channelBind, (c) => {
      const channel = String(c.body?.channel ?? '')
      if (!channel) return ok({}, 'channel missing')
      // A visitor without a login is recorded too, with `user_id` null.
      c.state.channelBinds.push({ channel, user_id: c.user?.id ?? null })
      return ok({})
    })
  },
}
export default mod
