/*
 * Exercises picking images through a file input that the code under test puts into the document
 * body. One helper starts a pick and returns its callbacks together with the input found in the
 * page; the other plays the user's choice. A finished or cancelled pick must take its input out of
 * the body again, which is why the tests end by looking for none.
 */
import { describe, expect, it, vi } from 'vitest'
import { pagePickPictures } from '@/platform/pictureFiles'

const fieldInPage = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')
function pick(count: number) {
  const success = vi.fn()
  const fail = vi.fn()
  pagePickPictures({ count, success, fail })
  return { success, fail, input: fieldInPage()! }
}
function choose(input: HTMLInputElement, names: string[]) {
  // Assigning a plain array to files would not work, because the platform accepts only a FileList
  // there, so an own property shadows it. It has to be in place before the change event, which is
  // the signal to read it.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File(['x'], n, { type: 'image/png' })) })
  input.dispatchEvent(new Event('change'))
}

describe('picking pictures in the web build', () => {
  it.each([
    [1, false, ['a.png', 'b.png'], 1],
    [3, true, ['a.png', 'b.png'], 2],
    [2, true, ['a.png', 'b.png', 'c.png'], 2],
  ])('room for %i: several allowed %s; of %j the first %i are handed back', (count, multiple, names, kept) => {
    const { success, fail, input } = pick(count)
    expect([input.accept, input.multiple]).toEqual(['image/*', multiple])
    choose(input, names)
    expect(success).toHaveBeenCalledTimes(1)
    expect(success.mock.calls[0][0].tempFilePaths).toHaveLength(kept)
    expect(fail).not.toHaveBeenCalled()
    expect(fieldInPage()).toBeNull()
  })

  it('a closed chooser hands back nothing, and a new pick replaces a field left behind', () => {
    // This pick is left unsettled on purpose, so its input is still in the body when the second
    // pick starts.
    const first = pick(1)
    const second = pick(1)
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1)
    second.input.dispatchEvent(new Event('cancel'))
    expect([second.success, first.success].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(second.fail).toHaveBeenCalledTimes(1)
    expect(fieldInPage()).toBeNull()
  })
})
