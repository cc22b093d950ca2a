// The hot-word file is read with a bare request: no session headers, no failure dialog.
import { BASE_URL } from '@/config'
import { searchEndpoints } from '@/api/endpoints/search'
import { wordPoolOf } from './rules'

export function loadWordPool(): Promise<string[]> {
  return new Promise((resolve) => {
    uni.request({
      url: BASE_URL + searchEndpoints.hotWords.path,
      method: 'GET',
      dataType: 'text',
      responseType: 'text',
      success: (res) => resolve(wordPoolOf(res.statusCode, res.data)),
      fail: (err) => {
        console.log('词库加载失败', err)
        resolve(wordPoolOf(undefined, ''))
      },
    })
  })
}
