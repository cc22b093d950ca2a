import { ASSET_URL } from '@/config'

/** Packaged veil mark of an ended activity. */
export const END_MASK = '/static/kq_asset_end-mask_f05j.png'
/** Corner mark of an activity with a random-drop reward. */
export const randomRewardImg = `${ASSET_URL}/randomReward.png`
