// Graded prize pool: the activity with its rooms, room list, records by grade, the draw of a
// paid order (tickets out of the room) and the queue lock of each room.
//
// Rooms live in `state.paycard.rooms` (the checkout prices from them); this module gives each
// room its `uuid` (the lock key), `total` and per-prize `stocks` ({ [sku_id]: left }), and keeps
// `left` equal to the sum of the drawable prizes' stock. A room that sells out hands out its
// "Last" prize and the gift with the last ticket.
//
// Lock state per lock key (`state.queueLocks`, any room or period uuid):
// { holder: { user, until (ms) } | null, queue: user[] }. When the
// holder's time runs out the head of the queue takes the lock for `lock_room_second`.
import { fail, nowText, paged, pickWeighted, seededRandom, type Ctx, type SandboxModule, type State } from '../kit'
import { addAngerValue, claimAngerReward, countedLines, ensureShared, nextId, onAngerPick, onOrderPaid, storeDrawPackage, userById, wonItem, type SbOrder } from '../shared'
import { nodeEndpoints as E } from '../../src/api/endpoints/node'
import { GRADED_POOL_UUID } from './paycard'

/**
 * The paid-order and anger-pick handlers below are registered under this key, and won depot items
 * carry it as `node_type`. A draw order has to be created with the same value to be matched with
 * `deliverDraw`.
 */
const NODE_TYPE = 'yifanshang'
const TITLE = '一番赏·机甲纪元第三弹'
/**
 * Equals the sum of `per_room` over the ticket prizes: 2 + 2 + 6 + 6 + 32 + 32 = 80. Change both
 * together, because `stocksFor` puts any surplus on prize 3106 and cuts the later prizes short
 * when there are too few tickets.
 */
const ROOM_TOTAL = 80
const LOCK_SECONDS = 180
const img = (n: string) => `/sandbox-assets/img/${n}.svg`

interface Sku {
  id: number
  title: string
  thumb: string
  shang_title: string
  /**
   * 0 puts the prize under `normal_skus` in the room list, 1 under `gift_skus`. It has no say in
   * when a prize is handed out; `per_room` decides that.
   */
  shang_type: number
  /** Tickets of this prize in a full room (0: not drawn by tickets). */
  per_room: number
  money_price: number
  presell_date?: string
}

/**
 * The order matters twice: `stocksFor` fills prizes from top to bottom, and the anger reward takes
 * `SKUS[6]` (id 3107) by position. Inserting a row above that one would change the reward.
 */
const SKUS: Sku[] = [
  { id: 3101, title: '机甲战神·限定涂装', thumb: img('mecha-prize-1'), shang_title: 'A', shang_type: 0, per_room: 2, money_price: 128000 },
  { id: 3102, title: '机甲战神·原色版', thumb: img('mecha-prize-2'), shang_title: 'A', shang_type: 0, per_room: 2, money_price: 99000 },
  { id: 3103, title: '先锋机·可动手办', thumb: img('mecha-prize-3'), shang_title: 'B', shang_type: 0, per_room: 6, money_price: 39900 },
  { id: 3104, title: '先锋机·场景底座', thumb: img('mecha-prize-4'), shang_title: 'B', shang_type: 0, per_room: 6, money_price: 29900, presell_date: '2027-03-01' },
  { id: 3105, title: '机甲徽章', thumb: img('mecha-prize-1'), shang_title: 'C', shang_type: 0, per_room: 32, money_price: 3900 },
  { id: 3106, title: '机甲亚克力立牌', thumb: img('mecha-prize-2'), shang_title: 'C', shang_type: 0, per_room: 32, money_price: 3900 },
  { id: 3107, title: '最终赏·指挥官机', thumb: img('mecha-prize-3'), shang_title: 'Last', shang_type: 0, per_room: 0, money_price: 168000 },
  { id: 3108, title: '赠品·机甲贴纸', thumb: img('mecha-prize-4'), shang_title: '赠品', shang_type: 1, per_room: 0, money_price: 900 },
]
const LUCKY_SKUS = [
  { id: 3201, title: '幸运赏·隐藏款机甲', thumb: img('mecha-prize-2'), shang_title: 'SP', shang_type: 0, stock: 1, total: 1, odds: 0.5 },
  { id: 3202, title: '幸运赏·金色徽章', thumb: img('mecha-prize-1'), shang_title: 'SP', shang_type: 0, stock: 3, total: 3, odds: 1.5 },
]
const ticketSkus = SKUS.filter((s) => s.per_room > 0)
/**
 * These have no tickets, so they stay out of `left` and out of the weighted pick. `deliverDraw`
 * adds them when a room reaches zero.
 */
