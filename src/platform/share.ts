// Sharing a page to WeChat. The app build hands it to the WeChat SDK through `uni.share`;
// the browser build has no WeChat app, so a share there fails and the caller says so.

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export function shareToWechat(req: ShareRequest): Promise<void> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.share({
      provider: 'weixin',
      scene: req.scene,
      type: 0,
      href: req.href,
      title: req.title,
      summary: req.summary,
      imageUrl: req.imageUrl,
      success: () => resolve(),
      fail: (err: unknown) => reject(err),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return Promise.reject(new Error('share:fail no WeChat app here'))
  // #endif
}
