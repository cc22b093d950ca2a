import type { PageModule } from '@/types/page'

/** How the page renderer hands an activity-list module to `ActivityList`. */
export const activityListProps = (module: PageModule, ctx: { refreshCounter: number; getNextPageCounter: number }) => ({
  ids: Array.isArray(module.list) ? module.list : [],
  module,
  refreshCounter: ctx.refreshCounter,
  getNextPageCounter: ctx.getNextPageCounter,
})
