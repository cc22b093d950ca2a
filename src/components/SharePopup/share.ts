import { ref } from 'vue'
import { BASE_URL } from '@/config'
import type { ShareRequest, ShareScene } from '@/platform/share'
import { partsEndpoints } from '@/api/endpoints/parts'
import { priceParts } from '@/components/PriceDisplay/price'
import { saveImageToAlbum } from '@/platform/album'

/** What a page hands the share sheet. */
export interface PosterInfo {
  title?: string
  /** In-app route of the shared page, e.g. `/package/node/<folder>/detail?uuid=…&invite_node=…`. */
  path?: string
  thumb?: string
  money_price?: number
  score_price?: number
  desc?: string
  /** Web link the share carries. */
  app_url?: string
}

/** The share of `info` to one WeChat scene; without `app_url` the link is the web build of the page. */
export function shareRequest(info: PosterInfo, scene: ShareScene): ShareRequest {
  const title = info.title ?? ''
  return {
    scene,
    href: info.app_url || (info.path ? `${BASE_URL}/#${info.path}` : BASE_URL),
    title,
    summary: info.desc || title,
    imageUrl: info.thumb ?? '',
  }
}

/** Fixed switches of the sheet's entries; the poster mode is off. */
export const SHARE_SWITCHES = { chat: true, timeline: true, poster: false }

/** Address of the QR picture that leads to `path`; the whole path travels as one query value. */
export function posterQrcode(path: string | undefined): string {
  return `${BASE_URL}${partsEndpoints.posterQrcode.path}?path=${encodeURIComponent(path ?? '')}`
}

/** The poster's price line as the price label reads it: yuan, points, or both. */
export function posterPrice(info: PosterInfo, scoreName: string): string {
  const { money, score } = priceParts(info)
  return [money !== null ? `¥${money}` : '', score !== null ? `${score}${scoreName}` : ''].filter(Boolean).join('+')
}

/** The drawn poster of a page and its save to the album: nothing to save until the drawing is done. */
export function createPosterSaver() {
  const image = ref('')
  return {
    image,
    onPosterUrl(path: string) {
      image.value = path
    },
    async save() {
      if (!image.value) {
        uni.showToast({ title: '海报生成中，请稍候', icon: 'none' })
        return
      }
      try {
        await saveImageToAlbum(image.value)
        uni.showToast({ title: '已保存到相册', icon: 'success' })
      } catch (err) {
        console.log('保存失败', err)
        uni.showToast({ title: '保存失败', icon: 'none' })
      }
    },
  }
}
