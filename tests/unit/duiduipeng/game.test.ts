/*
 * Plays the matching game on fake timers and checks its state at exact moments. A game is bought
 * or tried, a number is confirmed, the server answers with a list of turns, and the game deals
 * each turn, removes equal pairs and moves on until a badge closes the game. In auto mode pairs go
 * by themselves, in manual mode the player taps them. The rest covers the button labels and the
 * storage of paid games that were not played yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { autoPairs, cellNum, createMatchGame, firstPair, mainLabel, unplayedGames, UNPLAYED_KEY, type MatchCell, type MatchTurn } from '@/package/node/duiduipeng/rules'
import { installFakeUni } from '../harness'

/**
 * Keys of open_map and lucky positions count cells from 1, while card_list and the grid in the
 * state count from 0. Key 2 therefore deals the card at index 1. A 0 in card_list is an empty
 * cell.
 */
const turn = (keys: number[], cards: number[], lucky: number[] = [], extra: Partial<MatchTurn> = {}): MatchTurn => ({
  type: 'open',
  open_map: Object.fromEntries(keys.map((k) => [String(k), 1])),
  card_list: cards,
  lucky_open_index: lucky,
  ...extra,
})
const ok = (list: unknown[]) => ({ code: 0, data: { list } })
const nums = (cells: MatchCell[]) => cells.map(cellNum)

/**
 * Builds a game whose server calls both give the same answer, with spies for the other
 * dependencies. The game starts in auto mode, and the switch to manual must happen here because it
 * works only while no game runs.
 */
function setup(answer: unknown = ok([]), mode: 'auto' | 'manual' = 'auto') {
  const deps = {
    open: vi.fn(async () => answer),
    tryOut: vi.fn(async () => answer),
    loading: vi.fn(),
    paidEnded: vi.fn(),
    keepUnplayed: vi.fn(),
    forgetUnplayed: vi.fn(),
  }
  const game = createMatchGame(deps)
  if (mode === 'manual') game.changeModel()
  return { game, s: game.state, deps }
}

/**
 * Resolves once the answer is in and the game has started, not when the replay ends. The tests
 * move the clock themselves from there.
 */
async function startPaid(g: ReturnType<typeof setup>, n = 2, order = { id: 71, uuid: 'o71' }) {
  g.game.paySuccess(order)
  await g.game.confirmHandle(n)
}

