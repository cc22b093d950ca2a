/*
 * Mounts components made by plainElement and inspects the real DOM they produce. What the parent
 * passes in, whether attributes, listeners or slot content, has to arrive on the native element
 * with no wrapper in between.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { plainElement } from '@/platform/plainElement'

describe('plainElement', () => {
  it('draws the named element itself with its attributes, listeners and children', async () => {
    const Textarea = plainElement('textarea')
    const seen: string[] = []
    const w = mount({
      render: () => h(Textarea, { class: 'note', placeholder: '写点什么', onInput: (e: Event) => seen.push((e.target as HTMLTextAreaElement).value) }),
    })
    const el = w.find('textarea.note')
    expect(el.exists()).toBe(true)
    expect(el.attributes('placeholder')).toBe('写点什么')
    // setValue writes the value and fires a native input event, so the text reaches seen only if
    // onInput was bound to the textarea itself.
    await el.setValue('你好')
    expect(seen).toEqual(['你好'])
  })

  it('passes the default slot through', () => {
    const Video = plainElement('video')
    const w = mount({ render: () => h(Video, { src: '/a.mp4' }, () => h('track', { kind: 'captions' })) })
    expect(w.find('video').attributes('src')).toBe('/a.mp4')
    // The child combinator demands that the slot content sits directly inside the video.
    expect(w.find('video > track').exists()).toBe(true)
  })
})
