/*
 * Taps the switch and compares the position it reports in its change events with the one it
 * exposes through `aria-checked`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwitchToggle from '@/components/SwitchToggle/SwitchToggle.vue'

const shown = (w: ReturnType<typeof mount>) => w.attributes('aria-checked')

describe('switch', () => {
  it.each([
    [false, [true, false, true]],
    [true, [false, true, false]],
  ])('from %s each tap flips it and reports the new position', async (checked, reported) => {
    const w = mount(SwitchToggle, { props: { checked } })
    // The `checked` prop stays as mounted, so alternating results show that the switch keeps its
    // own position between taps: from true it reports false, true, false.
    for (let i = 0; i < reported.length; i++) await w.trigger('click')
    expect(w.emitted('change')!.map(([e]) => (e as { detail: { value: boolean } }).detail.value)).toEqual(reported)
    expect(shown(w)).toBe(String(reported[reported.length - 1]))
  })

  it('follows a new position from the page, and wears the colour only when on', async () => {
    const w = mount(SwitchToggle, { props: { checked: false, color: '#FF4955' } })
    expect(w.attributes('style') ?? '').not.toContain('background')
    await w.setProps({ checked: true })
    expect(shown(w)).toBe('true')
    expect(w.attributes('style')).toContain('background-color: #FF4955')
    // The tap starts from the position the page just set, so it reports false rather than true.
    await w.trigger('click')
    expect([shown(w), w.emitted('change')![0]]).toEqual(['false', [{ detail: { value: false } }]])
  })
})
