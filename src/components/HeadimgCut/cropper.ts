// The avatar cropper's geometry: frame, opening layout, pinch zoom and one-finger drag.
// Lengths are px; a setting may be a number of px or "<n>upx" (units of a 750-wide screen).

import type { CanvasExport } from '@/platform/canvas'

export type FitWord = 'x' | 'y' | 'long' | 'short' | 'longSel' | 'shortSel' | ''

/** A length setting in px, or NaN when missing. */
export function toPx(value: unknown, windowWidth: number): number {
  if (value === undefined || value === null || value === '') return NaN
  const s = String(value).trim()
  if (/upx$/.test(s)) return (parseFloat(s) * windowWidth) / 750
  return parseFloat(s)
}

/** "a: 1upx; b: c" → {a: "<px>px", b: "c"}: every token holding "upx" turned into px. */
export function parseStyle(style: unknown, windowWidth: number): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof style !== 'string') return out
  for (const pair of style.split(';')) {
    const at = pair.indexOf(':')
    if (at < 0) continue
    const name = pair.slice(0, at).trim()
    if (!name) continue
    const value = pair
      .slice(at + 1)
      .trim()
      .split(' ')
      .map((tok) => (tok.includes('upx') ? `${(parseFloat(tok) * windowWidth) / 750}px` : tok))
      .join(' ')
    out[name] = value
  }
  return out
}

export interface Frame {
  left: number
  top: number
  width: number
  height: number
}

/** The selection frame, centred across the window and above a 50-px strip; null when a side is missing. */
export function frameOf(selWidth: unknown, selHeight: unknown, W: number, H: number): Frame | null {
  const sw = Math.trunc(toPx(selWidth, W))
  const sh = Math.trunc(toPx(selHeight, W))
  if (!(sw > 0) || !(sh > 0)) return null
  return { left: Math.trunc((W - sw) / 2), top: Math.trunc((H - sh - 50) / 2), width: sw, height: sh }
}

/** Which side of the picture a fit or lock word names: 'w', 'h' or none. */
export function sideOf(word: FitWord | string | undefined, r: number, frame: Frame): 'w' | 'h' | '' {
  switch (word) {
    case 'x':
      return 'w'
    case 'y':
      return 'h'
    case 'long':
      return r > 1 ? 'w' : 'h'
    case 'short':
      return r > 1 ? 'h' : 'w'
    case 'longSel':
      return frame.width > frame.height ? 'w' : 'h'
    case 'shortSel':
      return frame.width > frame.height ? 'h' : 'w'
    default:
      return ''
  }
}

export interface Picture {
  /** natural size */
  width: number
  height: number
}

export interface Layout {
  bw: number
  bh: number
  x: number
  y: number
  scale: number
  angle: number
  /** the axis dragging may not move, after inner mode released what it must */
  lock: 'w' | 'h' | ''
}

/** The picture's opening size and place: centred on the frame, fitted to the work box unless told. */
export function layoutPicture(
  pic: Picture,
  frame: Frame,
  W: number,
  H: number,
  opts: { stretch?: string; lock?: string; inner?: boolean } = {},
): Layout {
  const r = pic.width / pic.height
  const boxW = W - 40
  const boxH = H - 130
  const fit = sideOf(opts.stretch, r, frame)
  let lock = sideOf(opts.lock, r, frame)
  let w: number
  let h: number
  if (fit === 'w') {
    w = frame.width
    h = frame.width / r
  } else if (fit === 'h') {
    h = frame.height
    w = frame.height * r
  } else if (r < boxW / boxH) {
    if (pic.height < boxH) {
      w = pic.width
      h = pic.height
    } else {
      h = boxH
      w = boxH * r
    }
  } else if (pic.width < boxW) {
    w = pic.width
    h = pic.height
  } else {
    w = boxW
    h = boxW / r
  }
  if (opts.inner) {
    if (w < frame.width) {
      w = frame.width
      h = frame.width / r
      if (lock === 'h') lock = ''
    }
    if (h < frame.height) {
      h = frame.height
      w = frame.height * r
      if (lock === 'w') lock = ''
    }
  }
  return { bw: Math.trunc(w), bh: Math.trunc(h), x: Math.trunc((W - w) / 2), y: Math.trunc((H - h - 50) / 2), scale: 1, angle: 0, lock }
}

