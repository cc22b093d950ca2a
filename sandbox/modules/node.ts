import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'node',
  seed() {},
  register() {},
}
export default mod
