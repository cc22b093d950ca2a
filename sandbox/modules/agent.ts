// Invitations: the demo user's 45 invited friends and 30 orders of theirs that brought brokerage,
// the summary figures and the poster of the share page. Other users have invited nobody.
import { paged, type SandboxModule, type State } from '../kit'
import { inviteEndpoints as E } from '../../src/api/endpoints/growth'

/**
 * The sample invitations belong to this id alone; `mine` below compares against it.
 */
const DEMO_USER = 10001
const A = (state: State) => state.agent
const NAMES = ['阿星', '小鹿', '米粒', '豆包', '橙子', '七七', '阿哲', '糖糖', '小北']
const STATUS = [
  ['completed', '已到账'],
  ['pending', '待结算'],
  ['closed', '已关闭'],
  ['refunding', '退款中'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Spreads rows over days 28 down to 2 and hours 08 to 19, the same on every run. For i = 13 the
 * day is 28 - 13 = 15, the hour 8 + 1 = 09 and the minute 91 % 60 = 31. The day starts again at 28
 * when i reaches 27.
 */
const day = (i: number) => `2026-12-${pad(28 - (i % 27))} ${pad(8 + (i % 12))}:${pad((i * 7) % 60)}:00`

/**
 * Every ninth friend, five of the 45, has no `invitee_stats`, so pages also meet that case. For
 * the others the brokerage cycles through 0, 150, 300 and 450.
 */
function seedInvitees() {
  return Array.from({ length: 45 }, (_, i) => ({
    id: 7000 + i,
    headimg: `/sandbox-assets/img/avatar-f${(i % 6) + 1}.svg`,
    name: `${NAMES[i % NAMES.length]}${i + 1}`,
    level_index: (i % 5) + 1,
    created_at: day(i),
    ...(i % 9 === 8 ? {} : { invitee_stats: { money_brokerage: (i % 4) * 150 } }),
  }))
}

function seedBrokerages() {
  // Two cycles run side by side: four statuses, and three kinds of reward (score, money, none),
  // ten rows of each kind.
  return Array.from({ length: 30 }, (_, i) => {
    const [status, text] = STATUS[i % STATUS.length]
    return {
      id: 8000 + i,
      order_sku: { thumb: `/sandbox-assets/img/figure-${(i % 5) + 1}.svg`, title: `潮玩手办 第${i + 1}单` },
      order_user: { name: `${NAMES[i % NAMES.length]}${i + 1}` },
      created_at: day(i),
      ...(i % 3 === 0 ? { score: 30 } : i % 3 === 1 ? { money: 250 } : {}),
      union_status: status,
      union_status_text: text,
    }
  })
}

const mod: SandboxModule = {
  name: 'agent',
  seed(state) {
    // 12000 cents of brokerage: friends have spent ¥6000, past the third step
    state.agent = { invitees: seedInvitees(), brokerages: seedBrokerages(), brokerageTotal: 12000 }
  },
  register(r) {
    const mine = (userId: number) => userId === DEMO_USER
    // The invite count follows the list, while the brokerage total is the seeded figure and is not
    // summed from the rows.
    r.on(E.summary, (c) => ({
      my_info: mine(c.user.id) ? { invite_total: A(c.state).invitees.length, invite_brokerage_total: A(c.state).brokerageTotal } : { invite_total: 0, invite_brokerage_total: 0 },
    }), { auth: true })
    // Other users get an empty page of the same shape, with `item_total` and `page_total` at 0.
    r.on(E.invitees, (c) => paged(mine(c.user.id) ? A(c.state).invitees : [], c.query, 20), { auth: true })
    r.on(E.brokerages, (c) => paged(mine(c.user.id) ? A(c.state).brokerages : [], c.query, 20), { auth: true })
    r.on(E.poster, () => ({ bg: '/sandbox-assets/img/invite-poster-bg.svg', title: '邀请好友 一起拆盒赢好礼', thumb: '/sandbox-assets/img/invite-poster-figure.svg' }), { auth: true })
  },
}

export default mod
