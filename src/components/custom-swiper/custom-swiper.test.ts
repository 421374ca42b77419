/*
 * Exercises the carousel through pointer events, clicks and fake time, and reads the result from
 * the track's transform, the marked dot and the fake platform's navigation calls. With several
 * banners the track is a circle: a copy of the last banner stands before the first, so banner 0
 * rests at -100% and banner n at slide n + 1. Since the test DOM has no layout, the width comes
 * from a shared variable that the setup resets to 300 and the hidden-screen tests set to 0. A
 * swipe and the click that follows it are triggered separately, because the carousel must tell
 * them apart.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountPage } from '@/platform/page-testing'
import ImgView from '@/components/img-view/img-view.vue'
import CustomSwiper from './custom-swiper.vue'
import type { BannerRecord } from './types'

const fake = () => platform as FakePlatform

/** What happy-dom reports as the carousel's width (it lays nothing out). */
let shownWidth = 300

beforeEach(() => {
  shownWidth = 300
  fake().files.serve(/cdn\.example\.com/, 'png')
  // Must be fetched before the spy is installed, or the mock would call itself.
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = real.call(this)
    // Only the carousel's root gets the made-up width; toJSON turns the rectangle into plain
    // fields that a spread can copy.
    return this.classList.contains('custom-swiper') ? ({ ...rect.toJSON(), width: shownWidth } as DOMRect) : rect
  })
})

afterEach(() => {
  // Needed even after tests that never faked the clock, as it does nothing then; a fake clock left
  // on would stall the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One banner for each kind of target: shop item 11, game 22, and a full picture. The second also
 * has a packaged name, which the picture test relies on.
 */
const banners: BannerRecord[] = [
  { coverImageUrl: 'https://cdn.example.com/b1.png', jumpType: 3, mallProductId: 11 },
  { name: 'mall1.png', coverImageUrl: 'https://cdn.example.com/b2.png', jumpType: 3, gameInfoId: 22 },
  { coverImageUrl: 'https://cdn.example.com/b3.png', jumpType: 2, contentImageUrl: 'https://cdn.example.com/big.png' },
]

/**
 * Gives the banner number and not the slide number, as copies have no dot; -1 when no dot is
 * marked.
 */
const dot = (wrapper: VueWrapper) => wrapper.findAll('[data-test="dot"]').findIndex((d) => d.classes('custom-swiper__dot--on'))
const track = (wrapper: VueWrapper) => wrapper.find('[data-test="track"]').attributes('style') ?? ''
const opened = () =>
  fake()
    .navigation.calls.filter((c) => c.op === 'navigateTo')
    .map((c) => c.url)

/**
 * Presses at x 200, moves half the way, then the whole way, and lets go. With dx = -100 the
 * pointer passes 200, 150 and 100. No click is sent, so a test that needs the closing click
 * triggers it itself.
 */
async function swipe(wrapper: VueWrapper, dx: number, { dy = 0, pointerType = 'touch' } = {}) {
  const root = wrapper.find('[data-test="custom-swiper"]')
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, pointerType, button: 0 })
  await root.trigger('pointerdown', at(200, 100))
  await root.trigger('pointermove', at(200 + dx / 2, 100 + dy / 2))
  await root.trigger('pointermove', at(200 + dx, 100 + dy))
  await root.trigger('pointerup', at(200 + dx, 100 + dy))
}

