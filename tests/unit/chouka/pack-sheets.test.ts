/*
 * Mounts the two sheets of the card-pack page, the prize list and the draw records, over a mocked
 * request function. Opening and closing are checked for both with one table. After that the tests
 * part ways: the prize list is checked for the cards it shows per grade, the records for asking
 * the server again with the grade's id and for recovering from a failed page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakeUni } from '../harness'

const httpMock = vi.fn()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))

import PackSkuDetail from '@/package/node/chouka/components/PackSkuDetail.vue'
import PackRecordList from '@/package/node/chouka/components/PackRecordList.vue'

/**
 * Cards join their grade through `level_id`: grade 1 has one card and grade 2 has two, so picking
 * a grade changes both the names and the number of cells.
 */
const prizes = {
  code: 0,
  data: {
    levels: [{ id: 1, title: 'A赏', odds: 5 }, { id: 2, title: 'B赏', odds: 95 }],
    skus: [{ id: 11, title: '金卡', level_id: 1 }, { id: 21, title: '银卡', level_id: 2 }, { id: 22, title: '铜卡', level_id: 2 }],
  },
}
const records = (titles: string[]) => ({ code: 0, data: { list: titles.map((t, i) => ({ id: i + 1, sku: { title: t }, total: 1 })), page_total: 1 } })

/**
 * `/skus` always gets the prize data, and other paths get `recordAnswer`, which runs again for
 * each request. Calling `answer` again halfway through a test therefore changes later record
 * answers and leaves the grades intact.
 */
function answer(recordAnswer: () => any) {
  httpMock.mockImplementation(async (path: string) => (path.endsWith('/skus') ? prizes : recordAnswer()))
}
const mountSheet = (sheet: Component) => mount(sheet, { props: { info: { uuid: 'p1' } } })

beforeEach(() => {
  installFakeUni()
  httpMock.mockReset()
  answer(() => records(['金卡']))
})

describe('card pack sheets', () => {
  it.each([
    ['prize list', PackSkuDetail, 'pack-prizes', '奖品列表'],
    ['draw records', PackRecordList, 'pack-records', '抽卡记录'],
  ])('the %s sheet shows its title and closes from the cross and from the mask', async (_n, sheet, test, title) => {
    const w = mountSheet(sheet)
    await flushPromises()
    expect(w.find(`[data-test="${test}"]`).exists()).toBe(true)
    expect(w.find('.sheet__title').text()).toBe(title)
    await w.find('[data-test="sheet-close"]').trigger('click')
    await w.find('.sheet__mask').trigger('click')
    // The sheet only reports the wish to close and leaves hiding to its parent. Nothing unmounts
    // it here, so the mask can still be clicked after the cross, giving two events without
    // arguments.
    expect(w.emitted('close')).toEqual([[], []])
  })

  it('the prize list shows the cards of the picked grade with the odds on each tag', async () => {
    const w = mountSheet(PackSkuDetail)
    await flushPromises()
    expect(w.findAll('[data-test="prize-level"]').map((t) => t.text())).toEqual(['A赏 5%', 'B赏 95%'])
    // Before any tap the first grade counts as picked, so its single card is shown.
    expect(w.findAll('[data-test="prize-cell"] .cell__title').map((c) => c.text())).toEqual(['金卡'])
    await w.findAll('[data-test="prize-level"]')[1].trigger('click')
    expect(w.findAll('[data-test="prize-cell"] .cell__title').map((c) => c.text())).toEqual(['银卡', '铜卡'])
    expect(w.findAll('[data-test="prize-level"]')[1].classes()).toContain('tag--on')
  })

  it('the draw records ask again for the picked grade, and a failed page offers a retry', async () => {
    const w = mountSheet(PackRecordList)
    await flushPromises()
    expect(w.findAll('[data-test="record-level"]').map((t) => t.text())).toEqual(['全部', 'A赏', 'B赏'])
    expect(w.findAll('[data-test="pack-record"]')).toHaveLength(1)

    answer(() => ({ code: 1, message: '稍后再试' }))
    // The tag for no grade comes first, so index 2 is the second grade, whose id is also 2.
    await w.findAll('[data-test="record-level"]')[2].trigger('click')
    await flushPromises()
    const asked = httpMock.mock.calls.filter(([path]) => path.endsWith('/records'))
    // Takes the last records request, because the opening load made one as well. A change of grade
    // has to start again at page 1.
    expect(asked.at(-1)?.[2]).toMatchObject({ level_id: 2, page: 1 })
    expect(w.find('[data-test="sheet-failed"]').text()).toBe('加载失败，点击重试')

    // The server recovers before the tap, so the same failed line that reported the error must now
    // bring the rows and disappear.
    answer(() => records(['银卡', '铜卡']))
    await w.find('[data-test="sheet-failed"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="pack-record"] .rec__title').map((r) => r.text())).toEqual(['银卡', '铜卡'])
    expect(w.find('[data-test="sheet-failed"]').exists()).toBe(false)
  })
})
