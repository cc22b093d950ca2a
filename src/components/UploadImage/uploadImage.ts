// The value of an image-upload field: one URL text in "single" mode, else an array of URLs.

export type UploadValue = string | string[]

/** How many images the array mode takes when the page names no count. */
export const DEFAULT_MAX = 9

export function imagesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' && value ? [value] : []
}

export function maxOf(mode: string | undefined, count: unknown): number {
  if (mode === 'single') return 1
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_MAX
}

export function valueOf(mode: string | undefined, images: string[]): UploadValue {
  return mode === 'single' ? (images[0] ?? '') : [...images]
}
