/*
 * Checks the page frame: its insets, header, content area, loading overlay, backgrounds and slots.
 * The insets come from cachedSystemInfo, a ref shared by all mounted layouts, so tests set it
 * before mounting or change it afterwards and wait a tick. The default fixed header may also be
 * measured, and that height then replaces the estimated top inset of the content. Header
 * measurements are simulated by patching an element method. The last group covers the length
 * helper on its own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform, type SystemInfo } from '@/platform'
import { DEFAULT_FAKE_SYSTEM, type FakePlatform } from '@/platform/fake'
import { cachedSystemInfo } from '@/utils/system-info'
import CustomHeader from '@/components/custom-header/custom-header.vue'
import ImgView from '@/components/img-view/img-view.vue'
import PageLayout from './page-layout.vue'
import { cssUrl, layoutLength } from './styles'

const fake = () => platform as FakePlatform
const backCalls = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack')

/**
 * An undefined top leaves out the whole inset record, not just the top. Left is 6 and right is 8,
 * so a mix-up of the sides would show.
 */
function info(top: number | undefined, screenHeight = 800): SystemInfo {
  const safeAreaInsets = top === undefined ? undefined : { top, left: 6, right: 8, bottom: 0 }
  return { ...DEFAULT_FAKE_SYSTEM, screenHeight, safeAreaInsets } as SystemInfo
}

/**
 * Reads inline styles only: an empty string means the layout set nothing and the style sheet
 * decides.
 */
const styleOf = (wrapper: VueWrapper, test: string) => (wrapper.find(`[data-test="${test}"]`).element as HTMLElement).style
const frameStyle = (wrapper: VueWrapper) => (wrapper.element as HTMLElement).style

beforeEach(() => {
  // The ref outlives a test, so a value left behind would give the next layout insets it should
  // not have.
  cachedSystemInfo.value = null
})
afterEach(() => {
  cachedSystemInfo.value = null
  // Undoes the patch of getBoundingClientRect, which sits on a prototype shared by every element.
  vi.restoreAllMocks()
})

describe('page-layout frame insets', () => {
  // Empty strings mean no inline value. Without system information or in fullscreen the frame sets
  // nothing; an answer that lacks the inset record counts as insets of 0 but still gives the
  // screen height. Only inner also fixes the height, so the frame cannot grow beyond the screen.
  test.each([
    { label: 'no system information', cached: null, props: {}, top: '', left: '', minHeight: '', height: '' },
    { label: 'cached', cached: info(44), props: {}, top: '44px', left: '6px', minHeight: '800px', height: '' },
    { label: 'inner', cached: info(44), props: { inner: true }, top: '44px', left: '6px', minHeight: '800px', height: '800px' },
    { label: 'fullscreen', cached: info(44), props: { fullscreen: true }, top: '', left: '', minHeight: '', height: '' },
    { label: 'no inset record', cached: info(undefined), props: {}, top: '0px', left: '0px', minHeight: '800px', height: '' },
  ])('$label', ({ cached, props, top, left, minHeight, height }) => {
    // Set before mounting, so the insets are expected in the first render, without waiting a tick.
    cachedSystemInfo.value = cached
    const style = frameStyle(mount(PageLayout, { props }))
    expect([style.paddingTop, style.paddingLeft, style.minHeight, style.height]).toEqual([top, left, minHeight, height])
  })
})

