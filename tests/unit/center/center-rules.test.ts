/*
 * Checks the pure functions behind the account pages: identity prompt, card values, level centre,
 * phone and preference settings, messages, nickname form and reward labels. No page is mounted and
 * nothing is faked; inputs go in as plain values and the results are compared directly. Most
 * groups are tables whose rows fix one rule or one boundary, including empty, null and unknown
 * input. The level tests share one sorted deck, and the footer test chains two functions, since
 * the text depends on the case chosen first.
 */
import { describe, it, expect } from 'vitest'
import { DEFAULT_AVATAR, DEFAULT_AVATAR_PATH } from '@/pages/center/config'
import { displayId, levelBarGradient, needsIdentityPrompt, nicknameLength, profileFormError, wholeYuan } from '@/pages/center/rules'
import { footerCase, footerText, levelBackdrop, levelProgress, levelStatus, sortLevels, startPosition } from '@/package/my/level/rules'
import { maskPhone, bindValid, prefOn } from '@/package/my/profile/rules'
import { avatarText, filterMessages, messageTarget, rowColour, type UserMessage } from '@/package/my/message/rules'
import { assetText } from '@/components/AssetDisplay/assetText'

/**
 * Stands for an avatar the user chose, as it is neither form of the default address.
 */
const own = '/sandbox-assets/img/avatar-1.svg'

describe('identity prompt', () => {
  // Either leftover is enough to prompt: the placeholder name or a default avatar, in full or
  // host-relative form. The name must match exactly, so "微信用户1" passes as a real name. An empty
  // user gives false, which keeps signed-out visitors from being prompted.
  it.each([
    ['placeholder name, own avatar', { name: '微信用户', headimg: own }, true],
    ['new name, default avatar (full address)', { name: '星野', headimg: DEFAULT_AVATAR }, true],
    ['new name, default avatar (host-relative)', { name: '星野', headimg: DEFAULT_AVATAR_PATH }, true],
    ['both changed', { name: '星野', headimg: own }, false],
    ['a name that only contains the placeholder', { name: '微信用户1', headimg: own }, false],
    ['signed out', {}, false],
  ])('%s', (_why, user, expected) => {
    expect(needsIdentityPrompt(user)).toBe(expected)
  })
})

describe('me tab card values', () => {
  // Cents are cut down to whole yuan, not rounded: 199 is 1.99 and shows 1, and 99 shows 0.
  // Missing or non-numeric balances show 0 instead of NaN.
  it.each([
    [199, 1],
    [12800, 128],
    [99, 0],
    [undefined, 0],
    ['oops', 0],
  ])('balance of %s cents shows %s', (cents, yuan) => {
    expect(wholeYuan(cents)).toBe(yuan)
  })

  // An empty string or null id falls through to the uuid, and with neither the result is an empty
  // string.
  it.each([
    [{ id: 10001, uuid: 'abc' }, '10001'],
    [{ id: '', uuid: 'abc' }, 'abc'],
    [{ id: null, uuid: 'abc' }, 'abc'],
    [{}, ''],
  ])('shown id of %j is %j', (user, id) => {
    expect(displayId(user)).toBe(id)
  })

  // The level in the answer wins over the one in the user record, so 3 against 1 gives the colour
  // of level 3. The record is used when the answer has no level.
  it.each([
    [{ level_index: 3 }, { level_index: 1 }, '#56536c'],
    [{}, { level_index: 3 }, '#56536c'],
    [{ level_index: 7 }, {}, '#302e3c 100%'],
    [{ level_index: 0 }, { level_index: 0 }, '#302e3c 100%'],
  ])('level bar of answer %j and record %j ends with %s', (info, user, end) => {
    expect(levelBarGradient(info, user)).toContain(end)
  })
})

