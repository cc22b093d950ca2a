// Drawing on a part's canvas and exporting a region of it as a picture. The app build uses uni's
// canvas and its context. The browser build draws on the page's own canvas element (found by
// its id) through a context with the same calls: the runtime's canvas would add its code to the
// script every page loads.

/** The drawing calls the app's parts use, queued until `draw`, which replaces what was drawn. */
export interface Canvas2D {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  rotate(rad: number): void
  /** Draws a picture given by its address; the drawing waits for it to load. */
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  draw(reserve?: boolean, done?: () => void): void
}

export interface CanvasExport {
  /** region of the canvas, in px of the page */
  x: number
  y: number
  width: number
  height: number
  /** size of the picture made */
  destWidth: number
  destHeight: number
  fileType: 'png' | 'jpg'
  quality: number
}

// #ifdef H5
import { elementById } from './measure'

type Op = [keyof CanvasRenderingContext2D | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'image', unknown[]]

const pictures = new Map<string, Promise<HTMLImageElement | null>>()
// the pictures loaded (or failed: null), ready to be drawn at once
const ready = new Map<string, HTMLImageElement | null>()
function picture(src: string): Promise<HTMLImageElement | null> {
  let p = pictures.get(src)
  if (!p) {
    p = new Promise((resolve) => {
      const img = new Image()
      if (/^https?:/.test(src)) img.crossOrigin = 'anonymous'
      const settle = (loaded: HTMLImageElement | null) => {
        ready.set(src, loaded)
        resolve(loaded)
      }
      img.onload = () => settle(img)
      img.onerror = () => settle(null)
      img.src = src
    })
    pictures.set(src, p)
  }
  return p
}

// the last drawing asked of each canvas, and when it is on the canvas
const drawing = new WeakMap<HTMLCanvasElement, { token: object; done: Promise<void> }>()

function elementOf(id: string, instance: unknown): HTMLCanvasElement | null {
  const el = elementById(id, instance)
  return el instanceof HTMLCanvasElement ? el : null
}

function paint(el: HTMLCanvasElement, ops: Op[], clear: boolean) {
  const ratio = window.devicePixelRatio || 1
  // the backing store follows the laid-out size at the device's pixel ratio
  const w = Math.floor(el.offsetWidth * ratio)
  const h = Math.floor(el.offsetHeight * ratio)
  if (el.width !== w || el.height !== h) {
    el.width = w
    el.height = h
  }
  const c = el.getContext('2d')
  if (!c) return
  c.setTransform(1, 0, 0, 1, 0, 0)
  if (clear) c.clearRect(0, 0, el.width, el.height)
  c.fillStyle = '#000000'
  c.strokeStyle = '#000000'
  c.lineWidth = 1
  c.setTransform(ratio, 0, 0, ratio, 0, 0)
  for (const [name, args] of ops) {
    if (name === 'fillStyle') c.fillStyle = args[0] as string
    else if (name === 'strokeStyle') c.strokeStyle = args[0] as string
    else if (name === 'lineWidth') c.lineWidth = args[0] as number
    else if (name === 'image') {
      const img = ready.get(args[0] as string)
      if (img) c.drawImage(img, ...(args.slice(1) as [number, number, number, number]))
    } else (c[name] as (...a: unknown[]) => void)(...args)
  }
}

function pageContext(id: string, instance: unknown): Canvas2D {
  let ops: Op[] = []
  const op = (name: Op[0]) => (...args: unknown[]) => void ops.push([name, args])
  return {
    setFillStyle: op('fillStyle'),
    setStrokeStyle: op('strokeStyle'),
    setLineWidth: op('lineWidth'),
    fillRect: op('fillRect'),
    strokeRect: op('strokeRect'),
    beginPath: op('beginPath'),
    moveTo: op('moveTo'),
    lineTo: op('lineTo'),
    stroke: op('stroke'),
    save: op('save'),
    restore: op('restore'),
    translate: op('translate'),
    rotate: op('rotate'),
    drawImage: op('image'),
    draw(reserve = false, done) {
      const el = elementOf(id, instance)
      const queued = ops
      ops = []
      if (!el) return
      const token = {}
      const srcs = queued.filter(([n]) => n === 'image').map(([, a]) => a[0] as string)
      const missing = srcs.filter((s) => !ready.has(s))
      const run = () => {
        // a later drawing replaces this one
        if (drawing.get(el)?.token !== token) return
        paint(el, queued, !reserve)
        done?.()
      }
      if (!missing.length) {
        drawing.set(el, { token, done: Promise.resolve() })
        run()
        return
      }
      const loaded = Promise.all(missing.map(picture)).then(run)
      drawing.set(el, { token, done: loaded })
    },
  }
}

async function pageExport(id: string, out: CanvasExport, instance: unknown): Promise<string> {
  const el = elementOf(id, instance)
  if (!el) throw new Error(`no canvas ${id}`)
  await drawing.get(el)?.done
  const ratio = window.devicePixelRatio || 1
  const width = Math.min(out.width, el.offsetWidth - out.x)
  const height = Math.min(out.height, el.offsetHeight - out.y)
  const dest = document.createElement('canvas')
  dest.width = out.destWidth
  dest.height = out.destHeight
  const c = dest.getContext('2d')
  if (!c) throw new Error('canvas unavailable')
  const type = out.fileType === 'jpg' ? 'jpeg' : 'png'
  if (type === 'jpeg') {
    c.fillStyle = '#fff'
    c.fillRect(0, 0, dest.width, dest.height)
  }
  c.drawImage(el, out.x * ratio, out.y * ratio, width * ratio, height * ratio, 0, 0, dest.width, dest.height)
  const url = dest.toDataURL(`image/${type}`, out.quality)
  dest.width = dest.height = 0
  return url
}
// #endif

/** The natural size of a picture; rejects when it cannot be read. The browser build keeps it loaded for drawing. */
export function pictureSize(src: string): Promise<{ width: number; height: number }> {
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.getImageInfo({ src, success: (r) => resolve({ width: r.width, height: r.height }), fail: reject })
  })
  // #endif
  // #ifdef H5
  return picture(src).then((img) => {
    if (!img || !img.naturalWidth) throw new Error('unreadable picture')
    return { width: img.naturalWidth, height: img.naturalHeight }
  })
  // #endif
}

/** The drawing context of the canvas `id` inside the part `instance`. */
export function canvasContext(id: string, instance?: unknown): Canvas2D {
  // #ifndef H5
  return uni.createCanvasContext(id, instance as any) as unknown as Canvas2D
  // #endif
  // #ifdef H5
  return pageContext(id, instance)
  // #endif
}

/** A region of the canvas `id` as a picture file (the browser build answers a data address). */
export function canvasToFile(id: string, out: CanvasExport, instance?: unknown): Promise<string> {
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.canvasToTempFilePath({ canvasId: id, ...out, success: (res) => resolve(res.tempFilePath), fail: reject }, instance as any)
  })
  // #endif
  // #ifdef H5
  return pageExport(id, out, instance)
  // #endif
}
