import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'home',
  seed() {},
  register() {},
}
export default mod
