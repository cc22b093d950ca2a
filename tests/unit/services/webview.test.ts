/*
 * Checks safeWebviewUrl, which returns the normalised address when it accepts one and an empty
 * string when it refuses. The second argument lists the allowed hosts, and an empty list lets any
 * https host through.
 */
import { describe, it, expect } from 'vitest'
import { safeWebviewUrl } from '@/pages/webview/webview'

describe('web-view address check', () => {
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    [encodeURIComponent('https://shop.example.com/a?b=1'), 'https://shop.example.com/a?b=1'],
    ['  https://example.com  ', 'https://example.com/'],
    // tabs and line breaks are dropped by the address parser: the frame gets the checked form
    ['ht\ttps://example.com/a', 'https://example.com/a'],
  ])('accepts the https address %s', (raw, out) => {
    expect(safeWebviewUrl(raw, [])).toBe(out)
  })

  // Encoded schemes have to be judged after decoding. '%E0%A4%A' is a broken escape on which
  // decodeURIComponent throws, and that too must end in an empty string.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [encodeURIComponent('javascript:alert(1)')],
    ['%6Aavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://example.com'],
    ['file:///etc/passwd'],
    ['//evil.example.com/x'],
    ['https://user:pw@evil.example.com'],
    ['%E0%A4%A'],
    [''],
    [undefined],
  ])('refuses %s', (raw) => {
    expect(safeWebviewUrl(raw as any, [])).toBe('')
  })

  it.each([
    ['https://help.qivo.test/rule', true],
    ['https://cdn.qivo.test/x', true],
    ['https://qivo.test/', true],
    ['https://help.qivo.test.evil.com/', false],
    ['https://evilqivo.test/', false],
  ])('with allowed hosts, %s is accepted: %s', (raw, accepted) => {
    // The wildcard entry also covers the bare domain, as the third case shows. It must match at a
    // dot: 'evilqivo.test' ends in the same letters but is a different domain.
    const out = safeWebviewUrl(raw, ['help.qivo.test', '*.qivo.test'])
    expect(out !== '').toBe(accepted)
  })
})
