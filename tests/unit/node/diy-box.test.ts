/*
 * Covers the build-your-own box from its pure rules up to the mounted page. The slider, the prize
 * picker and the rule popup are mounted alone and judged by their text, emitted events and toasts;
 * the price calculation runs on fake timers with answers the test releases itself. The page test
 * goes through the faked platform, where the records requests are held so that their answers can
 * arrive out of order. The fake is shared through one variable that is replaced before each test,
 * so toasts never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni, type PendingRequest } from '../harness'
import { stepAt } from '@/components/ZelHorizontalSlider/slider'
import ZelHorizontalSlider from '@/components/ZelHorizontalSlider/ZelHorizontalSlider.vue'
import RuleTextPopup from '@/package/node/diyBox/components/RuleTextPopup.vue'
import { amountText, createPriceCalc, oddsWithin, prizePriceText, recordLine, shownPrizes, type PriceAsk } from '@/package/node/diyBox/rules'
import RewardSelectPopup from '@/package/node/diyBox/components/RewardSelectPopup.vue'
import DiyBox from '@/package/node/diyBox/detail.vue'
import { serve } from './respond'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})
// The price tests switch to fake timers inside their setup and do not undo it themselves; without
// this the later page tests would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With a track 300 wide and a range of 0 to 100, three pixels make one unit. The active range of
 * 20 to 80 is narrower than the slider range, which is what makes a refusal possible.
 */
const track = { left: 0, width: 300 }
const odds = { minSliderValue: 0, maxSliderValue: 100, minActiveValue: 20, maxActiveValue: 80, stepSize: 1 }

describe('odds slider', () => {
  it.each([
    ['the middle of the track', 150, odds, { value: 50, position: 50 }],
    ['below the active range', 30, odds, { refused: '最小值为20' }],
    ['above the active range', 250, odds, { refused: '最大值为80' }],
    ['beyond the track end', 320, odds, { refused: '最大值为80' }],
    ['before the track start', -40, odds, { refused: '最小值为20' }],
    ['step 5, raw 37', 111, { ...odds, stepSize: 5 }, { value: 35, position: 35 }],
    ['step 5, raw 37.5 rounds up', 112.5, { ...odds, stepSize: 5 }, { value: 40, position: 40 }],
    ['full range 0 to 10', 150, { minSliderValue: 0, maxSliderValue: 10, minActiveValue: 0, maxActiveValue: 10, stepSize: 1 }, { value: 5, position: 50 }],
  ])('%s', (_t, x, range, expected) => {
    // The touch is turned into a share of the track, scaled to the slider range and rounded to the
    // step: 111 / 300 gives 37, which step 5 turns into 35, while 112.5 gives 37.5 and goes up to
    // 40. Outside the active range the result is a message instead of a clamped value. Position is
    // a percentage of the track, so value 5 of 10 sits at 50.
    expect(stepAt(x, track, range)).toEqual(expected)
  })

  function mountSlider(props: Record<string, unknown>) {
    const w = mount(ZelHorizontalSlider, { props: { ...odds, ...props } })
    const trackEl = w.find('.zel-slider__track').element as HTMLElement
    // No real layout runs here, so the track gets a fixed box matching the one used for stepAt; a
    // touch at 90 then means 30.
    trackEl.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 10, right: 300, bottom: 10, x: 0, y: 0, toJSON: () => ({}) })
    return w
  }
  // Fills both lists, though a real touchend reports the lifted finger in changedTouches only, so
  // one helper serves all three events.
  const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })

  it('a tap sets the value where the finger lifts; a refused move toasts and keeps the last value', async () => {
    const w = mountSlider({ initialValue: 10, showValue: true })
    // a start outside the active range shows as given until a touch is accepted
    expect(w.text()).toBe('10.00')
    await w.trigger('touchstart', touch(90))
    // Touching down alone reports nothing; the parent hears of the value when the finger lifts.
    expect(w.emitted('change')).toBeUndefined()
    await w.trigger('touchend', touch(90))
    expect(w.emitted('change')).toEqual([[30]])
    await w.trigger('touchstart', touch(90))
    await w.trigger('touchmove', touch(30))
    await w.trigger('touchmove', touch(30))
    // A touch at 30 means 10, below the minimum of 20. The toast is repeated for each refused
    // move, not shown once per touch.
    expect(fake.toasts.map((t) => t.title)).toEqual(['最小值为20', '最小值为20'])
    expect(w.text()).toBe('30.00')
    // a move without a touch start changes nothing
    await w.trigger('touchend', touch(150))
    await w.trigger('touchmove', touch(210))
    // The lift at 150 still commits 50 although the moves of that touch were refused. The move to
    // 210 would mean 70, but it comes after the touch has ended.
    expect(w.emitted('change')).toEqual([[30], [50]])
  })
})