describe('page-layout content insets before any measurement', () => {
  // Below a fixed header the estimate is the top inset plus 4: 44 gives 48px, and a missing record
  // gives 0 + 4 = 4px. A relative header takes up its own room in the flow, so the content needs
  // 0px. The inset class goes with the inline padding: both are absent without system information
  // and in fullscreen.
  test.each([
    { label: 'no system information', cached: null, props: {}, top: '', inset: false },
    { label: 'fixed header', cached: info(44), props: {}, top: '48px', inset: true },
    { label: 'fixed header, no inset record', cached: info(undefined), props: {}, top: '4px', inset: true },
    { label: 'relative header', cached: info(44), props: { relative: true }, top: '0px', inset: true },
    { label: 'fullscreen', cached: info(44), props: { fullscreen: true }, top: '', inset: false },
  ])('$label', ({ cached, props, top, inset }) => {
    cachedSystemInfo.value = cached
    const wrapper = mount(PageLayout, { props })
    expect(styleOf(wrapper, 'content').paddingTop).toBe(top)
    expect(wrapper.find('[data-test="content"]').classes('page-layout__content--inset')).toBe(inset)
  })

  // 30rpx has to become the calc() form, because rpx is no unit a browser knows in an inline
  // style. A bare 0 reads back as 0px, and other CSS lengths stay as given.
  test.each([
    { side: '', shown: '' }, // the 24-unit default comes from the style sheet
    { side: '30rpx', shown: 'calc(30 * var(--rpx))' },
    { side: '0', shown: '0px' },
    { side: '12px', shown: '12px' },
  ])('side inset "$side" is "$shown"', ({ side, shown }) => {
    cachedSystemInfo.value = info(0)
    const style = styleOf(mount(PageLayout, { props: { left: side, right: side } }), 'content')
    expect([style.paddingLeft, style.paddingRight]).toEqual([shown, shown])
  })

  // Only the fixed header is moved below the top inset; a relative one has neither an inline top
  // nor the fixed class.
  test.each([
    { relative: false, top: '44px' },
    { relative: true, top: '' },
  ])('header area, relative $relative, top $top', ({ relative, top }) => {
    cachedSystemInfo.value = info(44)
    const wrapper = mount(PageLayout, { props: { relative } })
    expect(styleOf(wrapper, 'header').top).toBe(top)
    expect(wrapper.find('[data-test="header"]').classes('page-layout__header--fixed')).toBe(!relative)
  })
})

describe('page-layout following a late system information', () => {
  test('insets and header appear when the cache fills after creation, and follow a later answer', async () => {
    const wrapper = mount(PageLayout)
    expect(frameStyle(wrapper).paddingTop).toBe('')
    // The fixed header already has a top of 0px while the frame has no padding at all.
    expect(styleOf(wrapper, 'header').top).toBe('0px')

    cachedSystemInfo.value = info(47, 844)
    // Vue updates the DOM in a later microtask, so styles read before this would still be the old
    // ones.
    await nextTick()
    expect(frameStyle(wrapper).paddingTop).toBe('47px')
    expect(frameStyle(wrapper).minHeight).toBe('844px')
    expect(styleOf(wrapper, 'header').top).toBe('47px')
    // The estimate follows the new inset: 47 + 4 = 51.
    expect(styleOf(wrapper, 'content').paddingTop).toBe('51px')
    expect(wrapper.find('[data-test="content"]').classes('page-layout__content--inset')).toBe(true)

    // A second, smaller answer shows that the layout keeps following the ref and does not stop at
    // the first value.
    cachedSystemInfo.value = info(20, 700)
    await nextTick()
    expect(frameStyle(wrapper).paddingTop).toBe('20px')
    expect(styleOf(wrapper, 'header').top).toBe('20px')
  })
})

describe('page-layout header measurement', () => {
  // Call this before mounting, as the header is measured once it is in the document. The patch
  // covers all elements, but only one with the class custom-header reports the height; the others
  // report 0.
  function measureHeaderAs(height: number): void {
    // A function expression, not an arrow, since it needs the measured element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = this.classList.contains('custom-header') ? height : 0
      return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, toJSON: () => ({}) } as DOMRect
    })
  }

  test('the content starts exactly below the fixed default header, with or without system information', async () => {
    measureHeaderAs(90)
    const early = mount(PageLayout, { props: { title: '赏柜' } })
    await nextTick()
    // The measured height is used without any system information.
    expect(styleOf(early, 'content').paddingTop).toBe('90px')
    cachedSystemInfo.value = info(44)
    await nextTick()
    // The late answer would give an estimate of 44 + 4 = 48px, but the measured 90px must stand.
    expect(styleOf(early, 'content').paddingTop).toBe('90px')
  })

  // The patch offers 90px in each row, so a layout that measured would show it. Instead the
  // relative header keeps 0px, a header from the top slot gets the estimate 44 + 4 = 48px, and
  // fullscreen sets nothing.
  test.each([
    { label: 'relative header', props: { relative: true }, slots: {}, top: '0px' },
    { label: 'own top header', props: {}, slots: { top: '<div class="own">顶部</div>' }, top: '48px' },
    { label: 'fullscreen', props: { fullscreen: true }, slots: {}, top: '' },
  ])('$label is not measured', async ({ props, slots, top }) => {
    measureHeaderAs(90)
    cachedSystemInfo.value = info(44)
    const wrapper = mount(PageLayout, { props, slots })
    await nextTick()
    expect(styleOf(wrapper, 'content').paddingTop).toBe(top)
  })

  // A height of 0 counts as no measurement; taking it over would slide the content under the
  // header once that is shown. The estimate 44 + 4 = 48px stays.
  test('a header measured while hidden (0 px) keeps the estimated inset', async () => {
    measureHeaderAs(0)
    cachedSystemInfo.value = info(44)
    const wrapper = mount(PageLayout)
    await nextTick()
    expect(styleOf(wrapper, 'content').paddingTop).toBe('48px')
  })
})

