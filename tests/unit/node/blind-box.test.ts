/*
 * Covers the blind box screens: checkout card, case themes, page panel, shelf badges, style sheet,
 * new-prize card, shake hint and free tickets. Display rules are tested as functions in tables,
 * and the components are then mounted to see that taps and texts follow them. The audio service is
 * mocked before the modules under test are loaded through dynamic imports. Each test starts with a
 * new fake uni and an empty sound record, as both are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { installFakeUni, type FakeUni } from '../harness'

const playAudio = vi.fn()
// Vitest hoists this call above the imports, so the factory must not read `playAudio` right away.
// The arrow function looks it up when a sound is played, after the constant exists.
vi.mock('@/services/audio', () => ({ $playAudio: (n: string) => playAudio(n) }))
const rules = await import('@/package/node/box/rules')
const { blindBoxChoices, blindBoxPayCard } = await import('@/components/PayCard/blindBox')
const { createPayCard, resetRememberedTicks } = await import('@/components/PayCard/payCard')
const { default: BoxSkuPopup } = await import('@/package/node/box/components/BoxSkuPopup.vue')
const { default: BoxTheme3D } = await import('@/package/node/box/components/BoxTheme3D.vue')
const { default: BoxThmemDefault } = await import('@/package/node/box/components/BoxThmemDefault.vue')
const { default: NewPrizeCard } = await import('@/package/node/box/components/NewPrizeCard.vue')
const { default: FreeTicketFloatBtn } = await import('@/package/node/box/components/FreeTicketFloatBtn.vue')

/**
 * Components that read the `setting` getter from the store get an empty object.
 */
const global = { plugins: [createStore({ getters: { setting: () => ({}) } })] }
/**
 * Box numbers start at 1 while places in the list start at 0. Status 0 means the box is still in
 * the case.
 */
const caseOf = (statuses: number[]) => ({ id: 1, number: 3, box_list: statuses.map((status, i) => ({ index: i + 1, status })) })

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
  playAudio.mockReset()
})

describe('checkout card of the blind box', () => {
  // Ratio type 1 replaces the five-box chip with the whole case. Its total is 0, a marker and not
  // a count; the 12 in the label comes from sku_total.
  it.each([
    ['a case sold whole', { sku_ratio_type: 1, sku_total: 12 }, ['开当前盒', '整盒端(12个)', '随机10盒'], [1, 0, 10]],
    ['a case sold by the box', { sku_ratio_type: 0, sku_total: 12 }, ['开当前盒', '随机5盒', '随机10盒'], [1, 5, 10]],
    ['no ratio type at all', {}, ['开当前盒', '随机5盒', '随机10盒'], [1, 5, 10]],
  ])('%s', (_n, box, titles, totals) => {
    const chips = blindBoxChoices(box)
    expect(chips.map((c) => c.title)).toEqual(titles)
    expect(chips.map((c) => c.total)).toEqual(totals)
  })

  describe('counts', () => {
    // The remembered ticks outlive a single card, so they are cleared before the test. Fake timers
    // keep scheduled work from running by itself, and real ones return for the later mounts.
    beforeEach(() => {
      vi.useFakeTimers()
      resetRememberedTicks()
    })
    afterEach(() => vi.useRealTimers())

    it('opening with 0 previews the whole case, a chip change tells the page and re-previews, close says cancel', () => {
      const calls: any[] = []
      const events: Array<[string, unknown]> = []
      const info = { box: { uuid: 'b', sku_ratio_type: 1, sku_total: 12 }, room_id: 7, sku_index: 3, buy_total: 0 }
      const card = createPayCard(blindBoxPayCard, () => info, {
        // The promise stays pending on purpose: the test looks at which previews are sent, not at
        // what comes back.
        http: (path, method, body) => new Promise(() => calls.push({ path, method, body })),
        pay: vi.fn(),
        emit: (e, p) => events.push([e, p]),
      })
      card.open()
      // The 0 must reach the server as it is; treating it as a missing count would preview
      // something other than the whole case.
      expect(calls[0].body).toMatchObject({ uuid: 'b', room_id: 7, sku_index: 3, pay_total: 0 })
      card.chooseFixedTotal(10)
      expect(calls[1].body.pay_total).toBe(10)
      expect(events).toEqual([['buyTotalChange', { total: 10 }]])
      // Choosing the active chip again sends neither an event nor a preview.
      card.chooseFixedTotal(10)
      expect(calls).toHaveLength(2)
      card.close()
      expect(events.at(-1)).toEqual(['cancel', undefined])
    })
  })
})

