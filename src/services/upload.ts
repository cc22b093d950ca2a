// `$upload`: sends a local file to the server and answers its address.
import { BASE_URL, NETWORK_TIMEOUT } from '@/config'
import { routeTables } from '@/api/routes'
import { sendFile } from '@/platform/pictureFiles'

/**
 * The token is read from storage on each call, so an upload right after login already carries it.
 * If the platform can't be read, the suffix is empty and `Client-Type` ends as `app-default-app-`.
 */
function authHeaders(): Record<string, string> {
  let platform = ''
  try {
    platform = uni.getSystemInfoSync().platform || ''
  } catch {
    platform = ''
  }
  const token = uni.getStorageSync('token')
  const header: Record<string, string> = { 'Client-Type': `app-default-app-${platform}`, 'Client-Name': 'app' }
  if (token) header.Authorization = String(token)
  return header
}

/** Uploads the file at a local path; resolves with the file's URL on the server. */
export function upload(filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const failed = (why: unknown) => {
      uni.showToast({ title: '上传失败', icon: 'none' })
      // The platform's `fail` hands over a plain object, so `{ errMsg: 'timeout' }` becomes
      // `Error('timeout')`; a ready Error passes unchanged.
      reject(why instanceof Error ? why : new Error(String((why as { errMsg?: string })?.errMsg ?? why)))
    }
    if (!filePath) return failed(new Error('no file'))
    sendFile({
      url: BASE_URL + routeTables.app.upload.path,
      filePath,
      name: 'file',
      header: authHeaders(),
      timeout: NETWORK_TIMEOUT,
      success(res) {
        let body: any = res.data
        try {
          // Text bodies are parsed here; one that isn't JSON becomes null and ends in the failure
          // branch below.
          if (typeof body === 'string') body = JSON.parse(body)
        } catch {
          body = null
        }
        const url = body?.data?.url
        // Status 200 isn't enough: a body with `code` 1 rejects with its own `message`, or with
        // the status when it has none.
        if (res.statusCode === 200 && body?.code === 0 && typeof url === 'string' && url) resolve(url)
        else failed(new Error(body?.message || `upload answered ${res.statusCode}`))
      },
      fail: failed,
    })
  })
}

export const uploader = { upload }
export type Uploader = typeof uploader
