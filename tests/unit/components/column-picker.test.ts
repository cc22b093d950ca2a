/*
 * Drives two pickers that share the same column sheet: the three-column region picker and the
 * one-column choice picker. The helpers find columns and options through the sheet's data-test
 * marks, so they work for both. The tests open a sheet, tap options and then confirm or cancel,
 * checking that a choice stays inside the sheet until it is confirmed.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AreaSelect from '@/components/AreaSelect/AreaSelect.vue'
import IPicker from '@/components/IPicker/IPicker.vue'

const columns = (w: VueWrapper) => w.findAll('[data-test="column-picker-column"]')
const entries = (w: VueWrapper, c: number) => columns(w)[c].findAll('[data-test="column-picker-option"]').map((o) => o.text())
/**
 * Gives one name per column. A column without a selected option makes text() throw, so the helper
 * also proves that something is marked in the columns it reads.
 */
const marked = (w: VueWrapper) => columns(w).map((col) => col.find('[aria-selected="true"]').text())
const sheetOpen = (w: VueWrapper) => w.find('[data-test="column-picker-confirm"]').exists()
/**
 * Matches the whole text of an option and throws when it is absent, so a wrong list fails with the
 * name and column instead of an obscure error on undefined.
 */
async function tap(w: VueWrapper, c: number, name: string) {
  const option = columns(w)[c].findAll('[data-test="column-picker-option"]').find((o) => o.text() === name)
  if (!option) throw new Error(`no ${name} in column ${c}`)
  await option.trigger('click')
}
/**
 * The sheet has no trigger of its own here: a tap on the slot content opens it.
 */
const openArea = async (value: string[] | null) => {
  const w = mount(AreaSelect, { props: { value }, slots: { default: '<span data-test="face">face</span>' } })
  await w.get('[data-test="face"]').trigger('click')
  return w
}

describe('region picker sheet', () => {
  it('opens on the chosen names, or on the first ones while none is chosen', async () => {
    expect(marked(await openArea(['浙江省', '杭州市', '西湖区']))).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(marked(await openArea(null))).toEqual(['北京市', '北京市', '东城区'])
  })

  it('the city and district columns follow the province and city tapped; 确定 sends the three names', async () => {
    const w = await openArea(['浙江省', '杭州市', '西湖区'])
    await tap(w, 0, '广东省')
    expect(entries(w, 1)).toContain('深圳市')
    expect(entries(w, 1)).not.toContain('杭州市')
    await tap(w, 1, '深圳市')
    expect(entries(w, 2)).toEqual(expect.arrayContaining(['南山区', '福田区']))
    expect(entries(w, 2)).not.toContain('西湖区')
    // The old district does not exist under the new city, so the mark falls back to the first
    // district of the new list.
    expect(marked(w)[2]).toBe(entries(w, 2)[0])
    await tap(w, 2, '南山区')
    await w.get('[data-test="column-picker-confirm"]').trigger('click')
    // The outer array holds the emits and the inner one the arguments of an emit, so this also
    // proves that the earlier taps sent nothing.
    expect(w.emitted('change')).toEqual([[{ labelArr: ['广东省', '深圳市', '南山区'] }]])
    expect(sheetOpen(w)).toBe(false)
  })

  it('取消 or a tap beside the sheet sends nothing, and the next opening starts from the chosen names', async () => {
    const w = await openArea(['浙江省', '杭州市', '西湖区'])
    await tap(w, 0, '上海市')
    await w.get('[data-test="column-picker-cancel"]').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    await w.get('[data-test="face"]').trigger('click')
    // Reopened on the same mounted component, so a tap left over from the cancelled round would
    // still be marked here.
    expect(marked(w)).toEqual(['浙江省', '杭州市', '西湖区'])
    await tap(w, 0, '上海市')
    await w.get('.sheet-frame').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('one-column choice sheet', () => {
  const tags = [
    { label: '#手办', key: 11 },
    { label: '#盲盒', key: 12 },
  ]
  const openTags = async (modelValue: string | number, list = tags) => {
    const w = mount(IPicker, { props: { list, modelValue } })
    await w.get('[data-test="i-picker"]').trigger('click')
    return w
  }

  // A value that matches no key opens on the first option; 12 is the key of the second one.
  it.each([
    ['', '#手办'],
    [12, '#盲盒'],
  ])('value %j opens on %s', async (value, name) => {
    expect(marked(await openTags(value))).toEqual([name])
  })

  it('the value changes on 确定 only, to the tapped option\'s key', async () => {
    const w = await openTags(11)
    await tap(w, 0, '#盲盒')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.get('[data-test="column-picker-confirm"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[12]])
  })

  // With an empty list there is no option whose key could be sent, so a confirm has to stay silent
  // instead of emitting undefined.
  it('取消 sends nothing; 确定 over no options sends nothing', async () => {
    const w = await openTags('')
    await tap(w, 0, '#盲盒')
    await w.get('[data-test="column-picker-cancel"]').trigger('click')
    const empty = await openTags('', [])
    await empty.get('[data-test="column-picker-confirm"]').trigger('click')
    expect([w.emitted('update:modelValue'), empty.emitted('update:modelValue')]).toEqual([undefined, undefined])
  })
})
