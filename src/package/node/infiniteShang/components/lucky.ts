import type { DrawRecord, SkuLevel } from '@/types/node'
import { decorateLucky, isLuckyLevel } from '../rules'
import { random as appRandom } from '@/utils/random'

type Get = (path: string, method: string, data?: Record<string, unknown>) => Promise<any>

/**
 * Recent lucky draws for the title marquee: the rows of every lucky grade at once, or the
 * latest rows of all grades when there are none. Any failure gives an empty list.
 */
export async function loadLuckyRecords(
  path: string,
  levels: SkuLevel[],
  http: Get,
  rand: () => number = appRandom,
): Promise<DrawRecord[]> {
  const listOf = (res: any): DrawRecord[] => (Array.isArray(res?.data?.list) ? res.data.list : [])
  try {
    const lucky = levels.filter(isLuckyLevel)
    let rows: DrawRecord[]
    if (lucky.length) {
      const answers = await Promise.all(lucky.map((l) => http(path, 'GET', { page: 1, per_page: 20, tag: l.level_id })))
      rows = answers.flatMap(listOf)
      if (!rows.length) rows = listOf(await http(path, 'GET', { page: 1, per_page: 10, tag: 'all' }))
    } else {
      rows = listOf(await http(path, 'GET', { page: 1, per_page: 15, tag: 'all' }))
    }
    return decorateLucky(rows, rand)
  } catch {
    return []
  }
}
