// Texts of the content pages a shop serves as long pictures: agreements, rules, support.
// Each picture is one page part: an optional heading and short paragraphs.

export interface DocumentPart {
  /**
   * Left out on continuation parts; `documentSvg` then starts straight with the paragraphs.
   */
  heading?: string
  paragraphs: string[]
}

/**
 * Keys are picture file names without their extension, and `documentPicture` finds a part by that
 * exact key, so renaming a key also changes the file name that serves it. A text split over
 * several pictures uses the suffixes -1, -2 and so on, with the heading on the first part.
 */
export const documents: Record<string, DocumentPart> = {
  'service_rule-1': {
    heading: 'Qivo用户服务协议',
    paragraphs: [
      '欢迎使用Qivo。注册或使用本服务即表示您已阅读并同意本协议。',
      '一、账号：您应使用本人手机号注册，妥善保管验证码与账号，不得转借他人使用。',
    ],
  },
  'service_rule-2': {
    paragraphs: [
      '二、购买：抽赏、盲盒类商品具有随机性，付款成功后即完成拆盒，不适用7天无理由退货。',
      '三、盒柜：抽得的商品存入盒柜，您可在有效期内申请发货或返售，到期将自动发货。',
    ],
  },
  'service_rule-3': {
    paragraphs: [
      '四、未成年人：未满8周岁禁止下单，8周岁及以上须取得监护人同意。',
      '五、如有疑问，请通过“我的-客服中心”联系我们。',
    ],
  },
  'privacy_rule-1': {
    heading: '隐私政策',
    paragraphs: ['我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。'],
  },
  'privacy_rule-2': {
    paragraphs: [
      '一、收集：手机号用于登录与通知，收货地址用于发货，设备标识与操作日志用于保障安全和改进服务。',
      '二、使用：信息仅用于提供本服务，未经您同意不会向第三方提供，法律法规另有规定的除外。',
    ],
  },
  'privacy_rule-3': {
    paragraphs: ['三、您的权利：您可以在“设置”中查看、更正个人资料，也可以申请注销账号。'],
  },
  'purchase_rule-1': {
    heading: '购买规则',
    paragraphs: ['下单前请确认数量与金额。支付完成后系统立即开赏，结果存入盒柜。', '余额、积分与优惠券按页面显示的规则抵扣，每单仅可使用一张优惠券。'],
  },
  'purchase_notice-1': {
    heading: '购买须知',
    paragraphs: ['商品图片仅供参考，以实物为准。', '抽赏类商品付款后不支持退款，请理性消费。'],
  },
  'box_rule-1': { heading: '盲盒规则', paragraphs: ['每盒12个，款式随机，可能出现隐藏款。', '选择心仪的盒子后支付即可拆开。'] },
  'box_rule-2': { paragraphs: ['透视卡可提前查看一个盒子的款式，排除卡可排除一个不想要的款式。'] },
  'diy_box-1': { heading: 'DIY盒规则', paragraphs: ['从每组中自选一款组成自己的盲盒，选满后即可下单。'] },
  'grid_box_rule-1': { heading: '格子盒规则', paragraphs: ['九个格子各藏一件奖品，每次购买开启一个格子。'] },
  'grid_box_rule-2': { paragraphs: ['一期开完后自动进入下一期，保底奖品在最后一格必出。'] },
  'duiduipeng_rule-1': { heading: '对对碰规则', paragraphs: ['开出的款式两两相同即可配对，配对成功可获得额外奖励。'] },
  'infinite_shang_rule-1': { heading: '无限赏规则', paragraphs: ['奖池不限数量，每一发都按公示的概率抽取。'] },
  'infinite_shang_rule-2': { paragraphs: ['累计消费满指定金额可领取保底奖励，随机掉落的奖品会自动放入盒柜。'] },
  'stage_game_rule-1': { heading: '闯关规则', paragraphs: ['逐关挑战，通过当前关卡后解锁下一关。', '全部通关可领取通关大奖，排行榜按通关次数排名。'] },
  'jika_rule-1': { heading: '集卡规则', paragraphs: ['集齐整套卡片即可兑换对应奖品，重复的卡片可用于合成。'] },
  'egg_lottery_rule-1': { heading: '扭蛋规则', paragraphs: ['投币转动扭蛋机，每次随机掉落一颗扭蛋。'] },
  'zhuli_rule-1': { heading: '助力规则', paragraphs: ['邀请好友为你助力，助力人数达到要求即可免费领取商品。', '每位好友每个活动只能助力一次。'] },
  'chip_merge_rule-1': { heading: '碎片合成规则', paragraphs: ['收集指定数量的碎片即可合成完整图鉴并兑换奖品。'] },
  'jinjie_merge_rule-1': { heading: '合成规则', paragraphs: ['将盒柜中的指定商品投入合成，可进阶为更高等级的奖品。'] },
  'ranking_rule-1': { heading: '排行榜规则', paragraphs: ['活动期间按消费金额排名，并列时先达到者排名靠前。', '活动结束后奖励发放至盒柜。'] },
  'invite_rule-1': { heading: '邀请规则', paragraphs: ['分享邀请海报或链接，好友注册并完成首单后，您可获得奖励。'] },
  'invite_rule-2': { paragraphs: ['同一手机号、同一设备仅计为一位新用户，发现刷单将取消奖励。'] },
  'vip_rule-1': { heading: '会员规则', paragraphs: ['消费可获得成长值，成长值达到门槛即可升级。'] },
  'vip_rule-2': { paragraphs: ['等级越高，每日补给与专属权益越多，权益以会员页面显示为准。'] },
  'member-benefits': { heading: '会员权益说明', paragraphs: ['每日补给：每天可领取一次积分。', '专属折扣：部分活动享会员价。', '生日礼包：生日当月可领取礼包。'] },
  'customer_service-hours': { heading: '服务时间', paragraphs: ['在线客服：每天 9:00-22:00', '发货、售后与账号问题均可咨询，我们会尽快回复。'] },
  'odds-fairness': {
    heading: '概率公正',
    paragraphs: ['每个活动的奖品概率均在活动页公示。', '开赏结果由系统随机生成，记录可在活动页查看，任何人无法干预。'],
  },
  'fudai_rule-1': { heading: '福袋规则', paragraphs: ['每个福袋开出一件奖品，开袋前可查看奖品列表与概率。'] },
  'chip_collect-1': { heading: '图鉴收集', paragraphs: ['参加活动获得碎片，集齐一个系列即可点亮图鉴。'] },
  'login_help-1': { heading: '登录帮助', paragraphs: ['收不到验证码：请确认手机号正确，并检查短信是否被拦截。'] },
  'login_help-2': { paragraphs: ['仍无法登录：请稍后重试，或联系客服处理。'] },
}

