/*
 * Mounts the market filter popup with two option groups and checks how choices are kept until they
 * are confirmed. Options are clicked by their position across the groups, the marked ones are read
 * back from their CSS class, and the result leaves the popup in a single confirm event. The
 * remaining cases cover a group without options and which taps close the sheet.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPopup from '@/package/depot/resale/components/FilterPopup.vue'

/**
 * Only the first group has an option with an empty value. It is therefore marked when nothing was
 * chosen for type, while the second group needs a real choice before it shows a mark.
 */
const groups = [
  { key: 'type', title: '类型', options: [{ value: '', title: '全部' }, { value: 'figure', title: '手办' }] },
  { key: 'level', title: '等级', options: [{ value: 'a', title: 'A赏' }, { value: 'b', title: 'B赏' }] },
]
const on = (w: ReturnType<typeof mount>) => w.findAll('[data-test="filter-option"]').filter((o) => o.classes('filter-popup__option--on')).map((o) => o.text())

describe('market filter popup', () => {
  it('marks the filter it opened with, takes one choice a group and reports them on confirm', async () => {
    const w = mount(FilterPopup, { props: { groups, initFilter: { level: 'b' } } })
    expect(on(w)).toEqual(['全部', 'B赏'])
    // The options form one flat list across the groups: 0 and 1 belong to type, 2 and 3 to level.
    // Clicking 1 and 2 thus changes one choice in each.
    const options = w.findAll('[data-test="filter-option"]')
    await options[1].trigger('click')
    await options[2].trigger('click')
    expect(on(w)).toEqual(['手办', 'A赏'])
    await w.find('[data-test="filter-confirm"]').trigger('click')
    // The outer array holds the events and the inner one the arguments, so this means one confirm
    // with one filter object.
    expect(w.emitted('confirm')).toEqual([[{ type: 'figure', level: 'a' }]])
  })

  it('draws a group the server sent without options as empty', () => {
    const w = mount(FilterPopup, { props: { groups: [{ key: 'x', title: '其他' } as any] } })
    expect(w.text()).toContain('其他')
    expect(w.findAll('[data-test="filter-option"]')).toHaveLength(0)
  })

  it('cancels on "取消" and on a tap beside the sheet, not on a tap inside it', async () => {
    const w = mount(FilterPopup, { props: { groups } })
    // A tap on the title bubbles up to the backdrop, and it must not count as a tap beside the
    // sheet.
    await w.find('.filter-popup__title').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('[data-test="filter-popup"]').trigger('click')
    await w.findAll('span').filter((b) => b.text() === '取消')[0].trigger('click')
    // One cancel comes from the backdrop and one from the button. A third would mean that the
    // button's tap had also reached the backdrop.
    expect(w.emitted('cancel')).toHaveLength(2)
  })
})
