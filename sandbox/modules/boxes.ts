// Numbered box and grid box: rooms and periods of numbered boxes, each box holding one prize
// (seeded), sold by number through their checkout cards.
//
// Numbered box `state.numberBox`: { rooms: NbRoom[], records: { [room_id]: record[] } }; a room
// holds `boxes` [{ num, sku_id, buyer | null }], `locked` { [num]: user } and `opened` (boxes
// sold so far). Room 3 is ended (sold out), rooms above `max_room_num` are listed but refused by
// the page. Selling the last box of a room hands out its gifts.
//
// Grid box `state.gridBox`: { sessions: GbSession[], records: { [session uuid]: record[] } }; a
// period has 9 boxes, its own `open_mode` (1: opened at once; 2: opened once sold out, its
// records carry no `sku` until then) and `status` (1 running, 2 ended).
//
// Both checkouts price per box like the graded pool's, refuse sold or locked numbers with a 409,
// and on payment mark the boxes sold, add records and (opened at once) a package with one entry
// per box plus a cabinet item per prize.
import { fail, nowText, paged, seededRandom, type SandboxModule, type State } from '../kit'
import { countedLines, UNBOUND_LOOK, ensureShared, nextId, onOrderPaid, storeDrawPackage, userById, wonItem, type SbOrder } from '../shared'
import { priceLines, spendDeductions } from './paycard'
import { orderMoney, registerCheckout } from '../checkout'
import { numberBoxEndpoints as NB, gridBoxEndpoints as GB } from '../../src/api/endpoints/boxes'

export const NUMBER_BOX_UUID = '5e11d1e5a0012'
export const GRID_BOX_UUID = '5e11d1e5a0013'
const NB_TYPE = 'number_box'
const GB_TYPE = 'grid_box'
const img = (n: string) => `/sandbox-assets/img/${n}.svg`

const others = [
  { id: 20011, name: '盲盒控小林', headimg: img('avatar-2') },
  { id: 20012, name: '动物园园长', headimg: img('avatar-3') },
  { id: 20013, name: '甜品星人', headimg: img('avatar-4') },
]

/**
 * Also used by the blind box, which builds its won styles in this shape to hand them to
 * `deliverPackage`.
 */
export interface Prize {
  id: number
  title: string
  thumb: string
  level: string
  /** Boxes holding it in a full room; 0 for a gift. */
  per_room: number
  money_price: number
  gift?: boolean
  /**
   * Sent with the records to rank the level. From 4 upwards `depotItem` and `deliverPackage` mark
   * the prize as a top prize.
   */
  level_index: number
}

// ---- numbered box ----

const NB_TITLE = '数字盲格·奇幻动物'
const NB_PRICE = 1500
/**
 * Must equal the sum of `per_room` over the sold prizes, 2 + 10 + 28 + 80 = 120. `fillBoxes` does
 * not check it: a larger count would leave the last boxes without a prize id.
 */
const NB_BOXES = 120
const NB_ROOMS = 24
/**
 * Sent to the page as `max_room_num`; it is lower than the number of rooms, so the list holds two
 * rooms above it.
 */
const NB_MAX_ROOM = 22
const NB_PRIZES: Prize[] = [
  { id: 4101, title: '独角兽·星空限定', thumb: img('animal-prize-1'), level: '隐藏款', per_room: 2, money_price: 29900, level_index: 5 },
  { id: 4102, title: '狐狸·森林系', thumb: img('animal-prize-2'), level: 'A赏', per_room: 10, money_price: 8900, level_index: 4 },
  { id: 4103, title: '熊猫·竹林款', thumb: img('animal-prize-3'), level: 'B赏', per_room: 28, money_price: 3900, level_index: 2 },
  { id: 4104, title: '小刺猬挂件', thumb: img('animal-prize-4'), level: 'C赏', per_room: 80, money_price: 1900, level_index: 1 },
  { id: 4105, title: '守护龙·最终赏', thumb: img('animal-prize-1'), level: 'Last赏', per_room: 0, money_price: 39900, gift: true, level_index: 6 },
  { id: 4106, title: '冲冲赏·动物乐园礼盒', thumb: img('animal-gift-box'), level: '冲冲赏', per_room: 0, money_price: 19900, gift: true, level_index: 6 },
]
/**
 * The prizes that lie in boxes. Gifts are not in a box; they go to whoever empties the room.
 */
