import type { App } from 'vue'
import { api } from '@/api'
import { tool } from './tool'
import type { Uploader } from './upload'
import { navigator } from './navigator'
import { visitor } from './visitor'
import { showPullRefresh } from './pullRefresh'
import { GlobalMixin } from './mixin'
import { filters } from './filters'
import { systemInfo as startInfo } from './systemInfo'

// the upload code, and the picture code under it, load with the first upload
const uploader: Uploader = { upload: (filePath) => import('./upload').then((m) => m.upload(filePath)) }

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