const endSkus = SKUS.filter((s) => s.per_room === 0)

/** Stocks of a room with `left` tickets: the rarest prizes go first. */
function stocksFor(left: number, rare: Partial<Record<number, number>> = {}) {
  const stocks: Record<number, number> = {}
  let rest = left
  for (const s of ticketSkus) {
    // The smallest of the full count, the room's override and the tickets still to place. Room 4
    // has 12 left and overrides 0, 0, 1, 1, so 10 remain for 3105 (capped at 32) and none for
    // 3106, which sums to 12 again.
    const n = Math.min(s.per_room, rare[s.id] ?? s.per_room, rest)
    stocks[s.id] = n
    rest -= n
  }
  // whatever is left over lands in the last grade
  stocks[3106] += rest
  // A room that starts sold out has already given its end prizes away, so it gets 0 here and
  // cannot hand them out again.
  for (const s of endSkus) stocks[s.id] = left > 0 ? 1 : 0
  return stocks
}

// Room numbers 1..22 (ids 201..222): room 1 is 30 % full (stays), room 3 is sold out, room 4
// is below 30 %, rooms 21 and 22 are numbered above `max_room_num`.
function seedRooms() {
  const lefts: Record<number, number> = { 1: 24, 2: 80, 3: 0, 4: 12, 5: 66, 6: 41 }
  // Keyed by room number, then by prize id. These replace the full count in `stocksFor`, so that a
  // partly sold room has lost some of its top prizes too.
  const rare: Record<number, Partial<Record<number, number>>> = { 1: { 3101: 1, 3102: 0, 3103: 2, 3104: 1 }, 4: { 3101: 0, 3102: 0, 3103: 1, 3104: 1 } }
  return Array.from({ length: 22 }, (_, i) => {
    const num = i + 1
    // `??` keeps the 0 of room 3, where `||` would make it a full room. Rooms 7 to 22 have no
    // entry and start with 80.
    const left = lefts[num] ?? ROOM_TOTAL
    return {
      id: 200 + num,
      num,
      uuid: `5e11d1e55r${String(num).padStart(3, '0')}`,
      node_uuid: GRADED_POOL_UUID,
      title: TITLE,
      money_price: 3900,
      score_price: 0,
      total: ROOM_TOTAL,
      left,
      stocks: stocksFor(left, rare[num]),
    }
  })
}

const others = [
  { id: 20001, name: '玩家小鱼', headimg: img('avatar-1') },
  { id: 20002, name: '机甲迷阿杰', headimg: img('avatar-1') },
  { id: 20003, name: '收藏家木木', headimg: img('avatar-1') },
]

/**
 * Needs `state.paycard` to exist by the time the rooms are assigned to it, otherwise that
 * assignment throws. The room ids must be known before the records, which are keyed by them.
 */
function seed(state: State) {
  ensureShared(state)
  const rooms = seedRooms()
  // the checkout prices from these rooms
  state.paycard.rooms = rooms
  const records: Record<number, any[]> = {}
  // Every room gets a list, even an empty one, because `deliverDraw` calls `unshift` on it without
  // checking.
  for (const r of rooms) records[r.id] = []
  const grades = ['C', 'B', 'C', 'A', 'C', 'B', 'C', 'C']
  // The index serves as both the second hour digit and the minute, so row 3 reads 13:03:00. That
  // pattern holds for at most ten rows.
  records[201] = grades.map((g, i) => {
    const sku = SKUS.find((s) => s.shang_title === g)!
    const u = others[i % others.length]
    return { id: 9100 + i, user: { name: u.name, headimg: u.headimg }, created_at: `2026-12-31 1${i}:0${i}:00`, shang_title: g, sku: { title: sku.title, thumb: sku.thumb }, total: 1, free_order_total: i === 2 ? 1 : 0 }
  })
  const now = Date.now()
  state.yifanshang = {
    records,
    anger: { 10001: 120 },
  }
  // Spreads the locks that are already there, since other modules may keep theirs in the same map.
  // The first room starts with a holder whose time ends after 25 seconds and two users waiting, so
  // a handover can be seen soon after seeding.
  state.queueLocks = {
    ...(state.queueLocks ?? {}),
      [rooms[0].uuid]: { holder: { user: others[0], until: now + 25_000 }, queue: [others[1], others[2]] },
      [rooms[1].uuid]: { holder: { user: others[2], until: now + 90_000 }, queue: [] },
  }
}

