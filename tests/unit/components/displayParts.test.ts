/*
 * Mounts small display components and checks what they draw for given, missing and unusable props.
 * The list parts fall back to default texts and sizes. The banner drops items without a picture,
 * follows the swiper's position with its dots and passes a tapped link on to navigation. Button
 * and avatar are checked for the tap they hand on and the picture they choose.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeUni } from '../harness'
import NoData from '@/components/NoData/NoData.vue'
import NoMore from '@/components/NoMore/NoMore.vue'
import SplitLine from '@/components/SplitLine/SplitLine.vue'
import Banner from '@/components/Banner/Banner.vue'
import IButton from '@/components/IButton/IButton.vue'
import UserHeadimgDisplay from '@/components/UserHeadimgDisplay/UserHeadimgDisplay.vue'

describe('list states', () => {
  // An empty title is treated like a missing one, so a default parameter alone, which covers only
  // undefined, would not be enough.
  it.each([
    [undefined, '空空如也'],
    ['', '空空如也'],
    ['暂无地址', '暂无地址'],
  ])('the empty state with title %j reads %s', (title, text) => {
    const w = mount(NoData, { props: { title, styleStr: 'margin-top: 200px' } })
    expect(w.find('.no-data__title').text()).toBe(text)
    expect(w.attributes('style')).toContain('margin-top: 200px')
  })

  it('draws its picture from the app package, not from a server', () => {
    const src = mount(NoData).find('.no-data__image').attributes('src')!
    // The path has to start at /static/ of the app itself, so the empty state can still be drawn
    // when the network is the reason for it.
    expect(src).toMatch(/^\/static\/[\w-]+\.png$/)
  })

  // The height comes as a string without a unit. One that is not a number falls back to 12 and
  // must not end up in the style.
  it.each([
    [undefined, '12px'],
    ['8', '8px'],
    ['abc', '12px'],
  ])('a divider of height %j is %s high', (height, px) => {
    expect(mount(SplitLine, { props: height === undefined ? {} : { height } }).attributes('style')).toContain(`height: ${px}`)
  })

  it('ends a list with the given line, or a default one', () => {
    expect(mount(NoMore, { props: { title: '到底啦' } }).text()).toBe('到底啦')
    expect(mount(NoMore).text()).not.toBe('')
  })
})

describe('banner, button and avatar', () => {
  // The third item has a link but no picture. It gets neither a slide nor a dot, so the two stay
  // in step.
  const list = [
    { image: '/a.svg', link: { type: 'page', path: '/pages/search/index' } },
    { image: '/b.svg', link: { type: 'none', path: '' } },
    { link: { type: 'page', path: '/pages/tab2/index' } },
  ]

  it('draws one picture and one dot per item with a picture, and follows the tapped link', async () => {
    const fake = installFakeUni()
    const w = mount(Banner, { props: { list: list as any, iStyle: 'height: 240px;' } })
    expect(w.attributes('style')).toContain('height: 240px')
    expect(w.findAll('.banner__image').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
    const dots = w.findAll('.banner__dot')
    expect(dots.map((d) => d.classes('banner__dot--on'))).toEqual([true, false])

    // The swiper is a platform element without behaviour here, so its change event is made by hand
    // with the new index in detail.current. A plain dispatch is not awaited, hence the tick before
    // the dots are read again.
    w.find('swiper').element.dispatchEvent(Object.assign(new Event('change'), { detail: { current: 1 } }))
    await w.vm.$nextTick()
    expect(w.findAll('.banner__dot').map((d) => d.classes('banner__dot--on'))).toEqual([false, true])

    // The second picture has a link of type none and is tapped first. The single navigation
    // recorded below comes from the first picture.
    await w.findAll('.banner__image')[1].trigger('click')
    await w.findAll('.banner__image')[0].trigger('click')
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/index' }])
  })

  it('hides the dots when told, keeping the pictures', () => {
    const w = mount(Banner, { props: { list: list as any, dots: false } })
    expect(w.findAll('.banner__image')).toHaveLength(2)
    expect(w.findAll('.banner__dot')).toHaveLength(0)
  })

  it('draws nothing for an absent list', () => {
    expect(mount(Banner, { props: { list: null } }).find('.banner').exists()).toBe(false)
  })

  it('passes a tap on the button to its caller', async () => {
    const w = mount(IButton, { props: { round: true, size: 'small' }, slots: { default: '确认置换商品' } })
    expect(w.text()).toBe('确认置换商品')
    await w.trigger('click')
    // One tap must reach the caller exactly once, not a second time through the native event.
    expect(w.emitted('click')).toHaveLength(1)
  })

  // Without a picture, or without a user, the avatar is an inline SVG. Only the start of the
  // address is compared, as the rest is the drawing itself.
  it.each([
    [{ headimg: '/me.png' }, 130, '/me.png'],
    [{ headimg: '' }, 40, 'data:image/svg+xml'],
    [null, 46, 'data:image/svg+xml'],
  ])('avatar of %j at width %s', (user, width, src) => {
    const w = mount(UserHeadimgDisplay, { props: { user, width } })
    expect(w.attributes('src')!.startsWith(src)).toBe(true)
  })
})
