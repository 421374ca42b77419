/*
 * Mounts the button with different props and checks the picture, size and text it passes to the
 * inner button. The last case shows that disabled wins over a given imgUrl and that a tap is then
 * not passed on.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomButton from '@/components/custom-button/custom-button.vue'
import FixedButton from './fixed-button.vue'

describe('fixed-button', () => {
  test.each([
    [{}, 'compose-button.png', 1],
    [{ imgUrl: 'go.png' }, 'go.png', 1],
    [{ imgUrl: 'go.png', disabled: true }, 'kvz-button-disabled.png', 0],
  ])('%j shows %s', async (props, picture, taps) => {
    const wrapper = mount(FixedButton, { props, slots: { default: '立即合成' } })
    const button = wrapper.findComponent(CustomButton)
    expect(button.props()).toMatchObject({ type: 'image', urlName: picture, width: '626rpx', height: '106rpx' })
    expect(wrapper.text()).toBe('立即合成')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click') ?? []).toHaveLength(taps)
  })
})
