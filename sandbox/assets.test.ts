// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { placeholderSvg } from './modules/assets'
import { openSandbox } from './testing'
import { stageGameAssets as A } from '../src/package/node/stageGame/components/assets'

/**
 * Asset constants are URLs while placeholderSvg takes the bare file name, so the last path segment
 * is cut out. A query string would stay attached.
 */
const fileOf = (url: string) => url.split('/').pop()!

describe('sandbox drawings', () => {
  it('the stage map tells its controls, locks and medals apart, without words', () => {
    const controls = [A.rankingButton, A.ruleButton, A.depotButton, A.refreshButton, A.recordButton, A.lock, A.medal(1), A.medal(2), A.medal(3)]
    const drawn = controls.map((u) => placeholderSvg(fileOf(u)))
    // The Set merges identical drawings, so two controls drawn alike make it smaller than the
    // list.
    expect(new Set(drawn).size).toBe(controls.length)
    // none is the plain icon every other name gets
    const plain = placeholderSvg('icon-anything.svg')
    // Being distinct would still let one control fall back to the plain icon, so that is checked
    // separately.
    expect(drawn.filter((d) => d === plain)).toEqual([])
    for (const d of drawn) expect(d).not.toMatch(/<text/)
  })
})

describe('content pages', () => {
  const sb = openSandbox()
  // Worked out while the describe body runs, because it.each needs its table before the tests
  // start.
  const TEXT_PAGES = Object.keys(sb.state.pages).filter((k) => /rule|privacy|odds|customer|help|benefits|notice/.test(k))

  it.each(TEXT_PAGES)('%s reads as Chinese text', async (uuid) => {
    const info = ((await (await sb.app.request(`/pages/${uuid}`)).json()) as any).data.info
    const words: string[] = []
    for (const m of info.content.modules) {
      if (!m.bg) continue
      const svg = await (await sb.app.request(m.bg)).text()
      for (const t of svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)) words.push(t[1])
    }
    // match gives null when there is no such character, hence the fallback to 0.
    expect(words.join('').match(/[\u4e00-\u9fa5]/g)?.length ?? 0).toBeGreaterThan(20)
  })

  it('covers the agreement, privacy, fairness, support and rule pages', () => {
    // The filter above would quietly shrink if a page were dropped, so the required pages are
    // named here.
    for (const uuid of ['service_rule', 'privacy_rule', 'odds_fairness', 'customer_service', 'box_rule', 'ranking_rule']) expect(TEXT_PAGES).toContain(uuid)
  })
})
