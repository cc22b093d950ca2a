/*
 * Mounts the sign-in card and the task centre and drives them by taps, with httpMock as the
 * backend and toLinkMock catching navigation. Both load on mounting, and load again after an
 * action that went through or whose outcome is unknown. An answer can be accepted, refused with a
 * code, or cut off, and these cases must not be mixed up. The recorded calls are counted by path,
 * so they are cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni } from '../harness'

const httpMock = vi.fn()
// The hoisted factory runs before httpMock is set, so the mock is read only inside the arrows.
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => httpMock(...a), http: (...a: any[]) => httpMock(...a) }))
const toLinkMock = vi.fn()
// Keeps the real helpers and swaps only toLink, so links are recorded instead of followed.
vi.mock('@/services/helpers', async (orig) => ({ ...(await orig<any>()), toLink: (...a: any[]) => toLinkMock(...a) }))

import SigninCard from '@/components/SigninCard/SigninCard.vue'
import TaskCenter from '@/components/TaskCenter/TaskCenter.vue'

const store = () => createStore({ state: { userGroupCheck: {} }, getters: { setting: () => ({}), userInfo: () => ({}) } })
const ok = (data: unknown) => ({ code: 0, message: 'ok', data })
/**
 * Compares the whole path, so '/sign-in' doesn't also count '/sign-in/card/info'.
 */
const calls = (path: string) => httpMock.mock.calls.filter((c) => c[0] === path)

beforeEach(() => {
  installFakeUni()
  httpMock.mockReset()
  toLinkMock.mockReset()
})

describe('SigninCard', () => {
  it('a failed first load still shows the seven boxes and the sign-in button', async () => {
    // Rejects every request, so what is drawn comes from the card's own defaults.
    httpMock.mockRejectedValue(new Error('down'))
    const w = mount(SigninCard, { global: { plugins: [store()] } })
    await flushPromises()
    expect(w.findAll('[data-test="signin-day"]')).toHaveLength(7)
    expect(w.find('[data-test="signin-button"]').text()).toBe('立即签到')
    expect(w.classes()).toContain('signin--on')
  })

  it('signs in once, shows the streak, reloads; signed today a tap sends nothing', async () => {
    httpMock.mockImplementation(async (path: string, method: string) => {
      if (method === 'POST') return ok({ reward: { title: '30积分', thumb: 't.svg' }, reward_day: 3 })
      // The mock has recorded the POST by the time the card is read again, so the same GET answers
      // unsigned on mounting and signed after the tap.
      const signed = calls('/sign-in').length > 0
      return ok({ connected_day: signed ? 3 : 2, reward_day: 2, is_sign_in: signed ? 1 : 0 })
    })
    const w = mount(SigninCard, { global: { plugins: [store()] } })
    await flushPromises()
    await w.find('[data-test="signin-button"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="signin-result"]').text()).toContain('连续签到 3 天')
    expect(w.find('[data-test="signin-button"]').text()).toBe('今日已签到')
    expect(calls('/sign-in/card/info')).toHaveLength(2)
    await w.find('[data-test="signin-button"]').trigger('click')
    // The tap on the signed card ends in a toast; the count stays at the one real sign-in.
    expect(calls('/sign-in')).toHaveLength(1)
    expect((uni.showToast as any).mock.calls.at(-1)[0].title).toBe('今天已完成签到')
  })

  it('a refused sign-in shows its message, no popup, and the button stays', async () => {
    // A refusal is a normal answer with a non-zero code, and the toast carries the server's own
    // message.
    httpMock.mockImplementation(async (_p: string, method: string) => (method === 'POST' ? { code: 40900, message: '活动太火爆', data: {} } : ok({})))
    const w = mount(SigninCard, { global: { plugins: [store()] } })
    await flushPromises()
    await w.find('[data-test="signin-button"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="signin-result"]').exists()).toBe(false)
    expect((uni.showToast as any).mock.calls.at(-1)[0].title).toBe('活动太火爆')
    expect(w.find('[data-test="signin-button"]').text()).toBe('立即签到')
  })

  it('a lost sign-in answer is no failure: the card is read again', async () => {
    // JSON cut off midway reaches the card as a string, so it can't tell whether the sign-in was
    // taken. It must claim neither success nor failure, and reads the card again to find out.
    httpMock.mockImplementation(async (_p: string, method: string) => (method === 'POST' ? '{"code":0,"data":{"rew' : ok({})))
    const w = mount(SigninCard, { global: { plugins: [store()] } })
    await flushPromises()
    await w.find('[data-test="signin-button"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="signin-result"]').exists()).toBe(false)
    expect((uni.showToast as any).mock.calls.at(-1)[0].title).toBe('结果未确认，请稍后查看记录')
    expect(calls('/sign-in/card/info')).toHaveLength(2)
  })

  it('loads again on each refresh count change', async () => {
    httpMock.mockResolvedValue(ok({}))
    const w = mount(SigninCard, { props: { refreshCount: 1 }, global: { plugins: [store()] } })
    await flushPromises()
    await w.setProps({ refreshCount: 2 })
    await flushPromises()
    expect(calls('/sign-in/card/info')).toHaveLength(2)
  })
})

