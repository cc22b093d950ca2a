/*
 * Tests the second theme of the box-opening popup: first the pure functions that turn a package
 * into a headline, cells and dust, then the mounted component over time. A mounted draw passes
 * through gather, implode and flash before its board appears, with vibrations on the way and the
 * sound at the end. Fake timers step through this sequence, and stored preferences can skip the
 * animation or the sound. The audio service is replaced, so playing is seen only as calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import Theme2 from '@/components/OpenBoxPopupUnion/Theme2.vue'
import { boardOf, buildDust } from '@/components/OpenBoxPopupUnion/theme2'
import type { PackageItem } from '@/types/node'

/**
 * vi.mock runs before the static imports, and its factory reads audio straight away, so the spies
 * must be created in vi.hoisted to exist by then.
 */
const audio = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn() }))
vi.mock('@/services/audio', () => ({ $playAudio: audio.play, $stopAudio: audio.stop }))

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  audio.play.mockClear()
  audio.stop.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a prize with a picture and a total of 1; extra is spread last and can override any field.
 * The underscore keeps it apart from vitest's it.
 */
const it_ = (title: string, level_title?: string, extra: Partial<PackageItem> = {}): PackageItem => ({ title, level_title, thumb: '/t.svg', total: 1, ...extra })

describe('theme 2 focus and cells', () => {
  // The theme of the draw and the rarity of a cell are judged separately: SPECIAL makes an epic
  // cell under a standard headline, and Kilu a rare headline over a plain cell. The ribbon carries
  // the grade of the leading item, which need not be the first, as SECRET in second place shows
  // with D.
  it.each([
    ['SP赏 and Last赏: rare, the Last item leads', [it_('星光', 'SP赏'), it_('终极', 'Last赏')], 'vx-theme-rare', '欧气爆棚', 'Last赏', ['epic', 'rare']],
    ['SPECIAL: epic cell, standard headline', [it_('SPECIAL EDITION', '普通')], 'vx-standard', '恭喜获得', '普通', ['epic']],
    ['Kilu: rare headline, plain cell', [it_('Kilu小熊', 'B')], 'vx-theme-rare', '欧气爆棚', 'B', ['norm']],
    ['a赏 in lower case still counts', [it_('x', 'a赏')], 'vx-theme-rare', '欧气爆棚', 'a赏', ['rare']],
    ['sp赏 in lower case does not', [it_('x', 'sp赏')], 'vx-standard', '恭喜获得', 'sp赏', ['norm']],
    ['SECRET leads an epic draw', [it_('普通款', 'C'), it_('SECRET款', 'D')], 'vx-theme-epic', '欧皇降临', 'D', ['norm', 'epic']],
    ['no grade on the first of a standard draw', [it_('熊'), it_('兔')], 'vx-standard', '恭喜获得', '常规款', ['norm', 'norm']],
    ['no items', [], 'vx-standard', '恭喜获得', '', []],
  ])('%s', (_n, skus, theme, headline, ribbon, cells) => {
    const v = boardOf({ skus })
    expect([v.sysTheme, v.headerText, v.ribbon]).toEqual([theme, headline, ribbon])
    expect(v.cells.map((c) => c.rarity)).toEqual(cells)
  })

  it('a standard draw gives its first ungraded item "常规款", the others "基础"', () => {
    expect(boardOf({ skus: [it_('熊'), it_('兔')] }).cells.map((c) => c.badge)).toEqual(['常规款', '基础'])
  })

  it.each([
    ['vx-theme-epic', 30, ['#FFEB3B', '#FFA000']],
    ['vx-theme-rare', 30, ['#E1BEE7', '#F8BBD0']],
    ['vx-standard', 0, []],
  ] as const)('dust of %s', (theme, n, colours) => {
    const dust = buildDust(theme)
    expect(dust).toHaveLength(n)
    // For the standard theme the list is empty and this loop checks nothing, so the length above
    // is what proves it has no dust.
    for (const d of dust) {
      expect(colours).toContain(d.color)
      expect(d.size).toBeGreaterThanOrEqual(8)
      expect(d.size).toBeLessThanOrEqual(18)
      expect(d.duration).toBeGreaterThanOrEqual(2.5)
      expect(d.duration).toBeLessThanOrEqual(4.5)
    }
  })
})

