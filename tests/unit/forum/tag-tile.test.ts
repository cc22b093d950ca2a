/*
 * Mounts the tag tile over a fake uni runtime and checks, for both looks, its test handle, its
 * visible title and the address a click navigates to.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni, type FakeUni } from '../harness'
import TagTile from '@/package/forum/components/TagTile.vue'

let fake: FakeUni
beforeEach(() => {
  fake = installFakeUni()
})

describe('a tag tile', () => {
  // The strip puts "#" before the title and sends it along as %23; the grid shows "# " but sends
  // the bare title. The inner "#" is encoded in both.
  it.each([
    ['on the forum index', 'strip', 'forum-tag', '#盲盒#晒单', '/package/forum/topicList?title=%23%E7%9B%B2%E7%9B%92%23%E6%99%92%E5%8D%95&tagId=7'],
    ['on the tag list', 'grid', 'tag-tile', '# 盲盒#晒单', '/package/forum/topicList?title=%E7%9B%B2%E7%9B%92%23%E6%99%92%E5%8D%95&tagId=7'],
  ])('%s shows its title and opens the tag\'s feed', async (_n, look, handle, title, url) => {
    const w = mount(TagTile, { props: { tag: { id: 7, title: '盲盒#晒单', thumb: '/t.svg' }, look: look as 'strip' | 'grid' } })
    expect(w.attributes('data-test')).toBe(handle)
    expect(w.text()).toBe(title)
    await w.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })
})
