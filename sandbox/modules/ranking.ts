// Leaderboards: the daily, weekly and monthly boards with prizes by place range; the demo user
// holds a place on the daily and weekly boards and none on the monthly one.
import { fail, type SandboxModule, type State } from '../kit'
import { rankingEndpoints as E } from '../../src/api/endpoints/growth'
import { userById } from '../shared'
import { loadFixture } from '../fixtures'

const DEMO_USER = 10001
const R = (state: State) => state.ranking

/**
 * Builds the rows instead of storing them: row i holds top - i * step, so with top 1000 and step
 * 10 place 3 shows 980. Names repeat after names.length rows and avatars after six.
 */
function boardOut(state: State, board: any, userId: number | undefined) {
  const names: string[] = R(state).names
  // Rank 0 stands for no place. Places start at 1, so for other users and guests no row counts as
  // their own.
  const mine = userId === DEMO_USER ? board.mine : { rank: 0, value: 0 }
  const me = userId ? userById(state, userId) : null
  const list = Array.from({ length: board.count }, (_, i) => {
    const place = i + 1
    const own = place === mine.rank
    // Both ends of a prize range count, and the first range holding the place wins. A place
    // outside the ranges gets no sku_title at all.
    const prize = (board.skus as any[]).find((s) => s.start_position <= place && place <= s.end_position)
    return {
      user: own && me ? { name: me.name, headimg: me.headimg } : { name: names[i % names.length], headimg: `/sandbox-assets/img/avatar-r${(i % 6) + 1}.svg` },
      value: own ? mine.value : board.top - i * board.step,
      ...(prize ? { sku_title: prize.sku_title } : {}),
    }
  })
  // my_rank_info keeps the user's rank even when it lies beyond board.count and no row shows it.
  return {
    info: { title: board.title, skus: structuredClone(board.skus) },
    result_list: list,
    my_rank_info: { rank: mine.rank, value: mine.value, name: me?.name ?? '', headimg: me?.headimg ?? '' },
  }
}

const mod: SandboxModule = {
  name: 'ranking',
  seed(state) {
    state.ranking = loadFixture('rankings.json')
  },
  register(r) {
    r.on(E.board, (c) => {
      const board = R(c.state).boards[c.params.uuid]
      return board ? boardOut(c.state, board, c.user?.id) : fail(404, 404, '活动不存在')
    })
  },
}

export default mod
