/*
 * Checks the tab bar mounted alone: its `current` prop decides which item looks selected and which
 * taps emit `change`.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './tab-bar.vue'

describe('tab bar', () => {
  test('a tap on another item asks for it; a tap on the current one does nothing', async () => {
    const bar = mount(TabBar, { props: { current: 'mall' } })
    await bar.find('[data-tab="mall"]').trigger('click')
    // `emitted` gives undefined for an event that was not fired; after the second tap, each inner
    // array holds the arguments of one emission.
    expect(bar.emitted('change')).toBeUndefined()
    await bar.find('[data-tab="box"]').trigger('click')
    expect(bar.emitted('change')).toEqual([['box']])
  })

  test('the current item shows its selected picture, the others their plain one', () => {
    const bar = mount(TabBar, { props: { current: 'korva' } })
    const pictures = bar.findAll('[data-tab] .tab-bar__icon img').map((img) => img.attributes('src'))
    // The order matters as well as the names: the third item is the current one, so it alone has
    // the active picture.
    expect(pictures).toEqual([
      expect.stringContaining('tabbar/shop.png'),
      expect.stringContaining('tabbar/reward.png'),
      expect.stringContaining('tabbar/korva-active2.png'),
      expect.stringContaining('tabbar/box.png'),
      expect.stringContaining('tabbar/my.png'),
    ])
  })

  test('the backdrop and the icons show as soon as they load, without a fade-in', () => {
    const bar = mount(TabBar, { props: { current: 'box' } })
    const pictures = bar.findAll('img')
    // Five icons and the backdrop make six. The count also keeps the loop below from passing on an
    // empty list.
    expect(pictures).toHaveLength(6)
    for (const img of pictures) expect(img.classes()).not.toContain('app-picture--fade')
  })
})
