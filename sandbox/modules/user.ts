import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'user',
  seed() {},
  register() {},
}
export default mod
