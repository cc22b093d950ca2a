/*
 * Gathers the request groups of the area modules into one entry point, so a caller can import a
 * single group by name or reach it through the nested `endpoints` map. Both routes lead to the
 * same objects; nothing is copied. Depth varies by area: `endpoints.forum.topics` is an entry,
 * while `endpoints.chip.chipMerge` is a further group, so code that walks the map has to recurse.
 * Method plus path is not a unique key, since `home.categoryPage` and `pages.page` are both GET
 * `/pages/{uuid}`.
 */
import { coreEndpoints } from './core'
import { userEndpoints } from './user'
import { loginEndpoints } from './login'
import { pagesEndpoints } from './pages'
import { homeEndpoints } from './home'
import { checkoutEndpoints } from './checkout'
import { paycardEndpoints } from './paycard'
import { nodeEndpoints } from './node'
import { depotEndpoints } from './depot'
import { eggLotteryEndpoints } from './eggLottery'
import { accountEndpoints } from './account'
import { searchEndpoints } from './search'
import { partsEndpoints } from './parts'
import { walletEndpoints } from './wallet'
import { numberBoxEndpoints, gridBoxEndpoints } from './boxes'
import { blindBoxEndpoints } from './blindBox'
import { lotteryEndpoints } from './lottery'
import { depotPageEndpoints } from './depotPages'
import { choukaEndpoints } from './chouka'
import { vipEndpoints, signinEndpoints, rankingEndpoints, inviteEndpoints, zhuliEndpoints } from './growth'
import { stageGameEndpoints } from './stageGame'
import { duiduipengEndpoints } from './duiduipeng'
import { couponEndpoints } from './coupon'
import { forumEndpoints } from './forum'
import { fudaiEndpoints } from './fudai'
import { chipEndpoints } from './chip'
import { diyBoxEndpoints } from './diyBox'
import { mergeEndpoints } from './merge'

export * from './types'
/**
 * The groups are imported first and exported here because `export … from` would create no local
 * names for `endpoints` below to use. A new area therefore needs its import, a name in this list
 * and a key in `endpoints`. Other exports of the area modules do not pass through: `loginPath` and
 * `VIP_LEVEL_QUERY` come from their own modules, and `orderEndpoints` is reached here as
 * `depotEndpoints.order`.
 */
export {
  coreEndpoints,
  userEndpoints,
  loginEndpoints,
  pagesEndpoints,
  homeEndpoints,
  checkoutEndpoints,
  paycardEndpoints,
  nodeEndpoints,
  depotEndpoints,
  eggLotteryEndpoints,
  accountEndpoints,
  searchEndpoints,
  partsEndpoints,
  walletEndpoints,
  numberBoxEndpoints,
  gridBoxEndpoints,
  blindBoxEndpoints,
  lotteryEndpoints,
  depotPageEndpoints,
  choukaEndpoints,
  vipEndpoints,
  signinEndpoints,
  rankingEndpoints,
  inviteEndpoints,
  zhuliEndpoints,
  stageGameEndpoints,
  duiduipengEndpoints,
  couponEndpoints,
  forumEndpoints,
  fudaiEndpoints,
  chipEndpoints,
  diyBoxEndpoints,
  mergeEndpoints,
}

/** Every literal-path request the app makes, by area. */
export const endpoints = {
  core: coreEndpoints,
  user: userEndpoints,
  login: loginEndpoints,
  pages: pagesEndpoints,
  home: homeEndpoints,
  checkout: checkoutEndpoints,
  paycard: paycardEndpoints,
  node: nodeEndpoints,
  depot: depotEndpoints,
  eggLottery: eggLotteryEndpoints,
  account: accountEndpoints,
  search: searchEndpoints,
  parts: partsEndpoints,
  wallet: walletEndpoints,
  numberBox: numberBoxEndpoints,
  gridBox: gridBoxEndpoints,
  blindBox: blindBoxEndpoints,
  lottery: lotteryEndpoints,
  depotPages: depotPageEndpoints,
  chouka: choukaEndpoints,
  vip: vipEndpoints,
  signin: signinEndpoints,
  ranking: rankingEndpoints,
  invite: inviteEndpoints,
  zhuli: zhuliEndpoints,
  stageGame: stageGameEndpoints,
  duiduipeng: duiduipengEndpoints,
  coupon: couponEndpoints,
  forum: forumEndpoints,
  fudai: fudaiEndpoints,
  chip: chipEndpoints,
  diyBox: diyBoxEndpoints,
  merge: mergeEndpoints,
}