// The replay is a chain of timers, so with a fake clock even a long game takes no real time and
// can be checked to the millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('matching game replay', () => {
  it('deals cells in ascending order, one per 300 ms, with the counter following each card', async () => {
    // keys given out of order; 9 + 3 - 1 = 11 cards at the start
    const g = setup(ok([{ type: 'note' }, turn([3, 1, 2], [4, 6, 8, 0, 0, 0, 0, 0, 0], [2], { bag_total: 3, lucky_total: 1 })]))
    await startPaid(g)
    expect(g.s.gameStatus).toBe(1)
    expect(g.s.cardNum).toBe(11)
    // The first card leaves after 500 ms, and the counter drops from 11 to 10 at that moment. The
    // card appears in its cell only when its 300 ms are over.
    await vi.advanceTimersByTimeAsync(500)
    expect([g.s.licensing, g.s.cardNum]).toEqual(['moveToGird1', 10])
    await vi.advanceTimersByTimeAsync(300)
    expect(nums(g.s.girdImageList).slice(0, 3)).toEqual([4, 0, 0])
    expect([g.s.licensing, g.s.cardNum]).toEqual(['moveToGird2', 9])
    // Cards two and three take 2 × 300 ms, which ends the deal at 1400 ms with 11 - 3 = 8 cards
    // left.
    await vi.advanceTimersByTimeAsync(600)
    expect(nums(g.s.girdImageList).slice(0, 3)).toEqual([4, 6, 8])
    expect(g.s.cardNum).toBe(8)
    expect(g.s.licensing).toBe('')
    // the lucky card shows its tag for 800 ms, then gives one card back
    expect(g.s.girdImageList[1]).toMatchObject({ lucky: true, num: 6 })
    await vi.advanceTimersByTimeAsync(799)
    expect(g.s.cardNum).toBe(8)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.s.cardNum).toBe(9)
    expect(g.s.girdImageList[1]).toMatchObject({ lucky: false, num: 6 })
  })

  it('goes from the last card of a turn without lucky cells straight to its pairs', async () => {
    const g = setup(ok([turn([1, 2], [5, 5, 0, 0, 0, 0, 0, 0, 0])]))
    await startPaid(g)
    // The 500 ms start plus two cards of 300 ms each. The pair must already be moving at this
    // point, with no extra wait. Both cells animate, but only the first carries the peng mark.
    await vi.advanceTimersByTimeAsync(500 + 600)
    expect(g.s.girdImageList[0]).toMatchObject({ peng: true, animate: true })
    expect(g.s.girdImageList[1]).toMatchObject({ peng: false, animate: true })
    await vi.advanceTimersByTimeAsync(800)
    expect(nums(g.s.girdImageList).slice(0, 2)).toEqual([0, 0])
    // 9 - 2 dealt + 1 pair
    expect([g.s.pengpengNum, g.s.cardNum]).toEqual([1, 8])
  })

  it.each([
    ['three equal cards make one pair', [3, 3, 3, 0, 0, 0, 0, 0, 0], [[0, 1]]],
    ['pairs ordered by their first card', [1, 2, 2, 1, 0, 0, 0, 0, 0], [[0, 3], [1, 2]]],
    ['a paired card is never taken twice', [7, 7, 7, 7, 0, 0, 0, 0, 0], [[0, 1], [2, 3]]],
    ['the last position only ends a pair', [0, 0, 0, 0, 0, 0, 0, 9, 9], [[7, 8]]],
    ['no equal cards', [1, 2, 3, 4, 5, 6, 7, 8, 9], []],
    ['empty cells never pair', [0, 0, 0, 0, 0, 0, 0, 0, 0], []],
  ])('automatic pairing: %s', (_n, cards, pairs) => {
    // Each free card takes the next equal one after it, and the pairs are listed by their first
    // card. In [1, 2, 2, 1] index 0 goes with 3, then 1 with 2. With three equal cards the third
    // is left over.
    expect(autoPairs(cards)).toEqual(pairs)
  })

  it('a turn without equal cards hands over to the next turn at once', async () => {
    const g = setup(ok([turn([1], [4, 0, 0, 0, 0, 0, 0, 0, 0]), turn([2], [4, 6, 0, 0, 0, 0, 0, 0, 0])]))
    await startPaid(g)
    // 500 ms start and 300 ms for the only card. The card of the second turn is then already on
    // its way, so the 500 ms pause belongs to the start of the game and not to each turn.
    await vi.advanceTimersByTimeAsync(800)
    expect(g.s.current).toBe(1)
    expect(g.s.licensing).toBe('moveToGird2')
  })

  it('caps the badge at 17 while the counter keeps every pair, then shows this game’s result', async () => {
    // Ten turns with two pairs each give 20 pairs, which is more than the badge may show.
    const turns = Array.from({ length: 10 }, () => turn([1, 2, 3, 4], [1, 1, 2, 2, 0, 0, 0, 0, 0]))
    const g = setup(ok(turns))
    await startPaid(g, 1, { id: 71, uuid: 'o71' })
    // A turn lasts 4 × 300 ms for the cards and 2 × 800 ms for its pairs, 2800 ms in all, because
    // the pairs are removed one after the other. Ten turns and the start make 28500 ms.
    await vi.advanceTimersByTimeAsync(500 + 10 * (4 * 300 + 2 * 800))
    expect([g.s.gameStatus, g.s.isShowTotalPeng, g.s.pengpengNum, g.s.total]).toEqual([2, true, 20, 17])
    // a new game bought during the badge does not take over this game's result
    g.game.clickHandle()
    expect(g.s.isPayPopup).toBe(true)
    g.game.paySuccess({ id: 72, uuid: 'o72' })
    // The badge stays for 1500 ms. Only then is the result reported for order 71 and the state
    // reset, after which the picker for order 72 appears.
    await vi.advanceTimersByTimeAsync(1500)
    expect(g.deps.paidEnded).toHaveBeenCalledTimes(1)
    expect(g.deps.paidEnded).toHaveBeenCalledWith(expect.objectContaining({ id: 71 }))
    expect([g.s.gameStatus, g.s.pengpengNum, g.s.isShowTotalPeng]).toEqual([0, 0, false])
    expect(g.s.visible).toBe(true)
    await g.game.confirmHandle(3)
    expect(g.deps.open).toHaveBeenLastCalledWith(72, 3)
  })

  it('a trial plays out without a result and asks the trial, not the order', async () => {
    const g = setup(ok([turn([1], [4, 0, 0, 0, 0, 0, 0, 0, 0])]))
    expect(g.game.clickFreebthHandle()).toBe(true)
    await g.game.confirmHandle(5)
    expect(g.deps.tryOut).toHaveBeenCalledWith(5)
    expect(g.deps.open).not.toHaveBeenCalled()
    // 800 ms for the single card, then 1500 ms for the badge. A trial ends in the same way but
    // reports no result.
    await vi.advanceTimersByTimeAsync(800 + 1500)
    expect(g.s.gameStatus).toBe(0)
    expect(g.deps.paidEnded).not.toHaveBeenCalled()
  })

  // Only a clear refusal from the server lets go of the paid order. After a failed call or an
  // answer without turns it is unknown whether the order was used, so it has to be kept.
  it.each([
    ['a failed call', () => Promise.reject(new Error('500')), 'kept'],
    ['a refusal', async () => ({ code: 40900, message: '已开启' }), 'forgotten'],
    ['no open turn', async () => ok([{ type: 'note' }]), 'kept'],
    ['no data', async () => ({ code: 0 }), 'kept'],
  ])('after %s the game resets without the picker; the paid order is %s for a later visit', async (_n, answer, fate) => {
    const paid = setup()
    paid.deps.open.mockImplementationOnce(answer as any)
    await startPaid(paid, 4, { id: 90, uuid: 'o90' })
    expect([paid.s.gameStatus, paid.s.visible, paid.s.stepRunning]).toEqual([0, false, false])
    // The loading sign is taken away again even when the call rejects; otherwise it would stay
    // over the page.
    expect(paid.deps.loading.mock.calls).toEqual([[true], [false]])
    // The order is kept in all four cases, also before a refusal, which forgets it only
    // afterwards.
    expect(paid.deps.keepUnplayed).toHaveBeenCalledWith({ id: 90, uuid: 'o90' })
    expect(paid.deps.forgetUnplayed.mock.calls).toEqual(fate === 'forgotten' ? [[90]] : [])

    // The same answers given to a trial must not touch the kept orders, since nothing was paid.
    const trial = setup()
    trial.deps.tryOut.mockImplementationOnce(answer as any)
    trial.game.clickFreebthHandle()
    await trial.game.confirmHandle(4)
    expect([trial.s.gameStatus, trial.s.visible, trial.s.isTryModel]).toEqual([0, false, false])
    expect(trial.deps.keepUnplayed).not.toHaveBeenCalled()
    expect(trial.deps.forgetUnplayed).not.toHaveBeenCalled()
  })

  it('an opened game is forgotten; a kept one is offered once more and plays its own order', async () => {
    const g = setup(ok([turn([1], [4, 0, 0, 0, 0, 0, 0, 0, 0])]))
    await startPaid(g, 2, { id: 71, uuid: 'o71' })
    expect(g.deps.forgetUnplayed.mock.calls).toEqual([[71]])

    const next = setup(ok([turn([1], [4, 0, 0, 0, 0, 0, 0, 0, 0])]))
    // Resuming opens the picker for the kept order as a paid game, so the confirm below asks for
    // order 90.
    next.game.resume({ id: 90, uuid: 'o90' })
    expect([next.s.visible, next.s.isTryModel]).toEqual([true, false])
    await next.game.confirmHandle(5)
    expect(next.deps.open).toHaveBeenCalledWith(90, 5)
  })

  it('the picker has a way out: a trial is dropped, a paid order stays kept', async () => {
    const trial = setup()
    trial.game.clickFreebthHandle()
    trial.game.dismissPicker()
    expect([trial.s.visible, trial.s.isTryModel, trial.s.gameStatus]).toEqual([false, false, 0])
    // Once the picker is dismissed, a late confirm has no game to start and must not reach the
    // server.
    await trial.game.confirmHandle(3)
    expect(trial.deps.tryOut).not.toHaveBeenCalled()

    const paid = setup()
    paid.game.paySuccess({ id: 91, uuid: 'o91' })
    paid.game.dismissPicker()
    expect(paid.s.visible).toBe(false)
    expect(paid.deps.forgetUnplayed).not.toHaveBeenCalled()
    // the main button may buy another game meanwhile
    paid.game.clickHandle()
    expect(paid.s.isPayPopup).toBe(true)
  })

  it('a second confirm while the first runs asks the server once', async () => {
    const g = setup(ok([turn([1], [4, 0, 0, 0, 0, 0, 0, 0, 0])]))
    g.game.paySuccess({ id: 1 })
    // The second call begins before the first has its answer, as two quick taps would.
    await Promise.all([g.game.confirmHandle(1), g.game.confirmHandle(1)])
    expect(g.deps.open).toHaveBeenCalledTimes(1)
  })

  it('leaving the page stops every step of a running game', async () => {
    const g = setup(ok([turn([1, 2, 3], [1, 1, 0, 0, 0, 0, 0, 0, 0])]))
    await startPaid(g)
    // Stops in the middle of the deal, while the first card is on its way.
    await vi.advanceTimersByTimeAsync(500)
    g.game.dispose()
    const before = JSON.stringify(g.s)
    // Far longer than the rest of the game would take, so a step still running would show up as a
    // changed state.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(JSON.stringify(g.s)).toBe(before)
    // The timers must be cleared, not just ignored when they fire.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('matching game, manual mode', () => {
  // cells 1..4 hold 3, 5, 3, 0 after the deal
  async function manualGame(turns = [turn([1, 2, 3, 4], [3, 5, 3, 0, 0, 0, 0, 0, 0]), turn([5], [0, 5, 0, 0, 6, 0, 0, 0, 0])]) {
    const g = setup(ok(turns), 'manual')
    await startPaid(g)
    // All four keys take their 300 ms, including the one whose card is 0. After that stepRunning
    // is false and the player may tap.
    await vi.advanceTimersByTimeAsync(500 + 4 * 300)
    expect(g.s.stepRunning).toBe(false)
    return g
  }

  // Taps use grid indexes from 0, and -1 means nothing is selected. Tapping a card with another
  // number moves the selection instead of clearing it, while an empty cell leaves it as it was.
  it.each([
    ['select', [0], 0],
    ['tap again clears', [0, 0], -1],
    ['another number moves', [0, 1], 1],
    ['an empty cell does nothing', [3], -1],
    ['an empty cell keeps the selection', [1, 3], 1],
  ])('taps: %s', async (_n, taps, selected) => {
    const g = await manualGame()
    for (const i of taps) g.game.clickGrid(i)
    expect(g.s.selectedIndex).toBe(selected)
    expect(g.s.pengpengNum).toBe(0)
  })

  it('pairs two equal cards in 800 ms, then waits 500 ms for the next turn when none is left', async () => {
    const g = await manualGame()
    const left = g.s.cardNum
    g.game.clickGrid(0)
    g.game.clickGrid(2)
    expect(g.s.stepRunning).toBe(true)
    expect(g.s.girdImageList[0]).toMatchObject({ peng: true })
    // A tap during the removal is ignored, so index 1 does not become selected.
    g.game.clickGrid(1)
    expect(g.s.selectedIndex).toBe(-1)
    await vi.advanceTimersByTimeAsync(800)
    expect(nums(g.s.girdImageList).slice(0, 3)).toEqual([0, 5, 0])
    expect([g.s.pengpengNum, g.s.cardNum, g.s.stepRunning]).toEqual([1, left + 1, false])
    // Checked one millisecond before and at the limit, which fixes the pause at exactly 500 ms
    // after the pair is gone.
    await vi.advanceTimersByTimeAsync(499)
    expect(g.s.current).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.s.current).toBe(1)
    // the later deal writes only its own cell: the player's emptied cells stay empty
    await vi.advanceTimersByTimeAsync(300)
    expect(nums(g.s.girdImageList).slice(0, 5)).toEqual([0, 5, 0, 0, 6])
  })

  it('hints the first pair after 10000 ms idle; a tap on a card takes it away and starts over', async () => {
    const g = await manualGame()
    await vi.advanceTimersByTimeAsync(9999)
    expect(g.s.hintIndices).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(g.s.hintIndices).toEqual([0, 2])
    // Index 1 is not part of the hinted pair, yet tapping it hides the hint and restarts the idle
    // time.
    g.game.clickGrid(1)
    expect(g.s.hintIndices).toEqual([])
    await vi.advanceTimersByTimeAsync(9999)
    expect(g.s.hintIndices).toEqual([])
    // an empty cell restarts nothing
    g.game.clickGrid(3)
    // The hint returns 10000 ms after the tap on the card. Had the tap on the empty cell restarted
    // the wait, nothing would show yet.
    await vi.advanceTimersByTimeAsync(1)
    expect(g.s.hintIndices).toEqual([0, 2])
  })

  it.each([
    ['no equal cards', [turn([1, 2], [1, 2, 0, 0, 0, 0, 0, 0, 0])], 600],
    ['no cards at all', [turn([], [0, 0, 0, 0, 0, 0, 0, 0, 0])], 0],
  ])('%s: the next turn comes after 500 ms', async (_n, turns, dealMs) => {
    const g = setup(ok(turns), 'manual')
    await startPaid(g)
    // The start takes 500 ms, the deal 600 ms for two cards or 0 for none, and 499 ms bring the
    // clock just short of the pause's end. With a single turn the next step is the end of the
    // game, status 2.
    await vi.advanceTimersByTimeAsync(500 + dealMs + 499)
    expect(g.s.gameStatus).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(g.s.gameStatus).toBe(2)
  })

  it('first pair in cell order', () => {
    const c = (n: number) => ({ num: n, animate: false, lucky: false, peng: false, animateStyle: null })
    // The pair with the earliest first card wins: 0 and 4 come before 1 and 3, although the second
    // 2 is reached sooner. Both a plain 0 and a cell whose num is 0 count as empty.
    expect(firstPair([c(1), c(2), 0, c(2), c(1)])).toEqual([0, 4])
    expect(firstPair([0, c(0), c(3)])).toBeNull()
  })
})

