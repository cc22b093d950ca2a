// Sharing a page to WeChat. The app build hands it to the WeChat SDK through `uni.share`;
// the browser build has no WeChat app, so a small dialog plays its part and the user picks
// how the share ends.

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
  return new Promise((resolve, reject) => {
    uni.showModal({
      title: req.scene === 'WXSceneSession' ? '分享给微信好友（模拟）' : '分享到朋友圈（模拟）',
      content: req.title || req.href,
      confirmText: '分享成功',
      cancelText: '分享失败',
      success: (r) => (r.confirm ? resolve() : reject(new Error('share:fail cancel'))),
      fail: (err) => reject(err),
    })
  })
  // #endif
}

// #ifndef APP-PLUS
// The browser has no share menu of its own: `window.__startShare()` stands in for it and asks
// the open page for its share sheet, as the app-wide `startShare` event does.
if (typeof window !== 'undefined') {
  ;(window as any).__startShare = () => uni.$emit('startShare')
}
// #endif