const nbSold = NB_PRIZES.filter((p) => !p.gift)

/**
 * A null `buyer` means the box is for sale. Stock, status and odds are counted from this field, so
 * setting it is the whole act of selling a box.
 */
interface Box {
  num: number
  sku_id: number
  buyer: { id: number; name?: string; headimg?: string } | null
}

/** Prize of each box, shuffled by the room's seed. */
function fillBoxes(prizes: Prize[], count: number, seed: number): Box[] {
  const ids: number[] = []
  for (const p of prizes) for (let i = 0; i < p.per_room; i++) ids.push(p.id)
  const rand = seededRandom(seed)
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1))
    ;[ids[i], ids[j]] = [ids[j], ids[i]]
  }
  return Array.from({ length: count }, (_, i) => ({ num: i + 1, sku_id: ids[i], buyer: null }))
}

/**
 * Builds one row of a room's record list. Gifts are passed with a null box, so they carry no box
 * number and have `reward_type` 2.
 */
function nbRecord(state: State, room: any, box: Box, prize: Prize, user: any, openIndex: number) {
  return {
    id: nextId(state),
    user: { name: user?.name, headimg: user?.headimg },
    created_at: nowText(),
    open_index: openIndex,
    level_title: prize.level,
    level_index: prize.level_index,
    reward_type: prize.gift ? 2 : 1,
    sku: { title: prize.title, thumb: prize.thumb },
    box_num: box ? box.num : undefined,
    room_id: room.id,
  }
}

function seedNumberBox(state: State) {
  const rooms = Array.from({ length: NB_ROOMS }, (_, i) => {
    const num = i + 1
    // Room 1 gets id 301 and seed 4001, room 24 id 324 and seed 4024. `gifts: true` means the
    // gifts are still waiting for the buyer of the last box.
    return { id: 300 + num, uuid: `5e11d1e5nb${String(num).padStart(3, '0')}`, room_num: num, boxes: fillBoxes(nbSold, NB_BOXES, 4000 + num), locked: {} as Record<string, any>, opened: 0, gifts: true }
  })
  const records: Record<number, any[]> = {}
  // Each room needs its list before `sell` runs, since `sell` and later `nbDeliver` put rows
  // straight into it.
  for (const r of rooms) records[r.id] = []
  // Seeds sales without an order: buyers take turns through `others`, and `opened` goes up before
  // the record is made, so the first sale is number 1. Nothing reaches a package or a cabinet.
  const sell = (room: any, nums: number[]) => {
    nums.forEach((n, k) => {
      const box = room.boxes[n - 1]
      const u = others[k % others.length]
      box.buyer = u
      room.opened += 1
      // `created_at` comes after the spread and so replaces the present time from `nbRecord`. The
      // sale with k = 35 gets the time 15:35:00.
      records[room.id].unshift({ ...nbRecord(state, room, box, NB_PRIZES.find((p) => p.id === box.sku_id)!, u, room.opened), created_at: `2026-12-31 1${k % 10}:${String(k % 60).padStart(2, '0')}:00` })
    })
  }
  // room 1: 40 boxes sold (records over two pages), two boxes held locked by other users
  sell(rooms[0], [...Array.from({ length: 36 }, (_, i) => i + 1), 50, 63, 77, 88])
  rooms[0].locked = { 45: others[1], 46: others[2] }
  // room 2: a few sold
  sell(rooms[1], [3, 9, 27, 81, 118])
  // room 3 is over: every box sold, gifts handed out
  sell(rooms[2], Array.from({ length: NB_BOXES }, (_, i) => i + 1))
  // `sell` does not touch the gifts, so the flag is cleared by hand to match a room that is
  // already empty.
  rooms[2].gifts = false
  state.numberBox = { rooms, records }
  // The spread keeps locks that are already in the state. The lock on room 1 is held for 45
  // seconds counted from seeding, with one user waiting behind it.
  state.queueLocks = {
    ...(state.queueLocks ?? {}),
    [rooms[0].uuid]: { holder: { user: others[0], until: Date.now() + 45_000 }, queue: [others[2]] },
  }
}