/**
 * The ampersand must be replaced first; done last, it would turn a fresh `&lt;` into `&amp;lt;`.
 * Quotes stay as they are, so the result fits text content but not attribute values.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Cuts a paragraph into lines of at most `width` characters. */
function wrap(text: string, width: number): string[] {
  // Splits by code point, so a character stored as a surrogate pair is not cut in half at a line
  // end.
  const chars = Array.from(text)
  const out: string[] = []
  // Cuts purely by count, with no regard for words or punctuation. An empty text gives no lines at
  // all.
  for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''))
  return out
}

const PAGE_W = 750
const MARGIN = 48
const FONT = 28
const LINE = 46
/**
 * (750 - 96) / 28 is 23.36, so 23 characters fit a line. This counts every character as a
 * full-width one, as wide as the font size; narrower Latin letters and digits just leave the line
 * shorter.
 */
const PER_LINE = Math.floor((PAGE_W - 2 * MARGIN) / FONT)

/** A page part drawn as the long picture a content page shows. */
export function documentSvg(part: DocumentPart): string {
  const rows: string[] = []
  // `y` is the running baseline, moved down before each text is drawn, because SVG places text by
  // its baseline. For `box_rule-2`, which has no heading, it goes from 40 to 56 for the paragraph
  // gap, then its 31 characters take two lines at 102 and 148, and the picture becomes 188 high.
  let y = 40
  if (part.heading) {
    y += 50
    rows.push(`<text x="${PAGE_W / 2}" y="${y}" text-anchor="middle" font-size="36" font-weight="bold" fill="#222">${escape(part.heading)}</text>`)
    // Space below the heading, on top of the gap that each paragraph adds for itself.
    y += 20
  }
  for (const p of part.paragraphs) {
    // Added once per paragraph, not per line, so paragraphs stand apart while their wrapped lines
    // stay evenly spaced.
    y += 16
    for (const line of wrap(p, PER_LINE)) {
      y += LINE
      // Escaping comes after wrapping, so an entity such as `&amp;` counts as one character and
      // cannot be split across two lines.
      rows.push(`<text x="${MARGIN}" y="${y}" font-size="${FONT}" fill="#444">${escape(line)}</text>`)
    }
  }
  // Known only after all rows are placed, which is why the outer `svg` element is written last,
  // around the collected rows.
  const height = y + 40
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_W}" height="${height}" viewBox="0 0 ${PAGE_W} ${height}">` +
    `<rect width="${PAGE_W}" height="${height}" fill="#fffaf6"/><g font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">${rows.join('')}</g></svg>`
  )
}

/** The text picture of a file name, when it is one of the content pages' parts. */
export function documentPicture(file: string): string | undefined {
  // Removes one trailing extension made of letters, in either case, so `box_rule-2.PNG` finds
  // `box_rule-2`. The name must come without a folder. The index type promises a part for any
  // string, so a missing one is caught only by the test below.
  const part = documents[file.replace(/\.[a-z]+$/i, '')]
  return part ? documentSvg(part) : undefined
}
