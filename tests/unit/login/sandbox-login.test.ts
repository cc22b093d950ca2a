// @vitest-environment node
import { describe, it, expect, vi } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox({ token: null })
const { call } = sb

/**
 * Looks up the latest code request in the sandbox's log each time it is called, so it has to be
 * read after the send and before the next one. It throws if none was sent.
 */
const sentCode = () => sb.requests.filter((r) => r.path === '/login/phone-code').at(-1)!.response as any

describe('sandbox SMS sign-in', () => {
  it('prints every code it sends on its console, the number masked', async () => {
    // Captures the console and keeps it quiet; the prefix filter below ignores anything else that
    // is logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await call('POST', '/login/phone-code', { phone: '13800000000' })
      const code = sentCode().data.sandbox_code
      await call('POST', '/login/phone-code', { phone: '15912345678' })
      const code2 = sentCode().data.sandbox_code
      const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('sandbox SMS code'))
      expect(lines).toEqual([`sandbox SMS code for 138****0000: ${code}`, `sandbox SMS code for 159****5678: ${code2}`])
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit a silenced
      // console.
      log.mockRestore()
    }
  })

  it('a new number gets a user and a working session; the code is spent', async () => {
    const phone = '13912345678'
    // Taken before the first call, so the case checks for exactly one more user whatever the
    // sandbox starts with.
    const usersBefore = sb.state.users.length
    expect((await call('POST', '/login/phone-code', { phone })).body.code).toBe(0)
    const code = sentCode().data.sandbox_code
    // The code is text of six digits; as a number it would lose leading zeros.
    expect(code).toMatch(/^\d{6}$/)

    const signIn = await call('POST', '/login/app/with-phone-code', { phone, phone_code: code })
    expect(signIn.status).toBe(200)
    const token = signIn.body.data.token
    expect(token).toBeTruthy()
    expect(signIn.body.data.is_first_login).toBe(1)
    expect(sb.state.users).toHaveLength(usersBefore + 1)
    // The session maps the token to a user id, which must be that of the user just created.
    expect(sb.state.users.find((u: any) => u.phone === phone).id).toBe(sb.state.sessions[token])

    // The same number and code a second time must give no token, since a code works once.
    const again = await call('POST', '/login/app/with-phone-code', { phone, phone_code: code })
    expect(again.body.data.token).toBeUndefined()
  })

  it('the demo number signs in as the demo user', async () => {
    await call('POST', '/login/phone-code', { phone: '13800138000' })
    const signIn = await call('POST', '/login/app/with-phone-code', { phone: '13800138000', phone_code: sentCode().data.sandbox_code })
    // An existing user is matched by number, so no first login is reported.
    expect(sb.state.sessions[signIn.body.data.token]).toBe(10001)
    expect(signIn.body.data.is_first_login).toBe(0)
  })

  it.each([
    ['a wrong code', '13912345678', true, '验证码错误'],
    ['no code requested', '13912345679', false, '请先获取验证码'],
  ])('%s answers 200 with a message and no token', async (_, phone, request, msg) => {
    if (request) await call('POST', '/login/phone-code', { phone })
    const code = request ? sentCode().data.sandbox_code : '000000'
    // Adds one and wraps round, so the result differs from the real code and keeps six digits:
    // '000042' becomes '000043', and '999999' becomes '000000'. Where no code was requested,
    // '000001' is sent.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const res = await call('POST', '/login/app/with-phone-code', { phone, phone_code: wrong })
    // A refused sign-in is told by the body, not by the HTTP status: the status stays 200, while
    // `code` is not 0 and the text stands in both `msg` and `message`.
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ msg, message: msg })
    expect(res.body.code).not.toBe(0)
    expect(res.body.data.token).toBeUndefined()
  })

  it('refuses to send a code to a malformed number', async () => {
    const res = await call('POST', '/login/phone-code', { phone: '12345' })
    expect(res.body.code).not.toBe(0)
    expect(res.body.msg).toBeTruthy()
  })
})
