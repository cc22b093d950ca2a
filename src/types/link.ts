/** A server link (tab bar items, coupons, messages, tasks, widgets). */
export interface Link {
  /** Kind of target; "none" means the link leads nowhere. */
  type?: string
  /** App route with its query, e.g. "/pages/center/index". */
  path?: string
  [key: string]: unknown
}

/** The `node_type` words and the page each one opens. */
export const NodeType = {
  yifanshang: '/package/node/yifanshang/detail',
  infinite_shang: '/package/node/infiniteShang/detail',
  fudai: '/package/node/fudai/detail',
  box: '/package/node/box/detail',
  chouka: '/package/node/chouka/detail',
  stage_game: '/package/node/stageGame/detail',
  ranking: '/package/node/ranking/detail',
  chip_merge: '/package/node/chipMerge/detail',
  score_product: '/package/node/scoreProduct/detail',
  seckill: '/package/node/seckill/detail',
  lottery: '/package/node/lottery/detail',
  zhuli: '/package/node/zhuli/detail',
  jika: '/package/node/jika/detail',
  // Kinds that records usually name by folder; their words follow the same snake-case rule.
  number_box: '/package/node/numberBox/detail',
  grid_box: '/package/node/gridBox/detail',
  diy_box: '/package/node/diyBox/detail',
  duiduipeng: '/package/node/duiduipeng/detail',
  egg_lottery: '/package/node/eggLottery/detail',
  product: '/pages/productDetail/index',
  topic: '/package/forum/topicDetail',
  redpack_sku: '/package/my/redpack/myIndex',
  score_sku: '/package/my/score/myIndex',
} as const

export type NodeType = keyof typeof NodeType

/**
 * Every activity folder with a `/package/node/{folder}/detail` page. Records that name an
 * activity by its folder ("numberBox") rather than by its word open that folder's page.
 */
export const NODE_DETAIL_FOLDERS = [
  'diyBox',
  'duiduipeng',
  'yifanshang',
  'fudai',
  'seckill',
  'jika',
  'zhuli',
  'eggLottery',
  'box',
  'lottery',
  'infiniteShang',
  'stageGame',
  'chouka',
  'scoreProduct',
  'numberBox',
  'gridBox',
  'randomReward',
  'angerReward',
  'chipMerge',
  'ranking',
  'jinjie',
] as const

/** Words whose page takes the record's uuid; the top-up wallets open without one. */
export const NODE_TYPES_WITHOUT_UUID: readonly NodeType[] = ['redpack_sku', 'score_sku']

/** The five tab routes, in tab-bar order. */
export const TAB_ROUTES = [
  '/pages/tab1/index',
  '/pages/tab2/index',
  '/pages/tab3/index',
  '/pages/tab4/index',
  '/pages/center/index',
] as const
