/*
 * Checks the header bar from the outside: which title it draws, where the back button leads, when
 * the search field reports its text, and how slots change the content. Navigation runs against the
 * fake platform, whose call list shows whether the header moved the screen itself or left that to
 * its parent through an event. Search tests type into the real field and press Enter, since typing
 * and confirming are separate steps.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import ImgView from '@/components/img-view/img-view.vue'
import CustomHeader from './custom-header.vue'

const fake = () => platform as FakePlatform
/**
 * Other navigation calls are filtered out, so an empty list means precisely that no step back was
 * asked for.
 */
const backCalls = () => fake().navigation.calls.filter((c) => c.op === 'navigateBack')

describe('custom-header title', () => {
  // A text title wins over a picture; the picture is drawn only when the text is empty, and with
  // neither both boxes are absent.
  test.each([
    { title: '商城', titleUrl: '', text: '商城', picture: null },
    { title: '商城', titleUrl: 'ta_title.png', text: '商城', picture: null },
    { title: '', titleUrl: 'ta_title.png', text: null, picture: 'ta_title.png' },
    { title: '', titleUrl: '', text: null, picture: null },
  ])('title "$title", picture "$titleUrl"', ({ title, titleUrl, text, picture }) => {
    const wrapper = mount(CustomHeader, { props: { title, titleUrl } })
    const shownText = wrapper.find('[data-test="title"]')
    // Null stands for a missing element, which keeps it apart from an element that exists with
    // empty text.
    expect(shownText.exists() ? shownText.text() : null).toBe(text)
    const pictureBox = wrapper.find('[data-test="title-picture"]')
    if (picture === null) {
      expect(pictureBox.exists()).toBe(false)
    } else {
      const img = pictureBox.findComponent(ImgView)
      expect(img.props('name')).toBe(picture)
      expect(img.props('mode')).toBe('aspectFit')
    }
  })

  test('the back button shows the packaged back picture', () => {
    const wrapper = mount(CustomHeader)
    expect(wrapper.find('[data-test="back"]').findComponent(ImgView).props('name')).toBe('back.png')
  })
})

describe('custom-header back button', () => {
  test('with custom it emits back and stays on the screen', async () => {
    const wrapper = mount(CustomHeader, { props: { custom: true } })
    await wrapper.find('[data-test="back"]').trigger('click')
    // One emission without arguments: the outer list holds the events, the inner one their
    // arguments.
    expect(wrapper.emitted('back')).toEqual([[]])
    expect(backCalls()).toEqual([])
  })

  test('without custom it goes back one screen and emits nothing', async () => {
    const wrapper = mount(CustomHeader)
    await wrapper.find('[data-test="back"]').trigger('click')
    expect(wrapper.emitted('back')).toBeUndefined()
    expect(backCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  test('a failed back navigation does not escape as an error', async () => {
    // A plain stand-in, not a spy: a spy settles the promise itself and would hide the fault.
    let tries = 0
    // Rejects with a plain object carrying errMsg instead of an Error, so the header has to cope
    // with that shape as well.
    platform.navigation.navigateBack = () => {
      tries++
      return Promise.reject({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    }
    const wrapper = mount(CustomHeader)
    await wrapper.find('[data-test="back"]').trigger('click')
    // Give an unhandled rejection the chance to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Proves that the rejecting method really ran; without this the test would also pass if the
    // tap did nothing.
    expect(tries).toBe(1)
  })
})

describe('custom-header search', () => {
  test('no search field without search', () => {
    expect(mount(CustomHeader).find('[data-test="search"]').exists()).toBe(false)
  })

  // An empty placeholder falls back to 搜索, the same as giving none.
  test.each([
    { palaceholder: '', shown: '搜索' },
    { palaceholder: '搜索赏品', shown: '搜索赏品' },
  ])('placeholder "$palaceholder" shows "$shown"', ({ palaceholder, shown }) => {
    const wrapper = mount(CustomHeader, { props: { search: true, palaceholder } })
    expect(wrapper.find('[data-test="search"]').attributes('placeholder')).toBe(shown)
  })

  test('typing emits nothing; the confirm key emits the current text', async () => {
    const wrapper = mount(CustomHeader, { props: { search: true } })
    const field = wrapper.find('[data-test="search"]')
    await field.setValue('高达')
    expect(wrapper.emitted('handleSearch')).toBeUndefined()
    await field.trigger('keydown', { key: 'Enter' })
    await field.setValue('高达模型')
    await field.trigger('keydown', { key: 'Enter' })
    // Each confirm carries the whole text at that moment, not just what was added since the last
    // one.
    expect(wrapper.emitted('handleSearch')).toEqual([['高达'], ['高达模型']])
  })

  test('Enter that commits an input-method composition is no confirm', async () => {
    const wrapper = mount(CustomHeader, { props: { search: true } })
    const field = wrapper.find('[data-test="search"]')
    await field.setValue('gaoda')
    // While an input method is composing, Enter only picks the candidate text, and the browser
    // marks the key event with isComposing. Reporting it would search for the half-typed gaoda.
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(wrapper.emitted('handleSearch')).toBeUndefined()
  })

  test('clearSearch empties the field without an event', async () => {
    const wrapper = mount(CustomHeader, { props: { search: true } })
    const field = wrapper.find<HTMLInputElement>('[data-test="search"]')
    await field.setValue('高达')
    ;(wrapper.vm as unknown as { clearSearch(): void }).clearSearch()
    // The field follows the component's state only after Vue has updated the DOM, so its value is
    // read one tick later.
    await wrapper.vm.$nextTick()
    expect(field.element.value).toBe('')
    expect(wrapper.emitted('handleSearch')).toBeUndefined()
    // A further Enter shows that the held text was emptied along with the visible field, and that
    // an empty text is still reported on confirm.
    await field.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('handleSearch')).toEqual([['']])
  })
})

describe('custom-header slots', () => {
  test('the right slot stands after the title', () => {
    const wrapper = mount(CustomHeader, { props: { title: '赏柜' }, slots: { right: '<b class="r">规则</b>' } })
    const bar = wrapper.find('.custom-header__bar').element
    const order = Array.from(bar.children).map((el) => el.className)
    // A missing slot would give -1 and fail, so this checks presence as well as order. The title
    // is matched by its whole class string.
    expect(order.indexOf('r')).toBeGreaterThan(order.indexOf('custom-header__title'))
  })

  test('the default slot replaces the whole content', () => {
    // Title and search are both switched on, so their absence below is due to the slot and not to
    // unset props.
    const wrapper = mount(CustomHeader, {
      props: { title: '赏柜', search: true },
      slots: { default: '<div class="own">自定义</div>' },
    })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search"]').exists()).toBe(false)
  })
})
