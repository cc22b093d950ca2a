/*
 * Covers the stage game in three layers: the pure rules for tiles, grades and places, the checkout
 * card built from stagePayCard, and the page state made by createStagePage. The card and the page
 * get their HTTP function as an argument, and fakeHttp leaves each request pending until the test
 * settles it. That lets a test choose the order of answers and look at the state in between. The
 * card tests run on fake timers, the page tests on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeUni, type FakeUni } from '../harness'
import { createPayCard, resetRememberedTicks } from '@/components/PayCard/payCard'
import { stagePayCard } from '@/package/node/stageGame/components/stagePayCard'
import { effectTag, groupGrades, summitPlace, tileMarks, visitRefusal } from '@/package/node/stageGame/rules'
import { createStagePage } from '@/package/node/stageGame/stagePage'

describe('stage game rules', () => {
  it.each([
    // mode, current, tile, toast
    [2, 3, 1, null],
    [2, 3, 3, null],
    [2, 3, 4, '待解锁~'],
    [3, 3, 3, null],
    [3, 3, 2, '仅可查看进行中的关卡~'],
    [3, 3, 4, '仅可查看进行中的关卡~'],
    [1, 3, 6, null],
    [undefined, 1, 5, null],
  ])('visit mode %s, current %s, tile %s → %s', (mode, current, tile, toast) => {
    // Mode 2 admits tiles up to the current one, so with current 3 tile 4 is refused; mode 3
    // admits the current tile alone. Mode 1 and a missing mode refuse nothing here, not even tile
    // 6 at current 3.
    expect(visitRefusal(mode, current, tile)).toBe(toast)
  })

  it.each([
    // game mode, current, stage number, ticket, marks
    [1, 2, 2, 5, { grey: false, lock: false, ticketLabel: null }],
    [1, 2, 3, 5, { grey: true, lock: true, ticketLabel: null }],
    [2, 1, 1, 0, { grey: false, lock: false, ticketLabel: null }],
    [2, 1, 4, 0, { grey: false, lock: false, ticketLabel: '0张门票' }],
    [2, 1, 5, 3, { grey: false, lock: false, ticketLabel: '3张门票' }],
    [0, 1, 2, 1, { grey: true, lock: true, ticketLabel: null }],
  ])('game mode %s, current %s: stage %s (ticket %s)', (mode, current, n, ticket, marks) => {
    // Mode 1 greys and locks a stage beyond the current one and ignores its ticket count. Mode 2
    // locks nothing and labels such a stage with its tickets, even when there are 0. Mode 0 marks
    // a later stage as mode 1 does.
    expect(tileMarks(mode, current, { uuid: 'x', stage_number: n, ticket })).toEqual(marks)
  })

  it('groups prizes by grade id as number or text, keeps empty grades and leaves strays out', () => {
    const skus = [
      { id: 1, level_id: 7 },
      { id: 2, level_id: '8' },
      { id: 3, level_id: 99 },
      { id: 4, level_id: '7' },
    ]
    const groups = groupGrades(skus, [
      { id: 8, index: 2, title: 'A赏' },
      { id: '7', index: 1, title: 'S赏' },
      { id: 9, index: 3, title: 'B赏' },
    ])
    // Groups follow the order of the grade list, not its index field: grade 8 with index 2 stays
    // ahead of grade 7 with index 1. Prize 3 names grade 99, which is not listed, and is dropped.
    expect(groups.map((g) => g.skus.map((s) => s.id))).toEqual([[2], [1, 4], []])
    // A grouped prize also receives the title and index of its grade.
    expect(groups[1].skus[1]).toMatchObject({ level_title: 'S赏', level_index: 1 })
    expect(groupGrades(skus, undefined)).toEqual([])
  })

  it.each([
    [1, '前进一关', '攀登证明'],
    [2, '后退一关', '掉落证明'],
    [3, '回第一关', null],
    [9, '门票一张', null],
    [0, null, null],
  ])('effect %s: stage tag %s, final-reward tag %s', (mode, stage, reward) => {
    expect(effectTag(mode, 'stage')?.text ?? null).toBe(stage)
    // The mode is passed as text here and as a number above, so both forms must select the same
    // effect. Only modes 1 and 2 have a tag on the final reward.
    expect(effectTag(String(mode), 'reward')?.text ?? null).toBe(reward)
  })

  it('places: medals 1 to 3, then 04 to 09, then plain numbers', () => {
    const shown = Array.from({ length: 12 }, (_, i) => {
      // The argument is a zero-based index, so 0 gives medal 1, 3 gives 04 and 9 gives 10. The
      // result holds either a medal or a label, and the in check tells them apart.
      const p = summitPlace(i)
      return 'medal' in p ? `medal ${p.medal}` : p.label
    })
    expect(shown).toEqual(['medal 1', 'medal 2', 'medal 3', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })
})

/**
 * One recorded request together with the two functions that settle its promise.
 */