const nb = (state: State) => state.numberBox as { rooms: any[]; records: Record<number, any[]> }
const nbPrize = (id: number) => NB_PRIZES.find((p) => p.id === id)!
/**
 * Counts unsold boxes, including locked ones, so a lock does not lower the stock that the page
 * sees.
 */
const nbLeft = (room: any) => room.boxes.filter((b: Box) => !b.buyer).length

function nbSkuList(room: any) {
  const left = nbLeft(room)
  return NB_PRIZES.map((p) => {
    // A gift has stock 1 until it is handed out. Other prizes count their unsold boxes.
    const stock = p.gift ? (room.gifts ? 1 : 0) : room.boxes.filter((b: Box) => !b.buyer && b.sku_id === p.id).length
    return {
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      odds: p.gift ? 0 : left ? Math.round((stock / left) * 10000) / 100 : 0,
      reward_type: p.gift ? 2 : 1,
      level: { title: p.level },
      stock,
      total_per_room: p.gift ? 1 : p.per_room,
      money_price: p.money_price,
    }
  })
}

/**
 * The public view of a room. Each box shows its number, sold flag and the buyer's name and
 * picture; the prize id and the buyer's id are left out.
 */
function nbRoomRecord(room: any) {
  const left = nbLeft(room)
  return {
    id: room.id,
    uuid: room.uuid,
    room_num: room.room_num,
    stock: left,
    status: left === 0 ? 2 : 1,
    box_list: room.boxes.map((b: Box) => ({ num: b.num, status: b.buyer ? 1 : 0, ...(b.buyer ? { user: { name: b.buyer.name, headimg: b.buyer.headimg } } : {}) })),
  }
}

function nbInfo() {
  return {
    id: 1018,
    uuid: NUMBER_BOX_UUID,
    title: NB_TITLE,
    thumb: img('numberbox-animal'),
    money_price: NB_PRICE,
    score_price: 0,
    is_lock_room_enabled: true,
    return_enable: true,
    room_total: NB_ROOMS,
    max_room_num: NB_MAX_ROOM,
    box_total: NB_BOXES,
    room_switch_mode: 1,
  }
}

/** The numbers asked for: a non-empty list of distinct box numbers of the room, all free and not held by another user. */
function checkNumbers(boxes: Box[], locked: Record<string, any>, list: unknown, userId: number) {
  if (!Array.isArray(list) || !list.length) return { error: fail(409, 40900, '请选择要购买的盒子') }
  const nums = list.map((n) => Number(n))
  // Duplicates are looked for after conversion, so 7 and "7" in one list count as the same box and
  // are refused. This keeps a box from being charged twice in one order.
  if (nums.some((n) => !Number.isInteger(n)) || new Set(nums).size !== nums.length) return { error: fail(409, 40900, '盒号不正确') }
  for (const n of nums) {
    const box = boxes.find((b) => b.num === n)
    if (!box) return { error: fail(409, 40900, `没有${n}号盒`) }
    if (box.buyer) return { error: fail(409, 40901, `${n}号盒已被购买，请重新选择`) }
    const holder = locked[String(n)]
    // A box locked by the buyer passes; a lock of someone else refuses the whole list, not just
    // that number.
    if (holder && holder.id !== userId) return { error: fail(409, 40902, `${n}号盒被锁定中`) }
  }
  return { nums }
}

/**
 * Used for both preview and confirm. It changes nothing in the room: a confirmed order stores the
 * numbers, and the boxes are sold when it is paid.
 */
function nbPrice(state: State, user: any, body: any) {
  const room = nb(state).rooms.find((r) => r.id === Number(body?.room_id))
  if (!room) return { error: fail(409, 40400, '箱子不存在') }
  const checked = checkNumbers(room.boxes, room.locked, body?.select_num_list, user.id)
  if (checked.error) return { error: checked.error }
  const lines = priceLines(state, user, body, checked.nums!.length, NB_PRICE)
  if (lines.error) return { error: lines.error }
  return { room, nums: checked.nums!, ...lines }
}

