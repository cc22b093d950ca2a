// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../../sandbox/testing'
import { autoPairs, openTurns, startCount, turnKeys } from '@/package/node/duiduipeng/rules'
import { MATCH_PRIZES, playGame, prizeFor } from '../../../sandbox/modules/duiduipeng'

const UUID = '5e11d1e5a0015'

const sb = useSandbox()
const call = sb.send

describe('sandbox matching game', () => {
  it.each([1, 2, 5, 9])('a game with lucky card %i replays to its own pair count with a counter that never goes below 0', (n) => {
    // Seeds run from 13 to 507 in steps of 13, so every lucky card is tried on 39 fixed,
    // repeatable games.
    for (let seed = 1; seed < 40; seed++) {
      const { turns, pairs } = playGame(seed * 13, n)
      let count = startCount(turns[0])
      let seen = 0
      // Nine cells, where 0 means empty. Cards stay from turn to turn unless a pair removes them.
      const grid = Array(9).fill(0)
      for (const t of openTurns(turns)) {
        for (const k of turnKeys(t)) {
          // Keys count cells from 1. A card may only land on an empty cell, and each one laid
          // costs one from the counter.
          expect(grid[k - 1]).toBe(0)
          count -= 1
          grid[k - 1] = t.card_list![k - 1]
        }
        expect(grid).toEqual(t.card_list)
        for (const c of t.lucky_open_index!) expect(grid[c - 1]).toBe(n)
        // Each lucky cell gives one card back, as does each pair below. A turn laying 9 cards with
        // one lucky cell and two pairs changes the counter by -9 + 1 + 2 = -6.
        count += t.lucky_open_index!.length
        // Pairs hold zero-based cells, unlike the keys, so no 1 is subtracted here.
        for (const [a, b] of autoPairs(t.card_list)) {
          grid[a] = grid[b] = 0
          seen += 1
          count += 1
        }
        expect(count).toBeGreaterThanOrEqual(0)
      }
      expect(seen).toBe(pairs)
    }
  })

  it('buys one game, opens it once into a second-look package and a cabinet item, then refuses a second open', async () => {
    // With this balance and 'unselect' the order needs no payment and can be opened at once; the
    // refusal cases below send 0 and do need one.
    sb.state.users.find((u: any) => u.id === 10001).redpack = 100000
    const confirm = await call('/duiduipeng/order/confirm', { pay_method: 'alipay', uuid: UUID, is_use_redpack: 'unselect', is_use_score: 'unselect' })
    expect(confirm.body.data.is_need_pay).toBe(false)
    const id = confirm.body.data.order.id
    const open = await call('/duiduipeng/order/open', { order_id: id, select_num: 3 })
    const turns = open.body.data.list
    // The pairs are counted again from the returned turns, so the package, cabinet and record are
    // all held to what the player saw.
    const pairs = turns.reduce((a: number, t: any) => a + autoPairs(t.card_list).length, 0)
    const pkg = (await call(`/asset/package?order_id=${id}`)).body.data
    expect(pkg.config.theme).toBe('theme2')
    expect(pkg.skus[0].title).toBe(prizeFor(pairs).title)
    expect(sb.state.depot.some((d: any) => d.order_id === id && d.title === prizeFor(pairs).title)).toBe(true)
    const records = (await call('/duiduipeng/records?page=1&per_page=20&node_id=1021')).body.data.list
    expect(records[0].peng_total).toBe(pairs)
    expect((await call('/duiduipeng/order/open', { order_id: id, select_num: 3 })).status).toBe(409)
  })

  it.each([
    ['no lucky card', { select_num: 0 }],
    ['an unpaid order', {}],
  ])('refuses an open with %s', async (_n, extra) => {
    const confirm = await call('/duiduipeng/order/confirm', { pay_method: 'alipay', uuid: UUID, is_use_redpack: 0, is_use_score: 0 })
    expect(confirm.body.data.is_need_pay).toBe(true)
    const res = await call('/duiduipeng/order/open', { order_id: confirm.body.data.order.id, select_num: 2, ...extra })
    expect(res.status).toBe(409)
  })

  it('the prize ladder covers every pair count once', () => {
    // Both limits are inclusive. Exactly one match rules out gaps as well as overlaps between
    // steps.
    for (let p = 0; p <= 40; p++) expect(MATCH_PRIZES.filter((s) => p >= s.min_peng_total && p <= s.max_peng_total)).toHaveLength(1)
  })
})