interface Call {
  path: string
  method: string
  body: any
  resolve: (v: any) => void
  reject: (e: any) => void
}
/**
 * Nothing is answered automatically: calls keeps the requests in the order they were made, and a
 * test settles them by position in any order it likes.
 */
function fakeHttp() {
  const calls: Call[] = []
  const http = vi.fn((path: string, method = 'GET', body?: any) => new Promise((resolve, reject) => calls.push({ path, method, body, resolve, reject })))
  return { calls, http }
}
const previewAnswer = { code: 0, data: { pay_method_list: ['alipay'], order: { pay_money_price: 1900, coupons: {} } } }

describe('stage checkout card', () => {
  beforeEach(() => {
    installFakeUni()
    vi.useFakeTimers()
    // Clears ticks remembered from earlier cards, so that the agreement state does not depend on
    // which test ran before.
    resetRememberedTicks()
  })
  afterEach(() => vi.useRealTimers())

  it('previews only at a count of 1 or more, and again on a reopening with the same count', async () => {
    const { calls, http } = fakeHttp()
    // The card reads this object through a function, so changing pay_total below is seen at the
    // next open.
    const info = { uuid: 'st1', pay_total: 0 }
    const events: string[] = []
    const card = createPayCard(stagePayCard, () => info, { http, pay: vi.fn(), emit: (e) => events.push(e) })
    // With a count of 0 no request goes out, and without a preview the card cannot be submitted.
    card.open()
    expect(calls).toHaveLength(0)
    expect(card.canSubmit).toBe(false)

    info.pay_total = 3
    card.open()
    expect(calls).toHaveLength(1)
    // The stage uuid is sent under two names, and the count travels as total.
    expect(calls[0].body).toEqual({ uuid: 'st1', stage_uuid: 'st1', total: 3, is_use_redpack: 'unselect', is_use_score: 0 })
    calls[0].resolve(previewAnswer)
    await vi.advanceTimersByTimeAsync(0)
    // the agreement line starts ticked
    expect(card.canSubmit).toBe(true)

    card.close()
    // Closing sets the count to -1, and the reopening with an unchanged 3 then sends a second
    // preview.
    expect(card.state.payTotal).toBe(-1)
    card.open()
    expect(calls).toHaveLength(2)
    expect(calls[1].body.total).toBe(3)
    expect(events).toEqual(['close'])
  })

  it('a failed preview closes the card and forgets the count', async () => {
    const { calls, http } = fakeHttp()
    const events: string[] = []
    const card = createPayCard(stagePayCard, () => ({ uuid: 'st1', pay_total: 1 }), { http, pay: vi.fn(), emit: (e) => events.push(e) })
    card.open()
    calls[0].reject({ statusCode: 409 })
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['close'])
    expect(card.state.payTotal).toBe(-1)
    expect(card.canSubmit).toBe(false)
  })
})

/**
 * Builds one stage answer. The argument my is the uuid under my_stage, which may differ from the
 * stage being shown, and the prize id is ten times the stage number, so prize 20 proves that stage
 * 2 is on screen.
 */
const stageAnswer = (uuid: string, n: number, gameMode: number, my: string, status = 'pending') => ({
  code: 0,
  data: {
    info: { uuid, stage_number: n, game_mode: gameMode, stage_status: status, title: `stage ${n}` },
    sku_list: [{ id: n * 10, level_id: 1 }],
    sku_level_list: [{ id: 1, index: 1, title: 'S' }],
    my_stage: { uuid: my },
    config: { total_list: [{ total: 1, title: '抽1次' }, { total: 3, title: '抽3次' }] },
  },
})

