/*
 * Mounts the level, name, profile and message pages on a fake uni runtime and checks what the user
 * sees after a write to the server is accepted, refused or, for several of them, cut off
 * mid-answer. A test scripts the server through routes, mounts the page with a fresh store, clicks
 * a control found by its data-test attribute and flushes promises. It then reads the outcome from
 * the recorded requests, toasts, navigations and storage. The fake, the store spies and the user
 * record are module-level and shared, so they are set up again before or during each test. The
 * last group covers two preferences that are kept in local storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, mountPage, type FakeUni, usePostClock } from '../harness'
import { serve, pathOf, type Route } from '../node/respond'
import LevelPage from '@/package/my/level/index.vue'
import NamePage from '@/pages/center/updateNameAndHeadimg.vue'
import ProfilePage from '@/package/my/profile/index.vue'
import MessagePage from '@/package/my/message/index.vue'

let fake: FakeUni
/**
 * Filled by makeStore, so it holds the current test's spies only after a page has been opened with
 * a new store.
 */
let actions: Record<string, ReturnType<typeof vi.fn>>
/**
 * One object serves as the store's userInfo, the result of getUserInfo and the GET /user answer. A
 * route that changes it therefore changes what the page reads back later.
 */
const user = { uuid: 'u1', name: '小岛收藏家', nickname: '小岛收藏家', headimg: '/img/me.png', phone: '' }

/**
 * Each action is wrapped as () => f(), so the spies run without Vuex's context or payload and only
 * their call counts carry meaning. getUserInfo resolves to the shared user; the other two return
 * undefined.
 */
const makeStore = () => {
  actions = { getUserInfo: vi.fn(async () => user), logout: vi.fn(), getMessageTotal: vi.fn() }
  return createStore({
    getters: { userInfo: () => user, setting: () => ({}) },
    actions: Object.fromEntries(Object.entries(actions).map(([k, f]) => [k, () => f()])),
  })
}
/**
 * Routes go in before mounting, because pages may send requests while they mount. HeadimgCut is
 * stubbed, so the cropper does not run here.
 */
const open = (page: any, routes: Route[], query: Record<string, string> = {}) => {
  serve(fake, routes)
  return mountPage(page, { query, plugins: [makeStore()], mountOptions: { global: { stubs: { HeadimgCut: true } } } })
}
/**
 * Reads the setup bindings through Vue's internal instance, with refs already unwrapped. This lets
 * a test fill or inspect form state without going through an input element.
 */
const state = (w: any) => w.vm.$.setupState
const toastTitles = () => fake.toasts.map((t) => t.title)
/**
 * A refusal is a readable answer with a non-zero code, so the client knows that the write did not
 * happen and has a message to show.
 */
const refusal = (message: string) => () => ({ body: { code: 40001, message } })
/**
 * The JSON stops in the middle of a key and cannot be parsed. The client is left not knowing
 * whether the write took effect, which is a different case from a refusal.
 */
const cut = () => ({ body: '{"code":0,"dat' })
/**
 * Counts by method, so the GETs that load or re-read a page do not disturb checks on how often a
 * write was sent.
 */
const writes = () => fake.requests.filter((r) => r.method !== 'GET')

usePostClock(['Date', 'setTimeout', 'clearTimeout'])
// The phone must be cleared here because one lost-bind case writes a number into the shared user.
// Left in place, it would make the following case look as if the server had bound the phone.
beforeEach(() => {
  fake = installFakeUni()
  user.phone = ''
})

