/*
 * Checks the pure rules under the sign-in card and the task centre, from server answer to what is
 * drawn. For the card, applyCard merges an answer into the counts and dayBoxes turns those into
 * boxes. For tasks, readLists tidies the answer before tabTasks picks the lists of a tab.
 */
import { describe, it, expect } from 'vitest'
import { applyCard, dayBoxes, defaultDays, type SigninCounts } from '@/components/SigninCard/signinCard'
import { counterText, readLists, tabTasks, taskButton } from '@/components/TaskCenter/taskCenter'

/**
 * With -1 no answer has come yet, so no box is signed or marked as today; an empty answer makes
 * the first box float.
 */
const start = (): SigninCounts => ({ list: defaultDays(), isSignIn: 0, rewardDay: -1, connectedDay: -1 })
/**
 * One letter per box, first match wins: signed hides floating, floating hides today, today hides
 * the seventh look. Three signed days with index 3 open read SSSF..7.
 */
const states = (c: SigninCounts) => dayBoxes(c).map((b) => (b.signed ? 'S' : b.floats ? 'F' : b.today ? 'T' : b.seventh ? '7' : '.')).join('')

describe('sign-in day boxes', () => {
  it.each([
    ['before any answer', start(), '......7', ['第1天', '第7天']],
    ['three signed, today open', applyCard(start(), { connected_day: 3, reward_day: 3, is_sign_in: 0 }), 'SSSF..7', null],
    ['signed today', applyCard(start(), { connected_day: 4, reward_day: 3, is_sign_in: 1 }), 'SSSS..7', null],
    ['nothing in the answer', applyCard(start(), {}), 'F.....7', null],
    ['five days, none in the seventh look', applyCard(start(), { sku_list: [1, 2, 3, 4, 5].map((day) => ({ day })) }), 'F....', ['第1天', '第5天']],
    ['an empty day list keeps the seven', applyCard(start(), { sku_list: [], connected_day: 7, reward_day: 6, is_sign_in: 1 }), 'SSSSSSS', null],
  ])('%s', (_n, counts, expected, labels) => {
    expect(states(counts)).toBe(expected)
    if (labels) {
      const all = dayBoxes(counts).map((b) => b.label)
      expect([all[0], all.at(-1)]).toEqual(labels)
    }
  })

  it('marks today’s box even once signed, without floating', () => {
    const boxes = dayBoxes(applyCard(start(), { connected_day: 2, reward_day: 2, is_sign_in: 1 }))
    // Two signed days fill boxes 0 and 1, so box 2 is today but unsigned; is_sign_in 1 stops it
    // from floating.
    expect(boxes[2]).toMatchObject({ today: true, floats: false, signed: false })
  })
})

describe('task centre', () => {
  const t = (over: Record<string, any>) => ({ uuid: 'u', ...over })
  // A required total of 1 or none shows no counter, and a missing completed total reads as 0.
  it.each([
    [{ require_total: 1, completed_total: 1 }, ''],
    [{ require_total: 3, completed_total: 1 }, '（1/3）'],
    [{ require_total: 3 }, '（0/3）'],
    [{}, ''],
  ])('counter of %j', (task, text) => {
    expect(counterText(t(task))).toBe(text)
  })

  it.each([
    [1, '去完成', 'go'],
    [2, '领取奖励', 'claim'],
    [3, '已完成', null],
  ])('status %i shows %s', (status, text, action) => {
    expect(taskButton(t({ status }))).toMatchObject({ text, action })
  })

  it.each([[0], [4], [undefined]])('status %s shows no button', (status) => {
    expect(taskButton(t({ status }))).toBeNull()
  })

  it('tab 0 lists day then week tasks, tab 1 month then once; missing lists count empty', () => {
    // month_task is no array and counts as empty, so tab 1 has the once task alone.
    const lists = readLists({ day_task: [t({ uuid: 'd' })], week_task: [t({ uuid: 'w' })], once_task: [t({ uuid: 'o' })], month_task: 'bad' })
    expect(tabTasks(lists, 0).map((x) => x.uuid)).toEqual(['d', 'w'])
    expect(tabTasks(lists, 1).map((x) => x.uuid)).toEqual(['o'])
    expect([0, 1].map((i) => tabTasks(readLists(undefined), i).length)).toEqual([0, 0])
  })
})
