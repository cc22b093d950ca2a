// Members every page and screen part can use in its template and as `this.x`.
import type { Store } from 'vuex'
import type { Link } from './link'

/**
 * Takes either a path with separate arguments or one options object. The answer is untyped, so
 * callers check its shape before reading it.
 */
type HttpCall = (
  pathOrOptions: string | { url: string; method?: string; data?: any; header?: Record<string, string> },
  method?: string,
  data?: any,
  header?: Record<string, string>,
) => Promise<any>

/**
 * Merges into Vue's own instance type. This is typing only: it emits no code, so each member must
 * also be installed at runtime under the same name.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    // services
    $http: HttpCall
    $api: typeof import('@/api').api
    $upload: typeof import('@/services/upload').uploader
    $navigator: typeof import('@/services/navigator').navigator
    $visitor: typeof import('@/services/visitor').visitor
    $tool: typeof import('@/services/tool').tool
    /**
     * May be an empty record, so a field can be absent.
     */
    $device: UniApp.GetSystemInfoResult | Record<string, never>
    $store: Store<any>
    $playAudio: (name: string) => void
    $stopAudio: () => void
    $switchBgm: () => void
    $showPullRefresh: () => Promise<void>

    // page helpers
    toLink: (link: Link | null | undefined) => void
    toPage: (url: string) => void
    /**
     * The result can be undefined, so callers can't count on `fn`'s value.
     */
    disableMultiClick: <T>(fn: () => T) => T | undefined
    getShareConfig: () => import('@/services/helpers').ShareConfig
    scoreAlias: string
    chipAlias: string
    redpackAlias: string
    globalFirstButtonStyleStr: string
    globalSecondButtonStyleStr: string
    globalSelectedBtnColor: string
    navBar: number

    // display filters
    priceToFixed: typeof import('@/services/filters').priceToFixed
    salesDisplay: typeof import('@/services/filters').salesDisplay
    hidePhoneDetail: typeof import('@/services/filters').hidePhoneDetail
    productAttrsToString: typeof import('@/services/filters').productAttrsToString
    levelTitle: typeof import('@/services/filters').levelTitle
    bigNumberDisplay: typeof import('@/services/filters').bigNumberDisplay
  }
}

/**
 * Keeps this a module, as the imports above also do. In a plain script, the block would declare
 * `vue` afresh instead of extending it.
 */
export {}
