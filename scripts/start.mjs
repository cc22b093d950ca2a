// Builds the browser app and serves it from the sandbox, which also answers the API.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.SANDBOX_PORT || '8787'
const build = spawnSync('npx', ['uni', 'build'], { stdio: 'inherit', env: { ...process.env, CI: '1' } })
if (build.status !== 0) process.exit(build.status ?? 1)

// The sandbox runs in a process group of its own (npx and tsx each start one more process):
// stopping the group is what frees its port when this script is stopped.
const sb = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_STATIC: 'dist/build/h5' },
})
sb.stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('listening')) console.log(`\n  App: http://127.0.0.1:${port}/#/pages/tab1/index\n  (Ctrl-C stops)\n`)
})

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  try {
    process.kill(-sb.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  // a sandbox that ignores the request is ended after a grace period
  setTimeout(() => {
    try {
      process.kill(-sb.pid, 'SIGKILL')
    } catch {
      // gone
    }
    process.exit(0)
  }, 3000).unref()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
sb.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 0)))
