// Records of the box-picking activities (numbered box, grid box), under the server's names.

export interface BoxUser {
  id?: number
  name?: string
  headimg?: string
}

/** One selectable box of a room or a period. */
export interface BoxCell {
  num?: number
  /** 0 = free; anything else = sold. */
  status?: number
  user?: BoxUser | null
  [key: string]: unknown
}

export type CellState = 'selectable' | 'sold' | 'selected'

/** A cell as the page holds it: the server's cell plus its selection state. */
export type PickCell = BoxCell & { num: number; statusType: CellState }

/** A numbered box's room (case). */
export interface Room {
  id?: number | string
  uuid?: string
  room_num?: number
  num?: number
  stock?: number
  /** 2 = ended. */
  status?: number
  box_list?: BoxCell[]
  [key: string]: unknown
}

/** A grid box's period. */
export interface Session {
  uuid?: string
  session_num?: number
  num?: number
  /** 1 = running, 2 = ended. */
  status?: number
  stock?: number
  box_list?: BoxCell[]
  [key: string]: unknown
}

/** Box number -> the user holding that box locked. */
export type LockedBoxList = Record<string, BoxUser>
