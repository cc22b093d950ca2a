/*
 * Drives the image picker from tap to emitted value, with the device's chooser and the uploads
 * replaced by scripted answers. Picked files are uploaded one by one, the successful URLs join
 * those already held, and the result goes to the parent as a text in single mode or as an array
 * otherwise. Failed uploads and a full picker are covered too.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import UploadImage from '@/components/UploadImage/UploadImage.vue'

/**
 * Outcomes are used up in the order of the upload calls: a URL succeeds, null fails. The body is
 * passed as JSON text, as `uni.uploadFile` delivers it.
 */
function answerUploads(fake: ReturnType<typeof installFakeUni>, outcomes: Array<string | null>) {
  let i = 0
  fake.uni.uploadFile.mockImplementation((o: any) => {
    const url = outcomes[i++]
    if (url) o.success({ statusCode: 200, data: JSON.stringify({ code: 0, data: { url } }) })
    else o.fail({ errMsg: 'uploadFile:fail' })
  })
}

describe('UploadImage', () => {
  // In the last row a count of 2 with one image held leaves room for one, so the second pick is
  // dropped even though the chooser returned it.
  it.each([
    ['single mode hands back one URL text', { mode: 'single', count: 1, modelValue: '' }, ['/tmp/a.png'], ['https://cdn/a.png'], 'https://cdn/a.png'],
    ['array mode appends to the images held', { modelValue: ['https://cdn/old.png'] }, ['/tmp/a.png', '/tmp/b.png'], ['https://cdn/a.png', 'https://cdn/b.png'], ['https://cdn/old.png', 'https://cdn/a.png', 'https://cdn/b.png']],
    ['a failed upload is left out, the others kept', { modelValue: [] }, ['/tmp/a.png', '/tmp/b.png'], [null, 'https://cdn/b.png'], ['https://cdn/b.png']],
    ['more picks than room keeps only the room', { count: 2, modelValue: ['https://cdn/old.png'] }, ['/tmp/a.png', '/tmp/b.png'], ['https://cdn/a.png', 'https://cdn/b.png'], ['https://cdn/old.png', 'https://cdn/a.png']],
  ])('%s', async (_, props, picked, uploaded, expected) => {
    const fake = installFakeUni()
    fake.uni.chooseImage.mockImplementation((o: any) => o.success({ tempFilePaths: picked }))
    answerUploads(fake, uploaded)
    const w = mount(UploadImage, { props: props as Record<string, unknown> })
    await w.get('[data-test="upload-image-add"]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([expected])
    // The loading mask must be gone in the row with a failed upload as well, or it would keep
    // blocking the page.
    expect(fake.loading.visible).toBe(false)
  })

  it('asks the device only for the room left, and offers no tile once full', async () => {
    const fake = installFakeUni()
    const w = mount(UploadImage, { props: { count: 3, modelValue: ['https://cdn/a.png'] } })
    await w.get('[data-test="upload-image-add"]').trigger('click')
    // A count of 3 less the one image held leaves 2.
    expect(fake.uni.chooseImage.mock.calls[0][0].count).toBe(2)
    // Single mode is full with its one image although the count is still 3.
    await w.setProps({ modelValue: 'https://cdn/a.png', mode: 'single' })
    expect(w.find('[data-test="upload-image-add"]').exists()).toBe(false)
  })

  it('removing the only image of single mode gives an empty text', async () => {
    installFakeUni()
    const w = mount(UploadImage, { props: { mode: 'single', modelValue: 'https://cdn/a.png' } })
    await w.get('[data-test="upload-image-remove"]').trigger('click')
    // The parent gets an empty text, not an empty array, so the type of its value stays the same.
    expect(w.emitted('update:modelValue')?.[0]).toEqual([''])
  })

  it('sends nothing up when every upload failed', async () => {
    const fake = installFakeUni()
    answerUploads(fake, [null])
    const w = mount(UploadImage, { props: { mode: 'single', modelValue: '' } })
    await w.get('[data-test="upload-image-add"]').trigger('click')
    await flushPromises()
    // Without an event the parent keeps its former value; the failure is told by the toast alone.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})
