// The laid-out box of an element of a part, found by its id. The browser build reads the page's
// own element; the app build asks uni's selector query, the only way to it there. (uni's query in
// the browser build keeps the runtime's canvas, map, video and editor contexts in every page's script.)

export interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** The page element of id `id`, looked up inside the part first: the part may be on the page twice. Browser build only. */
export function elementById(id: string, instance?: unknown): Element | null {
  const root = (instance as { $el?: Element } | undefined)?.$el
  return (root?.querySelector ? root.querySelector(`[id="${id}"]`) : null) ?? document.getElementById(id)
}

function pageBox(el: Element | null): Box | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

export function measureBox(id: string, instance: unknown, done: (box: Box | null) => void): void {
  // #ifndef H5
  return void uni
    .createSelectorQuery()
    .in(instance as any)
    .select(`#${id}`)
    .boundingClientRect((r) => {
      const rect = (Array.isArray(r) ? r[0] : r) as Box | null | undefined
      done(rect && typeof rect.height === 'number' ? rect : null)
    })
    .exec()
  // #endif
  // #ifdef H5
  done(pageBox(elementById(id, instance)))
  // #endif
}
