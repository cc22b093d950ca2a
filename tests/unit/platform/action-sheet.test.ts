/*
 * Checks the action sheet drawn in the page by the web build. Opening one adds it to the document
 * body, and its callback receives the position of the tapped row, or null when the sheet is
 * dismissed. The tests collect these answers in an array, which also reveals a callback that fires
 * twice. Vue updates the page asynchronously, so a tick must pass before looking for rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { pageActionSheet } from '@/platform/actionSheet'

const q = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel))
const tap = async (el: HTMLElement | undefined) => {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await nextTick()
}
function open(items = ['按价格', '按时间'], title?: string) {
  const seen: Array<number | null> = []
  pageActionSheet({ items, title }, (i) => seen.push(i))
  return seen
}

// Going back closes a sheet that a test left open, so it cannot appear in the next test's queries.
afterEach(() => window.dispatchEvent(new PopStateEvent('popstate')))

describe('the web build\'s action sheet', () => {
  it('shows the title and the items; a tap on one calls back with its position and takes the sheet away', async () => {
    const seen = open(['拆分出1个', '拆分出2个', '拆分出3个'], '请选择要拆分出来的数量')
    await nextTick()
    expect(q('[data-test="action-sheet"]')).toHaveLength(1)
    expect(document.body.textContent).toContain('请选择要拆分出来的数量')
    expect(q('[data-test="action-sheet-row"]').map((r) => r.textContent?.trim())).toEqual(['拆分出1个', '拆分出2个', '拆分出3个'])
    await tap(q('[data-test="action-sheet-row"]')[2])
    expect(seen).toEqual([2])
    expect(q('[data-test="action-sheet"]')).toHaveLength(0)
  })

  // Targets are functions because the elements do not exist until the sheet has been opened.
  it.each([
    ['取消', () => q('[data-test="action-sheet-cancel"]')[0]],
    ['a tap beside the sheet', () => q('.sheet-frame')[0]],
  ])('%s calls back with null', async (_what, target) => {
    const seen = open()
    await nextTick()
    await tap(target())
    expect(seen).toEqual([null])
    expect(q('[data-test="action-sheet"]')).toHaveLength(0)
  })

  it('going back, or opening another sheet, dismisses the open one', async () => {
    const first = open()
    await nextTick()
    window.dispatchEvent(new PopStateEvent('popstate'))
    const second = open()
    const third = open(['微信支付'])
    await nextTick()
    // The first was closed by going back and the second by the third opening, so both got null.
    // The third is still waiting and has no answer.
    expect([first, second, third]).toEqual([[null], [null], []])
    expect(q('[data-test="action-sheet-row"]').map((r) => r.textContent?.trim())).toEqual(['微信支付'])
    await tap(q('[data-test="action-sheet-row"]')[0])
    expect(third).toEqual([0])
  })
})
