import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'paycard',
  seed() {},
  register() {},
}
export default mod
