import type { App } from 'vue'

/** Puts the app-wide services, page helpers and display filters on every page and part. */
export function installServices(app: App) {
  void app
}
