// Pictures of the stage game pages (asset-host configuration, not logic).
import { ASSET_URL } from '@/config'

/**
 * The slash is added here, so an ASSET_URL that ends in one would give a double slash in every
 * picture address.
 */
const pic = (name: string) => `${ASSET_URL}/sandbox-assets/img/${name}`

export const stageGameAssets = {
  boardBg: pic('stage-board-default-bg.svg'),
  passRewardButton: pic('banner-all-pass-reward.svg'),
  passRewardBadge: pic('icon-pass-reward.svg'),
  lock: pic('icon-lock.svg'),
  rankingButton: pic('float-ranking.svg'),
  ruleButton: pic('float-rule.svg'),
  depotButton: pic('float-depot.svg'),
  refreshButton: pic('float-refresh.svg'),
  recordButton: pic('float-record.svg'),
  // The place goes into the name unchecked; `summitPlace` yields a medal number only for places 1
  // to 3, so medal(2) ends in icon-top-2.svg.
  medal: (place: number) => pic(`icon-top-${place}.svg`),
  medalRowBg: (place: number) => pic(`top-${place}-bg.svg`),
  rankingPageBg: pic('vip-icon-bg.svg'),
}

export const STAGE_RULE_PAGE = 'stage_game_rule'
export const PURCHASE_RULE_PAGE = 'purchase_rule'
