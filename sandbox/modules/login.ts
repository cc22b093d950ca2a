import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'login',
  seed() {},
  register() {},
}
export default mod