describe('case themes', () => {
  // Four boxes go two per row and twelve go four per row; the other sizes shown use three. Height
  // follows the row width: 240 for two, 160 for three, 120 for four. Thirteen boxes fill four rows
  // and start a fifth.
  it.each([
    [4, 2, 240, 2],
    [9, 3, 160, 3],
    [12, 4, 120, 3],
    [6, 3, 160, 2],
    [13, 3, 160, 5],
  ])('%i boxes: %i per row, %i high (%i rows)', (n, perRow, height, rows) => {
    expect(rules.defaultLayout(n)).toEqual({ perRow, height })
    expect(Math.ceil(n / perRow)).toBe(rows)
  })

  it('the default theme taps only boxes still in the case, reporting their place in the case', async () => {
    const w = mount(BoxThmemDefault, { props: { room: caseOf([0, 1, 0, 0]), info: { sku_thumb: 's.png' } } })
    const cells = w.findAll('[data-test="case-box"]')
    expect(cells).toHaveLength(4)
    expect(cells[0].attributes('style')).toContain('width: 50%')
    // The second box is gone, so this tap is ignored. The next one reports 2, the zero-based
    // place, and not box number 3.
    await cells[1].trigger('click')
    await cells[2].trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
    // A box that is gone shows a different picture from the style thumb.
    expect(cells[1].find('img').attributes('src')).not.toBe('s.png')
  })

  it('the 3D case draws the first nine boxes still in it, in the fixed places', () => {
    // Places 0 and 3 are taken, which leaves ten boxes. Nine are drawn, so place 11 is left over.
    const placed = rules.boxes3D(caseOf([1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0]))
    expect(placed.map((b) => b.listIndex)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10])
    // Positions belong to the drawing order: the first box drawn gets the first spot although its
    // place in the case is 1.
    expect(placed[0]).toMatchObject({ left: 236, top: 218 })
    expect(placed[8]).toMatchObject({ left: 311, top: 380 })
  })

  // The first tap raises a box, a tap on another moves the focus, and a second tap on the raised
  // one picks it. These three taps make two sounds in theme1 and none with an empty mode.
  it.each([
    ['theme1', ['check', 'check']],
    ['', []],
  ])('3D taps with click sound %j: raise, move focus, pick; the hint goes for good', async (mode, sounds) => {
    const room = caseOf([0, 0, 0])
    const w = mount(BoxTheme3D, { props: { room, info: {}, globalConfig: { click_sound_mode: mode } }, global })
    expect(w.find('[data-test="tap-hint"]').exists()).toBe(true)
    const box = (i: number) => w.findAll('[data-test="case-box"]')[i]
    await box(0).trigger('click')
    expect(box(0).attributes('data-raised')).toBe('1')
    expect(w.find('[data-test="tap-hint"]').exists()).toBe(false)
    await box(2).trigger('click')
    expect(box(0).attributes('data-raised')).toBe('0')
    expect(box(2).attributes('data-raised')).toBe('1')
    expect(w.emitted('select')).toBeUndefined()
    await box(2).trigger('click')
    expect(w.emitted('select')).toEqual([[2]])
    expect(playAudio.mock.calls.map((c) => c[0])).toEqual(sounds)
    // a later visit starts without the hint
    const again = mount(BoxTheme3D, { props: { room, info: {} }, global })
    expect(again.find('[data-test="tap-hint"]').exists()).toBe(false)
  })
})

