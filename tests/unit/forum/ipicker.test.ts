/*
 * Checks how the picker turns a bound key into a label and a confirmed choice back into a key.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IPicker from '@/components/IPicker/IPicker.vue'

const tags = [
  { label: '#手办', key: 11 },
  { label: '#盲盒', key: 12 },
]

describe('IPicker', () => {
  // Keys match as number or text, so 12 and '12' find the same option; an empty or unknown value
  // falls back to the placeholder.
  it.each([
    ['', '选择话题'],
    [12, '#盲盒'],
    ['12', '#盲盒'],
    [99, '选择话题'],
  ])('value %j shows %s', (value, text) => {
    const w = mount(IPicker, { props: { list: tags, modelValue: value, placeholder: '选择话题' } })
    expect(w.get('[data-test="i-picker"]').text()).toContain(text)
  })

  it('a choice gives back the key of the chosen option', async () => {
    const w = mount(IPicker, { props: { list: tags, modelValue: '' } })
    await w.get('[data-test="i-picker"]').trigger('click')
    await w.findAll('[data-test="column-picker-option"]')[0].trigger('click')
    await w.get('[data-test="column-picker-confirm"]').trigger('click')
    // One event with the number 11, not its text or label.
    expect(w.emitted('update:modelValue')).toEqual([[11]])
  })
})
