// @vitest-environment node
// Every seeded area's answers read through the readers its pages use: a record a page would
// draw blank, or a field of the wrong kind, fails here and names the record and the field.
import { describe, it, expect, beforeAll } from 'vitest'
import { signedInSandbox } from './testing'
import lotteries from './fixtures/lotteries.json'
import rankings from './fixtures/rankings.json'
import chouka from './fixtures/chouka.json'
import fudai from './fixtures/fudai.json'
import vip from './fixtures/vip.json'
import pages from './fixtures/pages.json'
import infiniteShang from './fixtures/infinite-shang.json'
import eggLottery from './fixtures/egg-lottery.json'
import nodes from './fixtures/nodes.json'
import { DEFAULT_SECTIONS } from '../src/types/setting'
import { placeModules } from '../src/components/PageRender/pageRender'
import { CATEGORY_PAGE_IDS } from '../src/pages/tab1/tabs'
import { valueRange, skuThumbs } from '../src/components/Row1/rules'
import { mainButton, conditionTexts, prizeView, description } from '../src/package/node/lottery/rules'
import { prizeOf, rankText } from '../src/package/node/ranking/rules'
import { planCells, levelButton } from '../src/package/my/vip/rules'
import { applyCard, dayBoxes, defaultDays } from '../src/components/SigninCard/signinCard'
import { bonusRateAt, skuLabel, creditedCoins, ledgerAmount, recordNet, recordGatewayLabel } from '../src/package/my/redpack/rules'
import { infoRows } from '../src/package/depot/detailRules'
import { STAGES, progressText } from '../src/package/shareBag/bags'
import { skuLineView } from '../src/components/SkuItem/skuItem'
import { trackRows } from '../src/package/order/expressInfo/rules'
import { chipSums } from '../src/package/node/chipMerge/rules'
import { productLines, roleButton } from '../src/package/node/zhuli/rules'
import chip from './fixtures/chip.json'
import shop from './fixtures/shop.json'
import { attrGroups, choiceOf, findSku, productImages, startSku } from '../src/pages/productDetail/rules'
import { parseSegments } from '../src/package/forum/rules'
import { splitGroups } from '../src/components/Community/community'
import { groupImage, seriesProgress, ledgerAmount as chipAmount } from '../src/package/my/chip/rules'
import { buyButtons, buttonLabel } from '../src/package/node/chouka/rules'
import { displayLevels, getSkusByLevel } from '../src/package/node/fudai/rules'
import { toItem } from '../src/components/MergeCatalogue/catalogue'
import { avatarText, messageTarget } from '../src/package/my/message/rules'
import { displayId } from '../src/pages/center/rules'
import { addressesOf } from '../src/package/my/address/rules'
import { isValidAddress } from '../src/types/address'
import { presellCards } from '../src/pages/presell/rules'
import { sortLevels } from '../src/package/my/level/rules'
import { joinLevels } from '../src/package/node/infiniteShang/rules'
import { gradeGroups } from '../src/package/node/eggLottery/rules'
import { withLevels } from '../src/package/node/yifanshang/rules'
import { skuStatusOf } from '../src/package/node/box/rules'
import { buildCells } from '../src/package/node/numberBox/rules'
import { getLevelTitle, getSkuTotal } from '../src/package/node/gridBox/rules'

/**
 * Assigned in `beforeAll`, which runs after vitest has collected the tests. `AREAS` is built
 * during collection, so its entries are functions that touch `get` and `post` when they are run
 * and not before.
 */
let get: ReturnType<typeof signedInSandbox>['get']
let post: ReturnType<typeof signedInSandbox>['post']
beforeAll(() => {
  ;({ get, post } = signedInSandbox())
})

type Kind = 'text' | 'words' | 'number' | 'list' | 'record' | 'flag'
/**
 * Strict on purpose: nothing is converted, so a price sent as the text "12.00" fails `number`. A
 * page that adds or compares such a value would go wrong without any error.
 */
const KIND_OF: Record<Kind, (v: unknown) => boolean> = {
  // Spaces alone count as empty, since the user would see nothing.
  text: (v) => typeof v === 'string' && v.trim() !== '',
  // text that may be empty
  words: (v) => typeof v === 'string',
  // `typeof NaN` is "number" as well, so the finite check is what rejects NaN and the infinities.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  // An empty array fails. Where a list may be empty, the areas below loop over it without asking
  // for this kind.
  list: (v) => Array.isArray(v) && v.length > 0,
  // `typeof` says "object" for null and arrays too, so both are excluded by hand.
  record: (v) => !!v && typeof v === 'object' && !Array.isArray(v),
  // Takes true and false as well as 0 and 1, but not the texts "0" and "1".
  flag: (v) => typeof v === 'boolean' || v === 0 || v === 1,
}

