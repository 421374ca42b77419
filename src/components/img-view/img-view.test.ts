/*
 * Mounts the picture component and checks which of three ways it takes: a direct img, the ImgCache
 * component, or nothing at all. The choice follows from the name and src given, and later tests
 * check that loading hints, sizes, the fade and taps behave as asked on the way taken. Remote
 * cases depend on the address being served by the fake platform first, and on flushed promises
 * before the img is looked for. The fade test relies on loads being remembered from one mounted
 * picture to the next.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { packagedPictureUrl } from '@/utils/images'
import ImgCache from '@/components/img-cache/img-cache.vue'
import ImgView from './img-view.vue'

const remote = 'https://cdn.example.com/prize.png'

// Runs before each test, so the remote address is already served when a cached picture asks for
// it.
beforeEach(() => {
  ;(platform as FakePlatform).files.serve(remote, 'png')
})

describe('img-view', () => {
  test.each([
    ['a packaged name', { name: 'status-zero.png' }, 'direct', packagedPictureUrl('/static/app/images/status-zero.png')],
    [
      'a name wins over src',
      { name: 'status-zero.png', src: remote },
      'direct',
      packagedPictureUrl('/static/app/images/status-zero.png'),
    ],
    ['a name holding an address', { name: remote }, 'cache', remote],
    ['a remote src', { src: remote }, 'cache', remote],
    ['a local src', { src: 'blob:app/1' }, 'direct', 'blob:app/1'],
    ['nothing', {}, 'none', undefined],
    // Straight from an answer that sent null (or a record) for the address.
    ['a null src', { src: null }, 'none', undefined],
    ['a null name and a remote src', { name: null, src: remote }, 'cache', remote],
    ['a record for a name', { name: { url: remote } }, 'none', undefined],
  ])('%s', async (_, props, way, src) => {
    // The cast is there for the rows that hold null or a record, which string props would refuse
    // at compile time.
    const wrapper = mount(ImgView, { props: props as Record<string, string> })
    await flushPromises()
    const cache = wrapper.findComponent(ImgCache)
    expect(cache.exists()).toBe(way === 'cache')
    if (way === 'cache') expect(cache.props('src')).toBe(src)
    // Both the direct and the cached way end in an img, so its absence alone marks the "none"
    // rows.
    expect(wrapper.find('img').exists()).toBe(way !== 'none')
    if (way !== 'none') expect(wrapper.find('img').attributes('src')).toBe(src)
  })

  test.each([
    { priority: true, lazyLoad: true, fetch: 'high', loading: undefined },
    { priority: 'low', lazyLoad: true, fetch: 'low', loading: 'lazy' },
    { priority: 'low', lazyLoad: false, fetch: 'low', loading: undefined },
    { priority: false, lazyLoad: true, fetch: undefined, loading: 'lazy' },
  ] as const)('priority $priority, lazy $lazyLoad: fetched at $fetch, loading $loading', async (props) => {
    // Each row is run twice, once for a direct picture and once for a cached one, because both
    // ways must put the same hints on their img. Priority true gives "high" and drops lazy loading
    // even when lazyLoad is set; "low" leaves lazyLoad in charge.
    for (const where of [{ name: 'status-zero.png' }, { src: remote }]) {
      const wrapper = mount(ImgView, { props: { ...where, priority: props.priority, lazyLoad: props.lazyLoad } })
      await flushPromises()
      const img = wrapper.find('img')
      expect(img.attributes('fetchpriority')).toBe(props.fetch)
      expect(img.attributes('loading')).toBe(props.loading)
    }
  })

  test('a packaged picture is served from the bundle', () => {
    expect(packagedPictureUrl('/static/app/images/status-zero.png')).not.toBe('/static/app/images/status-zero.png')
  })

  // Without a size both sides fill the parent at 100%. A width of 200rpx turns into a calc on the
  // --rpx variable, px and % pass through as written, and widthFix sets the height to auto so that
  // it follows the width.
  test.each([
    [{}, '100%', '100%'],
    [{ width: '200rpx', height: '48px' }, 'calc(200 * var(--rpx))', '48px'],
    [{ width: '50%', mode: 'widthFix' }, '50%', 'auto'],
  ])('a direct picture is sized by %j', (size, width, height) => {
    const img = mount(ImgView, { props: { name: 'A.png', ...size } }).find('img')
    expect([img.element.style.width, img.element.style.height]).toEqual([width, height])
  })

  test('the picture properties reach the cached picture', () => {
    const cache = mount(ImgView, {
      props: { src: remote, mode: 'aspectFit', class: 'badge', lazyLoad: true, fadeShow: false, draggable: false, webp: true },
    }).findComponent(ImgCache)
    expect(cache.props()).toMatchObject({
      mode: 'aspectFit',
      class: 'badge',
      lazyLoad: true,
      fadeShow: false,
      draggable: false,
      webp: true,
    })
  })

  test('a picture fades in when it first loads, and is there at once when drawn again', async () => {
    // The file name must be one that no other test here loads: a load is remembered beyond its
    // wrapper, so a reused name would carry the shown class from the start.
    const first = mount(ImgView, { props: { name: 'fade-once.png' } }).find('img')
    expect(first.classes()).toEqual(expect.arrayContaining(['app-picture--fade']))
    expect(first.classes()).not.toContain('app-picture--shown')
    await first.trigger('load')
    expect(first.classes()).toContain('app-picture--shown')

    // No load event is fired on this second mount, so the shown class can come only from the
    // memory of the first. The name that never loaded proves that the class is not simply given to
    // later mounts.
    const again = mount(ImgView, { props: { name: 'fade-once.png' } }).find('img')
    expect(again.classes()).toEqual(expect.arrayContaining(['app-picture--fade', 'app-picture--shown']))
    expect(
      mount(ImgView, { props: { name: 'never-loaded.png' } })
        .find('img')
        .classes(),
    ).not.toContain('app-picture--shown')
  })

  test('direct pictures are not lazy unless asked', () => {
    expect(
      mount(ImgView, { props: { name: 'A.png' } })
        .find('img')
        .attributes('loading'),
    ).toBeUndefined()
    expect(
      mount(ImgView, { props: { name: 'A.png', lazyLoad: true } })
        .find('img')
        .attributes('loading'),
    ).toBe('lazy')
  })

  test.each([
    ['packaged', { name: 'A.png' }],
    ['remote', { src: remote }],
  ])('a tap on a %s picture emits click without a payload', async (_, props) => {
    const wrapper = mount(ImgView, { props })
    await flushPromises()
    await wrapper.find('img').trigger('click')
    // One inner array means one emission, and its being empty means no arguments. A forwarded DOM
    // event or a second click would both fail here.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