describe('TaskCenter', () => {
  // Task a has a link, b has none, and c is finished and can be claimed. Only day tasks are given,
  // which leaves the second tab empty.
  const lists = {
    day_task: [
      { uuid: 'a', code: 'view', title: '浏览', status: 1, link: { type: 'page', path: '/pages/tab1/index' } },
      { uuid: 'b', code: 'nolink', title: '无链接', status: 1 },
      { uuid: 'c', title: '待领', status: 2, require_total: 3, completed_total: 3 },
    ],
  }
  const setup = async (pick: any = ok({})) => {
    httpMock.mockImplementation(async (path: string) => (path === '/user-task/reward/pick' ? pick : path === '/ui/actions' ? ok({}) : ok({ task_list: lists })))
    const w = mount(TaskCenter, { props: { module: { bg: 'bg.svg' } }, global: { plugins: [store()] } })
    await flushPromises()
    return { w, buttons: () => w.findAll('[data-test="task-button"]') }
  }

  it('go sends the tap, follows the link and reloads; a task without a link does nothing', async () => {
    const { buttons } = await setup()
    await buttons()[1].trigger('click')
    await flushPromises()
    expect(calls('/ui/actions')).toHaveLength(0)
    // Still the load from mounting: without a link there is neither a tap report nor a reload.
    expect(calls('/user-tasks')).toHaveLength(1)
    await buttons()[0].trigger('click')
    await flushPromises()
    expect(calls('/ui/actions')[0][2]).toEqual({ type: 'task_click', sub_type: 'view' })
    expect(toLinkMock).toHaveBeenCalledWith(lists.day_task[0].link)
    expect(calls('/user-tasks')).toHaveLength(2)
  })

  // The last column counts list loads. A refusal changes nothing on the server, so only the load
  // from mounting remains.
  it.each([
    ['accepted', ok({}), '领取成功', 2],
    ['refused', { code: 40900, message: '奖励已领取', data: {} }, '奖励已领取', 1],
    // the list read again shows whether it was taken
    ['lost', '{"code":0,"da', '结果未确认，请稍后查看记录', 2],
  ])('a %s claim toasts its words', async (_n, answer, toast, loads) => {
    const { w, buttons } = await setup(answer)
    expect(w.text()).toContain('（3/3）')
    await buttons()[2].trigger('click')
    await flushPromises()
    expect(calls('/user-task/reward/pick')[0][2]).toEqual({ uuid: 'c' })
    expect((uni.showToast as any).mock.calls.at(-1)[0].title).toBe(toast)
    // The loading indicator must be taken down for each of the three answers.
    expect(uni.hideLoading).toHaveBeenCalled()
    expect(calls('/user-tasks')).toHaveLength(loads)
  })

  it('a second tap while the claim is out sends nothing; after its answer the button claims again', async () => {
    const { buttons } = await setup()
    let answer!: (v: unknown) => void
    // Only the next request hangs, which is the first claim, as setup has already done its load.
    // The later claim falls back to the answers from setup.
    httpMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await buttons()[2].trigger('click')
    await buttons()[2].trigger('click')
    expect(calls('/user-task/reward/pick')).toHaveLength(1)
    // A refused claim brings no reload, so task c keeps its button for the third tap.
    answer({ code: 40900, message: '奖励已领取', data: {} })
    await flushPromises()
    await buttons()[2].trigger('click')
    await flushPromises()
    expect(calls('/user-task/reward/pick')).toHaveLength(2)
  })

  it('the second tab without tasks says so and the tab is kept across reloads', async () => {
    const { w } = await setup()
    await w.findAll('[data-test="task-tab"]')[1].trigger('click')
    expect(w.find('[data-test="task-empty"]').text()).toBe('暂无任务')
    await w.setProps({ refreshCount: 5 })
    await flushPromises()
    // The changed count causes the second load, and the chosen tab must survive it.
    expect(calls('/user-tasks')).toHaveLength(2)
    expect(w.find('[data-test="task-empty"]').exists()).toBe(true)
  })
})