describe('level centre', () => {
  // Given out of order on purpose. Level 4 has threshold 0, so sorting by min_level_score would
  // put it near the front and fail the order check.
  const levels = sortLevels([
    { index: 3, min_level_score: 1000 },
    { index: 1, min_level_score: 0 },
    { index: 2, min_level_score: 300 },
    { index: 4, min_level_score: 0 },
  ])

  it('orders the deck by level and opens it on the user level wherever it lies', () => {
    expect(levels.map((l) => l.index)).toEqual([1, 2, 3, 4])
    // The result is a position in the deck, not a level number: level 3 lies at position 2. Levels
    // that are not in the deck, such as 0 and 9, open it at the first card.
    expect(startPosition(levels, 3)).toBe(2)
    expect(startPosition(levels, 0)).toBe(0)
    expect(startPosition(levels, 9)).toBe(0)
  })

  // The first usable source decides, and 0, null and undefined are skipped: [0, 4, 2] takes level
  // 4. If no source is usable, the backdrop is that of level 1.
  it.each([
    ['card on view first', [2, 5, 4], '#89f7fe'],
    ['user level when no card', [0, 4, 2], '#a18cd1'],
    ['stored level last', [undefined, 0, 5], '#fccb90'],
    ['level 7 looks like level 1', [7], '#FF9A9E'],
    ['nothing known', [0, undefined, null], '#FF9A9E'],
  ])('backdrop: %s', (_why, sources, from) => {
    expect(levelBackdrop(...sources)).toContain(`${from} 0%`)
  })

  // A level at or below the user's is full whatever the points say, so 10 points against 300 still
  // give 100. Above it the share of the threshold counts: 425 of 1000 is 42.5 and rounds to 43.
  // The result stays within 0 to 100, and a threshold of 0 gives 100 instead of a division by
  // zero.
  it.each([
    ['reached level', { index: 2, min_level_score: 300 }, { level_index: 3, level_score: 10 }, 100],
    ['way to the threshold, halves up', { index: 3, min_level_score: 1000 }, { level_index: 2, level_score: 425 }, 43],
    ['capped at 100', { index: 3, min_level_score: 1000 }, { level_index: 2, level_score: 5000 }, 100],
    ['negative points count 0', { index: 3, min_level_score: 1000 }, { level_index: 2, level_score: -50 }, 0],
    ['threshold 0 above the user', { index: 4, min_level_score: 0 }, { level_index: 2, level_score: 0 }, 100],
    ['no level yet', { index: 1, min_level_score: 200 }, { level_index: 0 }, 0],
  ])('progress: %s', (_why, level, standing, pct) => {
    expect(levelProgress(level, standing)).toBe(pct)
  })

  // For a level not yet reached the text names the points still missing, 1000 - 420 = 580; for a
  // reached one it shows the current points. A missing score counts as 0, so all 100 remain.
  it.each([
    [{ index: 3, min_level_score: 1000 }, { level_index: 2, level_score: 420 }, false, '再积 580 升级'],
    [{ index: 1, min_level_score: 0 }, { level_index: 2, level_score: 420 }, true, '当前Tazu气值 420'],
    [{ index: 1, min_level_score: 100 }, { level_index: 0 }, false, '再积 100 升级'],
  ])('status of %j for %j', (level, standing, reached, text) => {
    expect(levelStatus(level, standing)).toEqual({ reached, text })
  })

  // The picked flag matters only when the viewed level is the user's own. Lower levels read as
  // unlocked and higher ones name the level to reach.
  it.each([
    [2, { level_index: 2, is_daily_reward_picked: false }, '一键领取'],
    [2, { level_index: 2, is_daily_reward_picked: true }, '今日已领取'],
    [3, { level_index: 2 }, '升级至 Lv.3 后解锁'],
    [1, { level_index: 2 }, '您已解锁该等级'],
    [1, { level_index: 0 }, '升级至 Lv.1 后解锁'],
  ])('footer of level %s for %j', (viewed, standing, text) => {
    expect(footerText(footerCase(viewed, standing), viewed)).toBe(text)
  })
})

describe('account settings', () => {
  // The middle four of eleven digits are hidden and a country prefix is kept. A ten-digit number
  // comes back unchanged, and null becomes an empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
    [null, ''],
  ])('mask of %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['13800138000', '123456', true],
    ['13800138000', '12345', false],
    ['1380013800', '123456', false],
  ])('bind %s / %s active: %s', (phone, code, ok) => {
    expect(bindValid(phone, code)).toBe(ok)
  })

  // Only a stored false switches the feature off. Undefined and the empty string count as never
  // set, so a plain truthiness test would wrongly turn the feature off for new users.
  it.each([
    [undefined, true],
    ['', true],
    [true, true],
    [false, false],
  ])('stored %j leaves the feature on: %s', (stored, onNow) => {
    expect(prefOn(stored)).toBe(onNow)
  })
})

