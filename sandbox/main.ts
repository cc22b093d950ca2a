import { createSandbox } from './server'

// Loopback only: the sandbox is for this machine.
const port = Number(process.env.SANDBOX_PORT || 8787)
const staticDir = process.env.SANDBOX_STATIC || ''
const sb = createSandbox({ staticDir: staticDir || undefined })
sb.listen(port, '127.0.0.1')
console.log(`[sandbox] listening on http://127.0.0.1:${port}${staticDir ? ` (serving ${staticDir})` : ''}`)
