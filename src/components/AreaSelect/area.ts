// Region columns of the area picker, from the country's province/city/district table.
import { useCascaderAreaData } from '@vant/area-data'

export interface AreaNode {
  text: string
  children?: AreaNode[]
}

let tree: AreaNode[] | null = null
/** Provinces with their cities and districts, built once. */
export function areaTree(): AreaNode[] {
  if (!tree) tree = useCascaderAreaData()
  return tree
}

export type AreaIndexes = [number, number, number]

const kids = (n: AreaNode | undefined) => (n && Array.isArray(n.children) ? n.children : [])
const clamp = (i: number, len: number) => (Number.isInteger(i) && i >= 0 && i < len ? i : 0)

/** Positions of the chosen names; an unknown name falls back to the first entry of its column. */
export function indexesOf(t: AreaNode[], names: unknown): AreaIndexes {
  const n = Array.isArray(names) ? names : []
  const p = Math.max(0, t.findIndex((x) => x.text === n[0]))
  const cities = kids(t[p])
  const c = Math.max(0, cities.findIndex((x) => x.text === n[1]))
  const d = Math.max(0, kids(cities[c]).findIndex((x) => x.text === n[2]))
  return [p, c, d]
}

/** The three columns of names shown for the given positions. */
export function columnsAt(t: AreaNode[], idx: AreaIndexes): [string[], string[], string[]] {
  const cities = kids(t[clamp(idx[0], t.length)])
  const districts = kids(cities[clamp(idx[1], cities.length)])
  return [t.map((x) => x.text), cities.map((x) => x.text), districts.map((x) => x.text)]
}

/** Positions after one column was turned: the columns to its right start over. */
export function turnColumn(idx: AreaIndexes, column: number, value: number): AreaIndexes {
  if (column === 0) return [value, 0, 0]
  if (column === 1) return [idx[0], value, 0]
  return [idx[0], idx[1], value]
}

/** The names at the given positions; a column without entries gives ''. */
export function namesAt(t: AreaNode[], idx: AreaIndexes): [string, string, string] {
  const [ps, cs, ds] = columnsAt(t, idx)
  return [ps[idx[0]] ?? '', cs[idx[1]] ?? '', ds[idx[2]] ?? '']
}
