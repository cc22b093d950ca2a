// Pictures that fail to load (gone from the host, no network) show one plain drawing instead of
// the browser's broken-picture mark. One listener for the whole document: `error` does not bubble,
// but it can be heard on its way down. A picture that loads costs nothing here.
// The runtime's own `image` tag loads off the document and shows an empty box when it fails;
// only plain pictures would show the broken mark.

// a grey card with a mountain and a sun, no words
export const PICTURE_FALLBACK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">' +
      '<rect width="100" height="100" fill="#f0f0f3"/>' +
      '<circle cx="68" cy="34" r="9" fill="#d9d9e0"/>' +
      '<path d="M14 76 L40 46 L56 64 L66 54 L86 76 Z" fill="#d0d0d8"/>' +
      '</svg>',
  )

let installed = false

function onError(e: Event) {
  const el = e.target
  if (!(el instanceof HTMLImageElement)) return
  // the drawing itself failing would ask for it again and again
  if (el.getAttribute('src') === PICTURE_FALLBACK) return
  el.src = PICTURE_FALLBACK
}

export function installPictureFallback() {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('error', onError, true)
}
