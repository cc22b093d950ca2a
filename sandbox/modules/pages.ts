import type { SandboxModule } from '../kit'

const mod: SandboxModule = {
  name: 'pages',
  seed() {},
  register() {},
}
export default mod
