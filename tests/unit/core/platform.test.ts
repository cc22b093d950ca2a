/*
 * Covers two start-up helpers: the texts and links of the consent prompts, and the version check,
 * which must stay silent when it has no update address.
 */
import { describe, it, expect } from 'vitest'
import { installFakeUni } from '../harness'
import { consentConfig } from '@/platform/consent'
import { checkUpdate, isNewerVersion } from '@/platform/update'

describe('consent prompt', () => {
  it('links both documents in both prompts, with the refusal prompt worded as required', () => {
    // The quotes in this address must come out as `&quot;`, since a bare quote would end the
    // `href` early; the `&` stays as it is.
    const c = consentConfig('https://docs.test/service?a=1&b="x"', 'https://docs.test/privacy')
    expect(c).toMatchObject({ title: '服务协议和隐私政策', buttonAccept: '同意', buttonRefuse: '不同意' })
    expect(c.second).toMatchObject({ title: '确认提示', buttonAccept: '同意', buttonRefuse: '退出应用' })
    expect(c.second.message).toBe(
      '进入应用前，你需先同意<a href="https://docs.test/service?a=1&b=&quot;x&quot;">《服务协议》</a>和<a href="https://docs.test/privacy">《隐私政策》</a>，否则将退出应用。',
    )
    expect(c.message).toContain('<a href="https://docs.test/privacy">《隐私政策》</a>')
  })
})

describe('update check', () => {
  // Parts are compared as numbers from the left: 2.0.10 beats 2.0.9 because 10 > 9, although as
  // text "10" sorts before "9". 2.1 beats 2.0.9 at the second part, so its absent third part does
  // not matter.
  it.each([
    ['2.0.8', '2.0.7', true],
    ['2.1', '2.0.9', true],
    ['2.0.7', '2.0.7', false],
    ['2.0.10', '2.0.9', true],
    ['1.9.9', '2.0.0', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer)
  })

  it('without an update address nothing is asked or shown', () => {
    const fake = installFakeUni()
    checkUpdate()
    expect(fake.requests).toEqual([])
    expect(fake.navigations).toEqual([])
    expect(fake.modals).toEqual([])
  })
})
