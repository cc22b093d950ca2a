import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'checkout',
  seed() {},
  register() {},
}
export default mod