describe('case page panel', () => {
  // Type 1 alone turns the row into a single whole-case button, again with 0 as its total. Type 2
  // and a missing type sell by count.
  it.each([
    [{ sku_ratio_type: 1 }, ['整盒端']],
    [{ sku_ratio_type: 2 }, ['抽1个', '抽5个', '抽10个']],
    [{}, ['抽1个', '抽5个', '抽10个']],
  ])('buy row of %j', (info, titles) => {
    expect(rules.buyButtons(info).map((b) => b.title)).toEqual(titles)
    expect(rules.buyButtons(info).map((b) => b.total)).toEqual(titles.length === 1 ? [0] : [1, 5, 10])
  })

  // When both bonuses are present, the card collection wins over the lottery.
  it.each([
    [{ jika: { uuid: 'j' }, lottery: { uuid: 'l' } }, 'jika', '每抽一盒赠送一次集卡机会'],
    [{ lottery: { uuid: 'l' } }, 'lottery', '每抽一盒赠送一张活动抽奖码'],
  ])('bonus capsule of %j', (info, kind, text) => {
    expect(rules.bonusCapsule(info)).toEqual({ kind, text })
  })
  it('no bonus, no capsule', () => expect(rules.bonusCapsule({})).toBeNull())

  // The notice box and the sales lock are decided separately. Mode 0 has both, mode 1 shows the
  // box but still sells, and a null mode locks without a box. Without is_presell the mode is
  // ignored.
  it.each([
    ['mode 0', { is_presell: true, presell_mode: 0, presell_date: 'd' }, { mode: 0, date: 'd' }, true],
    ['mode 1', { is_presell: true, presell_mode: 1, presell_date: 'd' }, { mode: 1, date: 'd' }, false],
    ['empty mode: no box, not for sale', { is_presell: true, presell_mode: null }, null, true],
    ['mode 2: no box', { is_presell: true, presell_mode: 2 }, null, false],
    ['not a pre-sale', { presell_mode: 0 }, null, false],
  ])('pre-sale %s', (_n, info, box, locked) => {
    expect(rules.presellBox(info)).toEqual(box)
    expect(rules.isPresellLocked(info)).toBe(locked)
  })
})

describe('shelf badges', () => {
  const sku = (id: number) => ({ id })
  // Ids match across number and text, and 0 is a real id. If another style is known to be inside,
  // this one is ruled out. A contradictory card resolves to ruled out.
  it.each([
    ['nothing known', {}, 1, ''],
    ['ruled out', { exclude_sku_ids: [1] }, 1, '不是我'],
    ['ruled out by id text', { exclude_sku_ids: ['1'] }, 1, '不是我'],
    ['shown', { show_sku_id: 1 }, 1, '这是我'],
    ['another style shown', { show_sku_id: 2 }, 1, '不是我'],
    ['shown and ruled out at once', { show_sku_id: 1, exclude_sku_ids: [1] }, 1, '不是我'],
    ['shown id 0 counts', { show_sku_id: 0 }, 0, '这是我'],
  ])('%s', (_n, card, id, badge) => {
    expect(rules.shelfBadge(card, sku(id))).toBe(badge)
    // The two states must exclude each other, even for the row that claims both.
    expect(rules.isExcluded(card, sku(id)) && rules.isShowed(card, sku(id))).toBe(false)
  })
})

