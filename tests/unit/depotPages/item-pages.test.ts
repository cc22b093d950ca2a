/*
 * Covers the item detail rows and the transfer of items to another user, first as plain rules and
 * then on the mounted page. The page takes its ids from the query, asks for a preview, searches
 * for a receiver, needs the agreement ticked and a final confirmation, and only then sends.
 * Requests stay open until a test answers them, which lets it settle them out of order, cut a body
 * short or tap again in between. The main concern is that a gift, which cannot be undone, is sent
 * once and to the right person.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeUni, mountPage, type FakeUni } from '../harness'
import { scriptedHttp, settingStore, type HttpCall } from '../depot/helpers'
import { assetRows, infoRows } from '@/package/depot/detailRules'
import { checkSubmit, parseIds } from '@/package/depot/transferRules'
import { STILL_UNKNOWN_TEXT } from '@/utils/answer'

const http = scriptedHttp()
vi.mock('@/utils/request', () => ({ default: (...a: any[]) => http.fn(...(a as [string])), http: (...a: any[]) => http.fn(...(a as [string])) }))

import TransferPage from '@/package/depot/transfer.vue'

const alias = { score: '星币', chip: '图鉴' }
/**
 * Overrides are merged at the top level only, so a case that passes assets replaces the full set
 * and gets rows for just what it names.
 */
const virtual = (over: Record<string, any> = {}) => ({
  id: 1,
  uuid: 'u1',
  total: 2,
  sku_type_text: 'virtual_asset',
  union_status: 'pending',
  assets: { is_score: true, score: 50, is_redpack: true, redpack: 125, is_chip: true, chip_title: '星图', chip_total: 3, is_show_box_card: true, show_box_card: 2 },
  ...over,
})

describe('item detail rows', () => {
  // The amount is held in cents and trailing zeros are dropped: 150 reads 1.5 and 100 reads 1.
  it.each([
    [125, '¥1.25'],
    [150, '¥1.5'],
    [199, '¥1.99'],
    [100, '¥1'],
  ])('redpack %s reads %s', (redpack, text) => {
    const row = assetRows(virtual({ assets: { is_redpack: true, redpack } }), alias).find((r) => r.name === '红包')
    expect(row?.value).toBe(text)
  })

  // Assets can be looked up only after they were claimed, so a pending item has no links. The box
  // card row has none even then.
  it.each([
    ['pending', []],
    ['picked', ['星币', '红包', '图鉴']],
  ])('a %s virtual asset offers "查看" on %j', (status, names) => {
    const rows = assetRows(virtual({ union_status: status }), alias)
    expect(rows.map((r) => r.name)).toEqual(['星币', '红包', '透视卡', '图鉴'])
    expect(rows.filter((r) => r.link).map((r) => r.name)).toEqual(names)
    // The line multiplies by the item's total of 2, not by chip_total, which is 3. The row names
    // for score and chip come from the alias settings.
    expect(rows.find((r) => r.name === '图鉴')?.line).toBe('星图 x2份')
    expect(rows.find((r) => r.name === '透视卡')).toMatchObject({ line: '共 2 份', value: 'x 2' })
  })

  it('goods carrying assets show no asset rows', () => {
    expect(assetRows(virtual({ sku_type_text: 'goods' }), alias)).toEqual([])
  })

  it('an item without options shows only the id, status, source and time', () => {
    const rows = infoRows({ id: 7, union_status_text: '待处理', source_type_text: '抽赏', created_at: '2027-01-01 10:00:00' })
    expect(rows.map((r) => r.label)).toEqual(['物品ID', '物品状态', '获得途径', '获得时间'])
    const full = infoRows({ id: 7, node_type_text: '无限赏', options: { room_num: 3, session: 12, shang_title: 'A赏' } })
    // These checks look for a row anywhere in the result, so they do not fix its position.
    expect(full.map((r) => [r.label, r.value])).toContainEqual(['房间号', 'No.3'])
    expect(full.map((r) => [r.label, r.value])).toContainEqual(['活动期数', '第12期'])
  })
})

