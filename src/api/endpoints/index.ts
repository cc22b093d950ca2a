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
import { lotteryEndpoints } from './lottery'
import { depotPageEndpoints } from './depotPages'
import { choukaEndpoints } from './chouka'
import { stageGameEndpoints } from './stageGame'
import { duiduipengEndpoints } from './duiduipeng'
import { fudaiEndpoints } from './fudai'
import { chipEndpoints } from './chip'

export * from './types'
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
  lotteryEndpoints,
  depotPageEndpoints,
  choukaEndpoints,
  stageGameEndpoints,
  duiduipengEndpoints,
  fudaiEndpoints,
  chipEndpoints,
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
  lottery: lotteryEndpoints,
  depotPages: depotPageEndpoints,
  chouka: choukaEndpoints,
  stageGame: stageGameEndpoints,
  duiduipeng: duiduipengEndpoints,
  fudai: fudaiEndpoints,
  chip: chipEndpoints,
}