/** The fields a page reads from a record, each of its kind; what is missing or of another kind. */
function fields(name: string, record: any, want: Record<string, Kind>): string[] {
  // A missing record gives one gap and returns, so the filter below never reads a field of
  // undefined. Callers can hand in whatever the answer held.
  if (!KIND_OF.record(record)) return [`${name}: no record`]
  // Reports all failing fields at once. An absent field makes `JSON.stringify` return undefined,
  // which becomes the word "missing", while an empty text shows as "".
  return Object.entries(want)
    .filter(([f, kind]) => !KIND_OF[kind](record[f]))
    .map(([f, kind]) => `${name}: ${f} is ${JSON.stringify(record[f]) ?? 'missing'}, not ${kind}`)
}

/** A reader's output a user would see blank. */
const blank = (name: string, what: string, v: unknown) => (v === '' || v == null || (Array.isArray(v) && !v.length) ? [`${name}: ${what} blank`] : [])

/** GET that must answer; its `data`. */
async function data(path: string): Promise<any> {
  const { status, body } = await get(path)
  // Throws instead of returning a gap, because nothing after it could be read. That ends this
  // area's test with the path and status in the message; the other areas still run.
  if (status !== 200 || body?.code !== 0) throw new Error(`${path} answered ${status} ${body?.message ?? ''}`)
  return body.data
}

const listOf = async (path: string): Promise<any[]> => {
  const list = (await data(path)).list
  // An empty list must fail here. A loop over it would find no gaps and the area would pass
  // without having checked anything.
  if (!Array.isArray(list) || !list.length) throw new Error(`${path} lists nothing`)
  return list
}

/**
 * Pairs of a test title and a function that resolves to the gaps found. An empty array means the
 * area is whole, so a new area needs no assertion of its own.
 */
