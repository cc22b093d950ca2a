/*
 * Checks how links, server paths and records become navigation calls. The fake uni lists each call
 * in navigations, so a test compares both the kind and the final url, and an empty list means that
 * nothing was opened. Tab routes must go through switchTab and other routes through navigateTo.
 * For records, nodeDetailUrl builds the address and toNodeDetail opens it, so several mapping
 * cases compare the string alone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installFakeUni } from '../harness'
import { toLink, toPage, toNodeDetail, nodeDetailUrl } from '@/services/helpers'
import { TAB_ROUTES } from '@/types/link'

describe('toLink', () => {
  // A link of type 'none' is ignored even though its path is usable, so the type is decisive and
  // not just the presence of a path.
  it.each([[null], [undefined], [{ type: 'none', path: '/pages/cart/index' }], [{ type: 'page', path: '' }]])(
    'does nothing for %j',
    (link) => {
      const fake = installFakeUni()
      toLink(link as any)
      expect(fake.navigations).toEqual([])
    },
  )

  // The cases come from TAB_ROUTES itself, so a tab added there is covered without touching this
  // test.
  it.each(TAB_ROUTES.map((r) => [r]))('switches to the tab %s without pushing', (path) => {
    const fake = installFakeUni()
    toLink({ type: 'page', path })
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: path }])
  })

  it('switches to a tab even when the link carries a query', () => {
    const fake = installFakeUni()
    toLink({ type: 'page', path: '/pages/center/index?from=task' })
    // switchTab accepts no query, so it has to be cut off. The tab must also be recognised without
    // it, or '/pages/center/index?from=task' would be pushed as an ordinary page.
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/center/index' }])
  })

  it('pushes any other path with its query', () => {
    const fake = installFakeUni()
    toLink({ type: 'page', path: '/package/my/coupon/myIndex?type=valid' })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/my/coupon/myIndex?type=valid' }])
  })

  it('opens a web address inside the web-view page', () => {
    const fake = installFakeUni()
    toLink({ type: 'url', path: 'https://shop.example.com/a?b=1&c=2' })
    // The whole address is encoded into one parameter. Left raw, its '&c=2' would be read as a
    // second parameter of the web-view page and be lost from the address.
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: `/pages/webview/index?url=${encodeURIComponent('https://shop.example.com/a?b=1&c=2')}` },
    ])
  })
})

describe('links that name no app route', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })
  // The paths fail on their shape alone: a scheme, a doubled slash, a parent segment or a space.
  // Two of the double-slash cases have a host without a dot, so looking for a domain name would
  // not be enough to catch them.
  it.each([
    ['javascript:alert(1)'],
    ['//evil.example/x'],
    ['//localhost/x'],
    ['//evil/x'],
    ['///pages/tab1/index'],
    ['/pages//tab1/index'],
    ['/../pages/tab1/index'],
    [' /pages/a b'],
  ])(
    '%j goes nowhere and is logged',
    (path) => {
      const fake = installFakeUni()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      toLink({ type: 'page', path })
      expect(fake.navigations).toEqual([])
      expect(warn).toHaveBeenCalled()
    },
  )

  it('a route the page stack does not know fails quietly into the log', () => {
    const fake = installFakeUni()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The path is well formed, so it gets as far as navigateTo. This replacement reports the
    // unknown route through the fail callback, which must be passed along for the warning to
    // appear.
    fake.uni.navigateTo = vi.fn((o: any) => o.fail?.({ errMsg: 'navigateTo:fail page `/no/such/page` is not found' }))
    expect(() => toLink({ type: 'page', path: '/no/such/page' })).not.toThrow()
    expect(warn).toHaveBeenCalledWith('no such page:', '/no/such/page', expect.anything())
  })
})

describe('toPage', () => {
  it('pushes a route, adding the leading slash a server path may lack', () => {
    const fake = installFakeUni()
    // Without the leading slash the platform would resolve the path relative to the current page.
    toPage('package/forum/topicDetail?uuid=9')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/package/forum/topicDetail?uuid=9' }])
  })

  it('switches instead of pushing a tab route, which the page stack refuses', () => {
    const fake = installFakeUni()
    toPage('/pages/tab3/index')
    expect(fake.navigations).toEqual([{ kind: 'switchTab', url: '/pages/tab3/index' }])
  })
})

describe('toNodeDetail', () => {
  // The folder is often the camel-case form of the word, as 'number_box' gives numberBox, but not
  // in every row: 'topic' leads out of /package/node to the forum.
  it.each([
    ['yifanshang', '/package/node/yifanshang/detail'],
    ['infinite_shang', '/package/node/infiniteShang/detail'],
    ['fudai', '/package/node/fudai/detail'],
    ['box', '/package/node/box/detail'],
    ['chouka', '/package/node/chouka/detail'],
    ['stage_game', '/package/node/stageGame/detail'],
    ['ranking', '/package/node/ranking/detail'],
    ['chip_merge', '/package/node/chipMerge/detail'],
    ['score_product', '/package/node/scoreProduct/detail'],
    ['seckill', '/package/node/seckill/detail'],
    ['lottery', '/package/node/lottery/detail'],
    ['zhuli', '/package/node/zhuli/detail'],
    ['jika', '/package/node/jika/detail'],
    ['number_box', '/package/node/numberBox/detail'],
    ['grid_box', '/package/node/gridBox/detail'],
    ['diy_box', '/package/node/diyBox/detail'],
    ['egg_lottery', '/package/node/eggLottery/detail'],
    ['topic', '/package/forum/topicDetail'],
  ])('node_type %s opens %s with the uuid', (word, page) => {
    const fake = installFakeUni()
    toNodeDetail({ uuid: 'ab12', node_type: word })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: `${page}?uuid=ab12` }])
  })

  // These words are already in folder form and pass through unchanged. 'duiduipeng' and
  // 'randomReward' have no row in the table above, so a folder name needs no entry of its own
  // there.
  it.each(['numberBox', 'gridBox', 'diyBox', 'duiduipeng', 'eggLottery', 'infiniteShang', 'box', 'randomReward'])(
    'a folder name %s stands for itself',
    (folder) => {
      expect(nodeDetailUrl({ uuid: '77', activity_type: folder })).toBe(`/package/node/${folder}/detail?uuid=77`)
    },
  )

  it('reads a snake-case word outside the table as its camel-case folder', () => {
    expect(nodeDetailUrl({ uuid: '5', node_type: 'anger_reward' })).toBe('/package/node/angerReward/detail?uuid=5')
  })

  it('prefers activity_type over node_type', () => {
    // The two fields point to different pages: 'topic' would have opened the forum, so the result
    // shows which field won.
    expect(nodeDetailUrl({ uuid: '1', activity_type: 'numberBox', node_type: 'topic' })).toBe('/package/node/numberBox/detail?uuid=1')
  })

  it('opens a shop product on the product page', () => {
    const fake = installFakeUni()
    toNodeDetail({ uuid: 'p9', node_type: 'product' })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/productDetail/index?uuid=p9' }])
  })

  it.each([
    ['redpack_sku', '/package/my/redpack/myIndex'],
    ['score_sku', '/package/my/score/myIndex'],
  ])('%s opens its wallet without a uuid', (word, page) => {
    // The wallet pages are lists of the user's own, so the uuid 'o1' is left out of the address.
    expect(nodeDetailUrl({ uuid: 'o1', node_type: word })).toBe(page)
  })

  // 'toString' is inherited by ordinary objects, so a plain lookup in a table object would find a
  // function instead of nothing. It has to count as unknown, like 'nonsense'.
  it.each([[{ uuid: '1', node_type: 'nonsense' }], [{ uuid: '1' }], [null], [{ uuid: '1', node_type: 'toString' }]])(
    'pushes nothing for an unknown kind %j',
    (rec) => {
      const fake = installFakeUni()
      toNodeDetail(rec as any)
      expect(fake.navigations).toEqual([])
    },
  )

  it('encodes the uuid into the query', () => {
    // Unencoded, 'a&b=c' would reach the page as uuid 'a' plus a separate parameter b.
    expect(nodeDetailUrl({ uuid: 'a&b=c', node_type: 'fudai' })).toBe('/package/node/fudai/detail?uuid=a%26b%3Dc')
  })
})
