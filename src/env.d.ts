/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_ASSET_URL?: string
}
interface ImportMetaEnv {
  /** SDK keys of the one-click number plugin (issued by its vendor; build-time only). */
  readonly VITE_ALI_IOS_APP_KEY?: string
  readonly VITE_ALI_ANDROID_APP_KEY?: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  readonly VITE_WX_MINI_PROGRAM_WEB_URL?: string
}
