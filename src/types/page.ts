import type { Link } from './link'

/**
 * One tap zone over a card's background picture. Position and size are percentages of the
 * picture's width (`left`, `width`) and height (`top`, `height`), so zones fit any screen width.
 */
export interface HotZone {
  left: number | string
  top: number | string
  width: number | string
  height: number | string
  link?: Link | null
}

/** One block of a server layout; `type` names the widget that draws it (see PageRender/widgets.ts). */
export interface PageModule {
  type?: string
  /** Background picture of a card module. */
  bg?: string
  /** Tap zones over `bg`. */
  hot_zone?: HotZone[]
  /** The module's items (pictures, tabs, cards...). */
  list?: any[]
  /** Layout word of an image grid. */
  grid?: string
  /** Gap between pictures, rpx. */
  spacing?: number
  [key: string]: any
}

/** A server layout: modules drawn top to bottom. */
export interface Page {
  modules?: PageModule[] | unknown
  [key: string]: any
}

/** `data.info` of GET /pages/{uuid}. */
export interface ServerPage {
  id?: number
  uuid?: string
  title?: string
  content?: Page | null
  [key: string]: any
}
