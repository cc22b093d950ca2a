import { ep } from './types'

// Paths of the lottery's server requests. The sandbox registers its handlers from these.
export const lotteryEndpoints = {
  /** The lottery record as `info` in `data`. */
  detail: ep('GET', '/lotteries/{uuid}'),
  /** Players of the current period: `list` of {user, tickets_count}, paged. */
  players: ep('GET', '/lotteries/{uuid}/players'),
  /** Winner groups of the lottery: `list` of {title, user_total, list}. */
  winnerGroups: ep('GET', '/lotteries/{uuid}/winner-groups'),
  /** A friend's invitation to this lottery: `info`. */
  invitation: ep('GET', '/lotteries/{uuid}/invitations/{inviter}'),
  acceptInvitation: ep('POST', '/lotteries/{uuid}/invitations/{inviter}/accept'),
  /** The entry card: one entry, with `join_code` on confirm. */
  preview: ep('POST', '/lottery/order/preview'),
  confirm: ep('POST', '/lottery/order/confirm'),
  /** The signed-in user's codes, won codes and assists in one lottery, paged with `item_total`. */
  tickets: ep('GET', '/lotteries/{uuid}/tickets'),
  luckyTickets: ep('GET', '/lotteries/{uuid}/lucky-tickets'),
  assists: ep('GET', '/lotteries/{uuid}/assists'),
  /** Winners of every period, in period order, paged. */
  winners: ep('GET', '/lotteries/{uuid}/winners'),
  /** Every player of the lottery with their period, paged. */
  allPlayers: ep('GET', '/lotteries/{uuid}/all-players'),
  /** Claims the physical prize of a won code to an address (`address_id`). */
  pickPrize: ep('POST', '/lottery-tickets/{uuid}/pick-prize'),
} as const