describe('level reward claim', () => {
  // The user stands on level 2, the level that carries a daily reward, and has not picked it. That
  // makes the footer button a claim.
  const levelInfo = { info: { level_index: 2, is_daily_reward_picked: 0 }, level_list: [{ index: 1 }, { index: 2, reward_daily: [{ title: '积分', value: 10 }] }] }
  const claimRoutes = (pick: Route[2]): Route[] => [
    ['GET', /^\/user\/level\/info/, () => ({ data: levelInfo })],
    ['POST', /^\/user\/level\/pick-reward$/, pick],
  ]

  it('a refusal shows the server words, not "领取成功"', async () => {
    const { wrapper } = await open(LevelPage, claimRoutes(refusal('今日奖励已领完')))
    await wrapper.get('[data-test="level-footer"]').trigger('click')
    await flushPromises()
    expect(writes()).toHaveLength(1)
    // Comparing the whole list also proves that no success toast came before or after the server's
    // message.
    expect(toastTitles()).toEqual(['今日奖励已领完'])
    expect(fake.loading.visible).toBe(false)
  })

  it('an accepted claim reloads and says "领取成功"', async () => {
    const { wrapper } = await open(LevelPage, claimRoutes(() => ({ data: {} })))
    // Taken after mounting, so the requests of the first load are left out. The two added by the
    // click are the claim itself and the reload after it.
    const gets = fake.requests.length
    await wrapper.get('[data-test="level-footer"]').trigger('click')
    await flushPromises()
    expect(fake.requests.length).toBe(gets + 2)
    expect(toastTitles()).toEqual(['领取成功'])
  })

  // The second column is the picked flag the server holds after the broken answer. With 1 the
  // re-read turns the claim into a success; with 0 the user is asked to try again and the button
  // stays claimable.
  it.each([
    ['took it', 1, '领取成功', '今日已领取'],
    ['did not take it', 0, '未成功，请重试', '一键领取'],
  ])('a lost answer re-reads the standing: the server %s', async (_n, takes, toast, footer) => {
    let picked = 0
    // The GET handler reads picked when it is called, so the first load sees 0 and the re-read
    // sees whatever the POST left behind.
    const { wrapper } = await open(LevelPage, [
      ['GET', /^\/user\/level\/info/, () => ({ data: { ...levelInfo, info: { ...levelInfo.info, is_daily_reward_picked: picked } } })],
      ['POST', /^\/user\/level\/pick-reward$/, () => ((picked = takes), cut())],
    ])
    await wrapper.get('[data-test="level-footer"]').trigger('click')
    await flushPromises()
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在确认结果' }))
    expect(toastTitles()).toEqual([toast])
    expect(wrapper.get('[data-test="level-footer"]').text()).toBe(footer)
    expect(fake.loading.visible).toBe(false)
  })
})

