/*
 * Checks the chained page query that measures elements in the browser build. Each select is
 * followed by a request for its box, and exec delivers the answers later, both to the single
 * callbacks and as one array. The search is limited to the component passed to in, whose root may
 * itself match or may be a text node.
 */
import { createPageQuery } from '@/platform/pageQuery'

function place(html: string) {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.appendChild(host)
  return host
}

describe('page query (browser build stand-in for uni selector query)', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('answers each asked box, in order, inside the part it was pointed at, after the current turn', async () => {
    // This element has the same id but lies outside the part and comes first in the document, so a
    // search of the whole page would find the wrong one.
    const other = place('<span id="text" style="width:1px"></span>')
    const part = place('<div id="box" data-x="1"><span id="text"></span></div>')
    const own = part.querySelector('#text') as HTMLElement
    own.getBoundingClientRect = () => ({ left: 2, right: 42, top: 3, bottom: 13, width: 40, height: 10, x: 2, y: 3, toJSON: () => ({}) }) as DOMRect
    void other
    const one = vi.fn()
    const all = vi.fn()
    createPageQuery().in({ $el: part }).select('#text').boundingClientRect(one).select('#box').boundingClientRect().select('#missing').boundingClientRect().exec(all)
    // exec has already been called, yet the callback must wait for the following microtask.
    expect(one).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(one).toHaveBeenCalledWith(expect.objectContaining({ id: 'text', width: 40, height: 10, left: 2, right: 42 }))
    const [results] = all.mock.calls[0]
    expect(results).toHaveLength(3)
    expect(results[0].width).toBe(40)
    expect(results[1]).toMatchObject({ id: 'box', dataset: { x: '1' } })
    // A selector without a match still takes its place as null, so the results line up with the
    // order of the selects.
    expect(results[2]).toBeNull()
  })

  it('selectAll answers every match, the part root included when it matches', async () => {
    const part = place('<div class="cell"></div><div class="cell"></div>')
    part.className = 'cell'
    const done = vi.fn()
    createPageQuery().in({ $el: part }).selectAll('.cell').boundingClientRect(done).exec()
    await Promise.resolve()
    // Two cells plus the root make three; querySelectorAll on the root alone would return two.
    expect(done.mock.calls[0][0]).toHaveLength(3)
  })

  it('a part whose root is a text node looks from its parent', async () => {
    const host = place('<b id="t"></b>')
    // A text node has no selector methods, so the search has to start from the host element.
    const text = document.createTextNode('')
    host.appendChild(text)
    const done = vi.fn()
    createPageQuery().in({ $el: text }).select('#t').boundingClientRect(done).exec()
    await Promise.resolve()
    expect(done.mock.calls[0][0]).toMatchObject({ id: 't' })
  })
})