describe('build-your-own box rules', () => {
  it.each([
    [990, 10, '99.00'],
    [990, 1, '9.90'],
    [0, 3, '0.00'],
  ])('a draw of %i cents × %i shows ￥%s', (unit, count, text) => {
    // Prices are held in cents and multiplied before formatting: 990 × 10 = 9900, shown as 99.00.
    // Two decimals stay even for zero.
    expect(amountText(unit, count)).toBe(text)
  })

  it('the price line shows ??? until a prize is chosen', () => {
    expect(prizePriceText(null)).toBe('???')
    // Unlike the draw amount, the prize price drops empty decimals: 39900 cents read 399, not
    // 399.00.
    expect(prizePriceText({ id: 1, money_price: 39900 })).toBe('399')
  })

  it.each([
    [10, 20, 80, 20],
    [90, 20, 80, 80],
    [40, 20, 80, 40],
    [10, undefined, undefined, 10],
  ])('starting odds %i within %s..%s become %i', (start, min, max, held) => {
    // Limits that are undefined leave the starting value as it is, which covers a node that sends
    // none.
    expect(oddsWithin(start, min, max)).toBe(held)
  })

  it.each([
    [1, '保底奖\u2002'],
    [2, '心仪大奖\u2002'],
    [undefined, '心仪大奖\u2002'],
  ])('a record of level_type %s names %j', (level, kind) => {
    const line = recordLine({ pay_money_price: 8980, select_odds: 20, level_type: level, sku_info: { title: '独角兽' } })
    expect(line).toEqual({ amount: '89.8', odds: '20%', kind, title: '独角兽' })
  })

  const prizes = [
    { id: 1, title: '独角兽 手办', money_price: 300 },
    { id: 2, title: '小熊', money_price: 100 },
    { id: 3, title: '机甲 手办', money_price: 300 },
    { id: 4, title: '小兔', money_price: 200 },
  ]
  it.each([
    ['', true, [2, 4, 1, 3]],
    ['', false, [1, 3, 4, 2]],
    ['  ', true, [2, 4, 1, 3]],
    [' 手办 ', false, [1, 3]],
    ['龙', true, []],
  ])('picker search %j, ascending %s', (search, asc, ids) => {
    // Prizes 1 and 3 both cost 300 and keep their list order in either direction, so descending is
    // not simply ascending reversed. The search text is trimmed first, which is why two blanks
    // list everything.
    expect(shownPrizes(prizes, search, asc).map((p) => p.id)).toEqual(ids)
  })

  it('the picker refuses 确定 without a choice and clearing the search drops the choice', async () => {
    const w = mount(RewardSelectPopup, { props: { list: prizes, titleText: '选择心仪大奖' } })
    await w.find('[data-test="reward-select-confirm"]').trigger('click')
    expect(fake.toasts.at(-1)?.title).toBe('请选择一个奖品')
    await w.find('[data-test="reward-select-search"]').setValue('小')
    expect(w.findAll('[data-test="reward-select-item"]')).toHaveLength(2)
    await w.findAll('[data-test="reward-select-item"]')[0].trigger('click')
    // Clearing must forget the chosen prize as well as the text; otherwise the next confirm would
    // send a prize picked from a list that is no longer on screen.
    await w.find('[data-test="reward-select-clear"]').trigger('click')
    await w.find('[data-test="reward-select-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // The full list is back in ascending order 2, 4, 1, 3, so index 3 is prize 3, found at
    // prizes[2].
    await w.findAll('[data-test="reward-select-item"]')[3].trigger('click')
    await w.find('[data-test="reward-select-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([[prizes[2]]])
    // The two refused confirms left the picker open; one close belongs to the accepted one.
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('the price of one draw', () => {
  // Wires the calculation to a choice the test can change and to questions it answers by hand.
  // current returns a copy, so each recorded body keeps the odds of the moment it was asked, even
  // when choice changes afterwards. Fake timers are set before the calculation is created.
  function setup() {
    vi.useFakeTimers()
    const asks: Array<{ body: PriceAsk; resolve: (c: number) => void }> = []
    const applied: number[] = []
    const choice = { current: { node_uuid: 'n', min_sku_id: 1, max_sku_id: 2, odds: 10 } as PriceAsk | null }
    const calc = createPriceCalc({
      current: () => (choice.current ? { ...choice.current } : null),
      ask: (body) => new Promise<number>((resolve) => asks.push({ body, resolve })),
      apply: (c) => applied.push(c),
      loading: () => undefined,
    })
    return { asks, applied, choice, calc }
  }

  it('many moves within 500 ms send one calculation with the last odds', () => {
    const { asks, choice, calc } = setup()
    // Thirty moves 15 ms apart take 450 ms, so the 500 ms wait has not run out when the count is
    // first checked. The further 500 ms let it end once, with the last odds, 40.
    for (let o = 11; o <= 40; o++) {
      choice.current!.odds = o
      calc.changed()
      vi.advanceTimersByTime(15)
    }
    expect(asks).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(asks.map((a) => a.body.odds)).toEqual([40])
  })

  it('nothing is asked until both prizes are chosen', () => {
    const { asks, choice, calc } = setup()
    choice.current = null
    calc.changed()
    vi.advanceTimersByTime(1000)
    expect(asks).toHaveLength(0)
  })

  it('an earlier answer arriving after a later question is not applied', async () => {
    const { asks, applied, choice, calc } = setup()
    calc.changed()
    vi.advanceTimersByTime(500)
    choice.current!.odds = 60
    calc.changed()
    vi.advanceTimersByTime(500)
    // The later question is answered first and applied; the older answer of 1000 then arrives and
    // must not overwrite 6000. Nothing cancels the first request, so its answer has to be ignored
    // on arrival.
    asks[1].resolve(6000)
    await Promise.resolve()
    asks[0].resolve(1000)
    await vi.runAllTimersAsync()
    expect(applied).toEqual([6000])
  })
})

describe('build-your-own box page', () => {
  const info = { uuid: 'd1', title: 'DIY', min_odds: 20, max_odds: 80 }
  const max = [{ id: 11, title: '大奖', money_price: 39900 }]
  const min = [{ id: 21, title: '保底', money_price: 900 }]
  let held: PendingRequest[]
  beforeEach(() => {
    held = []
    // The records requests are kept in order of arrival and left open until a test answers them.
    // The node pattern ends in $, so it cannot also catch the records path beneath it.
    serve(fake, [
      ['GET', /\/diy-box\/nodes\/d1\/records/, (req) => (held.push(req), 'hold')],
      ['GET', /\/diy-box\/nodes\/d1$/, () => ({ data: { info, max_sku_list: max, min_sku_list: min } })],
    ])
  })
  const rows = (w: any) => w.findAll('[data-test="diy-record"]').map((r: any) => r.text())
  const answer = (req: PendingRequest, title: string) =>
    req.respond(200, { code: 0, message: 'ok', data: { list: [{ user: { name: 'u' }, pay_money_price: 100, select_odds: 30, level_type: 2, sku_info: { title } }] } })

  it('holds the starting odds in the range and drops a records answer of a tab no longer shown', async () => {
    const { wrapper } = await mountPage(DiyBox, { query: { uuid: 'd1' }, mountOptions: { global: { stubs: { PayCard: true, OpenBoxPopupUnion: true, PageHead: true } } } })
    expect(wrapper.find('[data-test="diy-odds"]').text()).toBe('20%')
    // Each list holds a single prize, yet neither is chosen for the user, so the price stays
    // unknown.
    expect(wrapper.find('[data-test="diy-prices"]').text()).toContain('心仪大奖：￥???')
    await wrapper.find('[data-test="diy-tab-my"]').trigger('click')
    // The tab change asks at once, without waiting for the first answer; held[0] belongs to the
    // old tab and held[1] to the new one.
    expect(held.map((r) => r.data.type)).toEqual(['all', 'my'])
    answer(held[1], '我的')
    await flushPromises()
    answer(held[0], '别人的')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    expect(rows(wrapper)[0]).toContain('我的')
  })
})

describe('rule popup', () => {
  it('shows the fixed rules line by line when shown, and its button closes it at once', async () => {
    const closed = mount(RuleTextPopup)
    expect(closed.find('[data-test="rule-text-popup"]').exists()).toBe(false)
    const w = mount(RuleTextPopup, { props: { value: true } })
    expect(w.text()).toContain('DIY盲盒规则')
    // the rules' line breaks are lines, not markup
    expect(w.findAll('[data-test="rule-text-line"]').length).toBeGreaterThan(2)
    // A line break tag printed as text would be escaped by Vue and appear in the HTML in this
    // form.
    expect(w.html()).not.toContain('&lt;br')
    await w.get('[data-test="rule-text-ok"]').trigger('click')
    // The popup does not hide itself; it emits input with false and leaves the value to its
    // parent.
    expect(w.emitted('input')).toEqual([[false]])
  })
})
