/*
 * Checks the small pure functions behind the web sign-in, the WeChat address helpers and the
 * activity-ticket lists. The cases pass plain values in and compare the result, with no page,
 * timer or fake environment, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getCodeText, isCanSubmit, isPhonePass, webPhoneText } from '@/pages/login/webLogin'
import { authPageUrl, cleanAddress, scanTail } from '@/utils/wechat'
import { inviteeRow, ticketRow, ticketStatOf, ticketValueText } from '@/pages/activityTicket/rules'

describe('web sign-in checks', () => {
  // The web rule looks at length, not at digits: eleven letters pass. Submitting needs a passing
  // phone and the full six-character code.
  it.each([
    ['1380013800', '123456', false, false],
    ['13800138000', '12345', true, false],
    ['13800138000', '123456', true, true],
    ['abcdefghijk', '123456', true, true],
  ])('%s / %s', (phone, code, phoneOk, submitOk) => {
    expect([isPhonePass(phone), isCanSubmit(phone, code)]).toEqual([phoneOk, submitOk])
  })

  // '(138)0013800' has 12 characters and loses the last one, because brackets are kept and count
  // towards the 11.
  it.each([
    // the clean-up of the app sign-in: spaces, dashes and a country code before a whole number
    ['+86 138-0013-8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    // characters of any other kind stay, up to 11
    ['1380013800a', '1380013800a'],
    ['abc defghijklmn', 'abcdefghijk'],
    ['(138)0013800', '(138)001380'],
    ['', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(webPhoneText(typed)).toBe(kept)
  })

  it.each([
    [60, '60s'],
    [1, '1s'],
    [0, '验证码'],
    [-1, '验证码'],
  ])('clock %i reads %s', (clock, text) => expect(getCodeText(clock)).toBe(text))
})

describe('WeChat web helpers', () => {
  it('asks the authorise endpoint for this address with the given state', () => {
    const url = new URL(authPageUrl('http://h.test/?x=1#/pages/login/h5BindWechat', 's7f', 'wxA', 'https://auth.test/authorize'))
    expect(url.origin + url.pathname).toBe('https://auth.test/authorize')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxA',
      redirect_uri: 'http://h.test/?x=1#/pages/login/h5BindWechat',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 's7f',
    })
    expect(url.hash).toBe('#wechat_redirect')
  })

  it('drops an earlier code and state from the address it returns to', () => {
    // The route after `#` and the unrelated `x=1` have to survive the removal.
    expect(cleanAddress('http://h.test/?code=old&state=s&x=1#/pages/login/h5BindWechat')).toBe('http://h.test/?x=1#/pages/login/h5BindWechat')
  })

  // The part after the last comma is kept, so a scan without a comma comes back whole and a
  // missing one becomes empty text.
  it.each([
    ['EAN_13,6901234567892', '6901234567892'],
    ['https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['a,b,c', 'c'],
    [undefined, ''],
  ])('scan %j gives %j', (raw, tail) => expect(scanTail(raw)).toBe(tail))
})

describe('activity-ticket figures', () => {
  it('reads the answer and never makes up a negative or missing figure', () => {
    // Text is turned into a number, -1 is raised to 0, and absent `info` becomes an empty object.
    expect(ticketStatOf({ invite_total: 3, stock: '2', used_total: -1 })).toEqual({ inviteTotal: 3, stock: 2, usedTotal: 0, info: {} })
    expect([ticketValueText(2), ticketValueText(-1), ticketValueText(undefined)]).toEqual(['+2', '-1', '0'])
  })
})

describe('activity-ticket rows', () => {
  it('an invited user keeps the avatar place even without a picture; a chance record has none', () => {
    // An empty `avatar` object still reserves the place, whereas `undefined` means the row has
    // none.
    expect(inviteeRow({ created_at: '2027-01-01' })).toMatchObject({ avatar: {}, title: '用户', time: '2027-01-01' })
    expect(ticketRow({ value: 2 }).avatar).toBeUndefined()
  })
  // A value that is no number counts as 0, and 0 is shown without a sign in the `gain` look.
  it.each([
    [2, '+2', 'gain'],
    [-1, '-1', 'spent'],
    ['x', '0', 'gain'],
  ])('a change of %j shows %j as %s', (value, text, look) => expect(ticketRow({ value }).end).toEqual({ text, look }))
})
