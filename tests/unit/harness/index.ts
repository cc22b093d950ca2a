export * from './fake-uni'
export * from './mount'
export { fireHook, fireAppHook } from './uni-app'
export { usePostClock } from './clock'
