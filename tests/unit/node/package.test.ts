/*
 * Checks the plain functions behind the draw-result popup, with no component and no requests. They
 * choose the path a package is loaded from, arrange its prizes, decide whether a theme is known
 * and pick the wallet page for free draws. Each takes a plain value and returns one, so the cases
 * compare inputs and outputs directly.
 */
import { describe, expect, it } from 'vitest'
import { arrangePackage, packagePath, themeOf, freeOrderWalletRoute } from '@/components/OpenBoxPopupUnion/package'
import type { PackageItem } from '@/types/node'

/**
 * The count defaults to 1, so a test about missing counts has to write its item out by hand.
 */
const item = (title: string, extra: Partial<PackageItem> = {}): PackageItem => ({ title, total: 1, ...extra })

describe('draw result arrangement', () => {
  it('puts top prizes first and keeps server order inside each group', () => {
    const pkg = arrangePackage({
      skus: [item('a'), item('b'), item('TOP', { is_top_prize: true }), item('c'), item('d')],
    })
    expect(pkg.skus!.map((s) => s.title)).toEqual(['TOP', 'a', 'b', 'c', 'd'])
  })

  // Sorting comes first, so T with 2 units leads x with 3, giving five entries. Reversing the
  // steps would not change the totals, but each entry must end with count 1.
  it('expands "unbind" items after sorting, one entry of count 1 per unit; total 0 or absent gives nothing', () => {
    const pkg = arrangePackage({
      config: { repeat_sku_mode: 'unbind' },
      skus: [item('x', { total: 3 }), item('none', { total: 0 }), { title: 'absent' }, item('T', { is_top_prize: true, total: 2 })],
    })
    expect(pkg.skus!.map((s) => `${s.title}:${s.total}`)).toEqual(['T:1', 'T:1', 'x:1', 'x:1', 'x:1'])
  })

  it('keeps counts when the mode is not "unbind" and copes with a missing list', () => {
    expect(arrangePackage({ skus: [item('x', { total: 3 })] }).skus).toEqual([{ title: 'x', total: 3 }])
    expect(arrangePackage(null).skus).toEqual([])
  })

  // The package id wins when both ids are present; the order id is used only without it.
  it.each([
    [{ id: 12 }, '/asset/package?order_id=12'],
    [{ id: 12, package_id: 99 }, '/asset/package?package_id=99'],
    [{ package_id: 7 }, '/asset/package?package_id=7'],
  ])('loads %j from %s', (order, path) => {
    expect(packagePath(order)).toBe(path)
  })

  // An unknown theme and a missing config both give null, which callers can treat as nothing to
  // show.
  it.each([
    ['theme1', 'theme1'],
    ['theme2', 'theme2'],
    ['theme3', null],
    [undefined, null],
  ])('theme %s shows %s', (theme, shown) => {
    expect(themeOf({ config: theme ? { theme } : undefined })).toBe(shown)
  })

  // A positive price leads to the red packet page; 0 and an absent price both lead to the score
  // page.
  it.each([
    [990, '/package/my/redpack/myIndex'],
    [0, '/package/my/score/myIndex'],
    [undefined, '/package/my/score/myIndex'],
  ])('free draws of a %s-cent activity are looked at in %s', (price, route) => {
    expect(freeOrderWalletRoute(price)).toBe(route)
  })
})
