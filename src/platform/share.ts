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

export interface MiniProgramShare {
  title: string
  imageUrl: string
  /** account id of the mini-program */
  id: string
  path: string
  /** page for WeChat versions without mini-programs */
  webUrl: string
}

/** Shares a mini-program card into a WeChat chat (the released version). */
export function shareMiniProgramToWechat(req: MiniProgramShare): Promise<void> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: req.title,
      imageUrl: req.imageUrl,
      miniProgram: { id: req.id, path: req.path, type: 0, webUrl: req.webUrl },
      success: () => resolve(),
      fail: (err: unknown) => reject(err),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.showModal({
      title: '分享小程序卡片（模拟）',
      content: req.title,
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
