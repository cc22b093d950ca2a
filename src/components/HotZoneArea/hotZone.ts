import type { HotZone } from '@/types/page'

const pct = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** Box style of a zone over its card; zones without area are dropped. */
export function zoneBoxes(list: HotZone[] | null | undefined) {
  if (!Array.isArray(list)) return []
  return list
    .filter((z) => z && typeof z === 'object')
    .map((zone) => ({
      zone,
      style: {
        left: `${pct(zone.left)}%`,
        top: `${pct(zone.top)}%`,
        width: `${pct(zone.width)}%`,
        height: `${pct(zone.height)}%`,
      },
      area: pct(zone.width) * pct(zone.height),
    }))
    .filter((b) => b.area > 0)
}
