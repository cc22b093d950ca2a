/*
 * Which widget draws a layout module: the module's `type` field is looked up in `widgets` below.
 * Unknown kinds draw nothing.
 *
 * Adding a widget: give its kind one entry in the table, loaded when a layout first draws it:
 *     my_kind: widget(later(() => import('@/components/MyWidget/MyWidget.vue'))),
 * `widget(component)` hands the widget `module`, `refreshCounter` and `getNextPageCounter`; pass a
 * second argument to hand other props (see `withRefreshCount`, `navHeaderProps`).
 * Only the widgets a first screen starts with (header, activity lists, category strip) are
 * imported with the page; the others come in their own chunks (one script in the app build).
 *
 * A kind set to `null` is reserved: its widget is not plugged in yet and draws nothing. Replace the
 * `null` with the `widget(...)` call shown beside it.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { PageModule } from '@/types/page'

// widgets a first screen starts with
import NavHeader from '@/components/NavHeader/NavHeader.vue'
import ActivityList from '@/components/ActivityList/ActivityList.vue'
import { activityListProps } from '@/components/ActivityList/widgetProps'
import CategoryList from '@/components/CategoryList/CategoryList.vue'

/** A widget loaded the first time a layout draws it. */
export const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

export interface WidgetContext {
  refreshCounter: number
  getNextPageCounter: number
  pageType: string
  theme: string
}

export type WidgetProps = (module: PageModule, ctx: WidgetContext) => Record<string, unknown>

export interface WidgetEntry {
  component: Component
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

export const widget = (component: Component, props: WidgetProps = standardProps): WidgetEntry => ({ component, props })

export const widgets: Record<string, WidgetEntry | null> = {
  // header bar of builder pages: `title`, `is_show_back_icon`, `is_occupy_position`, `bg_color`
  // (skipped when the page draws its own bar)
  nav_header: widget(NavHeader, navHeaderProps),

  node_list: widget(ActivityList, activityListProps),
  multi_list: widget(later(() => import('@/components/MultiList/MultiList.vue'))),
  scroll_card: widget(later(() => import('@/components/ScrollCard/ScrollCard.vue'))),
  pure_image_list: widget(later(() => import('@/components/PureImageList/PureImageList.vue'))),
  category_list: widget(CategoryList),
  ip_list: widget(later(() => import('@/components/IPList/IPList.vue'))),
  coupon_list: widget(later(() => import('@/components/CouponList/CouponList.vue'))),
  signin_card: widget(later(() => import('@/components/SigninCard/SigninCard.vue')), withRefreshCount),
  task_center: widget(later(() => import('@/components/TaskCenter/TaskCenter.vue')), withRefreshCount),
}
