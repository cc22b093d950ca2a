// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { placeholderSvg } from './modules/assets'
import { stageGameAssets as A } from '../src/package/node/stageGame/components/assets'

const fileOf = (url: string) => url.split('/').pop()!

describe('sandbox drawings', () => {
  it('the stage map tells its controls, locks and medals apart, without words', () => {
    const controls = [A.rankingButton, A.ruleButton, A.depotButton, A.refreshButton, A.recordButton, A.lock, A.medal(1), A.medal(2), A.medal(3)]
    const drawn = controls.map((u) => placeholderSvg(fileOf(u)))
    expect(new Set(drawn).size).toBe(controls.length)
    // none is the plain icon every other name gets
    const plain = placeholderSvg('icon-anything.svg')
    expect(drawn.filter((d) => d === plain)).toEqual([])
    for (const d of drawn) expect(d).not.toMatch(/<text/)
  })
})
