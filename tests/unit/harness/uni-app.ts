// Stand-in for @dcloudio/uni-app: hooks register on the current component, and tests
// fire them with `fireHook` (or `mountPage`, which runs onLoad then onShow).
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

type Fn = (...args: any[]) => any
const hooks = new WeakMap<object, Map<string, Fn[]>>()
const appHooks = new Map<string, Fn[]>()

function register(name: string, fn: Fn) {
  const inst = getCurrentInstance()
  if (!inst) {
    const list = appHooks.get(name) ?? []
    list.push(fn)
    appHooks.set(name, list)
    return
  }
  // keyed by the internal instance: a <script setup> page's wrapper.vm is not its proxy
  const key = inst as object
  const map = hooks.get(key) ?? new Map<string, Fn[]>()
  const list = map.get(name) ?? []
  list.push(fn)
  map.set(name, list)
  hooks.set(key, map)
}

const make = (name: string) => (fn: Fn) => register(name, fn)

export const onLaunch = make('onLaunch')
export const onShow = make('onShow')
export const onHide = make('onHide')
export const onLoad = make('onLoad')
export const onReady = make('onReady')
export const onUnload = make('onUnload')
export const onPullDownRefresh = make('onPullDownRefresh')
export const onReachBottom = make('onReachBottom')
export const onPageScroll = make('onPageScroll')
export const onShareAppMessage = make('onShareAppMessage')
export const onShareTimeline = make('onShareTimeline')
export const onBackPress = make('onBackPress')
export const onResize = make('onResize')
export const onTabItemTap = make('onTabItemTap')
export const onPageShow = onShow

/** Runs every callback of `name` registered by the component behind `proxy` (and its children). */
export async function fireHook(target: ComponentInternalInstance | object | null | undefined, name: string, ...args: any[]) {
  const root: any = target && '$' in (target as object) ? (target as any).$ : target
  const out: any[] = []
  const seen = new Set<object>()
  const visit = (inst: any) => {
    if (!inst || seen.has(inst)) return
    seen.add(inst)
    for (const fn of hooks.get(inst)?.get(name) ?? []) out.push(fn(...args))
  }
  visit(root)
  // child components of a page also receive page hooks in uni-app
  const stack = [root?.subTree]
  while (stack.length) {
    const v = stack.pop()
    if (!v) continue
    if (v.component) {
      visit(v.component)
      stack.push(v.component.subTree)
    }
    if (Array.isArray(v.children)) stack.push(...v.children)
    if (v.suspense) stack.push(v.suspense.activeBranch)
  }
  await Promise.all(out)
  return out
}

/** Runs app-level hooks (registered outside any component, e.g. by App.vue setup). */
export async function fireAppHook(name: string, ...args: any[]) {
  for (const fn of appHooks.get(name) ?? []) await fn(...args)
}

export function clearAppHooks() {
  appHooks.clear()
}
