// Stage game: two activities of six stages each (a climb with a final-reward stage, and one in
// ticket mode), the user's position and tickets per activity, paid draws whose prizes move the
// user (up, down, back to 1, a ticket), passes for the summit ranking and per-stage records.
//
// Per-user progress: `state.stageGame.progress[userId][activityUuid]` = { current, tickets }.
// A stage is "passed" below `current`, "pending" at it and "locked" above it. An "up" on the
// last stage is a pass: it counts for the ranking, draws one free prize of the final-reward
// stage (source_type 21) and starts the climb again at stage 1.
import { fail, nowText, paged, pickWeighted, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { countedLines, ensureShared, nextId, onOrderPaid, storeDrawPackage, userById, wonItem, type SbOrder, balanceOnlyLines } from '../shared'
import { stageGameEndpoints as E } from '../../src/api/endpoints/stageGame'
import { balanceOnlyMoney, registerCheckout } from '../checkout'

const NODE_TYPE = 'stage_game'
const img = (n: string) => `/sandbox-assets/img/${n}.svg`

export const CLIMB_UUID = '5e11d1e5a0006'
export const TICKET_UUID = '5e11d1e5a1802'

interface Grade {
  id: number
  index: number
  title: string
  /**
   * A weight against the other grades of the stage; drawOne leaves out grades that have no prize.
   */
  odds: number
  icon?: string
}
interface Prize {
  id: number
  title: string
  thumb: string
  /** Sent as a number or as its text, as the server does for some grades. */
  level_id: number | string
  /**
   * What winning the prize does to the user in deliverDraw: 1 moves up, 2 down, 3 back to stage 1,
   * 9 adds a ticket; another value would leave the position alone.
   */
  stage_emit_mode: number
  money_price: number
}
interface Stage {
  uuid: string
  activity: string
  stage_number: number
  title: string
  icon: string
  thumb: string
  money_price: number
  score_price: number
  ticket: number
  is_pass_reward_enabled: boolean
  pass_reward_title: string
  pass_reward_per_day_limit: number
  grades: Grade[]
  prizes: Prize[]
  /**
   * The draw counts on offer. checkBody accepts a count just when it is listed here and not
   * disabled.
   */
  total_list: Array<{ total: number; title: string; tips: string; disabled: boolean }>
}
interface Activity {
  uuid: string
  title: string
  game_mode: number
  visit_stage_mode: number
  stages: string[]
  /**
   * Without one, a pass still counts and restarts the climb, but draws no free prize.
   */
  reward_stage?: string
}

const GRADES: Grade[] = [
  { id: 1, index: 1, title: 'S赏', odds: 10, icon: img('icon-grade-s') },
  { id: 2, index: 2, title: 'A赏', odds: 30 },
  { id: 3, index: 3, title: 'B赏', odds: 40 },
  { id: 4, index: 4, title: 'C赏', odds: 20 },
]

const others = [
  { id: 20011, name: '攀登者小林', headimg: img('avatar-2') },
  { id: 20012, name: '闯关王阿豪', headimg: img('avatar-3') },
  { id: 20013, name: '赛博玩家Mia', headimg: img('avatar-4') },
  { id: 20014, name: '收藏家木木', headimg: img('avatar-1') },
]

/**
 * Ids are base + 1 to base + 5, and the caller steps base by 10 per stage: stage 2 of the climb
 * has 5021 to 5025. That keeps them unique, which the lookup by prize id in deliverDraw needs. The
 * picture number runs from 1 to 6: stage 1, prize 1 gives 3.
 */
function stagePrizes(base: number, n: number, ticketMode: boolean): Prize[] {
  const p = (k: number, title: string, level_id: number | string, emit: number, price: number): Prize => ({
    id: base + k,
    title,
    thumb: img(`stage-prize-${((n + k) % 6) + 1}`),
    level_id,
    stage_emit_mode: emit,
    money_price: price,
  })
  // Grades 1 to 4 are all covered, grade 2 twice. level_id mixes numbers and text on purpose of
  // the type above, so compare it through String(). In ticket mode the third prize gives a ticket
  // in place of a move up.
  return [
    p(1, `第${n}关·限定机甲`, 1, 1, 59900),
    p(2, `第${n}关·闪光徽章`, '2', 1, 9900),
    p(3, ticketMode ? `第${n}关·门票卡` : `第${n}关·亚克力立牌`, 2, ticketMode ? 9 : 1, 4900),
    p(4, `第${n}关·角色挂件`, 3, 2, 2900),
    p(5, `第${n}关·贴纸包`, '4', 3, 900),
  ]
}

function buildStages(activity: string, prefix: string, ticketMode: boolean, titles: string[]): Stage[] {
  return titles.map((title, i) => {
    // Stage numbers start at 1 while i starts at 0: stage 6 costs 1900 + 5 * 500 = 4400. In ticket
    // mode stages 1 and 2 have ticket 0 and stage 6 has 4. Pass rewards fall on stages 3 and 6,
    // with a daily limit of 2 on stage 3.
    const n = i + 1
    return {
      uuid: `${prefix}${n}`,
      activity,
      stage_number: n,
      title,
      icon: img(`stage-icon-${n}`),
      thumb: img(`stage-icon-${n}`),
      money_price: 1900 + i * 500,
      score_price: 0,
      ticket: ticketMode ? (n === 1 ? 0 : n - 2) : 0,
      is_pass_reward_enabled: n % 3 === 0,
      pass_reward_title: n % 3 === 0 ? `通关第${n}关赠送限定徽章` : '',
      pass_reward_per_day_limit: n === 3 ? 2 : 0,
      grades: GRADES,
      prizes: stagePrizes((ticketMode ? 6000 : 5000) + n * 10, n, ticketMode),
      total_list: [
        { total: 1, title: '抽1次', tips: '', disabled: false },
        { total: 3, title: '抽3次', tips: '热门', disabled: false },
        { total: 10, title: '抽10次', tips: '', disabled: true },
      ],
    }
  })
}

/**
 * A stage that is drawn from but not bought: number 0 keeps it off the climb, and its empty
 * total_list offers no count to buy. deliverDraw draws from it when a user passes the top.
 */
function rewardStage(uuid: string, activity: string): Stage {
  return {
    uuid,
    activity,
    stage_number: 0,
    title: '登顶大奖',
    icon: img('stage-icon-reward'),
    thumb: img('stage-icon-reward'),
    money_price: 0,
    score_price: 0,
    ticket: 0,
    is_pass_reward_enabled: false,
    pass_reward_title: '',
    pass_reward_per_day_limit: 0,
    grades: [
      { id: 11, index: 1, title: '登顶赏', odds: 20 },
      { id: 12, index: 2, title: '纪念赏', odds: 80 },
    ],
    prizes: [
      { id: 5901, title: '登顶·黄金机甲', thumb: img('stage-prize-gold'), level_id: 11, stage_emit_mode: 1, money_price: 199900 },
      { id: 5902, title: '登顶·纪念相框', thumb: img('stage-prize-frame'), level_id: '12', stage_emit_mode: 2, money_price: 9900 },
      { id: 5903, title: '登顶·纪念贴纸', thumb: img('stage-prize-sticker'), level_id: 12, stage_emit_mode: 3, money_price: 900 },
    ],
    total_list: [],
  }
}

interface SgState {
  activities: Record<string, Activity>
  stages: Record<string, Stage>
  progress: Record<string, Record<string, { current: number; tickets: number }>>
  /** activity uuid -> user id -> { user, pass_total, sku_title } */
  passes: Record<string, Record<string, { user: { name: string; headimg: string }; pass_total: number; sku_title: string }>>
  records: Record<string, any[]>
  /**
   * One counter for the records of all stages; it starts at 5 because the seeded records use 1 to
   * 4.
   */
  nextOpenIndex: number
}

const S = (state: State): SgState => state.stageGame

function seed(state: State) {
  ensureShared(state)
  const climb = buildStages(CLIMB_UUID, '5e11d1e5b180', false, ['霓虹街区', '数据迷宫', '机甲工坊', '量子高塔', '星际港口', '赛博之巅'])
  const ticket = buildStages(TICKET_UUID, '5e11d1e5b181', true, ['萌宠乐园', '糖果小镇', '云朵牧场', '月光森林', '彩虹桥', '星星城堡'])
  const reward = rewardStage('5e11d1e5b1809', CLIMB_UUID)
  const stages: Record<string, Stage> = {}
  // Stages of both activities share one map by uuid, so a stage uuid alone is enough to find a
  // stage and, through its activity field, the activity it belongs to.
  for (const s of [...climb, ...ticket, reward]) stages[s.uuid] = s
  const records: Record<string, any[]> = {}
  // Even a stage without draws needs its empty list: deliverDraw adds to it without a test, and
  // the records route answers "not found" when the list is missing.
  for (const s of Object.values(stages)) records[s.uuid] = []
  // a few draws by others on the first stage of the climb
  records[climb[0].uuid] = climb[0].prizes.slice(0, 4).map((p, i) => {
    const u = others[i % others.length]
    // Both sides go through String() because level_id may be '2' where the grade id is 2. A stage
    // prize whose level has no grade would break the seed here.
    const g = GRADES.find((x) => String(x.id) === String(p.level_id))!
    return { id: 9800 + i, user: { name: u.name, headimg: u.headimg }, created_at: `2026-12-31 1${i}:2${i}:00`, open_index: i + 1, sku: { title: p.title, thumb: p.thumb }, level_id: g.id, level_title: g.title, total: 1 }
  })
  // Both activities name the same reward stage, but its own activity field is the climb, so
  // opening that stage answers with the user's climb position and tickets.
  state.stageGame = {
    activities: {
      [CLIMB_UUID]: { uuid: CLIMB_UUID, title: '赛博闯关·第一季', game_mode: 1, visit_stage_mode: 2, stages: climb.map((s) => s.uuid), reward_stage: reward.uuid },
      [TICKET_UUID]: { uuid: TICKET_UUID, title: '萌宠闯关·门票赛', game_mode: 2, visit_stage_mode: 1, stages: ticket.map((s) => s.uuid), reward_stage: reward.uuid },
    },
    stages,
    progress: {},
    passes: {
      [CLIMB_UUID]: Object.fromEntries(
        others.map((u, i) => [u.id, { user: { name: u.name, headimg: u.headimg }, pass_total: [3, 2, 1, 1][i], sku_title: reward.prizes[i % 3].title }]),
      ),
      [TICKET_UUID]: {},
    },
    records,
    nextOpenIndex: 5,
  } satisfies SgState
}

/**
 * A guest gets a fresh start at stage 1 that isn't stored. For a user the entry is created on
 * first use, even by a plain read, and the stored object is returned, so deliverDraw moves the
 * user by changing it.
 */
function progressOf(state: State, userId: number | undefined, activity: string) {
  const st = S(state)
  if (userId === undefined) return { current: 1, tickets: 0 }
  const mine = (st.progress[userId] ??= {})
  return (mine[activity] ??= { current: 1, tickets: 0 })
}

/**
 * With current at 3, stages 1 and 2 are passed, 3 is pending and 4 to 6 are locked.
 */
function statusOf(stage: Stage, current: number): string {
  if (stage.stage_number < current) return 'passed'
  if (stage.stage_number === current) return 'pending'
  return 'locked'
}

/**
 * n counts from 1 and is held within the climb: with six stages, 0 gives the first stage and 9
 * gives the sixth.
 */
const stageAt = (state: State, a: Activity, n: number) => S(state).stages[a.stages[Math.max(0, Math.min(a.stages.length, n) - 1)]]

function stageAnswer(c: Ctx, stage: Stage) {
  const st = S(c.state)
  const a = st.activities[stage.activity]
  // The reward stage has number 0, which statusOf would call passed for everyone, so its status is
  // left blank below.
  const isReward = a.reward_stage === stage.uuid
  const p = progressOf(c.state, c.user?.id, a.uuid)
  const info: Record<string, unknown> = {
    uuid: stage.uuid,
    title: stage.title,
    icon: stage.icon,
    thumb: stage.thumb,
    money_price: stage.money_price,
    score_price: stage.score_price,
    stage_number: stage.stage_number,
    stage_status: isReward ? '' : statusOf(stage, p.current),
    game_mode: a.game_mode,
    my_ticket: p.tickets,
    is_pass_reward_enabled: stage.is_pass_reward_enabled,
    pass_reward_title: stage.pass_reward_title,
    pass_reward_per_day_limit: stage.pass_reward_per_day_limit,
  }
  // my_stage is where the user stands, which may be another stage than the one being looked at; a
  // guest gets the first stage.
  return {
    info,
    sku_list: stage.prizes.map((s) => ({ ...s, display_money_price: s.money_price, display_score_price: 0 })),
    sku_level_list: stage.grades,
    my_stage: { uuid: stageAt(c.state, a, p.current).uuid },
    config: { total_list: stage.total_list, purchase_rule: { is_enabled: true, text: '' } },
  }
}

/**
 * Expects a body that checkBody has accepted, so total is a whole number of at least 1. Three
 * draws on the first stage come to 1900 * 3 = 5700 before balanceOnlyLines works out the payment.
 */
function priceOrder(stage: Stage, user: any, body: any) {
  const total = Math.floor(Number(body.total))
  return balanceOnlyLines(total, stage.money_price * total, user, body)
}

/**
 * Gives back either an error or the stage, never both, and the quote below relies on that. It
 * reads c.user.id directly, so a user must be present by the time it runs.
 */
function checkBody(c: Ctx) {
  const st = S(c.state)
  const stage = st.stages[c.body?.uuid]
  // The body names the stage twice, and the two must agree.
  if (!stage || c.body?.stage_uuid !== c.body?.uuid) return { error: fail(409, 40400, '关卡不存在') }
  const a = st.activities[stage.activity]
  // Comes before the status check so that the reward stage gets its own message; its number 0
  // would otherwise have it refused as a stage that can't be drawn now.
  if (a.reward_stage === stage.uuid) return { error: fail(409, 40900, '通关后自动免费抽取') }
  // Draws are sold for the user's current stage alone, neither for one already passed nor for one
  // ahead.
  if (statusOf(stage, progressOf(c.state, c.user.id, a.uuid).current) !== 'pending') return { error: fail(409, 40900, '该关卡当前不可抽取') }
  const total = Number(c.body?.total)
  if (!Number.isInteger(total) || total < 1) return { error: fail(409, 40001, '请选择抽取数量') }
  // With the seeded options, 1 and 3 go through, 10 is refused as disabled and 2 because it isn't
  // listed.
  if (!stage.total_list.some((o) => o.total === total && !o.disabled)) return { error: fail(409, 40002, '该数量暂不可购买') }
  return { stage }
}

/**
 * Picks the grade by weight, then a prize of that grade with equal chances. On a normal stage
 * grade 2 has 30 of 100 and two prizes, so about 15 % for either. Dropping grades without prizes
 * first means the second step has something to pick from.
 */
function drawOne(stage: Stage, rand: () => number): { prize: Prize; grade: Grade } {
  const grades = stage.grades.filter((g) => stage.prizes.some((p) => String(p.level_id) === String(g.id)))
  const grade = pickWeighted(grades, (g) => g.odds, rand)
  const own = stage.prizes.filter((p) => String(p.level_id) === String(grade.id))
  return { prize: own[Math.floor(rand() * own.length)], grade }
}

/**
 * Runs when an order is paid: draws the prizes and moves the user, then stores the package, fills
 * the depot with the winnings and writes the stage's records. The position changes as the loop
 * goes, so a later draw starts from where the one before left the user.
 */
function deliverDraw(state: State, order: SbOrder) {
  const st = S(state)
  const stage = st.stages[order.extra.stage_uuid]
  if (!stage) return
  const a = st.activities[stage.activity]
  const user = userById(state, order.user_id)
  const p = progressOf(state, order.user_id, a.uuid)
  // One generator, seeded from the order id, serves the paid draws and the free ones alike; an
  // extra call to it anywhere in the loop would shift the results that follow.
  const rand = seededRandom(order.id)
  const won: Array<{ prize: Prize; grade: Grade; source_type: number }> = []
  // The prizes keep coming from the stage that was bought, even after a draw has moved the user.
  // Three draws on stage 2 giving up, down, up go 3, 2, 3 and leave the user on stage 3.
  for (let i = 0; i < (Number(order.total) || 1); i++) {
    const d = drawOne(stage, rand)
    won.push({ ...d, source_type: 0 })
    const emit = d.prize.stage_emit_mode
    if (emit === 1) {
      // An up on stage 6 of 6 doesn't lead to a stage 7: it is counted as a pass and current goes
      // back to 1. Draws left in the order then go on from stage 1.
      if (p.current >= a.stages.length) {
        // the top: a pass, a free draw of the final reward, and the climb starts again
        const reward = a.reward_stage ? st.stages[a.reward_stage] : undefined
        const free = reward ? drawOne(reward, rand) : undefined
        if (free) won.push({ ...free, source_type: 21 })
        const passes = (st.passes[a.uuid] ??= {})
        // The name and picture are taken at the user's first pass in this activity and stay as
        // they were on later ones; pass_total and sku_title are updated.
        const row = (passes[order.user_id] ??= { user: { name: user?.name, headimg: user?.headimg }, pass_total: 0, sku_title: '' })
        row.pass_total += 1
        if (free) row.sku_title = free.prize.title
        p.current = 1
      } else p.current += 1
    } else if (emit === 2) p.current = Math.max(1, p.current - 1)
    else if (emit === 3) p.current = 1
    else if (emit === 9) p.tickets += 1
  }
  // Shared by the package lines and the depot items so that both describe a prize alike. The top
  // prize goes by the grade's index, not its id, so grade 11 of the reward stage counts as one
  // too.
  const prizeOf = (w: (typeof won)[number]) => ({
    sku_id: w.prize.id,
    title: w.prize.title,
    thumb: w.prize.thumb,
    level_title: w.grade.title,
    is_top_prize: w.grade.index === 1,
    money_price: w.prize.money_price,
  })
  // the free final reward stays a line of its own
  const lines = countedLines(
    won,
    (w) => ({ ...prizeOf(w), sku_type: 'goods', source_type: w.source_type, options: { stage_emit_mode: w.prize.stage_emit_mode } }),
    (line, next) => line.sku_id === next.sku_id && line.source_type === next.source_type,
  )
  // Stored before the depot is filled, because the depot items carry the package id.
  const packageId = storeDrawPackage(state, order, lines)
  const from = { user_id: order.user_id, order_id: order.id, package_id: packageId, node_type: NODE_TYPE, node_uuid: a.uuid, node_title: a.title }
  // The depot gets one item per prize won, not one per line: a prize drawn three times is three
  // items.
  for (const w of won) state.depot.push(wonItem(state, prizeOf(w), from, 'by_id'))
  // Records follow the lines, newest first, and a free reward is filed under the stage that was
  // bought. Its id isn't among that stage's prizes, so its level_id stays undefined and a filter
  // by level leaves it out.
  for (const line of lines)
    st.records[stage.uuid].unshift({
      id: nextId(state),
      user: { name: user?.name, headimg: user?.headimg },
      created_at: nowText(),
      open_index: st.nextOpenIndex++,
      sku: { title: line.title, thumb: line.thumb },
      level_id: Number(stage.prizes.find((x) => x.id === line.sku_id)?.level_id ?? 0) || undefined,
      level_title: line.level_title,
      total: line.total,
    })
}

// Hooked up when the module loads, under the same node type that the checkout puts on its orders;
// if the two differed, a paid order would draw nothing.
onOrderPaid(NODE_TYPE, deliverDraw)

const mod: SandboxModule = {
  name: 'stageGame',
  seed,
  register(r) {
    r.on(E.activity, (c) => {
      const a = S(c.state).activities[c.params.uuid]
      if (!a) return fail(409, 40400, '活动不存在')
      // Guests may open the page as well and see stage 1 as their current stage.
      const p = progressOf(c.state, c.user?.id, a.uuid)
      return {
        info: {
          uuid: a.uuid,
          title: a.title,
          page_bg: img('stage-board-bg'),
          game_mode: a.game_mode,
          current_stage_number: p.current,
          visit_stage_mode: a.visit_stage_mode,
          stages: a.stages.map((u) => {
            const s = S(c.state).stages[u]
            return { uuid: s.uuid, stage_number: s.stage_number, title: s.title, icon: s.icon, ticket: s.ticket, is_pass_reward_enabled: s.is_pass_reward_enabled }
          }),
          ...(a.reward_stage ? { reward_stage: { uuid: a.reward_stage } } : {}),
        },
        config: {},
      }
    })
    r.on(E.ranking, (c) => {
      // An activity without passes has an empty object here and answers an empty list; an unknown
      // uuid has none and is refused.
      const passes = S(c.state).passes[c.params.uuid]
      if (!passes) return fail(409, 40400, '活动不存在')
      // Object.values makes a new array, so sorting it leaves the stored passes alone.
      const list = Object.values(passes).sort((x, y) => y.pass_total - x.pass_total)
      return { list: structuredClone(list) }
    })
    r.on(E.stage, (c) => {
      const stage = S(c.state).stages[c.params.uuid]
      return stage ? stageAnswer(c, stage) : fail(409, 40400, '关卡不存在')
    })
    r.on(E.records, (c) => {
      const list = S(c.state).records[c.params.uuid]
      if (!list) return fail(409, 40400, '关卡不存在')
      // The query value is text, hence the String() on the stored level; without a level all
      // records are listed.
      const level = c.query.level_id
      return paged(level ? list.filter((x) => String(x.level_id) === level) : list, c.query, 20)
    })
    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      // What this returns on success is handed to order below, so stage and order must keep their
      // names.
      quote: (c) => {
        const { stage, error } = checkBody(c)
        return error ? { error } : { stage, order: priceOrder(stage, c.user, c.body) }
      },
      // deliverDraw finds the stage through extra.stage_uuid, as node_uuid holds the activity.
      order: (_c, { stage, order }) => ({
        node_type: NODE_TYPE,
        node_uuid: stage.activity,
        title: stage.title,
        thumb: stage.thumb,
        total: order.total,
        ...balanceOnlyMoney(order),
        extra: { stage_uuid: stage.uuid },
      }),
      balanceTaken: 'on_confirm',
    })
  },
}
export default mod
