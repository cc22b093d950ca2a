/*
 * Checks that community cards show every author as official, whatever the server said, and that
 * this is done on copies so the server records keep their own value.
 */
import { describe, it, expect } from 'vitest'
import { markAuthorsOfficial } from '@/components/Community/community'

describe('community cards mark their authors', () => {
  it.each([
    ['a plain author', { uuid: 'a', user: { name: 'x', is_official: false } }, true],
    ['an author the server left unmarked', { uuid: 'b', user: { name: 'y' } }, true],
    ['an official author', { uuid: 'c', user: { name: 'z', is_official: true } }, true],
  ])('%s shows the badge', (_n, topic, badge) => {
    expect(markAuthorsOfficial([topic as any])[0].user!.is_official).toBe(badge)
  })

  it('a topic without author stays without one, and the server records are not changed', () => {
    // Covers three shapes: an author that is null, a missing author key and an unmarked author.
    const server = [{ uuid: 'd', user: null }, { uuid: 'e' }, { uuid: 'f', user: { is_official: false } }]
    const shown = markAuthorsOfficial(server as any[])
    expect(shown[0].user).toBeNull()
    // `in` tells a missing key from one set to undefined, so the copy may not add the key.
    expect('user' in shown[1]).toBe(false)
    expect(server[2].user!.is_official).toBe(false)
  })
})
