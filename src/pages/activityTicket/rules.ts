// The activity-ticket record: figures of an answer (never made up), and what a row shows.
export interface TicketStat {
  inviteTotal: number
  stock: number
  usedTotal: number
  info: Record<string, any>
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0
}

export function ticketStatOf(data: Record<string, any>): TicketStat {
  return {
    inviteTotal: count(data.invite_total),
    stock: count(data.stock),
    usedTotal: count(data.used_total),
    info: data.info && typeof data.info === 'object' ? data.info : {},
  }
}

/** "+2" for chances gained, "-1" for chances used. */
export function ticketValueText(value: unknown): string {
  const n = Math.trunc(Number(value) || 0)
  return n > 0 ? `+${n}` : String(n)
}

export const TICKET_PER_PAGE = 20

export interface RecordRowView {
  /** the avatar of an invited user (its picture may be missing); none on a chance record */
  avatar?: { src?: string }
  title: string
  time: string
  end: { text: string; look: 'tag' | 'gain' | 'spent' }
}

/** An invited user: avatar, name and when they joined. */
export const inviteeRow = (info: Record<string, any>): RecordRowView => ({
  avatar: { src: info.headimg },
  title: info.nickname || '用户',
  time: info.created_at || '',
  end: { text: '已邀请', look: 'tag' },
})

/** A chance record: why the chances changed, when, and by how many. */
export const ticketRow = (info: Record<string, any>): RecordRowView => ({
  title: info.title || '抽奖次数',
  time: info.created_at || '',
  end: { text: ticketValueText(info.value), look: Number(info.value) < 0 ? 'spent' : 'gain' },
})