describe('style sheet', () => {
  // The pair covers the contrasts needed below: stock 0 against unknown stock, and a normal style
  // with odds against a hidden gift style.
  const skus: any[] = [
    { id: 1, uuid: 'a', title: '小鹿', thumb: 'a.png', stock: 0, odds: 25 },
    { id: 2, uuid: 'b', title: '隐藏', thumb: 'b.png', stock: null, is_hidden_sku: true, shang_type: 1, shang_title: '赠' },
  ]
  // Tabs appear when there are two pages to switch between; a single page stands without them.
  it.each([
    ['both lists', skus, ['d1.png'], ['商品列表(2)', '商品详情'], ['sku-list-page', 'sku-detail-page']],
    ['no detail images', skus, [], [], ['sku-list-page']],
    ['no styles', [], ['d1.png'], [], ['sku-detail-page']],
  ])('%s', (_n, skuList, images, tabs, pages) => {
    const w = mount(BoxSkuPopup, { props: { skuList, detailImageList: images }, global })
    expect(w.findAll('[data-test="sku-tab"]').map((t) => t.text())).toEqual(tabs)
    expect(pages.every((p) => w.find(`[data-test="${p}"]`).exists())).toBe(true)
    // Counting the pages as well proves that no unexpected one is drawn.
    expect(w.findAll('[data-test$="-page"]')).toHaveLength(pages.length)
  })

  it('style cards: stock 0 shown, stock null not, gift styles say so instead of the odds', () => {
    const w = mount(BoxSkuPopup, { props: { skuList: skus }, global })
    const cards = w.findAll('[data-test="sku-card"]')
    expect(cards[0].text()).toContain('剩余0件')
    expect(cards[0].text()).toContain('概率25%')
    expect(cards[1].find('[data-test="sku-stock"]').exists()).toBe(false)
    expect(cards[1].text()).toContain('隐藏款')
    expect(cards[1].text()).toContain('只赠不售')
    expect(cards[1].text()).not.toContain('概率')
  })

  // goodsInfo is left out entirely when not given, so the component falls back to its own default.
  const detailOf = (goodsInfo?: Record<string, unknown>) =>
    mount(BoxSkuPopup, { props: { detailImageList: ['d1.png', 'd2.png'], ...(goodsInfo ? { goodsInfo } : {}) }, global })
  // Returns price, title, IP and brand in that order. Texts split over several spans are joined
  // with a space; without spans the whole element text is used.
  const header = (w: any) => ['goods-price', 'goods-title', 'goods-ip', 'goods-brand'].map((t) => w.findAll(`[data-test="${t}"] span`).map((x: any) => x.text()).join(' ') || w.find(`[data-test="${t}"]`).text())

  it('without goods info the detail page draws the sample header, the service tags and every image', () => {
    const bare = detailOf()
    const [price, title, ip, brand] = header(bare)
    expect(price).toBe('¥0.00')
    expect(title).toBe('暂无商品标题')
    // The sample IP and brand are checked by shape, so their wording can change freely.
    expect(ip).toMatch(/^IP \S+/)
    expect(brand).toMatch(/^品牌 \S+/)
    expect(bare.find('[data-test="goods-services"]').text().replace(/\s+/g, '')).toBe('元气公益国资背景平安承保概率公证正品保障>')
    expect(bare.text().indexOf('暂无商品标题')).toBeLessThan(bare.text().lastIndexOf('商品详情'))
    // the first detail image is the main one, then every detail image follows
    expect(bare.findAll('[data-test="sku-detail-page"] img').map((i) => i.attributes('src'))).toEqual(['d1.png', 'd1.png', 'd2.png'])
  })

  // A plain amount gets the currency sign, while a price already written in points stays as it is.
  // Blank texts count as missing. Rows without IP and brand compare just price and title.
  it.each([
    ['all given', { price: '59.00', title: '森林', ip: '奇幻森林', brand: 'Q' }, ['¥59.00', '森林', 'IP 奇幻森林', '品牌 Q']],
    ['a points price', { price: '200积分', title: '治愈系' }, ['200积分', '治愈系']],
    ['empty texts', { price: '', title: ' ' }, ['¥0.00', '暂无商品标题']],
  ])('goods info %s', (_n, goods, expected) => {
    expect(header(detailOf(goods)).slice(0, expected.length)).toEqual(expected)
  })

  // Money is held in hundredths, so 5900 becomes 59.00. With no money price the points are used,
  // with the unit passed by the caller. With neither, the price stays undefined so that the sheet
  // can fill in its sample.
  it.each([
    ['money', { title: '森林', money_price: 5900, score_price: 0, ip: '奇幻森林', brand: 'Q' }, { price: '59.00', title: '森林', ip: '奇幻森林', brand: 'Q' }],
    ['points', { title: '治愈', money_price: 0, score_price: 200 }, { price: '200分', title: '治愈' }],
    ['no price at all', { title: '空' }, { price: undefined, title: '空' }],
  ])('a page hands the sheet the activity: %s', (_n, info, goods) => {
    expect(rules.goodsInfoOf(info, '分')).toMatchObject(goods)
  })

  it('a tap on a style image previews every style image at that one', async () => {
    const w = mount(BoxSkuPopup, { props: { skuList: skus }, global })
    await w.findAll('[data-test="sku-card"] img')[1].trigger('click')
    await flushPromises()
    const asked = (globalThis as any).uni.previewImage.mock.calls[0][0]
    expect(asked.urls).toEqual(['a.png?x-oss-process=image/resize,w_300', 'b.png?x-oss-process=image/resize,w_300'])
    // The starting image is given as a URL and must equal an entry of the list, resize suffix
    // included.
    expect(asked.current).toBe(asked.urls[1])
  })
})

