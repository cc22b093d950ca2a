import { ep } from './types'

// Paths of the wallet's server requests (balance, points, prop cards, refunds).
// The sandbox registers its handlers from these.
export const walletEndpoints = {
  /** data.info: the balance record {balance, withdraw_pending, withdraw_completed} in cents */
  redpackAsset: ep('GET', '/assets/redpack'),
  /** data.list: the top-up packages {id, money_price, is_recommend} in server order */
  redpackSkus: ep('GET', '/asset/redpack-skus'),
  /** body {sku_id, pay_type}: a checkout result to pay */
  redpackConfirm: ep('POST', '/asset/redpack-order/confirm'),
  /** data {is_buy_enabled, is_withdraw_enabled}: which buttons the balance wallet offers */
  redpackSetting: ep('GET', '/assets/redpack/setting'),
  /** query {type: all|in|out, page, per_page}: data.list of ledger rows (value in cents) */
  redpackRecords: ep('GET', '/assets/redpack/records'),
  /** data {is_buy_enabled, is_transfer_enabled}: which buttons the points wallet offers */
  scoreSetting: ep('GET', '/assets/score/setting'),
  /** query {page, per_page}: data.list of ledger rows (value in whole points) */
  scoreRecords: ep('GET', '/assets/score/records'),
  /** data {show_card, exclude_card}: each {is_show, my_balance, score_price} */
  boxCards: ep('GET', '/assets/box-cards'),
  /** body {type: show_card|exclude_card, total}: buys prop cards with points */
  boxCardExchange: ep('POST', '/assets/box-cards/exchange'),
  /** data.setting: {withdraw_gateway, poundage_rate, max_withdraw_perday, user_group_id} */
  withdrawDetail: ep('GET', '/balance/withdraw/detail'),
  /** body {withdraw_type, value (cents), account, account_qrcode} */
  withdraw: ep('POST', '/balance/withdraw'),
  /** query {page, per_page}: data.list of refund records */
  withdrawList: ep('GET', '/balance/withdraw/list'),
} as const