/** Paid: the boxes go to the buyer, their prizes into a package, the cabinet and the records. */
function nbDeliver(state: State, order: SbOrder) {
  // Comes before the room lookup, so the deductions of a paid order are settled even if the room
  // is not found.
  spendDeductions(state, order)
  const room = nb(state).rooms.find((r) => r.id === order.extra.room_id)
  if (!room) return
  const user = userById(state, order.user_id)
  const me = { id: order.user_id, name: user?.name, headimg: user?.headimg }
  const won: Array<{ prize: Prize; box: Box | null }> = []
  for (const n of order.extra.nums as number[]) {
    const box = room.boxes.find((b: Box) => b.num === n)
    // Time may pass between order and payment, so each box is looked at again. A box that has a
    // buyer is left with that buyer.
    if (!box || box.buyer) continue
    box.buyer = me
    room.opened += 1
    const prize = nbPrize(box.sku_id)
    won.push({ prize, box })
    nb(state).records[room.id].unshift(nbRecord(state, room, box, prize, me, room.opened))
  }
  // Checked after the loop, when the whole purchase is marked. Someone buying the last two boxes
  // gets four entries, two prizes and two gifts. Clearing `gifts` first in this block keeps them
  // from being given out a second time.
  if (nbLeft(room) === 0 && room.gifts) {
    room.gifts = false
    for (const g of NB_PRIZES.filter((p) => p.gift)) {
      won.push({ prize: g, box: null })
      // Gift rows repeat the room's last opening number, 120 in a full room, because no further
      // box is opened.
      nb(state).records[room.id].unshift(nbRecord(state, room, null as any, g, me, room.opened))
    }
  }
  deliverPackage(state, order, won.map((w) => w.prize), NB_TYPE, NUMBER_BOX_UUID, NB_TITLE)
}

// ---- grid box ----

const GB_TITLE = '九宫格·甜品派对'
const GB_PRICE = 2500
const GB_BOXES = 9
/**
 * The gift has to stay at index 3, since seeding and `gbDeliver` take it by position. The other
 * counts make 1 + 2 + 6 = 9, one period.
 */
const GB_PRIZES: Prize[] = [
  { id: 4201, title: '草莓蛋糕·隐藏款', thumb: img('dessert-prize-1'), level: 'A赏', per_room: 1, money_price: 19900, level_index: 4 },
  { id: 4202, title: '马卡龙三件套', thumb: img('dessert-prize-2'), level: 'B赏', per_room: 2, money_price: 6900, level_index: 2 },
  { id: 4203, title: '甜甜圈钥匙扣', thumb: img('dessert-prize-3'), level: 'C赏', per_room: 6, money_price: 2900, level_index: 1 },
  { id: 4204, title: '甜品屋·Last赏', thumb: img('dessert-gift-box'), level: 'Last赏', per_room: 0, money_price: 29900, gift: true, level_index: 6 },
]
const gbSold = GB_PRIZES.filter((p) => !p.gift)
const gbPrize = (id: number) => GB_PRIZES.find((p) => p.id === id)!

function gbRecord(state: State, session: any, box: Box | null, prize: Prize, user: any) {
  return {
    id: nextId(state),
    user: { name: user?.name, headimg: user?.headimg },
    user_id: user?.id,
    created_at: nowText(),
    level_title: prize.level,
    level_index: prize.level_index,
    sell_type: prize.gift ? 2 : 1,
    // a period opened when sold out shows its prizes only then
    ...(session.open_mode === 2 && !session.revealed ? {} : { sku: { title: prize.title, thumb: prize.thumb } }),
    sku_id: prize.id,
    ...(box ? { box_num: box.num } : {}),
  }
}

