/*
 * Checks the navigation bar's back picture, title and right area under its props and slots. A tap
 * on back ends in one of two places, an emitted back event or a navigateBack call on the fake
 * platform, and the tests look at both so that neither happens in place of the other. Each case
 * mounts a bar of its own.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImgView from '@/components/img-view/img-view.vue'
import NavTab from './nav-tab.vue'

const backCalls = () => (platform as FakePlatform).navigation.calls.filter((c) => c.op === 'navigateBack')

describe('nav-tab back picture', () => {
  // With visible set the parent handles going back: one event without arguments, hence [[]], and
  // no navigation. Otherwise the bar navigates itself, and emitted() gives undefined for an event
  // never sent.
  test.each([
    { visible: true, emitted: [[]], navigated: 0 },
    { visible: false, emitted: undefined, navigated: 1 },
  ])('visible $visible', async ({ visible, emitted, navigated }) => {
    const wrapper = mount(NavTab, { props: { visible } })
    expect(wrapper.find('[data-test="back"]').findComponent(ImgView).props('name')).toBe('back.png')
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(wrapper.emitted('back')).toEqual(emitted)
    expect(backCalls()).toHaveLength(navigated)
  })

  test('a failed back navigation is ignored', async () => {
    // A plain stand-in, not a spy: a spy settles the promise itself and would hide the fault.
    let tries = 0
    // Rejects with a plain object carrying errMsg, and counts the calls so the test can tell an
    // ignored failure from a navigation never tried.
    platform.navigation.navigateBack = () => {
      tries++
      return Promise.reject({ errMsg: 'navigateBack:fail' })
    }
    const wrapper = mount(NavTab)
    await wrapper.find('[data-test="back"]').trigger('click')
    // Give an unhandled rejection the chance to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // This proves only that navigation was tried. That the failure was handled shows in the run
    // itself, since Vitest reports an unhandled rejection as an error.
    expect(tries).toBe(1)
  })

  test('without backIcon there is no back picture', () => {
    const wrapper = mount(NavTab, { props: { backIcon: false } })
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
  })

  test('a filled back slot replaces the picture, also without backIcon, and then does not navigate', async () => {
    const withIcon = mount(NavTab, { slots: { back: '<i class="mine" />' } })
    expect(withIcon.find('.mine').exists()).toBe(true)
    // The data-test="back" element remains around the slot; only the picture inside it is gone.
    expect(withIcon.find('[data-test="back"]').findComponent(ImgView).exists()).toBe(false)

    const withoutIcon = mount(NavTab, { props: { backIcon: false }, slots: { back: '<i class="mine" />' } })
    // The click bubbles up from the slot's element, so a back handler still active on the area
    // around it would show up in the two checks below.
    await withoutIcon.find('.mine').trigger('click')
    expect(withoutIcon.emitted('back')).toBeUndefined()
    expect(backCalls()).toEqual([])
  })
})

describe('nav-tab title', () => {
  test('shows the title text, or the default slot in its place', () => {
    expect(
      mount(NavTab, { props: { title: '记录' } })
        .find('[data-test="title"]')
        .text(),
    ).toBe('记录')
    // Both are given here, so the slot is shown to win over the title text.
    const slotted = mount(NavTab, { props: { title: '记录' }, slots: { default: '<em>自定义</em>' } })
    expect(slotted.find('[data-test="title"]').text()).toBe('自定义')
  })

  // The prop works opposite to what its name suggests: the picture ta_title.png appears when
  // titleIcon is false.
  test.each([
    { titleIcon: true, picture: false },
    { titleIcon: false, picture: true },
  ])('titleIcon $titleIcon: title picture shown $picture', ({ titleIcon, picture }) => {
    const wrapper = mount(NavTab, { props: { title: '爬塔', titleIcon } })
    const icon = wrapper.find('[data-test="title-icon"]')
    expect(icon.exists()).toBe(picture)
    if (picture) expect(icon.findComponent(ImgView).props('name')).toBe('ta_title.png')
  })

  // Another inverted prop: true removes the right area from the DOM.
  test.each([
    { hideRight: false, right: true },
    { hideRight: true, right: false },
  ])('hideRight $hideRight', ({ hideRight, right }) => {
    expect(mount(NavTab, { props: { hideRight } }).find('[data-test="right"]').exists()).toBe(right)
  })
})
