/*
 * Checks the quantity clamp as a plain function, then mounts the stepper and plays clicks and
 * typed values against it, reading its change events as one list at the end.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import IInputNumber from '@/components/IInputNumber/IInputNumber.vue'
import { clampQuantity } from '@/components/IInputNumber/stepper'

describe('quantity stepper', () => {
  // A fraction is cut down (2.7 gives 2), text without a number falls back to the minimum 1, and a
  // maximum of 5 brings 9 down to 5.
  it.each<[unknown, number | null | undefined, number]>([
    ['3', undefined, 3],
    [2.7, undefined, 2],
    [0, undefined, 1],
    [-4, undefined, 1],
    ['', undefined, 1],
    ['abc', undefined, 1],
    [9, 5, 5],
  ])('%j (max %j) gives %j', (value, max, q) => expect(clampQuantity(value, 1, max)).toBe(q))

  it('steps by one, never below 1, and gives back what was typed as a whole number', async () => {
    const w = mount(IInputNumber, { props: { value: 1 } })
    await w.get('[data-test="input-number-minus"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.get('[data-test="input-number-plus"]').trigger('click')
    const input = w.get('[data-test="input-number-value"]')
    ;(input.element as HTMLInputElement).value = '0'
    await input.trigger('change')
    // With 4 as the value held by the parent, a typed 7.5 is read as 7 and differs from it, so a
    // second event follows.
    await w.setProps({ value: 4 })
    ;(input.element as HTMLInputElement).value = '7.5'
    await input.trigger('change')
    // the parent never took 2, so a typed 0 (read as 1) is no change
    expect(w.emitted('change')).toEqual([[2], [7]])
  })
})
