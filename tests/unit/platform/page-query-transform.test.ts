/*
 * Checks the source rewrite that makes library components use the page query: calls are replaced
 * in the text, and an import is added at the top of the plain script block.
 */
import { usePageQuery } from '@/platform/pageQueryTransform'

describe('library parts ask the page query in the browser build', () => {
  it('rewrites every uni query call and imports the stand-in in the part script', () => {
    const sfc = '<template><view/></template>\n<script>\nexport default { m() { uni.createSelectorQuery().in(this); uni.createSelectorQuery().in(this) } }\n</script>\n'
    const out = usePageQuery(sfc)
    expect(out).not.toContain('uni.createSelectorQuery')
    // Both calls must change, not just the first match.
    expect(out.match(/__pageQuery\(\)/g)).toHaveLength(2)
    expect(out).toMatch(/<script>\nimport \{ createPageQuery as __pageQuery \} from '@\/platform\/pageQuery'\nexport default/)
  })

  it('leaves a part without the call, or without a plain script block, as it is', () => {
    expect(usePageQuery('<script>\nexport default {}\n</script>')).toBe('<script>\nexport default {}\n</script>')
    // A setup block alone gives no place for the import, so the call stays untouched too.
    const setup = '<script setup>\nuni.createSelectorQuery()\n</script>'
    expect(usePageQuery(setup)).toBe(setup)
  })
})
