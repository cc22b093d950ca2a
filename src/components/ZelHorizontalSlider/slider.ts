// The bar slider's arithmetic: a screen x becomes a stepped value, refused outside the active range.

export interface SliderRange {
  minSliderValue: number
  maxSliderValue: number
  minActiveValue: number
  maxActiveValue: number
  stepSize: number
}

export interface TrackRect {
  left: number
  width: number
}

export type SliderStep = { value: number; position: number } | { refused: string }

/** The value's place on the track, in percent of the full range. */
export function positionOf(value: number, r: Pick<SliderRange, 'minSliderValue' | 'maxSliderValue'>): number {
  const span = r.maxSliderValue - r.minSliderValue
  if (!span) return 0
  return ((value - r.minSliderValue) / span) * 100
}

/** What a touch at screen x does: an accepted value, or the toast that refuses it. */
export function stepAt(x: number, rect: TrackRect, r: SliderRange): SliderStep | null {
  if (!rect.width || !Number.isFinite(x)) return null
  const span = r.maxSliderValue - r.minSliderValue
  let raw = r.minSliderValue + ((x - rect.left) / rect.width) * span
  raw = Math.min(r.maxSliderValue, Math.max(r.minSliderValue, raw))
  const step = r.stepSize > 0 ? r.stepSize : 1
  // rounded in whole steps; the tiny offset keeps x.5 steps from falling to float noise
  const v = Math.round(raw / step + 1e-9) * step
  if (v > r.maxActiveValue) return { refused: `最大值为${r.maxActiveValue}` }
  if (v < r.minActiveValue) return { refused: `最小值为${r.minActiveValue}` }
  return { value: v, position: positionOf(v, r) }
}
