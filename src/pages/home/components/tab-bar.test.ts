import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './tab-bar.vue'
import Mall from './mall.vue'
import Welfare from './welfare.vue'
import Korva from './korva.vue'
import Box from './box.vue'
import Mine from './mine.vue'

describe('tab bar', () => {
  test('a tap on another item asks for it; a tap on the current one does nothing', async () => {
    const bar = mount(TabBar, { props: { current: 'mall' } })
    await bar.find('[data-tab="mall"]').trigger('click')
    expect(bar.emitted('change')).toBeUndefined()
    await bar.find('[data-tab="box"]').trigger('click')
    expect(bar.emitted('change')).toEqual([['box']])
  })

  test('the current item shows its selected picture, the others their plain one', () => {
    const bar = mount(TabBar, { props: { current: 'korva' } })
    const pictures = bar.findAll('[data-tab] .tab-bar__icon img').map((img) => img.attributes('src'))
    expect(pictures).toEqual([
      expect.stringContaining('tabbar/shop.png'),
      expect.stringContaining('tabbar/reward.png'),
      expect.stringContaining('tabbar/korva-active2.png'),
      expect.stringContaining('tabbar/box.png'),
      expect.stringContaining('tabbar/my.png'),
    ])
  })
})

describe('tab view placeholders', () => {
  test.each([
    { view: Mall, title: '商城' },
    { view: Welfare, title: '福利赏' },
    { view: Korva, title: '珂瓦' },
    { view: Box, title: '赏柜' },
    { view: Mine, title: '我的' },
  ])('$title shows its title in a frame and takes visible and loading', ({ view, title }) => {
    const wrapper = mount(view as any, { props: { visible: true, loading: true } })
    expect(wrapper.find('[data-test="tab-placeholder"]').text()).toBe(title)
    expect(wrapper.props()).toMatchObject({ visible: true, loading: true })
  })

  test('the shop placeholder offers handleSearch', () => {
    const wrapper = mount(Mall, { props: { modelValue: '盲盒' } })
    expect(() => (wrapper.vm as unknown as { handleSearch(): void }).handleSearch()).not.toThrow()
  })
})
