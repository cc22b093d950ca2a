// What the app does when the platform launches it and each time it comes to the front.
import { store as appStore } from '@/store'
import { $setStorage } from '@/store/storage'
import http from '@/utils/request'
import { coreEndpoints } from '@/api/endpoints/core'
import { checkUpdate as platformCheckUpdate } from '@/platform/update'

export const NETWORK_POLL_MS = 200
export const SETTING_RELOAD_MS = 500
export const UPDATE_CHECK_MS = 2000
export const FIRST_MESSAGE_COUNT_MS = 2500
export const MESSAGE_COUNT_EVERY_MS = 60000

export interface LaunchOptions {
  scene?: string | number
  query?: Record<string, any>
  [k: string]: any
}

export interface LaunchDeps {
  store: { dispatch(type: string, payload?: any): Promise<any> | any }
  http: (path: string, method?: string, data?: any) => Promise<any>
  checkUpdate: () => void
}

const quiet = (p: unknown) => {
  // failures were already told to the user by the HTTP client
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {})
}

/** Runs the launch steps; returns a stop function for the timers (tests, hot reload). */
export function launch(options: LaunchOptions | undefined, deps: LaunchDeps = { store: appStore, http, checkUpdate: platformCheckUpdate }) {
  const { store } = deps
  const query = (options?.query ?? {}) as Record<string, any>
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const loops: Array<ReturnType<typeof setInterval>> = []
  const getSetting = () => quiet(store.dispatch('getSetting'))

  quiet(store.dispatch('setEnterScene', options?.scene))

  // the app draws its own tab bar
  try {
    uni.hideTabBar({ fail: () => {} })
  } catch {
    // no system tab bar on this page
  }

  if (query.inviter) {
    $setStorage('inviter', query.inviter)
    $setStorage('invite_node', query.invite_node ?? '')
  }
  if (query.channel) {
    $setStorage('channel', query.channel)
    quiet(deps.http(coreEndpoints.channelBind.path, coreEndpoints.channelBind.method, { channel: query.channel }))
  }

  getSetting()

  let online = false
  const poll = setInterval(() => {
    uni.getNetworkType({
      success: (res) => {
        if (online || res.networkType === 'none') return
        online = true
        clearInterval(poll)
        getSetting()
        timers.push(setTimeout(getSetting, SETTING_RELOAD_MS))
      },
    })
  }, NETWORK_POLL_MS)
  loops.push(poll)

  timers.push(
    setTimeout(() => {
      try {
        deps.checkUpdate()
      } catch (e) {
        console.warn('[launch] update check failed', e)
      }
    }, UPDATE_CHECK_MS),
  )
  timers.push(setTimeout(() => quiet(store.dispatch('getMessageTotal')), FIRST_MESSAGE_COUNT_MS))
  loops.push(setInterval(() => quiet(store.dispatch('getMessageTotal')), MESSAGE_COUNT_EVERY_MS))

  return () => {
    timers.forEach(clearTimeout)
    loops.forEach(clearInterval)
  }
}

/** The app came to the front. */
export function appShow(options?: unknown) {
  uni.$emit('appShowForPay', options)
}
