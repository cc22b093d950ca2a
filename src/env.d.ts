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
interface ImportMetaEnv {
  /** WeChat application id of the web build. */
  readonly VITE_WECHAT_H5_APPID?: string
  /** WeChat's OAuth authorise address (the sandbox serves a stand-in by default). */
  readonly VITE_WECHAT_AUTHORIZE_URL?: string
}
