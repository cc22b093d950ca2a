// Drawing the share poster into a picture file. The browser build draws on a page canvas and
// answers a data address; the app build draws on the poster part's own canvas and answers a
// temporary file.

export interface PosterSpec {
  title: string
  thumb: string
  /** Price line, already formatted ("¥9.90", "¥9.90+100积分"); empty draws none. */
  price: string
  qrcode: string
}

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900

/** Splits a title into at most `lines` lines of about `perLine` characters. */
export function titleLines(title: string, perLine = 16, lines = 2): string[] {
  const chars = [...title]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += perLine) out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * lines) out[lines - 1] = out[lines - 1].slice(0, -1) + '…'
  return out
}

// #ifndef APP-PLUS
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
// #endif

// #ifdef APP-PLUS
async function drawOnCanvas(spec: PosterSpec, canvas?: { id: string; instance: any }): Promise<string> {
  const lines = titleLines(spec.title)
  const local = (src: string) =>
    new Promise<string>((resolve) => {
      if (!src) return resolve('')
      uni.getImageInfo({ src, success: (r) => resolve(r.path), fail: () => resolve('') })
    })
  const [thumb, qr] = await Promise.all([local(spec.thumb), local(spec.qrcode)])
  const ctx = uni.createCanvasContext(canvas?.id ?? '', canvas?.instance)
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (thumb) ctx.drawImage(thumb, 30, 30, 540, 540)
  ctx.setFillStyle('#222222')
  ctx.setFontSize(30)
  lines.forEach((l, i) => ctx.fillText(l, 30, 620 + i * 42))
  if (spec.price) {
    ctx.setFillStyle('#ff3d3d')
    ctx.setFontSize(36)
    ctx.fillText(spec.price, 30, 760)
  }
  if (qr) ctx.drawImage(qr, 410, 700, 160, 160)
  return new Promise((resolve, reject) => {
    ctx.draw(false, () => {
      uni.canvasToTempFilePath(
        { canvasId: canvas?.id ?? '', success: (r) => resolve(r.tempFilePath), fail: (e) => reject(e) },
        canvas?.instance,
      )
    })
  })
}
// #endif

// #ifndef APP-PLUS
async function drawInPage(spec: PosterSpec): Promise<string> {
  const lines = titleLines(spec.title)
  const [thumb, qr] = await Promise.all([loadImage(spec.thumb), loadImage(spec.qrcode)])
  const el = document.createElement('canvas')
  el.width = POSTER_WIDTH
  el.height = POSTER_HEIGHT
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  const c = ctx
  c.fillStyle = '#ffffff'
  c.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (thumb) c.drawImage(thumb, 30, 30, 540, 540)
  c.fillStyle = '#222222'
  c.font = '30px sans-serif'
  lines.forEach((l, i) => c.fillText(l, 30, 620 + i * 42))
  if (spec.price) {
    c.fillStyle = '#ff3d3d'
    c.font = 'bold 36px sans-serif'
    c.fillText(spec.price, 30, 760)
  }
  if (qr) c.drawImage(qr, 410, 700, 160, 160)
  return el.toDataURL('image/png')
}
// #endif

export function drawPoster(spec: PosterSpec, canvas?: { id: string; instance: any }): Promise<string> {
  // #ifdef APP-PLUS
  return drawOnCanvas(spec, canvas)
  // #endif
  // #ifndef APP-PLUS
  return drawInPage(spec)
  // #endif
}
