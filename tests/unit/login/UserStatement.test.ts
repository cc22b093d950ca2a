/*
 * Tests the agreement tick and its links on a mounted component. The tick copies the parent value
 * once on mount, then keeps its own state and reports changes through `input` events. The links
 * navigate without touching that state.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import UserStatement from '@/components/UserStatement/UserStatement.vue'

describe('agreement tick', () => {
  it.each([true, false])('takes the parent value %s on mount and reports it at once', async (value) => {
    const w = mount(UserStatement, { props: { value } })
    await w.vm.$nextTick()
    // The full event list is compared, so a second report on mount would fail as well.
    expect(w.emitted('input')).toEqual([[value]])
    expect(w.find('.radio').classes().includes('radio--on')).toBe(value)
  })

  // The first `false` comes from mounting and the next two values from the taps. Setting the prop
  // to `true` afterwards leaves the tick off.
  it('each tap flips and reports; later parent changes are not read', async () => {
    const w = mount(UserStatement, { props: { value: false } })
    await w.find('[data-test="statement-tick"]').trigger('click')
    await w.find('[data-test="statement-tick"]').trigger('click')
    expect(w.emitted('input')).toEqual([[false], [true], [false]])
    await w.setProps({ value: true })
    expect(w.find('.radio').classes()).not.toContain('radio--on')
  })

  it('links open their pages without flipping; the privacy link only on request', async () => {
    const fake = installFakeUni()
    const plain = mount(UserStatement, { props: { value: false } })
    expect(plain.text().trim().endsWith('《用户协议》')).toBe(true)
    expect(plain.find('[data-test="statement-privacy"]').exists()).toBe(false)

    const w = mount(UserStatement, { props: { value: false, isShowPrivacyRule: true } })
    await w.find('[data-test="statement-service"]').trigger('click')
    await w.find('[data-test="statement-privacy"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/page/index?uuid=service_rule',
      '/pages/page/index?uuid=privacy_rule',
    ])
    // The single event is the one from mounting, so neither link tap reached the tick.
    expect(w.emitted('input')).toEqual([[false]])
  })
})
