import { ASSET_URL } from '@/config'
import { payCardAssets } from '@/components/PayCard/cardConfig'

// Pictures of the wallet pages, on the asset host.
export const walletAssets = {
  coin: `${ASSET_URL}/sandbox-assets/img/wallet-coin.svg`,
  alipay: payCardAssets.alipayIcon,
  wechat: payCardAssets.wechatIcon,
  showCard: `${ASSET_URL}/sandbox-assets/img/prop-show-card.svg`,
  excludeCard: `${ASSET_URL}/sandbox-assets/img/prop-exclude-card.svg`,
}