function seedGridBox(state: State) {
  // period 1 is over, 2 opens each purchase at once, 3 opens when sold out, 4 and 5 are fresh
  const modes = [1, 1, 2, 1, 2]
  const sessions = modes.map((mode, i) => ({
    uuid: `5e11d1e5gb${String(i + 1).padStart(3, '0')}`,
    session_num: i + 1,
    open_mode: mode,
    boxes: fillBoxes(gbSold, GB_BOXES, 5000 + i),
    gifts: true,
    revealed: false,
  }))
  const records: Record<string, any[]> = {}
  for (const s of sessions) records[s.uuid] = []
  const sell = (s: any, nums: number[]) =>
    nums.forEach((n, k) => {
      const box = s.boxes[n - 1]
      box.buyer = others[k % others.length]
      // k becomes the second digit of the hour, so a call may sell at most ten boxes for the time
      // to stay valid; a period has nine.
      records[s.uuid].unshift({ ...gbRecord(state, s, box, gbPrize(box.sku_id), box.buyer), created_at: `2026-12-3${k % 2} 1${k}:00:00` })
    })
  sell(sessions[0], Array.from({ length: GB_BOXES }, (_, i) => i + 1))
  sessions[0].gifts = false
  // The third user also bought box 9, as 8 % 3 = 2, so the seeded Last prize goes to the buyer of
  // the last box, just as it does in a paid sale.
  records[sessions[0].uuid].unshift(gbRecord(state, sessions[0], null, GB_PRIZES[3], others[2]))
  sell(sessions[1], [2, 5])
  sell(sessions[2], [1, 4, 7])
  state.gridBox = { sessions, records }
}

const gb = (state: State) => state.gridBox as { sessions: any[]; records: Record<string, any[]> }
const gbLeft = (s: any) => s.boxes.filter((b: Box) => !b.buyer).length
/**
 * Worked out from the boxes on each call instead of being stored, so a period ends the moment its
 * last box gets a buyer.
 */
const gbStatus = (s: any) => (gbLeft(s) === 0 ? 2 : 1)

/**
 * An asked number is matched exactly and may give undefined. Without one, the first running period
 * is chosen, period 2 right after seeding, or the last period once all are over.
 */
function gbPick(state: State, num: string | undefined) {
  const list = gb(state).sessions
  if (num) return list.find((s) => String(s.session_num) === String(num))
  return list.find((s) => gbStatus(s) === 1) ?? list[list.length - 1]
}

function gbSkuList(s: any) {
  const left = gbLeft(s)
  return GB_PRIZES.map((p) => {
    const stock = p.gift ? (s.gifts ? 1 : 0) : s.boxes.filter((b: Box) => !b.buyer && b.sku_id === p.id).length
    return {
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      level_title: p.level,
      odds: p.gift ? undefined : left ? Math.round((stock / left) * 10000) / 100 : 0,
      stock,
      total: p.gift ? 1 : p.per_room,
      money_price: p.money_price,
    }
  })
}

/**
 * Public view of a period. It leaves out which prize a box holds, so an open page does not tell
 * which number to buy.
 */
function gbSessionRecord(s: any) {
  return {
    uuid: s.uuid,
    session_num: s.session_num,
    status: gbStatus(s),
    stock: gbLeft(s),
    box_list: s.boxes.map((b: Box) => ({ num: b.num, status: b.buyer ? 1 : 0, ...(b.buyer ? { user: { name: b.buyer.name, headimg: b.buyer.headimg } } : {}) })),
  }
}

function gbInfo(s: any) {
  return {
    id: 1019,
    uuid: GRID_BOX_UUID,
    title: GB_TITLE,
    thumb: img('gridbox-dessert'),
    sub_title: '九盒一期',
    money_price: GB_PRICE,
    score_price: 0,
    is_lock_room_enabled: true,
    lock_room_mode: 'queue',
    lock_room_second: 120,
    open_mode: s?.open_mode ?? 1,
    show_card_limit: 2,
    exclude_card_limit: 1,
    max_session_num: 5,
    box_total: GB_BOXES,
  }
}

function gbPrice(state: State, user: any, body: any) {
  if (body?.uuid !== GRID_BOX_UUID) return { error: fail(409, 40400, '活动不存在') }
  const s = gb(state).sessions.find((x) => String(x.session_num) === String(body?.session_num))
  if (!s) return { error: fail(409, 40400, '期数不存在') }
  // Checked before the numbers, so a finished period answers that it has ended and not that a
  // single box is taken.
  if (gbStatus(s) === 2) return { error: fail(409, 40903, '当期已结束') }
  const checked = checkNumbers(s.boxes, {}, body?.select_num_list, user.id)
  if (checked.error) return { error: checked.error }
  const lines = priceLines(state, user, body, checked.nums!.length, GB_PRICE)
  if (lines.error) return { error: lines.error }
  return { session: s, nums: checked.nums!, ...lines }
}

