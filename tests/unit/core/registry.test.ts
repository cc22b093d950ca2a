// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Pages the client and the user centre hand users to must exist in the page registry.
function registeredRoutes(): Set<string> {
  const text = readFileSync(fileURLToPath(new URL('../../../src/pages.json', import.meta.url)), 'utf8')
  // `JSON.parse` rejects comments, so lines holding nothing but a `//` comment are blanked first.
  // A comment after a value on the same line is not removed and would make the parse throw.
  const json = JSON.parse(text.replace(/^\s*\/\/.*$/gm, ''))
  const out = new Set<string>(json.pages.map((p: any) => `/${p.path}`))
  // A subpackage page is registered under its root: root `package/my` with path `score/buy` gives
  // `/package/my/score/buy`. A registry without subpackages adds nothing here.
  for (const sp of json.subPackages ?? []) for (const p of sp.pages) out.add(`/${sp.root}/${p.path}`)
  return out
}

describe('page registry', () => {
  it.each([
    '/pages/login/app',
    '/package/my/profile/index',
    '/package/my/score/buy',
    '/pages/center/index',
    '/pages/center/updateNameAndHeadimg',
    '/package/my/redpack/buy',
    '/package/my/address/index',
    '/package/my/redpack/myIndex',
    '/package/my/score/myIndex',
    '/package/my/card/myIndex',
    '/package/my/chip/myIndex',
    '/pages/appUpgrade/index',
  ])('has %s', (route) => {
    expect(registeredRoutes().has(route)).toBe(true)
  })
})
