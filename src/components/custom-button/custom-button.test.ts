/*
 * Mounts the button with different props and checks its two sides: whether a tap comes out as a
 * click event, and how type, size, colour and slot shape what is drawn. Looks are read from the
 * inline style and the class names of the button element, so no layout is needed.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { packagedPictureUrl } from '@/utils/images'
import CustomButton from './custom-button.vue'

describe('custom-button taps', () => {
  // The emitted count also decides the expected disabled attribute: 0 means the button must be
  // disabled. Loading alone therefore blocks taps just as disabled does, but only loading shows
  // the busy mark.
  test.each([
    { state: 'enabled', props: {}, emitted: 1, busy: false },
    { state: 'disabled', props: { disabled: true }, emitted: 0, busy: false },
    { state: 'loading', props: { loading: true }, emitted: 0, busy: true },
    { state: 'loading and disabled', props: { loading: true, disabled: true }, emitted: 0, busy: true },
  ])('$state', async ({ props, emitted, busy }) => {
    const wrapper = mount(CustomButton, { props: { title: '确定', ...props } })
    const button = wrapper.find('button')
    // A boolean attribute that is present reads as an empty string, an absent one as undefined.
    expect(button.attributes('disabled')).toBe(emitted ? undefined : '')
    expect(wrapper.find('[data-test="busy"]').exists()).toBe(busy)
    await button.trigger('click')
    // With no event of that name the wrapper gives undefined, which counts as an empty list.
    expect(wrapper.emitted('click') ?? []).toHaveLength(emitted)
  })
})

describe('custom-button content and looks', () => {
  test('the default slot wins over the title', () => {
    expect(mount(CustomButton, { props: { title: '确定' } }).text()).toBe('确定')
    expect(
      mount(CustomButton, { props: { title: '确定' }, slots: { default: '<b>去抽</b>' } })
        .find('b')
        .text(),
    ).toBe('去抽')
  })

  test('type "image" lays the packaged picture over the whole button', () => {
    const style = mount(CustomButton, { props: { type: 'image', urlName: 'compose-button.png' } }).find('button').element.style
    // The style wraps the address in url(), so only containment is compared.
    expect(style.backgroundImage).toContain(packagedPictureUrl('/static/app/images/compose-button.png'))
    expect(style.backgroundSize).toBe('100% 100%')
    expect(style.backgroundRepeat).toBe('no-repeat')
  })

  test('a picture name without type "image" draws no picture', () => {
    expect(mount(CustomButton, { props: { urlName: 'compose-button.png' } }).find('button').element.style.backgroundImage).toBe(
      '',
    )
  })

  // An rpx size becomes a multiple of the --rpx variable, 626rpx giving calc(626 * var(--rpx)); a
  // percentage passes through unchanged, and a missing size sets no style.
  test.each([
    [{ width: '626rpx', height: '106rpx' }, 'calc(626 * var(--rpx))', 'calc(106 * var(--rpx))'],
    [{ width: '50%' }, '50%', ''],
    [{}, '', ''],
  ])('size %j', (size, width, height) => {
    const style = mount(CustomButton, { props: size }).find('button').element.style
    expect([style.width, style.height]).toEqual([width, height])
  })

  test('type "text" puts a line under the label in the colour variant', () => {
    const wrapper = mount(CustomButton, { props: { type: 'text', color: 'COMPOSE', title: '合成' } })
    expect(wrapper.find('[data-test="line"]').exists()).toBe(true)
    // The colour goes into the class name exactly as given, capitals included; other classes may
    // stand beside these two.
    expect(wrapper.find('button').classes()).toEqual(
      expect.arrayContaining(['custom-button--text', 'custom-button--color-COMPOSE']),
    )
    expect(
      mount(CustomButton, { props: { type: 'primary' } })
        .find('[data-test="line"]')
        .exists(),
    ).toBe(false)
  })
})
