// Page helpers every page and screen part has as if it had declared them. A part's own
// property of the same name wins (props are looked up before these).
//
// Share path (`getShareConfig`): a built `<script setup>` page keeps its bindings to itself,
// so a helper cannot read a plain `const share = computed(...)` there. A page with a share
// path makes it visible with
//     defineExpose({ share })
// (a ref, a computed or a plain record with `path` and `title`). Options pages may declare
// `share` as data or computed instead. `getShareConfig()` reads the nearest `share` from the
// calling component up to its page, so the share sheet placed on a page gets the page's path;
// without any, or when that record has no `path`, it gives the current route with its query.
// Script code of a page uses `shareConfigOf(share.value)` from '@/services/helpers'.
//
// Tap guard (`disableMultiClick`): each page and part has its own, so a double tap on one of
// its buttons runs once while another part stays tappable. `<script setup>` code gets the
// same guard with `useMultiClickGuard()` during setup.
import type { ComponentOptions } from 'vue'
import {
  toLink,
  toPage,
  multiClickGuardOf,
  shareConfigFrom,
  scoreAliasOf,
  redpackAliasOf,
  chipAliasOf,
  navBarOf,
  GLOBAL_FIRST_BUTTON_STYLE,
  GLOBAL_SECOND_BUTTON_STYLE,
  GLOBAL_SELECTED_BTN_COLOR,
  type ShareConfig,
} from './helpers'

type Getters = { setting?: Record<string, any>; deviceInfo?: { customBar?: number } }
const gettersOf = (vm: unknown): Getters =>
  vm && typeof vm === 'object' && '$store' in vm ? ((vm as { $store?: { getters?: Getters } }).$store?.getters ?? {}) : {}
// the internal instance behind `this`; it outlives re-renders and is what `<script setup>` sees
const instanceOf = (vm: unknown): any => (vm as { $?: object }).$ ?? vm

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
    disableMultiClick<T>(fn: () => T): T | undefined {
      return multiClickGuardOf(instanceOf(this))(fn)
    },
    getShareConfig(): ShareConfig {
      return shareConfigFrom(instanceOf(this))
    },
  },
}
