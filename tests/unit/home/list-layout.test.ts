/*
 * Tests how an activity list turns its module settings and records into a layout description, and
 * how picture addresses ask for a smaller size. `listSettings` reads the raw module, then
 * `chooseLayout` picks an empty, waterfall, three-per-row, row, scrolling or blank layout. Results
 * are compared as plain data, so nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { chooseLayout, listSettings, paddingCells, rowCardFor, scrollLayout, splitColumns } from '@/components/ActivityList/layout'
import { resized } from '@/components/ActivityList/picture'

const recs = (n: number) => Array.from({ length: n }, (_, i) => ({ uuid: `u${i + 1}` }))
/**
 * Feeds raw module fields through `listSettings` first, so these cases cover the reading of
 * settings together with the choice.
 */
const layoutOf = (grid: string, wrap: string, n: number, type = '') =>
  chooseLayout(listSettings({ grid, wrap_mode: wrap, activity_type: type }), recs(n))

describe('activity list layouts', () => {
  it.each([
    ['row1', 'wrap'],
    ['grid1', 'wrap'],
    ['grid2', 'wrap'],
    ['grid3', 'wrap'],
    ['grid2', 'scroll'],
    ['grid3', 'scroll'],
  ])('an empty %s %s list shows the empty state', (grid, wrap) => {
    expect(layoutOf(grid, wrap, 0)).toEqual({ kind: 'empty' })
  })

  it('splits a waterfall of five: first, third, fifth left; second, fourth right', () => {
    const l = layoutOf('grid2', 'wrap', 5)
    expect(l.kind).toBe('grid2')
    // The check above already fails for another kind; this return narrows the union so that `left`
    // and `right` can be read.
    if (l.kind !== 'grid2') return
    expect(l.left.map((r) => r.uuid)).toEqual(['u1', 'u3', 'u5'])
    expect(l.right.map((r) => r.uuid)).toEqual(['u2', 'u4'])
  })

  it('keeps an odd-sized waterfall with one record on the left only', () => {
    expect(splitColumns(['a'])).toEqual({ left: ['a'], right: [] })
  })

  // Padding fills the last row up to three cells: 7 leaves one record over and needs 2, while 6
  // leaves none and needs 0.
  it.each([
    [7, 2],
    [6, 0],
    [1, 2],
    [2, 1],
    [3, 0],
  ])('a three-per-row grid of %i records gets %i padding cells', (n, pad) => {
    expect(paddingCells(n)).toBe(pad)
    expect(layoutOf('grid3', 'wrap', n)).toEqual({ kind: 'grid3', padding: pad })
  })

  // Seven records would get two padding cells when wrapped, so the same count shows that scrolling
  // skips padding.
  it('scroll rows never pad and use the card widths and gaps of their grid', () => {
    expect(layoutOf('grid3', 'scroll', 7)).toEqual({ kind: 'scroll', layout: { card: 'Grid3', width: '34%', gap: 20 } })
    expect(scrollLayout('row1')).toEqual({ card: 'Row1', width: '90%', gap: 30 })
    expect(scrollLayout('grid1')).toEqual({ card: 'Grid1', width: '80%', gap: 20 })
    expect(scrollLayout('grid2')).toEqual({ card: 'Grid2', width: '52%', gap: 30 })
  })

  // Kinds without a card of their own fall back to `Row1`. The `toString` row guards against a
  // lookup that finds a method inherited from `Object.prototype` instead of a card.
  it.each([
    ['seckill', 'Row1Seckill'],
    ['lottery', 'Row1Lottery'],
    ['chip_merge', 'Row1ChipMerge'],
    ['stage_game', 'Row1StageGame'],
    ['ranking', 'Row1Ranking'],
    ['zhuli', 'Row1Simple'],
    ['jika', 'Row1Simple'],
    ['product', 'Row1Simple'],
    ['yifanshang', 'Row1'],
    ['', 'Row1'],
    ['toString', 'Row1'],
  ])('a wrapped row1 list of kind "%s" uses %s', (type, card) => {
    expect(rowCardFor(type)).toBe(card)
    expect(layoutOf('row1', 'wrap', 2, type)).toEqual({ kind: 'row1', card })
  })

  // The activity kind matters for wrapped rows; when wrapped, `ranking` would pick `Row1Ranking`.
  it('a leaderboard list scrolling sideways uses the default row card', () => {
    expect(layoutOf('row1', 'scroll', 2, 'ranking')).toEqual({ kind: 'scroll', layout: { card: 'Row1', width: '90%', gap: 30 } })
  })

  // Three records are passed so that the empty state cannot be what hides the list.
  it.each([
    ['grid4', 'wrap'],
    ['grid2', 'stack'],
    ['grid2', ''],
    ['', 'wrap'],
  ])('grid "%s" with wrap mode "%s" draws nothing', (grid, wrap) => {
    expect(layoutOf(grid, wrap, 3)).toEqual({ kind: 'none' })
  })

  it('reads settings from a missing module as empty words', () => {
    expect(listSettings(null)).toEqual({ grid: '', wrapMode: '', activityType: '' })
  })

  // The resize parameter joins with `?`, or with `&` when the address already has a query. A null
  // address gives an empty string.
  it('asks for pictures at reduced width, keeping an existing query', () => {
    expect(resized('/a.png', 500)).toBe('/a.png?x-oss-process=image/resize,w_500')
    expect(resized('/a.png?v=2', 200)).toBe('/a.png?v=2&x-oss-process=image/resize,w_200')
    expect(resized(null, 200)).toBe('')
  })
})