/**
 * Sells the paid boxes, then splits by mode. At-once periods get their package now. In mode 2 a
 * purchase leaves just records without prizes, until the purchase that empties the period opens
 * all of them.
 */
function gbDeliver(state: State, order: SbOrder) {
  spendDeductions(state, order)
  const s = gb(state).sessions.find((x) => x.uuid === order.extra.session_uuid)
  if (!s) return
  const user = userById(state, order.user_id)
  const me = { id: order.user_id, name: user?.name, headimg: user?.headimg }
  const won: Prize[] = []
  const records = gb(state).records[s.uuid]
  for (const n of order.extra.nums as number[]) {
    const box = s.boxes.find((b: Box) => b.num === n)
    if (!box || box.buyer) continue
    box.buyer = me
    won.push(gbPrize(box.sku_id))
    records.unshift(gbRecord(state, s, box, gbPrize(box.sku_id), me))
  }
  // The gift's record must be added before the reveal below, because that loop works from the
  // records and would otherwise pass over the gift.
  if (gbLeft(s) === 0 && s.gifts) {
    s.gifts = false
    won.push(GB_PRIZES[3])
    records.unshift(gbRecord(state, s, null, GB_PRIZES[3], me))
  }
  // The package holds the prizes of this one order, including the gift if it emptied the period.
  if (s.open_mode !== 2) {
    deliverPackage(state, order, won, GB_TYPE, GRID_BOX_UUID, GB_TITLE)
    return
  }
  // With 6 of 9 boxes sold, for example, the buyer has a record and nothing in the cabinet yet.
  if (gbLeft(s) > 0) return
  // sold out: every box of the period opens at once, each buyer's prizes land in their cabinet
  s.revealed = true
  // Goes over the records of all buyers, not just this order, so prizes bought in earlier orders
  // are delivered too. Records whose user `userById` does not find get their prize shown but no
  // cabinet item. The package id is 0 because no package is stored in this mode.
  for (const r of records) {
    const prize = gbPrize(r.sku_id)
    r.sku = { title: prize.title, thumb: prize.thumb }
    if (userById(state, r.user_id)) state.depot.push(depotItem(state, r.user_id, prize, order.id, 0, GB_TYPE, GRID_BOX_UUID, GB_TITLE))
  }
}

// ---- shared ----

export function depotItem(state: State, userId: number, p: Prize, orderId: number, packageId: number, nodeType: string, nodeUuid: string, nodeTitle: string) {
  const prize = { sku_id: p.id, title: p.title, thumb: p.thumb, money_price: p.money_price, level_title: p.level, is_top_prize: p.level_index >= 4 }
  return wonItem(state, prize, { user_id: userId, order_id: orderId, package_id: packageId, node_type: nodeType, node_uuid: nodeUuid, node_title: nodeTitle }, 'numbered')
}

/** The result of a paid order: one entry per box bought (and gift), each a cabinet item. */
export function deliverPackage(state: State, order: SbOrder, won: Prize[], nodeType: string, nodeUuid: string, nodeTitle: string, reward: Record<string, unknown> = {}) {
  const lines = countedLines(won, (p) => ({ sku_id: p.id, title: p.title, thumb: p.thumb, level_title: p.level, is_top_prize: p.level_index >= 4, sku_type: 'goods', money_price: p.money_price }))
  // The package has to be stored before the items are made, as each of them carries its id.
  const packageId = storeDrawPackage(state, order, lines, { config: UNBOUND_LOOK, reward })
  // One item per entry of `won`, so winning the same prize three times gives three cabinet items.
  for (const p of won) state.depot.push(depotItem(state, order.user_id, p, order.id, packageId, nodeType, nodeUuid, nodeTitle))
}

// Registered when the module loads. The type has to match `node_type` in the orders below, since
// that is how a paid order is tied to its delivery function.
onOrderPaid(NB_TYPE, nbDeliver)
onOrderPaid(GB_TYPE, gbDeliver)