describe('custom-swiper taps open', () => {
  // Holds its own ? and &: put into a route unencoded, the part from &h=1334 on would be split off
  // as a second parameter.
  const big = 'https://cdn.example.com/big.png?w=750&h=1334'
  // For type 3 a non-empty shop id wins over the game id, and an empty one counts as missing. The
  // type may be a number or text. Ids with & or a space must arrive unchanged, while a number
  // arrives as text, 5 as '5'.
  test.each([
    {
      kind: 'type 2: the full picture',
      banner: { jumpType: 2, contentImageUrl: big },
      route: 'pageGame/game/view',
      query: { url: big },
    },
    { kind: 'type 2 as text', banner: { jumpType: '2', contentImageUrl: big }, route: 'pageGame/game/view', query: { url: big } },
    {
      kind: 'type 3 with both ids: the shop item',
      banner: { jumpType: 3, mallProductId: 'm&1', gameInfoId: 5 },
      route: 'pages/mall/detail/index',
      query: { mallProductId: 'm&1' },
    },
    {
      kind: 'type 3 with a game only',
      banner: { jumpType: 3, gameInfoId: 'g 5' },
      route: 'pageGame/game/game',
      query: { id: 'g 5' },
    },
    {
      kind: 'type 3 with an empty shop id',
      banner: { jumpType: '3', mallProductId: '', gameInfoId: 5 },
      route: 'pageGame/game/game',
      query: { id: '5' },
    },
    { kind: 'type 3 without ids: nothing', banner: { jumpType: 3 }, route: undefined, query: undefined },
    { kind: 'type 1: nothing', banner: { jumpType: 1, mallProductId: 3 }, route: undefined, query: undefined },
    { kind: 'no type: nothing', banner: { contentImageUrl: big }, route: undefined, query: undefined },
  ])('$kind', async ({ banner, route, query }) => {
    const wrapper = mount(CustomSwiper, {
      props: { swiperList: [{ coverImageUrl: 'https://cdn.example.com/b.png', ...banner }] },
    })
    await wrapper.find('[data-test="slide"]').trigger('click')
    await flushPromises()
    // The last page of the stack is the one on screen.
    const top = fake().navigation.getCurrentPages().at(-1)
    if (route === undefined) {
      expect(opened()).toEqual([])
    } else {
      // What the opened screen receives, decoded by the route layer: the values arrive whole.
      expect(opened()).toHaveLength(1)
      // Compares only route and query and ignores whatever else the page object holds.
      expect(top).toMatchObject({ route, query })
    }
  })

  test('a picture address with "&" is sent encoded', async () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: [{ jumpType: 2, contentImageUrl: big }] } })
    await wrapper.find('[data-test="slide"]').trigger('click')
    expect(opened()).toEqual(['/pageGame/game/view?url=' + encodeURIComponent(big)])
  })

  test('a navigation that fails is logged, not thrown', async () => {
    // Only the home screen is registered, so the game screen the banner leads to cannot be opened
    // and the navigation fails.
    fake().navigation.registerRoutes([{ path: 'pages/home/home', title: '', component: {} }])
    const wrapper = mount(CustomSwiper, { props: { swiperList: [{ jumpType: 3, gameInfoId: 5 }] } })
    await wrapper.find('[data-test="slide"]').trigger('click')
    await flushPromises()
    expect(fake().logger.lines.some((l) => l.at === 'components/custom-swiper' && l.level === 'error')).toBe(true)
  })

  test('slides show the packaged name before the address, stretched, without a fade-in', () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: [banners[1]] } })
    // Both name and address are handed on; choosing between them is left to the picture component.
    expect(wrapper.findComponent(ImgView).props()).toMatchObject({
      name: 'mall1.png',
      src: 'https://cdn.example.com/b2.png',
      mode: 'scaleToFill',
      fadeShow: false,
    })
  })

  // The first banner is the largest picture on screen: it alone is fetched ahead of the rest,
  // and in a circle that is the slide after the copy of the last one.
  test.each([
    { count: 1, first: 'https://cdn.example.com/b1.png' },
    { count: 3, first: 'https://cdn.example.com/b1.png' },
  ])('with $count banners only the first one shown is fetched first', async ({ count, first }) => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners.slice(0, count) } })
    await flushPromises()
    const pictures = wrapper.findAll('img')
    const high = pictures.filter((img) => img.attributes('fetchpriority') === 'high')
    expect(high).toHaveLength(1)
    expect(high[0].attributes('src')).toBe(first)
    // No loading attribute at all, so the browser is not told to put off this picture.
    expect(high[0].attributes('loading')).toBeUndefined()
    // A single banner has no copies around it, so its picture is at index 0 instead of 1.
    expect(pictures.indexOf(high[0])).toBe(count > 1 ? 1 : 0)
    // The slides turned to later are asked for after what is on screen.
    const rest = pictures.filter((img) => img !== high[0]).map((img) => img.attributes('fetchpriority'))
    // The expected list is built to the length of the actual one; with one banner both are empty.
    expect(rest).toEqual(rest.map(() => 'low'))
  })
})

