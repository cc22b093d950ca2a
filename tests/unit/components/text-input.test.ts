/*
 * Drives TextInput through its real input element: text is set there, a DOM event is fired, and
 * the emitted events or the host's bound value are read back. The typing tests share typeIn, while
 * the paste test builds its own event because the kind of input matters. Tests on focus and blur
 * attach to the document and unmount at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import TextInput from '@/components/TextInput/TextInput.vue'

/**
 * Replaces the whole value and fires one bare input event that carries no inputType, so the
 * component takes it for typing, not for a paste.
 */
const typeIn = async (w: ReturnType<typeof mount>, text: string) => {
  const el = w.get('input').element as HTMLInputElement
  el.value = text
  await w.get('input').trigger('input')
}

describe('one-line text field', () => {
  it('v-model follows typing; input reports the text in detail; a new value from the page is shown', async () => {
    const seen: string[] = []
    const Host = defineComponent({
      components: { TextInput },
      setup: () => ({ text: ref('初始'), seen }),
      template: '<TextInput v-model="text" data-test="box" class="box" placeholder="请输入" @input="(e) => seen.push(e.detail.value)" />',
    })
    const w = mount(Host)
    const el = w.get('[data-test="box"]').element as HTMLInputElement
    expect([el.tagName, el.value, el.placeholder, el.classList.contains('box')]).toEqual(['INPUT', '初始', '请输入', true])
    await typeIn(w, '陈一舟')
    expect([(w.vm as any).text, seen]).toEqual(['陈一舟', ['陈一舟']])
    ;(w.vm as any).text = '林小岛'
    // The host's new value reaches the element only on Vue's next flush, so reading el.value
    // before this would still give the typed name.
    await nextTick()
    expect(el.value).toBe('林小岛')
  })

  // Both number and digit become a browser number field, nickname falls back to text, and the
  // password flag or a search confirmType overrides the type. Without a maxlength the limit is
  // 140.
  it.each([
    ['text', {}, 'text', '140'],
    ['text', { confirmType: 'search' }, 'search', '140'],
    ['number', { maxlength: 11 }, 'number', '11'],
    ['digit', {}, 'number', '140'],
    ['tel', { maxlength: 24 }, 'tel', '24'],
    ['nickname', {}, 'text', '140'],
    ['text', { password: true }, 'password', '140'],
  ])('type %s %j is a browser %s field of at most %s', (type, extra, browser, maxlength) => {
    const el = mount(TextInput, { props: { type, ...extra } }).get('input')
    expect([el.attributes('type'), el.attributes('maxlength')]).toEqual([browser, maxlength])
  })

  it('a number field refuses a keystroke past its maxlength and keeps the text before; a paste is cut to it', async () => {
    const w = mount(TextInput, { props: { type: 'number', maxlength: 6, modelValue: '' } })
    await typeIn(w, '12345')
    // Seven digits against a limit of six: the input is dropped whole, not cut to 123456, so 12345
    // stays the one value emitted.
    await typeIn(w, '1234567')
    expect(w.emitted('update:modelValue')).toEqual([['12345']])
    expect((w.get('input').element as HTMLInputElement).value).toBe('12345')
    // a paste keeps what fits
    const el = w.get('input').element as HTMLInputElement
    el.value = '13800138000'
    // With insertFromPaste the eleven digits are cut to the first six, 138001. Nothing is awaited
    // before the checks, so the cut has to happen inside the event handler.
    el.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }))
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['138001'])
    expect(el.value).toBe('138001')
  })

  it('the Enter key confirms with the text; blur reports the text too', async () => {
    const w = mount(TextInput, { props: { modelValue: '', confirmType: 'search' }, attachTo: document.body })
    await typeIn(w, '潮玩')
    // A key other than Enter goes first, so the single confirm below proves that it did not
    // confirm.
    await w.get('input').trigger('keyup', { key: 'a' })
    await w.get('input').trigger('keyup', { key: 'Enter' })
    await w.get('input').trigger('blur')
    expect(w.emitted('confirm')!.map(([e]: any) => e.detail.value)).toEqual(['潮玩'])
    expect(w.emitted('blur')!.map(([e]: any) => e.detail.value)).toContain('潮玩')
    w.unmount()
  })

  it('focus true puts the caret in the field', async () => {
    // Only an element attached to the document can become activeElement, and focus starts false so
    // that setProps is a real change.
    const w = mount(TextInput, { props: { focus: false }, attachTo: document.body })
    await w.setProps({ focus: true })
    expect(document.activeElement).toBe(w.get('input').element)
    w.unmount()
  })
})
