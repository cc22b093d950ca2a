/*
 * Pins down the forum's rule helpers by feeding them literal rows and comparing exact results; no
 * fake platform or server is involved. The small group list built at the top goes through
 * splitGroups first, and tabTarget then works on that split, so both sets of expectations depend
 * on its ids and order. Topic text follows a similar path: parseSegments cuts out a node type and
 * uuid, the two values recordPath turns into a request path. The time rows share one fixed clock,
 * which makes them independent of the day they run.
 */
import { describe, expect, it } from 'vitest'
import { feedUrl, splitColumns, splitGroups, tabTarget, type TopicGroup } from '@/components/Community/community'
import { feedEnded, feedTheme, filterTopics, formatRelativeTime, longEnough, parseSegments, publishedToast, recordPath } from '@/package/forum/rules'

const g = (id: number, title: string): TopicGroup => ({ id, title })
/**
 * The special titles sit between ordinary groups, so a split by position instead of by title would
 * put the wrong ids in the strip.
 */
const groups = [g(10, '上新推荐'), g(1, 'A'), g(11, '活动专区'), g(2, 'B')]

describe('groups and header tabs', () => {
  it('keeps the two special groups out of the strip, in server order', () => {
    const s = splitGroups(groups)
    expect(s.shangXin?.id).toBe(10)
    expect(s.chaoWan?.id).toBe(11)
    expect(s.others.map((x) => x.title)).toEqual(['A', 'B'])
  })

  // The third column is the id of the group on screen, '' when there is none. Discovery aims at
  // the first ordinary group, here id 1, so the last row, holding special groups alone, leaves it
  // nothing to load.
  it.each([
    ['shangxin', groups, '', 10],
    ['shangxin', groups, 10, 10], // tapping the active tab reloads it
    ['chaowan', groups, 1, 11],
    ['discovery', groups, 2, 1],
    ['discovery', groups, 1, null], // first strip group already shown
    ['chaowan', [g(1, 'A')], 1, null], // no such group: only the tab mark changes
    ['discovery', [g(10, '上新推荐'), g(11, '活动专区')], '', null],
  ] as const)('%s with %j while %s is shown loads %s', (tab, list, active, expected) => {
    // The spread makes a mutable copy, because "as const" turns the inline lists into readonly
    // tuples.
    const t = tabTarget(tab, splitGroups([...list]), active)
    expect(t ? t.group.id : null).toBe(expected)
  })
})

describe('waterfall and feed', () => {
  it('alternates cards between the columns by their place in the whole list', () => {
    const { left, right } = splitColumns(Array.from({ length: 13 }, (_, i) => i + 1))
    expect(left).toEqual([1, 3, 5, 7, 9, 11, 13])
    expect(right).toEqual([2, 4, 6, 8, 10, 12])
  })

  // A total of 0 is a real total and ends the feed, while null means unknown and does not. Five
  // rows end it even with page 2 of 5 still to come.
  it.each([
    // next page, page_total, rows
    [2, 2, 8, false],
    [3, 2, 8, true],
    [2, 5, 5, true],
    [2, null, 8, false],
    [2, 0, 8, true],
  ])('next page %s of %s pages after %s rows: ended %s', (next, total, rows, ended) => {
    expect(feedEnded(next, total, rows)).toBe(ended)
  })

  it.each([
    [3, '#FF9500', '#FFF5E6'],
    ['1', '#FF2442', '#FFF0F1'],
    ['', '#ff4955', '#FFFFFF'],
    [9, '#ff4955', '#FFFFFF'],
  ])('group %j takes %s on %s', (id, main, fill) => {
    expect(feedTheme(id)).toEqual({ main, fill })
  })

  // The empty search returns all three topics, including the one without text, so that topic is
  // dropped for non-empty searches.
  it('searches the loaded texts without letter case; a topic without text never matches', () => {
    const list = [{ uuid: 'a', text: 'new gundam kit' }, { uuid: 'b' }, { uuid: 'c', text: 'Plush' }]
    expect(filterTopics(list, 'GUNDAM').map((t) => t.uuid)).toEqual(['a'])
    expect(filterTopics(list, '').length).toBe(3)
    expect(filterTopics(list, 'zzz')).toEqual([])
  })

  it('encodes a tag title once so "#" cannot cut the query', () => {
    const url = feedUrl('#手办&x', { tagId: 7 })
    // URLSearchParams undoes one round of encoding: a title encoded twice would come back with
    // percent sequences, and a raw "&" would end it early.
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('title')).toBe('#手办&x')
    expect(q.get('tagId')).toBe('7')
  })
})

