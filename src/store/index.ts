// The central store: settings, device sizes, session and the user-group popup.
// Modules are not namespaced, so pages dispatch actions by their bare names.
import { createStore, type Store } from 'vuex'
import * as client from '@/utils/request'
import { createAppModule, type AppState } from './modules/app'
import { createUserModule, type UserState } from './modules/user'
import { createUserGroupCheckModule, type UserGroupCheckState } from './modules/userGroupCheck'

export interface RootState {
  app: AppState
  user: UserState
  userGroupCheck: UserGroupCheckState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: {
      app: createAppModule(),
      user: createUserModule(),
      userGroupCheck: createUserGroupCheckModule(),
    } as any,
    getters: {
      setting: (s) => s.app.setting,
      settingMissing: (s) => s.app.settingMissing,
      settingFailed: (s) => s.app.settingFailed,
      deviceInfo: (s) => s.app.deviceInfo,
      userInfo: (s) => s.user.userInfo,
      token: (s) => s.user.token,
      unreadMessageTotal: (s) => s.user.unreadMessageTotal,
    },
  })
}

/** Lets the HTTP client reach this store without importing it. */
export function connectSession(s: Store<RootState>) {
  try {
    client.setSessionHooks({
      onSessionEnd: () => s.commit('CLEAR_SESSION'),
      onUserGroup: (info) => s.dispatch('showUserGroupCheck', info),
    })
  } catch {
    // a test that stands in its own client without the hook slot
  }
}

export const store = createAppStore()
connectSession(store)
export default store