const S = (state: State) => state.yifanshang
/**
 * Returns the live array that the checkout reads as well, so callers copy it before sorting.
 */
const roomsOf = (state: State): any[] => state.paycard.rooms

function skuRows(room: any) {
  // Keeps the division below from being 0 / 0 in a sold-out room; its odds then come out as 0.
  const drawable = Math.max(1, room.left)
  return SKUS.map((s) => {
    const stock = room.stocks[s.id] ?? 0
    const total = s.per_room || 1
    // Percent with two decimals. In room 1 prize 3101 has 1 of 24 tickets: 1 / 24 * 10000 rounds
    // to 417, which gives 4.17. End prizes show 0 because no ticket draws them.
    const odds = s.per_room > 0 ? Math.round((stock / drawable) * 10000) / 100 : 0
    return { id: s.id, title: s.title, thumb: s.thumb, shang_title: s.shang_title, shang_type: s.shang_type, stock, total, odds, money_price: s.money_price, ...(s.presell_date ? { presell_date: s.presell_date } : {}) }
  })
}

const roomRecord = (room: any) => ({ id: room.id, uuid: room.uuid, num: room.num, stock: room.left, total: room.total })

/** The room a detail request asks for: `room_id` with `action_type` "last_one"/"next_one". */
function pickRoom(state: State, roomId: string, action: string) {
  const rooms = [...roomsOf(state)].sort((a, b) => a.num - b.num)
  const from = rooms.find((r) => String(r.id) === roomId)
  // Without a known room id the first room with tickets is shown, or the first room of all when
  // everything is sold out.
  if (!from) return rooms.find((r) => r.left > 0) ?? rooms[0]
  // Sold-out rooms are skipped, so from room 2 the next one is room 4 while room 3 is empty. Past
  // the end this is undefined, which the detail handler turns into a message.
  if (action === 'next_one') return rooms.find((r) => r.num > from.num && r.left > 0)
  if (action === 'last_one') return [...rooms].reverse().find((r) => r.num < from.num && r.left > 0)
  return from
}

/**
 * `need_value` has to match the 500 passed to `claimAngerReward` below, or the page would show
 * another threshold than the one applied.
 */
function angerRecord(state: State, user: any) {
  return { uuid: 'a9e000000002', is_enabled: true, display_title: '流水满500元领指挥官机', my_value: user ? S(state).anger[user.id] ?? 0 : 0, need_value: 500 }
}

/** Lock state of a room after the clock: an expired holder hands over to the head of the queue. */
function lockOf(state: State, uuid: string) {
  // Looking up an unknown key creates a free lock for it, so callers need no null check.
  const locks = (state.queueLocks ??= {})
  const lock = (locks[uuid] ??= { holder: null, queue: [] })
  const now = Date.now()
  while (lock.holder && lock.holder.until <= now) {
    const next = lock.queue.shift()
    // The next term starts when the old one ended, not now, so the loop can retire several holders
    // in one read. With the seeded first room read after 300 seconds, the second user's term (25
    // to 205) is over too and the third holds until 385.
    lock.holder = next ? { user: next, until: lock.holder.until + LOCK_SECONDS * 1000 } : null
  }
  return lock
}

/**
 * `user_total_before_me` counts the people ahead in the queue and leaves the holder out. The
 * holder is reported as on the queue with 0 before them, and a visitor without a user as not on
 * it.
 */
