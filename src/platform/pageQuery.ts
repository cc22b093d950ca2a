// A small stand-in for uni's selector query in the browser build: boxes of a part's own elements,
// read from the page. uni's query keeps its canvas, map, video and editor contexts (and their
// colour tables) in the script every page loads; the library parts that measure themselves only
// ever ask for boxes. The app build keeps uni's query.

export interface PageRect {
  id: string
  dataset: Record<string, string | undefined>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

type Done = (result: unknown) => void

function rectOf(el: Element): PageRect {
  const r = el.getBoundingClientRect()
  const data = (el as HTMLElement).dataset ?? {}
  return { id: el.id, dataset: { ...data }, left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}

function rootOf(scope: unknown): ParentNode {
  const el = (scope as { $el?: unknown } | null | undefined)?.$el
  // a part's root may be a text or comment node (fragments): look from its parent then
  if (el && typeof (el as Node).nodeType === 'number') {
    const node = el as Node
    return (node.nodeType === 1 ? node : node.parentNode ?? document) as ParentNode
  }
  return document
}

export function createPageQuery() {
  let root: ParentNode = document
  const asks: Array<{ selector: string; all: boolean; done?: Done }> = []
  const query = {
    in(scope: unknown) {
      root = rootOf(scope)
      return query
    },
    select: (selector: string) => nodes(selector, false),
    selectAll: (selector: string) => nodes(selector, true),
    exec(done?: (results: unknown[]) => void) {
      // uni answers after the current render, never in the same turn
      void Promise.resolve().then(() => {
        const results = asks.map(({ selector, all, done: one }) => {
          const matches = [...matchIn(root, selector)]
          const result = all ? matches.map(rectOf) : matches[0] ? rectOf(matches[0]) : null
          one?.(result)
          return result
        })
        done?.(results)
      })
      return query
    },
  }
  function nodes(selector: string, all: boolean) {
    return {
      boundingClientRect(done?: Done) {
        asks.push({ selector, all, done })
        return query
      },
    }
  }
  return query
}

function matchIn(root: ParentNode, selector: string): Element[] {
  const own = root as Element
  const found = [...root.querySelectorAll(selector)]
  // the part's root element itself may be the one asked for
  if (typeof own.matches === 'function' && own.matches(selector)) found.unshift(own)
  return found
}
