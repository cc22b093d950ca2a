// Titles drawn by the page's own bar stay readable over the dark activity pages.
import { test, expect, openRoute, signIn } from './fixtures'

/**
 * Weighted brightness from 0 for black to 1 for white; slice drops an alpha value. The weights add
 * up to 1, so rgb(200, 200, 200) gives 200 / 255, about 0.78, and would fail the 0.8 limit.
 */
const luminance = (rgb: string) => {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
}

for (const [name, route] of [
  ['build-your-own box', '/package/node/diyBox/detail?uuid=5e11d1e5a0014'],
  ['matching game', '/package/node/duiduipeng/detail?uuid=5e11d1e5a0015'],
]) {
  test(`${name}: the title is light on the dark page`, async ({ page }) => {
    await signIn(page)
    await openRoute(page, route)
    const title = page.locator('.page-head__title')
    await expect(title).not.toHaveText('')
    const color = await title.evaluate((el) => getComputedStyle(el).color)
    expect(luminance(color)).toBeGreaterThan(0.8)
  })
}
