// Merge mall: products (`MergeNode`) that cabinet items are merged into. A product needs a total
// merge value; each cabinet item offered as material carries one per piece (its own
// `merge_value`, else its price in cents). The user's `my_merge_value` is the sum over the
// materials they hold. The category "手办" holds more than one page of products.
//
// `state.merge`: { categories, nodes }. Materials are read live from the cabinet (`state.depot`).
import { fail, nowText, paged, type SandboxModule, type State } from '../kit'
import { ensureShared, nextId } from '../shared'
import { loadFixture } from '../fixtures'
import { normalizeItem } from './depot'
import { mergeEndpoints as E } from '../../src/api/endpoints/merge'

interface MergeNode {
  id: number
  uuid: string
  title: string
  thumb: string
  need_merge_value: number
  sales: number
  stock: number
  category_ids: number[]
}
const M = (state: State) => state.merge as { categories: any[]; nodes: MergeNode[] }

function seedNodes(f: any): MergeNode[] {
  const nodes: MergeNode[] = f.nodes.map((n: MergeNode) => ({ ...n }))
  const long = f.long_category
  for (let i = 1; i <= long.count; i++) {
    nodes.push({
      id: 8100 + i,
      uuid: `5e11d1e5m${String(8100 + i)}`,
      title: `${long.title} ${String(i).padStart(2, '0')}号`,
      thumb: `/sandbox-assets/img/merge-figure-${i % 7}.svg`,
      need_merge_value: long.first_need + long.need_step * i,
      sales: (i * 37) % 300,
      stock: i % 9 === 0 ? 0 : 10,
      category_ids: [long.id],
    })
  }
  return nodes
}

/** Cabinet items a user may merge: goods waiting in the cabinet, not in the safe box, not pre-sale. */
export function materialsOf(state: State, user: any): any[] {
  ensureShared(state)
  return (state.depot as any[])
    .filter((it) => it && typeof it === 'object' && (it.user_id === undefined || it.user_id === user.id))
    .map((it) => normalizeItem(it))
    .filter((it) => it.union_status === 'pending' && Number(it.sku_type) === 1 && !it.is_presell)
}

const valueOf = (it: any) => Math.max(0, Math.floor(Number(it.merge_value ?? it.money_price) || 0))

function nodeOut(n: MergeNode) {
  const { category_ids, ...out } = n
  void category_ids
  return out
}

const mod: SandboxModule = {
  name: 'merge',
  seed(state) {
    const f = loadFixture('merge-mall.json')
    state.merge = { categories: f.categories, nodes: seedNodes(f) }
  },
  register(r) {
    r.on(E.categories, (c) => {
      const mine = c.user ? materialsOf(c.state, c.user).reduce((n, it) => n + valueOf(it) * it.total, 0) : 0
      return { ...paged(M(c.state).categories, c.query, 100), my_merge_value: mine }
    })
    r.on(E.nodes, (c) => {
      const cat = Number(c.query.category_id) || 0
      return paged(
        M(c.state)
          .nodes.filter((n) => n.category_ids.includes(cat))
          .map(nodeOut),
        c.query,
        50,
      )
    })
    r.on(E.node, (c) => {
      const n = M(c.state).nodes.find((x) => x.uuid === c.params.uuid)
      if (!n) return fail(409, 40400, '商品不存在')
      return { info: nodeOut(n) }
    })
    r.on(E.materials, (c) => ({
      list: materialsOf(c.state, c.user).map((it) => ({ id: it.id, title: it.title, thumb: it.thumb, merge_value: valueOf(it), total: it.total })),
    }), { auth: true })
    r.on(
      E.confirm,
      ({ state, user, body }) => {
        const node = M(state).nodes.find((x) => x.id === Number(body?.node_id))
        if (!node) return fail(409, 40400, '商品不存在')
        if (node.stock <= 0) return fail(409, 40900, '库存不足')
        const asked = Array.isArray(body?.depot_skus) ? body.depot_skus : []
        if (!asked.length) return fail(409, 40900, '请选择材料')
        const held = materialsOf(state, user)
        const picks: Array<{ item: any; total: number }> = []
        for (const a of asked) {
          const item = held.find((it) => it.id === Number(a?.id))
          const total = Number(a?.total)
          if (!item || !Number.isInteger(total) || total < 1 || total > item.total || picks.some((p) => p.item === item))
            return fail(409, 40900, '材料不足')
          picks.push({ item, total })
        }
        const sum = picks.reduce((n, p) => n + valueOf(p.item) * p.total, 0)
        if (sum < node.need_merge_value) return fail(409, 40900, '娃娃值不足')
        // the pieces leave the cabinet; a row with none left goes
        for (const p of picks) {
          p.item.total -= p.total
          if (p.item.total <= 0) state.depot.splice(state.depot.indexOf(p.item), 1)
        }
        node.stock -= 1
        node.sales += 1
        state.depot.push({
          id: nextId(state),
          uuid: `d${String(nextId(state)).padStart(12, '0')}`,
          user_id: user.id,
          status: 'pending_sku',
          title: node.title,
          thumb: node.thumb,
          money_price: node.need_merge_value,
          display_money_price: node.need_merge_value,
          level_title: '合成',
          total: 1,
          source: 'merge',
          node_title: '集赏商城',
          created_at: nowText(),
        })
        return {}
      },
      { auth: true },
    )
  },
}
export default mod