const AREAS: Array<[string, () => Promise<string[]>]> = [
  [
    'settings sections',
    async () => {
      const { setting } = await data('/setting/base')
      // `tabbar` is left out of the sections because its entries arrive with the page answers and
      // are checked in the next area. The second part runs the home layout through the page's own
      // placing and wants at least one module.
      return [
        ...DEFAULT_SECTIONS.filter((s) => s !== 'tabbar' && !KIND_OF.record(setting[s])).map((s) => `setting.${s} missing`),
        ...(placeModules(setting.tab1?.page, { isNavHeader: false }).length ? [] : ['setting.tab1: the home layout draws nothing']),
      ]
    },
  ],
  [
    'home tabs and the tab bar',
    async () => {
      const gaps: string[] = []
      // Takes the ids from the page code and not from a fixture, so a tab the app knows but the
      // sandbox does not serve makes `data` throw.
      for (const uuid of CATEGORY_PAGE_IDS) {
        const d = await data(`/pages/${uuid}`)
        gaps.push(...fields(`page ${uuid}`, d.info, { title: 'text' }))
        // Optional chaining lets this line run after `fields` has reported a missing `info`, so
        // both gaps appear instead of a crash.
        if (!placeModules(d.info?.content, { isNavHeader: false }).length) gaps.push(`page ${uuid}: draws nothing`)
        // A page without a tab bar is accepted; where one is sent, each entry needs both icons and
        // a link.
        for (const [i, t] of (d.tabbar?.list ?? []).entries()) gaps.push(...fields(`tabbar ${i}`, t, { title: 'text', icon: 'text', icon_on: 'text', link: 'record' }))
      }
      return gaps
    },
  ],
  [
    'content pages',
    async () => {
      const gaps: string[] = []
      // The fixture's keys are the page ids, so a page added there is covered without a change
      // here.
      for (const uuid of Object.keys(pages)) {
        const info = (await data(`/pages/${uuid}`)).info
        gaps.push(...fields(`page ${uuid}`, info, { title: 'text' }))
        if (!placeModules(info?.content, { isNavHeader: false }).length) gaps.push(`page ${uuid}: draws nothing`)
      }
      return gaps
    },
  ],
  [
    'prize pools',
    async () => {
      const gaps: string[] = []
      // Shared by the pools below. An absent or empty list is one gap; otherwise each prize needs
      // a title and picture plus the kinds in `want`, which is spread last and could replace the
      // two defaults.
      const prizes = (name: string, list: any[] | undefined, want: Record<string, Kind> = {}) => [
        ...blank(name, 'prizes', list),
        ...(list ?? []).flatMap((p) => fields(`${name} prize ${p.id}`, p, { title: 'text', thumb: 'text', ...want })),
      ]
      const endless = (await data(`/infinite-shang/${infiniteShang.detail.info.uuid}`)).info
      // a grade that cannot be drawn (odds 0) may stand empty
      for (const l of joinLevels(endless).levels.filter((l) => Number(l.odds) > 0)) gaps.push(...prizes(`endless pool grade ${l.title}`, l.skus))
      for (const m of eggLottery.machines) {
        const info = (await data(`/egg-lotteries/${m.info.uuid}`)).info
        // The groups are checked for being there first, because the loop on the next line would
        // pass silently over none.
        gaps.push(...blank(`egg machine ${m.info.uuid}`, 'grades', gradeGroups(info.sku_level, info.skus)))
        for (const g of gradeGroups(info.sku_level, info.skus)) gaps.push(...prizes(`egg machine ${m.info.uuid} grade ${g.title}`, g.skus))
      }
      for (const n of nodes.filter((n) => n.node_type === 'yifanshang')) {
        // The id comes from `nodes.json` while the pool's own handler compares with
        // `GRADED_POOL_UUID`. If the two differ, the handler refuses and `data` throws.
        const d = await data(`/yifanshangs/${n.uuid}`)
        gaps.push(...fields(`graded pool ${n.uuid}`, d.info, { title: 'text', thumb: 'text', money_price: 'number', room: 'record' }))
        // Reads the prizes after `withLevels`. The sandbox sends the grade as `shang_title`, so
        // `level_title` being filled shows that the page's reader did its part.
        gaps.push(...prizes(`graded pool ${n.uuid}`, withLevels(d.skus), { level_title: 'text', stock: 'number', total: 'number' }))
      }
      for (const n of nodes.filter((n) => n.node_type === 'diyBox')) {
        const d = await data(`/diy-box/nodes/${n.uuid}`)
        gaps.push(...fields(`diy box ${n.uuid}`, d.info, { title: 'text', min_odds: 'number', max_odds: 'number' }))
        // The two prize lists are named apart in the gaps, since ids alone would not tell which
        // side a faulty prize is on.
        gaps.push(...prizes(`diy box ${n.uuid} big`, d.max_sku_list, { money_price: 'number' }), ...prizes(`diy box ${n.uuid} small`, d.min_sku_list, { money_price: 'number' }))
      }
      for (const n of nodes.filter((n) => n.node_type === 'box')) {
        const d = await data(`/blind-box/${n.uuid}`)
        gaps.push(...fields(`blind box ${n.uuid}`, d.info, { title: 'text', thumb: 'text', money_price: 'number' }), ...fields(`blind box ${n.uuid} room`, d.room, { number: 'number', stock: 'number' }))
        // The number of boxes drawn must equal the case size. A missing `sku_total` becomes NaN,
        // which equals nothing, so it is reported too.
        if (skuStatusOf(d.room).length !== Number(d.room?.sku_total)) gaps.push(`blind box ${n.uuid}: ${skuStatusOf(d.room).length} boxes in a case of ${d.room?.sku_total}`)
        gaps.push(...prizes(`blind box ${n.uuid}`, d.sku_list, { money_price: 'number' }))
      }
      for (const n of nodes.filter((n) => n.node_type === 'numberBox')) {
        const d = await data(`/number-box/nodes/${n.uuid}`)
        gaps.push(...fields(`number box ${n.uuid}`, d.info, { title: 'text', thumb: 'text', money_price: 'number', box_total: 'number' }))
        const cells = buildCells(d.room?.box_list)
        // Written as a negated `>` so that an undefined or NaN number counts as a gap as well;
        // `c.num <= 0` would let both through.
        if (cells.length !== Number(d.info?.box_total) || cells.some((c) => !(c.num > 0))) gaps.push(`number box ${n.uuid}: ${cells.length} numbered cells of ${d.info?.box_total}`)
        gaps.push(...prizes(`number box ${n.uuid}`, d.sku_list, { money_price: 'number', level: 'record' }))
      }
      for (const n of nodes.filter((n) => n.node_type === 'gridBox')) {
        const d = await data(`/grid-box/${n.uuid}`)
        gaps.push(...fields(`grid box ${n.uuid}`, d.info, { title: 'text', thumb: 'text', money_price: 'number', box_total: 'number' }))
        // The grid box keeps its boxes under `session` and not `room`, but they are read with the
        // same `buildCells` as the number box.
        if (buildCells(d.session?.box_list).length !== Number(d.info?.box_total)) gaps.push(`grid box ${n.uuid}: cells of the session are not the box total`)
        gaps.push(...prizes(`grid box ${n.uuid}`, d.sku_list))
        // The grade and total come from readers and not from fixed fields, so the check holds
        // whichever field a reader takes them from. A total of 0 is a gap.
        for (const sku of d.sku_list ?? []) gaps.push(...blank(`grid box ${n.uuid} prize ${sku.id}`, 'grade', getLevelTitle(sku)), ...(getSkuTotal(sku) > 0 ? [] : [`grid box ${n.uuid} prize ${sku.id}: no total`]))
      }
      for (const n of nodes.filter((n) => n.node_type === 'duiduipeng')) {
        const d = await data(`/duiduipeng/activities/${n.uuid}`)
        gaps.push(...fields(`match game ${n.uuid}`, d.info, { title: 'text', thumb: 'text', money_price: 'number' }), ...blank(`match game ${n.uuid}`, 'cards', d.card_list))
        gaps.push(...prizes(`match game ${n.uuid}`, d.sku_list, { level_title: 'text', min_peng_total: 'number', max_peng_total: 'number' }))
      }
      for (const n of nodes.filter((n) => n.node_type === 'stage_game')) {
        const info = (await data(`/stage-game/activities/${n.uuid}`)).info
        gaps.push(...fields(`stage game ${n.uuid}`, info, { title: 'text', game_mode: 'number', stages: 'list' }))
        // An absent `stages` is already reported by the line above as not a list, so falling back
        // to an empty one here adds no second message.
        for (const st of info?.stages ?? []) gaps.push(...fields(`stage game ${n.uuid} stage ${st.stage_number}`, st, { uuid: 'text', stage_number: 'number', title: 'text', icon: 'text' }))
      }
      return gaps
    },
  ],
  [
    'activity cards',
    async () => {
      const gaps: string[] = []
      const seeded = nodes.map((n) => n.uuid)
      // The ids travel as one JSON array in the query, so they have to be URL-encoded.
      const cards = await listOf(`/nodes/by-ids?ids=${encodeURIComponent(JSON.stringify(seeded))}`)
      for (const c of cards) {
        gaps.push(...fields(`card ${c.title}`, c, { uuid: 'text', title: 'text', thumb: 'text', node_type: 'text', union_status: 'text' }))
        // The prize strip is optional. Once `display_skus` is sent, at least one picture must be
        // left after the empty ones are dropped.
        if (c.display_skus != null) gaps.push(...blank(`card ${c.title}`, 'prize strip', skuThumbs(c).filter(Boolean)))
        // One of the two prices is enough to require a range, so a card with just a minimum must
        // still give a text.
        if (c.min_price != null || c.max_price != null) gaps.push(...blank(`card ${c.title}`, 'value range', valueRange(c)))
      }
      return gaps
    },
  ],
  [
    'lotteries',
    async () => {
      const gaps: string[] = []
      for (const l of lotteries.lotteries) {
        const info = (await data(`/lotteries/${l.info.uuid}`)).info
        const name = `lottery ${info?.title}`
        gaps.push(...fields(name, info, { uuid: 'text', title: 'text', thumb: 'text', union_status: 'text', emit_type: 'text', skus: 'list' }))
        gaps.push(...blank(name, 'button', mainButton(info).text), ...blank(name, 'description', description(info)))
        // Texts that do not apply may be empty. After those are filtered out at least one must
        // remain, as an empty array counts as blank.
        gaps.push(...blank(name, 'condition', Object.values(conditionTexts(info)).filter(Boolean)))
        // Goes through `prizeView`, which gets the lottery as well as the prize, so what is
        // checked is the picture and title as shown and not the raw fields.
        for (const s of info.skus ?? []) gaps.push(...blank(name, 'prize picture', prizeView(s, info).image), ...blank(name, 'prize title', prizeView(s, info).title))
      }
      return gaps
    },
  ],
  [
    'rankings',
    async () => {
      const gaps: string[] = []
      for (const uuid of Object.keys(rankings.boards)) {
        const d = await data(`/ranking/activities/${uuid}`)
        gaps.push(...fields(`board ${uuid}`, d.info, { title: 'text', skus: 'list' }))
        // Asks for the prize of rank 1 through the page's lookup. A list of prizes whose ranks do
        // not cover the first place would pass the `list` check above but fail here.
        gaps.push(...blank(`board ${uuid}`, 'first prize', prizeOf(d.info?.skus, 1)))
        for (const [i, r] of (d.result_list ?? []).entries()) {
          gaps.push(...fields(`board ${uuid} row ${i}`, r, { user: 'record' }), ...fields(`board ${uuid} row ${i} user`, r.user, { name: 'text', headimg: 'text' }))
          // The value may be a number or a text, which no single `Kind` expresses, so the type is
          // tested by hand. A null has type "object" and is reported.
          if (!['number', 'string'].includes(typeof r.value)) gaps.push(`board ${uuid} row ${i}: value ${r.value}`)
        }
        // The user's own place is optional, but when sent it must give a text.
        if (d.my_rank_info) gaps.push(...blank(`board ${uuid}`, 'my place', rankText(d.my_rank_info.rank)))
      }
      return gaps
    },
  ],
  [
    'VIP',
    async () => {
      const gaps: string[] = []
      const status = (await data('/vip/status')).info
      gaps.push(...fields('vip status', status, { name: 'text', power: 'record' }))
      for (const sku of await listOf('/vip/skus')) {
        gaps.push(...fields(`plan ${sku.title}`, sku, { id: 'number', title: 'text', days: 'number', money_price: 'number', reward: 'record', vip: 'record' }))
        // Cells come in more than one shape. Those without a `value` key are skipped, since there
        // is nothing in them that could be blank in this sense.
        gaps.push(...planCells(sku, '积分').flatMap((c) => ('value' in c ? blank(`plan ${sku.title}`, c.label, c.value) : [])))
      }
      for (const level of vip.levels) {
        const info = (await data(`/vip/levels/${level.id}`)).info
        gaps.push(...fields(`vip level ${level.id}`, info, { id: 'number', title: 'text', headimg_frame: 'words', reward_daily: 'list' }))
        // The button text is read for a user at level 0.
        gaps.push(...blank(`vip level ${level.id}`, 'button', levelButton(info, 0).text))
      }
      return gaps
    },
  ],
  [
    'sign-in',
    async () => {
      // Starts from the same default week the card component uses and lays the server's answer
      // over it, so the days are checked in the state the user would see.
      const card = applyCard({ list: defaultDays(), isSignIn: 0, rewardDay: 0, connectedDay: 0 }, await data('/sign-in/card/info'))
      const gaps = card.list.flatMap((d, i) => fields(`day ${i + 1}`, d, { title: 'text', thumb: 'text' }))
      // Seven boxes are expected, one for each day of the week's card.
      if (dayBoxes(card).length !== 7) gaps.push(`${dayBoxes(card).length} day boxes`)
      const tasks = (await data('/user-tasks')).task_list
      // Tasks are grouped by kind. A group that is not an array is skipped, and no group at all is
      // accepted, so this checks the tasks that are there and not that some exist.
      for (const [kind, list] of Object.entries<any>(tasks ?? {})) for (const t of Array.isArray(list) ? list : []) gaps.push(...fields(`${kind} task`, t, { title: 'text' }))
      return gaps
    },
  ],
  [
    'wallet',
    async () => {
      const gaps: string[] = []
      const skus = await listOf('/asset/redpack-skus')
      skus.forEach((s, i) => {
        gaps.push(...fields(`package ${i}`, s, { id: 'number', money_price: 'number' }))
        // The rate depends on the package's place in the list and on the list's length, so the
        // whole list is needed. Packages without a rate need no label; the others need both the
        // label and the credited coins.
        const rate = bonusRateAt(i, skus.length)
        if (rate && (!skuLabel(s, rate) || !creditedCoins(s, rate))) gaps.push(`package ${i}: no bonus label`)
      })
      for (const w of ['redpack', 'score'] as const) {
        for (const r of await listOf(`/assets/${w}/records`)) {
          gaps.push(...fields(`${w} row ${r.uuid}`, r, { description: 'text', created_at: 'text', type: 'number', value: 'number' }))
          // A missing number does not throw when put into a text; it turns into "NaN" or
          // "undefined" on screen. Searching the finished text catches that wherever in the
          // calculation it began.
          if (/NaN|undefined/.test(ledgerAmount(w, r))) gaps.push(`${w} row ${r.uuid}: amount ${ledgerAmount(w, r)}`)
        }
      }
      for (const r of await listOf('/balance/withdraw/list')) {
        gaps.push(...fields(`withdrawal ${r.uuid}`, r, { union_status: 'text', union_status_text: 'text', created_at: 'text', value: 'number' }))
        // This is the general word for a withdrawal. Getting it back means the label did not name
        // the channel for this `withdraw_type`.
        if (recordGatewayLabel(r.withdraw_type) === '提现') gaps.push(`withdrawal ${r.uuid}: gateway ${r.withdraw_type}`)
        if (/NaN/.test(recordNet(r))) gaps.push(`withdrawal ${r.uuid}: net ${recordNet(r)}`)
      }
      const cards = await data('/assets/box-cards')
      for (const c of ['show_card', 'exclude_card']) gaps.push(...fields(c, cards[c], { score_price: 'number', my_balance: 'number' }))
      return gaps
    },
  ],
  [
    'cabinet items',
    async () => {
      const gaps: string[] = []
      // A status with no items passes. The detail is fetched for each item, because it is a
      // separate answer and its rows are read by another reader than the list.
      for (const status of ['pending', 'locked', 'completed']) {
        const { list } = await data(`/asset/package-skus?status=${status}&page=1&per_page=50`)
        for (const it of list ?? []) {
          const name = `item ${it.title ?? it.id}`
          gaps.push(...fields(name, it, { id: 'number', uuid: 'text', union_status: 'text', total: 'number', title: 'text', thumb: 'text' }))
          const detail = (await data(`/asset/package-skus/${it.uuid}`)).info
          gaps.push(...infoRows(detail).flatMap((r) => blank(name, r.label, r.value)))
        }
      }
      return gaps
    },
  ],
  [
    'shop products and the cart',
    async () => {
      const gaps: string[] = []
      for (const { uuid } of shop.products) {
        const p = await data(`/shop/products/${uuid}`)
        const name = `product ${p.title ?? uuid}`
        // `startSku` must find a variant to select when the page opens; a null or undefined result
        // is reported as blank.
        gaps.push(...fields(name, p, { uuid: 'text', title: 'text', thumb: 'text', skus: 'list' }), ...blank(name, 'pictures', productImages(p)), ...blank(name, 'first variant', startSku(p)))
        // Built once per product and used for both directions below: `choiceOf` turns a variant
        // into picked values, and `findSku` turns those values back into a variant. The comparison
        // is by identity, so two variants with equal values cannot both pass.
        const groups = attrGroups(p)
        for (const sku of p.skus ?? []) {
          gaps.push(...fields(`${name} variant ${sku.id}`, sku, { id: 'number', stock: 'number', money_price: 'number' }))
          // the picker reaches every variant by its own values
          if (findSku(p, groups, choiceOf(groups, sku)) !== sku) gaps.push(`${name} variant ${sku.id}: the picker cannot choose it`)
        }
      }
      for (const row of await listOf('/cart-items')) {
        gaps.push(...fields(`cart row ${row.id}`, row, { id: 'number', temp_total: 'number', sku: 'record' }))
        // The goods are nested under `sku`, and `fields` reports a missing one as "no record", so
        // the row needs no guard.
        gaps.push(...fields(`cart row ${row.id} goods`, row.sku, { id: 'number', title: 'text', thumb: 'text', money_price: 'number', product_uuid: 'text' }))
      }
      return gaps
    },
  ],
  [
    'orders and tracking',
    async () => {
      const gaps: string[] = []
      // One large page, so that the tracking checks below see the orders of all states without
      // paging.
      const list = await listOf('/orders?status=all&page=1&per_page=100')
      for (const o of list) {
        const name = `order ${o.number ?? o.uuid}`
        gaps.push(...fields(name, o, { uuid: 'text', number: 'text', union_status: 'text', union_status_text: 'text', created_at: 'text', skus: 'list' }))
        for (const line of (o.skus ?? []).map(skuLineView)) gaps.push(...blank(name, 'goods picture', line.image), ...blank(name, 'goods title', line.title))
      }
      const shipped = list.filter((o) => ['delivered', 'completed'].includes(o.union_status))
      // Without this, a seed with no shipped order would skip the tracking loop and pass.
      gaps.push(...blank('orders', 'a shipped order', shipped))
      for (const o of shipped) {
        const d = await data(`/orders/${o.uuid}/express/info`)
        gaps.push(...fields(`tracking of ${o.number}`, d.deliver_record, { express_name: 'text', express_number: 'text' }))
        // A tracking row needs both its day and its words. The list itself may be empty here,
        // because `some` is false for no rows.
        if (trackRows(d.list).some((r) => !r.day || !r.context)) gaps.push(`tracking of ${o.number}: a row without its time or words`)
      }
      return gaps
    },
  ],
  [
    'market, exchange and share bags',
    async () => {
      const gaps: string[] = []
      for (const r of await listOf('/market/resales?page=1&per_page=50')) {
        gaps.push(...fields(`listing ${r.uuid}`, r, { uuid: 'text', union_status: 'text', money_price: 'number', skus: 'list' }))
      }
      // The exchange asks which cabinet items are offered, so the first pending one is used. With
      // none pending the query carries an empty array.
      const mine = (await data('/asset/package-skus?status=pending&page=1&per_page=50')).list.slice(0, 1).map((it: any) => it.id)
      for (const p of await listOf(`/depot/exchange/products?package_sku_ids=${JSON.stringify(mine)}&page=1&per_page=50`)) gaps.push(...fields(`exchange ${p.title}`, p, { title: 'text', thumb: 'text' }))
      const bags = []
      for (const stage of STAGES) bags.push(...((await data(`/share-bags?type=${stage.type}&page=1&per_page=50`)).list ?? []))
      // A single stage may have no bags, so the stages are collected first and just the whole must
      // not be empty.
      gaps.push(...blank('share bags', 'list', bags))
      for (const b of bags) gaps.push(...fields(`share bag ${b.uuid}`, b, { uuid: 'text', union_status: 'text' }), ...blank(`share bag ${b.uuid}`, 'progress', progressText(b)))
      return gaps
    },
  ],
  [
    'forum',
    async () => {
      const gaps: string[] = []
      const groups = await listOf('/topic-groups')
      const split = splitGroups(groups)
      // Both groups are picked out of the list by the feed's own splitter. If either is not
      // recognised, its part of the feed has nothing to show.
      if (!split.shangXin || !split.chaoWan) gaps.push('the feed has no new-arrivals or events group')
      groups.forEach((g) => gaps.push(...fields(`group ${g.id}`, g, { title: 'text', thumb: 'text' })))
      for (const t of await listOf('/topics?page=1&per_page=50')) {
        gaps.push(...fields(`topic ${t.uuid}`, t, { uuid: 'text', text: 'text', created_at: 'text' }))
        // a topic may come without its author; one that has one names them
        if (t.user != null) gaps.push(...fields(`topic ${t.uuid} author`, t.user, { name: 'text', headimg: 'words' }))
        // The raw text may be filled and still show no words, for example when the parser yields
        // no text segment. At least one text segment must hold more than spaces.
        if (!parseSegments(t.text).some((s) => s.type === 'text' && s.content.trim())) gaps.push(`topic ${t.uuid}: no words`)
      }
      return gaps
    },
  ],
  [
    'chips',
    async () => {
      const gaps: string[] = []
      for (const g of await listOf('/chip/groups')) {
        gaps.push(...fields(`series ${g.title}`, g, { title: 'text', chips: 'list', chip_total: 'number', not_empty_chip_total: 'number' }))
        gaps.push(...blank(`series ${g.title}`, 'picture', groupImage(g)))
        // Negating the whole range catches NaN too, which a division by a missing total would
        // give. The same form is used for the merge mall's progress.
        if (!(seriesProgress(g) >= 0 && seriesProgress(g) <= 100)) gaps.push(`series ${g.title}: progress ${seriesProgress(g)}`)
        for (const c of g.chips ?? []) gaps.push(...fields(`chip ${c.title}`, c, { id: 'number', title: 'text', icon: 'text', balance: 'number' }))
      }
      for (const r of await listOf('/chip/records')) {
        gaps.push(...fields(`chip row ${r.uuid}`, r, { description: 'text', created_at: 'text', type: 'number', value: 'number' }))
        if (/undefined/.test(chipAmount(r))) gaps.push(`chip row ${r.uuid}: amount ${chipAmount(r)}`)
      }
      return gaps
    },
  ],
  [
    'chip exchanges, points goods and group buys',
    async () => {
      const gaps: string[] = []
      for (const m of chip.merges) {
        const d = await data(`/chip-merge/activities/${m.uuid}`)
        gaps.push(...fields(`chip merge ${m.uuid}`, d.info, { title: 'text', thumb: 'text', sku: 'record', need_chip_list: 'list' }))
        for (const c of d.info?.need_chip_list ?? []) gaps.push(...fields(`chip merge ${m.uuid} chip`, c, { icon: 'text', title: 'text', total: 'number', my_total: 'number' }))
        // The sum goes through the page's reader, and again NaN fails along with 0.
        if (!(chipSums(d.info?.need_chip_list).need > 0)) gaps.push(`chip merge ${m.uuid}: needs nothing`)
      }
      const jika = await data(`/jika/activities/${chip.jika.uuid}`)
      gaps.push(...fields('card swap', jika.info, { title: 'text', thumb: 'text' }), ...blank('card swap', 'tasks', jika.tasks))
      for (const t of jika.tasks ?? []) {
        gaps.push(...fields(`card swap task ${t.id}`, t, { title: 'text', chips: 'list', skus: 'list' }))
        // `stock` must be a number but may be 0, so a prize that has run out is not a gap.
        for (const p of t.skus ?? []) gaps.push(...fields(`card swap task ${t.id} prize`, p, { id: 'number', title: 'text', thumb: 'text', stock: 'number' }))
        for (const c of t.chips ?? []) gaps.push(...fields(`card swap task ${t.id} chip`, c, { icon: 'text', user_stock: 'number' }))
      }
      for (const p of chip.scoreProducts) gaps.push(...fields(`points goods ${p.uuid}`, (await data(`/score-products/${p.uuid}`)).info, { title: 'text', thumb: 'text', score_price: 'number' }))
      for (const n of nodes.filter((n) => n.node_type === 'zhuli')) {
        const info = (await data(`/zhuli/${n.uuid}`)).info
        gaps.push(...fields(`group buy ${n.uuid}`, info, { title: 'text', union_status: 'text', need_user_total: 'number', sku: 'record' }))
        // without its prices the page would show stand-in figures as the server's
        gaps.push(...fields(`group buy ${n.uuid}`, info, { score_price: 'number' }), ...fields(`group buy ${n.uuid} goods`, info?.sku, { title: 'text', thumb: 'text', original_price: 'number', stock: 'number' }))
        // Null stands for having no group record, so the button text is checked for a user who has
        // not joined yet.
        gaps.push(...blank(`group buy ${n.uuid}`, 'goods picture', productLines(info).image), ...blank(`group buy ${n.uuid}`, 'button', roleButton(info, null).text))
      }
      return gaps
    },
  ],
  [
    'card packs',
    async () => {
      const gaps: string[] = []
      for (const a of chouka.activities) {
        // This detail path answers a list and not an `info` record, so it is read with `listOf`,
        // which also refuses an empty one.
        for (const info of await listOf(`/chouka/activities/${a.info.uuid}`)) {
          gaps.push(...fields(`pack ${info.title}`, info, { uuid: 'text', title: 'text', thumb: 'text', money_price: 'number', per_bag_total: 'number' }))
          const buttons = buyButtons(info)
          // Checks that there are buttons at all before their labels, since `flatMap` over none
          // would add nothing.
          gaps.push(...blank(`pack ${info.title}`, 'buy buttons', buttons), ...buttons.flatMap((b) => blank(`pack ${info.title}`, 'button', buttonLabel(b))))
        }
      }
      return gaps
    },
  ],
  [
    'lucky bag',
    async () => {
      const info = (await data(`/fudais/${fudai.info.uuid}`)).info
      const gaps = fields('lucky bag', info, { uuid: 'text', title: 'text', money_price: 'number', skus: 'list', sku_level: 'list' })
      const levels = displayLevels(info.sku_level, info.skus)
      gaps.push(...blank('lucky bag', 'grades', levels))
      // Prizes belong to a grade by its level number. A grade whose number matches no prize would
      // show up as an empty group, which is reported under its title.
      for (const l of levels) gaps.push(...fields(`grade ${l.level}`, l, { title: 'text', odds: 'number' }), ...blank(`grade ${l.title}`, 'prizes', getSkusByLevel(info.skus, l.level)))
      return gaps
    },
  ],
  [
    'merge mall',
    async () => {
      const gaps: string[] = []
      const cats = await data('/jinjie-merge/category')
      if (!KIND_OF.number(cats.my_merge_value)) gaps.push(`my_merge_value ${cats.my_merge_value}`)
      for (const c of cats.list ?? []) gaps.push(...fields(`category ${c.id}`, c, { id: 'number', title: 'text' }))
      for (const n of await listOf('/jinjie-merge/nodes?page=1&per_page=50')) {
        // The user's value is needed to work out the progress, so the categories are fetched
        // before the nodes.
        const it = toItem(n, cats.my_merge_value)
        gaps.push(...fields(`merge ${n.title}`, n, { uuid: 'text', title: 'text', thumb: 'text', need_merge_value: 'number', sales: 'number', stock: 'number' }))
        if (!(it.progress >= 0 && it.progress <= 100)) gaps.push(`merge ${n.title}: progress ${it.progress}`)
      }
      return gaps
    },
  ],
  [
    'messages',
    async () => {
      const gaps: string[] = []
      for (const m of await listOf('/user/messages?page=1&per_page=100')) {
        // `sub_title` may be empty but must be a text. `is_read` may come as a boolean or as 0 or
        // 1.
        gaps.push(...fields(`message ${m.id}`, m, { id: 'number', title: 'text', sub_title: 'words', created_at: 'text', is_read: 'flag', type: 'number' }))
        gaps.push(...blank(`message ${m.id}`, 'avatar', avatarText(m.title)))
        // Plain notices carry neither a node type nor a link and are left alone. Where one is
        // sent, the page must be able to turn it into a target.
        if ((m.node_type || m.link) && !messageTarget(m)) gaps.push(`message ${m.id}: a link that leads nowhere`)
      }
      return gaps
    },
  ],
  [
    'the signed-in user and levels',
    async () => {
      // The user is `data` itself here and not under `info` as in most of the other areas.
      const user = await data('/user')
      const gaps = fields('user', user, { id: 'number', uuid: 'text', name: 'text', headimg: 'text', phone: 'text', redpack: 'number', score: 'number' })
      gaps.push(...blank('user', 'id', displayId(user)))
      const lv = await data('/user/level/info')
      gaps.push(...fields('level standing', lv.info, { level_index: 'number', level_title: 'text', level_score: 'number' }))
      const levels = sortLevels(lv.level_list)
      gaps.push(...blank('levels', 'list', levels), ...levels.flatMap((l) => fields(`level ${l.index}`, l, { index: 'number', title: 'text', min_level_score: 'number' })))
      return gaps
    },
  ],
  [
    'addresses',
    async () => {
      const list = addressesOf(await data('/addresses'))
      // The filters report addresses by id. `is_default` has to be exactly 0 or 1: true or "1" is
      // a gap.
      return [
        ...blank('addresses', 'list', list),
        ...list.filter((a) => !isValidAddress(a)).map((a) => `address ${a.id}: not a whole address`),
        ...list.filter((a) => a.is_default !== 0 && a.is_default !== 1).map((a) => `address ${a.id}: is_default ${a.is_default}`),
      ]
    },
  ],
  [
    'search and pre-sales',
    async () => {
      const gaps: string[] = []
      for (const ip of await listOf('/ips')) gaps.push(...fields(`ip ${ip.id}`, ip, { id: 'number', title: 'text', thumb: 'text' }))
      // Search is a POST, so it does not go through `data` and its status is not checked. A failed
      // answer has no list and is reported as blank results instead.
      const { body } = await post('/search', { page: 1, key: '' })
      gaps.push(...blank('search', 'results', body?.data?.list))
      for (const c of body?.data?.list ?? []) gaps.push(...fields(`result ${c.title}`, c, { uuid: 'text', title: 'text', thumb: 'text', node_type: 'text' }))
      const cards = presellCards((await data('/presell-items')).list)
      gaps.push(...blank('pre-sales', 'cards', cards))
      // The cards are built by the page's rule, so the key and day label are read from its output
      // and the goods from the wrapped `item`.
      for (const c of cards) gaps.push(...fields(`pre-sale ${c.key}`, c.item, { title: 'text', thumb: 'text' }), ...blank(`pre-sale ${c.key}`, 'day', c.label.day))
      return gaps
    },
  ],
]

describe('every seeded area reads whole through its pages\' readers', () => {
  // Gives each area a test of its own, with its title in the name. Comparing the gaps with an
  // empty array makes the failure output list all of them, where a length check would show a bare
  // number.
  it.each(AREAS)('%s', async (_area, gaps) => {
    expect(await gaps()).toEqual([])
  })

  // The areas pass when `fields` returns nothing, so a broken check would pass them all. This
  // feeds it an empty text, a price as text, an empty list and an absent field, and expects four
  // messages in the order of the wanted fields.
  it('the field check names a missing field and one of the wrong kind', () => {
    expect(fields('x', { title: '', money_price: '12.00', list: [] }, { title: 'text', money_price: 'number', list: 'list', id: 'number' })).toEqual([
      'x: title is "", not text',
      'x: money_price is "12.00", not number',
      'x: list is [], not list',
      'x: id is missing, not number',
    ])
  })
})
