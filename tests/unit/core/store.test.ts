/*
 * Checks the app's store against a fake `uni`: default sections and bar sizes, loading of
 * settings, sign-in and sign-out, the unread count, the user-group popup and the storage helpers.
 * Where a test needs stored values or system info, it plants them in the fake before calling
 * `freshStore`, so that they are in place when the store module is evaluated. It then sets the
 * answer with `autoRespond`, dispatches an action and compares the getters with the requests,
 * toasts and storage recorded by the fake.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'

let fake: FakeUni
let storeMod: typeof import('@/store')

/**
 * Empties the module registry and imports the store anew, so state committed in one test does not
 * reach the next and start values are read again from the current fake. A static import of the
 * store at the top would hold a different instance from the one used here. A module that has to
 * work with this store must be imported after this call.
 */
async function freshStore() {
  vi.resetModules()
  storeMod = await import('@/store')
  return storeMod.store
}

// Tests below compare whole request and toast lists, so they count on a new fake that starts with
// none.
beforeEach(() => {
  fake = installFakeUni()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The exact set of section names in a new store. The order is free because the test sorts both
 * sides, but a section added to or dropped from the store's defaults has to be changed here too.
 */
const SECTIONS = [
  'tab1', 'tab2', 'tab3', 'tab4', 'login_page', 'rule_page', 'share_rule_page', 'vip_page', 'open_box',
  'box_room', 'score', 'share_bag', 'redpack', 'miniapp_subscribe_ids', 'user_center', 'share', 'market',
  'custom_service', 'coupon_popup', 'tabbar', 'sku_detail',
]

describe('defaults', () => {
  it('starts with the empty default sections and nothing else', async () => {
    const store = await freshStore()
    const s = store.getters.setting
    // Comparing the names catches an extra section as well as a lost one; the loop below would
    // miss an extra.
    expect(Object.keys(s).sort()).toEqual([...SECTIONS].sort())
    for (const k of SECTIONS) expect(s[k]).toEqual({})
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.unreadMessageTotal).toBe(0)
    expect(store.state.userGroupCheck.isShow).toBe(false)
  })

  // The write to storage has to come before `freshStore`, which plays the part of an app start:
  // the token is there with no login or commit in between.
  it('keeps a session across restarts: the token starts from storage', async () => {
    fake.storage.set('token', 'tok-9')
    expect((await freshStore()).getters.token).toBe('tok-9')
  })

  // customBar is the status bar plus a part that depends on the platform: 24 + 48 = 72 on android,
  // 47 + 44 = 91 on ios. An empty platform takes the 44 as well, so 0 + 44 = 44. navHeight equals
  // customBar in all three rows.
  it.each([
    ['android', 24, { statusBar: 24, customBar: 72, navHeight: 72 }],
    ['ios', 47, { statusBar: 47, customBar: 91, navHeight: 91 }],
    ['', 0, { statusBar: 0, customBar: 44, navHeight: 44 }],
  ])('bar sizes on %s with a %i px status bar', async (platform, statusBarHeight, sizes) => {
    fake.setSystemInfo({ platform, statusBarHeight })
    expect((await freshStore()).getters.deviceInfo).toEqual(sizes)
  })
})

describe('settings', () => {
  // The merge is one level deep. The second answer has a tabbar without `list`, and the stored
  // tabbar must lose its list too, so a section is swapped and not merged field by field. tab1 is
  // absent from that answer and stays, order is not among the defaults and is added, and
  // login_page is still its empty default.
  it('each answer replaces whole the sections it carries and nothing else', async () => {
    const store = await freshStore()
    const tabbar = { theme: 'theme1', list: [{ title: '首页' }] }
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { setting: { tab1: { page: { modules: [1] } }, tabbar } } }))
    await store.dispatch('getSetting')
    expect(fake.lastRequest()).toMatchObject({ method: 'GET', url: 'https://api.test/setting/base' })

    fake.autoRespond((r) => r.respond(200, { code: 0, data: { setting: { tabbar: { theme: 'theme2' }, order: { is_hide_deliver_btn: 1 } } } }))
    await store.dispatch('getSetting')
    const s = store.getters.setting
    expect(s.tabbar).toEqual({ theme: 'theme2' })
    expect(s.tab1).toEqual({ page: { modules: [1] } })
    expect(s.order).toEqual({ is_hide_deliver_btn: 1 })
    expect(s.login_page).toEqual({})
  })

  // Four ways to end up without settings: an error status, a 200 whose body code is not 0, a
  // success that has no `setting`, and JSON cut off midway. The refusal even carries a tab1, which
  // must not be stored, as the check for an empty tab1 shows.
  it.each([
    ['a 500', 500, { code: 500 }],
    ['a refusal', 200, { code: 40001, message: 'no', data: { setting: { tab1: { page: 'x' } } } }],
    ['no settings', 200, { code: 0, message: 'ok', data: {} }],
    ['an unreadable body', 200, '{"code":0,"data":{"set'],
  ])('%s at launch leaves the defaults, marks them missing, and a later retry takes the answer', async (_n, status, body) => {
    const store = await freshStore()
    fake.autoRespond((r) => r.respond(status, body))
    // The action rejects, so a caller at launch has to catch it. The two getters then tell that
    // settings are still absent and that the last try failed.
    await expect(store.dispatch('getSettingIfMissing')).rejects.toBeTruthy()
    expect(store.getters.settingMissing).toBe(true)
    expect(store.getters.settingFailed).toBe(true)
    expect(store.getters.setting.tab1).toEqual({})
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { setting: { tab1: { page: { modules: [1] } } } } }))
    await store.dispatch('getSettingIfMissing')
    expect(store.getters.setting.tab1).toEqual({ page: { modules: [1] } })
    expect(store.getters.settingFailed).toBe(false)
    // settings in hand: no more asking on every show
    const sent = fake.requests.length
    // Once settings are held the action resolves without a request. The count is compared with the
    // one taken just before, not with zero, because the two loads above have already sent theirs.
    await store.dispatch('getSettingIfMissing')
    expect(fake.requests).toHaveLength(sent)
  })

  // A refusal shows the server's own message, an unusable answer a general text. The 'ok' that
  // comes with null data must not be shown, which keeps success wording out of an error toast.
  it.each([
    ['a refusal', 200, { code: 40001, message: '配置维护中', data: { setting: { tab1: {} } } }, ['配置维护中']],
    ['an answer without settings', 200, { code: 0, message: 'ok', data: null }, ['系统繁忙']],
    ['an unreadable body', 200, '{"code":0,"data":{"set', ['系统繁忙']],
    // the HTTP client's own dialog has told the user: nothing more
    ['a 500', 500, { code: 500, message: 'down' }, []],
  ])('%s says so once', async (_n, status, body, toasts) => {
    const store = await freshStore()
    fake.autoRespond((r) => r.respond(status, body))
    await expect(store.dispatch('getSetting')).rejects.toBeTruthy()
    // The whole list is compared, so the same failure told by two layers would show up as a second
    // toast.
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // A section is committed by hand first so that there is something to lose. The rejection has to
  // carry the HTTP `statusCode`, by which callers can tell failures apart.
  it('a failed load leaves the settings and fails the action', async () => {
    const store = await freshStore()
    store.commit('SET_SETTING', { tabbar: { theme: 'theme1' } })
    fake.autoRespond((r) => r.respond(500, {}))
    await expect(store.dispatch('getSetting')).rejects.toMatchObject({ statusCode: 500 })
    expect(store.getters.setting.tabbar).toEqual({ theme: 'theme1' })
  })
})