describe('main button', () => {
  // Status 0 is idle, 1 a running game and 2 the closing badge. In manual mode the step flag tells
  // whether the game is busy or waits for the player, while a running auto game is labelled by
  // trial or paid.
  it.each([
    ['auto', false, 0, false, '立即购买'],
    ['auto', true, 0, false, '开始试玩'],
    ['auto', true, 1, true, '试玩中...'],
    ['auto', false, 1, true, '自动运行中'],
    ['auto', false, 2, false, '自动运行中'],
    ['manual', true, 0, false, '手动试玩'],
    ['manual', false, 0, false, '立即购买'],
    ['manual', false, 1, true, '发牌/消除中...'],
    ['manual', true, 1, false, '请配对消除'],
  ] as const)('%s, trial %s, status %s, step %s: %s', (mode, trial, status, step, label) => {
    expect(mainLabel(mode, trial, status, step)).toBe(label)
  })

  it.each([
    ['auto', 0, true],
    ['auto', 1, false],
    ['auto', 2, true],
    ['manual', 0, true],
    ['manual', 1, false],
    ['manual', 2, false],
  ] as const)('%s mode in status %s opens the card: %s', (mode, status, opens) => {
    const g = setup(ok([]), mode)
    // Sets the status directly so that each state can be checked without playing up to it.
    g.s.gameStatus = status
    g.game.clickHandle()
    expect(g.s.isPayPopup).toBe(opens)
    g.game.changeModel()
    // The mode changes only in status 0; in the others the switch is ignored, so a game keeps the
    // mode it began with.
    expect(g.s.typeModel).toBe(status === 0 ? (mode === 'auto' ? 'manual' : 'auto') : mode)
  })
})

