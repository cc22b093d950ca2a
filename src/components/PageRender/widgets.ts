/*
 * Which widget draws a layout module: the module's `type` field is looked up in `widgets` below.
 * Unknown kinds draw nothing.
 *
 * Adding a widget: import it in the block below and give its kind one entry in the table:
 *     import MyWidget from '@/components/MyWidget/MyWidget.vue'
 *     my_kind: widget(MyWidget),
 * `widget(component)` hands the widget `module`, `refreshCounter` and `getNextPageCounter`; pass a
 * second argument to hand other props (see `withRefreshCount`, `navHeaderProps`).
 * Imports stay static: the app build does not allow split chunks.
 *
 * A kind set to `null` is reserved: its widget is not plugged in yet and draws nothing. Replace the
 * `null` with the `widget(...)` call shown beside it.
 */
import type { Component } from 'vue'
import type { PageModule } from '@/types/page'

// widgets
import NavHeader from '@/components/NavHeader/NavHeader.vue'
import ActivityList from '@/components/ActivityList/ActivityList.vue'
import { activityListProps } from '@/components/ActivityList/widgetProps'
import MultiList from '@/components/MultiList/MultiList.vue'
import ScrollCard from '@/components/ScrollCard/ScrollCard.vue'
import PureImageList from '@/components/PureImageList/PureImageList.vue'
import CategoryList from '@/components/CategoryList/CategoryList.vue'
import IPList from '@/components/IPList/IPList.vue'
import CouponList from '@/components/CouponList/CouponList.vue'
import SigninCard from '@/components/SigninCard/SigninCard.vue'
import TaskCenter from '@/components/TaskCenter/TaskCenter.vue'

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
  multi_list: widget(MultiList),
  scroll_card: widget(ScrollCard),
  pure_image_list: widget(PureImageList),
  category_list: widget(CategoryList),
  ip_list: widget(IPList),
  coupon_list: widget(CouponList),
  signin_card: widget(SigninCard, withRefreshCount),
  task_center: widget(TaskCenter, withRefreshCount),
}
