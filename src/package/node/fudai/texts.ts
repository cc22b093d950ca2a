// The lucky bag page's fixed copy: the guarantee strip, its sheet, and the purchase notes.

/** Icon and title of each guarantee in the strip under the stage. */
export const GUARANTEE_TAGS = [
  ['益', 'Qivo公益'],
  ['保', '正品保障'],
  ['邮', '全场包邮'],
  ['公', '概率公证'],
  ['忧', '无忧售后'],
]

/** The guarantee sheet, one block each. */
export const GUARANTEES = [
  {
    icon: '益',
    title: 'Qivo公益',
    lines: ['“践行公益，传递温暖”Qivo始终践行社会责任，积极投身公益事业', '通过公益捐赠助力基础教育等公益事业的高质量发展', '用实际行动传递温暖与善意，践行企业担当。'],
  },
  { icon: '售', title: '无忧售后', lines: ['全程售后贴心守护，抽赏开心，售后更省心！'] },
  { icon: '包', title: '全场包邮', lines: ['全场包邮免运费，欧气好物直接送到家！'] },
  { icon: '公', title: '概率公证', lines: ['福袋奖池中展示的概率为真实概率，公开透明'] },
  { icon: '正', title: '正品保障', lines: ['本商品由Qivo认证的品牌商供货商或合规二级市场货源，保证100%正品'] },
]

/** Title and text of each purchase note. */
export const PURCHASE_NOTES = [
  ['定价声明', '页面展示价格为综合服务价，涵盖商品、溯源、物流及系统维护等费用，不存在任何暗箱操作。'],
  ['独立概率公示', '每一抽的概率独立于此前结果，大样本下实际出货率趋近公示概率；库存以结算时为准。'],
  ['拆开不退换', '依据盲盒经营行为规范，线上拆开的商品不支持无理由退换，非质量问题不予价格补偿。'],
  ['正品与瑕疵售后', '商品100%正品，假一赔十；严重瑕疵或缺件请于签收后72小时内凭完整开箱视频联系客服处理。'],
  ['仓储与防刷单', '所得商品自动存入【盒柜】，逾期未提货将自动发货；同一地址订单合并打包；禁止拆单薅包邮及机器下单，违者冻结。'],
  ['未成年人保护', '未满8周岁禁止购买；8周岁及以上须经监护人明确同意并在其知情与指导下购买。'],
]

export const STOCK_NOTE = '当库存为0时将自动下架该商品，同时系统会不定时补充库存，请您持续关注。'
