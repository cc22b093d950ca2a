// Page helpers every page and screen part has as if it had declared them. A part's own
// property of the same name wins (props are looked up before these).
import type { ComponentOptions } from 'vue'
import {
  toLink,
  toPage,
  disableMultiClick,
  shareConfigOf,
  scoreAliasOf,
  redpackAliasOf,
  chipAliasOf,
  navBarOf,
  GLOBAL_FIRST_BUTTON_STYLE,
  GLOBAL_SECOND_BUTTON_STYLE,
  GLOBAL_SELECTED_BTN_COLOR,
} from './helpers'

type Getters = { setting?: Record<string, any>; deviceInfo?: { customBar?: number } }
const gettersOf = (vm: unknown): Getters => ((vm as { $store?: { getters?: Getters } }).$store?.getters ?? {})

export const GlobalMixin: ComponentOptions = {
  computed: {
    scoreAlias(): string {
      return scoreAliasOf(gettersOf(this).setting)
    },
    redpackAlias(): string {
      return redpackAliasOf(gettersOf(this).setting)
    },
    chipAlias(): string {
      return chipAliasOf(gettersOf(this).setting)
    },
    navBar(): number {
      return navBarOf(gettersOf(this).deviceInfo)
    },
    globalFirstButtonStyleStr(): string {
      return GLOBAL_FIRST_BUTTON_STYLE
    },
    globalSecondButtonStyleStr(): string {
      return GLOBAL_SECOND_BUTTON_STYLE
    },
    globalSelectedBtnColor(): string {
      return GLOBAL_SELECTED_BTN_COLOR
    },
  },
  methods: {
    toLink,
    toPage,
    disableMultiClick,
    /** `{ path }`: the page's own `share.path`, else the current route with its query. */
    getShareConfig(): { path: string } {
      return shareConfigOf((this as unknown as { share?: { path?: string } }).share)
    },
  },
}
