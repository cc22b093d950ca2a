// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'

const CLIMB = '5e11d1e5a0006'
/**
 * The sixth and last stage of the activity above. Stage ids differ only in their final digit,
 * which the table test below uses to build them.
 */
const TOP = '5e11d1e5b1806'

const sb = useSandbox()
const call = sb.send
/**
 * The stage id is sent both as uuid and as stage_uuid; the activity id is not part of the order.
 */
const draw = (uuid: string, total = 1) => call('/stage-game/order/confirm', { pay_method: 'alipay', uuid, stage_uuid: uuid, total, is_use_redpack: 1, is_use_score: 0 })

beforeEach(() => {
  // enough balance that every draw is paid at once
  sb.state.users.find((u: any) => u.id === 10001).redpack = 10_000_000
})

describe('sandbox stage game', () => {
  it('a draw on the top stage that moves up counts a pass, adds the free final reward and starts again', async () => {
    // Places the user on stage 6, because a draw is accepted only on the stage the user has
    // reached.
    sb.state.stageGame.progress = { 10001: { [CLIMB]: { current: 6, tickets: 0 } } }
    // only "up" prizes on the top stage
    const top = sb.state.stageGame.stages[TOP]
    // With only these prizes left, whichever one is drawn moves the user up, so the result does
    // not depend on chance.
    top.prizes = top.prizes.filter((p: any) => p.stage_emit_mode === 1)
    const { body } = await draw(TOP)
    expect(body.data.is_need_pay).toBe(false)
    const pkg = (await call(`/asset/package?order_id=${body.data.order.id}`)).body.data
    // The package lists the drawn prize first (0) and then the free final reward (21).
    expect(pkg.skus.map((s: any) => s.source_type)).toEqual([0, 21])
    const map = (await call(`/stage-game/activities/${CLIMB}`)).body.data.info
    expect(map.current_stage_number).toBe(1)
    const ranking = (await call(`/stage-game/activities/${CLIMB}/ranking`)).body.data.list
    // The ranking shows the final reward's title, which is the second package line, and not the
    // drawn prize.
    expect(ranking.find((r: any) => r.user.name === '小岛收藏家')).toMatchObject({ pass_total: 1, sku_title: pkg.skus[1].title })
  })

  it.each([
    ['passed', 1, 409],
    ['locked', 3, 409],
    ['pending', 2, 200],
  ])('a %s stage (stage %i, user on 2) answers a draw with %i', async (status, n, code) => {
    // With the user on stage 2, stage 1 is behind, stage 3 is not reached yet, and only stage 2
    // can be drawn on.
    sb.state.stageGame.progress = { 10001: { [CLIMB]: { current: 2, tickets: 0 } } }
    const uuid = `5e11d1e5b180${n}`
    expect((await call(`/stage-game/stages/${uuid}`)).body.data.info.stage_status).toBe(status)
    expect((await draw(uuid)).status).toBe(code)
  })
})