const mod: SandboxModule = {
  name: 'boxes',
  // The shared state is set up before the two seeds, whose records already call `nextId` on it.
  seed(state) {
    ensureShared(state)
    seedNumberBox(state)
    seedGridBox(state)
  },
  register(r) {
    r.on(NB.detail, (c) => {
      if (c.params.uuid !== NUMBER_BOX_UUID) return fail(409, 40400, '活动不存在')
      const rooms = nb(c.state).rooms
      // Without a room id the first room with unsold boxes opens. An unknown id is refused and not
      // replaced by another room.
      const room = c.query.room_id ? rooms.find((x) => String(x.id) === c.query.room_id) : rooms.find((x) => nbLeft(x) > 0)
      if (!room) return fail(409, 40400, '箱子不存在')
      return { info: nbInfo(), room: nbRoomRecord(room), config: {}, sku_list: nbSkuList(room), locked_box_list: room.locked }
    })
    r.on(NB.rooms, (c) => {
      if (c.params.uuid !== NUMBER_BOX_UUID) return fail(409, 40400, '活动不存在')
      const rows = nb(c.state).rooms.map((room) => {
        const skus = nbSkuList(room)
        // Cuts each prize down to level, stock and total, as the list shows many rooms at once.
        const pick = (s: any) => ({ level: s.level, stock: s.stock, total: s.total_per_room })
        return { id: room.id, uuid: room.uuid, room_num: room.room_num, stock: nbLeft(room), gift_skus: skus.filter((s) => s.reward_type !== 1).map(pick), normal_skus: skus.filter((s) => s.reward_type === 1).map(pick) }
      })
      return paged(rows, c.query, 20)
    })
    // A room id that does not exist answers an empty page, while the grid box refuses an unknown
    // period.
    r.on(NB.records, (c) => paged(nb(c.state).records[Number(c.query.room_id)] ?? [], c.query, 30))
    registerCheckout(r, {
      preview: NB.preview,
      confirm: NB.confirm,
      quote: ({ state, user, body }) => nbPrice(state, user, body),
      order: (_c, p) => ({
        node_type: NB_TYPE,
        node_uuid: NUMBER_BOX_UUID,
        title: NB_TITLE,
        thumb: img('numberbox-animal'),
        total: p.nums.length,
        ...orderMoney(p),
        extra: { room_id: p.room.id, nums: p.nums, redpack_used: p.redpackUsed, score_used: p.scoreUsed },
      }),
    })

    r.on(GB.detail, (c) => {
      if (c.params.uuid !== GRID_BOX_UUID) return fail(409, 40400, '活动不存在')
      const s = gbPick(c.state, c.query.session_num)
      if (!s) return fail(409, 40400, '期数不存在')
      return { info: gbInfo(s), session: gbSessionRecord(s), config: {}, sku_list: gbSkuList(s), locked_box_list: {} }
    })
    r.on(GB.sessions, (c) => {
      if (c.params.uuid !== GRID_BOX_UUID) return fail(409, 40400, '活动不存在')
      return paged(
        gb(c.state).sessions.map((s) => ({ uuid: s.uuid, session_num: s.session_num, stock: gbLeft(s) })),
        c.query,
        20,
      )
    })
    r.on(GB.records, (c) => {
      const list = gb(c.state).records[c.params.uuid]
      if (!list) return fail(409, 40400, '期数不存在')
      return paged(
        list.map(({ user_id: _u, sku_id: _s, ...row }) => row),
        c.query,
        50,
      )
    })
    registerCheckout(r, {
      preview: GB.preview,
      confirm: GB.confirm,
      quote: ({ state, user, body }) => gbPrice(state, user, body),
      order: (_c, p) => ({
        node_type: GB_TYPE,
        node_uuid: GRID_BOX_UUID,
        title: GB_TITLE,
        thumb: img('gridbox-dessert'),
        total: p.nums.length,
        ...orderMoney(p),
        extra: { session_uuid: p.session.uuid, nums: p.nums, redpack_used: p.redpackUsed, score_used: p.scoreUsed },
      }),
    })
  },
}
export default mod
