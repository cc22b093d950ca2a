import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'depot',
  seed() {},
  register() {},
}
export default mod
