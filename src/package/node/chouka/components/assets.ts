import { ASSET_URL } from '@/config'

// Pictures of the card-pack pages, on the asset host.
const img = (name: string) => `${ASSET_URL}/sandbox-assets/img/${name}`

export const choukaAssets = {
  defaultBg: img('pack-bg.svg'),
  /** The shipping-date banner of a pre-sale, per look (1 to 7). */
  dayBg: (theme: number) => `${ASSET_URL}/sandbox-assets/img/theme-${theme}-day-bg-min.svg`,
  showCard: img('prop-show-card.svg'),
  excludeCard: img('prop-exclude-card.svg'),
  albumBg: img('album-bg.svg'),
  albumPromo: img('album-promo.svg'),
  albumQrcode: img('album-qrcode.svg'),
}
