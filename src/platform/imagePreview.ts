// Full-screen preview of a list of pictures. The app build keeps uni's viewer; the browser build
// opens one of its own, loaded when first needed, whose code the runtime's would otherwise add
// to the script every page loads.

export function showImagePreview(urls: string[], index: number): void {
  // #ifndef H5
  return void uni.previewImage({ urls, current: urls[index] })
  // #endif
  // #ifdef H5
  void import('@/components/ImagePreview/viewer').then((m) => m.openImageViewer(urls, index))
  // #endif
}
