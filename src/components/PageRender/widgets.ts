/*
 * Which widget draws a layout module: the module's `type` field is looked up in `widgets` below.
 *
 * Adding a widget is one line in the table:
 *     my_kind: widget(() => import('@/components/MyWidget/MyWidget.vue')),
 * `widget(load)` hands the widget `module`, `refreshCounter` and `getNextPageCounter`; pass a second
 * argument to hand other props (see `withRefreshCount`, `navHeaderProps`). `load` may also be the
 * imported component itself, for widgets that must be in the first chunk.
 *
 * A kind set to `null` is reserved: its widget is not plugged in yet and draws nothing, like an
 * unknown kind. Replace the `null` with the `widget(...)` call shown beside it.
 */
import type { Component } from 'vue'
import type { PageModule } from '@/types/page'

export interface WidgetContext {
  refreshCounter: number
  getNextPageCounter: number
  pageType: string
  theme: string
}

export type WidgetLoader = Component | (() => Promise<{ default: Component } | Component>)
export type WidgetProps = (module: PageModule, ctx: WidgetContext) => Record<string, unknown>

export interface WidgetEntry {
  load: WidgetLoader
  props: WidgetProps
}

/** module + both counters: what list and loading widgets take. */
export const standardProps: WidgetProps = (module, ctx) => ({
  module,
  refreshCounter: ctx.refreshCounter,
  getNextPageCounter: ctx.getNextPageCounter,
})

/** module + the refresh counter under the name `refreshCount` (sign-in and task cards). */
export const withRefreshCount: WidgetProps = (module, ctx) => ({ module, refreshCount: ctx.refreshCounter })

export const navHeaderProps: WidgetProps = (module) => ({
  info: module,
  title: typeof module.title === 'string' ? module.title : '',
  isShowBackIcon: !!module.is_show_back_icon,
})

export const bannerProps: WidgetProps = (module) => ({
  list: Array.isArray(module.list) ? module.list : [],
  iStyle: module.height ? `height: ${Number(module.height) || 300}rpx;` : 'height: 300rpx;',
  imageStyle: module.radius ? `border-radius: ${Number(module.radius) || 0}rpx;` : '',
})

export const splitLineProps: WidgetProps = (module) => ({ height: module.height ?? '12' })

export const widget = (load: WidgetLoader, props: WidgetProps = standardProps): WidgetEntry => ({ load, props })

export const widgets: Record<string, WidgetEntry | null> = {
  // header row of builder pages (skipped when the page draws its own bar)
  nav_header: widget(() => import('@/components/NavHeader/NavHeader.vue'), navHeaderProps),
  // carousel: list of { image, link }, optional height (rpx) and radius (rpx)
  banner: widget(() => import('@/components/Banner/Banner.vue'), bannerProps),
  // full-width picture `bg` with optional tap zones `hot_zone`
  image: widget(() => import('./widgets/ImageCard.vue')),
  // grey strip, `height` px
  split_line: widget(() => import('@/components/SplitLine/SplitLine.vue'), splitLineProps),

  // reserved for widgets of other areas
  node_list: null, // widget(() => import('@/components/ActivityList/ActivityList.vue')),
  multi_list: null, // widget(() => import('@/components/MultiList/MultiList.vue')),
  scroll_card: null, // widget(() => import('@/components/ScrollCard/ScrollCard.vue')),
  pure_image_list: null, // widget(() => import('@/components/PureImageList/PureImageList.vue')),
  category_list: null, // widget(() => import('@/components/CategoryList/CategoryList.vue')),
  ip_list: null, // widget(() => import('@/components/IPList/IPList.vue')),
  coupon_list: null, // widget(() => import('@/components/CouponList/CouponList.vue')),
  signin_card: null, // widget(() => import('@/components/SigninCard/SigninCard.vue'), withRefreshCount),
  task_center: null, // widget(() => import('@/components/TaskCenter/TaskCenter.vue'), withRefreshCount),
}
