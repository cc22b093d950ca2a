import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'routes',
  seed() {},
  register() {},
}
export default mod
