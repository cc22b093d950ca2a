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
  /** The seven-day card: `sku_list`, `is_sign_in`, `reward_day`, `connected_day`. */
  card: ep('GET', '/sign-in/card/info'),
  /** Today's sign-in: `reward` {thumb, title} and `reward_day`. */
  signIn: ep('POST', '/sign-in'),
  /** `task_list` with `day_task`, `week_task`, `month_task`, `once_task`. */
  tasks: ep('GET', '/user-tasks'),
  /** A tap on a task's "去完成": {type: "task_click", sub_type}. */
  uiAction: ep('POST', '/ui/actions'),
  pickTask: ep('POST', '/user-task/reward/pick'),
  /** Progress (0-100) of the day-task page's "invite new users" row. */
  shareProgress: ep('GET', '/user-tasks/share-progress'),
} as const

export const rankingEndpoints = {
  /** One board: `info` {title, skus}, `result_list`, `my_rank_info`; asked with a fresh `t`. */
  board: ep('GET', '/ranking/activities/{uuid}'),
} as const

export const inviteEndpoints = {
  /** `my_info`: `invite_total`, `invite_brokerage_total` (cents). */
  summary: ep('GET', '/agent/my/info'),
  /** Invited friends, paged (`type` "direct"). */
  invitees: ep('GET', '/agent/invitees'),
  /** Friends' orders that brought brokerage, paged. */
  brokerages: ep('GET', '/agent/brokerages'),
  /** The invitation poster: `bg` of the page, `title` and `thumb` of the poster. */
  poster: ep('GET', '/agent/poster'),
} as const

/** Where an invitation poster leads: the home tab, with the inviter kept by the launch. */
export const INVITE_LANDING = '/pages/tab1/index'

export const zhuliEndpoints = {
  /** The activity with its product (`sku`) as `info`. */
  detail: ep('GET', '/zhuli/{uuid}'),
  /** The group to show as `info` (empty when none): `launch_id` names one, else the user's latest. */
  launchRecord: ep('GET', '/zhuli/{uuid}/launch-record'),
  /** Users of the activity shown as avatars: `list`. */
  users: ep('GET', '/zhuli/{uuid}/users'),
  /** Starts a group: a checkout result with `launch_record`. */
  launch: ep('POST', '/zhuli/{uuid}/launch'),
  /** Joins a group: a checkout result with `launch_record`. */
  support: ep('POST', '/zhuli-launch-records/{id}/support'),
  /** The signed-in user's own groups, paged; `node_uuid` keeps one activity. */
  mine: ep('GET', '/zhuli/my-launch-records'),
} as const

/** Query key of a shared group on the assist page. */
export const ZHULI_LAUNCH_QUERY = 'launch_id'
