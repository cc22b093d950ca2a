/*
 * Checks the browser-side helpers of tool and its picture preview. The helpers read the globals
 * navigator and location, which each test stubs and the hook below restores. The preview is judged
 * by the arguments that reach the fake uni.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni } from '../harness'
import { tool } from '@/services/tool'

afterEach(() => vi.unstubAllGlobals())

describe('isWechatH5 / getUrlParam', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 MicroMessenger/8.0.47 NetType/WIFI', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/124.0 Mobile Safari/537.36', false],
  ])('%s is WeChat: %s', (ua, inWechat) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    expect(tool.isWechatH5()).toBe(inWechat)
  })

  it('reads a parameter before the hash (where WeChat puts the code) and inside the hash route', () => {
    // The two parameters sit in different places, code in the search part and from behind the hash
    // route, so both have to be searched. A name found in neither gives an empty string, not null.
    vi.stubGlobal('location', { search: '?code=0a1B&state=x', hash: '#/pages/login/h5BindWechat?from=center' })
    expect(tool.getUrlParam('code')).toBe('0a1B')
    expect(tool.getUrlParam('from')).toBe('center')
    expect(tool.getUrlParam('missing')).toBe('')
  })

  it('decodes the value', () => {
    vi.stubGlobal('location', { search: '', hash: '#/pages/login/web?back=%2Fpages%2Fcart%2Findex' })
    expect(tool.getUrlParam('back')).toBe('/pages/cart/index')
  })
})

describe('previewImage', () => {
  it('opens the preview at the picture of the index', () => {
    const fake = installFakeUni()
    tool.previewImage(['https://a.test/1.png', 'https://a.test/2.png'], 1)
    expect(fake.uni.previewImage).toHaveBeenCalledWith({ urls: ['https://a.test/1.png', 'https://a.test/2.png'], current: 'https://a.test/2.png' })
  })

  it('keeps an index past the end on the last picture and opens nothing for no pictures', () => {
    const fake = installFakeUni()
    // Index 5 is held to the last valid position, which is 0 for a single picture. The empty list
    // that follows adds no call, so the count stays at 1.
    tool.previewImage(['https://a.test/1.png'], 5)
    expect(fake.uni.previewImage.mock.calls[0][0].current).toBe('https://a.test/1.png')
    tool.previewImage([], 0)
    expect(fake.uni.previewImage).toHaveBeenCalledTimes(1)
  })

  it('opens at the tapped picture when missing pictures come before it', () => {
    const fake = installFakeUni()
    // The index counts positions in the list as given, including the empty entry. Applied after
    // the empty entry is removed, index 1 would wrongly open 2.png instead of 1.png.
    tool.previewImage(['', 'https://a.test/1.png', 'https://a.test/2.png'], 1)
    expect(fake.uni.previewImage).toHaveBeenCalledWith({ urls: ['https://a.test/1.png', 'https://a.test/2.png'], current: 'https://a.test/1.png' })
  })
})
