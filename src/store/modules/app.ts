import type { Module } from 'vuex'
import { BASE_URL } from '@/config'
import http from '@/utils/request'
import { coreEndpoints } from '@/api/endpoints/core'
import { answerData, refusalText } from '@/utils/answer'
import { DEFAULT_SECTIONS, type DeviceInfo, type Setting } from '@/types/setting'
import { systemInfo } from '@/services/systemInfo'

export interface AppState {
  baseUrl: string
  deviceInfo: DeviceInfo
  scene_id: string | number
  isBgmPlay: boolean
  setting: Setting
  settingMissing: boolean
  settingFailed: boolean
}

/** Bar sizes from the system information: own bar is status bar + 48 px on Android, + 44 elsewhere. */
export function computeDeviceInfo(info: { platform?: string; statusBarHeight?: number } | null | undefined): DeviceInfo {
  const statusBar = Number(info?.statusBarHeight) || 0
  const customBar = statusBar + (String(info?.platform ?? '').toLowerCase() === 'android' ? 48 : 44)
  return { statusBar, customBar, navHeight: customBar }
}

export function defaultSetting(): Setting {
  const s: Record<string, object> = {}
  for (const k of DEFAULT_SECTIONS) s[k] = {}
  return s as Setting
}

function readSystemInfo() {
  try {
    return systemInfo()
  } catch {
    return null
  }
}

export function createAppModule(): Module<AppState, any> {
  return {
    state: () => ({
      baseUrl: BASE_URL,
      deviceInfo: computeDeviceInfo(readSystemInfo()),
      scene_id: '',
      isBgmPlay: false,
      setting: defaultSetting(),
      /** No settings answer has been taken yet: the built-in defaults stand in. */
      settingMissing: true,
      /** The latest settings load failed. */
      settingFailed: false,
    }),
    mutations: {
      // each section named in the answer replaces the old one whole; others stay
      SET_SETTING(state, incoming: Record<string, any> | null | undefined) {
        if (!incoming || typeof incoming !== 'object') return
        state.setting = { ...state.setting, ...incoming }
        state.settingMissing = false
      },
      SET_SETTING_FAILED(state, failed: boolean) {
        state.settingFailed = !!failed
      },
      SET_SCENE_ID(state, scene) {
        state.scene_id = scene ?? ''
      },
      SET_IS_BGM_PLAY(state, flag: boolean) {
        state.isBgmPlay = !!flag
      },
    },
    actions: {
      async getSetting({ commit }) {
        const { method, path } = coreEndpoints.settingBase
        let setting: unknown
        try {
          const body = await http(path, method)
          setting = answerData(body)?.setting
          // a refused, cut or empty answer is a failed load too: the defaults stay, the caller may
          // retry. The HTTP client speaks only for failed statuses, so this one is told here.
          if (!setting || typeof setting !== 'object' || Array.isArray(setting)) {
            uni.showToast({ title: refusalText(body), icon: 'none' })
            throw new Error('no settings in the answer')
          }
        } catch (e) {
          commit('SET_SETTING_FAILED', true)
          throw e
        }
        commit('SET_SETTING_FAILED', false)
        commit('SET_SETTING', setting)
      },
      /** Asks again only while no settings answer was ever taken (a pull-down or a show after a failed launch). */
      getSettingIfMissing({ state, dispatch }) {
        if (!state.settingMissing) return Promise.resolve()
        return dispatch('getSetting')
      },
      setEnterScene({ commit }, scene) {
        commit('SET_SCENE_ID', scene)
      },
      setIsBgmPlay({ commit }, flag: boolean) {
        commit('SET_IS_BGM_PLAY', flag)
      },
    },
  }
}
