import { beforeEach } from 'vitest'
import { installFakeUni } from './fake-uni'
import { clearAppHooks } from './uni-app'

// Every test starts with a fresh fake `uni`; tests that need its handle call
// `installFakeUni()` themselves (which replaces this one).
beforeEach(() => {
  installFakeUni()
  clearAppHooks()
})