function lockAnswer(state: State, uuid: string, user: any) {
  const lock = lockOf(state, uuid)
  const holder = lock.holder
  const index = user ? lock.queue.findIndex((u: any) => u.id === user.id) : -1
  const holds = !!holder && !!user && holder.user.id === user.id
  return {
    info: {
      current: holder ? { name: holder.user.name, headimg: holder.user.headimg, remain_time: Math.max(0, Math.ceil((holder.until - Date.now()) / 1000)) } : {},
      queue: lock.queue.map((u: any) => ({ headimg: u.headimg })),
      is_on_queue: holds || index >= 0,
      user_total_before_me: index >= 0 ? index : 0,
    },
  }
}

/** Draws the order's tickets out of its room; the last ticket brings the Last prize and the gift. */
function deliverDraw(state: State, order: SbOrder) {
  const room = roomsOf(state).find((r) => r.id === order.extra.room_id)
  if (!room) return
  // Seeding with the order id makes the random sequence of an order repeatable; the prizes still
  // depend on the stock at that moment.
  const rand = seededRandom(order.id)
  const won: Sku[] = []
  const count = Number(order.total) || 0
  for (let i = 0; i < count; i++) {
    // Rebuilt for each ticket, because the stock falls with each pick and is itself the weight. A
    // prize with 0 left drops out of the pool.
    const pool = ticketSkus.filter((s) => room.stocks[s.id] > 0)
    const sum = pool.reduce((a, s) => a + room.stocks[s.id], 0)
    // An order for more tickets than the room holds ends here with fewer prizes.
    if (!sum) break
    const pick = pickWeighted(pool, (s) => room.stocks[s.id], rand)
    room.stocks[pick.id] -= 1
    won.push(pick)
  }
  // Summed from the stocks again instead of subtracting the count, so `left` stays right when the
  // loop stopped early.
  room.left = ticketSkus.reduce((a, s) => a + room.stocks[s.id], 0)
  // The stock check inside keeps a later order on the empty room, which also finds `left` at 0,
  // from receiving the end prizes a second time.
  if (room.left === 0)
    for (const s of endSkus)
      if (room.stocks[s.id] > 0) {
        room.stocks[s.id] = 0
        won.push(s)
      }
  const lines = countedLines(won, (s) => ({ ...prizeOf(s), sku_type: 'goods' }))
  // The package comes first because its id goes into each depot item. Depot items are stored one
  // per prize won, while the records below get one row per counted line.
  const packageId = storeDrawPackage(state, order, lines)
  const user = userById(state, order.user_id)
  for (const s of won) state.depot.push(depotItem(state, order.user_id, s, order.id, packageId, 'draw'))
  for (const line of lines)
    S(state).records[room.id].unshift({
      id: nextId(state),
      user: { name: user?.name, headimg: user?.headimg },
      created_at: nowText(),
      shang_title: line.level_title,
      sku: { title: line.title, thumb: line.thumb },
      total: line.total,
      free_order_total: 0,
    })
  addAngerValue(S(state).anger, order)
}

const prizeOf = (s: Sku) => ({ sku_id: s.id, title: s.title, thumb: s.thumb, level_title: s.shang_title, is_top_prize: ['A', 'Last'].includes(s.shang_title), money_price: s.money_price })

function depotItem(state: State, userId: number, s: Sku, orderId: number, packageId: number, source: string) {
  const from = { user_id: userId, order_id: orderId, package_id: packageId, node_type: NODE_TYPE, node_uuid: GRADED_POOL_UUID, node_title: TITLE, source }
  return wonItem(state, prizeOf(s), from, 'numbered')
}

onOrderPaid(NODE_TYPE, deliverDraw)

onAngerPick(NODE_TYPE, (c: Ctx) => {
  if (c.body?.node_uuid !== GRADED_POOL_UUID) return fail(409, 40400, '活动不存在')
  // No order or package stands behind this item, hence the two zeros. It is passed as a function
  // so that nothing is built until the claim calls for it.
  return claimAngerReward(c, S(c.state).anger, 500, () => depotItem(c.state, c.user.id, SKUS[6], 0, 0, 'anger_reward'))
})

