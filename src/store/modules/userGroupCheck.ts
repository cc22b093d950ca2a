/*
 * Holds whether the user-group popup is open and which group it shows. Showing stores the group
 * and opens the popup in one mutation, even when the group is missing and becomes an empty record.
 */
import type { Module } from 'vuex'
import type { UserGroup } from '@/types/setting'

export interface UserGroupCheckState {
  isShow: boolean
  /** The group last handed to `showUserGroupCheck`; the popup shows it. */
  userGroup: UserGroup
}

export function createUserGroupCheckModule(): Module<UserGroupCheckState, any> {
  return {
    state: () => ({ isShow: false, userGroup: {} }),
    mutations: {
      SET_USER_GROUP_CHECK(state, group: UserGroup | null | undefined) {
        state.userGroup = group && typeof group === 'object' ? group : {}
        state.isShow = true
      },
      CLOSE_USER_GROUP_CHECK(state) {
        // The group stays in place until the next show replaces it.
        state.isShow = false
      },
    },
    actions: {
      showUserGroupCheck({ commit }, group: UserGroup) {
        commit('SET_USER_GROUP_CHECK', group)
      },
      closeUserGroupCheck({ commit }) {
        commit('CLOSE_USER_GROUP_CHECK')
      },
    },
  }
}
