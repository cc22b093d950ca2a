/*
 * Keeps the signed-in session in memory: token, user record and unread count. The token also lives
 * in storage, which seeds the state at creation, so a session outlasts a restart. Signing in and
 * out write both copies, storage first, while `CLEAR_SESSION` alone touches only memory. The other
 * two loads replace their part of the state from a server answer.
 */
import type { Module } from 'vuex'
import http from '@/utils/request'
import { loginPath } from '@/api/endpoints/core'
import { userEndpoints } from '@/api/endpoints/user'
import { $getStorage, $setStorage } from '../storage'
import type { UserInfo } from '@/types/setting'

export interface UserState {
  token: string
  userInfo: UserInfo
  unreadMessageTotal: number
}

export interface LoginPayload {
  type: string
  params?: Record<string, any>
}

/**
 * Gives a whole number from 0 up: "7.9" becomes 7, while -3, "abc", undefined and Infinity become
 * 0.
 */
const toCount = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function createUserModule(): Module<UserState, any> {
  return {
    state: () => ({
      token: String($getStorage('token') ?? ''),
      userInfo: {},
      unreadMessageTotal: 0,
    }),
    mutations: {
      SET_TOKEN(state, token: string) {
        state.token = token ? String(token) : ''
      },
      SET_USER_INFO(state, info: UserInfo | null | undefined) {
        state.userInfo = info && typeof info === 'object' ? info : {}
      },
      SET_UNREAD_MESSAGE_TOTAL(state, n: number) {
        state.unreadMessageTotal = toCount(n)
      },
      /** Forget the session in memory (storage is the caller's). */
      CLEAR_SESSION(state) {
        state.token = ''
        state.userInfo = {}
        state.unreadMessageTotal = 0
      },
    },
    actions: {
      async login({ commit }, { type, params }: LoginPayload) {
        const body = await http(loginPath(type), 'POST', params ?? {})
        const token = body?.data?.token
        // An answer without a token leaves the current session untouched; the body is returned
        // either way, so the caller can tell what happened.
        if (token) {
          // Stored before the commit, so code reacting to the new state already finds the token in
          // storage.
          $setStorage('token', token)
          commit('SET_TOKEN', token)
        }
        return body
      },
      async getUserInfo({ commit }) {
        const { method, path } = userEndpoints.info
        const body = await http(path, method)
        // the record comes as `data` itself; an answer without one keeps the record held
        const info = body?.data
        if (info && typeof info === 'object' && !Array.isArray(info)) commit('SET_USER_INFO', info)
      },
      logout({ commit }) {
        // Empty text reads back as "no token" when the state is next created.
        $setStorage('token', '')
        commit('CLEAR_SESSION')
      },
      async getMessageTotal({ state, commit }) {
        // dispatched every minute signed in or not: never reach the server without a session
        if (!state.token) return
        const { method, path } = userEndpoints.unreadTotal
        try {
          const body = await http(path, method)
          // An answer without a total sets the count to 0; a failed request keeps the last one.
          commit('SET_UNREAD_MESSAGE_TOTAL', body?.data?.total)
        } catch {
          // the client has told the user already
        }
      },
    },
  }
}
