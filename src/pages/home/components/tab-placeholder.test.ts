/*
 * Mounts the placeholder with a title and checks that its heading shows that title.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TabPlaceholder from './tab-placeholder.vue'

test('a tab not built yet shows its title in a frame', () => {
  const wrapper = mount(TabPlaceholder, { props: { title: '赏柜' } })
  expect(wrapper.find('[data-test="tab-placeholder"] h2').text()).toBe('赏柜')
})
