/*
 * Checks the frame shared by bottom sheets: which taps ask to close it, and how optional props
 * turn into layer style and a class on the sheet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SheetFrame from '@/components/PickerSheet/SheetFrame.vue'

const open = (props: Record<string, unknown> = {}) => mount(SheetFrame, { props, slots: { default: '<span data-test="inside">x</span>' } })

describe('sheet frame', () => {
  it('a tap on the layer or its marked bare part closes; a tap inside the sheet does not', async () => {
    const w = open({ layerTest: 'my-layer', maskTest: 'my-mask' })
    // A click bubbles from this inner element towards the layer, so the frame must keep it from
    // counting as a tap outside.
    await w.get('[data-test="inside"]').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.get('[data-test="my-mask"]').trigger('click')
    await w.get('[data-test="my-layer"]').trigger('click')
    // Two taps, two events: the tap on the bare part is not reported a second time by the layer.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it.each([
    ['the picker sheets', {}, '', false],
    ['a surface of its own', { z: 800, dim: 0.55, still: true }, 'z-index: 800; background: rgba(0, 0, 0, 0.55);', true],
  ])('%s: layer style %j, sheet kept still %s', (_n, props, style, still) => {
    const w = open(props)
    expect(w.get('.sheet-frame').attributes('style') ?? '').toBe(style)
    expect(w.get('.sheet-frame__sheet').classes('sheet-frame__sheet--still')).toBe(still)
  })
})
