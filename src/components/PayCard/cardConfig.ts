// Pictures and pages of the checkout cards.
import { ASSET_URL } from '@/config'

export const payCardAssets = {
  alipayIcon: `${ASSET_URL}/sandbox-assets/img/pay-alipay.svg`,
  wechatIcon: `${ASSET_URL}/sandbox-assets/img/pay-wechat.svg`,
  /** Content page with the purchase notice. */
  purchaseNoticePageId: 'purchase_notice',
}

export const PURCHASE_NOTICE_TEXT =
  '您付款成功后，系统即根据您购买的数量立即完成在线拆盒知晓具体款式，商品将存入您的盒柜，需自行提交发货，抽赏类商品具有随机性，付款成功后不适用7天无理由退货，不支持退款，请理性消费。未满 8 周岁未成年人禁止下单；8 周岁及以上须取得其监护人同意。'
