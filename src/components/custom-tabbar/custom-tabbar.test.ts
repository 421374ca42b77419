/*
 * Checks the tab bar's marking and its switching. Marking follows the index prop, from 0 for the
 * first entry. Taps go through the fake navigation: four entries share the home screen and tell it
 * which tab to open by a key left in storage, while the profile entry has a screen of its own and
 * needs no key.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { STORAGE_KEYS } from '@/utils/keys'
import { ROUTES } from '@/router/routes'
import CustomTabbar from './custom-tabbar.vue'

const fake = () => platform as FakePlatform

describe('custom-tabbar', () => {
  test('five entries with the home labels; the one at tabBarIndex is marked with its selected picture', () => {
    const wrapper = mount(CustomTabbar, { props: { tabBarIndex: 4 } })
    const items = wrapper.findAll('[role="tab"]')
    expect(items.map((i) => i.text())).toEqual(['商城', '福利赏', '珂瓦', '赏柜', '我的'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'false', 'true'])
    // Only the end of the address is compared, as the packaged path may stand before it.
    expect(items[4].find('img').attributes('src')).toContain('tabbar/my-active.png')
    expect(items[0].find('img').attributes('src')).toContain('tabbar/shop.png')
  })

  test('the middle entry has a selected picture of its own', () => {
    const wrapper = mount(CustomTabbar, { props: { tabBarIndex: 2 } })
    expect(wrapper.findAll('[role="tab"]')[2].find('img').attributes('src')).toContain('tabbar/korva-active.png')
  })

  test('the first entry is marked when no index is given', () => {
    const wrapper = mount(CustomTabbar)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('商城')
  })

  // Against the real route table: the home screen is a registered tab screen, so these switches
  // would throw in the fake navigation if they named a route the table lacks.
  test.each(['mall', 'reward', 'korva', 'box'])('"%s" is handed to the home screen through switchTab', async (key) => {
    // The spread hands over a copy, so the shared route table itself is not passed to the fake.
    fake().navigation.registerRoutes([...ROUTES])
    const wrapper = mount(CustomTabbar, { props: { tabBarIndex: 4 } })
    await wrapper.find(`[data-tab="${key}"]`).trigger('click')
    await flushPromises()
    // The address below is the same for all four entries, so this stored key is the only thing
    // that tells them apart.
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe(key)
    expect(fake().navigation.calls).toEqual([{ op: 'switchTab', url: '/pages/home/home' }])
    expect(fake().unplanned).toEqual([])
  })

  test('"我的" switches to the profile screen and leaves no hand-off key', async () => {
    fake().navigation.registerRoutes([...ROUTES])
    // The profile entry is already the marked one here, yet a tap on it still switches.
    const wrapper = mount(CustomTabbar, { props: { tabBarIndex: 4 } })
    await wrapper.find('[data-tab="my"]').trigger('click')
    await flushPromises()
    // Storage gives an empty string for a key that was never written.
    expect(platform.storage.getStorageSync(STORAGE_KEYS.switchTab)).toBe('')
    expect(fake().navigation.calls).toEqual([{ op: 'switchTab', url: '/pages/my/index' }])
    expect(fake().unplanned).toEqual([])
  })
})
