// Keeping a remote picture as a saved file. The browser build cannot save files: it keeps
// nothing and the remote address stays in use.

/** Downloads `url` and saves it for good; resolves the saved path, or null when nothing was kept. */
export function downloadAndSave(url: string): Promise<string | null> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    uni.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode !== 200) return resolve(null)
        uni.saveFile({
          tempFilePath: res.tempFilePath,
          success: (saved: any) => resolve(saved?.savedFilePath || null),
          fail: () => resolve(null),
        })
      },
      fail: () => resolve(null),
    })
  })
  // #endif
  // #ifndef APP-PLUS
  void url
  return Promise.resolve(null)
  // #endif
}
