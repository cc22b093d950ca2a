/*
 * Checks the page-wide handler that replaces a failed picture with one shared drawing. Load
 * results are simulated by dispatching events on elements in the document, and the handler stays
 * installed for the whole run while the body is emptied after each test.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { installPictureFallback, PICTURE_FALLBACK } from '@/platform/pictureFallback'

/**
 * An event built this way does not bubble, just like a real image error, so a listener higher up
 * notices it only in the capture phase.
 */
const failed = (el: Element) => el.dispatchEvent(new Event('error'))

beforeAll(() => installPictureFallback())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('pictures that fail to load', () => {
  it('show the one fallback drawing instead of the broken-picture mark, wherever they sit', () => {
    document.body.innerHTML = '<div><span><img id="a" src="/img/gone.svg"></span></div><img id="b" src="https://cdn.test/x.png">'
    for (const id of ['a', 'b']) failed(document.getElementById(id)!)
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([PICTURE_FALLBACK, PICTURE_FALLBACK])
  })

  it('a picture that loads is left as it is, and so is anything else that fails', () => {
    document.body.innerHTML = '<img id="ok" src="/img/here.svg"><video id="v" src="/v.mp4"></video>'
    document.getElementById('ok')!.dispatchEvent(new Event('load'))
    failed(document.getElementById('v')!)
    expect(document.getElementById('ok')!.getAttribute('src')).toBe('/img/here.svg')
    expect(document.getElementById('v')!.getAttribute('src')).toBe('/v.mp4')
  })

  it('is installed once: a second install adds no second swap, and a failing drawing is not swapped again', () => {
    installPictureFallback()
    document.body.innerHTML = '<img id="a" src="/img/gone.svg">'
    const img = document.getElementById('a') as HTMLImageElement
    let writes = 0
    const desc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    // This own property hides the prototype's accessor on one image and counts assignments to
    // `src`. `setAttribute` does not pass through it, so the new source set below is not counted.
    Object.defineProperty(img, 'src', {
      get: () => desc.get!.call(img),
      set: (v) => {
        writes += 1
        desc.set!.call(img, v)
      },
    })
    failed(img)
    // Stands for the drawing itself failing; swapping again here could repeat without end.
    failed(img)
    expect(writes).toBe(1)
    // a new source from the page is tried as usual, and falls back again if it fails
    img.setAttribute('src', '/img/other.svg')
    failed(img)
    expect(writes).toBe(2)
  })
})