describe('messages', () => {
  // The first letter, digit or ideograph is taken, skipping brackets and emoji, and Latin letters
  // are upper-cased. If there is none, the first whole character is used, so an emoji must not be
  // split into half a surrogate pair. An empty title gives "信".
  it.each([
    ['【活动】上新', '活'],
    ['abc', 'A'],
    ['…!?', '…'],
    ['😀 hi', 'H'],
    ['😀!', '😀'],
    ['', '信'],
    ['7天签到', '7'],
  ])('letter of %j is %j', (title, letter) => {
    expect(avatarText(title)).toBe(letter)
  })

  // A known type fixes the colour wherever the row stands. With type 0 or no type the position in
  // the list picks it.
  it.each([
    [1, 0, '#7ba8ff'],
    [7, 0, '#b088f9'],
    [0, 3, '#50d2a0'],
    [undefined, 9, '#48cce6'],
  ])('colour of type %s at position %s', (type, pos, colour) => {
    expect(rowColour(type, pos)).toBe(colour)
  })

  // Both 1 and true mean read, and a message without the flag is unread. For "all" the very same
  // array is returned, not a copy.
  it('filters what is loaded by read state, keeping the order', () => {
    const list = [{ id: 1, is_read: 1 }, { id: 2, is_read: 0 }, { id: 3 }, { id: 4, is_read: true }] as UserMessage[]
    expect(filterMessages(list, 'read').map((m) => m.id)).toEqual([1, 4])
    expect(filterMessages(list, 'unread').map((m) => m.id)).toEqual([2, 3])
    expect(filterMessages(list, 'all')).toBe(list)
  })

  // The order is link, then node_type, then type. A node_type that is not recognised ends the
  // search with null, even when type 1 alone would lead to the points page. The uuid is
  // URL-encoded, so "a b" becomes a%20b.
  it.each([
    ['link wins over the activity', { link: { type: 'page', path: '/x' }, node_type: 'topic', node_uuid: 't' }, { link: { type: 'page', path: '/x' } }],
    ['activity', { node_type: 'infinite_shang', node_uuid: 'a b' }, { url: '/package/node/infiniteShang/detail?uuid=a%20b' }],
    ['topic', { node_type: 'topic', node_uuid: 't1' }, { url: '/package/forum/topicDetail?uuid=t1' }],
    ['unknown kind, even for points', { node_type: 'ranking', type: 1 }, null],
    ['points message', { type: 1 }, { url: '/package/my/score/myIndex' }],
    ['nothing', { type: 2 }, null],
  ])('target: %s', (_why, m, target) => {
    expect(messageTarget({ id: 1, ...m } as UserMessage)).toEqual(target)
  })
})

describe('nickname', () => {
  // ASCII letters count 1, ideographs 2 and this emoji 4, so the length differs from
  // String.length.
  it.each([
    ['ab', 2],
    ['星', 2],
    ['😀', 4],
    ['a'.repeat(23), 23],
    ['星'.repeat(12), 24],
  ])('length of %j is %s', (name, n) => {
    expect(nicknameLength(name)).toBe(n)
  })

  // The checks run in a fixed order and the first failure is reported: avatar, empty name, length,
  // placeholder. The upper limit of 23 lets 11 ideographs through (22) and stops 12 (24). The
  // placeholder has a valid length of 10, so it reaches its own message.
  it.each([
    ['no avatar comes first', '', '', '请选择头像~'],
    ['no name', own, '', '请填写昵称~'],
    ['too short', own, 'a', '昵称需2-23个字符（汉字算2字符）'],
    ['24 ascii', own, 'a'.repeat(24), '昵称需2-23个字符（汉字算2字符）'],
    ['12 ideographs', own, '星'.repeat(12), '昵称需2-23个字符（汉字算2字符）'],
    ['the placeholder', own, '微信用户', '需要换一个其它用户名哦~'],
    ['11 ideographs', own, '星'.repeat(11), ''],
    ['one emoji', own, '😀', ''],
    ['spaces kept', own, ' ab ', ''],
  ])('%s', (_why, headimg, name, error) => {
    expect(profileFormError(headimg, name)).toBe(error)
  })
})

describe('reward label', () => {
  const aliases = { score: 'Tazu豆', redpack: 'Tazu币' }
  // The type decides which field is shown. A redpack amount is in hundredths and gets two
  // decimals, so 150 reads 1.50, while a score is shown as it is. An unknown type falls back to
  // its title, and empty or null input gives an empty string.
  it.each([
    [{ type: 'score', score: 30 }, '30Tazu豆'],
    [{ type: 'redpack', redpack: 150 }, '1.50Tazu币'],
    [{ type: 'show_box_card', total: 2 }, '透视卡x2'],
    [{ type: 'mystery', title: '神秘礼物' }, '神秘礼物'],
    [{}, ''],
    [null, ''],
  ])('%j', (info, text) => {
    expect(assetText(info, aliases)).toBe(text)
  })
})
