// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const sb = useSandbox()
const { call } = sb
/**
 * A function rather than a constant, so each check looks the user up again in the current sandbox
 * state.
 */
const me = () => (sb.state.users as any[]).find((u) => u.id === 10001)

describe('account sandbox', () => {
  it('claims the daily reward once a day', async () => {
    expect((await call('GET', '/user/level/info')).body.data.info.is_daily_reward_picked).toBe(false)
    expect((await call('POST', '/user/level/pick-reward')).status).toBe(200)
    expect((await call('GET', '/user/level/info')).body.data.info.is_daily_reward_picked).toBe(true)
    // The repeated claim is answered with a conflict, not with a second success.
    expect((await call('POST', '/user/level/pick-reward')).status).toBe(409)
  })

  it('keeps the unread total in step with the read marks', async () => {
    // The number is copied before any message is marked; the later check compares the endpoint's
    // total with start - 1.
    const start = me().unread_message_total
    // Needs at least one unread message among the first 20; without one, first is undefined and
    // reading first.id throws.
    const first = (await call('GET', '/user/messages?page=1&per_page=20')).body.data.list.find((m: any) => !m.is_read)
    await call('POST', '/user/message/read', { id: first.id })
    expect((await call('GET', '/messages/unread-total')).body.data.total).toBe(start - 1)
    await call('POST', '/user/message/read/all')
    expect(me().unread_message_total).toBe(0)
  })

  it('binds a phone only with the last code sent to it', async () => {
    const phone = '13700000001'
    const first = (await call('POST', '/login/phone-code', { phone })).body.data.sandbox_code
    let second = first
    // Two requests may yield the same code. Asking until the codes differ makes sure that first is
    // really outdated, otherwise the 409 below could fail by chance.
    while (second === first) second = (await call('POST', '/login/phone-code', { phone })).body.data.sandbox_code
    expect((await call('POST', '/phone-update/with-code', { phone, phone_code: first })).status).toBe(409)
    // The refused attempt with the old code has not used up the newer one.
    expect((await call('POST', '/phone-update/with-code', { phone, phone_code: second })).status).toBe(200)
    expect(me().phone).toBe(phone)
  })

  it('deleting the account ends its session', async () => {
    expect((await call('DELETE', '/user')).status).toBe(200)
    // The same caller is now answered 401, so the session went with the account.
    expect((await call('GET', '/user')).status).toBe(401)
  })
})