export interface ZoomState {
  x: number
  y: number
  scale: number
  bw: number
  bh: number
}

/**
 * One pinch move in free mode: 0.005 of zoom per px of change in finger distance, about the
 * picture's centre; a step that would leave [min, max] is dropped whole.
 */
export function pinch(state: ZoomState, d0: number, d: number, min: number, max: number): ZoomState {
  const step = 0.005 * (d - d0)
  const next = state.scale + step
  if (next < min || next > max) return state
  return { ...state, scale: next, x: state.x - (state.bw * step) / 2, y: state.y - (state.bh * step) / 2 }
}

/** One-finger drag in free mode: a jump of 100 px or more on an axis is dropped on that axis only. */
export function drag(pos: { x: number; y: number }, dx: number, dy: number, lock: 'w' | 'h' | '' = ''): { x: number; y: number } {
  return {
    x: Math.abs(dx) < 100 && lock !== 'w' ? pos.x + dx : pos.x,
    y: Math.abs(dy) < 100 && lock !== 'h' ? pos.y + dy : pos.y,
  }
}

/** Keeps a picture of the given size placed so that it covers the frame: no edge lies inside it. */
export function clampCover(pos: { x: number; y: number }, w: number, h: number, frame: Frame): { x: number; y: number } {
  return {
    x: Math.min(frame.left, Math.max(frame.left + frame.width - w, pos.x)),
    y: Math.min(frame.top, Math.max(frame.top + frame.height - h, pos.y)),
  }
}

/**
 * One two-finger move. Free mode: `pinch`. Inner mode: a step that would leave the picture no
 * larger than the frame on a side is refused, and an accepted one is clamped to keep covering it.
 */
export function pinchMove(state: ZoomState, d0: number, d: number, opts: { min: number; max: number; inner?: boolean; frame: Frame }): ZoomState {
  const next = pinch(state, d0, d, opts.min, opts.max)
  if (!opts.inner || next === state) return next
  if (next.bw * next.scale <= opts.frame.width || next.bh * next.scale <= opts.frame.height) return state
  return { ...next, ...clampCover(next, next.bw * next.scale, next.bh * next.scale, opts.frame) }
}

type Point = { x: number; y: number }

/** The turn in degrees between the line through two fingers before and after a move; 0 while either line is upright. */
export function turnStep(before: [Point, Point], after: [Point, Point]): number {
  const [p1, p2] = before
  const [a, b] = after
  if (p1.x === p2.x || a.x === b.x) return 0
  const m0 = (p2.y - p1.y) / (p2.x - p1.x)
  const m = (b.y - a.y) / (b.x - a.x)
  return (Math.atan((m - m0) / (1 + m0 * m)) * 180) / Math.PI
}

/**
 * What confirming exports: the frame's region of the picture canvas, at the export size given
 * (px or units) or else the region's size times the device pixel ratio.
 */
export function exportSpec(
  frame: Frame,
  settings: { expWidth?: unknown; expHeight?: unknown; fileType?: unknown; quality?: unknown },
  windowWidth: number,
  pixelRatio: number,
): CanvasExport {
  const ew = Math.trunc(toPx(settings.expWidth, windowWidth))
  const eh = Math.trunc(toPx(settings.expHeight, windowWidth))
  const ratio = pixelRatio > 0 ? pixelRatio : 1
  const q = settings.quality === undefined || settings.quality === '' ? NaN : Number(settings.quality)
  return {
    x: frame.left,
    y: frame.top,
    width: frame.width,
    height: frame.height,
    destWidth: ew > 0 ? ew : frame.width * ratio,
    destHeight: eh > 0 ? eh : frame.height * ratio,
    fileType: settings.fileType === 'jpg' ? 'jpg' : 'png',
    quality: Number.isFinite(q) ? q : 1,
  }
}
