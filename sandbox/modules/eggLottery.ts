// Capsule machine: detail, checkout (preview / confirm), the draw on payment and free tries.
// Pricing: one turn costs the machine's `money_price`; the balance applies only when switched
// on (1), points (1 point = 1 cent) only when switched on; no coupon applies to the machine.
// A paid order draws `total` prizes by their odds with the order's seeded random source into the
// cabinet; a try draws one prize into a trial package that never reaches the cabinet.
import { fail, newUuid, nowText, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { confirmAnswer, createOrder, ensureShared, nextId, onOrderPaid, saveTryPackage, storePackage, userById, type SbOrder } from '../shared'
import { loadFixture } from '../fixtures'
import { eggLotteryEndpoints as E } from '../../src/api/endpoints/eggLottery'

const NODE_TYPE = 'egg_lottery'
const TURNS = [1, 3, 5]

interface EggState {
  machines: Record<string, { info: any; config?: any }>
  tryCount: number
}

const S = (state: State): EggState => state.eggLottery as EggState

function seed(state: State) {
  const fx = loadFixture<{ machines: Array<{ info: any; config?: any }> }>('egg-lottery.json')
  state.eggLottery = {
    machines: Object.fromEntries(fx.machines.map((m) => [m.info.uuid, m])),
    tryCount: 0,
  } satisfies EggState
}

const byId = (state: State, id: unknown) => Object.values(S(state).machines).find((m) => String(m.info.id) === String(id))

function machineOf(c: Ctx) {
  const st = S(c.state)
  const m = (c.body?.uuid && st.machines[c.body.uuid]) || byId(c.state, c.body?.id)
  return m && m.info.union_status === 'working' ? m : undefined
}

function price(c: Ctx) {
  const m = machineOf(c)
  if (!m) return { error: fail(409, 40400, '扭蛋机不存在或已下架') }
  const total = Number(c.body?.total)
  if (!TURNS.includes(total)) return { error: fail(409, 40001, '请选择扭蛋次数') }
  const money = (Number(m.info.money_price) || 0) * total
  const user = c.user
  const balance = Math.max(0, Number(user.redpack) || 0)
  const redpack = Math.min(balance, money)
  const useRedpack = Number(c.body?.is_use_redpack) === 1 && redpack > 0 ? 1 : 0
  let rest = money - (useRedpack ? redpack : 0)
  const maxScore = Math.min(Math.max(0, Number(user.score) || 0), rest)
  const useScore = Number(c.body?.is_use_score) === 1 && maxScore > 0 ? 1 : 0
  const scoreUsed = useScore ? maxScore : 0
  rest -= scoreUsed
  return {
    machine: m,
    total,
    redpackUsed: useRedpack ? redpack : 0,
    scoreUsed,
    order: {
      total,
      money_price: money,
      score_price: 0,
      coupons: { usable: [], unusable: [] },
      coupon_discount: 0,
      redpack,
      my_redpack: balance,
      is_use_redpack: useRedpack,
      max_useable_score: maxScore,
      score_discount: scoreUsed,
      is_use_score: useScore,
      pay_money_price: rest,
      pay_score_price: 0,
    },
  }
}

/** `total` prizes drawn by their odds (prizes without odds are never drawn). */
export function drawEggPrizes(info: any, total: number, seedValue: number): any[] {
  const rand = seededRandom(seedValue)
  const pool = (info.skus as any[]).filter((s) => Number(s.odds) > 0)
  const sum = pool.reduce((a, s) => a + Number(s.odds), 0)
  const out: any[] = []
  for (let i = 0; i < total; i++) {
    let r = rand() * sum
    let pick = pool[pool.length - 1]
    for (const s of pool) {
      if (r < Number(s.odds)) {
        pick = s
        break
      }
      r -= Number(s.odds)
    }
    out.push(pick)
  }
  return out
}

const gradeTitle = (info: any, sku: any) => String(info.sku_level?.[Number(sku.level) - 1]?.title ?? '')

/** One package line per prize, counted, in the order first drawn. */
function packageLines(info: any, drawn: any[]) {
  const lines: any[] = []
  for (const sku of drawn) {
    const line = lines.find((l) => l.sku_id === sku.id)
    if (line) line.total += 1
    else
      lines.push({ sku_id: sku.id, title: sku.title, thumb: sku.thumb, total: 1, level_title: gradeTitle(info, sku), sku_type: 'goods', money_price: sku.money_price })
  }
  return lines
}

function deliver(state: State, order: SbOrder) {
  const m = S(state).machines[order.node_uuid as string]
  if (!m) return
  const total = Number(order.total) || 1
  const drawn = drawEggPrizes(m.info, total, order.id)
  const packageId = nextId(state)
  storePackage(state, order.id, {
    id: packageId,
    order_id: order.id,
    user_id: order.user_id,
    skus: packageLines(m.info, drawn),
    config: { theme: 'theme1', sound_mode: 'theme1', big_prize_video: '', repeat_sku_mode: '' },
    random_rewards: [],
    free_order_total: 0,
    reward: {},
  })
  order.extra.package_id = packageId
  const user = userById(state, order.user_id)
  if (user) {
    user.redpack = Math.max(0, (Number(user.redpack) || 0) - (Number(order.extra.redpack_used) || 0))
    user.score = Math.max(0, (Number(user.score) || 0) - (Number(order.extra.score_used) || 0))
  }
  ensureShared(state)
  for (const sku of drawn) {
    state.depot.push({
      id: nextId(state),
      uuid: newUuid('d'),
      user_id: order.user_id,
      status: 'pending_sku',
      title: sku.title,
      thumb: sku.thumb,
      sku_id: sku.id,
      money_price: sku.money_price ?? 0,
      display_money_price: sku.money_price ?? 0,
      score_price: sku.score_price ?? 0,
      level_title: gradeTitle(m.info, sku),
      is_top_prize: false,
      total: 1,
      order_id: order.id,
      package_id: packageId,
      node_type: NODE_TYPE,
      node_uuid: m.info.uuid,
      node_title: m.info.title,
      source: 'draw',
      created_at: nowText(),
    })
  }
}

onOrderPaid(NODE_TYPE, deliver)

const mod: SandboxModule = {
  name: 'eggLottery',
  seed,
  register(r) {
    r.on(E.detail, (c) => {
      const m = S(c.state).machines[c.params.uuid]
      if (!m) return fail(409, 40400, '扭蛋机不存在或已下架')
      return structuredClone({ info: m.info, config: m.config ?? {} })
    })

    r.on(
      E.preview,
      (c) => {
        const p = price(c)
        if (p.error) return p.error
        return { pay_method_list: ['alipay', 'wechat'], order: p.order }
      },
      { auth: true },
    )

    r.on(
      E.confirm,
      (c) => {
        const p = price(c)
        if (p.error) return p.error
        const method = c.body?.pay_method === 'wechat' ? 'wechat' : 'alipay'
        const order = createOrder(c.state, c.user, {
          node_type: NODE_TYPE,
          node_uuid: p.machine.info.uuid,
          title: p.machine.info.title,
          thumb: p.machine.info.thumb,
          total: p.total,
          money_price: p.order.money_price,
          redpack_price: p.redpackUsed,
          score_price: p.scoreUsed,
          pay_price: p.order.pay_money_price,
          pay_type: method,
          // a drawn order waits in the cabinet and may be sold back whole
          extra: { redpack_used: p.redpackUsed, score_used: p.scoreUsed, paid_status: 'pending' },
        })
        return confirmAnswer(c.state, order, method)
      },
      { auth: true },
    )

    r.on(
      E.tryLottery,
      (c) => {
        const m = byId(c.state, c.body?.activity_id)
        if (!m || !m.info.is_try_enabled) return fail(409, 40400, '该扭蛋机暂不支持试玩')
        if (Number(c.body?.total) !== 1) return fail(409, 40001, '试玩只能扭1次')
        const st = S(c.state)
        st.tryCount += 1
        const uuid = newUuid('t')
        const drawn = drawEggPrizes(m.info, 1, 90000 + st.tryCount)
        saveTryPackage(c.state, uuid, { skus: packageLines(m.info, drawn), config: { theme: 'theme1', sound_mode: 'theme1' } })
        return { package_uuid: uuid }
      },
      { auth: true },
    )
  },
}
export default mod
