// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox()
const headers = { 'Content-Type': 'application/json', Host: '127.0.0.1:18813' }

async function script(s: Record<string, unknown>) {
  // Sets how the sandbox will answer later calls to the given path; the reply to this call is not
  // looked at.
  await sb.app.request('/__sandbox/script', { method: 'POST', headers, body: JSON.stringify(s) })
}
async function get(path: string) {
  const started = Date.now()
  const res = await sb.app.request(path, { headers })
  const text = await res.text()
  let readable = true
  try {
    // A body cut short is no longer complete JSON and makes the parse throw, which is how a cut is
    // recognised.
    JSON.parse(text)
  } catch {
    readable = false
  }
  return { status: res.status, text, readable, took: Date.now() - started }
}

describe('scripted answers', () => {
  // A case with a `body` replaces the answer, while one without it changes how the real answer is
  // delivered: `cut` breaks off its text and `delay` holds it back by that many milliseconds.
  it.each([
    ['a cut scripted body', { status: 200, body: { code: 0, data: { list: [1, 2, 3] } }, cut: true }, 200, false],
    ['a cut real answer', { cut: true }, 200, false],
    ['a late scripted refusal', { status: 200, body: { code: 40001, message: 'no' }, delay: 150 }, 200, true],
    ['a late real answer', { delay: 150 }, 200, true],
  ])('%s', async (_name, s, status, readable) => {
    // Fetched before any script is set, as the text to compare the later answers with.
    const real = await get('/setting/base')
    // With `times: 1` the script serves one call and is then spent.
    await script({ path: '/setting/base', times: 1, ...s })
    const got = await get('/setting/base')
    expect(got.status).toBe(status)
    expect(got.readable).toBe(readable)
    // 140 instead of the full 150 leaves room for rounding between the timer and the clock.
    if ('delay' in s) expect(got.took).toBeGreaterThanOrEqual(140)
    if (!('body' in s) && readable) expect(got.text).toBe(real.text)
    // An empty body would fail to parse as well, so the length shows that part of the text did
    // arrive.
    if (!readable) expect(got.text.length).toBeGreaterThan(0)
    // used up: the next call is the real answer again
    expect((await get('/setting/base')).text).toBe(real.text)
  })
})
