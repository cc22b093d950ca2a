/*
 * Runs the sandbox server as a child process for the end-to-end tests. The port is checked before
 * spawning, because a server already there would answer the readiness poll in the child's place.
 * `until` then polls over HTTP, while the shared `exited` and `output` turn an early death into an
 * error that carries the child's log.
 */
import { spawn } from 'node:child_process'
import net from 'node:net'

/** true while something accepts connections on the port. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = net.connect({ port, host: '127.0.0.1' })
    sock.once('connect', () => {
      sock.destroy()
      resolve(true)
    })
    sock.once('error', () => resolve(false))
  })
}

/**
 * Each round asks `failed`, then `cond`, then the clock, so `cond` gets at least one try, and a
 * slow one can overrun `ms`.
 */
async function until(cond: () => Promise<boolean>, ms: number, what: string, failed?: () => string | undefined) {
  const end = Date.now() + ms
  for (;;) {
    const why = failed?.()
    if (why) throw new Error(why)
    if (await cond()) return
    if (Date.now() > end) throw new Error(`timed out: ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

export interface SandboxProcess {
  port: number
  pid: number
  stop(): Promise<void>
}

/** Starts the sandbox as one child process on the port and resolves once it answers. */
export async function startSandbox(root: string, port: number, staticDir: string): Promise<SandboxProcess> {
  if (await portTaken(port)) throw new Error(`port ${port} is already in use; set E2E_PORT to a free range`)
  // node with the tsx loader, not the tsx CLI: one process, so its pid is the one to stop
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATIC: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout!.on('data', (d) => (output += d))
  child.stderr!.on('data', (d) => (output += d))
  let exited: number | null | undefined
  // Undefined means still running. A signal death has a null code and is stored as -1, so it also
  // counts as exited.
  const exit = new Promise<void>((resolve) => child.once('exit', (code, signal) => ((exited = code ?? (signal ? -1 : 0)), resolve())))
  const stop = async () => {
    if (exited === undefined && child.pid) {
      process.kill(child.pid, 'SIGTERM')
      const killer = setTimeout(() => exited === undefined && child.pid && process.kill(child.pid, 'SIGKILL'), 5000)
      await exit
      clearTimeout(killer)
    }
    // Waiting for the port as well lets a next start on it pass its `portTaken` check.
    await until(async () => !(await portTaken(port)), 10_000, `port ${port} freed`)
  }
  try {
    await until(
      async () => {
        try {
          return (await fetch(`http://127.0.0.1:${port}/__sandbox/requests`)).ok
        } catch {
          return false
        }
      },
      30_000,
      `sandbox on port ${port}`,
      () => (exited !== undefined ? `sandbox on port ${port} exited (${exited}):\n${output}` : undefined),
    )
  } catch (e) {
    // A failed start must not leave a child holding the port.
    await stop()
    throw e
  }
  return { port, pid: child.pid!, stop }
}
