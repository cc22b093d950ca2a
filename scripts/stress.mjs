// Runs chosen browser tests many times with busy loops on half the cores beside them, and
// prints every failure at the end. No retries: a test that fails once in twenty shows here.
//   npm run stress -- tests/e2e/box-pick.spec.ts --repeat=20 [--load=N] [other playwright flags]
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import os from 'node:os'

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length
let repeat = 10
let load = Math.max(1, Math.floor(cores / 2))
const pass = []
for (const arg of process.argv.slice(2)) {
  const m = /^--(repeat|load)=(\d+)$/.exec(arg)
  if (m && m[1] === 'repeat') repeat = Number(m[2])
  else if (m) load = Number(m[2])
  else pass.push(arg)
}

if (!existsSync('dist/build/h5/index.html')) {
  console.error('no H5 build: run `npm run build:h5` first')
  process.exit(2)
}

const spinners = []
function stopLoad() {
  while (spinners.length) {
    const child = spinners.pop()
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  }
}
for (let i = 0; i < load; i++) spinners.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }))
console.log(`[stress] ${load} busy loops (pids ${spinners.map((c) => c.pid).join(', ')}), each test ${repeat} times`)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => (stopLoad(), process.exit(130)))
process.on('exit', stopLoad)

const runner = spawn(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', `--repeat-each=${repeat}`, '--reporter=list', ...pass], {
  env: { ...process.env, E2E_RETRIES: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
let out = ''
runner.stdout.on('data', (d) => {
  out += d
  process.stdout.write(d)
})
runner.on('exit', (code) => {
  stopLoad()
  const failures = out.split('\n').filter((l) => /^\s*✘/.test(l))
  console.log(`\n[stress] ${failures.length ? `${failures.length} failed run(s):` : 'no failure'}`)
  for (const l of failures) console.log(l.trim())
  process.exit(code ?? 1)
})