describe('page-layout loading overlay', () => {
  // Without loadingText the overlay falls back to its own sentence.
  test.each([
    { props: { loading: false }, shown: false, text: null },
    { props: { loading: true }, shown: true, text: '正在努力加载中，么么哒~' },
    { props: { loading: true, loadingText: '抽赏中' }, shown: true, text: '抽赏中' },
  ])('$props', ({ props, shown, text }) => {
    const overlay = mount(PageLayout, { props }).find('[data-test="loading"]')
    expect(overlay.exists()).toBe(shown)
    // There is no overlay to look into in that row, and reading text from a missing element would
    // throw.
    if (!shown) return
    expect(overlay.text()).toBe(text)
    expect(overlay.findComponent(ImgView).props('name')).toBe('status-loading.png')
  })

  test('the text slot replaces the overlay text', () => {
    const wrapper = mount(PageLayout, { props: { loading: true, loadingText: '抽赏中' }, slots: { text: '<b>稍等</b>' } })
    expect(wrapper.find('[data-test="loading"]').text()).toBe('稍等')
  })

  // Only the class is checked here, as the stacking itself is left to the style sheet.
  test.each([
    { isPage: false, beneath: false },
    { isPage: true, beneath: true },
  ])('isPage $isPage puts the overlay beneath the content: $beneath', ({ isPage, beneath }) => {
    const overlay = mount(PageLayout, { props: { loading: true, isPage } }).find('[data-test="loading"]')
    expect(overlay.classes('page-layout__loading--page')).toBe(beneath)
  })
})