describe('stage page', () => {
  let fake: FakeUni
  beforeEach(() => {
    fake = installFakeUni()
  })
  // A zero timeout runs after the promise callbacks already queued, so the page has processed an
  // answer once this resolves. It needs real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('a late answer of the stage left behind never replaces the stage switched to', async () => {
    const { calls, http } = fakeHttp()
    const page = createStagePage(http, { titled: true })
    page.state.uuid = 'a'
    void page.load()
    calls[0].resolve(stageAnswer('a', 1, 1, 'b', 'passed'))
    await flush()
    // a refresh of stage a is out when the user switches
    void page.loadWith('加载中')
    const switched = page.switchToLatest()
    expect(calls.map((c) => c.path)).toEqual(['/stage-game/stages/a', '/stage-game/stages/a', '/stage-game/stages/b'])
    // The answers arrive in reverse: stage b first, then the older refresh of stage a. If the last
    // answer simply won, the page would jump back to a.
    calls[2].resolve(stageAnswer('b', 2, 1, 'b'))
    await switched
    calls[1].resolve(stageAnswer('a', 1, 1, 'b', 'passed'))
    await flush()
    expect(page.state.info.uuid).toBe('b')
    expect(page.state.skus.map((s) => s.id)).toEqual([20])
    expect(fake.loading.visible).toBe(false)
    expect(uni.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '第2关' })
  })

  // In both cases the reload reports b as the user's stage. Mode 1 follows it with a second
  // request, while mode 2 stays on a and sends only the reload.
  it.each([
    [1, 'b', 'b'],
    [2, 'b', 'a'],
  ])('closing a result in game mode %s reloads, then shows %s (page now on %s)', async (mode, my, shown) => {
    const { calls, http } = fakeHttp()
    const page = createStagePage(http)
    page.state.uuid = 'a'
    page.onPaySuccess({ id: 1, uuid: 'o1' })
    expect(page.state.isResult).toBe(true)
    // Not awaited yet, because the result must disappear at once, before the reload has an answer.
    const closing = page.onResultClose()
    expect(page.state.isResult).toBe(false)
    calls[0].resolve(stageAnswer('a', 1, mode, my, 'passed'))
    await flush()
    if (mode === 1) calls[1].resolve(stageAnswer('b', 2, mode, 'b'))
    await closing
    expect(calls).toHaveLength(mode === 1 ? 2 : 1)
    expect(page.state.uuid).toBe(shown)
    expect(page.state.info.uuid).toBe(shown)
  })

  /** Stage a of the given game mode shown, one draw bought. */
  async function boughtOnStageA(mode: number) {
    const { calls, http } = fakeHttp()
    const page = createStagePage(http)
    page.state.uuid = 'a'
    void page.load()
    calls[0].resolve(stageAnswer('a', 1, mode, 'a'))
    await flush()
    // Leaves payClickCounter at 2, the value from which the tests below count on.
    page.buy(1)
    return { calls, page }
  }

  it('draw again reopens the card at once with the count changed in the card; reaching another stage asks its price again', async () => {
    const { calls, page } = await boughtOnStageA(1)
    expect(page.state).toMatchObject({ payTotal: 1, payClickCounter: 2, isPayCard: true })
    // The count was changed from 1 to 3 inside the card, and drawing again must keep the 3.
    page.onBuyTotalChange({ total: 3 })
    page.onPaySuccess({ id: 1 })
    const retry = page.onResultRetry()
    // open before the reload has answered
    expect(page.state).toMatchObject({ isResult: false, isPayCard: true, payTotal: 3, payClickCounter: 3 })
    calls[1].resolve(stageAnswer('a', 1, 1, 'b', 'passed'))
    await flush()
    calls[2].resolve(stageAnswer('b', 2, 1, 'b'))
    await retry
    // The counter rises twice: to 3 when the card reopens and to 4 once stage b has replaced a,
    // since the price asked for a no longer applies.
    expect(page.state).toMatchObject({ isPayCard: true, payTotal: 3, payClickCounter: 4 })
    expect(page.payInfo.value).toMatchObject({ uuid: 'b', pay_total: 3 })
  })

  it('draw again opens the card even when the reload fails', async () => {
    const { calls, page } = await boughtOnStageA(2)
    page.onPaySuccess({ id: 1 })
    const retry = page.onResultRetry()
    calls[1].reject({ errMsg: 'request:fail' })
    expect(await retry).toBe('failed')
    // The counter stops at 3 because the stage did not change, and the card still refers to stage
    // a.
    expect(page.state).toMatchObject({ isPayCard: true, payTotal: 1, payClickCounter: 3 })
    expect(page.payInfo.value).toMatchObject({ uuid: 'a' })
  })

  it('a failed or refused load keeps the stage shown and says so', async () => {
    const { calls, http } = fakeHttp()
    const page = createStagePage(http)
    page.state.uuid = 'a'
    void page.load()
    calls[0].resolve(stageAnswer('a', 1, 2, 'a'))
    await flush()
    const refused = page.loadWith('加载中')
    // This request succeeds but carries a code other than 0, which counts as a failure and puts
    // the server's message in the toast. The rejected one below has no message, so the general
    // text appears.
    calls[1].resolve({ code: 40400, message: '关卡不存在', data: {} })
    expect(await refused).toBe('failed')
    const lost = page.loadWith('加载中')
    calls[2].reject({ errMsg: 'request:fail' })
    expect(await lost).toBe('failed')
    expect(page.state).toMatchObject({ failed: true, info: { uuid: 'a' } })
    expect(fake.toasts.map((t) => t.title)).toEqual(['关卡不存在', '加载失败，请重试'])
    expect(fake.loading.visible).toBe(false)
  })
})
