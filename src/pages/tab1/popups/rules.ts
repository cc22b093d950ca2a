// When the home popups show, and the storage marks that keep them away (value 1, never removed).

export const popupMark = (number: unknown) => `popup_${number ?? ''}`
export const couponPopupMark = (number: unknown) => `coupon_popup${number ?? ''}`
export const NOTICE_UNLOGIN_MARK = 'has_agree_notice_unlogin'
export const noticeMark = (uid: unknown) => (hasUid(uid) ? `has_agree_notice_${uid}` : NOTICE_UNLOGIN_MARK)

export const hasUid = (uid: unknown) => uid !== undefined && uid !== null && uid !== ''
const on = (v: unknown) => v === true || v === 1 || v === '1'

export interface Marks {
  has(key: string): boolean
  set(key: string): void
}

export interface PopupFlags {
  /** false once the image popup was closed in this visit */
  isShowPopupKey: boolean
  /** false once the coupon popup was closed or claimed in this visit */
  isShowCouponPopupKey: boolean
  isNoticePopupClosed: boolean
}

export const initialFlags = (): PopupFlags => ({ isShowPopupKey: true, isShowCouponPopupKey: true, isNoticePopupClosed: false })

export function isShowPopup(setting: { is_enabled?: unknown; number?: unknown } | null | undefined, flags: PopupFlags, marks: Marks) {
  return !!setting && on(setting.is_enabled) && flags.isShowPopupKey && !marks.has(popupMark(setting.number))
}

export function isShowCouponPopup(section: { is_enabled?: unknown; number?: unknown } | null | undefined, flags: PopupFlags, marks: Marks) {
  return !!section && on(section.is_enabled) && flags.isShowCouponPopupKey && !marks.has(couponPopupMark(section.number))
}

export function isShowNoticePopup(uid: unknown, flags: PopupFlags, marks: Marks) {
  return !flags.isNoticePopupClosed && !marks.has(noticeMark(uid))
}

/** A sign-in keeps an agreement given while signed out; nothing goes the other way. */
export function carryNoticeMark(before: unknown, after: unknown, marks: Marks) {
  if (!hasUid(before) && hasUid(after) && marks.has(NOTICE_UNLOGIN_MARK)) marks.set(noticeMark(after))
}

export const NOTICE_PARAGRAPHS = [
  '1. 线上抽赏功能区别于线下拆盒。您付款成功后，系统即已根据您选择的抽赏、盲盒等商品立即完成在线拆盒知晓具体款式，并帮助您实时展示抽到的商品结果。',
  '2. 购买抽赏、盲盒等商品具有随机性，付款成功后不适用7天无理由退货，不支持退款，请谨慎下单。',
  '3. 抽得的商品将存入您在Qivo的盒柜仓库中，您可以对商品进行寄存或发货操作。',
  '4. 商品可能是“拆盒/拆袋确认款”，或“未拆盒明款”，具体以商品页面标注为准。如商品是“拆盒/拆袋确认款”，盒柜中显示的盒外包装仅为确认款式之用，用户收到的盲盒以拆盒/拆袋单只形式发货，并非以未拆封的原包装形式发货，发货无门槛，享受全场包邮政策。',
  '5. 未满 8 周岁未成年人禁止下单；8 周岁及以上未成年人须取得其监护人同意。',
]

/** Storage marks through uni's storage; a reactive counter lets computed flags see new marks. */
export function storageMarks(onChange: () => void): Marks {
  return {
    has(key) {
      try {
        const v = uni.getStorageSync(key)
        return v !== '' && v !== undefined && v !== null
      } catch {
        return false
      }
    },
    set(key) {
      try {
        uni.setStorageSync(key, 1)
      } catch (e) {
        console.warn('[home popups] mark not stored', key, e)
      }
      onChange()
    },
  }
}
