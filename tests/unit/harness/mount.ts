import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { fireHook } from './uni-app'

export interface MountPageOptions {
  query?: Record<string, string>
  /** Extra plugins (store, globals) installed on the test app. */
  plugins?: any[]
  mountOptions?: ComponentMountingOptions<any>
}

/** Mounts a page, then runs its onLoad(query) and onShow() like the page stack would. */
export async function mountPage(page: Component, opts: MountPageOptions = {}) {
  const mo = opts.mountOptions ?? {}
  const wrapper = mount(page as any, {
    ...mo,
    global: { ...(mo.global ?? {}), plugins: [...(mo.global?.plugins ?? []), ...(opts.plugins ?? [])] },
  })
  await fireHook(wrapper.vm, 'onLoad', opts.query ?? {})
  await fireHook(wrapper.vm, 'onShow')
  await flushPromises()
  return {
    wrapper,
    /** Fire another page hook (onShow, onHide, onPullDownRefresh, onReachBottom, onPageScroll...). */
    fire: async (name: string, ...args: any[]) => {
      await fireHook(wrapper.vm, name, ...args)
      await flushPromises()
    },
  }
}