describe('page-layout backgrounds', () => {
  // An empty mode falls back to scaleToFill; other values reach the picture unchanged.
  test.each([
    { bacgroundMode: '', mode: 'scaleToFill' },
    { bacgroundMode: 'widthFix', mode: 'widthFix' },
    { bacgroundMode: 'aspectFill', mode: 'aspectFill' },
  ])('background picture, mode "$bacgroundMode"', ({ bacgroundMode, mode }) => {
    const wrapper = mount(PageLayout, { props: { backgroundImage: 'home-bg.png', bacgroundMode } })
    const img = wrapper.find('[data-test="background"]').findComponent(ImgView)
    expect(img.props('name')).toBe('home-bg.png')
    expect(img.props('mode')).toBe(mode)
  })

  test('no background layers unless asked for', () => {
    const wrapper = mount(PageLayout)
    expect(wrapper.find('[data-test="background"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="style-background"]').exists()).toBe(false)
  })

  test('the style background shows the address', () => {
    const wrapper = mount(PageLayout, { props: { stylebackgroundImage: 'https://pic.test/bg.png' } })
    // Compares the address alone, so the test does not depend on how the DOM writes the quotes of
    // url().
    expect(styleOf(wrapper, 'style-background').backgroundImage).toContain('https://pic.test/bg.png')
  })

  // Each special character becomes a backslash, its hex code and a space: a quote is 22, a
  // backslash 5c, a line feed a. The space ends the escape; without it the b after 5c would be
  // read as a further hex digit. An escaped quote cannot close the string, so the "color: red"
  // text stays part of the address.
  test.each([
    ['https://pic.test/a.png', 'url("https://pic.test/a.png")'],
    ['x") ; color: red; ("', 'url("x\\22 ) ; color: red; (\\22 ")'],
    ['a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('cssUrl keeps %j inside its string', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})

describe('page-layout slots', () => {
  test('all replaces header and content', () => {
    // The default slot is filled as well, which shows that all wins over it.
    const wrapper = mount(PageLayout, { slots: { all: '<main class="all" />', default: '<p class="body" />' } })
    expect(wrapper.find('.all').exists()).toBe(true)
    expect(wrapper.find('[data-test="header"]').exists()).toBe(false)
    expect(wrapper.find('.body').exists()).toBe(false)
  })

  test('top replaces the default header; header stays below it in the header area', () => {
    const wrapper = mount(PageLayout, { slots: { top: '<div class="own" />', header: '<div class="under" />' } })
    const area = wrapper.find('[data-test="header"]')
    expect(wrapper.findComponent(CustomHeader).exists()).toBe(false)
    // Compares the order as well as the presence: the top slot's element comes first, the header
    // slot's below it.
    expect(Array.from(area.element.children).map((el) => el.className)).toEqual(['own', 'under'])
  })

  test('right goes to the default header; content replaces the content container', () => {
    const wrapper = mount(PageLayout, {
      slots: { right: '<i class="rule" />', content: '<section class="own-content" />', default: '<p class="body" />' },
    })
    expect(wrapper.findComponent(CustomHeader).find('.rule').exists()).toBe(true)
    expect(wrapper.find('.own-content').exists()).toBe(true)
    expect(wrapper.find('[data-test="content"]').exists()).toBe(false)
    // The default slot belongs inside the content container, so it disappears together with it.
    expect(wrapper.find('.body').exists()).toBe(false)
  })

  test('the default slot is the page content', () => {
    const wrapper = mount(PageLayout, { slots: { default: '<p class="body" />' } })
    expect(wrapper.find('[data-test="content"] .body').exists()).toBe(true)
  })
})

describe('page-layout header', () => {
  test('hands its properties to the default header', () => {
    const props = { title: '赏柜', titleUrl: 't.png', custom: true, search: true, palaceholder: '找' }
    // Compares the header's complete props, so one that gets lost, renamed or changed on the way
    // fails the test.
    expect(mount(PageLayout, { props }).findComponent(CustomHeader).props()).toEqual(props)
  })

  // With custom the page decides what back does and gets one event without arguments; otherwise
  // the frame calls navigateBack itself and emits nothing.
  test.each([
    { custom: true, emitted: [[]], navigated: 0 },
    { custom: false, emitted: undefined, navigated: 1 },
  ])('custom $custom: back event $emitted, navigations $navigated', async ({ custom, emitted, navigated }) => {
    const wrapper = mount(PageLayout, { props: { custom } })
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(wrapper.emitted('back')).toEqual(emitted)
    expect(backCalls()).toHaveLength(navigated)
  })

  test('passes the search text on and clears the field on clearSearch', async () => {
    const wrapper = mount(PageLayout, { props: { search: true } })
    const field = wrapper.find<HTMLInputElement>('[data-test="search"]')
    await field.setValue('手办')
    // The search is sent on Enter; the emitted value is the text of the field, as the only
    // argument.
    await field.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('handleSearch')).toEqual([['手办']])
    ;(wrapper.vm as unknown as { clearSearch(): void }).clearSearch()
    // clearSearch changes state, and the field shows it only after the next render.
    await nextTick()
    expect(field.element.value).toBe('')
  })
})

describe('layoutLength', () => {
  // Sign and decimals are kept and outer spaces dropped when rpx is converted; text in other units
  // comes back untouched.
  test.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    [' -1.5rpx ', 'calc(-1.5 * var(--rpx))'],
    ['5%', '5%'],
    ['20px', '20px'],
  ])('%j is %j', (text, css) => {
    expect(layoutLength(text)).toBe(css)
  })
})
