/*
 * Tests the leaderboard at two levels: gap line, prize and rank text as plain functions, then the
 * mounted page that shows them. Page requests end in httpMock, so a test decides what a board
 * answers and when. The fake uni and a reset mock have to be in place before a page is mounted.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createStore } from 'vuex'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage } from '../harness'
import { gapLine, prizeOf, rankText } from '@/package/node/ranking/rules'

const httpMock = vi.fn()
// vi.mock is hoisted above the const, so the factory must not read httpMock itself; the arrow
// functions read it only when a request is made.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
import RankingPage from '@/package/node/ranking/detail.vue'

const board = (...values: number[]) => values.map((value) => ({ value }))

describe('gap line', () => {
  // Overtaking takes one more than a tie: 150 - 120 + 1 = 31 to the place above, 100 - 40 + 1 = 61
  // to the last listed row. Above that row the gap stops at 0. Rank 0, an empty string and no rank
  // all mean not ranked.
  it.each([
    ['empty board', [], { rank: 3, value: 10 }, '距上榜需', 0],
    ['first place', board(500, 300), { rank: 1, value: 500 }, '已是榜首，遥遥领先', null],
    ['third behind 150', board(200, 150, 120), { rank: 3, value: 120 }, '距上一名需', 31],
    ['numeric text values', board(200, '150' as any, 120), { rank: '3', value: '120' }, '距上一名需', 31],
    ['not ranked, 40 vs last 100', board(300, 100), { rank: 0, value: 40 }, '距上榜需', 61],
    ['not ranked, equal to last', board(300, 100), { rank: '', value: 100 }, '距上榜需', 1],
    ['not ranked, above last', board(300, 100), { value: 101 }, '距上榜需', 0],
  ])('%s', (_n, list, my, text, value) => {
    expect(gapLine(list as any, my as any)).toEqual({ text, value })
  })

  it('keeps the line held when the place above is not on the board', () => {
    const held = { text: '距上一名需', value: 9 }
    // Place 7 isn't on a two-row board, so no gap can be worked out; toBe asks for the held object
    // itself, not an equal copy.
    expect(gapLine(board(300, 200), { rank: 8, value: 5 }, held)).toBe(held)
  })
})

describe('places', () => {
  const skus = [
    { start_position: 1, end_position: 1, sku_title: '手办' },
    { start_position: 2, end_position: 3, title: '盲盒' },
    { start_position: 2, end_position: 5, sku_title: '重叠' },
  ]
  // Ranges include both ends and the first match wins: place 3 fits the second and third entries
  // and takes the second.
  it.each([
    [1, '手办'],
    [3, '盲盒'],
    [5, '重叠'],
    [6, ''],
  ])('prize of place %i is %j', (place, name) => {
    expect(prizeOf(skus, place)).toBe(name)
  })
  it.each([
    [150, '99+'],
    [99, '99'],
    [1, '1'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
  ])('rank %j shows %s', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })
})

describe('leaderboard page', () => {
  const store = () => createStore({ getters: { deviceInfo: () => ({ statusBar: 20 }) } })
  const answer = (title: string, n: number) => ({
    code: 0,
    data: { info: { title, skus: [] }, result_list: board(...Array.from({ length: n }, (_, i) => 100 - i)), my_rank_info: { rank: 0, value: 0 } },
  })
  beforeEach(() => {
    installFakeUni()
    httpMock.mockReset()
  })

  it('a board answering after a newer tab was chosen is dropped', async () => {
    const pending: Record<string, (v: any) => void> = {}
    // Keeps each request open under the last part of its path, so the answers can be given out of
    // order.
    httpMock.mockImplementation((path: string) => new Promise((resolve) => (pending[path.split('/').pop()!] = resolve)))
    const { wrapper } = await mountPage(RankingPage, { plugins: [store()] })
    const tabs = () => wrapper.findAll('[data-test="ranking-tab"]')
    await tabs()[0].trigger('click')
    await tabs()[2].trigger('click')
    pending['5e11d1e5a0008'](answer('月榜', 2))
    await vi.waitFor(() => expect(wrapper.find('[data-test="ranking-title"]').text()).toBe('月榜'))
    // These answer the tab left behind and the board loaded on opening. Both were asked for before
    // the monthly one, so neither may replace it.
    pending['5e11d1e5a0040'](answer('日榜', 9))
    pending['5e11d1e5a0007'](answer('周榜', 5))
    await flushPromises()
    expect(wrapper.find('[data-test="ranking-title"]').text()).toBe('月榜')
    expect(wrapper.findAll('[data-test="podium-spot"]')).toHaveLength(2)
    expect(wrapper.find('.tabs__item--on').text()).toBe('月榜')
  })

  // An id that matches no tab is still requested but marks none; without an id the weekly board is
  // loaded.
  it.each([
    ['the monthly id', '5e11d1e5a0008', '月榜'],
    ['another board', 'other-board', null],
    ['no id', undefined, '周榜'],
  ])('opened with %s marks %s', async (_n, uuid, marked) => {
    httpMock.mockResolvedValue(answer('榜', 0))
    const { wrapper } = await mountPage(RankingPage, { plugins: [store()], query: uuid ? { uuid } : {} })
    const on = wrapper.find('.tabs__item--on')
    expect(on.exists() ? on.text() : null).toBe(marked)
    expect(httpMock.mock.calls[0][0]).toBe(`/ranking/activities/${uuid ?? '5e11d1e5a0007'}`)
    expect(wrapper.find('[data-test="ranking-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="ranking-gap"]').text()).toBe('距上榜需0')
  })
})
