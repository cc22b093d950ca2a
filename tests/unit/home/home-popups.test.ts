/*
 * Checks the rules that decide whether the home page shows its image popup, coupon popup and user
 * notice. A decision combines a setting or user id, flags for the current visit, and marks kept in
 * a key store. The cases start from fresh flags, override single ones, and run against an
 * in-memory store filled with the marks assumed to exist.
 */
import { describe, expect, it } from 'vitest'
import {
  carryNoticeMark,
  couponPopupMark,
  initialFlags,
  isShowCouponPopup,
  isShowNoticePopup,
  isShowPopup,
  noticeMark,
  popupMark,
  type Marks,
} from '@/pages/tab1/popups/rules'

/**
 * The backing set is exposed as `keys` so that a case can count writes as well as look marks up.
 */
const marksOf = (...keys: string[]): Marks & { keys: Set<string> } => {
  const set = new Set(keys)
  return { keys: set, has: (k) => set.has(k), set: (k) => void set.add(k) }
}

describe('home popup marks', () => {
  // An undefined and an empty user id share the `unlogin` key, so signed-out visitors have one
  // mark between them.
  it.each([
    [popupMark(7), 'popup_7'],
    [couponPopupMark(3), 'coupon_popup3'],
    [noticeMark('u9'), 'has_agree_notice_u9'],
    [noticeMark(undefined), 'has_agree_notice_unlogin'],
    [noticeMark(''), 'has_agree_notice_unlogin'],
  ])('%s', (key, expected) => expect(key).toBe(expected))
})

describe('image popup editions', () => {
  // A mark blocks just the edition it names: with `popup_7` stored, edition 8 shows and edition 7
  // does not. The visit flag outranks a newer edition.
  it.each([
    ['enabled, new edition', { is_enabled: true, number: 8 }, {}, ['popup_7'], true],
    ['edition already closed', { is_enabled: true, number: 7 }, {}, ['popup_7'], false],
    ['closed in this visit, new edition', { is_enabled: true, number: 8 }, { isShowPopupKey: false }, ['popup_7'], false],
    ['not enabled', { is_enabled: false, number: 8 }, {}, [], false],
    ['before the first answer', {}, {}, [], false],
  ])('%s', (_, setting, flags, stored, shown) => {
    expect(isShowPopup(setting, { ...initialFlags(), ...flags }, marksOf(...stored))).toBe(shown)
  })

  // Both `true` and `1` count as enabled. Closing by the glyph works through a flag, claiming
  // through a mark.
  it.each([
    ['settings not arrived', undefined, {}, [], false],
    ['enabled', { is_enabled: true, number: 1 }, {}, [], true],
    ['closed by its glyph in this visit', { is_enabled: true, number: 1 }, { isShowCouponPopupKey: false }, [], false],
    ['claimed edition', { is_enabled: true, number: 1 }, {}, ['coupon_popup1'], false],
    ['next edition after a claim', { is_enabled: 1, number: 2 }, {}, ['coupon_popup1'], true],
  ])('coupon popup: %s', (_, section, flags, stored, shown) => {
    expect(isShowCouponPopup(section, { ...initialFlags(), ...flags }, marksOf(...stored))).toBe(shown)
  })
})

describe('user notice', () => {
  it.each([
    ['signed out, nothing agreed', undefined, [], true],
    ['signed out, agreed signed out', undefined, ['has_agree_notice_unlogin'], false],
    ['signed in, agreed under another account', 'u2', ['has_agree_notice_u1'], true],
    ['signed in, agreed', 'u1', ['has_agree_notice_u1'], false],
    ['signed out after agreeing signed in', undefined, ['has_agree_notice_u1'], true],
  ])('%s', (_, uid, stored, shown) => {
    expect(isShowNoticePopup(uid, initialFlags(), marksOf(...stored))).toBe(shown)
  })

  // The empty store proves that the flag alone hid the notice, so fresh flags would show it again.
  it('put away for this visit hides it without a mark', () => {
    const marks = marksOf()
    expect(isShowNoticePopup('u1', { ...initialFlags(), isNoticePopupClosed: true }, marks)).toBe(false)
    expect(marks.keys.size).toBe(0)
  })

  // Carrying needs a signed-out start, a signed-in end and a stored `unlogin` mark; a switch from
  // u4 to u5 fails the first condition.
  it.each([
    ['sign-in after agreeing signed out', undefined, 'u5', ['has_agree_notice_unlogin'], true],
    ['sign-in without an agreement', undefined, 'u5', [], false],
    ['switch of accounts', 'u4', 'u5', ['has_agree_notice_unlogin'], false],
    ['sign-out', 'u5', undefined, ['has_agree_notice_unlogin'], false],
  ])('carry on %s', (_, before, after, stored, carried) => {
    const marks = marksOf(...stored)
    carryNoticeMark(before, after, marks)
    expect(marks.has('has_agree_notice_u5')).toBe(carried)
  })
})
