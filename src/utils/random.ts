// The app's one source of random fractions in [0, 1): picks, shuffles and random amounts all
// draw from it, so a run can be made repeatable by giving it a seed before the app starts
// (`globalThis.__QIVO_RANDOM_SEED__`, a number).

/** A small seeded generator (mulberry32): the same seed gives the same fractions. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

let source: (() => number) | null = null

function pickSource(): () => number {
  const seed = (globalThis as { __QIVO_RANDOM_SEED__?: unknown }).__QIVO_RANDOM_SEED__
  return typeof seed === 'number' && Number.isFinite(seed) ? seededRandom(seed) : Math.random
}

/** A random fraction in [0, 1). */
export function random(): number {
  if (!source) source = pickSource()
  return source()
}
