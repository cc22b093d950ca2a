// Thin wrappers over the platform's synchronous storage, so the token written directly
// by a login page is the one every request reads.

/** The value stored under `key`, or undefined when nothing was ever written. */
export function $getStorage<T = any>(key: string): T | undefined {
  try {
    const info = uni.getStorageInfoSync?.()
    if (info && Array.isArray(info.keys) && !info.keys.includes(key)) return undefined
  } catch {
    // some platforms lack the key list; fall through to a plain read
  }
  try {
    const v = uni.getStorageSync(key)
    return v === undefined || v === null ? undefined : (v as T)
  } catch {
    return undefined
  }
}

/** Stores `value` under `key`; empty text stays empty text. */
export function $setStorage(key: string, value: unknown): void {
  try {
    uni.setStorageSync(key, value)
  } catch (e) {
    console.error('[storage] write failed', key, e)
  }
}

/** Removes `key` from storage. */
export function $removeStorage(key: string): void {
  try {
    uni.removeStorageSync(key)
  } catch (e) {
    console.error('[storage] remove failed', key, e)
  }
}
