/*
 * Mounts TextBox inside a host page and on its own, and checks through the textarea found by plain
 * that text passes both ways unchanged and how maxlength reaches the browser attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import TextBox from '@/components/TextBox/TextBox.vue'

// under the test compiler both builds' fields render; the browser build's is the plain one
const plain = (w: ReturnType<typeof mount>) => w.get('textarea.text-box__plain')

describe('multi-line text field', () => {
  it('v-model follows what is typed, line breaks and blanks included', async () => {
    const Host = defineComponent({ components: { TextBox }, setup: () => ({ text: ref('旧的') }), template: '<TextBox v-model="text" placeholder="写点什么" data-test="box" />' })
    const w = mount(Host)
    expect((plain(w).element as HTMLTextAreaElement).value).toBe('旧的')
    expect(plain(w).attributes('placeholder')).toBe('写点什么')
    await plain(w).setValue('  第一行\n第二行 ')
    expect((w.vm as any).text).toBe('  第一行\n第二行 ')
    expect(w.get('[data-test="box"]').find('textarea').exists()).toBe(true)
  })

  // Leaving maxlength out caps the field at 140, while -1 removes the attribute altogether, so the
  // browser sets no limit; a missing attribute reads as undefined here.
  it.each([
    [undefined, '140'],
    [11, '11'],
    [-1, undefined],
  ])('maxlength %j limits the browser field to %j', (maxlength, attr) => {
    const w = mount(TextBox, { props: { maxlength } })
    expect(plain(w).attributes('maxlength')).toBe(attr)
  })
})
