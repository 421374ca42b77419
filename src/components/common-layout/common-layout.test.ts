/*
 * Mounts the page layout and checks what its bar shows, which insets it draws, when it reports the
 * bottom and when it jumps back to the top. happy-dom computes no layout, so sizeScroller plants
 * the heights on the scroll element, and scrollTo sets the position and sends the scroll event by
 * hand. A test of the bottom therefore has to call sizeScroller before its first scrollTo. The
 * distance left is the content height less the area height less the scroll position.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImgView from '@/components/img-view/img-view.vue'
import NavTab from '@/components/nav-tab/nav-tab.vue'
import CommonLayout from './common-layout.vue'

/** A scroll area 600 px high over 2000 px of content (happy-dom lays nothing out). */
function sizeScroller(wrapper: VueWrapper, clientHeight = 600, scrollHeight = 2000): HTMLElement {
  const el = wrapper.find('[data-test="content"]').element as HTMLElement
  // Configurable, so that a test can call this again for content that has grown; defining a fixed
  // property a second time with another value would throw.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  return el
}

async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  // The position is set before the event goes out, so that a listener already finds the new value.
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

describe('common-layout bar', () => {
  // The rows follow the precedence: the picture beats the title text, and the tab slot, filled in
  // each row, shows only when neither is given.
  test.each([
    { props: { title: '记录', titleUrl: 'ta_title.png' }, shows: 'picture' },
    { props: { title: '记录' }, shows: 'title' },
    { props: {}, shows: 'tab' },
  ])('$props shows the $shows', ({ props, shows }) => {
    const wrapper = mount(CommonLayout, { props, slots: { tab: '<div class="tabs">标签</div>' } })
    expect(wrapper.find('[data-test="title-picture"]').exists()).toBe(shows === 'picture')
    expect(wrapper.find('[data-test="title-text"]').exists()).toBe(shows === 'title')
    expect(wrapper.find('.tabs').exists()).toBe(shows === 'tab')
    if (shows === 'picture') {
      expect(wrapper.find('[data-test="title-picture"]').findComponent(ImgView).props('name')).toBe('ta_title.png')
    }
  })

  test('the back slot stands before the title in the bar', () => {
    const wrapper = mount(CommonLayout, { props: { title: '记录' }, slots: { back: '<i class="own-back" />' } })
    const titleArea = wrapper.findComponent(NavTab).find('.nav-tab__title').element
    // Class names in document order, so own-back in first place means that the slot's element
    // comes before the title.
    expect(Array.from(titleArea.children).map((el) => el.className)).toEqual(['own-back', 'common-layout__title-text'])
  })

  test.each([
    { customBack: false, backIcon: true },
    { customBack: true, backIcon: false },
  ])('customBack $customBack gives the bar backIcon $backIcon', ({ customBack, backIcon }) => {
    const wrapper = mount(CommonLayout, { props: { customBack } })
    expect(wrapper.findComponent(NavTab).props('backIcon')).toBe(backIcon)
  })

  // The spacer has to go together with the bar, or an empty gap would remain where the bar was.
  // The header slot does not depend on either.
  test.each([
    { hideNav: false, bar: true },
    { hideNav: true, bar: false },
  ])('hideNav $hideNav: bar and spacer shown $bar; header slot either way', async ({ hideNav, bar }) => {
    const wrapper = mount(CommonLayout, { props: { hideNav }, slots: { header: '<p class="hd" />' } })
    await nextTick()
    expect(wrapper.findComponent(NavTab).exists()).toBe(bar)
    expect(wrapper.find('[data-test="spacer"]').exists()).toBe(bar)
    expect(wrapper.find('.hd').exists()).toBe(true)
  })
})

describe('common-layout insets', () => {
  test.each([
    { notTop: false, strip: '44px' },
    { notTop: true, strip: null },
  ])('notTop $notTop: status-bar strip $strip', async ({ notTop, strip }) => {
    ;(platform as FakePlatform).system.set({ statusBarHeight: 44 })
    const wrapper = mount(CommonLayout, { props: { notTop } })
    await nextTick()
    const el = wrapper.find('[data-test="status-bar"]')
    // null means that the strip is not drawn at all, which is different from a strip without a
    // height.
    expect(el.exists() ? (el.element as HTMLElement).style.height : null).toBe(strip)
  })

  test.each([
    { noPadding: false, padded: true },
    { noPadding: true, padded: false },
  ])('noPadding $noPadding', ({ noPadding, padded }) => {
    expect(mount(CommonLayout, { props: { noPadding } }).classes('common-layout--padded')).toBe(padded)
  })

  test.each([
    { notScroll: false, scrolls: true },
    { notScroll: true, scrolls: false },
  ])('notScroll $notScroll: content scrolls $scrolls', ({ notScroll, scrolls }) => {
    const wrapper = mount(CommonLayout, { props: { notScroll }, slots: { default: '<p class="body" />' } })
    const content = wrapper.find('[data-test="content"]')
    expect(content.find('.body').exists()).toBe(true)
    expect(content.classes('common-layout__scroll')).toBe(scrolls)
  })
})