describe('new-prize card', () => {
  // A written label goes before the rarity text, and a label of blanks counts as none. The card
  // needs both a tag and something to show: a title or an image alone is enough, but a rare prize
  // with neither gets no card.
  it.each([
    ['super-rare, no label', { sku_image: 'k.png', sku_title: '王', sku_type: 1, tag_text: '' }, '超稀有款', true],
    ['super-rare as text, blank label', { sku_image: 'k.png', sku_type: '1', tag_text: '  ' }, '超稀有款', true],
    ['labelled, ordinary', { sku_title: '狐狸', sku_type: 0, tag_text: '限定款' }, '限定款', true],
    ['labelled, super-rare', { sku_title: '王', sku_type: 1, tag_text: '隐藏款' }, '隐藏款', true],
    ['ordinary, no label', { sku_image: 'd.png', sku_title: '小鹿', sku_type: 0, tag_text: '' }, '', false],
    ['rare but nothing to show', { sku_type: 1 }, '超稀有款', false],
    ['no prize', null, '', false],
  ])('%s', (_n, prize, tag, card) => {
    expect(rules.rarityTag(prize)).toBe(tag)
    expect(rules.isNewPrize(prize)).toBe(card)
  })

  it('draws the tag, the style and the two ways on', async () => {
    const w = mount(NewPrizeCard, { props: { prize: { sku_image: 'k.png', sku_title: '森林之王', sku_type: 1 } } })
    expect(w.find('[data-test="new-prize-tag"]').text()).toBe('超稀有款')
    expect(w.find('image[src="k.png"]').exists()).toBe(true)
    // The pattern also fixes the order: title, accept button, retry button, then the storage note.
    expect(w.text()).toMatch(/森林之王[\s\S]*开心收下[\s\S]*再来一盒[\s\S]*已存入盒柜，可随时申请发货/)
    await w.find('[data-test="new-prize-ok"]').trigger('click')
    await w.find('[data-test="new-prize-retry"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'retry']))
    const plain = mount(NewPrizeCard, { props: { prize: { sku_image: 'd.png', sku_title: '小鹿', sku_type: 0 } } })
    expect(plain.find('[data-test="new-prize-tag"]').exists()).toBe(false)
  })
})

describe('shake hint', () => {
  // Both conditions are needed, open mode 1 and at least one tip left, and numbers may arrive as
  // text.
  it.each([
    ['opened online with tips left', { open_mode: 1 }, 2, true],
    ['mode and count as texts', { open_mode: '1' }, '1', true],
    ['no tips left', { open_mode: 1 }, 0, false],
    ['shipped at random', { open_mode: 2 }, 3, false],
    ['no activity yet', null, 3, false],
  ])('%s', (_n, info, limit, shown) => {
    expect(rules.showsShakeHint(info, limit)).toBe(shown)
  })
})

describe('free ticket button', () => {
  // The token and the stock answer are in place before mounting because the button asks for its
  // stock by itself; the flush lets that answer arrive.
  const mountWith = async (stock: number) => {
    fake.storage.set('token', 't')
    fake.autoRespond((req) => void req.respond(200, { code: 0, message: 'ok', data: { stock } }))
    const w = mount(FreeTicketFloatBtn, { props: { uuid: 'bb', nodeType: 'box' } })
    await flushPromises()
    return w
  }

  it.each([
    ['the picture', 'image'],
    ['the pill', '[data-test="free-ticket-use"]'],
  ])('a tap on %s asks what it spends first; only a yes uses a ticket', async (_n, target) => {
    const w = await mountWith(2)
    // The modal's answer is set before the tap that opens it. Refusing must emit nothing, so after
    // the later yes the total is exactly one event.
    fake.answerModal(false)
    await w.find(target).trigger('click')
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0].content).toMatch(/1次免费机会[\s\S]*2次/)
    expect(w.emitted('useFreeTicket')).toBeUndefined()
    fake.answerModal(true)
    await w.find(target).trigger('click')
    expect(w.emitted('useFreeTicket')).toHaveLength(1)
  })

  // With no stock the pill is missing and the picture stays tappable, but it leads to a toast
  // instead of the confirmation.
  it('without tickets the picture tells how they are won and spends nothing', async () => {
    const w = await mountWith(0)
    expect(w.find('[data-test="free-ticket-use"]').exists()).toBe(false)
    await w.find('image').trigger('click')
    expect(fake.modals).toHaveLength(0)
    expect(fake.toasts.map((t) => t.title)).toEqual(['邀请好友参与活动，可得免费开盒机会'])
    expect(w.emitted('useFreeTicket')).toBeUndefined()
  })
})