describe('paid games kept for a later visit', () => {
  it('keeps them per activity in buying order, once each, until each is forgotten', () => {
    installFakeUni()
    let activity = 'a'
    // The activity is passed as a function and read on each call, so changing the variable below
    // switches lists on the same object.
    const kept = unplayedGames(() => activity)
    expect(kept.first()).toBeNull()
    kept.keep({ id: 1, uuid: 'o1' })
    kept.keep({ id: 2, uuid: 'o2' })
    // Keeping order 1 again moves it behind order 2 and adds no second entry. That is why the
    // first one is then 2, and why forgetting 1 once empties the list.
    kept.keep({ id: 1, uuid: 'o1' })
    activity = 'b'
    expect(kept.first()).toBeNull()
    kept.keep({ id: 9, uuid: 'o9' })
    activity = 'a'
    expect(kept.first()).toEqual({ id: 2, uuid: 'o2' })
    kept.forget(2)
    expect(kept.first()).toEqual({ id: 1, uuid: 'o1' })
    kept.forget(1)
    expect(kept.first()).toBeNull()
    // Forgetting orders of activity 'a' has left the list of 'b' alone.
    activity = 'b'
    expect(kept.first()).toEqual({ id: 9, uuid: 'o9' })
  })

  it('reads storage that is not a record of lists as nothing kept', () => {
    const fake = installFakeUni()
    // Storage may hold anything, so both the outer value and the list inside it are tried with a
    // plain string. Neither may throw.
    fake.storage.set(UNPLAYED_KEY, 'oops')
    expect(unplayedGames(() => 'a').first()).toBeNull()
    fake.storage.set(UNPLAYED_KEY, { a: 'x' })
    expect(unplayedGames(() => 'a').first()).toBeNull()
  })
})