describe('transfer ids and submit checks', () => {
  // The ids arrive as JSON, possibly URL-encoded. Duplicates are merged, and one entry that is not
  // a positive whole number empties the result instead of being skipped, so a transfer never
  // covers just part of what was asked. A broken percent escape or broken JSON also gives an empty
  // list, not an exception.
  it.each([
    ['%5B3101%2C3102%5D', [3101, 3102]],
    ['[5]', [5]],
    ['[1,1]', [1]],
    ['[]', []],
    ['[1.5]', []],
    ['["1"]', []],
    ['[-2]', []],
    ['{"a":1}', []],
    ['[1', []],
    ['%E0%A4%A', []],
    [undefined, []],
  ])('ids %s → %j', (raw, ids) => {
    expect(parseIds(raw)).toEqual(ids)
  })

  const ready = { previewed: true, skuTotal: 2, hasTarget: true, isAgreed: true }
  // The rows fix the order of the checks: the item list first, then the receiver, then the
  // agreement. In the third row two things are missing and only the receiver is reported.
  // Vibration goes with the agreement message alone.
  it.each([
    [{ previewed: false }, '转赠清单加载失败，请重试', undefined],
    [{ skuTotal: 0 }, '转赠清单加载失败，请重试', undefined],
    [{ hasTarget: false, isAgreed: false }, '请先查找并确认接收用户哦~', undefined],
    [{ isAgreed: false }, '请先阅读并勾选《转赠规范与防骗提示》', true],
  ])('%j is refused with %s', (over, toast, vibrate) => {
    expect(checkSubmit({ ...ready, ...over })).toEqual({ ok: false, toast, ...(vibrate ? { vibrate } : {}) })
  })
  it('passes once everything is in place', () => {
    expect(checkSubmit(ready)).toEqual({ ok: true })
  })
})

