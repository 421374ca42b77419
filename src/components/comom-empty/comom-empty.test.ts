/*
 * Mounts the empty-list block with different props and slots and checks the picture, text and size
 * class it renders.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ComomEmpty from './comom-empty.vue'

describe('comom-empty', () => {
  test.each([
    { props: {}, picture: 'status-zero.png', text: '哦哟，暂时没找到您想要的内容' },
    { props: { urlName: '', noneText: '' }, picture: 'status-zero.png', text: '哦哟，暂时没找到您想要的内容' },
    { props: { urlName: 'nodata.png', noneText: '还没有地址' }, picture: 'nodata.png', text: '还没有地址' },
  ])('$props', ({ props, picture, text }) => {
    // Empty strings must lead to the same defaults as missing props, so a default that applies
    // only to undefined would not be enough.
    const wrapper = mount(ComomEmpty, { props })
    expect(wrapper.find('[data-test="block-picture"]').attributes('data-picture')).toBe(picture)
    expect(wrapper.find('img').attributes('data-mode')).toBe('aspectFit')
    expect(wrapper.find('[data-test="block-text"]').text()).toBe(text)
  })

  test('the text slot replaces the text; the default slot stands below it', () => {
    const wrapper = mount(ComomEmpty, {
      props: { noneText: '不显示' },
      slots: { text: '<i>自己的话</i>', default: '<button>去逛逛</button>' },
    })
    expect(wrapper.find('[data-test="block-text"]').text()).toBe('自己的话')
    const html = wrapper.html()
    // The order in the markup stands for the order on screen. A missing button would give -1 and
    // fail here too, and the text's presence is checked just above.
    expect(html.indexOf('自己的话')).toBeLessThan(html.indexOf('去逛逛'))
  })

  test('full covers the whole screen', () => {
    expect(mount(ComomEmpty, { props: { full: true } }).classes()).toContain('status-block--full')
    expect(mount(ComomEmpty).classes()).not.toContain('status-block--full')
  })
})
