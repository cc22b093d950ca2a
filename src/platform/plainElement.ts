import { defineComponent, h } from 'vue'

// In the browser build a template tag such as `video` or `textarea` becomes the runtime's own
// component, whose code then ships in the script every page loads. A component made here draws
// the page's own element instead; the app build keeps the runtime's components.
export function plainElement(tag: string) {
  return defineComponent({
    name: `Plain${tag[0].toUpperCase()}${tag.slice(1)}`,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => h(tag, attrs, slots.default?.())
    },
  })
}
