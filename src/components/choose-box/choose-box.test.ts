/*
 * Covers the sheet in which a suite is chosen: the picture, label and remaining count of each
 * tile, the number told on a tap, closing, and the scroll to the current suite. The sheet is
 * mounted into the real document body with a host that writes the model value back, so it closes
 * as it would in use. Timers, spies and the body are put back after each case.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ImgView from '@/components/img-view/img-view.vue'
import ChooseBox from './choose-box.vue'

type Wrapper = VueWrapper

enableAutoUnmount(afterEach)

function mountChooser(props: Record<string, unknown> = {}): Wrapper {
  // The type is written out because the update handler refers to the wrapper inside its own
  // initializer. The handler runs only on a later event, when the wrapper is already assigned.
  const wrapper: Wrapper = mount(ChooseBox, {
    props: {
      modelValue: true,
      suiteAmount: 3,
      boxAmount: 20,
      suiteList: [
        { suiteNo: 1, sold: 20 },
        { suiteNo: 2, sold: 5 },
      ],
      currentSuiteNo: 2,
      ...props,
      'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }),
    },
    attachTo: document.body,
  })
  return wrapper
}

const suites = (wrapper: Wrapper) =>
  wrapper.findAll('[data-test="suite"]').map((t) => ({
    anchor: t.attributes('data-anchor'),
    picture: t.findComponent(ImgView).props('name'),
    label: t.find('[data-test="label"]').text(),
    count: t.find('[data-test="count"]').text(),
    dimmed: t.classes().includes('choose-box__tile--sold-out'),
  }))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('choose-box', () => {
  test('3 suites of 20 boxes, suite 1 sold out, suite 2 current', () => {
    const wrapper = mountChooser()
    expect(wrapper.find('[data-test="title"]').element.textContent).toBe(' 选择箱子 ')
    // The count is boxes left over boxes in all: suite 2 has sold 5 of 20, so 15/20. Suite 3 is
    // missing from the list and counts as nothing sold, hence 20/20.
    expect(suites(wrapper)).toEqual([
      { anchor: 'box-1', picture: 'game-boxh.png', label: '1箱', count: '0/20', dimmed: true },
      { anchor: 'box-2', picture: 'game-boxse.png', label: '当前', count: '15/20', dimmed: false },
      { anchor: 'box-3', picture: 'game-box.png', label: '3箱', count: '20/20', dimmed: false },
    ])
  })

  test('a dark bottom sheet, closed while its model value is false', () => {
    const wrapper = mountChooser()
    expect(wrapper.find('[data-test="layer"]').classes()).toContain('common-modal--end')
    expect(wrapper.find('[data-test="content"]').classes()).toContain('common-modal__content--dark')
    expect(mountChooser({ modelValue: false }).find('[data-test="suite"]').exists()).toBe(false)
  })

  test.each([1, 2, 3])('a tap on suite %i tells its number, sold out and current included', async (n) => {
    const wrapper = mountChooser()
    // Suite numbers start at 1 and the found tiles at 0.
    await wrapper.findAll('[data-test="suite"]')[n - 1].trigger('click')
    expect(wrapper.emitted('onSuiteClick')).toEqual([[n]])
  })

  test('closing the sheet tells the host', async () => {
    const wrapper = mountChooser()
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  test('scrolls the current suite into view once the sheet is laid out', async () => {
    // Set before mounting, so that the timer started by the sheet is a fake one and can be held
    // back.
    vi.useFakeTimers()
    const scrolled: (string | undefined)[] = []
    // A plain function rather than an arrow, because this must be the element that was scrolled.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.dataset.anchor)
    })
    mountChooser({ suiteAmount: 12, currentSuiteNo: 9, suiteList: [] })
    await flushPromises()
    // Resolved promises alone must not scroll; only the timer run below does. Exactly one scroll
    // is then expected, to the tile of suite 9.
    expect(scrolled).toEqual([])
    vi.runAllTimers()
    await flushPromises()
    expect(scrolled).toEqual(['box-9'])
  })
})