describe('common-layout reaching the bottom', () => {
  // What is left is 2000 - 600 - top. The limit of 20 px is inclusive: 1379 leaves 21 and stays
  // silent, 1380 leaves 20 and is reported.
  test.each([
    { top: 1379, reached: false }, // 21 px left
    { top: 1380, reached: true }, // 20 px left
    { top: 1400, reached: true }, // at the very end
  ])('scrolled to $top of 2000 in a 600 px area: reached $reached', async ({ top, reached }) => {
    const wrapper = mount(CommonLayout)
    await scrollTo(sizeScroller(wrapper), top)
    // emitted() gives undefined for an event that did not occur; the fallback turns this into a
    // count of 0.
    expect(wrapper.emitted('onReachBottom')?.length ?? 0).toBe(reached ? 1 : 0)
  })

  test('is told once per arrival, again after leaving the zone', async () => {
    const wrapper = mount(CommonLayout)
    const el = sizeScroller(wrapper)
    await scrollTo(el, 1390)
    // 1390 leaves 10 px and 1400 leaves none, so both lie in the same zone and count as one
    // arrival. Later 800 leaves 600 px and ends the stay, and 1395 with 5 px left is a new
    // arrival.
    await scrollTo(el, 1400)
    expect(wrapper.emitted('onReachBottom')).toEqual([[]])
    await scrollTo(el, 800)
    await scrollTo(el, 1395)
    expect(wrapper.emitted('onReachBottom')).toEqual([[], []])
  })

  test('more content loaded at the bottom makes the next arrival count', async () => {
    const wrapper = mount(CommonLayout)
    const el = sizeScroller(wrapper)
    await scrollTo(el, 1400)
    // The same element now has 3000 px of content. At 1500 there are 900 px left, which is outside
    // the zone, so 2390 with 10 px left counts as the second arrival.
    sizeScroller(wrapper, 600, 3000)
    await scrollTo(el, 1500)
    await scrollTo(el, 2390)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(2)
  })
})

describe('common-layout scroll to top', () => {
  // The row starting at 0 covers a change with nothing to scroll: the area has to stay where it
  // is.
  test.each([
    { from: 900, label: 'scrolled down' },
    { from: 0, label: 'already at the top' },
  ])('a pageKey change while $label ends at the top', async ({ from }) => {
    const wrapper = mount(CommonLayout, { props: { pageKey: 'all' } })
    const el = sizeScroller(wrapper)
    await scrollTo(el, from)
    await wrapper.setProps({ pageKey: 'used' })
    // Waits a tick beyond setProps, because the jump may come in an update that follows the prop
    // change.
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })

  test('the same pageKey again moves nothing', async () => {
    const wrapper = mount(CommonLayout, { props: { pageKey: 1 } })
    const el = sizeScroller(wrapper)
    await scrollTo(el, 900)
    // Setting 1 over 1 is no change for Vue. The jump depends on a new value and not on the prop
    // being passed again.
    await wrapper.setProps({ pageKey: 1 })
    await nextTick()
    expect(el.scrollTop).toBe(900)
  })

  test('a tap on the status-bar strip scrolls back to the top', async () => {
    const wrapper = mount(CommonLayout)
    const el = sizeScroller(wrapper)
    await scrollTo(el, 700)
    // notTop is not set here, so the strip is drawn and can be tapped.
    await wrapper.find('[data-test="status-bar"]').trigger('click')
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })

  test('after a scroll to the top, reaching the bottom counts again', async () => {
    const wrapper = mount(CommonLayout, { props: { pageKey: 'a' } })
    const el = sizeScroller(wrapper)
    await scrollTo(el, 1400)
    await wrapper.setProps({ pageKey: 'b' })
    await nextTick()
    // The same spot as before counts again, because the jump to the top ended the first stay. The
    // test sends no scroll event of its own for that jump.
    await scrollTo(el, 1400)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(2)
  })
})
