import type { Ctx, Handler, State } from './kit'

/**
 * A card served as a copy of a seeded activity of its kind: requests naming the card's uuid are
 * answered by the seeded activity, and the answer carries the card's own uuid and title. Lets the
 * sandbox list hundreds of openable activities without seeding each one.
 */
export interface NodeAlias {
  /** The seeded activity that answers for the card. */
  of: string
  /** Its title, replaced by the card's in answers. */
  ofTitle: string
  title: string
}

export type AliasTable = Record<string, NodeAlias>

export const aliasesOf = (state: State): AliasTable | undefined => state.nodeAliases

function swapIn(values: Record<string, unknown> | undefined, table: AliasTable): string | undefined {
  if (!values || typeof values !== 'object' || Array.isArray(values)) return undefined
  let hit: string | undefined
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(table, v)) {
      hit ??= v
      values[k] = table[v].of
    }
  }
  return hit
}

function swapOut(x: unknown, alias: NodeAlias, uuid: string): unknown {
  if (typeof x === 'string') return x === alias.of ? uuid : x === alias.ofTitle ? alias.title : x
  if (Array.isArray(x)) return x.map((v) => swapOut(v, alias, uuid))
  // plain records only: bytes, maps and dates pass as they are
  if (x && typeof x === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(x))) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(x)) out[k] = swapOut(v, alias, uuid)
    return out
  }
  return x
}

/** Wraps a handler so requests about an aliased card reach the activity that answers for it. */
export function withAliases(handler: Handler): Handler {
  return async (c: Ctx) => {
    const table = aliasesOf(c.state)
    if (!table) return handler(c)
    const params = { ...c.params }
    const query = { ...c.query }
    const body = c.body && typeof c.body === 'object' && !Array.isArray(c.body) ? { ...c.body } : c.body
    const hits = [swapIn(params, table), swapIn(query, table), swapIn(body, table)]
    const uuid = hits.find(Boolean)
    if (!uuid) return handler(c)
    const out = await handler({ ...c, params, query, body })
    // pictures and other raw answers pass as they are
    if (out && typeof out === 'object' && 'type' in out) return out
    return swapOut(out, table[uuid], uuid)
  }
}
