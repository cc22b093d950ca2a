// Requests behind the route tables that no other area serves: categories, visits, uploads.
import type { SandboxModule } from '../kit'
import { fail, newUuid, nowText, paged } from '../kit'
// the route tables' own module: src/api/index.ts also pulls in the HTTP client
import { routeOf } from '../../src/api/routes'

const categories = [
  { id: 1, uuid: 'c0a7e9f100001', title: '手办', thumb: '/sandbox-assets/img/category-figure.svg', sort: 1 },
  { id: 2, uuid: 'c0a7e9f100002', title: '盲盒', thumb: '/sandbox-assets/img/category-blindbox.svg', sort: 2 },
  { id: 3, uuid: 'c0a7e9f100003', title: '模型', thumb: '/sandbox-assets/img/category-model.svg', sort: 3 },
  { id: 4, uuid: 'c0a7e9f100004', title: '卡牌', thumb: '/sandbox-assets/img/category-card.svg', sort: 4 },
  { id: 5, uuid: 'c0a7e9f100005', title: '潮玩周边', thumb: '/sandbox-assets/img/category-goods.svg', sort: 5 },
]

const keptPictureTypes: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' }

const mod: SandboxModule = {
  name: 'routes',
  seed(state) {
    state.trackRecords = [] as Array<{ id: number; key: string; path: string; user_id: number | null; created_at: string }>
    state.uploads = [] as Array<{ url: string; user_id: number | null; created_at: string }>
    // a Map, so the state's JSON view leaves the bytes out
    state.uploadFiles = new Map<string, { type: string; bytes: Uint8Array }>()
  },
  register(r) {
    r.on(routeOf('category.list'), ({ query }) => paged(categories, query, 100))

    r.on(routeOf('trackRecord.store'), ({ body, state, user }) => {
      const key = typeof body?.key === 'string' ? body.key : ''
      if (!key) return fail(409, 409, '缺少页面标识')
      const row = { id: state.trackRecords.length + 1, key, path: String(body?.path ?? ''), user_id: user?.id ?? null, created_at: nowText() }
      state.trackRecords.push(row)
      return row
    })
    r.on(routeOf('trackRecord.list'), ({ query, state, user }) =>
      paged(
        state.trackRecords.filter((t: { user_id: number | null }) => !user || t.user_id === user.id),
        query,
      ),
    )

    // A picture sent as a file is kept and served back at the address answered, so what a screen
    // uploaded can be looked at; anything else gets a stock drawing's address.
    r.on(
      routeOf('app.upload'),
      ({ headers, state, user, files }) => {
        const origin = headers.host ? `http://${headers.host}` : ''
        const file = files.file
        const ext = file && keptPictureTypes[file.type]
        const name = `upload-${newUuid()}.${ext || 'svg'}`
        if (ext) state.uploadFiles.set(name, { type: file.type, bytes: file.bytes })
        const url = `${origin}/sandbox-assets/img/${name}`
        state.uploads.push({ url, user_id: user?.id ?? null, created_at: nowText() })
        return { url }
      },
      { auth: true },
    )
  },
}
export default mod