describe('transfer page', () => {
  let fake: FakeUni
  const PREVIEW = '/depot/package-sku/transfer/preview'
  const SEARCH = '/user/search'
  const SEND = '/depot/package-sku/transfer'
  beforeEach(() => {
    fake = installFakeUni()
    // Calls from the previous test are dropped and automatic replies are switched off, so each
    // test answers its requests by hand and can count them from zero.
    http.calls.length = 0
    http.answerAll(null)
  })
  async function open(ids = '[3101,3102]') {
    const { wrapper } = await mountPage(TransferPage, { query: { ids }, plugins: [settingStore({})] })
    return wrapper
  }
  // Without a callback the search is left unanswered and its call is returned, so the caller can
  // settle it later.
  async function find(w: any, text: string, c?: (call: HttpCall) => void) {
    await w.get('[data-test="transfer-search-input"]').setValue(text)
    await w.get('[data-test="transfer-search"]').trigger('click')
    const call = http.last()
    c?.(call)
    await flushPromises()
    return call
  }

  it('asks nothing and offers no submit for ids that are no list of whole numbers', async () => {
    const w = await open('[1,"x"]')
    expect(http.to(PREVIEW)).toHaveLength(0)
    expect(w.find('[data-test="transfer-submit"]').exists()).toBe(false)
  })

  it('a failed preview blocks the transfer until a retry lists the items', async () => {
    const w = await open()
    http.to(PREVIEW)[0].reject({ statusCode: 500 })
    await flushPromises()
    // Receiver and agreement are both in place here, which leaves the failed preview as the only
    // thing that can stop the transfer.
    await find(w, '13900139000', (c) => c.resolve({ user: { id: 10002, name: '海盐汽水' } }))
    await w.get('[data-test="transfer-agree"]').trigger('click')
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(fake.modals).toHaveLength(0)
    expect(fake.toasts.at(-1).title).toBe('转赠清单加载失败，请重试')

    await w.get('[data-test="load-failed"]').trigger('click')
    // The list has one row but the total is 5. The confirmation quotes the total, while the
    // request sends the ids from the query and not those in the preview.
    http.to(PREVIEW)[1].resolve({ sku_list: [{ id: 3101, title: 'a', total: 1 }], sku_total: 5 })
    await flushPromises()
    fake.answerModal(true)
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: '最终确认', content: '确认将这 5 件物品转赠给【海盐汽水】吗？转赠后无法撤销哦。' })
    expect(http.to(SEND).map((c) => c.data)).toEqual([{ ids: [3101, 3102], user_id: 10002 }])
  })

  it('cancelling the final "最终确认" sends nothing, and the transfer can still be confirmed later', async () => {
    const w = await open()
    http.to(PREVIEW)[0].resolve({ sku_list: [], sku_total: 2 })
    await flushPromises()
    await find(w, '1', (c) => c.resolve({ user: { id: 2, name: 'x' } }))
    await w.get('[data-test="transfer-agree"]').trigger('click')
    // Declining must also release the guard against double sending, otherwise the second submit
    // below would do nothing.
    fake.answerModal(false)
    await w.get('[data-test="transfer-submit"]').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({ title: '最终确认' })
    expect(http.to(SEND)).toHaveLength(0)
    expect(fake.loading.visible).toBe(false)
    fake.answerModal(true)
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(http.to(SEND)).toHaveLength(1)
  })

  it('only the latest search sets the receiver; a miss keeps the one found', async () => {
    const w = await open()
    http.to(PREVIEW)[0].resolve({ sku_list: [], sku_total: 2 })
    const first = await find(w, '111')
    const second = await find(w, '222')
    // The newer search is answered first and the older one last. Without a check for the latest
    // request, the late answer would replace the receiver the user is looking at.
    second.resolve({ user: { id: 2, name: '后者' } })
    first.resolve({ user: { id: 1, name: '前者' } })
    await flushPromises()
    expect((w.vm as any).targetUser).toMatchObject({ id: 2 })
    await find(w, '333', (c) => c.resolve({}))
    expect(fake.toasts.at(-1).title).toBe('未找到该用户，请检查输入~')
    expect(w.get('[data-test="transfer-target"]').text()).toContain('后者')
  })

  it('sends the transfer once, even when tapped again while and after it runs', async () => {
    const w = await open()
    http.to(PREVIEW)[0].resolve({ sku_list: [], sku_total: 2 })
    await flushPromises()
    await find(w, '1', (c) => c.resolve({ user: { id: 2, name: 'x' } }))
    await w.get('[data-test="transfer-agree"]').trigger('click')
    await w.get('[data-test="transfer-submit"]').trigger('click')
    // This second tap comes while the first request is still open and must not send again. After
    // success the page stays blocked too, so the later tap adds no call either.
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(http.to(SEND)).toHaveLength(1)
    http.to(SEND)[0].resolve({})
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '无偿转赠成功！', icon: 'success' })
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(http.to(SEND)).toHaveLength(1)
  })

  it('a lost answer is checked under the gift\'s key, never said to have failed; a retry gives nothing twice', async () => {
    const w = await open()
    http.to(PREVIEW)[0].resolve({ sku_list: [], sku_total: 2 })
    await find(w, '1', (c) => c.resolve({ user: { id: 2, name: 'x' } }))
    await w.get('[data-test="transfer-agree"]').trigger('click')
    await w.get('[data-test="transfer-submit"]').trigger('click')
    // A cut-off body does not say whether the gift went through, so the page itself sends a second
    // request to find out.
    http.to(SEND)[0].respond('{"code":0,"da')
    await flushPromises()
    const [first, check] = http.to(SEND)
    // Checked for a value first, because two missing keys would also be equal.
    expect(check.key).toBeTruthy()
    expect(check.key).toBe(first.key)
    check.reject({ errMsg: 'request:fail timeout' })
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).toEqual([STILL_UNKNOWN_TEXT])
    await w.get('[data-test="transfer-submit"]').trigger('click')
    const retry = http.to(SEND)[2]
    // The retry reuses the key of the first attempt, which marks both as the same gift. With a new
    // key it would look like another transfer.
    expect(retry.key).toBe(first.key)
    retry.resolve({})
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '无偿转赠成功！' })
  })

  it('a refused transfer is no success and may be sent again', async () => {
    const w = await open()
    http.to(PREVIEW)[0].resolve({ sku_list: [], sku_total: 2 })
    await find(w, '1', (c) => c.resolve({ user: { id: 2, name: 'x' } }))
    await w.get('[data-test="transfer-agree"]').trigger('click')
    await w.get('[data-test="transfer-submit"]').trigger('click')
    // Here the outcome is known: a refusal gave nothing away. The guard is lifted, and the next
    // tap reaches the server again.
    http.to(SEND)[0].respond({ code: 40900, message: '物品已被处理' })
    await flushPromises()
    expect(fake.toasts.map((t) => t.title)).not.toContain('无偿转赠成功！')
    await w.get('[data-test="transfer-submit"]').trigger('click')
    expect(http.to(SEND)).toHaveLength(2)
  })
})
