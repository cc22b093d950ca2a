/*
 * Covers the app-wide services one by one, then the installer that makes them reachable from
 * components. The request module is replaced by the shared http mock, while upload goes through
 * uploadFile on the fake uni. Navigator and visitor read the page stack through getCurrentPages,
 * so those tests stub that global. The hook after each test clears the recorded calls and removes
 * the stubbed globals.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'

const http = vi.fn((..._a: unknown[]) => Promise.resolve({ code: 0, data: {} }))
// vi.mock is hoisted above the imports, so its factory can run before http is initialised. The
// arrow function reads http only when a request is made; naming http directly as the default would
// fail.
vi.mock('@/utils/request', () => ({ default: (...a: unknown[]) => http(...a) }))

import { upload } from '@/services/upload'
import { navigateTo, getParameters } from '@/services/navigator'
import { record } from '@/services/visitor'
import { showPullRefresh } from '@/services/pullRefresh'
import { installServices } from '@/services'

afterEach(() => {
  // mockClear forgets the recorded calls but keeps the resolving answer for the next test.
  http.mockClear()
  vi.unstubAllGlobals()
})

describe('$upload', () => {
  it('posts the file with the session headers and answers its address', async () => {
    const fake = installFakeUni()
    fake.storage.set('token', 'demo-token-0001')
    // uploadFile delivers its body as text, not as a parsed object, so the fake answers with a
    // JSON string that upload has to parse.
    fake.uni.uploadFile.mockImplementation((o: any) =>
      o.success({ statusCode: 200, data: JSON.stringify({ code: 0, message: 'ok', data: { url: 'https://cdn.test/a.png' } }) }),
    )
    await expect(upload('/tmp/avatar.png')).resolves.toBe('https://cdn.test/a.png')
    const opts = fake.uni.uploadFile.mock.calls[0][0]
    expect(opts).toMatchObject({ url: 'https://api.test/uploads', filePath: '/tmp/avatar.png', name: 'file', timeout: 60000 })
    expect(opts.header).toMatchObject({ Authorization: 'demo-token-0001', 'Client-Name': 'app', 'Client-Type': 'app-default-app-android' })
  })

  // The four cases fail at different points: the status, the missing address, the parsing and the
  // transport. All end in a rejected Error and one fixed toast, so the server's own message in the
  // first case is not shown.
  it.each([
    ['a server refusal', (o: any) => o.success({ statusCode: 409, data: '{"code":409,"message":"文件过大"}' })],
    ['an answer without an address', (o: any) => o.success({ statusCode: 200, data: '{"code":0,"data":{}}' })],
    ['a body that is not JSON', (o: any) => o.success({ statusCode: 200, data: '<html>' })],
    ['no answer', (o: any) => o.fail({ errMsg: 'uploadFile:fail timeout' })],
  ])('fails with a toast on %s', async (_n, answer) => {
    const fake = installFakeUni()
    fake.uni.uploadFile.mockImplementation(answer)
    await expect(upload('/tmp/a.png')).rejects.toBeInstanceOf(Error)
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })
})

describe('$navigator', () => {
  it('hands a record to the page it opens, and only to that page', () => {
    const fake = installFakeUni()
    let pages: any[] = [{ route: 'package/my/address/index' }]
    // The stub reads the pages variable at call time, so reassigning it below changes the stack
    // that the navigator sees.
    vi.stubGlobal('getCurrentPages', () => pages)
    const address = { id: 3, name: '张三' }
    navigateTo('/package/my/address/edit?id=3', address)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/my/address/edit?id=3' }])

    const editor = { route: 'package/my/address/edit' }
    pages = [...pages, editor]
    // Reading twice gives the same object both times, so reading does not use the record up, and
    // it is handed over without being copied.
    expect(getParameters()).toBe(address)
    expect(getParameters()).toBe(address)

    // the next editor opened without a record starts empty
    pages = [pages[0], { route: 'package/my/address/edit' }]
    expect(getParameters()).toBeUndefined()
  })

  it('drops the record when the push fails', () => {
    const fake = installFakeUni()
    fake.uni.navigateTo.mockImplementation((o: any) => o.fail?.({ errMsg: 'navigateTo:fail page not found' }))
    // The editor route is already on top, so a record that outlived the failed push would be found
    // here.
    vi.stubGlobal('getCurrentPages', () => [{ route: 'package/my/address/edit' }])
    navigateTo('/package/my/address/edit', { id: 1 })
    expect(getParameters()).toBeUndefined()
  })
})

describe('$visitor', () => {
  it('posts the screen key to the visit records without waiting', () => {
    installFakeUni()
    vi.stubGlobal('getCurrentPages', () => [{ route: 'pages/search/index' }])
    // Nothing is returned, so a caller has no promise to wait for. The route on the stack has no
    // leading slash, and the posted path gains one.
    expect(record('search')).toBeUndefined()
    expect(http).toHaveBeenCalledWith('/track-records', 'POST', { key: 'search', path: '/pages/search/index' })
  })

  it('keeps a failed visit out of the way of the page', async () => {
    installFakeUni()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.mockReturnValueOnce(Promise.reject(new Error('500')))
    expect(() => record('tab1')).not.toThrow()
    // The rejection reaches its handler in later microtasks, so the test yields twice before
    // looking at the log. A longer promise chain inside record would need more turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('$showPullRefresh', () => {
  it('ends the pull-down animation before it resolves', async () => {
    const fake = installFakeUni()
    await showPullRefresh()
    expect(fake.uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('installServices', () => {
  it('puts the services, helpers and filters on every page and part', () => {
    installFakeUni()
    // The component declares none of these names, so each one it reads must come from the
    // installer. The joined text follows the order of this array: 250 becomes '2.50' and 1234
    // becomes '1.2k'.
    const Part = defineComponent({
      render() {
        const vm = this as any
        return h('div', [
          typeof vm.$api.emit,
          typeof vm.$upload.upload,
          typeof vm.$navigator.getParameters,
          typeof vm.$visitor.record,
          typeof vm.$tool.formatDate,
          typeof vm.$showPullRefresh,
          vm.$device.platform,
          vm.priceToFixed(250),
          vm.salesDisplay(1234),
          vm.scoreAlias,
          typeof vm.toLink,
          typeof vm.disableMultiClick,
        ].join(','))
      },
    })
    // mount creates the app itself, so an inline plugin is the way to hand that app to
    // installServices before the first render.
    const w = mount(Part, { global: { plugins: [{ install: (app: ReturnType<typeof createApp>) => installServices(app) }] } })
    expect(w.text()).toBe('function,function,function,function,function,function,android,2.50,1.2k,积分,function,function')
  })
})
