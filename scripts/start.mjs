// Builds the browser app and serves it from the sandbox, which also answers the API.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.SANDBOX_PORT || '8787'
const build = spawnSync('npx', ['uni', 'build'], { stdio: 'inherit', env: { ...process.env, CI: '1' } })
if (build.status !== 0) process.exit(build.status ?? 1)

const sb = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_STATIC: 'dist/build/h5' },
})
sb.stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('listening')) console.log(`\n  App: http://127.0.0.1:${port}/#/pages/tab1/index\n  (Ctrl-C stops)\n`)
})
const stop = () => {
  sb.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
sb.on('exit', (code) => process.exit(code ?? 0))
