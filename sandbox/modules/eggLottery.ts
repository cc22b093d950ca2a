// Capsule machine: detail, checkout (preview / confirm), the draw on payment and free tries.
// Pricing: one turn costs the machine's `money_price`; the balance applies only when switched
// on (1), points (1 point = 1 cent) only when switched on; no coupon applies to the machine.
// A paid order draws `total` prizes by their odds with the order's seeded random source into the
// cabinet; a try draws one prize into a trial package that never reaches the cabinet.
import { fail, newUuid, pickWeighted, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { countedLines, ensureShared, onOrderPaid, saveTryPackage, storeDrawPackage, wonItem, type SbOrder } from '../shared'
import { loadFixture } from '../fixtures'
import { eggLotteryEndpoints as E } from '../../src/api/endpoints/eggLottery'
import { balanceAndPoints, quoteLines, registerCheckout, spendBalanceAndPoints } from '../checkout'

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
  // the balance applies only when switched on
  const d = balanceAndPoints(c.user, money, Number(c.body?.is_use_redpack) === 1, Number(c.body?.is_use_score) === 1)
  return { machine: m, total, redpackUsed: d.redpackUsed, scoreUsed: d.scoreUsed, order: { ...quoteLines(total, money, d), score_price: 0 } }
}

/** `total` prizes drawn by their odds (prizes without odds are never drawn). */
export function drawEggPrizes(info: any, total: number, seedValue: number): any[] {
  const rand = seededRandom(seedValue)
  const pool = (info.skus as any[]).filter((s) => Number(s.odds) > 0)
  const out: any[] = []
  for (let i = 0; i < total; i++) out.push(pickWeighted(pool, (s) => Number(s.odds), rand))
  return out
}

const gradeTitle = (info: any, sku: any) => String(info.sku_level?.[Number(sku.level) - 1]?.title ?? '')

const prizeOf = (info: any, sku: any) => ({
  sku_id: sku.id,
  title: sku.title,
  thumb: sku.thumb,
  level_title: gradeTitle(info, sku),
  money_price: sku.money_price,
})

/** One package line per prize, counted, in the order first drawn. */
const packageLines = (info: any, drawn: any[]) => countedLines(drawn, (sku) => ({ ...prizeOf(info, sku), sku_type: 'goods' }))

function deliver(state: State, order: SbOrder) {
  const m = S(state).machines[order.node_uuid as string]
  if (!m) return
  const drawn = drawEggPrizes(m.info, Number(order.total) || 1, order.id)
  const packageId = storeDrawPackage(state, order, packageLines(m.info, drawn))
  spendBalanceAndPoints(state, order)
  ensureShared(state)
  const from = { user_id: order.user_id, order_id: order.id, package_id: packageId, node_type: NODE_TYPE, node_uuid: m.info.uuid, node_title: m.info.title }
  for (const sku of drawn) state.depot.push(wonItem(state, { ...prizeOf(m.info, sku), money_price: sku.money_price ?? 0, score_price: sku.score_price }, from))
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

    registerCheckout(r, {
      preview: E.preview,
      confirm: E.confirm,
      quote: price,
      order: (_c, p) => ({
        node_type: NODE_TYPE,
        node_uuid: p.machine.info.uuid,
        title: p.machine.info.title,
        thumb: p.machine.info.thumb,
        total: p.total,
        money_price: p.order.money_price,
        redpack_price: p.redpackUsed,
        score_price: p.scoreUsed,
        pay_price: p.order.pay_money_price,
        // a drawn order waits in the cabinet and may be sold back whole
        extra: { redpack_used: p.redpackUsed, score_used: p.scoreUsed, paid_status: 'pending' },
      }),
    })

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