describe('name save', () => {
  // Unlike the level claim, a lost answer here ends in an "unconfirmed" toast. In both cases the
  // typed name must survive so that the user can save again.
  it.each([
    ['a refusal', refusal('昵称含有敏感词'), ['昵称含有敏感词']],
    ['a lost answer', cut, ['结果未确认，请稍后查看记录']],
  ])('%s stays on the page with what was typed', async (_n, answer, toasts) => {
    const { wrapper } = await open(NamePage, [
      ['GET', /^\/user$/, () => ({ data: user })],
      ['PUT', /^\/user$/, answer],
    ])
    ;(wrapper.vm as any).$.setupState.name = '新名字呀'
    await wrapper.get('[data-test="profile-save"]').trigger('click')
    await flushPromises()
    expect(writes()).toHaveLength(1)
    expect(toastTitles()).toEqual(toasts)
    expect((wrapper.vm as any).$.setupState.name).toBe('新名字呀')
    // An accepted save has gone back within 1300 ms, as the next test shows. Waiting 2000 ms
    // therefore rules out a delayed navigation as well as an immediate one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.uni.navigateBack).not.toHaveBeenCalled()
  })

  it('an accepted save says "更新成功" and goes back', async () => {
    const { wrapper } = await open(NamePage, [['PUT', /^\/user$/, () => ({ data: {} })]])
    ;(wrapper.vm as any).$.setupState.name = '新名字呀'
    await wrapper.get('[data-test="profile-save"]').trigger('click')
    await flushPromises()
    // Going back hangs on a timer, so flushing promises is not enough and the clock has to be
    // advanced.
    await vi.advanceTimersByTimeAsync(1300)
    expect(toastTitles()).toEqual(['更新成功'])
    expect(fake.uni.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('phone bind, code send, account deletion', () => {
  // Opens the phone dialog and fills in the number, but submits nothing. Tests that bind must
  // still set bindData.code before they click submit.
  const openBind = async (routes: Route[]) => {
    const page = await open(ProfilePage, routes)
    const w = page.wrapper
    await w.get('[data-test="profile-phone"]').trigger('click')
    // uni's input is a custom element here: the field is filled the way its v-model would
    state(w).bindData.phone = '13712340012'
    return w
  }

  it('a refused code send starts no countdown and shows the server words', async () => {
    const w = await openBind([['POST', /^\/login\/phone-code$/, refusal('发送过于频繁')]])
    await w.get('[data-test="bind-sms"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['发送过于频繁'])
    // A running countdown would show digits followed by "s" or "秒". Together with smsLock at 0
    // this means the user can ask for a code again at once.
    expect(w.get('[data-test="bind-sms"]').text()).not.toMatch(/\d+s|\d+ ?秒/)
    expect(state(w).smsLock).toBe(0)
  })

  it('a refused bind keeps the dialog and its input and says why', async () => {
    const w = await openBind([['POST', /^\/phone-update\/with-code$/, refusal('验证码错误')]])
    state(w).bindData.code = '123456'
    await w.get('[data-test="bind-submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(w.find('[data-test="phone-dialog"]').exists()).toBe(true)
    expect(state(w).bindData).toEqual({ phone: '13712340012', code: '123456' })
  })

  it('an accepted bind closes the dialog and says "绑定成功"', async () => {
    const w = await openBind([['POST', /^\/phone-update\/with-code$/, () => ({ data: {} })]])
    state(w).bindData.code = '123456'
    await w.get('[data-test="bind-submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['绑定成功'])
    expect(w.find('[data-test="phone-dialog"]').exists()).toBe(false)
    // The form field is called code but is sent as phone_code. The JSON round trip reduces the
    // payload to plain data before it is compared.
    expect(JSON.parse(JSON.stringify(writes()[0].data))).toEqual({ phone: '13712340012', phone_code: '123456' })
  })

  it.each([
    ['the server bound it', true, ['绑定成功'], false],
    ['the record still has no phone', false, ['结果未确认，请稍后查看记录'], true],
  ])('a lost bind answer re-reads the account: %s', async (_n, binds, toasts, dialogStays) => {
    // When binds is true the phone is written to the shared user before the broken answer goes
    // out, so getUserInfo then returns a record with the number. Otherwise the phone stays empty
    // and the result remains unconfirmed.
    const w = await openBind([['POST', /^\/phone-update\/with-code$/, () => (binds && (user.phone = '13712340012'), cut())]])
    state(w).bindData.code = '123456'
    await w.get('[data-test="bind-submit"]').trigger('click')
    await flushPromises()
    expect(fake.uni.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在确认结果' }))
    expect(actions.getUserInfo).toHaveBeenCalled()
    expect(toastTitles()).toEqual(toasts)
    expect(w.find('[data-test="phone-dialog"]').exists()).toBe(dialogStays)
  })

  // The last column is both the number of logouts and the number of reLaunch navigations. A lost
  // answer counts as not deleted: the user stays signed in and on the page.
  it.each([
    ['refused', refusal('请先处理未完成的订单'), ['请先处理未完成的订单'], 0],
    ['lost', cut, ['结果未确认，请稍后查看记录'], 0],
    ['accepted', () => ({ data: {} }), [], 1],
  ])('account deletion %s', async (_n, answer, toasts, logouts) => {
    const { wrapper } = await open(ProfilePage, [['DELETE', /^\/user$/, answer]])
    await wrapper.get('[data-test="profile-delete"]').trigger('click')
    await flushPromises()
    expect(writes().map(pathOf)).toEqual(['/user'])
    expect(toastTitles()).toEqual(toasts)
    expect(actions.logout).toHaveBeenCalledTimes(logouts)
    expect(fake.navigations.filter((n) => n.kind === 'reLaunch')).toHaveLength(logouts)
  })
})

describe('messages', () => {
  const rows = [
    { id: 1, title: '系统通知', sub_title: 'a', is_read: 0, type: 'system' },
    { id: 2, title: '活动提醒', sub_title: 'b', is_read: 0, type: 'system' },
  ]
  const dots = (w: any) => w.findAll('[data-test="msg-unread-dot"]').length

  it('a row is marked read only once the server agrees', async () => {
    let release: (() => void) | null = null
    // A hand-written responder is used instead of serve because the answer for message 1 has to be
    // held back until the test calls release. Message 2 is refused at once.
    fake.autoRespond((req) => {
      const p = pathOf(req)
      // The list path is matched with its final "s", so /user/message/read does not fall into this
      // branch. The rows are cloned because a page may change the objects it receives, and the
      // read-all cases use the same rows.
      if (p.startsWith('/user/messages')) req.respond(200, { code: 0, data: { list: structuredClone(rows) } })
      else if (p === '/user/message/read') {
        const id = (req.data as any).id
        if (id === 1) release = () => req.respond(200, { code: 0, data: {} })
        else req.respond(200, { code: 40001, message: '消息不存在' })
      }
      return true
    })
    const { wrapper } = await mountPage(MessagePage, { plugins: [makeStore()] })
    expect(dots(wrapper)).toBe(2)
    const [first, second] = wrapper.findAll('[data-test="msg-row"]')
    await first.trigger('click')
    await flushPromises()
    // asked, not yet agreed
    expect(fake.requests.filter((r) => pathOf(r) === '/user/message/read')).toHaveLength(1)
    expect(dots(wrapper)).toBe(2)
    release!()
    await flushPromises()
    expect(dots(wrapper)).toBe(1)
    // The unread total is fetched again once, after the server agreed. The refusal further down
    // must not raise this count.
    expect(actions.getMessageTotal).toHaveBeenCalledTimes(1)
    // a refusal leaves the row unread
    vi.setSystemTime(Date.now() + 1000)
    await second.trigger('click')
    await flushPromises()
    expect(fake.requests.filter((r) => pathOf(r) === '/user/message/read')).toHaveLength(2)
    expect(dots(wrapper)).toBe(1)
    expect(actions.getMessageTotal).toHaveBeenCalledTimes(1)
  })

  // A refusal leaves both dots in place and shows the server's message; an accepted call clears
  // both rows.
  it.each([
    ['refused', { code: 40001, message: '操作太频繁' }, 2, ['操作太频繁']],
    ['accepted', { code: 0, data: {} }, 0, ['已全部标记为已读']],
  ])('read-all %s', async (_n, body, dotsLeft, toasts) => {
    serve(fake, [
      ['GET', /^\/user\/messages/, () => ({ data: { list: structuredClone(rows) } })],
      ['POST', /^\/user\/message\/read\/all$/, () => ({ body })],
    ])
    const { wrapper } = await mountPage(MessagePage, { plugins: [makeStore()] })
    await wrapper.get('[data-test="msg-read-all"]').trigger('click')
    await flushPromises()
    expect(dots(wrapper)).toBe(dotsLeft)
    expect(toastTitles()).toEqual(toasts)
  })
})

describe('sound and animation preferences', () => {
  // The first tap stores false although nothing was stored by the test, so an unset preference
  // counts as on. The stored values are booleans, not strings.
  it.each([['pref-bgm', 'pref_bgm'], ['pref-anim', 'pref_anim']])('a tap on %s turns it off and a second one on again, kept in %s', async (id, key) => {
    const w = (await open(ProfilePage, [])).wrapper
    await w.get(`[data-test="${id}"]`).trigger('click')
    expect(fake.storage.get(key)).toBe(false)
    await w.get(`[data-test="${id}"]`).trigger('click')
    expect(fake.storage.get(key)).toBe(true)
  })
})