describe('theme 2 charge and board', () => {
  // Last赏 gives the rare theme, whose charge is the one timed below.
  const rare = { skus: [it_('终极', 'Last赏')], config: { theme: 'theme2', sound_mode: 'theme1' } }

  it('charges for 2700 ms with the rare vibrations, then shows the board and plays the sound', async () => {
    const w = mount(Theme2, { props: { package: rare, openAudio: 'open' } })
    expect(w.find('[data-test="theme2-fx"]').attributes('data-stage')).toBe('gather')
    // The stages change at 1800 and 2100 ms. The later steps of 599 and 1 stop at 2699 and 2700,
    // which pins the board and the sound to the exact millisecond.
    await vi.advanceTimersByTimeAsync(1800)
    expect(w.find('[data-test="theme2-fx"]').attributes('data-stage')).toBe('implode')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[data-test="theme2-fx"]').attributes('data-stage')).toBe('flash')
    expect(fake.uni.vibrateLong).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(599)
    expect(w.find('[data-test="theme2-board"]').exists()).toBe(false)
    expect(audio.play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="theme2-headline"]').text()).toBe('欧气爆棚')
    // one medium at the start, two heavy after the long one
    expect(fake.uni.vibrateShort).toHaveBeenCalledTimes(3)
    expect(audio.stop).toHaveBeenCalled()
    expect(audio.play).toHaveBeenCalledWith('open')
  })

  // The last two columns are the expected short vibrations and sounds. The vibrations belong to
  // the charge, so they vanish with the animation, while the sound still plays once without it.
  it.each([
    ['animation off', { pref_anim: false }, 0, 1],
    ['sound off', { pref_bgm: false }, 3, 0],
    ['both off', { pref_anim: false, pref_bgm: false }, 0, 0],
  ])('%s', async (_n, prefs, shorts, sounds) => {
    // Preferences are stored before mounting, because the first render already depends on them.
    for (const [k, v] of Object.entries(prefs)) fake.uni.setStorageSync(k, v)
    const w = mount(Theme2, { props: { package: rare, openAudio: 'open' } })
    // Zero vibrations marks the cases without animation, where the board must be there before any
    // timer has run.
    if (shorts === 0) expect(w.find('[data-test="theme2-board"]').exists()).toBe(true)
    // Longer than the 2700 ms charge, so the animated case has its board by now too.
    await vi.advanceTimersByTimeAsync(3500)
    expect(w.find('[data-test="theme2-board"]').exists()).toBe(true)
    expect(fake.uni.vibrateShort).toHaveBeenCalledTimes(shorts)
    expect(audio.play).toHaveBeenCalledTimes(sounds)
  })

  it('stops every pending step when it goes away', async () => {
    const w = mount(Theme2, { props: { package: rare, openAudio: 'open' } })
    await vi.advanceTimersByTimeAsync(2100)
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // The one vibration is that of the start. The two heavy ones were still pending at 2100 ms and
    // must be cancelled by the unmount, as must the sound.
    expect(fake.uni.vibrateShort).toHaveBeenCalledTimes(1)
    expect(audio.play).not.toHaveBeenCalled()
  })

  it.each([
    ['a paid draw', {}, ['去盒柜', '再抽一次'], false],
    ['a trial', { tryMode: true }, [], true],
    ['a cabinet box opening', { isBoxOpen: true }, [], false],
  ])('foot of %s', async (_n, props, buttons, notice) => {
    // Without the animation the foot can be read right after mounting.
    fake.uni.setStorageSync('pref_anim', false)
    const w = mount(Theme2, {
      props: { package: { skus: [it_('熊', 'A赏')], free_order_total: 1, random_rewards: [{ id: 1, title: '贴纸', total: 2 }] }, ...props },
    })
    expect(w.findAll('.btn').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-test="theme2-try"]').exists()).toBe(notice)
    // The extras are matched as one text in this order: the free order with its count of 1, then
    // the sticker with 2.
    expect(w.find('[data-test="theme2-extra"]').text()).toMatch(/额外惊喜掉落.*获得免单.*x1.*贴纸.*x2/)
    await w.find('[data-test="result-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
