import type { App } from 'vue'
import { api } from '@/api'
import { tool } from './tool'
import { uploader } from './upload'
import { navigator } from './navigator'
import { visitor } from './visitor'
import { showPullRefresh } from './pullRefresh'
import { GlobalMixin } from './mixin'
import { filters } from './filters'
import { systemInfo as startInfo } from './systemInfo'

function systemInfo(): UniApp.GetSystemInfoResult | Record<string, never> {
  try {
    return startInfo() ?? {}
  } catch {
    return {}
  }
}

/** Puts the app-wide services, page helpers and display filters on every page and part. */
export function installServices(app: App) {
  app.mixin(GlobalMixin)
  Object.assign(app.config.globalProperties, {
    $api: api,
    $upload: uploader,
    $navigator: navigator,
    $visitor: visitor,
    $tool: tool,
    $device: systemInfo(),
    $showPullRefresh: showPullRefresh,
    ...filters,
  })
}
