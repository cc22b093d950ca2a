// App-update check. The app build asks the update service named at build time and opens
// the upgrade page when it offers a newer version; the browser build has nothing to update.

export interface UpdateOffer {
  version?: string
  [field: string]: unknown
}

/** True when dotted version `a` is newer than `b`. */
export function isNewerVersion(a: string, b: string): boolean {
  const pa = String(a).split('.').map((n) => Number(n) || 0)
  const pb = String(b).split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

export function checkUpdate(): void {
  // #ifdef APP-PLUS
  try {
    const url = import.meta.env.VITE_UPDATE_URL
    const runtime = (globalThis as any).plus?.runtime
    if (!url || !runtime) return
    uni.request({
      url,
      method: 'GET',
      data: { version: runtime.version, platform: uni.getSystemInfoSync().platform },
      success: (res) => {
        const offer = ((res.data as any)?.data ?? res.data) as UpdateOffer
        if (res.statusCode === 200 && offer?.version && isNewerVersion(offer.version, runtime.version)) {
          uni.setStorageSync('app_upgrade_offer', offer)
          uni.navigateTo({ url: '/pages/appUpgrade/index' })
        }
      },
      fail: () => {},
    })
  } catch (e) {
    console.warn('[update] check failed', e)
  }
  // #endif
}