describe('session', () => {
  // The type becomes the tail of the path and the params become the body. The token has to land in
  // both places: storage serves the next start, the getter serves the running app.
  it('login with a token posts the params to the type path, stores and commits the token', async () => {
    const store = await freshStore()
    const body = { code: 0, data: { token: 'new-tok', is_first_login: true } }
    fake.autoRespond((r) => r.respond(200, body))
    const out = await store.dispatch('login', { type: 'app/with-phone-code', params: { phone: '13800138000', phone_code: '123456' } })
    expect(out).toEqual(body)
    expect(fake.lastRequest()).toMatchObject({
      method: 'POST',
      url: 'https://api.test/login/app/with-phone-code',
      data: { phone: '13800138000', phone_code: '123456' },
    })
    expect(fake.storage.get('token')).toBe('new-tok')
    expect(store.getters.token).toBe('new-tok')
  })

  // An empty token is an answer and not a failure: the action resolves with the whole body, so the
  // caller can read is_need_phone and data_uuid and go on. Checking `has` is stricter than `get`
  // would be, since it also fails when an empty token was written.
  it('login whose answer has no token resolves with the body and stores nothing', async () => {
    const store = await freshStore()
    const body = { code: 0, data: { token: '', is_need_phone: true, data_uuid: 'd1' } }
    fake.autoRespond((r) => r.respond(200, body))
    await expect(store.dispatch('login', { type: 'h5/with-phone-code', params: {} })).resolves.toEqual(body)
    expect(fake.storage.has('token')).toBe(false)
    expect(store.getters.token).toBe('')
  })

  // The type is joined into a URL, so a value with `..` or a `?` would change the path or start a
  // query. It has to be turned down before a request goes out. A slash alone is fine, as
  // 'app/with-phone-code' shows.
  it('login refuses a type that is not a plain path word, sending nothing', async () => {
    const store = await freshStore()
    await expect(store.dispatch('login', { type: '../admin?x=1', params: {} })).rejects.toThrow()
    expect(fake.requests).toEqual([])
  })

  it('a failed login fails the action', async () => {
    const store = await freshStore()
    fake.autoRespond((r) => r.respond(422, { message: 'bad code' }))
    await expect(store.dispatch('login', { type: 'app/with-phone-code', params: {} })).rejects.toMatchObject({ statusCode: 422 })
  })

  // After the 502 the getter still holds the record from the first load, so a passing outage does
  // not make a signed-in user look signed out.
  it('getUserInfo keeps the record; a failure keeps the old one', async () => {
    const store = await freshStore()
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { uid: 'u1', name: 'A' } }))
    await store.dispatch('getUserInfo')
    expect(fake.lastRequest().url).toBe('https://api.test/user')
    expect(store.getters.userInfo).toEqual({ uid: 'u1', name: 'A' })
    fake.autoRespond((r) => r.respond(502, {}))
    await expect(store.dispatch('getUserInfo')).rejects.toBeTruthy()
    expect(store.getters.userInfo).toEqual({ uid: 'u1', name: 'A' })
  })

  // Unlike the 502 above, this dispatch has to resolve, as it is awaited with no catch. The status
  // is 200 but the body code is not 0 and data is null; storing that null would wipe the record.
  it('an answer that carries no record keeps the signed-in record', async () => {
    const store = await freshStore()
    store.commit('SET_USER_INFO', { uid: 'u1', name: 'A' })
    fake.autoRespond((r) => r.respond(200, { code: 40300, message: '稍后再试', data: null }))
    await store.dispatch('getUserInfo')
    expect(store.getters.userInfo).toEqual({ uid: 'u1', name: 'A' })
  })

  // The checks follow the dispatch with no await, so the clearing has to happen synchronously.
  // Storage keeps the token key with an empty string in it, and the request sent afterwards has an
  // Authorization of '' and not the old token.
  it('logout clears everything at once, and the next request carries an empty Authorization', async () => {
    fake.storage.set('token', 'tok-1')
    const store = await freshStore()
    store.commit('SET_USER_INFO', { uid: 'u1' })
    store.commit('SET_UNREAD_MESSAGE_TOTAL', 4)
    store.dispatch('logout')
    expect(fake.storage.get('token')).toBe('')
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.unreadMessageTotal).toBe(0)

    const { http } = await import('@/utils/request')
    fake.autoRespond((r) => r.respond(200, {}))
    await http('/x')
    expect(fake.lastRequest().header.Authorization).toBe('')
  })

  // With no token in storage the action has to resolve quietly: it is awaited without a catch, and
  // the request list stays empty.
  it('getMessageTotal sends nothing when signed out', async () => {
    const store = await freshStore()
    await store.dispatch('getMessageTotal')
    expect(fake.requests).toEqual([])
  })

  // A token planted before the store loads is all it takes to count as signed in; the action that
  // sent nothing above now asks for the total.
  it('getMessageTotal stores the count when signed in', async () => {
    fake.storage.set('token', 'tok-1')
    const store = await freshStore()
    fake.autoRespond((r) => r.respond(200, { code: 0, data: { total: 5 } }))
    await store.dispatch('getMessageTotal')
    expect(fake.lastRequest().url).toBe('https://api.test/messages/unread-total')
    expect(store.getters.unreadMessageTotal).toBe(5)
  })
})

