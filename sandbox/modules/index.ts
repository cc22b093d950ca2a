import type { SandboxModule } from '../kit'
import core from './core'
import pages from './pages'
import node from './node'
import checkout from './checkout'
import depot from './depot'
import user from './user'
import assets from './assets'

// Order matters only for seeding: core first (users), then the rest.
export const modules: SandboxModule[] = [core, user, pages, node, checkout, depot, assets]