describe('custom-swiper turning', () => {
  test('turns by itself every 2 s, round the circle, with one dot per banner', async () => {
    // The fake clock has to be in place before mounting, otherwise the carousel would start its
    // timer on the real one.
    vi.useFakeTimers()
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    expect(wrapper.findAll('[data-test="dot"]')).toHaveLength(3)
    expect(dot(wrapper)).toBe(0)
    const dots: number[] = []
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      dots.push(dot(wrapper))
    }
    // The third turn runs onto the copy of the first banner, and the dot already shows 0 while it
    // does. The fourth goes on to 1, so the circle never runs backwards.
    expect(dots).toEqual([1, 2, 0, 1])
  })

  test('after turning past the last it rests on the first without a transition', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    // Three turns of 2 s: the track has just begun to slide from the last banner onto the copy of
    // the first.
    await vi.advanceTimersByTimeAsync(6000)
    expect(track(wrapper)).toContain('transition: transform 500ms')
    await vi.advanceTimersByTimeAsync(500)
    // Once the 500 ms slide is over, the track jumps from the copy to the real first banner. Both
    // show the same picture, so without a transition the jump cannot be seen.
    expect(track(wrapper)).toContain('translateX(calc(-100% + 0px))')
    expect(track(wrapper)).toContain('transition: none')
  })

  test('one banner neither turns nor shows dots', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CustomSwiper, { props: { swiperList: [banners[0]] } })
    expect(vi.getTimerCount()).toBe(0)
    expect(wrapper.findAll('[data-test="slide"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="dot"]')).toHaveLength(0)
  })

  test('a new list starts again at its first banner; removal stops the turning', async () => {
    vi.useFakeTimers()
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    // One turn first, so that dot 0 after the new list proves a reset and not merely an untouched
    // start.
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ swiperList: banners.slice(0, 2) })
    expect(dot(wrapper)).toBe(0)
    expect(wrapper.findAll('[data-test="dot"]')).toHaveLength(2)
    wrapper.unmount()
    // Counts every pending timer, so neither the turning nor a slide still under way may leave one
    // behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('custom-swiper swiping', () => {
  // At a width of 300 a drag of 100 turns the carousel and one of 40 falls back. Swiping right
  // from banner 0 wraps round to the last, banner 2.
  test.each([
    { kind: 'a touch swipe to the left', dx: -100, pointerType: 'touch', to: 1 },
    { kind: 'a mouse swipe to the left', dx: -100, pointerType: 'mouse', to: 1 },
    { kind: 'a swipe to the right from the first', dx: 120, pointerType: 'touch', to: 2 },
    { kind: 'a short drag', dx: -40, pointerType: 'touch', to: 0 },
  ])('$kind rests on banner $to', async ({ dx, pointerType, to }) => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    await swipe(wrapper, dx, { pointerType })
    expect(dot(wrapper)).toBe(to)
  })

  test('the slides follow the finger while it drags', async () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    const root = wrapper.find('[data-test="custom-swiper"]')
    await root.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1, pointerType: 'touch' })
    await root.trigger('pointermove', { clientX: 150, clientY: 100, pointerId: 1, pointerType: 'touch' })
    // The finger went from 200 to 150, so -50px is added to the resting place of banner 0.
    expect(track(wrapper)).toContain('translateX(calc(-100% + -50px))')
  })

  test('a tap is not captured, so its click reaches the slide; a swipe is', async () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    const root = wrapper.find('[data-test="custom-swiper"]')
    const setPointerCapture = vi.fn()
    // Put on the element itself so that capture requests are recorded whether or not the test DOM
    // has these methods.
    Object.assign(root.element, { setPointerCapture, hasPointerCapture: () => false })
    await root.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 5, pointerType: 'mouse', button: 0 })
    await root.trigger('pointerup', { clientX: 10, clientY: 10, pointerId: 5, pointerType: 'mouse', button: 0 })
    // A captured pointer would send the click to the carousel's root, and the slide under the
    // finger would never get it.
    expect(setPointerCapture).not.toHaveBeenCalled()
    await swipe(wrapper, -100, { pointerType: 'mouse' })
    // Exactly one capture, with the id 1 that the swipe helper uses; the tap's id 5 does not
    // appear.
    expect(setPointerCapture.mock.calls).toEqual([[1]])
  })

  test('an up-and-down drag is the page scrolling, not a swipe', async () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    // 120 down against 20 sideways: the larger direction decides.
    await swipe(wrapper, -20, { dy: 120 })
    expect(dot(wrapper)).toBe(0)
    // No leftover shift either: the track is back at its resting place.
    expect(track(wrapper)).toContain('+ 0px')
  })

  test('the click that ends a swipe opens nothing; the next tap does', async () => {
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    await swipe(wrapper, -100)
    const slides = wrapper.findAll('[data-test="slide"]')
    // Slide 2 is banner 1, where the swipe has just come to rest; this is the click a browser
    // sends after the finger lifts.
    await slides[2].trigger('click')
    expect(opened()).toEqual([])
    // A fresh press ends the ignoring of clicks, so the next one opens game 22.
    await slides[2].trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 2, pointerType: 'touch' })
    await slides[2].trigger('pointerup', { clientX: 10, clientY: 10, pointerId: 2, pointerType: 'touch' })
    await slides[2].trigger('click')
    expect(opened()).toEqual(['/pageGame/game/game?id=22'])
  })
})

describe('custom-swiper first shown while hidden', () => {
  test('a carousel mounted on a hidden screen swipes once the screen is shown', async () => {
    // A hidden element measures 0, so whatever width is taken at mounting is useless for swiping.
    shownWidth = 0
    const page = mountPage(CustomSwiper, { props: { swiperList: banners } })
    page.hide()
    shownWidth = 300
    page.show()
    await swipe(page.wrapper, -100)
    expect(dot(page.wrapper)).toBe(1)
    // -200% is slide 2, which is banner 1, with no drag left over.
    expect(track(page.wrapper)).toContain('translateX(calc(-200% + 0px))')
  })

  test('a carousel on a tab that is shown later within the screen swipes too', async () => {
    shownWidth = 0
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    // No page event announces this change, so the carousel has to measure again by the time of the
    // drag.
    shownWidth = 300
    await swipe(wrapper, -100)
    expect(dot(wrapper)).toBe(1)
  })

  test('while it measures nothing a drag moves nothing', async () => {
    shownWidth = 0
    const wrapper = mount(CustomSwiper, { props: { swiperList: banners } })
    await swipe(wrapper, -100)
    expect(dot(wrapper)).toBe(0)
    // With a width of 0 there is nothing to compare the drag with, so the track stays on banner 0.
    expect(track(wrapper)).toContain('translateX(calc(-100% + 0px))')
  })
})
