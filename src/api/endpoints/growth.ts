import { ep } from './types'

// Paths of the VIP centre, sign-in and tasks, invitations, boards and the assist group buy.
// The sandbox registers its handlers from these.
export const vipEndpoints = {
  /** The signed-in user's standing as `info`. */
  status: ep('GET', '/vip/status'),
  /** Plans for sale: `list`, in the server's order. */
  skus: ep('GET', '/vip/skus'),
  /** One level's benefits as `info`, with `is_daily_reward_picked` for the signed-in user. */
  level: ep('GET', '/vip/levels/{id}'),
  /** Today's reward of the user's own level, claimed from the centre. */
  pickDaily: ep('POST', '/vip/daily-reward/pick'),
  /** Today's reward of one level, claimed from its benefits page. */
  pickLevelDaily: ep('POST', '/vip/levels/{id}/daily-reward/pick'),
  preview: ep('POST', '/vip/order/preview'),
  confirm: ep('POST', '/vip/order/confirm'),
} as const

/** Query key of the benefits page naming the level it shows. */
export const VIP_LEVEL_QUERY = 'vip_id'

export const signinEndpoints = {
  /** The seven-day sign-in: `list` of days, `continuous_days`, `is_signed_today`. */
  info: ep('GET', '/sign-in'),
  signIn: ep('POST', '/sign-in'),
  /** Tasks of one list (`type`): `list`. */
  tasks: ep('GET', '/tasks'),
  pickTask: ep('POST', '/tasks/{id}/pick'),
  /** Progress of the "invite new users" row of the day-task page. */
  shareProgress: ep('GET', '/tasks/share-progress'),
} as const

export const rankingEndpoints = {
  /** One board of a ranking activity: `type` day | week | month. */
  board: ep('GET', '/rankings/{uuid}'),
} as const

export const inviteEndpoints = {
  /** Spend, ladder and counts of the user's invitations. */
  summary: ep('GET', '/agent/summary'),
  invitees: ep('GET', '/agent/invitees'),
  brokerages: ep('GET', '/agent/brokerages'),
  /** Poster pictures and the invitation path. */
  poster: ep('GET', '/agent/poster'),
} as const

export const zhuliEndpoints = {
  detail: ep('GET', '/zhuli/{uuid}'),
  /** The group shown on the page: `info` (or empty when none). */
  group: ep('GET', '/zhuli/{uuid}/group'),
  avatars: ep('GET', '/zhuli/{uuid}/avatars'),
  start: ep('POST', '/zhuli/{uuid}/groups'),
  join: ep('POST', '/zhuli-groups/{id}/join'),
  mine: ep('GET', '/zhuli/my-groups'),
} as const