describe('user-group popup', () => {
  it('opens with the record and closes by its action', async () => {
    const store = await freshStore()
    store.dispatch('showUserGroupCheck', { title: '新人', action_text: '领取' })
    expect(store.state.userGroupCheck).toEqual({ isShow: true, userGroup: { title: '新人', action_text: '领取' } })
    store.dispatch('closeUserGroupCheck')
    expect(store.state.userGroupCheck.isShow).toBe(false)
  })

  it('a 409 with code 50011 opens it through the store', async () => {
    const store = await freshStore()
    // Imported after `freshStore` so that it comes from the same registry as the store under test.
    // A copy loaded earlier would open the popup in another store instance.
    const { http } = await import('@/utils/request')
    fake.autoRespond((r) => r.respond(409, { code: 50011, info: { title: 'VIP' } }))
    // Whether the call rejects is not the point here, so a rejection is swallowed. The popup's
    // record is the `info` of the answer body.
    await http('/x').catch(() => {})
    expect(store.state.userGroupCheck).toEqual({ isShow: true, userGroup: { title: 'VIP' } })
  })
})

describe('storage operations', () => {
  // Two cases that a truthiness check would blur: an unwritten key reads as undefined, while a
  // written empty string, such as the token after logout, reads back as ''. The last pair writes
  // through `uni` directly, so the helper has to read plain values and not a format of its own.
  it('a key never written gives nothing; empty text stays empty text', async () => {
    const { $getStorage, $setStorage } = await import('@/store/storage')
    expect($getStorage('inviter')).toBeUndefined()
    $setStorage('token', '')
    expect($getStorage('token')).toBe('')
    uni.setStorageSync('channel', 'c1')
    expect($getStorage('channel')).toBe('c1')
  })
})