describe('topic text links', () => {
  // Text pieces surround the links even when they are empty, so two adjoining links give three of
  // them. A uuid stops at "&" or at the next link's "/", a link with no uuid stays text, and empty
  // input gives no segments at all.
  it.each([
    [
      'see /package/node/numberBox/detail?uuid=ab-12&invite_node=x end',
      [
        { type: 'text', content: 'see ' },
        { type: 'link', original: '/package/node/numberBox/detail?uuid=ab-12', nodeType: 'numberBox', uuid: 'ab-12' },
        { type: 'text', content: '&invite_node=x end' },
      ],
    ],
    [
      '/package/node/lottery/detail?uuid=a1/package/node/fudai/detail?uuid=b2',
      [
        { type: 'text', content: '' },
        { type: 'link', original: '/package/node/lottery/detail?uuid=a1', nodeType: 'lottery', uuid: 'a1' },
        { type: 'text', content: '' },
        { type: 'link', original: '/package/node/fudai/detail?uuid=b2', nodeType: 'fudai', uuid: 'b2' },
        { type: 'text', content: '' },
      ],
    ],
    ['x /package/node/box/detail?uuid= y', [{ type: 'text', content: 'x /package/node/box/detail?uuid= y' }]],
    ['', []],
  ])('cuts %j', (text, segments) => {
    expect(parseSegments(text)).toEqual(segments)
  })

  // Folder names match by exact case, so "NumberBox" takes the general path. "constructor" exists
  // on every plain object's prototype, and a bare table lookup would find that function instead of
  // the fallback.
  it.each([
    ['yifanshang', '/yifanshangs/u1'],
    ['infiniteShang', '/infinite-shang/u1'],
    ['numberBox', '/number-box/nodes/u1'],
    ['lottery', '/lotteries/u1'],
    ['ranking', '/ranking/activities/u1'],
    ['fudai', '/nodes/u1'],
    ['NumberBox', '/nodes/u1'],
    ['constructor', '/nodes/u1'],
  ])('a %s link asks %s', (folder, path) => {
    expect(recordPath(folder, 'u1')).toBe(path)
  })
})

describe('relative time and new topics', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0)
  // Formats with local getters because the clock above is built in local time too; a UTC string
  // would shift every age by the zone offset.
  const ago = (s: number) => {
    const d = new Date(now.getTime() - s * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // Units round down: 3599 s is 59.98 minutes and reads 59. A time in the future reads the same as
  // one under a minute old.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [2591999, '29天前'],
    [-10, '刚刚'],
  ])('%s s ago reads %s', (s, text) => {
    expect(formatRelativeTime(ago(s), now)).toBe(text)
  })

  it('falls back to the date part, the text itself, or nothing', () => {
    // 2592000 s is exactly 30 days, the first age shown as a date.
    expect(formatRelativeTime(ago(2592000), now)).toBe(ago(2592000).split(' ')[0])
    expect(formatRelativeTime('not a date', now)).toBe('not a date')
    expect(formatRelativeTime('', now)).toBe('')
    expect(formatRelativeTime(undefined, now)).toBe('')
  })

  // Five characters are enough and nothing is trimmed: spaces and the line break count like
  // letters.
  it.each([
    ['四个字吧', false],
    ['     ', true],
    ['a\nbcd', true],
    ['', false],
  ])('%j is long enough: %s', (text, ok) => {
    expect(longEnough(text)).toBe(ok)
  })

  it.each([
    [1, '发布成功'],
    ['1', '发布成功'],
    [0, '已提交审核'],
    [2, '已提交审核'],
    [undefined, '已提交审核'],
  ])('status %j tells %s', (status, toast) => {
    expect(publishedToast(status)).toBe(toast)
  })
})
