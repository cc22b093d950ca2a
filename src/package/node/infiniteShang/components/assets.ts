// Pictures and content pages of the endless pool page (configuration, not logic).
import { ASSET_URL } from '@/config'

/**
 * Plain constants: picture paths with a content page id, and titled blocks of notes. The svg
 * addresses are joined to ASSET_URL once, when the module loads, while backButton is a
 * root-relative path that does not depend on it.
 */
export const infiniteShangAssets = {
  backButton: '/static/bigBox/kq_asset_back_qvti.png',
  luckHolderBanner: `${ASSET_URL}/sandbox-assets/img/luck-holder-banner.svg`,
  emptyLevel: `${ASSET_URL}/sandbox-assets/img/empty-level.svg`,
  serviceIcon: `${ASSET_URL}/sandbox-assets/img/icon-service.svg`,
  depotIcon: `${ASSET_URL}/sandbox-assets/img/icon-depot.svg`,
  wishIcon: `${ASSET_URL}/sandbox-assets/img/icon-wish.svg`,
  /** Content page of the customer service. */
  customerServicePageId: 'customer_service',
}

/**
 * Blocks are objects with several lines each, unlike the title and text pairs exported under the
 * same name by the fudai texts, so the two lists are not interchangeable.
 */
export const PURCHASE_NOTES: Array<{ title: string; items: string[] }> = [
  {
    title: '关于签收货：',
    items: [
      '签收时请当面检查包裹外观，如有破损请拒收并联系客服。',
      '开箱时请全程录制视频，以便出现问题时核实处理。',
      '签收后发现少件、错件，请在48小时内联系客服。',
    ],
  },
  {
    title: '关于概率：',
    items: ['每一抽的结果相互独立，概率以页面公示为准。', '抽取结果由系统随机产生，不受抽取次数影响。'],
  },
  {
    title: '关于配送：',
    items: [
      '商品将在1-15天内发货，最长不超过30天（预售商品除外）。',
      '中国大陆地区包邮，港澳台及海外地区暂不支持配送。',
      '发货后可在订单详情中查看物流信息。',
    ],
  },
  {
    title: '商品来源：',
    items: ['所有商品均由品牌方或正规授权渠道供货。', '平台对商品进行质检后入库。', '商品图片仅供参考，以实物为准。'],
  },
  {
    title: '售后：',
    items: ['抽赏类商品具有随机性，不支持7天无理由退货。', '商品质量问题请在签收后7天内联系客服处理。'],
  },
]