const mod: SandboxModule = {
  name: 'yifanshang',
  seed,
  register(r) {
    r.on(E.gradedPool.detail, (c) => {
      if (c.params.uuid !== GRADED_POOL_UUID) return fail(409, 40400, '活动不存在')
      const room = pickRoom(c.state, c.query.room_id ?? '', c.query.action_type ?? '')
      if (!room) return fail(409, 40401, c.query.action_type === 'last_one' ? '已经是第一箱了' : '已经是最后一箱了')
      return {
        info: {
          id: 1002,
          uuid: GRADED_POOL_UUID,
          title: TITLE,
          images: [img('yifan-mecha')],
          thumb: img('yifan-mecha'),
          money_price: 3900,
          score_price: 0,
          room: roomRecord(room),
          mode: 1,
          is_limit_1: false,
          room_switch_mode: 1,
          max_room_num: 20,
          per_user_per_room_limit: 50,
          is_lock_room_enabled: true,
          lock_room_mode: 'queue',
          lock_room_second: LOCK_SECONDS,
        },
        config: { purchase_rule: { is_enabled: true, text: '' } },
        skus: skuRows(room),
        lucky_box_skus: LUCKY_SKUS,
        pk_box_1_skus: [],
        pk_box_2_skus: [],
        anger_reward: angerRecord(c.state, c.user),
      }
    })
    r.on(E.gradedPool.rooms, (c) => {
      if (c.params.uuid !== GRADED_POOL_UUID) return fail(409, 40400, '活动不存在')
      const rows = [...roomsOf(c.state)]
        .sort((a, b) => a.num - b.num)
        .map((room) => {
          const skus = skuRows(room)
          const pick = (s: any) => ({ id: s.id, shang_title: s.shang_title, stock: s.stock, total: s.total })
          return { id: room.id, num: room.num, stock: room.left, action_type: '', normal_skus: skus.filter((s) => s.shang_type === 0).map(pick), gift_skus: skus.filter((s) => s.shang_type === 1).map(pick) }
        })
      return paged(rows, c.query, 20)
    })
    r.on(E.gradedPool.records, (c) => {
      // An id that is missing or unknown finds no list and gets an empty one back instead of an
      // error.
      const list: any[] | undefined = S(c.state).records[Number(c.query.room_id)]
      if (!list) return { list: [] }
      const tag = c.query.tag || 'all'
      const rows = tag === 'all' ? list : tag === 'free_order' ? list.filter((x) => x.free_order_total > 0) : list.filter((x) => x.shang_title === tag)
      return paged(rows, c.query, 20)
    })
    r.on(E.gradedPool.recordTotal, (c) => ({ all: (S(c.state).records[Number(c.query.room_id)] ?? []).length }))

    r.on(E.queueLock.info, (c) => (c.query.uuid ? lockAnswer(c.state, c.query.uuid, c.user) : fail(409, 40400, '箱子不存在')))
    // a join or leave changes the lock of the posted key and answers its state
    const lockWrite = (change: (lock: any, user: any) => void) => (c: Ctx) => {
      const uuid = c.body?.uuid
      if (!uuid) return fail(409, 40400, '箱子不存在')
      // `lockOf` has already retired expired holders, so `change` sees the current one. It edits
      // the stored lock in place, and the answer is read from that same lock afterwards.
      change(lockOf(c.state, uuid), c.user)
      return lockAnswer(c.state, uuid, c.user)
    }
    r.on(
      E.queueLock.enter,
      lockWrite((lock, user) => {
        const me = { id: user.id, name: user.name, headimg: user.headimg }
        // Entering twice changes nothing: a holder gets no extra time and a waiting user keeps
        // their place.
        const inLine = lock.holder?.user.id === me.id || lock.queue.some((u: any) => u.id === me.id)
        if (inLine) return
        if (!lock.holder && !lock.queue.length) lock.holder = { user: me, until: Date.now() + LOCK_SECONDS * 1000 }
        else lock.queue.push(me)
      }),
      { auth: true },
    )
    r.on(
      E.queueLock.quit,
      lockWrite((lock, user) => {
        lock.queue = lock.queue.filter((u: any) => u.id !== user.id)
        // Someone who was merely waiting is already out of the queue, and the holder's time must
        // not be touched.
        if (lock.holder?.user.id !== user.id) return
        const next = lock.queue.shift()
        // This term counts from now, unlike in `lockOf`, because the holder left before the time
        // was up.
        lock.holder = next ? { user: next, until: Date.now() + LOCK_SECONDS * 1000 } : null
      }),
      { auth: true },
    )
  },
}
export default mod
